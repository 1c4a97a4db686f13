import { expect, test, type Page } from '@playwright/test';
import { fillLogIn, withoutServerNotice } from './support';

// The title bar's back control is its whole leading box (56 wide, the bar's height): a tap at the
// centre of that box, away from the arrow glyph, goes back to the page before.

const home = (page: Page) => page.locator('[data-page="home"]');
const me = (page: Page) => page.locator('[data-page="me"]');
const tab = (page: Page, title: string) => page.locator('.adm-tab-bar-item').filter({ hasText: title });

interface Row {
  /** The page opened, by its data-page. */
  opened: string;
  /** The page the back control returns to. */
  back: string;
  open: (page: Page) => Promise<void>;
}

const rows: Row[] = [
  { opened: 'message-centre', back: 'home', open: (p) => home(p).getByRole('button', { name: '消息' }).click() },
  { opened: 'message-list', back: 'message-centre', open: (p) => p.locator('[data-page="message-centre"]').getByText('系统公告').click() },
  { opened: 'zuche-main', back: 'home', open: (p) => home(p).locator('[data-section="mid-tiles"]').getByRole('button', { name: '租车', exact: true }).click() },
  { opened: 'rent-orders', back: 'zuche-main', open: (p) => p.locator('[data-page="zuche-main"]').getByRole('button', { name: '租车订单' }).click() },
  { opened: 'coupon-centre', back: 'home', open: (p) => home(p).getByText('立即领取，你的优惠券').click() },
  { opened: 'information-centre', back: 'home', open: (p) => home(p).locator('[data-section="information"]').getByText('更多').click() },
  { opened: 'vip-subject', back: 'home', open: (p) => home(p).locator('[data-section="mid-tiles"] [role="button"]', { hasText: '理论详解' }).click() },
  { opened: 'my-info', back: 'me', open: (p) => me(p).getByText('我的信息', { exact: true }).click() },
  { opened: 'quan-home', back: 'me', open: (p) => me(p).getByText('培训券/模拟券', { exact: true }).click() },
  { opened: 'peijia-quan-list', back: 'me', open: (p) => me(p).getByText('陪驾优惠券', { exact: true }).click() },
  { opened: 'product-order-list', back: 'me', open: (p) => me(p).getByText('我的订单', { exact: true }).click() },
];

test('a tap at the centre of the back control\'s box goes back, on every page of the table', async ({ page }) => {
  await withoutServerNotice(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await tab(page, '我的').click();
  await fillLogIn(page);
  await expect(me(page)).toBeVisible();
  for (const row of rows) {
    const start = row.back === 'me' ? '我的' : row.back === 'home' ? '首页' : null;
    if (start) await tab(page, start).click();
    await expect(page.locator(`[data-page="${row.back}"]`)).toBeVisible();
    await row.open(page);
    const opened = page.locator(`[data-page="${row.opened}"]`);
    await expect(opened, row.opened).toBeVisible();
    const back = opened.locator('.velor-app-bar .adm-nav-bar-back').first();
    await expect(back).toBeVisible();
    // Let a busy indicator or a sliding page come to rest before the box is measured.
    await expect(page.locator('.zx-overlay')).toHaveCount(0);
    await expect(page.locator('.zx-tap-shield')).toHaveCount(0);
    const box = (await back.boundingBox())!;
    expect(box.width, row.opened).toBeCloseTo(56, 0);
    expect(box.x, row.opened).toBeCloseTo(0, 0);
    expect(box.height, row.opened).toBeGreaterThanOrEqual(44);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(opened, row.opened).toHaveCount(0);
    await expect(page.locator(`[data-page="${row.back}"]`), row.opened).toBeVisible();
  }
});
