/*
 * Exercises the rental and used-car commands through the client transport against one test server.
 * A table of rows sends each command once and decodes its reply, with later rows using ids saved
 * by earlier ones. Further groups check the posted form itself and then how orders change the
 * server's state. The server and its orders are shared by all tests, so most order tests book a
 * car of their own, and one that switches the login must switch it back.
 */
import { tinyJpeg } from '../testPictures';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BaseMode, BaseZhuCheMode, TcpHeader } from '../../src/qd_net_work/BaseMode';
import { parseJson } from '../../src/qd_net_work/RecordCodec';
import * as Buyer from '../../src/qd_model/model/ResellCar/Buyer';
import * as Seller from '../../src/qd_model/model/ResellCar/Seller';
import * as CarDetail from '../../src/qd_model/model/ZuChe/CarDetail';
import * as Commit from '../../src/qd_model/model/ZuChe/OrderCommit';
import * as Lists from '../../src/qd_model/model/ZuChe/OrderList';
import * as Search from '../../src/qd_model/model/ZuChe/Search';
import * as User from '../../src/qd_model/model/ZuChe/User';
import { SAMPLE_ACCOUNT, SAMPLE_PHONE } from '../state';
import { TestServer, logInSample, startTestServer } from '../testing';
import { cancelRentalOrder, payRentalOrder, rentalCancelDeduction } from '../rental/rules';

let server: TestServer;

// A single login serves the whole run; its result is checked here so that a failed login shows up
// at once and not as errors in every later test.
beforeAll(async () => {
  server = await startTestServer();
  const login = await logInSample();
  expect(login.isError).toBe(false);
});
afterAll(() => server.close());

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds a local calendar date some days from today. Going through a Date carries over month ends:
 * offset 2 on 30 January gives 1 February.
 */
const day = (offset: number) => {
  const d = new Date(Date.now() + offset * 86_400_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * A two-day rental from 10:00 to 10:00, the same period that commitFor books, so a booking shows
 * up in a later default search. Overrides are spread last and win over the defaults.
 */
const searchFor = (init: Partial<ConstructorParameters<typeof Search.ZcSearchcarlist>[0]> = {}) =>
  new Search.ZcSearchcarlist({
    cityDM: '510100',
    cityLat: '30.66',
    cityLng: '104.06',
    addrLat: '30.66',
    addrLng: '104.06',
    fromDate: day(2),
    toDate: day(4),
    fromTime: '10:00',
    toTime: '10:00',
    companyUUID: '',
    customerType: 0,
    ...init,
  });

/**
 * Valid as it stands, so a refusal test can break a single field. The rental lasts two days, which
 * the price check further down counts on.
 */
const commitFor = (carUUID: string, carCount = 1) =>
  new Commit.ZcOrdercommit({
    carUUID,
    orderStartTime: `${day(2)} 10:00:00`,
    orderEndTime: `${day(4)} 10:00:00`,
    orderFrom: 2,
    extFromUUID: '',
    customerType: 0,
    driverFrom: 0,
    carCount,
    homeDelivery: 0,
    homeDeliveryAddr: '天府广场',
    carUserName: '李明',
    carUserPhone: SAMPLE_PHONE,
    carRemark: '',
  });

/** Sends a rental record in rental mode, anything else plainly, and fails on an error envelope. */
async function send(record: BaseMode, codeNum?: number): Promise<TcpHeader> {
  // The two store-order records derive from the rental base class but are sent plainly, hence the
  // explicit exceptions. A code number only takes effect in rental mode.
  const h =
    record instanceof BaseZhuCheMode &&
    !(record instanceof Lists.ZcmanagerOfflineOrderlist) &&
    !(record instanceof Lists.ZcOfflineOrderdetail)
      ? await record.sendZhuCheToServer(codeNum ? { codeNum } : {})
      : await record.sendToServer();
  // The message names the record and the server's error text, since many rows share this one
  // assertion.
  expect(h.isError, `${record.constructor.name}: ${h.errMsg}`).toBe(false);
  return h;
}

/**
 * Reads the newest form the server received, so it must be called before another request goes out.
 */
const lastForm = () => server.control.received.at(-1)!;
/**
 * Form encoding writes a blank as "+", which decodeURIComponent leaves alone. The replacement must
 * come first: a real plus arrives as "%2B" and would be turned into a blank if the order were
 * reversed.
 */
const lastContent = () => parseJson(decodeURIComponent(lastForm().content.replace(/\+/g, ' '))) as Record<string, unknown>;
const jpeg = tinyJpeg().toString('base64');

// Rows run in order; later rows use the ids that earlier rows made.
const made = { orderId: 0, carId: 0, photoId: 0, onSaleCarId: 0 };

// Rows of different reply types: each check names its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = [string, () => BaseMode, { fromJsonStr(text: string | null): any }, ((reply: any) => void)?];

/**
 * Each row holds a name, a function that builds the request, the reply class and an optional
 * check. Requests are built inside functions because the saved ids are still 0 when the table is
 * created. Running a dependent row by itself therefore sends id 0.
 */
const rows: Row[] = [
  [
    'ZcCarBrandList',
    () => new Search.ZcCarBrandList({ fromMobile: 1, cpyUUID: '' }),
    Search.ZcCarBrandListBack,
    (r) => expect(r.hotBrandList.length).toBeGreaterThan(0),
  ],
  [
    'ZcSearchcarranklist',
    () => new Search.ZcSearchcarranklist({ cpyUUID: '' }),
    Search.ZcSearchcarranklistBack,
    (r) => expect(r.levelList[0].id).toBe('1'),
  ],
  ['ZcSearchcarlist', () => searchFor(), Search.ZcSearchcarlistBack, (r) => expect(r.carList.length).toBe(10)],
  [
    'ZcOrdercardetail',
    () => new CarDetail.ZcOrdercardetail({ carUUID: 'car-1001', customerType: 0 }),
    CarDetail.ZcOrdercardetailBack,
    (r) => expect(r.carImg).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/carimg\/sedan-white\.svg$/),
  ],
  [
    'ZcMyorderstoredetail',
    () => new CarDetail.ZcMyorderstoredetail({ content: 'st-101' }),
    CarDetail.ZcMyorderstoredetailBack,
    (r) => expect(r.name).toBe('行旅租车天府广场店'),
  ],
  [
    'ZcOrdercommit',
    () => commitFor('car-1002'),
    Commit.ZcOrdercommitBack,
    (r) => {
      expect(r.code).toBe(1);
      // Saved for the detail and list rows that follow, which expect this order to exist and still
      // be unpaid.
      made.orderId = r.orderId;
    },
  ],
  [
    'ZcMyorderdetail',
    () => new Commit.ZcMyorderdetail({ orderId: made.orderId }),
    Commit.ZcMyorderdetailBack,
    (r) => expect(r.stateStr).toBe('待付款'),
  ],
  [
    'ZcMyorderlist',
    () => new Lists.ZcMyorderlist({ groupDM: 0, page: 1, pageNum: 10, startDate: '', endDate: '', customerType: -1 }),
    Lists.ZcMyorderlistBack,
    (r) => expect(r.orderList.map((o: { id: number }) => o.id)).toContain(made.orderId),
  ],
  [
    'ZcmanagerOfflineOrderlist',
    () => new Lists.ZcmanagerOfflineOrderlist({ groupDM: -10, page: 1, pageNum: 10, startDate: '', endDate: '', customerType: -1 }),
    Lists.ZcmanagerOfflineOrderlistBack,
    (r) => expect(r.totalCount).toBe(3),
  ],
  [
    'ZcOfflineOrderdetail',
    () => new Lists.ZcOfflineOrderdetail({ orderUUID: 'so-3002' }),
    Lists.ZcOfflineOrderdetailBack,
    (r) => expect(r.statusStr).toBe('已完成'),
  ],
  ['ZcMyuserinfo', () => new User.ZcMyuserinfo(), User.ZcMyuserinfoBack, (r) => expect(r.phone).toBe(SAMPLE_PHONE)],
  ['VelorEnterpriseCompanyModel', () => User.VelorEnterpriseCompanyModel.forCity('510100'), User.VelorEnterpriseCompanyModelBack],
  [
    'VelorEnterpriseCompanyGuideModel',
    () => new User.VelorEnterpriseCompanyGuideModel({ extOrgUUID: '' }),
    User.VelorEnterpriseCompanyGuideModelBack,
  ],
  [
    'ResellcarGetFilterlist',
    () => new Buyer.ResellcarGetFilterlist(),
    Buyer.ResellcarGetFilterlistBack,
    (r) => expect(r.priceList.length).toBeGreaterThan(1),
  ],
  ['ResellcarGetBrandStu', () => new Buyer.ResellcarGetBrandStu(), Buyer.ResellcarGetBrandStuBack],
  ['ResellcarGetProtocol', () => new Buyer.ResellcarGetProtocol(), Buyer.ResellcarGetProtocolBack, (r) => expect(r.code).toBe(1)],
  [
    'ResellcarGetCarListStu',
    () => new Buyer.ResellcarGetCarListStu({ minPrice: 0, maxPrice: 0, brandId: 0, minYear: 0, maxYear: 0, page: 1, pageNum: 10 }),
    Buyer.ResellcarGetCarListStuBack,
    (r) => {
      // Says that more cars exist beyond the ten of the first page.
      expect(r.more).toBe(true);
      expect(r.carList[0].carPicUrl).toMatch(/^http/);
    },
  ],
  [
    'ResellcarGetCarInfo',
    () => new Buyer.ResellcarGetCarInfo({ carID: 501 }),
    Buyer.ResellcarGetCarInfoBack,
    (r) => expect(r.picList.length).toBe(6),
  ],
  [
    'ResellcarAdvisorySubmit',
    () => Buyer.ResellcarAdvisorySubmit.forBrowsed(SAMPLE_PHONE, [501]),
    Buyer.ResellcarAdvisorySubmitBack,
    (r) => expect(r.code).toBe(1),
  ],
  [
    'ResellcarCarInfoSubmitEdit',
    () =>
      new Seller.ResellcarCarInfoSubmitEdit({
        carId: 0,
        brandId: 1,
        brandName: '',
        model: '宝来 2019款 1.5L 自动精英型',
        regDate: '2019-05-01',
        regCount: 0,
        kilometre: 80000,
        newCarAmount: 300000,
        amount: 150000,
        fuelType: '汽油',
        engineOutput: '1.5L',
        seatCount: 5,
        gearBoxId: 2,
        emissionStd: '国Ⅵ',
      }),
    Seller.ResellcarCarInfoSubmitEditBack,
    (r) => {
      expect(r.code).toBe(1);
      // The car was submitted with id 0; the reply brings the id that the photo and confirm rows
      // need.
      made.carId = r.carId;
    },
  ],
  [
    'ResellcarCarPhotoUpdate',
    () => new Seller.ResellcarCarPhotoUpdate({ carId: made.carId, photoId: 0, imgType: 0, carImg: jpeg }),
    Seller.ResellcarCarPhotoUpdateBack,
    (r) => {
      expect(r.code).toBe(1);
      // The next row deletes this very photo, and the confirm row after it expects the message
      // asking for a list photo.
      made.photoId = r.photoId;
    },
  ],
  [
    'ResellcarCarPhotoDel',
    () => new Seller.ResellcarCarPhotoDel({ carId: made.carId, photoId: made.photoId }),
    Seller.ResellcarCarPhotoDelBack,
    (r) => expect(r.code).toBe(1),
  ],
  [
    'ResellcarCarInfoConfirm',
    () => new Seller.ResellcarCarInfoConfirm({ carId: made.carId }),
    Seller.ResellcarCarInfoConfirmBack,
    (r) => expect(r.content).toBe('请上传车辆列表照片'),
  ],
  [
    'ResellcarCarInfoTea',
    () => new Seller.ResellcarCarInfoTea({ page: 1, pageNum: 10, status: 1 }),
    Seller.ResellcarCarInfoTeaBack,
    (r) => {
      expect(r.carList[0].status).toBe(1);
      // Taken from the seller's own list, so the status row changes a car that belongs to the
      // logged-in student.
      made.onSaleCarId = r.carList[0].id;
    },
  ],
  [
    'ResellcarCarStatusChange',
    () => new Seller.ResellcarCarStatusChange({ carId: made.onSaleCarId, status: 1 }),
    Seller.ResellcarCarStatusChangeBack,
    (r) => expect(r.code).toBe(1),
  ],
];

describe('each rental and used-car command through the transport', () => {
  it.each(rows)('%s decodes into its reply', async (_name, build, Reply, check) => {
    const record = build();
    // Only the car search overrides the code number; the other commands go out with their own.
    const h = await send(record, record instanceof Search.ZcSearchcarlist ? Search.ZC_SEARCH_CODE_NUM : undefined);
    // Shows that the request really reached the server under its own command id before the reply
    // is decoded.
    expect(lastForm().cid).toBe(record.commandID);
    const reply = Reply.fromJsonStr(h.contentStr);
    // Rows without a check pass as soon as the reply decodes without throwing.
    check?.(reply);
  });
});

describe('the rental form on the wire', () => {
  it('the search posts cid 24597, codenum 8387 and 21 keys ending "CustomerType", "LoginSource"', async () => {
    await send(searchFor(), Search.ZC_SEARCH_CODE_NUM);
    expect(lastForm()).toMatchObject({ cid: 24597, codenum: '8387', loginsource: '3' });
    // Comparing arrays checks the order as well as the names. Filters that searchFor leaves unset,
    // such as "LevelIds", are still expected. "CustomerType" is the last of the 21 keys of the
    // request, and rental mode adds "LoginSource" after it.
    expect(Object.keys(lastContent())).toEqual([
      'CityDM',
      'CityLat',
      'CityLng',
      'AddrLat',
      'AddrLng',
      'FromDate',
      'ToDate',
      'FromTime',
      'ToTime',
      'LevelIds',
      'BrandIds',
      'ModelIds',
      'PriceRange',
      'RankType',
      'RankValue',
      'Page',
      'PageNum',
      'StoreId',
      'CompanyUUID',
      'DataType',
      'CustomerType',
      'LoginSource',
    ]);
  });

  it.each([
    ['rental mode', true, '{"CpyUUID":"","LoginSource":3}', '3'],
    ['plain', false, '{"CpyUUID":""}', '1'],
  ])('the level list sent %s', async (_name, rental, content, loginsource) => {
    // The same record is sent both ways. Rental mode appends "LoginSource" to the content and
    // changes the form's loginsource from 1 to 3, while the code number stays 4155.
    const r = new Search.ZcSearchcarranklist({ cpyUUID: '' });
    const h = rental ? await r.sendZhuCheToServer() : await r.sendToServer();
    expect(h.isError).toBe(false);
    expect(decodeURIComponent(lastForm().content)).toBe(content);
    expect(lastForm()).toMatchObject({ loginsource, codenum: '4155' });
  });

  // This request has no fields of its own, so what remains is exactly what rental mode adds.
  it('the profile request carries only "LoginSource" 3', async () => {
    await new User.ZcMyuserinfo().sendZhuCheToServer();
    expect(decodeURIComponent(lastForm().content)).toBe('{"LoginSource":3}');
    expect(lastForm().loginsource).toBe('3');
  });
});

describe('the stand-in keeps rental orders', () => {
  // Returns the decoded reply without checking its code, because one test needs the refusal of a
  // second commit.
  const commit = async (carUUID: string, count = 1) =>
    Commit.ZcOrdercommitBack.fromJsonStr((await send(commitFor(carUUID, count))).contentStr);
  const detail = async (orderId: number) =>
    Commit.ZcMyorderdetailBack.fromJsonStr((await send(new Commit.ZcMyorderdetail({ orderId }))).contentStr);

  it('sorts by price and filters by level, brand and price', async () => {
    // A page size of 50 keeps the filters from being judged on the first ten cars alone.
    const cars = async (init: Parameters<typeof searchFor>[0]) =>
      Search.ZcSearchcarlistBack.fromJsonStr((await send(searchFor({ pageNum: 50, ...init }), 8387)).contentStr).carList!.map((c) => c!);
    const byPrice = (await cars({ rankType: 1, rankValue: 1 })).map((c) => c.rentPrice!);
    // Expects the dearest car first. The copy matters: sort works in place and would otherwise
    // reorder the list it is compared with.
    expect(byPrice).toEqual([...byPrice].sort((a, b) => b - a));
    expect((await cars({ levelIds: '3' })).every((c) => c.level === 'SUV')).toBe(true);
    // Two cars of brand 1 and one of brand 8 show that a comma-separated list matches any of its
    // brands. Sorting removes the dependence on result order.
    expect((await cars({ brandIds: '1,8' })).map((c) => c.brandId).sort()).toEqual([1, 1, 8]);
    expect((await cars({ priceRange: 150 })).every((c) => c.rentPrice! < 150)).toBe(true);
    // A car that cannot be rented stays in the results and is marked with 0, so it has to be
    // looked up and not counted.
    expect((await cars({})).find((c) => c.carUUID === 'car-1007')!.canRent).toBe(0);
  });

  it('a car booked out is no longer rentable, and a second commit points at the unpaid order', async () => {
    const first = await commit('car-1006');
    expect(first.code).toBe(1);
    const again = await commit('car-1006');
    expect(again.code).not.toBe(1);
    // The refusal carries the id of the first order, which lets the app lead the student to the
    // one waiting for payment.
    expect(again.orderId).toBe(first.orderId);
    const found = Search.ZcSearchcarlistBack.fromJsonStr((await send(searchFor({ pageNum: 50 }), 8387)).contentStr);
    // The search covers the same two days as the booking, and the car is still listed but no
    // longer rentable.
    expect(found.carList!.find((c) => c!.carUUID === 'car-1006')!.canRent).toBe(0);
  });

  // Each row spoils one field of an otherwise valid commit, so the message can only come from that
  // rule. The delivery address is a single blank, which has to count as empty.
  it.each([
    ['no renter name', { carUserName: '' }, '请填写用车人姓名'],
    ['a bad phone', { carUserPhone: '12345' }, '请填写正确的用车人手机号'],
    ['return before pick-up', { orderEndTime: `${day(1)} 10:00:00` }, '还车时间须晚于取车时间'],
    ['no delivery address', { homeDelivery: 1, homeDeliveryAddr: ' ' }, '请填写送车地址'],
  ])('a commit with %s is refused', async (_name, change, content) => {
    const c = commitFor('car-1012');
    Object.assign(c, change);
    // Refusals arrive as normal replies with code 0, so send does not fail on them.
    const reply = Commit.ZcOrdercommitBack.fromJsonStr((await send(c)).contentStr);
    expect(reply).toMatchObject({ code: 0, content });
  });

  it('pays, asks the deduction, then cancels into refund', async () => {
    // Two cars are booked so that amounts depending on the count can be told apart from those of a
    // single car.
    const { orderId } = await commit('car-1009', 2);
    const d = await detail(orderId!);
    // The rent estimate is the day price times days times cars: 299 * 2 * 2 = 1196.
    expect(d).toMatchObject({ dealSum: 400, estimateRentPrice: 299 * 2 * 2, rDepositAmount: 10000, rCarCount: 2 });
    // Payment, deduction and cancelling call the rental rules directly on the server's state; the
    // views in between still go through the transport and must show the change.
    expect(payRentalOrder(server.state, SAMPLE_ACCOUNT, orderId).ok).toBe(true);
    expect((await detail(orderId!)).stateStr).toBe('已付款');
    // The deduction is returned as text, so "0.0" is compared and not the number 0.
    expect(rentalCancelDeduction(server.state, SAMPLE_ACCOUNT, orderId)).toEqual({ ok: true, content: '0.0' });
    // The same order asked for under another owner is refused, which shows that the rules check
    // ownership themselves.
    expect(rentalCancelDeduction(server.state, '13900000000', orderId).ok).toBe(false);
    expect(cancelRentalOrder(server.state, SAMPLE_ACCOUNT, orderId, '行程有变').ok).toBe(true);
    expect((await detail(orderId!)).stateStr).toBe('退款中');
    const all = Lists.ZcMyorderlistBack.fromJsonStr(
      (await send(new Lists.ZcMyorderlist({ groupDM: -10, page: 1, pageNum: 10, startDate: '', endDate: '', customerType: -1 })))
        .contentStr,
    );
    // The cancelled order stays in the list, and its refund state reads -6 there where the detail
    // shows a text.
    expect(all.orderList!.find((o) => o!.id === orderId)!.status).toBe(-6);
  });

  it('a platform order carries its rental days in "Amount": three days read 3 in its card and its detail', async () => {
    const c = commitFor('car-1011');
    // Moves the return from day 4 to day 5, so the rental runs from day 2 to day 5 and counts
    // three days.
    c.orderEndTime = `${day(5)} 10:00:00`;
    const { orderId } = Commit.ZcOrdercommitBack.fromJsonStr((await send(c)).contentStr);
    const all = Lists.ZcMyorderlistBack.fromJsonStr(
      (await send(new Lists.ZcMyorderlist({ groupDM: -10, page: 1, pageNum: 50, startDate: '', endDate: '', customerType: -1 })))
        .contentStr,
    );
    // Both the list card and the detail are checked, because the two replies must agree on the
    // number of days.
    expect(all.orderList!.find((o) => o!.id === orderId)!.amount).toBe(3);
    expect((await detail(orderId!)).amount).toBe(3);
  });

  it.each([
    ['so-3003', 3, 1],
    ['so-3002', 4, 2],
  ])('store order %s of status %i lists its car with the car code %i', async (orderUUID, status, carStatus) => {
    const d = Lists.ZcOfflineOrderdetailBack.fromJsonStr((await send(new Lists.ZcOfflineOrderdetail({ orderUUID }))).contentStr);
    expect(d.status).toBe(status);
    // The order and its car use different codes: order status 3 goes with car code 1, and 4 with
    // 2. The one-element list also fixes that each of these orders has a single car.
    expect(d.carList!.map((car) => car!.status)).toEqual([carStatus]);
  });

  it('another user cannot read an order', async () => {
    const { orderId } = await commit('car-1003');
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
    // Sent without the helper, which would fail on the error envelope expected here.
    const h = await new Commit.ZcMyorderdetail({ orderId }).sendZhuCheToServer();
    expect(h.isError).toBe(true);
    // The order exists, yet the other student gets the same words as for an unknown order.
    expect(h.errMsg).toBe('订单不存在');
    // The login is shared, so the sample student must be back before the next test asks for its
    // store orders.
    await logInSample();
  });

  it('the store tab "租赁中" lists only rented store orders', async () => {
    const reply = Lists.ZcmanagerOfflineOrderlistBack.fromJsonStr(
      (await send(new Lists.ZcmanagerOfflineOrderlist({ groupDM: 3, page: 1, pageNum: 10, startDate: '', endDate: '', customerType: -1 })))
        .contentStr,
    );
    // An exact one-element list proves that the other store orders, three in all according to the
    // table above, are filtered out.
    expect(reply.orderList!.map((o) => o!.statusStr)).toEqual(['租赁中']);
  });
});
