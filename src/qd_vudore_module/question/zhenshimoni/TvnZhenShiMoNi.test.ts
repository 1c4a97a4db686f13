/*
 * Checks the exam-hall simulation at three levels: the question model and grid arithmetic as plain
 * calls, the page state through an exam run, and the start page that fetches the question list.
 * Requests go to a scripted transport and time runs on fake timers, both set up before each test
 * and undone after it. The exam helper builds an attached page state whose questions have A as the
 * right answer unless told otherwise, and the answer helper plays one question. Replies arrive
 * through promises, so tests flush before they rely on a loaded question.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  TvnStuGetMoniShitiList,
  TvnStuGetMoniShitiListBack,
  TvnStuGetShitiXiangqing,
  TvnStuGetShitiXiangqingBack,
} from '../../../qd_model/model/Tovana/QuestionBank';
import { RecordingPageUi } from '../../../testing/recordingPageUi';
import { scriptedTransport, type ScriptedTransport } from '../../../testing/scriptedTransport';
import { flush, question } from '../../../testing/questionKit';
import {
  ActionType,
  ChooseResultType,
  KEY_FALSE,
  KEY_TRUE,
  QuestionType,
  TvnZhenShiMoNiData_Question,
  gridCellCount,
  gridColumns,
  getTrueIndex,
  isLabelCell,
  itemTitle,
} from './TvnZhenShiMoNiData';
import { TvnZhenShiMoNiDoPageState } from './TvnZhenShiMoNiDoPageState';
import { NO_EXAM_TEXT, TvnZhenShiMoNiHomePageState } from './TvnZhenShiMoNiHomePageState';

/**
 * Goes through JSON text and the reply class, so the tests name fields as the server does and the
 * parsing is covered too.
 */
const convert = (f: Record<string, unknown>) =>
  TvnZhenShiMoNiData_Question.dataFromShiTiXiangQingBack(TvnStuGetShitiXiangqingBack.fromJsonStr(question(f)));

describe('judging', () => {
  // Each row holds a title, the reply fields, the keys in tapping order and the expected verdict.
  // C then A is right because order does not count, and A, B, C against AC fails on the count, 3
  // against 2.
  it.each([
    ['AC with C then A', { Type: 3, ChooseR: 'AC' }, ['C', 'A'], true],
    ['AC with one key too many', { Type: 3, ChooseR: 'AC' }, ['A', 'B', 'C'], false],
    ['AC with one key too few', { Type: 3, ChooseR: 'AC' }, ['A'], false],
    ['true/false A with the check', { Type: 2, ChooseR: 'A' }, [KEY_TRUE], true],
    ['true/false A with X', { Type: 2, ChooseR: 'A' }, [KEY_FALSE], false],
    ['true/false B with X', { Type: 2, ChooseR: 'B' }, [KEY_FALSE], true],
    ['single B with B', { Type: 1, ChooseR: 'B' }, ['B'], true],
  ])('%s', (_n, fields, keys, right) => {
    const q = convert(fields);
    for (const k of keys) q.chooseKey(k);
    expect(q.judgmentAnswer()).toBe(right);
    // The verdict is returned and also stored; the tally and the grid read the stored one.
    expect(q.chooseResultType).toBe(right ? ChooseResultType.ChooseResult_Correct : ChooseResultType.ChooseResult_Error);
  });

  it('a judged question ignores further keys; a single key tapped again changes nothing', () => {
    const q = convert({ Type: 1, ChooseR: 'B' });
    expect(q.chooseKey('A')).toBe(true);
    expect(q.chooseKey('A')).toBe(false);
    // Judging locks the question: A is wrong here, yet the right key B is refused afterwards and
    // the pick stays A.
    q.judgmentAnswer();
    expect(q.chooseKey('B')).toBe(false);
    expect(q.yourChoose).toEqual(['A']);
  });

  it('nothing chosen stays unanswered', () => {
    const q = convert({ Type: 1 });
    // False alone does not tell unanswered from wrong, so the stored result is checked as well.
    expect(q.judgmentAnswer()).toBe(false);
    expect(q.chooseResultType).toBe(ChooseResultType.ChooseResult_NotAnswer);
  });

  it('converts the keys and lines per type', () => {
    expect(convert({ Type: 2 })).toMatchObject({
      questionType: QuestionType.Question_PanDuan,
      choose: [KEY_TRUE, 'X'],
      optionTexts: ['', ''],
    });
    // In a single choice an empty D loses both its key and its line.
    expect(convert({ Type: 1, ChooseD: '' })).toMatchObject({ choose: ['A', 'B', 'C'], optionTexts: ['A.甲', 'B.乙', 'C.丙'] });
    // A multiple choice keeps all four lines, so the empty D still shows as "D.".
    expect(convert({ Type: 3, ChooseD: '', ChooseR: 'AC' })).toMatchObject({
      optionTexts: ['A.甲', 'B.乙', 'C.丙', 'D.'],
      answer: ['A', 'C'],
    });
  });
});

describe('the question grid', () => {
  it('50 questions: 题目, 1列..5列, 1行..10行; question 8 sits at 2行/3列', () => {
    const cols = gridColumns(50);
    // 50 questions need 5 columns; with the label column and the header row that makes 6 * 11 = 66
    // cells.
    expect(gridCellCount(50)).toBe(66);
    const labels = Array.from({ length: 66 }, (_, p) => p)
      .filter((p) => isLabelCell(p, cols))
      .map((p) => itemTitle(p, cols));
    // Labels come in position order: the corner and column heads at 0 to 5, then the row labels at
    // 6, 12 and so on up to 60.
    expect(labels).toEqual(['题目', '1列', '2列', '3列', '4列', '5列', ...Array.from({ length: 10 }, (_, i) => `${i + 1}行`)]);
    // Row 2, column 3 is position 2 * 6 + 3 = 15, and its index is (2 - 1) * 5 + (3 - 1) = 7, the
    // eighth question counted from one.
    const p = 2 * (cols + 1) + 3;
    expect(getTrueIndex(p, cols)).toBe(7);
  });
});

let server: ScriptedTransport;
beforeEach(() => {
  // Fake timers let the 45-minute countdown run in one call. Promises are not timers, so replies
  // still need a flush.
  vi.useFakeTimers();
  server = scriptedTransport();
});
afterEach(() => {
  server.restore();
  vi.useRealTimers();
});

/**
 * Builds a running exam with ids 1 to total, so the question at index 0 has id 1. By default key A
 * is right and B is wrong; the close mock shows whether the page was left.
 */
function exam(total: number, answers: (id: number) => Record<string, unknown> = () => ({ Type: 1, ChooseR: 'A' })) {
  server.answer(TvnStuGetShitiXiangqing, (j) => question({ Id: j.Id, ...answers(j.Id as number) }));
  const list = TvnStuGetMoniShitiListBack.fromJson({
    QuesList: Array.from({ length: total }, (_, i) => ({ Id: i + 1 })),
    TotalCount: total,
  });
  const close = vi.fn();
  const state = new TvnZhenShiMoNiDoPageState(list, 1, { appIsRuvo: async () => false, close });
  state.attach();
  return { state, close };
}

/** Answers the question on screen and moves on. */
async function answer(state: TvnZhenShiMoNiDoPageState, key: string) {
  // The question must have arrived before a key can be chosen; the flush at the end does the same
  // for the next question.
  await flush();
  state.choose(key);
  state.onAction(ActionType.Action_NQuestion);
  await flush();
}

describe('the exam run', () => {
  it('the countdown reads 45:00, 09:59 after 2101 s; at 0 the hand-in window opens once', async () => {
    const { state } = exam(10);
    expect(state.countdown).toBe('45:00');
    // 2700 - 2101 leaves 599 seconds, which is 9 minutes 59.
    vi.advanceTimersByTime(2101_000);
    expect(state.countdown).toBe('09:59');
    vi.advanceTimersByTime(599_000);
    expect(state.countdown).toBe('00:00');
    // Reaching zero opens nothing yet; the window comes with the tick one second later.
    expect(state.window).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(state.window).toMatchObject({ kind: 'submit', correct: 0, error: 0, notAnswer: 10 });
    // Going on after time has run out must not bring the window back on later ticks.
    state.continueExam();
    vi.advanceTimersByTime(5000);
    expect(state.window).toBeNull();
  });

  it('time running out while the early-fail notice is open opens no second window', async () => {
    const { state } = exam(10);
    await answer(state, 'B');
    // Two wrong out of 10 leave 80 at best, below the pass mark of 90, so the notice opens here.
    await answer(state, 'B');
    expect(state.window?.kind).toBe('errorNotice');
    vi.advanceTimersByTime(2701_000);
    expect(state.window?.kind).toBe('errorNotice');
  });

  it('the early-fail notice opens when a pass is out of reach, and never again after "继续考试"', async () => {
    const { state } = exam(100);
    // Ten wrong out of 100 still leave exactly 90 within reach; the eleventh leaves 89 and opens
    // the notice.
    for (let i = 0; i < 10; i++) await answer(state, 'B');
    expect(state.window).toBeNull();
    await answer(state, 'B');
    expect(state.window).toMatchObject({ kind: 'errorNotice', error: 11 });
    state.continueExam();
    // A twelfth error still leaves a pass out of reach, so only the remembered dismissal keeps the
    // notice shut.
    await answer(state, 'B');
    expect(state.window).toBeNull();
    expect(state.errorNoticeClosed).toBe(true);
  });

  it('"确认交卷" in the early-fail notice opens the fail dialog at once', async () => {
    const { state } = exam(50);
    // Six wrong out of 50 leave 88 at best; five would still leave 90.
    for (let i = 0; i < 6; i++) await answer(state, 'B');
    expect(state.window?.kind).toBe('errorNotice');
    state.confirmSubmit();
    expect(state.result).toMatchObject({ passed: false, score: 0, name: 'Tovana考生' });
  });

  it('the question on screen is judged at the hand-in, so the last answer counts', async () => {
    const { state } = exam(3);
    await answer(state, 'A');
    await answer(state, 'A');
    // The key is chosen without moving on, so this question is still unjudged when the hand-in
    // starts.
    state.choose('A');
    expect(state.hasNext).toBe(false);
    state.onAction(ActionType.Action_Submit);
    expect(state.window).toMatchObject({ kind: 'submit', correct: 3, error: 0, notAnswer: 0 });
    state.confirmSubmit();
    expect(state.result).toMatchObject({ passed: true, score: 100 });
  });

  // 36 of 40 is exactly 90 and passes; 35 of 40 is 87.5, which is expected as 87 and fails.
  it.each([
    [40, 36, true, 90],
    [40, 35, false, 87],
    [100, 90, true, 90],
    [30, 30, true, 100],
  ])('%i questions with %i right: passed %s, score %i', async (total, right, passed, score) => {
    const { state } = exam(total);
    // Only the right answers are played; the remaining questions stay unanswered and count against
    // the score through the total.
    for (let i = 0; i < right; i++) await answer(state, 'A');
    state.onAction(ActionType.Action_Submit);
    state.confirmSubmit();
    expect(state.result).toMatchObject({ passed, score });
  });

  it('a total of 0 scores 0 without dividing by zero', () => {
    const { state } = exam(0);
    state.onAction(ActionType.Action_Submit);
    state.confirmSubmit();
    expect(state.result).toMatchObject({ passed: false, score: 0 });
  });

  it('the result dialog counts 10 down to 1, then closes itself and the exam page', async () => {
    const { state, close } = exam(5);
    state.onAction(ActionType.Action_Submit);
    state.confirmSubmit();
    expect(state.result?.seconds).toBe(10);
    // Nine ticks bring 10 down to 1 with the dialog still open; the tenth closes it and the page.
    vi.advanceTimersByTime(9000);
    expect(state.result?.seconds).toBe(1);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(state.result).toBeNull();
    expect(close).toHaveBeenCalledTimes(1);
    // More time must not close the page a second time.
    vi.advanceTimersByTime(5000);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('"上一题" on the first question and "下一题" on the last do nothing', async () => {
    const { state } = exam(2);
    await flush();
    // The index must stay at 0 here, and at 1 after the second "next" below.
    state.onAction(ActionType.Action_PQuestion);
    expect(state.currentIndex).toBe(0);
    state.onAction(ActionType.Action_NQuestion);
    await flush();
    state.onAction(ActionType.Action_NQuestion);
    expect(state.currentIndex).toBe(1);
  });

  it('a question left without a key stays unanswered and is judged when left after being answered', async () => {
    const { state } = exam(3);
    await flush();
    state.onAction(ActionType.Action_NQuestion);
    await flush();
    expect(state.questionDetailList[0]!.chooseResultType).toBe(ChooseResultType.ChooseResult_NotAnswer);
    // Going back to a question left unanswered still allows a pick, because leaving it did not
    // lock it.
    state.tapCell(0);
    await flush();
    state.choose('A');
    state.tapCell(2);
    await flush();
    expect(state.questionDetailList[0]!.chooseResultType).toBe(ChooseResultType.ChooseResult_Correct);
    // Three questions were shown over four visits, so returning to the first one sends no second
    // request.
    expect(server.of(TvnStuGetShitiXiangqing)).toHaveLength(3);
  });

  it('the operator-brand build names Dravik', async () => {
    const list = TvnStuGetMoniShitiListBack.fromJson({ QuesList: [{ Id: 1 }], TotalCount: 1 });
    const state = new TvnZhenShiMoNiDoPageState(list, 4, { appIsRuvo: async () => true, close: () => undefined });
    state.attach();
    // The brand check answers through a promise, so the name is read only after a flush.
    await flush();
    expect(state.brandName).toBe('Dravik');
  });
});

describe('the start page', () => {
  function start(testSubId: number) {
    const ui = new RecordingPageUi();
    // Bar and orientation calls go into one list, so their order relative to each other can be
    // checked.
    const calls: string[] = [];
    const openExam = vi.fn(async () => undefined);
    const state = new TvnZhenShiMoNiHomePageState(testSubId, {
      ui,
      orientation: { lock: async ({ orientation }) => void calls.push(orientation), unlock: async () => undefined },
      bars: { hide: async () => void calls.push('hide'), show: async () => void calls.push('show') },
      openExam,
    });
    state.attach();
    return { state, ui, calls, openExam };
  }

  it.each([
    [1, '驾驶人科目一考试系统'],
    [4, '驾驶人科目四考试系统'],
  ])('subject %i is titled %s', (id, title) => expect(start(id).state.title).toBe(title));

  it('goes landscape without bars, and leaving restores portrait and the bars', () => {
    const { state, calls } = start(1);
    // No flush comes before this, so both calls must be made during attach itself.
    expect(calls).toEqual(['hide', 'landscape']);
    state.dispose();
    expect(calls).toEqual(['hide', 'landscape', 'show', 'portrait-primary']);
  });

  it('"确认" opens the exam with the ids; a failure toasts and stays; an empty exam says so', async () => {
    const { state, ui, openExam } = start(1);
    server.answer(TvnStuGetMoniShitiList, { error: '网络错误' });
    await state.beginKaoShi();
    expect(ui.toasts).toEqual(['网络错误']);
    // Setting an answer again replaces the one before, so each attempt meets a different reply.
    server.answer(TvnStuGetMoniShitiList, '{"QuesList":[],"TotalCount":0}');
    await state.beginKaoShi();
    expect(ui.toasts).toEqual(['网络错误', NO_EXAM_TEXT]);
    server.answer(TvnStuGetMoniShitiList, '{"QuesList":[{"Id":3}],"TotalCount":1}');
    await state.beginKaoShi();
    // Three attempts, one opening: the failed request and the empty list must not reach the exam.
    expect(openExam).toHaveBeenCalledTimes(1);
    expect(server.of(TvnStuGetMoniShitiList).map((s) => s.json)).toEqual(['{"TestSubId":1}', '{"TestSubId":1}', '{"TestSubId":1}']);
  });
});
