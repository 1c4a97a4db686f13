// One audio player per page: plays an address, stops, releases. On a phone and in a browser alike it
// rests on the web view's audio element; tests replace the maker.

export interface AudioPlayer {
  /** Stops what plays, then plays the address. */
  play(url: string): void;
  stop(): void;
  /** Stops and lets go of the element; the player is not used afterwards. */
  release(): void;
}

class ElementAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = null;
  private released = false;

  play(url: string): void {
    if (this.released || !url) return;
    this.stop();
    if (typeof Audio === 'undefined') return;
    const el = (this.element ??= new Audio());
    el.src = url;
    void el.play().catch(() => {
      /* refused (no user gesture) or not playable: silence, as a phone without sound */
    });
  }

  stop(): void {
    const el = this.element;
    if (!el) return;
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
  }
}

let maker: () => AudioPlayer = () => new ElementAudioPlayer();

export function createAudioPlayer(): AudioPlayer {
  return maker();
}

/** Tests: another maker of players; returns the previous one. */
export function setAudioPlayerMakerForTests(next: () => AudioPlayer): () => AudioPlayer {
  const prev = maker;
  maker = next;
  return prev;
}
