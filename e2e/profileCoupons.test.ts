/*
 * Walks a logged-in student through service coupons, accompanied-driving coupons and the security
 * centre in a real browser. Each test logs in afresh and ends on the "me" tab, from where it taps
 * through pages and steps back with the browser's back. The first test also counts list requests,
 * so its recorder has to be listening before the coupon kind is opened. The last one follows a
 * single claimed coupon from the claim page to its list and on to the card bag, and checks the
 * same two-line text in both places.
 */
import { expect, test } from '@playwright/test';
import { logInFromMeTab, sentRequests } from './support';

const logInToMe = logInFromMeTab;

test('service coupons: a kind, its tabs, an unused coupon with its QR code, and the accompanied-driving coupons', async ({ page }) => {
  await logInToMe(page);
  await page.getByText('培训券/模拟券', { exact: true }).click();
  // The recorder hears only requests sent after this call, so it is set up before the tap that
  // opens the list. Set up later, it would miss the first list request and both counts below would
  // be one short.
  const sent = await sentRequests(page);
  await page.getByText('科目二教练车入场培训券', { exact: true }).click();
  await expect(page.getByRole('tab', { name: '待确认' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '已完成' })).toBeVisible();
  // Only the tab in view loads its list; the others when first shown.
  await expect(page.locator('[data-page="quan-list"] [role="button"]').filter({ hasText: '券编号' }).first()).toBeVisible();
  // The visible card shows the first list has been answered, so a count of 1 here means the tabs
  // out of view have asked for nothing.
  expect(sent.count('TvnStuGetQuanListInfo')).toBe(1);
  await page.locator('[data-page="quan-list"] [role="button"]').filter({ hasText: '券编号' }).first().click();
  await expect(page.getByText('券信息(未使用)')).toBeVisible();
  await expect(page.getByText('券编号二维码')).toBeVisible();
  await expect(page.getByAltText('二维码')).toBeVisible();
  await page.screenshot({ path: 'test-results/quan-detail.png' });
  await page.goBack();
  await page.getByRole('tab', { name: '已完成' }).click();
  // A tab's content can be in the document while hidden, so "visible=true" keeps a match in
  // another tab from passing for this one.
  await expect(page.locator('[data-page="quan-list"] >> text=培训教练 >> visible=true').first()).toBeVisible();
  // One request for the first tab plus one for this tab makes 2; returning from the coupon detail
  // must not have loaded the list again.
  expect(sent.count('TvnStuGetQuanListInfo')).toBe(2);
  await expect(page.locator('[data-page="quan-list"] >> text=培训结束时间 >> visible=true').first()).toBeVisible();
  // Two steps undo the two taps that led here, first the list and then the page of coupon kinds,
  // so the next coupon entry is in reach again.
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
  // Submitted with the fields untouched: the form must answer with the notice asking for a phone
  // number.
  await page.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('请输入手机号')).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  await page.goBack();
  await expect(page.getByText('修改登录密码', { exact: true })).toBeVisible();
  await expect(page.getByText('注销账号', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/security-centre.png' });
});

test('an accompanied-driving coupon claimed with a two-line scope shows it on two lines, in its list and the card bag', async ({
  page,
}) => {
  await logInToMe(page);
  await page.locator('.adm-tab-bar-item').filter({ hasText: '首页' }).click();
  await page.locator('[data-page="home"] [data-category="学车服务"]').getByRole('button', { name: '更多' }).click();
  await page.locator('[data-page="home-more"]').getByRole('button', { name: '陪驾领券' }).click();
  const claim = page.locator('[data-page="get-peijia-quan"]');
  await claim.getByRole('listitem').filter({ hasText: '陪驾新人券' }).getByRole('button', { name: '立即领取' }).click();
  await expect(page.getByText('领取成功，您可以在首页-卡包中查看！')).toBeVisible();
  await page.getByRole('button', { name: '去查看' }).click();

  // The scope's "<br>" is a line break, never markup on screen.
  const lines = (el: Element) => (el as HTMLElement).innerText.split('\n');
  // "\s+" accepts whatever whitespace stands at the break, so this pattern only finds the element.
  // That the text is really drawn on two lines is proved by the innerText split below, which would
  // give one entry if the break were lost.
  const scope = page.locator('[data-page="peijia-quan-list"]').getByText(/^适用范围：成都市全部陪驾产品\s+每人限领一张$/);
  await expect(scope).toBeVisible();
  expect(await scope.evaluate(lines)).toEqual(['适用范围：成都市全部陪驾产品', '每人限领一张']);
  await expect(page.getByText(/<br>/)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/peijia-quan-scope.png' });

  const home = page.locator('[data-page="home"]');
  // Steps back until the home page shows, without fixing how many pages lie above it. Visibility
  // is checked before each step so that the loop does not leave home again, and the 500 ms limit
  // keeps a failed try short before toPass repeats the block.
  await expect(async () => {
    if (!(await home.isVisible())) await page.goBack();
    await expect(home).toBeVisible({ timeout: 500 });
  }).toPass();
  await page.locator('[data-page="home"] [data-section="top-tiles"] [role="button"]', { hasText: '卡包' }).click();
  const bag = page.locator('[data-page="my-coupons"] [data-tab="1"] [data-coupon]').filter({ hasText: '陪驾新人券' });
  // The card bag labels the scope 使用范围 where the coupon list says 适用范围, so the two patterns are
  // not interchangeable.
  const bagScope = bag.getByText(/^使用范围：成都市全部陪驾产品\s+每人限领一张$/);
  await expect(bagScope).toBeVisible();
  expect(await bagScope.evaluate(lines)).toEqual(['使用范围：成都市全部陪驾产品', '每人限领一张']);
  await expect(page.getByText(/<br>/)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/card-bag-scope.png' });
});
