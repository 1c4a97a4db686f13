/*
 * Checks how the app starts and lets a user in: consent to the privacy notice, the splash, logging
 * in and the back key. Each test begins in a fresh browser with nothing stored, so the privacy
 * notice comes first. A reload stands for a restart, because it keeps what the browser has stored,
 * and the second start therefore takes another path than the first.
 */
import { expect, test, type Page } from '@playwright/test';
import { PASSWORD, PHONE, withoutServerNotice } from './support';

const appRoot = (page: Page) => page.locator('[data-page="tab-bar"]');
const meTab = (page: Page) => page.locator('.adm-tab-bar-item').filter({ hasText: '我的' });

/**
 * Only fills in the form and taps the button. It does not wait for a result, because the same
 * steps serve a refused and an accepted password and each caller checks its own outcome.
 */
async function logIn(page: Page, password: string) {
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

test.beforeEach(async ({ page }) => withoutServerNotice(page));

test('a fresh start shows the privacy notice; "同意" opens the app root, and the next start goes through the splash', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Tovana');
  await expect(page.getByText('感谢您使用Tovana！', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(appRoot(page)).toBeVisible();

  // The build's content-hashed files come from the browser's cache, not asked for again.
  const revalidated: string[] = [];
  // A 304 means the browser asked the server again about a file it already had; a file taken
  // straight from the cache does not report that status. The pattern picks script and style files
  // with an eight-character hash, such as index-Ab3_x9Qz.js. The listener is attached before the
  // reload so that it hears the whole second start.
  page.on('response', (r) => {
    if (r.status() === 304 && /\/assets\/[^/]+-[\w-]{8}\.(js|css)$/.test(r.url())) revalidated.push(r.url());
  });
  await page.reload();
  const skip = page.getByRole('button', { name: /^跳过 \d$/ });
  await expect(skip).toHaveText('跳过 5');
  // The change from 5 to 4 shows that the countdown is running.
  await expect(skip).toHaveText('跳过 4', { timeout: 2500 });
  // The skip button is left alone, so the app root must open when the countdown ends; eight
  // seconds leave room for what remains of it.
  await expect(appRoot(page)).toBeVisible({ timeout: 8000 });
  await expect(page.locator('[data-page="splash"]')).toHaveCount(0);
  expect(revalidated).toEqual([]);
});

test('the log-in page refuses a wrong password with the server message and accepts the sample account; a restart logs in silently', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(appRoot(page)).toBeVisible();
  await meTab(page).click();
  await expect(page.locator('[data-page="login"]')).toBeVisible();

  await logIn(page, 'wrong-password');
  await expect(page.getByText('用户名或密码错误!')).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(page.locator('[data-page="login"]')).toBeVisible();

  await logIn(page, PASSWORD);
  await expect(page.locator('[data-page="login"]')).toHaveCount(0);
  await expect(page.locator('[data-tab-slot="4"]')).toBeVisible();

  // A restart: the stored phone and password log in before the splash; "我的" needs no log-in page.
  await page.reload();
  // Skips the countdown, as this test is concerned only with what happens after the splash.
  await page.getByRole('button', { name: /^跳过 \d$/ }).click();
  await expect(appRoot(page)).toBeVisible();
  await meTab(page).click();
  await expect(page.locator('[data-tab-slot="4"]')).toBeVisible();
  await expect(page.locator('[data-page="login"]')).toHaveCount(0);
});

test('the back key on the privacy notice keeps it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
});
