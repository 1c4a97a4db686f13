// The practice page's state: fetching one question at a time, judging, the bottom bar's moves, the
// question card, the three practice switches and, in mock mode, the countdown and the hand-in.

import {
  TvnStuGetShitiXiangqingBack,
  TvnStuMoniSubmit,
  mockExamGrade,
  mockExamUseTime,
  MOCK_EXAM_PASS_GRADE,
  MOCK_EXAM_SECONDS,
} from '../../qd_model/model/Tovana/QuestionBank';
import type { AudioPlayer } from '../../platform/audioPlayer';
import type { KeepScreenOnPlugin } from '../../platform/keepScreenOn';
import { PageState, type Disposer } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';
import { VelorDateTime } from '../../qd_util/VelorDateTime';
import {
  VelorSharedPKey_TvnVipSettingAutoPlayMp3WhenError,
  VelorSharedPKey_TvnVipSettingAutoPlayQuestionMp3,
  VelorSharedPKey_TvnVipSettingAutoToNextQuestionWhenCorrect,
} from '../../qd_util/VelorSharedPreferences';
import { vipRecords } from './velor_vip_load_data';
import { QuestionStatus, VipTiHaoModel, abcd2Int, countdownText, int2Abcd, judgementText, sameLetters } from './vipDoRules';

export const LAST_QUESTION_TEXT = '已经是最后一道题了哦！';
export const FIRST_QUESTION_TEXT = '已经是第一道题了哦！';
export const PICK_TWO_TEXT = '至少选择两项哦！';
/**
 * Used before the first load, between a move and its load, and in mock mode between an answer and
 * the move. After a mock answer the next question is therefore requested 1000 ms later.
 */
const LOAD_DELAY_MS = 500;

/**
 * Values are read as unknown because readSwitches accepts nothing but a real boolean; whatever
 * else is stored is replaced by the default.
 */
export interface SwitchStore {
  getValue(key: string): Promise<unknown>;
  saveValue(key: string, value: boolean): Promise<unknown>;
}

export interface VelorTvnVipDoPageEnv {
  ui: PageUi;
  audio: AudioPlayer;
  screen: KeepScreenOnPlugin;
  prefs: SwitchStore;
  /** Closes the practice page. */
  close(): void;
  /**
   * Clock for the begin and end times of a mock exam; without it the system time is used.
   */
  now?: () => Date;
}

export interface VelorTvnVipDoPageArgs {
  title: string;
  /**
   * The page keeps this very array and writes status and xiangQing into its entries, so the
   * opener's objects change as questions are judged.
   */
  tiHaoList: VipTiHaoModel[];
  isMoNi: boolean;
  testSubId: number;
  /**
   * Id of the entry done last; 0 means there is none and the page starts at the first entry.
   */
  lastId: number;
}

/** The three switches in the settings sheet's order, with the defaults written when absent. */
export const PRACTICE_SWITCHES: ReadonlyArray<{ key: string; title: string; byDefault: boolean }> = [
  { key: VelorSharedPKey_TvnVipSettingAutoToNextQuestionWhenCorrect, title: '答对自动进入下一题', byDefault: true },
  { key: VelorSharedPKey_TvnVipSettingAutoPlayMp3WhenError, title: '答错自动播放答题技巧', byDefault: true },
  { key: VelorSharedPKey_TvnVipSettingAutoPlayQuestionMp3, title: '自动语音读题', byDefault: false },
];

/** What the hand-in took when its dialog opened; "现在交卷" sends exactly this. */
export interface HandIn {
  passed: boolean;
  answered: number;
  wrong: number;
  /**
   * Entries without a judgement, including those with picks that were not submitted.
   */
  notDone: number;
  total: number;
  grade: number;
  countdown: string;
  record: TvnStuMoniSubmit;
}

/**
 * A move changes currentIndex at once, while detail and shownIndex follow when the load is
 * through. In between, and after a failed load, the two indexes differ and answers are refused. A
 * judgement is written to the entry, from which the counts are taken and the question is restored
 * later.
 */
export class VelorTvnVipDoPageState extends PageState {
  readonly entries: VipTiHaoModel[];
  lastId: number;
  /** The shown question; its "Answer" holds the student's letters. */
  detail: TvnStuGetShitiXiangqingBack | null = null;
  /** The entry the shown question belongs to (-1 before the first). */
  shownIndex = -1;
  readonly totalCount: number;
  currentIndex = 0;
  questionStatus = QuestionStatus.NotAnswer;
  /** The first question could not be fetched: the failure's text, with a retry. */
  loadError: string | null = null;
  /**
   * Seconds left. It stands still while the hand-in dialog is open and never goes below 0.
   */
  moNiSeconds = MOCK_EXAM_SECONDS;
  moNiBeginTime = '';
  /**
   * The three switches are null until they have been read. Their users compare with true, so null
   * acts as off.
   */
  autoNext: boolean | null = null;
  autoPlayTip: boolean | null = null;
  autoReadQuestion: boolean | null = null;
  cardOpen = false;
  handIn: HandIn | null = null;
  /** The last judgement for a screen reader ("回答正确" / "回答错误，正确答案 B"), and how many were made. */
  judgement = '';
  judgementCount = 0;
  private stopCountdown: Disposer | null = null;
  /**
   * Set by the first start only, so resuming after the dialog keeps the original begin time.
   */
  private moNiBegin: Date | null = null;

  constructor(
    readonly args: VelorTvnVipDoPageArgs,
    private readonly env: VelorTvnVipDoPageEnv,
  ) {
    super();
    this.entries = args.tiHaoList;
    this.lastId = args.lastId;
    this.totalCount = args.tiHaoList.length;
  }

  get isMoNi(): boolean {
    return this.args.isMoNi;
  }

  private now(): Date {
    return this.env.now ? this.env.now() : new Date();
  }

  override initState(): void {
    // A device that cannot keep the screen on must not stop the page, so the failure is swallowed.
    void this.env.screen.enable().catch(() => undefined);
    this.own(() => void this.env.screen.disable().catch(() => undefined));
    this.own(() => this.env.audio.release());
    void this.readSwitches();
    // An empty list gets no load and no countdown, but the cleanups above are already registered.
    if (this.totalCount === 0) return;
    this.after(LOAD_DELAY_MS, () => this.resumeLoad());
    if (this.isMoNi) this.startCountdown();
  }

  /**
   * Reads the switches one after the other, so the values line up with PRACTICE_SWITCHES when they
   * are handed on by position.
   */
  private async readSwitches(): Promise<void> {
    const values: boolean[] = [];
    for (const s of PRACTICE_SWITCHES) {
      let v: unknown = null;
      try {
        v = await this.env.prefs.getValue(s.key);
      } catch {
        /* unreadable counts as absent */
      }
      if (typeof v === 'boolean') values.push(v);
      else {
        values.push(s.byDefault);
        // Not awaited, and a failed write is ignored: the default holds for this visit in any
        // case.
        void this.env.prefs.saveValue(s.key, s.byDefault).catch(() => undefined);
      }
      // The page may have closed during the read; its state must not be touched then.
      if (this.isDisposed) return;
    }
    this.setSwitches(values);
  }

  /** The settings sheet's report: auto-next, tip audio, read-aloud. */
  setSwitches(values: readonly boolean[]): void {
    this.setState(() => {
      this.autoNext = values[0] ?? null;
      this.autoPlayTip = values[1] ?? null;
      this.autoReadQuestion = values[2] ?? null;
    });
  }

  get title(): string {
    return this.isMoNi ? `倒计时${countdownText(this.moNiSeconds)}` : this.args.title;
  }

  get countdown(): string {
    return countdownText(this.moNiSeconds);
  }

  get correctCount(): number {
    // Counted afresh from the entries, so results the opener brought along are included and
    // nothing has to be kept in step.
    return this.entries.filter((e) => e.status === QuestionStatus.Correct).length;
  }

  get errorCount(): number {
    return this.entries.filter((e) => e.status === QuestionStatus.Error).length;
  }

  /** The page shows the question of the entry it points at (not one left over from a failed move). */
  get answerable(): boolean {
    return this.detail !== null && this.shownIndex === this.currentIndex;
  }

  // -- loading --------------------------------------------------------------------------------

  private resumeLoad(): void {
    const lastId = this.lastId;
    if (lastId !== 0) {
      // Cleared before the load, so the jump is made only once.
      this.lastId = 0;
      const lastIndex = this.totalCount - 1;
      // The last entry is tested first because the step to the following one would leave the list.
      // With ids 11, 12, 13 a lastId of 13 stays at index 2, while 12 is found at 1 and opens 2.
      if (this.entries[lastIndex]?.id === lastId) {
        this.currentIndex = lastIndex;
      } else {
        const s = this.entries.findIndex((e) => e.id === lastId);
        // An id not in the list starts at the first entry.
        this.currentIndex = s < 0 ? 0 : s + 1;
      }
    }
    void this.fetch(this.currentIndex);
  }

  private loadOnMove(): void {
    // Read when the delay has ended, not when the move was made, so quick presses skip the entries
    // in between.
    const index = this.currentIndex;
    const entry = this.entries[index];
    if (!entry) return;
    if (entry.xiangQing) {
      // A fetch still under way would otherwise overwrite the restored question and set it back to
      // not answered.
      this.dropReplies('detail');
      this.setState(() => {
        this.detail = entry.xiangQing;
        this.shownIndex = index;
        this.questionStatus = entry.status;
      });
      return;
    }
    void this.fetch(index);
  }

  /**
   * Loads the entry's question and shows it as unanswered. On failure detail and shownIndex stay
   * as they were, so after a failed move answerable is false and taps do nothing.
   */
  private async fetch(index: number): Promise<void> {
    const entry = this.entries[index];
    if (!entry) return;
    const outcome = await this.request<TvnStuGetShitiXiangqingBack>(vipRecords.shiTiXiangQing(entry.id), TvnStuGetShitiXiangqingBack, {
      key: 'detail',
      hud: { ui: this.env.ui },
    });
    if (!outcome) return;
    if (!outcome.ok) {
      // Only a page that has nothing to show gets the retry view; later failures leave the old
      // question in place with the alert.
      if (this.detail === null) this.setState(() => (this.loadError = outcome.message));
      void this.env.ui.alert(outcome.message);
      return;
    }
    const detail = outcome.value;
    // This field collects the student's letters, so it has to start empty whatever the reply held.
    detail.answer = '';
    this.setState(() => {
      this.detail = detail;
      this.shownIndex = index;
      this.questionStatus = QuestionStatus.NotAnswer;
      this.loadError = null;
    });
    if (detail.questionVoice && this.autoReadQuestion === true && !this.isMoNi) this.env.audio.play(detail.questionVoice);
  }

  /** "重新加载" after the first question failed. */
  retry(): void {
    this.setState(() => (this.loadError = null));
    void this.fetch(this.currentIndex);
  }

  // -- moving ---------------------------------------------------------------------------------

  /** "下一题" (forward) and "上一题". */
  move(forward: boolean): void {
    // Comes before the range checks, so audio stops even when the move is refused at either end.
    this.env.audio.stop();
    if (forward) {
      if (this.currentIndex >= this.totalCount - 1) return this.env.ui.toast(LAST_QUESTION_TEXT);
      this.currentIndex++;
    } else {
      if (this.currentIndex < 1) return this.env.ui.toast(FIRST_QUESTION_TEXT);
      this.currentIndex--;
    }
    // Shows the new number at once; the question itself follows after the delay.
    this.setState();
    this.after(LOAD_DELAY_MS, () => this.loadOnMove());
  }

  openCard(): void {
    this.setState(() => (this.cardOpen = true));
  }

  closeCard(): void {
    this.setState(() => (this.cardOpen = false));
  }

  /** A number of the question card. */
  cardTap(index: number): void {
    // A tap on the current number or outside the list only closes the card, without stopping audio
    // or loading.
    if (index !== this.currentIndex && index >= 0 && index < this.totalCount) {
      this.currentIndex = index;
      this.env.audio.stop();
      this.after(LOAD_DELAY_MS, () => this.loadOnMove());
    }
    this.closeCard();
  }

  // -- answering ------------------------------------------------------------------------------

  /** A tap on option row `index`. */
  tapOption(index: number): void {
    const q = this.detail;
    if (!q || !this.answerable) return;
    // Types 1 and 2 are judged by the tap itself; the other types only toggle the letter and wait
    // for submit.
    if (q.type === 1 || q.type === 2) {
      if (this.questionStatus !== QuestionStatus.NotAnswer) return;
      const right = abcd2Int(q.chooseR)[0];
      q.answer = int2Abcd([index]);
      const isRight = index === right;
      // Must come before judged: a right answer can move the page on within that call, and report
      // takes the entry id from currentIndex.
      this.report(q.answer, isRight);
      this.judged(isRight);
      return;
    }
    if (this.questionStatus !== QuestionStatus.NotAnswer && this.questionStatus !== QuestionStatus.NotSubmit) return;
    const picks = abcd2Int(q.answer);
    // A second tap on the same option takes it back. With C picked, a tap on A makes the picks 2,
    // 0 and the answer A C; another tap on C leaves A.
    const at = picks.indexOf(index);
    if (at >= 0) picks.splice(at, 1);
    else picks.push(index);
    this.setState(() => {
      q.answer = int2Abcd(picks);
      // Stays NotSubmit even when the last pick is taken back.
      this.questionStatus = QuestionStatus.NotSubmit;
    });
  }

  /** Whether the floating "提交" shows. */
  get canSubmit(): boolean {
    // Does not look at the number of picks, so the button shows from the start and submit checks
    // the minimum.
    return (
      this.detail?.type === 3 && (this.questionStatus === QuestionStatus.NotAnswer || this.questionStatus === QuestionStatus.NotSubmit)
    );
  }

  /** "提交" of a multiple-choice question. */
  submit(): void {
    const q = this.detail;
    if (!q || !this.answerable || !this.canSubmit) return;
    const answer = q.answer ?? '';
    // Letters are joined by a space, so one pick has length 1 and two have length 3; below 2 means
    // none or one.
    if (answer.length < 2) return this.env.ui.toast(PICK_TWO_TEXT);
    const isRight = sameLetters(q.chooseR, answer);
    this.report(answer, isRight);
    this.judged(isRight);
  }

  private report(answer: string, isRight: boolean): void {
    // A mock exam sends no single answers; its result goes out with the hand-in.
    if (this.isMoNi) return;
    const entry = this.entries[this.currentIndex];
    if (!entry) return;
    // Not awaited: the answer goes out while the page goes on, and its outcome changes nothing.
    void this.request(vipRecords.shiTiAnswer(entry.id, answer, isRight ? 1 : 0), null);
  }

  /**
   * Records the verdict on the page and on the entry, then moves on where the mode asks for it.
   * Callers must have checked answerable, since detail and the current entry are taken as present.
   */
  private judged(isRight: boolean): void {
    const q = this.detail!;
    const entry = this.entries[this.currentIndex]!;
    this.questionStatus = isRight ? QuestionStatus.Correct : QuestionStatus.Error;
    this.judgement = judgementText(isRight, q.chooseR);
    this.judgementCount++;
    // In practice a wrong answer stays on the page, so no move follows that would stop the tip.
    if (!isRight && q.technicaVoice && this.autoPlayTip === true && !this.isMoNi) this.env.audio.play(q.technicaVoice);
    entry.status = this.questionStatus;
    // Keeps the question with the student's letters, so loadOnMove can show it again without a
    // request.
    entry.xiangQing = q;
    this.setState();
    // Mock mode moves on after right and wrong alike, and whatever the switch says; on the last
    // entry the move ends in the toast.
    if (this.isMoNi) this.after(LOAD_DELAY_MS, () => this.move(true));
    else if (isRight && this.autoNext === true) this.move(true);
  }

  /** The read-aloud and tips chips. */
  play(url: string | null | undefined): void {
    if (url) this.env.audio.play(url);
  }

  // -- mock exam ------------------------------------------------------------------------------

  private startCountdown(): void {
    if (!this.moNiBegin) {
      this.moNiBegin = this.now();
      this.moNiBeginTime = VelorDateTime.formatDateTime(this.moNiBegin);
    }
    // A countdown still running is stopped first; two at once would take off two seconds per
    // second.
    this.stopCountdown?.();
    this.stopCountdown = this.every(1000, () => {
      // The tick that finds 0 opens the dialog, so it comes one second after 00:00 appeared.
      if (this.moNiSeconds !== 0) this.setState(() => this.moNiSeconds--);
      else this.startHandIn();
    });
  }

  /** "交卷", the back key in mock mode and the countdown at 0. */
  startHandIn(): void {
    // Refuses while the dialog is open or a result is being sent, so the figures taken at opening
    // are not replaced.
    if (!this.isMoNi || this.handIn || this.isRunning('handIn')) return;
    // Stopped before the figures are taken, so the time shown and the time in the record stay the
    // same while the dialog is open.
    this.stopCountdown?.();
    this.stopCountdown = null;
    const total = this.totalCount;
    const right = this.correctCount;
    const wrong = this.errorCount;
    const answered = right + wrong;
    const grade = mockExamGrade(right, total);
    // Built now and not when sending, so time spent in the dialog does not count.
    const record = new TvnStuMoniSubmit({
      testSubId: this.args.testSubId,
      beginTime: this.moNiBeginTime,
      endTime: VelorDateTime.formatDateTime(this.now()),
      useTime: mockExamUseTime(this.moNiSeconds),
      grade,
    });
    this.setState(() => {
      this.handIn = {
        passed: grade >= MOCK_EXAM_PASS_GRADE,
        answered,
        wrong,
        notDone: total - answered,
        total,
        grade,
        countdown: this.countdown,
        record,
      };
    });
  }

  /** "现在交卷": the result goes out once, then the page closes whatever the answer. */
  async handInNow(): Promise<void> {
    // Held in a local because the field is cleared before the record is sent.
    const handIn = this.handIn;
    if (!handIn) return;
    await this.guard('handIn', async () => {
      // Closes the dialog at once; a further press then finds null and returns.
      this.setState(() => (this.handIn = null));
      await this.request(handIn.record, null);
    });
    // The reply is not looked at, so a failed send closes the page too. A page already disposed is
    // not closed again.
    if (!this.isDisposed) this.env.close();
  }

  /** "继续答题". */
  resume(): void {
    if (!this.handIn) return;
    this.setState(() => (this.handIn = null));
    // With no time left a new countdown would bring the dialog straight back on its first tick.
    if (this.moNiSeconds > 0) this.startCountdown();
  }

  /** The back key: true keeps the page (mock mode hands in instead). */
  onBack(): boolean {
    if (!this.isMoNi) return false;
    // The card is closed first, so it does not stay open together with the dialog.
    if (this.cardOpen) this.closeCard();
    this.startHandIn();
    return true;
  }
}
