// The question trial of subjects 1 and 4: one fixed question, answered and judged on the page;
// nothing is reported to the server, and every move prompts to open VIP.

import { TvnStuGetShitiXiangqing, TvnStuGetShitiXiangqingBack } from '../../qd_model/model/Tovana/QuestionBank';
import { createAudioPlayer, type AudioPlayer } from '../../platform/audioPlayer';
import { PageState } from '../../qd_util/PageState';
import { debugPrint } from '../../qd_util/VelorDebug';
import type { QuestionText } from '../question/QuestionView';
import {
  type KeywordSpan,
  QuestionStatus,
  abcd2Int,
  int2Abcd,
  isJudged,
  isMultipleChoice,
  keywordSpans,
  sameLetters,
} from '../question/vipDoRules';
import { notOpenText, type VipEnv } from './vipEnv';

/**
 * Status moves from NotAnswer to Correct or Error. A single choice gets there with its first tap,
 * while a multiple choice passes through NotSubmit and waits for submit. The picks are kept in the
 * detail's own answer field, not in a separate list.
 */
export class VelorTvnVipTiYanLiLunPageState extends PageState {
  detail: TvnStuGetShitiXiangqingBack | null = null;
  status: QuestionStatus = QuestionStatus.NotAnswer;
  readonly questionId: number;

  constructor(
    private readonly env: VipEnv,
    readonly testSubId: number,
    /** The page's own player of the question and tips sounds. */
    private readonly player: AudioPlayer = createAudioPlayer(),
  ) {
    super();
    // Subject 4 gets question 809, and any other subject gets question 1.
    this.questionId = testSubId === 4 ? 809 : 1;
    // The state takes over the player it was given and releases it on dispose, so a caller should
    // not go on using it elsewhere.
    this.own(() => player.release());
  }

  private play(url: string): void {
    this.player.play(url);
  }

  override initState(): void {
    // Scheduled through the page state's own timer helper. A tab left within the half second is
    // meant to cost no request.
    this.after(500, () => void this._loadData());
  }

  async _loadData(): Promise<void> {
    const outcome = await this.request<TvnStuGetShitiXiangqingBack>(
      new TvnStuGetShitiXiangqing({ id: this.questionId }),
      TvnStuGetShitiXiangqingBack,
      {
        hud: { ui: this.env.ui },
      },
    );
    if (!outcome) return;
    if (!outcome.ok) return void this.env.ui.alert(outcome.message);
    // Detail and status change together, so a verdict is not shown against a newly loaded
    // question. The sent answer is kept, so a multiple choice may start with picks although its
    // status is NotAnswer.
    this.setState(() => {
      this.detail = outcome.value;
      this.status = QuestionStatus.NotAnswer;
    });
  }

  get isMultiple(): boolean {
    return isMultipleChoice(this.detail?.type);
  }

  get judged(): boolean {
    return isJudged(this.status);
  }

  /** The picks: the detail's "Answer" as sent, then the student's. */
  get picks(): number[] {
    return abcd2Int(this.detail?.answer);
  }

  get rightIndexes(): number[] {
    return abcd2Int(this.detail?.chooseR);
  }

  get showsSubmit(): boolean {
    // The button goes away once the question is judged, which keeps a verdict from being submitted
    // again from the page.
    return this.detail?.type === 3 && (this.status === QuestionStatus.NotAnswer || this.status === QuestionStatus.NotSubmit);
  }

  /**
   * The keyword spans of a text, cut as on the practice page: the question text shows its keywords
   * only once judged, the tips and explanation (shown only then) always.
   */
  spans(text: string | null | undefined, keywords: string | null | undefined, which: QuestionText): KeywordSpan[] {
    const t = text ?? '';
    // An unjudged question comes back as one plain span. Empty text gives an empty list on both
    // paths.
    if (which === 'question' && !this.judged) return t ? [{ text: t, highlight: false }] : [];
    if (!t) return [];
    const spans = keywordSpans(t, keywords, true);
    for (const s of spans) debugPrint(`text is ${s.text},type = ${s.highlight ? 1 : 0}`);
    return spans;
  }

  /**
   * Answers a single choice at once, or switches one pick of a multiple choice on or off. Taps
   * before loading or after judging do nothing.
   */
  tapOption(index: number): void {
    const d = this.detail;
    if (!d) return;
    if (!this.isMultiple) {
      if (this.status !== QuestionStatus.NotAnswer) return;
      this.setState(() => {
        d.answer = int2Abcd([index]);
        // The option is compared with the first right letter only: with ChooseR "B" that is index
        // 1, so tapping 0 gives Error.
        this.status = index === this.rightIndexes[0] ? QuestionStatus.Correct : QuestionStatus.Error;
      });
      this.playTips();
      return;
    }
    if (this.status !== QuestionStatus.NotAnswer && this.status !== QuestionStatus.NotSubmit) return;
    // From "A C" the set is 0 and 2: tapping 2 leaves "A", and tapping 1 would add B.
    const picks = new Set(this.picks);
    if (picks.has(index)) picks.delete(index);
    else picks.add(index);
    this.setState(() => {
      d.answer = int2Abcd([...picks]);
      this.status = QuestionStatus.NotSubmit;
    });
  }

  /**
   * Judges a multiple choice, then plays the tips whether the answer was right or wrong.
   */
  submit(): void {
    const d = this.detail;
    if (!d) return;
    // This measures the text, not the picks: "A" has length 1 and is refused, while "A C" has
    // length 3 and passes.
    if ((d.answer ?? '').length < 2) return this.env.ui.toast('至少选择两项哦！');
    // Letters are compared as a set, so "C A" matches "A C", while a missing or an extra letter
    // gives Error.
    this.setState(() => (this.status = sameLetters(d.chooseR, d.answer) ? QuestionStatus.Correct : QuestionStatus.Error));
    this.playTips();
  }

  /**
   * Does nothing when the question has no tips sound, so callers need not check first.
   */
  playTips(): void {
    const voice = this.detail?.technicaVoice;
    if (voice) this.play(voice);
  }

  readQuestion(): void {
    const voice = this.detail?.questionVoice;
    if (!voice) return;
    debugPrint('读题');
    this.play(voice);
  }

  async _noticeOpenVip(): Promise<void> {
    const pressed = await this.env.ui.confirm(notOpenText(this.testSubId, '前往开通！'), ['暂不开通', '前往开通'], '温馨提示');
    // The result is the index of the button in the list above, so swapping the labels would
    // reverse the meaning. The page may have been disposed while the dialog was open, and then
    // nothing is opened.
    if (pressed === 1 && !this.isDisposed) void this.env.open('VelorTvnVipShopProductsPage', { inviteQRCodeStr: '' });
  }
}
