// The server's confirmation of a payment made through a WeChat mini program.

import { defineRecord, defineZhuCheRequest } from '../../../qd_net_work/BaseMode';
import { int, text } from '../../../qd_net_work/RecordCodec';
import { codeContentFields } from '../codeContent';

/** WXPayType 1 the generic pay page and the VIP sale sheet, 2 the product cashier. Sent plain. */
export class Vxpaystatus extends defineZhuCheRequest(0x2946, {
  orderNum: text('OrderNum'),
  wXPayType: int('WXPayType'),
}) {}

/** Code 1: the server has the payment. */
export class VxpaystatusBack extends defineRecord(codeContentFields) {}
