/*
 * Checks accompanied-driving records in both directions: replies are decoded from JSON text and
 * read through their getters, while requests are built in code and compared with the exact text
 * they serialize to. The exact comparison pins key names, key order and number format together.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../../../qd_net_work/RecordCodec';
import {
  TvnStuGetPeijiaServerGroupListBack,
  TvnStuGetPeijiaServerGroupListBackGroupList,
  TvnStuSubmitPeijiaOrder,
  TvnStuSubmitPeijiaOrderBack,
  TvnStuSubmitPingjiaPeijiaOrder,
} from './PeiJia';

const product = (json: string) => TvnStuGetPeijiaServerGroupListBackGroupList.fromJsonStr(json);

describe('accompanied-driving products', () => {
  // A real field keeps its decimal point when written, even if it arrived as an integer, so 199
  // goes out as 199.0; the int field SaleTimes has none.
  it('"SalePrice":199 reads as 199.0 and shows two decimals', () => {
    const p = product('{"FeeUUID":"f1","SalePrice":199,"SaleTimes":4}');
    expect(p.salePrice).toBe(199);
    expect(p.toJsonStr()).toContain('"SalePrice":199.0');
    expect(p.toString()).toContain('salePrice:199.0');
    expect(p.priceText).toBe('199.00元');
    expect(p.timesText).toBe('4小时');
  });

  it.each([
    ['0', '自动挡'],
    ['2', '手动挡'],
    ['null', '手动挡'],
  ])('GearboxType %s shows %s', (gearbox, label) => {
    expect(product(`{"GearboxType":${gearbox}}`).gearboxText).toBe(label);
  });

  // The cases are raw JSON text because JSON.stringify would write 2.0 as 2 and lose the
  // difference. An int field refuses a decimal point even for a whole value.
  it.each([
    ['a real SaleTimes', '{"GroupList":[{"SaleTimes":2.0}]}'],
    ['a text price', '{"GroupList":[{"SalePrice":"199"}]}'],
  ])('rejects %s', (_n, json) => {
    expect(() => TvnStuGetPeijiaServerGroupListBack.fromJsonStr(json)).toThrow(RecordDecodeError);
  });

  it('sections by group and gearbox in order of first occurrence', () => {
    const back = TvnStuGetPeijiaServerGroupListBack.fromJsonStr(
      JSON.stringify({
        Code: 1,
        GroupList: [
          { FeeUUID: 'a', AccDriveGroupId: 1, AccDriveGroupName: '新手上路', GearboxType: 0 },
          { FeeUUID: 'b', AccDriveGroupId: 1, AccDriveGroupName: '新手上路', GearboxType: 1 },
          { FeeUUID: 'c', AccDriveGroupId: 2, AccDriveGroupName: '高速陪练', GearboxType: 0 },
          null,
          { FeeUUID: 'd', AccDriveGroupId: 1, AccDriveGroupName: '其他名字', GearboxType: 0 },
        ],
      }),
    );
    // The keys are "1|0" for a and d, "1|1" for b and "2|0" for c. Product d joins the first
    // section although its group name differs, since the name is not part of the key and the title
    // stays that of a.
    expect(back.sections.map((s) => [s.title, s.products.map((p) => p.feeUUID)])).toEqual([
      ['新手上路', ['a', 'd']],
      ['新手上路', ['b']],
      ['高速陪练', ['c']],
    ]);
    // A missing GroupList decodes to null, which gives no sections instead of an error.
    expect(TvnStuGetPeijiaServerGroupListBack.fromJsonStr('{"Code":1}').sections).toEqual([]);
  });
});

describe('orders and reviews', () => {
  it('sends SvrUUID empty and TrainTime as a number', () => {
    // Date counts months from 0, so 4 is May.
    expect(TvnStuSubmitPeijiaOrder.forProduct('f1', new Date(2024, 4, 9), 3).toJsonStr()).toBe(
      '{"SvrUUID":"","FeeUUID":"f1","TrainDate":"2024-05-09","TrainTime":3}',
    );
  });

  // Only OrderId decides, and it must be above 0; the second case would fail if Code were
  // consulted too.
  it.each([
    ['Code 1 with an order', '{"Code":1,"OrderId":5}', true],
    ['another Code with an order', '{"Code":0,"OrderId":5}', true],
    ['Code 1 with OrderId 0', '{"Code":1,"OrderId":0}', false],
    ['no OrderId', '{"Code":1}', false],
  ])('%s opens the order: %s', (_n, json, opens) => {
    expect(TvnStuSubmitPeijiaOrderBack.fromJsonStr(json).hasOrder).toBe(opens);
  });

  it('the review writes its keys in order', () => {
    const r = new TvnStuSubmitPingjiaPeijiaOrder({
      masterUUID: 'c-1',
      orderNum: 'PJ1',
      comment: '',
      signupService: 5,
      trainTeachQuality: 5,
      trainCarCondition: 5,
    });
    expect(r.toJsonStr()).toBe(
      '{"MasterUUID":"c-1","OrderNum":"PJ1","Comment":"","SignupService":5,"TrainTeachQuality":5,"TrainCarCondition":5}',
    );
  });
});
