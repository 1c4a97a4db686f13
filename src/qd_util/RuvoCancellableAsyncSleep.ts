// One sleep that its page can cancel when it closes (the verification-code countdowns).
// One object serves one sleep: make a new one for each.

export class RuvoCancellableAsyncSleep {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running = false;
  private settle!: (ranOut: boolean) => void;
  private readonly future: Promise<boolean>;

  constructor(readonly duration: number) {
    this.future = new Promise<boolean>((resolve) => {
      this.settle = resolve;
    });
  }

  /** True when the sleep ran out, false when it was cancelled; a second call returns the same future. */
  sleep(): Promise<boolean> {
    if (!this.running && this.timer === null) {
      this.running = true;
      this.timer = setTimeout(() => {
        this.running = false;
        this.settle(true);
      }, this.duration);
    }
    return this.future;
  }

  cancel(): void {
    if (!this.running) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.running = false;
    this.settle(false);
  }

  get isRunning(): boolean {
    return this.running;
  }
}
