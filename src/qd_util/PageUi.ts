// What a page state shows besides its own view: alerts, toasts and the busy indicator. States take
// it in their environment, so they run without a screen in tests; `zxPageUi` is the app's own.

export interface PageUi {
  /** The standard alert "温馨提示" / "知道了"; completes when it has been closed. */
  alert(message: string | null | undefined): Promise<void>;
  /** The app's toast (bottom unless `center`). */
  toast(message: string | null | undefined, center?: boolean): void;
  /** The busy indicator, with the default text when none is given. */
  showHud(text?: string): void;
  /** Closes the busy indicator this page opened last. */
  dismissHud(): void;
  /** A dialog with the notice (one line, or several) and buttons; completes with the index pressed (the dialog closes). */
  confirm(notice: string | readonly string[], buttons: readonly string[], title?: string): Promise<number>;
}

/** A page ui that shows nothing and records what it was asked: the states' tests use it. */
export class RecordingPageUi implements PageUi {
  readonly alerts: string[] = [];
  readonly toasts: string[] = [];
  readonly confirms: Array<{ notice: string | readonly string[]; buttons: readonly string[]; title?: string }> = [];
  hudOpen = 0;
  hudShown = 0;
  /** What `confirm` answers next (index of the button); default: the last button. */
  confirmAnswers: number[] = [];

  alert(message: string | null | undefined): Promise<void> {
    this.alerts.push(message ?? '');
    return Promise.resolve();
  }
  toast(message: string | null | undefined): void {
    this.toasts.push(message ?? '');
  }
  showHud(): void {
    this.hudOpen++;
    this.hudShown++;
  }
  dismissHud(): void {
    if (this.hudOpen > 0) this.hudOpen--;
  }
  confirm(notice: string | readonly string[], buttons: readonly string[], title?: string): Promise<number> {
    this.confirms.push(title === undefined ? { notice, buttons } : { notice, buttons, title });
    return Promise.resolve(this.confirmAnswers.shift() ?? buttons.length - 1);
  }
}
