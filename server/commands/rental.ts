// Car rental: searches with sorting and filters, car and store details, order commit and detail,
// the platform and store order lists, the rental user profile and the enterprise records.
// Payment and the two-step cancellation of a rental order arrive on commands shared with the
// learning orders; their handlers reach the rental orders through the rental desk (../rental/desk).

import { ZcMyorderstoredetail, ZcOrdercardetail } from '../../src/qd_model/model/ZuChe/CarDetail';
import { ZcMyorderdetail, ZcOrdercommit, ZcOrdercommitBack } from '../../src/qd_model/model/ZuChe/OrderCommit';
import {
  ZcMyorderlist,
  ZcMyorderlistBack,
  ZcOfflineOrderdetail,
  ZcmanagerOfflineOrderlist,
  ZcmanagerOfflineOrderlistBack,
} from '../../src/qd_model/model/ZuChe/OrderList';
import {
  ZcCarBrandList,
  ZcCarBrandListBack,
  ZcCarBrandListBackHotBrandList,
  ZcSearchcarlist,
  ZcSearchcarlistBack,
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
import { CommandDef, ServerError, command, sessionOf } from '../protocol';
import { carPictureUrl } from '../routes/carImages';
import {
  CITY_CENTRE,
  RENTAL_CITY_DM,
  RentalOrder,
  brandName,
  carBrands,
  carByUUID,
  distanceKm,
  formatDateTime,
  inPriceRange,
  levelName,
  parseDateTime,
  rentalCars,
  rentalCompanies,
  rentalLevels,
  rentalState,
  storeByUUID,
} from '../sample/rental';
import { pageSlice } from '../sample/paging';
import { commitRefusal, coordinate, freeCount, idSet, inPlatformGroup, notFound, orderNumber, ordersOf } from '../rental/rules';
import { carDetail, orderDetail, platformItem, searchCar, storeDetail, storeOrderDetail, storeOrderItem } from '../rental/views';

/**
 * Turns the rental period and the filters into a sorted, paged car list. The catalog is filtered
 * and sorted as a whole, then one page is cut from it, and stock is looked up for that page alone.
 * A booked-out car therefore stays in the list and carries 0 instead of 1 as its availability.
 */
function search(ctx: Parameters<CommandDef['handle']>[0]) {
  const req = ZcSearchcarlist.fromJson(ctx.content ?? {});
  const start = parseDateTime(`${req.fromDate ?? ''} ${req.fromTime ?? ''}`);
  const end = parseDateTime(`${req.toDate ?? ''} ${req.toTime ?? ''}`);
  if (!start || !end) return new ServerError(10110, '取还车时间不正确');
  if (end <= start) return new ServerError(10110, '还车时间须晚于取车时间');
  // Every sample store is in one city; elsewhere nothing is found.
  const inCity = !req.cityDM || req.cityDM === RENTAL_CITY_DM;

  // The reference point for distances is the address if it gives a coordinate, then the city, then
  // the fixed centre. The ?? operator moves on for null or undefined, not for 0.
  const lat = coordinate(req.addrLat) ?? coordinate(req.cityLat) ?? CITY_CENTRE.lat;
  const lng = coordinate(req.addrLng) ?? coordinate(req.cityLng) ?? CITY_CENTRE.lng;
  // An empty set means no restriction, as the size checks below show. The set is searched with
  // text, which is why the numeric level and brand ids pass through String first.
  const levels = idSet(req.levelIds);
  const brands = idSet(req.brandIds);
  const company = req.companyUUID ?? '';

  // Each car must name a store that storeByUUID can find: the assertion hides an undefined from
  // the compiler, and reading its fields would throw. A missing store id or an empty company does
  // not narrow the list.
  const found = rentalCars
    .map((car) => ({ car, store: storeByUUID(car.storeUUID)! }))
    .filter(
      ({ car, store }) =>
        inCity &&
        (levels.size === 0 || levels.has(String(car.levelId))) &&
        (brands.size === 0 || brands.has(String(car.brandId))) &&
        inPriceRange(car.rentPrice, req.priceRange ?? 0) &&
        (!req.storeId || store.id === req.storeId) &&
        (company === '' || store.companyUUID === company),
    )
    .map(({ car, store }) => ({ car, distance: distanceKm(lat, lng, store.lat, store.lng) }));

  // Only a rankValue of 1 sorts downwards. With rankType 1 and prices 200 and 300, the comparison
  // gives -1 * (200 - 300) = 100, so the car at 300 comes first; other rankType values compare
  // distances.
  const direction = req.rankValue === 1 ? -1 : 1;
  const key = req.rankType === 1 ? (f: (typeof found)[number]) => f.car.rentPrice : (f: (typeof found)[number]) => f.distance;
  // Cars with equal keys are ordered by uuid, upwards in both directions, so ties fall the same
  // way on each page request. found is a fresh array, so sorting in place leaves rentalCars
  // untouched.
  found.sort((a, b) => direction * (key(a) - key(b)) || a.car.uuid.localeCompare(b.car.uuid));

  const { items, more } = pageSlice(found, req.page, req.pageNum);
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

export const commands: CommandDef[] = [
  command(
    ZcCarBrandList,
    (ctx) => {
      const req = ZcCarBrandList.fromJson(ctx.content ?? {});
      const company = req.cpyUUID ?? '';
      // A brand is listed when at least one car carries it; with a company given, just the cars
      // standing in that company's stores count. The set removes repeats, and the order comes from
      // carBrands.
      const ids = new Set(
        rentalCars.filter((c) => company === '' || storeByUUID(c.storeUUID)!.companyUUID === company).map((c) => c.brandId),
      );
      return new ZcCarBrandListBack({
        hotBrandList: carBrands
          .filter((b) => ids.has(b.id))
          .map((b) => new ZcCarBrandListBackHotBrandList({ id: String(b.id), name: b.name })),
      });
    },
    'optional',
  ),
  command(
    ZcSearchcarranklist,
    (ctx) => {
      ZcSearchcarranklist.fromJson(ctx.content ?? {});
      return new ZcSearchcarranklistBack({
        levelList: rentalLevels.map((l) => new ZcSearchcarranklistBackLevelList({ id: l.id, name: l.name })),
        totalCount: rentalLevels.length,
      });
    },
    'optional',
  ),
  command(ZcSearchcarlist, search, 'optional'),
  command(
    ZcOrdercardetail,
    (ctx) => {
      const req = ZcOrdercardetail.fromJson(ctx.content ?? {});
      const car = carByUUID(req.carUUID);
      return car ? carDetail(ctx.state, car, req.customerType ?? 0) : notFound('车辆不存在或已下架');
    },
    'optional',
  ),
  command(
    ZcMyorderstoredetail,
    (ctx) => {
      return storeDetail(ZcMyorderstoredetail.fromJson(ctx.content ?? {}).content);
    },
    'optional',
  ),
  command(ZcOrdercommit, (ctx) => {
    const session = sessionOf(ctx);
    const req = ZcOrdercommit.fromJson(ctx.content ?? {});
    const car = carByUUID(req.carUUID);
    const start = parseDateTime(req.orderStartTime);
    const end = parseDateTime(req.orderEndTime);
    // The extra checks after the refusal narrow the car and both times for the compiler; the
    // general text serves when one of them is missing without a refusal.
    const refusal = commitRefusal(req, car, start, end);
    if (refusal || !car || !start || !end)
      return new ZcOrdercommitBack({ code: 0, orderId: 0, orderNum: '', content: refusal ?? '下单失败', rentCarMode: 0 });

    const mine = ordersOf(ctx.state, session.owner);
    // Two periods overlap when each starts before the other ends. An unpaid order from 10:00 to
    // 12:00 matches a request for 11:00 to 13:00 but not one for 12:00 to 14:00, since both
    // comparisons are strict.
    const pending = mine.find((o) => o.carUUID === car.uuid && o.status === 0 && o.start < end && start < o.end);
    // This answer comes before the stock check, so a user with an unpaid order for the car gets
    // that order's id with code 2 even when no car is free.
    if (pending) {
      return new ZcOrdercommitBack({
        code: 2,
        orderId: pending.id,
        orderNum: pending.orderNum,
        content: '您已有该车辆的待付款订单，是否前往查看？',
        rentCarMode: 0,
      });
    }
    if (freeCount(ctx.state, car, start, end) < (req.carCount ?? 1)) {
      return new ZcOrdercommitBack({ code: 0, orderId: 0, orderNum: '', content: '当前车辆已出租，请选择其他车辆！', rentCarMode: 0 });
    }

    // The number is taken after the refusals, so a refused request uses none up. The handler has
    // no await between the stock check and the push, so two requests cannot both take the last
    // car.
    const run = rentalState(ctx.state);
    const id = run.nextOrderId++;
    const now = new Date();
    // A new order starts at status 0, the value the pending check looks for: sending the same
    // commit again while it is unpaid leads to code 2 with this id rather than to a second order.
    const order: RentalOrder = {
      id,
      uuid: `zco-${id}`,
      orderNum: orderNumber(id, now),
      owner: session.owner,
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
  }),
  command(ZcMyorderdetail, (ctx) => {
    const req = ZcMyorderdetail.fromJson(ctx.content ?? {});
    // The lookup runs within the owner's orders, so an order id of somebody else gets the same
    // answer as one that does not exist.
    const order = ordersOf(ctx.state, sessionOf(ctx).owner).find((o) => o.id === req.orderId);
    return order ? orderDetail(ctx.state, order) : notFound('订单不存在');
  }),
  command(ZcMyorderlist, (ctx) => {
    const req = ZcMyorderlist.fromJson(ctx.content ?? {});
    // An absent or negative customerType means no filter, while 0 is a real value and must match.
    // Ids grow with each commit, so sorting them downwards puts the newest order first.
    const orders = ordersOf(ctx.state, sessionOf(ctx).owner)
      .filter((o) => inPlatformGroup(o, req.groupDM))
      .filter(
        (o) => req.customerType === null || req.customerType === undefined || req.customerType < 0 || o.customerType === req.customerType,
      )
      .sort((a, b) => b.id - a.id);
    const { items } = pageSlice(orders, req.page, req.pageNum);
    return new ZcMyorderlistBack({ orderList: items.map((o) => platformItem(ctx.state, o)), totalCount: orders.length });
  }),
  command(ZcmanagerOfflineOrderlist, (ctx) => {
    const req = ZcmanagerOfflineOrderlist.fromJson(ctx.content ?? {});
    const owner = sessionOf(ctx).owner;
    // groupDM 3 and 4 select by status; other values return all of the owner's store orders.
    // orderTime is text here, so newest first relies on a format whose text order is its time
    // order.
    const orders = rentalState(ctx.state)
      .storeOrders.filter((o) => o.owner === owner && (req.groupDM === 3 || req.groupDM === 4 ? o.status === req.groupDM : true))
      .sort((a, b) => b.orderTime.localeCompare(a.orderTime));
    const { items } = pageSlice(orders, req.page, req.pageNum);
    return new ZcmanagerOfflineOrderlistBack({ orderList: items.map(storeOrderItem), totalCount: orders.length });
  }),
  command(ZcOfflineOrderdetail, (ctx) => {
    const req = ZcOfflineOrderdetail.fromJson(ctx.content ?? {});
    const owner = sessionOf(ctx).owner;
    const order = rentalState(ctx.state).storeOrders.find((o) => o.uuid === req.orderUUID && o.owner === owner);
    return order ? storeOrderDetail(order) : notFound('订单不存在');
  }),
  command(ZcMyuserinfo, (ctx) => {
    ZcMyuserinfo.fromJson(ctx.content ?? {});
    const account = ctx.state.account(sessionOf(ctx));
    // The three ids derive from one account: a userUUID of u-1003 gives zcu-u-1003, buyer-u-1003
    // and plain u-1003.
    return new ZcMyuserinfoBack({
      uUID: `zcu-${account.userUUID}`,
      buyerUUID: `buyer-${account.userUUID}`,
      customerUUID: account.userUUID,
      name: account.name,
      iDCardNum: '',
      phone: account.phone,
      address: '',
    });
  }),
  command(VelorEnterpriseCompanyModel, (ctx) => {
    VelorEnterpriseCompanyModel.fromJson(ctx.content ?? {});
    // The sample user rents for personal use only.
    return new VelorEnterpriseCompanyModelBack({ entRent: 0, info: [] });
  }),
  command(VelorEnterpriseCompanyGuideModel, (ctx) => {
    VelorEnterpriseCompanyGuideModel.fromJson(ctx.content ?? {});
    return new VelorEnterpriseCompanyGuideModelBack({
      entSignPhone: '028-86668000',
      entSignAdURL: carPictureUrl(ctx.state, 'mpv-blue'),
      showLogin: false,
    });
  }),
];
