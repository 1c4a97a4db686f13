/*
 * Runs the same cancellation scripts against two order details, so that their shared handling of
 * reply codes can't drift apart. Each case scripts the server's answers, opens a detail on order
 * 57, presses a cancel button by its action name and compares the requests, alerts, confirmations
 * and calls that were recorded. The rows of `details` carry the expected differences, and the
 * tests read them instead of branching on the page's name. The order must have loaded before a
 * button is pressed, hence the `flush` after opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrdercancelfordpStu, SiteCancelchargesorder } from '../../qd_model/model/Order/Cancel';
import { Orderview } from '../../qd_model/model/Order/OrderView';
import { StudentGetorderQrcode } from '../../qd_model/model/Order/OrderList';
import { RecordingPageUi } from '../../testing/recordingPageUi';
import { flush, scriptedTransport, type Answer } from '../../testing/scriptedTransport';
import { VelorTovanaOrderDetailPageState, type ProductOrderDetailEnv } from './VelorTovanaOrderDetailPageState';
import { VelorVudOreOrderDetailPageState, type OrderDetailEnv } from './VelorVudOreOrderDetailPageState';

// Both details answer the cancellation replies alike; they differ in what a done two-step
// cancellation leads to, and in how loudly a request without a reply is told.
const details = [
  {
    name: 'the product order detail',
    // The environment type is the intersection of both, so one recorded environment can be passed
    // to either constructor.
    make: (env: ProductOrderDetailEnv & OrderDetailEnv) => new VelorTovanaOrderDetailPageState(57, 0, env),
    /** Confirmations the detail asks before it sends the two-step cancellation. */
    askedFirst: [] as number[],
    doneLeadsTo: 'reload',
    loud: true,
  },
  {
    name: 'the training order detail',
    // This detail asks a confirmation of its own before the first request. `askedFirst` holds the
    // answer 1 that lets it go on.
    make: (env: ProductOrderDetailEnv & OrderDetailEnv) => new VelorVudOreOrderDetailPageState(57, env),
    askedFirst: [1],
    doneLeadsTo: 'close',
    loud: false,
  },
] as const;

/**
 * Builds a loaded-to-be detail with recorders in place of dialogs, phone and navigation. `order`
 * is spread last into the order reply, so a case can override the defaults, as the booking cases
 * do with OrderType 5 and Status 1.
 */
function open(
  detail: (typeof details)[number],
  order: Record<string, unknown>,
  script: Array<[typeof OrdercancelfordpStu | typeof SiteCancelchargesorder, Answer[]]>,
) {
  const wire = scriptedTransport([
    [Orderview, JSON.stringify({ Id: 57, Num: 'N57', OrderType: 4, Status: 2, CanCancel: 1, ...order })],
    [StudentGetorderQrcode, '{"qrcodeurl":""}'],
  ]);
  // Must come before `attach`, so that every answer is in place when the page starts sending.
  for (const [record, answers] of script) wire.answer(record, ...answers);
  const ui = new RecordingPageUi();
  const calls: string[] = [];
  // The cast lets one object serve both types although it fills in just these four members; a
  // detail that used another one would find it undefined.
  const env = {
    ui,
    // Records the message and goes on at once, as if the alert had been dismissed, so what follows
    // an alert shows up in `calls`.
    alertThen: (m: string, then: () => void) => (ui.alerts.push(m), then()),
    launchPhone: (p: string) => void calls.push(`phone ${p}`),
    close: () => void calls.push('close'),
  } as unknown as ProductOrderDetailEnv & OrderDetailEnv;
  const page = detail.make(env);
  page.attach();
  return { page, ui, calls, wire };
}

afterEach(() => vi.restoreAllMocks());

describe.each(details)('$name', (detail) => {
  // Plays one two-step cancellation. `answers` are the server's replies in order, and
  // `confirmAnswers` the buttons pressed in the dialogs that these replies raise.
  const run = async (answers: Answer[], confirmAnswers: number[]) => {
    const kit = open(detail, {}, [[OrdercancelfordpStu, answers]]);
    await flush();
    // The detail's own question comes first, so its answer must too. For [0] the training detail
    // gets [1, 0] and the product detail [0].
    kit.ui.confirmAnswers = [...detail.askedFirst, ...confirmAnswers];
    await kit.page.buttonAction('quXiaoDingDanDP');
    await flush();
    // Cuts off the detail's own question, which leaves the dialogs caused by the replies. That is
    // why one expected list fits both details.
    const asked = kit.ui.confirms.slice(detail.askedFirst.length).map((c) => [c.notice, c.buttons, c.title]);
    // `sent` lists the OpeType of each request: [0] for a first attempt alone, [0, 1] when the fee
    // was accepted.
    return { ...kit, asked, alerts: kit.ui.alerts, sent: kit.wire.sentOf(OrdercancelfordpStu).map((r) => r.OpeType) };
  };

  // The confirm answers are button positions: with the buttons 确认 and 取消, 0 accepts and 1
  // declines.
  it.each([
    ["Code 0 shows the server's words", ['{"Code":0,"Content":"已过取消时限"}'], [], { sent: [0], alerts: ['已过取消时限'], asked: [] }],
    [
      "Code -2 with the school's phone offers to call it",
      ['{"Code":-2,"Content":"请联系驾校","DrivePhone":"028-1"}'],
      [0],
      { sent: [0], calls: ['phone 028-1'], asked: [['请联系驾校', ['联系驾校客服', '不用了'], '温馨提示']] },
    ],
    [
      'Code -2 with the phone declined calls nobody',
      ['{"Code":-2,"Content":"请联系驾校","DrivePhone":"028-1"}'],
      [1],
      { sent: [0], calls: [] },
    ],
    [
      'Code -2 without a phone shows the words',
      ['{"Code":-2,"Content":"请联系驾校","DrivePhone":""}'],
      [],
      { sent: [0], alerts: ['请联系驾校'], asked: [] },
    ],
    [
      'Code -1 declined sends no second request',
      ['{"Code":-1,"Content":"扣10%"}'],
      [1],
      { sent: [0], asked: [['扣10%', ['确认', '取消'], '温馨提示']] },
    ],
    [
      'Code -1 confirmed sends OpeType 1',
      ['{"Code":-1,"Content":"扣10%"}', '{"Code":0,"Content":"不可取消"}'],
      [0],
      { sent: [0, 1], alerts: ['不可取消'] },
    ],
  ] as const)('the two-step cancellation: %s', async (_, answers, confirmAnswers, expected) => {
    // The rows are readonly because of `as const`; the copies are plain arrays that `run` accepts.
    const got = await run([...answers], [...confirmAnswers]);
    // Checks just the keys a row names, so a row without `alerts` or `asked` says nothing about
    // them.
    expect(got).toMatchObject(expected);
  });

  // The first Orderview request is the one from opening. A reload makes it 2, and closing leaves
  // it at 1.
  it('a done two-step cancellation says so, then reloads the product order or closes the training order', async () => {
    const { ui, calls, wire } = await run(['{"Code":1}'], []);
    expect(ui.alerts).toEqual(['取消成功']);
    expect(calls).toEqual(detail.doneLeadsTo === 'close' ? ['close'] : []);
    expect(wire.sentOf(Orderview)).toHaveLength(detail.doneLeadsTo === 'reload' ? 2 : 1);
  });

  // Silence is part of the expectation: neither detail raises an alert or closes when no reply
  // came.
  it('a two-step cancellation without a reply is toasted on the product detail only', async () => {
    const { ui, calls } = await run([{ error: '网络异常' }], []);
    expect(ui.toasts).toEqual(detail.loud ? ['网络异常'] : []);
    expect(ui.alerts).toEqual([]);
    expect(calls).toEqual([]);
  });

  // Here the product detail reports a missing reply as an alert, where the two-step cancellation
  // uses a toast.
  it.each([
    ['Code 0 shows the words and keeps the page', '{"Code":0,"Content":"已开始训练"}', ['已开始训练'], []],
    ['a request without a reply', { error: '网络异常' }, detail.loud ? ['网络异常'] : [], []],
    ['Code 1 is told under "订单取消提示" and closes', '{"Code":1,"Content":"已取消"}', [], ['close']],
  ] as const)('the booking cancellation: %s', async (_, answer, alerts, calls) => {
    const kit = open(detail, { OrderType: 5, Status: 1 }, [[SiteCancelchargesorder, [answer]]]);
    await flush();
    // The first dialog is the question before sending, answered with 1. The second, present only
    // for Code 1, is the notice with its single button, answered with 0.
    kit.ui.confirmAnswers = [1, 0];
    await kit.page.buttonAction('quxiaoChangdi');
    expect(kit.wire.sentOf(SiteCancelchargesorder)).toEqual([{ OrderId: 57 }]);
    expect(kit.ui.alerts).toEqual(alerts);
    expect(kit.calls).toEqual(calls);
    expect(kit.ui.hudShown).toBe(detail.loud ? 1 : 0);
    // Index 1 skips the question asked before sending. The notice is a confirmation with one
    // button, so `alerts` stays empty for Code 1.
    if (calls.length) expect(kit.ui.confirms[1]).toEqual({ notice: '已取消', buttons: ['知道了'], title: '订单取消提示' });
  });
});
