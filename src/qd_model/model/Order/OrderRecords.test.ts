/*
 * Pins the JSON that the order records write and read, and what their derived getters conclude
 * from it. Requests are built from an init object, some are switched between plain and rental mode
 * through `plainContent`, and the written text is compared literally, so key order and number form
 * both count. Replies go the other way: a small JSON literal passes through `fromJsonStr`, and the
 * test looks at a member, a getter or a second writing. Reading rules are told apart by outcome: a
 * value, null, or a RecordDecodeError.
 */
import { describe, expect, it } from 'vitest';
import { NetTools } from '../../../qd_net_work/BaseMode';
import { RecordDecodeError, parseJson } from '../../../qd_net_work/RecordCodec';
import { maskText } from '../../../qd_util/VelorDebug';
import { maskJsonText } from '../../../qd_util/maskJsonText';
import { OrderregStu, OrderregStuBack, Ordertrain4ttStu } from './Booking';
import {
  OrdercancelStu,
  OrdercancelStuBack,
  OrdercancelStuReasonList,
  OrdercancelZuChe,
  OrderaffirmStu,
  OrderrefundStu,
  OrderrefundStuBack,
  OrderrefundStuReasonList,
  OrderrefundrequestStuBack,
  StuCancelCommonOrder,
} from './Cancel';
import { _toInt } from './lenient';
import { OrderlistStu, OrderlistStuBackOrderList, StuQueryCommonOrderBack } from './OrderList';
import { OrderviewBack, gatePayTypeOf } from './OrderView';
import {
  OrderpaybackStu,
  OrderpaybackStuBack,
  OrderpaygatePayStu,
  OrderpaygatePayStuBack,
  OrderpaygateStuBack,
  OrderRuvoticketListStuBack,
} from './Pay';
import { cashierWXPayer } from '../../../qd_order_module/cashierWXPayer';

/**
 * Goes through the codec's own parser because `12` and `12.0` must stay distinguishable;
 * `JSON.parse` would turn both into the number 12.
 */
const value = (json: string) => parseJson(json);

describe('_toInt', () => {
  // Spaces, a sign and hexadecimal are accepted in a text (0x1F is 31), while a text that is no
  // integer gives null. 9223372036854775808 is 2^63, one past the signed 64-bit range, so it
  // counts as no integer rather than as an error.
  it.each([
    ['"12"', 12],
    ['"+12"', 12],
    ['" 12 "', 12],
    ['"-3"', -3],
    ['"0x1F"', 31],
    ['"1.0"', null],
    ['""', null],
    ['"abc"', null],
    ['"9223372036854775808"', null],
    ['12', 12],
  ])('%s gives %s', (json, expected) => {
    expect(_toInt(value(json))).toBe(expected);
  });

  // The two large texts do fit in 64 bits but lie beyond 2^53 - 1, where a number is no longer
  // exact (0x20000000000001 is 2^53 + 1). They throw instead of giving null, so a rounded value
  // cannot slip through.
  it.each(['12.0', 'true', '[]', '{}', '"9223372036854775807"', '"0x20000000000001"'])('%s is a decode error', (json) => {
    expect(() => _toInt(value(json), 'X.Code')).toThrow(RecordDecodeError);
  });
});

describe('payment records', () => {
  // Builds a new record per call, since the tests change `plainContent` and `payPassWord` on it.
  // The members left out here are filled by the constructor with empty texts and a 0.
  const pay = () =>
    new OrderpaygatePayStu({
      orderId: 7,
      payWay: 0,
      payType: 1,
      ruvoBalance: 0,
      ruvoTicketId: 0,
      wXOpenId: '',
      wXAppName: '',
      wXTradeType: 0,
    });

  it('a rental order pays with "LoginSource":3 last, a plain one without it', () => {
    const p = pay();
    p.plainContent = false;
    const json = p.toJsonStr();
    expect(json).toContain('"RuvoBalance":0.0');
    expect(json.endsWith(',"WXClientAppPackage":"","LoginSource":3}')).toBe(true);
    expect(NetTools.buildForm(p).form.loginsource).toBe('3');
    // Flipping the same record shows that the mode is looked up at each writing, not fixed at
    // construction. The form carries `loginsource` in both modes, 3 or 1, whereas the JSON has the
    // key in rental mode alone.
    p.plainContent = true;
    expect(p.toJsonStr()).not.toContain('"LoginSource"');
    expect(NetTools.buildForm(p).form.loginsource).toBe('1');
  });

  it('the cashier writes its pay way and trade type as integers, its payer from the settings', () => {
    const p = new OrderpaygatePayStu({
      orderId: 7,
      payWay: 10,
      payType: 1,
      ruvoBalance: 0,
      ruvoTicketId: 3,
      wXTradeType: 13,
      ...cashierWXPayer(),
    });
    expect(p.toJsonStr()).toContain(
      '"PayWay":10,"PayType":1,"PayPassWord":"","RuvoBalance":0.0,"RuvoTicketId":3,"WXOpenId":"yp538791962117791889959436938","WXAppName":"dravik1","ERPLoginSource":0',
    );
    expect(p.toJsonStr()).toContain('"WXTradeType":13');
    // The text form moves `wXClientAppType` behind the name and package members, although the JSON
    // keeps it before them; the two orders are independent.
    expect(p.toString().endsWith('wXClientAppName:,wXClientAppPackage:,wXClientAppType:')).toBe(true);
  });

  it('the pay password stays out of the text form and of debug lines', () => {
    const p = pay();
    p.payPassWord = '246810';
    const a = new OrderaffirmStu({ orderId: 1, payPassWord: '246810' });
    expect(p.toString()).not.toContain('246810');
    // A `secret` member is dropped from the text form, leaving just the order id. The JSON has to
    // carry the password to the server, so there the masking helper must hide it before the text
    // is logged.
    expect(a.toString()).toBe('orderId:1');
    expect(maskJsonText(a.toJsonStr())).not.toContain('246810');
    const enrol = new OrderregStu({ productId: 1, stuIDNo: '510104199001011234' });
    expect(maskJsonText(enrol.toJsonStr())).not.toContain('510104199001011234');
    expect(maskText(enrol.toString())).not.toContain('510104199001011234');
  });

  it.each([
    ['"1"', 1],
    ['"abc"', null],
    ['1', 1],
    ['null', null],
  ])('the pay reply reads "Code" %s as %s', (code, expected) => {
    expect(OrderpaygatePayStuBack.fromJsonStr(`{"Code":${code}}`).code).toBe(expected);
  });

  // Leniency for "Code" covers number texts, not reals, so 1.0 still fails. In the pay-back reply
  // "Code" is a text key, so there the integer is the wrong type.
  it.each([
    ['pay reply with Code 1.0', () => OrderpaygatePayStuBack.fromJsonStr('{"Code":1.0}')],
    ['pay-back reply with an integer Code', () => OrderpaybackStuBack.fromJsonStr('{"Code":1}')],
    ['gate reply with PayWay 1.0', () => OrderpaygateStuBack.fromJsonStr('{"PayWay":1.0}')],
    ['coupon list with a number for More', () => OrderRuvoticketListStuBack.fromJsonStr('{"More":1}')],
  ])('%s is a decode error', (_name, read) => {
    expect(read).toThrow(RecordDecodeError);
  });

  it('reads amounts given as integers as reals and keeps missing lists null', () => {
    const gate = OrderpaygateStuBack.fromJsonStr('{"PayWay":0,"PayType":1,"PaySum":300}');
    expect(gate.paySum).toBe(300);
    expect(gate.toJsonStr()).toContain('"PaySum":300.0');
    // `payType` is left out of the text form because the detail pages overwrite it after reading.
    expect(gate.toString()).not.toContain('payType');
    // A missing list and an empty one stay distinct, so callers must handle null before using the
    // list.
    expect(OrderRuvoticketListStuBack.fromJsonStr('{}').ticketList).toBeNull();
    expect(OrderRuvoticketListStuBack.fromJsonStr('{"TicketList":[]}').ticketList).toEqual([]);
  });

  // With 9223372036854775807 `_toInt` throws, and the getter catches that and answers false: an
  // unreadable code must not confirm a payment.
  it.each([
    ['"1"', true],
    ['" 1 "', true],
    ['"0"', false],
    ['"abc"', false],
    ['"9223372036854775807"', false],
    ['null', false],
  ])('the pay-back reply with Code %s confirms: %s', (code, confirmed) => {
    expect(OrderpaybackStuBack.fromJsonStr(`{"Code":${code}}`).isConfirmed).toBe(confirmed);
  });

  // A negative rest also counts as paid. The row without "PaySum" guards the type check in the
  // getter: in JavaScript `null <= 0` is true, so without that check a missing amount would report
  // a finished purchase.
  it.each([
    ['{"Code":1,"PaySum":0}', true],
    ['{"Code":1,"PaySum":-0.5}', true],
    ['{"Code":1,"PaySum":12.5}', false],
    ['{"Code":1}', false],
    ['{"Code":0,"PaySum":0}', false],
  ])('the pay reply %s reports a finished purchase: %s', (json, paid) => {
    expect(OrderpaygatePayStuBack.fromJsonStr(json).isPaid).toBe(paid);
  });

  it('builds the Alipay result text', () => {
    expect(OrderpaybackStu.alipayResultText('9000', '', 'R')).toBe('resultStatus={9000};memo={};result={R}');
  });
});

describe('enrolment, booking and order view records', () => {
  // Comparing the whole text pins the defaults as well: members not given are still sent, as 0, an
  // empty text or an empty list, and "StuReason" has a preset text.
  it('an enrolment without a batch key sends an empty key and an empty service list', () => {
    const json = new OrderregStu({ productId: 101, coachUserUUID: 'c-2001', stuName: '李明', stuTel: '13800138000' }).toJsonStr();
    expect(json).toBe(
      '{"OpeType":0,"ProductId":101,"CoachUserUUID":"c-2001","StuName":"李明","StuIDDM":"","StuIDNo":"","StuTel":"13800138000","StuReason":"初学培训","StuFrom":0,"StuRemark":"","InviteCodeOrMobile":"","BatchRegUUID":"","VasList":[]}',
    );
  });

  it('a booking without a subject sends TestSubId 0 and slots with a real price', () => {
    const b = new Ordertrain4ttStu({
      proType: 1,
      trainType: 1,
      timeTableUUID: 't',
      coachUserUUID: 'c',
      timesList: [Ordertrain4ttStu.slot(101, '08:00-09:00')],
      trainGroupUUID: '',
    });
    expect(b.toJsonStr()).toBe(
      '{"OpeType":0,"ProType":1,"TrainType":1,"TestSubId":0,"TimeTableUUID":"t","CoachUserUUID":"c","TimesList":[{"Id":101,"Name":"08:00-09:00","DPGUID":"","DPSalePrice":0.0}],"StuDPId":0,"StuName":"","StuPhone":"","TrainGroupUUID":""}',
    );
  });

  // Code 0 alone does not decide: the order id separates an order that already exists from a
  // refusal.
  it.each([
    ['Code 0 with an id is an existing order', '{"Code":0,"OrderId":12}', true],
    ['Code 0 without an id is a refusal', '{"Code":0}', false],
    ['Code 1 is an acceptance', '{"Code":1,"OrderId":12}', false],
  ])('%s', (_name, json, existing) => {
    expect(OrderregStuBack.fromJsonStr(json).isExistingOrder).toBe(existing);
  });

  it('reads the enrolment reply strictly', () => {
    expect(OrderregStuBack.fromJsonStr('{"SalePrice":1980}').salePrice).toBe(1980);
    expect(() => OrderregStuBack.fromJsonStr('{"OrderId":"12"}')).toThrow(RecordDecodeError);
    // A wrong type inside a list entry fails the whole reply; the entry is not skipped.
    expect(() => OrderregStuBack.fromJsonStr('{"VasList":[{"Id":3}]}')).toThrow(RecordDecodeError);
  });

  it('the order view reads "PaidSum":0 as 0.0 and writes back every key it read', () => {
    const v = OrderviewBack.fromJsonStr('{"Id":9,"OrderUUID":"u","PaidSum":0,"StatusTax":1,"TaxList":[{"InvoiceId":4}],"TimeList":[null]}');
    expect(v.paidSum).toBe(0);
    // A null entry survives reading, so code that walks the list has to expect null elements.
    expect(v.timeList).toEqual([null]);
    expect(v.firstTax?.invoiceId).toBe(4);
    // Writes the view and reads it again, so a key that the writer dropped would show up here.
    // "PaidSum" is the last declared field, which is why the text must end with it.
    const back = OrderviewBack.fromJsonStr(v.toJsonStr());
    expect(back.toJsonStr()).toContain('"StatusTax":1,"TaxList":[{"InvoiceId":4,');
    expect(back.toJsonStr().endsWith('"PaidSum":0.0}')).toBe(true);
    expect(v.toString()).not.toMatch(/orderUUID|statusTax|taxList/);
    expect(OrderviewBack.fromJsonStr('{}').taxList).toBeNull();
    expect(() => OrderviewBack.fromJsonStr('{"Status":1.0}')).toThrow(RecordDecodeError);
  });

  // Both conditions are needed: type 2 with training type 0 fails on the second, and type 0 with
  // training type 1 fails on the first.
  it.each([
    ['type 2 without a training type', 2, 0, false],
    ['type 2 with a training type', 2, 1, true],
    ['enrolment', 0, 1, false],
  ])('consumption code: %s', (_name, orderType, trainType, has) => {
    expect(new OrderviewBack({ orderType, trainType }).hasCustomerCode).toBe(has);
  });

  // The deposit (0) needs all three values to be exactly 0. In the third row `payDeposit` is
  // undefined, which is not 0, so the whole amount (1) is asked for.
  it.each([
    [{ orderType: 0, status: 0, payDeposit: 0 }, 0],
    [{ orderType: 0, status: 0, payDeposit: 1 }, 1],
    [{ orderType: 0, status: 0 }, 1],
    [{ orderType: 1, status: 0, payDeposit: 0 }, 1],
  ])('the gate pay type of %o is %s', (order, payType) => {
    expect(gatePayTypeOf(order)).toBe(payType);
  });
});

describe('cancellation and refund records', () => {
  it('a rental cancellation with operation type 0 sends its keys in order, then "LoginSource"', () => {
    const c = new OrdercancelZuChe({ orderId: 88, reason: '', reasonList: [], opeType: 0 });
    c.plainContent = false;
    expect(c.commandID).toBe(10548);
    expect(c.toJsonStr()).toBe('{"OrderId":88,"Reason":"","ReasonList":[],"OpeType":0,"LoginSource":3}');
    // Both cancellation requests share one command number, so the server can tell them apart by
    // their keys but not by the command.
    expect(new OrdercancelStu().commandID).toBe(10548);
  });

  it('cancellation and refund write the same keys, each reason an object with its "Id"', () => {
    const cancel = new OrdercancelStu({ orderId: 5, reason: '', reasonList: [new OrdercancelStuReasonList({ id: 2 })] });
    const refund = new OrderrefundStu({ orderId: 5, reason: '', reasonList: [new OrderrefundStuReasonList({ id: 2 })] });
    expect(cancel.toJsonStr()).toBe('{"OrderId":5,"Reason":"","ReasonList":[{"Id":2}]}');
    expect(refund.toJsonStr()).toBe(cancel.toJsonStr());
    // The text form labels the id `orderID`, unlike the init member `orderId` and the JSON key
    // "OrderId".
    expect(new StuCancelCommonOrder({ orderId: 3, orderFrom: 0 }).toString()).toBe('orderID:3,orderFrom:0');
    expect(new StuCancelCommonOrder({ orderId: 3, orderFrom: 0 }).toJsonStr()).toBe('{"OrderId":3,"OrderFrom":0}');
  });

  // The same text "1" is read as 1 in the cancellation reply and rejected in the refund reply, so
  // the two must not be given a common field definition.
  it('only the cancellation reply reads "Code" leniently', () => {
    expect(OrdercancelStuBack.fromJsonStr('{"Code":"1","Content":"ok"}').code).toBe(1);
    expect(OrdercancelStuBack.fromJsonStr('{"Code":"abc"}').code).toBeNull();
    expect(() => OrdercancelStuBack.fromJsonStr('{"Code":1.0}')).toThrow(RecordDecodeError);
    expect(() => OrderrefundStuBack.fromJsonStr('{"Code":"1"}')).toThrow(RecordDecodeError);
    expect(OrdercancelStuBack.fromJsonStr('{"Code":1,"Content":"x"}').toString()).toBe('OrdercancelStuBack{code: 1, content: x}');
  });

  // A deduction of 0 must stay apart from null, which stands for a content that is not an amount,
  // such as a sentence; callers should test for null, not for falsiness.
  it.each([
    ['"12.50"', 12.5],
    ['"0"', 0],
    ['"扣除10元"', null],
    ['null', null],
  ])('the rental deduction %s reads %s', (content, amount) => {
    expect(OrdercancelStuBack.fromJsonStr(`{"Code":1,"Content":${content}}`).deduction).toBe(amount);
  });

  it('the refund request reads Amount as a real; an empty object gives neither key', () => {
    expect(OrderrefundrequestStuBack.fromJsonStr('{"Amount":12}').amount).toBe(12);
    expect(OrderrefundrequestStuBack.fromJsonStr('{}')).toMatchObject({ amount: null, reasonList: null });
  });
});

describe('order list records', () => {
  it('writes the fixed list keys as integers', () => {
    expect(new OrderlistStu({ groupDM: 3, page: 2 }).toJsonStr()).toBe('{"GroupDM":3,"OrderType":0,"ProType":-1,"Page":2,"PageNum":10}');
  });

  // The first ten characters, the length of a date, are cut off once the text is that long, and
  // the space before the time stays. The five characters of "11:00" are therefore kept whole.
  it.each([
    ['a date and a time', '2026-12-28 11:00', ' 11:00'],
    ['a date only', '2026-12-28', ''],
    ['a shorter text', '11:00', '11:00'],
    ['an empty text', '', ''],
    ['no value', null, ''],
  ])('the end of the period from %s', (_name, end, shown) => {
    expect(new OrderlistStuBackOrderList({ trainEndTime: end }).trainEndTimeShown).toBe(shown);
  });

  // `as const` keeps the member names as literal types, so indexing the item with `member`
  // type-checks. The thumbnail suffix goes in front of the file extension, and an empty address
  // stays empty instead of becoming a bare suffix.
  it.each([
    [{ regType: 1 }, 'regTypeText', '一人一车先学后付'],
    [{ regType: 3 }, 'regTypeText', ''],
    [{ trainType: 2 }, 'isValidityPeriod', true],
    [{ proPicUrl: '/p/a.jpg' }, 'thumbnailUrl', '/p/a_240x180.jpg'],
    [{ proPicUrl: '' }, 'thumbnailUrl', ''],
  ] as const)('an item %o gives %s %s', (init, member, expected) => {
    expect(new OrderlistStuBackOrderList(init)[member]).toBe(expected);
  });

  it('a common order reads an integer amount as a real', () => {
    const c = StuQueryCommonOrderBack.fromJsonStr('{"Status":-4,"DealSum":88}');
    expect(c.dealSum).toBe(88);
    // Status -4 belongs to the cancelled group (-3, -4, -5), which shares one text.
    expect(c.statusText).toBe('已取消');
    expect(c.toJsonStr()).toContain('"DealSum":88.0');
  });
});
