// With the phone's text at twice its size, and Chinese drawn as wide as a phone draws it, the pages
// keep their shape: no text box overlaps another or an icon, none leaves the screen or is cut off
// by a box around it.

import { devices, expect, test, type Locator, type Page } from '@playwright/test';
import { doubleTextSize, settled, textLayoutProblems } from './a11y';
import { useChineseWidths } from './cjkFont';
import { fillLogIn, logInFromMeTab, withoutServerNotice } from './support';

test.describe.configure({ timeout: 120_000 });

/** Looks at the page as it stands: keeps a screenshot and gathers what is broken. */
async function look(page: Page, name: string, found: string[]) {
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  await page.screenshot({ path: `test-results/large-text-${name}.png` });
  for (const problem of await textLayoutProblems(page)) found.push(`${name}: ${problem}`);
}

/** Tabs of the page's tab rows that are not wholly on the screen (a row that needs scrolling to show them). */
async function tabsOffScreen(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="tab"]'))
      .filter((tab) => tab.checkVisibility() && !tab.closest('[aria-hidden="true"], [inert]'))
      .filter((tab) => {
        const r = tab.getBoundingClientRect();
        return r.left < -1 || r.right > window.innerWidth + 1;
      })
      .map((tab) => `tab off the screen: "${tab.textContent?.trim()}"`),
  );
}

/** Lines of text inside `round` that reach past its circle. */
async function textOutsideRound(round: Locator): Promise<string[]> {
  return round.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const radius = Math.min(box.width, box.height) / 2;
    const out: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of Array.from(range.getClientRects())) {
        // The glyphs' own height, not the line's.
        const inset = r.height * 0.15;
        const corners = [
          [r.left, r.top + inset],
          [r.right, r.top + inset],
          [r.left, r.bottom - inset],
          [r.right, r.bottom - inset],
        ];
        if (corners.some(([x, y]) => Math.hypot(x! - cx, y! - cy) > radius + 1)) out.push(`outside its round: "${n.textContent}"`);
      }
    }
    return out;
  });
}

test('thirteen pages at twice the text size', async ({ page }) => {
  const found: string[] = [];
  await doubleTextSize(page);
  await useChineseWidths(page);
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

  await page
    .getByRole('search')
    .or(page.getByRole('button', { name: '站内搜索' }))
    .first()
    .click();
  const search = page.locator('[data-page="home-search"]');
  await expect(search.locator('[data-result]').first()).toBeVisible();
  await look(page, 'search', found);
  await expect(search.getByRole('button', { name: '取消' })).toBeInViewport({ ratio: 1 });
  await search.getByRole('button', { name: '取消' }).click();

  await home.locator('[data-section="mid-tiles"]').getByRole('button', { name: '理论详解' }).click();
  const subject = page.locator('[data-page="vip-dashboard-1"]');
  await expect(subject.getByText('完成题数')).toBeVisible();
  await look(page, 'subject', found);
  found.push(...(await tabsOffScreen(page)), ...(await textOutsideRound(subject.getByRole('button', { name: '模拟考试' }))));
  await subject.getByRole('button', { name: '巩固提升' }).click();
  await page.getByRole('button', { name: /多选题专项/ }).click();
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

test.describe('at twice the page zoom', () => {
  // A zoomed page is a phone half as wide and half as high, drawn with twice as many pixels.
  const phone = devices['Pixel 7'];
  test.use({
    viewport: { width: Math.round(phone.viewport.width / 2), height: Math.floor(phone.viewport.height / 2) },
    deviceScaleFactor: phone.deviceScaleFactor * 2,
  });

  test('the privacy notice shows "同意" and "不同意" from the start', async ({ page }) => {
    await useChineseWidths(page);
    await withoutServerNotice(page);
    await page.goto('/');
    const notice = page.getByRole('dialog', { name: '隐私政策' });
    await expect(notice).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/zoomed-privacy-notice.png' });
    for (const name of ['同意', '不同意']) await expect(notice.getByRole('button', { name, exact: true })).toBeInViewport({ ratio: 1 });
  });

  test('我的 shows the whole name, with "我的信息" beside or below it', async ({ page }) => {
    await useChineseWidths(page);
    await logInFromMeTab(page);
    const name = page.getByTestId('me-name');
    await expect(name).toHaveText('李明');
    await settled(page);
    await page.screenshot({ path: 'test-results/zoomed-me.png' });
    // Not cut: the box holds its whole text, on the screen.
    expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth && el.getBoundingClientRect().right <= window.innerWidth)).toBe(
      true,
    );
    await expect(page.locator('[data-page="me"]').getByRole('button', { name: '我的信息' })).toBeInViewport({ ratio: 1 });
  });
});
