// One training product, the service promises of a sign-up product and the agreement texts.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { int, list, real, text, textList } from '../../../qd_net_work/RecordCodec';
import { codeContentFields, idNameFields } from '../codeContent';
import type { OrderviewBack } from '../Order/OrderView';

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
}) {
  /** "￥1200.00", or a range "￥1200.00~￥1500.00" when the top price differs. */
  get salePriceText(): string {
    const low = `￥${(this.salePrice ?? 0).toFixed(2)}`;
    if (this.salePriceMax === null || this.salePriceMax === undefined || this.salePriceMax === this.salePrice) return low;
    return `${low}~￥${this.salePriceMax.toFixed(2)}`;
  }

  /** The introduction as the agreement page shows it. */
  get introHtml(): string {
    return agreementHtml(this.intro);
  }
}

/** Every "p1" of a server HTML text becomes "p". */
export function agreementHtml(html: string | null | undefined): string {
  return (html ?? '').replace(/p1/g, 'p');
}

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

// ---------------------------------------------------------------------------------------------
// The agreement page

/** The agreement tabs after "产品简介", in tab order; the index is the ProtocolType. */
export const AGREEMENT_TABS = ['产品内容', '退费规则', '学员保障'] as const;

export interface AgreementSubject {
  /** The product type, or the order type when opened from an order. */
  type: number | null | undefined;
  /** The product's Id, or the order's Id from its `OrderviewBack`. */
  id: number | null | undefined;
  fromOrder: boolean;
}

export function agreementSubjectOfProduct(product: ProoneViewBack): AgreementSubject {
  return { type: product.proType, id: product.id, fromOrder: false };
}

/** An order is named by the Id of its detail. */
export function agreementSubjectOfOrder(order: OrderviewBack): AgreementSubject {
  return { type: order.orderType, id: order.id, fromOrder: true };
}

/** The page's tabs: "产品简介" first, except for a training or practice product without an order. */
export function agreementTabs(subject: AgreementSubject): string[] {
  const intro = subject.fromOrder || subject.type === 0;
  return [...(intro ? ['产品简介'] : []), ...AGREEMENT_TABS];
}

/** The text of "产品简介": the product's introduction, or the order's product text. */
export function agreementIntro(source: { product?: ProoneViewBack | null; order?: OrderviewBack | null }): string {
  return agreementHtml(source.order ? source.order.viewPro : source.product?.intro);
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
