// What the two invoice request forms (a service coupon's and an order's) share: the personal or
// company form with its fields, the checks of the trimmed values, the test for an unchanged request
// and the lines of the confirmation.

import { invoiceFields, type InvoiceForm } from '../qd_model/model/Tovana/ServiceCoupon';
import { PageState } from '../qd_util/PageState';
import { StringMatch } from '../qd_util/StringMatch';
import { TextEditingController } from './VelorTextField';

export type InvoiceValues = InvoiceForm;

/** A request on record, as a coupon or an order view carries it. */
export type StoredInvoice = { taxType?: number | null; taxName?: string | null; taxNo?: string | null; email?: string | null };

/** The first failing check's message, or null; the values are already trimmed. */
export function invoiceProblem(v: InvoiceValues): string | null {
  if (!v.taxName) return '发票抬头输入有误！';
  if (v.taxType === 2 && !StringMatch.isShiBeiHao(v.taxNo)) return '企业税号输入有误！';
  if (!StringMatch.isEmail(v.email)) return '邮箱输入有误！';
  return null;
}

/** True when the values are those of the stored request (the tax number counts for a company only). */
export function sameInvoice(v: InvoiceValues, stored: StoredInvoice | null | undefined): boolean {
  if (!stored) return false;
  return (
    v.taxType === stored.taxType &&
    v.email === stored.email &&
    v.taxName === stored.taxName &&
    (v.taxType !== 2 || v.taxNo === stored.taxNo)
  );
}

/** Why the values cannot be sent: a failing check, or the stored request unchanged; null when they can. */
export function invoiceRefusal(v: InvoiceValues, stored: StoredInvoice | null | undefined): string | null {
  return invoiceProblem(v) ?? (sameInvoice(v, stored) ? '您未做任何修改！' : null);
}

/** The confirmation's lines. */
export function invoiceLines(v: InvoiceValues): string[] {
  return v.taxType === 2
    ? ['发票类型：企业', `发票抬头：${v.taxName}`, `企业税号：${v.taxNo}`, `电子邮箱：${v.email}`]
    : ['发票类型：个人', `发票抬头：${v.taxName}`, `电子邮箱：${v.email}`];
}

/** The form of an invoice request: personal (a title) or company (a title and a tax number), and an e-mail. */
export abstract class InvoiceFormState extends PageState {
  company = false;
  readonly personalTitle = new TextEditingController();
  readonly companyTitle = new TextEditingController();
  readonly taxNo = new TextEditingController();
  readonly email = new TextEditingController();

  abstract get canEdit(): boolean;

  /** Shows the request on record. */
  protected showStored(stored: StoredInvoice): void {
    if (stored.taxType === 1) {
      this.personalTitle.text = stored.taxName ?? '';
    } else {
      this.company = true;
      this.companyTitle.text = stored.taxName ?? '';
      this.taxNo.text = stored.taxNo ?? '';
    }
    this.email.text = stored.email ?? '';
  }

  /** "个人" / "企业" while the form can be edited; true when the kind changed. */
  protected chooseKind(company: boolean): boolean {
    if (!this.canEdit || company === this.company) return false;
    this.setState(() => (this.company = company));
    return true;
  }

  /** The chosen kind's values, trimmed. */
  invoiceValues(): InvoiceValues {
    const company = this.company;
    return invoiceFields({
      taxType: company ? 2 : 1,
      taxName: company ? this.companyTitle.text : this.personalTitle.text,
      taxNo: this.taxNo.text,
      email: this.email.text,
    });
  }
}
