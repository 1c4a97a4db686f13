/*
 * Taps the home page, the log-in page and the home tiles with raw mouse clicks at measured
 * coordinates, so a box lying over a control gets the tap just as it would under a finger. The tap
 * helper measures a settled control, waits, and clicks its middle; the log-in helper fills the
 * fields and leaves the press to the test. Each test loads the app and accepts the consent button
 * first. The last one compares positions at the end of the scroll instead of tapping tiles.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { PASSWORD, PHONE, afterTapBurst, settledBox, withoutServerNotice } from './support';

// Taps at the exact centre of a control, where a closed dialog's leftover box would sit, once the
// control has stood there long enough to take a tap.
async function tapCentre(page: Page, target: Locator) {
  // The box is measured before the wait and not again after it, so the control has to stay where
  // it is meanwhile. A box at x 40, y 600, 300 wide and 44 high is clicked at 190, 622.
  const box = await settledBox(target);
  await afterTapBurst(page);
  // Unlike a locator click, this does not wait for a covering element to go; whatever is topmost
  // at the point receives it.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Does not press 登录. Filling replaces the old text, so the second call leaves nothing of the wrong
 * password.
 */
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
  // The alert goes, and leaves nothing behind that would take a tap.
  await expect(page.locator('.zx-overlay')).toHaveCount(0);
  await expect(page.locator('.zx-tap-shield')).toHaveCount(0);

  await logIn(page, PASSWORD);
  await tapCentre(page, login);
  // A tap swallowed on its way to 登录 would leave this page open and fail here.
  await expect(page.locator('[data-page="login"]')).toHaveCount(0);
  await expect(page.locator('[data-tab-slot="4"]')).toBeVisible();

  await page.locator('.adm-tab-bar-item').filter({ hasText: '首页' }).click();
  const home = page.locator('[data-page="home"]');
  await expect(home).toBeVisible();
  // Every box left from the log-in is gone from the page.
  await expect(page.locator('.zx-overlay')).toHaveCount(0);
  await expect(page.locator('.zx-tap-shield')).toHaveCount(0);

  // A tile tapped at its centre opens its page, and back returns to the home page.
  await tapCentre(page, home.locator('[data-section="mid-tiles"]').getByRole('button', { name: '租车', exact: true }));
  await expect(page.locator('[data-page="zuche-main"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/taps-after-login.png' });
  await page.goBack();
  await expect(page.locator('[data-page="zuche-main"]')).toHaveCount(0);
  await expect(home).toBeVisible();
  // The fuel tile opens its page inside the app, and the back key returns to the home page.
  await tapCentre(page, home.getByRole('button', { name: '优惠加油', exact: true }));
  await expect(page.frameLocator('iframe').locator('h1')).toHaveText('优惠加油');
  await expect(page.frameLocator('iframe').getByText('已为 138****8000 开通优惠加油。')).toBeVisible();
  await expect(page.locator('.zx-overlay')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/fuel-in-app.png' });
  await page.goBack();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(home).toBeVisible();
});

test('考试预约 opens the exam-booking page, from the top tile and from its module picture', async ({ page, context }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const home = page.locator('[data-page="home"]');
  await expect(home).toBeVisible();
  for (const control of [
    home.locator('[data-section="top-tiles"]').getByRole('button', { name: '考试预约', exact: true }),
    home.locator('[data-section="categories"]').getByRole('button', { name: '考试预约', exact: true }),
  ]) {
    // Listening starts before the tap, as the new page could otherwise open before anyone waits
    // for it.
    const opened = context.waitForEvent('page');
    // A mouse click by coordinates does not scroll, so the control must be on the screen before it
    // is measured.
    await control.scrollIntoViewIfNeeded();
    await tapCentre(page, control);
    const booking = await opened;
    await expect(booking.locator('h1')).toHaveText('考试预约');
    await booking.close();
  }
});

test('the end of the home page lies fully above the tab bar and its scan button', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const home = page.locator('[data-page="home"]');
  await expect(home.locator('[data-section="information"]')).toBeVisible();
  const end = home.getByText('我是有底线的');
  await end.scrollIntoViewIfNeeded();
  // The browser clamps the huge offset to the real end. The scroll into view before it may stop as
  // soon as the line is visible, which could still be behind the bar.
  await home.evaluate((el) => el.querySelector('[data-section="information"]')!.closest('[style*="overflow-y"]')!.scrollTo(0, 1e6));
  const scan = page.getByTestId('tab-qr-scan');
  const endBox = (await end.boundingBox())!;
  const scanBox = (await scan.boundingBox())!;
  // Touching is allowed: a line at y 700 and 20 high passes with the button starting at 720.
  expect(endBox.y + endBox.height).toBeLessThanOrEqual(scanBox.y);
  await page.screenshot({ path: 'test-results/home-end.png' });
});
