/*
 * Walks three student journeys through the app in a phone-sized browser: one with subjects open,
 * one with nothing open, and one through the route videos and the sale sheet. The first two share
 * a log-in that starts from a home tile; the third logs in by hand because it enters by another
 * tile. Request handlers are set before the first page load, since a handler catches only requests
 * made after it is registered. Within a test each step starts from the page the previous one left
 * open, so steps can't be reordered freely. Pages are found by data attributes and visible Chinese
 * labels, which therefore have to change together with these tests.
 */
import { expect, test, type Page } from '@playwright/test';
import { PASSWORD, PHONE, requestOf, withoutDevPay, withoutServerNotice } from './support';

/**
 * Starts from a fresh browser context, so the consent button appears and the tile has to lead to
 * the log-in page. It ends once that page is gone and leaves the destination to the caller,
 * because that depends on what the student has open.
 */
async function logInFromVipTile(page: Page) {
  await page.goto('/');
  // Names match by substring unless exact is set, so a longer label containing 同意 would match as
  // well, and Playwright refuses to click when a locator finds two elements.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const home = page.locator('[data-page="home"]');
  await expect(home).toBeVisible();
  await home.locator('[data-section="mid-tiles"] [role="button"]', { hasText: '理论详解' }).click();
  await expect(page.locator('[data-page="login"]')).toBeVisible();
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  // The gate goes on to the page that asked for it.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // Retries until the log-in page is out of the document, not merely hidden.
  await expect(page.locator('[data-page="login"]')).toHaveCount(0);
}

test('a student with subjects 1 and 4 open sees the dashboard; a closed subject leads to the product list', async ({ page }) => {
  await withoutServerNotice(page);
  await logInFromVipTile(page);
  const subject = page.locator('[data-page="vip-subject"]');
  await expect(subject).toBeVisible();
  const dashboard = page.locator('[data-page="vip-dashboard-1"]');
  await expect(dashboard.getByText('完成题数')).toBeVisible();
  // Checks only the percent sign, because the figure depends on the student's records: 0% passes
  // as well as 87%.
  await expect(dashboard.locator('[data-section="statistics"]')).toContainText('%');
  await page.screenshot({ path: 'test-results/vip-subject.png' });

  await subject.getByRole('button', { name: '信息' }).click();
  await expect(page.getByText('理论详解有效截止日期')).toBeVisible();
  // Needs a real date behind the full-width colon, such as 科目一：2031-05-09; an empty one fails.
  await expect(page.getByText(/科目一：\d{4}-\d{2}-\d{2}/)).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();

  await subject.getByText('科目二', { exact: true }).click();
  await expect(page.getByText('当前未开通科目二理论详解，点击开通！')).toBeVisible();
  // Acknowledging the message is itself what leads to the product list; no second button is
  // pressed.
  await page.getByRole('button', { name: '知道了' }).click();
  const products = page.locator('[data-page="vip-products"]');
  await expect(products.getByText('理论详解课程套餐选购')).toBeVisible();
  await expect(products.locator('[data-product]').first()).toContainText('有效期：');
  await page.screenshot({ path: 'test-results/vip-products.png' });
});

test('a student without VIP tries the first lesson video, which downloads, unpacks and plays', async ({ page }) => {
  await withoutServerNotice(page);
  // This run's student has nothing open (the later handler answers first).
  await page.route('**/api', async (route) => {
    // Calls to the one /api address are told apart by looking into the request, not by its URL.
    if (await requestOf(route.request(), 'TvnStuGetVipUserInfo')) {
      // With all four flags at 0 the log-in ends on vip-entry, whereas the first test's student
      // arrives at vip-subject.
      const json = { AccUUID: 'u', Usable1: 0, Usable2: 0, Usable3: 0, Usable4: 0, DefaultUrl: '/o/vip/intro.html' };
      await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(json) });
      return;
    }
    // Passes other calls to handlers registered earlier and then to the network; route.continue
    // would skip those handlers.
    await route.fallback();
  });
  await logInFromVipTile(page);
  const entry = page.locator('[data-page="vip-entry"]');
  await expect(entry.getByRole('button', { name: '立即开通' })).toBeVisible();
  await entry.getByRole('button', { name: '体验' }).click();

  const trial = page.locator('[data-page="vip-trial"]');
  await expect(trial.getByText('理论详解体验')).toBeVisible();
  const question = trial.locator('[data-page="vip-trial-question-1"]');
  await expect(question.locator('[data-option="A"]')).toBeVisible();
  // Drawn as the practice page draws a question: its chip and type label, and after a wrong answer
  // the blue tick, the tips chip and the dashed explanation line with the standard answer.
  await expect(question.locator('[data-section="question"]')).toContainText('读题单选题');
  await question.locator('[data-option="A"]').click();
  // Searched over all options rather than A alone, so the tick is found on whichever option is
  // right, and a single-choice question must show exactly one.
  const tick = question.locator('[data-option] span[data-icon="dui.png"]');
  await expect(tick).toHaveCount(1);
  // Computed styles come back in rgb form whatever the stylesheet's notation: #1296db reads as 18,
  // 150, 219.
  expect(await tick.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(18, 150, 219)');
  await expect(question.locator('[data-section="tips"]')).toContainText('技巧');
  await expect(question.locator('[data-section="explain"]')).toContainText('试题详解');
  await expect(question.locator('[data-section="explain"]')).toContainText('标准答案：');
  await page.screenshot({ path: 'test-results/vip-trial-question.png' });
  // Going past the first question is where the trial stops. Declining the offer keeps the trial
  // page open for the next steps.
  await trial.locator('[data-bar="next"]').click();
  await expect(page.getByText('当前未开通科目一理论详解，前往开通！')).toBeVisible();
  await page.getByRole('button', { name: '暂不开通' }).click();

  await trial.getByText('科目三', { exact: true }).click();
  const videos = trial.locator('[data-page="vip-trial-videos"]');
  await expect(videos.locator('[data-video="0"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/vip-trial-videos.png' });
  // Indexes start at 0, so this is the second lesson, which is closed. It is tapped before the
  // first because the refusal stays on this page, while the first lesson leaves for the player.
  await videos.locator('[data-video="1"]').click();
  await expect(page.getByText('当前未开通科目三理论详解，前往开通！')).toBeVisible();
  await page.getByRole('button', { name: '暂不开通' }).click();

  await videos.locator('[data-video="0"]').click();
  const player = page.locator('[data-page="video-play"]');
  await expect(player).toBeVisible();
  await expect(player.getByText('灯光模拟考试')).toBeVisible();
  // A blob: address is created inside the page from bytes it already holds, so this shows that the
  // video was fetched and prepared rather than streamed from a server address.
  await expect(player.getByTestId('lesson-video')).toHaveAttribute('src', /^blob:/);
  await page.screenshot({ path: 'test-results/vip-video.png' });
});

test('the route videos of the exam sites and the VIP sale sheet open from the home modules', async ({ page }) => {
  await withoutServerNotice(page);
  await withoutDevPay(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const home = page.locator('[data-page="home"]');
  await expect(home).toBeVisible();
  const learn = home.locator('[data-category="学车服务"]');
  await learn.getByRole('button', { name: '路线视频' }).scrollIntoViewIfNeeded();
  await learn.getByRole('button', { name: '路线视频' }).click();
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();

  const list = page.locator('[data-page="video-site-list"]');
  await expect(list.getByText('选择您的科目三考场')).toBeVisible();
  // A locator is looked up anew at each use, so the same constant still works after the list has
  // been left and reopened.
  const rows = list.locator('[data-site]');
  await expect(rows.first()).toContainText('已购买');
  await expect(rows.first()).toContainText(/共 \d+ 条线路视频/);
  const bar = list.locator('[data-section="buy-bar"]');
  // The name matches by substring, because the label carries a price in front of 元解锁考场.
  await expect(bar.getByRole('button', { name: '解锁考场' })).toContainText('元解锁考场');
  await page.screenshot({ path: 'test-results/vip-sites.png' });
  // The sample data needs at least one bought and one unbought site for both branches of this
  // test.
  await rows.filter({ hasNotText: '已购买' }).first().click();
  const detail = page.locator('[data-page="site-detail"]');
  await expect(detail).toContainText('尚未购买该考场的线路视频');
  // A count of zero would also pass on a page still loading, so the text check before it has to
  // come first.
  await expect(detail.locator('[data-video]')).toHaveCount(0);
  // One step back from the detail page shows home, not the site list, which is why the tile is
  // tapped again below.
  await page.goBack();
  await expect(home).toBeVisible();
  // A bought site shows its route videos, and a tile plays one.
  await learn.getByRole('button', { name: '路线视频' }).click();
  await rows.filter({ hasText: '已购买' }).first().click();
  await expect(detail).toContainText('已购买，有效期至');
  await expect(detail.locator('[data-video]').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/vip-site-bought.png' });
  await detail.locator('[data-video="0"]').click();
  // Allows 15 seconds in place of Playwright's default 5 for an assertion.
  await expect(page.locator('[data-page="video-play"]')).toBeVisible({ timeout: 15000 });
  await page.goBack();
  await expect(detail).toBeVisible();
  await page.goBack();
  await expect(home).toBeVisible();

  // The sheet: without WeChat or Alipay on this device, nothing is ordered.
  await learn.getByRole('button', { name: '题库VIP' }).click();
  const sheet = page.locator('[data-section="vip-sell"]');
  await expect(sheet.getByText('考试宝典购买')).toBeVisible();
  await expect(sheet.locator('[data-course]')).toHaveCount(3);
  await sheet.locator('[data-course]').nth(1).click();
  // The button repeats the price and term of the chosen card, so this text proves that the tap
  // selected the second course.
  await expect(sheet.getByRole('button', { name: /立即购买/ })).toContainText('¥ 49.90 /90天');
  // The tapped middle card stands in the middle of its row.
  const middle = (await sheet.locator('[data-course]').nth(1).boundingBox())!;
  const row = (await sheet.locator('[data-course]').nth(1).locator('..').boundingBox())!;
  // Compares centres with a tolerance below one pixel for fractional layout. A card at x 146, 120
  // wide, has its centre at 206, as does a row at 0 that is 412 wide; at x 148 the card would be 2
  // off and fail. The boxes are read once, without retrying.
  expect(Math.abs(middle.x + middle.width / 2 - (row.x + row.width / 2))).toBeLessThan(1);
  await page.screenshot({ path: 'test-results/vip-sell.png' });
  // No payment method has been tapped yet, so the WeChat message also shows that WeChat is the
  // preselected one. The sheet stays open after the refusal, ready for the second method.
  await sheet.getByRole('button', { name: /立即购买/ }).click();
  await expect(page.getByText('当前设备未安装微信，请安装微信后重试！')).toBeVisible();
  await sheet.getByRole('radio', { name: '支付宝支付' }).click();
  await sheet.getByRole('button', { name: /立即购买/ }).click();
  await expect(page.getByText('当前设备未安装支付宝，请安装支付宝后重试！')).toBeVisible();
});
