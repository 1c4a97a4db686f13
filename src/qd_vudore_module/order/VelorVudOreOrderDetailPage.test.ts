/*
 * Checks the training order rules and the detail page state without rendering a page. The first
 * group feeds small order objects straight into the rules and compares button titles and status
 * labels. The second group drives the real state: a scripted transport answers its requests, and a
 * fake environment records each page it would open. Most of its cases go through open(), trigger
 * an action by its key, and then compare the requests sent, the recorded calls and the alerts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderpaygateStu } from '../../qd_model/model/Order/Pay';
import { Orderview } from '../../qd_model/model/Order/OrderView';
import { StudentGetorderQrcode } from '../../qd_model/model/Order/OrderList';
import { OrderaffirmStu, OrdercancelfordpStu, SiteCancelchargesorder } from '../../qd_model/model/Order/Cancel';
import { RecordingPageUi } from '../../testing/recordingPageUi';
import { ACCEPTING_TEXT, VelorVudOreOrderDetailPageState, type OrderDetailEnv } from './VelorVudOreOrderDetailPageState';
import { fillTrainingOrderSlots, newTrainingOrderSlots, trainingOrderStatus } from './trainingOrderRules';
import { flush, scriptedTransport, type ScriptedTransport } from '../../testing/scriptedTransport';

/**
 * Taken from the rule function itself, so it follows a change of the parameter. It includes null,
 * which the helpers below strip.
 */
type O = Parameters<typeof fillTrainingOrderSlots>[0];
/**
 * An order with zeros in most of the fields and the given ones replaced. The cast is needed
 * because only some fields of the full type are filled in.
 */
const order = (o: Partial<NonNullable<O>>): NonNullable<O> =>
  ({
    status: 0,
    orderType: 0,
    payDeposit: 0,
    statusAccepted: 0,
    statusTrain: 0,
    statusAppraise: 0,
    canCancel: 0,
    trainType: 1,
    deadTime: 'D',
    trainRemainMin: 0,
    ...o,
  }) as NonNullable<O>;
/**
 * New slots for each call, so buttons filled for one case cannot show up in the next.
 */
const titles = (o: NonNullable<O>) => fillTrainingOrderSlots(o, newTrainingOrderSlots()).map((b) => b.title);

describe('the training order bar', () => {
  // Each row holds the changed fields and the expected titles from left to right. In the first
  // three, canCancel 0 offers "申请退款" while 1 and 2 offer "取消订单", and statusAccepted 1 turns "确认订单"
  // into "支付订金". The pair with types 2 and 3 differs in nothing else: type 3 keeps its cancel
  // button, type 2 has none.
  it.each([
    [{ canCancel: 0 }, ['申请退款', '确认订单', '支付全款']],
    [{ canCancel: 2 }, ['取消订单', '确认订单', '支付全款']],
    [{ statusAccepted: 1, canCancel: 1 }, ['取消订单', '支付订金', '支付全款']],
    [{ status: 2, orderType: 4, canCancel: 1, statusAppraise: 0 }, ['取消订单', '评价']],
    [{ payDeposit: 1, statusAccepted: 1, canCancel: 1 }, ['取消订单', '支付尾款']],
    [{ orderType: 7, statusAccepted: 1, canCancel: 1 }, ['取消订单', '支付订单']],
    [{ status: 1, orderType: 2, statusTrain: 3, canCancel: 0 }, ['申请退款', '确认付款']],
    [{ status: 1, orderType: 5, canCancel: 1, statusTrain: 1 }, ['取消预约']],
    [{ status: 2, orderType: 2, trainType: 0, canCancel: 1, statusAppraise: 1 }, []],
    [{ status: 2, orderType: 3, trainType: 0, canCancel: 1, statusAppraise: 1 }, ['取消订单']],
    [{ status: -2 }, []],
    [{ status: -3 }, []],
  ])('%o gives %o', (o, expected) => {
    expect(titles(order(o))).toEqual(expected);
  });

  // The third value is the second line of the status. With status 0 and statusAccepted 1, type 0
  // shows the deadline "D" from the defaults, while type 2 has neither label nor second line.
  it.each([
    [{ status: -3 }, '已取消', ''],
    [{ status: 0, orderType: 0, payDeposit: 1, statusAccepted: 0 }, '待付尾款', ''],
    [{ status: 0, orderType: 0, payDeposit: 0, statusAccepted: 1 }, '待付款', '过期时间：D'],
    [{ status: 0, orderType: 2, statusAccepted: 1 }, '', ''],
    [{ status: 1, orderType: 3, statusTrain: 2, trainRemainMin: 45 }, '培训中', '剩余时间：45'],
    [{ status: 2, statusAppraise: 0 }, '待评价', ''],
    [{ status: 2, statusAppraise: 1 }, '已完成', ''],
  ])('the status of %o is %s', (o, label, second) => {
    expect(trainingOrderStatus(order(o))).toEqual({ label, second });
  });
});

/**
 * An Orderview reply as JSON text, with the field names the server uses, so the model's parsing is
 * exercised too. The defaults describe an unpaid type 0 order with StatusAccepted 1; each test
 * overrides what it needs.
 */
const view = (o: Record<string, unknown>) =>
  JSON.stringify({
    Id: 41,
    Num: 'DD1',
    OrderUUID: 'u-41',
    OrderType: 0,
    Status: 0,
    PayDeposit: 0,
    StatusAccepted: 1,
    CanCancel: 1,
    TrainType: 0,
    ...o,
  });

/**
 * An environment that opens nothing and records what was asked. The paid argument is what both
 * cashiers complete with; true by default, which makes the state reload the order.
 */
function fakeEnv(paid: unknown = true) {
  const ui = new RecordingPageUi();
  // One list for all kinds of call, in the order they happen, so the last entry shows what the
  // state did last.
  const calls: Array<[string, unknown]> = [];
  // Holds the callback of the password dialog. It is set when the state asks for the password, so
  // typed() may be called only after that.
  let confirm: ((p: string) => boolean) | null = null;
  const env: OrderDetailEnv = {
    ui,
    // The comma expression records the call and then yields the result.
    openPay: async (a) => (calls.push(['pay', a]), paid),
    openCardCashier: async (a) => (calls.push(['card', a]), paid),
    openReview: async (a) => (calls.push(['review', a]), true),
    openCancel: async (a) => (calls.push(['cancel', a]), true),
    openRefund: async (a) => (calls.push(['refund', a]), true),
    openQr: (u) => void calls.push(['qr', u]),
    openProductInfo: () => void calls.push(['product', null]),
    askPayPassword: (c) => void (confirm = c),
    // Runs the continuation at once, as if the user had dismissed the message immediately.
    alertThen: (m, then) => {
      ui.alerts.push(m);
      then();
    },
    launchPhone: (p) => void calls.push(['phone', p]),
    close: () => void calls.push(['close', null]),
  };
  return { env, ui, calls, typed: (p: string) => confirm!(p) };
}

describe('the training order detail', () => {
  let server: ScriptedTransport;
  beforeEach(() => {
    server = scriptedTransport();
    // Opening the page always asks for the QR address, so every test needs this answer even if it
    // never looks at the code.
    server.answer(StudentGetorderQrcode, '{"qrcodeurl":"data:qr"}');
  });
  // Puts the transport back after each test, so scripted answers do not leak into the next.
  afterEach(() => server.restore());

  // The answer has to be scripted before attach, because attaching starts the requests; flush then
  // lets the replies arrive. One answer also serves later reloads, as the tests that count several
  // Orderview requests rely on.
  async function open(answer: string | { error: string }, paid: unknown = true) {
    server.answer(Orderview, answer);
    const kit = fakeEnv(paid);
    const page = new VelorVudOreOrderDetailPageState(41, kit.env);
    page.attach();
    await flush();
    return { page, ...kit };
  }

  it('asks for the order and its QR address once each when it opens; the QR link shows that address', async () => {
    const { page, calls } = await open(view({}));
    expect(server.sentOf(Orderview)).toEqual([{ OrderId: 41 }]);
    expect(server.sentOf(StudentGetorderQrcode)).toEqual([{ OrderId: 41 }]);
    expect(page.order?.num).toBe('DD1');
    page.showQr();
    // Also shows that opening the page by itself opened nothing else.
    expect(calls).toEqual([['qr', 'data:qr']]);
  });

  it('shows a failed load as an error with a retry, and the retry loads', async () => {
    const { page, ui } = await open({ error: '系统繁忙' });
    expect(page.order).toBeNull();
    expect(page.loadError).toBe('系统繁忙');
    expect(ui.alerts).toEqual(['系统繁忙']);
    server.answer(Orderview, view({}));
    // The same method the error view would call again; success has to clear the old error.
    await page.loadOrderDetail();
    expect(page.order).not.toBeNull();
    expect(page.loadError).toBe('');
  });

  // The scripted gate always replies PayType 1, yet the pay page must get 0 and then 1: the
  // requested type wins over the one in the reply.
  it('"支付订金" sends the gate with PayType 0 and "支付全款" with PayType 1, then reloads with the re-check', async () => {
    server.answer(OrderpaygateStu, '{"PayWay":0,"PayType":1,"PaySum":100.0}');
    const { page, calls } = await open(view({}));
    await page.buttonAction('toPaysyt');
    await page.buttonAction('toPayAllForBMCP');
    expect(server.sentOf(OrderpaygateStu)).toEqual([
      { OrderId: 41, PayType: 0, UpOrgUUID: '' },
      { OrderId: 41, PayType: 1, UpOrgUUID: '' },
    ]);
    expect(calls.filter((c) => c[0] === 'pay').map((c) => (c[1] as { payType: number }).payType)).toEqual([0, 1]);
    // One load on opening and one after each of the two payments.
    expect(server.sentOf(Orderview)).toHaveLength(3);
  });

  it('a PayWay other than 0 opens the card cashier', async () => {
    server.answer(OrderpaygateStu, '{"PayWay":1,"PayType":1,"PaySum":100.0}');
    // PayDeposit 1 changes what "toPaysyt" asks for: the gate request now carries PayType 1, not
    // the 0 of the test before.
    const { page, calls } = await open(view({ PayDeposit: 1 }));
    await page.buttonAction('toPaysyt');
    expect(calls.map((c) => c[0])).toEqual(['card']);
    expect(server.sentOf(OrderpaygateStu)[0]).toMatchObject({ PayType: 1 });
  });

  it('ignores a second tap while the gate request runs', async () => {
    server.answer(OrderpaygateStu, '{"PayWay":0}');
    const { page } = await open(view({}));
    const first = page.buttonAction('toPaysyt');
    // Sent before the first call is awaited, so the two overlap; awaiting the first one earlier
    // would test nothing.
    void page.buttonAction('toPaysyt');
    await first;
    expect(server.sentOf(OrderpaygateStu)).toHaveLength(1);
  });

  // open() has already loaded the same waiting order without an alert, so the single alert comes
  // from the re-check. The plain reload afterwards proves the re-check was used up.
  it('"确认订单" with a reply still waiting for the coach says so once; a plain reload says nothing', async () => {
    const { page, ui } = await open(view({ StatusAccepted: 0 }));
    await page.buttonAction('getInfoAgain');
    expect(ui.alerts).toEqual([ACCEPTING_TEXT]);
    await page.loadOrderDetail();
    expect(ui.alerts).toEqual([ACCEPTING_TEXT]);
  });

  it('the pay dialog: empty shows "请输入密码", a typed password goes out and Code 1 closes the detail', async () => {
    server.answer(OrderaffirmStu, '{"Code":1,"Content":"已确认付款给教练"}');
    const { page, ui, calls, typed } = await open(view({ Status: 1 }));
    await page.buttonAction('toPayToMaster');
    // False keeps the dialog open, and no request may leave at this point.
    expect(typed('')).toBe(false);
    expect(ui.alerts).toEqual(['请输入密码']);
    expect(server.sentOf(OrderaffirmStu)).toHaveLength(0);
    // True comes back before the server has answered, which is why a flush is needed before
    // looking at the request and the alert.
    expect(typed('246810')).toBe(true);
    await flush();
    expect(server.of(OrderaffirmStu)[0]?.json).toBe('{"OrderId":41,"PayPassWord":"246810"}');
    expect(ui.alerts[1]).toBe('已确认付款给教练');
    expect(calls.at(-1)).toEqual(['close', null]);
  });

  // Code 0 arrives as a successful reply whose content is the refusal, so only the code tells the
  // two outcomes apart.
  it("a refused confirmation shows the server's message and keeps the page", async () => {
    server.answer(OrderaffirmStu, '{"Code":0,"Content":"支付密码错误"}');
    const { page, ui, calls, typed } = await open(view({ Status: 1 }));
    await page.buttonAction('toPayToMaster');
    typed('000000');
    await flush();
    expect(ui.alerts).toEqual(['支付密码错误']);
    expect(calls.some((c) => c[0] === 'close')).toBe(false);
  });

  it('review, cancel and refund reload the order when they return true', async () => {
    const { page, calls } = await open(view({ Status: 2, OrderType: 1, TrainType: 1, CoachUserUUID: 'c-1', StatusAppraise: 0 }));
    await page.buttonAction('pinlun');
    await page.buttonAction('quXiaoDingDan');
    await page.buttonAction('shenQingTuiKuan');
    expect(calls.map((c) => c[0])).toEqual(['review', 'cancel', 'refund']);
    expect(calls[0]![1]).toMatchObject({ orderType: 1, trainType: 1, orderNum: 'DD1', coachUUID: 'c-1' });
    // The first load plus one reload for each of the three actions, since the fakes for them all
    // complete with true.
    expect(server.sentOf(Orderview)).toHaveLength(4);
  });

  it('a type-4 cancellation answered with Code -1 asks, then sends OpeType 1 and closes on Code 1', async () => {
    // The two answers are used in order: the first for OpeType 0, the second for OpeType 1.
    server.answer(OrdercancelfordpStu, '{"Code":-1,"Content":"扣10%","DrivePhone":""}', '{"Code":1,"Content":"取消成功","DrivePhone":""}');
    const { page, ui, calls } = await open(view({ Status: 2, OrderType: 4, CanCancel: 1 }));
    // Button indexes for the two dialogs: 1 is "确认取消" in the first, 0 is "确认" in the second, where
    // the order of the buttons is reversed.
    ui.confirmAnswers = [1, 0];
    await page.buttonAction('quXiaoDingDanDP');
    expect(server.sentOf(OrdercancelfordpStu)).toEqual([
      { OpeType: 0, OrderId: 41 },
      { OpeType: 1, OrderId: 41 },
    ]);
    expect(ui.confirms.map((c) => c.buttons)).toEqual([
      ['点错了', ' 确认取消'],
      ['确认', '取消'],
    ]);
    expect(calls.at(-1)).toEqual(['close', null]);
  });

  it('a booking cancellation confirmed shows "订单取消提示" and closes', async () => {
    server.answer(SiteCancelchargesorder, '{"Code":1,"Content":""}');
    const { page, ui, calls } = await open(view({ Status: 1, OrderType: 5, CanCancel: 1 }));
    // The 1 agrees to the cancellation; the 0 presses the only button of the notice that follows.
    ui.confirmAnswers = [1, 0];
    await page.buttonAction('quxiaoChangdi');
    expect(ui.confirms[1]).toEqual({ notice: '取消成功', buttons: ['知道了'], title: '订单取消提示' });
    expect(calls.at(-1)).toEqual(['close', null]);
  });

  // Does not use open(), because that flushes before it returns; here dispose has to come between
  // the request and its reply.
  it('a reply after the page closed changes nothing', async () => {
    server.answer(Orderview, view({}));
    const kit = fakeEnv();
    const page = new VelorVudOreOrderDetailPageState(41, kit.env);
    page.attach();
    page.dispose();
    await flush();
    expect(page.order).toBeNull();
    vi.restoreAllMocks();
  });
});
