// What the two invoice request forms (a service coupon's and an order's) share: the checks of the
// trimmed fields, the test for an unchanged request and the lines of the confirmation.

import { StringMatch } from '../qd_util/StringMatch';

export interface InvoiceValues {
  /** 1 personal ("个人"), 2 company ("企业"). */
  taxType: number;
  taxName: string;
  taxNo: string;
  email: string;
}

/** The first failing check's message, or null; the values are already trimmed. */
export function invoiceProblem(v: InvoiceValues): string | null {
  if (!v.taxName) return '发票抬头输入有误！';
  if (v.taxType === 2 && !StringMatch.isShiBeiHao(v.taxNo)) return '企业税号输入有误！';
  if (!StringMatch.isEmail(v.email)) return '邮箱输入有误！';
  return null;
}

/** True when the values are those of the stored request (the tax number counts for a company only). */
export function sameInvoice(
  v: InvoiceValues,
  stored: { taxType?: number | null; taxName?: string | null; taxNo?: string | null; email?: string | null } | null | undefined,
): boolean {
  if (!stored) return false;
  return v.taxType === stored.taxType && v.email === stored.email && v.taxName === stored.taxName && (v.taxType !== 2 || v.taxNo === stored.taxNo);
}

/** The confirmation's lines. */
export function invoiceLines(v: InvoiceValues): string[] {
  return v.taxType === 2
    ? ['发票类型：企业', `发票抬头：${v.taxName}`, `企业税号：${v.taxNo}`, `电子邮箱：${v.email}`]
    : ['发票类型：个人', `发票抬头：${v.taxName}`, `电子邮箱：${v.email}`];
}
