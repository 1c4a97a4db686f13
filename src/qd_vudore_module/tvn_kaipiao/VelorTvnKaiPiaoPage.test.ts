/*
 * Checks how an order's invoice request behaves, from its opening texts to the record it sends.
 * Each test opens a page state over fake page callbacks, edits its fields and submits, then reads
 * the alerts, the confirmed lines, the sent record or the close result. The scripted transport is
 * shared through one variable, installed before each test and restored after it, so replies and
 * logs don't carry over. A reply has to be scripted before submit is called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TvnStuPeiJiaOrVipSubmitTax } from '../../qd_model/model/Tovana/ServiceCoupon';
import { OrderviewBackTaxList } from '../../qd_model/model/Order/OrderView';
import { RecordingPageUi } from '../../testing/recordingPageUi';
import { flush, scriptedTransport, type ScriptedTransport } from '../../testing/scriptedTransport';
import { VelorTvnKaiPiaoPageState, type KaiPiaoArgs } from './VelorTvnKaiPiaoPage';

let server: ScriptedTransport;
beforeEach(() => (server = scriptedTransport()));
afterEach(() => server.restore());

/**
 * Tax type 2 opens as a company invoice, and the remark becomes the notice when the status is -1.
 */
const earlier = new OrderviewBackTaxList({
  invoiceId: 8,
  taxType: 2,
  taxName: '蓉城科技',
  taxNo: 'ABC123',
  email: 'a@b.cn',
  taxRemark: '抬头有误',
});

function open(statusTax: number, taxList: OrderviewBackTaxList[] = []) {
  const ui = new RecordingPageUi();
  const closed: unknown[] = [];
  const checked: string[][] = [];
  const args: KaiPiaoArgs = { statusTax, taxList, orderId: 57, orderNum: 'PJ57', orderName: '陪驾', dealSum: 100 };
  const s = new VelorTvnKaiPiaoPageState(args, {
    ui,
    // Runs the continuation at once, as if the alert were dismissed immediately.
    alertThen: (m, then) => (ui.alerts.push(m), then()),
    close: (r) => void closed.push(r),
    // Copies the lines shown and always agrees, so submit goes on to send.
    checkInfo: async (lines) => (checked.push([...lines]), true),
  });
  s.attach();
  return { s, ui, closed, checked };
}

describe('the invoice request of an order', () => {
  // Status -1 shows the recorded remark, or a fixed text when the list is empty. Statuses 1 and 2
  // share a notice, but only 1 can still be edited.
  it.each([
    [0, [], '您还未提交开票申请！', '提交申请', true],
    [-1, [earlier], '抬头有误', '重新提交', true],
    [-1, [], '您的开票申请已作废，请重新提交申请！', '重新提交', true],
    [1, [earlier], '您的开票申请已提交，等待处理！', '修改申请', true],
    [2, [earlier], '您的开票申请已提交，等待处理！', '不可修改', false],
    [3, [earlier], '您的开票申请已处理，请注意查收！', '开票成功', false],
  ])('StatusTax %i: notice, button and whether the form edits', (statusTax, list, notice, title, edit) => {
    const { s } = open(statusTax, list);
    expect([s.notice, s.actionTitle, s.canEdit]).toEqual([notice, title, edit]);
  });

  it('shows the amount the way the app shows a real', () => {
    expect(open(0).s.amountText).toBe('￥100.0');
  });

  // Each row breaks one field and keeps the others acceptable, so the single alert can come only
  // from that field.
  it.each([
    ['a blank title', false, '  ', '', 'a@b.cn', '发票抬头输入有误！'],
    ['a tax number of lower-case letters only', true, '蓉城科技', 'abc', 'a@b.cn', '企业税号输入有误！'],
    ['a bad e-mail', false, '张三', '', 'ab.cn', '邮箱输入有误！'],
  ])('%s is refused', (_n, company, name, taxNo, email, message) => {
    const { s, ui } = open(0);
    s.choose(company);
    (company ? s.companyTitle : s.personalTitle).text = name;
    s.taxNo.text = taxNo;
    s.email.text = email;
    // Not awaited on purpose: the alert has to appear before submit first yields, or the list
    // would still be empty below.
    void s.submit();
    expect(ui.alerts).toEqual([message]);
  });

  it('unchanged data gives "您未做任何修改！"', async () => {
    const { s, ui } = open(1, [earlier]);
    expect([s.company, s.companyTitle.text, s.taxNo.text, s.email.text]).toEqual([true, '蓉城科技', 'ABC123', 'a@b.cn']);
    await s.submit();
    expect(ui.alerts).toEqual(['您未做任何修改！']);
  });

  it('a changed tax number is confirmed and sent with its keys in order; Code 1 closes with true', async () => {
    server.answer(TvnStuPeiJiaOrVipSubmitTax, '{"Code":1,"Content":"已提交"}');
    const { s, closed, checked } = open(1, [earlier]);
    // The surrounding spaces must be gone both in the confirmed lines and in the sent record.
    s.taxNo.text = ' ABC124 ';
    await s.submit();
    await flush();
    expect(checked).toEqual([['发票类型：企业', '发票抬头：蓉城科技', '企业税号：ABC124', '电子邮箱：a@b.cn']]);
    // Compares the raw text, so a changed key order fails here, which an object comparison would
    // let pass.
    expect(server.of(TvnStuPeiJiaOrVipSubmitTax)[0]?.json).toBe(
      '{"OrderId":57,"InvoiceId":8,"TaxType":2,"TaxName":"蓉城科技","TaxNo":"ABC124","Email":"a@b.cn"}',
    );
    expect(closed).toEqual([true]);
  });

  it('a personal invoice sends no tax number even when one was typed under company', async () => {
    server.answer(TvnStuPeiJiaOrVipSubmitTax, '{"Code":0,"Content":"请稍后"}');
    const { s, closed } = open(0);
    // X1 stays typed while the form switches back to personal, yet TaxNo goes out empty with
    // TaxType 1. With no earlier request InvoiceId is 0, and the Code 0 reply leaves the page
    // open.
    s.choose(true);
    s.taxNo.text = 'X1';
    s.choose(false);
    s.personalTitle.text = '张三';
    s.email.text = 'z@s.cn';
    await s.submit();
    expect(server.sentOf(TvnStuPeiJiaOrVipSubmitTax)).toEqual([
      { OrderId: 57, InvoiceId: 0, TaxType: 1, TaxName: '张三', TaxNo: '', Email: 'z@s.cn' },
    ]);
    expect(closed).toEqual([]);
  });

  it('a form that cannot be edited ignores the toggle and the button', async () => {
    const { s, ui } = open(2, [earlier]);
    s.choose(false);
    // The data is unchanged, so an editable form would alert as in the unchanged-data test; no
    // alert shows the button did nothing.
    await s.submit();
    expect(s.company).toBe(true);
    expect(ui.alerts).toEqual([]);
  });
});
