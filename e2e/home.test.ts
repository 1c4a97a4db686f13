/*
 * Drives the home page in a real browser: its content and log-in gate, its tile search, and the
 * daily limit on its notice. Each test starts from a reset server and a fresh browser context, so
 * the consent button and the notice both come up again. The tests therefore call openHome and then
 * closeNotice before their own steps. The notice test then reloads within the same context, which
 * keeps what the device stored on the first visit.
 */
import { expect, test, type Page } from '@playwright/test';
import { PASSWORD, PHONE, requestOf, resetServer } from './support';

// These roads see the stand-in's real notice.
test.beforeEach(async ({ page }) => resetServer(page));

/**
 * The exact match matters because Playwright otherwise accepts a name that merely contains the
 * text, such as 不同意.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.locator('[data-page="home"]')).toBeVisible();
}

/** The once-a-day maintenance notice of a fresh device comes one second after the home page. */
async function closeNotice(page: Page) {
  // Waiting for the notice to appear comes first: the count of 0 below would pass at once if it
  // were checked before the notice had come.
  await expect(page.locator('[data-section="notice"]')).toBeVisible({ timeout: 5000 });
  await page.getByLabel('关闭通知').click();
  await expect(page.locator('[data-section="notice"]')).toHaveCount(0);
}

test('after log-in the home page shows the banners, the tiles and the articles', async ({ page }) => {
  await openHome(page);
  await closeNotice(page);
  const home = page.locator('[data-page="home"]');

  // The message icon passes the log-in gate.
  await home.getByRole('button', { name: '消息' }).click();
  await expect(page.locator('[data-page="login"]')).toBeVisible();
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-page="login"]')).toHaveCount(0);
  // After log-in the message icon opens its page.
  await expect(page.locator('[data-page="message-centre"]')).toBeVisible();
  // One step back is enough to reach home, because the log-in page has already left the stack.
  await page.goBack();
  await expect(home).toBeVisible();

  await expect(home.locator('[data-section="ads-Top"]')).toBeVisible();
  await expect(home.locator('[data-section="ads-Top"] [data-testid="banner-dots"] span')).toHaveCount(2);
  const tiles = (section: string) => home.locator(`[data-section="${section}"] [role="button"]`);
  // An array given to toHaveText checks the number of tiles and their order as well as their
  // texts, so an added or moved tile fails here.
  await expect(tiles('top-tiles')).toHaveText(['扫一扫', '我的订单', '考试预约', '卡包']);
  await expect(tiles('mid-tiles')).toHaveText([
    '理论学习',
    '理论详解',
    '仿真考试',
    '模拟购买',
    '道路救援',
    '陪驾',
    '优惠加油',
    '学车历程',
    '租车',
    '汽车商城',
  ]);
  await expect(home.getByText('立即领取，你的优惠券')).toBeVisible();
  await expect(home.locator('[data-section="categories"] [data-category="学车服务"]')).toBeVisible();
  const info = home.locator('[data-section="information"]');
  await expect(info.getByText('资讯中心')).toBeVisible();
  await expect(info.locator('[data-article]')).toHaveCount(3);
  await expect(home.getByText('我是有底线的')).toBeVisible();
  await expect(home.locator('[data-section="float-ad"]')).toBeVisible();

  // The log-in busy indicator is gone from the page.
  await expect(page.locator('.zx-overlay')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/home.png' });

  // An article opens in the in-app web page.
  await info.locator('[data-article="0"]').click();
  await expect(page.frameLocator('iframe').locator('h1')).toContainText('成都市驾考新规');
  // The frame is named like the page's title bar, which shows the article's own title.
  const bar = page.getByRole('heading', { level: 1 }).last();
  // The title can arrive after the frame's content, so both places are polled together. The poll
  // checks only that each contains the text; the line after it requires them to be identical.
  await expect
    .poll(async () => [await page.locator('iframe').getAttribute('title'), await bar.textContent()])
    .toEqual([expect.stringContaining('成都市驾考新规'), expect.stringContaining('成都市驾考新规')]);
  expect(await page.locator('iframe').getAttribute('title')).toBe(await bar.textContent());
  await page.goBack();
  await expect(home).toBeVisible();

  // A closed floating advert stays closed.
  await page.getByLabel('关闭广告').click();
  await expect(home.locator('[data-section="float-ad"]')).toHaveCount(0);
});

test('the search page filters the tiles as the user types', async ({ page }) => {
  await openHome(page);
  await closeNotice(page);
  await page.getByRole('button', { name: '站内搜索' }).click();
  const search = page.locator('[data-page="home-search"]');
  await expect(search).toBeVisible();
  // The 14 results match the four top tiles plus the ten middle tiles that the first test lists.
  await expect(search.locator('[data-result]')).toHaveCount(14);
  await page.getByPlaceholder('请输入进行搜索').fill('理论');
  await expect(search.locator('[data-result]')).toHaveText(['理论学习', '理论详解']);
  await expect(search.locator('[data-highlight]').first()).toHaveCSS('color', 'rgb(244, 67, 54)');
  // Three spaces count as no search text, so all 14 tiles come back instead of an empty result.
  await page.getByPlaceholder('请输入进行搜索').fill('   ');
  await expect(search.locator('[data-result]')).toHaveCount(14);
  await search.getByText('取消').click();
  await expect(page.locator('[data-page="home"]')).toBeVisible();
});

test('the maintenance notice shows once a day', async ({ page }) => {
  await openHome(page);
  await closeNotice(page);
  // The clock is installed only now, so the first notice ran on real time. It starts from the
  // current time by default, which keeps the reload on the same day.
  await page.clock.install();
  // The wait is set up before the reload and awaited later; set up afterwards, it could miss a
  // quick response.
  const notices = page.waitForResponse(async (r) => (await requestOf(r.request(), 'TvnGetServerMaintenance')) !== null);
  await page.reload();
  // Consent was given on the first visit, so this load is passed with the skip button, whose label
  // ends in a single changing digit.
  await page.getByRole('button', { name: /^跳过 \d$/ }).click();
  await expect(page.locator('[data-page="home"]')).toBeVisible();
  // The notices have arrived; a notice would show one second later.
  await notices;
  // Running 1500 ms goes 500 ms past the one-second delay, so a notice that was due would be on
  // the page when the count is taken.
  await page.clock.runFor(1500);
  await expect(page.locator('[data-section="notice"]')).toHaveCount(0);
});
