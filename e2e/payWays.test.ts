// Paying in every way the app offers, from a product to the paid order: the amount on every
// screen, the student card's balance, the coupon used up and not offered again, the order's state
// in its list and its detail, and one request for a hurried burst of taps on the pay buttons.
// WeChat and Alipay are the stand-in's development ones (the app build under test has them on).

import { expect, test, type Locator, type Page } from '@playwright/test';
import { PASSWORD, PHONE, sentRequests, settledBox, tapBurst, withoutServerNotice } from './support';

const PAY = 'OrderpaygatePayStu';

/** Ten quick taps on a pay button, once the last closed dialog's tap shield (a busy indicator's) is gone. */
async function tenTaps(page: Page, target: Locator) {
  await expect(page.locator('.zx-tap-shield')).toHaveCount(0);
  await tapBurst(page, await settledBox(target));
}

const dialogButton = (page: Page, name: string) => page.locator('.adm-center-popup-wrap').getByRole('button', { name, exact: true });

/** The home page, logged in through the order tile (its list is left again). */
async function homeLoggedIn(page: Page) {
  await withoutServerNotice(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const home = page.locator('[data-page="home"]');
  await home.locator('[data-section="top-tiles"] [role="button"]', { hasText: '我的订单' }).click();
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-page="product-order-list"]')).toBeVisible();
  await page.goBack();
  await expect(home).toBeVisible();
  return home;
}

/** home › 陪驾 › a product › the part of tomorrow › 提交订单: the new order's detail, unpaid. */
async function orderPeiJia(page: Page, product: string, price: string, slot: '上午' | '下午' | '晚上') {
  await page.locator('[data-section="mid-tiles"] [role="button"]', { hasText: '陪驾' }).click();
  const products = page.locator('[data-page="peijia-products"]');
  await expect(products.getByText(`${price}元`).first()).toBeVisible();
  await products.getByText(product, { exact: true }).click();
  const order = page.locator('[data-page="peijia-order"]');
  await expect(order.getByText(`￥${price}`)).toBeVisible();
  if (slot !== '上午') {
    await order.getByRole('button', { name: '上午' }).click();
    await page.getByText(new RegExp(`^${slot}\\(`)).click();
  }
  await order.getByRole('button', { name: '提交订单' }).click();
  const detail = page.locator('[data-page="product-order-detail"]');
  await expect(detail.getByTestId('order-status')).toHaveText('待付款');
  await expect(detail.getByText(`订单金额：￥${price}`)).toBeVisible();
  await expect(detail.getByText(/^过期时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible();
  const num = ((await detail.getByText(/^订单编号：/).textContent()) ?? '').replace('订单编号：', '');
  return { detail, num };
}

/** The coupon choice of a second order lists no used coupon; the order is cancelled again (its time freed). */
async function notOfferedAgain(page: Page, coupon: string) {
  const { detail } = await orderPeiJia(page, '新手上路体验课', '199.00', '下午');
  await detail.getByRole('button', { name: '支付订单' }).click();
  const cashier = page.locator('[data-page="product-pay"]');
  await cashier.locator('[data-section="coupon"]').click();
  const choice = page.locator('[data-page="coupon-choice"]');
  await expect(choice.getByText('选择优惠券')).toBeVisible();
  await expect(choice.locator('.adm-spin-loading')).toHaveCount(0);
  await expect(choice.getByText(coupon, { exact: true })).toHaveCount(0);
  await page.goBack();
  await page.goBack();
  await expect(cashier).toHaveCount(0);
  await detail.getByRole('button', { name: '取消订单' }).click();
  const cancel = page.locator('[data-page="order-cancel"]');
  await cancel.getByText('时间安排有变').click();
  await cancel.getByRole('button', { name: '确认取消' }).click();
  await dialogButton(page, '知道了').click();
  await expect(detail.getByTestId('order-status')).toHaveText('已取消');
}

/** "卡包": the coupon is among the used ones and no longer among those to use. */
async function couponUsed(page: Page, coupon: string) {
  await page.locator('[data-section="top-tiles"] [role="button"]', { hasText: '卡包' }).click();
  const mine = page.locator('[data-page="my-coupons"]');
  await mine.getByRole('tab', { name: '已使用' }).click();
  await expect(mine.locator('[data-tab="2"]').getByText(coupon, { exact: true })).toBeVisible();
  // The first tab had loaded before the second was asked for.
  await mine.getByRole('tab', { name: '可使用' }).click();
  await expect(mine.locator('[data-tab="1"]').getByText(coupon, { exact: true })).toHaveCount(0);
  await page.goBack();
}

/** The paid order under "待培训" of my order list. */
async function listedAsPaid(page: Page, num: string) {
  await page.locator('[data-section="top-tiles"] [role="button"]', { hasText: '我的订单' }).click();
  const list = page.locator('[data-page="product-order-list"]');
  await list.getByRole('tab', { name: '待培训' }).click();
  await expect(list.locator('[data-group="4"] [data-testid="order-card"]', { hasText: num })).toBeVisible();
  await page.goBack();
}

test('a lesson paid with the student card: its amount on each screen, one charge for ten taps, the card balance lower by it', async ({
  page,
}) => {
  const home = await homeLoggedIn(page);
  const sent = await sentRequests(page);
  const book = async () => {
    await home.locator('[data-category="学车服务"]').getByRole('button', { name: '更多' }).click();
    await page.locator('[data-page="home-more"]').getByRole('button', { name: '学时培训' }).click();
    await page.locator('[data-page="product-detail"]').getByRole('button', { name: '我要培训' }).click();
    const kebiao = page.locator('[data-page="kebiao"]');
    await kebiao.getByRole('button', { name: '下一周' }).click();
    // Thursday morning of next week; the last free hour.
    await kebiao.locator('[data-testid="kb-cell-0-3"]').click();
    const pop = page.getByTestId('kebiao-pop');
    await pop.locator('button[data-slot][aria-disabled="false"]').last().click();
    await pop.getByRole('button', { name: '预约' }).click();
    await page.locator('[data-page="order-preview"]').getByRole('button', { name: '立即提交' }).click();
    const detail = page.locator('[data-page="vudore-order-detail"]');
    await expect(detail.getByTestId('order-status')).toHaveText('待付款');
    await expect(detail.getByText('订单金额：￥120.00')).toBeVisible();
    const num = ((await detail.getByText(/^订单编号：/).textContent()) ?? '').replace('订单编号：', '');
    await detail.getByRole('button', { name: '立即支付' }).click();
    const cashier = page.locator('[data-page="id-pay"]');
    await expect(cashier.getByText('需支付')).toBeVisible();
    const value = (label: string) =>
      cashier
        .locator('div', { has: page.getByText(label, { exact: true }) })
        .last()
        .locator('span')
        .last();
    await expect(value('订单金额')).toHaveText('￥120.00');
    await expect(value('需支付')).toHaveText('￥120.00');
    const balance = Number(((await value('学员卡余额').textContent()) ?? '').replace('￥', ''));
    return { detail, cashier, num, balance };
  };

  const first = await book();
  await page.screenshot({ path: 'test-results/pay-card-cashier.png' });
  sent.clear();
  await tenTaps(page, first.cashier.getByRole('button', { name: '立即支付' }));
  await expect(page.getByText('购买成功')).toBeVisible();
  expect(sent.count(PAY)).toBe(1);
  await dialogButton(page, '知道了').click();
  await expect(first.cashier).toHaveCount(0);
  await expect(first.detail.getByTestId('order-status')).toHaveText('待培训');
  await expect(first.detail.getByText('已支付：￥120.00')).toBeVisible();
  await expect(first.detail.getByRole('button', { name: '立即支付' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/pay-card-paid.png' });
  // The detail stands directly above the home page.
  await page.goBack();
  await listedAsPaid(page, first.num);

  // The next lesson's cashier shows the card less the first one.
  const second = await book();
  expect(second.balance).toBe(first.balance - 120);
});

interface CashierRoad {
  way: '支付宝' | '微信';
  product: string;
  price: string;
  slot: '上午' | '晚上';
  coupon: string;
  /** The coupon is claimed on the way, from the coupon choice's "领取优惠券". */
  claim?: string;
  payable: string;
  sheet: string;
  /** What ten taps start: the cashier's payments and the WeChat mini program's launches. */
  started: [number, number];
}

const cashierRoads: CashierRoad[] = [
  // Alipay: the cashier's payment opens a scan-to-pay that the development Alipay pays.
  {
    way: '支付宝',
    product: '新手上路进阶课',
    price: '359.50',
    slot: '上午',
    coupon: '陪驾立减 50 元券',
    payable: '309.50',
    sheet: '支付宝（开发模式）',
    started: [1, 0],
  },
  // WeChat: paid in the mini program, which is told the coupon; the cashier sends no payment of its own.
  {
    way: '微信',
    product: '城市道路陪练',
    price: '520.00',
    slot: '晚上',
    coupon: '陪驾 50 元券',
    claim: 'rel-5007',
    payable: '470.00',
    sheet: '微信支付（开发模式）',
    started: [0, 1],
  },
];

for (const road of cashierRoads) {
  test(`${road.way} at the product cashier with "${road.coupon}": ￥${road.price} less ￥50.00, ten taps start one payment, the coupon is used up`, async ({
    page,
  }) => {
    await homeLoggedIn(page);
    const sent = await sentRequests(page);
    const { detail, num } = await orderPeiJia(page, road.product, road.price, road.slot);
    await detail.getByRole('button', { name: '支付订单' }).click();

    const cashier = page.locator('[data-page="product-pay"]');
    await expect(cashier.getByText(`订单金额：￥${road.price}`)).toBeVisible();
    await expect(cashier.locator('[data-section="amount"]')).toHaveText(`支付金额￥${road.price}`);
    await cashier.locator('[data-section="coupon"]').click();
    const choice = page.locator('[data-page="coupon-choice"]');
    if (road.claim) {
      await choice.getByRole('button', { name: '领取优惠券' }).click();
      const centre = page.locator('[data-page="coupon-centre"]');
      await centre.locator(`[data-coupon="${road.claim}"]`).getByRole('button', { name: '立即领取' }).click();
      await dialogButton(page, '知道了').click();
      await expect(centre).toHaveCount(0);
    }
    await choice.getByText(road.coupon, { exact: true }).click();
    await expect(cashier.locator('[data-section="coupon"]')).toHaveText('优惠券￥50.00');
    await expect(cashier.locator('[data-section="amount"]')).toHaveText(`支付金额￥${road.payable}`);
    await cashier.getByRole('radio', { name: new RegExp(road.way) }).click();
    await expect(cashier.getByRole('radio', { name: new RegExp(road.way) })).toHaveAttribute('aria-checked', 'true');

    sent.clear();
    await tenTaps(page, cashier.getByRole('button', { name: '立即支付' }));
    const sheet = page.locator('.adm-center-popup-wrap', { hasText: road.sheet });
    await expect(sheet.getByText(`付款 ￥${road.payable}`)).toBeVisible();
    expect([sent.count(PAY), sent.count('/devpay/wechat/open')]).toEqual(road.started);
    await page.screenshot({ path: `test-results/pay-cashier-${road.way === '微信' ? 'wechat' : 'alipay'}-sheet.png` });
    await sheet.getByRole('button', { name: '确认付款' }).click();

    // Confirmed with the server once the app is back; the cashier closes and the detail reloads.
    await expect(cashier).toHaveCount(0);
    await expect(detail.getByTestId('order-status')).toHaveText('待培训');
    await expect(detail.getByText(`已支付：￥${road.payable}`)).toBeVisible();
    await expect(detail.getByRole('button', { name: '支付订单' })).toHaveCount(0);
    expect(sent.count('Vxpaystatus')).toBe(1);
    await page.screenshot({ path: `test-results/pay-cashier-${road.way === '微信' ? 'wechat' : 'alipay'}-paid.png` });
    await page.goBack();

    await listedAsPaid(page, num);
    await couponUsed(page, road.coupon);
    await notOfferedAgain(page, road.coupon);
  });
}

test('the VIP sale sheet: ten taps on "立即购买" place one order, paid in WeChat and listed as done', async ({ page }) => {
  const home = await homeLoggedIn(page);
  const sent = await sentRequests(page);
  await home.locator('[data-category="学车服务"]').getByRole('button', { name: '题库VIP' }).click();
  const sheet = page.locator('[data-section="vip-sell"]');
  await sheet.locator('[data-course]').nth(1).click();
  const buy = sheet.getByRole('button', { name: /立即购买/ });
  await expect(buy).toContainText('¥ 49.90 /90天');

  sent.clear();
  await tenTaps(page, buy);
  const wx = page.locator('.adm-center-popup-wrap', { hasText: '微信支付（开发模式）' });
  await expect(wx.getByText('付款 ￥49.90')).toBeVisible();
  expect([sent.count('RuvoLilunVipSubmitOrder'), sent.count('/devpay/wechat/open')]).toEqual([1, 1]);
  await page.screenshot({ path: 'test-results/pay-vip-sheet-wechat.png' });
  await wx.getByRole('button', { name: '确认付款' }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  await home.locator('[data-section="top-tiles"] [role="button"]', { hasText: '我的订单' }).click();
  const list = page.locator('[data-page="product-order-list"]');
  await list.getByRole('tab', { name: '已完成' }).click();
  // The newest finished order is this one (a theory course's card names no product).
  await list.locator('[data-group="8"] [data-testid="order-card"]').first().click();
  const detail = page.locator('[data-page="product-order-detail"]');
  await expect(detail.getByTestId('order-status')).toHaveText('已完成');
  await expect(detail.getByText('订单名称：理论无忧 90 天')).toBeVisible();
  await expect(detail.getByText('已支付：￥49.90')).toBeVisible();
  await page.screenshot({ path: 'test-results/pay-vip-order-done.png' });
});

test('WeChat on the pay page: route videos of a site, given up once and then paid; the site is bought', async ({ page }) => {
  const home = await homeLoggedIn(page);
  const sent = await sentRequests(page);
  await home.locator('[data-category="学车服务"]').getByRole('button', { name: '路线视频' }).click();
  const list = page.locator('[data-page="video-site-list"]');
  const site = list.locator('[data-site]', { hasText: '郫都区科目三考场' });
  await expect(site).not.toContainText('已购买');
  const bar = list.locator('[data-section="buy-bar"]');
  await bar.getByRole('button', { name: /郫都区科目三考场/ }).click();
  await expect(bar.getByRole('button', { name: '解锁考场' })).toContainText('39.0元解锁考场');
  await bar.getByRole('button', { name: '解锁考场' }).click();

  const pay = page.locator('[data-page="pay"]');
  await expect(pay.getByText('订单金额：￥39.00')).toBeVisible();
  await expect(pay.getByRole('radio', { name: /微信支付/ })).toHaveAttribute('aria-checked', 'true');
  const sheet = page.locator('.adm-center-popup-wrap', { hasText: '微信支付（开发模式）' });
  sent.clear();
  await tenTaps(page, pay.getByRole('button', { name: '确认支付' }));
  await expect(sheet.getByText('付款 ￥39.00')).toBeVisible();
  expect(sent.count('/devpay/wechat/open')).toBe(1);
  await sheet.getByRole('button', { name: '取消' }).click();
  // The server has no payment of this launch: the page says so and stays.
  await expect(page.getByText('未查询到支付结果，请稍后再试')).toBeVisible();
  await dialogButton(page, '知道了').click();
  await expect(pay).toBeVisible();

  await pay.getByRole('button', { name: '确认支付' }).click();
  await sheet.getByRole('button', { name: '确认付款' }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(pay).toHaveCount(0);
  expect(sent.count('Vxpaystatus')).toBe(2);
  // The pay page took the site list's place and closes to the home page; the site is now bought.
  await expect(home).toBeVisible();
  await home.locator('[data-category="学车服务"]').getByRole('button', { name: '路线视频' }).click();
  await expect(list.locator('[data-site]', { hasText: '郫都区科目三考场' })).toContainText('已购买');
  await page.screenshot({ path: 'test-results/pay-page-wechat-bought.png' });
});
