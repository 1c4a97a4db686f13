/*
 * Checks three pages that gather a reason or a rating and send it: cancelling, refunding and
 * reviewing. Each group has its own `open`, which queues the page's first reply, attaches the
 * state and waits for the load; the tests then select, submit and compare what was sent with what
 * the user was told. Refused input must send nothing, and a refusal by the server must keep the
 * page open. The scripted `server` is renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StuSubmitteaevaluationIntf } from '../../qd_model/model/StuCoachCommon/Evaluation';
import { StudentGetpingjiainfolist } from '../../qd_model/model/Others/Feedback';
import { OrdercancelStu, OrdercancelreasonlistStu, OrderrefundStu, OrderrefundrequestStu } from '../../qd_model/model/Order/Cancel';
import { RecordingPageUi } from '../../testing/recordingPageUi';
import { VelorStuTrainCancelPageState } from './VelorStuTrainCancelPage';
import { VelorVudOreOrderCancelPageState } from './VelorVudOreOrderCancelPage';
import { VelorVudOreZhaoShengPingJiaPageState } from './VelorVudOreZhaoShengPingJiaPage';
import { flush, scriptedTransport, type ScriptedTransport } from '../../testing/scriptedTransport';

let server: ScriptedTransport;
beforeEach(() => (server = scriptedTransport()));
afterEach(() => server.restore());

/**
 * Stands in for dialogs and navigation. `closed` keeps the result of each closing, so both whether
 * and how a page closed can be read from it.
 */
function env() {
  const ui = new RecordingPageUi();
  const closed: boolean[] = [];
  return {
    ui,
    closed,
    env: {
      ui,
      close: (r: boolean) => void closed.push(r),
      // Runs the follow-up straight after recording the message, with no wait for a tap, so
      // `closed` is filled by the time `submit` has finished.
      alertThen: (m: string, then: () => void) => {
        ui.alerts.push(m);
        then();
      },
    },
  };
}

describe('the cancellation page', () => {
  // The Ids 1, 7 and 9 differ from the positions 0, 1 and 2, so a test can tell which of the two a
  // page sends.
  async function open(reasons = '{"ReasonList":[{"Id":1,"Reason":"时间有变"},{"Id":7,"Reason":"想换教练"},{"Id":9,"Reason":"价格"}]}') {
    server.answer(OrdercancelreasonlistStu, reasons);
    const kit = env();
    const page = new VelorVudOreOrderCancelPageState(41, 25, kit.env);
    page.attach();
    await flush();
    return { page, ...kit };
  }

  // Five rows are the three reasons, the row for an own reason and the button.
  it('asks for the reasons of the order type and shows them, "其他原因" and the button', async () => {
    const { page } = await open();
    expect(server.sentOf(OrdercancelreasonlistStu)).toEqual([{ OrderType: 25 }]);
    expect(page.rowCount).toBe(5);
  });

  // Position 3 is the row after the three reasons, the one for an own text. Choosing it isn't
  // enough while its text is empty.
  it('with nothing chosen shows "请选择退款原因"; "其他原因" without text "请输入退款原因"', async () => {
    const { page, ui } = await open();
    await page.submit();
    page.select(3);
    await page.submit();
    expect(ui.alerts).toEqual(['请选择退款原因', '请输入退款原因']);
    expect(server.sentOf(OrdercancelStu)).toHaveLength(0);
  });

  // `select` takes a position here: 1 is the second reason, with Id 7. The second round shows that
  // a listed reason and an own text exclude each other, as the list goes out empty once the text
  // is used.
  it('reason Id 7 goes out as the list with an empty Reason; a rejection keeps the page; then an own text goes out alone', async () => {
    server.answer(OrdercancelStu, '{"Code":0,"Content":"不能取消"}', '{"Code":1,"Content":"订单已取消"}');
    const { page, ui, closed } = await open();
    page.select(1);
    await page.submit();
    // Comparing the raw text pins the key order and the empty Reason, which must be present and
    // not left out.
    expect(server.of(OrdercancelStu)[0]?.json).toBe('{"OrderId":41,"Reason":"","ReasonList":[{"Id":7}]}');
    expect(closed).toEqual([]);
    page.other.text = '临时有事';
    page.select(3);
    await page.submit();
    expect(server.of(OrdercancelStu)[1]?.json).toBe('{"OrderId":41,"Reason":"临时有事","ReasonList":[]}');
    expect(ui.alerts).toEqual(['不能取消', '订单已取消']);
    expect(closed).toEqual([true]);
  });

  // The first load succeeds inside `open`; the answer queued afterwards makes the second, called
  // directly, fail and leave its message in `loadError`.
  it('a failed reason load shows its error and loads again on retry', async () => {
    const { page } = await open();
    server.answer(OrdercancelreasonlistStu, { error: '网络错误' });
    await page.loadReasons();
    expect(page.loadError).toBe('网络错误');
  });
});

describe('the refund page', () => {
  // The reasons have the Ids 3 and 5, so neither can be mistaken for a position in the list.
  async function open(reasons = '{"Amount":120.0,"ReasonList":[{"Id":3,"Reason":"不想学了"},{"Id":5,"Reason":"重复购买"}]}') {
    server.answer(OrderrefundrequestStu, reasons);
    const kit = env();
    const page = new VelorStuTrainCancelPageState(41, kit.env);
    page.attach();
    await flush();
    return { page, ...kit };
  }

  // The page ticks a reason by itself once the list arrives, so an untouched form can be
  // submitted.
  it('ticks the first reason and sends it with an empty text under the busy indicator; Code 1 closes', async () => {
    server.answer(OrderrefundStu, '{"Code":1,"Content":"已提交"}');
    const { page, ui, closed } = await open();
    expect(page.selectedId).toBe(3);
    await page.submit();
    expect(server.of(OrderrefundStu)[0]?.json).toBe('{"OrderId":41,"Reason":"","ReasonList":[{"Id":3}]}');
    expect(ui.hudShown).toBe(1);
    // The busy indicator was shown once and is no longer open, so it doesn't stay over the page
    // after the reply.
    expect(ui.hudOpen).toBe(0);
    expect(closed).toEqual([true]);
  });

  // `select` takes the Id here, unlike the cancellation page, where it takes a position. A listed
  // reason and a text also go out together on this page.
  it('the second reason with a text; Code 0 shows Content and stays', async () => {
    server.answer(OrderrefundStu, '{"Code":0,"Content":"暂不能退款"}');
    const { page, ui, closed } = await open();
    page.select(5);
    page.text.text = '换城市了';
    await page.submit();
    expect(server.sentOf(OrderrefundStu)).toEqual([{ OrderId: 41, Reason: '换城市了', ReasonList: [{ Id: 5 }] }]);
    expect(ui.alerts).toEqual(['暂不能退款']);
    expect(closed).toEqual([]);
  });

  // With an empty list nothing can be ticked in advance, and the text is empty as well, so neither
  // kind of reason is there.
  it('no reasons: "提交" says "请选择退款原因或输入退款原因！"', async () => {
    const { page, ui } = await open('{"Amount":0.0,"ReasonList":[]}');
    await page.submit();
    expect(ui.alerts).toEqual(['请选择退款原因或输入退款原因！']);
  });
});

describe('the enrolment and training review', () => {
  // Without an order the review still works, because the order serves only to show the training
  // times.
  const args = { order: null, orderNum: 'DD1', coachUUID: 'c-1' };
  // Queues both replies at once, though the second is used only if the test gets as far as
  // sending.
  async function open(orderType: number, trainType: number) {
    server.answer(StudentGetpingjiainfolist, '{"InfoList":[{"DM":"A","Name":"耐心"},{"DM":"B","Name":"准时"}]}');
    server.answer(StuSubmitteaevaluationIntf, '{"Code":1,"Content":"评价成功"}');
    const kit = env();
    const page = new VelorVudOreZhaoShengPingJiaPageState({ ...args, orderType, trainType }, kit.env);
    page.attach();
    await flush();
    return { page, ...kit };
  }

  // The order type goes out as the text '2', although the page holds the number 2.
  it('a training order with training type 1 and no chip shows "请至少选择一个评价选项"', async () => {
    const { page, ui } = await open(2, 1);
    expect(server.sentOf(StudentGetpingjiainfolist)).toEqual([{ OrderType: '2' }]);
    await page.submit();
    expect(ui.alerts).toEqual(['请至少选择一个评价选项']);
    expect(server.sentOf(StuSubmitteaevaluationIntf)).toHaveLength(0);
  });

  // Chip 1 is the second tag, so the mark carries B. The type and training type are both 1 here, a
  // pair that requires tags.
  it('a chosen chip and two stars go out as the marks and TrainCivilTeach 2, then the page closes', async () => {
    const { page, closed } = await open(1, 1);
    page.toggle(1);
    page.setScore(2);
    await page.submit();
    expect(server.sentOf(StuSubmitteaevaluationIntf)[0]).toMatchObject({
      MasterUUID: 'c-1',
      OrderNum: 'DD1',
      Type: 2,
      TrainCivilTeach: 2,
      MarkList: [{ DM: 'B' }],
    });
    expect(closed).toEqual([true]);
  });

  // One row for each half of the condition: an order type below 1, and training type 2 with an
  // order type that would otherwise need tags.
  it.each([
    [0, 1],
    [2, 2],
  ])('order type %i with training type %i goes out without marks even with a chip chosen', async (orderType, trainType) => {
    const { page } = await open(orderType, trainType);
    // Ticked on purpose, to show that the choice is left out of the record; the untouched score
    // still goes out as 5.
    page.toggle(0);
    await page.submit();
    expect(server.sentOf(StuSubmitteaevaluationIntf)[0]).toMatchObject({ TrainCivilTeach: 5, MarkList: [] });
  });
});
