import { expect, test } from '@playwright/test';
import { logInFromMeTab } from './support';

const logInToMe = logInFromMeTab;

test('service coupons: a kind, its tabs, an unused coupon with its QR code, and the accompanied-driving coupons', async ({ page }) => {
  await logInToMe(page);
  await page.getByText('培训券/模拟券', { exact: true }).click();
  await page.getByText('科目二教练车入场培训券', { exact: true }).click();
  await expect(page.getByRole('tab', { name: '待确认' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '已完成' })).toBeVisible();
  await page.locator('[data-page="quan-list"] [role="button"]').filter({ hasText: '券编号' }).first().click();
  await expect(page.getByText('券信息(未使用)')).toBeVisible();
  await expect(page.getByText('券编号二维码')).toBeVisible();
  await expect(page.getByAltText('二维码')).toBeVisible();
  await page.screenshot({ path: 'test-results/quan-detail.png' });
  await page.goBack();
  await page.getByRole('tab', { name: '已完成' }).click();
  await expect(page.locator('[data-page="quan-list"] >> text=培训教练 >> visible=true').first()).toBeVisible();
  await expect(page.locator('[data-page="quan-list"] >> text=培训结束时间 >> visible=true').first()).toBeVisible();
  await page.goBack();
  await page.goBack();

  await page.getByText('陪驾优惠券', { exact: true }).click();
  await expect(page.locator('text=有效期： >> visible=true').first()).toBeVisible();
  await page.getByRole('tab', { name: '已使用' }).click();
  await expect(page.locator('text=使用时间： >> visible=true').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/peijia-quan.png' });
});

test('the security centre and the change-phone form with its checks', async ({ page }) => {
  await logInToMe(page);
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByText('安全中心', { exact: true }).click();
  await page.getByText('更换登录手机号', { exact: true }).click();
  await expect(page.getByText('获取验证码')).toBeVisible();
  await page.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('请输入手机号')).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  await page.goBack();
  await expect(page.getByText('修改登录密码', { exact: true })).toBeVisible();
  await expect(page.getByText('注销账号', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/security-centre.png' });
});
