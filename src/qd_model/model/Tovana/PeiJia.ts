// Accompanied-driving products: the product list by group, an order for a day and a part of the
// day, and the review of a finished order.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { int, list, real, text } from '../../../qd_net_work/RecordCodec';
import { VelorDateTime } from '../../../qd_util/VelorDateTime';

/** Parts of the day ("TrainTime"). */
export const PeiJiaTrainTimes: ReadonlyArray<{ value: number; label: string; short: string }> = [
  { value: 1, label: '上午(08:00~12:00)', short: '上午' },
  { value: 2, label: '下午(12:00~18:00)', short: '下午' },
  { value: 3, label: '晚上(18:00~22:00)', short: '晚上' },
];

/** The service day as "2024-05-09". */
export function trainDateText(date: Date): string {
  return VelorDateTime.formatDate2(date);
}

// ---------------------------------------------------------------------------------------------
// Requests

/** Lists the accompanied-driving products; the selection page always sends "". */
export class TvnStuGetPeijiaServerGroupList extends defineRequest(12690, {
  feeUUID: text('FeeUUID'),
}) {}

/** Orders one product for a day and a part of the day. */
export class TvnStuSubmitPeijiaOrder extends defineRequest(12692, {
  svrUUID: text('SvrUUID'),
  feeUUID: text('FeeUUID'),
  trainDate: text('TrainDate'),
  trainTime: int('TrainTime'),
}) {
  static forProduct(feeUUID: string, day: Date, trainTime: number): TvnStuSubmitPeijiaOrder {
    return new TvnStuSubmitPeijiaOrder({ svrUUID: '', feeUUID, trainDate: trainDateText(day), trainTime });
  }
}

/** Rates a finished accompanied-driving order; every rating is 1 to 5 stars, 5 to start with. */
export class TvnStuSubmitPingjiaPeijiaOrder extends defineRequest(12675, {
  masterUUID: text('MasterUUID'),
  orderNum: text('OrderNum'),
  comment: text('Comment'),
  signupService: int('SignupService'),
  trainTeachQuality: int('TrainTeachQuality'),
  trainCarCondition: int('TrainCarCondition'),
}) {}

// ---------------------------------------------------------------------------------------------
// Replies and items

/** One product; "SalePrice" takes any JSON number. */
export class TvnStuGetPeijiaServerGroupListBackGroupList extends defineRecord({
  feeUUID: text('FeeUUID'),
  name: text('Name'),
  saleTimes: int('SaleTimes'),
  salePrice: real('SalePrice'),
  standard: text('Standard'),
  accDriveGroupId: int('AccDriveGroupId'),
  accDriveGroupName: text('AccDriveGroupName'),
  gearboxType: int('GearboxType'),
}) {
  /** 0 automatic; any other value, or none, manual. */
  get gearboxText(): string {
    return this.gearboxType === 0 ? '自动挡' : '手动挡';
  }

  /** "199.00元" */
  get priceText(): string {
    return `${(this.salePrice ?? 0).toFixed(2)}元`;
  }

  /** "4小时" */
  get timesText(): string {
    return `${this.saleTimes ?? 0}小时`;
  }
}

export class TvnStuGetPeijiaServerGroupListBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  groupList: list('GroupList', () => TvnStuGetPeijiaServerGroupListBackGroupList),
}) {
  /** The product sections. */
  get sections(): PeiJiaSection[] {
    return peiJiaSections(this.groupList);
  }
}

export interface PeiJiaSection {
  title: string;
  groupId: number | null;
  gearboxType: number | null;
  products: TvnStuGetPeijiaServerGroupListBackGroupList[];
}

/**
 * One section per distinct pair of group and gearbox, in order of first occurrence, titled with
 * the group name of its first product; null items are skipped.
 */
export function peiJiaSections(
  products: ReadonlyArray<TvnStuGetPeijiaServerGroupListBackGroupList | null> | null | undefined,
): PeiJiaSection[] {
  const sections = new Map<string, PeiJiaSection>();
  for (const p of products ?? []) {
    if (!p) continue;
    const key = `${p.accDriveGroupId ?? ''}|${p.gearboxType ?? ''}`;
    let s = sections.get(key);
    if (!s) {
      s = { title: p.accDriveGroupName ?? '', groupId: p.accDriveGroupId ?? null, gearboxType: p.gearboxType ?? null, products: [] };
      sections.set(key, s);
    }
    s.products.push(p);
  }
  return [...sections.values()];
}

export class TvnStuSubmitPeijiaOrderBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  orderNum: text('OrderNum'),
  orderId: int('OrderId'),
}) {
  /** An order was made (whatever the Code): the page opens its detail. */
  get hasOrder(): boolean {
    return (this.orderId ?? 0) > 0;
  }
}

export class TvnStuSubmitPingjiaPeijiaOrderBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
}) {}
