// @vitest-environment jsdom
// One press does one thing, over every kind of screen change: the burst of taps that opened or closed
// a dialog or sheet, or pushed, replaced or popped a page, ends with that burst; a control that sent
// its request takes no more taps of the burst; nothing that no tap changed raises the shield, nor does
// what a page draws after its first frame; the first tap after a burst acts.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import '../qd_net_work/request';
import { ResellcarCarInfoConfirm, ResellcarCarInfoConfirmBack } from '../qd_model/model/ResellCar/Seller';
import { scriptedTransport } from '../testing/scriptedTransport';
import { PageState } from './PageState';
import { PageNavigator } from './VelorNavigatorTools';
import { TAP_BURST_MS, tapShieldUp } from './tapBurst';
import { ZXDialog } from '../qd_widget/ZXDialog';
import { ZXToast } from '../qd_widget/ZXToast';
import { velorModalBottomSheet } from '../qd_widget/velorModalBottomSheet';
import { velorPickerPrompt } from '../qd_widget/wheelModal';

const shield = () => document.querySelector<HTMLElement>('.zx-tap-shield');

/** A tap where `el` lies: on the shield while it is up, as a browser's hit test would have it. */
function tap(el: Element): void {
  const at = shield() ?? el;
  const init = { bubbles: true, cancelable: true, composed: true, clientX: 40, clientY: 40, detail: 1 };
  at.dispatchEvent(new PointerEvent('pointerdown', init));
  at.dispatchEvent(new MouseEvent('mousedown', init));
  at.dispatchEvent(new PointerEvent('pointerup', init));
  at.dispatchEvent(new MouseEvent('mouseup', init));
  at.dispatchEvent(new MouseEvent('click', init));
}

async function tapAfter(ms: number, el: Element): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  await act(async () => tap(el));
}

const wait = (ms: number) =>
  act(async () => {
    vi.advanceTimersByTime(ms);
  });

let nav: PageNavigator;
/** The page's own button, where every kind's closing control lies too. */
let beneath: HTMLButtonElement;
let pressed: number;

// One clock for the whole file, as a phone has: the taps of one case lie long before the next's.
beforeAll(() => vi.useFakeTimers());
afterAll(() => vi.useRealTimers());

beforeEach(() => {
  nav = new PageNavigator();
  nav.setRoot('root');
  pressed = 0;
  beneath = document.createElement('button');
  beneath.textContent = '页面按钮';
  beneath.addEventListener('click', () => pressed++);
  document.body.appendChild(beneath);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await wait(5000);
  ZXToast.cancel();
  document.body.innerHTML = '';
});

/** Opens what the kind's tap acts on; returns the control that tap lands on. */
type Kind = [name: string, open: () => Promise<Element>];

/** A button in the page that does `action` when pressed. */
function pageButton(action: () => void): Element {
  const b = document.createElement('button');
  b.addEventListener('click', action);
  document.body.appendChild(b);
  return b;
}

const byText = (text: string) => Array.from(document.querySelectorAll('button')).find((b) => b.textContent === text)!;

const endsItsBurst: Kind[] = [
  [
    'a dialog closed by its button',
    async () => {
      await act(async () => void ZXDialog.dialogShow(nav, '提示', ['确认一下'], ['关闭它']));
      return byText('关闭它');
    },
  ],
  [
    'a sheet closed by its button',
    async () => {
      await act(async () => void velorModalBottomSheet(({ close }) => <button onClick={() => close()}>关闭它</button>, nav));
      return byText('关闭它');
    },
  ],
  ['a page pushed', async () => pageButton(() => void nav.push('next'))],
  ['a page replacing this one', async () => pageButton(() => void nav.pushReplacement('next'))],
  [
    'a page popped',
    async () => {
      void nav.push('next');
      await wait(1000);
      return pageButton(() => nav.pop());
    },
  ],
  ['a page pushed once the tap’s request is answered', async () => pageButton(() => setTimeout(() => void nav.push('cashier'), 120))],
];

describe('the burst of a tap that changed the screen', () => {
  it.each(endsItsBurst)('%s: the rest of the burst presses nothing; the first tap after it acts', async (_name, open) => {
    const control = await open();
    await act(async () => tap(control));
    // Taps every 200 ms keep the burst going, well past any fade-out.
    for (let i = 0; i < 6; i++) {
      await tapAfter(200, beneath);
      expect(tapShieldUp()).toBe(true);
    }
    expect(pressed).toBe(0);
    await wait(TAP_BURST_MS);
    expect(shield()).toBeNull();
    await act(async () => tap(beneath));
    expect(pressed).toBe(1);
  });

  it('a deliberate tap that meets a shield whose timer is late goes to the control beneath', async () => {
    const control = pageButton(() => void nav.push('next'));
    await act(async () => tap(control));
    expect(tapShieldUp()).toBe(true);
    // The shield's timer waits behind a busy frame while the user taps 400 ms later.
    const late = performance.now() + 400;
    vi.spyOn(performance, 'now').mockImplementation(() => late);
    document.elementFromPoint = () => beneath;
    await act(async () => tap(beneath));
    expect(pressed).toBe(1);
    expect(shield()).toBeNull();
  });

  it('a keyboard press is never taken, also within a burst', async () => {
    const control = pageButton(() => void nav.push('next'));
    await act(async () => tap(control));
    expect(tapShieldUp()).toBe(true);
    // Enter or Space on a focused control clicks it with no detail.
    const own = shield()!;
    const keyClick = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 });
    beneath.dispatchEvent(keyClick);
    expect(pressed).toBe(1);
    expect(own.isConnected).toBe(true);
  });
});

/** Kinds that raise no shield, even with a tap just before. */
const noShield: Array<[name: string, act: () => unknown]> = [
  [
    'the busy indicator shown by a tap and closed on the reply',
    () => {
      ZXDialog.showHudDefault(nav);
      setTimeout(() => ZXDialog.dismissHud(nav), 100);
    },
  ],
  [
    'a toast',
    () => {
      vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
      void ZXToast.show('已提交');
    },
  ],
  ['a page that loads itself a second later', () => setTimeout(() => void nav.push('loaded'), 1000)],
  [
    'a page opened by a key pressed just after a tap',
    () =>
      setTimeout(() => {
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
        void nav.push('by key');
      }, 100),
  ],
  [
    'a dialog that a timer opens and closes',
    () =>
      setTimeout(
        () =>
          ZXDialog.showAlertContent(nav, (ctx) => {
            setTimeout(() => ctx.close(), 600);
            return <span>稍后关闭</span>;
          }),
        400,
      ),
  ],
];

describe('what no tap changed', () => {
  it.each(noShield)('%s raises no shield; every tap acts', async (_name, action) => {
    const control = pageButton(action);
    await act(async () => tap(control));
    for (let t = 0; t < 1500; t += 50) {
      await wait(50);
      expect(shield()).toBeNull();
    }
    await act(async () => tap(beneath));
    expect(pressed).toBe(1);
  });
});

/** The overlays open and not closing. */
const openOverlays = () => document.querySelectorAll('.zx-overlay:not(.zx-overlay-closing)').length;

/** Opens a kind of overlay whose mask (a tap outside) closes it. */
const closedByTheirMask: Array<[name: string, open: () => void]> = [
  ['a sheet', () => void velorModalBottomSheet(() => <span>附近美食</span>, nav)],
  ['a dialog a tap outside closes', () => void ZXDialog.showAlertContent(nav, () => <span>开通VIP</span>, undefined, true)],
  ['a wheel sheet', () => void velorPickerPrompt(nav, '取车时间', { columns: [[{ label: '10:00', value: '10:00' }]] })],
];

const mask = () => document.querySelector('.zx-overlay:not(.zx-overlay-closing) .adm-mask')!;

describe('a dialog or sheet that the burst opened', () => {
  it.each(closedByTheirMask)('%s stays open through the rest of the burst; a tap outside after it closes it', async (_name, open) => {
    const control = pageButton(open);
    await act(async () => tap(control));
    await wait(50);
    expect(openOverlays()).toBe(1);
    // Second taps 50 and 150 ms after the first, where its mask lies.
    await act(async () => tap(mask()));
    await tapAfter(100, mask());
    expect(tapShieldUp()).toBe(true);
    await wait(TAP_BURST_MS + 50);
    expect(openOverlays()).toBe(1);
    expect(shield()).toBeNull();
    await act(async () => tap(mask()));
    await wait(500);
    expect(openOverlays()).toBe(0);
  });

  it('the busy indicator a tap opens raises no shield', async () => {
    const control = pageButton(() => ZXDialog.showHudDefault(nav));
    await act(async () => tap(control));
    await wait(50);
    expect(shield()).toBeNull();
    await act(async () => tap(beneath));
    expect(pressed).toBe(1);
    await act(async () => ZXDialog.dismissHud(nav));
  });
});

describe('what a new page draws after its first frame', () => {
  it('a page whose content mounts in a long task after its first frame takes a tap 320 ms after that frame', async () => {
    let shownAt = 0;
    const back = pageButton(() => nav.pop());
    const control = pageButton(() => {
      void nav.push('practice');
      requestAnimationFrame(() => {
        shownAt = performance.now();
        // Its question replaces the loading view in a task 200 ms long, right after the first frame.
        const from = performance.now.bind(performance);
        vi.spyOn(performance, 'now').mockImplementation(() => from() + 200);
      });
    });
    await act(async () => tap(control));
    await wait(20);
    expect(shownAt).toBeGreaterThan(0);
    // 320 ms after the first frame on the page's clock: the long task held the timers back 200 ms of it.
    await wait(shownAt + 320 - performance.now());
    document.elementFromPoint = () => back;
    await act(async () => tap(back));
    expect(nav.stack.length).toBe(1);
  });
});

/** A control's action that is refused at once: the used-car hand-in without the car's photos. */
class HandIn extends PageState {
  toasts = 0;
  confirm(): Promise<void | undefined> {
    return this.guard('confirm', async () => {
      const outcome = await this.request<ResellcarCarInfoConfirmBack>(
        new ResellcarCarInfoConfirm({ carId: 7 }),
        ResellcarCarInfoConfirmBack,
      );
      if (outcome?.ok && outcome.value.code !== 1) this.toasts++;
    });
  }
}

const REFUSED = '{"Code":0,"Content":"请至少上传一张车辆照片"}';

describe('a control that sent its request', () => {
  it.each([50, 150, 250])('sends nothing more for a second tap %i ms after, also when the refusal came back at once', async (gap) => {
    const transport = scriptedTransport([[ResellcarCarInfoConfirm, REFUSED]]);
    const state = new HandIn();
    const button = pageButton(() => void state.confirm());
    button.append(document.createElement('span'));
    await act(async () => tap(button));
    await wait(10);
    expect(state.toasts).toBe(1);
    // The second tap lands on the button's text.
    await tapAfter(gap - 10, button.firstElementChild!);
    await wait(50);
    expect([transport.of(ResellcarCarInfoConfirm).length, state.toasts]).toEqual([1, 1]);
    // The next burst sends again.
    await tapAfter(TAP_BURST_MS, button);
    await wait(10);
    expect(transport.of(ResellcarCarInfoConfirm).length).toBe(2);
  });

  it('sends again when a quick tap on another control came in between, as an answer between two "下一题"', async () => {
    const transport = scriptedTransport([[ResellcarCarInfoConfirm, REFUSED]]);
    const state = new HandIn();
    const button = pageButton(() => void state.confirm());
    await act(async () => tap(button));
    await tapAfter(100, beneath);
    expect(pressed).toBe(1);
    await tapAfter(100, button);
    await wait(10);
    expect(transport.of(ResellcarCarInfoConfirm).length).toBe(2);
  });

  it('a key press right after a tap sends again', async () => {
    const transport = scriptedTransport([[ResellcarCarInfoConfirm, REFUSED]]);
    const state = new HandIn();
    const button = pageButton(() => void state.confirm());
    await act(async () => tap(button));
    await wait(10);
    await act(async () => {
      button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 }));
    });
    await wait(10);
    expect(transport.of(ResellcarCarInfoConfirm).length).toBe(2);
  });
});
