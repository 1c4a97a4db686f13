// The toolkit's wheel sheets (Picker, DatePicker) as modal dialogs: named, focus inside, Tab kept
// inside, the page behind inert and hidden from screen readers, Escape and the back key cancel.

import { DatePicker, Picker, type DatePickerProps, type PickerProps } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import type { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { markClosing, openOverlay } from './VelorOverlays';
import { focusDialog, openModalLayer } from './modalLayer';
import './VelorOverlays.css';

type Owned = 'visible' | 'getContainer' | 'onClose' | 'afterClose' | 'children';
type PickerPromptProps = Omit<PickerProps, Owned | 'value'>;
type DatePromptProps = Omit<DatePickerProps, Owned | 'value'>;

export class WheelModal {
  private host: HTMLElement | null = null;
  private release: (() => void) | null = null;

  constructor(
    private readonly navigator: PageNavigator,
    private readonly label: string,
  ) {}

  /** The wheel sheet's container (its `getContainer`): the dialog element itself. */
  readonly container = (): HTMLElement => {
    if (this.host && this.host.isConnected) return this.host;
    const host = document.createElement('div');
    host.className = 'zx-overlay';
    host.setAttribute('role', 'dialog');
    host.setAttribute('aria-modal', 'true');
    host.setAttribute('aria-label', this.label);
    // Out of the way until the sheet opens (a Picker asks for its container while closed too).
    host.hidden = true;
    document.body.appendChild(host);
    this.host = host;
    return host;
  };

  /** The sheet opens: everything else goes inert and focus moves in. */
  open(): void {
    if (this.release) return;
    const host = this.container();
    host.hidden = false;
    host.classList.remove('zx-overlay-closing');
    host.removeAttribute('aria-hidden');
    host.inert = false;
    const layer = openModalLayer(host, { onEscape: () => this.cancel() });
    const unregister = openOverlay(this.navigator, { onBack: () => this.cancel() });
    this.release = () => {
      unregister();
      layer();
    };
    focusDialog(host, this.label);
  }

  /** Escape and the back key: as the sheet's own cancel (its first header button, or a tap outside). */
  cancel(): void {
    const host = this.host;
    if (!host || !this.release) return;
    const button = host.querySelector<HTMLElement>('.adm-picker-header-button');
    if (button) button.click();
    else host.querySelector<HTMLElement>('.adm-mask')?.click();
  }

  /** The sheet starts to close (its `onClose`): focus goes back. */
  close(): void {
    if (!this.release) return;
    this.release();
    this.release = null;
    if (this.host) markClosing(this.host);
  }

  /** The sheet has slid away (its `afterClose`); `remove` drops the container for good. */
  gone(remove: boolean): void {
    this.close();
    if (remove) {
      this.host?.remove();
      this.host = null;
    } else if (this.host) this.host.hidden = true;
  }
}

/** `Picker.prompt` as a modal dialog named `label`. */
export function velorPickerPrompt(navigator: PageNavigator, label: string, props: PickerPromptProps): Promise<PickerValue[] | null> {
  const modal = new WheelModal(navigator, label);
  const asked = Picker.prompt({ ...props, ...promptProps(modal) });
  modal.open();
  return asked;
}

const MONTH_NAMES = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

/** The columns of a date wheel of the format "yyyy-MMMM-dd": four-digit years, Chinese month names, two-digit days. */
export function yyyyMMMMddLabel(type: string, data: number): string {
  if (type === 'month') return MONTH_NAMES[data - 1] ?? String(data);
  if (type === 'day') return String(data).padStart(2, '0');
  if (type === 'year') return String(data).padStart(4, '0');
  return String(data);
}

/** `DatePicker.prompt` as a modal dialog named `label`. */
export function velorDatePrompt(navigator: PageNavigator, label: string, props: DatePromptProps): Promise<Date | null> {
  const modal = new WheelModal(navigator, label);
  const asked = DatePicker.prompt({ ...props, ...promptProps(modal) });
  modal.open();
  return asked;
}

function promptProps(modal: WheelModal) {
  return {
    getContainer: modal.container,
    onClose: () => modal.close(),
    afterClose: () => modal.gone(true),
  };
}
