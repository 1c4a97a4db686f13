// Service coupons of the exam sites (training and simulation coupons), the confirmation that a
// coupon's training is finished, and the invoice requests of a service coupon and of a product order.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { flag, int, list, text } from '../../../qd_net_work/RecordCodec';

/** Coupon kinds. */
export const QuanSubject = {
  /** "科目二教练车入场培训券" */
  Subject2Training: 2,
  /** "科目三模拟券" */
  Subject3Simulation: 3,
  /** "科目三灯光模拟培训券" */
  Subject3LightTraining: 33,
} as const;

export const QUAN_PAGE_SIZE = 10;

/** A text that holds a whole number as that number; null otherwise (the server keys it as text). */
export function wholeNumberOf(value: string | null | undefined): number | null {
  const t = (value ?? '').trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

// ---------------------------------------------------------------------------------------------
// Requests

/** One page of the student's coupons of one kind and state, or one coupon again. */
export class TvnStuGetQuanListInfo extends defineRequest(12595, {
  type: int('Type'),
  subject: int('Subject'),
  infoId: int('InfoId'),
  page: int('Page'),
  pageNum: int('PageNum'),
}) {
  /** A page of a state tab. */
  static listPage(type: number, subject: number, page: number): TvnStuGetQuanListInfo {
    return new TvnStuGetQuanListInfo({ type, subject, infoId: 0, page, pageNum: QUAN_PAGE_SIZE });
  }

  /** One finished coupon again: from a list tap with the tab's page, from the detail page with 0. */
  static reRead(coupon: TvnStuGetQuanListInfoBackInfo, subject: number, page = 0): TvnStuGetQuanListInfo {
    return new TvnStuGetQuanListInfo({
      type: 2,
      subject,
      infoId: wholeNumberOf(coupon.infoId),
      page,
      pageNum: QUAN_PAGE_SIZE,
    });
  }
}

/** The student confirms that the training of a coupon is finished. */
export class TvnStuFinishTrain extends defineRequest(12596, {
  id: text('Id'),
}) {
  static forCoupon(coupon: TvnStuGetQuanListInfoBackInfo): TvnStuFinishTrain {
    return new TvnStuFinishTrain({ id: coupon.infoId });
  }
}

export interface InvoiceForm {
  /** 1 personal ("个人"), 2 company ("企业"). */
  taxType: number;
  taxName: string;
  taxNo: string;
  email: string;
}

/** The invoice keys as they are sent: trimmed, and no tax number on a personal invoice. */
export function invoiceFields(form: InvoiceForm): InvoiceForm {
  return {
    taxType: form.taxType,
    taxName: form.taxName.trim(),
    taxNo: form.taxType === 1 ? '' : form.taxNo.trim(),
    email: form.email.trim(),
  };
}

/** Submits or changes the invoice request of a service coupon. */
export class TvnStuTaxSubmit extends defineRequest(12599, {
  orderStudyId: int('OrderStudyId'),
  invoiceId: int('InvoiceId'),
  taxType: int('TaxType'),
  taxName: text('TaxName'),
  taxNo: text('TaxNo'),
  email: text('Email'),
}) {
  static forCoupon(coupon: TvnStuGetQuanListInfoBackInfo, form: InvoiceForm): TvnStuTaxSubmit {
    return new TvnStuTaxSubmit({
      orderStudyId: wholeNumberOf(coupon.infoId),
      invoiceId: coupon.invoiceId,
      ...invoiceFields(form),
    });
  }
}

/** Submits or changes the invoice request of an accompanied-driving or VIP order. */
export class TvnStuPeiJiaOrVipSubmitTax extends defineRequest(12693, {
  orderId: int('OrderId'),
  invoiceId: int('InvoiceId'),
  taxType: int('TaxType'),
  taxName: text('TaxName'),
  taxNo: text('TaxNo'),
  email: text('Email'),
}) {
  /** `invoiceId` is that of the order view's first "TaxList" entry, 0 when the list is empty. */
  static forOrder(orderId: number, invoiceId: number | null | undefined, form: InvoiceForm): TvnStuPeiJiaOrVipSubmitTax {
    return new TvnStuPeiJiaOrVipSubmitTax({ orderId, invoiceId: invoiceId ?? 0, ...invoiceFields(form) });
  }
}

// ---------------------------------------------------------------------------------------------
// The invoice state of a coupon

export enum TaxStatusType {
  /** The form starts empty and can be edited. */
  TaxStatusType_Input = 'Input',
  /** The form shows the invoice on record and cannot be edited. */
  TaxStatusType_Check = 'Check',
  /** The form shows the invoice on record and can be edited. */
  TaxStatusType_Modify = 'Modify',
  /** The form starts empty and cannot be edited. */
  TaxStatusType_Unknow = 'Unknow',
}

const taxTexts: Record<number, [string, string]> = {
  0: ['未申请开票', '申请开票'],
  1: ['已申请开票', '修改开票信息'],
  2: ['开票中', '查看开票信息'],
  3: ['已开票', '查看开票信息'],
  [-1]: ['申请作废', '重新申请开票'],
};

// ---------------------------------------------------------------------------------------------
// Replies and items

const couponFields = {
  type: int('Type'),
  status: int('Status'),
  name: text('Name'),
  remark: text('Remark'),
  id: text('Id'),
  infoId: text('InfoId'),
  startTime: text('StartTime'),
  endTime: text('EndTime'),
  masterName: text('MasterName'),
  masterPhone: text('MasterPhone'),
  insTime: text('InsTime'),
  siteName: text('SiteName'),
  useSiteName: text('UseSiteName'),
  taxStatus: int('TaxStatus'),
  invoiceId: int('InvoiceId'),
  taxType: int('TaxType'),
  taxName: text('TaxName'),
  taxNo: text('TaxNo'),
  email: text('Email'),
  taxRemark: text('TaxRemark'),
};

// The order of the coupon's text form.
const couponTextOrder = [
  'type',
  'status',
  'name',
  'remark',
  'id',
  'infoId',
  'siteName',
  'useSiteName',
  'insTime',
  'startTime',
  'endTime',
  'masterName',
  'masterPhone',
  'taxStatus',
  'invoiceId',
  'taxType',
  'taxName',
  'taxNo',
  'email',
] as const;

/** One service coupon with its training and invoice data. */
export class TvnStuGetQuanListInfoBackInfo extends defineRecord(couponFields) {
  /** How the invoice page treats the coupon's invoice state. */
  get statusType(): TaxStatusType {
    switch (this.taxStatus) {
      case -1:
      case 0:
        return TaxStatusType.TaxStatusType_Input;
      case 2:
      case 3:
        return TaxStatusType.TaxStatusType_Check;
      case 1:
        return TaxStatusType.TaxStatusType_Modify;
      default:
        return TaxStatusType.TaxStatusType_Unknow;
    }
  }

  /** The state text and the action text; two empty texts for an unknown state. */
  get taxStatusString(): [string, string] {
    const t = this.taxStatus === null || this.taxStatus === undefined ? undefined : taxTexts[this.taxStatus];
    return t ? [t[0], t[1]] : ['', ''];
  }

  override toString(): string {
    const self = this as unknown as Record<string, unknown>;
    const v = (m: string) => (self[m] === null || self[m] === undefined ? 'null' : String(self[m]));
    const parts = couponTextOrder.map((m, i) => `${i === 0 ? '' : ', '}${m}: ${v(m)}`).join('');
    return `TvnStuGetQuanListInfoBackInfo{${parts}, taxRemark:${v('taxRemark')}}`;
  }
}

export class TvnStuGetQuanListInfoBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  info: list('Info', () => TvnStuGetQuanListInfoBackInfo),
  more: flag('More'),
}) {}

export class TvnStuFinishTrainBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
}) {}

export class TvnStuTaxSubmitBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
}) {}

export class TvnStuPeiJiaOrVipSubmitTaxBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
}) {}
