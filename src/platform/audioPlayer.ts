// One audio player per page: plays an address, stops, releases. On a phone and in a browser alike it
// rests on the web view's audio element; tests replace the maker.

import { platformService } from './services';

export interface AudioPlayer {
  /** Stops what plays, then plays the address. */
  play(url: string): void;
  stop(): void;
  /** Stops and lets go of the element; the player is not used afterwards. */
  release(): void;
}

/** What a player reports: "error" when the address could not be played. */
export type AudioPlayerState = 'playing' | 'paused' | 'stopped' | 'completed' | 'error';

/** A player that can pause and resume and reports its state changes. */
export interface ObservedAudioPlayer extends AudioPlayer {
  pause(): void;
  resume(): void;
  /** Listens to the state reports; answers the way to stop listening. */
  onState(listener: (state: AudioPlayerState) => void): () => void;
}

class ElementAudioPlayer implements ObservedAudioPlayer {
  private element: HTMLAudioElement | null = null;
  private released = false;
  private last: AudioPlayerState | null = null;
  private readonly listeners = new Set<(state: AudioPlayerState) => void>();

  private report(state: AudioPlayerState): void {
    this.last = state;
    for (const l of [...this.listeners]) l(state);
  }

  private make(): HTMLAudioElement {
    const el = new Audio();
    el.addEventListener('playing', () => this.report('playing'));
    el.addEventListener('pause', () => {
      if (!el.ended && this.last === 'playing') this.report('paused');
    });
    el.addEventListener('ended', () => this.report('completed'));
    el.addEventListener('error', () => {
      if (el.getAttribute('src')) this.report('error');
    });
    return el;
  }

  onState(listener: (state: AudioPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  play(url: string): void {
    if (this.released || !url) return;
    this.stop();
    if (typeof Audio === 'undefined') return;
    const el = (this.element ??= this.make());
    el.src = url;
    void el.play().catch((e: unknown) => {
      // Refused (no user gesture) or not playable: silence, as a phone without sound.
      if (this.listeners.size > 0 && !(e instanceof DOMException && e.name === 'AbortError')) this.report('error');
    });
  }

  pause(): void {
    if (this.element && !this.element.paused) this.element.pause();
  }

  resume(): void {
    const el = this.element;
    if (!el || this.released || !el.getAttribute('src')) return;
    void el.play().catch(() => this.report('error'));
  }

  stop(): void {
    const el = this.element;
    if (!el) return;
    if (this.last === 'playing' || this.last === 'paused') this.report('stopped');
    el.pause();
    try {
      el.currentTime = 0;
    } catch {
      /* nothing loaded yet */
    }
  }

  release(): void {
    this.stop();
    if (this.element) {
      this.element.removeAttribute('src');
      this.element.load();
    }
    this.element = null;
    this.released = true;
    this.listeners.clear();
  }
}

const maker: () => AudioPlayer = () => new ElementAudioPlayer();

export function createAudioPlayer(): AudioPlayer {
  return platformService('audioPlayer', maker)();
}

const observedMaker: () => ObservedAudioPlayer = () => new ElementAudioPlayer();

/** A player that reports its states (the simulation players). */
export function createObservedAudioPlayer(): ObservedAudioPlayer {
  return platformService('observedAudioPlayer', observedMaker)();
}
