/*
 * Walks the message pages, the information centre, the theory study page and the exam-site page as
 * a logged-in user. Each test starts through openAndLogIn, which ends on the message centre with
 * the home page one step back in the browser history. From there the tests move by taps and
 * page.goBack(), so the number of back steps must match the pages opened. Several pages show web
 * content in an iframe, and the tests check both what the frame shows and how the app around it
 * reacts.
 */
import { expect, test } from '@playwright/test';
import { openAndLogIn } from './loggedIn';

test('messages: the centre, an order message and its detail; the information centre pages its articles', async ({ page }) => {
  await openAndLogIn(page);
  // Locators look the page up anew at each use, so this one, like list and detail below, still
  // works after leaving the page and coming back.
  const centre = page.locator('[data-page="message-centre"]');
  await expect(centre.getByText('通知消息')).toBeVisible();
  await expect(centre.locator('[data-row="订单消息"]')).toContainText('科目二培训已确认');
  await page.screenshot({ path: 'test-results/messages-centre.png' });

  await centre.locator('[data-row="订单消息"]').click();
  const list = page.locator('[data-page="message-list"]');
  await expect(list.getByText('订单消息')).toBeVisible();
  const first = list.locator('[data-message]').first();
  // Needs the newest entry to be unread when the test starts; opening it is what turns this to
  // （已读） further down.
  await expect(first).toContainText('Tovana（未读）');
  await first.click();

  const detail = page.locator('[data-page="message-detail"]');
  await expect(detail.getByText('公告详情')).toBeVisible();
  await expect(detail.getByText('查看详情>')).toBeVisible();
  await page.screenshot({ path: 'test-results/messages-detail.png' });

  // Read on the server: the list shows it as read after the next load.
  await page.goBack();
  // Detail to list, then list to centre: leaving the list as well makes the next tap open it
  // afresh.
  await page.goBack();
  await centre.locator('[data-row="订单消息"]').click();
  await expect(list.locator('[data-message]').first()).toContainText('Tovana（已读）');
  await page.goBack();
  await page.goBack();

  const home = page.locator('[data-page="home"]');
  await expect(home).toBeVisible();
  await home.locator('[data-section="information"]').getByRole('button', { name: '更多' }).click();
  const info = page.locator('[data-page="information-centre"]');
  await expect(info.getByText('资讯中心')).toBeVisible();
  await expect(info.locator('[data-article="0"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/information-centre.png' });

  // An article opens its page in the in-app web page.
  await info.locator('[data-article="1"]').click();
  const article = page.frameLocator('iframe').getByRole('heading', { name: '科目一考试常见易错题解析' });
  await expect(article).toBeVisible();
  // Checked after the heading is visible, since an absence check made earlier would pass before
  // the page had loaded.
  await expect(page.getByText('网络不畅，请检查您的网络设置')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/information-article.png' });
  await page.goBack();
  await page.goBack();

  // An announcement's "查看详情>" opens the page its key names.
  await expect(home).toBeVisible();
  // Back on the home page, the message icon now opens the centre directly, with no log-in between.
  await home.getByRole('button', { name: '消息' }).click();
  await centre.locator('[data-row="系统公告"]').click();
  await list.locator('[data-message="18"]').click();
  await detail.getByText('查看详情>').click();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '成都市驾考新规：科目三增加夜间灯光模拟' })).toBeVisible();
});

test('the training start notice: the coach, the start time and the call and text buttons drawn as glyphs', async ({ page }) => {
  await openAndLogIn(page);
  await page.locator('[data-page="message-centre"] [data-row="订单消息"]').click();
  await page
    .locator('[data-page="message-list"] [data-message]')
    .filter({ hasText: '教练张建国已开始为您提供 12月22日 14:00-15:00 的科目二培训，点击查看。' })
    .first()
    .click();
  await page.locator('[data-page="message-detail"]').getByText('查看详情>').click();
  const notice = page.locator('[data-page="begin-train"]');
  await expect(notice.getByText('教练开始为您提供培训服务')).toBeVisible();
  for (const name of ['电话', '短信']) {
    const button = notice.getByRole('button', { name, exact: true });
    await expect(button.locator('svg')).toBeVisible();
    const box = (await button.boundingBox())!;
    // Rounding tolerates fractions of a pixel: 25.4 counts as 25, while 25.6 becomes 26 and fails.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([25, 25]);
  }
  await page.screenshot({ path: 'test-results/messages-begin-train.png' });
});

test('the theory study page: its app link opens the information centre; back from the mock exam asks first', async ({ page }) => {
  await openAndLogIn(page);
  // From the message centre that openAndLogIn ends on to the home page.
  await page.goBack();
  const home = page.locator('[data-page="home"]');
  await home.locator('[data-section="mid-tiles"] [role="button"]').filter({ hasText: '理论学习' }).click();

  const theory = page.locator('[data-page="theory"]');
  await expect(theory.getByText('车型')).toBeVisible();
  // Resolved at each use, so it follows the frame from the study page to the mock exam and back.
  const web = theory.frameLocator('iframe');
  await expect(web.getByRole('heading', { name: '理论学习' })).toBeVisible();
  // A screen reader hears the frame by the page's title.
  await expect(theory.locator('iframe')).toHaveAttribute('title', '理论学习');
  await page.screenshot({ path: 'test-results/theory.png' });

  await web.getByText('开始模拟考试').click();
  await expect(web.getByRole('heading', { name: '科目一模拟考试' })).toBeVisible();
  await expect(theory.getByText('车型')).toHaveCount(0);
  // During the mock exam the back control asks first, and confirming returns to the study page
  // instead of leaving it.
  await theory.getByLabel('返回').click();
  await expect(page.getByText('是否终止模拟考试？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(web.getByRole('heading', { name: '理论学习' })).toBeVisible();
  await expect(theory.getByText('车型')).toBeVisible();

  // The link sits inside the frame, but the page it opens is the app's own, outside the frame.
  await web.getByText('驾考资讯').click();
  await expect(page.locator('[data-page="information-centre"]').getByText('资讯中心')).toBeVisible();
});

test('the exam-site page: the site link hands the site to the map apps, and the waiting-for-payment page is marked', async ({ page }) => {
  await openAndLogIn(page);
  await page.goBack();
  const home = page.locator('[data-page="home"]');
  const site = page.locator('[data-page="site-web"]');
  const web = site.frameLocator('iframe');
  // Needs the home page in front. It is called twice because the navigation link closes the site
  // page.
  const openSite = async () => {
    await home.locator('[data-section="mid-tiles"] [role="button"]').filter({ hasText: '模拟购买' }).click();
    await expect(site.getByText('考场模拟').first()).toBeVisible();
    await expect(web.getByRole('heading', { name: '考场模拟' })).toBeVisible();
    // The site module took the route: nothing says the page is not open.
    await expect(page.locator('.zx-toast-text[data-text="功能暂未开放"]')).toHaveCount(0);
  };

  await openSite();
  await web.getByRole('button', { name: '导航到考场' }).click();
  await expect(site).toHaveCount(0);
  await expect(home).toBeVisible();
  // The map apps' choice for the site's route.
  await expect(page.getByText('导航到【龙泉驿科目三考场】')).toBeVisible();
  await page.screenshot({ path: 'test-results/site-navigate.png' });
  // The choice has to be gone before openSite taps a tile on the home page again.
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('导航到【龙泉驿科目三考场】')).toHaveCount(0);

  await openSite();
  await web.getByText('预约模拟训练').click();
  await expect(web.getByText('来源：ios')).toBeVisible();
  await page.screenshot({ path: 'test-results/site-wait-pay.png' });

  // The pages written into the frame add no browser history: one back key leaves the site page.
  await page.goBack();
  await expect(site).toHaveCount(0);
  await expect(home).toBeVisible();
});
