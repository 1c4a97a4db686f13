// Car rental: searches with sorting and filters, car and store details, order commit and detail,
// the platform and store order lists, the rental user profile and the enterprise records.
// Payment and the two-step cancellation of a rental order arrive on commands shared with the
// learning orders; their handlers reach the rental orders through the functions at the end.

import {
  ZcMyorderstoredetail,
  ZcMyorderstoredetailBack,
  ZcOrdercardetail,
  ZcOrdercardetailBack,
} from '../../src/qd_model/model/ZuChe/CarDetail';
import {
  ZcMyorderdetail,
  ZcMyorderdetailBack,
  ZcMyorderdetailBackCarList,
  ZcOrdercommit,
  ZcOrdercommitBack,
} from '../../src/qd_model/model/ZuChe/OrderCommit';
import {
  ZcMyorderlist,
  ZcMyorderlistBack,
  ZcMyorderlistBackOrderList,
  ZcOfflineOrderdetail,
  ZcOfflineOrderdetailBack,
  ZcOfflineOrderdetailBackCarList,
  ZcmanagerOfflineOrderlist,
  ZcmanagerOfflineOrderlistBack,
  ZcmanagerOfflineOrderlistBackOrderList,
} from '../../src/qd_model/model/ZuChe/OrderList';
import {
  ZcCarBrandList,
  ZcCarBrandListBack,
  ZcCarBrandListBackHotBrandList,
  ZcSearchcarlist,
  ZcSearchcarlistBack,
  ZcSearchcarlistBackCarList,
  ZcSearchcarlistBackHotCarList,
  ZcSearchcarlistBackStoreList,
  ZcSearchcarranklist,
  ZcSearchcarranklistBack,
  ZcSearchcarranklistBackLevelList,
} from '../../src/qd_model/model/ZuChe/Search';
import {
  VelorEnterpriseCompanyGuideModel,
  VelorEnterpriseCompanyGuideModelBack,
  VelorEnterpriseCompanyModel,
  VelorEnterpriseCompanyModelBack,
  ZcMyuserinfo,
  ZcMyuserinfoBack,
} from '../../src/qd_model/model/ZuChe/User';
import { CommandDef, ServerError, codeContent, sessionOf } from '../protocol';
import { carPictureUrl } from '../routes/carImages';
import {
  CITY_CENTRE,
  DAY_MS,
  RENTAL_CITY,
  RENTAL_CITY_DM,
  RentalCar,
  RentalOrder,
  StoreOrder,
  brandName,
  carBrands,
  carByUUID,
  companyOf,
  distanceKm,
  formatDateTime,
  holdsCar,
  inPriceRange,
  levelName,
  parseDateTime,
  rentalCars,
  rentalCompanies,
  rentalDays,
  rentalLevels,
  rentalState,
  rentalStores,
  storeByUUID,
} from '../sample/rental';
import type { ServerState } from '../state';

/** An unpaid order is held this long before it lapses. */
const PAY_WINDOW_MS = 30 * 60_000;
const MAX_CARS_PER_ORDER = 5;

const round2 = (n: number) => Math.round(n * 100) / 100;

function page<T>(items: readonly T[], pageNo: number | null | undefined, size: number | null | undefined) {
  const n = Math.min(Math.max(size ?? 10, 1), 100);
  const p = Math.max(pageNo ?? 1, 1);
  return { items: items.slice((p - 1) * n, p * n), more: p * n < items.length };
}

function notFound(what: string): ServerError {
  return new ServerError(10120, what);
}

/** Moves an order along the clock: an unpaid order lapses, a paid one is picked up and returned. */
function settle(order: RentalOrder, now = Date.now()): RentalOrder {
  if (order.status === 0 && now > order.orderTime.getTime() + PAY_WINDOW_MS) {
    order.status = -4;
    order.cancelReason = '超时未支付';
  }
  if (order.status === 1) {
    if (now >= order.end.getTime()) order.rStatus = 4;
    else if (now >= order.start.getTime()) order.rStatus = 3;
  }
  return order;
}

function ordersOf(state: ServerState, phone: string): RentalOrder[] {
  return rentalState(state)
    .orders.filter((o) => o.phone === phone)
    .map((o) => settle(o));
}

/** Cars of this kind still free over the period, leaving out one order (the one being checked). */
function freeCount(state: ServerState, car: RentalCar, start: Date, end: Date, except?: RentalOrder): number {
  if (!car.available) return 0;
  const held = rentalState(state)
    .orders.map((o) => settle(o))
    .filter((o) => o !== except && o.carUUID === car.uuid && holdsCar(o) && o.start < end && start < o.end)
    .reduce((sum, o) => sum + o.carCount, 0);
  return Math.max(car.stock - held, 0);
}

function coordinate(textValue: string | null | undefined): number | null {
  const n = Number.parseFloat(textValue ?? '');
  return Number.isFinite(n) && Math.abs(n) > 1e-6 ? n : null;
}

function idSet(textValue: string | null | undefined): Set<string> {
  return new Set((textValue ?? '').split(',').map((s) => s.trim()).filter(Boolean));
}

function searchCar(state: ServerState, car: RentalCar, distance: number, canRent: number): ZcSearchcarlistBackCarList {
  const store = storeByUUID(car.storeUUID)!;
  return new ZcSearchcarlistBackCarList({
    carUUID: car.uuid,
    brandId: car.brandId,
    brand: brandName(car.brandId),
    level: levelName(car.levelId),
    modelId: car.modelId,
    model: car.model,
    structure: car.structure,
    engineOutput: car.engineOutput,
    seatCount: car.seatCount,
    storeID: store.id,
    companyName: companyOf(store).name,
    storeUUID: store.uuid,
    storeName: store.name,
    lat: store.lat,
    lng: store.lng,
    carStatus: car.available ? 1 : 2,
    preAmount: car.preAmount,
    rentPrice: car.rentPrice,
    rentDeposit: car.rentDeposit,
    maxKilometre: car.maxKilometre,
    canRent,
    license: car.license,
    isHot: car.isHot ? 1 : 0,
    havePhoto: 1,
    overdue: 0,
    distance: `${distance.toFixed(1)}km`,
    creditRank: car.creditRank,
    limitRunMsg: limitRunMsg(car),
    carImg: carPictureUrl(state, car.picture),
    rentCarMode: 0,
  });
}

const limitRunMsg = (car: RentalCar) => `日均限行${car.maxKilometre}公里，超出部分按1元/公里收取`;

function search(ctx: Parameters<CommandDef['handle']>[0]) {
  const req = ZcSearchcarlist.fromJson(ctx.content ?? {});
  const start = parseDateTime(`${req.fromDate ?? ''} ${req.fromTime ?? ''}`);
  const end = parseDateTime(`${req.toDate ?? ''} ${req.toTime ?? ''}`);
  if (!start || !end) return new ServerError(10110, '取还车时间不正确');
  if (end <= start) return new ServerError(10110, '还车时间须晚于取车时间');
  // Every sample store is in one city; elsewhere nothing is found.
  const inCity = !req.cityDM || req.cityDM === RENTAL_CITY_DM;

  const lat = coordinate(req.addrLat) ?? coordinate(req.cityLat) ?? CITY_CENTRE.lat;
  const lng = coordinate(req.addrLng) ?? coordinate(req.cityLng) ?? CITY_CENTRE.lng;
  const levels = idSet(req.levelIds);
  const brands = idSet(req.brandIds);
  const company = req.companyUUID ?? '';

  const found = rentalCars
    .map((car) => ({ car, store: storeByUUID(car.storeUUID)! }))
    .filter(({ car, store }) =>
      inCity &&
      (levels.size === 0 || levels.has(String(car.levelId))) &&
      (brands.size === 0 || brands.has(String(car.brandId))) &&
      inPriceRange(car.rentPrice, req.priceRange ?? 0) &&
      (!req.storeId || store.id === req.storeId) &&
      (company === '' || store.companyUUID === company),
    )
    .map(({ car, store }) => ({ car, distance: distanceKm(lat, lng, store.lat, store.lng) }));

  const direction = req.rankValue === 1 ? -1 : 1;
  const key = req.rankType === 1 ? (f: (typeof found)[number]) => f.car.rentPrice : (f: (typeof found)[number]) => f.distance;
  found.sort((a, b) => direction * (key(a) - key(b)) || a.car.uuid.localeCompare(b.car.uuid));

  const { items, more } = page(found, req.page, req.pageNum);
  const shown = items.map(({ car, distance }) => searchCar(ctx.state, car, distance, freeCount(ctx.state, car, start, end) > 0 ? 1 : 0));
  const storeUUIDs = [...new Set(items.map(({ car }) => car.storeUUID))];
  return new ZcSearchcarlistBack({
    hotCarList: rentalCars
      .filter((c) => c.isHot)
      .map(
        (c) =>
          new ZcSearchcarlistBackHotCarList({
            carUUID: c.uuid,
            brand: brandName(c.brandId),
            level: levelName(c.levelId),
            model: c.model,
            preAmount: c.preAmount,
            rentPrice: c.rentPrice,
            rentDeposit: c.rentDeposit,
            carImg: 1,
            rentCarMode: 0,
          }),
      ),
    fromDateTime: formatDateTime(start),
    toDateTime: formatDateTime(end),
    carList: shown,
    totalCount: found.length,
    more,
    storeList: storeUUIDs.map((uuid) => {
      const s = storeByUUID(uuid)!;
      return new ZcSearchcarlistBackStoreList({ storeId: s.id, lat: String(s.lat), lng: String(s.lng) });
    }),
    customerType: req.customerType ?? 0,
    carCompanyName: rentalCompanies.find((c) => c.uuid === company)?.name ?? '',
  });
}

function carDetail(state: ServerState, car: RentalCar, customerType: number): ZcOrdercardetailBack {
  const store = storeByUUID(car.storeUUID)!;
  return new ZcOrdercardetailBack({
    uUID: car.uuid,
    carStatus: car.available ? 1 : 2,
    brandId: car.brandId,
    levelId: car.levelId,
    seriesId: car.seriesId,
    modelId: car.modelId,
    structureId: car.structureId,
    seatCount: car.seatCount,
    danweiId: store.id,
    storeId: store.id,
    regYears: Math.max(new Date().getFullYear() - Number(car.regDate.slice(0, 4)), 0),
    havePhoto: 1,
    brand: brandName(car.brandId),
    level: levelName(car.levelId),
    series: car.series,
    model: car.model,
    structure: car.structure,
    engineOutput: car.engineOutput,
    gearBox: car.gearBox,
    regDate: car.regDate,
    companyUUID: store.companyUUID,
    storeUUID: store.uuid,
    storeName: store.name,
    cityDM: RENTAL_CITY_DM,
    city: RENTAL_CITY,
    license: car.license,
    lat: store.lat,
    lng: store.lng,
    preAmount: car.preAmount,
    rentPrice: car.rentPrice,
    monthRentPrice: car.monthRentPrice,
    rentDeposit: car.rentDeposit,
    maxKilometre: car.maxKilometre,
    limitRunMsg: limitRunMsg(car),
    carImg: carPictureUrl(state, car.picture),
    carImg0: carPictureUrl(state, `${car.picture}-front`),
    carImg1: carPictureUrl(state, `${car.picture}-interior`),
    carimg2: carPictureUrl(state, `${car.picture}-rear`),
    rentCarMode: 0,
    customerType,
    canRent: car.available ? 1 : 0,
  });
}

function storeDetail(uuid: string | null | undefined): ZcMyorderstoredetailBack | ServerError {
  const s = storeByUUID(uuid);
  if (!s) return notFound('门店不存在');
  return new ZcMyorderstoredetailBack({
    id: String(s.id),
    uUID: s.uuid,
    companyUUID: s.companyUUID,
    companyName: companyOf(s).name,
    type: '0',
    name: s.name,
    linkMan: s.linkMan,
    phone: s.phone,
    provinceDM: '510000',
    province: '四川省',
    cityDM: RENTAL_CITY_DM,
    city: RENTAL_CITY,
    districtDM: s.districtDM,
    district: s.district,
    address: s.address,
    lat: String(s.lat),
    lng: String(s.lng),
    openTime: s.openTime,
    closeTime: s.closeTime,
  });
}

/** Why an order cannot be placed, or null. */
function commitRefusal(req: ZcOrdercommit, car: RentalCar | undefined, start: Date | null, end: Date | null): string | null {
  if (!car) return '车辆不存在或已下架';
  if (!start || !end) return '取还车时间不正确';
  if (start.getTime() < Date.now() - 10 * 60_000) return '取车时间不能早于当前时间';
  if (end <= start) return '还车时间须晚于取车时间';
  if (end.getTime() - start.getTime() > 90 * DAY_MS) return '单次租期不能超过90天';
  const count = req.carCount ?? 0;
  if (count < 1 || count > MAX_CARS_PER_ORDER) return `用车数量须为1至${MAX_CARS_PER_ORDER}辆`;
  if (req.driverFrom !== 0 && req.driverFrom !== 1) return '请选择用车方式';
  if (req.homeDelivery !== 0 && req.homeDelivery !== 1) return '请选择取车方式';
  if (req.homeDelivery === 1 && !(req.homeDeliveryAddr ?? '').trim()) return '请填写送车地址';
  if (!(req.carUserName ?? '').trim()) return '请填写用车人姓名';
  if (!/^1\d{10}$/.test(req.carUserPhone ?? '')) return '请填写正确的用车人手机号';
  if ((req.carRemark ?? '').length > 200) return '备注不能超过200字';
  return null;
}

function orderNumber(id: number, at: Date): string {
  return `ZC${formatDateTime(at).replace(/\D/g, '').slice(0, 8)}${String(id).slice(-6)}`;
}

function orderDetail(state: ServerState, o: RentalOrder): ZcMyorderdetailBack {
  const car = carByUUID(o.carUUID)!;
  const store = storeByUUID(car.storeUUID)!;
  const account = state.accounts.get(o.phone);
  const days = rentalDays(o.start, o.end);
  const dealSum = round2(car.preAmount * o.carCount);
  return new ZcMyorderdetailBack({
    canRent: car.available ? 1 : 0,
    id: o.id,
    orderType: 1,
    status: o.status,
    customerType: o.customerType,
    rStatus: o.rStatus,
    rOrderFrom: 2,
    rRentPayType: 1,
    amount: Math.floor(dealSum),
    rRentType: 0,
    rCarFrom: 0,
    statusAppraise: 0,
    uUID: o.uuid,
    orderNum: o.orderNum,
    orderName: car.model,
    proPicUrl: carPictureUrl(state, car.picture),
    sellerUUID: store.companyUUID,
    svrUUID: store.uuid,
    extFromUUID: '',
    rCarUUID: car.uuid,
    rCustomerUUID: account?.userUUID ?? '',
    orderStartTime: formatDateTime(o.start),
    orderEndTime: formatDateTime(o.end),
    orderTime: formatDateTime(o.orderTime),
    deadTime: formatDateTime(new Date(o.orderTime.getTime() + PAY_WINDOW_MS)),
    price: car.rentPrice,
    dealSum,
    rDepositAmount: round2(car.rentDeposit * o.carCount),
    rDepositActual: 0,
    rDepositPayType: 0,
    rCarLicense: o.rStatus >= 3 ? car.license : '',
    rDriverName: '',
    rDriverIDNo: '',
    rValidBDate: '',
    rValidYear: '',
    rStartMileage: null,
    rEndMileage: null,
    rMileageOut: null,
    rTimeOut: null,
    rAmountEX: null,
    carImg: carPictureUrl(state, car.picture),
    brand: brandName(car.brandId),
    model: car.model,
    structure: car.structure,
    seatCount: String(car.seatCount),
    engineOutput: car.engineOutput,
    rentCarMode: 0,
    estimateRentPrice: round2(car.rentPrice * days * o.carCount),
    customerName: account?.name ?? '',
    custPhone: o.phone,
    rDriverFrom: o.driverFrom,
    rCarCount: o.carCount,
    rHomeDelivery: o.homeDelivery,
    rHomeDeliveryAddr: o.homeDeliveryAddr,
    gearBox: car.gearBox,
    maxKilometre: String(car.maxKilometre),
    rCarUserName: o.carUserName,
    rCarUserPhone: o.carUserPhone,
    rCarRemark: o.carRemark,
    buyerName: account?.name ?? '',
    buyerTel: o.phone,
    carList: [
      new ZcMyorderdetailBackCarList({
        uUID: `${o.uuid}-1`,
        carUUID: car.uuid,
        carLicense: o.rStatus >= 3 ? car.license : '',
        brand: brandName(car.brandId),
        model: car.model,
        color: '',
        startTime: formatDateTime(o.start),
        endTime: formatDateTime(o.end),
        trueEndTime: '',
        startMile: 0,
        endMile: 0,
        outMile: 0,
        status: o.rStatus,
        mileOutFee: 0,
        preAmount: dealSum,
        finalAmount: 0,
        deposit: round2(car.rentDeposit * o.carCount),
        remark: '',
        driverPreAmount: 0,
        driverFeeTotal: 0,
        carTimeOutFee: 0,
        driverTimeOutFee: 0,
        feedinner: 0,
        feelodge: 0,
        oilfee: 0,
        otherFee: 0,
      }),
    ],
    eRPStoreUUID: store.uuid,
    eRPStoreName: store.name,
    eRPStoreAddress: store.address,
    eRPRentAmount: 0,
    eRPDeposit: 0,
    eRPDriverAmount: 0,
    eRPFeeTotal: 0,
    carTimeOutFee: 0,
    carMileOutFee: 0,
    driverTimeOutFee: 0,
    feedinner: 0,
    feelodge: 0,
    oilfee: 0,
    otherFee: 0,
    udffee: 0,
    eRPRDriverFrom: o.driverFrom,
    eRPRCarCount: o.carCount,
    eRPRHomeDelivery: o.homeDelivery,
    eRPRHomeDeliveryAddr: o.homeDeliveryAddr,
  });
}

/** The platform tabs: 0 unpaid, 1 paid, 2 rented, -10 all. */
function inPlatformGroup(o: RentalOrder, group: number | null | undefined): boolean {
  switch (group) {
    case 0:
      return o.status === 0;
    case 1:
      return o.status >= 1 && (o.rStatus === 1 || o.rStatus === 2);
    case 2:
      return o.status >= 1 && o.rStatus === 3;
    default:
      return true;
  }
}

function platformItem(state: ServerState, o: RentalOrder): ZcMyorderlistBackOrderList {
  const d = orderDetail(state, o);
  const car = carByUUID(o.carUUID)!;
  return new ZcMyorderlistBackOrderList({
    id: o.id,
    status: o.status,
    customerType: o.customerType,
    rStatus: o.rStatus,
    rRentType: 0,
    amount: d.amount,
    brandId: car.brandId,
    statusAppraise: 0,
    havePhone: 1,
    orderNum: o.orderNum,
    orderName: car.model,
    sellerUUID: d.sellerUUID,
    svrUUID: d.svrUUID,
    rCarUUID: car.uuid,
    rCustomerUUID: d.rCustomerUUID,
    orderStartTime: d.orderStartTime,
    orderEndTime: d.orderEndTime,
    orderTime: d.orderTime,
    proPicUrl: d.proPicUrl,
    rCarLicense: d.rCarLicense,
    brand: d.brand,
    level: levelName(car.levelId),
    modelId: String(car.modelId),
    model: car.model,
    engineOutput: car.engineOutput,
    seatCount: String(car.seatCount),
    structure: car.structure,
    storeAddress: d.eRPStoreAddress,
    price: car.rentPrice,
    dealSum: d.dealSum,
    carImg: d.carImg,
    rentCarMode: 0,
  });
}

const storeStatusText = (status: number) => (status === 3 ? '租赁中' : status === 4 ? '已完成' : '已取消');

function storeOrderTotal(o: StoreOrder): number {
  return round2(
    o.rentAmount + o.driverAmount + o.carTimeOutFee + o.carMileOutFee + o.driverTimeOutFee + o.feedinner + o.feelodge + o.oilfee + o.otherFee + o.udffee,
  );
}

/** Store amounts travel as text in these records. */
const amountText = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

function storeOrderItem(o: StoreOrder): ZcmanagerOfflineOrderlistBackOrderList {
  const car = carByUUID(o.carUUID)!;
  const store = storeByUUID(car.storeUUID)!;
  return new ZcmanagerOfflineOrderlistBackOrderList({
    orderUUID: o.uuid,
    status: o.status,
    statusStr: storeStatusText(o.status),
    customerType: 0,
    rCarCount: o.carCount,
    amount: amountText(storeOrderTotal(o)),
    orderNum: o.orderNum,
    orderName: car.model,
    orderStartTime: o.start,
    orderEndTime: o.end,
    orderTime: o.orderTime,
    rCarLicense: car.license,
    model: car.model,
    companyName: companyOf(store).name,
    storeUUID: store.uuid,
    storeName: store.name,
    storeAddress: store.address,
    dealSum: storeOrderTotal(o),
  });
}

function storeOrderDetail(o: StoreOrder): ZcOfflineOrderdetailBack {
  const item = storeOrderItem(o);
  const car = carByUUID(o.carUUID)!;
  const total = storeOrderTotal(o);
  const returned = o.status === 4;
  return new ZcOfflineOrderdetailBack({
    orderUUID: item.orderUUID,
    status: item.status,
    statusStr: item.statusStr,
    customerType: 0,
    amount: item.amount,
    orderNum: item.orderNum,
    orderName: item.orderName,
    orderStartTime: item.orderStartTime,
    orderEndTime: item.orderEndTime,
    orderTime: item.orderTime,
    rCarLicense: item.rCarLicense,
    model: item.model,
    companyName: item.companyName,
    storeUUID: item.storeUUID,
    storeName: item.storeName,
    storeAddress: item.storeAddress,
    dealSum: total,
    rentAmount: o.rentAmount,
    deposit: o.deposit,
    driverAmount: o.driverAmount,
    feeTotal: total,
    carTimeOutFee: o.carTimeOutFee,
    carMileOutFee: o.carMileOutFee,
    driverTimeOutFee: o.driverTimeOutFee,
    feedinner: o.feedinner,
    feelodge: o.feelodge,
    oilfee: o.oilfee,
    otherFee: o.otherFee,
    udffee: o.udffee,
    rDriverFrom: o.driverFrom,
    rCarCount: o.carCount,
    rHomeDelivery: o.homeDelivery,
    rHomeDeliveryAddr: o.homeDeliveryAddr,
    rCarUserName: o.carUserName,
    rCarUserPhone: o.carUserPhone,
    carList: [
      new ZcOfflineOrderdetailBackCarList({
        uUID: `${o.uuid}-1`,
        carUUID: car.uuid,
        carLicense: car.license,
        brand: brandName(car.brandId),
        model: car.model,
        color: '',
        startTime: o.start,
        endTime: o.end,
        trueEndTime: returned ? o.end : '',
        startMile: o.startMile,
        endMile: o.endMile,
        outMile: returned ? Math.max(o.endMile - o.startMile - car.maxKilometre * 3, 0) : 0,
        status: o.status,
        mileOutFee: o.carMileOutFee,
        carTimeOutFee: o.carTimeOutFee,
        driverTimeOutFee: o.driverTimeOutFee,
        feedinner: o.feedinner,
        feelodge: o.feelodge,
        oilfee: o.oilfee,
        otherFee: o.otherFee,
        driverPreAmount: 0,
        driverFeeTotal: o.driverAmount,
        preAmount: 0,
        finalAmount: returned ? total : 0,
        deposit: o.deposit,
        remark: o.remark,
      }),
    ],
    rCarRemark: o.remark,
  });
}

export const commands: CommandDef[] = [
  {
    cid: 0x6023,
    name: 'ZcCarBrandList',
    auth: 'optional',
    handle(ctx) {
      const req = ZcCarBrandList.fromJson(ctx.content ?? {});
      const company = req.cpyUUID ?? '';
      const ids = new Set(
        rentalCars.filter((c) => company === '' || storeByUUID(c.storeUUID)!.companyUUID === company).map((c) => c.brandId),
      );
      return new ZcCarBrandListBack({
        hotBrandList: carBrands
          .filter((b) => ids.has(b.id))
          .map((b) => new ZcCarBrandListBackHotBrandList({ id: String(b.id), name: b.name })),
      });
    },
  },
  {
    cid: 0x6033,
    name: 'ZcSearchcarranklist',
    auth: 'optional',
    handle(ctx) {
      ZcSearchcarranklist.fromJson(ctx.content ?? {});
      return new ZcSearchcarranklistBack({
        levelList: rentalLevels.map((l) => new ZcSearchcarranklistBackLevelList({ id: l.id, name: l.name })),
        totalCount: rentalLevels.length,
      });
    },
  },
  {
    cid: 0x6015,
    name: 'ZcSearchcarlist',
    auth: 'optional',
    handle: search,
  },
  {
    cid: 0x6017,
    name: 'ZcOrdercardetail',
    auth: 'optional',
    handle(ctx) {
      const req = ZcOrdercardetail.fromJson(ctx.content ?? {});
      const car = carByUUID(req.carUUID);
      return car ? carDetail(ctx.state, car, req.customerType ?? 0) : notFound('车辆不存在或已下架');
    },
  },
  {
    cid: 0x6006,
    name: 'ZcMyorderstoredetail',
    auth: 'optional',
    handle(ctx) {
      return storeDetail(ZcMyorderstoredetail.fromJson(ctx.content ?? {}).content);
    },
  },
  {
    cid: 0x6201,
    name: 'ZcOrdercommit',
    handle(ctx) {
      const session = sessionOf(ctx);
      const req = ZcOrdercommit.fromJson(ctx.content ?? {});
      const car = carByUUID(req.carUUID);
      const start = parseDateTime(req.orderStartTime);
      const end = parseDateTime(req.orderEndTime);
      const refusal = commitRefusal(req, car, start, end);
      if (refusal || !car || !start || !end) return new ZcOrdercommitBack({ code: 0, orderId: 0, orderNum: '', content: refusal ?? '下单失败', rentCarMode: 0 });

      const mine = ordersOf(ctx.state, session.phone);
      const pending = mine.find((o) => o.carUUID === car.uuid && o.status === 0 && o.start < end && start < o.end);
      if (pending) {
        return new ZcOrdercommitBack({ code: 2, orderId: pending.id, orderNum: pending.orderNum, content: '您已有该车辆的待付款订单，是否前往查看？', rentCarMode: 0 });
      }
      if (freeCount(ctx.state, car, start, end) < (req.carCount ?? 1)) {
        return new ZcOrdercommitBack({ code: 0, orderId: 0, orderNum: '', content: '当前车辆已出租，请选择其他车辆！', rentCarMode: 0 });
      }

      const run = rentalState(ctx.state);
      const id = run.nextOrderId++;
      const now = new Date();
      const order: RentalOrder = {
        id,
        uuid: `zco-${id}`,
        orderNum: orderNumber(id, now),
        phone: session.phone,
        carUUID: car.uuid,
        start,
        end,
        orderTime: now,
        status: 0,
        rStatus: 0,
        customerType: req.customerType ?? 0,
        driverFrom: req.driverFrom ?? 0,
        carCount: req.carCount ?? 1,
        homeDelivery: req.homeDelivery ?? 0,
        homeDeliveryAddr: req.homeDeliveryAddr ?? '',
        carUserName: (req.carUserName ?? '').trim(),
        carUserPhone: req.carUserPhone ?? '',
        carRemark: req.carRemark ?? '',
        cancelReason: '',
      };
      run.orders.push(order);
      return new ZcOrdercommitBack({ code: 1, orderId: id, orderNum: order.orderNum, content: '下单成功', rentCarMode: 0 });
    },
  },
  {
    cid: 0x6203,
    name: 'ZcMyorderdetail',
    handle(ctx) {
      const req = ZcMyorderdetail.fromJson(ctx.content ?? {});
      const order = ordersOf(ctx.state, sessionOf(ctx).phone).find((o) => o.id === req.orderId);
      return order ? orderDetail(ctx.state, order) : notFound('订单不存在');
    },
  },
  {
    cid: 0x6207,
    name: 'ZcMyorderlist',
    handle(ctx) {
      const req = ZcMyorderlist.fromJson(ctx.content ?? {});
      const orders = ordersOf(ctx.state, sessionOf(ctx).phone)
        .filter((o) => inPlatformGroup(o, req.groupDM))
        .filter((o) => req.customerType === null || req.customerType === undefined || req.customerType < 0 || o.customerType === req.customerType)
        .sort((a, b) => b.id - a.id);
      const { items } = page(orders, req.page, req.pageNum);
      return new ZcMyorderlistBack({ orderList: items.map((o) => platformItem(ctx.state, o)), totalCount: orders.length });
    },
  },
  {
    cid: 0x6237,
    name: 'ZcmanagerOfflineOrderlist',
    handle(ctx) {
      const req = ZcmanagerOfflineOrderlist.fromJson(ctx.content ?? {});
      const phone = sessionOf(ctx).phone;
      const orders = rentalState(ctx.state)
        .storeOrders.filter((o) => o.phone === phone && (req.groupDM === 3 || req.groupDM === 4 ? o.status === req.groupDM : true))
        .sort((a, b) => b.orderTime.localeCompare(a.orderTime));
      const { items } = page(orders, req.page, req.pageNum);
      return new ZcmanagerOfflineOrderlistBack({ orderList: items.map(storeOrderItem), totalCount: orders.length });
    },
  },
  {
    cid: 0x6239,
    name: 'ZcOfflineOrderdetail',
    handle(ctx) {
      const req = ZcOfflineOrderdetail.fromJson(ctx.content ?? {});
      const phone = sessionOf(ctx).phone;
      const order = rentalState(ctx.state).storeOrders.find((o) => o.uuid === req.orderUUID && o.phone === phone);
      return order ? storeOrderDetail(order) : notFound('订单不存在');
    },
  },
  {
    cid: 0x6301,
    name: 'ZcMyuserinfo',
    handle(ctx) {
      ZcMyuserinfo.fromJson(ctx.content ?? {});
      const account = ctx.state.account(sessionOf(ctx));
      return new ZcMyuserinfoBack({
        uUID: `zcu-${account.userUUID}`,
        buyerUUID: `buyer-${account.userUUID}`,
        customerUUID: account.userUUID,
        name: account.name,
        iDCardNum: '',
        phone: account.phone,
        address: '',
      });
    },
  },
  {
    cid: 0x6225,
    name: 'VelorEnterpriseCompanyModel',
    handle(ctx) {
      VelorEnterpriseCompanyModel.fromJson(ctx.content ?? {});
      // The sample user rents for personal use only.
      return new VelorEnterpriseCompanyModelBack({ entRent: 0, info: [] });
    },
  },
  {
    cid: 0x6227,
    name: 'VelorEnterpriseCompanyGuideModel',
    handle(ctx) {
      VelorEnterpriseCompanyGuideModel.fromJson(ctx.content ?? {});
      return new VelorEnterpriseCompanyGuideModelBack({
        entSignPhone: '028-86668000',
        entSignAdURL: carPictureUrl(ctx.state, 'mpv-blue'),
        showLogin: false,
      });
    },
  },
];

// ---------------------------------------------------------------------------------------------
// Payment and cancellation of a rental order, for the handlers of the shared commands.

export type RentalOutcome = { ok: true; content: string } | { ok: false; content: string };

function ownOrder(state: ServerState, phone: string, orderId: number | null | undefined): RentalOrder | undefined {
  return ordersOf(state, phone).find((o) => o.id === orderId);
}

/** The amount to pay online, or null when the order cannot be paid now. */
export function rentalAmountDue(state: ServerState, phone: string, orderId: number | null | undefined): number | null {
  const o = ownOrder(state, phone, orderId);
  if (!o || o.status !== 0) return null;
  return round2(carByUUID(o.carUUID)!.preAmount * o.carCount);
}

/** Marks an unpaid order paid (after the payment itself has been confirmed). */
export function payRentalOrder(state: ServerState, phone: string, orderId: number | null | undefined): RentalOutcome {
  const o = ownOrder(state, phone, orderId);
  if (!o) return { ok: false, content: '订单不存在' };
  if (o.status !== 0) return { ok: false, content: '该订单暂时无法支付，请稍后再试!' };
  o.status = 1;
  o.rStatus = 1;
  settle(o);
  return { ok: true, content: '支付成功' };
}

/** What cancelling would deduct: nothing for an unpaid order or one more than a day ahead. */
export function rentalCancelDeduction(state: ServerState, phone: string, orderId: number | null | undefined): RentalOutcome {
  const o = ownOrder(state, phone, orderId);
  if (!o) return { ok: false, content: '订单不存在' };
  if (o.status !== 0 && o.status !== 1) return { ok: false, content: '该订单暂时无法取消，请稍后再试' };
  if (o.status === 1 && o.rStatus >= 3) return { ok: false, content: '车辆已取走，订单无法取消' };
  const paid = o.status === 1 ? round2(carByUUID(o.carUUID)!.preAmount * o.carCount) : 0;
  const deduction = o.start.getTime() - Date.now() >= DAY_MS ? 0 : round2(paid * 0.2);
  return { ok: true, content: amountText(deduction) };
}

/** Cancels an order: an unpaid one at once, a paid one goes to refund. */
export function cancelRentalOrder(state: ServerState, phone: string, orderId: number | null | undefined, reason: string): RentalOutcome {
  const check = rentalCancelDeduction(state, phone, orderId);
  if (!check.ok) return check;
  const o = ownOrder(state, phone, orderId)!;
  o.cancelReason = reason;
  o.status = o.status === 1 ? -6 : -4;
  return { ok: true, content: o.status === -6 ? '取消成功，退款将原路返回' : '取消成功' };
}

/**
 * The rental side of the cancellation command (10548), for its handler to call when the request
 * came from the rental flow ("loginsource" 3): "OpeType" 0 asks for the deduction, 1 cancels.
 */
export function handleRentalCancel(
  ctx: Parameters<CommandDef['handle']>[0],
  req: { orderId?: number | null; reason?: string | null; opeType?: number | null },
) {
  const phone = sessionOf(ctx).phone;
  const outcome =
    req.opeType === 1
      ? cancelRentalOrder(ctx.state, phone, req.orderId, req.reason ?? '')
      : rentalCancelDeduction(ctx.state, phone, req.orderId);
  return codeContent(outcome.ok ? 1 : 0, outcome.content);
}
