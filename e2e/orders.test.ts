/*
 * Drives the order pages through a real browser: reading and reloading the lists, buying and
 * cancelling a product, confirming and reviewing an enrolment, and paging a short list. Each test
 * begins with openOrdersAndLogIn, which leaves the product order list in view; two of them then go
 * back from it to enter by another road. Lists are addressed by group number, which stands for a
 * tab: 4 goes with 待培训, 2 with 退款中, 7 with 待评价. The first and third tests both need order
 * DD202612010008 to be still 待确认 when they start, and the third one moves it on.
 */
import { expect, test, type Page } from '@playwright/test';
import { openOrdersAndLogIn } from './loggedIn';
import { requestOf, swipe } from './support';

const PAY_PASSWORD = '246810';

/**
 * Looks inside the popup wrapper alone, so a button of the same name on the page beneath cannot be
 * pressed by mistake; exact keeps longer names out.
 */
const dialogButton = (page: Page, name: string) => page.locator('.adm-center-popup-wrap').getByRole('button', { name, exact: true });

test('the product order list: its orders under their groups, pull-down reloads', async ({ page }) => {
  await openOrdersAndLogIn(page);
  const list = page.locator('[data-page="product-order-list"]');
  await expect(list).toBeVisible();
  // Scoping by group matters because the same order text may be drawn under more than one tab.
  const group = (g: number) => list.locator(`[data-group="${g}"]`);
  await expect(group(3).getByText('科目二补考费')).toBeVisible();
  await list.getByRole('tab', { name: '待培训' }).click();
  await expect(group(4).getByText('订单编号：DD202612010008')).toBeVisible();
  // The status is read inside the card that bears this order number, so another card's 待确认 cannot
  // satisfy the check.
  await expect(group(4).getByTestId('order-card').filter({ hasText: 'DD202612010008' }).getByText('待确认')).toBeVisible();
  await list.getByRole('tab', { name: '退款中' }).click();
  await expect(group(2).getByText('退款中').first()).toBeVisible();

  // Pull down on the list: it reloads and keeps its cards.
  const rows = group(2).getByTestId('velor-list-rows');
  // boundingBox gives null for an element that is not visible; the check on group 2 above comes
  // first for that reason.
  const box = (await rows.boundingBox())!;
  // The wait is set up before the drag and awaited after it, since a request sent before anyone
  // listens would be missed.
  const reload = page.waitForRequest(async (r) => (await requestOf(r, 'OrderlistStu')) !== null);
  // A finger drag: the pull-down answers touch input only.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] });
  // Twelve steps of 20 px: the finger lands at box.y + 20, the first move takes it to box.y + 40
  // and the last to box.y + 260, a pull of 240 px straight down.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 20 + i * 20 }] });
  }
  // The protocol wants an empty point list on touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Resolves once the list request is sent, not when its reply has arrived.
  await reload;
  await expect(group(2).getByTestId('order-card').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/orders-product-list.png' });

  // A card opens the product order detail.
  await list.getByRole('tab', { name: '待培训' }).click();
  await group(4).locator('[data-testid="order-card"]', { hasText: 'DD202612010002' }).click();
  const detail = page.locator('[data-page="product-order-detail"]');
  await expect(detail.getByTestId('order-status')).toHaveText('待培训');
  await expect(detail.getByText('83561207')).toBeVisible();
  await expect(detail.getByRole('button', { name: '申请退款' })).toBeVisible();
});

test('an accompanied-driving product: chosen, ordered, then cancelled with a reason on its detail', async ({ page }) => {
  await openOrdersAndLogIn(page);
  await expect(page.locator('[data-page="product-order-list"]')).toBeVisible();
  await page.goBack();
  await page.locator('[data-section="mid-tiles"] [role="button"]', { hasText: '陪驾' }).click();
  const products = page.locator('[data-page="peijia-products"]');
  await expect(products.getByTestId('peijia-group').first()).toBeVisible();
  // The pattern is anchored at the end, so the name must close with the gearbox in brackets, as in
  // "(手动挡)".
  await expect(products.getByText(/\((手动挡|自动挡)\)$/).first()).toBeVisible();
  await products.getByTestId('peijia-group').first().getByRole('button').first().click();

  const order = page.locator('[data-page="peijia-order"]');
  await expect(order.getByText('陪驾车型')).toBeVisible();
  // The button is named by its present value, so it is found as 上午 here and as 下午 after the
  // choice.
  await order.getByRole('button', { name: '上午' }).click();
  await page.getByText('下午(12:00~18:00)').click();
  await expect(order.getByRole('button', { name: '下午' })).toBeVisible();
  await page.screenshot({ path: 'test-results/orders-peijia-order.png' });
  await order.getByRole('button', { name: '提交订单' }).click();

  const detail = page.locator('[data-page="product-order-detail"]');
  await expect(detail.getByTestId('order-status')).toHaveText('待付款');
  await expect(detail.getByRole('button', { name: '支付订单' })).toBeVisible();
  // The operator's rules of accompanied driving, in the in-app web page.
  await detail.getByText('使用规则').click();
  // The rules are a document of their own inside an iframe, which page locators do not enter.
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '陪驾服务使用规则' })).toBeVisible();
  await page.screenshot({ path: 'test-results/orders-peijia-rules.png' });
  await page.goBack();
  await expect(detail).toBeVisible();
  await detail.getByRole('button', { name: '取消订单' }).click();
  const cancel = page.locator('[data-page="order-cancel"]');
  // First try with no reason chosen: it must bring up the prompt and leave the cancel page open
  // for the second try.
  await cancel.getByRole('button', { name: '确认取消' }).click();
  await expect(page.getByText('请选择退款原因')).toBeVisible();
  await dialogButton(page, '知道了').click();
  await cancel.getByText('时间安排有变').click();
  await cancel.getByRole('button', { name: '确认取消' }).click();
  await expect(page.getByText('订单已取消')).toBeVisible();
  await dialogButton(page, '知道了').click();
  // Closing the message also leaves the cancel page, so the detail beneath must show the new
  // status without being reopened.
  await expect(cancel).toHaveCount(0);
  await expect(detail.getByTestId('order-status')).toHaveText('已取消');
  await expect(detail.getByRole('button', { name: '取消订单' })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '支付订单' })).toHaveCount(0);
  await expect(page.locator('.adm-center-popup-wrap')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/orders-peijia-cancelled.png' });
  // The order replaced the purchase pages: back leads home.
  await page.goBack();
  await expect(page.locator('[data-page="home"]')).toBeVisible();
});

test('a paid enrolment: confirmed with the pay password from my orders, then reviewed', async ({ page }) => {
  await openOrdersAndLogIn(page);
  await expect(page.locator('[data-page="product-order-list"]')).toBeVisible();
  await page.goBack();
  // My orders is opened by a pushed order notification; the browser's push service stands in for it.
  await page.evaluate(() =>
    (globalThis as unknown as { tovanaPushDev: { openNotification(e: Record<string, string>): void } }).tovanaPushDev.openNotification({
      RuvoTypeKey: 'AppQdStuOrderMainV2',
    }),
  );
  const mine = page.locator('[data-page="my-orders"]');
  await expect(mine).toBeVisible();

  // The re-examination fee's card opens its own order page (under "待付款": other roads' orders
  // may fill the first page of "全部").
  await mine.getByRole('tab', { name: '待付款' }).click();
  await mine.locator('[data-group="3"] [data-testid="order-card"]', { hasText: '科目二补考费' }).click();
  const fee = page.locator('[data-page="bukaofei-order"]');
  await expect(fee.getByTestId('order-status')).toHaveText('待付款');
  await expect(fee.getByText('￥50.0', { exact: true })).toBeVisible();
  await expect(fee.getByRole('button', { name: '取消订单' })).toBeVisible();
  await expect(fee.getByRole('button', { name: '支付订单' })).toBeVisible();
  await page.goBack();
  // The fee page has to be gone before the tabs of my orders are used again.
  await expect(fee).toHaveCount(0);

  await mine.getByRole('tab', { name: '待培训' }).click();
  await mine.locator('[data-group="4"] [data-testid="order-card"]', { hasText: 'DD202612010008' }).first().click();

  const detail = page.locator('[data-page="vudore-order-detail"]');
  await expect(detail.getByTestId('order-status')).toHaveText('待确认');
  await expect(detail.getByText('￥4580.0', { exact: true })).toBeVisible();
  await detail.getByRole('button', { name: '确认付款' }).click();

  const dialog = page.getByTestId('pay-password-dialog');
  await expect(dialog.getByText('请输入支付密码')).toBeVisible();
  // An empty password is refused with a prompt, and the password dialog stays open beneath it to
  // be filled next.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请输入密码')).toBeVisible();
  await dialogButton(page, '知道了').click();
  await dialog.locator('input').fill(PAY_PASSWORD);
  await page.screenshot({ path: 'test-results/orders-pay-password.png' });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('已确认付款给教练')).toBeVisible();
  await dialogButton(page, '知道了').click();
  // No back step is made here: closing the success message leaves the detail page by itself.
  await expect(detail).toHaveCount(0);
  // Back on my orders, the tab in view has reloaded: the confirmed order left it.
  await expect(mine.locator('[data-group="4"] [data-testid="order-card"]').first()).toBeVisible();
  // Checked after a remaining card is seen, so a list that is still blank cannot pass for one the
  // order has left.
  await expect(mine.locator('[data-group="4"] [data-testid="order-card"]', { hasText: 'DD202612010008' })).toHaveCount(0);

  // Now to review, swiped to: my orders reloads the group when it comes into view.
  await swipe(page, (await mine.locator('[data-group="4"]').boundingBox())!, 'next');
  await expect(mine.getByRole('tab', { name: '待评价' })).toHaveAttribute('aria-selected', 'true');
  await mine.locator('[data-group="7"] [data-testid="order-card"]', { hasText: 'DD202612010008' }).first().click();
  // A locator is resolved anew at each use, so the earlier detail finds the page opened from this
  // tab too.
  await expect(detail.getByTestId('order-status')).toHaveText('待评价');
  await detail.getByRole('button', { name: '评价' }).click();
  const review = page.locator('[data-page="zhaosheng-review"]');
  await expect(review.getByText('综合评价：')).toBeVisible();
  await review.getByRole('radio', { name: '4星' }).click();
  // The score text follows the stars: the fourth star must read 4分.
  await expect(review.getByText('4分')).toBeVisible();
  await review.locator('textarea').fill('教练很耐心');
  await review.getByRole('button', { name: '评论' }).click();
  await expect(page.getByText('评价成功，感谢您的反馈')).toBeVisible();
  await dialogButton(page, '知道了').click();
  await expect(review).toHaveCount(0);
  await expect(detail.getByTestId('order-status')).toHaveText('已完成');
  await expect(detail.getByRole('button', { name: '评价' })).toHaveCount(0);
  await expect(page.locator('.adm-center-popup-wrap')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/orders-enrolment-reviewed.png' });
});

test('a first page shorter than the screen whose reply says more asks for the next page without a scroll', async ({ page }) => {
  // One entry per list request, as group:page; "3:2" is page 2 of group 3.
  const asked: string[] = [];
  // Installed before the log-in so that the very first list request is caught as well.
  await page.route('**/api', async (route) => {
    const list = await requestOf(route.request(), 'OrderlistStu');
    // Calls other than the order list go on untouched.
    if (!list) return route.fallback();
    const { Page, GroupDM } = list.body as { Page: number; GroupDM: number };
    // Noted before the reply is fetched, so a request counts even while its answer is pending.
    asked.push(`${GroupDM}:${Page}`);
    const reply = await route.fetch();
    const json = (await reply.json()) as { OrderList?: unknown[]; More?: boolean };
    // The first tab's and the 待培训 tab's page 1 hold two orders and say more follow; the other tabs keep theirs.
    if ((GroupDM !== 3 && GroupDM !== 4) || Page !== 1) return route.fulfill({ response: reply, json });
    // The overrides come after the spread and so win over the real reply; a reply without
    // OrderList becomes an empty list.
    return route.fulfill({ response: reply, json: { ...json, OrderList: (json.OrderList ?? []).slice(0, 2), More: true } });
  });
  await openOrdersAndLogIn(page);
  const list = page.locator('[data-page="product-order-list"]');
  await expect(list).toBeVisible();
  // The whole list is compared, so a page 2 asked for by a tab out of sight would fail here.
  await expect.poll(() => asked.filter((a) => a.endsWith(':2'))).toEqual(['3:2']);
  // Page 2 of this tab is empty: the two cards stay, and nothing more is asked for.
  await expect(list.locator('[data-group="3"] [data-testid="velor-list-rows"] > div')).toHaveCount(2);
  // Polling cannot prove that something does not happen; this pause gives an unwanted "3:3" time
  // to appear before the log is read.
  await page.waitForTimeout(500);
  expect(asked.filter((a) => a.startsWith('3:'))).toEqual(['3:1', '3:2']);

  // A short tab out of sight asks for its next page once it is shown.
  await list.getByRole('tab', { name: '待培训' }).click();
  // The filter reads the log from its start, so it does not matter whether "4:1" was asked before
  // or after the tab was tapped.
  await expect.poll(() => asked.filter((a) => a.startsWith('4:'))).toEqual(['4:1', '4:2']);
  // A reply still on its way when the page closes is dropped with it.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
