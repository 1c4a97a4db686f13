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
