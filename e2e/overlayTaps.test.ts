import { expect, test } from '@playwright/test';
import { settledBox, tapBurst } from './support';

// A burst of taps on the button that closes a dialog or sheet: the taps after the closing one land
// where the page's own button lies, and must not reach it.

const kinds: Array<{ kind: string; closer: string }> = [
  { kind: 'alert', closer: '知道了' },
  { kind: 'dialogShow', closer: '关闭它' },
  { kind: 'dialog', closer: '关闭它' },
  { kind: 'content', closer: '关闭它' },
  { kind: 'sheet', closer: '关闭它' },
];

test('a burst on a closing dialog or sheet never reaches the page beneath; the next tap after it does', async ({ page }) => {
  await page.goto('/__e2e/#overlays');
  const beneath = page.getByTestId('beneath');
  await expect(beneath).toHaveText('页面按钮 0');
  for (const { kind, closer } of kinds) {
    await page.locator(`[data-open="${kind}"]`).click();
    const button = page.getByRole('button', { name: closer, exact: true });
    await expect(button).toBeVisible();
    const box = await settledBox(button);
    // Ten quick taps where the closing button was, then a pause longer than a burst.
    await tapBurst(page, box, 10, 80);
    await expect(page.locator('.zx-overlay')).toHaveCount(0);
    await expect(page.locator('.zx-tap-shield')).toHaveCount(0);
    await expect(beneath, kind).toHaveText('页面按钮 0');
    if (kind === 'sheet') await page.screenshot({ path: 'test-results/overlay-burst.png' });
  }
  // A dialog that opens a second one at once: the burst presses nothing of the second either.
  await page.locator('[data-open="chain"]').click();
  const first = await settledBox(page.getByRole('button', { name: '关闭它', exact: true }));
  await tapBurst(page, first, 10, 80);
  const second = page.getByRole('button', { name: '确定', exact: true });
  await expect(second).toBeVisible();
  expect(await page.evaluate(() => window.__secondStep ?? 0)).toBe(0);
  await second.click();
  await expect(page.locator('.zx-overlay')).toHaveCount(0);
  expect(await page.evaluate(() => window.__secondStep ?? 0)).toBe(1);
  await expect(beneath).toHaveText('页面按钮 0');

  // Once the burst is over, a tap at the same point reaches the page.
  const box = (await beneath.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(beneath).toHaveText('页面按钮 1');
});
