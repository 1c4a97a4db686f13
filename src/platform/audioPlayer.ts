// A simple audio player: play an address (stopping what played before), stop, release. The
// browser's audio element serves on every system.

export interface AudioPlayer {
  play(url: string): void;
  stop(): void;
  release(): void;
}

class ElementAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = null;

  play(url: string): void {
    this.stop();
    const a = new Audio(url);
    this.element = a;
    void a.play().catch(() => {});
  }
  stop(): void {
    this.element?.pause();
  }
  release(): void {
    this.stop();
    this.element = null;
  }
}

let make: () => AudioPlayer = () => new ElementAudioPlayer();

export function createAudioPlayer(): AudioPlayer {
  return make();
}

/** Tests: another player maker; returns the previous one. */
export function setAudioPlayerForTests(next: () => AudioPlayer): () => AudioPlayer {
  const prev = make;
  make = next;
  return prev;
}
