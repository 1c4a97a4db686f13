/*
 * Browser tests of the account tab: the pages opened from it and its settings menu, when its
 * coupon lists are requested, and logging out. Each test logs in by itself through the account
 * tab, so none relies on another having run. Within a test the order matters, because a step
 * starts from the screen that the previous step went back to.
 */
import { expect, test, type Page } from '@playwright/test';
import { logInFromMeTab, requestOf, settledBox, swipe, tapBurst } from './support';

const tab = (page: Page, title: string) => page.locator('.adm-tab-bar-item').filter({ hasText: title });
/**
 * Slots count from 0: log-out is expected to show slot 0 and hide slot 4.
 */
const slot = (page: Page, index: number) => page.locator(`[data-tab-slot="${index}"]`);

test('the "me" tab after log-in: the name, my information, my QR code, customer service, then log-out back to the home tab', async ({
  page,
}) => {
  await logInFromMeTab(page);
  await expect(page.getByTestId('me-name')).not.toHaveText('');
  // textContent reads once without retrying, so the wait above must come first; otherwise an empty
  // name could be compared with the input below.
  const name = (await page.getByTestId('me-name').textContent()) ?? '';
  await page.screenshot({ path: 'test-results/me-tab.png' });

  await page.getByText('我的信息', { exact: true }).click();
  await expect(page.locator('[data-page="my-info"]')).toBeVisible();
  await expect(page.locator('[data-page="my-info"] input')).toHaveValue(name);
  await page.goBack();
  await expect(page.locator('[data-page="my-info"]')).toHaveCount(0);

  await page.getByText('我的二维码', { exact: true }).click();
  await expect(page.getByText('扫一扫上面的二维码')).toBeVisible();
  await expect(page.getByText('138****8000')).toBeVisible();
  await expect(page.getByAltText('二维码')).toBeVisible();
  await page.screenshot({ path: 'test-results/me-qrcode.png' });
  await page.goBack();

  await page.getByRole('button', { name: '设置' }).click();
  await page.getByText('客服服务', { exact: true }).click();
  await expect(page.locator('[data-page="feedback"]')).toBeVisible();
  await page.getByText('服务投诉', { exact: true }).click();
  await page.getByPlaceholder('请在此输入投诉内容，然后点击提交').fill('教练迟到了二十分钟');
  await page.getByRole('button', { name: '投诉' }).click();
  await page.getByRole('button', { name: '知道了' }).click();
  // The complaint page closes by itself after the dialog, so a single step back is enough to leave
  // the feedback page.
  await expect(page.locator('[data-page="complaint"]')).toHaveCount(0);
  await page.goBack();

  await page.getByRole('button', { name: '设置' }).click();
  await page.getByText('退出登录', { exact: true }).click();
  await expect(page.getByText('确认退出当前账户？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(slot(page, 0)).toBeVisible();
  await expect(slot(page, 4)).toBeHidden();
  // The tab asks for a log-in again.
  await tab(page, '我的').click();
  await expect(page.locator('[data-page="login"]')).toBeVisible();
});

test("the menu's web pages carry its titles; the accompanied-driving coupons load their second tab when it is shown", async ({ page }) => {
  await logInFromMeTab(page);
  for (const [entry, title] of [
    ['服务协议', '服务协议'],
    ['关于Tovana', '关于Tovana'],
  ]) {
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByText(entry, { exact: true }).click();
    // The page's own title, once it has loaded, is the menu's.
    await expect(page.frameLocator('iframe').locator('h1')).toBeVisible();
    await expect(page.locator('.velor-app-bar').last()).toContainText(title);
    await page.goBack();
    // The old frame must be gone before the next round, whose h1 check could otherwise meet the
    // previous page's frame.
    await expect(page.locator('iframe')).toHaveCount(0);
  }

  const lists: number[] = [];
  // Registered before the coupon page opens, so that its first request is caught. The body arrives
  // asynchronously, which is why the checks that expect a new entry poll: [1] on opening, then [1,
  // 2] once the second tab is shown.
  page.on('request', (r) => void requestOf(r, 'RuvoticketListStu').then((list) => list && lists.push(list.body.TicketStatus as number)));
  await page.getByText('陪驾优惠券', { exact: true }).click();
  const coupons = page.locator('[data-page="peijia-quan-list"]');
  await expect(coupons).toBeVisible();
  await expect.poll(() => lists).toEqual([1]);
  await coupons.getByRole('tab', { name: '已使用' }).click();
  await expect.poll(() => lists).toEqual([1, 2]);
  await coupons.getByRole('tab', { name: '可使用' }).click();
  await coupons.getByRole('tab', { name: '已使用' }).click();
  // A request that must not happen can't be waited for, so a repeated load gets 300 ms to show up
  // before the list is compared once.
  await page.waitForTimeout(300);
  expect(lists).toEqual([1, 2]);
  // The body is swiped between the two lists as well.
  await swipe(page, await settledBox(coupons.locator('[data-tab="2"]')), 'previous');
  await expect(coupons.getByRole('tab', { name: '可使用' })).toHaveAttribute('aria-selected', 'true');
  // The selected tab alone doesn't prove the body moved; nine tenths of the list must be in view.
  await expect(coupons.locator('[data-tab="1"]')).toBeInViewport({ ratio: 0.9 });
  await swipe(page, await settledBox(coupons.locator('[data-tab="1"]')), 'next');
  await expect(coupons.getByRole('tab', { name: '已使用' })).toHaveAttribute('aria-selected', 'true');
  expect(lists).toEqual([1, 2]);
});

test('ten quick taps on "确定" of the log-out leave the home page as it is, without a log-in page', async ({ page }) => {
  await logInFromMeTab(page);
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByText('退出登录', { exact: true }).click();
  await expect(page.getByText('确认退出当前账户？')).toBeVisible();
  // The burst gets a measured box, not the button, so later taps land on the same spot even when
  // the dialog has closed.
  await tapBurst(page, await settledBox(page.getByRole('button', { name: '确定' })));
  await expect(slot(page, 0)).toBeVisible();
  // Waiting for the shield comes before the log-in check, since a count of zero would pass at once
  // while taps were still being absorbed.
  await expect(page.locator('.zx-tap-shield')).toHaveCount(0);
  await expect(page.locator('[data-page="login"]')).toHaveCount(0);
  await expect(page.locator('[data-page="home"]')).toBeVisible();
});
