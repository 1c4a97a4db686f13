// Dialogs and sheets are modal for assistive technology and the keyboard too: while one is open
// everything else in the document is inert and hidden from screen readers, focus moves into it,
// Tab cycles inside it, and when it closes focus goes back where it was.

import { useEffect, type RefObject } from 'react';

const FOCUSABLE =
  'a[href], area[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), iframe, [contenteditable="true"], [tabindex]:not([tabindex="-1"])';

const DIALOG = '[role="dialog"], [role="alertdialog"]';
const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6, .adm-dialog-header';

interface Layer {
  readonly host: HTMLElement;
  readonly opener: Element | null;
  readonly onKey: (e: KeyboardEvent) => void;
  readonly onEscape: (() => void) | undefined;
}

const layers: Layer[] = [];
/** What the elements made inert had before, to put back once no layer covers them. */
const saved = new Map<Element, { inert: boolean; ariaHidden: string | null }>();

/** Live regions (the toast) keep speaking over a dialog, and the tap shield of a closing one keeps taking taps. */
function staysLive(el: Element): boolean {
  return (
    el.matches('script, style, template, [aria-live], [role="alert"], [role="status"], .zx-tap-shield') ||
    !!el.querySelector('.adm-toast-mask')
  );
}

function cover(el: Element): void {
  if (!(el instanceof HTMLElement)) return;
  if (!saved.has(el)) saved.set(el, { inert: el.hasAttribute('inert'), ariaHidden: el.getAttribute('aria-hidden') });
  el.setAttribute('inert', '');
  el.setAttribute('aria-hidden', 'true');
}

function uncover(el: Element): void {
  const was = saved.get(el);
  if (!was || !(el instanceof HTMLElement)) return;
  saved.delete(el);
  if (!was.inert) el.removeAttribute('inert');
  // Its owner may have set its own value meanwhile (a page that came on top): that one stays.
  if (el.getAttribute('aria-hidden') !== 'true') return;
  if (was.ariaHidden === null) el.removeAttribute('aria-hidden');
  else el.setAttribute('aria-hidden', was.ariaHidden);
}

/**
 * Only the top layer is live: every sibling of it and of each of its ancestors up to the body is
 * covered (a dialog drawn inside a page leaves the rest of that page behind it). With no layer,
 * everything is as it was.
 */
function apply(): void {
  const top = layers.at(-1)?.host;
  const covered = new Set<Element>();
  for (let node: Element | null = top ?? null; node && node !== document.body && node.parentElement; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling !== node && !staysLive(sibling)) covered.add(sibling);
    }
  }
  for (const el of [...saved.keys()]) {
    if (!covered.has(el) || !el.isConnected) uncover(el);
  }
  for (const el of covered) cover(el);
}

function visible(el: HTMLElement): boolean {
  // Where the browser cannot tell (no layout), every element counts as shown.
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : true;
}

/** The focusable controls inside `root`, in Tab order of the document. */
export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => !el.closest('[inert]') && visible(el));
}

/** The dialog element of a host: its role="dialog" box, or the host itself. */
export function dialogOf(host: HTMLElement): HTMLElement {
  if (host.matches(DIALOG)) return host;
  return host.querySelector<HTMLElement>(DIALOG) ?? host;
}

/** The texts that say what a dialog is about: an alert's message lines, or what a pop-up marks so. */
const DESCRIPTION = '.zx-dialog-message, [data-dialog-description]';

/**
 * Names a dialog after its title (its first heading) unless it already has a name, and describes it
 * by its message, so that a screen reader reads more than "温馨提示".
 */
export function nameDialog(dialog: HTMLElement, label?: string): void {
  dialog.setAttribute('aria-modal', 'true');
  if (!dialog.getAttribute('role')) dialog.setAttribute('role', 'dialog');
  describeDialog(dialog);
  if (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
  const heading = dialog.querySelector<HTMLElement>(HEADING);
  if (heading && heading.textContent?.trim()) {
    if (!heading.id) heading.id = `velor-dialog-title-${++titleIds}`;
    dialog.setAttribute('aria-labelledby', heading.id);
  } else if (label) {
    dialog.setAttribute('aria-label', label);
  }
}
let titleIds = 0;

function describeDialog(dialog: HTMLElement): void {
  if (dialog.hasAttribute('aria-describedby')) return;
  const ids = Array.from(dialog.querySelectorAll<HTMLElement>(DESCRIPTION))
    .filter((el) => el.textContent?.trim())
    .map((el) => (el.id ||= `velor-dialog-message-${++titleIds}`));
  if (ids.length) dialog.setAttribute('aria-describedby', ids.join(' '));
}

function onKey(layer: Layer, e: KeyboardEvent): void {
  if (layers.at(-1) !== layer) return;
  // A keyboard's Escape is the phone's back key.
  if (e.key === 'Escape' && layer.onEscape) {
    e.preventDefault();
    layer.onEscape();
    return;
  }
  if (e.key !== 'Tab') return;
  const dialog = dialogOf(layer.host);
  const items = focusablesIn(dialog);
  const active = document.activeElement;
  if (items.length === 0) {
    e.preventDefault();
    dialog.focus();
    return;
  }
  const first = items[0]!;
  const last = items.at(-1)!;
  const inside = active instanceof Node && dialog.contains(active);
  if (e.shiftKey && (!inside || active === first || active === dialog)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (!inside || active === last)) {
    e.preventDefault();
    first.focus();
  }
}

/**
 * Makes `host` (an overlay's element, or a dialog drawn inside a page) the one live part of the
 * document; returns the call that undoes it and gives focus back.
 */
export function openModalLayer(host: HTMLElement, options: { onEscape?: () => void } = {}): () => void {
  const opener = document.activeElement && document.activeElement !== document.body ? document.activeElement : null;
  const layer: Layer = { host, opener, onKey: (e) => onKey(layer, e), onEscape: options.onEscape };
  layers.push(layer);
  document.addEventListener('keydown', layer.onKey, true);
  apply();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    document.removeEventListener('keydown', layer.onKey, true);
    const i = layers.indexOf(layer);
    const wasTop = i === layers.length - 1;
    if (i >= 0) layers.splice(i, 1);
    apply();
    if (wasTop) returnFocus(layer);
  };
}

function returnFocus(layer: Layer): void {
  const active = document.activeElement;
  // Focus already moved on by itself (into another dialog, a field of the page).
  if (active && active !== document.body && !layer.host.contains(active)) return;
  const opener = layer.opener;
  if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]') && visible(opener)) {
    opener.focus({ preventScroll: true });
    return;
  }
  const next = layers.at(-1);
  if (next) {
    focusDialog(next.host);
    return;
  }
  // The opener went with its page: the page now on top (the innermost stack's) takes focus.
  Array.from(document.querySelectorAll<HTMLElement>('[data-route-top="true"]')).at(-1)?.focus({ preventScroll: true });
}

/** Names a layer's dialog and moves focus into it, once it is drawn. */
export function focusDialog(host: HTMLElement, label?: string, frames = 30): void {
  const attempt = (left: number) => {
    if (!host.isConnected || layers.at(-1)?.host !== host) return;
    const dialog = dialogOf(host);
    if (dialog.matches(DIALOG) && visible(dialog)) {
      nameDialog(dialog, label);
      if (dialog.contains(document.activeElement)) return;
      if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
      dialog.focus({ preventScroll: true });
      return;
    }
    if (left > 0) requestAnimationFrame(() => attempt(left - 1));
  };
  attempt(frames);
}

/** The number of modal layers open now (for tests). */
export function modalLayerCount(): number {
  return layers.length;
}

/**
 * For a dialog a page draws itself: while `open`, the element is modal as above, named by `label`
 * or its first heading, and takes focus.
 */
export function useModalLayer(ref: RefObject<HTMLElement | null>, open: boolean, label?: string): void {
  useEffect(() => {
    const el = ref.current;
    if (!open || !el) return;
    const release = openModalLayer(el);
    focusDialog(el, label);
    return release;
  }, [ref, open, label]);
}
