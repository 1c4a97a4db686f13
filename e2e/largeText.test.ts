// With the phone's text at twice its size, ten pages keep their shape: no text box overlaps another
// or an icon, none leaves the screen or is cut off by a box around it.

import { expect, test, type Page } from '@playwright/test';
import { doubleTextSize, settled, textLayoutProblems } from './a11y';
import { fillLogIn, withoutServerNotice } from './support';

test.describe.configure({ timeout: 120_000 });

/** Looks at the page as it stands: keeps a screenshot and gathers what is broken. */
async function look(page: Page, name: string, found: string[]) {
  await settled(page);
  await page.screenshot({ path: `test-results/large-text-${name}.png` });
  for (const problem of await textLayoutProblems(page)) found.push(`${name}: ${problem}`);
}

test('ten pages at twice the text size', async ({ page }) => {
  const found: string[] = [];
  await doubleTextSize(page);
  await withoutServerNotice(page);
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: '隐私政策' })).toBeVisible();
  await look(page, 'privacy-notice', found);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const home = page.locator('[data-page="home"]');
  await expect(home.locator('[data-section="ads-Top"]')).toBeVisible();
  await look(page, 'home', found);

  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('[data-page="login"]')).toBeVisible();
  await look(page, 'log-in', found);
  await fillLogIn(page);
  await expect(page.getByTestId('me-name')).not.toHaveText('');
  await look(page, 'me', found);

  await page.getByRole('tab', { name: '首页' }).click();
  await home.locator('[data-category="学车服务"]').getByRole('button', { name: '更多' }).click();
  await page.locator('[data-page="home-more"]').getByRole('button', { name: '学时培训' }).click();
  const detail = page.locator('[data-page="product-detail"]');
  await expect(detail.getByText('张建国科目二 倒车入库专项培训')).toBeVisible();
  await look(page, 'training-product', found);
  await detail.getByRole('button', { name: '我要培训' }).click();
  const kebiao = page.locator('[data-page="kebiao"]');
  await kebiao.getByRole('button', { name: '下一周' }).click();
  await expect(kebiao.locator('[data-testid="kb-cell-0-1"]')).toContainText('科');
  await look(page, 'timetable', found);
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: '返回' }).click();

  await home.locator('[data-section="top-tiles"]').getByRole('button', { name: '我的订单' }).click();
  await expect(page.locator('[data-page="product-order-list"] [data-testid="order-card"]').first()).toBeVisible();
  await look(page, 'order-list', found);
  await page.getByRole('button', { name: '返回' }).click();

  await home.locator('[data-section="mid-tiles"]').getByRole('button', { name: '理论详解' }).click();
  await page.locator('[data-page="vip-dashboard-1"]').getByRole('button', { name: '巩固提升' }).click();
  await page.getByRole('button', { name: /判断题专项/ }).click();
  await expect(page.locator('[data-page="vip-do"] [data-section="question"]')).toBeVisible();
  await look(page, 'practice', found);
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();

  await home.locator('[data-section="mid-tiles"]').getByRole('button', { name: '汽车商城' }).click();
  await page.locator('[data-page="used-car-list"] [data-car]').first().click();
  await expect(page.locator('[data-page="used-car-detail"]').getByText('基本配置')).toBeVisible();
  await look(page, 'used-car-detail', found);
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();

  // Settling in opens from its action key, as a pushed notification delivers it: the form, or once
  // an application is in (another road may have sent one), its result page with the same rows.
  await page.evaluate(() =>
    (globalThis as unknown as { tovanaPushDev: { openNotification(e: Record<string, string>): void } }).tovanaPushDev.openNotification({
      RuvoTypeKey: 'm=0x2002',
    }),
  );
  await page.getByRole('button', { name: '确认入驻' }).click();
  await expect(page.locator('[data-page="settle-in-form"]').or(page.locator('[data-page="settle-in-result"]'))).toBeVisible();
  await look(page, 'settle-in-form', found);

  expect(found).toEqual([]);
});
