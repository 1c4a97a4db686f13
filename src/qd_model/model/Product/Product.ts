// One training product, the service promises of a sign-up product and the agreement texts.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { int, list, real, text, textList } from '../../../qd_net_work/RecordCodec';
import { codeContentFields, idNameFields } from '../codeContent';

/** ModuleProType is never set: it always goes out as null. */
export class ProoneView extends defineRequest(0x2912, {
  proType: int('ProType'),
  moduleProType: int('ModuleProType'),
  proId: int('ProId'),
}) {}

export class ProoneViewBackVasList extends defineRecord(idNameFields) {}

export class ProoneViewBackAddrRegList extends defineRecord({
  id: int('Id'),
  addr: text('Addr'),
  lat: real('Lat'),
  lng: real('Lng'),
}) {}

/** ProType: 0 sign-up, 1 and 4 training, 3 accompanied practice. */
export class ProoneViewBack extends defineRecord({
  id: int('Id'),
  proType: int('ProType'),
  name: text('Name'),
  intro: text('Intro'),
  status: int('Status'),
  coachName: text('CoachName'),
  carType: text('CarType'),
  deposit: real('Deposit'),
  salePrice: real('SalePrice'),
  salePriceMax: real('SalePriceMax'),
  regType: int('RegType'),
  testSub: text('TestSub'),
  trainDate: text('TrainDate'),
  trainBTime: text('TrainBTime'),
  trainETime: text('TrainETime'),
  trainSite: text('TrainSite'),
  trainSiteAddr: text('TrainSiteAddr'),
  trainSiteLat: real('TrainSiteLat'),
  trainSiteLng: real('TrainSiteLng'),
  dealNo: int('DealNo'),
  school: text('School'),
  carPicUrl: text('CarPicUrl'),
  vasList: list('VasList', () => ProoneViewBackVasList),
  addrRegList: list('AddrRegList', () => ProoneViewBackAddrRegList),
}) {}

/** RegType of the product's `ProoneViewBack`. */
export class ProregStandard extends defineRequest(0x2910, {
  regType: int('RegType'),
}) {}

export class ProregStandardBack extends defineRecord({
  standardList: textList('StandardList'),
}) {}

/** Always written, never read. */
export class ProtocolRegFindList extends defineRecord({
  regType: int('RegType'),
  type: int('Type'),
  id: int('Id'),
}) {}

export class ProtocolReg extends defineRequest(0x2906, {
  reqType: int('ReqType'),
  protocolType: int('ProtocolType'),
  findList: list('FindList', () => ProtocolRegFindList),
}) {}

export class ProtocolRegBack extends defineRecord(codeContentFields) {}

/** Declared element type only; the app always sends the list empty. */
export class ProtocolTrainClassTypeList extends defineRecord({}) {}

/** Always written, never read. */
export class ProtocolTrainFindList extends defineRecord({
  type: int('Type'),
  id: int('Id'),
  classType: int('ClassType'),
  testSubId: int('TestSubId'),
  classTrainId: int('ClassTrainId'),
  districtId: int('DistrictId'),
  classTypeList: list('ClassTypeList', () => ProtocolTrainClassTypeList),
}) {}

export class ProtocolTrain extends defineRequest(0x2907, {
  reqType: int('ReqType'),
  protocolType: int('ProtocolType'),
  findList: list('FindList', () => ProtocolTrainFindList),
}) {}

export class ProtocolTrainBack extends defineRecord(codeContentFields) {}

export interface AgreementSubject {
  /** The product type, or the order type when opened from an order. */
  type: number | null | undefined;
  /** The product's Id, or the order's Id from its `OrderviewBack`. */
  id: number | null | undefined;
  fromOrder: boolean;
}

/** The request of one agreement tab: `ProtocolReg` for sign-up (type 0), else `ProtocolTrain`. */
export function agreementRequest(subject: AgreementSubject, protocolType: number): ProtocolReg | ProtocolTrain {
  const findType = subject.fromOrder ? 1 : 0;
  const id = subject.id ?? null;
  if (subject.type === 0) {
    return new ProtocolReg({
      reqType: 1,
      protocolType,
      findList: [new ProtocolRegFindList({ regType: 0, type: findType, id })],
    });
  }
  return new ProtocolTrain({
    reqType: 1,
    protocolType,
    findList: [
      new ProtocolTrainFindList({
        type: findType,
        id,
        classType: 0,
        testSubId: 0,
        classTrainId: 0,
        districtId: 0,
        classTypeList: [],
      }),
    ],
  });
}
