// The stand-in's sample orders hold every state the two order details describe: each opened in both
// details against the stand-in shows its state's label and buttons.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BaseMode } from '../../qd_net_work/BaseMode';
import {
  OrdercancelfordpStu,
  OrdercancelfordpStuBack,
  SiteCancelchargesorder,
  SiteCancelchargesorderBack,
} from '../../qd_model/model/Order/Cancel';
import { OrderlistStu, OrderlistStuBack } from '../../qd_model/model/Order/OrderList';
import { Orderview, OrderviewBack } from '../../qd_model/model/Order/OrderView';
import { TvnStuSubmitPingjiaPeijiaOrder, TvnStuSubmitPingjiaPeijiaOrderBack } from '../../qd_model/model/Tovana/PeiJia';
import { TvnStuPeiJiaOrVipSubmitTax, TvnStuPeiJiaOrVipSubmitTaxBack } from '../../qd_model/model/Tovana/ServiceCoupon';
import { RecordingPageUi } from '../../testing/recordingPageUi';
import { setDebugSink } from '../../qd_util/VelorDebug';
import { startTestServer, logInSample, sendOk, type TestServer } from '../../../server/testing';
import { flush } from '../../testing/scriptedTransport';
import { trainingOrderStatus } from './trainingOrderRules';
import { TvnStuMoNiDianPingPageState } from './TvnStuMoNiDianPingPage';
import { VelorTovanaOrderDetailPageState, type ProductOrderDetailEnv } from './VelorTovanaOrderDetailPageState';
import { VelorVudOreOrderDetailPageState, type OrderDetailEnv } from './VelorVudOreOrderDetailPageState';

let server: TestServer;
/**
 * Order id to groupDM, filled once from the order list in beforeAll. The product detail takes the
 * group as its second constructor argument. The map is still empty while vitest collects the
 * it.each rows, so a test must look its group up inside its own body.
 */
const groups = new Map<number, number>();

let restoreDebug: ReturnType<typeof setDebugSink>;

// The order matters: the server has to be up before the login, and the login has to be done before
// the list is asked for. The debug sink is silenced first, and the previous one is kept so that
// afterAll can put it back.
beforeAll(async () => {
  restoreDebug = setDebugSink(() => {});
  server = await startTestServer();
  await logInSample();
  const list = OrderlistStuBack.fromJsonStr((await sendOk(new OrderlistStu({ groupDM: 0, pageNum: 50 }))).contentStr);
  // The list may hold null entries, which are skipped. An order that did not come with the list
  // has no entry here, and the first table then falls back to group 0.
  for (const o of list.orderList ?? []) if (o) groups.set(o.id!, o.groupDM!);
});
afterAll(async () => {
  setDebugSink(restoreDebug);
  await server.close();
});

/** An environment whose pages and dialogs open nothing: only what the detail shows is looked at. */
function quietEnv<E>(): E {
  // Only ui is a real object that records. Any other property read yields a function resolving to
  // undefined, so a page may call whatever its environment type declares. That includes "then":
  // awaiting this environment itself would never settle, because the function returned for it
  // ignores its callbacks.
  const ui = new RecordingPageUi();
  return new Proxy({ ui } as object, {
    get: (t, k) => (k in t ? (t as Record<string | symbol, unknown>)[k] : () => Promise.resolve(undefined)),
  }) as E;
}

async function opened<S extends { attach(): void; dispose(): void }>(page: S): Promise<S> {
  page.attach();
  // Loading takes several asynchronous turns against the running server, so one flush is not
  // enough. A detail that needed more than ten would be looked at half loaded. The page is
  // returned still attached, and disposing of it is left to the caller.
  for (let i = 0; i < 10; i++) await flush();
  return page;
}

const titles = (page: { buttons: { title: string }[] }) => page.buttons.map((b) => b.title);

describe('the sample orders in both order details', () => {
  // id, the state, its label (and second line), the product detail's buttons, the training detail's buttons
  it.each([
    [30001, '未付款的学时', '待付款', ['取消订单', '立即支付'], ['取消订单', '立即支付']],
    [30011, '未付款、学员卡支付', '待付款', ['取消订单', '立即支付'], ['取消订单', '立即支付']],
    [30012, '未付款的陪驾', '待付款', ['取消订单', '支付订单'], ['取消订单', '支付订单']],
    [30002, '已付款、待培训', '待培训', ['申请退款'], ['申请退款']],
    [30013, '已付款、可取消预约的陪驾', '待培训', ['取消预约'], []],
    [30016, '已付款、排队中的考场模拟', '待培训', ['取消预约'], ['取消预约']],
    [30009, '培训中', '培训中', ['申请退款'], ['申请退款']],
    [30019, '培训完、待确认付款', '待确认', ['申请退款', '确认付款'], ['申请退款', '确认付款']],
    [30008, '已付款的报名、待确认', '待确认', ['申请退款', '确认付款'], ['申请退款', '确认付款']],
    [30003, '待评价的陪练', '待评价', ['评价'], ['评价']],
    [30014, '待评价的陪驾', '待评价', ['评价'], ['评价']],
    [30017, '待评价的考场模拟', '待评价', ['评价'], ['评价']],
    [30018, '待评价、可分两步取消的学时', '待评价', ['取消订单', '评价'], ['取消订单', '评价']],
    [30004, '已评价', '已完成', [], []],
    [30015, '已完成、可开票的陪驾', '已完成', [], []],
    [30005, '退款中', '退款中', [], []],
    [30006, '已取消', '已取消', [], []],
  ])('%i (%s): "%s", product detail %j, training detail %j', async (id, _state, label, product, training) => {
    // Both details open the same order, so one row pins down where they differ. Order 30013 is
    // such a case: "取消预约" needs the order's type among bookingTypes, and the default training
    // rules list only type 5, so the training detail shows no button while the product detail
    // does.
    const p = await opened(new VelorTovanaOrderDetailPageState(id, groups.get(id) ?? 0, quietEnv<ProductOrderDetailEnv>()));
    const t = await opened(new VelorVudOreOrderDetailPageState(id, quietEnv<OrderDetailEnv>()));
    expect(trainingOrderStatus(p.order!).label).toBe(label);
    // The comparison is sensitive to order, so it also checks that the cancel button stands before
    // the main one, as in "取消订单", "评价" for 30018.
    expect([titles(p), titles(t)]).toEqual([product, training]);
    p.dispose();
    t.dispose();
  });

  it('a lesson under way tells the minutes left; the two-step cancellation, the booking cancellation and the invoice are where they belong', async () => {
    const inTraining = await opened(new VelorVudOreOrderDetailPageState(30009, quietEnv<OrderDetailEnv>()));
    // The second line is the prefix "剩余时间：" followed by the order's trainRemainMin, so this
    // expects the server to give 35 for 30009.
    expect(trainingOrderStatus(inTraining.order!).second).toBe('剩余时间：35');
    const twoStep = await opened(new VelorTovanaOrderDetailPageState(30018, 7, quietEnv<ProductOrderDetailEnv>()));
    // The title "取消订单" is shared by two actions, so only the action key tells the two-step
    // cancellation (quXiaoDingDanDP) from the plain one (quXiaoDingDan).
    expect(twoStep.buttons.map((b) => b.action)).toEqual(['quXiaoDingDanDP', 'pingjia']);
    const booked = await opened(new VelorTovanaOrderDetailPageState(30016, 4, quietEnv<ProductOrderDetailEnv>()));
    expect([booked.buttons[0]!.action, booked.showsQueue]).toEqual(['quxiaoChangdi', true]);
    const invoiced = await opened(new VelorTovanaOrderDetailPageState(30015, groups.get(30015)!, quietEnv<ProductOrderDetailEnv>()));
    expect([groups.get(30015), invoiced.showsInvoice, invoiced.showsRules]).toEqual([8, true, true]);
  });
});

// These tests change orders on the same running server that the tables above read. They have to
// stay after them: 30016, 30018, 30014 and 30017 are expected there in the state they have before
// any write.
describe("what the sample orders' actions write is what the next read returns", () => {
  // Reads the order afresh from the server, so an assertion on it proves that the write was kept
  // and not just answered.
  const view = async (orderId: number) => OrderviewBack.fromJsonStr((await sendOk(new Orderview({ orderId }))).contentStr);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- record classes take their own init types
  const send = async <C extends (new (init?: any) => BaseMode) & { fromJsonStr(text: string | null): unknown }>(
    record: BaseMode,
    Reply: C,
  ) => Reply.fromJsonStr((await sendOk(record)).contentStr) as InstanceType<C>;

  it("a paid booking cancelled goes to its refund; an unpaid one or another account's is refused", async () => {
    expect(await send(new SiteCancelchargesorder({ orderId: 30016 }), SiteCancelchargesorderBack)).toMatchObject({ code: 1 });
    // Status -1 is one of the three states labelled "退款中", and canCancel 0 takes the booking
    // button away on the next read.
    expect(await view(30016)).toMatchObject({ status: -1, refundSum: 160, canCancel: 0 });
    // The same request sent again now gets code 0, so this line depends on the successful
    // cancellation just above.
    expect((await send(new SiteCancelchargesorder({ orderId: 30016 }), SiteCancelchargesorderBack)).code).toBe(0);
    expect((await send(new SiteCancelchargesorder({ orderId: 30002 }), SiteCancelchargesorderBack)).code).toBe(0);
  });

  it('the two-step cancellation asks first, then cancels the lesson not held', async () => {
    // With opeType 0 the reply is -1 and the order is not yet cancelled. Only the call with
    // opeType 1 carries the cancellation out and gets code 1, after which the order reads -2,
    // labelled "已退款".
    expect((await send(new OrdercancelfordpStu({ opeType: 0, orderId: 30018 }), OrdercancelfordpStuBack)).code).toBe(-1);
    expect((await send(new OrdercancelfordpStu({ opeType: 1, orderId: 30018 }), OrdercancelfordpStuBack)).code).toBe(1);
    expect((await view(30018)).status).toBe(-2);
    expect((await send(new OrdercancelfordpStu({ opeType: 1, orderId: 30004 }), OrdercancelfordpStuBack)).code).toBe(0);
  });

  it('a rated accompanied drive and a rated mock test are complete', async () => {
    // The order is read first because the rating must carry its coachUserUUID and num.
    const peiJia = await view(30014);
    const rated = new TvnStuSubmitPingjiaPeijiaOrder({
      masterUUID: peiJia.coachUserUUID!,
      orderNum: peiJia.num!,
      comment: '',
      signupService: 5,
      trainTeachQuality: 4,
      trainCarCondition: 5,
    });
    expect((await send(rated, TvnStuSubmitPingjiaPeijiaOrderBack)).code).toBe(1);
    // For an order in status 2, statusAppraise 1 turns the label from "待评价" to "已完成" and removes
    // the "评价" button.
    expect((await view(30014)).statusAppraise).toBe(1);
    // The mock test is rated on its rating page, five stars on every aspect.
    const ui = new RecordingPageUi();
    const closed: boolean[] = [];
    const rating = new TvnStuMoNiDianPingPageState(30017, {
      ui,
      close: (r) => void closed.push(r),
      alertThen: (m, then) => (ui.alerts.push(m), then()),
    });
    rating.attach();
    await flush();
    // The form exists only once the page has loaded, hence the flush before this line. Each aspect
    // is addressed by its index in the form.
    rating.form!.aspects.forEach((_, i) => rating.choose(i, 5));
    await rating.submit();
    // The alertThen given above runs its continuation at once, so closing follows the message
    // without a tap. Closing with true is the page's report of success.
    expect([ui.alerts, closed]).toEqual([['提交成功！'], [true]]);
    expect((await view(30017)).statusAppraise).toBe(1);
  });

  it('an invoice request is read back with the order, still changeable', async () => {
    const form = { taxType: 2, taxName: '成都蓉城科技有限公司', taxNo: '91510100MA61R2X3K7', email: 'finance@example.com' };
    expect((await send(TvnStuPeiJiaOrVipSubmitTax.forOrder(30015, 0, form), TvnStuPeiJiaOrVipSubmitTaxBack)).code).toBe(1);
    const o = await view(30015);
    expect(o.statusTax).toBe(1);
    expect(o.taxList?.[0]).toMatchObject({ taxType: 2, taxName: form.taxName, taxNo: form.taxNo, email: form.email });
  });
});
