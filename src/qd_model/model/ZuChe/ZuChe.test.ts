/*
 * Checks the rental records at the level of JSON text: what replies decode to and what text
 * requests produce. Small helpers wrap a few fields into a full reply, so a table row shows just
 * the key under test while the reading still goes through the reply record. Separate groups cover
 * keys that tolerate numeric texts, keys where a wrong type must fail, the order's state label,
 * the request content and the car item of an order. The rental helper switches a record's mode and
 * leaves it switched, so plain content has to be checked before it is called.
 */
import { describe, expect, it } from 'vitest';
import { NetTools } from '../../../qd_net_work/BaseMode';
import { RecordDecodeError } from '../../../qd_net_work/RecordCodec';
import { maskJsonText } from '../../../qd_util/maskJsonText';
import { ZcMyorderstoredetail, ZcMyorderstoredetailBack, ZcOrdercardetailBack } from './CarDetail';
import { ZcMyorderdetailBack, ZcMyorderdetailBackCarList, ZcOrdercommit, ZcOrdercommitBack } from './OrderCommit';
import { ZcMyorderlist, ZcOfflineOrderdetailBack, ZcmanagerOfflineOrderlist, ZcmanagerOfflineOrderlistBack } from './OrderList';
import { ZcSearchcarlist, ZcSearchcarlistBack, ZcSearchcarranklist } from './Search';
import { VelorEnterpriseCompanyGuideModelBack, VelorEnterpriseCompanyModel, ZcMyuserinfo } from './User';

/** The content a record carries when sent in rental mode (what sendZhuCheToServer posts). */
function rentalContent(r: { plainContent: boolean; toJsonStr(): string }): string {
  // The switch stays off on the record passed in, so a later toJsonStr or buildForm of the same
  // record still works in rental mode.
  r.plainContent = false;
  return r.toJsonStr();
}

/**
 * The car is read through the whole search reply, so the list and its item record take part too;
 * the assertions hold because the text contains exactly one car.
 */
const car = (fields: string) => ZcSearchcarlistBack.fromJsonStr(`{"CarList":[{${fields}}]}`).carList![0]!;
const detail = (fields: string) => ZcMyorderdetailBack.fromJsonStr(`{${fields}}`);
const storeOrder = (fields: string) => ZcmanagerOfflineOrderlistBack.fromJsonStr(`{"OrderList":[{${fields}}]}`).orderList![0]!;

describe('lenient readers', () => {
  // Blanks around a text are ignored and hex is accepted, so "0x1F" gives 16 + 15 = 31, while
  // "12.5" is no integer and gives null. The store list's "DealSum" differs: absent or null
  // becomes 0, and a text that is no number becomes null.
  it.each([
    ['"CanRent" text 1', () => car('"CanRent":"1"').canRent, 1],
    ['"CanRent" integer 1', () => car('"CanRent":1').canRent, 1],
    ['"CanRent" text with blanks', () => car('"CanRent":" 2 "').canRent, 2],
    ['"CanRent" hex text', () => car('"CanRent":"0x1F"').canRent, 31],
    ['"CanRent" empty text', () => car('"CanRent":""').canRent, null],
    ['"CanRent" letters', () => car('"CanRent":"abc"').canRent, null],
    ['"CanRent" text 12.5', () => car('"CanRent":"12.5"').canRent, null],
    ['"CanRent" missing', () => car('"CarUUID":"c"').canRent, null],
    ['"RTimeOut" text 2.5', () => detail('"RTimeOut":"2.5"').rTimeOut, 2.5],
    ['"RTimeOut" integer 3', () => detail('"RTimeOut":3').rTimeOut, 3],
    ['"RTimeOut" text 3', () => detail('"RTimeOut":"3"').rTimeOut, 3],
    ['"RTimeOut" not a number', () => detail('"RTimeOut":"x"').rTimeOut, null],
    ['"RAmountEX" text 35.5', () => detail('"RAmountEX":"35.5"').rAmountEX, 35.5],
    ['"RStartMileage" text 12000', () => detail('"RStartMileage":"12000"').rStartMileage, 12000],
    ['store list "DealSum" missing', () => storeOrder('"OrderUUID":"o"').dealSum, 0],
    ['store list "DealSum" null', () => storeOrder('"DealSum":null').dealSum, 0],
    ['store list "DealSum" text 99.5', () => storeOrder('"DealSum":"99.5"').dealSum, 99.5],
    ['store list "DealSum" not a number', () => storeOrder('"DealSum":"--"').dealSum, null],
    ['commit "Code" text 1', () => ZcOrdercommitBack.fromJsonStr('{"Code":"1"}').code, 1],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  // Leniency covers texts, not other types: a flag, a list or 1.0 in an integer key still throws.
  // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so it is refused instead of
  // rounded.
  it.each([
    ['"CanRent" real 1.0', () => car('"CanRent":1.0')],
    ['"CanRent" flag', () => car('"CanRent":true')],
    ['"BrandId" text beyond the exact range', () => car('"BrandId":"9007199254740993"')],
    ['"RTimeOut" list', () => detail('"RTimeOut":[]')],
    ['"DealSum" text in the store order detail', () => ZcOfflineOrderdetailBack.fromJsonStr('{"DealSum":"99.5"}')],
  ])('%s fails the read', (_name, read) => {
    // The function itself is handed over; calling it here would throw before the matcher could
    // catch the error.
    expect(read).toThrow(RecordDecodeError);
  });

  it('writes a lenient real back as a real', () => {
    expect(storeOrder('"OrderUUID":"o"').toJsonStr()).toContain('"DealSum":0.0');
  });
});

describe('strict rental keys', () => {
  // The same wire key can have different types in different records: "CarImg" is a text in a found
  // car and an integer in a hot car, so a type must not be copied from one to the other.
  it.each([
    ['found car "SeatCount" as text', () => car('"SeatCount":"5"')],
    ['found car "CarImg" as a number', () => car('"CarImg":3')],
    ['hot car "CarImg" as text', () => ZcSearchcarlistBack.fromJsonStr('{"HotCarList":[{"CarImg":"a.png"}]}')],
    ['store "Lat" as a number', () => ZcSearchcarlistBack.fromJsonStr('{"StoreList":[{"Lat":30.6}]}')],
    ['car detail "MaxKilometre" as text', () => ZcOrdercardetailBack.fromJsonStr('{"MaxKilometre":"200"}')],
    ['store detail "Lat" as a number', () => ZcMyorderstoredetailBack.fromJsonStr('{"Lat":30.6}')],
    ['platform order "Amount" as text', () => ZcMyorderdetailBack.fromJsonStr('{"Amount":"5"}')],
    ['store order "Amount" as a number', () => storeOrder('"Amount":5')],
    ['guide "showLogin" as text', () => VelorEnterpriseCompanyGuideModelBack.fromJsonStr('{"showLogin":"true"}')],
  ])('%s fails the read', (_name, read) => {
    expect(read).toThrow(RecordDecodeError);
  });

  it('reads integers into real keys and keeps list nulls and absent lists', () => {
    expect(car('"Lat":30').lat).toBe(30);
    // A real key accepts a bare 200 but is written back as 200.0, so a decoded reply does not give
    // back its text character for character.
    expect(ZcOrdercardetailBack.fromJsonStr('{"PreAmount":200}').toJsonStr()).toContain('"PreAmount":200.0');
    const back = ZcSearchcarlistBack.fromJsonStr('{"HotCarList":[null,{"CarUUID":"h"}]}');
    expect(back.hotCarList).toHaveLength(2);
    expect(back.hotCarList![0]).toBeNull();
    expect(back.carList).toBeNull();
  });
});

describe('stateStr', () => {
  // Status alone does not decide the label: 2 with RStatus 1 is 预订成功 for CustomerType 1 but 已付款
  // when CustomerType is absent. The last four rows are combinations without a label, which give
  // an empty text.
  it.each([
    [{ Status: 0, RStatus: 0 }, '待付款'],
    [{ Status: 2, RStatus: 1, CustomerType: 1 }, '预订成功'],
    [{ Status: 2, RStatus: 2, CustomerType: 0 }, '已付款'],
    [{ Status: 2, RStatus: 1 }, '已付款'],
    [{ Status: 1, RStatus: 3 }, '租赁中'],
    [{ Status: 1, RStatus: 4 }, '已完成'],
    [{ Status: -4, RStatus: 1 }, '已取消'],
    [{ Status: -5 }, '已取消'],
    [{ Status: -2 }, '已退款'],
    [{ Status: -6 }, '退款中'],
    [{ Status: -7, RStatus: 3 }, '退款中'],
    [{ Status: 0, RStatus: 3 }, ''],
    [{ Status: 3, RStatus: 0 }, ''],
    [{ Status: -1 }, ''],
    [{ RStatus: 1 }, ''],
  ])('%j gives "%s"', (order, text) => {
    expect(ZcMyorderdetailBack.fromJson(order).stateStr).toBe(text);
  });
});

describe('rental request content', () => {
  it('adds "LoginSource" 3 last only in rental mode', () => {
    const rank = new ZcSearchcarranklist({ cpyUUID: '' });
    expect(rank.toJsonStr()).toBe('{"CpyUUID":""}');
    // The form's loginsource follows the record's mode: 1 before rentalContent runs in the next
    // statement, 3 after it, so these assertions depend on their order.
    expect(NetTools.buildForm(rank).form.loginsource).toBe('1');
    expect(rentalContent(rank)).toBe('{"CpyUUID":"","LoginSource":3}');
    expect(NetTools.buildForm(rank).form.loginsource).toBe('3');
    expect(rentalContent(new ZcMyuserinfo())).toBe('{"LoginSource":3}');
  });

  it('the search has 21 keys with its defaults, ending "CustomerType"', () => {
    const s = new ZcSearchcarlist({
      cityDM: '510100',
      cityLat: '0.0',
      cityLng: '0.0',
      addrLat: '0.0',
      addrLng: '0.0',
      fromDate: '2026-12-22',
      toDate: '2026-12-23',
      fromTime: '10:00',
      toTime: '10:00',
      companyUUID: '',
      customerType: 0,
    });
    const json = s.toJson()!;
    expect(Object.keys(json)).toHaveLength(21);
    expect(json).toMatchObject({
      LevelIds: '',
      BrandIds: '',
      ModelIds: '',
      PriceRange: 0,
      RankType: 0,
      RankValue: 0,
      Page: 1,
      PageNum: 10,
      StoreId: 0,
      DataType: 0,
    });
    // "LoginSource" is appended after the record's own keys, which makes it the 22nd key of the
    // search.
    expect(Object.keys(JSON.parse(rentalContent(s))).slice(-2)).toEqual(['CustomerType', 'LoginSource']);
  });

  it('order lists: the platform list in rental mode, the store list plain', () => {
    const query = { groupDM: 1, page: 2, pageNum: 10, startDate: '', endDate: '', customerType: -1 };
    expect(rentalContent(new ZcMyorderlist(query))).toBe(
      '{"GroupDM":1,"Page":2,"PageNum":10,"StartDate":"","EndDate":"","CustomerType":-1,"LoginSource":3}',
    );
    const store = new ZcmanagerOfflineOrderlist(query);
    expect(store.toJsonStr()).toBe('{"GroupDM":1,"Page":2,"PageNum":10,"StartDate":"","EndDate":"","CustomerType":-1}');
  });

  it('a commit writes its thirteen keys in order, counts as integers', () => {
    const c = new ZcOrdercommit({ carUUID: 'c1', orderFrom: 2, customerType: 0, driverFrom: 0, carCount: 3, homeDelivery: 0 });
    const json = c.toJsonStr();
    expect(Object.keys(JSON.parse(json))).toEqual([
      'CarUUID',
      'OrderStartTime',
      'OrderEndTime',
      'OrderFrom',
      'ExtFromUUID',
      'CustomerType',
      'DriverFrom',
      'CarCount',
      'HomeDelivery',
      'HomeDeliveryAddr',
      'CarUserName',
      'CarUserPhone',
      'CarRemark',
    ]);
    // The comma closes the number, so 3.0 or 30 would not match.
    expect(json).toContain('"CarCount":3,');
  });

  it.each([
    ['510100', 510100],
    ['abc', null],
    ['', null],
    [null, null],
  ])('enterprise status for city code %j sends %j', (dm, cityDM) => {
    // A code that is no integer still sends the key, with null as its value.
    expect(VelorEnterpriseCompanyModel.forCity(dm).toJson()).toEqual({ CityDM: cityDM });
  });

  it('the store request carries "Type" 0', () => {
    expect(new ZcMyorderstoredetail({ content: 's1' }).toJsonStr()).toBe('{"Content":"s1","Type":0}');
  });

  it('the driver ID number is masked in debug lines', () => {
    expect(maskJsonText('{"RDriverIDNo":"510104199001011234"}')).not.toContain('1990');
  });
});

describe('order car item', () => {
  it('"isShowInfo" is false when built, null when read without it, written first', () => {
    expect(new ZcMyorderdetailBackCarList().isShowInfo).toBe(false);
    const read = ZcMyorderdetailBack.fromJsonStr('{"CarList":[{"UUID":"u"},{"isShowInfo":true}]}').carList!;
    expect(read[0]!.isShowInfo).toBeNull();
    expect(read[1]!.isShowInfo).toBe(true);
    // A null member is written too, so a key that the reply lacked appears in the text.
    expect(read[0]!.toJsonStr().startsWith('{"isShowInfo":null,"UUID":"u"')).toBe(true);
  });
});
