// The text fields of an invoice request form: the title (and a company's tax number), the e-mail.

import type { InvoiceFormState } from './invoiceForm';
import { VelorTextField } from './VelorTextField';

/**
 * The company title and the personal title live in two separate controllers, so a change of
 * form.company swaps the row on screen without copying or clearing either text. The tax number row
 * goes with the company branch, while the e-mail row is drawn in both cases.
 */
export function InvoiceFields({ form, enabled }: { form: InvoiceFormState; enabled: boolean }) {
  return (
    <>
      {form.company ? (
        <>
          {VelorTextField.textFieldWithRightIcon('发票抬头：', { controller: form.companyTitle, hintText: '请输入完整企业名称', enabled })}
          {VelorTextField.textFieldWithRightIcon('企业税号：', { controller: form.taxNo, hintText: '请输入完整企业税号', enabled })}
        </>
      ) : (
        VelorTextField.textFieldWithRightIcon('发票抬头：', { controller: form.personalTitle, hintText: '请输入发票抬头', enabled })
      )}
      {VelorTextField.textFieldWithRightIcon('电子邮箱：', {
        controller: form.email,
        hintText: '请输入完整电子邮箱',
        keyboardType: 'email',
        enabled,
      })}
    </>
  );
}
