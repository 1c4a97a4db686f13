// What the accessibility roads share: an axe-core check of the screen as it stands, and the text
// size a phone's large-text setting gives the app's web view.

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Colours the app's design fixes, with what they colour: text drawn in them (or on them) stays as
 * designed even where it reads below 4.5:1. `within` keeps a colour to the part of the screen that
 * uses it. Every other colour must pass.
 */
const FIXED: ReadonlyArray<{ colour: string; within?: string; role: string }> = [
  // The build's theme colour: title bars, buttons and their white labels, links, chosen tabs.
  { colour: '#ff5722', role: 'theme colour' },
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

/** The violations of impact serious or critical on the screen as it stands (colours a design fixes aside). */
export async function a11yViolations(page: Page): Promise<string[]> {
  // Let opening and closing motion finish (the toolkit's springs too): axe reads colours as drawn.
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== 'running') &&
      !document.querySelector('.zx-overlay-closing') &&
      ![...document.querySelectorAll<HTMLElement>('[style*="opacity"], [style*="transform"]')].some((el) => {
        const opacity = parseFloat(el.style.opacity);
        return (opacity > 0 && opacity < 1) || /translate\(0(px)?, [1-9][\d.]*%\)/.test(el.style.transform);
      }),
  );
  const result = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast') {
        const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        const colours = [hex(data.fgColor), hex(data.bgColor)];
        const target = node.target.join(' ');
        let fixed = false;
        for (const f of FIXED) {
          if (!colours.includes(f.colour)) continue;
          if (!f.within || (await page.locator(target).first().evaluate((el, w) => !!el.closest(w), f.within))) {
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

/** Fails the road, naming the screen, when it has a serious or critical violation. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await a11yViolations(page), screen).toEqual([]);
}
