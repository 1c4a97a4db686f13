// A page behind a read (the student's name, the pay gate, the coach's settle-in state, the VIP
// account, the real-name state, a poster or page address) does not open when that read fails, and
// the user is told why, after a network error and a server's error alike.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderpaygateStu } from '../qd_model/model/Order/Pay';
import { Orderview } from '../qd_model/model/Order/OrderView';
import { StuGetverifystatus } from '../qd_model/model/Others/Account';
import { GetappointwebpageurlIntf } from '../qd_model/model/Others/WebPage';
import { StuGetauthinfoIntf } from '../qd_model/model/StuERPinfo/AuthInfo';
import { TvnSharePost } from '../qd_model/model/Tovana/AccountInfo';
import { TvnTeaQueryPeijiaInfo } from '../qd_model/model/Tovana/CoachSettleIn';
import { TvnStuGetVipUserInfo } from '../qd_model/model/Tovana/Vip';
import { VelorMeMainIdAuthenticationPageState } from '../qd_me_module/IdAuthentication/VelorMeMainIdAuthenticationPage';
import { MeGlobalVariable } from '../qd_me_module/MeGlobalVariable';
import { NETWORK_ERROR_TEXT } from '../qd_net_work/errorTexts';
import { SettleInEntryState, SettleInResultType } from '../qd_teacher_module/settle_in/settleInStates';
import { GlobalVariable } from './config/GlobalVariable';
import { RecordingPageUi } from '../testing/recordingPageUi';
import { VelorJumpPages } from '../qd_util/VelorJumpPages';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { TvnHomePageAction } from '../qd_vudore_module/home/TvnHomePageAction';
import { VelorTovanaOrderDetailPageState, type ProductOrderDetailEnv } from '../qd_vudore_module/order/VelorTovanaOrderDetailPageState';
import { VelorVudOreOrderDetailPageState, type OrderDetailEnv } from '../qd_vudore_module/order/VelorVudOreOrderDetailPageState';
import { loadStuNameInfo } from '../qd_vudore_module/StuProfileGate';
import type { VipEnv } from '../qd_vudore_module/vip/vipEnv';
import { VelorTvnVipShopMainPageState } from '../qd_vudore_module/vip/VelorTvnVipShopState';
import { ZXDialog } from '../qd_widget/ZXDialog';
import { ZXToast } from '../qd_widget/ZXToast';
import { flush, scriptedTransport, type Answer, type RequestClass, type ScriptedTransport } from '../testing/scriptedTransport';

/** What the user saw and what opened, wherever the gate reports it. */
interface Seen {
  /**
   * Collects alerts and toasts in one place. The gates that take no ui of their own report here
   * too, through the spies on ZXDialog and ZXToast set before each test.
   */
  ui: RecordingPageUi;
  /** Pages opened, the gate's next step run, or the gated page kept up. */
  opened: string[];
  /**
   * Made new for each test, so the count of requests sent starts from nothing.
   */
  net: ScriptedTransport;
}

/**
 * One row of the table below. It joins the read that is made to fail with the steps that lead the
 * user up to it, so one test body serves gates of very different shape.
 */
interface Gate {
  /**
   * The test scripts the failure for this class and afterwards expects exactly one such request,
   * so a gate that skips its read or repeats it fails as well.
   */
  read: RequestClass;
  /** The failures the gate meets, each with what the user is told. */
  failures: Array<[string, Answer, string]>;
  /** Passes the gate once; the page's own replies are scripted by the gate. */
  pass: (seen: Seen) => Promise<void>;
}

/**
 * The order that both order pages load before their pay button is pressed. Its Id 57 is the number
 * given to both page states below.
 */
const order = JSON.stringify({
  Id: 57,
  Num: 'N57',
  OrderUUID: 'u57',
  OrderType: 25,
  Status: 0,
  StatusAccepted: 2,
  CanCancel: 1,
  PayDeposit: -1,
});
/**
 * Label, scripted answer and expected text. The empty object is the answer that stands for a
 * failed connection. A gate with its own wording for this case lists its own row instead.
 */
const network: [string, Answer, string] = ['a network error', {}, NETWORK_ERROR_TEXT];
/**
 * The same sentence is scripted and expected, so the server's wording has to reach the user
 * unchanged.
 */
const refusal: [string, Answer, string] = ['a server error', { error: '服务器繁忙，请稍后重试', errCode: 10100 }, '服务器繁忙，请稍后重试'];

/** The order detail's pay gate: the cashier opens only on its reply. */
function payGate(make: (env: Record<string, unknown>) => { attach(): void; buttonAction(key: string): Promise<unknown> }): Gate {
  // Both order pages fit here because the caller builds the state. This function only supplies the
  // env and presses the button.
  return {
    read: OrderpaygateStu,
    failures: [network, refusal],
    // Only the order itself is answered here. The failing reply for the pay gate was scripted by
    // the test before pass is called.
    pass: async ({ ui, opened, net }) => {
      net.answer(Orderview, order);
      // Each way to pay leaves its name in opened, so the check for an empty list catches
      // whichever of the three would open.
      const cashier = (name: string) => async () => void opened.push(name);
      const s = make({
        ui,
        openCardCashier: cashier('card cashier'),
        openProductCashier: cashier('product cashier'),
        openPay: cashier('pay page'),
      });
      // The order has to be in before the button is pressed, hence the flush between attach and
      // buttonAction.
      s.attach();
      await flush();
      await s.buttonAction('toPaysyt');
    },
  };
}

const gates: Array<[string, Gate]> = [
  [
    'the profile gate before the scanner',
    {
      read: StuGetauthinfoIntf,
      failures: [['a network error', {}, '获取个人信息失败，请稍后重试！']],
      // This gate runs a callback instead of opening a page, so the callback itself is what must
      // not be recorded.
      pass: ({ opened }) => loadStuNameInfo(new PageNavigator(), () => void opened.push('next')),
    },
  ],
  ["the training order's pay gate", payGate((env) => new VelorVudOreOrderDetailPageState(57, env as unknown as OrderDetailEnv))],
  ["the product order's pay gate", payGate((env) => new VelorTovanaOrderDetailPageState(57, 0, env as unknown as ProductOrderDetailEnv))],
  [
    "the VIP shop's account read",
    {
      read: TvnStuGetVipUserInfo,
      failures: [network, refusal],
      pass: async ({ ui, opened }) => {
        // The page is already up while it reads, so it is entered as open first. The final empty
        // list then proves that the page closed itself after the failure.
        opened.push('VIP shop');
        // Only pop is given, and it takes the entry out again. A second pop would change nothing,
        // since splice on an empty list removes nothing.
        const context = { pop: () => void opened.splice(opened.indexOf('VIP shop'), 1) } as unknown as PageNavigator;
        new VelorTvnVipShopMainPageState({
          context,
          ui,
          open: async () => undefined,
          jumpCallBack: () => undefined,
        } satisfies VipEnv).attach();
        await flush();
      },
    },
  ],
  [
    "the real-name page's state read",
    {
      read: StuGetverifystatus,
      failures: [network, refusal],
      pass: async ({ ui, opened }) => {
        opened.push('real-name page');
        new VelorMeMainIdAuthenticationPageState({
          ui,
          // As with the VIP shop, closing is the only thing that takes the page out of the list.
          close: () => void opened.splice(opened.indexOf('real-name page'), 1),
          canPop: () => true,
        }).attach();
        await flush();
      },
    },
  ],
  [
    'the VIP sales poster',
    {
      read: TvnSharePost,
      failures: [network, refusal],
      pass: async () => {
        // The jump is not awaited, so the flush after it gives the scripted reply time to arrive
        // and be handled.
        MeGlobalVariable.instance.jump('tvnvipseller', new PageNavigator());
        await flush();
      },
    },
  ],
  [
    "the mock-test purchase page's address",
    {
      read: GetappointwebpageurlIntf,
      failures: [['a network error', {}, '网络错误，请稍后重试！']],
      pass: () => TvnHomePageAction._openMoNiGouMaiPage(new PageNavigator()),
    },
  ],
];

describe('a page gate whose read fails', () => {
  let seen: Seen;
  beforeEach(() => {
    const ui = new RecordingPageUi();
    const opened: string[] = [];
    seen = { ui, opened, net: scriptedTransport() };
    // Every gate meets a logged-in user, so a log-in check cannot be what keeps the page shut.
    vi.spyOn(GlobalVariable.instance, 'isLogin').mockResolvedValue(true);
    // Jumps by action and pages opened by name both land in opened, whichever way a gate goes on.
    vi.spyOn(GlobalVariable.instance, 'jumpCallBack').mockImplementation((action) => void opened.push(action));
    vi.spyOn(VelorJumpPages, 'open').mockImplementation(async (_context, name) => void opened.push(name));
    // A null message is kept as an empty string, so a toast without text still shows up and fails
    // the comparison. The comma expression makes the call resolve to true.
    vi.spyOn(ZXToast, 'show').mockImplementation(async (message) => (ui.toasts.push(message ?? ''), true));
    // Resolves at once, as if the user had closed the alert, so code that waits for the closing
    // goes on.
    vi.spyOn(ZXDialog, 'showAlertDialog').mockImplementation(async (_context, message) => void ui.alerts.push(message ?? ''));
  });
  // The spies sit on shared objects and would otherwise stay in place after the test.
  afterEach(() => vi.restoreAllMocks());

  // One case for each pair of gate and failure. The seven gates give 1 + 2 + 2 + 2 + 2 + 2 + 1 =
  // 12 cases, with names such as "the VIP sales poster, a server error".
  const cases = gates.flatMap(([name, gate]) =>
    gate.failures.map(([how, answer, message]) => [`${name}, ${how}`, gate, answer, message] as const),
  );

  it.each(cases)('%s: nothing opens and the user is told', async (_name, gate, answer, message) => {
    // Scripted before the gate is passed, because some gates send their read as soon as they
    // attach.
    seen.net.answer(gate.read, answer);
    await gate.pass(seen);
    await flush();
    expect(seen.net.of(gate.read)).toHaveLength(1);
    expect(seen.opened).toEqual([]);
    // Alert or toast are both accepted, but together they must hold this one message, so telling
    // the user twice fails.
    expect([...seen.ui.alerts, ...seen.ui.toasts]).toEqual([message]);
  });

  it.each([
    ['a network error', {}],
    ['a refusal', '{"Code":0,"Content":"查询失败"}'],
  ] as Array<[string, Answer]>)('the coach settle-in entry, %s: its failure page shows, not a step', async (_how, answer) => {
    // This entry has no page to close and no message to compare. Its outcome is read from
    // resultType, which is why it stands outside the table.
    seen.net.answer(TvnTeaQueryPeijiaInfo, answer);
    const s = new SettleInEntryState(0);
    s.attach();
    await flush();
    expect(s.resultType).toBe(SettleInResultType.Error);
  });
});
