import { expect, test, type Locator, type Page } from '@playwright/test';
import { PASSWORD, PHONE, withoutServerNotice } from './support';

// Taps at the exact centre of a control, where a closed dialog's leftover box would sit.
async function tapCentre(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('no box');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function logIn(page: Page, password: string) {
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByPlaceholder('请输入密码').fill(password);
}

test.beforeEach(async ({ page }) => withoutServerNotice(page));

test('after a quick wrong-password reply the centre of 登录 still logs in, and the home tiles take taps', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.locator('[data-page="tab-bar"]')).toBeVisible();
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  await expect(page.locator('[data-page="login"]')).toBeVisible();

  const login = page.getByRole('button', { name: '登录', exact: true });
  await logIn(page, 'wrong-password');
  await tapCentre(page, login);
  await expect(page.getByText('用户名或密码错误!')).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();

  await logIn(page, PASSWORD);
  await tapCentre(page, login);
  await expect(page.locator('[data-page="login"]')).toHaveCount(0);
  await expect(page.locator('[data-tab-slot="4"]')).toBeVisible();

  await page.locator('.adm-tab-bar-item').filter({ hasText: '首页' }).click();
  const home = page.locator('[data-page="home"]');
  await expect(home).toBeVisible();
  // Every box left from the log-in is gone from the page.
  await expect(page.locator('.zx-overlay')).toHaveCount(0);

  await tapCentre(page, home.getByRole('button', { name: '陪驾', exact: true }));
  await expect(page.getByText('功能暂未开放')).toBeVisible();
  await tapCentre(page, home.getByRole('button', { name: '汽车商城', exact: true }));
  await expect(page.locator('[data-page="home"]')).toBeHidden();
  await page.screenshot({ path: 'test-results/taps-after-login.png' });
});
