import { expect, test, type Locator, type Page } from '@playwright/test';
import { openOrdersAndLogIn } from './loggedIn';
import { requestOf } from './support';

// A re-examination fee paid the way the pay page preselects, from both order lists that lead to
// its page. These roads pay the sample's fees: each starts and ends on a fresh run of the stand-in,
// so the other roads find the fees unpaid.

test.beforeEach(async ({ page }) => {
  await page.request.post('/__control/fresh-run');
});
test.afterAll(async ({ request }) => {
  await request.post('/__control/fresh-run');
});

const roads: Array<{ road: string; fee: string; num: string; amount: string; list: (page: Page) => Promise<Locator> }> = [
  {
    road: '我的订单',
    fee: '科目二补考费',
    num: 'DD202612010007',
    amount: '50',
    list: async (page) => page.locator('[data-page="product-order-list"]'),
  },
  {
    road: 'my orders opened by a notification',
    fee: '科目三补考费',
    num: 'DD202612010010',
    amount: '100',
    list: async (page) => {
      await page.goBack();
      await page.evaluate(() =>
        (globalThis as unknown as { tovanaPushDev: { openNotification(e: Record<string, string>): void } }).tovanaPushDev.openNotification({
          RuvoTypeKey: 'AppQdStuOrderMainV2',
        }),
      );
      return page.locator('[data-page="my-orders"]');
    },
  },
];

for (const { road, fee, num, amount, list: openList } of roads) {
  test(`a re-examination fee from ${road} is paid by the preselected Alipay and reads paid in its page and the list`, async ({ page }) => {
    await openOrdersAndLogIn(page);
    const list = await openList(page);
    await list.getByRole('tab', { name: '待付款' }).click();
    await list.locator('[data-group="3"] [data-testid="order-card"]', { hasText: fee }).click();

    const feePage = page.locator('[data-page="bukaofei-order"]');
    await expect(feePage.getByTestId('order-status')).toHaveText('待付款');
    await expect(feePage.getByText(`￥${amount}.0`, { exact: true })).toBeVisible();
    await feePage.getByRole('button', { name: '支付订单' }).click();

    // The fee's order carries no UUID for the WeChat mini program: Alipay is the one way offered, and it is ticked.
    const pay = page.locator('[data-page="pay"]');
    await expect(pay.getByText(`订单编号：${num}`)).toBeVisible();
    await expect(pay.getByText(`订单金额：￥${amount}.00`)).toBeVisible();
    await expect(pay.locator('[data-section="means"]')).toContainText(`支付金额￥${amount}.00`);
    await expect(pay.getByText('微信支付')).toHaveCount(0);
    await expect(pay.getByRole('radio', { name: /支付宝支付/ })).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: `test-results/fee-pay-${num}.png` });

    const paid = page.waitForRequest(async (r) => (await requestOf(r, 'OrderpaybackStu')) !== null);
    await pay.getByRole('button', { name: '确认支付' }).click();
    const sheet = page.locator('.adm-center-popup-wrap').filter({ hasText: '支付宝（开发模式）' });
    await expect(sheet.getByText(`付款 ￥${amount}.00`)).toBeVisible();
    await sheet.getByRole('button', { name: '确认付款' }).click();
    await paid;
    await expect(page.getByText('支付成功')).toBeVisible();
    await page.getByRole('button', { name: '知道了' }).click();

    // Back on the fee's page, reloaded: paid, nothing left to do.
    await expect(pay).toHaveCount(0);
    await expect(feePage.getByTestId('order-status')).toHaveText('已完成');
    await expect(feePage.getByText(`￥${amount}.0`, { exact: true })).toBeVisible();
    await expect(feePage.getByRole('button', { name: '支付订单' })).toHaveCount(0);
    await expect(feePage.getByRole('button', { name: '取消订单' })).toHaveCount(0);

    // The list, reloaded when shown again, holds it under 已完成.
    await page.goBack();
    await expect(feePage).toHaveCount(0);
    await expect(list.locator('[data-group="3"] [data-testid="order-card"]').first()).toBeVisible();
    await expect(list.locator('[data-group="3"] [data-testid="order-card"]', { hasText: fee })).toHaveCount(0);
    await list.getByRole('tab', { name: '已完成' }).click();
    const done = list.locator('[data-group="8"] [data-testid="order-card"]', { hasText: fee });
    await expect(done).toContainText(num);
    await expect(done).toContainText('已完成');
    await page.screenshot({ path: `test-results/fee-paid-${num}.png` });
  });
}
