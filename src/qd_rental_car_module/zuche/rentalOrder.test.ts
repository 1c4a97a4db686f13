/*
 * Tests the rental order form, from fees and checks to the commit, and the page of one order, from
 * loading to paying and cancelling. The helpers form and orderPage script the server answers,
 * build a state on the fake environment and attach it, which starts its loading; the script has to
 * be in place before that. A test flushes to let the replies land, calls the state as a tap would,
 * and reads the outcome from the state, the requests sent, or the alerts, pages and clicks the
 * fakes recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrdercancelZuChe, OrdercancelreasonlistStu } from '../../qd_model/model/Order/Cancel';
import { ZcMyorderstoredetail, ZcOrdercardetail } from '../../qd_model/model/ZuChe/CarDetail';
import { ZcMyorderdetail, ZcOrdercommit } from '../../qd_model/model/ZuChe/OrderCommit';
import { ZcMyuserinfoBack } from '../../qd_model/model/ZuChe/User';
import type { LifecycleRegistry } from '../../qd_util/LifecycleState';
import { VelorZuCheCarInfoPageState, type VelorZuCheCarInfoEnv } from './VelorZuCheCarInfoPageState';
import { VelorZuCheCarOrderPageState, payRouteText } from './VelorZuCheCarOrderPageState';
import { fakeRentalEnv, flush } from '../../testing/rentalKit';
import { scriptedTransport } from '../../testing/scriptedTransport';

afterEach(() => vi.restoreAllMocks());

const NOW = new Date(2026, 0, 5, 9, 0);
const carDetail = (extra = '') =>
  `{"UUID":"c1","Model":"飞度","StoreUUID":"st-1","PreAmount":99.9,"RentPrice":150.0,"RentDeposit":2000.0,"CanRent":1${extra}}`;

/**
 * Defaults are filled in with ??, so an address of '' reaches the form as empty and does not turn
 * into 天府广场. The default times run from 5 January 10:00 to 7 January 9:00, 47 hours.
 */
function form(
  opts: {
    pickUp?: Date;
    giveBack?: Date;
    address?: string;
    profile?: ZcMyuserinfoBack | null;
    commit?: string;
    car?: string;
    calendar?: VelorZuCheCarInfoEnv['showCalendar'];
  } = {},
) {
  const ex = scriptedTransport([
    [ZcOrdercardetail, opts.car ?? carDetail()],
    [ZcMyorderstoredetail, '{"Name":"春熙路店","Address":"锦江区","OpenTime":"08:00","CloseTime":"20:00"}'],
    [ZcOrdercommit, opts.commit ?? '{"Code":1,"OrderId":57}'],
  ]);
  const base = fakeRentalEnv();
  const state = new VelorZuCheCarInfoPageState(
    {
      ...base.env,
      now: () => NOW,
      isLogin: () => Promise.resolve(true),
      profile: () => opts.profile ?? null,
      showCalendar: opts.calendar ?? (() => Promise.resolve(undefined)),
    },
    new ZcOrdercardetail({ carUUID: 'c1', customerType: 0 }),
    opts.pickUp ?? new Date(2026, 0, 5, 10),
    opts.giveBack ?? new Date(2026, 0, 7, 9),
    opts.address ?? '天府广场',
  );
  state.attach();
  return { state, ex, ...base };
}

describe('rental order form', () => {
  // 47 hours hold one full day, so the rent is 150 × 1 day × 2 cars = 300. The deposit is
  // multiplied before it is floored: 99.9 × 2 = 199.8 gives 199, where flooring first would give
  // 198.
  it('47 hours charge one day; two cars of PreAmount 99.9 show ¥199.00 as deposit and online amount; no month row', async () => {
    const { state } = form();
    await flush();
    expect(state.loaded).toBe(true);
    state.changeCount(-1);
    expect(state.count).toBe(1);
    state.changeCount(1);
    const rows = Object.fromEntries(state.feeRows.map((r) => [r.label, r.amount]));
    expect(rows).toEqual({
      车辆定金: '¥199.00',
      '车辆租金(到店支付)': '¥300.00',
      '车辆押金(到店支付)': '¥4000.00',
      在线支付金额: '¥199.00',
    });
  });

  // 6 January 10:00 to 9 January 10:00 is 72 hours, three days at 150 = 450. Without a choice the
  // 47 hours remain, one day at 150.
  it.each([
    [
      'three days chosen in the calendar charge three days',
      { startTime: new Date(2026, 0, 6, 10), endTime: new Date(2026, 0, 9, 10) },
      '¥450.00',
    ],
    ['a calendar closed without a choice keeps the times', undefined, '¥150.00'],
  ])('%s', async (_name, choice, rent) => {
    const { state } = form({ calendar: () => Promise.resolve(choice) });
    await flush();
    await state.showCalendar();
    expect(state.feeRows.find((r) => r.label === '车辆租金(到店支付)')?.amount).toBe(rent);
  });

  it('shows the month row only for a month price above 0', async () => {
    const { state } = form({ car: carDetail(',"MonthRentPrice":1500.0') });
    await flush();
    state.changeCount(1);
    expect(state.feeRows.find((r) => r.label === '月租更划算(到店支付)')?.amount).toBe('¥3000.00');
  });

  // The rows also fix the order of the checks: the first lacks name and phone as well, yet asks
  // for the address, and the second lacks both name and phone, yet asks for the name. The last row
  // is complete but picks up at 8:50, ten minutes before NOW.
  it.each([
    ['delivery without address', { address: '' }, (s: VelorZuCheCarInfoPageState) => void s.chooseDelivery('1'), '请输入送车上门地址'],
    ['no name', {}, () => {}, '请输入用车人姓名'],
    ['no phone', { profile: new ZcMyuserinfoBack({ name: '张三' }) }, () => {}, '请输入用车人电话'],
    [
      'pick-up in the past',
      { profile: new ZcMyuserinfoBack({ name: '张三', phone: '13800138000' }), pickUp: new Date(2026, 0, 5, 8, 50) },
      () => {},
      '取车时间不能早于当前时间',
    ],
  ] as const)('stops at the first failed check: %s', async (_n, opts, prepare, message) => {
    const { state, ui, ex } = form(opts);
    await flush();
    prepare(state);
    await flush();
    // Empties the shared array in place, so what loading or prepare may have alerted does not
    // count; the list then holds what submit raised.
    ui.alerts.length = 0;
    await state.submit();
    expect(ui.alerts).toEqual([message]);
    expect(ex.of(ZcOrdercommit)).toHaveLength(0);
  });

  it('a commit with Code 1 opens order 57 with the stack cut to the root', async () => {
    const { state, opened, ex, clicks } = form({ profile: new ZcMyuserinfoBack({ name: '张三', phone: '13800138000' }) });
    await flush();
    await state.submit();
    expect(ex.of(ZcOrdercommit)[0]!.body).toMatchObject({
      CarUUID: 'c1',
      CarUserName: '张三',
      CarUserPhone: '13800138000',
      OrderStartTime: '2026-01-05 10:00:00',
      HomeDeliveryAddr: '天府广场',
      OrderFrom: 2,
      LoginSource: 3,
    });
    expect(opened).toEqual([{ name: 'VelorZuCheCarOrderPage', args: { orderId: 57 }, how: 'pushAndDelPagesWithOutRoot' }]);
    expect(clicks).toContain('提交订单');
  });

  it('another Code with OrderId 35 asks "温馨提示" with "取消" / "去查看"', async () => {
    const { state, opened, ui } = form({
      profile: new ZcMyuserinfoBack({ name: '张三', phone: '1' }),
      commit: '{"Code":2,"OrderId":35,"Content":"已有待付款订单"}',
    });
    await flush();
    // The answer is queued before submit asks for it; 1 picks the second button, which opens order
    // 35.
    ui.confirmAnswers.push(1);
    await state.submit();
    expect(ui.confirms[0]).toEqual({ notice: '已有待付款订单', buttons: ['取消', '去查看'], title: '温馨提示' });
    expect(opened[0]).toMatchObject({ args: { orderId: 35 }, how: 'pushAndDelPagesWithOutRoot' });
  });
});

/**
 * By default an unpaid order of a car that can be rented; over is spread last and so wins over
 * these fields.
 */
const detail = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    Id: 57,
    Status: 0,
    RStatus: 0,
    CanRent: 1,
    UUID: 'zco-57',
    SvrUUID: 'st-1',
    DealSum: 99.5,
    EstimateRentPrice: 300.0,
    RDepositAmount: 2000.0,
    ...over,
  });

/**
 * The given answers come after the defaults, and a second entry for the same request class takes
 * the place of the first; the tests rely on this to change the order detail.
 */
function orderPage(answers: Parameters<typeof scriptedTransport>[0] = []) {
  const ex = scriptedTransport([
    [ZcMyorderdetail, detail()],
    [ZcMyorderstoredetail, '{"Name":"春熙路店"}'],
    [OrdercancelreasonlistStu, '{"ReasonList":[{"Id":4,"Reason":"行程有变"},{"Id":5,"Reason":"价格太贵"}]}'],
    ...answers,
  ]);
  const base = fakeRentalEnv();
  const sheets: number[] = [];
  let closed = 0;
  const state = new VelorZuCheCarOrderPageState(
    { ...base.env, showCancelSheet: (d) => (sheets.push(d), Promise.resolve()), closeCancelSheet: () => closed++ },
    57,
  );
  state.attach();
  const lifecycle = () => state.getLifecycle() as LifecycleRegistry;
  // closed is handed out as a function because the plain number would be copied here and stay 0.
  return { state, ex, ...base, sheets, closed: () => closed, lifecycle };
}

describe('rental order page', () => {
  it('loads once when opened and again on every return', async () => {
    const t = orderPage();
    await flush();
    expect(t.ex.of(ZcMyorderdetail)).toHaveLength(1);
    expect(t.ex.of(ZcMyorderstoredetail)).toHaveLength(1);
    // Stopped and then started stands for leaving the page and coming back to it.
    t.lifecycle().handleLifecycleEvent('stopped');
    t.lifecycle().handleLifecycleEvent('started');
    await flush();
    expect(t.ex.of(ZcMyorderdetail)).toHaveLength(2);
    t.state.reportOpened();
    t.state.reportOpened();
    expect(t.clicks).toEqual(['订单详情']);
  });

  it('DealSum 99.5 shows ¥99.00 as deposit and ¥99.50 online; pay offers the encoded pay route', async () => {
    const t = orderPage();
    await flush();
    // The same 99.5 is floored in the deposit row and kept with its cents in the online row.
    expect(t.state.feeRows.map((r) => r.amount)).toEqual(['¥99.00', '¥300.00', '¥2000.00', '¥99.50']);
    t.state._$submitPay();
    expect(t.jumps).toEqual(['AppPay:isCarRentOrder=1&orderId=57&orderUUID=zco-57&orderPayType=1']);
    // The & and = inside the id are percent-encoded, or they would split the key=value pairs of
    // the route.
    expect(payRouteText(1, 'a&b=c')).toBe('AppPay:isCarRentOrder=1&orderId=1&orderUUID=a%26b%3Dc&orderPayType=1');
  });

  it.each([
    [{ RStatus: 0, Status: 0 }, 'cancelAndPay'],
    [{ RStatus: 1, Status: 1 }, 'cancel'],
    [{ RStatus: 2, Status: 0 }, 'none'],
  ])('buttons follow %j', async (over, buttons) => {
    const t = orderPage([[ZcMyorderdetail, detail(over)]]);
    await flush();
    expect(t.state.buttons).toBe(buttons);
  });

  it.each([
    [{ CanRent: 0 }, '当前车辆已出租，请选择其他车辆！'],
    [{ Status: 1 }, '该订单暂时无法支付，请稍后再试!'],
  ])('pay refuses %j', async (over, message) => {
    const t = orderPage([[ZcMyorderdetail, detail(over)]]);
    await flush();
    t.state._$submitPay();
    expect(t.ui.alerts).toEqual([message]);
    expect(t.jumps).toEqual([]);
  });

  // OpeType 0 is the question about the deduction, OpeType 1 the cancel itself. The Content text
  // "30" reaches the sheet as the number 30.
  it('a paid order asks the deduction first; "30" gives the deduction text', async () => {
    const t = orderPage([
      [ZcMyorderdetail, detail({ Status: 1, RStatus: 1 })],
      [OrdercancelZuChe, '{"Code":1,"Content":"30"}'],
    ]);
    await flush();
    await t.state._$cancel();
    expect(t.ex.of(OrdercancelZuChe)[0]!.body).toMatchObject({ OrderId: 57, Reason: '', ReasonList: [], OpeType: 0, LoginSource: 3 });
    expect(t.sheets).toEqual([30]);
    expect(VelorZuCheCarOrderPageState.deductionText(30)).toBe('按照退款规则将扣除30.00元');
  });

  // Without payment there is no deduction question: both sheets open with 0, and the first cancel
  // request sent already has OpeType 1. The reasons are fetched at the first opening and reused at
  // the second.
  it('an unpaid order lists the reasons once and cancels with one listed reason, then reloads', async () => {
    const t = orderPage([[OrdercancelZuChe, '{"Code":1,"Content":"取消成功"}']]);
    await flush();
    await t.state._$cancel();
    await t.state._$cancel();
    expect(t.ex.of(OrdercancelreasonlistStu)).toHaveLength(1);
    expect(t.sheets).toEqual([0, 0]);
    await t.state.confirmCancel();
    // No reason was picked, so the first one listed, Id 4, goes out alone.
    expect(t.ex.of(OrdercancelZuChe)[0]!.body).toMatchObject({ OrderId: 57, Reason: '', ReasonList: [{ Id: 4 }], OpeType: 1 });
    expect(t.closed()).toBe(1);
    expect(t.ui.alerts).toEqual(['取消成功']);
    await flush();
    expect(t.ex.of(ZcMyorderdetail)).toHaveLength(2);
  });

  it('a paid order cancelled shows "退款中" and no buttons under the success alert, before it is closed', async () => {
    // Gives the script a memory: the OpeType 1 request sets it, so a detail loaded afterwards has
    // Status -6, while one loaded before has Status 1.
    let cancelled = false;
    const t = orderPage([
      [ZcMyorderdetail, () => detail(cancelled ? { Status: -6, RStatus: 1 } : { Status: 1, RStatus: 1 })],
      [
        OrdercancelZuChe,
        (body) =>
          body.OpeType === 1 ? ((cancelled = true), '{"Code":1,"Content":"取消成功，退款将原路返回"}') : '{"Code":1,"Content":"0"}',
      ],
    ]);
    // This alert never closes. If confirmCancel waited for it, the await below would hang and the
    // test would time out; if the reload waited for it, the state would stay 已付款.
    const alertOpen = new Promise<void>(() => {});
    t.ui.alert = (message) => (t.ui.alerts.push(message ?? ''), alertOpen);
    await flush();
    expect(t.state._detail?.stateStr).toBe('已付款');
    await t.state._$cancel();
    await t.state.confirmCancel();
    await flush();
    expect(t.ui.alerts).toEqual(['取消成功，退款将原路返回']);
    expect(t.state._detail?.stateStr).toBe('退款中');
    expect(t.state.buttons).toBe('none');
    expect(t.ex.of(OrdercancelZuChe).map((s) => s.body.OpeType)).toEqual([0, 1]);
  });

  it('a failed load shows its error for a retry', async () => {
    const t = orderPage([[ZcMyorderdetail, { error: '订单不存在' }]]);
    await flush();
    expect(t.state.loadError).toBe('订单不存在');
  });
});
