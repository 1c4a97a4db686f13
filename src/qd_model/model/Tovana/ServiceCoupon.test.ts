/*
 * Checks how coupon replies are decoded, how requests are built from a decoded coupon, and the
 * JSON those requests write. A coupon starts as JSON text; its getters are then read, or it is
 * handed to a static builder such as TvnStuTaxSubmit.forCoupon. Where a request is compared as a
 * whole string, the order of its keys counts as well as the values.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../../../qd_net_work/RecordCodec';
import {
  TaxStatusType,
  TvnStuFinishTrain,
  TvnStuGetQuanListInfo,
  TvnStuGetQuanListInfoBack,
  TvnStuGetQuanListInfoBackInfo,
  TvnStuPeiJiaOrVipSubmitTax,
  TvnStuTaxSubmit,
} from './ServiceCoupon';

const coupon = (json: string) => TvnStuGetQuanListInfoBackInfo.fromJsonStr(json);

describe('the invoice state of a coupon', () => {
  it.each([
    ['-1', TaxStatusType.TaxStatusType_Input, ['申请作废', '重新申请开票']],
    ['0', TaxStatusType.TaxStatusType_Input, ['未申请开票', '申请开票']],
    ['1', TaxStatusType.TaxStatusType_Modify, ['已申请开票', '修改开票信息']],
    ['2', TaxStatusType.TaxStatusType_Check, ['开票中', '查看开票信息']],
    ['3', TaxStatusType.TaxStatusType_Check, ['已开票', '查看开票信息']],
    ['7', TaxStatusType.TaxStatusType_Unknow, ['', '']],
    ['missing', TaxStatusType.TaxStatusType_Unknow, ['', '']],
    ['null', TaxStatusType.TaxStatusType_Unknow, ['', '']],
  ])('TaxStatus %s', (status, type, texts) => {
    // The status goes in without quotes, so it arrives as a number or a JSON null; quoted, it
    // would be rejected like the text TaxStatus further down.
    const c = coupon(status === 'missing' ? '{}' : `{"TaxStatus":${status}}`);
    expect(c.statusType).toBe(type);
    expect(c.taxStatusString).toEqual(texts);
  });
});

describe('coupon requests', () => {
  // Id and InfoId differ on purpose: the finish request must carry "1024" under its "Id" key, not
  // "Q-88".
  const c = coupon('{"Type":2,"Id":"Q-88","InfoId":"1024","InvoiceId":0,"TaxStatus":0}');

  it('the finish confirmation sends InfoId as text, the invoice request as an integer', () => {
    expect(TvnStuFinishTrain.forCoupon(c).toJsonStr()).toBe('{"Id":"1024"}');
    const tax = TvnStuTaxSubmit.forCoupon(c, {
      taxType: 2,
      taxName: ' 成都某某科技有限公司 ',
      taxNo: ' 91510100MA6C123456 ',
      email: ' a@b.cn ',
    });
    expect(tax.toJsonStr()).toBe(
      '{"OrderStudyId":1024,"InvoiceId":0,"TaxType":2,"TaxName":"成都某某科技有限公司","TaxNo":"91510100MA6C123456","Email":"a@b.cn"}',
    );
  });

  it('a personal invoice sends no tax number', () => {
    // The null invoice id goes out as 0, and tax type 1 blanks the number "123".
    const tax = TvnStuPeiJiaOrVipSubmitTax.forOrder(31, null, { taxType: 1, taxName: '李明', taxNo: '123', email: 'a@b.cn' });
    expect(tax.toJsonStr()).toBe('{"OrderId":31,"InvoiceId":0,"TaxType":1,"TaxName":"李明","TaxNo":"","Email":"a@b.cn"}');
  });

  // The first three fail the digits-only pattern. The run of nines passes it but becomes 1e20,
  // beyond the safe integers, so it is dropped rather than sent rounded.
  it.each(['10.5', 'abc', '', '99999999999999999999'])('InfoId %j that is no whole number goes as null', (infoId) => {
    const bad = coupon(`{"InfoId":${JSON.stringify(infoId)}}`);
    expect(TvnStuTaxSubmit.forCoupon(bad, { taxType: 1, taxName: 'x', taxNo: '', email: 'a@b.cn' }).orderStudyId).toBeNull();
    expect(TvnStuGetQuanListInfo.reRead(bad, 2).toJsonStr()).toContain('"InfoId":null');
  });

  it('a list page and the detail re-read', () => {
    expect(TvnStuGetQuanListInfo.listPage(0, 33, 1).toJsonStr()).toBe('{"Type":0,"Subject":33,"InfoId":0,"Page":1,"PageNum":10}');
    // The first 2 is the fixed type of a re-read, the second the subject passed in; the page falls
    // back to 0.
    expect(TvnStuGetQuanListInfo.reRead(c, 2).toJsonStr()).toBe('{"Type":2,"Subject":2,"InfoId":1024,"Page":0,"PageNum":10}');
  });
});

describe('coupon replies', () => {
  it('reads a page of coupons', () => {
    const back = TvnStuGetQuanListInfoBack.fromJsonStr(
      '{"Code":1,"Content":"","Info":[null,{"Type":0,"Name":"科目三模拟券"}],"More":false}',
    );
    expect(back.info![0]).toBeNull();
    expect(back.info![1]!.name).toBe('科目三模拟券');
    expect(back.more).toBe(false);
  });

  it.each([
    ['a numeric InfoId', '{"Info":[{"InfoId":1024}]}'],
    ['a text TaxStatus', '{"Info":[{"TaxStatus":"1"}]}'],
    ['a numeric More', '{"More":1}'],
  ])('rejects %s', (_n, json) => {
    expect(() => TvnStuGetQuanListInfoBack.fromJsonStr(json)).toThrow(RecordDecodeError);
  });

  it('the coupon text form', () => {
    const c = coupon('{"Type":2,"Status":1,"Name":"券","InfoId":"9","TaxStatus":3,"TaxRemark":"已寄出"}');
    // Absent fields print as null, and taxRemark stands outside the shared field order, with no
    // space after its colon.
    expect(c.toString()).toBe(
      'TvnStuGetQuanListInfoBackInfo{type: 2, status: 1, name: 券, remark: null, id: null, infoId: 9, siteName: null, ' +
        'useSiteName: null, insTime: null, startTime: null, endTime: null, masterName: null, masterPhone: null, ' +
        'taxStatus: 3, invoiceId: null, taxType: null, taxName: null, taxNo: null, email: null, taxRemark:已寄出}',
    );
  });
});
