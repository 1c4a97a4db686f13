// Discount coupons of the product's own orders: the coupon centre and its claim, coupons handed
// out by a coach, accompanied-driving coupons, and the coupon already bound to an order.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { flag, int, list, real, text } from '../../../qd_net_work/RecordCodec';

/** One page of the coupon centre; "OrderType" -1 lists every coupon on offer. */
export class TvnGetYouhuiquanList extends defineRequest(10628, {
  page: int('Page'),
  pageNum: int('PageNum'),
  orderType: int('OrderType'),
}) {}

export class TvnGetYouhuiquanListBackTicketList extends defineRecord({
  ticketReleaseId: int('TicketReleaseId'),
  ticketReleaseUUID: text('TicketReleaseUUID'),
  ticketName: text('TicketName'),
  content: text('Content'),
  ticketPrice: real('TicketPrice'),
  ticketMinSaleSum: real('TicketMinSaleSum'),
  ticketPro: text('TicketPro'),
  beginDate: text('BeginDate'),
  endDate: text('EndDate'),
  getCount: int('GetCount'),
}) {}

export class TvnGetYouhuiquanListBack extends defineRecord({
  ticketList: list('TicketList', () => TvnGetYouhuiquanListBackTicketList),
  more: flag('More'),
}) {}

export class TvnReceiveYouhuiquan extends defineRequest(10631, {
  ticketReleaseUUID: text('TicketReleaseUUID'),
}) {}

export class TvnReceiveYouhuiquanBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
}) {}

/** Claims a coupon a coach handed out as a code. */
export class TvnGetTeaSendQuan extends defineRequest(10633, {
  ticketUUID: text('TicketUUID'),
}) {}

export class TvnGetTeaSendQuanBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
}) {}

/** One page of the accompanied-driving coupons on offer. */
export class TvnStuTicketList extends defineRequest(12663, {
  page: int('Page'),
  pageNum: int('PageNum'),
}) {}

export class TvnStuTicketListBackTicketList extends defineRecord({
  id: int('Id'),
  uUID: text('UUID'),
  ticketPrice: real('TicketPrice'),
  ticketName: text('TicketName'),
  ticketScope: text('TicketScope'),
  validBTime: text('ValidBTime'),
  validETime: text('ValidETime'),
}) {}

export class TvnStuTicketListBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  ticketList: list('TicketList', () => TvnStuTicketListBackTicketList),
  more: flag('More'),
}) {}

export class TvnStuGetTicket extends defineRequest(12664, {
  uUID: text('UUID'),
}) {}

export class TvnStuGetTicketBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
}) {}

/** The coupon already bound to the order being paid. */
export class TvnStuGetOrderQuanInfo extends defineRequest(10627, {
  orderId: int('OrderId'),
}) {}

export class TvnStuGetOrderQuanInfoBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  ticketId: int('TicketId'),
  ticketSum: real('TicketSum'),
}) {}
