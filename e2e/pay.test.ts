/*
 * Drives the coupon pages and the three cashiers in a browser, up to a paid order. The coupon
 * tests start on the home page, where opening a coupon page asks for the log-in first and then
 * goes on to that page. The cashier tests start from a harness page that takes the order and the
 * account from the address and writes down how the cashier closed. The tests share the server's
 * orders, so the order in which they run matters for an order that more than one of them opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { PASSWORD, PHONE, sentRequests, settledBox, swipe, withoutServerNotice } from './support';

/**
 * The opener taps something on the home page that needs an account, so the log-in page comes up in
 * its place and the fields below can be filled. The helper returns once the log-in page is gone;
 * the page the opener asked for is left for the caller to wait for.
 */
async function logInFromHome(page: Page, opener: () => Promise<void>) {
  await withoutServerNotice(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.locator('[data-page="home"]')).toBeVisible();
  await opener();
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-page="login"]')).toHaveCount(0);
}

const alertButton = (page: Page) => page.getByRole('button', { name: '知道了' });

test('the coupon bar opens the coupon centre; a claimed coupon is among my coupons with its consumption QR code', async ({ page }) => {
  await logInFromHome(page, () => page.getByText('立即领取，你的优惠券').click());
  const centre = page.locator('[data-page="coupon-centre"]');
  await expect(centre).toBeVisible();
  const card = centre.locator('[data-coupon="rel-5004"]');
  await expect(card.getByText('考场模拟 50 元券')).toBeVisible();
  await expect(card.getByTestId('coupon-value')).toHaveText('￥50.00');
  await expect(card.getByText('2026.12.01~2027.12.31')).toBeVisible();
  await page.screenshot({ path: 'test-results/coupon-centre.png' });

  await card.getByRole('button', { name: '立即领取' }).click();
  await expect(page.getByText('领取成功，您可以在首页-卡包中查看！')).toBeVisible();
  await page.getByRole('button', { name: '去查看' }).click();
  const mine = page.locator('[data-page="my-coupons"]');
  await expect(mine).toBeVisible();
  // Tab 1 is 可使用, the coupons that can still be used. The claimed coupon is found there by its
  // name, not by the rel-5004 mark it had in the centre.
  const held = mine.locator('[data-tab="1"]').locator('[data-coupon]').filter({ hasText: '考场模拟 50 元券' });
  await expect(held).toBeVisible();
  await held.getByRole('button', { name: '二维码' }).click();
  const dialog = page.locator('[data-dialog="coupon-qr"]');
  await expect(dialog.getByText('券二维码')).toBeVisible();
  // The QR image carries its content in data-qr, so the test reads it without decoding the
  // picture. Only the beginning is compared, as the rest differs from coupon to coupon.
  await expect(dialog.locator('img[data-qr^="tvnoutticket=Q"]')).toBeVisible();
  // A dialog still moving or fading in would make the picture differ from run to run, so the
  // screenshot waits until no animation on the page is running.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: 'test-results/my-coupons-qr.png' });
  await dialog.getByLabel('关闭').click();
  await expect(dialog).toHaveCount(0);

  await mine.getByRole('tab', { name: '已过期' }).click();
  const expired = mine.locator('[data-tab="-2"] [data-coupon]').first();
  await expect(expired.getByRole('button', { name: '已过期' })).toBeVisible();
  // Asked of the viewport because a list pushed off to the side still counts as visible to
  // Playwright.
  await expect(mine.locator('[data-tab="1"]')).not.toBeInViewport();
});

test('我的优惠券 is swiped between its tabs; each tab loads once', async ({ page }) => {
  // Counting starts before the log-in, so the first tab's own load is in the total checked at the
  // end.
  const sent = await sentRequests(page);
  await logInFromHome(page, () => page.locator('[data-page="home"] [role="button"]', { hasText: '卡包' }).first().click());
  const mine = page.locator('[data-page="my-coupons"]');
  const tab = (name: string) => mine.getByRole('tab', { name });
  await expect(mine.locator('[data-tab="1"] [data-coupon]').first()).toBeVisible();
  // Measured once, while the first list is at rest on the screen. The later swipes reuse this box,
  // since it marks the place on the screen where whichever list is open lies, not the first list
  // itself.
  const box = await settledBox(mine.locator('[data-tab="1"]'));

  await swipe(page, box, 'next');
  await expect(tab('已使用')).toHaveAttribute('aria-selected', 'true');
  await expect(mine.locator('[data-tab="2"] [data-coupon]').first().getByRole('button', { name: '已使用' })).toBeInViewport();
  await expect(mine.locator('[data-tab="1"]')).not.toBeInViewport();
  await page.screenshot({ path: 'test-results/my-coupons-swiped.png' });
  await swipe(page, box, 'next');
  await expect(tab('已过期')).toHaveAttribute('aria-selected', 'true');
  await expect(mine.locator('[data-tab="-2"] [data-coupon]').first().getByRole('button', { name: '已过期' })).toBeInViewport();

  // Back to the first tab: the lists stay as they were.
  await swipe(page, box, 'previous');
  await expect(tab('已使用')).toHaveAttribute('aria-selected', 'true');
  // The selected mark on the tab does not prove that the list has arrived. At least nine tenths of
  // it must be on the screen before the next swipe starts, or that swipe could catch it half way.
  await expect(mine.locator('[data-tab="2"]')).toBeInViewport({ ratio: 0.9 });
  await swipe(page, box, 'previous');
  await expect(tab('可使用')).toHaveAttribute('aria-selected', 'true');
  await expect(mine.locator('[data-tab="1"] [data-coupon]').first()).toBeInViewport();
  // The tabs were open in the order 1, 2, -2, 2, 1. Three requests mean one for each tab; loading
  // again on every return would have made five.
  expect(sent.count('RuvoticketListStu')).toBe(3);
});

test('the coupon centre pages on to its end and says so there, again at each push past it', async ({ page }) => {
  await logInFromHome(page, () => page.getByText('立即领取，你的优惠券').click());
  const centre = page.locator('[data-page="coupon-centre"]');
  const list = centre.locator('.velor-refresh-list');
  await expect(centre.locator('[data-coupon]').first()).toBeVisible();
  // boundingBox gives null for an element that is not shown; the wait for the first coupon above
  // is what allows the `!`.
  const box = (await list.boundingBox())!;
  // The touches go through the Chrome DevTools protocol, so this test needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // A finger drawing the list up by most of its height.
  const push = async () => {
    // The finger lands 60 px above the list's lower edge and then moves up in ten steps of 50 px.
    // For a list at y 100 with a height of 700, it goes from 740 to 240.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + box.height - 60 }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + box.height - 60 - i * 50 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // The toast on the screen (its text is drawn from its attribute; the live region holds the words).
  const noMore = page.locator('.adm-toast-main .zx-toast-text[data-text="没有更多数据了！"]');
  // How many pushes lead to the end depends on how many coupons there are, so the push is repeated
  // until the toast appears. The short limit of 500 ms lets a push that only loaded more cards be
  // followed quickly by another.
  await expect(async () => {
    await push();
    await expect(noMore).toBeVisible({ timeout: 500 });
  }).toPass();
  const all = await centre.locator('[data-coupon]').count();
  expect(all).toBeGreaterThan(10);
  await page.screenshot({ path: 'test-results/coupon-centre-end.png' });
  // The first toast must be gone before the next push, or the check after it would be met by the
  // old one.
  await expect(noMore).toHaveCount(0, { timeout: 4000 });
  await push();
  await expect(noMore).toBeVisible();
  // A push past the end must not add cards or load any of them a second time.
  await expect(centre.locator('[data-coupon]')).toHaveCount(all);
});

// 30007 is paid at the end of the Alipay road: the product cashier's road, which pays nothing, comes first.
/** The order details that open the cashiers come later: a harness page opens them as an order detail does. */
async function openCashier(page: Page, hash: string) {
  // The caller's hash is bare key=value pairs with no & at its end; the account is joined on
  // behind them. The keys passed decide which cashier opens: orderId alone gives id-pay, product=1
  // gives product-pay and direct=1 gives pay.
  await page.goto(`/__e2e/#cashier?${hash}&phone=${PHONE}&password=${PASSWORD}`);
  await page.getByRole('button', { name: '去支付' }).click();
}

test('a lesson order paid with the student card reaches "购买成功" and closes as paid', async ({ page }) => {
  await openCashier(page, 'orderId=30001');
  const cashier = page.locator('[data-page="id-pay"]');
  await expect(cashier.getByText('收银台')).toBeVisible();
  await expect(cashier.getByText('12.0学时')).toBeVisible();
  // The card's balance is whatever earlier roads left on it.
  await expect(cashier.getByText('学员卡余额')).toBeVisible();
  await page.screenshot({ path: 'test-results/id-pay.png' });
  await cashier.getByText('立即支付').click();
  await expect(page.getByText('购买成功')).toBeVisible();
  await alertButton(page).click();
  // The harness page writes this once the cashier has closed itself, so it shows that the caller
  // was told of the payment, not just that the alert came up.
  await expect(page.getByTestId('cashier-result')).toHaveText('closed: true');
});

test('the product cashier: the coupon row opens the coupon choice, and WeChat payment says when WeChat is missing', async ({ page }) => {
  await openCashier(page, 'orderId=30007&orderUUID=u-30007&product=1&orderType=31');
  const cashier = page.locator('[data-page="product-pay"]');
  await expect(cashier.getByText('订单编号：DD202612010007')).toBeVisible();
  await expect(cashier.locator('[data-section="amount"]')).toHaveText('支付金额￥50.00');
  // Either wording will do, as the row depends on whether the account holds a coupon that fits
  // this order.
  await expect(cashier.locator('[data-section="coupon"]')).toHaveText(/未选择优惠券|暂无优惠券可用/);
  await page.screenshot({ path: 'test-results/product-pay.png' });

  await cashier.locator('[data-section="coupon"]').click();
  const choice = page.locator('[data-page="coupon-choice"]');
  await expect(choice.getByText('选择优惠券')).toBeVisible();
  await expect(choice.getByText('暂无数据，点击可刷新')).toBeVisible();
  await choice.locator('.adm-nav-bar-back').click();
  // Going back without a choice must uncover the same cashier, which the payment below goes on
  // with.
  await expect(choice).toHaveCount(0);

  await cashier.getByText('立即支付').click();
  await expect(page.getByText('当前设备未安装微信，无法支付，请下载微信后重试！')).toBeVisible();
  await alertButton(page).click();
  await expect(page.getByTestId('cashier-result')).toHaveText('');
});

test('an Alipay payment cancelled shows "取消支付！"; paid in the development Alipay it is confirmed by the server', async ({ page }) => {
  await openCashier(page, 'orderId=30007&orderUUID=u-30007&direct=1');
  const pay = page.locator('[data-page="pay"]');
  await expect(pay.getByText('订单金额：￥50.00')).toBeVisible();
  await pay.getByText('支付宝支付').click();
  await expect(pay.getByRole('radio', { name: /支付宝支付/ })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/pay-page.png' });

  await pay.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('支付宝（开发模式）')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('取消支付！')).toBeVisible();
  await alertButton(page).click();

  // Cancelling must leave the pay page open and usable: the second attempt starts from the same
  // page, with 支付宝 still chosen from before.
  await expect(pay.getByRole('button', { name: '确认支付' })).toBeEnabled();
  await pay.getByRole('button', { name: '确认支付' }).click();
  await page.getByRole('button', { name: '确认付款' }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await alertButton(page).click();
  await expect(page.getByTestId('cashier-result')).toHaveText('closed: true');
});
