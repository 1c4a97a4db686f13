import { expect, test, type Page } from '@playwright/test';
import { PASSWORD, PHONE } from './support';

// The "me" tab is not built yet: a harness page offers its log-in and its 退出登录 button, and one
// request that needs the session.

/** What the browser keeps of the log-in: the stored password and session, and the session cookie. */
async function kept(page: Page) {
  const storage = await page.evaluate(() => Object.keys(localStorage).filter((k) => /Password|SID/i.test(k)));
  const cookies = (await page.context().cookies()).filter((c) => c.name === 'Session').map((c) => c.name);
  return { storage: storage.sort(), cookies };
}

async function logIn(page: Page) {
  await page.goto('/__e2e/#session');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.locator('[data-page="login"]').getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-page="login"]')).toHaveCount(0);
  await expect
    .poll(() => kept(page))
    .toEqual({ storage: ['secure.SID', 'secure.VelorSharedPreferencesKey_Password'], cookies: ['Session'] });
}

test.describe('log-out', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__control/reset');
  });

  test('退出登录 leaves no password, no session and no session cookie in the browser', async ({ page }) => {
    await logIn(page);
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect.poll(() => kept(page)).toEqual({ storage: [], cookies: [] });
    await page.screenshot({ path: 'test-results/logout-user.png' });
  });

  test('a failed renewal of an expired session leaves nothing behind either', async ({ page, request }) => {
    await logIn(page);
    await request.post('/__control/expire');
    await request.post('/__control/fail', { data: { cid: 4096, body: '{"ErrorCode":10101,"Error":"用户名或密码错误!"}' } });
    await page.getByRole('button', { name: '刷新资料' }).click();
    await expect(page.locator('[data-page="login"]')).toBeVisible();
    await expect.poll(() => kept(page)).toEqual({ storage: [], cookies: [] });
    // The log-in page keeps the phone number but has no password to offer.
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(PHONE);
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');
    await page.screenshot({ path: 'test-results/logout-renewal.png' });
  });
});
