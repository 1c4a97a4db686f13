/*
 * Drives the two cashier states without rendering them, against scripted server replies and fake
 * WeChat and Alipay clients. A general-cashier test opens the state, lets the gate reply arrive,
 * picks a means, presses pay and then plays the payment app's answer by hand. What is checked is
 * the exact JSON sent, the dialogs shown and the values the page closed with. Replies must be
 * scripted before a state is opened, because opening may already send the gate request. Time is
 * faked, so the pay button's one-second lock moves only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vxpaystatus } from '../../qd_model/model/Others/PayStatus';
import { OrderpaygateStuBack, OrderpaybackStu, OrderpaygatePayStu, OrderpaygateStu } from '../../qd_model/model/Order/Pay';
import { RecordingPageUi } from '../../testing/recordingPageUi';
import { StringMatch } from '../../qd_util/StringMatch';
import { FakeAlipay, FakeWeChat } from '../../testing/payKit';
import { scriptedTransport, type RequestClass } from '../../testing/scriptedTransport';
import { VelorPayPageState, type VelorPayPageProps } from './VelorPayPageState';
import { VelorIDPayPageState } from './VelorIDPayPage';
import { RuvoLilunVipGetinfo } from '../../qd_model/model/RuvoLiLun/TheoryCourse';
import { StuGetSiteList } from '../../qd_model/model/subject3video/RouteVideo';
import { VelorEventBus, VelorEvents } from '../../qd_util/VelorEventBus';

/**
 * The sum is pasted in as raw JSON text, so a test chooses between 0 and 0.0 as the server might
 * write it. OrderNum N100 comes back later in the WeChat check.
 */
const GATE = (paySum: string) => `{"PayWay":0,"PayType":1,"PaySum":${paySum},"OrderName":"科目二培训","OrderNum":"N100"}`;
/**
 * Compared as text, so the order of the 15 keys and the form of numbers such as 0.0 are part of
 * the expectation. The student-card test reuses it with another order id and pay way.
 */
const PAY_KEYS =
  '{"OrderId":7,"PayWay":0,"PayType":1,"PayPassWord":"","RuvoBalance":0.0,"RuvoTicketId":0,"WXOpenId":"","WXAppName":"","ERPLoginSource":0,"UpOrgUUID":"","WXTradeType":0,"WXSpbillCreateIp":"","WXClientAppType":"","WXClientAppName":"","WXClientAppPackage":""}';

/**
 * Attaches the state straight away, so the gate request leaves before this returns unless a reply
 * was passed in the props. The refreshes counter stands in for the follow-up after a payment.
 */
function open(props: Partial<VelorPayPageProps> = {}) {
  const ui = new RecordingPageUi();
  const wx = new FakeWeChat();
  const ali = new FakeAlipay();
  const closed: unknown[] = [];
  const refreshes = { n: 0 };
  const state = new VelorPayPageState(
    { orderUUID: 'u-77', isCarRentOrder: false, orderId: 7, payType: 1, ...props },
    { ui, close: (r) => closed.push(r), wechat: wx, alipay: ali, afterPaymentReply: async () => void refreshes.n++ },
  );
  state.attach();
  return { state, ui, wx, ali, closed, refreshes };
}

/**
 * Advancing by zero lets pending promises and timers already due run while the clock stands still.
 * The one-second lock therefore survives any number of these calls.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  // A static flag shared by all tests in the file. One of them sets it to true, and without this
  // reset the later ones would launch the released mini program.
  StringMatch.isNetWorkOut = false;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the pay page', () => {
  it('asks the pay gate once at opening, and not at all when the opener hands its reply', async () => {
    const wire = scriptedTransport([[OrderpaygateStu, GATE('50')]]);
    const { state } = open();
    await settle();
    expect(wire.of(OrderpaygateStu).map((s) => s.json)).toEqual(['{"OrderId":7,"PayType":1,"UpOrgUUID":""}']);
    expect(state).toMatchObject({ weChatChosen: true, alipayChosen: false });

    const given = open({ orderpaygateStuBack: OrderpaygateStuBack.fromJsonStr(GATE('0')) });
    await settle();
    // The script and its record are shared with the first page, so a count still at 1 proves that
    // the second page sent no gate request. Its sum is 0, which leaves both means unchosen.
    expect(wire.of(OrderpaygateStu)).toHaveLength(1);
    expect(given.state).toMatchObject({ weChatChosen: false, alipayChosen: false });
  });

  it('a rental order sends the gate, the payment and the Alipay confirmation in the rental form, the WeChat check plainly', async () => {
    const wire = scriptedTransport([
      [OrderpaygateStu, GATE('50')],
      [OrderpaygatePayStu, '{"Code":1,"PaySum":50.0,"UrlStr":"signed"}'],
      [OrderpaybackStu, '{"Code":"1"}'],
      [Vxpaystatus, '{"Code":1}'],
    ]);
    const { state, ali } = open({ isCarRentOrder: true });
    await settle();
    expect(state.showWeChatRow).toBe(false);
    // No WeChat row: the one means shown is chosen.
    expect(state).toMatchObject({ weChatChosen: false, alipayChosen: true });
    await state._payNow();
    ali.result({ resultStatus: '9000', result: 'r', memo: 'm' });
    await settle();
    // Called directly because a rental order has no WeChat row, so no launch could lead to this
    // check.
    await state._paymentResultWx();
    // The rental form is recognised by LoginSource 3 as the last key. Only the first request of
    // each kind is looked at.
    const rental = (record: RequestClass) => wire.of(record)[0]!.json.endsWith(',"LoginSource":3}');
    expect([OrderpaygateStu, OrderpaygatePayStu, OrderpaybackStu, Vxpaystatus].map(rental)).toEqual([true, true, true, false]);
  });

  it.each([
    [0, '应付订金：￥50.00'],
    [1, '订单金额：￥50.00'],
  ])('pay type %i shows "%s"', async (payType, text) => {
    scriptedTransport([[OrderpaygateStu, GATE('50.0')]]);
    const { state } = open({ payType });
    await settle();
    const { orderPaySumText } = await import('./payShared');
    expect(orderPaySumText(state.payData, state.payType)).toBe(text);
  });

  it('PaySum 0: "确认支付" sends the payment with PayWay 0 and its 15 keys; a reply PaySum 0 shows "购买成功" and closes with true; two taps within a second send one request', async () => {
    const wire = scriptedTransport([
      [OrderpaygateStu, GATE('0.0')],
      [OrderpaygatePayStu, '{"Code":1,"Content":"","PaySum":0.0}'],
    ]);
    const { state, ui, closed } = open();
    await settle();
    expect(state).toMatchObject({ weChatChosen: false, alipayChosen: false });
    // Neither call is awaited, so the second comes while the first is still under way and in the
    // same instant of the fake clock.
    void state._payNow();
    void state._payNow();
    await settle();
    expect(wire.of(OrderpaygatePayStu).map((s) => s.json)).toEqual([PAY_KEYS]);
    expect(ui.alerts).toEqual(['购买成功']);
    expect(closed).toEqual([true]);
    // The payment is already finished here, yet the button is still locked: the lock follows the
    // clock, not the request. It opens after 1000 ms.
    expect(state.payButtonEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.payButtonEnabled).toBe(true);
  });

  it('WeChat: two launch responses cause one payment check; the preview build opens the test page', async () => {
    const wire = scriptedTransport([
      [OrderpaygateStu, GATE('50')],
      [Vxpaystatus, '{"Code":1,"Content":""}'],
    ]);
    const { state, wx, ui, closed, refreshes } = open();
    await settle();
    await state._payNow();
    // On the WeChat way the app sends no payment request itself. The mini program gets the order's
    // UUID and pay type in its path, and the app only asks for the result afterwards.
    expect(wire.of(OrderpaygatePayStu)).toHaveLength(0);
    expect(wx.launches).toEqual([
      { username: expect.any(String), path: 'pages/paytest/paytest?orderUUID=u-77&payType=1', miniProgramType: 'preview' },
    ]);
    // The launch may be answered more than once. The second response must not cause another check,
    // which would repeat the toast and close the page twice.
    wx.respond();
    wx.respond();
    await settle();
    expect(wire.of(Vxpaystatus).map((s) => s.json)).toEqual(['{"OrderNum":"N100","WXPayType":1}']);
    expect(ui.toasts).toEqual(['支付成功']);
    expect(closed).toEqual([true]);
    expect(refreshes.n).toBe(1);
    // Every progress indicator that was opened has to be closed again, on this path too.
    expect(ui.hudOpen).toBe(0);
  });

  it('WeChat on the production hosts opens the pay page of the released mini program', async () => {
    // Set after beforeEach has reset it and before the payment, where it selects both the path and
    // the mini program type.
    StringMatch.isNetWorkOut = true;
    scriptedTransport([[OrderpaygateStu, GATE('50')]]);
    const { state, wx } = open({ payType: 0 });
    await settle();
    await state._payNow();
    expect(wx.launches[0]).toMatchObject({ path: 'pages/pay/pay?orderUUID=u-77&payType=0', miniProgramType: 'release' });
  });

  it('an order opened without its UUID (a re-examination fee) offers Alipay alone, preselected, and is paid by it', async () => {
    const wire = scriptedTransport([
      [OrderpaygateStu, GATE('50')],
      [OrderpaygatePayStu, '{"Code":1,"PaySum":50.0,"UrlStr":"signed"}'],
      [OrderpaybackStu, '{"Code":"1","Content":""}'],
    ]);
    const { state, wx, ali, ui, closed } = open({ orderUUID: '' });
    await settle();
    expect(state.showWeChatRow).toBe(false);
    expect(state).toMatchObject({ weChatChosen: false, alipayChosen: true });
    // With the WeChat row hidden, choosing it by code changes nothing, so an order without a UUID
    // cannot end up on a means that needs one.
    state.choosePayWay('wechat');
    expect(state).toMatchObject({ weChatChosen: false, alipayChosen: true });

    await state._payNow();
    expect(wire.of(OrderpaygatePayStu).map((s) => s.json)).toEqual([PAY_KEYS]);
    expect(ali.paid).toEqual(['signed']);
    ali.result({ resultStatus: '9000', result: 'r', memo: 'm' });
    await settle();
    expect(wire.of(OrderpaybackStu)).toHaveLength(1);
    expect(ui.alerts).toEqual(['支付成功']);
    expect(closed).toEqual([true]);
    expect(wx.launches).toEqual([]);
  });

  it('a WeChat check that the server does not confirm shows its failure and does not close', async () => {
    scriptedTransport([
      [OrderpaygateStu, GATE('50')],
      [Vxpaystatus, '{"Code":0,"Content":""}'],
    ]);
    const { state, wx, ui, closed } = open();
    await settle();
    await state._payNow();
    wx.respond();
    await settle();
    // The launch response alone is not taken as payment. With Code 0 from the server the page
    // stays open, so the user can try again.
    expect(ui.alerts).toEqual(['支付失败，请稍后再试！']);
    expect(closed).toEqual([]);
  });

  it.each([
    ['8000', '正在处理中！'],
    ['4000', '订单支付失败！'],
    ['6001', '取消支付！'],
    ['6002', '网络连接出错！'],
    ['5000', null],
  ])('Alipay result %s', async (status, alert) => {
    // No confirmation reply is scripted, because none of these results may ask the server for one.
    // Only 9000 leads to that request.
    const wire = scriptedTransport([
      [OrderpaygateStu, GATE('50')],
      [OrderpaygatePayStu, '{"Code":1,"PaySum":50.0,"UrlStr":"signed-order"}'],
    ]);
    const { state, ali, ui, closed } = open();
    await settle();
    state.chooseAlipay();
    await state._payNow();
    expect(ali.paid).toEqual(['signed-order']);
    ali.result({ resultStatus: status, result: 'r', memo: 'm' });
    await settle();
    // A null in the table means silence: 5000 shows no dialog at all, while the page stays open as
    // for the others.
    expect(ui.alerts).toEqual(alert ? [alert] : []);
    expect(wire.of(OrderpaybackStu)).toEqual([]);
    expect(closed).toEqual([]);
  });

  it('Alipay 9000 is confirmed with the server; only a confirmed reply closes the page, and each result is handled once', async () => {
    // The confirmation has a list of replies, used one after the other: the first attempt is not
    // confirmed, the second is.
    const wire = scriptedTransport([
      [OrderpaygateStu, GATE('50')],
      [OrderpaygatePayStu, '{"Code":1,"PaySum":50.0,"UrlStr":"signed-order"}'],
      [OrderpaybackStu, ['{"Code":"0","Content":"未查询到支付结果，请稍后在订单中查看"}', '{"Code":"1","Content":""}']],
    ]);
    const { state, ali, ui, closed } = open();
    await settle();
    state.chooseAlipay();
    await state._payNow();
    ali.result({ resultStatus: '9000', result: 'r', memo: 'm' });
    await settle();
    // The three fields of Alipay's result are joined into one string and passed on for the server
    // to judge. A 9000 from the app does not close the page by itself.
    expect(wire.of(OrderpaybackStu).map((s) => s.json)).toEqual(['{"Source":0,"UrlStr":"resultStatus={9000};memo={m};result={r}"}']);
    expect(ui.alerts).toEqual(['未查询到支付结果，请稍后在订单中查看']);
    expect(closed).toEqual([]);

    // A second attempt replaces the first subscription.
    await vi.advanceTimersByTimeAsync(1000);
    // The lock from the first attempt has run out by now; without advancing the clock this press
    // would be dropped.
    await state._payNow();
    // The first attempt's listener must be gone, otherwise the next result would be handled twice
    // and confirmed by two requests.
    expect(ali.listenerCount).toBe(1);
    ali.result({ resultStatus: '9000', result: 'r2', memo: '' });
    await settle();
    expect(wire.of(OrderpaybackStu)).toHaveLength(2);
    expect(ui.alerts.at(-1)).toBe('支付成功');
    expect(closed).toEqual([true]);
  });

  it('a failed gate shows its error and offers a retry; Alipay not installed stops before paying', async () => {
    // The gate first fails and then answers, so the same page is seen both without an order and
    // after its reload.
    const wire = scriptedTransport([
      [OrderpaygateStu, [{ error: '订单不存在' }, GATE('50')]],
      [OrderpaygatePayStu, '{"Code":1,"PaySum":50.0,"UrlStr":"s"}'],
    ]);
    const { state, ui, ali } = open();
    await settle();
    expect(ui.alerts).toEqual(['订单不存在']);
    expect(state.gateError).toBe('订单不存在');
    // Without a gate reply there is no order to pay, and the press must send nothing.
    await state._payNow();
    expect(wire.of(OrderpaygatePayStu)).toEqual([]);
    state.retryGate();
    await settle();
    expect(state.payData?.orderNum).toBe('N100');
    ali.installed = false;
    state.chooseAlipay();
    // No time has passed since the refused press, so this also relies on that press not having
    // started the one-second lock. The message appears and Alipay is never handed an order.
    await state._payNow();
    expect(ui.alerts.at(-1)).toBe('当前设备未安装支付宝，请安装支付宝后重试！');
    expect(ali.paid).toEqual([]);
  });

  it.each([
    [
      'the operator-brand build asks again for the theory VIP state and the sites, and says so',
      true,
      ['RuvoLilunVipGetinfo', 'StuGetSiteList'],
      1,
    ],
    ['another build asks for nothing more', false, [], 0],
  ])('after an Alipay payment %s', async (_name, ruvo, more, events) => {
    // The build check is replaced for each row, since it decides whether the follow-up requests
    // are made.
    vi.spyOn(StringMatch, 'appIsRuvo').mockResolvedValue(ruvo);
    const wire = scriptedTransport([
      [OrderpaygateStu, GATE('50')],
      [OrderpaygatePayStu, '{"Code":1,"PaySum":50.0,"UrlStr":"signed-order"}'],
      [OrderpaybackStu, '{"Code":"1","Content":""}'],
      [RuvoLilunVipGetinfo, '{"Code":1}'],
      [StuGetSiteList, '{"Code":1,"InfoList":[]}'],
    ]);
    const heard: unknown[] = [];
    VelorEventBus.bus.on(VelorEvents.RuvoLilunVipInfoUpdate, (arg) => heard.push(arg));
    const ui = new RecordingPageUi();
    const ali = new FakeAlipay();
    const closed: unknown[] = [];
    // Unlike open(), this leaves out afterPaymentReply, so the state's real follow-up runs. With
    // the counter from open() the two extra requests would never appear.
    const state = new VelorPayPageState(
      { orderUUID: 'u-77', isCarRentOrder: false, orderId: 7, payType: 1 },
      { ui, close: (r) => closed.push(r), wechat: new FakeWeChat(), alipay: ali },
    );
    state.attach();
    await settle();
    state.chooseAlipay();
    await state._payNow();
    ali.result({ resultStatus: '9000', result: 'r', memo: 'm' });
    await settle();
    // Fixes the whole sequence: the follow-up comes after the confirmation, and in the other build
    // the list ends with the confirmation.
    expect(wire.names()).toEqual(['OrderpaygateStu', 'OrderpaygatePayStu', 'OrderpaybackStu', ...more]);
    if (ruvo) expect(wire.of(StuGetSiteList)[0]!.json).toBe('{"CityDM":510100}');
    // One event is expected where the VIP state was asked for again, and none otherwise, so open
    // pages learn of the change once.
    expect(heard).toHaveLength(events);
    expect([ui.alerts, closed]).toEqual([['支付成功'], [true]]);
  });

  it('a closed page hears no more WeChat or Alipay answers', async () => {
    scriptedTransport([
      [OrderpaygateStu, GATE('50')],
      [OrderpaygatePayStu, '{"Code":1,"PaySum":50.0,"UrlStr":"s"}'],
    ]);
    const { state, wx, ali } = open();
    await settle();
    state.chooseAlipay();
    await state._payNow();
    // Disposing has to remove the listeners itself. A payment app may answer long after the page
    // has closed, and its answer must not reach a dead page.
    state.dispose();
    expect(wx.listenerCount).toBe(0);
    expect(ali.listenerCount).toBe(0);
  });
});

describe('the student-card cashier', () => {
  // A balance of 0 is given on purpose with 12 hours: the rows must show "￥0.00" and "12.0学时" and
  // not leave the zero out.
  const gate = OrderpaygateStuBack.fromJsonStr('{"PayWay":1,"PayType":1,"PaySum":120.0,"OrderNum":"N200","ICBalance":0,"ICTimes":12}');

  // This cashier gets the gate's reply from its opener, so attaching it needs no scripted
  // transport. Only the tests that charge the card set one up.
  function openCard() {
    const ui = new RecordingPageUi();
    const closed: unknown[] = [];
    const state = new VelorIDPayPageState({ orderId: 9, orderpaygateStuBack: gate }, { ui, close: (r) => closed.push(r) });
    state.attach();
    return { state, ui, closed };
  }

  it('shows the amounts, the balance and the hours as the app always shows them', () => {
    expect(openCard().state.rows).toEqual([
      ['订单金额', '￥120.00'],
      ['需支付', '￥120.00'],
      ['学员卡余额', '￥0.00'],
      ['学时卡剩余学时', '12.0学时'],
    ]);
  });

  it('Code 1 shows "购买成功" and closes with true; taps while the charge runs send nothing', async () => {
    const wire = scriptedTransport([[OrderpaygatePayStu, '{"Code":1,"Content":"支付成功","PaySum":0.0}']]);
    const { state, ui, closed } = openCard();
    // Both taps come before any reply, so the guard sees the first charge still running and
    // ignores the second.
    void state.payNow();
    void state.payNow();
    await settle();
    // Derived from the general payment text, so only the order id and the pay way may differ: 7
    // and 0 become 9 and 1. The other 13 keys have to match exactly.
    expect(wire.of(OrderpaygatePayStu).map((s) => s.json)).toEqual([PAY_KEYS.replace('"OrderId":7,"PayWay":0', '"OrderId":9,"PayWay":1')]);
    // The dialog text is the page's own. The reply's content "支付成功" is not shown on success, only
    // on a refusal.
    expect(ui.alerts).toEqual(['购买成功']);
    expect(closed).toEqual([true]);
  });

  it.each([
    ['a refusal', '{"Code":0,"Content":"学员卡余额不足，请选择其他支付方式"}', '学员卡余额不足，请选择其他支付方式'],
    ['an error', { error: '加载失败,请检查您的网络' }, '加载失败,请检查您的网络'],
  ])('%s is shown and the page stays', async (_name, answer, alert) => {
    // The answer is either reply text or an error object, which takes the two different failure
    // branches of payNow. Both have to end in exactly one dialog and no closing.
    scriptedTransport([[OrderpaygatePayStu, answer]]);
    const { state, ui, closed } = openCard();
    await state.payNow();
    expect(ui.alerts).toEqual([alert]);
    expect(closed).toEqual([]);
  });
});
