// Every page of the app, reached from a fresh start by the taps of its row in pageRoads.ts.

import { expect, test, type Locator, type Page } from '@playwright/test';
import { NEW_STUDENT_PHONE } from './account';
import { pageRoads, type PageRoad, type RoadStart, type RoadStep } from './pageRoads';
import { PASSWORD, PHONE, withoutServerNotice } from './support';

/**
 * Hidden matches are dropped before first() picks, so a tap does not land on a copy of the text
 * that is off the screen; first() also keeps several visible matches from failing Playwright's
 * strict mode.
 */
const shown = (l: Locator) => l.filter({ visible: true }).first();

async function begin(page: Page, start: RoadStart) {
  await withoutServerNotice(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  await page.getByPlaceholder('请输入手机号').fill(start === 'newStudent' ? NEW_STUDENT_PHONE : PHONE);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-page="me"]')).toBeVisible();
  // Only 'me' stops here: 'newStudent' goes on to the home tab just as 'home' does, so a row for
  // that account may have to tap 我的 first.
  if (start === 'me') return;
  await page.locator('.adm-tab-bar-item').filter({ hasText: '首页' }).click();
  await expect(page.locator('[data-page="home"]')).toBeVisible();
}

async function take(page: Page, step: RoadStep) {
  // Strings have to be sorted out first, since the `in` operator throws on a string.
  if (typeof step === 'string') return shown(page.getByText(step, { exact: true })).click();
  if ('button' in step) return shown(page.getByRole('button', { name: step.button, exact: true })).click();
  if ('tab' in step) return shown(page.getByRole('tab', { name: step.tab, exact: true })).click();
  // The step's key is the inside of an attribute selector: 'section="mid-tiles"' becomes
  // [data-section="mid-tiles"]. Its text need only be part of what is shown, unlike a plain string
  // step.
  if ('within' in step) return shown(page.locator(`[data-${step.within}]`).filter({ visible: true }).getByText(step.text)).click();
  if ('first' in step) return shown(page.locator(step.first)).click();
  if ('fill' in step) return shown(page.getByPlaceholder(step.fill, { exact: true })).fill(step.value);
  if ('notice' in step) {
    await page.request.post(`/__control/${step.send}`);
    return page.locator('.tovana-push-notice').filter({ hasText: step.notice }).click();
  }
  // The key is handed over as an argument because the function runs in the browser, where step
  // does not exist.
  return page.evaluate(
    (key) =>
      (globalThis as unknown as { tovanaPushDev: { openNotification(e: Record<string, string>): void } }).tovanaPushDev.openNotification({
        RuvoTypeKey: key,
      }),
    step.push,
  );
}

const title = (road: PageRoad) => `${road.page}${road.via ? ` (its only road in is a ${road.via}: the development ${road.via} hook)` : ''}`;

for (const road of pageRoads) {
  test(title(road), async ({ page }) => {
    await begin(page, road.start);
    // One at a time: a step acts on what the step before it opened.
    for (const step of road.steps) await take(page, step);
    for (const text of road.proof) await expect(shown(page.getByText(text, { exact: true }))).toBeVisible();
    // The picture shows the page, not a dialog or indicator still fading out.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/roads/${road.page}.png` });
  });
}
