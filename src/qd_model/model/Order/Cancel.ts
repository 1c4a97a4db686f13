// Cancellation, refund and confirmation of orders, and the two-step cancellation of a rental order
// (which shares the cancellation's command 10548 and its reply).

import { defineRecord, defineRequest, defineZhuCheRequest } from '../../../qd_net_work/BaseMode';
import { int, list, real, secret, text } from '../../../qd_net_work/RecordCodec';
import { codeContentFields, orderIdFields } from '../codeContent';
import { lenientInt } from './lenient';

export class OrdercancelreasonlistStu extends defineZhuCheRequest(10560, {
  orderType: int('OrderType'),
}) {}

export class OrdercancelStuReasonList extends defineRecord({
  id: int('Id'),
}) {}

export class OrdercancelStu extends defineRequest(10548, {
  orderId: int('OrderId'),
  reason: text('Reason'),
  reasonList: list('ReasonList', () => OrdercancelStuReasonList),
}) {}

/** "OpeType" of the rental cancellation. */
export const ZuCheCancelOpeType = {
  askDeduction: 0,
  cancel: 1,
} as const;

/** Always sent with `sendZhuCheToServer`, so "LoginSource": 3 follows "OpeType". */
export class OrdercancelZuChe extends defineZhuCheRequest(10548, {
  orderId: int('OrderId'),
  reason: text('Reason'),
  reasonList: list('ReasonList', () => OrdercancelStuReasonList),
  opeType: int('OpeType'),
}) {}

export class OrderrefundrequestStu extends defineRequest(10553, orderIdFields) {}

export class OrderrefundStuReasonList extends defineRecord({
  id: int('Id'),
}) {}

export class OrderrefundStu extends defineRequest(10549, {
  orderId: int('OrderId'),
  reason: text('Reason'),
  reasonList: list('ReasonList', () => OrderrefundStuReasonList),
}) {}

/** "OpeType" of the booked-order cancellation: ask first, confirm after Code -1. */
export const CancelfordpOpeType = {
  ask: 0,
  confirm: 1,
} as const;

export class OrdercancelfordpStu extends defineRequest(10322, {
  opeType: int('OpeType'),
  orderId: int('OrderId'),
}) {}

export class SiteCancelchargesorder extends defineRequest(20743, orderIdFields) {}

export class StuCancelCommonOrder extends defineRequest(5653, {
  orderId: int('OrderId'),
  orderFrom: int('OrderFrom'),
}) {
  override toString(): string {
    return `orderID:${this.orderId},orderFrom:${this.orderFrom}`;
  }
}

/** The pay password never reaches the text form. */
export class OrderaffirmStu extends defineRequest(10547, {
  orderId: int('OrderId'),
  payPassWord: secret(text('PayPassWord')),
}) {}

// ---------------------------------------------------------------------------------------------
// Replies

export class OrdercancelreasonlistStuBackReasonList extends defineRecord({
  id: int('Id'),
  reason: text('Reason'),
}) {}

export class OrdercancelreasonlistStuBack extends defineRecord({
  reasonList: list('ReasonList', () => OrdercancelreasonlistStuBackReasonList),
}) {}

export class OrderrefundrequestStuBackReasonList extends defineRecord({
  id: int('Id'),
  reason: text('Reason'),
}) {}

export class OrderrefundrequestStuBack extends defineRecord({
  amount: real('Amount'),
  reasonList: list('ReasonList', () => OrderrefundrequestStuBackReasonList),
}) {}

/** Read for both `OrdercancelStu` and `OrdercancelZuChe`; its "Code" is read leniently. */
export class OrdercancelStuBack extends defineRecord({
  code: lenientInt('Code'),
  content: text('Content'),
}) {
  override toString(): string {
    return `OrdercancelStuBack{code: ${this.code}, content: ${this.content}}`;
  }

  /**
   * The deduction of a rental cancellation (operation type 0): "Content" as a number of yuan;
   * null when it holds no number.
   */
  get deduction(): number | null {
    const t = (this.content ?? '').trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
    const n = Number(t);
    return Number.isFinite(n) ? n : null;
  }
}

export class OrderrefundStuBack extends defineRecord(codeContentFields) {}
export class SiteCancelchargesorderBack extends defineRecord(codeContentFields) {}
export class StuCancelCommonOrderBack extends defineRecord(codeContentFields) {}
export class OrderaffirmStuBack extends defineRecord(codeContentFields) {}

export class OrdercancelfordpStuBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  drivePhone: text('DrivePhone'),
}) {}
