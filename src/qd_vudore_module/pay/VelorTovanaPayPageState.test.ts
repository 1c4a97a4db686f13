/*
 * Drives the product cashier through scripted server replies and recording fakes, without
 * rendering a page. The helper open builds and attaches a state, and each test then plays the
 * student: choosing a coupon, ticking a means, paying, returning to the foreground. Checks are
 * made on the requests sent, the alerts and toasts, the launches and the close results. Replies
 * have to be scripted before open, and settle has to run before the results of attaching are read.
 * The last group also covers the other cashier, checking which WeChat app id each build registers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TvnStuGetOrderQuanInfo } from '../../qd_model/model/Tovana/Coupon';
import { Vxpaystatus } from '../../qd_model/model/Others/PayStatus';
import {
  OrderRuvoticketListStuBackTicketList,
  OrderpaygateStuBack,
  OrderRuvoticketListStu,
  OrderpaygatePayStu,
} from '../../qd_model/model/Order/Pay';
import { RecordingPageUi } from '../../testing/recordingPageUi';
import { StringMatch } from '../../qd_util/StringMatch';
import { FakeAlipay, FakeWeChat } from '../../testing/payKit';
import { scriptedTransport } from '../../testing/scriptedTransport';
import { ALIPAY_SCAN_PREFIX, BOUND_COUPON_NOTICE, VelorTovanaPayPageState } from './VelorTovanaPayPageState';
import { VelorPayPageState } from './VelorPayPageState';
import { wxAppIds } from '../../platform/wechat';
import { AppURL } from '../../qd_widget/constant/AppURL';

/**
 * The amount is a string because it goes unquoted into the JSON: '50.0' stays 50.0 there, where
 * the number 50.0 would print as 50.
 */
const gate = (paySum: string) =>
  OrderpaygateStuBack.fromJsonStr(`{"PayWay":0,"PayType":1,"PaySum":${paySum},"OrderName":"陪驾 2 小时","OrderNum":"N300"}`);
/**
 * Takes whole prices only: 60 becomes 60.0, whereas 12.5 would become 12.5.0, which is not valid
 * JSON.
 */
const coupon = (id: number, price: number) =>
  OrderRuvoticketListStuBackTicketList.fromJsonStr(`{"TicketId":${id},"TicketName":"陪驾券","TicketPrice":${price}.0}`);
const NOT_BOUND = '{"Code":0,"Content":"该订单未使用优惠券","TicketId":0,"TicketSum":0.0}';
const BOUND = '{"Code":1,"Content":"","TicketId":88,"TicketSum":10.0}';
/**
 * One ticket is enough, since these tests only need the usable list not to be empty; the chosen
 * ticket comes from open's second argument.
 */
const USABLE = '{"TicketList":[{"TicketId":5}],"More":false}';

/**
 * Leaving out chosen stands for a student who returns from the coupon list without a choice. The
 * arrays and fakes it returns are the ones the state writes to, so tests can read them after each
 * step.
 */
function open(paySum = '50.0', chosen?: OrderRuvoticketListStuBackTicketList) {
  const ui = new RecordingPageUi();
  const wx = new FakeWeChat();
  const ali = new FakeAlipay();
  const closed: unknown[] = [];
  const launched: string[] = [];
  const resume = new Set<(a: boolean) => void>();
  const state = new VelorTovanaPayPageState(
    { orderpaygateStuBack: gate(paySum), orderUUID: 'u-300', orderId: 300, payType: 1, orderType: 25 },
    {
      ui,
      close: (r) => closed.push(r),
      chooseCoupon: async () => chosen,
      wechat: wx,
      alipay: ali,
      // The comma expression records the address and then answers true, meaning the launch
      // succeeded.
      launchUrl: async (url) => (launched.push(url), true),
      // Adds the listener and returns the function that removes it, so comeBack reaches only
      // listeners still registered.
      onAppState: (l) => (resume.add(l), () => resume.delete(l)),
    },
  );
  state.attach();
  const comeBack = () => resume.forEach((l) => l(true));
  return { state, ui, wx, ali, closed, launched, comeBack };
}

/**
 * Advancing by 0 ms lets pending promises and timers already due run without moving the clock, so
 * a timer set for later does not fire.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  // Selects the test page and the preview type that the expected mini-program launches name.
  StringMatch.isNetWorkOut = false;
  vi.spyOn(StringMatch, 'appIsTVNStu').mockResolvedValue(true);
});
afterEach(() => vi.useRealTimers());

describe('the product cashier', () => {
  // The coupon exceeds the price, so 50 − 60 is held at 0 instead of going negative. With nothing
  // to pay the order goes to the server although WeChat is ticked.
  it('PaySum 50 with a chosen coupon of 60 pays 0.00; "立即支付" sends the payment with the payer settings and the coupon id even with WeChat ticked', async () => {
    const wire = scriptedTransport([
      [TvnStuGetOrderQuanInfo, NOT_BOUND],
      [OrderRuvoticketListStu, USABLE],
      [OrderpaygatePayStu, '{"Code":1,"Content":"","PaySum":0.0}'],
    ]);
    const { state, ui, closed } = open('50.0', coupon(41, 60));
    await settle();
    await state._ticketPress();
    expect(state.payable).toBe(0);
    expect(state.couponRow).toEqual({ text: '￥60.00', arrow: true });
    expect(state.weChatTicked).toBe(true);
    // Two taps with no await between them; the single request expected below shows that the second
    // was dropped.
    void state._payNow();
    void state._payNow();
    await settle();
    expect(wire.of(OrderpaygatePayStu).map((s) => s.json)).toEqual([
      '{"OrderId":300,"PayWay":10,"PayType":1,"PayPassWord":"","RuvoBalance":0.0,"RuvoTicketId":41,"WXOpenId":"yp538791962117791889959436938","WXAppName":"dravik1","ERPLoginSource":0,"UpOrgUUID":"","WXTradeType":13,"WXSpbillCreateIp":"","WXClientAppType":"","WXClientAppName":"","WXClientAppPackage":""}',
    ]);
    expect(ui.alerts).toEqual(['购买成功!']);
    expect(closed).toEqual([true]);
  });

  it("a coupon chosen here stays the student's choice when the bound coupon's reply of a return to the foreground arrives", async () => {
    // The list gives its replies in turn: no bound coupon on opening, then the bound one on the
    // return to the foreground.
    const wire = scriptedTransport([
      [TvnStuGetOrderQuanInfo, [NOT_BOUND, BOUND]],
      [OrderRuvoticketListStu, USABLE],
      [OrderpaygatePayStu, '{"Code":1,"Content":"","PaySum":0.0}'],
    ]);
    const { state, comeBack } = open('50.0', coupon(41, 20));
    await settle();
    await state._ticketPress();
    comeBack();
    await settle();
    expect(wire.of(TvnStuGetOrderQuanInfo)).toHaveLength(2);
    // 50 − 20 = 30 with ticket 41. Had the late reply won, this would read 40 with ticket 88.
    expect([state.couponRow, state.payable, state.ticketPathPart]).toEqual([{ text: '￥20.00', arrow: true }, 30, '&ticketId=41']);
    state.tickAlipay();
    await state._payNow();
    expect(JSON.parse(wire.of(OrderpaygatePayStu)[0]!.json).RuvoTicketId).toBe(41);
  });

  it('a bound coupon lowers the amount, refuses another choice, goes into the mini-program path and not into the payment', async () => {
    const wire = scriptedTransport([
      [TvnStuGetOrderQuanInfo, BOUND],
      [OrderRuvoticketListStu, USABLE],
      [OrderpaygatePayStu, '{"Code":1,"PaySum":40.0,"WXPayList":[{"code_url":"https://qr.example/x?a=1&b=2"}]}'],
    ]);
    const { state, ui, wx, closed } = open();
    await settle();
    // 50 − 10 = 40, taken from the TicketSum of the bound reply.
    expect(state.payable).toBe(40);
    expect(state.couponRow.text).toBe('￥10.00');
    await state._ticketPress();
    expect(ui.alerts).toEqual([BOUND_COUPON_NOTICE]);
    await state._payNow();
    expect(wx.launches).toEqual([
      { username: expect.any(String), path: 'pages/paytest/paytest?orderUUID=u-300&ticketId=88', miniProgramType: 'preview' },
    ]);
    // Launching the mini program is not yet a payment, so the page has to stay open.
    expect(closed).toEqual([]);
    state.tickAlipay();
    await state._payNow();
    // The bound ticket 88 is in the mini-program path above, yet the payment request carries 0.
    expect(JSON.parse(wire.of(OrderpaygatePayStu)[0]!.json).RuvoTicketId).toBe(0);
  });

  it('a bound coupon reply with a message is a notice, not a payment: the page does not close as paid', async () => {
    scriptedTransport([
      [TvnStuGetOrderQuanInfo, '{"Code":1,"Content":"该订单已使用优惠券","TicketId":88,"TicketSum":10.0}'],
      [OrderRuvoticketListStu, USABLE],
    ]);
    const { state, ui, wx, closed } = open();
    await settle();
    await state._payNow();
    expect(ui.alerts).toEqual(['该订单已使用优惠券']);
    expect(closed).toEqual([]);
    // The notice does not block paying: the mini program is still launched.
    expect(wx.launches).toHaveLength(1);
  });

  it('Alipay scan opens the scheme with the percent-encoded code address; the return to the foreground asks once with WXPayType 2, and before any launch asks nothing', async () => {
    const wire = scriptedTransport([
      [TvnStuGetOrderQuanInfo, NOT_BOUND],
      [OrderRuvoticketListStu, USABLE],
      [OrderpaygatePayStu, '{"Code":1,"PaySum":50.0,"WXPayList":[{"code_url":"https://qr.example/x?a=1&b=2"}]}'],
      [Vxpaystatus, '{"Code":1,"Content":""}'],
    ]);
    const { state, launched, comeBack, ui, closed } = open();
    await settle();
    // No launch has happened yet, so this return must not send a status request.
    comeBack();
    await settle();
    expect(wire.of(Vxpaystatus)).toEqual([]);
    state.tickAlipay();
    await state._payNow();
    // The code address is itself a parameter value, so its ?, = and & have to become %3F, %3D and
    // %26; a bare & would cut it off at a=1.
    expect(launched).toEqual([`${ALIPAY_SCAN_PREFIX}https%3A%2F%2Fqr.example%2Fx%3Fa%3D1%26b%3D2`]);
    // Two returns after one launch: the first uses up the pending check and the second finds
    // nothing to ask.
    comeBack();
    comeBack();
    await settle();
    expect(wire.of(Vxpaystatus).map((s) => s.json)).toEqual(['{"OrderNum":"N300","WXPayType":2}']);
    expect(ui.toasts).toEqual(['支付成功']);
    expect(closed).toEqual([true]);
  });

  it('Alipay not installed: nothing is launched and no check is armed', async () => {
    const wire = scriptedTransport([
      [TvnStuGetOrderQuanInfo, NOT_BOUND],
      [OrderRuvoticketListStu, USABLE],
      [OrderpaygatePayStu, '{"Code":1,"PaySum":50.0,"WXPayList":[{"code_url":"c"}]}'],
    ]);
    const { state, ali, ui, launched, comeBack } = open();
    ali.installed = false;
    await settle();
    state.tickAlipay();
    await state._payNow();
    expect(ui.alerts).toEqual(['当前设备未安装支付宝，无法支付，请下载支付宝后重试！']);
    expect(launched).toEqual([]);
    comeBack();
    await settle();
    expect(wire.of(Vxpaystatus)).toEqual([]);
  });

  // A null entry makes the list request fail. An unknown list is shown like one with coupons, and
  // only a list received empty removes the arrow.
  it.each([
    ['no usable-coupon reply yet', null, '未选择优惠券', true],
    ['usable coupons', USABLE, '未选择优惠券', true],
    ['an empty list', '{"TicketList":[],"More":false}', '暂无优惠券可用', false],
  ])('the coupon row with %s', async (_n, usable, text, arrow) => {
    const wire = scriptedTransport([
      [TvnStuGetOrderQuanInfo, NOT_BOUND],
      [OrderRuvoticketListStu, usable ?? { error: 'x' }],
    ]);
    const { state } = open();
    await settle();
    expect(wire.of(OrderRuvoticketListStu).map((s) => s.json)).toEqual([
      '{"OrderId":300,"TicketGroup":0,"TicketStatus":1,"PayType":1,"Page":1,"PageNum":1}',
    ]);
    expect(state.couponRow).toEqual({ text, arrow });
  });

  it('a payment-state check that is not confirmed shows a bottom toast and keeps the page', async () => {
    scriptedTransport([
      [TvnStuGetOrderQuanInfo, NOT_BOUND],
      [OrderRuvoticketListStu, USABLE],
      [Vxpaystatus, '{"Code":0}'],
    ]);
    const { state, wx, ui, closed } = open();
    await settle();
    await state._payNow();
    // Responds twice to one launch, yet one toast is expected. The reply has no Content, so the
    // fallback text appears.
    wx.respond();
    wx.respond();
    await settle();
    expect(ui.toasts).toEqual(['支付失败，请稍后再试！']);
    expect(closed).toEqual([]);
  });
});

describe('the cashiers register WeChat', () => {
  const ids = wxAppIds();
  it.each([
    [
      'the pay page, in the student build, with the operator-brand id',
      'pay',
      'student',
      { appId: ids.ruvoStudent, universalLink: AppURL.universalLinkRuvo },
    ],
    [
      'the product cashier in the student build with its id',
      'product',
      'student',
      { appId: ids.tvnStudent, universalLink: AppURL.universalLinkTvnStu },
    ],
    [
      'the product cashier in the coach build with its id',
      'product',
      'coach',
      { appId: ids.tvnTeacher, universalLink: AppURL.universalLinkTvnTea },
    ],
    ['the product cashier in another build not at all', 'product', 'other', null],
  ] as const)('%s', async (_name, cashier, build, registered) => {
    // Both answers are fixed for every row, so 'other' means neither student nor coach and must
    // lead to no registration.
    vi.spyOn(StringMatch, 'appIsTVNStu').mockResolvedValue(build === 'student');
    vi.spyOn(StringMatch, 'appIsTVNTea').mockResolvedValue(build === 'coach');
    scriptedTransport([[TvnStuGetOrderQuanInfo, NOT_BOUND]]);
    const wx = new FakeWeChat();
    const register = vi.spyOn(wx, 'register');
    const env = { ui: new RecordingPageUi(), close: () => undefined, wechat: wx, alipay: new FakeAlipay() };
    const state =
      cashier === 'pay'
        ? new VelorPayPageState(
            { orderUUID: 'u-77', isCarRentOrder: false, orderId: 7, payType: 1, orderpaygateStuBack: gate('50.0') },
            env,
          )
        : new VelorTovanaPayPageState(
            { orderpaygateStuBack: gate('50.0'), orderUUID: 'u-300', orderId: 300, payType: 1, orderType: 25 },
            { ...env, chooseCoupon: async () => undefined, onAppState: () => () => undefined },
          );
    state.attach();
    await settle();
    // Compares the whole call list, so a second registration would fail as well as a wrong id;
    // null expects no call.
    expect(register.mock.calls).toEqual(registered ? [[{ ...registered, doOnAndroid: true, doOnIOS: true }]] : []);
  });
});
