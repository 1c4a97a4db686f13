/*
 * Drives the states of the product list and the order page against a scripted server, without
 * drawing either page. Each test gets a fresh transport, queues answers by request type, starts a
 * state with attach and then checks what was sent and what the state did with the reply. The order
 * tests add a fixed clock and a recording ui, so dates, alerts and opened orders can be compared
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  TvnStuGetPeijiaServerGroupListBackGroupList,
  TvnStuGetPeijiaServerGroupList,
  TvnStuSubmitPeijiaOrder,
} from '../../qd_model/model/Tovana/PeiJia';
import { RecordingPageUi } from '../../testing/recordingPageUi';
import { flush, scriptedTransport, type ScriptedTransport } from '../../testing/scriptedTransport';
import { TVNSettleInOrderV2PageState } from './TVNSettleInOrderV2Page';
import { TvnSettleInMainGroupPageState, sectionTitle } from './TvnSettleInMainGroupPage';

let server: ScriptedTransport;
beforeEach(() => (server = scriptedTransport()));
// Puts the transport back after each test, so queued answers and recorded requests do not carry
// over into the next one.
afterEach(() => server.restore());

/**
 * Uses the field names of the server's JSON. The overrides are spread last and therefore win, so a
 * test names only the fields it cares about.
 */
const product = (o: Record<string, unknown>) => ({
  FeeUUID: 'f',
  Name: 'n',
  SaleTimes: 2,
  SalePrice: 120,
  Standard: 's',
  AccDriveGroupId: 1,
  AccDriveGroupName: '小车',
  GearboxType: 1,
  ...o,
});

describe('the accompanied-driving products', () => {
  it('asks for every product and groups them by group and gearbox in order of first appearance', async () => {
    // Product d has the group id and gearbox of a but another group name: it must join a's
    // section, which keeps the first name. Product b differs only in gearbox and gets its own
    // section, and e shows that a null gearbox is titled as manual.
    server.answer(
      TvnStuGetPeijiaServerGroupList,
      JSON.stringify({
        Code: 1,
        GroupList: [
          product({ FeeUUID: 'a' }),
          product({ FeeUUID: 'b', GearboxType: 0 }),
          product({ FeeUUID: 'c', AccDriveGroupId: 2, AccDriveGroupName: '货车' }),
          product({ FeeUUID: 'd', AccDriveGroupName: '别名' }),
          product({ FeeUUID: 'e', AccDriveGroupId: 3, AccDriveGroupName: '客车', GearboxType: null }),
        ],
      }),
    );
    const opened: string[] = [];
    const s = new TvnSettleInMainGroupPageState((p) => void opened.push(p.feeUUID ?? ''));
    s.attach();
    // The load started by attach is not awaited by anyone, so the pending work has to settle
    // before the sections are read.
    await flush();
    expect(server.sentOf(TvnStuGetPeijiaServerGroupList)).toEqual([{ FeeUUID: '' }]);
    expect(s.sections.map((x) => [sectionTitle(x), x.products.map((p) => p.feeUUID)])).toEqual([
      ['小车(手动挡)', ['a', 'd']],
      ['小车(自动挡)', ['b']],
      ['货车(手动挡)', ['c']],
      ['客车(手动挡)', ['e']],
    ]);
    s.choose(s.sections[0]!.products[0]!);
    expect(opened).toEqual(['a']);
  });

  it('an empty list is the empty state; a failed load shows its error', async () => {
    server.answer(TvnStuGetPeijiaServerGroupList, '{"Code":1,"GroupList":[]}');
    const s = new TvnSettleInMainGroupPageState(() => undefined);
    s.attach();
    await flush();
    // Checking the reply as well is essential, because sections is an empty list before loading
    // too.
    expect([s.reply !== null, s.sections]).toEqual([true, []]);
    server.answer(TvnStuGetPeijiaServerGroupList, { error: '网络错误' });
    // A second state is used because the first already holds a reply; this one fails on its very
    // first load.
    const t = new TvnSettleInMainGroupPageState(() => undefined);
    t.attach();
    await flush();
    expect(t.loadError).toBe('网络错误');
  });
});

describe('the accompanied-driving order', () => {
  // Months count from 0, so this is 26 December 2026, 15:30 local time. A date this late makes the
  // 30-day range cross into the next year.
  const now = () => new Date(2026, 11, 26, 15, 30);
  function open() {
    const ui = new RecordingPageUi();
    const opened: number[] = [];
    // The product goes through fromJson, as one in a reply would. This alertThen records the
    // message and runs `then` at once, as if the button had been pressed.
    const s = new TVNSettleInOrderV2PageState(
      TvnStuGetPeijiaServerGroupListBackGroupList.fromJson(product({ FeeUUID: 'fee-1', SalePrice: 99.5 })),
      { ui, alertThen: (m, then) => (ui.alerts.push(m), then()), openDetail: (id) => void opened.push(id) },
      now,
    );
    s.attach();
    return { s, ui, opened };
  }

  it('sends tomorrow and the morning unless chosen otherwise; Code 1 opens the detail at once', async () => {
    server.answer(TvnStuSubmitPeijiaOrder, '{"Code":1,"Content":"下单成功","OrderId":57}');
    const { s, ui, opened } = open();
    expect([s.slotText, s.totalText, s.vehicleText]).toEqual(['上午', '￥99.50', '小车(手动挡)']);
    await s.submit();
    // Compares the raw JSON, which also pins the field order and the date format; 26 December plus
    // one day gives 2026-12-27.
    expect(server.of(TvnStuSubmitPeijiaOrder)[0]?.json).toBe('{"SvrUUID":"","FeeUUID":"fee-1","TrainDate":"2026-12-27","TrainTime":1}');
    expect(ui.alerts).toEqual([]);
    expect(opened).toEqual([57]);
  });

  it('Code 0 with an order shows Content and then opens order 57; no order id shows Content only', async () => {
    // Two answers for the two submits below, used in order. The second has Code 1 but OrderId 0,
    // which shows that the order id and not the code decides whether a detail is opened.
    server.answer(TvnStuSubmitPeijiaOrder, '{"Code":0,"Content":"请尽快支付","OrderId":57}', '{"Code":1,"Content":"已约满","OrderId":0}');
    const { s, ui, opened } = open();
    s.pickSlot(3);
    s.pickDate(new Date(2027, 0, 5, 13));
    await s.submit();
    await s.submit();
    expect(server.sentOf(TvnStuSubmitPeijiaOrder)[0]).toMatchObject({ TrainDate: '2027-01-05', TrainTime: 3 });
    expect(s.slotText).toBe('晚上');
    expect(ui.alerts).toEqual(['请尽快支付', '已约满']);
    // A single entry after two submits proves that the second one opened nothing.
    expect(opened).toEqual([57]);
  });

  it('offers today to 30 days ahead', () => {
    const { s } = open();
    const { min, max } = s.pickerRange;
    // 30 days after 26 December is 25 January, and getMonth gives 0 for January.
    expect([min.getDate(), max.getMonth(), max.getDate()]).toEqual([26, 0, 25]);
  });
});
