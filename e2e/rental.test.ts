/*
 * Covers car rental from the search to the order lists. Each test switches off the server notice
 * and logs in through the rental tile, then follows its own path: searching with sorting and a
 * filter, booking and cancelling a platform order, or reading store orders. Results are read from
 * the screen and polled, because a list changes some time after the tap that asks for it. The
 * booking test also switches off the development payment and listens to the cancel requests, so
 * that it can prove a burst of taps sends just one.
 */
import { expect, test, type Page } from '@playwright/test';
import { PASSWORD, PHONE, afterTapBurst, requestOf, settledBox, tapBurst, withoutDevPay, withoutServerNotice } from './support';

/**
 * Accepts the privacy notice and taps the rental tile, which asks a fresh browser to log in; after
 * that the rental home opens by itself. Callers switch off the server notice first, since this
 * loads the app.
 */
async function openRentalHome(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const home = page.locator('[data-page="home"]');
  await expect(home).toBeVisible();
  await home.getByText('租车', { exact: true }).first().click();
  await expect(page.locator('[data-page="login"]')).toBeVisible();
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-page="zuche-main"]')).toBeVisible();
}

/**
 * The prices in the order the cars are listed, with "¥149" read as 149. It does not wait, so it
 * gives an empty list while no car is shown, and callers poll it and check the length themselves.
 * A text that is not a number becomes NaN, which fails their comparisons and keeps them waiting.
 */
const prices = async (page: Page) =>
  (await page.locator('[data-page="zuche-search"] [data-testid="zuche-car-price"]').allTextContents()).map((t) =>
    Number(t.replace('¥', '')),
  );

test('a search from the rental home lists cars; price sorting reorders them and the filter sheet narrows them', async ({ page }) => {
  await withoutServerNotice(page);
  await openRentalHome(page);
  const main = page.locator('[data-page="zuche-main"]');
  await expect(main.getByText('用车地点')).toBeVisible();
  await page.screenshot({ path: 'test-results/rental-home.png' });
  // The banner opens its item's link in the app's web page.
  await main.locator('.adm-swiper-item').first().click();
  // The linked page is shown inside an iframe, so its heading has to be looked up through the
  // frame and not in the app's own document.
  await expect(page.frameLocator('iframe').locator('h1')).toHaveText('周末租车 8 折');
  await expect(page.locator('.velor-app-bar').last()).toContainText('租车特惠');
  await page.goBack();
  await expect(main).toBeVisible();
  await main.getByRole('button', { name: '搜索车辆' }).click();

  const results = page.locator('[data-page="zuche-search"]');
  await expect(results.getByRole('tab', { name: '全部' })).toBeVisible();
  await expect(results.getByTestId('zuche-car').first()).toBeVisible();

  // From near-to-far, the first price tap sorts from high to low.
  await results.getByRole('button', { name: '价格高->低' }).click();
  await expect(results.getByRole('button', { name: '距离远->近' })).toBeVisible();
  // Polled until the re-sorted list is in place. At least two prices are required, as a shorter
  // list would count as sorted without proving anything. Equal neighbours are allowed: 300, 200,
  // 200 passes, while 200, 300 fails.
  await expect
    .poll(async () => {
      const p = await prices(page);
      return p.length > 1 && p.every((x, i) => i === 0 || p[i - 1]! >= x);
    })
    .toBe(true);
  // Kept as the highest price, to compare with the first price once the order is turned round.
  const highFirst = (await prices(page))[0]!;

  // A second tap on the same control within a burst of the first sends nothing: the user taps again later.
  await afterTapBurst(page);
  await results.getByRole('button', { name: '价格高->低' }).click();
  await expect(results.getByRole('button', { name: '价格低->高' })).toBeVisible();
  // The cheapest car must now come first. The comparison is strict, so the list needs at least two
  // different prices.
  await expect.poll(async () => (await prices(page))[0]!).toBeLessThan(highFirst);
  await page.screenshot({ path: 'test-results/rental-results.png' });

  await results.getByRole('button', { name: '筛选' }).click();
  const sheet = page.getByTestId('zuche-filter');
  await sheet.getByText('0-￥149', { exact: true }).click();
  await sheet.getByText('保存', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // The chosen band ends at 149, so each listed price must be below 150. The length check keeps a
  // list that is empty for a moment from passing, since every() is true for an empty array.
  await expect
    .poll(async () => {
      const p = await prices(page);
      return p.length > 0 && p.every((x) => x < 150);
    })
    .toBe(true);
  await page.screenshot({ path: 'test-results/rental-filtered.png' });
});

test('a car booked from the results is offered to the pay page and cancelled in two steps', async ({ page }) => {
  await withoutServerNotice(page);
  // Has to come before the app is opened: the switch is written by a script that runs when a page
  // loads, so a page already loaded would not see it.
  await withoutDevPay(page);
  await openRentalHome(page);
  await page.locator('[data-page="zuche-main"]').getByRole('button', { name: '搜索车辆' }).click();
  const results = page.locator('[data-page="zuche-search"]');
  await results.getByTestId('zuche-car').filter({ hasText: '大众朗逸' }).click();

  const form = page.locator('[data-page="zuche-car-info"]');
  await expect(form.getByText('行旅租车天府广场店')).toBeVisible();
  await expect(form.getByText('在线支付金额')).toBeVisible();
  await form.getByLabel('用车人姓名').fill('张三');
  await form.getByLabel('用车人电话').fill('13800138000');
  await page.screenshot({ path: 'test-results/rental-order-form.png' });
  await form.getByRole('button', { name: '提交订单' }).click();

  const order = page.locator('[data-page="zuche-order"]');
  await expect(order.getByTestId('zuche-order-state')).toHaveText('待付款');
  await expect(order.getByText('大众朗逸', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'test-results/rental-order.png' });
  // The pay route opens the pay page with this order. The road switches the development Alipay
  // off, so the browser reports Alipay as missing; the road goes back unpaid.
  await order.getByRole('button', { name: '支付订单' }).click();
  const pay = page.locator('[data-page="pay"]');
  await expect(pay.getByText('订单名称：租车订单')).toBeVisible();
  await expect(pay.getByText('订单金额：￥100.00')).toBeVisible();
  await page.screenshot({ path: 'test-results/rental-pay.png' });
  await pay.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText(/当前设备未安装支付宝/)).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  // Leaves the pay page without paying; the order must still be waiting for payment afterwards.
  await page.goBack();
  await expect(pay).toHaveCount(0);
  // Shown again, the order page loads the order anew.
  await expect(order.getByTestId('zuche-order-state')).toHaveText('待付款');

  await order.getByRole('button', { name: '取消订单' }).click();
  const sheet = page.getByTestId('zuche-cancel-sheet');
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: 'test-results/rental-cancel-sheet.png' });
  // Ten quick taps on "确认取消": one cancellation; the taps after it reach neither the page's
  // "取消订单" under the closing sheet nor anything else.
  const cancels: string[] = [];
  // Attached before the taps so that none of their requests is missed. Each cancel request's
  // content is kept as sent, and other requests give null and are skipped.
  page.on('request', (r) => void requestOf(r, 'OrdercancelZuChe').then((cancel) => cancel && cancels.push(cancel.json)));
  // The taps go to a fixed point on the screen and not to the button, so the later ones land on
  // whatever lies there once the sheet is closing. The box is read only after the sheet has
  // stopped moving, or the point could miss the button.
  await tapBurst(page, await settledBox(sheet.getByRole('button', { name: '确认取消' })), 10, 10);
  // Exactly one alert: a second cancellation that got through could show another.
  await expect(page.getByText('取消成功')).toHaveCount(1);
  // The order is shown again under the alert, in its new state.
  await expect(order.getByTestId('zuche-order-state')).toHaveText('已取消');
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(page.locator('.zx-overlay')).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  // Checks the number of requests and their content at once. A second request would make the array
  // longer, and another kind of operation would put a value other than 1 in it.
  expect(cancels.map((c) => JSON.parse(c).OpeType)).toEqual([1]);
  await expect(order.getByRole('button', { name: '取消订单' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/rental-cancelled.png' });

  // The platform list's card reads the order's rental days.
  await page.goBack();
  // Stepping back from the order ends on home, so the rental tile is tapped again; the log-in
  // still holds and no log-in page comes between.
  await page.locator('[data-page="home"]').getByText('租车', { exact: true }).first().click();
  await page.locator('[data-page="zuche-main"]').getByRole('button', { name: '租车订单' }).click();
  const orders = page.locator('[data-page="rent-orders"]');
  await orders.getByRole('tab', { name: '全部' }).click();
  await expect(orders.getByTestId('rent-order-online').first()).toContainText('租期：1天');
});

test('the rental orders list platform orders by tab and store orders with their detail', async ({ page }) => {
  await withoutServerNotice(page);
  await openRentalHome(page);
  await page.locator('[data-page="zuche-main"]').getByRole('button', { name: '租车订单' }).click();
  const orders = page.locator('[data-page="rent-orders"]');
  await expect(orders.getByText('平台订单', { exact: true })).toBeVisible();
  await expect(orders.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true');
  // Either outcome will do, since the test does not set up whether an unpaid platform order
  // exists. What matters is that the list has finished loading before the order type is changed.
  await expect(orders.getByText('当前没有数据哟！').or(orders.getByTestId('rent-order-online').first())).toBeVisible();

  await orders.getByRole('button', { name: '订单类型' }).click();
  // The same words may stand in more than one place on the page; the last match is the one tapped.
  await page.getByText('门店订单', { exact: true }).last().click();
  await expect(orders.getByRole('tab', { name: '已完成' })).toBeVisible();
  await expect(orders.getByTestId('rent-order-offline').first()).toContainText('MD202612180002');
  await orders.getByRole('tab', { name: '已完成' }).click();
  // Another order number than in the first tab, so the check passes only when the list of this tab
  // has replaced the earlier one.
  await expect(orders.getByTestId('rent-order-offline').first()).toContainText('MD202611200003');
  await page.screenshot({ path: 'test-results/rental-store-orders.png' });
  await orders.getByTestId('rent-order-offline').first().click();

  const detail = page.locator('[data-page="store-order-detail"]');
  await expect(detail.getByText('门店订单详情')).toBeVisible();
  await expect(detail.getByText('车辆租金')).toBeVisible();
  await expect(detail.getByText('超时超里程费用')).toBeVisible();
  // The returned car's block: its times, mileages and the settled rent.
  await expect(detail.getByTestId('store-order-car')).toHaveCount(1);
  // The labels are looked for within the one car block and not on the whole page, where the same
  // words could come from another section.
  for (const label of ['还车时间', '还车里程', '超出里程', '结算租金', '车辆押金'])
    await expect(detail.getByTestId('store-order-car')).toContainText(label);
  await page.screenshot({ path: 'test-results/rental-store-order-detail.png' });
});
