/*
 * Drives coupon payments end to end through a test server: requests go out through the app's own
 * network layer, and the replies are parsed back into the app's models. The provider's side is
 * played by direct calls on the server's state, which settle or cancel the trades that a payment
 * opened. One server serves the whole run, so orders and claimed coupons carry over from test to
 * test, while the client is reset and logged in again before each. That is why most tests create
 * their own orders and follow coupons by ticket id instead of counting rows.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NetTools } from '../../src/qd_net_work/BaseMode';
import { NetWorkHttps } from '../../src/qd_net_work/NetWorkHttps';
import { RuvoticketListStu, RuvoticketListStuBack } from '../../src/qd_model/model/Coach/Ticket';
import { OrdercancelStu, OrdercancelStuBack, OrdercancelStuReasonList } from '../../src/qd_model/model/Order/Cancel';
import { Orderview, OrderviewBack } from '../../src/qd_model/model/Order/OrderView';
import {
  OrderRuvoticketListStu,
  OrderRuvoticketListStuBack,
  OrderpaygatePayStu,
  OrderpaygatePayStuBack,
} from '../../src/qd_model/model/Order/Pay';
import { Vxpaystatus, VxpaystatusBack } from '../../src/qd_model/model/Others/PayStatus';
import {
  TvnReceiveYouhuiquan,
  TvnReceiveYouhuiquanBack,
  TvnStuGetOrderQuanInfo,
  TvnStuGetOrderQuanInfoBack,
} from '../../src/qd_model/model/Tovana/Coupon';
import { memoryStore, setPreferenceStores } from '../../src/platform/preferences';
import { finishMiniProgramPayment, openMiniProgramPayment } from '../orders/miniProgram';
import { cardOf, newOrder } from '../orders/store';
import { openTradeNos, providerNotice, providerScanPay } from '../payments';
import { claimIssue, couponBoundToOrder, couponIssues } from '../sample/coupons';
import type { StoredOrder } from '../sample/orders';
import { SAMPLE_ACCOUNT } from '../state';
import { TestServer, logInSample, sendOk, startTestServer } from '../testing';
import { orderStore } from './orders';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // Both preference stores live in memory, so whatever the client saves during the run stays out
  // of real storage. They must be set before the first login in beforeEach.
  setPreferenceStores({ plain: memoryStore(), protected: memoryStore() });
});
afterAll(() => server.close());
// The order matters: the reset clears the network layer first, then the address is set, and the
// login needs that address. Checking the login here makes a broken session fail at once and not as
// a puzzling coupon error later.
beforeEach(async () => {
  NetWorkHttps.resetForTests();
  NetTools.setUrl(server.url);
  expect((await logInSample()).isError).toBe(false);
});

/**
 * Lists the account's coupons in one status through the real command: the tests use 1 for coupons
 * still unused and 2 for used ones. A reply without a list counts as empty. One page of 50 is
 * read, so an account with more coupons than that would need paging here.
 */
async function held(status: number) {
  const h = await new RuvoticketListStu({ ticketStatus: status, proTypeId: -1, page: 1, pageNum: 50 }).sendToServer();
  return (RuvoticketListStuBack.fromJsonStr(h.contentStr).ticketList ?? []).map((t) => t!);
}

describe('coupons on the stand-in', () => {
  it('a claimed coupon is held; paying with it binds it to the order and the settled payment marks it used', async () => {
    const claim = async () =>
      TvnReceiveYouhuiquanBack.fromJsonStr((await new TvnReceiveYouhuiquan({ ticketReleaseUUID: 'rel-5002' }).sendToServer()).contentStr);
    // The first claim succeeds and the identical second one is refused with code 0, because the
    // handler checks whether the account already holds the release.
    expect((await claim()).code).toBe(1);
    expect((await claim()).code).toBe(0);
    // The claim reply carries no ticket id, so the new coupon is found by name among the unused
    // ones.
    const coupon = (await held(1)).find((t) => t.ticketName === '培训课时 20 元券')!;
    expect(coupon).toBeDefined();

    // 30001: an unpaid lesson order of the sample account (120 yuan).
    const pay = (ticketId: number) =>
      new OrderpaygatePayStu({
        orderId: 30001,
        payWay: 10,
        payType: 1,
        ruvoBalance: 0,
        ruvoTicketId: ticketId,
        wXOpenId: 'w',
        wXAppName: 'a',
        wXTradeType: 13,
      }).sendToServer();
    // 120 yuan less the 20 yuan coupon leaves 100. The coupon is bound at this point, while the
    // order is still unpaid.
    const first = OrderpaygatePayStuBack.fromJsonStr((await pay(coupon.ticketId!)).contentStr);
    expect(first).toMatchObject({ code: 1, paySum: 100 });
    const bound = TvnStuGetOrderQuanInfoBack.fromJsonStr((await new TvnStuGetOrderQuanInfo({ orderId: 30001 }).sendToServer()).contentStr);
    expect(bound).toMatchObject({ code: 1, ticketId: coupon.ticketId, ticketSum: 20 });

    // Paying again without naming the coupon keeps the bound one.
    const again = OrderpaygatePayStuBack.fromJsonStr((await pay(0)).contentStr);
    // Ticket id 0 means no coupon is named. The sum stays 100 and does not go back to 120, which
    // shows that the binding outlives the first payment attempt.
    expect(again.paySum).toBe(100);
    // Two payments were started for this order, so the newest open trade, the last in the list, is
    // the one the provider reports as paid.
    expect(providerNotice(server.state, openTradeNos(server.state, SAMPLE_ACCOUNT).at(-1)!)).toBe(true);
    expect(orderStore(server.state).orders.find((o) => o.id === 30001)!.status).toBe(1);
    // Settlement moves the coupon from status 1 to status 2. Both lists are checked, since a
    // coupon showing up in both could be spent again.
    expect((await held(2)).map((t) => t.ticketId)).toContain(coupon.ticketId);
    expect((await held(1)).map((t) => t.ticketId)).not.toContain(coupon.ticketId);
  });
});

// Fixtures: orders placed straight into the store, coupons claimed straight into the account.
const peiJiaOrder = () =>
  newOrder(server.state, SAMPLE_ACCOUNT, { orderType: 25, name: '新手上路进阶课', dealSum: 359.5, statusAccepted: 2, vQOrder: 1 });
const lessonOrder = () =>
  newOrder(server.state, SAMPLE_ACCOUNT, { orderType: 1, trainType: 1, name: '科目二学时', dealSum: 120, statusAccepted: 2 });
/**
 * Goes straight to claimIssue without the already-held check that the claim command makes, so
 * several tests can each take a fresh coupon of the same release. The release id must exist, as
 * the lookup result is asserted non-null.
 */
const claim = (releaseUUID: string) =>
  claimIssue(
    server.state,
    SAMPLE_ACCOUNT,
    couponIssues.find((c) => c.releaseUUID === releaseUUID)!,
  );

/**
 * Builds a payment request for either way used here: 10 gives a code to scan and goes with trade
 * type 13, while 1 charges the student card and sends trade type 0.
 */
const payment = (orderId: number, payWay: number, ruvoTicketId: number) =>
  new OrderpaygatePayStu({
    orderId,
    payWay,
    payType: 1,
    ruvoBalance: 0,
    ruvoTicketId,
    wXOpenId: 'w',
    wXAppName: 'a',
    wXTradeType: payWay === 10 ? 13 : 0,
  });
const pay = async (orderId: number, payWay: number, ticketId: number) =>
  OrderpaygatePayStuBack.fromJsonStr((await sendOk(payment(orderId, payWay, ticketId))).contentStr);
/**
 * Returns the ticket ids the server would let this order use, which is narrower than held(1): a
 * coupon tied up in another order's open payment must be missing here although it is not yet
 * spent.
 */
const offered = async (orderId: number) =>
  (
    OrderRuvoticketListStuBack.fromJsonStr(
      (await sendOk(new OrderRuvoticketListStu({ orderId, ticketGroup: 0, ticketStatus: 1, payType: 1, page: 1, pageNum: 100 })))
        .contentStr,
    ).ticketList ?? []
  ).map((t) => t!.ticketId);
const statusOf = async (orderId: number) => OrderviewBack.fromJsonStr((await sendOk(new Orderview({ orderId }))).contentStr).status;
const miniPath = (uuid: string, extra = '') => `pages/paytest/paytest?orderUUID=${uuid}${extra}`;
/**
 * Asks with pay type 1, for which the server looks at the order's latest mini program trade and
 * ignores scan-to-pay trades. The result is 1 for paid and 0 for anything else.
 */
const wxStatus = async (orderNum: string) =>
  VxpaystatusBack.fromJsonStr((await sendOk(new Vxpaystatus({ orderNum, wXPayType: 1 }))).contentStr).code;

describe('a coupon discounts exactly one order', () => {
  it('a coupon sent with a student-card payment discounts it and is used up: never offered again', async () => {
    const coupon = claim('rel-5002');
    const first = lessonOrder();
    // Read before paying, because the test compares the change in balance and not a fixed amount.
    const balance = cardOf(server.state, SAMPLE_ACCOUNT).balance;
    // A card payment settles within the request, so nothing is left to pay and paySum is 0. The
    // discount shows in the balance instead: 120 - 20 = 100 is taken off.
    expect(await pay(first.id, 1, coupon.ticketId)).toMatchObject({ code: 1, paySum: 0 });
    expect(cardOf(server.state, SAMPLE_ACCOUNT).balance).toBe(balance - 100);
    expect((await held(2)).map((t) => t.ticketId)).toContain(coupon.ticketId);
    const next = lessonOrder();
    expect(await offered(next.id)).not.toContain(coupon.ticketId);
    // Naming the spent coupon by hand is refused too, so leaving it out of the offered list is not
    // the sole guard. The text differs from the one for a coupon held by another order's open
    // payment.
    expect(await pay(next.id, 1, coupon.ticketId)).toMatchObject({ code: 0, content: '该优惠券不可用于此订单' });
  });

  // Each way an open payment holding the coupon ends unpaid; afterwards another order may use it.
  const endings: Array<[string, (o: StoredOrder, ticketId: number) => Promise<() => Promise<void>>]> = [
    [
      'the payer cancels the scan-to-pay in Alipay',
      async (o, ticketId) => {
        // Each entry opens a payment holding the coupon and returns a function that ends it. The
        // split lets the test look at the held state in between.
        const codeUrl = (await pay(o.id, 10, ticketId)).firstCodeUrl;
        // 6001 is Alipay's result code for a payment the user cancelled. The void operator drops
        // the assertion's value so that the function resolves to nothing, as its type asks.
        return async () => void expect(providerScanPay(server.state, codeUrl, 'cancel').resultStatus).toBe('6001');
      },
    ],
    [
      'the payer leaves the WeChat mini program',
      async (o, ticketId) => {
        const opened = openMiniProgramPayment(server.state, SAMPLE_ACCOUNT, miniPath(o.uuid, `&ticketId=${ticketId}`));
        // The result is either an opened trade or an error. Throwing here narrows the type and
        // shows the server's own message if opening fails.
        if (!('tradeNo' in opened)) throw new Error(opened.error);
        // 359.5 less the 50 yuan coupon is 309.5, so the ticket id in the mini program path
        // discounts just as the one in a payment request does.
        expect(opened.amount).toBe(309.5);
        return async () =>
          void expect(finishMiniProgramPayment(server.state, SAMPLE_ACCOUNT, opened.tradeNo, 'cancel')).toEqual({ paid: false });
      },
    ],
    [
      'the order is cancelled',
      async (o, ticketId) => {
        // The code is never scanned, so the trade is still open when the order is cancelled; the
        // cancellation itself has to release the coupon.
        await pay(o.id, 10, ticketId);
        return async () => {
          const cancel = new OrdercancelStu({ orderId: o.id, reason: '', reasonList: [new OrdercancelStuReasonList({ id: 1 })] });
          expect(OrdercancelStuBack.fromJsonStr((await sendOk(cancel)).contentStr).code).toBe(1);
        };
      },
    ],
  ];

  // Runs once per ending with the same steps: order a holds the coupon, order b is refused it, a's
  // payment ends unpaid, then b pays with it.
  it.each(endings)('a held coupon starts no second payment; free again once %s', async (_way, open) => {
    const coupon = claim('rel-5007');
    // Two orders alike in type and price, so any difference in what they are offered comes from
    // the coupon's binding and not from its conditions.
    const [a, b] = [peiJiaOrder(), peiJiaOrder()];
    const end = await open(a, coupon.ticketId);
    expect(couponBoundToOrder(server.state, a.id)?.ticketId).toBe(coupon.ticketId);
    expect(await offered(b.id)).not.toContain(coupon.ticketId);
    // Both ways of starting a payment are tried, since each must make the same check; either one
    // missing it would let one coupon discount two orders.
    expect(await pay(b.id, 10, coupon.ticketId)).toMatchObject({ code: 0, content: '该优惠券已用于其他订单' });
    expect(openMiniProgramPayment(server.state, SAMPLE_ACCOUNT, miniPath(b.uuid, `&ticketId=${coupon.ticketId}`))).toEqual({
      error: '该优惠券已用于其他订单',
    });

    await end();
    expect(couponBoundToOrder(server.state, a.id)).toBeUndefined();
    expect(await offered(b.id)).toContain(coupon.ticketId);
    // Paying b to the end shows that the release is complete: the coupon binds again, settles with
    // 9000, Alipay's success code, and then counts as used for good.
    const codeUrl = (await pay(b.id, 10, coupon.ticketId)).firstCodeUrl;
    expect(providerScanPay(server.state, codeUrl, 'pay').resultStatus).toBe('9000');
    expect(await statusOf(b.id)).toBe(1);
    expect((await held(2)).map((t) => t.ticketId)).toContain(coupon.ticketId);
    expect(await offered(peiJiaOrder().id)).not.toContain(coupon.ticketId);
  });

  it('a new payment of the same order replaces its open one: the old trade can no longer settle it twice', async () => {
    const o = peiJiaOrder();
    const first = (await pay(o.id, 10, 0)).firstCodeUrl;
    const second = (await pay(o.id, 10, 0)).firstCodeUrl;
    // The old code is tried before the new one is paid. Its failure, 4000, therefore comes from
    // being replaced and not from the order being paid already.
    expect(providerScanPay(server.state, first, 'pay')).toMatchObject({ resultStatus: '4000' });
    expect(providerScanPay(server.state, second, 'pay').resultStatus).toBe('9000');
    // One full price of 359.5 and not 719: just one of the two trades was credited.
    expect(OrderviewBack.fromJsonStr((await sendOk(new Orderview({ orderId: o.id }))).contentStr).paidSum).toBe(359.5);
  });
});

describe('the payment-status check answers for the payment asked about', () => {
  it('after a paid deposit, the final payment reads as paid only once its own trade is paid', async () => {
    // A 3000 yuan order with a 500 yuan deposit, paid in two trades: pay type 0 asks for the
    // deposit and pay type 1 for the remaining 2500.
    const o = newOrder(server.state, SAMPLE_ACCOUNT, {
      orderType: 0,
      name: 'C1 报名班',
      dealSum: 3000,
      deposit: 500,
      payDeposit: 0,
      statusAccepted: 1,
    });
    const open = (payType: number) => {
      const t = openMiniProgramPayment(server.state, SAMPLE_ACCOUNT, miniPath(o.uuid, `&payType=${payType}`));
      if (!('tradeNo' in t)) throw new Error(t.error);
      return t;
    };
    const deposit = open(0);
    expect(deposit.amount).toBe(500);
    expect(await wxStatus(o.num)).toBe(0);
    expect(finishMiniProgramPayment(server.state, SAMPLE_ACCOUNT, deposit.tradeNo, 'pay')).toEqual({ paid: true });
    expect(await wxStatus(o.num)).toBe(1);

    const rest = open(1);
    expect(rest.amount).toBe(2500);
    // The deposit is paid, yet the answer is 0 again, because the latest trade is now the open one
    // for the rest. Answering from the deposit would tell the payer that 2500 yuan had arrived.
    expect(await wxStatus(o.num)).toBe(0);
    finishMiniProgramPayment(server.state, SAMPLE_ACCOUNT, rest.tradeNo, 'cancel');
    // The cancelled trade still counts as the latest, so the check does not fall back to the paid
    // deposit. The order's own status also stays 0 until the rest is paid.
    expect(await wxStatus(o.num)).toBe(0);
    expect(await statusOf(o.id)).toBe(0);
    const again = open(1);
    expect(finishMiniProgramPayment(server.state, SAMPLE_ACCOUNT, again.tradeNo, 'pay')).toEqual({ paid: true });
    expect(await wxStatus(o.num)).toBe(1);
    expect(await statusOf(o.id)).toBe(1);
  });

  it('a mini program pays only an order of the logged-in account', async () => {
    const o = peiJiaOrder();
    // Another account's order gets the answer of a missing one, so the reply does not reveal that
    // it exists.
    expect(openMiniProgramPayment(server.state, '13900000001', miniPath(o.uuid))).toEqual({ error: '订单不存在' });
    const t = openMiniProgramPayment(server.state, SAMPLE_ACCOUNT, miniPath(o.uuid));
    if (!('tradeNo' in t)) throw new Error(t.error);
    // Knowing the trade number is not enough: finishing a trade checks the account as well.
    expect(finishMiniProgramPayment(server.state, '13900000001', t.tradeNo, 'pay')).toEqual({ error: '交易不存在' });
    // The plain fetch sends no session, unlike the app's network layer, and must be turned away
    // with 401. The route sits beside /api, hence the replaced ending of the address.
    const anonymous = await fetch(server.url.replace(/\/api$/, '/devpay/wechat/open'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: miniPath(o.uuid) }),
    });
    expect(anonymous.status).toBe(401);
  });
});

describe('the coupon lists', () => {
  it("answer one row for a coupon, its minimum-spend note only when it has a minimum, in the held list and an order's usable ones", async () => {
    const held80008 = (await held(1)).find((t) => t.ticketId === 80008)!;
    const held80009 = (await held(1)).find((t) => t.ticketId === 80009)!;
    // One coupon with a minimum spend of 300 and one without: the note is an empty string when the
    // minimum is 0, so no "满0元可用" is shown.
    expect([held80008.ticketMinSalePrice, held80008.ticketMinSale]).toEqual([300, '满300元可用']);
    expect([held80009.ticketMinSalePrice, held80009.ticketMinSale]).toEqual([0, '']);

    const order = orderStore(server.state).orders.find((o) => o.owner === SAMPLE_ACCOUNT && o.orderType === 25 && o.status === 0)!;
    const h = await new OrderRuvoticketListStu({
      orderId: order.id,
      ticketGroup: 0,
      ticketStatus: 1,
      payType: 1,
      page: 1,
      pageNum: 100,
    }).sendToServer();
    const usable = OrderRuvoticketListStuBack.fromJsonStr(h.contentStr).ticketList ?? [];
    const row = usable.find((t) => t?.ticketId === 80009)!;
    expect(row).toBeDefined();
    // The comparison covers the keys of the order's row, so the held row may carry more fields,
    // but every field in the order's row must have the same value in both.
    const shared = Object.keys(row.toJson()!);
    const heldRow = held80009.toJson()!;
    expect(Object.fromEntries(shared.map((k) => [k, heldRow[k]]))).toEqual(row.toJson());
  });
});
