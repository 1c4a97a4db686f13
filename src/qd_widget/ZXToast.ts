// The app's one toast. Like the phone's own toasts, a new one waits for the one on screen unless
// the caller cancels that one first. It never takes a tap (it may lie over the control to tap next),
// and a screen reader hears it through the app's live region (the toolkit's mask is hidden from it).

import { createElement, type ReactElement } from 'react';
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

/**
 * What a toast draws: its text comes from an attribute, so that the page holds the text once, in the
 * live region a screen reader hears (the toolkit's toast is hidden from it anyway).
 */
export function toastContent(text: string, large = false): ReactElement {
  return createElement('span', {
    className: 'zx-toast-text',
    'data-text': text,
    style: { color: AppColors.TextWhite, fontSize: large ? 18 : 13 },
  });
}

function next(): void {
  const p = queue.shift();
  if (!p) return;
  const duration = durationOf(p.text);
  Toast.show({
    content: toastContent(p.text, p.large),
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
