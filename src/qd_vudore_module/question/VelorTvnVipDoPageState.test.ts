/*
 * Checks the answer rules and the practice page's state against scripted server replies, recording
 * fakes and a fake clock. The pure rules come first: letters, keyword spans and option marks are
 * fed tables of inputs and compared with exact results. The page tests then drive a real state
 * object through taps and moves, and read back its fields, the requests the transport recorded and
 * what the fakes noted. Nothing is fetched until 500 ms have passed, so each step is a tap or
 * move, an advance of the clock, and a flush that lets promised replies arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingPageUi } from '../../testing/recordingPageUi';
import { scriptedTransport, type ScriptedTransport } from '../../testing/scriptedTransport';
import { holdReplies } from '../../testing/heldReplies';
import { FakeAudio, FakeScreen, MemoryPrefs, flush, question } from '../../testing/questionKit';
import { FIRST_QUESTION_TEXT, LAST_QUESTION_TEXT, PICK_TWO_TEXT, VelorTvnVipDoPageState } from './VelorTvnVipDoPageState';
import { QuestionStatus, VipTiHaoModel, abcd2Int, int2Abcd, keywordSpans, optionRows, sameLetters } from './vipDoRules';
import {
  TvnStuGetShitiXiangqing,
  TvnStuGetShitiXiangqingBack,
  TvnStuMoniSubmit,
  TvnStuShitiSubmit,
} from '../../qd_model/model/Tovana/QuestionBank';

/**
 * Replaced before each test, so recorded requests and scripted answers do not carry over from one
 * test to the next.
 */
let server: ScriptedTransport;
// The clock stands at 09:00:00 on 1 May 2026 (month index 4 is May). The begin time expected in
// the hand-in record comes from here.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 4, 1, 9, 0, 0));
  server = scriptedTransport();
});
// Undoes both global replacements, so real timers and the real transport are back after each test.
afterEach(() => {
  server.restore();
  vi.useRealTimers();
});

/**
 * Builds a page on fakes and attaches it, by default with entries 11, 12 and 13 in practice mode.
 * It returns before any promise or timer has run, so a test can look at the time before the first
 * load. The fakes and the entries come back too, because the state writes its results into the
 * entry objects.
 */
function page(opts: { ids?: number[]; lastId?: number; isMoNi?: boolean; prefs?: MemoryPrefs; entries?: VipTiHaoModel[] } = {}) {
  const ui = new RecordingPageUi();
  const audio = new FakeAudio();
  const screen = new FakeScreen();
  const prefs = opts.prefs ?? new MemoryPrefs();
  const close = vi.fn();
  const entries = opts.entries ?? (opts.ids ?? [11, 12, 13]).map((id) => new VipTiHaoModel(id));
  const state = new VelorTvnVipDoPageState(
    { title: '顺序练习', tiHaoList: entries, isMoNi: opts.isMoNi ?? false, testSubId: 1, lastId: opts.lastId ?? 0 },
    { ui, audio, screen, prefs, close },
  );
  state.attach();
  return { state, ui, audio, screen, prefs, close, entries };
}

/**
 * Ids of the questions asked for, in request order. An entry that was restored without a request
 * leaves no id here.
 */
const detailIds = () => server.of(TvnStuGetShitiXiangqing).map((s) => JSON.parse(s.json).Id as number);

/** Starts the page and shows its first question. */
async function started(opts: Parameters<typeof page>[0] = {}) {
  // The first flush lets the switches be read, the 500 ms fire the delayed load, and the second
  // flush delivers its reply. Without the first flush the switches could still be null when the
  // question arrives.
  const p = page(opts);
  await flush();
  vi.advanceTimersByTime(500);
  await flush();
  return p;
}

describe('answer letters', () => {
  // Indexes count from 0 and come out in letter order whatever the order of the taps: 3, 1, 0
  // gives A B D. The spread hands over a copy, so sorting in place could not alter the table row.
  it.each([
    [[2, 0], 'A C'],
    [[1], 'B'],
    [[3, 1, 0], 'A B D'],
  ])('int2Abcd(%j) is %s', (input, out) => expect(int2Abcd([...input])).toBe(out));

  // Spaces are skipped and lower case counts like upper case, so stored answers may be written
  // either way.
  it.each([
    ['ACD', [0, 2, 3]],
    ['A C D', [0, 2, 3]],
    ['b', [1]],
  ])('abcd2Int(%s)', (input, out) => expect(abcd2Int(input)).toEqual(out));

  // The one rule of a right answer: the practice page, the exam hall and the stand-in all judge with it.
  it.each([
    ['A B', 'AB', true],
    ['ABD', 'abd', true],
    ['AC', 'C A', true],
    ['ABD', 'AB', false],
    ['ABD', 'ABCD', false],
    ['A', 'B', false],
  ])('"%s" against the answer "%s" is right: %s', (chooseR, answer, right) => {
    // Order, case and spaces do not matter, but the sets must be equal: AB and ABCD both fail
    // against ABD.
    expect(sameLetters(chooseR, answer)).toBe(right);
  });
});

describe('keyword spans', () => {
  const plain = (t: string) => ({ text: t, highlight: false });
  const red = (t: string) => ({ text: t, highlight: true });
  // Keywords are looked for in the order given, each search going on behind the last hit. With b&a
  // the b is found first and no a follows it, so only b is marked. A keyword that is not found,
  // such as q, is passed over and the next one is still tried.
  it.each([
    ['a&b', [plain('x'), red('a'), plain('y'), red('b'), plain('z')]],
    ['b&a', [plain('xay'), red('b'), plain('z')]],
    ['q&b', [plain('xay'), red('b'), plain('z')]],
    ['a&q', [plain('x'), red('a'), plain('ybz')]],
  ])('in the Error state %s on xaybz', (keys, spans) => expect(keywordSpans('xaybz', keys, true)).toEqual(spans));

  // The text stays one plain span, so the keywords do not give the answer away early.
  it('nothing is highlighted before a wrong answer', () => {
    expect(keywordSpans('xaybz', 'a&b', false)).toEqual([plain('xaybz')]);
  });
});

describe('option marks', () => {
  // Builds the detail through the model's own JSON parser, so the rows are tested on the same kind
  // of object the page holds.
  const q = (f: Record<string, unknown>) => TvnStuGetShitiXiangqingBack.fromJsonStr(question(f));
  it('single choice, right B, picked C: C cuo in red, B dui in blue', () => {
    const rows = optionRows(q({ Type: 1, ChooseR: 'B', Answer: 'C' }), QuestionStatus.Error);
    // Only the pick and the right option get a mark; A and D, which are neither, keep their plain
    // letters.
    expect(rows.map((r) => r.icon)).toEqual(['A.png', 'dui.png', 'cuo.png', 'D.png']);
    expect(rows[2]).toMatchObject({ iconColor: 0xffd81e06, textColor: 0xffd81e06 });
    expect(rows[1]).toMatchObject({ iconColor: 0xff1296db, textColor: 0xff1296db });
  });
  // Empty texts for C and D leave two rows, so the icon list has two entries.
  it('true/false judged wrong: the tapped option the cross, the other the tick', () => {
    const rows = optionRows(q({ Type: 2, ChooseR: 'A', Answer: 'B', ChooseC: '', ChooseD: '' }), QuestionStatus.Error);
    expect(rows.map((r) => r.icon)).toEqual(['dui.png', 'cuo.png']);
  });
  // Against ABC the picks A and D split: A is right and ticked, D is wrong and crossed. B and C
  // were missed and show blue letters instead of ticks.
  it('multiple choice judged: unpicked options show their blue letter', () => {
    const rows = optionRows(q({ Type: 3, ChooseR: 'ABC', Answer: 'A D' }), QuestionStatus.Error);
    expect(rows.map((r) => r.icon)).toEqual(['dui.png', 'B1.png', 'C1.png', 'cuo.png']);
    expect(rows[1]!.textColor).toBe(0xff1296db);
  });
  // What a screen reader hears beside each option: the pressed state of a multiple choice's picks,
  // and once judged the verdict the marks show (a blue letter alone does not tell a missed answer).
  const R = '正确答案';
  // The verdict also tells whether the option was the student's own pick, which the bare
  // right-answer text does not.
  const MINE_RIGHT = '您的选择，正确';
  const MINE_WRONG = '您的选择，错误';
  // The picked column is true or false for multiple choice, and undefined for single choice, where
  // no pressed state is given. Verdicts stay empty until the question is judged, so NotSubmit with
  // A and D picked reveals nothing yet.
  it.each([
    ['multiple, not picked yet', 3, 'ABC', '', QuestionStatus.NotAnswer, [false, false, false, false], ['', '', '', '']],
    ['multiple, A and D picked', 3, 'ABC', 'A D', QuestionStatus.NotSubmit, [true, false, false, true], ['', '', '', '']],
    ['multiple judged wrong', 3, 'ABC', 'A D', QuestionStatus.Error, [true, false, false, true], [MINE_RIGHT, R, R, MINE_WRONG]],
    ['multiple judged right', 3, 'B C', 'B C', QuestionStatus.Correct, [false, true, true, false], ['', MINE_RIGHT, MINE_RIGHT, '']],
    ['single judged wrong', 1, 'B', 'C', QuestionStatus.Error, [undefined, undefined, undefined, undefined], ['', R, MINE_WRONG, '']],
    ['single judged right', 1, 'B', 'B', QuestionStatus.Correct, [undefined, undefined, undefined, undefined], ['', MINE_RIGHT, '', '']],
  ] as const)('%s', (_, type, chooseR, answer, status, picked, verdicts) => {
    const rows = optionRows(q({ Type: type, ChooseR: chooseR, Answer: answer }), status);
    expect(rows.map((r) => r.picked)).toEqual(picked);
    expect(rows.map((r) => r.verdict)).toEqual(verdicts);
  });
});

describe('the practice page', () => {
  it('keeps the screen on, writes absent switches with their defaults and loads 500 ms after start', async () => {
    const { state, screen, prefs } = page();
    await flush();
    expect(screen.on).toBe(true);
    // Nothing was stored, so the three defaults have been written back in the order of the
    // settings sheet.
    expect([...prefs.values.values()]).toEqual([true, true, false]);
    expect(state.autoNext).toBe(true);
    expect(detailIds()).toEqual([]);
    // The two steps pin the delay from both sides: no request at 499 ms, one at exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(detailIds()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(detailIds()).toEqual([11]);
  });

  it('a stored switch is used as it is', async () => {
    const prefs = new MemoryPrefs();
    // A stored false must win over the default true, so false may not be treated as absent.
    prefs.values.set('VelorSharedPKey_TvnVipSettingAutoToNextQuestionWhenCorrect', false);
    const { state } = page({ prefs });
    await flush();
    expect(state.autoNext).toBe(false);
  });

  // The page resumes behind the last question done: 12 sits at index 1, so index 2 with id 13
  // opens. After 13 there is no further entry, so it opens itself.
  it.each([
    ['entry k opens entry k + 1', 12, 13],
    ['the last entry opens itself', 13, 13],
    ['0 opens the first', 0, 11],
    ['an id not in the list opens the first', 99, 11],
  ])('lastId: %s', async (_n, lastId, expected) => {
    server.answer(TvnStuGetShitiXiangqing, (j) => question({ Id: j.Id }));
    const { state } = await started({ lastId });
    expect(detailIds()).toEqual([expected]);
    // The id is used up by the first load, so it cannot send the page back later.
    expect(state.lastId).toBe(0);
  });

  it('single choice: a tap on C with ChooseR B is wrong; 13860 goes out unawaited with C and Result 0', async () => {
    server.answer(TvnStuGetShitiXiangqing, question({ Type: 1, ChooseR: 'B', Technica: '技巧', TechnicaVoice: 'tip.mp3' }));
    // The reply is held back, so everything expected below must happen without waiting for it.
    const held = holdReplies(server, TvnStuShitiSubmit);
    const { state, audio, entries } = await started();
    state.tapOption(2);
    expect(server.of(TvnStuShitiSubmit).map((s) => s.json)).toEqual(['{"Id":11,"Answer":"C","Result":0}']);
    expect(state.questionStatus).toBe(QuestionStatus.Error);
    expect(entries[0]!.status).toBe(QuestionStatus.Error);
    expect(entries[0]!.xiangQing?.answer).toBe('C');
    // The tip plays because the switch for it is on by default and the answer was wrong.
    expect(audio.played).toEqual(['tip.mp3']);
    // A judged question refuses a second tap, even on the right option, so still only one answer
    // has gone out.
    state.tapOption(1);
    expect(server.of(TvnStuShitiSubmit)).toHaveLength(1);
    held.releaseAll();
  });

  it('a right answer with auto-next moves on; on the last entry it says so', async () => {
    server.answer(TvnStuGetShitiXiangqing, question({ ChooseR: 'A' }));
    const { state, ui } = await started({ ids: [11, 12] });
    state.tapOption(0);
    // The index moves on in the same call as the tap; only the load of the new question waits 500
    // ms.
    expect(state.currentIndex).toBe(1);
    vi.advanceTimersByTime(500);
    await flush();
    // The second right answer falls on the last entry, so the automatic move is refused with the
    // toast while the answer still counts.
    state.tapOption(0);
    expect(ui.toasts).toEqual([LAST_QUESTION_TEXT]);
    expect(state.correctCount).toBe(2);
  });

  // The right letters are read out sorted and spaced, whatever their stored form: DA C is spoken
  // as A C D.
  it.each([
    ['a right single choice', { Type: 1, ChooseR: 'B' }, [1], '回答正确'],
    ['a wrong single choice', { Type: 1, ChooseR: 'B' }, [2], '回答错误，正确答案 B'],
    ['a wrong true/false', { Type: 2, ChooseR: 'A', ChooseC: '', ChooseD: '' }, [1], '回答错误，正确答案 A'],
    ['a wrong multiple choice', { Type: 3, ChooseR: 'DA C' }, [0, 1], '回答错误，正确答案 A C D'],
    ['a right multiple choice', { Type: 3, ChooseR: 'AC' }, [2, 0], '回答正确'],
  ])('%s is judged aloud', async (_n, fields, taps, said) => {
    server.answer(TvnStuGetShitiXiangqing, question(fields));
    const { state } = await started();
    expect(state.judgementCount).toBe(0);
    for (const i of taps) state.tapOption(i);
    // Taps on a multiple choice only toggle picks; the judgement comes with the submit.
    if (fields.Type === 3) state.submit();
    expect(state.judgement).toBe(said);
    expect(state.judgementCount).toBe(1);
  });

  it('every judgement counts, also the same words twice; picks and refused taps say nothing', async () => {
    server.answer(TvnStuGetShitiXiangqing, (j) => question({ Id: j.Id, ChooseR: 'A' }));
    const { state } = await started();
    state.tapOption(0);
    vi.advanceTimersByTime(500);
    await flush();
    state.tapOption(0);
    // The text is the same both times, so only the count shows that a second judgement was made.
    expect([state.judgement, state.judgementCount]).toEqual(['回答正确', 2]);
    // Going back restores the first entry as already judged, which is why the tap that follows is
    // refused.
    state.move(false);
    vi.advanceTimersByTime(500);
    await flush();
    // A judged question accepts no second answer, and says nothing more.
    state.tapOption(1);
    expect(state.judgementCount).toBe(2);
  });

  it('moving past the first entry says so', async () => {
    const { state, ui } = await started();
    state.move(false);
    expect(ui.toasts).toEqual([FIRST_QUESTION_TEXT]);
  });

  it('multiple choice: C then A stores "A C"; one pick toasts; right only with exactly ChooseR', async () => {
    server.answer(TvnStuGetShitiXiangqing, question({ Type: 3, ChooseR: 'AC' }));
    const { state, ui } = await started();
    state.tapOption(2);
    // One pick is enough to show the button; the minimum of two is checked only when it is
    // pressed.
    expect(state.canSubmit).toBe(true);
    state.submit();
    expect(ui.toasts).toEqual([PICK_TWO_TEXT]);
    // The refused submit neither sends nor judges, so the student can go on picking.
    expect(server.of(TvnStuShitiSubmit)).toHaveLength(0);
    state.tapOption(0);
    expect(state.detail?.answer).toBe('A C');
    expect(state.questionStatus).toBe(QuestionStatus.NotSubmit);
    state.submit();
    expect(server.of(TvnStuShitiSubmit).map((s) => s.json)).toEqual(['{"Id":11,"Answer":"A C","Result":1}']);
    expect(state.questionStatus).toBe(QuestionStatus.Correct);
    expect(state.canSubmit).toBe(false);
  });

  it.each([
    ['one too many', [0, 1, 2], 0],
    ['one too few', [0], 0],
    ['another letter', [0, 3], 0],
  ])('multiple choice with %s is wrong', async (_n, picks, result) => {
    server.answer(TvnStuGetShitiXiangqing, question({ Type: 3, ChooseR: 'A C' }));
    const prefs = new MemoryPrefs();
    const { state } = await started({ prefs });
    for (const i of picks) state.tapOption(i);
    if (picks.length === 1) state.tapOption(1);
    state.submit();
    // There is no part credit: A B C against A C contains every right letter and still sends
    // Result 0.
    expect(JSON.parse(server.of(TvnStuShitiSubmit)[0]!.json).Result).toBe(result);
  });

  it('a judged entry comes back from its own detail without a request; an unjudged one is fetched again', async () => {
    server.answer(TvnStuGetShitiXiangqing, (j) => question({ Id: j.Id, ChooseR: 'B' }));
    const { state } = await started();
    state.tapOption(0);
    // The first answer was wrong, so the page did not move by itself and the test has to do it.
    state.move(true);
    vi.advanceTimersByTime(500);
    await flush();
    state.move(false);
    vi.advanceTimersByTime(500);
    await flush();
    // Two ids for three visits: the return to 11 used the detail kept on its entry, with the
    // letter A still in it.
    expect(detailIds()).toEqual([11, 12]);
    expect(state.questionStatus).toBe(QuestionStatus.Error);
    expect(state.detail?.answer).toBe('A');
  });

  it('after a failed fetch on a move, a tap does not answer the new entry', async () => {
    let fail = false;
    // The reply is worked out at each request, so setting fail later breaks the second fetch and
    // leaves the first intact.
    server.answer(TvnStuGetShitiXiangqing, (j) => (fail ? { error: '网络错误' } : question({ Id: j.Id })));
    const { state, ui, entries } = await started();
    fail = true;
    state.move(true);
    vi.advanceTimersByTime(500);
    await flush();
    expect(ui.alerts).toEqual(['网络错误']);
    // The index has moved although the fetch failed, so the page still holds question 11 while
    // pointing at entry 12. The tap below must not be credited to either of them.
    expect(state.currentIndex).toBe(1);
    state.tapOption(0);
    expect(entries[1]!.status).toBe(QuestionStatus.NotAnswer);
    expect(server.of(TvnStuShitiSubmit)).toHaveLength(0);
  });

  // No question was ever shown here, so the failure is kept as loadError. The busy indicator must
  // be closed as well.
  it('a failed first question offers a retry instead of the endless indicator', async () => {
    server.answer(TvnStuGetShitiXiangqing, { error: '网络错误' });
    const { state, ui } = await started();
    expect(state.loadError).toBe('网络错误');
    expect(ui.hudOpen).toBe(0);
    server.answer(TvnStuGetShitiXiangqing, question({}));
    // A retry fetches at once, so a flush is enough and the clock need not move.
    state.retry();
    await flush();
    expect(state.loadError).toBeNull();
    expect(state.detail).not.toBeNull();
  });

  it('the card moves to a number and closes; the counts start from the opener', async () => {
    // The second argument is the stored result: 1 counts as right, 2 as wrong and 0 as not done,
    // which gives the counts 1 and 1.
    const entries = [VipTiHaoModel.fromHasDone(11, 1), VipTiHaoModel.fromHasDone(12, 2), VipTiHaoModel.fromHasDone(13, 0)];
    const { state, audio } = await started({ entries });
    expect([state.correctCount, state.errorCount]).toEqual([1, 1]);
    state.openCard();
    state.cardTap(2);
    expect(state.cardOpen).toBe(false);
    // The jump to another entry stops the audio of the question being left, exactly once.
    expect(audio.stops).toBe(1);
    vi.advanceTimersByTime(500);
    expect(detailIds()).toEqual([11, 13]);
  });

  // Mock mode is used so that the running countdown is among the things to release. An owned count
  // of 0 shows that no timer or cleanup is left behind.
  it('dispose releases the screen, the player and every timer', async () => {
    const { state, screen, audio } = await started({ isMoNi: true });
    state.dispose();
    await flush();
    expect(screen.on).toBe(false);
    expect(audio.released).toBe(true);
    expect(state.ownedCount).toBe(0);
  });
});

describe('mock mode', () => {
  it('counts down in the title and hands in at 0', async () => {
    const { state } = await started({ isMoNi: true });
    // 500 ms have passed by now, less than one tick, so the full 2700 seconds still show.
    expect(state.title).toBe('倒计时45:00');
    vi.advanceTimersByTime(1000);
    // One tick has left 2699 seconds; 2640 more leave 59.
    vi.advanceTimersByTime((2700 - 59 - 1) * 1000);
    expect(state.title).toBe('倒计时00:59');
    vi.advanceTimersByTime(59_000);
    expect(state.title).toBe('倒计时00:00');
    // Reaching 0 does not open the dialog yet. The tick after it does, so 00:00 stays visible for
    // one second.
    expect(state.handIn).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(state.handIn).toMatchObject({ passed: false, countdown: '00:00' });
    // The whole 2700 seconds are used up, which makes 45 minutes.
    expect(state.handIn?.record.useTime).toBe(45);
  });

  it('reports nothing, moves on 500 ms after every answer and plays nothing by itself', async () => {
    server.answer(TvnStuGetShitiXiangqing, (j) => question({ Id: j.Id, ChooseR: 'B', QuestionVoice: 'q.mp3', TechnicaVoice: 't.mp3' }));
    const prefs = new MemoryPrefs();
    // Read-aloud is switched on and both recordings exist, so the silence below can only come from
    // mock mode.
    prefs.values.set('VelorSharedPKey_TvnVipSettingAutoPlayQuestionMp3', true);
    const { state, audio } = await started({ isMoNi: true, prefs });
    state.tapOption(0);
    // The answer is wrong, yet the page will move on; the pause before it is what practice mode
    // does not have.
    expect(state.currentIndex).toBe(0);
    vi.advanceTimersByTime(500);
    expect(state.currentIndex).toBe(1);
    expect(server.of(TvnStuShitiSubmit)).toHaveLength(0);
    expect(audio.played).toEqual([]);
  });

  it('the hand-in sends 13843 with the values of the moment the dialog opened, once, and closes the page', async () => {
    server.answer(TvnStuGetShitiXiangqing, (j) => question({ Id: j.Id, ChooseR: 'A' }));
    const held = holdReplies(server, TvnStuMoniSubmit);
    const { state, close } = await started({ isMoNi: true, ids: [1, 2, 3] });
    // Each round needs two delays: 500 ms until the move, then 500 ms until the next question is
    // loaded.
    for (let i = 0; i < 3; i++) {
      state.tapOption(0);
      vi.advanceTimersByTime(500);
      await flush();
      vi.advanceTimersByTime(500);
      await flush();
    }
    // Runs the countdown on until 659 seconds are used. That is 10 minutes and 59 seconds,
    // reported as 10 because only full minutes count.
    vi.advanceTimersByTime((659 - (2700 - state.moNiSeconds)) * 1000);
    vi.setSystemTime(new Date(2026, 4, 1, 9, 10, 59));
    state.startHandIn();
    expect(state.handIn).toMatchObject({ passed: true, answered: 3, wrong: 0, grade: 100 });
    // The clock moves on while the dialog is open. The record must still carry 09:10:59, the
    // moment it opened.
    vi.setSystemTime(new Date(2026, 4, 1, 9, 20, 0));
    const done = state.handInNow();
    // A second press and a new hand-in while the reply is held must not add a request.
    void state.handInNow();
    state.startHandIn();
    expect(server.of(TvnStuMoniSubmit).map((s) => s.json)).toEqual([
      '{"TestSubId":1,"BeginTime":"2026-05-01 09:00:00","EndTime":"2026-05-01 09:10:59","UseTime":10,"Grade":100}',
    ]);
    // The page waits for the reply before it closes, so the request is not cut off by its own
    // page.
    expect(close).not.toHaveBeenCalled();
    held.releaseAll();
    await done;
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a pick not submitted counts as not done; "继续答题" resumes the countdown; the back key hands in', async () => {
    server.answer(TvnStuGetShitiXiangqing, question({ Type: 3, ChooseR: 'AB' }));
    const { state } = await started({ isMoNi: true, ids: [1, 2] });
    // A and B are the right letters, but without a submit they are not judged, so both entries
    // count as not done.
    state.tapOption(0);
    state.tapOption(1);
    expect(state.onBack()).toBe(true);
    expect(state.handIn).toMatchObject({ passed: false, notDone: 2, total: 2 });
    const left = state.moNiSeconds;
    // Three seconds with the dialog open take nothing off the countdown.
    vi.advanceTimersByTime(3000);
    expect(state.moNiSeconds).toBe(left);
    state.resume();
    vi.advanceTimersByTime(3000);
    expect(state.moNiSeconds).toBe(left - 3);
  });

  it('"继续答题" after the time ran out starts no timer', async () => {
    const { state } = await started({ isMoNi: true });
    // The 2700 ticks reach 0 and one more opens the dialog.
    vi.advanceTimersByTime(2701_000);
    expect(state.handIn).not.toBeNull();
    state.resume();
    // A countdown started again at 0 would reopen the dialog on its first tick; five seconds
    // without one rule that out.
    vi.advanceTimersByTime(5000);
    expect(state.title).toBe('倒计时00:00');
    expect(state.handIn).toBeNull();
  });

  // The pass mark lies at grade 90, with 90 itself passing. The grade is scaled to 100, so 36 of
  // 40 gives 90, and 97 of 97 gives a full 100 although 100 does not divide evenly by 97.
  it.each([
    [100, 90, true, 90],
    [100, 89, false, 89],
    [40, 36, true, 90],
    [97, 97, true, 100],
  ])('%i questions with %i right: passed %s, grade %i', async (total, right, passed, grade) => {
    // The first entries are created as already right, so the counts are in place without a single
    // tap.
    const entries = Array.from(
      { length: total },
      (_, i) => new VipTiHaoModel(i + 1, i < right ? QuestionStatus.Correct : QuestionStatus.NotAnswer),
    );
    const { state } = await started({ isMoNi: true, entries });
    state.startHandIn();
    expect(state.handIn).toMatchObject({ passed, grade });
  });
});
