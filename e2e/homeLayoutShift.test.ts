/*
 * Measures how far the home page moves while it fills after a reload. A script installed before
 * the first navigation adds up layout shifts in the window of each document. The test logs in
 * once, reloads to get the silent log-in and splash, delays three replies, skips the splash and
 * waits until sections and pictures are in place. Only then does it read the total, so a wait
 * dropped from that chain could let late shifts go uncounted.
 */
import { expect, test } from '@playwright/test';
import { PASSWORD, PHONE, withoutServerNotice } from './support';

// The home page fills on a restart without moving what is already on screen.
test('on a restart the home page fills with a cumulative layout shift of at most 0.1', async ({ page }) => {
  await withoutServerNotice(page);
  // Runs again in every new document, so the reload starts from 0 and shifts of the log-in visit
  // don't count towards the restart.
  await page.addInitScript(() => {
    const w = window as unknown as { __cls: number; __shifts: unknown[] };
    w.__cls = 0;
    w.__shifts = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as Array<{ value: number; hadRecentInput: boolean; sources?: Array<{ node?: Node }> }>) {
        // The browser flags shifts that closely follow a user's input; these are expected movement
        // and stay out of the sum.
        if (e.hadRecentInput) continue;
        w.__cls += e.value;
        w.__shifts.push({ value: e.value, nodes: (e.sources ?? []).map((s) => (s.node as Element | undefined)?.outerHTML?.slice(0, 120)) });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });

  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-page="login"]')).toHaveCount(0);

  // The restart: silent log-in, splash, then the home page as it fills.
  await page.reload();
  const skip = page.getByRole('button', { name: /^跳过 \d$/ });
  await expect(skip).toBeVisible();
  // The sections' replies come one after the other, as over a slow network.
  for (const [cid, delayMs] of [
    [0x1531, 400],
    [0x1623, 700],
    [0x1023, 1000],
  ]) {
    // Set while the splash still stands, before the tap on skip.
    await page.request.post('/__control/fail', { data: { cid, delayMs } });
  }
  await skip.click();
  const home = page.locator('[data-page="home"]');
  await expect(home.locator('[data-section="ads-Top"]')).toBeVisible();
  await expect(home.locator('[data-section="categories"] [data-category]')).toHaveCount(2);
  await expect(home.locator('[data-section="information"] [data-article]')).toHaveCount(3);
  await expect(home.locator('[data-section="top-tiles"] [role="button"]')).toHaveCount(4);
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  // Two frames after the last picture, so every shift has been reported.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const { cls, shifts } = await page.evaluate(() => {
    const w = window as unknown as { __cls: number; __shifts: unknown[] };
    return { cls: w.__cls, shifts: w.__shifts };
  });
  console.log(`home layout shift on a restart: ${cls.toFixed(3)}`);
  await page.screenshot({ path: 'test-results/home-restart.png' });
  // A plain sum over the page's life: shifts of 0.04 and 0.05 pass at 0.09, a further 0.02 fails
  // at 0.11. The recorded nodes become the failure message.
  expect(cls, JSON.stringify(shifts, null, 1)).toBeLessThanOrEqual(0.1);
});
