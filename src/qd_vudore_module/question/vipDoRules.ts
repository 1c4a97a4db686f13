// The rules of the practice page that need no page: answer letters, the keyword spans, the marks of
// the option rows and the countdown text.

import type { TvnStuGetShitiXiangqingBack } from '../../qd_model/model/Tovana/QuestionBank';
import { debugPrint } from '../../qd_util/VelorDebug';

export enum QuestionStatus {
  NotAnswer = 'NotAnswer',
  /** Multiple-choice picks not yet submitted; only the page's current status, never an entry's. */
  NotSubmit = 'NotSubmit',
  Correct = 'Correct',
  Error = 'Error',
}

/** Whether the question has been judged, right or wrong. */
export function isJudged(status: QuestionStatus): boolean {
  return status === QuestionStatus.Correct || status === QuestionStatus.Error;
}

/** A question of more than one pick: neither a single choice (1) nor true-or-false (2). */
export function isMultipleChoice(type: number | null | undefined): boolean {
  return type !== 1 && type !== 2;
}

/** One entry of a practice list; the opener makes it, the practice page updates it in place. */
export class VipTiHaoModel {
  constructor(
    readonly id: number,
    public status: QuestionStatus = QuestionStatus.NotAnswer,
    /** The judged question with the student's letters; empty until judged on the page. */
    public xiangQing: TvnStuGetShitiXiangqingBack | null = null,
  ) {}

  /** An entry of sequential practice: "HasDone" 0 or absent not done, 1 right, other values wrong. */
  static fromHasDone(id: number, hasDone: number | null | undefined): VipTiHaoModel {
    if (hasDone === null || hasDone === undefined || hasDone === 0) return new VipTiHaoModel(id);
    return new VipTiHaoModel(id, hasDone === 1 ? QuestionStatus.Correct : QuestionStatus.Error);
  }
}

const LETTERS = ['A', 'B', 'C', 'D'];

/** Option indexes to letters: sorted ascending (in place), one blank between them ([2, 0] gives "A C"). */
export function int2Abcd(indexes: number[]): string {
  indexes.sort((a, b) => a - b);
  const text = indexes
    .map((i) => LETTERS[i] ?? '')
    .filter((l) => l !== '')
    .join(' ');
  debugPrint(`int2Abcd input is ${JSON.stringify(indexes)},output is ${text}`);
  return text;
}

/** Letters to option indexes, blanks dropped, either case; characters other than A to D are ignored. */
export function abcd2Int(text: string | null | undefined): number[] {
  const out: number[] = [];
  for (const ch of (text ?? '').replace(/\s/g, '')) {
    const i = LETTERS.indexOf(ch.toUpperCase());
    if (i >= 0) out.push(i);
  }
  return out;
}

/** Same letters, whatever their order (both read as sets). */
export function sameLetters(a: string | null | undefined, b: string | null | undefined): boolean {
  const x = new Set(abcd2Int(a));
  const y = new Set(abcd2Int(b));
  return x.size === y.size && [...x].every((i) => y.has(i));
}

export interface KeywordSpan {
  text: string;
  highlight: boolean;
}

/**
 * The keyword spans of a text: only after a wrong answer, each keyword sought once, in order, after
 * the one before; a keyword that is not found is skipped, unless it is the last one.
 */
export function keywordSpans(text: string | null | undefined, keyWords: string | null | undefined, isError: boolean): KeywordSpan[] {
  const whole = text ?? '';
  const keys = keyWords ?? '';
  if (!isError || keys === '') return [{ text: whole, highlight: false }];
  if (whole === '') return [];
  const words = keys.includes('&') ? keys.split('&') : [keys];
  const out: KeywordSpan[] = [];
  const emit = (from: number, to: number, highlight: boolean) => {
    if (to > from) out.push({ text: whole.slice(from, to), highlight });
  };
  let start = 0;
  words.forEach((k, n) => {
    const last = n === words.length - 1;
    const p = k === '' ? -1 : whole.indexOf(k, start);
    if (p >= 0) {
      emit(start, p, false);
      emit(p, p + k.length, true);
      if (last) emit(p + k.length, whole.length, false);
      else start = p + k.length;
    } else if (last) {
      emit(start, whole.length, false);
    }
  });
  return out.length ? out : [{ text: whole, highlight: false }];
}

export const MARK_WRONG = 0xffd81e06;
export const MARK_RIGHT = 0xff1296db;
const PLAIN_ICON = 0xff666666;
const PLAIN_TEXT = 0xff333333;

export interface OptionRow {
  index: number;
  letter: string;
  text: string;
  /** "A.png", "A1.png", "dui.png" or "cuo.png". */
  icon: string;
  iconColor: number;
  textColor: number;
  /** A multiple-choice option: whether it is picked (its pressed state). Undefined for a single choice. */
  picked?: boolean;
  /** What the mark says once the question is judged, for a screen reader; empty before. */
  verdict: string;
}

/**
 * The judgement of one option in words: the one picked, right or wrong, and the right answer the
 * student did not pick. The marks say the same in colour ("A1.png" alone does not tell a missed
 * right answer from a correct pick).
 */
function verdictOf(picked: boolean, right: boolean): string {
  if (picked) return right ? '您的选择，正确' : '您的选择，错误';
  return right ? '正确答案' : '';
}

function colours(icon: string): { iconColor: number; textColor: number } {
  if (icon === 'cuo.png') return { iconColor: MARK_WRONG, textColor: MARK_WRONG };
  if (icon === 'dui.png' || /^[A-D]1\.png$/.test(icon)) return { iconColor: MARK_RIGHT, textColor: MARK_RIGHT };
  return { iconColor: PLAIN_ICON, textColor: PLAIN_TEXT };
}

/** The option rows with their marks for the question's type and the page's status. */
export function optionRows(q: TvnStuGetShitiXiangqingBack, status: QuestionStatus): OptionRow[] {
  const texts = [q.chooseA, q.chooseB, q.chooseC, q.chooseD].map((t) => t ?? '');
  const count = q.type === 2 ? 2 : 4;
  const icons = LETTERS.slice(0, count).map((l) => `${l}.png`);
  const right = abcd2Int(q.chooseR);
  const picked = abcd2Int(q.answer);
  const judged = isJudged(status);
  if (q.type === 2 || q.type === 1) {
    if (status === QuestionStatus.Correct && right[0] !== undefined) icons[right[0]] = 'dui.png';
    if (status === QuestionStatus.Error) {
      if (q.type === 2) icons.fill('cuo.png');
      if (right[0] !== undefined && right[0] < count) icons[right[0]] = 'dui.png';
      if (q.type === 1 && picked[0] !== undefined) icons[picked[0]] = 'cuo.png';
    }
  } else if (!judged) {
    for (const i of picked) icons[i] = `${LETTERS[i]}1.png`;
  } else if ((q.answer ?? '') !== '') {
    for (let i = 0; i < 4; i++) icons[i] = `${LETTERS[i]}1.png`;
    for (const i of picked) icons[i] = status === QuestionStatus.Correct || right.includes(i) ? 'dui.png' : 'cuo.png';
  }
  const multiple = isMultipleChoice(q.type);
  const rows: OptionRow[] = [];
  for (let i = 0; i < count; i++) {
    // An option the question does not have is not offered.
    if (texts[i] === '') continue;
    const isPicked = picked.includes(i);
    rows.push({
      index: i,
      letter: LETTERS[i]!,
      text: texts[i]!,
      icon: icons[i]!,
      ...colours(icons[i]!),
      ...(multiple ? { picked: isPicked } : {}),
      verdict: judged ? verdictOf(isPicked, right.includes(i)) : '',
    });
  }
  return rows;
}

/** "45:00" for 2700 seconds, "00:59" for 59. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => (n < 10 ? `0${n}` : `${n}`);
  return `${two(Math.trunc(s / 60))}:${two(s % 60)}`;
}

/** Letters shown in the answer lines: "A 、B". */
export function spacedLetters(text: string | null | undefined, sorted: boolean): string {
  const idx = abcd2Int(text);
  if (sorted) idx.sort((a, b) => a - b);
  return idx.map((i) => LETTERS[i]).join(' 、');
}

/** What a screen reader hears once a question is judged: "回答正确", or "回答错误，正确答案 B" (letters ascending). */
export function judgementText(isRight: boolean, chooseR: string | null | undefined): string {
  if (isRight) return '回答正确';
  const letters = [...new Set(abcd2Int(chooseR))].sort((a, b) => a - b).map((i) => LETTERS[i]);
  return letters.length ? `回答错误，正确答案 ${letters.join(' ')}` : '回答错误';
}
