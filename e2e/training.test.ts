/*
 * Walks the training services from the home page: a booking up to the placed order, the
 * verification gate, an enrolment form opened by a notification, and two further product kinds.
 * The product roads pass through "更多" of the 学车服务 category to the home-more page, so each has to
 * start with the home page showing. After the shared log-in these tests go back once to get there,
 * while the gate test logs in by itself with another account. That account's verification lives on
 * the server and is taken back at the end.
 */
import { expect, test } from '@playwright/test';
import { openAndLogIn } from './loggedIn';
import { NEW_STUDENT_PHONE } from './account';
import { PASSWORD, withoutServerNotice } from './support';

test('a student opens a training product, books a slot of next week and confirms it', async ({ page }) => {
  // Collecting starts before the app is opened, so messages from the first load up to the check
  // further down are all in the list.
  const logged: string[] = [];
  page.on('console', (m) => void logged.push(m.text()));
  await openAndLogIn(page);
  await page.goBack();
  const home = page.locator('[data-page="home"]');
  await expect(home).toBeVisible();

  await home.locator('[data-category="学车服务"]').getByRole('button', { name: '更多' }).click();
  await page.locator('[data-page="home-more"]').getByRole('button', { name: '学时培训' }).click();

  const detail = page.locator('[data-page="product-detail"]');
  await expect(detail.getByText('培训产品详情')).toBeVisible();
  await expect(detail.getByText('张建国科目二 倒车入库专项培训')).toBeVisible();
  await expect(detail.getByText('￥120.00~￥180.00')).toBeVisible();
  await expect(detail.locator('[data-section="reviews"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/training-product.png' });

  // Ten reviews fit the screen: the list asks for the rest by itself (the sample's 14, and any that
  // earlier roads of the run left).
  await detail.getByText('查看更多评价').click();
  const reviews = page.locator('[data-page="review-list"]');
  // The rest arrives after the first reviews, so the count is read again and again; a single read
  // could stop at ten.
  await expect.poll(() => reviews.locator('[data-review]').count()).toBeGreaterThanOrEqual(14);
  await page.goBack();
  await expect(reviews).toHaveCount(0);

  await detail.getByRole('button', { name: '我要培训' }).click();
  const kebiao = page.locator('[data-page="kebiao"]');
  await expect(kebiao.getByText('课表', { exact: true })).toBeVisible();
  await kebiao.getByRole('button', { name: '下一周' }).click();
  // Every weekday of next week has a morning entry: tap Tuesday's.
  const cell = kebiao.locator('[data-testid="kb-cell-0-1"]');
  // Waiting for the text makes sure the entry is there before the tap; the cell's two indexes
  // count from zero.
  await expect(cell).toContainText('科');
  await cell.click();

  const pop = page.getByTestId('kebiao-pop');
  await expect(pop.getByText('预约详情')).toBeVisible();
  // With no slot chosen yet the press must be refused, and the popup has to survive the message
  // because the slot is picked in it next.
  await pop.getByRole('button', { name: '预约' }).click();
  await expect(page.getByText('请选择培训时段')).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();

  // The locator is looked up anew at each use. The chosen slot must therefore keep
  // aria-disabled="false", or the next line would read aria-pressed from another button.
  const free = pop.locator('button[data-slot][aria-disabled="false"]').first();
  await free.click();
  await expect(free).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/training-slot-popup.png' });
  await pop.getByRole('button', { name: '预约' }).click();

  const preview = page.locator('[data-page="order-preview"]');
  await expect(preview.getByText('学时产品预览')).toBeVisible();
  await expect(preview.frameLocator('iframe').getByText(/预约时段/)).toBeVisible();
  // The summary's digits are set in the same sans-serif face as its Chinese text.
  const face = await preview
    .frameLocator('iframe')
    .getByText(/预约时段/)
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
  // The two patterns work together: a list such as "Times New Roman", sans-serif ends correctly
  // and passes this one, but the next rejects it for its first face.
  expect(face).toMatch(/sans-serif$/);
  expect(face).not.toMatch(/^(serif|"?Times)/);
  // The summary runs no script, so nothing is put into it that the browser would block.
  expect(logged.filter((t) => t.includes('Blocked script execution'))).toEqual([]);
  await page.screenshot({ path: 'test-results/training-confirm.png' });
  await preview.getByRole('button', { name: '立即提交' }).click();

  // The placed order's detail, directly above the home page.
  const detailPage = page.locator('[data-page="vudore-order-detail"]');
  await expect(detailPage).toBeVisible();
  await expect(detailPage.getByText('点击查看产品详情')).toBeVisible();
  await page.screenshot({ path: 'test-results/training-ordered.png' });
  await detailPage.getByText('点击查看产品详情').click();
  await expect(page.locator('[data-page="product-info"]').getByText('产品简介')).toBeVisible();
  // The first back leaves the product information, the second the order detail. Home must come
  // next, with the preview, timetable and product pages no longer in between.
  await page.goBack();
  await page.goBack();
  await expect(page.locator('[data-page="home"]')).toBeVisible();
});

// Relies on the account being unverified on the server at the start; otherwise the first tap would
// not bring up the question.
test('a student just verified by the training gate passes it at the next tap', async ({ page }) => {
  await withoutServerNotice(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  await page.getByPlaceholder('请输入手机号').fill(NEW_STUDENT_PHONE);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-page="me"]')).toBeVisible();
  await page.locator('.adm-tab-bar-item').filter({ hasText: '首页' }).click();
  const home = page.locator('[data-page="home"]');
  // The same road is walked twice, before and after the verification, so that the gate's answer is
  // the one thing that differs. It ends at the tap and leaves the outcome to the caller.
  const training = async () => {
    await home.locator('[data-category="学车服务"]').getByRole('button', { name: '更多' }).click();
    await page.locator('[data-page="home-more"]').getByRole('button', { name: '学时培训' }).click();
  };
  const detail = page.locator('[data-page="product-detail"]');
  // Everything that can change the account's state sits inside the try, so a failed check in the
  // middle still reaches the clean-up.
  try {
    await training();
    await expect(page.getByText('您尚未认证驾校')).toBeVisible();
    await page.getByRole('button', { name: '去认证' }).click();
    const form = page.locator('[data-page="id-authentication"]');
    await form.getByPlaceholder('请填写真实证件号码').fill('11010519491231002X');
    await form.getByPlaceholder('请填写真实姓名').fill('李明');
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByText('实名认证成功')).toBeVisible();
    await page.getByRole('button', { name: '知道了' }).click();
    // Closing the success message has to lead on to the product by itself, without a second tap on
    // the module.
    await expect(detail.getByText('培训产品详情')).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(home).toBeVisible();

    await training();
    await expect(detail.getByText('培训产品详情')).toBeVisible();
    // Checked once the detail is showing, so the question is not merely late in appearing.
    await expect(page.getByText('您尚未认证驾校')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/training-verified-gate.png' });
  } finally {
    // The new student's verification is removed again for the roads that follow.
    await page.request.post('/api', { multipart: { cid: String(0x1480), codenum: '4155', content: '{}', loginsource: '1' } });
  }
});

test('the enrolment form shows the name the server holds as a value, locked but not faded', async ({ page }) => {
  await openAndLogIn(page);
  // The callback runs in the browser, where the app has put this object on the global scope; the
  // cast tells TypeScript of a property it does not know.
  await page.evaluate(() =>
    (globalThis as unknown as { tovanaPushDev: { openNotification(e: Record<string, string>): void } }).tovanaPushDev.openNotification({
      RuvoTypeKey: 'action:m=0x0031&proId=101&MasterUUID=c-2001',
    }),
  );
  const form = page.locator('[data-page="enrol-form"]');
  const name = form.getByPlaceholder('请输入学员姓名');
  // The placeholder finds the field whether it is filled or empty, so the value needs its own
  // check: a name shown as a mere hint would fail here.
  await expect(name).toHaveValue('李明');
  await expect(name).toBeDisabled();
  // Drawn as the phone field beside it is drawn, not at the hint's strength.
  const strength = (el: Element) => getComputedStyle(el.closest('.adm-input')!).opacity;
  // Opacity is read from the wrapper because it is not inherited: an input inside a faded wrapper
  // still reports 1 itself.
  expect(await name.evaluate(strength)).toBe('1');
  // Comparing with the neighbouring field keeps the check valid when the theme's text colour
  // changes.
  expect(await name.evaluate((el) => getComputedStyle(el).color)).toBe(
    await form.getByPlaceholder('请输入联系电话').evaluate((el) => getComputedStyle(el).color),
  );
  await page.screenshot({ path: 'test-results/training-enrol-form.png' });
});

// Each row gives the module to tap, the detail's title, its button, a text that proves the right
// product loaded, and the selector of the page the button must open. A further kind of product
// needs just another row.
test.describe('each kind of product detail opens from the learning modules', () => {
  for (const [module, title, button, proof, next] of [
    ['考场陪练', '陪练产品详情', '我要陪练', '考场路线陪练', '[data-page="kebiao"]'],
    ['强化训练', '培训产品详情', '我要培训', '科目二 自动挡强化训练', '[data-page="kebiao"]'],
  ] as const) {
    // The module name keeps the test titles distinct, which Playwright requires within a file, and
    // likewise the screenshot names.
    test(`${module}: ${title}, and ${button} goes on`, async ({ page }) => {
      await openAndLogIn(page);
      await page.goBack();
      const home = page.locator('[data-page="home"]');
      await home.locator('[data-category="学车服务"]').getByRole('button', { name: '更多' }).click();
      await page.locator('[data-page="home-more"]').getByRole('button', { name: module }).click();
      const detail = page.locator('[data-page="product-detail"]');
      await expect(detail.getByText(title)).toBeVisible();
      await expect(detail.getByText(proof).first()).toBeVisible();
      await page.screenshot({ path: `test-results/product-detail-${module}.png` });
      await detail.getByRole('button', { name: button }).click();
      await expect(page.locator(next)).toBeVisible();
    });
  }
});
