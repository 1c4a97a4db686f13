/*
 * Walks one page through two log-ins and compares what the same screens show each time. The first
 * half asserts the sample's data on the screens themselves, so that its absence later means
 * something. The page then goes back to its tabs and logs out through the settings. Only after
 * that is the request recorder started, so its counts belong to the second log-in alone. The
 * second half waits on each screen for an answer or an empty-state text before looking for
 * leftovers, because a screen still loading would also show none.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { NEW_STUDENT_PHONE } from './account';
import { PASSWORD, PHONE, fillLogIn, requestOf, sentRequests, withoutServerNotice } from './support';

// One phone, two people: the sample student looks at its profile, coupons, orders and an invoice
// request, logs out, and the student who has just registered logs in on the same app. Every screen
// asks the server again and shows nothing of the first.

/** What only the sample student holds: name, phone, points, coupon numbers and names, orders, invoice data. */
const SAMPLE_TEXTS = ['李明', PHONE, '1280', 'PX2026', 'MN2026', '陪驾 30 元券', '陪驾立减 50 元券', 'DD2026', 'liming@example.com'];

const meTab = (page: Page) => page.locator('.adm-tab-bar-item').filter({ hasText: '我的' });
const homeTab = (page: Page) => page.locator('.adm-tab-bar-item').filter({ hasText: '首页' });
const me = (page: Page) => page.locator('[data-page="me"]');
const topTile = (page: Page, name: string) =>
  page.locator('[data-page="home"] [data-section="top-tiles"] [role="button"]', { hasText: name });
const quanList = (page: Page) => page.locator('[data-page="quan-list"]');
/**
 * The empty state is itself a button, so it is found by role and name. The first match is taken
 * because a page may hold more than one such list.
 */
const emptyList = (list: Locator) => list.getByRole('button', { name: '暂无数据，点击可刷新' }).first();

/** Waits for the answer to a request of that record, started before the tap that sends it. */
const answered = (page: Page, record: string) =>
  page.waitForResponse(async (r) => (await requestOf(r.request(), record)) !== null, { timeout: 10_000 });

/**
 * A negative text check passes as soon as the text is absent, so callers first wait until the
 * screen has settled. It reads text content only: a value inside an input field would not be
 * noticed here.
 */
async function expectNothingOfTheSample(screen: Locator, shot: string) {
  // Matching is by substring, so a prefix such as PX2026 catches any longer number that starts
  // with it.
  for (const text of SAMPLE_TEXTS) await expect(screen, `${shot} shows ${text}`).not.toContainText(text);
  await screen.page().screenshot({ path: `test-results/account-switch-${shot}.png` });
}

/**
 * Needs the tab bar on screen, so pages opened above a tab must be left first. It returns only
 * when the profile page is gone from the DOM, not merely hidden, so the next visit has to build it
 * anew.
 */
async function logOut(page: Page) {
  await meTab(page).click();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByText('退出登录', { exact: true }).click();
  await page.locator('.adm-center-popup-wrap').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-page="home"]')).toBeVisible();
  await expect(me(page)).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  // The sample's data as a run starts, whatever earlier roads did with it.
  await page.request.post('/__control/fresh-run');
  await withoutServerNotice(page);
});

test('after a log-out the next account sees nothing of the previous one on the profile, coupon, order and invoice screens', async ({
  page,
}) => {
  // Both accounts' walks run inside this one limit.
  test.setTimeout(90_000);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();

  // -- the sample student
  await meTab(page).click();
  await fillLogIn(page);
  await expect(me(page).getByTestId('me-name')).toHaveText('李明');
  await expect(me(page)).toContainText('1280');

  await page.getByText('培训券/模拟券', { exact: true }).click();
  await page.getByText('科目二教练车入场培训券', { exact: true }).click();
  await expect(
    quanList(page)
      .getByText(/券编号：PX2026/)
      .first(),
  ).toBeVisible();
  await page.getByRole('tab', { name: '已完成' }).click();
  // The newest finished coupon has an invoice request still open to changes.
  await quanList(page).locator('[data-tab="2"] [role="button"]').filter({ hasText: '券编号' }).first().click();
  await page.getByText('修改开票信息', { exact: true }).click();
  const invoice = page.locator('[data-page="quan-invoice"]');
  // Field contents are not part of the page's text, so they are read as values.
  await expect(invoice.getByPlaceholder('请输入发票抬头')).toHaveValue('李明');
  await expect(invoice.getByPlaceholder('请输入完整电子邮箱')).toHaveValue('liming@example.com');
  await page.screenshot({ path: 'test-results/account-switch-sample-invoice.png' });
  // Pages are left in the reverse of the order they were opened. Waiting for each to disappear
  // keeps the next back step from starting while the last one is still under way.
  for (const left of ['quan-invoice', 'quan-detail', 'quan-list', 'quan-home']) {
    await page.goBack();
    await expect(page.locator(`[data-page="${left}"]`)).toHaveCount(0);
  }

  await page.getByText('陪驾优惠券', { exact: true }).click();
  await expect(page.locator('[data-page="peijia-quan-list"]').getByText('陪驾立减 50 元券').first()).toBeVisible();
  await page.goBack();
  await me(page).getByText('我的订单', { exact: true }).click();
  await expect(
    page
      .locator('[data-page="product-order-list"]')
      .getByText(/订单编号：DD2026/)
      .first(),
  ).toBeVisible();
  await page.goBack();
  await homeTab(page).click();
  await topTile(page, '卡包').click();
  await expect(page.locator('[data-page="my-coupons"]').getByText('陪驾 30 元券')).toBeVisible();
  await page.goBack();

  await logOut(page);

  // -- the student who has just registered, on the same app
  const sent = await sentRequests(page);
  await meTab(page).click();
  await page.getByPlaceholder('请输入手机号').fill(NEW_STUDENT_PHONE);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  const points = answered(page, 'TvnGetIntegral');
  const name = answered(page, 'StuGetauthinfoIntf');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // The two answers may arrive in either order. Without both, the profile checks below could pass
  // on a screen not yet filled.
  await Promise.all([points, name]);
  expect(sent.count('TvnGetIntegral')).toBe(1);
  expect(sent.count('StuGetverifystatus')).toBe(1);
  await expect(me(page).getByTestId('me-name')).toHaveText('');
  await expectNothingOfTheSample(me(page), 'me');

  await page.getByText('培训券/模拟券', { exact: true }).click();
  // Each row names the tabs to tap besides the one the list opens on.
  for (const [kind, tabs] of [
    ['科目二教练车入场培训券', ['待确认', '已完成']],
    ['科目三模拟券', ['已使用']],
    ['科目三灯光模拟培训券', ['待确认', '已完成']],
  ] as const) {
    const before = sent.count('TvnStuGetQuanListInfo');
    await page.getByText(kind, { exact: true }).click();
    await expect(quanList(page).getByText('当前没有数据哦！')).toBeVisible();
    for (const tab of tabs) {
      await page.getByRole('tab', { name: tab }).click();
      // Limited to the visible panel, so that a hidden tab with the same text cannot answer for
      // the one just chosen.
      await expect(quanList(page).locator('[data-tab]:visible').getByText('当前没有数据哦！')).toBeVisible();
    }
    // Opening the list asks once and each tapped tab once more: two tabs add 3, a single tab adds
    // 2. A smaller number would mean a tab was shown without asking the server.
    expect(sent.count('TvnStuGetQuanListInfo')).toBe(before + 1 + tabs.length);
    await expectNothingOfTheSample(quanList(page), `quan-${kind}`);
    await page.goBack();
    // The list must be gone before the next kind is opened, or the locator could still find the
    // old one.
    await expect(quanList(page)).toHaveCount(0);
  }
  await page.goBack();

  const peiJia = page.locator('[data-page="peijia-quan-list"]');
  await page.getByText('陪驾优惠券', { exact: true }).click();
  await expect(emptyList(peiJia)).toBeVisible();
  expect(sent.count('RuvoticketListStu')).toBe(1);
  await expectNothingOfTheSample(peiJia, 'peijia-coupons');
  await page.goBack();

  const orders = page.locator('[data-page="product-order-list"]');
  await me(page).getByText('我的订单', { exact: true }).click();
  await expect(emptyList(orders)).toBeVisible();
  // Only a lower bound: the number of order requests is left open, but at least one must have gone
  // out.
  expect(sent.count('OrderlistStu')).toBeGreaterThanOrEqual(1);
  await expectNothingOfTheSample(orders, 'orders');
  await page.goBack();

  await homeTab(page).click();
  await topTile(page, '卡包').click();
  const bag = page.locator('[data-page="my-coupons"]');
  await expect(bag.getByText('当前没有可使用的券！')).toBeVisible();
  // The coupon list above made the first of these requests, so 2 shows that the card bag asked for
  // itself and did not reuse that answer.
  expect(sent.count('RuvoticketListStu')).toBe(2);
  await expectNothingOfTheSample(bag, 'card-bag');
});
