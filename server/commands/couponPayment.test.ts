import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NetTools } from '../../src/qd_net_work/BaseMode';
import { NetWorkHttps } from '../../src/qd_net_work/NetWorkHttps';
import { RuvoticketListStu, RuvoticketListStuBack } from '../../src/qd_model/model/Coach/Ticket';
import { OrderpaygatePayStu, OrderpaygatePayStuBack } from '../../src/qd_model/model/Order/Pay';
import { TvnReceiveYouhuiquan, TvnReceiveYouhuiquanBack, TvnStuGetOrderQuanInfo, TvnStuGetOrderQuanInfoBack } from '../../src/qd_model/model/Tovana/Coupon';
import { memoryStore, setPreferenceStores } from '../../src/platform/preferences';
import { openTradeNos, providerNotice } from '../payments';
import { SAMPLE_PHONE } from '../state';
import { TestServer, logInSample, startTestServer } from '../testing';
import { orderStore } from './orders';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  setPreferenceStores({ plain: memoryStore(), protected: memoryStore() });
});
afterAll(() => server.close());
beforeEach(async () => {
  NetWorkHttps.resetForTests();
  NetTools.setUrl(server.url);
  expect((await logInSample()).isError).toBe(false);
});

async function held(status: number) {
  const h = await new RuvoticketListStu({ ticketStatus: status, proTypeId: -1, page: 1, pageNum: 50 }).sendToServer();
  return (RuvoticketListStuBack.fromJsonStr(h.contentStr).ticketList ?? []).map((t) => t!);
}

describe('coupons on the stand-in', () => {
  it('a claimed coupon is held; paying with it binds it to the order and the settled payment marks it used', async () => {
    const claim = async () => TvnReceiveYouhuiquanBack.fromJsonStr((await new TvnReceiveYouhuiquan({ ticketReleaseUUID: 'rel-5002' }).sendToServer()).contentStr);
    expect((await claim()).code).toBe(1);
    expect((await claim()).code).toBe(0);
    const coupon = (await held(1)).find((t) => t.ticketName === '培训课时 20 元券')!;
    expect(coupon).toBeDefined();

    // 30001: an unpaid lesson order of the sample account (120 yuan).
    const pay = (ticketId: number) =>
      new OrderpaygatePayStu({ orderId: 30001, payWay: 10, payType: 1, ruvoBalance: 0, ruvoTicketId: ticketId, wXOpenId: 'w', wXAppName: 'a', wXTradeType: 13 }).sendToServer();
    const first = OrderpaygatePayStuBack.fromJsonStr((await pay(coupon.ticketId!)).contentStr);
    expect(first).toMatchObject({ code: 1, paySum: 100 });
    const bound = TvnStuGetOrderQuanInfoBack.fromJsonStr((await new TvnStuGetOrderQuanInfo({ orderId: 30001 }).sendToServer()).contentStr);
    expect(bound).toMatchObject({ code: 1, ticketId: coupon.ticketId, ticketSum: 20 });

    // Paying again without naming the coupon keeps the bound one.
    const again = OrderpaygatePayStuBack.fromJsonStr((await pay(0)).contentStr);
    expect(again.paySum).toBe(100);
    expect(providerNotice(server.state, openTradeNos(server.state, SAMPLE_PHONE).at(-1)!)).toBe(true);
    expect(orderStore(server.state).orders.find((o) => o.id === 30001)!.status).toBe(1);
    expect((await held(2)).map((t) => t.ticketId)).toContain(coupon.ticketId);
    expect((await held(1)).map((t) => t.ticketId)).not.toContain(coupon.ticketId);
  });
});
