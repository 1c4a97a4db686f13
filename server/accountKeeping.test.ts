// What an account holds stays with the account, payment deadlines hold on every pay way, and the
// order commands answer only the order's owner.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseMode, NetTools, TcpHeader } from '../src/qd_net_work/BaseMode';
import { NetWorkHttps } from '../src/qd_net_work/NetWorkHttps';
import { RuvoticketListStu, RuvoticketListStuBack } from '../src/qd_model/model/Coach/Ticket';
import {
  ProtrainTimetableCoach,
  ProtrainTimetableCoachBack,
  ProtrainTimetableDetail,
  ProtrainTimetableDetailBack,
} from '../src/qd_model/model/Coach/Timetable';
import { OrderregStu, OrderregStuBack, Ordertrain4ttStu, Ordertrain4ttStuBack } from '../src/qd_model/model/Order/Booking';
import {
  OrdercancelStu,
  OrdercancelStuBack,
  OrdercancelStuReasonList,
  OrderrefundStu,
  OrderrefundStuBack,
  OrderrefundStuReasonList,
} from '../src/qd_model/model/Order/Cancel';
import { OrderlistStu, OrderlistStuBack } from '../src/qd_model/model/Order/OrderList';
import { Orderview, OrderviewBack } from '../src/qd_model/model/Order/OrderView';
import {
  OrderRuvoticketListStu,
  OrderRuvoticketListStuBack,
  OrderpaygatePayStuBack,
  OrderpaygateStu,
  OrderpaygateStuBack,
} from '../src/qd_model/model/Order/Pay';
import {
  GetverifycodeIntf,
  GetverifycodeIntfBack,
  Stulogoutaccount,
  StulogoutaccountBack,
  SubmitaccountreginfoIntf,
  SubmitaccountreginfoIntfBack,
} from '../src/qd_model/model/Others/Account';
import { SubmitaccountmobilebindIntf, SubmitaccountmobilebindIntfBack } from '../src/qd_model/model/StuCoachCommon/Security';
import { TvnReceiveYouhuiquan, TvnStuGetOrderQuanInfo, TvnStuGetOrderQuanInfoBack } from '../src/qd_model/model/Tovana/Coupon';
import { GetMsglist, GetMsglistBack } from '../src/qd_model/model/Message/Message';
import { ResellcarCarInfoTea, ResellcarCarInfoTeaBack } from '../src/qd_model/model/ResellCar/Seller';
import { ResellCarStatus } from '../src/qd_model/model/ResellCar/CarStatus';
import { GetaccountassetinoutlistIntf, GetaccountassetinoutlistIntfBack } from '../src/qd_model/model/StuCoachCommon/Asset';
import { StuGetauthinfoIntf, StuGetauthinfoIntfBack } from '../src/qd_model/model/StuERPinfo/AuthInfo';
import { StuGetvudorecourseTvn, StuGetvudorecourseBack } from '../src/qd_model/model/Student/Course';
import { StuGetSiteList, StuGetSiteListBack } from '../src/qd_model/model/subject3video/RouteVideo';
import {
  TvnGetIntegral,
  TvnGetIntegralBack,
  TvnStuTeaGetAccountDetail,
  TvnStuTeaGetAccountDetailBack,
} from '../src/qd_model/model/Tovana/AccountInfo';
import { TvnGetLevelList, TvnGetLevelListBack } from '../src/qd_model/model/Tovana/CoachTeam';
import { TvnTeaQueryPeijiaInfo, TvnTeaQueryPeijiaInfoBack } from '../src/qd_model/model/Tovana/CoachSettleIn';
import { TvnStuGetCuotiList, TvnStuGetCuotiListBack } from '../src/qd_model/model/Tovana/QuestionBank';
import { TvnStuGetQuanListInfo, TvnStuGetQuanListInfoBack } from '../src/qd_model/model/Tovana/ServiceCoupon';
import { TvnStuGetVipUserInfo, TvnStuGetVipUserInfoBack } from '../src/qd_model/model/Tovana/Vip';
import {
  ZcMyorderlist,
  ZcMyorderlistBack,
  ZcmanagerOfflineOrderlist,
  ZcmanagerOfflineOrderlistBack,
} from '../src/qd_model/model/ZuChe/OrderList';
import { openMiniProgramPayment } from './orders/miniProgram';
import { cardOf, orderStore } from './orders/store';
import { providerScanPay } from './payments';
import { couponBoundToOrder } from './sample/coupons';
import { payRequest } from '../src/qd_vudore_module/pay/payShared';
import { NEW_STUDENT_PHONE, SAMPLE_ACCOUNT, SAMPLE_PASSWORD, SAMPLE_PHONE } from './state';
import { TestServer, logInSample, startTestServer } from './testing';

/**
 * Reassigned before each test, and read by the helpers below at call time. They therefore work
 * only inside a running test; a value taken from the server while the case tables are being built
 * would fail.
 */
let server: TestServer;

// Each test gets its own server, so orders, coupons and accounts changed by one test do not reach
// the next. It also starts logged in, which is why several tests read the sample's orders or
// coupons without calling logIn first.
beforeEach(async () => {
  server = await startTestServer({ memoryPreferences: true });
  expect((await logInSample()).isError).toBe(false);
});
afterEach(async () => {
  // The deadline tests replace Date for the whole process, so the real clock must come back here
  // or the next test would start with a faked date. Where nothing was faked the call changes
  // nothing.
  vi.useRealTimers();
  await server.close();
});

/**
 * T is inferred from the constructor half of the type, because fromJsonStr is declared to return
 * unknown. That is also why send casts the decoded reply.
 */
type Reply<T> = (new (init?: never) => T) & { fromJsonStr(text: string | null): unknown };

/**
 * Posts a record and decodes its reply, failing the test when the header reports an error. A
 * refusal carried as code 0 with a text in the reply body passes through, so tests can assert on
 * it. Commands refused in the header, such as the pay gate or another account's order view, have
 * to call sendToServer directly.
 */
async function send<T>(record: BaseMode, R: Reply<T>): Promise<T> {
  const h: TcpHeader = await record.sendToServer();
  expect(h.isError, `${record.constructor.name}: ${h.errMsg}`).toBe(false);
  return R.fromJsonStr(h.contentStr) as T;
}

/**
 * Switches the one shared client to another account: reset first, then the address of the running
 * server, then the login. The server is not restarted, so what the previous account booked or paid
 * is still there. The sample password fits the phones registered here because register sets the
 * same one.
 */
async function logIn(phone: string) {
  NetWorkHttps.resetForTests();
  NetTools.setUrl(server.url);
  expect((await logInSample(phone, SAMPLE_PASSWORD)).isError).toBe(false);
}

/** The code the stand-in printed for a phone and purpose (it never puts one in a reply). */
function codeFor(phone: string, verifyType: number): string {
  // Searches from the newest line back, since a phone can ask for several codes and the latest
  // request is the one being answered. The copy is needed because reverse works in place and would
  // otherwise turn the server's own list around. The code is the six digits that end the line.
  const line = [...server.devLines].reverse().find((l) => l.includes(`${phone} 用途 ${verifyType}`));
  const m = line?.match(/(\d{6})$/);
  if (!m) throw new Error(`no code printed for ${phone}`);
  return m[1]!;
}

/**
 * The request has to succeed before the code is looked up, because the printed line is a result of
 * the request. Expecting code 1 first shows the server's own refusal text instead of the vaguer
 * missing-code error.
 */
async function askCode(phone: string, verifyType: number) {
  const r = await send(new GetverifycodeIntf({ mobile: phone, mobileType: 1, verifyType, objectType: 0 }), GetverifycodeIntfBack);
  expect(r.code, r.content ?? '').toBe(1);
  return codeFor(phone, verifyType);
}

/**
 * Creates an account without logging it in: callers follow with logIn, and until then requests
 * still go out under the account the client held before. Purpose 1 is the registration code; the
 * phone change asks with purpose 7.
 */
async function register(phone: string) {
  const code = await askCode(phone, 1);
  const r = await send(
    new SubmitaccountreginfoIntf({ mobile: phone, verifyCode: code, password: SAMPLE_PASSWORD, objectType: 0 }),
    SubmitaccountreginfoIntfBack,
  );
  expect(r.content).toBe('注册成功');
}

/**
 * Lists the orders of whichever account is logged in at the time of the call, in the server's
 * order. Comparing two of these lists with toEqual therefore checks the order as well as the ids.
 */
const orderIds = async () =>
  ((await send(new OrderlistStu({ groupDM: 0, pageNum: 50 }), OrderlistStuBack)).orderList ?? []).map((o) => o!.id);
const ticketsUsed = async () =>
  (await send(new RuvoticketListStu({ ticketStatus: 2, proTypeId: -1, page: 1, pageNum: 50 }), RuvoticketListStuBack)).ticketList ?? [];
/**
 * Status 1 selects coupons still held, where ticketsUsed asks for status 2. A coupon that is
 * released from an order has to reappear in this list.
 */
const couponIds = async () =>
  (
    (await send(new RuvoticketListStu({ ticketStatus: 1, proTypeId: -1, page: 1, pageNum: 50 }), RuvoticketListStuBack)).ticketList ?? []
  ).map((t) => t!.ticketId);
const refund = (orderId: number) =>
  send(new OrderrefundStu({ orderId, reason: '', reasonList: [new OrderrefundStuReasonList({ id: 11 })] }), OrderrefundStuBack);
/**
 * Returns the raw header because the gate's refusal arrives in errMsg. Tests that expect an answer
 * decode contentStr themselves.
 */
const gate = (orderId: number, payType = 1) => new OrderpaygateStu({ orderId, payType, upOrgUUID: '' }).sendToServer();
/**
 * payType 0 pays an enrolment's deposit and 1 the rest or the whole sum; payWay 1 is the student
 * card and 10 the scan payment, the one that needs trade type 13 and whose reply carries a
 * code_url. For way 10 a reply of code 1 only opens the payment: the money counts once
 * providerScanPay is called with that address.
 */
const pay = (orderId: number, payWay: number, payType = 1, ruvoTicketId = 0) =>
  send(payRequest({ orderId, payWay, payType, ruvoTicketId, wXTradeType: payWay === 10 ? 13 : 0 }), OrderpaygatePayStuBack);
const bookingOf = (timeTableUUID: string, id: number, name: string, opeType = 1) =>
  new Ordertrain4ttStu({
    opeType,
    proType: 1,
    trainType: 1,
    testSubId: 2,
    timeTableUUID,
    coachUserUUID: 'c-2001',
    timesList: [Ordertrain4ttStu.slot(id, name)],
    trainGroupUUID: '',
  });
/**
 * Reads the stored order in the server's own state, whoever is logged in. This lets a test check
 * an order that its current account may not view.
 */
const orderOf = (id: number) => orderStore(server.state).orders.find((o) => o.id === id)!;

describe('what an account holds stays with the account, not with its phone number', () => {
  const NEW_NUMBER = '13700137055';

  async function changePhone() {
    // The code goes to the new number, not the old one, so the change proves control of the phone
    // the account moves to.
    const code = await askCode(NEW_NUMBER, 7);
    const r = await send(
      new SubmitaccountmobilebindIntf({ mobile: NEW_NUMBER, verifyCode: Number(code), password: SAMPLE_PASSWORD }),
      SubmitaccountmobilebindIntfBack,
    );
    expect(r.code, r.content ?? '').toBe(1);
  }

  async function cancelAccount() {
    const r = await send(new Stulogoutaccount({ account: SAMPLE_PHONE }), StulogoutaccountBack);
    expect(r.content).toBe('账号已注销');
  }

  it.each([
    ['a phone change', changePhone],
    ['an account cancellation', cancelAccount],
  ])('after %s, whoever registers the old number starts with nothing of the account', async (_name, leave) => {
    // Taken before the account leaves its number, and checked to be non-empty. Without that, the
    // empty lists expected afterwards would also pass on a server that had no data at all.
    const orders = await orderIds();
    const coupons = await couponIds();
    expect(orders).toContain(30002);
    expect(coupons.length).toBeGreaterThan(0);
    await leave();

    // The old number now belongs to a second account with the same phone. Anything on the server
    // still keyed by phone instead of by account would show up in the lists below.
    await register(SAMPLE_PHONE);
    await logIn(SAMPLE_PHONE);
    expect(await orderIds()).toEqual([]);
    expect(await couponIds()).toEqual([]);
    // 30002: the sample account's paid lesson; 30001 its unpaid one (paid by the card).
    expect((await refund(30002)).content).toBe('订单不存在');
    // The gate gives the same text as the refund does, so a stranger is told the order does not
    // exist, not that it belongs to someone else.
    expect((await gate(30001)).errMsg).toBe('订单不存在');
    expect((await new Orderview({ orderId: 30002 }).sendToServer()).isError).toBe(true);

    // The table passes the function itself, so comparing it picks out the phone change. Only there
    // does the old account survive to be logged in again, with its lists expected unchanged under
    // the new number.
    if (leave === changePhone) {
      await logIn(NEW_NUMBER);
      expect(await orderIds()).toEqual(orders);
      expect(await couponIds()).toEqual(coupons);
      // The student card and the order view follow the account.
      expect(OrderpaygateStuBack.fromJsonStr((await gate(30001)).contentStr)).toMatchObject({ payWay: 1, iCBalance: 800 });
      expect((await send(new Orderview({ orderId: 30002 }), OrderviewBack)).buyerTel).toBe(NEW_NUMBER);
    }
  });

  it("a cancelled account's unpaid bookings free their lesson slots", async () => {
    const ENTRY = 'tt-c-2001-20261230-1';
    const detail = new ProtrainTimetableDetail({ timeTableUUID: ENTRY, svrUUID: 'c-2001', showAppoint: 1, proType: 1 });
    // Asks the timetable again on each call, so it gives the slot's state at that moment: 1 is
    // bookable, 0 is taken. Slot 105 should go from 0 back to 1 when the account behind the
    // booking is cancelled.
    const enabled = async () => (await send(detail, ProtrainTimetableDetailBack)).timeList!.find((s) => s!.id === 105)!.enable;
    const booked = await send(bookingOf(ENTRY, 105, '10:00-11:00'), Ordertrain4ttStuBack);
    expect(booked.code, booked.content ?? '').toBe(1);
    expect(await enabled()).toBe(0);
    // From here the sample login is gone, so the slot has to be read through another account. The
    // order itself is kept with status -3, the same status a lapsed order ends in.
    await cancelAccount();
    await logIn(NEW_STUDENT_PHONE);
    expect(await enabled()).toBe(1);
    expect(orderOf(booked.orderId!).status).toBe(-3);
  });
});

describe('sample data is seeded for the sample account alone', () => {
  const REGISTERED = '13700137066';
  // Nine requests, three subjects times three types, joined into one list, because a single query
  // covers one pair. Leaving a pair out would let a leaked coupon of that kind go unnoticed.
  const serviceCoupons = async () => {
    const all = [];
    for (const subject of [2, 3, 33])
      for (const type of [0, 1, 2]) {
        const r = await send(new TvnStuGetQuanListInfo({ type, subject, infoId: 0, page: 1, pageNum: 50 }), TvnStuGetQuanListInfoBack);
        expect(r.code).toBe(1);
        all.push(...(r.info ?? []));
      }
    return all;
  };
  // Finds the account id by its current phone, so the phone must already be registered when this
  // runs. The store checks call it only after the login for that reason.
  const owner = (phone: string) => server.state.accounts.get(phone)!.userUUID;

  // What each owner-keyed store gives the account logged in with that phone, as a count.
  const stores: Array<[string, (phone: string) => Promise<number>]> = [
    ['orders', async () => (await orderIds()).length],
    ['trade coupons, held and used', async () => (await couponIds()).length + (await ticketsUsed()).length],
    ['service coupons', async () => (await serviceCoupons()).length],
    [
      'invoice requests of service coupons',
      async () => (await serviceCoupons()).filter((c) => c!.taxStatus !== 0 || c!.taxName || c!.email).length,
    ],
    ['points', async () => (await send(new TvnGetIntegral(), TvnGetIntegralBack)).scoreTotal ?? 0],
    [
      'income entries',
      async () => {
        // Adds up the entries of three fund types, so zero means that none of the three lists has
        // an entry, not just the first.
        let n = 0;
        for (const fundType of [1, 2, 3])
          n += (await send(new TvnStuTeaGetAccountDetail({ type: 0, page: 1, pageNum: 50, fundType }), TvnStuTeaGetAccountDetailBack))
            .inOutList!.length;
        return n;
      },
    ],
    [
      'balance statement',
      async () =>
        (await send(new GetaccountassetinoutlistIntf({ type: 0, upOrg: 0, page: 1, pageNum: 50 }), GetaccountassetinoutlistIntfBack))
          .transList!.length,
    ],
    ['student card', async (phone) => Object.values(cardOf(server.state, owner(phone))).reduce((a, b) => a + b, 0)],
    [
      'question-bank VIP',
      async () => {
        const v = await send(new TvnStuGetVipUserInfo(), TvnStuGetVipUserInfoBack);
        return (v.usable1 ?? 0) + (v.usable2 ?? 0) + (v.usable3 ?? 0) + (v.usable4 ?? 0);
      },
    ],
    [
      'route videos bought',
      async () => (await send(new StuGetSiteList({ cityDM: 510100 }), StuGetSiteListBack)).infoList!.filter((s) => s!.useable === 1).length,
    ],
    [
      'wrong questions of the practice',
      async () =>
        (await send(new TvnStuGetCuotiList({ testSubId: 1 }), TvnStuGetCuotiListBack)).infoList!.length +
        (await send(new TvnStuGetCuotiList({ testSubId: 4 }), TvnStuGetCuotiListBack)).infoList!.length,
    ],
    [
      'course record',
      async (phone) => (await send(new StuGetvudorecourseTvn({ buyerUUID: owner(phone) }), StuGetvudorecourseBack)).info!.length,
    ],
    ['order messages', async () => (await send(new GetMsglist({ msgType: 11, page: 1, pageNum: 50 }), GetMsglistBack)).msgList!.length],
    [
      'subordinates',
      async () =>
        (await send(new TvnGetLevelList({ page: 1, pageNum: 50, accType: 0, accUUID: '' }), TvnGetLevelListBack)).connectList!.length,
    ],
    [
      'coach certification',
      async () => (await send(new TvnTeaQueryPeijiaInfo({ teaType: 1 }), TvnTeaQueryPeijiaInfoBack)).authAccDriveId ?? 0,
    ],
    [
      'used cars for sale',
      async () => {
        // A query returns the cars of one status, so the count goes through each value of
        // ResellCarStatus. A status added there is picked up without a change here.
        let n = 0;
        for (const status of Object.values(ResellCarStatus))
          n += (await send(new ResellcarCarInfoTea({ page: 1, pageNum: 50, status }), ResellcarCarInfoTeaBack)).carList!.length;
        return n;
      },
    ],
    [
      'rental orders',
      async () => {
        // One query serves both the customer's rental list and the manager's offline list. The
        // totals are added instead of the page lengths, so the count does not depend on the page
        // size.
        const query = { groupDM: 0, page: 1, pageNum: 50, startDate: '', endDate: '', customerType: -1 };
        return (
          ((await send(new ZcMyorderlist(query), ZcMyorderlistBack)).totalCount ?? 0) +
          ((await send(new ZcmanagerOfflineOrderlist(query), ZcmanagerOfflineOrderlistBack)).totalCount ?? 0)
        );
      },
    ],
    ['name on file', async () => ((await send(new StuGetauthinfoIntf(), StuGetauthinfoIntfBack)).name ?? '').length],
  ];

  it.each(stores)('%s: the sample account sees its own; 13800138001 and a new registration see none', async (_store, seen) => {
    await logIn(SAMPLE_PHONE);
    // A store must first show something for the sample account; otherwise the two zeros below
    // would prove nothing. A store added to the table therefore needs sample data behind it.
    expect(await seen(SAMPLE_PHONE)).toBeGreaterThan(0);
    await logIn(NEW_STUDENT_PHONE);
    expect(await seen(NEW_STUDENT_PHONE)).toBe(0);
    // Registration comes before the login and before the count, since some stores look up the
    // account id by phone. A number registered during the run also covers accounts that did not
    // exist when the server started.
    await register(REGISTERED);
    await logIn(REGISTERED);
    expect(await seen(REGISTERED)).toBe(0);
  });

  it("nothing the sample's service coupons hold (numbers, name, e-mail) reaches another account, whichever asks first", async () => {
    // The other account asks before anyone has read the service coupons. A store that is filled at
    // the first request, for whoever sends it, would hand the sample's coupons over at this point.
    await logIn(NEW_STUDENT_PHONE);
    expect(await serviceCoupons()).toEqual([]);
    // A coupon number of the sample is no coupon of this account.
    expect(
      (await send(new TvnStuGetQuanListInfo({ type: 2, subject: 2, infoId: 1006, page: 0, pageNum: 10 }), TvnStuGetQuanListInfoBack)).info,
    ).toEqual([]);
    await logIn(SAMPLE_PHONE);
    const sample = await serviceCoupons();
    expect(sample.map((c) => c!.id)).toContain('PX2026880001');
    expect(sample.some((c) => c!.taxName === '李明' && c!.email === 'liming@example.com')).toBe(true);
  });
});

describe('bookings hold their slots, and what a booking writes the timetable reads', () => {
  const ENTRY = 'tt-c-2001-20261229-1';
  const detail = () =>
    send(new ProtrainTimetableDetail({ timeTableUUID: ENTRY, svrUUID: 'c-2001', showAppoint: 1, proType: 1 }), ProtrainTimetableDetailBack);
  // Asks for the seven days around the entry's date, 29 December, and picks the entry by its id.
  // This is the week view's cell, a different command from the detail, so the test can compare
  // their counts.
  const weekCell = async () =>
    (
      await send(
        new ProtrainTimetableCoach({ svrUUID: 'c-2001', proType: 1, startDate: '2026-12-28', endDate: '2027-01-03' }),
        ProtrainTimetableCoachBack,
      )
    ).info!.find((e) => e!.uUID === ENTRY)!;
  const book = (id: number, name: string) => send(bookingOf(ENTRY, id, name), Ordertrain4ttStuBack);
  const freeSlots = async () => (await detail()).timeList!.filter((s) => s!.enable === 1).map((s) => s!);

  it('the cell counts every booked hour, and a cancelled booking frees its slot for another student', async () => {
    const before = await weekCell();
    const free = await freeSlots();
    expect(free.length).toBeGreaterThan(0);
    // The two views must agree before anything is booked: with a total of 8 and 3 hours free, for
    // example, the cell has to show 5 used.
    expect(before.quotaUsed).toBe(before.quotaTotal! - free.length);

    // Two students share the hours; neither holds more than three unpaid bookings.
    const placed: number[] = [];
    // Even positions go to the sample account and odd ones to the other student, so placed[0] is
    // the sample's, which the cancellation below relies on. The other student also needs room for
    // one more booking at the end, so it may take two at most here, which holds for up to five
    // free hours.
    for (const [i, s] of free.entries()) {
      await logIn(i % 2 === 0 ? SAMPLE_PHONE : NEW_STUDENT_PHONE);
      const r = await book(s.id!, s.name!);
      expect(r.code, r.content ?? '').toBe(1);
      placed.push(r.orderId!);
    }
    expect((await weekCell()).quotaUsed).toBe(before.quotaTotal);
    expect(await freeSlots()).toEqual([]);

    await logIn(NEW_STUDENT_PHONE);
    const other = free[0]!;
    // The refusal has to name the slot and say that another student holds it, so the check needs a
    // slot booked by the sample account; free[0] is one.
    expect((await book(other.id!, other.name!)).content).toBe(`${other.name} 已被其他学员预约，请重新选择`);
    await logIn(SAMPLE_PHONE);
    const cancelled = await send(
      new OrdercancelStu({ orderId: placed[0], reason: '', reasonList: [new OrdercancelStuReasonList({ id: 1 })] }),
      OrdercancelStuBack,
    );
    expect(cancelled.code).toBe(1);
    // Exactly one hour comes back, the cancelled one. The booking that follows shows that the slot
    // is really usable again and not merely counted as free.
    expect((await weekCell()).quotaUsed).toBe(before.quotaTotal! - 1);
    await logIn(NEW_STUDENT_PHONE);
    expect((await book(other.id!, other.name!)).code).toBe(1);
  });

  it('an account holding three unpaid bookings books no more until it pays or cancels one', async () => {
    // This account starts without orders, so the three bookings made below are the whole of its
    // unpaid count.
    await logIn(NEW_STUDENT_PHONE);
    const slotsOf = async (uuid: string) =>
      (
        await send(
          new ProtrainTimetableDetail({ timeTableUUID: uuid, svrUUID: 'c-2001', showAppoint: 1, proType: 1 }),
          ProtrainTimetableDetailBack,
        )
      )
        .timeList!.filter((s) => s!.enable === 1)
        .map((s) => ({ uuid, id: s!.id!, name: s!.name! }));
    // Slots of two days are joined so that at least four are free. The first three fill the limit
    // and the fourth, free[3], is the one refused and later booked.
    const free = [...(await slotsOf('tt-c-2001-20261231-1')), ...(await slotsOf('tt-c-2001-20270101-1'))];
    expect(free.length).toBeGreaterThanOrEqual(4);
    const bookOne = (s: { uuid: string; id: number; name: string }, opeType: number) =>
      send(bookingOf(s.uuid, s.id, s.name, opeType), Ordertrain4ttStuBack);
    const ids: number[] = [];
    for (const s of free.slice(0, 3)) ids.push((await bookOne(s, 1)).orderId!);
    const refused = '您已有3个待支付的预约，请先完成支付或取消后再预约';
    // The limit applies to both opeType values, each answered with code 0 and the same text. Only
    // opeType 1 is used in these tests to place an order.
    expect(await bookOne(free[3]!, 0)).toMatchObject({ code: 0, content: refused });
    expect(await bookOne(free[3]!, 1)).toMatchObject({ code: 0, content: refused });
    // A refusal must leave no order behind. Slot id and timetable entry are compared together,
    // because a slot id alone does not say which day it belongs to.
    expect(
      orderStore(server.state).orders.some((o) => o.slots.some((s) => s.id === free[3]!.id) && o.timeTableUUID === free[3]!.uuid),
    ).toBe(false);

    const cancelled = await send(
      new OrdercancelStu({ orderId: ids[0], reason: '', reasonList: [new OrdercancelStuReasonList({ id: 1 })] }),
      OrdercancelStuBack,
    );
    expect(cancelled.code).toBe(1);
    expect((await bookOne(free[3]!, 1)).code).toBe(1);
  });
});

describe('an order past its payment deadline is not paid, and lapses', () => {
  // Moves the clock on from its present, already faked time, so repeated calls add up. It needs
  // the fake Date installed by the beforeEach below.
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
  const PAST_SAMPLE_DEADLINES = 5 * 24 * 60 * 60 * 1000;
  const lapsedText = '该订单已超过支付时间，已自动取消';
  const miniPath = (uuid: string) => `pages/pay/pay?orderUUID=${uuid}`;

  beforeEach(() => {
    // Only Date is replaced. Timers stay real, so requests to the test server still complete, and
    // since the server runs in this process it sees the moved date too. The outer beforeEach has
    // run by then, so the login happened on the real clock.
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  it.each([
    // 30001: a lesson the gate sends to the student card; 30012: accompanied driving, paid online.
    ['the student card', 30001, 1],
    ['the Alipay app', 30012, 0],
    ['Alipay scan-to-pay', 30012, 10],
  ])('%s is refused', async (_way, orderId, payWay) => {
    // The clock moves before the first request, so the payment attempt itself meets an order past
    // its deadline. Payment refuses in the reply body and the gate in the header, both with the
    // same text, and the stored order ends closed with nothing paid.
    later(PAST_SAMPLE_DEADLINES);
    expect(await pay(orderId, payWay)).toMatchObject({ code: 0, content: lapsedText });
    expect((await gate(orderId)).errMsg).toBe(lapsedText);
    expect(orderOf(orderId)).toMatchObject({ status: -3, paidSum: 0 });
  });

  it('the mini program is refused', () => {
    later(PAST_SAMPLE_DEADLINES);
    // Called directly on the server's state instead of through a request, so the refusal comes
    // back as an object with an error and not as a reply code.
    expect(openMiniProgramPayment(server.state, SAMPLE_ACCOUNT, miniPath(orderOf(30012).uuid))).toEqual({ error: lapsedText });
  });

  it('a payment opened in time but made after the deadline does not settle, and frees its coupon', async () => {
    // 10 yuan off lessons of 60 yuan and up.
    await new TvnReceiveYouhuiquan({ ticketReleaseUUID: 'rel-5008' }).sendToServer();
    // Takes the last coupon held as the one just received, which relies on new coupons being
    // listed at the end.
    const ticketId = (await couponIds()).at(-1)!;
    await logIn(NEW_STUDENT_PHONE);
    const placed = await send(bookingOf('tt-c-2001-20261231-1', 103, '09:00-10:00'), Ordertrain4ttStuBack);
    expect(placed.code, placed.content ?? '').toBe(1);
    // Confirms that the other student's booking has a deadline at all; the lapse checked at the
    // end depends on it.
    expect(orderOf(placed.orderId!).deadTime).not.toBe('');
    await logIn(SAMPLE_PHONE);
    // 30011: a lesson of type 4 that the coupon also serves.
    const opened = await pay(30011, 10, 1, ticketId);
    expect(opened.code, opened.content ?? '').toBe(1);
    // The coupon is tied to the order as soon as the payment is opened, before any money moves.
    // That is why a payment that never settles has to give it back.
    expect(couponBoundToOrder(server.state, 30011)?.ticketId).toBe(ticketId);

    later(PAST_SAMPLE_DEADLINES);
    // The payment address was issued in time, so the deadline has to be checked again when the
    // provider pays. The result is 4000 instead of the 9000 of a settled payment, and the coupon
    // returns to the held list.
    expect(providerScanPay(server.state, opened.wXPayList![0]!.code_url!, 'pay')).toMatchObject({ resultStatus: '4000' });
    expect(orderOf(30011)).toMatchObject({ paidSum: 0 });
    expect(couponBoundToOrder(server.state, 30011)).toBeUndefined();
    expect(await couponIds()).toContain(ticketId);
    // The other account's booking lapsed with it: its slot is free again.
    const detail = await send(
      new ProtrainTimetableDetail({ timeTableUUID: 'tt-c-2001-20261231-1', svrUUID: 'c-2001', showAppoint: 1, proType: 1 }),
      ProtrainTimetableDetailBack,
    );
    expect(detail.timeList!.find((s) => s!.id === 103)!.enable).toBe(1);
    expect(orderOf(placed.orderId!).status).toBe(-3);
  });

  it('a new enrolment has its deadline, and a paid deposit keeps the place past it', async () => {
    const enrol = new OrderregStu({
      productId: 101,
      coachUserUUID: 'c-2001',
      stuName: '李明',
      stuTel: SAMPLE_PHONE,
      batchRegUUID: '',
      vasList: [],
      opeType: 1,
    });
    const created = await send(enrol, OrderregStuBack);
    const view = await send(new Orderview({ orderId: created.orderId }), OrderviewBack);
    expect(view.deadTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Replacing the blank gives a form such as 2026-12-30T10:00:00, which Date reads as local time
    // because it names no zone. Server and test share one process and so one time zone.
    expect(new Date(view.deadTime!.replace(' ', 'T')).getTime()).toBeGreaterThan(Date.now());

    const deposit = await pay(created.orderId!, 10, 0);
    expect(providerScanPay(server.state, deposit.wXPayList![0]!.code_url!, 'pay').resultStatus).toBe('9000');
    // Five days pass after the deposit has settled. Unlike an unpaid order, this one keeps status
    // 0 and its 500 paid, and the rest can still be opened for payment.
    later(PAST_SAMPLE_DEADLINES);
    expect(await send(new Orderview({ orderId: created.orderId }), OrderviewBack)).toMatchObject({
      status: 0,
      payDeposit: 1,
      paidSum: 500,
    });
    expect((await pay(created.orderId!, 10, 1)).code).toBe(1);
  });
});

describe('order commands answer only the owner, and the card pays only what the gate sends to it', () => {
  it('another account cannot read the coupon bound to an order', async () => {
    const ticketId = (await couponIds()).find((id) => id === 80009)!;
    // Opening the scan payment is enough to bind the coupon, so there is no need to settle it
    // before reading the coupon back.
    expect((await pay(30012, 10, 1, ticketId)).code).toBe(1);
    const own = await send(new TvnStuGetOrderQuanInfo({ orderId: 30012 }), TvnStuGetOrderQuanInfoBack);
    expect(own).toMatchObject({ code: 1, ticketId });
    await logIn(NEW_STUDENT_PHONE);
    const other = await send(new TvnStuGetOrderQuanInfo({ orderId: 30012 }), TvnStuGetOrderQuanInfoBack);
    // Besides the refusal, the coupon id and sum must be zero, so the reply gives away nothing
    // about the owner's coupon.
    expect(other).toMatchObject({ code: 0, content: '订单不存在', ticketId: 0, ticketSum: 0 });
  });

  it.each([
    ['an accompanied-driving order', () => 30012, 1, false],
    [
      'an enrolment deposit',
      async () =>
        (
          await send(
            new OrderregStu({
              productId: 101,
              coachUserUUID: 'c-2001',
              stuName: '李明',
              stuTel: SAMPLE_PHONE,
              batchRegUUID: '',
              vasList: [],
              opeType: 1,
            }),
            OrderregStuBack,
          )
        ).orderId!,
      0,
      false,
    ],
    ['a lesson the gate sends to the card', () => 30001, 1, true],
  ])('the student card and %s', async (_name, orderOfCase, payType, accepted) => {
    // The order comes from a function because the enrolment has to be created while the test's
    // server is running. Awaiting also works for the cases that return a plain number.
    const orderId = await orderOfCase();
    const gateWay = OrderpaygateStuBack.fromJsonStr((await gate(orderId, payType)).contentStr).payWay;
    expect(gateWay).toBe(accepted ? 1 : 0);
    // The card is tried whatever the gate answered, because a client could skip the gate. The
    // payment command has to refuse by itself and leave the paid sum at 0.
    const r = await pay(orderId, 1, payType);
    expect(r.code).toBe(accepted ? 1 : 0);
    if (!accepted) {
      expect(r.content).toBe('该订单不支持学员卡支付，请选择其他支付方式');
      expect(orderOf(orderId).paidSum).toBe(0);
    }
  });

  it('a refund closes the open payment of the rest, so its coupon serves the next enrolment', async () => {
    await new TvnReceiveYouhuiquan({ ticketReleaseUUID: 'rel-5001' }).sendToServer();
    const coupon = (await couponIds()).at(-1)!;
    const enrol = () =>
      send(
        new OrderregStu({
          productId: 101,
          coachUserUUID: 'c-2001',
          stuName: '李明',
          stuTel: SAMPLE_PHONE,
          batchRegUUID: '',
          vasList: [],
          opeType: 1,
        }),
        OrderregStuBack,
      );
    const first = (await enrol()).orderId!;
    const deposit = await pay(first, 10, 0);
    expect(providerScanPay(server.state, deposit.wXPayList![0]!.code_url!, 'pay').resultStatus).toBe('9000');
    const rest = await pay(first, 10, 1, coupon);
    // The 500 deposit is already taken off here: 3580 + 500 = 4080, the sum the second enrolment
    // is asked for with the same coupon and no deposit paid.
    expect(rest).toMatchObject({ code: 1, paySum: 3580 });

    expect((await refund(first)).code).toBe(1);
    // The address opened before the refund must no longer take money. The paid sum stays at the
    // deposit's 500, so neither the refund nor this late attempt changes it.
    expect(providerScanPay(server.state, rest.wXPayList![0]!.code_url!, 'pay')).toMatchObject({ resultStatus: '4000' });
    expect(orderOf(first).paidSum).toBe(500);

    const second = (await enrol()).orderId!;
    const offered = await send(
      new OrderRuvoticketListStu({ orderId: second, ticketGroup: 0, ticketStatus: 1, payType: 1, page: 1, pageNum: 100 }),
      OrderRuvoticketListStuBack,
    );
    // The coupon has to be offered for the new order and also accepted in a payment. One still
    // bound to the refunded enrolment would not be free to serve this one.
    expect(offered.ticketList!.map((t) => t!.ticketId)).toContain(coupon);
    expect(await pay(second, 10, 1, coupon)).toMatchObject({ code: 1, paySum: 4080 });
  });
});
