/*
 * Drives the page state of the fee order without rendering it. A scripted transport supplies the
 * server's replies, a recording ui collects the alerts, and a list of strings notes when the pay
 * page is opened or the page is closed. The open helper builds the state and attaches it, which
 * starts the first load; each test then flushes so that the reply has arrived before the state is
 * read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StuQueryCommonOrder } from '../../qd_model/model/Order/OrderList';
import { StuCancelCommonOrder } from '../../qd_model/model/Order/Cancel';
import { RecordingPageUi } from '../../testing/recordingPageUi';
import { flush, scriptedTransport, type ScriptedTransport } from '../../testing/scriptedTransport';
import { VelorVudOreBuKaoFeiDingDanPageState } from './VelorVudOreBuKaoFeiDingDanPage';

/**
 * The spread comes last, so a test's own fields replace the defaults: order({ Status: 1 }) differs
 * from the unpaid order in its state alone.
 */
const order = (o: Record<string, unknown>) =>
  JSON.stringify({
    OrderNum: 'DD7',
    OrderName: '科目二补考费',
    OrderType: 31,
    Status: 0,
    DealSum: 50,
    OrderTime: 'T',
    ViewOrder: '<p>x</p>',
    ...o,
  });

describe('the re-examination fee order', () => {
  let server: ScriptedTransport;
  beforeEach(() => (server = scriptedTransport()));
  afterEach(() => server.restore());

  function open(answer: string | { error: string }) {
    // Must be scripted before attach, because attaching already sends the first query.
    server.answer(StuQueryCommonOrder, answer);
    const ui = new RecordingPageUi();
    const calls: string[] = [];
    const s = new VelorVudOreBuKaoFeiDingDanPageState(30007, {
      ui,
      openPay: async (id) => void calls.push(`pay ${id}`),
      close: () => void calls.push('close'),
    });
    s.attach();
    return { s, ui, calls };
  }

  it.each([
    [0, '待付款', true],
    [1, '已完成', false],
    [2, '已完成', false],
    [-2, '已退款', false],
    [-3, '已取消', false],
  ])('Status %i shows %s, buttons %s', async (status, text, payable) => {
    const { s } = open(order({ Status: status }));
    await flush();
    expect([s.order?.statusText, s.order?.isPayable]).toEqual([text, payable]);
  });

  it.each([
    [50, '￥50.0'],
    [120.5, '￥120.5'],
  ])('DealSum %d shows %s', async (sum, text) => {
    const { s } = open(order({ DealSum: sum }));
    await flush();
    expect(s.amountText).toBe(text);
  });

  it('"支付订单" opens the pay page and reloads whatever it returns', async () => {
    const { s, calls } = open(order({}));
    await flush();
    // Scripted once the first load has used up the unpaid order, so "已完成" below can only come from
    // the reload inside pay().
    server.answer(StuQueryCommonOrder, order({ Status: 1 }));
    await s.pay();
    expect(calls).toEqual(['pay 30007']);
    expect(s.order?.statusText).toBe('已完成');
  });

  it('"取消订单" sends OrderFrom 0; Code 1 closes after the alert, Code 0 stays', async () => {
    // The replies are used in order, one for each cancel call below.
    server.answer(StuCancelCommonOrder, '{"Code":0,"Content":"不能取消"}', '{"Code":1,"Content":"订单已取消"}');
    const { s, ui, calls } = open(order({}));
    await flush();
    await s.cancel();
    await s.cancel();
    expect(server.of(StuCancelCommonOrder).map((x) => x.json)).toEqual([
      '{"OrderId":30007,"OrderFrom":0}',
      '{"OrderId":30007,"OrderFrom":0}',
    ]);
    expect(ui.alerts).toEqual(['不能取消', '订单已取消']);
    expect(calls).toEqual(['close']);
  });

  it('a failed first load shows the error with a retry', async () => {
    const { s } = open({ error: '网络错误' });
    await flush();
    expect(s.loadError).toBe('网络错误');
    server.answer(StuQueryCommonOrder, order({}));
    await s.getQueryCommonOrder();
    expect(s.order).not.toBeNull();
  });
});
