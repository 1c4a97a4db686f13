/*
 * Checks the trial question state under fake timers, because its request leaves only after a 500
 * ms delay. The helper opened() attaches a state with one scripted question. A case then advances
 * the clock to load it, taps or submits, and reads the status, the recorded dialogs and the player
 * calls. The second group checks how a text is cut into keyword spans before and after judging.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TvnStuGetShitiXiangqing } from '../../qd_model/model/Tovana/QuestionBank';
import { VelorTvnVipTiYanLiLunPageState } from './VelorTvnVipTiYanState';
import { fakeEnv } from '../../testing/vipKit';
import { scriptedTransport } from '../../testing/scriptedTransport';

// Real timers must come back, or a later test that waits on the clock would hang.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The right answer B is option index 1, so tapping 0 is wrong and tapping 1 is right. No Answer is
 * sent, so nothing is picked at first.
 */
const single = JSON.stringify({
  Id: 1,
  Type: 1,
  Question: '驾驶机动车在道路上行驶',
  KeyWord: '道路',
  ChooseA: '甲',
  ChooseB: '乙',
  ChooseC: '丙',
  ChooseD: '丁',
  ChooseR: 'B',
  TechnicaVoice: '/tips.wav',
  Technica: '看关键词',
});
/**
 * Letters are separated by spaces, so "A C" stands for indexes 0 and 2. Answer is filled already,
 * which gives the question two picks before any tap.
 */
const multiple = JSON.stringify({
  Id: 809,
  Type: 3,
  Question: '多选题',
  ChooseA: '甲',
  ChooseB: '乙',
  ChooseC: '丙',
  ChooseD: '丁',
  ChooseR: 'A C',
  Answer: 'A C',
});

/**
 * Passed in place of the page's own audio player, so that playing and releasing can be observed
 * without sound.
 */
function player() {
  return { play: vi.fn(), stop: vi.fn(), release: vi.fn() };
}

/**
 * The fake clock must be installed before attach, which starts the 500 ms delay. The question is
 * not loaded yet on return: callers advance the time themselves.
 */
async function opened(testSubId: number, body: string) {
  vi.useFakeTimers();
  const ex = scriptedTransport([[TvnStuGetShitiXiangqing, body]]);
  const { env, ui, opened: pages } = fakeEnv();
  const audio = player();
  const state = new VelorTvnVipTiYanLiLunPageState(env, testSubId, audio);
  state.attach();
  return { ex, ui, pages, audio, state };
}

describe('the question trial', () => {
  // Only the request body matters here, so both subjects can share the same reply.
  it.each([
    [1, '{"Id":1}'],
    [4, '{"Id":809}'],
  ])('subject %i asks for its question 500 ms after the tab shows', async (subject, json) => {
    const { ex, state } = await opened(subject, single);
    // 499 ms and then 1 ms pin the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(ex.of(TvnStuGetShitiXiangqing)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ex.of(TvnStuGetShitiXiangqing).map((s) => s.json)).toEqual([json]);
    expect(state.detail).not.toBeNull();
  });

  it('a wrong single choice judges at once, plays the tips and then shows the keywords', async () => {
    const { state, audio } = await opened(1, single);
    await vi.advanceTimersByTimeAsync(500);
    // The keyword is in the text, yet it stays plain until the question is judged, as it would
    // give a hint.
    expect(state.spans(state.detail!.question, state.detail!.keyWord, 'question')).toEqual([
      { text: '驾驶机动车在道路上行驶', highlight: false },
    ]);
    state.tapOption(0);
    expect(state.status).toBe('Error');
    expect(state.picks).toEqual([0]);
    expect(audio.play).toHaveBeenCalledWith('/tips.wav');
    expect(
      state
        .spans(state.detail!.question, state.detail!.keyWord, 'question')
        .filter((s) => s.highlight)
        .map((s) => s.text),
    ).toEqual(['道路']);
    // Option 1 is the right one, but a judged question takes no further taps, so the status
    // remains Error.
    state.tapOption(1);
    expect(state.status).toBe('Error');
  });

  it('a multiple choice starts from the sent picks; one pick is refused on "提交"', async () => {
    const { state, ui } = await opened(4, multiple);
    await vi.advanceTimersByTimeAsync(500);
    expect(state.picks).toEqual([0, 2]);
    expect(state.showsSubmit).toBe(true);
    // Tapping a picked option takes it away: C goes, A alone remains and the submit is refused.
    // The same tap below puts C back and completes the pair.
    state.tapOption(2);
    state.submit();
    expect(ui.toasts).toEqual(['至少选择两项哦！']);
    state.tapOption(2);
    state.submit();
    expect(state.status).toBe('Correct');
  });

  // The taps apply on top of the sent Answer. "A A" is long enough to pass the two-pick check, yet
  // as a set it is just A and so does not match "A C".
  it.each([
    ['the right letters, tapped in another order', 'A C', '', [2, 0], 'Correct'],
    ['a subset', 'A B C', '', [0, 1], 'Error'],
    ['a superset', 'A C', '', [0, 2, 3], 'Error'],
    // A sent answer that repeats a letter is still one letter short.
    ['a subset sent with a repeated letter', 'A C', 'A A', [], 'Error'],
    ['the right letters as sent, out of order', 'A C', 'C A', [], 'Correct'],
  ])('"提交" judges %s as a set of letters', async (_name, chooseR, sent, taps, status) => {
    const body = JSON.stringify({ ...JSON.parse(multiple), ChooseR: chooseR, Answer: sent });
    const { state } = await opened(4, body);
    await vi.advanceTimersByTimeAsync(500);
    for (const i of taps) state.tapOption(i);
    state.submit();
    expect(state.status).toBe(status);
    expect(state.judged).toBe(true);
  });

  it('every bottom-bar item prompts to open the subject and "前往开通" opens the product list', async () => {
    const { state, ui, pages } = await opened(1, single);
    // The scripted dialog answers with the second button, index 1, and that is the answer that
    // opens the product list.
    await state._noticeOpenVip();
    expect(ui.confirms[0]).toEqual({
      title: '温馨提示',
      notice: '当前未开通科目一理论详解，前往开通！',
      buttons: ['暂不开通', '前往开通'],
    });
    expect(pages).toEqual([{ name: 'VelorTvnVipShopProductsPage', args: { inviteQRCodeStr: '' }, how: undefined }]);
  });

  it('a failed request alerts and the page keeps waiting; disposing releases the player', async () => {
    vi.useFakeTimers();
    scriptedTransport([[TvnStuGetShitiXiangqing, { error: '服务器开小差了' }]]);
    const { env, ui } = fakeEnv();
    const audio = player();
    const state = new VelorTvnVipTiYanLiLunPageState(env, 1, audio);
    state.attach();
    await vi.advanceTimersByTimeAsync(500);
    expect(ui.alerts).toEqual(['服务器开小差了']);
    // The loading indicator must be closed even though the request failed.
    expect(ui.hudOpen).toBe(0);
    expect(state.detail).toBeNull();
    state.dispose();
    expect(audio.release).toHaveBeenCalled();
  });
});

describe('keyword stretches, cut as on the practice page', () => {
  // The keywords are joined by "&", and in these rows each is marked at its first find only: in
  // 在道路上看道路 the second 道路 stays plain. Neighbouring hits remain separate spans, so 道路 and 上 are
  // not merged.
  it.each([
    ['the question before judging', 'question', false, '在道路上看道路', '道路&上', [['在道路上看道路', false]]],
    [
      'the question once judged',
      'question',
      true,
      '在道路上看道路',
      '道路&上',
      [
        ['在', false],
        ['道路', true],
        ['上', true],
        ['看道路', false],
      ],
    ],
    [
      'the tips, always',
      'tips',
      false,
      '在道路上看道路',
      '道路&上',
      [
        ['在', false],
        ['道路', true],
        ['上', true],
        ['看道路', false],
      ],
    ],
    ['an empty text', 'explain', true, '', '道路', []],
    ['no keywords', 'tips', true, '在道路上', '', [['在道路上', false]]],
  ] as const)('%s', async (_name, which, judge, text, keys, expected) => {
    const { state } = await opened(1, single);
    await vi.advanceTimersByTimeAsync(500);
    // Any tap on a single choice judges it, so this is the short way to the judged state. The text
    // and keywords under test come from the row, not from the loaded question.
    if (judge) state.tapOption(1);
    expect(state.spans(text, keys, which).map((s) => [s.text, s.highlight])).toEqual(expected);
  });
});
