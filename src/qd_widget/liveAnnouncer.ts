// One polite live region for the whole app, outside every mask and page, so that a screen reader
// speaks what is only shown for a moment (a toast, a judged answer) without taking focus.

/** The region gets the text a moment after it was emptied, so the same text twice is spoken twice. */
export const ANNOUNCE_DELAY_MS = 100;
/** What nobody takes away leaves the region after this long (it has been spoken by then). */
export const ANNOUNCE_KEEP_MS = 10_000;

let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | null = null;
let keep: ReturnType<typeof setTimeout> | null = null;

function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  if (region && region.isConnected && region.ownerDocument === document) return region;
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('aria-atomic', 'true');
  el.className = 'velor-live-region';
  // Out of sight but not hidden: hidden text is not spoken.
  Object.assign(el.style, {
    position: 'fixed',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
    border: '0',
    pointerEvents: 'none',
  });
  document.body.appendChild(el);
  region = el;
  return el;
}

/** Has `text` spoken politely (after what is being spoken now). */
export function announce(text: string | null | undefined): void {
  const el = liveRegion();
  if (!el) return;
  if (pending) clearTimeout(pending);
  if (keep) clearTimeout(keep);
  el.textContent = '';
  const t = (text ?? '').trim();
  if (!t) return;
  pending = setTimeout(() => {
    pending = null;
    el.textContent = t;
    keep = setTimeout(() => {
      keep = null;
      if (el.textContent === t) el.textContent = '';
    }, ANNOUNCE_KEEP_MS);
  }, ANNOUNCE_DELAY_MS);
}

/** Empties the region once what it says is gone from the screen (emptying it speaks nothing). */
export function clearAnnouncement(text?: string): void {
  if (!region) return;
  if (text !== undefined && region.textContent !== text.trim()) return;
  if (pending && text === undefined) {
    clearTimeout(pending);
    pending = null;
  }
  region.textContent = '';
}

// Made at start-up: a region that exists before its first text is more reliably spoken.
liveRegion();
