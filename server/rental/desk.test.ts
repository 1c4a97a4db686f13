/*
 * Runs a live test server and takes rental orders through the client's own request models, judging
 * cancellation and payment by the replies and by the order's state text read back from the server.
 * The server and the sample log-in are set up once and shared, while each test commits its own
 * order on a different car. In the payment test the order of calls is the point: payback is asked
 * twice before the provider settles the trade and once after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OrdercancelStuBack, OrdercancelZuChe } from '../../src/qd_model/model/Order/Cancel';
import { OrderpaybackStu, OrderpaybackStuBack, OrderpaygatePayStu, OrderpaygatePayStuBack } from '../../src/qd_model/model/Order/Pay';
import { ZcMyorderdetail, ZcMyorderdetailBack, ZcOrdercommit, ZcOrdercommitBack } from '../../src/qd_model/model/ZuChe/OrderCommit';
import { SAMPLE_PHONE } from '../state';
import { providerPay } from '../payments';
import { TestServer, logInSample, startTestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  await logInSample();
});
afterAll(() => server.close());

/**
 * The date part of the UTC instant n × 24 hours from now, so the two-day period from day(2) to
 * day(4) stays ahead of the clock whenever the tests run.
 */
const day = (n: number) => new Date(Date.now() + n * 86400000).toISOString().slice(0, 10);
async function commit(carUUID: string): Promise<number> {
  const h = await new ZcOrdercommit({
    carUUID,
    orderStartTime: `${day(2)} 10:00:00`,
    orderEndTime: `${day(4)} 10:00:00`,
    orderFrom: 2,
    extFromUUID: '',
    customerType: 0,
    driverFrom: 0,
    carCount: 1,
    homeDelivery: 0,
    homeDeliveryAddr: '天府广场',
    carUserName: '李明',
    carUserPhone: SAMPLE_PHONE,
    carRemark: '',
  }).sendZhuCheToServer();
  return ZcOrdercommitBack.fromJsonStr(h.contentStr).orderId!;
}
/**
 * Asks the server afresh on each call, so a change made between two calls shows.
 */
const status = async (orderId: number) =>
  ZcMyorderdetailBack.fromJsonStr((await new ZcMyorderdetail({ orderId }).sendZhuCheToServer()).contentStr).stateStr;

describe('rental orders through the shared payment and cancellation commands', () => {
  it('cancels in two steps: the deduction first, then the cancellation', async () => {
    const orderId = await commit('car-1004');
    const ask = OrdercancelStuBack.fromJsonStr(
      (await new OrdercancelZuChe({ orderId, reason: '', reasonList: [], opeType: 0 }).sendZhuCheToServer()).contentStr,
    );
    expect(ask.code).toBe(1);
    const done = OrdercancelStuBack.fromJsonStr(
      (await new OrdercancelZuChe({ orderId, reason: '行程有变', reasonList: [], opeType: 1 }).sendZhuCheToServer()).contentStr,
    );
    expect(done.code).toBe(1);
    // The order was never paid, so cancelling ends it at once instead of starting a refund.
    expect(await status(orderId)).toBe('已取消');
  });

  it('pays only once the server has confirmed the Alipay result', async () => {
    const orderId = await commit('car-1005');
    const pay = OrderpaygatePayStuBack.fromJsonStr(
      (
        await new OrderpaygatePayStu({
          orderId,
          payType: 0,
          payWay: 0,
          ruvoBalance: 0,
          ruvoTicketId: 0,
          wXOpenId: '',
          wXAppName: '',
          wXTradeType: 0,
        }).sendZhuCheToServer()
      ).contentStr,
    );
    expect(pay.code).toBe(1);
    // The pay text is percent-encoded: %22%3A%22 is the quote, colon and quote before the trade
    // number, and the group stops at the first character that is no letter or digit.
    const trade = /out_trade_no%22%3A%22([A-Za-z0-9]+)/.exec(pay.urlStr!)![1]!;
    // A success status with the right trade number is still refused, because the provider has not
    // settled anything yet.
    const echoed = OrderpaybackStuBack.fromJsonStr(
      (await new OrderpaybackStu({ source: 0, urlStr: OrderpaybackStu.alipayResultText(9000, '', trade) }).sendZhuCheToServer()).contentStr,
    );
    expect(echoed.code).not.toBe('1');
    const forged = OrderpaybackStuBack.fromJsonStr(
      (await new OrderpaybackStu({ source: 0, urlStr: OrderpaybackStu.alipayResultText(9000, '', 'other') }).sendZhuCheToServer())
        .contentStr,
    );
    expect(forged.code).not.toBe('1');
    expect(await status(orderId)).toBe('待付款');
    // Settles the trade on the provider's side, straight on the server's state; the app then only
    // reports the result.
    const paid = providerPay(server.state, pay.urlStr!, 'pay');
    const back = OrderpaybackStuBack.fromJsonStr(
      (
        await new OrderpaybackStu({
          source: 0,
          urlStr: OrderpaybackStu.alipayResultText(paid.resultStatus, paid.memo, paid.result),
        }).sendZhuCheToServer()
      ).contentStr,
    );
    // Payback's code is text, unlike the numeric code of the pay reply, and toBe tells the two
    // apart.
    expect(back.code).toBe('1');
    expect(await status(orderId)).not.toBe('待付款');
  });
});
