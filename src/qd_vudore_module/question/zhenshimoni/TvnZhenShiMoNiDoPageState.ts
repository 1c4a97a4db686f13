// The exam-hall exam run: the question slots, moving and judging, the countdown, the early-fail
// notice, the hand-in window and the self-closing result dialog.

import {
  TvnStuGetShitiXiangqing,
  TvnStuGetShitiXiangqingBack,
  type TvnStuGetMoniShitiListBack,
} from '../../../qd_model/model/Tovana/QuestionBank';
import { PageState, type Disposer } from '../../../qd_util/PageState';
import { debugPrint } from '../../../qd_util/VelorDebug';
import { countdownText } from '../vipDoRules';
import {
  ActionType,
  ChooseResultType,
  TvnZhenShiMoNiData_Question,
  examPassed,
  examScore,
  passImpossible,
  tally,
  type Tally,
} from './TvnZhenShiMoNiData';

export const EXAM_SECONDS = 2700;
const RESULT_SECONDS = 10;

export interface TvnZhenShiMoNiDoPageEnv {
  /** Whether this is the operator-brand build. */
  appIsRuvo(): Promise<boolean>;
  /** Closes the exam page. */
  close(): void;
}

/** The window open over the exam: the hand-in window or the early-fail notice, with the counts. */
export interface ExamWindow extends Tally {
  kind: 'submit' | 'errorNotice';
}

export interface ExamResult {
  passed: boolean;
  name: string;
  score: number;
  seconds: number;
}

export class TvnZhenShiMoNiDoPageState extends PageState {
  readonly total: number;
  readonly questionDetailList: Array<TvnZhenShiMoNiData_Question | null>;
  currentIndex = -1;
  currentQuestion: TvnZhenShiMoNiData_Question | null = null;
  errorNoticeClosed = false;
  brandName = 'Tovana';
  seconds = EXAM_SECONDS;
  window: ExamWindow | null = null;
  result: ExamResult | null = null;
  private stopCountdown: Disposer | null = null;
  private stopResult: Disposer | null = null;

  constructor(
    readonly questionIdList: TvnStuGetMoniShitiListBack,
    readonly testSubId: number,
    private readonly env: TvnZhenShiMoNiDoPageEnv,
  ) {
    super();
    const ids = questionIdList.quesList ?? [];
    // One slot per question that has an id: a count above the ids sent would leave slots unloadable.
    this.total = Math.max(0, Math.min(questionIdList.totalCount ?? ids.length, ids.length));
    this.questionDetailList = Array.from({ length: this.total }, () => null);
  }

  override initState(): void {
    void this.env.appIsRuvo().then(
      (ruvo) => ruvo && this.setState(() => (this.brandName = 'Dravik')),
      () => undefined,
    );
    debugPrint(`_questionDetailList = ${JSON.stringify(this.questionDetailList)}`);
    this.stopCountdown = this.every(1000, () => this.tick());
    void this.getQuestionDetail(0);
  }

  get countdown(): string {
    return countdownText(this.seconds);
  }

  get hasPrevious(): boolean {
    return this.currentIndex > 0;
  }

  get hasNext(): boolean {
    return this.currentIndex < this.total - 1;
  }

  private tick(): void {
    if (this.seconds > 0) {
      this.setState(() => this.seconds--);
      return;
    }
    this.stopCountdown?.();
    this.stopCountdown = null;
    // Time is up: the hand-in window opens, unless a window or the result is already up.
    if (!this.window && !this.result) this.jiaoJuanAction();
  }

  /** Moves to the question at `index`, judging the one left. */
  async getQuestionDetail(index: number | null | undefined): Promise<void> {
    if (index === null || index === undefined || index < 0 || index >= this.total) return;
    if (this.result) return;
    const left = this.currentIndex !== -1 && this.currentIndex !== index ? this.questionDetailList[this.currentIndex] : null;
    if (left && left.chooseResultType === ChooseResultType.ChooseResult_NotAnswer) {
      left.judgmentAnswer();
      this.showErrorCountMaxNotice();
    }
    this.currentIndex = index;
    const slot = this.questionDetailList[index];
    if (slot) {
      this.setState(() => (this.currentQuestion = slot));
      return;
    }
    this.setState();
    const id = this.questionIdList.quesList?.[index]?.id;
    if (id === null || id === undefined) return;
    const outcome = await this.request<TvnStuGetShitiXiangqingBack>(new TvnStuGetShitiXiangqing({ id }), TvnStuGetShitiXiangqingBack);
    if (!outcome?.ok) return;
    // A slot already filled by an earlier reply keeps its question (and the keys chosen on it).
    this.questionDetailList[index] ??= TvnZhenShiMoNiData_Question.dataFromShiTiXiangQingBack(outcome.value);
    this.setState(() => (this.currentQuestion = this.questionDetailList[this.currentIndex] ?? this.currentQuestion));
  }

  /** A key of the answer row. */
  choose(key: string): void {
    const q = this.currentQuestion;
    if (!q || this.window || this.result) return;
    if (this.questionDetailList[this.currentIndex] !== q) return;
    if (!q.chooseKey(key)) return;
    this.setState();
  }

  onAction(action: ActionType): void {
    if (this.window || this.result) return;
    switch (action) {
      case ActionType.Action_Submit:
        return this.jiaoJuanAction();
      case ActionType.Action_PQuestion:
        if (this.hasPrevious) void this.getQuestionDetail(this.currentIndex - 1);
        return;
      case ActionType.Action_NQuestion:
        if (this.hasNext) void this.getQuestionDetail(this.currentIndex + 1);
        return;
    }
  }

  /** A question cell of the grid. */
  tapCell(index: number): void {
    if (this.window || this.result || index === this.currentIndex) return;
    void this.getQuestionDetail(index);
  }

  showErrorCountMaxNotice(): void {
    if (this.errorNoticeClosed || this.window || this.result) return;
    const t = tally(this.questionDetailList);
    if (passImpossible(t.error, this.total)) this.setState(() => (this.window = { kind: 'errorNotice', ...t }));
  }

  /** The hand-in: the question on screen counts as answered when a key was chosen on it. */
  jiaoJuanAction(): void {
    if (this.window || this.result) return;
    const q = this.questionDetailList[this.currentIndex];
    if (q && !q.isJudged) q.judgmentAnswer();
    const t = tally(this.questionDetailList);
    debugPrint(`notAnswer = ${t.notAnswer}`);
    debugPrint(`correct = ${t.correct}`);
    debugPrint(`error = ${t.error}`);
    debugPrint(`questionScore = ${this.total > 0 ? Math.trunc(100 / this.total) : 0}`);
    this.setState(() => (this.window = { kind: 'submit', ...t }));
  }

  /** "确认交卷" of either window. */
  confirmSubmit(): void {
    const w = this.window;
    if (!w) return;
    const passed = w.kind === 'submit' && examPassed(w.correct, this.total);
    this.setState(() => {
      this.window = null;
      this.openResult(passed, examScore(w.correct, this.total));
    });
  }

  /** "继续考试" of either window. */
  continueExam(): void {
    const w = this.window;
    if (!w) return;
    this.setState(() => {
      if (w.kind === 'errorNotice') this.errorNoticeClosed = true;
      this.window = null;
    });
  }

  private openResult(passed: boolean, score: number): void {
    this.result = { passed, name: `${this.brandName}考生`, score, seconds: RESULT_SECONDS };
    this.stopResult = this.every(1000, () => {
      const r = this.result;
      if (!r) return;
      if (r.seconds > 1) this.setState(() => (r.seconds -= 1));
      else this.closeResult();
    });
  }

  /** "关闭" of the result dialog, and its tenth second: the dialog, then the exam page close. */
  closeResult(): void {
    if (!this.result) return;
    this.stopResult?.();
    this.stopResult = null;
    this.setState(() => (this.result = null));
    this.env.close();
  }
}
