import { expect, test, type Page } from '@playwright/test';
import { PASSWORD, PHONE, fillLogIn, withoutServerNotice } from './support';

// These roads move the sample account to another number and cancel it: each starts and ends on a
// fresh run of the stand-in, so the other roads find the sample account as they expect.

const NEW_NUMBER = '13700137055';

test.beforeEach(async ({ page }) => {
  await page.request.post('/__control/fresh-run');
  await withoutServerNotice(page);
});
test.afterAll(async ({ request }) => {
  await request.post('/__control/fresh-run');
});

/** The text message the stand-in sent: the code for that phone and purpose. */
async function textedCode(page: Page, phone: string, verifyType: number): Promise<string> {
  const r = await page.request.get(`/__control/code?phone=${phone}&type=${verifyType}`);
  const { code } = (await r.json()) as { code: number | null };
  expect(code).not.toBeNull();
  return String(code);
}

const alertOk = (page: Page) => page.locator('.adm-center-popup-wrap').getByRole('button', { name: '知道了' });
const meTab = (page: Page) => page.locator('.adm-tab-bar-item').filter({ hasText: '我的' });
const homeTab = (page: Page) => page.locator('.adm-tab-bar-item').filter({ hasText: '首页' });
const topTile = (page: Page, name: string) =>
  page.locator('[data-page="home"] [data-section="top-tiles"] [role="button"]', { hasText: name });

async function start(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await meTab(page).click();
  await fillLogIn(page);
  await expect(page.locator('[data-page="me"]')).toBeVisible();
}

async function openSecurityCentre(page: Page, entry: string) {
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByText('安全中心', { exact: true }).click();
  await page.getByText(entry, { exact: true }).click();
}

/** From the log-in page: "马上注册", the code the phone received, and back to log in with the number. */
async function registerAndLogIn(page: Page, phone: string) {
  await page.getByRole('link', { name: '马上注册' }).click();
  const form = page.locator('[data-page="register"]');
  await form.getByPlaceholder('请输入电话号码').fill(phone);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送，请注意查收')).toBeVisible();
  await alertOk(page).click();
  await form.getByPlaceholder('请输入验证码').fill(await textedCode(page, phone, 1));
  await form.getByPlaceholder('请输入密码').fill(PASSWORD);
  await form.getByPlaceholder('请再次输入密码').fill(PASSWORD);
  await form.locator('.adm-checkbox').click();
  await form.getByRole('button', { name: '注册' }).click();
  await expect(page.getByText('注册成功')).toBeVisible();
  await alertOk(page).click();
  await expect(page.locator('[data-page="register"]')).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(phone);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-page="login"]')).toHaveCount(0);
}

/** What the account logged in holds, as its order list and its coupons show it. */
async function expectHoldings(page: Page, held: boolean, shot: string) {
  await homeTab(page).click();
  await topTile(page, '我的订单').click();
  const list = page.locator('[data-page="product-order-list"]');
  await expect(list).toBeVisible();
  // 待付款 and 待培训: the sample account's unpaid re-examination fee and its paid lesson.
  for (const [tab, group, card] of [
    ['待付款', 3, '科目二补考费'],
    ['待培训', 4, '订单编号：DD202612010002'],
  ] as const) {
    await list.getByRole('tab', { name: tab }).click();
    const shown = list.locator(`[data-group="${group}"]`);
    await expect(held ? shown.getByText(card) : shown.getByRole('button', { name: '暂无数据，点击可刷新' })).toBeVisible();
  }
  await page.screenshot({ path: `test-results/${shot}-orders.png` });
  await page.goBack();
  await topTile(page, '卡包').click();
  const coupons = page.locator('[data-page="my-coupons"]');
  if (held) await expect(coupons.getByText('陪驾 30 元券')).toBeVisible();
  else await expect(coupons.getByText('当前没有可使用的券！')).toBeVisible();
  await page.screenshot({ path: `test-results/${shot}-coupons.png` });
  await page.goBack();
}

test('a phone change keeps the orders and coupons with the account; a registration of the old number starts with none', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await start(page);
  await openSecurityCentre(page, '更换登录手机号');
  await page.getByPlaceholder('请输入电话号码').fill(NEW_NUMBER);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送，请注意查收')).toBeVisible();
  await alertOk(page).click();
  await page.getByPlaceholder('请输入验证码').fill(await textedCode(page, NEW_NUMBER, 7));
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('手机号更换成功，请使用新手机号登录即将跳转至登录界面！')).toBeVisible();
  await alertOk(page).click();
  await expect(page.locator('[data-page="home"]')).toBeVisible();

  // The old number is free: whoever registers it finds nothing of the account. (The app is started
  // again first: a code asked for holds back the next one for a minute within one run of the app.)
  await page.goto('/');
  await meTab(page).click();
  await registerAndLogIn(page, PHONE);
  await expectHoldings(page, false, 'phone-change-old-number');

  // Under its new number the account has all it had.
  await meTab(page).click();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByText('退出登录', { exact: true }).click();
  await page.locator('.adm-center-popup-wrap').getByRole('button', { name: '确定' }).click();
  await meTab(page).click();
  await page.getByPlaceholder('请输入手机号').fill(NEW_NUMBER);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-page="me"]')).toBeVisible();
  await expectHoldings(page, true, 'phone-change-new-number');
});

test('after an account cancellation, a registration of its number starts with no orders and no coupons', async ({ page }) => {
  await start(page);
  await openSecurityCentre(page, '注销账号');
  await page.getByRole('button', { name: '同意注销，下一步' }).click();
  await page.getByPlaceholder('请输入电话号码').fill(PHONE);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('button', { name: '同意注销' }).click();
  await expect(page.getByText('确认注销当前账户？')).toBeVisible();
  await page.locator('.adm-center-popup-wrap').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('注销成功')).toBeVisible();
  await expect(page.locator('[data-page="home"]')).toBeVisible();

  await meTab(page).click();
  await registerAndLogIn(page, PHONE);
  await expectHoldings(page, false, 'cancellation-number-again');
});
