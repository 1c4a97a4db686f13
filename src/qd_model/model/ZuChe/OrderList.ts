// The platform and store rental order lists, and one store order with its cost breakdown.

import { defineRecord, defineRequest, defineZhuCheRequest } from '../../../qd_net_work/BaseMode';
import { int, isJsonObject, list, real, text } from '../../../qd_net_work/RecordCodec';
import { lenientReal } from './lenient';
import { carDriverFeeFields, carExtraFeeFields, carFields, carSettlementFields } from './rentalCarFields';

/**
 * Shared by the platform and the store list request, so a key changed here changes both. They
 * differ in their message number and in the helper that defines them. The dates are texts,
 * formatted by the caller.
 */
const orderListQuery = {
  groupDM: int('GroupDM'),
  page: int('Page'),
  pageNum: int('PageNum'),
  startDate: text('StartDate'),
  endDate: text('EndDate'),
  customerType: int('CustomerType'),
};

/** The user's platform rental orders (sent in rental mode). */
export class ZcMyorderlist extends defineZhuCheRequest(0x6207, orderListQuery) {}

/** The store rental orders; a plain record, sent without "LoginSource". */
export class ZcmanagerOfflineOrderlist extends defineRequest(0x6237, orderListQuery) {}

/**
 * A platform order in the list has no ready state text, only the status and rStatus numbers. Its
 * dealSum is read strictly and gets no default, unlike that of the store list item below.
 */
export class ZcMyorderlistBackOrderList extends defineRecord({
  id: int('Id'),
  status: int('Status'),
  customerType: int('CustomerType'),
  rStatus: int('RStatus'),
  rRentType: int('RRentType'),
  amount: int('Amount'),
  brandId: int('BrandId'),
  statusAppraise: int('StatusAppraise'),
  havePhone: int('HavePhone'),
  orderNum: text('OrderNum'),
  orderName: text('OrderName'),
  sellerUUID: text('SellerUUID'),
  svrUUID: text('SvrUUID'),
  rCarUUID: text('RCarUUID'),
  rCustomerUUID: text('RCustomerUUID'),
  orderStartTime: text('OrderStartTime'),
  orderEndTime: text('OrderEndTime'),
  orderTime: text('OrderTime'),
  proPicUrl: text('ProPicUrl'),
  rCarLicense: text('RCarLicense'),
  brand: text('Brand'),
  level: text('Level'),
  modelId: text('ModelId'),
  model: text('Model'),
  engineOutput: text('EngineOutput'),
  seatCount: text('SeatCount'),
  structure: text('Structure'),
  storeAddress: text('StoreAddress'),
  price: real('Price'),
  dealSum: real('DealSum'),
  carImg: text('CarImg'),
  rentCarMode: int('RentCarMode'),
}) {}

/**
 * An entry sent as null stays in a list as null, as the coupon reply test shows for the same list
 * helper, so check each order before using it.
 */
export class ZcMyorderlistBack extends defineRecord({
  orderList: list('OrderList', () => ZcMyorderlistBackOrderList),
  totalCount: int('TotalCount'),
}) {}

/**
 * A named base lets the subclass override readMap, call the original through super and borrow its
 * parameter type. Note that amount is a text here but an integer in the platform list item.
 */
const OfflineOrderBase = defineRecord({
  orderUUID: text('OrderUUID'),
  status: int('Status'),
  statusStr: text('StatusStr'),
  customerType: int('CustomerType'),
  rCarCount: int('RCarCount'),
  amount: text('Amount'),
  orderNum: text('OrderNum'),
  orderName: text('OrderName'),
  orderStartTime: text('OrderStartTime'),
  orderEndTime: text('OrderEndTime'),
  orderTime: text('OrderTime'),
  rCarLicense: text('RCarLicense'),
  model: text('Model'),
  companyName: text('CompanyName'),
  storeUUID: text('StoreUUID'),
  storeName: text('StoreName'),
  storeAddress: text('StoreAddress'),
  dealSum: lenientReal('DealSum'),
});

/** One store rental order; its state comes as a ready text ("StatusStr"). */
export class ZcmanagerOfflineOrderlistBackOrderList extends OfflineOrderBase {
  // "DealSum" is 0.0 when the server leaves it out or sends null.
  static override readMap(raw: Parameters<typeof OfflineOrderBase.readMap>[0], where?: string) {
    // The base reads the whole item first, so what it rejects is raised before the default is
    // considered; the default is then set on that same record.
    const record = super.readMap(raw, where);
    // A text that is no number still reads as none.
    const sent = isJsonObject(raw) ? raw['DealSum'] : undefined;
    // The test looks at what was sent, not at record.dealSum, because the record alone can't tell
    // an absent sum from an unreadable one. So {} and {"DealSum":null} both give 0, while
    // {"DealSum":"abc"} is left as the lenient reader returned it. For input that is no JSON
    // object, sent is undefined and would count as absent too.
    if (sent === null || sent === undefined) record.dealSum = 0;
    return record;
  }
}

/**
 * The items must be the subclass and not OfflineOrderBase, because the 0 default for "DealSum"
 * lives in the subclass's readMap.
 */
export class ZcmanagerOfflineOrderlistBack extends defineRecord({
  orderList: list('OrderList', () => ZcmanagerOfflineOrderlistBackOrderList),
  totalCount: int('TotalCount'),
}) {}

/** One store order; a plain record, sent without "LoginSource". */
export class ZcOfflineOrderdetail extends defineRequest(0x6239, {
  orderUUID: text('OrderUUID'),
}) {}

/**
 * Built from the same four field groups as a platform order's car, but in another order: here the
 * extra and driver fees come before the settlement fields. There is no isShowInfo, and so no
 * constructor default or separate text order to maintain. A change to a shared group reaches both
 * kinds of car.
 */
export class ZcOfflineOrderdetailBackCarList extends defineRecord({
  ...carFields,
  ...carExtraFeeFields,
  ...carDriverFeeFields,
  ...carSettlementFields,
}) {}

/** Unlike the list item, "DealSum" is read strictly here, with no default. */
export class ZcOfflineOrderdetailBack extends defineRecord({
  orderUUID: text('OrderUUID'),
  status: int('Status'),
  statusStr: text('StatusStr'),
  customerType: int('CustomerType'),
  amount: text('Amount'),
  orderNum: text('OrderNum'),
  orderName: text('OrderName'),
  orderStartTime: text('OrderStartTime'),
  orderEndTime: text('OrderEndTime'),
  orderTime: text('OrderTime'),
  rCarLicense: text('RCarLicense'),
  model: text('Model'),
  companyName: text('CompanyName'),
  storeUUID: text('StoreUUID'),
  storeName: text('StoreName'),
  storeAddress: text('StoreAddress'),
  dealSum: real('DealSum'),
  rentAmount: real('RentAmount'),
  deposit: real('Deposit'),
  driverAmount: real('DriverAmount'),
  feeTotal: real('FeeTotal'),
  carTimeOutFee: real('CarTimeOutFee'),
  carMileOutFee: real('CarMileOutFee'),
  driverTimeOutFee: real('DriverTimeOutFee'),
  feedinner: real('Feedinner'),
  feelodge: real('Feelodge'),
  oilfee: real('Oilfee'),
  otherFee: real('OtherFee'),
  udffee: real('Udffee'),
  rDriverFrom: int('RDriverFrom'),
  rCarCount: int('RCarCount'),
  rHomeDelivery: int('RHomeDelivery'),
  rHomeDeliveryAddr: text('RHomeDeliveryAddr'),
  rCarUserName: text('RCarUserName'),
  rCarUserPhone: text('RCarUserPhone'),
  carList: list('CarList', () => ZcOfflineOrderdetailBackCarList),
  rCarRemark: text('RCarRemark'),
}) {}
