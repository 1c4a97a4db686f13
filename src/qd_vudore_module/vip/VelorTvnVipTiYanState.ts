// The question trial of subjects 1 and 4: one fixed question, answered and judged on the page;
// nothing is reported to the server, and every move prompts to open VIP.

import { TvnStuGetShitiXiangqing, TvnStuGetShitiXiangqingBack } from '../../qd_model/model/Tovana/QuestionBank';
import { createAudioPlayer, type AudioPlayer } from '../../platform/audioPlayer';
import { PageState } from '../../qd_util/PageState';
import { debugPrint } from '../../qd_util/VelorDebug';
import { notOpenText, type VipEnv } from './vipEnv';

export type TrialStatus = 'NotAnswer' | 'NotSubmit' | 'Correct' | 'Error';

const LETTERS = ['A', 'B', 'C', 'D'] as const;

/** Option indexes as letters with one blank between them, ascending: [2, 0] gives "A C". */
export function int2Abcd(indexes: Iterable<number>): string {
  return [...new Set(indexes)].filter((i) => i >= 0 && i < 4).sort().map((i) => LETTERS[i]).join(' ');
}

/** The option indexes of a letters text (other characters are skipped). */
export function abcd2Int(letters: string | null | undefined): number[] {
  const out: number[] = [];
  for (const ch of (letters ?? '').toUpperCase()) {
    const i = (LETTERS as readonly string[]).indexOf(ch);
    if (i >= 0 && !out.includes(i)) out.push(i);
  }
  return out;
}

export interface TextSpan {
  text: string;
  highlighted: boolean;
}

/** The text cut into plain and highlighted stretches by the "&"-separated keywords. */
export function keywordSpans(text: string | null | undefined, keywords: string | null | undefined): TextSpan[] {
  const t = text ?? '';
  if (!t) return [];
  const keys = (keywords ?? '').split('&').map((k) => k.trim()).filter((k) => k !== '');
  if (keys.length === 0) return [{ text: t, highlighted: false }];
  const marked = new Array<boolean>(t.length).fill(false);
  for (const k of keys) {
    for (let at = t.indexOf(k); at !== -1; at = t.indexOf(k, at + k.length)) marked.fill(true, at, at + k.length);
  }
  const spans: TextSpan[] = [];
  for (let i = 0; i < t.length; i++) {
    const last = spans.at(-1);
    if (last && last.highlighted === marked[i]) last.text += t[i];
    else spans.push({ text: t[i]!, highlighted: marked[i]! });
  }
  for (const s of spans) debugPrint(`text is ${s.text},type = ${s.highlighted ? 1 : 0}`);
  return spans;
}

export class VelorTvnVipTiYanLiLunPageState extends PageState {
  detail: TvnStuGetShitiXiangqingBack | null = null;
  status: TrialStatus = 'NotAnswer';
  readonly questionId: number;

  constructor(
    private readonly env: VipEnv,
    readonly testSubId: number,
    /** The page's own player of the question and tips sounds. */
    private readonly player: AudioPlayer = createAudioPlayer(),
  ) {
    super();
    this.questionId = testSubId === 4 ? 809 : 1;
    this.own(() => player.release());
  }

  private play(url: string): void {
    this.player.play(url);
  }

  override initState(): void {
    this.after(500, () => void this._loadData());
  }

  async _loadData(): Promise<void> {
    const outcome = await this.request<TvnStuGetShitiXiangqingBack>(new TvnStuGetShitiXiangqing({ id: this.questionId }), TvnStuGetShitiXiangqingBack, {
      hud: { ui: this.env.ui },
    });
    if (!outcome) return;
    if (!outcome.ok) return void this.env.ui.alert(outcome.message);
    this.setState(() => {
      this.detail = outcome.value;
      this.status = 'NotAnswer';
    });
  }

  get isMultiple(): boolean {
    const type = this.detail?.type;
    return type !== 1 && type !== 2;
  }

  get judged(): boolean {
    return this.status === 'Correct' || this.status === 'Error';
  }

  /** The picks: the detail's "Answer" as sent, then the student's. */
  get picks(): number[] {
    return abcd2Int(this.detail?.answer);
  }

  get rightIndexes(): number[] {
    return abcd2Int(this.detail?.chooseR);
  }

  get showsSubmit(): boolean {
    return this.detail?.type === 3 && (this.status === 'NotAnswer' || this.status === 'NotSubmit');
  }

  /** The question text shows its keywords only once judged. */
  questionSpans(): TextSpan[] {
    const q = this.detail?.question ?? '';
    if (!this.judged) return q ? [{ text: q, highlighted: false }] : [];
    return keywordSpans(q, this.detail?.keyWord);
  }

  /** Tips and explanation texts show their keywords (they appear only once judged). */
  spans(text: string | null | undefined, keywords: string | null | undefined): TextSpan[] {
    return keywordSpans(text, keywords);
  }

  tapOption(index: number): void {
    const d = this.detail;
    if (!d) return;
    if (!this.isMultiple) {
      if (this.status !== 'NotAnswer') return;
      this.setState(() => {
        d.answer = int2Abcd([index]);
        this.status = index === this.rightIndexes[0] ? 'Correct' : 'Error';
      });
      this.playTips();
      return;
    }
    if (this.status !== 'NotAnswer' && this.status !== 'NotSubmit') return;
    const picks = new Set(this.picks);
    if (picks.has(index)) picks.delete(index);
    else picks.add(index);
    this.setState(() => {
      d.answer = int2Abcd(picks);
      this.status = 'NotSubmit';
    });
  }

  submit(): void {
    const d = this.detail;
    if (!d) return;
    if ((d.answer ?? '').length < 2) return this.env.ui.toast('至少选择两项哦！');
    const right = new Set(this.rightIndexes);
    const picks = this.picks;
    this.setState(() => (this.status = picks.length === right.size && picks.every((i) => right.has(i)) ? 'Correct' : 'Error'));
    this.playTips();
  }

  private playTips(): void {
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
    if (pressed === 1 && !this.isDisposed) void this.env.open('VelorTvnVipShopProductsPage', { inviteQRCodeStr: '' });
  }
}
