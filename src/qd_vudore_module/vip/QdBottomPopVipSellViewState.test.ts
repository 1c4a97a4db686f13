import { afterEach, describe, expect, it, vi } from 'vitest';
import { DrivertheoryvipCourselistGo, RuvoLilunVipSubmitOrder } from '../../qd_model/model/RuvoLiLun/TheoryCourse';
import { Vxpaystatus } from '../../qd_model/model/Others/PayStatus';
import { OrderpaybackStu, OrderpaygatePayStu } from '../../qd_model/model/Order/Pay';
import type { AlipayClient, AlipayResult } from '../../platform/alipay';
import type { WeChatService, WxResponse } from '../../platform/wechat';
import { RecordingPageUi } from '../../testing/recordingPageUi';
import { QdBottomPopVipSellViewState, WX_NOT_INSTALLED, cardRowOffset } from './QdBottomPopVipSellViewState';
import { QdVipModel, loadVipSellModels } from './velorLilunNetDo';
import { flush, scriptedTransport } from '../../testing/scriptedTransport';

afterEach(() => vi.restoreAllMocks());

/**
 * A reply that passes all three conditions for starting a payment: an order number, an id above 0
 * and an order UUID.
 */
const ORDER = '{"Code":1,"Content":"下单成功","OrderNum":"LL1","OrderId":880001,"OrderUUID":"ord-course-880001"}';

/**
 * Keeps the most recently registered listener and lets a test fire it through respond; before a
 * registration, respond reaches an empty function. Launches are recorded and always reported as
 * successful, so wxPending stays set until a response arrives.
 */
function fakeWx(installed: boolean) {
  let listener: (r: WxResponse) => void = () => {};
  const launches: Array<{ path: string; miniProgramType: string }> = [];
  const wx = {
    isInstalled: async () => installed,
    launchMiniProgram: async (o: { path: string; miniProgramType: string }) => {
      launches.push(o);
      return true;
    },
    onResponse: (l: (r: WxResponse) => void) => {
      listener = l;
      return () => {};
    },
  } as unknown as WeChatService;
  return { wx, launches, respond: (r: WxResponse) => listener(r) };
}

function fakeAlipay() {
  const listeners = new Set<(r: AlipayResult) => void>();
  const paid: string[] = [];
  const alipay: AlipayClient = {
    isInstalled: async () => true,
    // The pushed text is the signed order string handed to Alipay; void drops the new length that
    // push returns, so the promise carries no value.
    pay: async (s) => void paid.push(s),
    onResult: (l) => (listeners.add(l), () => listeners.delete(l)),
  };
  // Goes over a copy of the set, so a listener that unsubscribes while being answered does not
  // disturb the round.
  return { alipay, paid, answer: (r: AlipayResult) => [...listeners].forEach((l) => l(r)) };
}

function sheet(opts: { installed?: boolean; netOut?: boolean } = {}) {
  const ui = new RecordingPageUi();
  const close = vi.fn();
  const w = fakeWx(opts.installed ?? true);
  const a = fakeAlipay();
  // The 30-day course is marked, so the state's constructor takes it as chosen and the tests order
  // it without tapping a card.
  const models = [new QdVipModel('ll-30', '理论速成', 29.9, '', 30, true), new QdVipModel('ll-90', '理论无忧', 49.9, 'x', 90)];
  const refreshVip = vi.fn(async () => undefined);
  const state = new QdBottomPopVipSellViewState(models, {
    ui,
    close,
    wechat: w.wx,
    alipay: a.alipay,
    // False by default, which makes launchWx choose the paytest path and the preview type.
    isNetWorkOut: () => opts.netOut ?? false,
    // With true here, afterPaid goes on to call refreshVip; with false it would return before
    // that.
    appIsRuvo: async () => true,
    refreshVip,
  });
  // Must come before any response is played: the state registers its WeChat listener in initState,
  // not in its constructor.
  state.attach();
  return { state, ui, close, ...w, ...a, refreshVip };
}

describe('the sale sheet', () => {
  it('asks for every course with 5681', async () => {
    const ex = scriptedTransport([
      [DrivertheoryvipCourselistGo, '{"Code":1,"CourseList":[{"CourseUUID":"a","CourseName":"A","SalePrice":29.9,"Days":30}]}'],
    ]);
    const loaded = await loadVipSellModels();
    expect(ex.of(DrivertheoryvipCourselistGo)[0]!.json).toBe('{"Page":1,"PageNUm":100,"CityDM":null,"CourseType":null,"CourseUUID":null}');
    // The reply carries no mark, so the selection of the first course comes from the loading
    // itself. An error result has no models, and the expression is then false and fails the check.
    expect('models' in loaded && loaded.models[0]!.isSelected).toBe(true);
  });

  it('WeChat not installed is said before any order', async () => {
    const ex = scriptedTransport([[RuvoLilunVipSubmitOrder, ORDER]]);
    const { state, ui } = sheet({ installed: false });
    await state._payAction();
    expect(ui.toasts).toEqual([WX_NOT_INSTALLED]);
    expect(ex.of(RuvoLilunVipSubmitOrder)).toHaveLength(0);
  });

  it('launches the test mini program, confirms one launch response once and closes with true', async () => {
    const ex = scriptedTransport([
      [RuvoLilunVipSubmitOrder, ORDER],
      [Vxpaystatus, '{"Code":1,"Content":"支付成功"}'],
    ]);
    const { state, launches, respond, close, refreshVip } = sheet();
    // Nothing has been ordered yet: lastOrder is null and wxPending is false, so this response
    // must not cause a status request.
    respond({ type: 'launchMiniProgram', errCode: 0 });
    await flush();
    expect(ex.of(Vxpaystatus)).toHaveLength(0);
    await state._payAction();
    expect(launches[0]).toMatchObject({ path: 'pages/paytest/paytest?orderUUID=ord-course-880001&payType=1', miniProgramType: 'preview' });
    respond({ type: 'launchMiniProgram', errCode: 0 });
    // The first response clears wxPending before its request is awaited, so this second one
    // returns at once and a single confirmation is sent.
    respond({ type: 'launchMiniProgram', errCode: 0 });
    await flush();
    expect(ex.of(Vxpaystatus).map((s) => s.json)).toEqual(['{"OrderNum":"LL1","WXPayType":1}']);
    expect(close).toHaveBeenCalledWith(true);
    expect(refreshVip).toHaveBeenCalled();
  });

  // The order reply has an id of 0 and neither number nor UUID, so the action ends with the
  // server's text before WeChat, the default pay way, is launched.
  it('an order without an id shows its "Content" and pays nothing', async () => {
    const ex = scriptedTransport([[RuvoLilunVipSubmitOrder, '{"Code":0,"Content":"课程不存在或已下架","OrderId":0}']]);
    const { state, ui, launches } = sheet();
    await state._payAction();
    expect(ui.toasts).toEqual(['课程不存在或已下架']);
    expect(launches).toEqual([]);
    expect(ex.of(OrderpaygatePayStu)).toHaveLength(0);
  });

  // An amount of 0 counts as bought and closes the sheet with the fixed text, not the reply's own;
  // a missing amount proves nothing, so the text is shown and the sheet stays open. Neither case
  // hands anything to Alipay.
  it.each([
    ['PaySum 0', '{"Code":1,"Content":"支付成功","PaySum":0}', ['购买成功'], 'closed'],
    ['no PaySum', '{"Code":1,"Content":"请完成支付"}', ['请完成支付'], 'open'],
  ])('Alipay with %s', async (_n, pay, toasts, end) => {
    scriptedTransport([
      [RuvoLilunVipSubmitOrder, ORDER],
      [OrderpaygatePayStu, pay],
    ]);
    const { state, ui, close, paid } = sheet();
    state._changePayWay(2);
    await state._payAction();
    expect(ui.toasts).toEqual(toasts);
    expect(paid).toEqual([]);
    expect(close).toHaveBeenCalledTimes(end === 'closed' ? 1 : 0);
  });

  it('Alipay 6001 keeps the sheet open; a later 9000 is confirmed with 10546 and closes with true', async () => {
    const ex = scriptedTransport([
      [RuvoLilunVipSubmitOrder, ORDER],
      [OrderpaygatePayStu, '{"Code":1,"PaySum":29.9,"UrlStr":"sign=abc"}'],
      [OrderpaybackStu, '{"Code":"1","Content":"支付成功"}'],
    ]);
    const { state, ui, close, paid, answer } = sheet();
    state._changePayWay(2);
    await state._payAction();
    expect(ex.of(OrderpaygatePayStu)[0]!.json).toContain('"OrderId":880001');
    expect(paid).toEqual(['sign=abc']);
    answer({ resultStatus: '6001', memo: '', result: '' });
    await flush();
    expect(ui.toasts).toEqual(['用户中途取消']);
    expect(close).not.toHaveBeenCalled();
    // The listener outlives the cancelled attempt, so this success is confirmed without a new
    // order. The server's code is the text "1" here, which the state parses before comparing.
    answer({ resultStatus: '9000', memo: 'ok', result: 'r' });
    await flush();
    expect(ex.of(OrderpaybackStu).map((s) => s.json)).toEqual(['{"Source":0,"UrlStr":"resultStatus={9000};memo={ok};result={r}"}']);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('presses while an order is on its way place one order', async () => {
    const ex = scriptedTransport([
      [RuvoLilunVipSubmitOrder, ORDER],
      [Vxpaystatus, '{"Code":0}'],
    ]);
    const { state } = sheet();
    // Both calls start before either can finish, and the guard named 'pay' drops the second.
    await Promise.all([state._payAction(), state._payAction()]);
    expect(ex.of(RuvoLilunVipSubmitOrder)).toHaveLength(1);
  });
});

describe('the card row', () => {
  // A 412 px row: three cards of (412 - 50) / 2 = 181 px.
  it.each([
    ['first of three', 0, 3, 0],
    ['middle of three: centred', 1, 3, 1.5 * 181 + 10 - 206],
    ['last of three: the row end', 2, 3, 3 * 181 + 20 - 412],
    ['second of four: centred', 1, 4, 1.5 * 181 + 10 - 206],
    ['third of four: centred', 2, 4, 2.5 * 181 + 20 - 206],
  ])('%s', (_name, i, n, offset) => {
    // For the middle of three this is 271.5 + 10 - 206 = 75.5, and the second of four gives the
    // same, since centring does not depend on the count. The last of three ends at 543 + 20 - 412
    // = 151.
    expect(cardRowOffset(i, n, 181, 412)).toBeCloseTo(offset);
  });

  // 201 px is the card width for one or two cards, (412 - 10) / 2. Null is expected instead of 0,
  // because 0 would scroll the row to its start.
  it.each([[1], [2]])('with %i cards does not move', (n) => {
    for (let i = 0; i < n; i++) expect(cardRowOffset(i, n, 201, 412)).toBeNull();
  });
});
