// A coach's week timetable, the detail of one entry, and how the booking page reads them.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { int, list, real, text } from '../../../qd_net_work/RecordCodec';
import { Ordertrain4ttStu } from '../Order/Booking';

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

export class ProtrainTimetableDetailBackPriceList extends defineRecord({
  id: int('Id'),
  specId: int('SpecId'),
  unit: int('Unit'),
  price: real('Price'),
  salePrice: real('SalePrice'),
}) {}

export class ProtrainTimetableDetailBackAppointList extends defineRecord({
  buyerUUID: text('BuyerUUID'),
  buyerName: text('BuyerName'),
  buyerTel: text('BuyerTel'),
  trainTime: text('TrainTime'),
  orderId: int('OrderId'),
  orderStatus: int('OrderStatus'),
  trainType: int('TrainType'),
}) {}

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
}) {
  /** The slots the sheet offers: one per Name, in first-seen order (see `groupTimeSlots`). */
  get offeredSlots(): ProtrainTimetableDetailBackTimeList[] {
    return groupTimeSlots(this.timeList);
  }
}

// ---------------------------------------------------------------------------------------------
// The week grid

/** The slot row of an entry. */
export type TimetableSlot = 'morning' | 'afternoon' | 'evening';
/** 0 several learners per car, 1 one per car, 2 two per car. */
export type TimetableLessonKind = 'manyPerCar' | 'onePerCar' | 'twoPerCar';

export interface TimetableCell {
  /** The three lines joined by line breaks. */
  text: string;
  subjects: string;
  count: string;
  unit: string;
  slot: TimetableSlot | null;
  kind: TimetableLessonKind | null;
  /** The entry's day, as sent ("2021-05-03"). */
  trainDate: string | null | undefined;
  /** The entry itself, handed back on a tap. */
  entry: ProtrainTimetableCoachBackInfo;
}

/** "科" and the subject numbers, 2 and 3 in Chinese (subjects 2 and 3 together give "科二三"). */
export function timetableSubjects(testSubList: ReadonlyArray<{ id?: number | null } | null> | null | undefined): string {
  const digits = (testSubList ?? []).map((s) => (s?.id === null || s?.id === undefined ? '' : String(s.id))).join('');
  return `科${digits}`.replace(/32/g, '二三').replace(/23/g, '二三').replace(/2/g, '二').replace(/3/g, '三');
}

function num(n: number | null | undefined): number {
  return n ?? 0;
}

export function timetableCount(e: ProtrainTimetableCoachBackInfo): string {
  if (e.trainType === 2) {
    return `${num(e.quotaUsed) + num(e.trainQuotaUsed)} / ${num(e.quotaTotal) + num(e.trainQuotaTotal)}`;
  }
  return `${num(e.quotaUsed)}/${num(e.quotaTotal)}`;
}

export function timetableUnit(trainType: number | null | undefined): string {
  if (trainType === 0) return '人数';
  if (trainType === 1 || trainType === 2) return '学时';
  return '';
}

const SLOTS: Record<number, TimetableSlot> = { 1: 'morning', 2: 'afternoon', 3: 'evening' };
const KINDS: Record<number, TimetableLessonKind> = { 0: 'manyPerCar', 1: 'onePerCar', 2: 'twoPerCar' };

export function timetableCell(entry: ProtrainTimetableCoachBackInfo): TimetableCell {
  const subjects = timetableSubjects(entry.testSubList);
  const count = timetableCount(entry);
  const unit = timetableUnit(entry.trainType);
  return {
    text: [subjects, count, unit].join('\n'),
    subjects,
    count,
    unit,
    slot: SLOTS[entry.classTimeTypeId ?? -1] ?? null,
    kind: KINDS[entry.trainType ?? -1] ?? null,
    trainDate: entry.trainDate,
    entry,
  };
}

/**
 * The slots of a detail grouped by Name in first-seen order; of each group the first enabled
 * slot, else the group's first.
 */
export function groupTimeSlots(
  timeList: ReadonlyArray<ProtrainTimetableDetailBackTimeList | null> | null | undefined,
): ProtrainTimetableDetailBackTimeList[] {
  const groups = new Map<string | null | undefined, ProtrainTimetableDetailBackTimeList[]>();
  for (const slot of timeList ?? []) {
    if (!slot) continue;
    const group = groups.get(slot.name);
    if (group) group.push(slot);
    else groups.set(slot.name, [slot]);
  }
  return [...groups.values()].map((g) => g.find((s) => s.enable === 1) ?? g[0]!);
}

/** The sheet's words for the product type: "培训", "陪练" or none. */
export function timetableProTypeText(proType: number | null | undefined): string {
  if (proType === 1 || proType === 4) return '培训';
  if (proType === 3) return '陪练';
  return '';
}

/** The sheet's words for the lesson mode. */
export function timetableTrainTypeText(trainType: number | null | undefined): string {
  if (trainType === 0) return '多人一车教学';
  if (trainType === 1 || trainType === 2) return '一人一车教学';
  return '';
}

/** The sheet's subject button title. */
export function detailSubjectTitle(id: number | null | undefined): string {
  return id === 2 ? '科目二' : '科目三';
}

/** The sheet's coach or group line. */
export function detailCoachLine(d: ProtrainTimetableDetailBack): string {
  const group = d.trainGroupType === 1 && !!d.trainGroupUUID && !!d.svrName;
  return `${group ? '分组：' : '教练：'}${d.svrName ?? ''}`;
}

/** The booking of the chosen slots of one entry, as a preview request. */
export function bookingRequest(
  detailRequest: ProtrainTimetableDetail,
  detail: ProtrainTimetableDetailBack,
  testSubId: number | null,
  chosen: ReadonlyArray<ProtrainTimetableDetailBackTimeList>,
): Ordertrain4ttStu {
  return new Ordertrain4ttStu({
    opeType: 0,
    proType: detail.proType,
    trainType: detail.trainType,
    testSubId,
    timeTableUUID: detailRequest.timeTableUUID,
    coachUserUUID: detailRequest.svrUUID,
    timesList: chosen.map((s) => Ordertrain4ttStu.slot(s.id as number, s.name as string)),
    stuDPId: 0,
    stuName: '',
    stuPhone: '',
    trainGroupUUID: detail.trainGroupUUID,
  });
}
