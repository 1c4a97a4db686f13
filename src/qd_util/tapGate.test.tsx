// @vitest-environment jsdom
// One press does one thing, decided where taps arrive: a control pressed again within its burst, one
// that came under the finger less than 300 ms before, one drawn while the press was down, what a
// dialog closed by a tap uncovers; and what takes its tap: a control that stood there, a key pad's
// key, a key press, what the busy indicator or a dialog the app closed itself uncovers.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { ResellcarCarInfoConfirm, ResellcarCarInfoConfirmBack } from '../qd_model/model/ResellCar/Seller';
import { scriptedTransport } from '../testing/scriptedTransport';
import { PageState } from './PageState';
import { PageNavigator } from './VelorNavigatorTools';
import { TAP_BURST_MS, installTapGate, tapShieldUp } from './tapGate';
import { ZXDialog } from '../qd_widget/ZXDialog';

installTapGate();

// What lies where on the screen, as a browser's hit test sees it: a shield over everything it covers,
// then the last element put at the point that is still there.
const screen = new Map<string, Element[]>();
const spot = (x: number, y: number) => `${x},${y}`;
document.elementFromPoint = (x: number, y: number) => {
  for (const s of Array.from(document.querySelectorAll<HTMLElement>('.zx-tap-shield'))) {
    const [left, top, width, height] = ['left', 'top', 'width', 'height'].map((k) => parseFloat(s.style.getPropertyValue(k)));
    if (x >= left! && x <= left! + width! && y >= top! && y <= top! + height!) return s;
  }
  return [...(screen.get(spot(x, y)) ?? [])].reverse().find((el) => el.isConnected) ?? null;
};

/** Puts a control at a point of the screen. */
function place(el: Element, x: number, y: number): Element {
  screen.set(spot(x, y), [...(screen.get(spot(x, y)) ?? []).filter((e) => e !== el), el]);
  return el;
}

/** A finger's tap at (x, y): its events go to what the hit test finds there (`releaseOn` for a release elsewhere). */
function tap(x: number, y: number, releaseOn?: Element): void {
  const down = document.elementFromPoint(x, y) ?? document.body;
  const init = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, detail: 1 };
  down.dispatchEvent(new PointerEvent('pointerdown', { ...init, isPrimary: true }));
  down.dispatchEvent(new PointerEvent('pointerup', { ...init, isPrimary: true }));
  // A touch's mouse events and click go to what lies under the finger at its release.
  const up = releaseOn ?? document.elementFromPoint(x, y) ?? document.body;
  up.dispatchEvent(new MouseEvent('mousedown', init));
  up.dispatchEvent(new MouseEvent('mouseup', init));
  up.dispatchEvent(new MouseEvent('click', init));
}

// What was drawn before is seen first (the page's observers run before the clock moves on).
const wait = (ms: number) =>
  act(async () => {
    await Promise.resolve();
    vi.advanceTimersByTime(ms);
  });

async function tapAfter(ms: number, x: number, y: number): Promise<void> {
  await wait(ms);
  await act(async () => tap(x, y));
}

const presses: string[] = [];

/** A button that records its presses. */
function button(name: string, x: number, y: number, attrs: Record<string, string> = {}): HTMLButtonElement {
  const b = document.createElement('button');
  b.textContent = name;
  for (const [k, v] of Object.entries(attrs)) b.setAttribute(k, v);
  b.addEventListener('click', () => presses.push(name));
  document.body.appendChild(b);
  place(b, x, y);
  return b;
}

// One clock for the whole file, as a phone has: the taps of one case lie long before the next's.
beforeAll(() => vi.useFakeTimers());
afterAll(() => vi.useRealTimers());

beforeEach(async () => {
  presses.length = 0;
  screen.clear();
  // What a case draws stands there long before its first tap.
});

afterEach(async () => {
  vi.restoreAllMocks();
  await wait(5000);
  document.body.innerHTML = '';
});

/** Draws the case's controls, then lets them stand. */
async function standing<T>(draw: () => T): Promise<T> {
  const drawn = draw();
  await wait(1000);
  return drawn;
}

describe('a control pressed again within its burst', () => {
  it.each([50, 150, 250])('takes no second tap %i ms after the first; the first tap after the burst acts', async (gap) => {
    await standing(() => button('考试预约', 10, 10));
    await act(async () => tap(10, 10));
    await tapAfter(gap, 10, 10);
    expect(presses).toEqual(['考试预约']);
    expect(tapShieldUp()).toBe(true);
    await wait(TAP_BURST_MS + 20);
    expect(tapShieldUp()).toBe(false);
    await act(async () => tap(10, 10));
    expect(presses).toEqual(['考试预约', '考试预约']);
  });

  it('takes a tap again once a quick tap pressed another control: an answer between two "下一题"', async () => {
    await standing(() => [button('下一题', 10, 10), button('A', 60, 10)]);
    await act(async () => tap(10, 10));
    await tapAfter(100, 60, 10);
    await tapAfter(100, 10, 10);
    await tapAfter(100, 60, 10);
    expect(presses).toEqual(['下一题', 'A', '下一题', 'A']);
  });

  it.each([
    ['a key pad key', { 'data-tap-repeat': '' }],
    ['a stepper', { class: 'adm-stepper-plus' }],
  ])('%s takes every quick tap', async (_name, attrs) => {
    await standing(() => button('1', 10, 10, attrs));
    await act(async () => tap(10, 10));
    await tapAfter(60, 10, 10);
    await tapAfter(60, 10, 10);
    expect(presses).toEqual(['1', '1', '1']);
  });

  it('a key press is never taken, and ends the burst: the same control takes the next tap', async () => {
    const b = await standing(() => button('确认', 10, 10));
    await act(async () => tap(10, 10));
    // Enter or Space on a focused control clicks it with no detail.
    await act(async () => void b.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 })));
    await act(async () => void b.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true })));
    await tapAfter(50, 10, 10);
    expect(presses).toEqual(['确认', '确认', '确认']);
  });

  it('a control whose request was refused at once sends nothing more for the rest of the burst', async () => {
    class HandIn extends PageState {
      toasts = 0;
      async confirm(): Promise<void> {
        const outcome = await this.request(new ResellcarCarInfoConfirm({ carId: 7 }), ResellcarCarInfoConfirmBack);
        if (outcome?.ok && outcome.value.code !== 1) this.toasts++;
      }
    }
    const transport = scriptedTransport([[ResellcarCarInfoConfirm, '{"Code":0,"Content":"请至少上传一张车辆照片"}']]);
    const state = new HandIn();
    const b = await standing(() => button('提交审核', 10, 10));
    b.addEventListener('click', () => void state.confirm());
    await act(async () => tap(10, 10));
    await wait(10);
    expect(state.toasts).toBe(1);
    await tapAfter(140, 10, 10);
    await wait(50);
    expect([transport.of(ResellcarCarInfoConfirm).length, state.toasts]).toEqual([1, 1]);
  });
});

describe('what came under the finger', () => {
  it.each([
    [100, false],
    [250, false],
    [320, true],
  ])('a control drawn %i ms before the press acts: %s', async (ms, acts) => {
    button('立即支付', 10, 10);
    await wait(ms);
    await act(async () => tap(10, 10));
    expect(presses).toEqual(acts ? ['立即支付'] : []);
  });

  const shows: Array<[string, (box: HTMLElement) => void, (box: HTMLElement) => void]> = [
    ['shown from display: none', (box) => void (box.style.display = 'none'), (box) => void (box.style.display = '')],
    ['shown from hidden', (box) => void (box.hidden = true), (box) => void (box.hidden = false)],
  ];
  it.each(shows)('a page %s 150 ms before the press takes no tap; 320 ms after, it does', async (_name, hide, show) => {
    const page = document.body.appendChild(document.createElement('div'));
    const b = button('门店订单', 10, 10);
    page.appendChild(b);
    hide(page);
    await wait(1000);
    await act(async () => void show(page));
    await tapAfter(150, 10, 10);
    expect(presses).toEqual([]);
    await tapAfter(170, 10, 10);
    expect(presses).toEqual(['门店订单']);
  });

  it('what moved to the spot of a tap takes no tap there for 300 ms: a list that closed up', async () => {
    const [first, second] = await standing(() => [button('删除照片1', 10, 10), button('删除照片2', 10, 60)]);
    first!.addEventListener('click', () => {
      first!.remove();
      place(second!, 10, 10);
    });
    await act(async () => tap(10, 10));
    await wait(20);
    await tapAfter(130, 10, 10);
    expect(presses).toEqual(['删除照片1']);
    // A finger a few pixels off the first tap's spot.
    place(second!, 14, 6);
    await tapAfter(100, 14, 6);
    expect(presses).toEqual(['删除照片1']);
    await tapAfter(TAP_BURST_MS, 10, 10);
    expect(presses).toEqual(['删除照片1', '删除照片2']);
  });

  it('what a burst brought takes none of its taps, however long they go on; a tap after a pause acts', async () => {
    const open = await standing(() => button('确认提交信息', 10, 10));
    open.addEventListener('click', () => {
      open.remove();
      button('车辆信息采集', 10, 10);
    });
    await act(async () => tap(10, 10));
    for (let t = 0; t < 800; t += 80) await tapAfter(80, 10, 10);
    expect(presses).toEqual(['确认提交信息']);
    await tapAfter(TAP_BURST_MS + 20, 10, 10);
    expect(presses).toEqual(['确认提交信息', '车辆信息采集']);
  });

  it('what moved under a finger that keeps tapping takes none of its taps, however long they go on', async () => {
    const [close, beneath] = await standing(() => [button('知道了', 10, 10), button('费用说明', 10, 90)]);
    close!.addEventListener('click', () => {
      close!.remove();
      place(beneath!, 10, 10);
    });
    await act(async () => tap(10, 10));
    for (let t = 0; t < 1500; t += 80) await tapAfter(80, 10, 10);
    expect(presses).toEqual(['知道了']);
    await tapAfter(TAP_BURST_MS + 20, 10, 10);
    expect(presses).toEqual(['知道了', '费用说明']);
  });

  it('a control drawn while the press was down takes none of it, nor does the control pressed', async () => {
    const pay = await standing(() => button('立即支付', 10, 10));
    const init = { bubbles: true, cancelable: true, clientX: 10, clientY: 10, detail: 1 };
    await act(async () => void pay.dispatchEvent(new PointerEvent('pointerdown', { ...init, isPrimary: true })));
    await wait(40);
    // The cashier is drawn under the finger before it lifts.
    const cashierPay = button('学员卡支付', 10, 10);
    await wait(40);
    await act(async () => tap(10, 10, cashierPay));
    expect(presses).toEqual([]);
    // Once it has stood there 300 ms, it takes a tap.
    await tapAfter(TAP_BURST_MS, 10, 10);
    expect(presses).toEqual(['学员卡支付']);
  });

  it('a refused control lies under a shield until it would take a tap', async () => {
    button('确定', 10, 10);
    await tapAfter(100, 10, 10);
    expect(tapShieldUp()).toBe(true);
    expect(document.elementFromPoint(10, 10)?.className).toBe('zx-tap-shield');
    await wait(TAP_BURST_MS - 100 + 50);
    expect(tapShieldUp()).toBe(false);
    await act(async () => tap(10, 10));
    expect(presses).toEqual(['确定']);
  });

  it('a deliberate tap on a shield whose timer is late goes to the control beneath', async () => {
    button('确定', 10, 10);
    await tapAfter(100, 10, 10);
    expect(tapShieldUp()).toBe(true);
    // The shield's timers wait behind a busy frame while the user taps 400 ms later.
    const late = performance.now() + 400;
    vi.spyOn(performance, 'now').mockImplementation(() => late);
    await act(async () => tap(10, 10));
    expect(presses).toEqual(['确定']);
    expect(tapShieldUp()).toBe(false);
  });
});

describe('what a dialog uncovers', () => {
  let nav: PageNavigator;
  beforeEach(() => {
    nav = new PageNavigator();
    nav.setRoot('root');
  });

  it('a dialog closed by a tap: what it uncovers takes no tap while it fades out, nor within 300 ms of the close', async () => {
    await standing(() => button('页面按钮', 10, 10));
    await act(async () => void ZXDialog.showAlertContent(nav, (ctx) => <button onClick={() => ctx.close()}>关闭</button>));
    await wait(1000);
    place(document.querySelector('.zx-overlay button')!, 50, 50);
    await act(async () => tap(50, 50));
    expect(document.querySelector('.zx-overlay.zx-overlay-closing')).not.toBeNull();
    // The closing dialog takes no tap itself: the page's button lies under the finger, still faded over.
    await tapAfter(TAP_BURST_MS + 20, 10, 10);
    const fading = document.querySelector('.zx-overlay') !== null;
    expect(presses).toEqual(fading ? [] : ['页面按钮']);
    await wait(1000);
    await act(async () => tap(10, 10));
    expect(presses).toEqual(fading ? ['页面按钮'] : ['页面按钮', '页面按钮']);
  });

  it('taps that keep coming after a tap closed a dialog reach nothing it uncovered until they pause', async () => {
    await standing(() => button('页面按钮', 10, 10));
    await act(async () => void ZXDialog.showAlertContent(nav, (ctx) => <button onClick={() => ctx.close()}>关闭</button>));
    await wait(1000);
    place(document.querySelector('.zx-overlay button')!, 10, 10);
    await act(async () => tap(10, 10));
    for (let t = 0; t < 1000; t += 100) await tapAfter(100, 10, 10);
    expect(presses).toEqual([]);
    await tapAfter(TAP_BURST_MS + 20, 10, 10);
    expect(presses).toEqual(['页面按钮']);
  });

  it('a dialog a page draws itself, closed by a tap, uncovers nothing for 300 ms', async () => {
    await standing(() => button('继续答题下的按钮', 10, 10));
    const dialog = document.body.appendChild(document.createElement('div'));
    dialog.setAttribute('aria-modal', 'true');
    const keep = button('继续答题', 50, 50);
    dialog.appendChild(keep);
    keep.addEventListener('click', () => dialog.remove());
    await wait(1000);
    await act(async () => tap(50, 50));
    await tapAfter(150, 10, 10);
    expect(presses).toEqual(['继续答题']);
    await tapAfter(200, 10, 10);
    expect(presses).toEqual(['继续答题', '继续答题下的按钮']);
  });

  it.each([
    [
      'the busy indicator, closed on the reply 100 ms after the tap that asked',
      (nav: PageNavigator) => {
        ZXDialog.showHudDefault(nav);
        setTimeout(() => ZXDialog.dismissHud(nav), 100);
      },
      150,
    ],
    [
      'a dialog the app opens and closes itself',
      (nav: PageNavigator) =>
        setTimeout(
          () =>
            ZXDialog.showAlertContent(nav, (ctx) => {
              setTimeout(() => ctx.close(), 600);
              return <span>稍后关闭</span>;
            }),
          400,
        ),
      1000 + 450,
    ],
  ])('%s: what it uncovers takes a tap as soon as it has gone', async (_name, show, tapAt) => {
    await standing(() => button('页面按钮', 10, 10));
    const opener = await standing(() => button('刷新', 60, 60));
    opener.addEventListener('click', () => void show(nav));
    await act(async () => tap(60, 60));
    await wait(tapAt - 50);
    expect(document.querySelector('.zx-overlay:not(.zx-overlay-closing)')).toBeNull();
    await tapAfter(50, 10, 10);
    expect(presses).toEqual(['刷新', '页面按钮']);
  });
});
