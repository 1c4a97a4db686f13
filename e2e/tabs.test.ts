import { expect, test, type Page } from '@playwright/test';
import { settled } from './a11y';
import { PASSWORD, PHONE, logInFromMeTab, withoutServerNotice } from './support';

async function openApp(page: Page) {
  await withoutServerNotice(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.locator('[data-page="tab-bar"]')).toBeVisible();
}

const tab = (page: Page, title: string) => page.locator('.adm-tab-bar-item').filter({ hasText: title });
const slot = (page: Page, index: number) => page.locator(`[data-tab-slot="${index}"]`);

test('the tab bar: "我的" behind the log-in page, then every item after log-in', async ({ page }) => {
  await openApp(page);
  await expect(slot(page, 0)).toBeVisible();

  // Logged out, "我的" opens the log-in page; backing out keeps the home tab.
  await tab(page, '我的').click();
  await expect(page.locator('[data-page="login"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-page="login"]')).toHaveCount(0);
  await expect(slot(page, 0)).toBeVisible();
  await expect(slot(page, 4)).toHaveCount(0);

  // Logging in from "我的" lands on the "me" tab.
  await tab(page, '我的').click();
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-page="login"]')).toHaveCount(0);
  await expect(slot(page, 4)).toBeVisible();
  await expect(slot(page, 0)).toBeHidden();

  await tab(page, '首页').click();
  await expect(slot(page, 0)).toBeVisible();
  await expect(slot(page, 4)).toBeHidden();

  // "首页" and "我的" are the tabs; "发现" and "周边" open pages of their own and are buttons.
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab')).toHaveCount(2);
  await expect(page.getByRole('button', { name: '发现' })).toBeVisible();
  await expect(page.getByRole('button', { name: '周边' })).toBeVisible();

  // "发现" pushes the discover web page over the tab bar and keeps the home tab.
  await tab(page, '发现').click();
  await expect(page.frameLocator('iframe').locator('h1')).toHaveText('发现');
  await expect(page.locator('[data-page="tab-bar"]')).toBeHidden();
  await page.goBack();
  await expect(page.locator('[data-page="tab-bar"]')).toBeVisible();
  await expect(slot(page, 0)).toBeVisible();

  // "周边" offers the map apps for a nearby search; the home tab stays.
  await tab(page, '周边').click();
  await expect(page.getByText('搜索周边【美食】')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('搜索周边【美食】')).toBeHidden();
  await expect(slot(page, 0)).toBeVisible();

  // The centre button: the logged-in student with a name gets the scan page.
  await page.context().grantPermissions(['camera']);
  await page.getByTestId('tab-qr-scan').click();
  await expect(page.getByText('请将二维码置于扫描框中')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('请将二维码置于扫描框中')).toHaveCount(0);
  await expect(slot(page, 0)).toBeVisible();
});

test('the back key on the tab page asks before leaving, and "暂不" keeps the app', async ({ page }) => {
  await openApp(page);
  // A back key pressed while the freshly painted tab page is still wiring its handler is not lost for
  // the user's next press; the road presses again until the question shows.
  await expect(async () => {
    await page.goBack();
    await expect(page.getByText('确定退出Tovana?')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 10000 });
  await page.getByRole('button', { name: '暂不' }).click();
  await expect(page.getByText('确定退出Tovana?')).toHaveCount(0);
  await expect(slot(page, 0)).toBeVisible();
});

test('the back key with 我的’s 设置 menu open closes the menu and does nothing else; the next back asks as before', async ({ page }) => {
  await logInFromMeTab(page);
  const settings = page.locator('[data-page="me"]').getByRole('button', { name: '设置' });
  await settings.click();
  const entry = page.getByRole('menuitem', { name: '客服服务' });
  await expect(entry).toBeVisible();

  await page.goBack();
  await expect(entry).toBeHidden();
  await expect(settings).toHaveAttribute('aria-expanded', 'false');
  await expect(settings).toBeFocused();
  await settled(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('确定退出Tovana?')).toHaveCount(0);
  await expect(page.locator('[data-page="me"]')).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('dialog', { name: '温馨提示' }).getByText('确定退出Tovana?')).toBeVisible();
  await page.screenshot({ path: 'test-results/tabs-back-after-menu.png' });
  await page.getByRole('button', { name: '暂不' }).click();
  await expect(page.getByText('确定退出Tovana?')).toHaveCount(0);
});
