// A student's walk across pages, looking for what a feature road does not: overlays left behind.

import { expect, test, type Page } from '@playwright/test';
import { PASSWORD, PHONE, withoutServerNotice } from './support';

/**
 * Sets up the notice handling itself, before the first load, and waits for the subject page rather
 * than for the log-in page to vanish. It therefore needs an account that has a subject open.
 */
async function logInToSubjects(page: Page) {
  await withoutServerNotice(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const home = page.locator('[data-page="home"]');
  await expect(home).toBeVisible();
  await home.locator('[data-section="mid-tiles"] [role="button"]', { hasText: '理论详解' }).click();
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-page="vip-subject"]')).toBeVisible();
}

/** What the centre of the screen would take a tap on. */
const atCentre = (page: Page) =>
  page.evaluate(() => {
    // Hit-testing finds the topmost element that takes pointer input, even a transparent one,
    // which a visibility check on the page below would miss. Searching the ancestors makes a
    // popup's inner elements count as the popup.
    const e = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return e?.closest('.adm-center-popup') ? 'dialog' : 'page';
  });

test('busy indicators closed at once leave no invisible box over the pages', async ({ page }) => {
  await logInToSubjects(page);
  const dashboard = page.locator('[data-page="vip-dashboard-1"]');
  for (const entry of ['巩固提升', '错题汇总']) {
    await dashboard.getByText(entry, { exact: true }).click();
    // Several navigation bars can be in the document at once, so hidden ones are dropped and the
    // last in document order is used.
    await expect(page.locator('.adm-nav-bar-back:visible').last()).toBeVisible();
    await expect(page.locator('.zx-hud')).toHaveCount(0);
    await page.locator('.adm-nav-bar-back:visible').last().click();
    await expect(dashboard).toBeVisible();
  }
  // This check retries until closing popups are gone; the hit test after it reads only once, so
  // the order matters.
  await expect(page.locator('.adm-center-popup')).toHaveCount(0);
  expect(await atCentre(page)).toBe('page');
  await page.screenshot({ path: 'test-results/walkthrough-subjects.png' });
});
