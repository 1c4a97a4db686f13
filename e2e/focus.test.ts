// Where keyboard focus is, a user sees it: the ring shows on all four edges of the control, in
// front of pictures and on coloured bars alike, never under the floating advert, the banner holds
// the focused slide in view, and focus never falls to the page body when the screen changes under it.

import { expect, test, type Locator, type Page } from '@playwright/test';
import { edgesWithoutRing } from './a11y';
import { logInFromMeTab, tabTo, withoutServerNotice } from './support';

test.describe.configure({ timeout: 120_000 });

/** Gives `control` focus the way a keyboard does (so its ring shows) and waits for its ring. */
async function expectRingOn(page: Page, control: Locator, name: string) {
  await page.keyboard.press('Shift');
  await control.focus();
  await expect(control, name).toBeFocused();
  await expect.poll(() => edgesWithoutRing(page, control), { message: `ring of ${name}` }).toEqual([]);
}

test('on home the ring shows on every edge and focus never lands under the floating advert', async ({ page }) => {
  await withoutServerNotice(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const home = page.locator('[data-page="home"]');
  const ad = home.locator('[data-section="float-ad"]');
  await expect(ad).toBeVisible();
  await expect(home.locator('[data-category="学车服务"] [role="button"]').first()).toBeVisible();

  // Every stop from the top of the page down to the tab bar.
  const hidden: string[] = [];
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      const advert = document.querySelector('[data-section="float-ad"]');
      if (!el || !advert) return null;
      const r = el.getBoundingClientRect();
      const a = advert.getBoundingClientRect();
      const under =
        !advert.contains(el) &&
        Math.min(r.right, a.right) > Math.max(r.left, a.left) &&
        Math.min(r.bottom, a.bottom) > Math.max(r.top, a.top);
      return {
        name: el.getAttribute('aria-label') || el.textContent?.trim().slice(0, 12) || el.outerHTML.slice(0, 80),
        under,
        tab: el.matches('[role="tab"]'),
      };
    });
    if (!stop || stop.tab) break;
    if (stop.under) hidden.push(stop.name);
  }
  expect(hidden, 'controls focused under the floating advert').toEqual([]);

  // The last row of tiles rests at the bottom of the screen on this phone: brought into view, a
  // tile's centre is its own, not the advert's.
  await home.evaluate((el) =>
    el.querySelector<HTMLElement>('[data-category]')?.closest<HTMLElement>('[style*="overflow"]')?.scrollTo(0, 0),
  );
  for (const tile of await home.locator('[data-category="学车服务"] [role="button"]').all()) {
    await tile.scrollIntoViewIfNeeded();
    const own = await tile.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    });
    expect(own, `${await tile.getAttribute('aria-label')} can be tapped at its centre`).toBe(true);
  }

  await expectRingOn(page, home.locator('[data-section="top-tiles"]').getByRole('button', { name: '考试预约' }), 'a tile of the blue band');
  await expectRingOn(page, home.getByRole('button', { name: '消息' }), 'the message icon on the title bar');
  await expectRingOn(page, home.locator('[data-section="ads-Top"] [role="button"]').first(), 'the first banner slide');
  await expectRingOn(page, home.getByRole('button', { name: /立即领取/ }), 'the coupon bar');
  await expectRingOn(page, home.locator('[data-category="学车服务"] [role="button"][aria-label]').first(), 'the first picture');
  await expectRingOn(page, ad.getByRole('button').first(), 'the floating advert');
  await expectRingOn(page, page.getByRole('tab', { name: '首页' }), 'the home tab');
  await page.screenshot({ path: 'test-results/focus-home.png' });
});

test('title bars, tab rows and the me header show the ring; after log-out focus is on the home tab', async ({ page }) => {
  await logInFromMeTab(page);
  await expectRingOn(page, page.locator('[data-page="me"]').getByRole('button', { name: '设置' }), 'the me header');

  await page.getByRole('tab', { name: '首页' }).click();
  await page.locator('[data-section="top-tiles"]').getByRole('button', { name: '我的订单' }).click();
  const orders = page.locator('[data-page="product-order-list"]');
  await expect(orders.getByTestId('order-card').first()).toBeVisible();
  await expectRingOn(page, orders.getByRole('button', { name: '返回' }), 'the back arrow on the orange title bar');
  await expectRingOn(page, orders.locator('[role="tab"][aria-selected="true"]'), 'the chosen tab of a tab row');
  await orders.getByRole('button', { name: '返回' }).click();

  await page.locator('[data-section="mid-tiles"]').getByRole('button', { name: '理论详解' }).click();
  await page.locator('[data-page="vip-dashboard-1"]').getByRole('button', { name: '巩固提升' }).click();
  await page.getByRole('button', { name: /判断题专项/ }).click();
  const practice = page.locator('[data-page="vip-do"]');
  await expect(practice.locator('[data-section="question"]')).toBeVisible();
  await expectRingOn(page, practice.getByRole('button', { name: '返回' }), 'the back arrow on the practice title bar');
  await page.screenshot({ path: 'test-results/focus-practice.png' });
  await practice.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByRole('tab', { name: '我的' }).click();
  await page.locator('[data-page="me"]').getByRole('button', { name: '设置' }).click();
  await page.getByRole('menuitem', { name: '退出登录' }).click();
  const confirm = page.getByRole('dialog', { name: '确认退出当前账户' });
  await confirm.getByRole('button', { name: '确定' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-page="home"]')).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toBeFocused();
});

/** The share of `slide`'s width inside its banner (1: all of it in view). */
const shareInView = (slide: Locator) =>
  slide.evaluate((el) => {
    const s = el.getBoundingClientRect();
    const b = el.closest('[data-section^="ads-"]')!.getBoundingClientRect();
    return Math.max(0, Math.min(s.right, b.right) - Math.max(s.left, b.left)) / s.width;
  });

/**
 * Watches the banner for `ms`: the least share of `slide` in view and whether the current dot moved.
 * Holding still is nothing happening, so the road watches longer than two turns of the carousel.
 */
const watch = (slide: Locator, ms: number) =>
  slide.evaluate(
    (el, ms) =>
      new Promise<{ least: number; turned: boolean }>((resolve) => {
        const banner = el.closest('[data-section^="ads-"]')!;
        const dot = () => banner.querySelector('[data-current="true"]');
        const first = dot();
        let least = 1;
        let turned = false;
        const end = performance.now() + ms;
        const look = () => {
          const s = el.getBoundingClientRect();
          const b = banner.getBoundingClientRect();
          least = Math.min(least, Math.max(0, Math.min(s.right, b.right) - Math.max(s.left, b.left)) / s.width);
          turned ||= dot() !== first;
          if (performance.now() < end) requestAnimationFrame(look);
          else resolve({ least, turned });
        };
        look();
      }),
    ms,
  );

test('the home banner holds still while keyboard focus or a pointer is in it, the focused slide in view', async ({ page }) => {
  await withoutServerNotice(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const banner = page.locator('[data-page="home"] [data-section="ads-Top"]');
  await expect(banner.getByTestId('banner-dots')).toBeVisible();
  const current = () =>
    banner.locator('[data-testid="banner-dots"] [data-current="true"]').evaluate((d) => [...d.parentElement!.children].indexOf(d));

  // The second slide, off the screen until focus reaches it.
  const second = banner.getByRole('button', { name: '题库 VIP' });
  await tabTo(page, second);
  await expect.poll(() => shareInView(second)).toBeGreaterThan(0.99);
  const focused = await watch(second, 7000);
  expect(focused.turned, 'the carousel turned under focus').toBe(false);
  expect(focused.least, 'share of the focused slide in view').toBeGreaterThan(0.99);

  // Focus gone from it: it turns again.
  const at = await current();
  await tabTo(page, page.getByRole('button', { name: '消息' }), true);
  await expect.poll(current, { timeout: 15_000 }).not.toBe(at);

  // A pointer over it holds it too, until the pointer leaves.
  const box = (await banner.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const held = await current();
  const slide = banner.locator('[role="button"]').nth(held);
  expect((await watch(slide, 7000)).turned).toBe(false);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height + 120);
  await expect.poll(current, { timeout: 15_000 }).not.toBe(held);
});
