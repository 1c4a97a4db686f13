/*
 * Drives the state of the product order detail against a scripted server and a recording
 * environment, without rendering anything. The open helper scripts the order, builds the state,
 * attaches it and waits, so every test begins with the order loaded. The tests then read what the
 * state would show or run a button's action, and compare the requests sent, the pages opened and
 * the messages recorded. Answers needed while opening must be scripted before open, the others
 * before the action that asks for them. The server is new for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TvnStuGetMoniPingjiaInfo } from '../../qd_model/model/Tovana/MockTestRating';
import { StuGetMoNiOrderQueueInfo } from '../../qd_model/model/Student/Course';
import { OrderpaygateStu } from '../../qd_model/model/Order/Pay';
import { Orderview } from '../../qd_model/model/Order/OrderView';
import { StudentGetorderQrcode } from '../../qd_model/model/Order/OrderList';
import { OrderaffirmStu, OrdercancelfordpStu, SiteCancelchargesorder } from '../../qd_model/model/Order/Cancel';
import { RecordingPageUi } from '../../testing/recordingPageUi';
import { flush, scriptedTransport, type ScriptedTransport } from '../../testing/scriptedTransport';
import { VelorTovanaOrderDetailPageState, type ProductOrderDetailEnv } from './VelorTovanaOrderDetailPageState';

/**
 * The order as the server would send it, by default an unpaid type-25 booking. The overrides are
 * spread last and win; an explicit null survives JSON.stringify, which lets a test send a field as
 * null.
 */
const view = (o: Record<string, unknown>) =>
  JSON.stringify({
    Id: 57,
    Num: 'PJ57',
    OrderUUID: 'u57',
    OrderType: 25,
    Status: 0,
    StatusAccepted: 1,
    CanCancel: 1,
    PayDeposit: -1,
    TrainType: 0,
    CoachUserUUID: 'c-1',
    ...o,
  });

/**
 * The environment logs each page or action as a name with its arguments, in call order, so a test
 * can check both what was opened and what came last. The rules argument is what the rules dialog
 * will answer.
 */
function fakeEnv(rules = { ticked: true, confirmed: true }) {
  const ui = new RecordingPageUi();
  const calls: Array<[string, unknown]> = [];
  // Keeps the callback given to askPayPassword, so that typed can play the user entering a
  // password. Calling typed before the dialog was asked for throws.
  let confirm: ((p: string) => boolean) | null = null;
  const env: ProductOrderDetailEnv = {
    ui,
    // The comma expression logs the call and then yields the page's result. Here false means that
    // the cashier was left without paying.
    openCardCashier: async (a) => (calls.push(['card', a]), false),
    openProductCashier: async (a) => (calls.push(['cashier', a]), undefined),
    openMoNiReview: async (a) => (calls.push(['moni', a]), true),
    openPeiJiaReview: async (a) => (calls.push(['peijia', a]), undefined),
    openReview: async (a) => (calls.push(['review', a]), true),
    openCancel: async (a) => (calls.push(['cancel', a]), true),
    openRefund: async (a) => (calls.push(['refund', a]), true),
    openInvoice: async () => (calls.push(['invoice', null]), true),
    openRules: () => void calls.push(['rules', null]),
    openQr: (u) => void calls.push(['qr', u]),
    askPayPassword: (c) => void (confirm = c),
    askPeiJiaRules: async () => (calls.push(['rulesDialog', null]), rules),
    // Runs the callback at once, as if the button had been pressed, so a close that depends on it
    // is logged without further help.
    alertThen: (m, then) => (ui.alerts.push(m), then()),
    launchPhone: (p) => void calls.push(['phone', p]),
    close: () => void calls.push(['close', null]),
  };
  return { env, ui, calls, typed: (p: string) => confirm!(p) };
}

describe('the product order detail', () => {
  let server: ScriptedTransport;
  // Default answers for the requests made on opening and for the queue; a test that needs another
  // one scripts it again before open.
  beforeEach(() => {
    server = scriptedTransport();
    server.answer(StudentGetorderQrcode, '{"qrcodeurl":"data:qr"}');
    server.answer(
      TvnStuGetMoniPingjiaInfo,
      '{"Code":1,"GradeTypeList":[{"Id":1,"Name":"a"}],"GradeStandardList":[{"Id":1,"Name":"好","Grade":1,"IsDefault":0}]}',
    );
    server.answer(StuGetMoNiOrderQueueInfo, '{"Code":1,"Content":"前面还有3人"}');
  });
  afterEach(() => server.restore());

  // Attaching starts the requests, and flush lets their answers arrive before the test looks at
  // the state. Requests made here count in later checks, so one Orderview is always there from
  // opening.
  async function open(o: Record<string, unknown>, { orderId = 57, groupDM = 0, rules = { ticked: true, confirmed: true } } = {}) {
    server.answer(Orderview, view(o));
    const kit = fakeEnv(rules);
    const page = new VelorTovanaOrderDetailPageState(orderId, groupDM, kit.env);
    page.attach();
    await flush();
    return { page, ...kit };
  }

  it('opening sends the order, the QR address and the rating form', async () => {
    await open({});
    // The default order is of type 25, so no queue request may follow these three.
    expect(server.names().slice(0, 3)).toEqual(['Orderview', 'StudentGetorderQrcode', 'TvnStuGetMoniPingjiaInfo']);
    expect(server.sentOf(StuGetMoNiOrderQueueInfo)).toHaveLength(0);
  });

  // The rows vary type, status and order id around the case that sends: type 5 with Status 1 or 2
  // and a non-zero order id. The queue row must show exactly when the request was sent.
  it.each([
    [{ OrderType: 5, Status: 1 }, 57, 1],
    [{ OrderType: 5, Status: 2 }, 57, 1],
    [{ OrderType: 5, Status: 0 }, 57, 0],
    [{ OrderType: 25, Status: 1 }, 57, 0],
    [{ OrderType: 5, Status: 1 }, 0, 0],
  ])('the queue request for %o, order %i: %i sent', async (o, orderId, count) => {
    const { page } = await open(o, { orderId });
    expect(server.sentOf(StuGetMoNiOrderQueueInfo)).toHaveLength(count);
    expect(page.showsQueue).toBe(count === 1);
  });

  it('"评价" hides once the rating form says there is none', async () => {
    // Replaces the default rating form before opening, because the form is fetched then. The order
    // itself would qualify for a review: finished and not yet appraised.
    server.answer(TvnStuGetMoniPingjiaInfo, '{"Code":0,"Content":""}');
    const { page } = await open({ Status: 2, OrderType: 5, StatusAppraise: 0 });
    expect(page.buttons.map((b) => b.title)).toEqual([]);
  });

  // The first row is the case that shows the link; each later row changes a single value, so a
  // failing row names its condition. Type 90 keeps the link, type 5 loses it, and a paid sum of 0
  // or null hides it.
  it.each([
    [{}, 8, true],
    [{}, 0, false],
    [{ VQOrder: 0 }, 8, false],
    [{ OrderType: 90 }, 8, true],
    [{ OrderType: 5 }, 8, false],
    [{ Status: 1 }, 8, false],
    [{ StatusTax: -2 }, 8, false],
    [{ PaidSum: 0.0 }, 8, false],
    [{ PaidSum: null }, 8, false],
  ])('"开票申请" for %o in group %i: %s', async (o, groupDM, shown) => {
    const { page } = await open({ VQOrder: 1, Status: 2, StatusTax: 0, PaidSum: 99.0, StatusAppraise: 1, ...o }, { groupDM });
    expect(page.showsInvoice).toBe(shown);
  });

  // The comparison is exact, so it fixes the order of the buttons as well as which ones appear.
  it('buttons of an enrolment and of an accompanied-driving booking', async () => {
    const a = await open({ OrderType: 0, Status: 0, PayDeposit: 0, StatusAccepted: 0, CanCancel: 2 });
    expect(a.page.buttons.map((b) => b.title)).toEqual(['取消订单', '确认订单', '支付全款']);
    const b = await open({ OrderType: 25, Status: 1, CanCancel: 1, StatusTrain: 0 });
    expect(b.page.buttons.map((x) => x.title)).toEqual(['取消预约']);
  });

  // Paying in full comes first on purpose: if its pay type 1 stuck, the later deposit would also
  // send 1 instead of 0.
  it('"支付全款" hands pay type 1 to the cashier; a later "支付订金" hands 0; the product cashier always reloads', async () => {
    server.answer(OrderpaygateStu, '{"PayWay":0}');
    const { page, calls } = await open({ OrderType: 0, Status: 0, PayDeposit: 0, StatusAccepted: 1 });
    await page.buttonAction('toPayAllForBMCP');
    await page.buttonAction('toPaysyt');
    expect(server.sentOf(OrderpaygateStu).map((r) => r.PayType)).toEqual([1, 0]);
    expect(calls.map((c) => (c[1] as { payType: number }).payType)).toEqual([1, 0]);
    // One load on opening and one after each of the two cashier visits make 3. The fake cashier
    // returns undefined, so the reload cannot depend on its result.
    expect(server.sentOf(Orderview)).toHaveLength(3);
  });

  it('a card cashier left without paying does not reload', async () => {
    // The gate's PayWay picks the cashier: 1 leads to the card cashier, 0 in the test above to the
    // product cashier.
    server.answer(OrderpaygateStu, '{"PayWay":1}');
    const { page, calls } = await open({ OrderType: 1, Status: 0, StatusAccepted: 2 });
    await page.buttonAction('toResetTime');
    expect(calls.map((c) => c[0])).toEqual(['card']);
    // Only the load from opening, as the fake card cashier answers false.
    expect(server.sentOf(Orderview)).toHaveLength(1);
  });

  it('"确认付款？" collects the pay password, never sends an empty one, and Code 1 closes', async () => {
    server.answer(OrderaffirmStu, '{"Code":1,"Content":"已确认"}');
    const { page, ui, calls, typed } = await open({ OrderType: 0, Status: 1 });
    await page.buttonAction('toPayToMaster');
    // The returned false tells the dialog to stay open; an empty entry must give the prompt and no
    // request.
    expect(typed('')).toBe(false);
    expect(server.sentOf(OrderaffirmStu)).toHaveLength(0);
    typed('246810');
    await flush();
    expect(server.sentOf(OrderaffirmStu)).toEqual([{ OrderId: 57, PayPassWord: '246810' }]);
    // The first message comes from the empty entry, the second is the server's Content.
    expect(ui.alerts).toEqual(['请输入密码', '已确认']);
    expect(calls.at(-1)).toEqual(['close', null]);
  });

  it.each([
    [5, 'moni'],
    [25, 'peijia'],
    [0, 'review'],
    [90, 'review'],
  ])('"评价" on type %i opens the %s review and reloads', async (orderType, page) => {
    const kit = await open({ OrderType: orderType, Status: 2, StatusAppraise: 0 });
    await kit.page.buttonAction('pingjia');
    expect(kit.calls.map((c) => c[0])).toEqual([page]);
    // One load from opening and one after the review. The type-25 review returns undefined and the
    // others true, yet all reload.
    expect(server.sentOf(Orderview)).toHaveLength(2);
  });

  it('"申请退款" opens the refund request', async () => {
    const { page, calls } = await open({ OrderType: 1, Status: 1, CanCancel: 0 });
    await page.buttonAction('shenQingTuiKuan');
    // Compares the whole log, so no other page may have been opened on the way.
    expect(calls).toEqual([['refund', { orderId: 57 }]]);
  });

  it('a booking of accompanied driving: the ticked rules send 20743 under the busy indicator; success says so and closes', async () => {
    server.answer(SiteCancelchargesorder, '{"Code":1,"Content":""}');
    const { page, ui, calls } = await open({ OrderType: 25, Status: 1, CanCancel: 1 });
    // Index 0 presses the only button of the closing notice.
    ui.confirmAnswers = [0];
    await page.buttonAction('quxiaoChangdi');
    expect(server.sentOf(SiteCancelchargesorder)).toEqual([{ OrderId: 57 }]);
    // The busy indicator was shown once and none is left open, which would otherwise block the
    // page after the answer.
    expect(ui.hudShown).toBe(1);
    expect(ui.hudOpen).toBe(0);
    expect(ui.confirms).toEqual([{ notice: '取消成功', buttons: ['知道了'], title: '订单取消提示' }]);
    expect(calls.at(-1)).toEqual(['close', null]);
  });

  it('declined rules send nothing', async () => {
    // The rules are ticked but the dialog is not confirmed, so the tick alone must not cancel the
    // booking.
    const { page } = await open({ OrderType: 25, Status: 1, CanCancel: 1 }, { rules: { ticked: true, confirmed: false } });
    await page.buttonAction('quxiaoChangdi');
    expect(server.sentOf(SiteCancelchargesorder)).toHaveLength(0);
  });

  it('a type-4 two-step cancellation: Code -1 then "确认" sends OpeType 1, Code 1 reloads', async () => {
    // The two answers are used in turn: the first request gets Code -1 and its question, the
    // repeated one gets Code 1.
    server.answer(OrdercancelfordpStu, '{"Code":-1,"Content":"确认取消？"}', '{"Code":1}');
    const { page, ui } = await open({ OrderType: 4, Status: 2, CanCancel: 1 });
    ui.confirmAnswers = [0];
    await page.buttonAction('quXiaoDingDanDP');
    await flush();
    // Both requests name the same order; only OpeType moves from 0, the enquiry, to 1, the
    // confirmed cancellation.
    expect(server.sentOf(OrdercancelfordpStu)).toEqual([
      { OpeType: 0, OrderId: 57 },
      { OpeType: 1, OrderId: 57 },
    ]);
    expect(ui.alerts).toEqual(['取消成功']);
    // Opening plus the reload after success; this path stays on the page instead of closing it.
    expect(server.sentOf(Orderview)).toHaveLength(2);
  });

  it('an accompanied-driving QR link warns first, then opens the QR page', async () => {
    const { page, ui, calls } = await open({ OrderType: 25, Status: 1, CustomerCode: '123' });
    expect(page.codeRow).toEqual({ code: '123', link: true });
    // The address handed to the QR page is the one scripted in beforeEach.
    await page.showQr();
    expect(ui.alerts).toEqual(['扫码之后订单不能进行退款了哦，请确认！']);
    expect(calls).toEqual([['qr', 'data:qr']]);
  });
});
