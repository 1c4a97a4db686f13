/*
 * Runs the order commands from the client's request records through its network layer to a test
 * server and back into reply records. The first suite follows orders through booking, payment,
 * cancellation and listing; the second sends the commands once and checks that the replies decode.
 * The helpers at the top do the sending, and some tests also reach into the server's state to
 * claim coupons, place course orders or play the payment provider. One server is started for the
 * file, and each test begins with a fresh login.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BaseMode, BaseZhuCheMode, NetTools, TcpHeader } from '../../src/qd_net_work/BaseMode';
import { NetWorkHttps } from '../../src/qd_net_work/NetWorkHttps';
import { OrderregStu, OrderregStuBack, Ordertrain4ttStu, Ordertrain4ttStuBack } from '../../src/qd_model/model/Order/Booking';
import {
  OrderaffirmStu,
  OrderaffirmStuBack,
  OrdercancelStu,
  OrdercancelStuBack,
  OrdercancelStuReasonList,
  OrdercancelZuChe,
  OrdercancelfordpStu,
  OrdercancelfordpStuBack,
  OrdercancelreasonlistStu,
  OrdercancelreasonlistStuBack,
  OrderrefundStu,
  OrderrefundStuBack,
  OrderrefundStuReasonList,
  OrderrefundrequestStu,
  OrderrefundrequestStuBack,
  SiteCancelchargesorder,
  SiteCancelchargesorderBack,
  StuCancelCommonOrder,
  StuCancelCommonOrderBack,
} from '../../src/qd_model/model/Order/Cancel';
import {
  OrderlistStu,
  OrderlistStuBack,
  StuQueryCommonOrder,
  StuQueryCommonOrderBack,
  StudentGetorderQrcode,
  StudentGetorderQrcodeBack,
} from '../../src/qd_model/model/Order/OrderList';
import { Orderview, OrderviewBack } from '../../src/qd_model/model/Order/OrderView';
import { orderCardFirstLine } from '../../src/qd_order_module/orderCardTexts';
import {
  OrderRuvoticketListStu,
  OrderRuvoticketListStuBack,
  OrderpaybackStu,
  OrderpaybackStuBack,
  OrderpaygatePayStu,
  OrderpaygatePayStuBack,
  OrderpaygateStu,
  OrderpaygateStuBack,
} from '../../src/qd_model/model/Order/Pay';
import { memoryStore, setPreferenceStores } from '../../src/platform/preferences';
import { timetable } from '../sample/catalog';
import { claimIssue, couponIssues, heldCoupons } from '../sample/coupons';
import { placeOrder, vipStateOf } from '../sample/vip';
import { payRequest } from '../../src/qd_vudore_module/pay/payShared';
import { SAMPLE_ACCOUNT, SAMPLE_PHONE } from '../state';
import { providerPay } from '../payments';
import { TestServer, logInSample, startTestServer } from '../testing';

/**
 * Assigned once in beforeAll and shared by the tests, so they look for particular order ids
 * instead of relying on exact totals.
 */
let server: TestServer;

/**
 * Without arguments it logs in the sample account; the account separation test passes the phone
 * and password of another one.
 */
const login = logInSample;

/** The stand-in's provider takes the payment and answers its signed result. */
function providerPaid(orderText: string): string {
  // Acts on the server's state directly, without a request. The outcome is wrapped in the text
  // form that the client would receive from the payment app and pass on to the server.
  const r = providerPay(server.state, orderText, 'pay');
  return OrderpaybackStu.alipayResultText(r.resultStatus, r.memo, r.result);
}

/**
 * The never parameter lets constructors with differing init types match, as never is assignable to
 * all of them. T is inferred from the constructor, while fromJsonStr is only known to return
 * something.
 */
type ReplyClass<T> = (new (init?: never) => T) & { fromJsonStr(text: string | null): unknown };

/**
 * Fails the test when the exchange itself reports an error, then decodes the content. A command
 * that merely refuses replies with a code and passes through here, so tests must check the code
 * themselves. With rental set, the record must be a BaseZhuCheMode, since the cast is not checked
 * at run time.
 */
async function send<T>(record: BaseMode, Reply: ReplyClass<T>, rental = false): Promise<T> {
  const h: TcpHeader = rental ? await (record as BaseZhuCheMode).sendZhuCheToServer() : await record.sendToServer();
  // The server's error text is given as the assertion message, so a failure shows the reason and
  // not just true against false.
  expect(h.isError, h.errMsg ?? '').toBe(false);
  return Reply.fromJsonStr(h.contentStr) as T;
}

/**
 * Group 0 asks for orders of all groups. Only ten orders come back per page, so a search for an id
 * covers the first ten unless a page is given.
 */
const list = (groupDM: number, page = 1) =>
  send(new OrderlistStu({ groupDM, orderType: 0, proType: -1, page, pageNum: 10 }), OrderlistStuBack);
/**
 * For orders the session may see; a refused view is an error of the exchange and would fail inside
 * send.
 */
const view = (orderId: number) => send(new Orderview({ orderId }), OrderviewBack);
/** A payment of the order without a coupon; online (PayWay 0) its reply carries the signed order text. */
const payOrder = (orderId: number, { payWay = 0, payType = 1 } = {}) =>
  send(payRequest({ orderId, payWay, payType }), OrderpaygatePayStuBack);
/**
 * Returns a new record on each call with opeType not set, which asks for a preview only. Tests set
 * opeType to 1 to place the order.
 */
const enrolment = () =>
  new OrderregStu({ productId: 101, coachUserUUID: 'c-2001', stuName: '李明', stuTel: SAMPLE_PHONE, batchRegUUID: '', vasList: [] });

/**
 * Finds the first bookable slot in a fixed window. Months count from 0 in Date.UTC, so it runs
 * from 28 December 2026 to 10 January 2027. The sample timetable is asked directly and is not
 * handed the server's state.
 */
function freeSlot() {
  const from = new Date(Date.UTC(2026, 11, 28));
  const to = new Date(Date.UTC(2027, 0, 10));
  for (const e of timetable('c-2001', from, to)) {
    const slot = e.slots.find((s) => s.enable === 1);
    if (slot) return { entry: e, slot };
  }
  // Names the cause when the sample data has no slot, instead of letting a test fail later on
  // undefined.
  throw new Error('no free slot in the sample timetable');
}

beforeAll(async () => {
  server = await startTestServer();
  // In-memory preferences keep the tests from touching real storage.
  setPreferenceStores({ plain: memoryStore(), protected: memoryStore() });
});
afterAll(() => server.close());
// The login comes last because it already needs the server's address.
beforeEach(async () => {
  NetWorkHttps.resetForTests();
  NetTools.setUrl(server.url);
  // Without this check a failed login would surface as confusing errors in the test that follows.
  expect((await login()).isError).toBe(false);
});

describe('orders on the stand-in server', () => {
  it('seeds the sample account with orders in every group', async () => {
    for (const group of [3, 4, 7, 8, 2]) {
      const page = await list(group);
      // Needed before the next check, because every() is true for an empty list and an empty group
      // would pass unnoticed.
      expect(page.orderList!.length, `group ${group}`).toBeGreaterThan(0);
      expect(page.orderList!.every((o) => o!.groupDM === group)).toBe(true);
    }
    const all = await list(0);
    expect(all.totalCount).toBeGreaterThanOrEqual(7);
  });

  it('an enrolment creates an order listed in its group, and a cancellation cancels it', async () => {
    // The preview shows the class name in its text but places nothing.
    const preview = await send(enrolment(), OrderregStuBack);
    expect(preview.code).toBe(1);
    expect(preview.content).toContain('C1 手动挡一人一车报名班');

    // Sends one record twice, first as a preview and then with opeType 1, so the same object must
    // survive being sent and changed.
    const record = enrolment();
    await record.sendToServer();
    record.opeType = 1;
    const created = await send(record, OrderregStuBack);
    expect(created.code).toBe(1);
    const orderId = created.orderId!;
    expect((await list(3)).orderList!.map((o) => o!.id)).toContain(orderId);
    // A new enrolment owes the full 4280, has no deposit paid and can still be cancelled.
    expect(await view(orderId)).toMatchObject({ status: 0, orderType: 0, payDeposit: 0, canCancel: 1, dealSum: 4280 });

    // Even a preview reports the order already open, with its id, so the client can lead to it
    // instead of creating a second one.
    const again = await send(enrolment(), OrderregStuBack);
    expect(again.isExistingOrder).toBe(true);
    expect(again.orderId).toBe(orderId);

    // The reason id is taken from the server's own list, so the test does not depend on a fixed
    // number.
    const reasons = await send(new OrdercancelreasonlistStu({ orderType: 0 }), OrdercancelreasonlistStuBack);
    const reasonId = reasons.reasonList![0]!.id!;
    const cancelled = await send(
      new OrdercancelStu({ orderId, reason: '', reasonList: [new OrdercancelStuReasonList({ id: reasonId })] }),
      OrdercancelStuBack,
    );
    expect(cancelled.code).toBe(1);
    // A cancelled order has status -3. It leaves group 3 but stays in the list of all orders, as
    // the next two checks show.
    expect((await view(orderId)).status).toBe(-3);
    expect((await list(3)).orderList!.map((o) => o!.id)).not.toContain(orderId);
    expect((await list(0)).orderList!.map((o) => o!.id)).toContain(orderId);
  });

  it('a booking of a free slot creates an order due for payment', async () => {
    const { entry, slot } = freeSlot();
    const booking = new Ordertrain4ttStu({
      proType: 1,
      trainType: 1,
      testSubId: 2,
      timeTableUUID: entry.uuid,
      coachUserUUID: 'c-2001',
      timesList: [Ordertrain4ttStu.slot(slot.id, slot.name)],
      trainGroupUUID: '',
    });
    // Sent as a preview first; the same record is then reused to place the order.
    expect((await send(booking, Ordertrain4ttStuBack)).code).toBe(1);
    booking.opeType = 1;
    const created = await send(booking, Ordertrain4ttStuBack);
    expect(created.code).toBe(1);
    const v = await view(created.orderId!);
    // Due for payment: status 0 with the full price of 120.
    expect(v).toMatchObject({ orderType: 1, status: 0, statusAccepted: 2, dealSum: 120 });
    // Eight digits without a leading zero, so the code keeps its length when handled as a number.
    expect(v.customerCode).toMatch(/^[1-9]\d{7}$/);
    // Sending the same placing request again must point to the existing order and not book the
    // slot twice.
    expect((await send(booking, Ordertrain4ttStuBack)).isExistingOrder).toBe(true);
  });

  it('only the server confirms a payment, and only for a trade it issued', async () => {
    const record = enrolment();
    record.opeType = 1;
    const orderId = (await send(record, OrderregStuBack)).orderId!;
    // Payment type 0 covers the deposit, 500 of the 4280 due, and not the whole price.
    const gate = await send(new OrderpaygateStu({ orderId, payType: 0, upOrgUUID: '' }), OrderpaygateStuBack);
    expect(gate).toMatchObject({ payWay: 0, payType: 0, paySum: 500 });

    // Claims success with status 9000 but names a trade that the server did not issue, so the
    // status alone must not confirm anything.
    const forged = OrderpaybackStu.alipayResultText('9000', '', 'out_trade_no=TVN1');
    expect((await send(new OrderpaybackStu({ source: 0, urlStr: forged }), OrderpaybackStuBack)).isConfirmed).toBe(false);

    const paid = await payOrder(orderId, { payType: 0 });
    expect(paid).toMatchObject({ code: 1, paySum: 500 });
    // Asking for the signed order text must not count as paying; the deposit stays open until a
    // result is confirmed.
    expect((await view(orderId)).payDeposit).toBe(0);

    // The provider has taken the payment before the failed result is sent. That result, with
    // status 6001, must still be refused, and the genuine one must be accepted afterwards, so a
    // failed report does not use up the trade.
    const result = providerPaid(paid.urlStr!);
    const failed = OrderpaybackStu.alipayResultText('6001', '', paid.urlStr);
    expect((await send(new OrderpaybackStu({ source: 0, urlStr: failed }), OrderpaybackStuBack)).isConfirmed).toBe(false);
    expect((await send(new OrderpaybackStu({ source: 0, urlStr: result }), OrderpaybackStuBack)).isConfirmed).toBe(true);
    // The deposit leaves the status at 0, because the rest of the price is still open, but it ends
    // the right to cancel.
    expect(await view(orderId)).toMatchObject({ status: 0, payDeposit: 1, paidSum: 500, canCancel: 0 });
  });

  it('pays a lesson from the student card at once', async () => {
    // The balance of 800 covers the 120 due, which the payment below depends on.
    const gate = await send(new OrderpaygateStu({ orderId: 30001, payType: 1, upOrgUUID: '' }), OrderpaygateStuBack);
    expect(gate).toMatchObject({ paySum: 120, iCBalance: 800 });
    const paid = await payOrder(30001, { payWay: 1 });
    // Nothing remains to be paid online, so no provider result is needed and the order moves to
    // group 4 at once.
    expect(paid).toMatchObject({ code: 1, paySum: 0 });
    expect((await list(4)).orderList!.map((o) => o!.id)).toContain(30001);
  });

  it('the cashier lists the held coupons the order can use and deducts the chosen one', async () => {
    const { entry } = freeSlot();
    // Takes the last free slot of the entry, while the booking test above takes the first, so that
    // with several free slots the two do not meet.
    const last = entry.slots.filter((s) => s.enable === 1).at(-1)!;
    const booking = new Ordertrain4ttStu({
      opeType: 1,
      proType: 1,
      trainType: 1,
      testSubId: 2,
      timeTableUUID: entry.uuid,
      coachUserUUID: 'c-2001',
      timesList: [Ordertrain4ttStu.slot(last.id, last.name)],
      trainGroupUUID: '',
    });
    const created = await send(booking, Ordertrain4ttStuBack);
    // The reply's text serves as the assertion message, so a refused booking explains itself.
    expect(created.code, created.content ?? '').toBe(1);
    const orderId = created.orderId!;
    // Two coupons are claimed, but only this one may be used for the order. The exact comparison
    // of the ticket list below also proves that the second is left out.
    const coupon = claimIssue(
      server.state,
      SAMPLE_ACCOUNT,
      couponIssues.find((c) => c.releaseUUID === 'rel-5002')!,
    );
    claimIssue(
      server.state,
      SAMPLE_ACCOUNT,
      couponIssues.find((c) => c.releaseUUID === 'rel-5003')!,
    );
    const tickets = await send(
      new OrderRuvoticketListStu({ orderId, ticketGroup: 0, ticketStatus: 1, payType: 1, page: 1, pageNum: 100 }),
      OrderRuvoticketListStuBack,
    );
    expect(tickets.ticketList!.map((t) => t!.ticketId)).toEqual([coupon.ticketId]);
    // Payment way 10 returns a code to scan, checked below by its address, where the online
    // payments elsewhere use the signed order text. The 100 to pay is what remains after the
    // coupon.
    const paid = await send(
      new OrderpaygatePayStu({
        orderId,
        payWay: 10,
        payType: 1,
        ruvoBalance: 0,
        ruvoTicketId: coupon.ticketId,
        wXOpenId: 'w',
        wXAppName: 'a',
        wXTradeType: 13,
      }),
      OrderpaygatePayStuBack,
    );
    expect(paid).toMatchObject({ code: 1, paySum: 100 });
    expect(paid.firstCodeUrl).toMatch(/^https:\/\/qr\.alipay\.com\//);
    // Used only once the payment is settled.
    expect(heldCoupons(server.state, SAMPLE_ACCOUNT).find((c) => c.ticketId === coupon.ticketId)!.usedTime).toBe('');
  });

  it('a VIP order placed by the learning commands is paid, listed and opens its subject', async () => {
    // Read before the order exists, so that the last check can tell whether the payment moved the
    // due date.
    const before = vipStateOf(server.state, SAMPLE_ACCOUNT).dueDates[1];
    // Puts the order straight into the server's state; from here on the ordinary order commands
    // must handle it like one of their own.
    const vip = placeOrder(server.state, {
      owner: SAMPLE_ACCOUNT,
      courseUUID: 'vip-k2-30',
      courseName: '科目二视频讲解月卡',
      amount: 25,
      kind: 'vip',
      inviteCode: '',
      fromType: null,
      orderFrom: null,
    });
    expect((await list(3)).orderList!.find((o) => o!.id === vip.orderId)).toMatchObject({ orderType: 90, name: '科目二视频讲解月卡' });
    expect((await view(vip.orderId)).deadTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const paid = await payOrder(vip.orderId);
    const confirmed = await send(new OrderpaybackStu({ source: 0, urlStr: providerPaid(paid.urlStr!) }), OrderpaybackStuBack);
    expect(confirmed.isConfirmed).toBe(true);
    // Paying in full completes the order at once with status 2, unlike the deposit of an
    // enrolment, which leaves status 0.
    expect(await view(vip.orderId)).toMatchObject({ status: 2, vQOrder: 1, paidSum: 25 });
    expect(vipStateOf(server.state, SAMPLE_ACCOUNT).dueDates[1]).not.toBe(before);
  });

  // The first value of a row only fills the test title. Both rows are placed as courses and must
  // come out as type 7; the amount of 49.9 also checks that fractions survive the trip.
  it.each([
    ['a route video', 'route-1', '龙泉驿科目三考场线路视频', 59],
    ['a theory course of the sale sheet', 'll-90', '理论无忧 90 天', 49.9],
  ])('%s order shows its name on both order cards and its amount in its detail', async (_kind, courseUUID, name, amount) => {
    const placed = placeOrder(server.state, {
      owner: SAMPLE_ACCOUNT,
      courseUUID,
      courseName: name,
      amount,
      kind: 'course',
      inviteCode: '',
      fromType: null,
      orderFrom: null,
    });
    // Looked up by id, since orders from other tests may share the group.
    const card = (await list(3)).orderList!.find((o) => o!.id === placed.orderId)!;
    expect(card).toMatchObject({ orderType: 7, name, dealSum: amount });
    expect(orderCardFirstLine(card, 'product')).toContain(name);
    // This card puts a fixed word before the name, so the whole line is compared, whereas the
    // product card only has to contain the name.
    expect(orderCardFirstLine(card, 'vudore')).toBe(`理论 ${name}`);
    expect(await view(placed.orderId)).toMatchObject({ name, dealSum: amount });
  });

  it('a re-examination fee paid online is done: its page reads it paid and the lists hold it under 已完成', async () => {
    // A function and not a stored reply, because the fee is read both before and after the
    // payment.
    const fee = () => send(new StuQueryCommonOrder({ orderId: 30010 }), StuQueryCommonOrderBack);
    expect(await fee()).toMatchObject({ status: 0, dealSum: 100 });
    const paid = await payOrder(30010);
    expect(paid).toMatchObject({ code: 1, paySum: 100 });
    const confirmed = await send(new OrderpaybackStu({ source: 0, urlStr: providerPaid(paid.urlStr!) }), OrderpaybackStuBack);
    expect(confirmed.isConfirmed).toBe(true);
    expect((await fee()).statusText).toBe('已完成');
    // The paid fee must move from group 3 to group 8 and not appear in both.
    expect((await list(3)).orderList!.some((o) => o!.id === 30010)).toBe(false);
    expect((await list(8)).orderList!.find((o) => o!.id === 30010)).toMatchObject({ status: 2, groupDM: 8 });
  });

  it('keeps every order to its own account', async () => {
    // The account is added directly to the state and has no orders of its own, which makes the
    // exact empty list below a valid check.
    server.state.addAccount({
      phone: '13700137000',
      password: 'other123',
      userUUID: 'u-1002',
      name: '王芳',
      school: 'JX001',
      schoolName: '成都蓉城驾校',
      coachType: 0,
    });
    // Replaces the sample login made in beforeEach, so the requests below run as the other
    // account.
    expect((await login('13700137000', 'other123')).isError).toBe(false);
    expect((await list(0)).orderList).toEqual([]);
    // Sent without the send helper, which would fail the test on the very error expected here.
    const h = await new Orderview({ orderId: 30002 }).sendToServer();
    expect(h.isError).toBe(true);
    const c = await send(new OrdercancelStu({ orderId: 30001, reason: '不想要了', reasonList: [] }), OrdercancelStuBack);
    // Here the refusal is a normal reply with code 0, while viewing a foreign order is an error of
    // the exchange.
    expect(c.code).toBe(0);
  });
});

describe('every order command decodes into its reply record', () => {
  // Order 30007 without a coupon; used for both the normal and the rental case to compare the two
  // ways of sending.
  const payment = () =>
    new OrderpaygatePayStu({
      orderId: 30007,
      payWay: 0,
      payType: 1,
      ruvoBalance: 0,
      ruvoTicketId: 0,
      wXOpenId: '',
      wXAppName: '',
      wXTradeType: 0,
    });
  // With opeType not set this is a preview, so the case needs a free slot but does not take it.
  const slot = () => {
    const { entry, slot } = freeSlot();
    return new Ordertrain4ttStu({
      proType: 1,
      trainType: 1,
      testSubId: 0,
      timeTableUUID: entry.uuid,
      coachUserUUID: 'c-2001',
      timesList: [Ordertrain4ttStu.slot(slot.id, slot.name)],
      trainGroupUUID: '',
    });
  };
  // A row holds the title, a factory for the record, the reply class and whether to send in rental
  // mode. Factories delay the building until the case runs, so a missing free slot fails one case
  // and not the loading of the file. Some requests may well be refused; what matters is that the
  // reply decodes.
  const cases: [string, () => BaseMode, ReplyClass<unknown>, boolean][] = [
    ['OrderregStu', enrolment, OrderregStuBack, false],
    ['Ordertrain4ttStu', slot, Ordertrain4ttStuBack, false],
    ['OrderpaygateStu', () => new OrderpaygateStu({ orderId: 30007, payType: 1, upOrgUUID: '' }), OrderpaygateStuBack, false],
    ['OrderpaygatePayStu', payment, OrderpaygatePayStuBack, false],
    ['OrderpaygatePayStu, rental mode', payment, OrderpaygatePayStuBack, true],
    [
      'OrderpaybackStu',
      () => new OrderpaybackStu({ source: 0, urlStr: 'resultStatus={9000};memo={};result={}' }),
      OrderpaybackStuBack,
      false,
    ],
    [
      'OrderRuvoticketListStu',
      () => new OrderRuvoticketListStu({ orderId: 30007, ticketGroup: 0, ticketStatus: 1, payType: 1, page: 1, pageNum: 100 }),
      OrderRuvoticketListStuBack,
      false,
    ],
    ['Orderview', () => new Orderview({ orderId: 30002 }), OrderviewBack, false],
    ['OrdercancelreasonlistStu, rental mode', () => new OrdercancelreasonlistStu({ orderType: 1 }), OrdercancelreasonlistStuBack, true],
    ['OrdercancelStu', () => new OrdercancelStu({ orderId: 30002, reason: '', reasonList: [] }), OrdercancelStuBack, false],
    [
      'OrdercancelZuChe, rental mode',
      () => new OrdercancelZuChe({ orderId: 880001, reason: '', reasonList: [], opeType: 0 }),
      OrdercancelStuBack,
      true,
    ],
    ['OrderrefundrequestStu', () => new OrderrefundrequestStu({ orderId: 30002 }), OrderrefundrequestStuBack, false],
    [
      'OrderrefundStu',
      () => new OrderrefundStu({ orderId: 30004, reason: '', reasonList: [new OrderrefundStuReasonList({ id: 11 })] }),
      OrderrefundStuBack,
      false,
    ],
    ['OrdercancelfordpStu', () => new OrdercancelfordpStu({ opeType: 0, orderId: 30004 }), OrdercancelfordpStuBack, false],
    ['SiteCancelchargesorder', () => new SiteCancelchargesorder({ orderId: 30003 }), SiteCancelchargesorderBack, false],
    ['StuCancelCommonOrder', () => new StuCancelCommonOrder({ orderId: 30003, orderFrom: 0 }), StuCancelCommonOrderBack, false],
    ['OrderaffirmStu', () => new OrderaffirmStu({ orderId: 30002, payPassWord: '' }), OrderaffirmStuBack, false],
    ['OrderlistStu', () => new OrderlistStu({ groupDM: 0, orderType: 0, proType: -1, page: 1, pageNum: 10 }), OrderlistStuBack, false],
    ['StuQueryCommonOrder', () => new StuQueryCommonOrder({ orderId: 30007 }), StuQueryCommonOrderBack, false],
    ['StudentGetorderQrcode', () => new StudentGetorderQrcode({ orderId: 30002 }), StudentGetorderQrcodeBack, false],
  ];

  it.each(cases)('%s', async (_name, make, Reply, rental) => {
    const decoded = await send(make(), Reply, rental);
    // The type in send comes from a cast, so the class of the decoded object has to be checked at
    // run time.
    expect(decoded).toBeInstanceOf(Reply);
    // The latest request the server recorded; it must be read before anything else is sent.
    const sent = server.control.received.at(-1)!;
    expect(sent.loginsource).toBe(rental ? '3' : '1');
    // In form encoding a blank is sent as a plus sign, which decodeURIComponent leaves alone, so
    // plus signs are replaced first. A rental request must end with the extra LoginSource field,
    // and a normal one must not.
    expect(decodeURIComponent(sent.content.replace(/\+/g, ' ')).endsWith(',"LoginSource":3}')).toBe(rental);
  });

  it('the QR reply carries a picture for an order with a consumption code', async () => {
    const qr = await send(new StudentGetorderQrcode({ orderId: 30002 }), StudentGetorderQrcodeBack);
    expect(qr.qrcodeurl).toMatch(/^data:image\/png;base64,/);
    // An order that gets no picture still receives a normal reply, with an empty address and no
    // error.
    expect((await send(new StudentGetorderQrcode({ orderId: 30004 }), StudentGetorderQrcodeBack)).qrcodeurl).toBe('');
  });
});
