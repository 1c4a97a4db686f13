// One tap does one thing where a sheet, a menu or a dialog opens or closes over a page: a sheet's own
// control takes its tap while the sheet still slides in (its mask never closes it under the finger),
// the second tap of a double tap never closes what the first opened nor presses what the first
// uncovered or drew anew, and what a tap closed uncovers nothing before it has faded out.

import { expect, test, type Locator, type Page } from '@playwright/test';
import { TAP_BURST_MS, TAP_CONTROL } from '../src/qd_util/tapGate';
import {
  afterTapBurst,
  aim,
  centreOf,
  fillLogIn,
  fingerTaps,
  logInFromMeTab,
  openSellerFromInvite,
  recordPresses,
  sentRequests,
  settledBox,
  tapsAt,
  timesOf,
  withoutServerNotice,
  type Point,
} from './support';

/** What a sheet draws first, on the page's clock (`recordPresses`). */
const SHEET_BODY = '.zx-overlay:not(.zx-overlay-closing) .adm-popup-body';
/** The page's clocks of a press and of a drawing may differ by a frame's work. */
const CLOCK_SLACK_MS = 20;

interface PressRecord {
  t: number;
  /** Whether the point lay on the box of an open sheet or dialog at the press, whatever takes taps there. */
  onSheet: boolean;
}
interface ClickRecord {
  t: number;
  /** The control the click reached: its name or its text. */
  what: string;
}
interface OverlayRecord {
  text: string;
  added: number;
  closing?: number;
  removed?: number;
}
interface TapLog {
  presses: PressRecord[];
  clicks: ClickRecord[];
  overlays: OverlayRecord[];
}

/**
 * What the page saw of the taps, on its own clock: each press and whether a sheet lay under it, each
 * click that reached a control (the tap rule, at the top of the window, stops the ones it refuses
 * before the document sees them), and each dialog's or sheet's opening, closing and going.
 */
async function watchTaps(page: Page): Promise<void> {
  await page.addInitScript((control: string) => {
    const log = { presses: [], clicks: [], overlays: [] } as unknown as TapLog;
    (window as unknown as { __taps: TapLog }).__taps = log;
    const onSheet = (x: number, y: number) =>
      Array.from(document.querySelectorAll('.zx-overlay:not(.zx-overlay-closing) :is(.adm-popup-body, .adm-center-popup-body)')).some(
        (el) => {
          const r = el.getBoundingClientRect();
          return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
        },
      );
    addEventListener('pointerdown', (e) => log.presses.push({ t: e.timeStamp, onSheet: onSheet(e.clientX, e.clientY) }), true);
    document.addEventListener(
      'click',
      (e) => {
        const hit = e.target instanceof Element ? e.target.closest(control) : null;
        if (hit) log.clicks.push({ t: e.timeStamp, what: (hit.getAttribute('aria-label') || hit.textContent || '').trim() });
      },
      true,
    );
    const seen = new Map<Element, OverlayRecord>();
    new MutationObserver((records) => {
      const t = performance.now();
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (n instanceof HTMLElement && n.classList.contains('zx-overlay') && !seen.has(n)) {
            const entry: OverlayRecord = { text: '', added: t };
            seen.set(n, entry);
            log.overlays.push(entry);
          }
        }
        for (const n of r.removedNodes) {
          const entry = n instanceof HTMLElement ? seen.get(n) : undefined;
          if (entry && entry.removed === undefined) entry.removed = t;
        }
        const el = r.target as HTMLElement;
        const entry = r.type === 'attributes' ? seen.get(el) : undefined;
        if (entry && entry.closing === undefined && el.classList.contains('zx-overlay-closing')) entry.closing = t;
      }
      for (const [el, entry] of seen) if (!entry.text) entry.text = (el.textContent ?? '').trim();
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  }, TAP_CONTROL);
}

/** The page's tap records since the last call; clears them, as `timesOf` does the presses. */
async function tapLog(page: Page): Promise<TapLog> {
  return page.evaluate(() => {
    const log = (window as unknown as { __taps: TapLog }).__taps;
    const out = JSON.parse(JSON.stringify(log)) as TapLog;
    log.presses.length = 0;
    log.clicks.length = 0;
    log.overlays = log.overlays.filter((o) => o.removed === undefined);
    return out;
  });
}

/** The burst of the last tap is over: no refused control lies under a shield any more. */
async function burstOver(page: Page): Promise<void> {
  await expect(page.locator('.zx-tap-shield')).toHaveCount(0);
  await afterTapBurst(page);
}

/** The target has stood in place a burst's length: a tap series may begin on it. */
async function standing(page: Page, target: Locator): Promise<Point> {
  const at = await aim(page, target);
  await burstOver(page);
  return at;
}

/** Two taps of a finger `gap` ms apart (press to press), the tap records begun afresh. */
async function doubleTapAt(page: Page, at: Point, gap: number): Promise<void> {
  await tapLog(page);
  await fingerTaps(page, at, [0, gap]);
}

/** The double tap's two presses reached no control but `names`. */
async function onlyClicked(page: Page, names: string[], message?: string): Promise<void> {
  const { clicks, presses } = await tapLog(page);
  expect(presses, message).toHaveLength(2);
  expect(
    clicks.map((c) => c.what),
    message,
  ).toEqual(names);
}

/** A control's name as the tap records give it. */
const nameOf = (control: Locator) =>
  control.evaluate((el, selector) => {
    const hit = el.closest(selector) ?? el;
    return (hit.getAttribute('aria-label') || hit.textContent || '').trim();
  }, TAP_CONTROL);

/** Whether the sheet, wheel or dialog that holds `control` is there and not closing (its host has no box of its own). */
async function hostOpen(control: Locator): Promise<boolean> {
  if ((await control.count()) === 0) return false;
  return control.first().evaluate((el) => {
    const host = el.closest<HTMLElement>('.zx-overlay');
    return !!host && !host.hidden && !host.classList.contains('zx-overlay-closing');
  });
}

/** The sheet that holds `control` is open, and not closing. */
async function stillOpen(control: Locator, message: string): Promise<void> {
  await expect(control, message).toBeVisible();
  expect(await hostOpen(control), message).toBe(true);
}

/** The back key closes the sheet on top; every sheet has gone once it returns. */
async function closeWithBackKey(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.locator('.zx-overlay:not([hidden])')).toHaveCount(0);
}

// -- roads ----------------------------------------------------------------------------------------

async function agree(page: Page): Promise<Locator> {
  await withoutServerNotice(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const home = page.locator('[data-page="home"]');
  await expect(home).toBeVisible();
  return home;
}

async function rentalHome(page: Page): Promise<Locator> {
  const home = await agree(page);
  await home.getByText('租车', { exact: true }).first().click();
  await fillLogIn(page);
  const main = page.locator('[data-page="zuche-main"]');
  await expect(main.getByText('用车地点')).toBeVisible();
  return main;
}

async function rentalResults(page: Page): Promise<Locator> {
  await (await rentalHome(page)).getByRole('button', { name: '搜索车辆' }).click();
  const results = page.locator('[data-page="zuche-search"]');
  await expect(results.getByTestId('zuche-car').first()).toBeVisible();
  return results;
}

async function rentalForm(page: Page): Promise<Locator> {
  await (await rentalResults(page)).getByTestId('zuche-car').filter({ hasText: '大众朗逸' }).click();
  const form = page.locator('[data-page="zuche-car-info"]');
  await expect(form.getByText('在线支付金额')).toBeVisible();
  return form;
}

/** A rental booked from the order form: its order page, unpaid. */
async function rentalOrder(page: Page): Promise<Locator> {
  const form = await rentalForm(page);
  await form.getByLabel('用车人姓名').fill('张三');
  await form.getByLabel('用车人电话').fill('13800138000');
  await form.getByRole('button', { name: '提交订单' }).click();
  const order = page.locator('[data-page="zuche-order"]');
  await expect(order.getByTestId('zuche-order-state')).toHaveText('待付款');
  return order;
}

/** The seller's car form, from the invitation's seller page. */
async function carForm(page: Page): Promise<Locator> {
  await logInFromMeTab(page);
  const seller = await openSellerFromInvite(page);
  await seller.getByRole('button', { name: '车辆信息采集' }).click();
  const form = page.locator('[data-page="used-car-form"]');
  await expect(form.getByRole('button', { name: '车辆品牌' })).toBeVisible();
  return form;
}

/** The photos of the seller's car under review. */
async function carPhotos(page: Page): Promise<Locator> {
  await logInFromMeTab(page);
  const seller = await openSellerFromInvite(page);
  await seller.getByRole('tab', { name: '待审核' }).click();
  await seller.locator('[data-car]').first().click();
  await page.locator('[data-page="used-car-form"]').getByRole('button', { name: '下一步' }).click();
  const photos = page.locator('[data-page="used-car-photos"]');
  await expect(photos.getByRole('button', { name: '添加照片' })).toBeVisible();
  return photos;
}

/** A buyer's used car, from 汽车商城. */
async function usedCarDetail(page: Page): Promise<Locator> {
  const home = await agree(page);
  await home.locator('[data-section="mid-tiles"] [role="button"]', { hasText: '汽车商城' }).click();
  await fillLogIn(page);
  const list = page.locator('[data-page="used-car-list"]');
  await list.locator('[data-car]').first().click();
  const detail = page.locator('[data-page="used-car-detail"]');
  await expect(detail.getByText('基本配置')).toBeVisible();
  return detail;
}

/** 理论详解's practice of 四川专题. */
async function practice(page: Page): Promise<Locator> {
  const home = await agree(page);
  await home.locator('[data-section="mid-tiles"] [role="button"]', { hasText: '理论详解' }).click();
  await fillLogIn(page);
  await page.locator('[data-page="vip-dashboard-1"]').getByRole('button', { name: '四川专题' }).click();
  const practicePage = page.locator('[data-page="vip-do"]');
  await expect(practicePage.locator('[data-option]').first()).toBeVisible();
  return practicePage;
}

// -- a sheet's own control tapped while the sheet slides in ---------------------------------------

type Sent = Awaited<ReturnType<typeof sentRequests>>;

interface SheetRow {
  name: string;
  /** Walks to the opener's page; returns that page. */
  reach: (page: Page) => Promise<Locator>;
  opener: (on: Locator) => Locator;
  /** The control of the open sheet. */
  control: (page: Page) => Locator;
  /** Whether the control's tap has shown its effect. */
  acted: (page: Page, sent: Sent) => Promise<boolean>;
  /** For a control the sheet draws anew on each opening: picks it on the first opening. */
  pick?: (page: Page) => Promise<void>;
  /** Leaves what the control opened (a page of its own). */
  leave?: (page: Page) => Promise<void>;
  /** The picture kept of the sheet once its control acted. */
  screenshot?: string;
}

// A control of a sheet that closed meanwhile shows no effect.
const pressed = async (l: Locator) => (await l.count()) > 0 && (await l.getAttribute('aria-pressed')) === 'true';
const checked = async (l: Locator) => (await l.count()) > 0 && (await l.getAttribute('aria-checked')) === 'true';

/** The calendar's day that a row taps: a day to come, plain, well inside the visible months. */
let calendarDay = '';
const calendarDays = (page: Page) => page.getByRole('dialog', { name: '取还车时间' }).locator('[data-date]');
const calendarControl = (page: Page) => calendarDays(page).and(page.locator(`[data-date="${calendarDay}"]`));
async function pickCalendarDay(page: Page): Promise<void> {
  await settledBox(calendarDays(page).first());
  calendarDay = await page.evaluate(() => {
    const months = document.querySelector('[data-testid="calendar-months"]')!.getBoundingClientRect();
    const days = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="calendar-months"] [data-date]')).filter((d) => {
      const r = d.getBoundingClientRect();
      return (
        d.getAttribute('aria-disabled') !== 'true' &&
        /^\d+$/.test(d.innerText.trim()) &&
        r.top > months.top + 40 &&
        r.bottom < months.bottom - 40
      );
    });
    return days[Math.floor(days.length / 2)]!.dataset.date!;
  });
}
const calendarActed = async (page: Page) =>
  (await calendarControl(page).count()) > 0 && (await calendarControl(page).innerText()).includes('取车');

/** The practice settings' first switch, and its state on the first opening. */
const practiceSwitch = (page: Page) => page.getByRole('dialog', { name: '设置' }).getByRole('switch').first();
let switchWas = false;

/** A chosen value of the car form (the form is inert behind an open wheel, so found by its label). */
const formValue = (page: Page, label: string) =>
  page.locator(`[data-page="used-car-form"] [role="button"][aria-label="${label}"]`).innerText();

const SHEETS: SheetRow[] = [
  {
    name: '租车 › 搜索车辆 › 筛选, then 大众',
    reach: rentalResults,
    screenshot: 'overlay-press-filter',
    opener: (results) => results.getByRole('button', { name: '筛选' }),
    control: (page) =>
      page
        .getByTestId('zuche-filter')
        .locator('[aria-pressed]')
        .filter({ hasText: /^大众$/ }),
    acted: (page) =>
      pressed(
        page
          .getByTestId('zuche-filter')
          .locator('[aria-pressed]')
          .filter({ hasText: /^大众$/ }),
      ),
  },
  {
    name: 'the rental home’s 取车时间, then a day of the calendar',
    reach: rentalHome,
    opener: (main) => main.getByRole('button', { name: /取车时间/ }),
    control: calendarControl,
    pick: pickCalendarDay,
    acted: calendarActed,
  },
  {
    name: 'the rental order form’s 取车时间, then a day of the calendar',
    reach: rentalForm,
    opener: (form) => form.getByRole('button', { name: /取车时间/ }),
    control: calendarControl,
    pick: pickCalendarDay,
    acted: calendarActed,
  },
  {
    name: 'the rental order’s 取消订单, then the second cancel reason',
    reach: rentalOrder,
    opener: (order) => order.getByRole('button', { name: '取消订单' }),
    control: (page) => page.getByTestId('zuche-cancel-sheet').getByRole('radio').nth(1),
    acted: (page) => checked(page.getByTestId('zuche-cancel-sheet').getByRole('radio').nth(1)),
  },
  {
    name: 'the car form’s 车辆品牌, then 大众',
    reach: carForm,
    opener: (form) => form.getByRole('button', { name: '车辆品牌' }),
    control: (page) => page.locator('[data-sheet="used-car-filter"] [aria-pressed]').filter({ hasText: /^大众$/ }),
    acted: (page) => pressed(page.locator('[data-sheet="used-car-filter"] [aria-pressed]').filter({ hasText: /^大众$/ })),
  },
  {
    name: 'the car form’s 燃料, then the wheel’s 确定',
    reach: carForm,
    opener: (form) => form.getByRole('button', { name: '燃料', exact: true }),
    control: (page) => page.getByRole('dialog', { name: '燃料' }).getByText('确定', { exact: true }),
    acted: async (page) => !(await formValue(page, '燃料')).includes('点击选择'),
  },
  {
    name: 'the car form’s 首次上牌时间, then the date wheel’s 确定',
    reach: carForm,
    opener: (form) => form.getByRole('button', { name: '首次上牌时间' }),
    control: (page) => page.getByRole('dialog', { name: '首次上牌时间' }).getByText('确定', { exact: true }),
    acted: async (page) => /\d{4}/.test(await formValue(page, '首次上牌时间')),
  },
  {
    name: 'the used car’s 预约看车, then the appointment’s 提交',
    reach: usedCarDetail,
    opener: (detail) => detail.getByRole('button', { name: '预约看车' }),
    control: (page) => page.locator('[data-sheet="viewing"]').getByRole('button', { name: '提交' }),
    acted: async (_page, sent) => sent.count('ResellcarAdvisorySubmit') > 0,
  },
  {
    name: 'the car photos’ 添加照片, then 从相册选择',
    reach: carPhotos,
    opener: (photos) => photos.getByRole('button', { name: '添加照片' }),
    control: (page) => page.locator('[data-sheet="photo-source"]').getByRole('button', { name: '从相册选择' }),
    acted: async (page) => (await page.locator('[data-page="used-car-select-photos"]').count()) > 0,
    leave: async (page) => {
      await page.goBack();
      await expect(page.locator('[data-page="used-car-select-photos"]')).toHaveCount(0);
    },
  },
  {
    name: 'the practice page’s 设置, then its first switch',
    reach: practice,
    opener: (practicePage) => practicePage.getByRole('button', { name: '设置' }),
    control: (page) => practiceSwitch(page),
    pick: async (page) => void (switchWas = await checked(practiceSwitch(page))),
    acted: async (page) => (await practiceSwitch(page).count()) > 0 && (await checked(practiceSwitch(page))) !== switchWas,
  },
];

test.describe('a sheet’s own control, tapped while the sheet slides in', () => {
  // The rentals booked here would show in the order lists of other roads.
  test.afterAll(async ({ request }) => {
    await request.post('/__control/fresh-run');
  });

  for (const row of SHEETS) {
    test(`${row.name}: a double tap on the opener leaves the sheet open; the control tapped 430 ms after it acts, or the sheet stays open`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await watchTaps(page);
      await recordPresses(page, [SHEET_BODY]);
      const sent = await sentRequests(page);
      const on = await row.reach(page);
      const opener = row.opener(on);
      const openerName = await nameOf(opener);

      // Where the control comes to rest, learned on a first opening.
      await opener.click();
      await row.pick?.(page);
      const control = row.control(page);
      const at = centreOf(await settledBox(control));
      expect(await row.acted(page, sent)).toBe(false);
      await closeWithBackKey(page);

      for (const gap of [50, 150]) {
        const from = await standing(page, opener);
        await doubleTapAt(page, from, gap);
        await expect(control, `${gap} ms`).toBeVisible();
        await burstOver(page);
        await stillOpen(control, `${gap} ms: the second tap closed the sheet`);
        expect(await row.acted(page, sent), `${gap} ms`).toBe(false);
        await onlyClicked(page, [openerName], `${gap} ms`);
        await closeWithBackKey(page);
      }

      // The opener, then the control where it comes to rest, 430 ms later: the sheet still slides in.
      for (let attempt = 1; ; attempt++) {
        const from = await standing(page, opener);
        await tapLog(page);
        await timesOf(page);
        await tapsAt(page, [
          [from, 0],
          [at, 430],
        ]);
        await burstOver(page);
        const { presses } = await tapLog(page);
        const { drawn } = await timesOf(page);
        expect(presses).toHaveLength(2);
        const press = presses[1]!;
        const evidence = `press ${Math.round(press.t - presses[0]!.t)} ms after the opener's, sheet drawn ${Math.round((drawn[SHEET_BODY] ?? NaN) - presses[0]!.t)} ms after it, on the sheet: ${press.onSheet}`;
        test.info().annotations.push({ type: 'the tap 430 ms after the opener', description: evidence });
        if (await row.acted(page, sent)) {
          // What acted had stood long enough before the press.
          expect(press.t - drawn[SHEET_BODY]!, evidence).toBeGreaterThanOrEqual(TAP_BURST_MS - CLOCK_SLACK_MS);
          if (row.screenshot) await page.screenshot({ path: `test-results/${row.screenshot}.png` });
          await row.leave?.(page);
          break;
        }
        if (!press.onSheet) {
          // A busy machine drew the sheet too late to lie under the finger by then. Its mask may
          // have taken the tap, as the rule lets a mask that stood that long; the road tries again.
          test.info().annotations.push({ type: 'the sheet not yet under the finger', description: evidence });
          if (await hostOpen(control)) await closeWithBackKey(page);
          else expect(press.t - drawn[SHEET_BODY]!, evidence).toBeGreaterThanOrEqual(TAP_BURST_MS - CLOCK_SLACK_MS);
          await expect(page.locator('.zx-overlay:not([hidden])')).toHaveCount(0);
          if (attempt < 3) continue;
          break;
        }
        // The sheet lay under the finger: its mask must not have closed it with nothing chosen.
        await stillOpen(control, `the sheet closed with nothing chosen: ${evidence}`);
        const here = await standing(page, control);
        await page.touchscreen.tap(here.x, here.y);
        await expect.poll(() => row.acted(page, sent), evidence).toBe(true);
        await row.leave?.(page);
        break;
      }
    });
  }
});

// -- pop-up menus ---------------------------------------------------------------------------------

/** The 租车订单 page, from the rental home. */
async function rentOrders(page: Page): Promise<Locator> {
  await (await rentalHome(page)).getByRole('button', { name: '租车订单' }).click();
  const orders = page.locator('[data-page="rent-orders"]');
  await expect(orders.getByText('平台订单', { exact: true })).toBeVisible();
  return orders;
}

/**
 * The income statement: its only road in is the push notification the coach taps, which a browser
 * has only as the development push hook.
 */
async function balance(page: Page): Promise<Locator> {
  await logInFromMeTab(page);
  await page.evaluate(() =>
    (globalThis as unknown as { tovanaPushDev: { openNotification(e: Record<string, string>): void } }).tovanaPushDev.openNotification({
      RuvoTypeKey: 'tvnaccountbalance',
    }),
  );
  const statement = page.locator('[data-page="account-balance"]');
  await expect(statement.getByText('收支明细')).toBeVisible();
  return statement;
}

const MENUS: Array<{ name: string; reach: (page: Page) => Promise<Locator>; button: string; entry: string }> = [
  {
    name: '我的 › 设置',
    reach: async (page) => {
      await logInFromMeTab(page);
      return page.locator('[data-page="me"]');
    },
    button: '设置',
    entry: '客服服务',
  },
  { name: '收益来源 on the balance page', reach: balance, button: '收益来源', entry: '陪驾' },
  { name: '租车订单 › 订单类型', reach: rentOrders, button: '订单类型', entry: '门店订单' },
];

test.describe('pop-up menus', () => {
  for (const { name, reach, button: label, entry } of MENUS) {
    test(`${name}: a double tap on the button at 50 and 150 ms leaves the menu open`, async ({ page }) => {
      await watchTaps(page);
      const button = (await reach(page)).getByRole('button', { name: label, exact: true });
      const item = page.getByRole('menuitem', { name: entry, exact: true });
      for (const gap of [50, 150]) {
        const at = await standing(page, button);
        await doubleTapAt(page, at, gap);
        await expect(item, `${gap} ms`).toBeVisible();
        await burstOver(page);
        await expect(item, `${gap} ms`).toBeVisible();
        await expect(button, `${gap} ms`).toHaveAttribute('aria-expanded', 'true');
        await onlyClicked(page, [label], `${gap} ms`);
        // The back key closes the menu and does nothing else.
        await page.goBack();
        await expect(item).toBeHidden();
      }
    });
  }

  test('a double tap on 门店订单 at 50 and 150 ms shows the store orders and opens no store order beneath it', async ({ page }) => {
    await watchTaps(page);
    const orders = await rentOrders(page);
    const detail = page.locator('[data-page="store-order-detail"]');
    const choose = async (entry: string) => {
      await orders.getByRole('button', { name: '订单类型' }).click();
      return page.getByRole('menuitem', { name: entry, exact: true });
    };
    for (const gap of [50, 150]) {
      const at = await standing(page, await choose('门店订单'));
      await doubleTapAt(page, at, gap);
      const card = orders.getByTestId('rent-order-offline').first();
      await expect(card, `${gap} ms`).toBeVisible();
      await burstOver(page);
      await expect(detail, `${gap} ms`).toHaveCount(0);
      await onlyClicked(page, ['门店订单'], `${gap} ms`);
      // A store order lies where the entry was, and takes a deliberate tap once it has stood there.
      const box = await settledBox(card);
      expect(at.y > box.y && at.y < box.y + box.height, `${gap} ms`).toBe(true);
      if (gap === 50) await page.screenshot({ path: 'test-results/overlay-press-store-orders.png' });
      await burstOver(page);
      await fingerTaps(page, at);
      await expect(detail.getByText('门店订单详情')).toBeVisible();
      await page.goBack();
      await expect(detail).toHaveCount(0);
      await (await choose('平台订单')).click();
      await expect(orders.getByTestId('rent-order-offline')).toHaveCount(0);
    }
  });
});

// -- the floating advert over 学车服务's 更多 -----------------------------------------------------------

test.describe('the floating advert of the first start', () => {
  for (const gap of [50, 150]) {
    test(`a double tap on its ✕ at ${gap} ms closes the advert and does not open 更多 beneath it`, async ({ page }) => {
      await watchTaps(page);
      const home = await agree(page);
      const close = page.getByLabel('关闭广告');
      const more = home.locator('[data-category="学车服务"]').getByRole('button', { name: '更多' });
      const at = await standing(page, close);
      // At rest, the ✕ lies over 更多.
      const under = (await more.boundingBox())!;
      expect(at.x > under.x && at.x < under.x + under.width && at.y > under.y && at.y < under.y + under.height).toBe(true);
      if (gap === 50) await page.screenshot({ path: 'test-results/overlay-press-advert.png' });
      await doubleTapAt(page, at, gap);
      await expect(home.locator('[data-section="float-ad"]')).toHaveCount(0);
      await burstOver(page);
      const moreModules = page.locator('[data-page="home-more"]');
      await expect(moreModules).toHaveCount(0);
      await onlyClicked(page, ['关闭广告']);
      // Once the burst is over, 更多 takes a tap there.
      await fingerTaps(page, at);
      await expect(moreModules).toBeVisible();
    });
  }
});

// -- dialogs a page draws itself ------------------------------------------------------------------

test.describe('dialogs a page draws itself', () => {
  /** A double tap on the dialog's button closes it and presses nothing beneath; `unchanged` tells the page is as it was. */
  async function doubleTapCloses(
    page: Page,
    open: () => Promise<void>,
    dialog: Locator,
    button: string,
    unchanged: () => Promise<unknown>,
  ) {
    for (const gap of [50, 150]) {
      const before = await unchanged();
      await open();
      const at = await standing(page, dialog.getByRole('button', { name: button }));
      await doubleTapAt(page, at, gap);
      await expect(dialog, `${gap} ms`).toHaveCount(0);
      await burstOver(page);
      await onlyClicked(page, [button], `${gap} ms`);
      expect(await unchanged(), `${gap} ms`).toEqual(before);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
  }

  test('the mock exam’s 继续答题: a double tap at 50 and 150 ms closes the dialog and presses nothing beneath it', async ({ page }) => {
    await watchTaps(page);
    const home = await agree(page);
    await home.locator('[data-section="mid-tiles"] [role="button"]', { hasText: '理论详解' }).click();
    await fillLogIn(page);
    await page.locator('[data-page="vip-dashboard-1"]').getByText('模拟考试', { exact: true }).click();
    await page.locator('[data-page="vip-moni-before"]').getByText('开始模拟').click();
    const exam = page.locator('[data-page="vip-do"]');
    await expect(exam.locator('[data-option]').first()).toBeVisible();
    // The question card's counter and the options' marks.
    const unchanged = async () => [
      await exam.locator('[data-bar="card"]').innerText(),
      await exam.locator('[data-option]').evaluateAll((options) => options.map((o) => o.getAttribute('data-icon'))),
    ];
    const open = () => exam.getByText('交卷', { exact: true }).click();
    await doubleTapCloses(page, open, page.getByRole('dialog', { name: '成绩不合格' }), '继续答题', unchanged);
  });

  test('the exam hall’s 继续考试: a double tap at 50 and 150 ms closes the window and presses nothing beneath it', async ({ page }) => {
    await watchTaps(page);
    const home = await agree(page);
    await home.locator('[data-section="mid-tiles"] [role="button"]', { hasText: '仿真考试' }).click();
    await fillLogIn(page);
    await page.getByRole('button', { name: '科目一', exact: true }).click();
    // The hall is held sideways.
    await page.setViewportSize({ width: 915, height: 412 });
    await page.locator('[data-page="zhenshi-home"]').getByRole('button', { name: '确认', exact: true }).click();
    const exam = page.locator('[data-page="zhenshi-do"]');
    await expect(exam.locator('[data-section="question"]')).toContainText(/^1\.\S/);
    // The question on screen and the answer chosen for it.
    const unchanged = async () => [
      (await exam.locator('[data-section="question"]').innerText()).slice(0, 2),
      await exam.locator('[data-section="chosen"]').innerText(),
    ];
    const open = () => exam.getByRole('button', { name: '交卷' }).click();
    await doubleTapCloses(page, open, page.getByRole('dialog', { name: '考试确认窗口' }), '继续考试', unchanged);
  });
});

// -- what a dialog closed by a tap uncovers -------------------------------------------------------

test.describe('what a dialog closed by a tap uncovers', () => {
  test('taps every 80 ms where 知道了 closed an explanation reach nothing beneath while they go on, long after the fade; one after a pause does', async ({
    page,
  }) => {
    await watchTaps(page);
    await recordPresses(page, []);
    const form = await rentalForm(page);
    // The form scrolled to its end, where the last fee row's ? lies under the explanation's 知道了.
    const explain = form.getByRole('button', { name: '?' }).last();
    const rows = centreOf((await form.getByText('营业时间').boundingBox())!);
    await page.mouse.move(rows.x, rows.y);
    await page.mouse.wheel(0, 3000);
    await expect
      .poll(() =>
        explain.evaluate((el) => {
          let box: Element | null = el.parentElement;
          while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
          return !!box && Math.ceil(box.scrollTop + box.clientHeight) >= box.scrollHeight;
        }),
      )
      .toBe(true);
    // Its box, read before the alert hides the page from the accessibility tree (the page stays put).
    const beneath = await settledBox(explain);
    const name = await nameOf(explain);
    await burstOver(page);
    await explain.click();
    const ok = page.getByRole('button', { name: '知道了' });
    const okBox = await settledBox(ok);
    // A spot of 知道了 over the ? beneath it, a few pixels inside both.
    const [left, right] = [Math.max(beneath.x, okBox.x) + 4, Math.min(beneath.x + beneath.width, okBox.x + okBox.width) - 4];
    const [top, bottom] = [Math.max(beneath.y, okBox.y) + 4, Math.min(beneath.y + beneath.height, okBox.y + okBox.height) - 4];
    expect(left < right && top < bottom, `知道了 ${JSON.stringify(okBox)} over the ? ${JSON.stringify(beneath)}`).toBe(true);
    const at = { x: (left + right) / 2, y: (top + bottom) / 2 };
    await burstOver(page);
    await tapLog(page);
    await timesOf(page);

    const alerts = page.locator('.zx-overlay:not(.zx-overlay-closing)').filter({ has: page.getByRole('button', { name: '知道了' }) });
    // Two seconds of taps: well past the alert's fade-out and past how long the spot of a tap is watched.
    await fingerTaps(
      page,
      at,
      Array.from({ length: 25 }, (_, i) => i * 80),
    );
    await expect(alerts).toHaveCount(0);
    const hammered = await timesOf(page);
    const during = await tapLog(page);
    const closing = during.overlays.find((o) => o.text.endsWith('知道了'));
    const since = (t: number) => Math.round(t - (closing?.closing ?? NaN));
    const evidence =
      `presses at ${hammered.presses.map(since).join(', ')} ms after the close; the alert faded out at ` +
      `${closing?.removed === undefined ? 'no time' : since(closing.removed)} ms; clicks: ${during.clicks.map((c) => c.what).join(', ')}`;
    test.info().annotations.push({ type: 'taps where 知道了 was', description: evidence });
    // The alert had gone long before the taps stopped: what held them off was the burst they made.
    expect(closing?.removed, evidence).toBeDefined();
    expect(hammered.presses.at(-1)! - closing!.removed!, evidence).toBeGreaterThan(TAP_BURST_MS);
    expect(
      during.clicks.map((c) => c.what),
      evidence,
    ).toEqual(['知道了']);
    // A pause ends the burst: the next tap at the spot opens the explanation again.
    await afterTapBurst(page);
    await fingerTaps(page, at);
    await expect(alerts).toHaveCount(1);
    expect((await tapLog(page)).clicks.map((c) => c.what)).toEqual([name]);
    await page.screenshot({ path: 'test-results/overlay-press-explanation.png' });
    await ok.click();
    await expect(alerts).toHaveCount(0);
  });
});
