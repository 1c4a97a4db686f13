// The document's title is the title of the page the user sees: screen readers announce it when the
// page changes, and a browser shows it on its tab.

export const APP_TITLE = 'Tovana';

/** Marks the text of a title bar's title. */
export const TITLE_ATTR = 'data-app-bar-title';

let scheduled = false;

function shown(el: HTMLElement): boolean {
  // A sheet or dialog on its way out.
  if (el.closest('.zx-overlay-closing')) return false;
  // Pages below the top and tabs not shown are not displayed; without layout (tests) hidden ones say so.
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : !el.closest('[aria-hidden="true"]');
}

/** Sets the document title from the title bar shown now (the last one on the screen), once per frame. */
export function refreshDocumentTitle(): void {
  if (scheduled || typeof document === 'undefined') return;
  scheduled = true;
  const run = () => {
    scheduled = false;
    const titles = Array.from(document.querySelectorAll<HTMLElement>(`[${TITLE_ATTR}]`)).filter(shown);
    const text = titles.at(-1)?.textContent?.trim() ?? '';
    const next = text || APP_TITLE;
    if (document.title !== next) document.title = next;
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 0);
}
