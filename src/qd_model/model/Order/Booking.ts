// Enrolment in a training product and booking of lesson slots. Both are sent twice with one
// change: "OpeType" 0 asks for the HTML preview, 1 submits the order.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { RecordInit, int, list, real, text } from '../../../qd_net_work/RecordCodec';
import { registerSecretKey } from '../../../qd_util/VelorDebug';

// The identity document number of an enrolment stays out of debug lines.
registerSecretKey(/^stuidno$/i);

/** Preview first, then submit the same record. */
export const OrderOpeType = {
  preview: 0,
  submit: 1,
} as const;

/** No value-added service is ever chosen on the form, so no element is built. */
export class OrderregStuVasList extends defineRecord({}) {}

const orderregStuFields = {
  opeType: int('OpeType'),
  productId: int('ProductId'),
  coachUserUUID: text('CoachUserUUID'),
  stuName: text('StuName'),
  stuIDDM: text('StuIDDM'),
  stuIDNo: text('StuIDNo'),
  stuTel: text('StuTel'),
  stuReason: text('StuReason'),
  stuFrom: int('StuFrom'),
  stuRemark: text('StuRemark'),
  inviteCodeOrMobile: text('InviteCodeOrMobile'),
  batchRegUUID: text('BatchRegUUID'),
  vasList: list('VasList', () => OrderregStuVasList),
};

export class OrderregStu extends defineRequest(10532, orderregStuFields) {
  constructor(init?: RecordInit<typeof orderregStuFields>) {
    super({
      opeType: OrderOpeType.preview,
      stuIDDM: '',
      stuIDNo: '',
      stuReason: '初学培训',
      stuFrom: 0,
      stuRemark: '',
      inviteCodeOrMobile: '',
      ...init,
    });
    // The form may have no batch key; the server expects an empty text and an empty list.
    this.batchRegUUID ??= '';
    this.vasList ??= [];
  }
}

export class OrderregStuBackAddrList extends defineRecord({
  addr: text('Addr'),
}) {}

export class OrderregStuBackVasList extends defineRecord({
  id: text('Id'),
  vasType: int('VasType'),
  name: text('Name'),
  content: text('Content'),
  vasPrice: real('VasPrice'),
}) {}

export class OrderregStuBack extends defineRecord({
  code: int('Code'),
  orderId: int('OrderId'),
  content: text('Content'),
  school: text('School'),
  org: text('Org'),
  regType: text('RegType'),
  districtMC: text('DistrictMC'),
  salePrice: real('SalePrice'),
  addrList: list('AddrList', () => OrderregStuBackAddrList),
  vasList: list('VasList', () => OrderregStuBackVasList),
}) {
  /** Code 0 with an order id: the same order exists already and can be opened. */
  get isExistingOrder(): boolean {
    return isExistingOrder(this.code, this.orderId);
  }
}

/** One chosen slot; a request item, written only. */
export class Ordertrain4ttStuTimesList extends defineRecord({
  id: int('Id'),
  name: text('Name'),
  dPGUID: text('DPGUID'),
  dPSalePrice: real('DPSalePrice'),
}) {}

const ordertrain4ttStuFields = {
  opeType: int('OpeType'),
  proType: int('ProType'),
  trainType: int('TrainType'),
  testSubId: int('TestSubId'),
  timeTableUUID: text('TimeTableUUID'),
  coachUserUUID: text('CoachUserUUID'),
  timesList: list('TimesList', () => Ordertrain4ttStuTimesList),
  stuDPId: int('StuDPId'),
  stuName: text('StuName'),
  stuPhone: text('StuPhone'),
  trainGroupUUID: text('TrainGroupUUID'),
};

export class Ordertrain4ttStu extends defineRequest(10537, ordertrain4ttStuFields) {
  constructor(init?: RecordInit<typeof ordertrain4ttStuFields>) {
    super({ opeType: OrderOpeType.preview, stuDPId: 0, stuName: '', stuPhone: '', ...init });
    // No subject chosen on the booking sheet.
    this.testSubId ??= 0;
  }

  /** A slot of the timetable detail as it is booked: no partner key, no partner price. */
  static slot(id: number, name: string): Ordertrain4ttStuTimesList {
    return new Ordertrain4ttStuTimesList({ id, name, dPGUID: '', dPSalePrice: 0 });
  }
}

export class Ordertrain4ttStuBack extends defineRecord({
  code: int('Code'),
  orderId: int('OrderId'),
  content: text('Content'),
}) {
  get isExistingOrder(): boolean {
    return isExistingOrder(this.code, this.orderId);
  }
}

/** Code 0 with an "OrderId" of 1 or more; Code 0 without an id is a plain refusal. */
export function isExistingOrder(code: number | null | undefined, orderId: number | null | undefined): boolean {
  return code === 0 && typeof orderId === 'number' && orderId >= 1;
}
