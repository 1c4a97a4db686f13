// The platform's audio player: play an address as a network source, stop, and streams of the
// player's state, duration, position and errors. In a browser an audio element serves.

export type AudioPlayerState = 'playing' | 'paused' | 'stopped' | 'completed';

export interface AudioPlayer {
  play(url: string): Promise<number>;
  stop(): Promise<number>;
  onPlayerStateChanged(listener: (state: AudioPlayerState) => void): () => void;
  onDurationChanged(listener: (ms: number) => void): () => void;
  onAudioPositionChanged(listener: (ms: number) => void): () => void;
  onPlayerError(listener: (message: string) => void): () => void;
}

type Factory = () => AudioPlayer;

class BrowserAudioPlayer implements AudioPlayer {
  private readonly audio: HTMLAudioElement | null = typeof Audio === 'function' ? new Audio() : null;

  private on(event: string, listener: () => void): () => void {
    const a = this.audio;
    if (!a) return () => {};
    a.addEventListener(event, listener);
    return () => a.removeEventListener(event, listener);
  }

  async play(url: string): Promise<number> {
    const a = this.audio;
    if (!a) return 0;
    a.src = url;
    try {
      await a.play();
      return 1;
    } catch (e) {
      a.dispatchEvent(new ErrorEvent('error', { message: e instanceof Error ? e.message : String(e) }));
      return 0;
    }
  }

  async stop(): Promise<number> {
    const a = this.audio;
    if (!a) return 1;
    a.pause();
    a.removeAttribute('src');
    a.load();
    return 1;
  }

  onPlayerStateChanged(listener: (state: AudioPlayerState) => void): () => void {
    const offs = [
      this.on('play', () => listener('playing')),
      this.on('pause', () => listener('paused')),
      this.on('ended', () => listener('completed')),
    ];
    return () => offs.forEach((off) => off());
  }

  onDurationChanged(listener: (ms: number) => void): () => void {
    return this.on('durationchange', () => listener(Math.round((this.audio?.duration ?? 0) * 1000)));
  }

  onAudioPositionChanged(listener: (ms: number) => void): () => void {
    return this.on('timeupdate', () => listener(Math.round((this.audio?.currentTime ?? 0) * 1000)));
  }

  onPlayerError(listener: (message: string) => void): () => void {
    return this.on('error', () => listener(this.audio?.error?.message || '音频播放失败'));
  }
}

let factory: Factory = () => new BrowserAudioPlayer();

export function createAudioPlayer(): AudioPlayer {
  return factory();
}

/** Tests only: the players made from now on; returns the previous factory. */
export function setAudioPlayerFactoryForTests(next: Factory): Factory {
  const prev = factory;
  factory = next;
  return prev;
}
