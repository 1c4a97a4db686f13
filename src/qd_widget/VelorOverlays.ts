// Dialogs and sheets are overlays above the page stack, not pages. While one is open the back key
// belongs to it: the topmost overlay closes, or stays when it refuses the back key, and the page
// underneath is never popped.

import type { PageNavigator } from '../qd_util/VelorNavigatorTools';

/** The longest a closed overlay's fade-out may keep its wrapper in the page. */
export const OVERLAY_REMOVE_MS = 400;

/** A closed overlay while it fades out: no tap, focus or screen reader reaches it any more. */
export function markClosing(wrapper: HTMLElement): void {
  wrapper.classList.add('zx-overlay-closing');
  wrapper.setAttribute('aria-hidden', 'true');
  wrapper.inert = true;
}

export interface OverlayEntry {
  /** Called by the back key while this overlay is the topmost one; null keeps it open. */
  onBack: (() => void) | null;
}

/** Registers an open overlay of `navigator`; returns the call that unregisters it. */
export function openOverlay(navigator: PageNavigator, entry: OverlayEntry): () => void {
  return navigator.interceptBack(entry);
}

/** The number of overlays open over `navigator`. */
export function openOverlayCount(navigator: PageNavigator): number {
  return navigator.backInterceptorCount;
}

/**
 * Taps closer together than this belong to one burst. A closing dialog or sheet swallows its
 * burst: the taps that follow the one that closed it reach neither the page nor what opens next.
 */
export const TAP_BURST_MS = 300;

const SWALLOWED = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
  'dblclick',
  'contextmenu',
] as const;

let shield: HTMLElement | null = null;
let holds = 0;
let quiet: ReturnType<typeof setTimeout> | null = null;

function swallow(e: Event): void {
  e.preventDefault();
  e.stopPropagation();
  if (e.type === 'pointerdown' || e.type === 'touchstart' || e.type === 'mousedown') restartQuiet();
}

function restartQuiet(): void {
  if (quiet) clearTimeout(quiet);
  quiet = setTimeout(() => {
    quiet = null;
    dropShield();
  }, TAP_BURST_MS);
}

function dropShield(): void {
  if (holds > 0 || quiet || !shield) return;
  shield.remove();
  shield = null;
}

/**
 * Covers the whole screen, above every overlay, from a dialog's or sheet's close until it has gone
 * and no tap has come for `TAP_BURST_MS`. Returns the call that ends this hold.
 */
export function holdTapShield(): () => void {
  if (typeof document === 'undefined' || !document.body) return () => {};
  if (!shield || !shield.isConnected) {
    // A shield that went with its document leaves no holds behind.
    holds = 0;
    const el = document.createElement('div');
    el.className = 'zx-tap-shield';
    el.setAttribute('aria-hidden', 'true');
    for (const type of SWALLOWED) el.addEventListener(type, swallow, { passive: false });
    document.body.appendChild(el);
    shield = el;
  }
  holds++;
  restartQuiet();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
    dropShield();
  };
}
