// What the training and enrolment order detail shows from the order's state: the status label with
// its second line, and the bottom buttons with their action keys.

import type { OrderviewBack } from '../../qd_model/model/Order/OrderView';
import { ActionButtonModel } from './ActionButtonModel';

/**
 * The rules read these ten fields and no others, so a caller or a test can pass a small object
 * instead of a whole order reply.
 */
type Order = Pick<
  OrderviewBack,
  | 'status'
  | 'orderType'
  | 'payDeposit'
  | 'statusAccepted'
  | 'statusTrain'
  | 'statusAppraise'
  | 'canCancel'
  | 'trainType'
  | 'deadTime'
  | 'trainRemainMin'
>;

export interface StatusLabel {
  label: string;
  second: string;
}

/** The header's status label and its optional second line. */
export function trainingOrderStatus(o: Order): StatusLabel {
  // The empty label stands for every combination without a rule, including a missing status.
  const none = { label: '', second: '' };
  const payDue = { label: '待付款', second: `过期时间：${o.deadTime ?? ''}` };
  switch (o.status) {
    case -7:
    case -6:
    case -1:
      return { label: '退款中', second: '' };
    case -5:
    case -4:
    case -3:
      return { label: '已取消', second: '' };
    case -2:
      return { label: '已退款', second: '' };
    case 0:
      if (o.orderType === 0) {
        // For type 0 a paid deposit decides before acceptance is looked at: payDeposit 1 with
        // statusAccepted 0 reads "待付尾款", not "待受理".
        if (o.payDeposit === 1) return { label: '待付尾款', second: '' };
        // Only an exact 0 counts as waiting for acceptance. A null statusAccepted falls through to
        // the payment label with its deadline.
        return o.statusAccepted === 0 ? { label: '待受理', second: '' } : payDue;
      }
      if (o.statusAccepted === 0) return { label: '待受理', second: '' };
      if (o.statusAccepted === 1) return none;
      return payDue;
    case 1:
      if (o.orderType === 0) return { label: '待确认', second: '' };
      if (o.statusTrain === -1 || o.statusTrain === 0 || o.statusTrain === 1) return { label: '待培训', second: '' };
      if (o.statusTrain === 2) return { label: '培训中', second: `剩余时间：${o.trainRemainMin ?? ''}` };
      if (o.statusTrain === 3) return { label: '待确认', second: '' };
      // Reached when statusTrain is missing or outside -1 to 3.
      return none;
    case 2:
      // A null statusAppraise counts as rated here, while fillMain offers the review only on an
      // exact 0, so label and button agree.
      return { label: o.statusAppraise === 0 ? '待评价' : '已完成', second: '' };
    default:
      return none;
  }
}

export interface TrainingOrderSlots {
  main: ActionButtonModel;
  cancel: ActionButtonModel;
  full: ActionButtonModel;
}

export function newTrainingOrderSlots(): TrainingOrderSlots {
  return { main: new ActionButtonModel(), cancel: new ActionButtonModel(), full: new ActionButtonModel() };
}

/**
 * Expects slots that were just reset. Where no rule matches, a slot is left untouched and so stays
 * off the bar. The full slot is used only for a type 0 order with payDeposit 0, beside the deposit
 * button.
 */
function fillMain(o: Order, main: ActionButtonModel, full: ActionButtonModel, reviewKey: string): void {
  const t = o.orderType;
  const accepted = o.statusAccepted;
  if (o.status === 0) {
    if (t === 0) {
      if (o.payDeposit === -1) {
        if (accepted !== 0) main.set('立即支付', 'toPaysyt');
        else main.set('确认订单', 'getInfoAgain');
      } else if (o.payDeposit === 0) {
        if (accepted !== 0) main.set('支付订金', 'toPaysyt');
        else main.set('确认订单', 'getInfoAgain');
        full.set('支付全款', 'toPayAllForBMCP');
      } else if (o.payDeposit === 1) {
        main.set('支付尾款', 'toPaysyt');
      }
      return;
    }
    // Type 4 is decided before acceptance, so it can be paid even with statusAccepted 0, where the
    // types below would get "确认订单".
    if (t === 4) return main.set('立即支付', 'toPaysyt');
    if (accepted === 0) return main.set('确认订单', 'getInfoAgain');
    if (t === 1 || t === 2 || t === 3) {
      // Types 1 to 3 need statusAccepted to be exactly 2 before they can be paid; null or 1 still
      // leads to "确认订单". Other types, such as 5, skip this test and get "支付订单" once statusAccepted
      // is not 0.
      if (accepted === 2) main.set('立即支付', 'toResetTime');
      else main.set('确认订单', 'getInfoAgain');
      return;
    }
    main.set('支付订单', 'toResetTime');
    return;
  }
  if (o.status === 1) {
    if (t === 0 || o.statusTrain === 3) main.set('确认付款', 'toPayToMaster');
    return;
  }
  if (o.status === 2 && o.statusAppraise === 0) main.set('评价', reviewKey);
}

/**
 * The conditions run in sequence and a later one overwrites an earlier one, so their order
 * matters. With status 0, type 1 and canCancel 0, the first sets "取消订单" and the second replaces it
 * with "申请退款".
 */
function fillCancel(o: Order, slot: ActionButtonModel, bookingTypes: readonly number[]): void {
  // A missing type becomes -1, which fails the range test from 0 to 3 and matches none of the
  // single types below.
  const t = o.orderType ?? -1;
  if (o.status === 0) slot.set('取消订单', 'quXiaoDingDan');
  if ((o.status === 0 || o.status === 1) && t >= 0 && t <= 3) {
    if (o.canCancel === 1) slot.set('取消订单', 'quXiaoDingDan');
    else if (o.canCancel === 0) slot.set('申请退款', 'shenQingTuiKuan');
  }
  if (o.status === 2 && (t === 1 || t === 3) && o.trainType === 0 && o.canCancel === 1) slot.set('取消订单', 'quXiaoDingDan');
  if (o.status === 2 && t === 4 && o.canCancel === 1) slot.set('取消订单', 'quXiaoDingDanDP');
  if (o.status === 1 && bookingTypes.includes(t) && o.canCancel === 1) slot.set('取消预约', 'quxiaoChangdi');
}

export interface SlotRules {
  /** The review button's action key. */
  reviewKey: string;
  /** Order types whose booking "取消预约" cancels in state 1. */
  bookingTypes: readonly number[];
  /** False hides "评价" (the product detail's mock-test rating form said there is none). */
  reviewOffered?: boolean;
}

const trainingRules: SlotRules = { reviewKey: 'pinlun', bookingTypes: [5] };

/** Rebuilds the three slots from the order; the bar shows them in the order cancel, main, full. */
export function fillTrainingOrderSlots(o: Order | null, slots: TrainingOrderSlots, rules: SlotRules = trainingRules): ActionButtonModel[] {
  // The slots are reset before the order is checked, so a null order gives an empty bar and
  // nothing lingers from the previous order.
  slots.main.reset();
  slots.cancel.reset();
  slots.full.reset();
  if (o) {
    fillMain(o, slots.main, slots.full, rules.reviewKey);
    // Has to follow fillMain, which puts the review key into the slot. Only an explicit false
    // hides the button; an undefined reviewOffered keeps it.
    if (slots.main.action === rules.reviewKey && rules.reviewOffered === false) slots.main.reset();
    fillCancel(o, slots.cancel, rules.bookingTypes);
  }
  return [slots.cancel, slots.main, slots.full].filter((s) => !s.hidden && s.title !== '' && s.action !== '');
}

/** Orders of type 1 to 3 with a training type other than 0 carry a consumption code. */
export function showsCustomerCode(o: Pick<OrderviewBack, 'orderType' | 'trainType'>): boolean {
  const t = o.orderType;
  return (t === 1 || t === 2 || t === 3) && o.trainType !== 0 && o.trainType !== null && o.trainType !== undefined;
}
