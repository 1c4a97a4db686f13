// Placing a platform rental order, and one platform rental order with its fees and state.

import { defineRecord, defineZhuCheRecord, defineZhuCheRequest } from '../../../qd_net_work/BaseMode';
import { flag, int, list, real, secret, text } from '../../../qd_net_work/RecordCodec';
import { registerSecretKey } from '../../../qd_util/VelorDebug';
import { lenientInt, lenientReal } from './lenient';
import { carDriverFeeFields, carExtraFeeFields, carFields, carSettlementFields } from './rentalCarFields';

// The driver's ID number travels as "RDriverIDNo"; keep it out of debug lines too.
registerSecretKey(/idno$/i);

/**
 * Both order times travel as text, so the caller formats them before building the request. Home
 * delivery is an integer rather than a flag, with its address in a separate text.
 */
export class ZcOrdercommit extends defineZhuCheRequest(0x6201, {
  carUUID: text('CarUUID'),
  orderStartTime: text('OrderStartTime'),
  orderEndTime: text('OrderEndTime'),
  orderFrom: int('OrderFrom'),
  extFromUUID: text('ExtFromUUID'),
  customerType: int('CustomerType'),
  driverFrom: int('DriverFrom'),
  carCount: int('CarCount'),
  homeDelivery: int('HomeDelivery'),
  homeDeliveryAddr: text('HomeDeliveryAddr'),
  carUserName: text('CarUserName'),
  carUserPhone: text('CarUserPhone'),
  carRemark: text('CarRemark'),
}) {}

/** "Code" 1 is success; the server sends it as a number or a numeric text. */
export class ZcOrdercommitBack extends defineRecord({
  code: lenientInt('Code'),
  orderId: int('OrderId'),
  orderNum: text('OrderNum'),
  content: text('Content'),
  rentCarMode: int('RentCarMode'),
}) {}

/**
 * Takes the integer order id, the kind ZcOrdercommitBack holds as orderId, and not the order
 * number, which is a text.
 */
export class ZcMyorderdetail extends defineZhuCheRequest(0x6203, {
  orderId: int('OrderId'),
}) {}

/**
 * The order of this table matters: isShowInfo has to stay the first key, because readingOrder
 * drops the first key by position and not by name. Should two of the spread groups share a key,
 * the later definition would win but keep the earlier position.
 */
const carListFields = {
  // Written first, read last: a reply without the key leaves it null.
  isShowInfo: flag('isShowInfo'),
  ...carFields,
  ...carSettlementFields,
  ...carDriverFeeFields,
  ...carExtraFeeFields,
};

/**
 * Object.keys returns these names in the order they were inserted, so keys isShowInfo, a, b become
 * a, b, isShowInfo. With another field placed first, that field would vanish from the list and
 * isShowInfo would appear twice. The cast is needed because Object.keys is typed as plain strings.
 */
const readingOrder = [...Object.keys(carListFields).slice(1), 'isShowInfo'] as Array<keyof typeof carListFields>;

const CarListBase = defineZhuCheRecord(carListFields, { textOrder: readingOrder });

/** One car of a platform order with its own fees; only ever read from a reply. */
export class ZcMyorderdetailBackCarList extends CarListBase {
  constructor(init?: ConstructorParameters<typeof CarListBase>[0]) {
    // The default comes after the spread and uses ??, so a missing, undefined or null isShowInfo
    // becomes false while true is kept. This covers construction only; a value assigned to the
    // record later is not touched.
    super({ ...init, isShowInfo: init?.isShowInfo ?? false });
  }
}

/**
 * One order with its cars in carList and its state spread over status, rStatus and customerType,
 * which stateStr combines into a text. The mileage fields, rTimeOut and rAmountEX use the lenient
 * readers, while the other numbers are read strictly. Types differ from the car details: seatCount
 * and maxKilometre are texts here but numbers in ZcOrdercardetailBack.
 */
export class ZcMyorderdetailBack extends defineRecord({
  canRent: int('CanRent'),
  id: int('Id'),
  orderType: int('OrderType'),
  status: int('Status'),
  customerType: int('CustomerType'),
  rStatus: int('RStatus'),
  rOrderFrom: int('ROrderFrom'),
  rRentPayType: int('RRentPayType'),
  amount: int('Amount'),
  rRentType: int('RRentType'),
  rCarFrom: int('RCarFrom'),
  statusAppraise: int('StatusAppraise'),
  uUID: text('UUID'),
  orderNum: text('OrderNum'),
  orderName: text('OrderName'),
  proPicUrl: text('ProPicUrl'),
  sellerUUID: text('SellerUUID'),
  svrUUID: text('SvrUUID'),
  extFromUUID: text('ExtFromUUID'),
  rCarUUID: text('RCarUUID'),
  rCustomerUUID: text('RCustomerUUID'),
  orderStartTime: text('OrderStartTime'),
  orderEndTime: text('OrderEndTime'),
  orderTime: text('OrderTime'),
  deadTime: text('DeadTime'),
  price: real('Price'),
  dealSum: real('DealSum'),
  rDepositAmount: real('RDepositAmount'),
  rDepositActual: real('RDepositActual'),
  rDepositPayType: int('RDepositPayType'),
  rCarLicense: text('RCarLicense'),
  rDriverName: text('RDriverName'),
  rDriverIDNo: secret(text('RDriverIDNo')),
  rValidBDate: text('RValidBDate'),
  rValidYear: text('RValidYear'),
  rStartMileage: lenientInt('RStartMileage'),
  rEndMileage: lenientInt('REndMileage'),
  rMileageOut: lenientInt('RMileageOut'),
  rTimeOut: lenientReal('RTimeOut'),
  rAmountEX: lenientReal('RAmountEX'),
  carImg: text('CarImg'),
  brand: text('Brand'),
  model: text('Model'),
  structure: text('Structure'),
  seatCount: text('SeatCount'),
  engineOutput: text('EngineOutput'),
  rentCarMode: int('RentCarMode'),
  estimateRentPrice: real('EstimateRentPrice'),
  customerName: text('CustomerName'),
  custPhone: text('CustPhone'),
  rDriverFrom: int('RDriverFrom'),
  rCarCount: int('RCarCount'),
  rHomeDelivery: int('RHomeDelivery'),
  rHomeDeliveryAddr: text('RHomeDeliveryAddr'),
  gearBox: text('GearBox'),
  maxKilometre: text('MaxKilometre'),
  rCarUserName: text('RCarUserName'),
  rCarUserPhone: text('RCarUserPhone'),
  rCarRemark: text('RCarRemark'),
  buyerName: text('BuyerName'),
  buyerTel: text('BuyerTel'),
  carList: list('CarList', () => ZcMyorderdetailBackCarList),
  eRPStoreUUID: text('ERPStoreUUID'),
  eRPStoreName: text('ERPStoreName'),
  eRPStoreAddress: text('ERPStoreAddress'),
  eRPRentAmount: real('ERPRentAmount'),
  eRPDeposit: real('ERPDeposit'),
  eRPDriverAmount: real('ERPDriverAmount'),
  eRPFeeTotal: real('ERPFeeTotal'),
  carTimeOutFee: real('CarTimeOutFee'),
  carMileOutFee: real('CarMileOutFee'),
  driverTimeOutFee: real('DriverTimeOutFee'),
  feedinner: real('Feedinner'),
  feelodge: real('Feelodge'),
  oilfee: real('Oilfee'),
  otherFee: real('OtherFee'),
  udffee: real('Udffee'),
  eRPRDriverFrom: int('ERPRDriverFrom'),
  eRPRCarCount: int('ERPRCarCount'),
  eRPRHomeDelivery: int('ERPRHomeDelivery'),
  eRPRHomeDeliveryAddr: text('ERPRHomeDeliveryAddr'),
}) {
  /** The order's state text; empty when no rule fits (an order without "Status" included). */
  get stateStr(): string {
    const status = this.status;
    const rStatus = this.rStatus;
    if (status === null || status === undefined) return '';
    // Both values must be 0: status 0 with rStatus 1 matches no rule and ends as the empty text.
    if (status === 0 && rStatus === 0) return '待付款';
    // An rStatus without a rule, such as 0, 5 or null, leaves this block and reaches the final
    // empty text, since the checks below match negative statuses only.
    if (status >= 1) {
      // customerType changes only the wording of this step: status 1 with rStatus 2 reads '预订成功'
      // for customer type 1 and '已付款' for the others.
      if (rStatus === 1 || rStatus === 2) return this.customerType === 1 ? '预订成功' : '已付款';
      if (rStatus === 3) return '租赁中';
      if (rStatus === 4) return '已完成';
    }
    // From here on rStatus no longer counts. Status -1 is in none of the three groups and gives
    // the empty text.
    if (status === -5 || status === -4 || status === -3) return '已取消';
    if (status === -2) return '已退款';
    if (status === -7 || status === -6) return '退款中';
    return '';
  }
}
