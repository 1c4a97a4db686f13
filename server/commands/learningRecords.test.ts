import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BaseMode } from '../../src/qd_net_work/BaseMode';
import {
  DrivertheoryvipCourselistGo,
  DrivertheoryvipCourselistGoBack,
  RuvoLilunVipGetinfo,
  RuvoLilunVipGetinfoBack,
  RuvoLilunVipSubmitOrder,
  RuvoLilunVipSubmitOrderBack,
} from '../../src/qd_model/model/RuvoLiLun/TheoryCourse';
import { StuGetSiteList, StuGetSiteListBack } from '../../src/qd_model/model/subject3video/RouteVideo';
import {
  TvnGetAppBaseInfo,
  TvnGetAppBaseInfoBack,
  TvnGetIntegral,
  TvnGetIntegralBack,
  TvnGetServerMaintenance,
  TvnGetServerMaintenanceBack,
  TvnSharePost,
  TvnSharePostBack,
  TvnStuTeaGetAccountDetail,
  TvnStuTeaGetAccountDetailBack,
} from '../../src/qd_model/model/Tovana/AccountInfo';
import {
  TvnGetLevelList,
  TvnGetLevelListBack,
  TvnGetMp3List,
  TvnGetMp3ListBack,
  TvnTeaBindBankcardInfo,
  TvnTeaBindBankcardInfoBack,
  TvnTeaGetBankcardInfo,
  TvnTeaGetBankcardInfoBack,
  TvnTeaStuJoinTeam,
  TvnTeaStuJoinTeamBack,
} from '../../src/qd_model/model/Tovana/CoachTeam';
import {
  TvnGetTeaSendQuan,
  TvnGetTeaSendQuanBack,
  TvnGetYouhuiquanList,
  TvnGetYouhuiquanListBack,
  TvnReceiveYouhuiquan,
  TvnReceiveYouhuiquanBack,
  TvnStuGetOrderQuanInfo,
  TvnStuGetOrderQuanInfoBack,
  TvnStuGetTicket,
  TvnStuGetTicketBack,
  TvnStuTicketList,
  TvnStuTicketListBack,
} from '../../src/qd_model/model/Tovana/Coupon';
import {
  TvnStuGetVipProductsList,
  TvnStuGetVipProductsListBack,
  TvnStuGetVipUserInfo,
  TvnStuGetVipUserInfoBack,
  TvnStuGetVipVideoList,
  TvnStuGetVipVideoListBack,
  TvnStuSubmitVipOrder,
  TvnStuSubmitVipOrderBack,
} from '../../src/qd_model/model/Tovana/Vip';
import { bindCouponToOrder, heldCoupons } from '../sample/coupons';
import { learningOrders } from '../sample/vip';
import { SAMPLE_ACCOUNT, SAMPLE_PHONE } from '../state';
import { GetverifycodeIntf } from '../../src/qd_model/model/Others/Account';
import { TestServer, logInSample, sendOk, startTestServer } from '../testing';

/**
 * Undefined until beforeAll has run. The tables below are built while the tests are being
 * collected, so nothing in them may touch it outside a function body.
 */
let server: TestServer;

const logIn = () => logInSample();
const exchange = sendOk;

// The login result is asserted here so that a failed login stops the run at its cause, instead of
// showing up later as a refused command in some unrelated row.
beforeAll(async () => {
  server = await startTestServer();
  expect((await logIn()).isError).toBe(false);
});
afterAll(() => server.close());
// This runs after the login and before each test, and nothing logs in again, so a reset has to
// leave the session usable.
beforeEach(() => server.control.reset());

describe('records without keys', () => {
  // The columns are the test title, a factory for the request and the cid the request must be
  // posted under. The factory is called inside the test, after the server has started.
  it.each([
    ['TvnStuGetVipUserInfo', () => new TvnStuGetVipUserInfo(), 13825],
    ['TvnGetIntegral', () => new TvnGetIntegral(), 12807],
    ['TvnGetAppBaseInfo', () => new TvnGetAppBaseInfo(), 5680],
    ['TvnTeaGetBankcardInfo', () => new TvnTeaGetBankcardInfo(), 12546],
    ['RuvoLilunVipGetinfo', () => new RuvoLilunVipGetinfo(), 14081],
  ])('%s posts an empty content', async (_name, make, cid) => {
    // The exchange has to finish first: the request is recorded on arrival, so reading the record
    // earlier could pick up nothing or an older call.
    await exchange(make());
    const sent = server.control.received.at(-1)!;
    // toMatchObject tolerates extra properties, so this line pins the values only. The exact set
    // of posted fields is pinned by the next check.
    expect(sent).toMatchObject({ cid, content: '', loginsource: '1' });
    // toEqual compares the whole array, so a field that is added, dropped or posted in another
    // order fails here.
    expect(sent.fields).toEqual(['cid', 'codenum', 'content', 'loginsource']);
  });
});

// Rows of different reply types: each check names its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reader = { fromJsonStr(text: string | null | undefined): any };
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const rows: Array<[string, () => BaseMode, Reader, (reply: any) => void]> = [
  [
    'TvnStuGetVipUserInfo',
    () => new TvnStuGetVipUserInfo(),
    TvnStuGetVipUserInfoBack,
    (r: TvnStuGetVipUserInfoBack) => {
      // Index 0 is the first subject. The text below names only 科目一 and 科目四, and its line break
      // stands between the entries, so the last one has none.
      expect(r.vipViableFirstIndex()).toBe(0);
      expect(r.subjectVipInfo()).toEqual(['科目一：2027-06-30\n', '科目四：2027-03-31']);
    },
  ],
  [
    'TvnStuGetVipVideoList',
    () => new TvnStuGetVipVideoList({ testSubId: 3 }),
    TvnStuGetVipVideoListBack,
    (r: TvnStuGetVipVideoListBack) => {
      // This command is not paged: the handler sends every video of the subject and counts that
      // same filtered list, so the two numbers must agree.
      expect(r.totalCount).toBe(r.videoList!.length);
      expect(r.videoList!.every((v) => v!.testSubId === 3 && !!v!.keyword)).toBe(true);
    },
  ],
  [
    'TvnStuGetVipProductsList',
    () => new TvnStuGetVipProductsList({ page: 1, pageNum: 10 }),
    TvnStuGetVipProductsListBack,
    (r: TvnStuGetVipProductsListBack) => {
      // A full page of ten with more set means the sample catalogue holds at least eleven
      // products. Shrinking it to ten would turn more to false.
      expect(r.courseList).toHaveLength(10);
      expect(r.more).toBe(true);
      // The handler spreads the product's days array over testSub1Days to testSub4Days. The first
      // product gives 30 days for 科目一, and no other subject appears in the text.
      expect(r.courseList![0]!.testDaysString()).toBe('科目一(30天)。');
    },
  ],
  [
    'TvnStuSubmitVipOrder',
    () => new TvnStuSubmitVipOrder({ courseUUID: 'vip-k4-90', inviteQRCodeStr: '' }),
    TvnStuSubmitVipOrderBack,
    (r: TvnStuSubmitVipOrderBack) => {
      // Only a lower bound is set for the order id, so the numbering may start anywhere from 1. A
      // refusal would carry Code 0 and order id 0.
      expect(r.code).toBe(1);
      expect(r.orderId).toBeGreaterThanOrEqual(1);
    },
  ],
  [
    'DrivertheoryvipCourselistGo from the sale sheet',
    () => new DrivertheoryvipCourselistGo({ page: 1, pageNUm: 100 }),
    DrivertheoryvipCourselistGoBack,
    (r: DrivertheoryvipCourselistGoBack) => {
      // No courseType is sent, and the handler then answers with the whole theory list: three
      // courses, each of type 0, and no route videos.
      expect(r.code).toBe(1);
      expect(r.courseList!.map((c) => c!.courseType)).toEqual([0, 0, 0]);
    },
  ],
  [
    'DrivertheoryvipCourselistGo from the site list',
    () => new DrivertheoryvipCourselistGo({ page: 1, pageNUm: 100, cityDM: 510100, courseType: 1, courseUUID: '' }),
    DrivertheoryvipCourselistGoBack,
    (r: DrivertheoryvipCourselistGoBack) => {
      // courseType 1 switches the handler to the route-video courses, which it offers for the
      // sample city alone. Another cityDM would give an empty list, and the length check would
      // fail.
      expect(r.courseList!.length).toBeGreaterThan(1);
      expect(r.courseList!.every((c) => c!.courseType === 1 && !!c!.siteUUID)).toBe(true);
    },
  ],
  [
    'RuvoLilunVipGetinfo',
    () => new RuvoLilunVipGetinfo(),
    RuvoLilunVipGetinfoBack,
    (r: RuvoLilunVipGetinfoBack) => {
      // useable3 is worked out from the latest due date among the route sites the account holds,
      // so it stays 1 only while at least one of those sites is open.
      expect(r).toMatchObject({ code: 1, carTypeDM: 'C1', useable3: 1 });
    },
  ],
  [
    'RuvoLilunVipSubmitOrder',
    () => new RuvoLilunVipSubmitOrder({ courseUUID: 'll-90', inviteUUID: '', fromType: 0, orderFrom: 0 }),
    RuvoLilunVipSubmitOrderBack,
    (r: RuvoLilunVipSubmitOrderBack) => {
      expect(r.orderNum).not.toBe('');
      // A refused order comes back with order id 0, so a positive id shows that the order was
      // really placed.
      expect(r.orderId).toBeGreaterThan(0);
      expect(r.orderUUID).not.toBe('');
    },
  ],
  [
    'StuGetSiteList',
    () => new StuGetSiteList({ cityDM: 510100 }),
    StuGetSiteListBack,
    (r: StuGetSiteListBack) => {
      expect(r.code).not.toBe(0);
      // Exactly one site is open for the sample account. Course route-1 is refused further down
      // because its site is already open; opening a second site in the sample data would break
      // this count.
      expect(r.infoList!.filter((s) => s!.useable === 1)).toHaveLength(1);
    },
  ],
  [
    'TvnGetYouhuiquanList',
    () => new TvnGetYouhuiquanList({ page: 1, pageNum: 10, orderType: -1 }),
    TvnGetYouhuiquanListBack,
    (r: TvnGetYouhuiquanListBack) => {
      // Ten rows and more set: the sample needs at least eleven coupon issues for this filter.
      expect(r.ticketList).toHaveLength(10);
      expect(r.more).toBe(true);
    },
  ],
  [
    'TvnReceiveYouhuiquan',
    () => new TvnReceiveYouhuiquan({ ticketReleaseUUID: 'rel-5001' }),
    TvnReceiveYouhuiquanBack,
    (r: TvnReceiveYouhuiquanBack) => {
      // Claims rel-5001 and leaves rel-5008 alone, because the claim-once test below needs its own
      // first claim to be accepted.
      expect(r).toMatchObject({ code: 1, content: '领取成功' });
    },
  ],
  [
    'TvnGetTeaSendQuan',
    () => new TvnGetTeaSendQuan({ ticketUUID: 'T2026C2003B' }),
    TvnGetTeaSendQuanBack,
    (r: TvnGetTeaSendQuanBack) => {
      expect(r.code).toBe(1);
    },
  ],
  [
    'TvnStuTicketList',
    () => new TvnStuTicketList({ page: 1, pageNum: 10 }),
    TvnStuTicketListBack,
    (r: TvnStuTicketListBack) => {
      // All tickets of the sample account fit on one page of ten, hence no further page.
      expect(r.ticketList!.length).toBeGreaterThan(0);
      expect(r.more).toBe(false);
    },
  ],
  [
    'TvnStuGetTicket',
    () => new TvnStuGetTicket({ uUID: 'pj-7002' }),
    TvnStuGetTicketBack,
    (r: TvnStuGetTicketBack) => {
      expect(r.code).toBe(1);
    },
  ],
  [
    'TvnStuGetOrderQuanInfo',
    () => new TvnStuGetOrderQuanInfo({ orderId: 123 }),
    TvnStuGetOrderQuanInfoBack,
    (r: TvnStuGetOrderQuanInfoBack) => {
      // An order without a bound coupon is answered with Code 0 and zeros rather than a transport
      // error. The same command gives Code 1 for order 30012 once a coupon has been bound to it.
      expect(r).toMatchObject({ code: 0, ticketId: 0, ticketSum: 0 });
    },
  ],
  [
    'TvnGetIntegral',
    () => new TvnGetIntegral(),
    TvnGetIntegralBack,
    (r: TvnGetIntegralBack) => {
      expect(r).toMatchObject({ code: 1, scoreTotal: 1280 });
    },
  ],
  [
    'TvnStuTeaGetAccountDetail',
    () => new TvnStuTeaGetAccountDetail({ type: 0, page: 2, pageNum: 10, fundType: 1 }),
    TvnStuTeaGetAccountDetailBack,
    (r: TvnStuTeaGetAccountDetailBack) => {
      // Page 2 at ten a page holds the remainder: 10 + 4 = 14 matching entries in the sample, and
      // nothing after them. Adding or removing an entry of this kind changes the 4.
      expect(r.inOutList).toHaveLength(4);
      expect(r.more).toBe(false);
    },
  ],
  [
    'TvnSharePost',
    () => new TvnSharePost({ objectType: 1, shareType: 1, posType: 30 }),
    TvnSharePostBack,
    (r: TvnSharePostBack) => {
      expect(r.code).toBe(1);
      expect(r.posterList![0]!.picURL).toMatch(/\.svg$/);
    },
  ],
  [
    'TvnGetServerMaintenance',
    () => new TvnGetServerMaintenance({ cityDM: 510100 }),
    TvnGetServerMaintenanceBack,
    (r: TvnGetServerMaintenanceBack) => {
      expect(r.infoList![0]!.imgURL).not.toBe('');
    },
  ],
  [
    'TvnGetAppBaseInfo',
    () => new TvnGetAppBaseInfo(),
    TvnGetAppBaseInfoBack,
    (r: TvnGetAppBaseInfoBack) => {
      expect(r.code).toBe(1);
      expect(r.serviceTel).toMatch(/^[\d-]+$/);
    },
  ],
  [
    'TvnTeaGetBankcardInfo',
    () => new TvnTeaGetBankcardInfo(),
    TvnTeaGetBankcardInfoBack,
    (r: TvnTeaGetBankcardInfoBack) => {
      // Code 1 comes back even though no card is bound yet, so the code alone does not tell a
      // bound account from an unbound one.
      expect(r).toMatchObject({ code: 1, name: '', bankCard: '' });
      expect(r.tvnTel).not.toBe('');
    },
  ],
  [
    'TvnTeaBindBankcardInfo',
    () => new TvnTeaBindBankcardInfo({ name: '王刚', iDCard: '11010519491231002X', bankCard: '6222020402012345678', verifyCode: 123456 }),
    TvnTeaBindBankcardInfoBack,
    (r: TvnTeaBindBankcardInfoBack) => {
      // No code was sent to the phone for it.
      expect(r).toMatchObject({ code: 0, content: '验证码已失效，请重新获取' });
    },
  ],
  [
    'TvnTeaStuJoinTeam',
    () => new TvnTeaStuJoinTeam({ opType: 0, connectId: 0, qRCode: 'TVNTEAM:c-2001' }),
    TvnTeaStuJoinTeamBack,
    (r: TvnTeaStuJoinTeamBack) => {
      expect(r.code).toBe(1);
    },
  ],
  [
    'TvnGetLevelList',
    () => new TvnGetLevelList({ page: 1, pageNum: 10, accType: 0, accUUID: '' }),
    TvnGetLevelListBack,
    (r: TvnGetLevelListBack) => {
      // More than ten subordinates are expected here, which is why the unbinding test asks for a
      // page of 100 when it needs to see them all.
      expect(r.connectList).toHaveLength(10);
      expect(r.more).toBe(true);
    },
  ],
  [
    'TvnGetMp3List',
    () => new TvnGetMp3List({ testSubId: 3, audioType: 1, groupId: 1 }),
    TvnGetMp3ListBack,
    (r: TvnGetMp3ListBack) => {
      // A freshly decoded reply of five entries does not stand at its last one.
      expect(r.audioList).toHaveLength(5);
      expect(r.isLastAudio()).toBe(false);
    },
  ],
];

// The rows run in the order they are listed, against one server, and some of them change its state
// by claiming a coupon, placing an order or joining a team. A row must not assume an untouched
// account.
describe('every command through the transport', () => {
  it.each(rows)('%s decodes into its reply', async (_name, make, reader, check) => {
    // sendOk hands back the reply header; the payload is still text in contentStr, and the row's
    // own Back class turns it into the object that its check receives.
    const header = await exchange(make());
    check(reader.fromJsonStr(header.contentStr));
  });
});

// The reply class stands for its instances' type.
const decode = async <T>(record: BaseMode, reader: new (init?: never) => T): Promise<T> =>
  (reader as unknown as { fromJsonStr(text: string | null): T }).fromJsonStr((await exchange(record)).contentStr);

describe('the stand-in keeps what the user did', () => {
  it('a claimed coupon is held once; a second claim is refused', async () => {
    // Counted at run time instead of written as a number, since the account may already hold
    // sample coupons or ones claimed by an earlier test.
    const before = heldCoupons(server.state, SAMPLE_ACCOUNT).length;
    const claim = () => decode(new TvnReceiveYouhuiquan({ ticketReleaseUUID: 'rel-5008' }), TvnReceiveYouhuiquanBack);
    // claim builds and posts a new request on each call, so this line and the next are two
    // separate claims of the same issue. Their order decides which one is accepted.
    expect((await claim()).code).toBe(1);
    expect(await claim()).toMatchObject({ code: 0, content: '您已领取过该优惠券' });
    const held = heldCoupons(server.state, SAMPLE_ACCOUNT);
    // Two claims were sent but the count grows by one: the refused claim must not leave a second
    // coupon behind.
    expect(held).toHaveLength(before + 1);
    // Relies on a claimed coupon being appended, so that the newest is last. It starts out unused,
    // with a blank usedTime.
    expect(held.at(-1)).toMatchObject({ name: '培训课时 10 元券', proTypeId: -1, usedTime: '' });
    const list = await decode(new TvnGetYouhuiquanList({ page: 1, pageNum: 10, orderType: 1 }), TvnGetYouhuiquanListBack);
    // The issue list has to report the claim as well, and getCount stays 1 after the refused
    // second attempt.
    expect(list.ticketList!.find((t) => t!.ticketReleaseUUID === 'rel-5008')!.getCount).toBe(1);
  });

  // Each row pairs a bad request with the exact text shown to the user. The coach code toString is
  // a name that plain objects inherit, so a careless key lookup would find something for it. The
  // two ID numbers differ in the last character only: the weighted sum of the first 17 digits is
  // 167, 167 mod 11 is 2, and the check character for 2 is X, so the one ending in 1 is refused.
  it.each([
    [
      'an unknown coupon issue',
      new TvnReceiveYouhuiquan({ ticketReleaseUUID: 'rel-none' }),
      TvnReceiveYouhuiquanBack,
      '优惠券不存在或已过期',
    ],
    ['an unknown coach code', new TvnGetTeaSendQuan({ ticketUUID: 'toString' }), TvnGetTeaSendQuanBack, '优惠券码无效或已过期'],
    ['an unknown accompanied-driving coupon', new TvnStuGetTicket({ uUID: '' }), TvnStuGetTicketBack, '优惠券不存在或已过期'],
    [
      'an unknown course',
      new RuvoLilunVipSubmitOrder({ courseUUID: 'x', inviteUUID: '', fromType: null, orderFrom: null }),
      RuvoLilunVipSubmitOrderBack,
      '课程不存在或已下架',
    ],
    [
      'a bought route-video site',
      new RuvoLilunVipSubmitOrder({ courseUUID: 'route-1', inviteUUID: '', fromType: 0, orderFrom: 0 }),
      RuvoLilunVipSubmitOrderBack,
      '您已购买该考场的线路视频，无需重复购买',
    ],
    [
      'an unknown VIP product',
      new TvnStuSubmitVipOrder({ courseUUID: null, inviteQRCodeStr: '' }),
      TvnStuSubmitVipOrderBack,
      '该套餐不存在或已下架',
    ],
    [
      'a bank card without a valid ID number',
      new TvnTeaBindBankcardInfo({ name: '王刚', iDCard: '110105194912310021', bankCard: '6222020402012345678', verifyCode: 123456 }),
      TvnTeaBindBankcardInfoBack,
      '身份证输入有误！',
    ],
    [
      'a bank card with a short code',
      new TvnTeaBindBankcardInfo({ name: '王刚', iDCard: '11010519491231002X', bankCard: '6222020402012345678', verifyCode: 12345 }),
      TvnTeaBindBankcardInfoBack,
      '验证码输入有误！',
    ],
    [
      'a team code of nobody',
      new TvnTeaStuJoinTeam({ opType: 0, connectId: 0, qRCode: 'hello' }),
      TvnTeaStuJoinTeamBack,
      '无效的团队二维码',
    ],
  ] as Array<[string, BaseMode, Reader, string]>)('%s is refused with Code 0', async (_name, record, reader, content) => {
    // Refusals travel as ordinary replies: sendOk still succeeds, and only Code and content tell
    // the user what went wrong.
    expect(reader.fromJsonStr((await exchange(record)).contentStr)).toMatchObject({ code: 0, content });
  });

  it('orders are kept with what they were placed for', async () => {
    // Uses route-2 because route-1 is refused as already bought, and a refusal would leave no
    // order to look up.
    const r = await decode(
      new RuvoLilunVipSubmitOrder({ courseUUID: 'route-2', inviteUUID: 'inv-9', fromType: 1, orderFrom: 2 }),
      RuvoLilunVipSubmitOrderBack,
    );
    // Searched by id, since other tests place orders in the same state. The request's inviteUUID
    // is kept under the name inviteCode, and the owner comes from the session, not from the
    // request.
    expect(learningOrders(server.state).find((o) => o.orderId === r.orderId)).toMatchObject({
      owner: SAMPLE_ACCOUNT,
      courseUUID: 'route-2',
      kind: 'course',
      inviteCode: 'inv-9',
      fromType: 1,
      orderFrom: 2,
    });
  });

  it('a coupon bound to an order is reported for it', async () => {
    // 30012: the sample account's unpaid accompanied-driving order.
    bindCouponToOrder(server.state, 30012, 90123, 20);
    // The binding above was written straight into the server state; this request shows that the
    // command reads the same place.
    const r = await decode(new TvnStuGetOrderQuanInfo({ orderId: 30012 }), TvnStuGetOrderQuanInfoBack);
    expect(r).toMatchObject({ code: 1, ticketId: 90123, ticketSum: 20 });
  });

  it('a bound bank card is read back', async () => {
    // The binding is refused as long as no code has been sent to the phone, as the table row above
    // shows, so a code is requested first.
    await exchange(new GetverifycodeIntf({ mobile: SAMPLE_PHONE, mobileType: 1, verifyType: 5, objectType: 1 }));
    // Reads the code from the newest developer line, which must end in a full-width colon and six
    // digits: a line ending in ：482913 gives 482913. Without a match the result is NaN, and the
    // binding below would not be accepted.
    const code = Number(/：(\d{6})$/.exec(server.devLines.at(-1) ?? '')?.[1]);
    const bound = await decode(
      new TvnTeaBindBankcardInfo({ name: ' 李明 ', iDCard: '11010519491231002x', bankCard: '6222020402098765432', verifyCode: code }),
      TvnTeaBindBankcardInfoBack,
    );
    expect(bound.code).toBe(1);
    const card = await decode(new TvnTeaGetBankcardInfo(), TvnTeaGetBankcardInfoBack);
    // The name was sent with blanks around it and the ID number with a small x. Both come back
    // normalised, trimmed and with a capital X, while the card number returns unchanged.
    expect(card).toMatchObject({
      code: 1,
      name: '李明',
      iDCard: '11010519491231002X',
      bankCard: '6222020402098765432',
      canModify: 1,
      bankProp: 0,
      aIPBindStatusName: '已绑定',
    });
  });

  it('unbinding removes the subordinate; a subordinate coach can be looked into', async () => {
    const first = await decode(new TvnGetLevelList({ page: 1, pageNum: 10, accType: 0, accUUID: '' }), TvnGetLevelListBack);
    const student = first.connectList!.find((c) => c!.accType === 0)!;
    // opType 1 together with a connectId removes that subordinate; opType 0, used elsewhere, joins
    // a team by its code.
    expect(
      await decode(new TvnTeaStuJoinTeam({ opType: 1, connectId: student.connectId, qRCode: '' }), TvnTeaStuJoinTeamBack),
    ).toMatchObject({ code: 1 });
    // The identical request again gets Code 0, because the connection it names is already gone.
    expect(
      await decode(new TvnTeaStuJoinTeam({ opType: 1, connectId: student.connectId, qRCode: '' }), TvnTeaStuJoinTeamBack),
    ).toMatchObject({ code: 0 });
    // Asks for 100 rows instead of ten: being absent from the first page alone would not prove the
    // removal, as the entry could have moved to a later page.
    const again = await decode(new TvnGetLevelList({ page: 1, pageNum: 100, accType: 0, accUUID: '' }), TvnGetLevelListBack);
    expect(again.connectList!.some((c) => c!.connectId === student.connectId)).toBe(false);

    const coach = again.connectList!.find((c) => c!.accType === 1)!;
    // The same command with a subordinate coach's accUUID lists the people below that coach, one
    // level further down.
    const below = await decode(new TvnGetLevelList({ page: 1, pageNum: 10, accType: 1, accUUID: coach.accUUID }), TvnGetLevelListBack);
    expect(below.code).toBe(1);
    expect(below.connectList!.length).toBeGreaterThan(0);
    // s-3001 asked for as a coach gets Code 0, so a level list is not handed out for just any
    // UUID.
    const stranger = await decode(new TvnGetLevelList({ page: 1, pageNum: 10, accType: 1, accUUID: 's-3001' }), TvnGetLevelListBack);
    expect(stranger.code).toBe(0);
  });

  it('joining a second team is refused', async () => {
    // Joins first within this test, so it does not depend on the table row having run. The reply
    // is not looked at: whether this join is new or a repeat, the account is in a team afterwards.
    await exchange(new TvnTeaStuJoinTeam({ opType: 0, connectId: 0, qRCode: 'TVNTEAM:c-2001' }));
    const r = await decode(new TvnTeaStuJoinTeam({ opType: 2, connectId: 0, qRCode: 'c-2003' }), TvnTeaStuJoinTeamBack);
    expect(r.code).toBe(0);
  });
});

describe('sample audio', () => {
  // The media paths lie beside /api, not below it, so the suffix is cut off. It is a function
  // because server.url does not exist yet when the tests are collected.
  const origin = () => server.url.replace(/\/api$/, '');

  it.each([
    ['a light item', new TvnGetMp3List({ testSubId: 3, audioType: 1, groupId: 7 })],
    ['a voice prompt', new TvnGetMp3List({ testSubId: 3, audioType: 2, groupId: 0 })],
  ])('%s is a playable WAV', async (_name, request) => {
    const list = await decode(request, TvnGetMp3ListBack);
    const urls = list.audioList!.map((a) => a!.audioUrl!);
    // Every entry needs an address of its own; a repeated one would make the set smaller than the
    // list.
    expect(new Set(urls).size).toBe(urls.length);
    // Fetches the last entry, so a list that promises more recordings than the server can produce
    // is noticed.
    const res = await fetch(origin() + urls.at(-1)!);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('audio/wav');
    const wav = Buffer.from(await res.arrayBuffer());
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.toString('ascii', 8, 12)).toBe('WAVE');
    // In a plain 44-byte WAV header, offset 40 holds the length of the sample data as a
    // little-endian number. A file of 16044 bytes must therefore say 16000, or players would cut
    // it short or read past its end.
    expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
    // Rules out a correct header with next to no sound behind it.
    expect(wav.length).toBeGreaterThan(10000);
  });

  // Group 8 does not exist, and the recordings are WAV only. The encoded slash keeps fetch from
  // resolving the dots itself, so the name reaches the server as written.
  it.each(['light-8-1.wav', '..%2Fstate.ts', 'voice-1.mp3'])('%s is not served', async (file) => {
    expect((await fetch(`${origin()}/media/audio/${file}`)).status).toBe(404);
  });

  it('an unknown group has nothing to play', async () => {
    const list = await decode(new TvnGetMp3List({ testSubId: 3, audioType: 1, groupId: 8 }), TvnGetMp3ListBack);
    expect(list.audioList).toEqual([]);
    // With an empty list, asking for the next item gives null rather than throwing, so a player
    // can simply stop.
    expect(list.getNextAudio()).toBeNull();
  });
});
