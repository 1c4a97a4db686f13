// A coach's week timetable, the detail of one entry, and how the booking page reads them.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { int, list, real, text } from '../../../qd_net_work/RecordCodec';

/** StartDate is the Monday, EndDate the Sunday after it ("2021-05-03"). */
export class ProtrainTimetableCoach extends defineRequest(0x2862, {
  svrUUID: text('SvrUUID'),
  proType: int('ProType'),
  startDate: text('StartDate'),
  endDate: text('EndDate'),
}) {}

/** One exam subject, 1 to 4. */
export class ProtrainTimetableCoachBackTestSubList extends defineRecord({
  id: int('Id'),
}) {}

/** One timetable entry: one day, one slot. */
export class ProtrainTimetableCoachBackInfo extends defineRecord({
  uUID: text('UUID'),
  trainDate: text('TrainDate'),
  trainType: int('TrainType'),
  testSubList: list('TestSubList', () => ProtrainTimetableCoachBackTestSubList),
  classTimeTypeId: int('ClassTimeTypeId'),
  quotaTotal: int('QuotaTotal'),
  quotaUsed: int('QuotaUsed'),
  trainQuotaTotal: int('TrainQuotaTotal'),
  trainQuotaUsed: int('TrainQuotaUsed'),
  fromDP: int('FromDP'),
  deadTime: text('DeadTime'),
  proType: int('ProType'),
  leaveId: int('LeaveId'),
  leaveName: text('LeaveName'),
  leaveDesc: text('LeaveDesc'),
}) {}

/**
 * The key here is "info" in lower case, unlike the capitalised keys of the other timetable
 * records. JSON keys are case-sensitive, so "Info" would name a different key. An entry covers one
 * day and one slot, so a day with three slots takes three entries with the same `trainDate`.
 */
export class ProtrainTimetableCoachBack extends defineRecord({
  info: list('info', () => ProtrainTimetableCoachBackInfo),
}) {}

/** ShowAppoint is always 1. */
export class ProtrainTimetableDetail extends defineRequest(0x2863, {
  timeTableUUID: text('TimeTableUUID'),
  svrUUID: text('SvrUUID'),
  showAppoint: int('ShowAppoint'),
  proType: int('ProType'),
}) {}

/**
 * Has the same shape as the subject record of the week reply but is a separate class, so a field
 * added to one does not appear in the other.
 */
export class ProtrainTimetableDetailBackTestSubList extends defineRecord({
  id: int('Id'),
}) {}

/** One bookable time slot; several may share a Name. */
export class ProtrainTimetableDetailBackTimeList extends defineRecord({
  id: int('Id'),
  num: int('Num'),
  gUID: text('GUID'),
  name: text('Name'),
  timeSpace: int('TimeSpace'),
  specId: int('SpecId'),
  enable: int('Enable'),
  orderId: int('OrderId'),
}) {}

/**
 * Prices come in their own list because a time slot holds none. Apart from `id`, `specId` is the
 * only field the two records share. Both prices are `real`, so fractions are kept.
 */
export class ProtrainTimetableDetailBackPriceList extends defineRecord({
  id: int('Id'),
  specId: int('SpecId'),
  unit: int('Unit'),
  price: real('Price'),
  salePrice: real('SalePrice'),
}) {}

/**
 * One buyer's booking within the entry. It names no slot id or GUID; `orderId` is the only field
 * it shares with a time slot.
 */
export class ProtrainTimetableDetailBackAppointList extends defineRecord({
  buyerUUID: text('BuyerUUID'),
  buyerName: text('BuyerName'),
  buyerTel: text('BuyerTel'),
  trainTime: text('TrainTime'),
  orderId: int('OrderId'),
  orderStatus: int('OrderStatus'),
  trainType: int('TrainType'),
}) {}

/**
 * Repeats the quota, leave and deadline fields of the week entry and adds the site, slots, prices
 * and appointments. It returns neither the entry's UUID nor its `trainDate`, so a caller has to
 * keep those from the week entry; `Ordertrain4ttStu` needs the UUID again as `timeTableUUID`. The
 * `id` and `name` of a `timeList` element are what `Ordertrain4ttStu.slot` takes.
 */
export class ProtrainTimetableDetailBack extends defineRecord({
  proType: int('ProType'),
  trainType: int('TrainType'),
  testSubList: list('TestSubList', () => ProtrainTimetableDetailBackTestSubList),
  classTimeTypeId: int('ClassTimeTypeId'),
  classId: int('ClassId'),
  districtId: int('DistrictId'),
  trainSiteId: int('TrainSiteId'),
  trainSiteName: text('TrainSiteName'),
  timeList: list('TimeList', () => ProtrainTimetableDetailBackTimeList),
  trainBeginTime: text('TrainBeginTime'),
  trainEndTime: text('TrainEndTime'),
  quotaTotal: int('QuotaTotal'),
  quotaUsed: int('QuotaUsed'),
  trainQuotaTotal: int('TrainQuotaTotal'),
  trainQuotaUsed: int('TrainQuotaUsed'),
  deadTime: text('DeadTime'),
  appointList: list('AppointList', () => ProtrainTimetableDetailBackAppointList),
  priceList: list('PriceList', () => ProtrainTimetableDetailBackPriceList),
  leaveId: int('LeaveId'),
  leaveName: text('LeaveName'),
  leaveDesc: text('LeaveDesc'),
  trainGroupType: int('TrainGroupType'),
  trainGroupUUID: text('TrainGroupUUID'),
  svrName: text('SvrName'),
}) {}
