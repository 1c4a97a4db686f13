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
