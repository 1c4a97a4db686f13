/*
 * Runs the mock introduction state, the settings sheet state and the question-bank request
 * builders without drawing any page. The introduction tests take their answers from a scripted
 * transport, installed before each test and restored after it, and record alerts, toasts and page
 * openings in fakes. The settings tests keep their switches in memory instead. Loading starts on
 * attach and ends asynchronously, so each state test flushes before it looks at the loaded values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingPageUi } from '../../testing/recordingPageUi';
import { scriptedTransport, type ScriptedTransport } from '../../testing/scriptedTransport';
import { MemoryPrefs, flush } from '../../testing/questionKit';
import { vipRecords } from './velor_vip_load_data';
import { NO_QUESTIONS_TEXT, VelorVipMoNiBeforePageState } from './VelorVipMoNiBeforePageState';
import { VelorVipSettingPageState } from './VelorVipSettingPageState';
import { TvnStuGetMoniInfo, TvnStuGetMoniShitiList } from '../../qd_model/model/Tovana/QuestionBank';

let server: ScriptedTransport;
beforeEach(() => (server = scriptedTransport()));
afterEach(() => server.restore());

/**
 * Holds only the figures, no finished sentence: the pass-rule line expected below is put together
 * from 45, 100 and 90.
 */
const RULES = '{"TestSubName":"科目一","KTCount":100,"ExamTimes":45,"TotalScore":100,"PassScore":90}';

/**
 * Attaching starts the rules request at once, so a test must script its answer before calling
 * this.
 */
function intro() {
  const ui = new RecordingPageUi();
  const openPractice = vi.fn();
  const state = new VelorVipMoNiBeforePageState(1, { ui, openPractice });
  state.attach();
  return { state, ui, openPractice };
}

describe('the mock introduction', () => {
  it('shows the rules split at the colon', async () => {
    server.answer(TvnStuGetMoniInfo, RULES);
    const { state } = intro();
    await flush();
    // Comparing the whole list also proves that attaching sends the request once, not twice.
    expect(server.of(TvnStuGetMoniInfo).map((s) => s.json)).toEqual(['{"TestSubId":1}']);
    expect(state.lines.map((l) => l.label + l.value)).toEqual([
      '考试科目：科目一',
      '考试车型：小车(C1,C2,C3,C4)',
      '考题数量：100道题',
      '考试时间：45分钟',
      '评判标准：45分钟内完成，满分100分，90分及以上合格',
    ]);
    // The colon is at index 4, so the label is the first five characters with the colon kept, and
    // the value starts right after it; the commas stay in the value.
    expect(state.lines[4]).toEqual({ label: '评判标准：', value: '45分钟内完成，满分100分，90分及以上合格' });
  });

  it('a failed rules request alerts and offers a retry', async () => {
    server.answer(TvnStuGetMoniInfo, { error: '网络错误' });
    const { state, ui } = intro();
    await flush();
    expect(ui.alerts).toEqual(['网络错误']);
    expect(state.loadError).toBe('网络错误');
    // The retry goes through load() itself, the same call the error view's button makes.
    server.answer(TvnStuGetMoniInfo, RULES);
    await state.load();
    expect(state.info?.kTCount).toBe(100);
  });

  it('"开始模拟" opens the mock with every id not answered; an empty list toasts and stays', async () => {
    server.answer(TvnStuGetMoniInfo, RULES).answer(TvnStuGetMoniShitiList, '{"QuesList":[{"Id":5},{"Id":7}],"TotalCount":2}');
    const { state, ui, openPractice } = intro();
    await flush();
    await state.start();
    expect(openPractice).toHaveBeenCalledTimes(1);
    const args = openPractice.mock.calls[0]![0];
    expect(args).toMatchObject({ title: '顺序练习', isMoNi: true, testSubId: 1, lastId: 0 });
    // Only the ids come from the server; each model is built from its id alone and starts as
    // NotAnswer, in the order of the list.
    expect(args.tiHaoList.map((e: { id: number; status: string }) => [e.id, e.status])).toEqual([
      [5, 'NotAnswer'],
      [7, 'NotAnswer'],
    ]);
    server.answer(TvnStuGetMoniShitiList, '{"QuesList":[],"TotalCount":0}');
    await state.start();
    expect(ui.toasts).toEqual([NO_QUESTIONS_TEXT]);
    // The count still includes the first start: the empty list returned after the toast, before
    // openPractice was reached.
    expect(openPractice).toHaveBeenCalledTimes(1);
  });
});

describe('the settings sheet', () => {
  it('first start shows on, on, off; a flip is stored and reported whole', async () => {
    const prefs = new MemoryPrefs();
    const reports: boolean[][] = [];
    const sheet = new VelorVipSettingPageState(prefs, (f) => reports.push(f));
    sheet.attach();
    await flush();
    // Nothing is stored yet, so no read gives a boolean and the defaults stay.
    expect(sheet.flags).toEqual([true, true, false]);
    // No flush is needed after this: flip changes the flag, hands the value to the store and
    // reports before it returns.
    sheet.flip(2, true);
    expect(prefs.values.get('VelorSharedPKey_TvnVipSettingAutoPlayQuestionMp3')).toBe(true);
    expect(reports).toEqual([[true, true, true]]);
  });

  it('a stored false shows off although its default is on', async () => {
    const prefs = new MemoryPrefs();
    // Only a value that is not a boolean leaves the default in place, so a stored false must win
    // over a default of true.
    prefs.values.set('VelorSharedPKey_TvnVipSettingAutoToNextQuestionWhenCorrect', false);
    const sheet = new VelorVipSettingPageState(prefs, () => undefined);
    sheet.attach();
    await flush();
    expect(sheet.flags).toEqual([false, true, false]);
  });
});

describe('the question-bank requests', () => {
  it.each([
    ['the catalogue', () => vipRecords.shiTiMuLuList(41), 13857, '{"TypeCode":41}'],
    ['a chapter', () => vipRecords.shiTiList(1101), 13858, '{"TypeCode":1101}'],
    ['the wrong questions', () => vipRecords.cuoTiList(4), 13862, '{"TestSubId":4}'],
  ])('%s', (_n, make, cid, json) => {
    const r = make();
    expect([r.commandID, r.toJsonStr()]).toEqual([cid, json]);
  });
});
