/*
 * Runs one set of checks against two invoice forms, so that their shared behaviour cannot drift
 * apart. Each entry of a table builds a form from the same stored request and returns it with a
 * function that taps the personal kind, which hides the forms' different constructors and toggle
 * arguments. The tests then work on the state objects directly, with a recording page and mock
 * callbacks in place of a rendered screen. They cover showing a stored request, the values to be
 * sent after edits, and the lock on the kind when editing is not allowed.
 */
import { describe, expect, it, vi } from 'vitest';
import { OrderviewBackTaxList } from '../qd_model/model/Order/OrderView';
import { TvnStuGetQuanListInfoBackInfo } from '../qd_model/model/Tovana/ServiceCoupon';
import { RecordingPageUi } from '../testing/recordingPageUi';
import { TVNInvoicePageState } from '../qd_me_module/tvn/quan/TVNInvoicePage';
import { VelorTvnKaiPiaoPageState } from '../qd_vudore_module/tvn_kaipiao/VelorTvnKaiPiaoPage';

/**
 * Keys are spelled as in the JSON that both fromJson calls read, so one sample can be spread into
 * either model.
 */
interface Stored {
  TaxType: number;
  TaxName: string;
  TaxNo?: string;
  Email: string;
}

/**
 * Both invoice forms, given a request on record (`editable`: pending and changeable, or being made),
 * and a tap on "个人" (the coupon's toggle names the personal kind, the order's the company kind).
 */
const uses = [
  [
    'a service coupon',
    (stored: Stored, editable: boolean) => {
      // The status decides whether the form can be edited, 1 for yes and 2 for no. In this form it
      // is part of the same record as the invoice values.
      const s = new TVNInvoicePageState(TvnStuGetQuanListInfoBackInfo.fromJson({ TaxStatus: editable ? 1 : 2, ...stored }), {
        ui: new RecordingPageUi(),
        close: vi.fn(),
      });
      // For this form true means personal.
      return { s, tapPersonal: () => s.choose(true) };
    },
  ],
  [
    'an order',
    (stored: Stored, editable: boolean) => {
      // Here the status sits beside the tax list, not inside its entry, so it is set apart from
      // the spread sample.
      const s = new VelorTvnKaiPiaoPageState(
        {
          statusTax: editable ? 1 : 2,
          taxList: [OrderviewBackTaxList.fromJson({ InvoiceId: 8, ...stored })],
          orderId: 57,
          orderNum: 'PJ57',
          orderName: '陪驾',
          dealSum: 100,
        },
        { ui: new RecordingPageUi(), alertThen: vi.fn(), close: vi.fn(), checkInfo: async () => false },
      );
      // No screen mounts the state in a test, so the attach step is called by hand before the form
      // is handed out.
      s.attach();
      // The argument means company in this form, so false is the personal tap; passing true would
      // leave a company form unchanged.
      return { s, tapPersonal: () => s.choose(false) };
    },
  ],
] as const;

describe('the invoice form of both requests', () => {
  // The sample carries a tax number 'T9' on purpose: for type 1 showStored fills only the personal
  // title and the e-mail, so the tax number field has to stay empty.
  it.each(uses)('%s: shows a personal request with its title only, a company one with its tax number', (_n, open) => {
    const { s: personal } = open({ TaxType: 1, TaxName: '张三', TaxNo: 'T9', Email: 'z@s.cn' }, true);
    expect([personal.company, personal.personalTitle.text, personal.companyTitle.text, personal.taxNo.text, personal.email.text]).toEqual([
      false,
      '张三',
      '',
      '',
      'z@s.cn',
    ]);
    // The mirror case: type 2 fills the company title and the tax number, and the personal title
    // stays empty.
    const { s: company } = open({ TaxType: 2, TaxName: '蓉城科技', TaxNo: 'ABC123', Email: 'a@b.cn' }, true);
    expect([company.company, company.personalTitle.text, company.companyTitle.text, company.taxNo.text]).toEqual([
      true,
      '',
      '蓉城科技',
      'ABC123',
    ]);
  });

  it.each(uses)('%s: sends the chosen kind trimmed, without a tax number when personal', (_n, open) => {
    const { s, tapPersonal } = open({ TaxType: 2, TaxName: '蓉城科技', TaxNo: 'ABC123', Email: 'a@b.cn' }, true);
    // Spaces are put around the edited fields, so the expected values prove the trimming.
    s.companyTitle.text = ' 蓉城科技有限公司 ';
    s.email.text = ' a@b.cn ';
    expect(s.invoiceValues()).toEqual({ taxType: 2, taxName: '蓉城科技有限公司', taxNo: 'ABC123', email: 'a@b.cn' });
    tapPersonal();
    s.personalTitle.text = ' 张三 ';
    // The tax number field was filled with ABC123 and is not cleared by this test, yet the values
    // must carry an empty one once the kind is personal. The e-mail is shared by both kinds and
    // stays as edited.
    expect([s.company, s.invoiceValues()]).toEqual([false, { taxType: 1, taxName: '张三', taxNo: '', email: 'a@b.cn' }]);
  });

  it.each(uses)('%s: a request being made keeps its kind', (_n, open) => {
    // The stored request is a company one because the tap asks for personal. With a personal
    // sample the kind would stay the same even if the lock did not work.
    const { s, tapPersonal } = open({ TaxType: 2, TaxName: '蓉城科技', TaxNo: 'ABC123', Email: 'a@b.cn' }, false);
    tapPersonal();
    expect(s.company).toBe(true);
  });
});
