// One bottom action slot of an order detail: rebuilt from the order on every redraw.

export class ActionButtonModel {
  title = '';
  action = '';
  hidden = true;

  reset(): void {
    this.title = '';
    this.action = '';
    this.hidden = true;
  }

  set(title: string, action: string): void {
    this.title = title;
    this.action = action;
    this.hidden = false;
  }
}
