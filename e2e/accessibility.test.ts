// Screens a screen-reader user meets, reached by taps as anyone reaches them, dialogs and sheets
// open included: none may carry an accessibility violation axe finds, of any impact, its
// experimental rules and the size of touch targets included.

import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { fillLogIn, withoutServerNotice } from './support';

// The limit is two minutes for each test in place of Playwright's default 30 seconds, because one
// road makes from six to twelve axe runs and each first waits for all motion on the screen to
// finish.
test.describe.configure({ timeout: 120_000 });

/**
 * Leaves the privacy dialog open on purpose: the first road checks it before agreeing, and the
 * others must press 同意 themselves before they can reach the home page. The server notice is dealt
 * with before the page is loaded, so keep that order.
 */
async function start(page: Page) {
  await withoutServerNotice(page);
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: '隐私政策' })).toBeVisible();
}

/**
 * Home buttons are looked up inside this page, so a control of the same name on a page opened
 * above it cannot make the match ambiguous.
 */
const home = (page: Page) => page.locator('[data-page="home"]');

// The road begins as a guest, logs in through the 我的 tab and ends at an alert on top of the
// timetable's pop-up. The accessibility checks are soft, so a violation on one screen is recorded
// and the road goes on, whereas a failed plain expect or tap ends it and leaves the later screens
// unchecked.
test('the start, the home page, log-in, the tabs and the training pages', async ({ page }) => {
  await start(page);
  await expectAccessible(page, 'privacy notice');
  // A name matches any part of a button's name unless exact is set, so without it a longer name
  // containing 同意 would match too, and Playwright refuses to click when two elements match.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  // The check waits for motion to end but not for content to load. Each screen therefore needs an
  // expect like this one first, or axe may judge a page that is still empty.
  await expect(home(page).locator('[data-section="ads-Top"]')).toBeVisible();
  await expectAccessible(page, 'home');
  await expect(page).toHaveTitle('首页');
  // The heading only has to be in the document, not visible, so one kept for screen readers passes
  // as well.
  await expect(home(page).getByRole('heading', { level: 1, name: '首页' })).toBeAttached();
  await home(page)
    .getByRole('button', { name: /^站内搜索/ })
    .click();
  const search = page.locator('[data-page="home-search"]');
  await expect(search.locator('[data-result]').first()).toBeVisible();
  await expectAccessible(page, 'search');
  await expect(page).toHaveTitle('站内搜索');
  await search.getByRole('button', { name: '取消' }).click();

  // For a guest this tab opens the log-in page, and after logging in the road lands on the me page
  // without a second tap.
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('[data-page="login"]')).toBeVisible();
  await expectAccessible(page, 'log-in');
  await fillLogIn(page);
  await expect(page.locator('[data-page="me"]')).toBeVisible();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page, 'me');
  await expect(page).toHaveTitle('我的');

  await page.getByRole('tab', { name: '首页' }).click();
  await home(page).locator('[data-category="学车服务"]').getByRole('button', { name: '更多' }).click();
  await expect(page.locator('[data-page="home-more"]')).toBeVisible();
  await expectAccessible(page, 'all functions');
  await page.locator('[data-page="home-more"]').getByRole('button', { name: '学时培训' }).click();
  const detail = page.locator('[data-page="product-detail"]');
  await expect(detail.getByText('张建国科目二 倒车入库专项培训')).toBeVisible();
  await expectAccessible(page, 'training product');

  await detail.getByRole('button', { name: '我要培训' }).click();
  const kebiao = page.locator('[data-page="kebiao"]');
  await kebiao.getByRole('button', { name: '下一周' }).click();
  // Retries until the cell holds a lesson, so axe sees the filled timetable. The lesson and header
  // colours the design fixes are excused only inside this page or, for some, anywhere on the
  // screen.
  await expect(kebiao.locator('[data-testid="kb-cell-0-1"]')).toContainText('科');
  await expectAccessible(page, 'timetable');
  await kebiao.locator('[data-testid="kb-cell-0-1"]').click();
  await expect(page.getByRole('dialog', { name: '预约详情' })).toBeVisible();
  await expectAccessible(page, 'slot pop-up');
  // The button is looked up inside the pop-up because the name 预约 is also part of other names,
  // such as the dialog's own 预约详情. The road ends with the resulting alert unanswered.
  await page.getByTestId('kebiao-pop').getByRole('button', { name: '预约' }).click();
  await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
  await expectAccessible(page, 'alert over the pop-up');
});

// Every test has a fresh browser context, so this road is a guest again and meets the log-in page
// when it taps a tile that needs an account.
test('the question bank: the subject page, a practice question, its card, settings and the mock exam', async ({ page }) => {
  await start(page);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await home(page).locator('[data-section="mid-tiles"]').getByRole('button', { name: '理论详解' }).click();
  await fillLogIn(page);
  const dashboard = page.locator('[data-page="vip-dashboard-1"]');
  await expect(dashboard.getByText('完成题数')).toBeVisible();
  await expectAccessible(page, 'subject page');

  await dashboard.getByRole('button', { name: '巩固提升' }).click();
  // Several pages can be in the document at once, each with its own navigation bar. The last
  // visible back button stands for the page opened most recently.
  await expect(page.locator('.adm-nav-bar-back:visible').last()).toBeVisible();
  await expectAccessible(page, 'chapter list');
  await page.getByRole('button', { name: /判断题专项/ }).click();
  // This locator serves twice: the mock exam further down is drawn in the same vip-do page, and
  // there the countdown text is what tells it from practice.
  const practice = page.locator('[data-page="vip-do"]');
  await expect(practice.locator('[data-section="question"]')).toBeVisible();
  await expectAccessible(page, 'practice question');
  await practice.getByRole('button', { name: /答题卡/ }).click();
  await expect(page.getByRole('dialog', { name: '答题卡' })).toBeVisible();
  await expectAccessible(page, 'question card');
  await page.keyboard.press('Escape');
  // Waits for the card to be gone from the document, not merely fading, before the next tap on the
  // page beneath it.
  await expect(page.getByRole('dialog', { name: '答题卡' })).toHaveCount(0);
  await practice.getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('dialog', { name: '设置' })).toBeVisible();
  await expectAccessible(page, 'practice settings');
  await page.keyboard.press('Escape');
  // The lookup covers the whole page and must find exactly one button. It relies on role lookups
  // skipping hidden elements, so pages lying underneath must keep their back buttons out of the
  // accessibility tree.
  await page.getByRole('button', { name: '返回' }).click();

  await dashboard.getByRole('button', { name: '模拟考试' }).click();
  const intro = page.locator('[data-page="vip-moni-before"]');
  await expect(intro.getByText('考题数量：')).toBeVisible();
  await expectAccessible(page, 'mock exam introduction');
  await intro.getByText('开始模拟').click();
  await expect(practice.getByText(/^倒计时/)).toBeVisible();
  // No question has been answered at this point, so handing in leads to the failed result, the
  // dialog whose red ring and count have an excused colour.
  await practice.getByRole('button', { name: '交卷' }).click();
  await expect(page.getByRole('dialog', { name: '成绩不合格' })).toBeVisible();
  await expectAccessible(page, 'mock exam result');
});

test('orders, rental and used cars', async ({ page }) => {
  await start(page);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await home(page).locator('[data-section="top-tiles"]').getByRole('button', { name: '我的订单' }).click();
  await fillLogIn(page);
  const list = page.locator('[data-page="product-order-list"]');
  // The list opens on the unpaid orders without a tab being tapped. Group 3 holds 待付款 and group 4
  // holds 待培训.
  await expect(list.locator('[data-group="3"]').getByText('科目二补考费')).toBeVisible();
  await expectAccessible(page, 'product order list');
  await list.getByRole('tab', { name: '待培训' }).click();
  // The card is found by its order number within its own group, so the road depends on this sample
  // order staying in the 待培训 state.
  await list.locator('[data-group="4"] [data-testid="order-card"]', { hasText: 'DD202612010002' }).click();
  await expect(page.locator('[data-page="product-order-detail"]').getByTestId('order-status')).toHaveText('待培训');
  await expectAccessible(page, 'product order detail');
  await page.getByRole('button', { name: '返回' }).click();

  // An unpaid accompanied drive: its cancel reasons and the product cashier's pay ways.
  await list.getByRole('tab', { name: '待付款' }).click();
  await list.locator('[data-testid="order-card"]', { hasText: 'DD202612010012' }).click();
  const unpaid = page.locator('[data-page="product-order-detail"]');
  await expect(unpaid.getByTestId('order-status')).toHaveText('待付款');
  await unpaid.getByRole('button', { name: '取消订单' }).click();
  const cancel = page.locator('[data-page="order-cancel"]');
  await expect(cancel.getByRole('radiogroup', { name: '取消原因' })).toBeVisible();
  // A reason is chosen but never submitted. Going back leaves the order unpaid, which the 支付订单
  // step below needs.
  await cancel.getByRole('radio', { name: '其他原因' }).click();
  await expectAccessible(page, 'order cancel reasons');
  await page.getByRole('button', { name: '返回' }).click();
  await unpaid.getByRole('button', { name: '支付订单' }).click();
  const cashier = page.locator('[data-page="product-pay"]');
  // WeChat must be the chosen way before anything is tapped. Nothing is paid here, so the order
  // keeps its state.
  await expect(cashier.getByRole('radio', { name: '微信' })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'product cashier');
  // Three steps back, one for each page above home: the cashier, the order detail and the order
  // list. A page added to or removed from this path changes the count.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();

  // Needs the exact name, since 租车 could also be part of a longer tile name.
  await home(page).locator('[data-section="mid-tiles"]').getByRole('button', { name: '租车', exact: true }).click();
  const rental = page.locator('[data-page="zuche-main"]');
  await expect(rental.getByText('用车地点')).toBeVisible();
  await expectAccessible(page, 'rental home');
  await rental.getByRole('button', { name: '搜索车辆' }).click();
  const results = page.locator('[data-page="zuche-search"]');
  await expect(results.getByTestId('zuche-car').first()).toBeVisible();
  await expectAccessible(page, 'rental results');
  await results.getByRole('button', { name: '筛选' }).click();
  await expect(page.getByRole('dialog', { name: '筛选' })).toBeVisible();
  await expectAccessible(page, 'rental filter sheet');
  await page.keyboard.press('Escape');
  // A car booked, then its cancel sheet; the road cancels, so the car is free for other roads.
  await results.getByTestId('zuche-car').filter({ hasText: '大众朗逸' }).click();
  const form = page.locator('[data-page="zuche-car-info"]');
  await form.getByLabel('用车人姓名').fill('张三');
  await form.getByLabel('用车人电话').fill('13800138000');
  await form.getByRole('button', { name: '提交订单' }).click();
  const rentalOrder = page.locator('[data-page="zuche-order"]');
  await expect(rentalOrder.getByTestId('zuche-order-state')).toHaveText('待付款');
  await rentalOrder.getByRole('button', { name: '取消订单' }).click();
  const cancelSheet = page.getByRole('dialog', { name: '取消订单' });
  await expect(cancelSheet.getByRole('radiogroup', { name: '取消原因' })).toBeVisible();
  await expectAccessible(page, 'rental cancel sheet');
  await cancelSheet.getByRole('button', { name: '确认取消' }).click();
  await page.getByRole('button', { name: '知道了' }).click();
  // Waiting for 已取消 proves the cancellation went through before the road leaves. Stopping earlier
  // could leave the car booked.
  await expect(rentalOrder.getByTestId('zuche-order-state')).toHaveText('已取消');
  // The order page replaced every page above the home frame.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(rentalOrder).toHaveCount(0);

  await home(page).locator('[data-section="mid-tiles"]').getByRole('button', { name: '汽车商城' }).click();
  const cars = page.locator('[data-page="used-car-list"]');
  await expect(cars.locator('[data-car]').first()).toBeVisible();
  await expectAccessible(page, 'used cars');
  await cars.getByText('品牌', { exact: true }).click();
  await expect(page.locator('[data-sheet="used-car-filter"]')).toBeVisible();
  await expectAccessible(page, 'used-car brand sheet');
  // The sheet is closed with its own button, looked up inside the sheet, and no brand is chosen,
  // so the list stays unfiltered for the tap on its first car.
  await page.locator('[data-sheet="used-car-filter"]').getByRole('button', { name: '取消' }).click();
  await cars.locator('[data-car]').first().click();
  const car = page.locator('[data-page="used-car-detail"]');
  await expect(car.getByText('基本配置')).toBeVisible();
  await expectAccessible(page, 'used-car detail');
  await car.getByRole('button', { name: '预约看车' }).click();
  await expect(page.getByRole('dialog', { name: '预约看车' })).toBeVisible();
  await expectAccessible(page, 'viewing sheet');
});

// Starts as a guest too: the message button leads to log-in first and then on to the message
// centre.
test('the me tab, its menu, messages, coupons and the exit question', async ({ page }) => {
  await start(page);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await home(page).getByRole('button', { name: '消息' }).click();
  await fillLogIn(page);
  const centre = page.locator('[data-page="message-centre"]');
  await expect(centre.locator('[data-row="订单消息"]')).toBeVisible();
  await expectAccessible(page, 'message centre');
  await centre.locator('[data-row="订单消息"]').click();
  await expect(page.locator('[data-page="message-list"] [data-message]').first()).toBeVisible();
  await expectAccessible(page, 'message list');
  // The training start notice of an order message, and its help page.
  await page
    .locator('[data-page="message-list"]')
    .getByText('教练张建国已开始为您提供 12月22日 14:00-15:00 的科目二培训，点击查看。')
    .click();
  await page.locator('[data-page="message-detail"]').getByText('查看详情>').click();
  await page.locator('[data-page="begin-train"]').getByRole('button', { name: '需要帮助' }).click();
  const help = page.locator('[data-page="need-help"]');
  // The group of choices and the text field share the name 在线客服, so only the role tells them
  // apart.
  await expect(help.getByRole('radiogroup', { name: '在线客服' })).toBeVisible();
  await expect(help.getByRole('textbox', { name: '在线客服' })).toBeVisible();
  await expectAccessible(page, 'need help');
  // Five pages lie above home here: the message centre, the list, the message, the training start
  // notice and the help page. The loop takes one step back for each.
  for (let i = 0; i < 5; i++) await page.getByRole('button', { name: '返回' }).click();

  await home(page)
    .getByRole('button', { name: /立即领取/ })
    .click();
  await expect(page.locator('[data-page="coupon-centre"] [data-coupon]').first()).toBeVisible();
  await expectAccessible(page, 'coupon centre');
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('[data-page="me"]')).toBeVisible();
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('menuitem', { name: '客服服务' })).toBeVisible();
  await expectAccessible(page, 'me menu');
  // The menu has to close first, as the tab tapped next belongs to the page underneath it.
  await page.keyboard.press('Escape');

  await page.getByRole('tab', { name: '首页' }).click();
  // One step back may not bring up the question, so the step is repeated until it shows. Each try
  // waits 1.5 seconds for the text and all tries together have 10 seconds, which leaves room for
  // about six. The inner limit must stay well below the outer one, or there would be no second
  // try.
  await expect(async () => {
    await page.goBack();
    await expect(page.getByText('确定退出Tovana?')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 10000 });
  // Kept outside the retried block, so axe runs once, on the question that is known to be showing.
  await expectAccessible(page, 'exit question');
  await page.getByRole('button', { name: '暂不' }).click();
});
