/*
 * Drives the coach-side screens in a browser, with each test logging in first. The bank card is
 * reached from the profile tab, the other screens by handing the app a notification with an action
 * key. The form tests for the bank card and settling in first submit something incomplete, read
 * the notice and close it, then carry on in the same form, so their steps depend on the order.
 * Screens are found by their data-page value, and screenshots are saved along the way.
 */
import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';
import { expectAccessible } from './a11y';
import { logInFromMeTab, settledBox, tapBurst } from './support';

/**
 * Resolved against the working directory, so the run must start in the directory that contains
 * public.
 */
const PICTURE = path.resolve('public/assets/images/common/top_banner_placeholder_img.png');

const logIn = logInFromMeTab;

/** As if the user had opened a push notification carrying the action key. */
async function openPush(page: Page, key: string) {
  // The callback is executed inside the browser and cannot see this function's variables, which is
  // why the key is passed as an argument. The app must already be loaded, since the call throws if
  // the page has no such hook.
  await page.evaluate(
    (k) =>
      (globalThis as unknown as { tovanaPushDev: { openNotification(e: Record<string, string>): void } }).tovanaPushDev.openNotification({
        RuvoTypeKey: k,
      }),
    key,
  );
}

test('the "me" tab\'s bank card: a first binding, the code sent to the log-in phone and its countdown', async ({ page }) => {
  await logIn(page);
  await page.getByText('银行卡', { exact: true }).click();
  await expect(page.locator('[data-page="bank-card"]')).toBeVisible();
  await expect(page.getByText('您当前还未提交银行卡信息!')).toBeVisible();
  await expect(page.getByText('为安全起见，本次操作需要验证登录手机号138****8000！')).toBeVisible();
  await page.getByPlaceholder('请输入您的真实户名').fill('李明');
  // The ID number and the card number are both left empty here. The notice that follows names the
  // ID number, so that is the one complained about first.
  await page.getByPlaceholder('请输入验证码').fill('12345');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('身份证号不能为空！')).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送，请注意查收')).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  // The seconds keep falling while the test runs, so any number is accepted.
  await expect(page.getByRole('button', { name: /\d+秒后获取/ })).toBeVisible();
  await page.screenshot({ path: 'test-results/coach-bank-card.png' });
});

test('the bank card: a read that fails shows its error with a retry; a burst on "提交" asks once', async ({ page }) => {
  await logIn(page);
  // Matches one field of a multipart body: the blank line ends the part's headers, and the closing
  // line break pins the whole value, so 125461 would not match.
  const read = /name="cid"\r\n\r\n12546\r\n/;
  // Set up after the log-in, so that is not affected. Only the matching request is aborted; a
  // request without a body is compared as an empty text and goes on, like the rest, to any handler
  // registered earlier.
  await page.route('**/api', (route) => (read.test(route.request().postData() ?? '') ? route.abort() : route.fallback()));
  await page.getByText('银行卡', { exact: true }).click();
  const card = page.locator('[data-page="bank-card"]');
  await expect(card.getByRole('alert')).toContainText('加载失败,请检查您的网络');
  // A failed read must not be presented as a card already verified. The alert is awaited first, so
  // this looks at the screen after the failure.
  await expect(card.getByText('您当前的银行卡信息已通过验证，无法修改！')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/coach-bank-card-offline.png' });
  // The block has to be lifted before the retry, or that would fail too. Called without a handler,
  // this removes all handlers the page has under the pattern.
  await page.unroute('**/api');
  await card.getByRole('button', { name: '重新加载' }).click();
  await expect(card.getByText('您当前还未提交银行卡信息!')).toBeVisible();

  await card.getByPlaceholder('请输入您的真实户名').fill('李明');
  await card.getByPlaceholder('请输入您本人的身份证号').fill('11010519491231002X');
  await card.getByPlaceholder('请输入您本人的有效银行卡号').fill('6222020402098765432');
  await card.getByPlaceholder('请输入验证码').fill('123456');
  // The burst is aimed at coordinates, not at an element, so anything still lying over the button
  // could take the taps and the count below would prove nothing.
  await expect(page.locator('.zx-tap-shield')).toHaveCount(0);
  await tapBurst(page, await settledBox(card.getByRole('button', { name: '提交' })));
  await expect(page.getByText('绑定银行卡验证信息')).toHaveCount(1);
  // Counting the popups as well as the text catches a second one stacked on top with different
  // content.
  await expect(page.locator('.adm-center-popup-wrap')).toHaveCount(1);
  // The test backs out at the confirmation and never confirms the binding.
  await page.getByRole('button', { name: '重新填写' }).click();
  await expect(page.locator('.adm-center-popup-wrap')).toHaveCount(0);
});

test('settling in from the action key: the notice, the form, four photos picked and cropped, the application under review', async ({
  page,
}) => {
  await logIn(page);
  await openPush(page, 'm=0x2002');
  await expect(page.getByText('陪驾业务目前暂不对个人用户开放，确认入驻？')).toBeVisible();
  await page.getByRole('button', { name: '确认入驻' }).click();
  const form = page.locator('[data-page="settle-in-form"]');
  await expect(form).toBeVisible();
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请选择准驾车型！')).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  await form.getByLabel('请输入您的真实姓名*').fill('张晓');
  await form.getByLabel('请输入您的身份证号*').fill('11010519491231002X');
  // The same label is looked up as a button to open the choices and as a textbox to read the
  // choice back.
  await form.getByRole('button', { name: '请选择您的准驾车型' }).click();
  await page.getByRole('button', { name: 'C2' }).click();
  await expect(form.getByRole('textbox', { name: '请选择您的准驾车型' })).toHaveValue('C2');
  await page.screenshot({ path: 'test-results/coach-settle-in-form.png' });
  await page.getByRole('button', { name: '下一步' }).click();

  const photos = page.locator('[data-page="settle-in-photos"]');
  await expect(photos).toBeVisible();
  await expectAccessible(page, 'settle-in photos');
  // Each slot's button says which photo it takes.
  const slotButtons = photos.getByRole('button', { name: /^选择照片/ });
  // This waits until all six slots are there. The comparison below reads the labels once without
  // retrying, so it relies on that, and it checks their order too.
  await expect(slotButtons).toHaveCount(6);
  expect(await slotButtons.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual(
    ['身份证正面照（必传）', '身份证反面照（必传）', '半身照（必传）', '驾驶证照片（必传）', '行驶证照片', '运营证照片'].map(
      (t) => `选择照片，${t}`,
    ),
  );
  // Neither the agreement nor the photos are in place yet. The agreement is asked for first; once
  // it is ticked, the same button complains about the photos.
  await page.getByRole('button', { name: '申请入驻' }).click();
  await expect(page.getByText('请勾选《Tovana入驻陪驾协议》')).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  await page.getByText('本人已阅读并同意').click();
  await page.getByRole('button', { name: '申请入驻' }).click();
  await expect(page.getByText('身份证正反面、半身照、驾驶证照片为必传项，请上传后提交！')).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();

  // These four slots are enough for the application to be accepted below; the other two of the six
  // stay empty.
  for (const code of ['1A', '1B', '8A', '5A']) {
    // The name matches as a substring, so it finds the button although its full label goes on to
    // name the photo.
    await photos.locator(`[data-slot="${code}"]`).getByRole('button', { name: '选择照片' }).click();
    // The wait starts before the tap that opens the chooser, because an event fired earlier than
    // the wait would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles(PICTURE);
    await expect(page.getByRole('button', { name: '从相册选择' })).toHaveCount(0);
    await expect(page.locator('[data-cropper]')).toBeVisible();
    if (code === '1A') await page.screenshot({ path: 'test-results/coach-cropper.png' });
    await page.getByRole('button', { name: '完成' }).click();
    // The toast of the previous photo may still be fading out beside this one.
    await expect(page.getByText('照片上传成功！').last()).toBeVisible();
    // The toast reads the same for each photo, so only the tick, looked up by its code, proves
    // that this slot was filled.
    await expect(photos.getByTestId(`tick-${code}`)).toHaveAttribute('data-shown', '1');
  }
  await page.screenshot({ path: 'test-results/coach-settle-in-photos.png' });
  await page.getByRole('button', { name: '申请入驻' }).click();
  await expect(page.getByText('陪驾入驻申请提交成功！')).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  const result = page.locator('[data-page="settle-in-result"]');
  await expect(result.getByText('您的入驻陪驾申请已经提交，请等待Tovana审核！')).toBeVisible();
  // The name typed in the form comes back in the result page's first field.
  await expect(result.locator('input').first()).toHaveValue('张晓');
  await page.screenshot({ path: 'test-results/coach-settle-in-result.png' });
});

test('the light simulation plays group by group; the voice grid and the list of subordinates open from their route texts', async ({
  page,
}) => {
  await logIn(page);
  await openPush(page, 'tvndengguang');
  const light = page.locator('[data-page="light-simulation"]');
  await expect(light.getByText('模拟考试1')).toBeVisible();
  // Jumps from group 1 straight to group 3, so the title and the counter, 3 of 7, must both
  // follow.
  await light.getByRole('button', { name: '第3组' }).click();
  await expect(light.getByText('模拟考试3')).toBeVisible();
  await expect(light.getByTestId('group-count')).toHaveText('3/7');
  // Playback moves on by itself, so by the time of the check the player may be playing or already
  // waiting.
  await expect(light.getByTestId('player-state')).toHaveText(/正在播放|等待操作/);
  await page.screenshot({ path: 'test-results/coach-light.png' });
  await page.goBack();

  await openPush(page, 'tvnyuyin');
  const voice = page.locator('[data-page="voice-simulation"]');
  // The prompts of the grid (the title bar's back arrow is a button too).
  const prompt = voice
    .getByRole('button')
    .filter({ has: page.locator('img') })
    .first();
  await expect(prompt).toBeVisible();
  await prompt.click();
  await page.screenshot({ path: 'test-results/coach-voice.png' });
  await page.goBack();

  await openPush(page, 'tvnlevelpage');
  const level = page.locator('[data-page="level"]');
  await expect(level.getByText('（学员）').first()).toBeVisible();
  await level.getByRole('button', { name: '解绑' }).first().click();
  await expect(page.getByText('确认解绑下级？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // Picked by its text, because the confirmation dialog has a button of the same name and may
  // still be closing. The tap below is therefore kept inside this dialog.
  const done = page.locator('.adm-dialog-body').filter({ hasText: '解绑成功' });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: '确定' }).click();
  await expect(done).toHaveCount(0);
  await page.screenshot({ path: 'test-results/coach-level.png' });
});

test('the coach certification from its action key: a rejection with its reason, re-submitted with the stored licence photo', async ({
  page,
}) => {
  await logIn(page);
  await openPush(page, 'm=0x2003');
  const result = page.locator('[data-page="renzheng-result"]');
  await expect(result.getByText('您的认证申请审核失败！')).toBeVisible();
  await expect(result.getByText('行驶证照片不清晰，请重新上传后提交。')).toBeVisible();
  await page.getByRole('button', { name: '重新提交' }).click();
  const form = page.locator('[data-page="renzheng-form"]');
  await expect(form.getByLabel('请输入您的车牌号*')).toHaveValue('川A3J92学');
  // No photo is picked in this test: the tick and the plate number are there when the form opens,
  // and the application is sent with them as they stand.
  await expect(form.getByTestId('tick-4A')).toHaveAttribute('data-shown', '1');
  await page.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByText('认证信息提交成功，请等待审核！')).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  // The rejection was shown under the same data-page value, so it is the text that tells the new
  // state from the old.
  await expect(page.locator('[data-page="renzheng-result"]').getByText('您的认证申请已经提交，请等待Tovana审核！')).toBeVisible();
  await page.screenshot({ path: 'test-results/coach-certification.png' });
});
