// A page ui that shows nothing and records what it was asked: the page states' tests hand it in.

import type { PageUi } from '../qd_util/PageUi';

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
