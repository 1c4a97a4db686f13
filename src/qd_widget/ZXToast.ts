// The app's one toast. Like the phone's own toasts, a new one waits for the one on screen unless
// the caller cancels that one first. It never takes a tap (it may lie over the control to tap next),
// and a screen reader hears it through the app's live region (the toolkit's mask is hidden from it).

import { createElement } from 'react';
import { Toast } from 'antd-mobile';
import { AppColors } from './constant/AppColors';
import { announce, clearAnnouncement } from './liveAnnouncer';
import './ZXDialog.css';

/** A text longer than this many UTF-16 code units is shown for the long duration. */
const LONG_FROM = 21;
export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

interface Pending {
  text: string;
  center: boolean;
  large: boolean;
}

const queue: Pending[] = [];
let showing: ReturnType<typeof setTimeout> | null = null;

function durationOf(text: string): number {
  return text.length >= LONG_FROM ? TOAST_LONG_MS : TOAST_SHORT_MS;
}

function next(): void {
  const p = queue.shift();
  if (!p) return;
  const duration = durationOf(p.text);
  Toast.show({
    content: createElement('span', { style: { color: AppColors.TextWhite, fontSize: p.large ? 18 : 13 } }, p.text),
    position: p.center ? 'center' : 'bottom',
    duration: 0,
    maskClickable: true,
    maskClassName: 'zx-toast-mask',
  });
  announce(p.text);
  showing = setTimeout(() => {
    showing = null;
    Toast.clear();
    clearAnnouncement(p.text);
    next();
  }, duration);
}

export const ZXToast = {
  /** Shows the text; completes once the toast has been handed over. */
  async show(text: string | null | undefined, center = false, large = false, cancelPrevious = false): Promise<boolean> {
    if (cancelPrevious) ZXToast.cancel();
    queue.push({ text: text ?? '', center, large });
    if (!showing) next();
    return true;
  },

  /** Takes the toast on screen away, with those waiting behind it. */
  cancel(): void {
    queue.length = 0;
    if (showing) clearTimeout(showing);
    showing = null;
    Toast.clear();
    clearAnnouncement();
  },

  /** The display time a text gets. */
  durationOf,
};
