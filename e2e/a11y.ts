// What the accessibility roads share: an axe-core check of the screen as it stands, and the text
// size a phone's large-text setting gives the app's web view.

import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Colours the app's design fixes, with what they colour: text drawn in them (or on them) stays as
 * designed even where it reads below 4.5:1. `within` keeps a colour to the part of the screen that
 * uses it. Every other colour must pass.
 */
const FIXED: ReadonlyArray<{ colour: string | null; within?: string; role: string }> = [
  // The toast: white text on its translucent grey, whatever lies beneath.
  { colour: null, within: '.adm-toast-mask', role: 'toast' },
  // The named text colours: grey, orange, red, blue, and the grey of disabled buttons.
  { colour: '#9e9e9e', role: 'grey text and disabled buttons' },
  { colour: '#ff6e40', role: 'orange text' },
  { colour: '#f44336', role: 'red text' },
  { colour: '#2196f3', role: 'blue text and the privacy notice link' },
  // The orange palette colour of labels, the one-learner lessons of the timetable and its legend.
  { colour: '#ff9800', role: 'orange palette colour' },
  // The weekly timetable: its header days, today, the lesson kinds, the chosen slot, the grey columns.
  { colour: '#1e88e5', within: '[data-page="kebiao"]', role: 'timetable header' },
  { colour: '#1565c0', within: '[data-page="kebiao"]', role: 'timetable header' },
  { colour: '#ff9a38', within: '[data-page="kebiao"]', role: 'timetable today' },
  { colour: '#ff7f00', within: '[data-page="kebiao"]', role: 'timetable two-learner lessons' },
  { colour: '#688dd4', within: '[data-page="kebiao"]', role: 'timetable group lessons' },
  { colour: '#f5f5f5', within: '[data-page="kebiao"]', role: 'timetable slot labels and grey columns' },
  { colour: '#52ac00', role: 'the chosen lesson slot, in the timetable and its pop-up' },
  // The slot pop-up's choosable buttons: green text on pale green.
  { colour: '#65a044', within: '[data-testid="kebiao-pop"]', role: 'choosable slot' },
  // The practice page's answer marks: right (blue) and wrong (red).
  { colour: '#1296db', within: '[data-page="vip-do"]', role: 'right answer mark' },
  { colour: '#d81e06', within: '[data-page="vip-do"]', role: 'wrong answer mark' },
  // The question card's circles: right, wrong, not answered.
  { colour: '#1dacfa', within: '[data-section="question-card"]', role: 'question card: right' },
  { colour: '#ff4d4d', within: '[data-section="question-card"]', role: 'question card: wrong' },
  { colour: '#999999', within: '[data-section="question-card"]', role: 'question card: not answered' },
  // The mock exam's fail dialog: its red ring and count.
  { colour: '#fb0202', role: 'mock exam not-done count' },
];

function hex(colour: string | undefined): string {
  return (colour ?? '').toLowerCase();
}

/**
 * Waits until opening and closing motion has finished: no animation or transition runs, no overlay
 * is on its way out, and every mask, dialog and sheet on the screen has come to rest fully opaque
 * and in its place. The toolkit moves its overlays from a script, frame by frame, starting from
 * transparent, so a dialog that has not begun to fade in counts as moving too.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      if (document.getAnimations().some((a) => a.playState === 'running')) return false;
      if (document.querySelector('.zx-overlay-closing')) return false;
      const atRest = (el: HTMLElement) => {
        const s = getComputedStyle(el);
        return s.opacity === '1' && (s.transform === 'none' || new DOMMatrixReadOnly(s.transform).isIdentity);
      };
      const overlayParts = document.querySelectorAll<HTMLElement>('.adm-mask, .adm-center-popup-wrap > *, .adm-popup-body');
      if ([...overlayParts].some((el) => el.checkVisibility() && !atRest(el))) return false;
      // Anything else a script fades or slides.
      return ![...document.querySelectorAll<HTMLElement>('[style*="opacity"], [style*="transform"]')].some((el) => {
        const opacity = parseFloat(el.style.opacity);
        return (opacity > 0 && opacity < 1) || /translate\(0(px)?, [1-9][\d.]*%\)/.test(el.style.transform);
      });
    },
    undefined,
    { polling: 'raf' },
  );
}

/**
 * The rules axe leaves out unless asked: the experimental ones (a visible label that is not part of
 * the name among them) and the size of touch targets.
 */
const EXTRA_RULES = Object.fromEntries(
  [
    'css-orientation-lock',
    'focus-order-semantics',
    'hidden-content',
    'label-content-name-mismatch',
    'p-as-heading',
    'table-fake-caption',
    'td-has-header',
    'target-size',
  ].map((id) => [id, { enabled: true }]),
);

/** The violations on the screen as it stands, of every impact (colours a design fixes aside). */
export async function a11yViolations(page: Page): Promise<string[]> {
  // axe reads the colours as drawn.
  await settled(page);
  const result = await new AxeBuilder({ page }).options({ rules: EXTRA_RULES }).analyze();
  const found: string[] = [];
  for (const v of result.violations) {
    for (const node of v.nodes) {
      if (v.id === 'color-contrast') {
        const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        const colours = [hex(data.fgColor), hex(data.bgColor)];
        const target = node.target.join(' ');
        let fixed = false;
        for (const f of FIXED) {
          if (f.colour !== null && !colours.includes(f.colour)) continue;
          if (
            !f.within ||
            (await page
              .locator(target)
              .first()
              .evaluate((el, w) => !!el.closest(w), f.within))
          ) {
            fixed = true;
            break;
          }
        }
        if (fixed) continue;
        found.push(`${v.id}: ${colours.join(' on ')} ${node.html.slice(0, 120)}`);
      } else {
        found.push(`${v.id}: ${node.html.slice(0, 160)}`);
      }
    }
  }
  return found;
}

/** Controls on the screen that a keyboard or a switch cannot reach: a role says "control" but no focus. */
export async function unfocusableControls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>(
        '[role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="menuitem"], [role="switch"]',
      ),
    )
      .filter((el) => !el.closest('[inert], [aria-hidden="true"]') && el.checkVisibility() && el.getAttribute('aria-disabled') !== 'true')
      .filter((el) => !el.matches('button, a[href], input, select, textarea') && el.getAttribute('tabindex') === null)
      // A group of radios or tabs takes focus on its chosen member only.
      .filter(
        (el) =>
          !(
            el.matches('[role="radio"], [role="tab"]') &&
            el.parentElement?.querySelector('[role="radio"][tabindex], [role="tab"][tabindex]')
          ),
      )
      .map((el) => `cannot take focus: ${el.outerHTML.slice(0, 120)}`),
  );
}

/** Marks the road failed, naming the screen, when it has a violation; the road goes on to its other screens. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect.soft([...(await a11yViolations(page)), ...(await unfocusableControls(page))], screen).toEqual([]);
}

/**
 * The phone's large-text setting at twice the size, as the app's web view receives it: on a phone
 * the system's font scale reaches the page as its text-size adjustment, so every text (sizes in
 * pixels included) is drawn twice as large while boxes keep the sizes the page gives them.
 */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const apply = () => document.documentElement?.style.setProperty('text-size-adjust', '200%');
    if (document.documentElement) apply();
    else document.addEventListener('readystatechange', apply, { once: true });
  });
}

/**
 * Text boxes on the screen as it stands that overlap another text box or an icon of the same
 * layer, leave the screen, or are cut off by a box that does not scroll. Text cut with an
 * ellipsis is cut by design.
 */
export async function textLayoutProblems(page: Page): Promise<string[]> {
  await settled(page);
  return page.evaluate(() => {
    const problems: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    // Text kept for a screen reader alone is not drawn.
    const live = (el: Element) =>
      !el.closest('[inert], [aria-hidden="true"], .zx-overlay-closing, .velor-visually-hidden') &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const layerOf = (el: Element): Element => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const p = getComputedStyle(e).position;
        if (p === 'absolute' || p === 'fixed' || p === 'sticky') return e;
      }
      return document.documentElement;
    };
    const truncated = (el: Element) => {
      for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none')) return true;
      }
      return false;
    };
    const name = (el: Element, text: string) =>
      `${el.closest('[data-page]')?.getAttribute('data-page') ?? ''} "${text.trim().slice(0, 20)}"`;
    const clip = (r: DOMRect, box: DOMRect, x: boolean, y: boolean) =>
      new DOMRect(
        x ? Math.max(r.left, box.left) : r.left,
        y ? Math.max(r.top, box.top) : r.top,
        Math.max(0, (x ? Math.min(r.right, box.right) : r.right) - (x ? Math.max(r.left, box.left) : r.left)),
        Math.max(0, (y ? Math.min(r.bottom, box.bottom) : r.bottom) - (y ? Math.max(r.top, box.top) : r.top)),
      );
    type Box = { r: DOMRect; el: Element; layer: Element; text: string | null };
    const boxes: Box[] = [];
    /** What of `r` is drawn: the part inside every box around `el` that clips. Reports a box that cuts text off. */
    const shown = (el: Element, r: DOMRect, text: string | null): DOMRect | null => {
      let seen = r;
      const cuts: string[] = [];
      for (let a: Element | null = text === null ? el.parentElement : el; a && a !== document.documentElement; a = a.parentElement) {
        const s = getComputedStyle(a);
        const clipsX = s.overflowX !== 'visible';
        const clipsY = s.overflowY !== 'visible';
        if (clipsX || clipsY) {
          const box = a.getBoundingClientRect();
          const before = seen;
          seen = clip(seen, box, clipsX, clipsY);
          if (seen.width < 1 || seen.height < 1) return null; // hidden by design: scrolled away, folded, off the carousel
          const hides = /hidden|clip/;
          if ((hides.test(s.overflowX) && seen.width < before.width - 1) || (hides.test(s.overflowY) && seen.height < before.height - 1))
            cuts.push('cut off');
        }
        if (s.position === 'fixed') break;
      }
      // A box too small for its text (a fixed size, a tight line height, no wrapping) lets it spill over its neighbours.
      if (text !== null) {
        for (let a: Element | null = el; a && a !== document.body;) {
          const s = getComputedStyle(a);
          if (s.overflowY !== 'visible' || /fixed|sticky/.test(s.position)) break;
          if (s.display !== 'inline' && s.display !== 'contents') {
            const box = a.getBoundingClientRect();
            if (r.top < box.top - 2 || r.bottom > box.bottom + 2 || r.left < box.left - 2 || r.right > box.right + 2) {
              cuts.push('spills out of its box');
              break;
            }
          }
          // A box laid over its parent still has to stay inside the box it is placed in.
          a = s.position === 'absolute' ? (a as HTMLElement).offsetParent : a.parentElement;
        }
      }
      const screen = clip(seen, new DOMRect(0, 0, width, height), true, true);
      if (screen.width < 1 || screen.height < 1) return null;
      if (text !== null && !truncated(el)) {
        if (seen.left < -1 || seen.right > width + 1) cuts.push('leaves the screen');
        for (const c of new Set(cuts)) problems.push(`${c}: ${name(el, text)}`);
      }
      return screen;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      const el = n.parentElement;
      if (!el || !text.trim() || ['SCRIPT', 'STYLE'].includes(el.tagName) || !live(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of Array.from(range.getClientRects())) {
        if (r.width < 1 || r.height < 1) continue;
        const seen = shown(el, r, text);
        if (seen) boxes.push({ r: seen, el, layer: layerOf(el), text });
      }
    }
    for (const el of Array.from(document.querySelectorAll('img, svg'))) {
      if (el.parentElement?.closest('svg') || !live(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      const seen = shown(el, r, null);
      if (seen) boxes.push({ r: seen, el, layer: layerOf(el), text: null });
    }
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    for (let i = 0; i < boxes.length; i++) {
      const a = boxes[i]!;
      if (a.text === null) continue;
      for (let j = 0; j < boxes.length; j++) {
        const b = boxes[j]!;
        if (i === j || (b.text !== null && j < i) || a.layer !== b.layer || a.el === b.el) continue;
        // Text drawn inside an icon's own box (a letter in a badge) is the icon's.
        if (b.text === null && b.el.contains(a.el)) continue;
        if (overlap(a.r, b.r)) problems.push(`overlaps ${b.text === null ? 'an icon' : name(b.el, b.text)}: ${name(a.el, a.text)}`);
      }
    }
    return [...new Set(problems)];
  });
}

/**
 * The edges of a focused control on which its focus ring (a dark line beside a white one, drawn
 * inside the control) cannot be seen on the screen as drawn.
 */
export async function edgesWithoutRing(page: Page, control: Locator): Promise<string[]> {
  await settled(page);
  const box = await control.boundingBox();
  if (!box) return ['top', 'right', 'bottom', 'left'];
  const png = await page.screenshot({ clip: box, scale: 'css' });
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    const at = (x: number, y: number) => {
      const i = (y * width + x) * 4;
      return [data[i]!, data[i + 1]!, data[i + 2]!] as const;
    };
    const dark = ([r, g, b]: readonly number[]) => r! < 70 && g! < 120 && b! > 110 && b! < 210;
    const white = ([r, g, b]: readonly number[]) => r! > 230 && g! > 230 && b! > 230;
    const depth = 7;
    const edges: Record<string, (t: number, d: number) => [number, number]> = {
      top: (t, d) => [Math.round(t * (width - 1)), d],
      right: (t, d) => [width - 1 - d, Math.round(t * (height - 1))],
      bottom: (t, d) => [Math.round(t * (width - 1)), height - 1 - d],
      left: (t, d) => [d, Math.round(t * (height - 1))],
    };
    const missing: string[] = [];
    for (const [edge, point] of Object.entries(edges)) {
      const ringed = [0.3, 0.5, 0.7].filter((t) => {
        const strip = Array.from({ length: depth }, (_, d) => at(...point(t, d)));
        return strip.some(dark) && strip.some(white);
      });
      if (ringed.length < 2) missing.push(edge);
    }
    return missing;
  }, png.toString('base64'));
}
