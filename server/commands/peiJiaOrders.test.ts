/*
 * Drives accompanied-driving orders through the app's own network layer against a local test
 * server, decoding each reply with the matching reply class. One server serves both tests, while
 * the client state is reset and the sample student logged in again before each. The tests follow
 * an order from placing to cancelling, checking who may see it and how its time slot is taken and
 * freed. They use different products and days, so neither order occupies the other's slot.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetTools } from '../../src/qd_net_work/BaseMode';
import { NetWorkHttps } from '../../src/qd_net_work/NetWorkHttps';
import { OrdercancelStu, OrdercancelStuBack, OrdercancelStuReasonList } from '../../src/qd_model/model/Order/Cancel';
import { OrderlistStu, OrderlistStuBack } from '../../src/qd_model/model/Order/OrderList';
import { Orderview } from '../../src/qd_model/model/Order/OrderView';
import { OrderviewBack } from '../../src/qd_model/model/Order/OrderView';
import { TvnStuSubmitPeijiaOrder, TvnStuSubmitPeijiaOrderBack } from '../../src/qd_model/model/Tovana/PeiJia';
import { memoryStore, setPreferenceStores } from '../../src/platform/preferences';
import { SUBMISSION_WINDOW_MS } from '../limits';
import { peiJiaProducts } from '../sample/peiJia';
import { TestServer, logInSample, sendOk, startTestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  setPreferenceStores({ plain: memoryStore(), protected: memoryStore() });
});
afterAll(() => server.close());
beforeEach(async () => {
  NetWorkHttps.resetForTests();
  NetTools.setUrl(server.url);
  server.control.reset();
  // Has to follow setUrl, because the login request goes to whatever server address the client
  // holds.
  await logInSample();
});

// The second test fakes the clock; without this its shifted time would leak into whatever runs
// next.
afterEach(() => vi.useRealTimers());

const tomorrow = () => new Date(Date.now() + 24 * 3600 * 1000);

describe('accompanied-driving orders in the order store', () => {
  it('a placed order is viewed, listed as unpaid and cancelled like any other, by its buyer only', async () => {
    const placed = TvnStuSubmitPeijiaOrderBack.fromJsonStr(
      (await sendOk(TvnStuSubmitPeijiaOrder.forProduct(peiJiaProducts[0]!.feeUUID, tomorrow(), 2))).contentStr,
    );
    const orderId = placed.orderId!;
    const view = OrderviewBack.fromJsonStr((await sendOk(new Orderview({ orderId }))).contentStr);
    expect(view).toMatchObject({ orderType: 25, status: 0, vQOrder: 1, canCancel: 1, num: placed.orderNum });
    const list = OrderlistStuBack.fromJsonStr((await sendOk(new OrderlistStu({ groupDM: 3 }))).contentStr);
    expect(list.orderList!.map((o) => o!.id)).toContain(orderId);

    server.state.addAccount({
      phone: '13900000000',
      password: 'other123',
      userUUID: 'u-2002',
      name: '王芳',
      school: 'JX001',
      schoolName: '',
      coachType: 0,
    });
    await logInSample('13900000000', 'other123');
    // Sent without sendOk because an error reply is the expected outcome for a student who did not
    // buy the order.
    expect((await new Orderview({ orderId }).sendToServer()).isError).toBe(true);
    // The buyer's session must be back before cancelling, since the other student cannot even view
    // the order.
    await logInSample();

    const cancel = new OrdercancelStu({ orderId, reason: '', reasonList: [new OrdercancelStuReasonList({ id: 1 })] });
    expect(OrdercancelStuBack.fromJsonStr((await sendOk(cancel)).contentStr).code).toBe(1);
    expect(OrderviewBack.fromJsonStr((await sendOk(new Orderview({ orderId }))).contentStr).status).toBe(-3);
  });

  it('a cancelled order frees its day and time; a new order shows when it must be paid', async () => {
    // Fixed once from the real clock, so all three tries ask for the same slot although the faked
    // time moves on between them.
    const day = new Date(Date.now() + 3 * 24 * 3600 * 1000);
    // Each try comes later than the window in which an identical submission gets the same answer.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so network timers keep running and the requests can complete.
    const place = async () => {
      vi.setSystemTime(Date.now() + SUBMISSION_WINDOW_MS + 1000);
      return TvnStuSubmitPeijiaOrderBack.fromJsonStr(
        (await sendOk(TvnStuSubmitPeijiaOrder.forProduct(peiJiaProducts[1]!.feeUUID, day, 3))).contentStr,
      );
    };
    const placed = await place();
    expect(placed.code).toBe(1);
    const view = OrderviewBack.fromJsonStr((await sendOk(new Orderview({ orderId: placed.orderId! }))).contentStr);
    expect(view.deadTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The submission window has passed, so this refusal comes from the slot check and not from a
    // repeated answer. It carries the id of the order that holds the slot.
    expect(await place()).toMatchObject({ code: 0, content: '您在该时段已有陪驾订单，请查看订单详情', orderId: placed.orderId });

    const cancel = new OrdercancelStu({ orderId: placed.orderId!, reason: '', reasonList: [new OrdercancelStuReasonList({ id: 1 })] });
    expect(OrdercancelStuBack.fromJsonStr((await sendOk(cancel)).contentStr).code).toBe(1);
    const again = await place();
    expect(again.code).toBe(1);
    // The freed slot gets an order of its own; the cancelled one is not revived.
    expect(again.orderId).not.toBe(placed.orderId);
  });
});
