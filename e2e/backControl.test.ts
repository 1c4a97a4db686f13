import { expect, test, type Page } from '@playwright/test';
import { afterTapBurst, fillLogIn, settledBox, withoutServerNotice } from './support';

// The title bar's back control is its whole leading box (56 wide, the bar's height): a tap at the
// centre of that box, away from the arrow glyph, goes back to the page before.

const home = (page: Page) => page.locator('[data-page="home"]');
const me = (page: Page) => page.locator('[data-page="me"]');
const tab = (page: Page, title: string) => page.locator('.adm-tab-bar-item').filter({ hasText: title });

interface Step {
  /** The page opened, by its data-page. */
  opened: string;
  open: (page: Page) => Promise<void>;
}

/** Walks from a tab's page: each step opens the next page; the backs then return one by one. */
const walks: Array<{ tab: '首页' | '我的'; start: string; steps: Step[] }> = [
  {
    tab: '首页',
    start: 'home',
    steps: [
      { opened: 'message-centre', open: (p) => home(p).getByRole('button', { name: '消息' }).click() },
      { opened: 'message-list', open: (p) => p.locator('[data-page="message-centre"]').getByText('系统公告').click() },
    ],
  },
  {
    tab: '首页',
    start: 'home',
    steps: [
      {
        opened: 'zuche-main',
        open: (p) => home(p).locator('[data-section="mid-tiles"]').getByRole('button', { name: '租车', exact: true }).click(),
      },
      { opened: 'rent-orders', open: (p) => p.locator('[data-page="zuche-main"]').getByRole('button', { name: '租车订单' }).click() },
    ],
  },
  { tab: '首页', start: 'home', steps: [{ opened: 'coupon-centre', open: (p) => home(p).getByText('立即领取，你的优惠券').click() }] },
  {
    tab: '首页',
    start: 'home',
    steps: [{ opened: 'information-centre', open: (p) => home(p).locator('[data-section="information"]').getByText('更多').click() }],
  },
  {
    tab: '首页',
    start: 'home',
    steps: [
      {
        opened: 'vip-subject',
        open: (p) => home(p).locator('[data-section="mid-tiles"] [role="button"]', { hasText: '理论详解' }).click(),
      },
    ],
  },
  { tab: '我的', start: 'me', steps: [{ opened: 'my-info', open: (p) => me(p).getByText('我的信息', { exact: true }).click() }] },
  { tab: '我的', start: 'me', steps: [{ opened: 'quan-home', open: (p) => me(p).getByText('培训券/模拟券', { exact: true }).click() }] },
  {
    tab: '我的',
    start: 'me',
    steps: [{ opened: 'peijia-quan-list', open: (p) => me(p).getByText('陪驾优惠券', { exact: true }).click() }],
  },
  {
    tab: '我的',
    start: 'me',
    steps: [{ opened: 'product-order-list', open: (p) => me(p).getByText('我的订单', { exact: true }).click() }],
  },
];

test("a tap at the centre of the back control's box goes back, on every page of the table", async ({ page }) => {
  await withoutServerNotice(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await tab(page, '我的').click();
  await fillLogIn(page);
  await expect(me(page)).toBeVisible();
  for (const walk of walks) {
    await tab(page, walk.tab).click();
    const trail = [walk.start];
    for (const step of walk.steps) {
      await expect(page.locator(`[data-page="${trail.at(-1)}"]`)).toBeVisible();
      await step.open(page);
      await expect(page.locator(`[data-page="${step.opened}"]`), step.opened).toBeVisible();
      trail.push(step.opened);
    }
    while (trail.length > 1) {
      const shown = trail.pop()!;
      const opened = page.locator(`[data-page="${shown}"]`);
      const back = opened.locator('.velor-app-bar .adm-nav-bar-back').first();
      await expect(back, shown).toBeVisible();
      // A busy indicator or a sliding page comes to rest before the box is measured, and the page
      // shown again stands long enough to take a tap.
      await expect(page.locator('.zx-overlay')).toHaveCount(0);
      const box = await settledBox(back);
      await afterTapBurst(page);
      expect(box.width, shown).toBeCloseTo(56, 0);
      expect(box.x, shown).toBeCloseTo(0, 0);
      expect(box.height, shown).toBeGreaterThanOrEqual(44);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(opened, shown).toHaveCount(0);
      await expect(page.locator(`[data-page="${trail.at(-1)}"]`), shown).toBeVisible();
    }
  }
});
