// One tap does one thing. A finger's later tap never presses what the first one brought under it
// (a cashier's pay button, a summary's submit, the next photo of a list that closed up, a sheet's
// mask), a control takes one tap of a burst, and nothing is charged, placed or sent that the user
// could not have aimed at: what came under the finger takes a press only once it has stood there
// for a burst's length. Where the outcome depends on when the page drew something, or on how far
// apart a loaded machine delivered the taps, a row reads the page's own clock and holds the outcome
// to it rather than to a guessed speed of the machine.

import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { TAP_BURST_MS } from '../src/qd_util/tapGate';
import {
  afterTapBurst,
  aim,
  centreOf,
  enterCarFigures,
  enterCarWheelsAndEngine,
  fillLogIn,
  fingerTaps,
  logInFromMeTab,
  openCarForm,
  recordPresses,
  replyLate,
  requestOf,
  sentRequests,
  timesOf,
  withoutServerNotice,
  type Point,
} from './support';

const PAY = 'OrderpaygatePayStu';
const GATE = 'OrderpaygateStu';
const ENROL = 'OrderregStu';
const HAND_IN = 'ResellcarCarInfoConfirm';
const PHOTO_DELETE = 'ResellcarCarPhotoDel';
const EXAM_ADDRESS = 'StuGetappointmenturl';
/** A press and a drawing are stamped a little apart from where the tap rule reads them. */
const SLACK_MS = 5;

const DOUBLE_TAPS = [
  [0, 50],
  [0, 150],
] as const;

// Every row starts from the stand-in's sample data: a row may pay an order or place an enrolment
// the user could aim at, and the photo rows enter a car that would be one more in other roads' lists.
test.beforeEach(async ({ request }) => {
  await request.post('/__control/fresh-run');
});
test.afterAll(async ({ request }) => {
  await request.post('/__control/fresh-run');
});

type Times = Awaited<ReturnType<typeof timesOf>>;

async function lies(target: Locator, at: Point): Promise<boolean> {
  const box = await target.boundingBox();
  return !!box && at.x >= box.x && at.x <= box.x + box.width && at.y >= box.y && at.y <= box.y + box.height;
}

/** The presses that began a burst's length after `selector` was first drawn: the only ones that may act on it. */
function aimedAt(times: Times, selector: string): number[] {
  const drawn = times.drawn[selector];
  return drawn === undefined ? [] : times.presses.filter((p) => p >= drawn + TAP_BURST_MS - SLACK_MS);
}

/**
 * Whether the presses were one burst: each began less than a burst's length after the press before,
 * so also after that one's release. A loaded machine may deliver a planned quick tap later than that, and
 * then it is a deliberate tap of its own.
 */
const oneBurst = (times: Times) => times.presses.every((p, i) => i === 0 || p - times.presses[i - 1]! < TAP_BURST_MS);

/** How many of a series' presses may each have done the control's one thing. */
const mayAct = (times: Times) => (oneBurst(times) ? 1 : times.presses.length);

/** The series as the page saw it, for a failure's message and the report. */
function timeline(times: Times): string {
  const at = (t: number) => Math.round(t);
  return JSON.stringify({
    presses: times.presses.map(at),
    drawn: Object.fromEntries(Object.entries(times.drawn).map(([k, v]) => [k, at(v)])),
  });
}

function note(times: Times, outcome: string): void {
  test.info().annotations.push({ type: 'series', description: `${timeline(times)} ${outcome}` });
}

const home = (page: Page) => page.locator('[data-page="home"]');

/** Logged in from 我的, back on the home page. */
async function homeLoggedIn(page: Page) {
  await logInFromMeTab(page);
  await page.locator('.adm-tab-bar-item').filter({ hasText: '首页' }).click();
  await expect(home(page)).toBeVisible();
}

/** The pages on the app's stacks (its own and the tab page's), shown or hidden. */
const stackDepth = (page: Page) => page.locator('[data-route]').count();

// -- the cashiers ---------------------------------------------------------------------------------

/** The home page's "我的订单", logged in on the way, on its "待付款" tab. */
async function unpaidOrders(page: Page) {
  await withoutServerNotice(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await home(page).locator('[data-section="top-tiles"] [role="button"]', { hasText: '我的订单' }).click();
  await fillLogIn(page);
  const list = page.locator('[data-page="product-order-list"]');
  await list.getByRole('tab', { name: '待付款' }).click();
  return list;
}

const cashiers = [
  {
    what: '立即支付 of a lesson order, the student-card cashier',
    order: 'DD202612010011',
    opener: '立即支付',
    page: '[data-page="id-pay"]',
    shows: '学员卡余额',
    card: true,
    payments: [PAY],
    /** What a payment that went out shows. */
    paid: (page: Page) => page.getByText('购买成功'),
  },
  {
    what: '支付订单 of an accompanied-driving order, the product cashier',
    order: 'DD202612010012',
    opener: '支付订单',
    page: '[data-page="product-pay"]',
    shows: '订单编号：DD202612010012',
    card: false,
    payments: [PAY, '/devpay/wechat/open', '/devpay/alipay/open'],
    paid: (page: Page) => page.getByText(/（开发模式）/),
  },
];

const cashierSeries = [
  { taps: [0, 50], lateMs: 0 },
  { taps: [0, 150], lateMs: 0 },
  { taps: [0, 400], lateMs: 0 },
  { taps: [0, 400], lateMs: 300 },
];

/** The student card's balance as a cashier shows it. */
const balanceOn = (cashier: Locator) =>
  cashier
    .locator('div', { has: cashier.page().getByText('学员卡余额', { exact: true }) })
    .last()
    .textContent();

test.describe('taps on the button that opens a cashier show it once and pay only where its pay button had stood a burst', () => {
  for (const c of cashiers) {
    for (const s of cashierSeries) {
      test(`${c.what}: taps at ${s.taps.join(' and ')} ms, the gate answering ${s.lateMs} ms late`, async ({ page }) => {
        const payButton = `${c.page} .adm-button`;
        await recordPresses(page, [payButton]);
        const list = await unpaidOrders(page);
        await list.locator('[data-testid="order-card"]', { hasText: c.order }).click();
        const detail = page.locator('[data-page="product-order-detail"]');
        await expect(detail.getByTestId('order-status')).toHaveText('待付款');
        const at = await aim(page, detail.getByRole('button', { name: c.opener }));

        const sent = await sentRequests(page);
        if (s.lateMs) await replyLate(page, GATE, s.lateMs);
        await timesOf(page);
        await fingerTaps(page, at, s.taps);
        const cashier = page.locator(c.page);
        await expect(cashier.getByText(c.shows)).toBeVisible();
        // Whatever the last tap did has been sent once its burst is over.
        await afterTapBurst(page);
        const times = await timesOf(page);
        const paid = c.payments.map((p) => sent.count(p)).reduce((a, b) => a + b);
        note(times, `paid ${paid}`);

        await expect(cashier).toHaveCount(1);
        expect(sent.count(GATE)).toBe(1);
        // The cashier's own button lies where the later tap landed (beneath 购买成功 where it paid).
        expect(await lies(cashier.locator('.adm-button'), at)).toBe(true);
        expect(paid, timeline(times)).toBeLessThanOrEqual(1);
        if (paid) {
          expect(aimedAt(times, payButton), `paid for a press nobody could aim: ${timeline(times)}`).not.toEqual([]);
          await expect(c.paid(page)).toBeVisible();
          return;
        }

        await expect(page.getByText('购买成功')).toHaveCount(0);
        await expect(page.getByText(/（开发模式）/)).toHaveCount(0);
        if (s.lateMs) await page.screenshot({ path: `test-results/one-press-cashier-${c.order}.png` });
        const balance = c.card ? await balanceOn(cashier) : null;
        // Nothing was charged: the order still waits for its payment, and a cashier opened anew
        // shows the same balance.
        await page.goBack();
        await expect(cashier).toHaveCount(0);
        await expect(detail.getByTestId('order-status')).toHaveText('待付款');
        await detail.getByRole('button', { name: c.opener }).click();
        await expect(cashier.getByText(c.shows)).toBeVisible();
        if (balance !== null) expect(await balanceOn(cashier)).toBe(balance);

        // A deliberate tap on the cashier's button pays, once.
        sent.clear();
        await fingerTaps(page, await aim(page, cashier.getByRole('button', { name: '立即支付' })));
        await expect(c.paid(page)).toBeVisible();
        expect(c.payments.map((p) => sent.count(p)).reduce((a, b) => a + b)).toBe(1);
      });
    }
  }
});

// -- enrolment ------------------------------------------------------------------------------------

/** The enrolment requests sent: a summary asked for (OpeType 0) and an enrolment placed (1). */
function enrolmentsSent(page: Page) {
  const opeTypes: unknown[] = [];
  page.on('request', async (r) => {
    const sent = await requestOf(r, ENROL);
    if (sent) opeTypes.push(sent.body.OpeType);
  });
  return { summaries: () => opeTypes.filter((t) => t === 0).length, placed: () => opeTypes.filter((t) => t === 1).length };
}

test.describe('确认提交 of the enrolment form, then a tap 400 ms later at the same spot', () => {
  for (const lateMs of [0, 300]) {
    test(`the summary answering ${lateMs} ms late: its 立即提交 places the enrolment only where it had stood a burst`, async ({ page }) => {
      const submit = '[data-page="order-preview"] .adm-button';
      await recordPresses(page, [submit]);
      await homeLoggedIn(page);
      await home(page).getByRole('button', { name: '冬季报名特惠' }).click();
      const form = page.locator('[data-page="enrol-form"]');
      await expect(form.getByText('填写报名信息')).toBeVisible();
      await form.getByPlaceholder('请输入联系电话').fill('13800138000');
      await expect(form.getByPlaceholder('请输入学员姓名')).not.toHaveValue('');
      const at = await aim(page, form.getByRole('button', { name: '确认提交' }));

      const enrol = enrolmentsSent(page);
      if (lateMs) await replyLate(page, ENROL, lateMs);
      await timesOf(page);
      await fingerTaps(page, at, [0, 400]);
      const summary = page.locator('[data-page="order-preview"]');
      const detail = page.getByText('订单详情', { exact: true });
      await expect(summary.getByText('报名产品预览').or(detail)).toBeVisible();
      await afterTapBurst(page);
      const times = await timesOf(page);
      note(times, `summaries ${enrol.summaries()}, placed ${enrol.placed()}`);

      // The later tap may ask for a summary again only where it came before the first was drawn
      // (on the form's button, which stood there all along).
      const drawn = times.drawn[submit] ?? Infinity;
      expect(enrol.summaries(), timeline(times)).toBeGreaterThanOrEqual(1);
      expect(enrol.summaries(), timeline(times)).toBeLessThanOrEqual(1 + times.presses.slice(1).filter((p) => p < drawn).length);
      expect(enrol.placed(), timeline(times)).toBeLessThanOrEqual(1);
      if (enrol.placed()) {
        expect(aimedAt(times, submit), `placed for a press nobody could aim: ${timeline(times)}`).not.toEqual([]);
        await expect(detail).toBeVisible();
        return;
      }
      await expect(summary).toHaveCount(1);
      // The summary's button lies where the later tap landed.
      expect(await lies(summary.getByRole('button', { name: '立即提交' }), at)).toBe(true);
      if (lateMs) await page.screenshot({ path: 'test-results/one-press-enrol-summary.png' });
      // A deliberate tap places it, once.
      await fingerTaps(page, await aim(page, summary.getByRole('button', { name: '立即提交' })));
      await expect(detail).toBeVisible();
      await afterTapBurst(page);
      expect(enrol.placed()).toBe(1);
    });
  }
});

// -- exam booking ---------------------------------------------------------------------------------

/** The browser pages the app opens outside itself. */
function openedPages(context: BrowserContext) {
  const pages: Page[] = [];
  context.on('page', (p) => pages.push(p));
  return pages;
}

const examTiles = [
  {
    where: 'the top tile',
    tile: (page: Page) => home(page).locator('[data-section="top-tiles"]').getByRole('button', { name: '考试预约', exact: true }),
  },
  {
    where: "学车服务's module",
    tile: (page: Page) => home(page).locator('[data-category="学车服务"]').getByRole('button', { name: '考试预约', exact: true }),
  },
];

test.describe('a double tap on 考试预约 asks for the booking address once and opens one browser page', () => {
  for (const { where, tile } of examTiles) {
    for (const loggedIn of [false, true]) {
      test(`${where}, ${loggedIn ? 'logged in' : 'not logged in'}`, async ({ page, context }) => {
        await recordPresses(page, []);
        if (loggedIn) await homeLoggedIn(page);
        else {
          await withoutServerNotice(page);
          await page.goto('/');
          await page.getByRole('button', { name: '同意', exact: true }).click();
        }
        const control = tile(page);
        // In the middle of the screen, clear of the floating advert at the lower right.
        await control.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        const sent = await sentRequests(page);
        const opened = openedPages(context);
        for (const taps of DOUBLE_TAPS) {
          const at = await aim(page, control);
          sent.clear();
          opened.length = 0;
          await timesOf(page);
          await fingerTaps(page, at, taps);
          await expect.poll(() => opened.length, `${taps[1]} ms`).toBeGreaterThan(0);
          await expect(opened[0]!.locator('h1')).toHaveText('考试预约');
          await afterTapBurst(page);
          const times = await timesOf(page);
          note(times, `asked ${sent.count(EXAM_ADDRESS)}, opened ${opened.length}`);
          expect(sent.count(EXAM_ADDRESS), timeline(times)).toBeLessThanOrEqual(mayAct(times));
          expect(opened.length, timeline(times)).toBe(sent.count(EXAM_ADDRESS));
          for (const p of opened) await p.close();
        }
      });
    }
  }
});

// -- pages that wait for a late reply -------------------------------------------------------------

const lateOpeners = [
  {
    what: '模拟购买',
    first: 'GetappointwebpageurlIntf',
    control: (page: Page) => home(page).locator('[data-section="mid-tiles"]').getByRole('button', { name: '模拟购买', exact: true }),
    shows: (page: Page) => page.locator('[data-route-top]').getByText('考场模拟').first(),
  },
  {
    what: '陪驾',
    first: 'StuGetauthinfoIntf',
    control: (page: Page) => home(page).locator('[data-section="mid-tiles"]').getByRole('button', { name: '陪驾', exact: true }),
    shows: (page: Page) => page.locator('[data-page="peijia-products"]'),
  },
  {
    what: 'the 扫一扫 tile',
    first: 'StuGetauthinfoIntf',
    control: (page: Page) => home(page).locator('[data-section="top-tiles"]').getByRole('button', { name: '扫一扫', exact: true }),
    shows: (page: Page) => page.getByText('请将二维码置于扫描框中'),
  },
  {
    what: "the tab bar's scan button",
    first: 'StuGetauthinfoIntf',
    control: (page: Page) => page.getByTestId('tab-qr-scan'),
    shows: (page: Page) => page.getByText('请将二维码置于扫描框中'),
  },
];

test.describe('a double tap on a control whose page waits for a late reply pushes that page once', () => {
  for (const o of lateOpeners) {
    test(`${o.what} (its first request ${o.first} answered 300 ms and 1 s late)`, async ({ page, context }) => {
      await context.grantPermissions(['camera']);
      await recordPresses(page, []);
      await homeLoggedIn(page);
      const control = o.control(page);
      const sent = await sentRequests(page);
      for (const lateMs of [300, 1000]) {
        for (const taps of DOUBLE_TAPS) {
          const label = `${lateMs} ms late, taps at ${taps.join(' and ')} ms`;
          const at = await aim(page, control);
          const depth = await stackDepth(page);
          sent.clear();
          await replyLate(page, o.first, lateMs);
          await timesOf(page);
          await fingerTaps(page, at, taps);
          await expect(o.shows(page), label).toBeVisible();
          await afterTapBurst(page);
          const times = await timesOf(page);
          const pushed = (await stackDepth(page)) - depth;
          note(times, `${label}: asked ${sent.count(o.first)}, pushed ${pushed}`);
          expect(sent.count(o.first), `${label} ${timeline(times)}`).toBeLessThanOrEqual(mayAct(times));
          expect(pushed, `${label} ${timeline(times)}`).toBe(sent.count(o.first));
          for (let i = pushed; i > 0; i--) {
            await page.goBack();
            await expect.poll(() => stackDepth(page), label).toBe(depth + i - 1);
          }
          await expect(o.shows(page)).toHaveCount(0);
        }
      }
    });
  }
});

// -- the car photos -------------------------------------------------------------------------------

/** A real picture, made by the browser itself. */
async function picture(page: Page, colour = '#3366cc'): Promise<Buffer> {
  const dataUrl = await page.evaluate((c) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const g = canvas.getContext('2d')!;
    g.fillStyle = c;
    g.fillRect(0, 0, 1600, 1200);
    return canvas.toDataURL('image/png');
  }, colour);
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

/** The seller's photo page of a car entered in full, with its list photo uploaded. */
async function carPhotos(page: Page) {
  const form = await openCarForm(page);
  await form.getByRole('button', { name: '首次上牌时间' }).click();
  await page.getByRole('dialog', { name: '首次上牌时间' }).getByText('确定', { exact: true }).click();
  await enterCarFigures(form);
  await enterCarWheelsAndEngine(page, form, ['燃料', '变速箱', '排放标准']);
  await form.getByRole('button', { name: '下一步' }).click();

  const photos = page.locator('[data-page="used-car-photos"]');
  const chooser = page.waitForEvent('filechooser');
  await photos.getByRole('button', { name: '上传照片' }).click();
  await page.locator('[data-sheet="photo-source"]').last().getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'car.png', mimeType: 'image/png', buffer: await picture(page) });
  await expect(photos.getByRole('button', { name: '删除列表照片' })).toBeVisible();
  await expect(page.locator('.zx-overlay')).toHaveCount(0);
  return photos;
}

test('a double tap on a photo’s 删除照片 deletes that photo only, though the next one closes up under the finger', async ({ page }) => {
  await recordPresses(page, []);
  const photos = await carPhotos(page);
  await photos.getByRole('button', { name: '添加照片' }).click();
  await page.locator('[data-sheet="photo-source"]').last().getByText('从相册选择').click();
  const uploader = page.locator('[data-page="used-car-select-photos"]');
  const files = await Promise.all(
    ['#cc3333', '#33cc33', '#3333cc'].map(async (c, i) => ({ name: `car${i}.png`, mimeType: 'image/png', buffer: await picture(page, c) })),
  );
  const chooser = page.waitForEvent('filechooser');
  await uploader.getByText('选择照片').click();
  await (await chooser).setFiles(files);
  await uploader.getByRole('button', { name: '上传照片' }).click();
  await expect(page.getByText('照片上传完成！')).toBeVisible();
  const shown = photos.locator('[data-photo]');
  await expect(shown).toHaveCount(3);

  const sent = await sentRequests(page);
  let left = 3;
  for (const taps of DOUBLE_TAPS) {
    const first = shown.first();
    const id = Number(await first.getAttribute('data-photo'));
    const at = await aim(page, first.getByRole('button', { name: '删除照片' }));
    sent.clear();
    await timesOf(page);
    const deleted = page.waitForRequest(async (r) => (await requestOf(r, PHOTO_DELETE)) !== null);
    await fingerTaps(page, at, taps);
    expect((await requestOf(await deleted, PHOTO_DELETE))!.body).toMatchObject({ PhotoId: id });
    await expect(photos.locator(`[data-photo="${id}"]`)).toHaveCount(0);
    await afterTapBurst(page);
    const times = await timesOf(page);
    note(times, `deleted ${sent.count(PHOTO_DELETE)}`);
    expect(sent.count(PHOTO_DELETE), timeline(times)).toBeLessThanOrEqual(mayAct(times));
    left -= sent.count(PHOTO_DELETE);
    await expect(shown).toHaveCount(left);
    if (sent.count(PHOTO_DELETE) > 1 || !left) continue;
    // The next photo's delete button came to where the finger was, and is still there.
    expect(await lies(shown.first().getByRole('button', { name: '删除照片' }), at), `${taps[1]} ms`).toBe(true);
    if (taps[1] === 50) await page.screenshot({ path: 'test-results/one-press-car-photos.png' });
  }
});

test('a double tap on 确认提交信息 with only the list photo sends one hand-in; a tap after the burst sends the next', async ({ page }) => {
  await recordPresses(page, []);
  const photos = await carPhotos(page);
  const confirm = photos.getByRole('button', { name: '确认提交信息' });
  const sent = await sentRequests(page);
  for (const taps of [...DOUBLE_TAPS, [0, 250]]) {
    const at = await aim(page, confirm);
    sent.clear();
    await timesOf(page);
    await fingerTaps(page, at, taps);
    await expect(page.getByRole('status')).toHaveText('请至少上传一张车辆照片');
    // A deliberate tap after the burst hands in again; once its request is out, any of the second tap's would be too.
    await afterTapBurst(page);
    const times = await timesOf(page);
    const next = page.waitForRequest(async (r) => (await requestOf(r, HAND_IN)) !== null);
    await fingerTaps(page, at);
    await next;
    // One for the series, where its taps were one burst, and one for the deliberate tap.
    expect(sent.count(HAND_IN), `${taps[1]} ms ${timeline(times)}`).toBeGreaterThanOrEqual(2);
    expect(sent.count(HAND_IN), `${taps[1]} ms ${timeline(times)}`).toBeLessThanOrEqual(1 + mayAct(times));
    await expect(photos).toBeVisible();
  }
});

// -- sheets, the practice page, an alert ----------------------------------------------------------

/** 理论详解 from the home page, logged in on the way: the subject 1 dashboard with its statistics. */
async function theoryDashboard(page: Page) {
  await withoutServerNotice(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await home(page).locator('[data-section="mid-tiles"] [role="button"]', { hasText: '理论详解' }).click();
  await fillLogIn(page);
  const dashboard = page.locator('[data-page="vip-dashboard-1"]');
  await expect(dashboard.getByText('完成题数')).toBeVisible();
  return dashboard;
}

test('a double tap on 周边 and on 题库VIP opens their sheet, and the second tap leaves it open', async ({ page }) => {
  await recordPresses(page, []);
  await homeLoggedIn(page);
  const vip = home(page).locator('[data-category="学车服务"]').getByRole('button', { name: '题库VIP' });
  // The tile in the middle of the screen, clear of the floating advert at the lower right.
  await vip.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const roads = [
    {
      opener: page.getByRole('button', { name: '周边', exact: true }),
      sheet: page.getByRole('dialog').filter({ hasText: '搜索周边【美食】' }),
    },
    { opener: vip, sheet: page.getByRole('dialog').filter({ has: page.locator('[data-section="vip-sell"]') }) },
  ];
  for (const { opener, sheet } of roads) {
    for (const taps of DOUBLE_TAPS) {
      const at = await aim(page, opener);
      await timesOf(page);
      await fingerTaps(page, at, taps);
      // Whatever the second tap did is done once its burst is over: the sheet is open, nothing began to close.
      await afterTapBurst(page);
      const times = await timesOf(page);
      if (oneBurst(times)) {
        await expect(sheet, `${taps[1]} ms`).toBeVisible();
        await expect(page.locator('.zx-overlay-closing'), `${taps[1]} ms`).toHaveCount(0);
        await afterTapBurst(page);
        await expect(sheet, `${taps[1]} ms`).toBeVisible();
      } else note(times, 'the taps came as two bursts');
      if (await sheet.isVisible()) await page.goBack();
      await expect(page.locator('.zx-overlay')).toHaveCount(0);
    }
  }
});

test('the practice page takes the first tap on an answer once its question stands, and then one on its back control', async ({ page }) => {
  const dashboard = await theoryDashboard(page);
  await dashboard.getByRole('button', { name: '四川专题' }).click();
  const practice = page.locator('[data-page="vip-do"]');
  const option = practice.locator('[data-option]').first();
  await expect(practice.locator('[data-section="question"]')).not.toBeEmpty();
  await expect(page.locator('.zx-hud')).toHaveCount(0);
  const before = await option.getAttribute('data-icon');
  await fingerTaps(page, await aim(page, option));
  await expect(option).not.toHaveAttribute('data-icon', before!);
  // Nothing is left covering the page.
  await expect(page.locator('.zx-tap-shield')).toHaveCount(0);
  await fingerTaps(page, await aim(page, practice.getByRole('button', { name: '返回' })));
  await expect(practice).toHaveCount(0);
  await expect(dashboard).toBeVisible();
});

test('the practice page takes a tap on its back control a burst after it was drawn, whatever the page draws meanwhile', async ({
  page,
}) => {
  const back = '[data-page="vip-do"] [aria-label="返回"]';
  await recordPresses(page, [back]);
  const dashboard = await theoryDashboard(page);
  await timesOf(page);
  await dashboard.getByRole('button', { name: '四川专题' }).click();
  const practice = page.locator('[data-page="vip-do"]');
  const control = practice.getByRole('button', { name: '返回' });
  await expect(control).toBeVisible();
  const at = centreOf((await control.boundingBox())!);
  const drawn = (await timesOf(page)).drawn[back]!;
  const now = await page.evaluate(() => performance.now());
  await page.waitForTimeout(Math.max(0, drawn + TAP_BURST_MS + 20 - now));
  await fingerTaps(page, at);
  const pressed = (await timesOf(page)).presses.at(-1)!;
  await expect(practice, `tapped ${Math.round(pressed - drawn)} ms after the back control was drawn`).toHaveCount(0);
  await expect(dashboard).toBeVisible();
});

test('a tap 150 ms after 知道了 presses nothing beneath the closed alert; one after it has faded away does, also behind a busy frame', async ({
  page,
}) => {
  await recordPresses(page, []);
  await page.goto('/__e2e/#overlays');
  const beneath = page.getByTestId('beneath');
  const ok = page.getByRole('button', { name: '知道了', exact: true });
  const pressed = async () => Number((await beneath.textContent())!.replace(/\D/g, ''));
  const open = async () => {
    await page.locator('[data-open="alert"]').click();
    return aim(page, ok);
  };
  // Within the burst of the closing tap nothing the alert uncovered takes a tap.
  let at = await open();
  await timesOf(page);
  await fingerTaps(page, at, [0, 150]);
  await expect(page.locator('.zx-overlay')).toHaveCount(0);
  await afterTapBurst(page);
  expect(await lies(beneath, at)).toBe(true);
  const times = await timesOf(page);
  if (oneBurst(times)) await expect(beneath).toHaveText('页面按钮 0');
  else note(times, 'the taps came as two bursts');
  // Once the alert has gone and a burst has passed, a tap acts.
  let count = await pressed();
  at = await open();
  await fingerTaps(page, at);
  await expect(page.locator('.zx-overlay')).toHaveCount(0);
  await afterTapBurst(page);
  await fingerTaps(page, at);
  await expect(beneath).toHaveText(`页面按钮 ${++count}`);
  // The same while a busy frame holds the page back as the tap comes.
  at = await open();
  await fingerTaps(page, at);
  await expect(page.locator('.zx-overlay')).toHaveCount(0);
  await afterTapBurst(page);
  await page.evaluate(() =>
    setTimeout(() => {
      const until = performance.now() + 500;
      while (performance.now() < until);
    }, 0),
  );
  await fingerTaps(page, at);
  await expect(beneath).toHaveText(`页面按钮 ${++count}`);
});
