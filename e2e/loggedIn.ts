// The roads of the training and message pages start logged in through the home page's message icon.

import { expect, type Page } from '@playwright/test';
import { PASSWORD, PHONE, withoutServerNotice } from './support';

export async function openAndLogIn(page: Page) {
  await withoutServerNotice(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const home = page.locator('[data-page="home"]');
  await expect(home).toBeVisible();
  await home.getByRole('button', { name: '消息' }).click();
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-page="login"]')).toHaveCount(0);
  // The message icon's page opens once the log-in page closed.
  await expect(page.locator('[data-page="message-centre"]')).toBeVisible();
}
