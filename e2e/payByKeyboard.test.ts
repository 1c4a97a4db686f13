// A keyboard (or a phone's switch access, which moves the same way) takes a student from the first
// screen to a paid order with Tab and Enter alone, typing only into the log-in fields.

import { expect, test, type Locator, type Page } from '@playwright/test';
import { settled } from './a11y';
import { PASSWORD, PHONE, withoutServerNotice } from './support';

test.describe.configure({ timeout: 120_000 });

/** Presses Tab until `target` has focus (Shift+Tab with `back`); fails when it never gets it. */
async function tabTo(page: Page, target: Locator, back = false) {
  await expect(target).toBeVisible();
  for (let presses = 0; presses < 120; presses++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`focus never reached ${target}`);
}

async function press(page: Page, target: Locator) {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}

test('from the privacy notice to a paid lesson order by Tab and Enter', async ({ page }) => {
  await withoutServerNotice(page);
  await page.goto('/');
  const notice = page.getByRole('dialog', { name: '隐私政策' });
  await expect(notice).toBeVisible();
  // Focus is in the notice, and Tab keeps it there.
  const inNotice = () => notice.evaluate((el) => el.contains(document.activeElement));
  await expect.poll(inNotice).toBe(true);
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await inNotice()).toBe(true);
  }
  await press(page, notice.getByRole('button', { name: '同意', exact: true }));

  await press(page, page.getByRole('tab', { name: '我的' }));
  const login = page.locator('[data-page="login"]');
  await tabTo(page, login.getByPlaceholder('请输入手机号'));
  await page.keyboard.type(PHONE);
  await tabTo(page, login.getByPlaceholder('请输入密码'));
  await page.keyboard.type(PASSWORD);
  await press(page, login.getByRole('button', { name: '登录', exact: true }));
  await expect(page.locator('[data-page="me"]')).toBeVisible();

  await press(page, page.getByRole('tab', { name: '首页' }));
  const home = page.locator('[data-page="home"]');
  await press(page, home.locator('[data-category="学车服务"]').getByRole('button', { name: '更多' }));
  await press(page, page.locator('[data-page="home-more"]').getByRole('button', { name: '学时培训' }));
  const product = page.locator('[data-page="product-detail"]');
  await expect(product.getByText('张建国科目二 倒车入库专项培训')).toBeVisible();
  await press(page, product.getByRole('button', { name: '我要培训' }));

  const kebiao = page.locator('[data-page="kebiao"]');
  await press(page, kebiao.getByRole('button', { name: '下一周' }));
  // Monday evening of next week, which no other road books.
  const cell = kebiao.locator('[data-testid="kb-cell-2-0"]');
  await expect(cell).toContainText('科');
  await press(page, cell);
  const pop = page.getByRole('dialog', { name: '预约详情' });
  await press(page, pop.locator('button[data-slot][aria-disabled="false"]').first());
  await press(page, pop.getByRole('button', { name: '预约' }));

  const preview = page.locator('[data-page="order-preview"]');
  await press(page, preview.getByRole('button', { name: '立即提交' }));
  const detail = page.locator('[data-page="vudore-order-detail"]');
  await expect(detail.getByTestId('order-status')).toHaveText('待付款');
  await press(page, detail.getByRole('button', { name: '立即支付' }));

  const cashier = page.locator('[data-page="id-pay"]');
  await expect(cashier.getByText('收银台')).toBeVisible();
  await expect(cashier.getByText('￥120.00').first()).toBeVisible();
  await tabTo(page, cashier.getByRole('button', { name: '立即支付' }));
  await page.screenshot({ path: 'test-results/keyboard-cashier.png' });
  await page.keyboard.press('Enter');
  const done = page.getByRole('dialog', { name: '温馨提示' });
  await expect(done.getByText('购买成功')).toBeVisible();
  await press(page, done.getByRole('button', { name: '知道了' }));

  await expect(cashier).toHaveCount(0);
  await expect(detail.getByTestId('order-status')).not.toHaveText('待付款');
  await settled(page);
  await page.screenshot({ path: 'test-results/keyboard-paid.png' });
});
