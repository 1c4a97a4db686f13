// What the browser roads share: the sample account and a run without the once-a-day server notice.

import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { requestRecordCommands } from '../src/testing/requestRecords';
import { TAP_BURST_MS } from '../src/qd_util/tapGate';
import { PASSWORD, PHONE } from './account';

export { PASSWORD, PHONE };

/** Clears the stand-in's planned answers and the requests it kept (its control endpoint). */
export async function resetServer(page: Page): Promise<void> {
  await page.request.post('/__control/reset');
}

/** The home page's once-a-day server notice would cover the tab bar: the stand-in answers none. */
export async function withoutServerNotice(page: Page): Promise<void> {
  await resetServer(page);
  await page.request.post('/__control/fail', {
    data: { cid: 4136, status: 200, body: '{"InfoList":[]}', times: -1 },
  });
}

/** Fills the log-in page with the sample account and taps "登录". */
export async function fillLogIn(page: Page, password = PASSWORD): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(PHONE);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** A notice-free start, "同意", then "我的" and its log-in page: ends on the "me" tab. */
export async function logInFromMeTab(page: Page): Promise<void> {
  await withoutServerNotice(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  await fillLogIn(page);
  await expect(page.locator('[data-page="me"]')).toBeVisible();
}

/**
 * The app build under test plays WeChat and Alipay with the stand-in; a road that checks what a
 * device without them shows switches that off for its page.
 */
export async function withoutDevPay(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('tovanaDevPay', 'off'));
}

/** A field of the protocol's request form ("cid", "content", …), as the browser sent it. */
function formField(r: Request, name: string): string | undefined {
  if (new URL(r.url()).pathname !== '/api') return undefined;
  return new RegExp(`name="${name}"\r\n\r\n(.*)\r\n`).exec(r.postData() ?? '')?.[1];
}

/**
 * A protocol request of the named request record (its class name, e.g. "OrdercancelZuChe"): its
 * content as sent (`json`) and read (`body`); null for any other request.
 */
export async function requestOf(r: Request, record: string): Promise<{ json: string; body: Record<string, unknown> } | null> {
  const cid = (await requestRecordCommands()).get(record);
  if (cid === undefined) throw new Error(`${record} is not a request record`);
  if (formField(r, 'cid') !== String(cid)) return null;
  const json = decodeURIComponent((formField(r, 'content') ?? '').replace(/\+/g, ' '));
  return { json, body: ((json ? JSON.parse(json) : null) ?? {}) as Record<string, unknown> };
}

/** What the page sends: protocol requests by their record's name, and the stand-in's development payments by their path. */
export async function sentRequests(page: Page) {
  const commands = await requestRecordCommands();
  const sent: Array<number | string> = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    const cid = formField(r, 'cid');
    if (cid) sent.push(Number(cid));
    else if (url.pathname.startsWith('/devpay/')) sent.push(url.pathname);
  });
  return {
    /** How many requests of the named record (or to the payment path) went out. */
    count: (what: string) => sent.filter((s) => s === (commands.get(what) ?? what)).length,
    clear: () => void (sent.length = 0),
  };
}

/** The box of a control once its opening animation has put it in place. */
export async function settledBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = '';
  for (;;) {
    const box = (await target.boundingBox())!;
    const now = JSON.stringify(box);
    if (now === last) return box;
    last = now;
    await target.page().waitForTimeout(100);
  }
}

/** A finger swipe across a box, from right to left (toward the next tab) or back. */
export async function swipe(page: Page, box: { x: number; y: number; width: number; height: number }, toward: 'next' | 'previous') {
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const [from, to] =
    toward === 'next' ? [box.x + box.width * 0.85, box.x + box.width * 0.15] : [box.x + box.width * 0.15, box.x + box.width * 0.85];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 10, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Lets a tap burst end, or what just came under the finger stand long enough to take a tap: the tap
 * rule's own interval (not a guess at the machine's speed).
 */
export async function afterTapBurst(page: Page): Promise<void> {
  await page.waitForTimeout(TAP_BURST_MS);
}

/**
 * Quick taps at one point, as a user hammering a button does, once the button has stood in place
 * long enough to take the first of them.
 */
export async function tapBurst(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  taps = 10,
  gapMs = 60,
): Promise<void> {
  await afterTapBurst(page);
  for (let i = 0; i < taps; i++) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(gapMs);
  }
}

export interface Point {
  x: number;
  y: number;
}

/** The centre of a box. */
export const centreOf = (box: { x: number; y: number; width: number; height: number }): Point => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

/** The target's centre, once it stands in place and has stood there long enough to take a tap. */
export async function aim(page: Page, target: Locator): Promise<Point> {
  const at = centreOf(await settledBox(target));
  await afterTapBurst(page);
  return at;
}

/**
 * A finger's taps (touch events, as on a phone) at given points, each the given number of
 * milliseconds after the first press (press to press).
 */
export async function tapsAt(page: Page, taps: ReadonlyArray<readonly [Point, number]>): Promise<void> {
  const start = Date.now();
  for (const [at, ms] of taps) {
    const wait = start + ms - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await page.touchscreen.tap(at.x, at.y);
  }
}

/** A finger's taps at one point: the first at once, each further one the given time after the first press. */
export async function fingerTaps(page: Page, at: Point, pressesAtMs: readonly number[] = [0]): Promise<void> {
  await tapsAt(
    page,
    pressesAtMs.map((ms) => [at, ms] as const),
  );
}

/**
 * What the page saw, on its own clock: every press's time, and when each element matching one of
 * `selectors` was first drawn. Install before the page loads; read with `timesOf`.
 */
export async function recordPresses(page: Page, selectors: readonly string[]): Promise<void> {
  await page.addInitScript(
    (watched: string[]) => {
      const log = { presses: [] as number[], drawn: {} as Record<string, number> };
      (window as unknown as { __pressLog: typeof log }).__pressLog = log;
      addEventListener('pointerdown', (e) => log.presses.push(e.timeStamp), true);
      const look = () => {
        for (const sel of watched) if (!(sel in log.drawn) && document.querySelector(sel)) log.drawn[sel] = performance.now();
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
    },
    [...selectors],
  );
}

/** The presses and first drawings the page recorded (`recordPresses`); clears the presses. */
export async function timesOf(page: Page): Promise<{ presses: number[]; drawn: Record<string, number> }> {
  return page.evaluate(() => {
    const log = (window as unknown as { __pressLog: { presses: number[]; drawn: Record<string, number> } }).__pressLog;
    const out = { presses: [...log.presses], drawn: { ...log.drawn } };
    log.presses.length = 0;
    log.drawn = {};
    return out;
  });
}

/** The stand-in answers the next request of the named record `ms` late. */
export async function replyLate(page: Page, record: string, ms: number): Promise<void> {
  const cid = (await requestRecordCommands()).get(record);
  if (cid === undefined) throw new Error(`${record} is not a request record`);
  await page.request.post('/__control/fail', { data: { cid, delayMs: ms } });
}

/** The in-app notice of an arriving push notification; a tap opens it. */
export const pushNotice = (page: Page, text: string) => page.locator('.tovana-push-notice').filter({ hasText: text });

/** The stand-in's invitation to the seller's side, tapped: ends on the seller's cars. */
export async function openSellerFromInvite(page: Page): Promise<Locator> {
  await page.request.post('/__control/seller-invite');
  await pushNotice(page, '二手车寄售已开放').click();
  return page.locator('[data-page="used-car-seller"]').last();
}

/** The seller's car form, logged in and opened from the invitation's seller page, with the brand and model entered. */
export async function openCarForm(page: Page): Promise<Locator> {
  await logInFromMeTab(page);
  const seller = await openSellerFromInvite(page);
  await seller.getByRole('button', { name: '车辆信息采集' }).click();
  const form = page.locator('[data-page="used-car-form"]');
  await enterCarBrandAndModel(page, form);
  return form;
}

/** On the car form: the transfers, the mileage and the prices typed. */
export async function enterCarFigures(form: Locator): Promise<void> {
  await form.getByRole('textbox', { name: '过户次数' }).fill('0');
  await form.getByRole('textbox', { name: '行驶公里数(万）' }).fill('3.2');
  await form.getByRole('textbox', { name: '新车售价(万）' }).fill('9.98');
  await form.getByRole('textbox', { name: '销售价格(万）' }).fill('6.5');
}

/** On the car form: each named wheel confirmed as it opens, then the displacement and the seats typed. */
export async function enterCarWheelsAndEngine(page: Page, form: Locator, wheels: readonly string[]): Promise<void> {
  for (const label of wheels) {
    await form.getByRole('button', { name: label, exact: true }).click();
    await page.getByRole('dialog', { name: label }).getByText('确定', { exact: true }).click();
  }
  await form.getByRole('textbox', { name: '排量' }).fill('1.5');
  await form.getByRole('textbox', { name: '座位数' }).fill('5');
  await expect(page.locator('.adm-mask:visible')).toHaveCount(0);
}

/** On the car form: the brand 本田 chosen from its sheet and the model typed. */
export async function enterCarBrandAndModel(page: Page, form: Locator): Promise<void> {
  await form.getByRole('button', { name: '车辆品牌' }).click();
  const brands = page.locator('[data-sheet="used-car-filter"]');
  await brands.getByRole('button', { name: '本田' }).click();
  await brands.getByRole('button', { name: '确定' }).click();
  await form.getByRole('textbox', { name: '车辆型号' }).fill('飞度 2019款 1.5L CVT潮跑版');
}

/** Presses Tab until `target` has focus (Shift+Tab with `back`); fails when it never gets it. */
export async function tabTo(page: Page, target: Locator, back = false) {
  await expect(target).toBeVisible();
  for (let presses = 0; presses < 120; presses++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`focus never reached ${target}`);
}

/** Tabs to `target` and presses Enter on it. */
export async function press(page: Page, target: Locator) {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}
