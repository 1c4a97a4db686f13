// The complaint about a training order, with the reasons offered and the service phone.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { int, list, text } from '../../../qd_net_work/RecordCodec';
import { codeContentFields, idNameFields, orderIdFields } from '../codeContent';

/** Sent only for an order id above 0. */
export class Stugetcomplaintlist extends defineRequest(0x2846, orderIdFields) {}

export class StugetcomplaintlistBackComplaintlist extends defineRecord(idNameFields) {}

/** The reasons arrive under the lower-case key "complaintlist". */
export class StugetcomplaintlistBack extends defineRecord({
  serviceTel: text('ServiceTel'),
  complaintlist: list('complaintlist', () => StugetcomplaintlistBackComplaintlist),
}) {}

export class Stusubmitcomplaint extends defineRequest(0x2847, {
  orderId: int('OrderId'),
  complaintId: int('ComplaintId'),
  complaintDesc: text('ComplaintDesc'),
}) {}

export class StusubmitcomplaintBack extends defineRecord(codeContentFields) {}
