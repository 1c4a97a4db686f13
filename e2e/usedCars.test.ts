/*
 * Follows the used-car market from the buyer's and the seller's side and measures how much script
 * the list page loads. Pictures are drawn in the browser and handed to the page's file choosers
 * from memory, so no image files are needed. The selling test is one long chain: the car entered
 * in the form is handed in, passed by a control request, found again by its id and compared with
 * the body of the viewing request. Its steps depend on each other and cannot be reordered or run
 * separately.
 */
import { existsSync, statSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import {
  PASSWORD,
  PHONE,
  enterCarBrandAndModel,
  enterCarFigures,
  logInFromMeTab,
  openSellerFromInvite,
  pushNotice,
  requestOf,
  sentRequests,
  settledBox,
  tapBurst,
  withoutServerNotice,
} from './support';

/** A real picture of the given size, made by the browser itself. */
async function picture(page: Page, width: number, height: number, colour: string): Promise<Buffer> {
  // The callback runs in the browser and cannot see the outer variables, so the size and colour
  // travel as an argument. The mixed array loses the type of each position, hence the casts.
  const dataUrl = await page.evaluate(
    ([w, h, c]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w as number;
      canvas.height = h as number;
      const g = canvas.getContext('2d')!;
      g.fillStyle = c as string;
      g.fillRect(0, 0, w as number, h as number);
      // The white block keeps the picture from being one flat colour; it fits inside each size
      // used here.
      g.fillStyle = '#fff';
      g.fillRect(20, 20, 200, 100);
      return canvas.toDataURL('image/png');
    },
    [width, height, colour],
  );
  // What follows the comma of the data URL is the image. Base64 itself contains no comma, so the
  // second part is complete.
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

/**
 * Opening is passed in as a function because the wait for the chooser must begin before the click
 * that triggers it; an event fired earlier would be missed.
 */
async function choosePictures(page: Page, open: () => Promise<void>, files: Buffer[]) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  // The pictures are named car0.png, car1.png and so on. Giving more than one requires a file
  // input that accepts several.
  await (await chooser).setFiles(files.map((buffer, i) => ({ name: `car${i}.png`, mimeType: 'image/png', buffer })));
}

test('a buyer filters the used cars by brand, opens one and books a viewing with a phone number', async ({ page }) => {
  await withoutServerNotice(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const home = page.locator('[data-page="home"]');
  // Tapped while logged out, so the log-in page comes first. The list must then open without a
  // second tap on the tile.
  await home.locator('[data-section="mid-tiles"] [role="button"]', { hasText: '汽车商城' }).click();
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();

  const list = page.locator('[data-page="used-car-list"]');
  await expect(list.locator('[data-car]').first()).toBeVisible();
  await list.getByText('品牌', { exact: true }).click();
  const sheet = page.locator('[data-sheet="used-car-filter"]');
  await sheet.getByRole('button', { name: '丰田' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(list.locator('[data-chip="brand"]')).toContainText('丰田');
  await expect(page.locator('.adm-mask:visible')).toHaveCount(0);
  // This has to stand beside the check for 大众 below, which an empty list would pass as well.
  await expect(list.locator('[data-car]').first()).toContainText('丰田');
  await expect(list.locator('[data-car]', { hasText: '大众' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/used-car-list.png' });

  await list.locator('[data-car]').first().click();
  const detail = page.locator('[data-page="used-car-detail"]');
  await expect(detail.getByText('首付仅需')).toBeVisible();
  await expect(detail.getByText('基本配置')).toBeVisible();
  await page.screenshot({ path: 'test-results/used-car-detail.png' });

  await detail.getByRole('button', { name: '预约看车' }).click();
  const viewing = page.locator('[data-sheet="viewing"]');
  const phone = viewing.getByPlaceholder('请输入手机号');
  await expect(phone).toHaveValue(PHONE);
  await page.screenshot({ path: 'test-results/used-car-viewing.png' });
  // Ten digits, one short of a mobile number. The refusal must leave the sheet open, since the
  // corrected number is typed into the same field.
  await phone.fill('1380013800');
  await viewing.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请输入合法的手机号！')).toBeVisible();
  await phone.fill('13912345678');
  await viewing.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(viewing).toHaveCount(0);
});

test('a coach invited by a push sells a car: entered, handed in, passed by the review, found and booked by a buyer', async ({ page }) => {
  await logInFromMeTab(page);
  // The stand-in's invitation to the seller's side arrives as a push notification.
  const seller = await openSellerFromInvite(page);
  await expect(seller.getByRole('tab', { name: '销售中' })).toHaveAttribute('aria-selected', 'true');
  await expect(seller.locator('[data-car]').first()).toBeVisible();
  await seller.getByRole('button', { name: '车辆信息采集' }).click();

  const form = page.locator('[data-page="used-car-form"]');
  await enterCarBrandAndModel(page, form);
  await form.getByRole('button', { name: '首次上牌时间' }).click();
  // The wheel reads "yyyy-MMMM-dd": the months by their Chinese names.
  const months = page.getByRole('dialog', { name: '首次上牌时间' }).locator('.adm-picker-view-column').nth(1);
  // Column 1 is the middle one of year, month and day. The last and the first month are both
  // checked, the first by its exact text because 十二月 would also satisfy a looser search for 二月.
  await expect(months).toContainText('十二月');
  await expect(months.locator('.adm-picker-view-column-item-label').first()).toHaveText('一月');
  // No column is turned, so the date the picker opens on is the one taken.
  await page.getByText('确定', { exact: true }).last().click();
  await enterCarFigures(form);
  for (const label of ['燃料', '变速箱', '排放标准']) {
    await form.getByRole('button', { name: label, exact: true }).click();
    // The wheel, and under it a row of two buttons: "取消" outlined, "确定" filled, both orange.
    const sheet = page.locator('.used-car-choice .adm-picker:visible');
    // The sheet has to come to rest before anything is measured, or the wheel and the buttons
    // would be read at different moments of its movement.
    const wheel = await settledBox(sheet.locator('.adm-picker-body'));
    const cancel = sheet.getByText('取消', { exact: true });
    const confirm = sheet.getByText('确定', { exact: true });
    const [c, k] = [(await cancel.boundingBox())!, (await confirm.boundingBox())!];
    // One pixel is allowed for rounding: with a wheel from 500 to 740, a button at 739.4 passes
    // and one at 738 fails.
    expect(c.y).toBeGreaterThanOrEqual(wheel.y + wheel.height - 1);
    expect(Math.abs(c.y - k.y)).toBeLessThan(1);
    expect(c.width).toBeGreaterThan(150);
    // Text, background and top border colour, in that order. Computed colours come back in rgb
    // form, and a transparent background as rgba(0, 0, 0, 0), so the expected values are written
    // that way.
    const looks = (el: Element) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor, getComputedStyle(el).borderTopColor];
    // The build's theme colour.
    const orange = 'rgb(194, 65, 12)';
    expect(await cancel.evaluate(looks)).toEqual([orange, 'rgba(0, 0, 0, 0)', orange]);
    expect(await confirm.evaluate(looks)).toEqual(['rgb(255, 255, 255)', orange, orange]);
    if (label === '燃料') await page.screenshot({ path: 'test-results/used-car-choice-sheet.png' });
    await confirm.click();
    // The next round looks for any visible picker of this kind; with the old one still closing,
    // its locator could match two and fail.
    await expect(page.locator('.used-car-choice .adm-picker:visible')).toHaveCount(0);
  }
  await form.getByRole('textbox', { name: '排量' }).fill('1.5');
  await form.getByRole('textbox', { name: '座位数' }).fill('5');
  await expect(page.locator('.adm-mask:visible')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/used-car-form.png' });
  await form.getByRole('button', { name: '下一步' }).click();

  const photos = page.locator('[data-page="used-car-photos"]');
  await expect(photos.getByText('车辆列表展示照片 *必传')).toBeVisible();
  // Pressed before a list picture exists, to see that the form is held back; the page stays open
  // for the uploads that follow.
  await photos.getByRole('button', { name: '确认提交信息' }).click();
  await expect(page.getByText('请上传列表展示照片！')).toBeVisible();

  await photos.getByRole('button', { name: '上传照片' }).click();
  await choosePictures(page, () => page.locator('[data-sheet="photo-source"]').last().getByText('从相册选择').click(), [
    await picture(page, 1600, 1200, '#3366cc'),
  ]);
  await expect(photos.getByRole('button', { name: '删除列表照片' })).toBeVisible();

  await photos.getByRole('button', { name: '添加照片' }).click();
  // Unlike for the list picture, this choice opens the app's own uploader page and no file
  // chooser, so it is a plain click here.
  await page.locator('[data-sheet="photo-source"]').last().getByText('从相册选择').click();
  const uploader = page.locator('[data-page="used-car-select-photos"]');
  await expect(uploader.getByText('最多可选择5张照片!')).toBeVisible();
  await choosePictures(page, () => uploader.getByText('选择照片').click(), [
    await picture(page, 2000, 1500, '#cc3333'),
    await picture(page, 800, 600, '#33cc33'),
  ]);
  // Choosing merely queues the two pictures. They are sent by the button pressed below.
  await expect(uploader.locator('[data-upload="等待上传"]')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/used-car-uploader.png' });
  await uploader.getByRole('button', { name: '上传照片' }).click();
  await expect(page.getByText('照片上传完成！')).toBeVisible();
  // Counts the two detail pictures; the list picture uploaded earlier is not among them.
  await expect(photos.locator('[data-photo]')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/used-car-photos.png' });

  // Ten hurried taps hand the car in once; the rest of the burst never presses "车辆信息采集" of the
  // seller's page that comes back at the same spot.
  const confirm = await settledBox(photos.getByRole('button', { name: '确认提交信息' }));
  // A shield left from the upload would swallow the first taps, and the burst would no longer test
  // the button itself.
  await expect(page.locator('.zx-tap-shield')).toHaveCount(0);
  // Recording must begin before the burst so that the very first request is counted.
  const handedIn = await sentRequests(page);
  await tapBurst(page, confirm, 10, 80);
  await expect(seller).toBeVisible();
  expect(handedIn.count('ResellcarCarInfoConfirm')).toBe(1);
  const entry = (await seller.getByRole('button', { name: '车辆信息采集' }).boundingBox())!;
  // Proves that the burst could have hit the other button: a tap height of 722 lies within a
  // button from 696 to 740. Without this overlap, finding no form afterwards would show nothing.
  expect(entry.y < confirm.y + confirm.height / 2 && confirm.y + confirm.height / 2 < entry.y + entry.height).toBe(true);
  // A count of zero passes at once, so a stray press is first given half a second to open the
  // form.
  await page.waitForTimeout(500);
  await expect(form).toHaveCount(0);
  await seller.getByText('待审核', { exact: true }).click();
  await expect(seller.locator('[data-car]', { hasText: '飞度' })).toBeVisible();
  await page.screenshot({ path: 'test-results/used-car-seller.png' });

  // The review passes; its push opens the seller's page on the on-sale list, which holds the car.
  expect(await (await page.request.post('/__control/usedcar-review')).json()).toEqual({ passed: 1 });
  await pushNotice(page, '已通过审核').click();
  // The seller's page from the invitation can still be in the document, so the newest one is
  // taken.
  const onSale = page.locator('[data-page="used-car-seller"]').last();
  await expect(onSale.getByRole('tab', { name: '销售中' })).toHaveAttribute('aria-selected', 'true');
  const mine = onSale.locator('[data-car]', { hasText: '飞度 2019款 1.5L CVT潮跑版' });
  await expect(mine).toBeVisible();
  // The id ties the seller's car to the row in the buyer's list and to the request checked at the
  // end.
  const carId = Number(await mine.getAttribute('data-car'));
  await page.screenshot({ path: 'test-results/used-car-on-sale.png' });

  // A buyer finds it in the market, browses it, another car and it again, and books a viewing.
  await page.goBack();
  // Two steps back, one for each seller's page opened, before the tab bar can be used.
  await page.goBack();
  await page.locator('.adm-tab-bar-item').filter({ hasText: '首页' }).click();
  await page.locator('[data-page="home"] [data-section="mid-tiles"] [role="button"]', { hasText: '汽车商城' }).click();
  const list = page.locator('[data-page="used-car-list"]');
  const found = list.locator(`[data-car="${carId}"]`);
  await expect(found).toContainText('飞度');
  const other = list.locator('[data-car]').filter({ hasNotText: '飞度' }).first();
  // Read while the list is showing, as the id is needed later when the detail is open.
  const otherId = Number(await other.getAttribute('data-car'));
  const detail = page.locator('[data-page="used-car-detail"]');
  // The order is the point: the new car, another one, then the new car again.
  for (const [i, row] of [found, other, found].entries()) {
    await row.click();
    await expect(detail.getByText('首付仅需')).toBeVisible();
    // The third round stops with the detail open, because the viewing is booked from there.
    if (i === 2) break;
    await page.goBack();
    // The old detail must be gone before the next row is tapped, or its text would satisfy the
    // next round's check.
    await expect(detail).toHaveCount(0);
  }
  await page.screenshot({ path: 'test-results/used-car-found.png' });
  await detail.getByRole('button', { name: '预约看车' }).click();
  const viewing = page.locator('[data-sheet="viewing"]');
  await expect(viewing.getByPlaceholder('请输入手机号')).toHaveValue(PHONE);
  // Set up before the press. The helper gives null for other requests, so the wait passes over
  // them until the submission comes.
  const sent = page.waitForRequest(async (r) => (await requestOf(r, 'ResellcarAdvisorySubmit')) !== null);
  await viewing.getByRole('button', { name: '提交' }).click();
  const content = (await requestOf(await sent, 'ResellcarAdvisorySubmit'))!.json;
  // The last of the browsed cars, each once: the car opened again later does not become it.
  expect(JSON.parse(content)).toMatchObject({ Phone: PHONE, CarId: otherId });
  // Opening cars 7, 3 and 7 must leave 7, 3 at the end, without a second 7. Only the last two are
  // compared because the list may hold cars browsed earlier.
  expect(JSON.parse(content).CarInfoList.slice(-2)).toEqual([{ CarId: carId }, { CarId: otherId }]);
  await expect(page.getByText('操作成功')).toBeVisible();
});

test("the used-car list opens with at most 25 KB of gzip JavaScript of its own; the detail's HTML renderer waits for the detail", async ({
  page,
}) => {
  await logInFromMeTab(page);
  await page.locator('.adm-tab-bar-item').filter({ hasText: '首页' }).click();
  const home = page.locator('[data-page="home"]');
  await expect(home.locator('[data-section="information"] [data-article]').first()).toBeVisible();
  // The home page's own scripts must have finished loading before the listener is attached, or
  // they would be charged to the list.
  await page.waitForLoadState('networkidle');
  const scripts: string[] = [];
  page.on('request', (r) => {
    // The path alone is kept, without host or query, because it is appended to dist to find the
    // built file.
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await home.locator('[data-section="mid-tiles"] [role="button"]', { hasText: '汽车商城' }).click();
  const list = page.locator('[data-page="used-car-list"]');
  await expect(list.locator('[data-car]').first()).toBeVisible();
  // Scripts requested after the first row shows count too, so the sum waits until the network is
  // quiet.
  await page.waitForLoadState('networkidle');
  // The stand-in serves the build's gzip copies beside its files.
  const gzip = (file: string) => statSync(existsSync(`dist${file}.gz`) ? `dist${file}.gz` : `dist${file}`).size;
  const bytes = scripts.reduce((sum, file) => sum + gzip(file), 0);
  // The limit is 25,600 bytes. On failure the message names the scripts that were loaded.
  expect(bytes, scripts.join(' ')).toBeLessThanOrEqual(25 * 1024);
  expect(scripts.some((f) => /\/Html-/.test(f))).toBe(false);
  // Emptied in place, since the listener keeps pushing into this same array; from here on it holds
  // what the detail loads.
  scripts.length = 0;
  await list.locator('[data-car]').first().click();
  await expect(page.locator('[data-page="used-car-detail"]').getByText('基本配置')).toBeVisible();
  // The renderer may be requested after the configuration heading is already visible, so the list
  // is polled instead of read once.
  await expect.poll(() => scripts.some((f) => /\/Html-/.test(f))).toBe(true);
});
