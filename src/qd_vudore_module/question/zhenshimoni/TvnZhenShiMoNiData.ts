// The exam-hall simulation's question model: conversion from the server's question, the keys per
// type, judging, the tally and scores, the grid's cells and the hint texts.

import type { TvnStuGetShitiXiangqingBack } from '../../../qd_model/model/Tovana/QuestionBank';
import { mockExamGrade, MOCK_EXAM_PASS_GRADE } from '../../../qd_model/model/Tovana/QuestionBank';
import { debugPrint } from '../../../qd_util/VelorDebug';
import { sameLetters } from '../vipDoRules';

export enum QuestionType {
  Question_PanDuan = 'Question_PanDuan',
  Question_DanXuan = 'Question_DanXuan',
  Question_DuoXuan = 'Question_DuoXuan',
}

/**
 * NotAnswer also covers a question with keys chosen but not yet judged.
 */
export enum ChooseResultType {
  ChooseResult_NotAnswer = 'ChooseResult_NotAnswer',
  ChooseResult_Correct = 'ChooseResult_Correct',
  ChooseResult_Error = 'ChooseResult_Error',
}

export enum ActionType {
  Action_PQuestion = 'Action_PQuestion',
  Action_NQuestion = 'Action_NQuestion',
  Action_Submit = 'Action_Submit',
}

/** The true/false keys: the check mark with the text-style selector, and a capital X. */
export const KEY_TRUE = '\u2713\uFE0E';
export const KEY_FALSE = 'X';

export const TvnZhenShiMoNiData_Notice = {
  danXuanTiNoticeTitle: '操作提示：单选题',
  danXuanTiNoticeDetail: '本题为单选题，请在备选答案中选择一个你认为正确的答案！',
  panDuanTiNoticeTitle: '操作提示：判断题',
  panDuanTiNoticeDetail: '本题为判断题，请判断对错！',
  duoXuanTiNoticeTitle: '操作提示：多选题',
  duoXuanTiNoticeDetail: '本题为多选题，请在备选答案中选择多个你认为正确的答案！',
} as const;

/**
 * Without a type, as when no question is loaded, both texts are empty.
 */
export function noticeOf(type: QuestionType | null | undefined): { title: string; detail: string } {
  const n = TvnZhenShiMoNiData_Notice;
  switch (type) {
    case QuestionType.Question_DanXuan:
      return { title: n.danXuanTiNoticeTitle, detail: n.danXuanTiNoticeDetail };
    case QuestionType.Question_PanDuan:
      return { title: n.panDuanTiNoticeTitle, detail: n.panDuanTiNoticeDetail };
    case QuestionType.Question_DuoXuan:
      return { title: n.duoXuanTiNoticeTitle, detail: n.duoXuanTiNoticeDetail };
    default:
      return { title: '', detail: '' };
  }
}

const LETTERS = ['A', 'B', 'C', 'D'] as const;

/**
 * One exam question with the student's picks. The server's part is fixed at construction; only the
 * picks and the result change, through chooseKey and then judgmentAnswer.
 */
export class TvnZhenShiMoNiData_Question {
  /**
   * Holds keys, not letters: a true/false question stores the check mark or X here. No key occurs
   * twice.
   */
  yourChoose: string[] = [];
  chooseResultType = ChooseResultType.ChooseResult_NotAnswer;

  constructor(
    readonly questionType: QuestionType,
    readonly questionText: string,
    readonly optionTexts: readonly string[],
    readonly choose: readonly string[],
    readonly answer: readonly string[],
    readonly imagePath: string,
  ) {}

  static dataFromShiTiXiangQingBack(reply: TvnStuGetShitiXiangqingBack): TvnZhenShiMoNiData_Question {
    // A type other than 1 or 2, a missing one included, is treated as multiple choice.
    const type =
      reply.type === 1 ? QuestionType.Question_DanXuan : reply.type === 2 ? QuestionType.Question_PanDuan : QuestionType.Question_DuoXuan;
    const texts = [reply.chooseA, reply.chooseB, reply.chooseC, reply.chooseD];
    // An option without text gets no key, so it cannot be picked.
    const present = LETTERS.filter((_, i) => (texts[i] ?? '') !== '');
    let choose: string[];
    let optionTexts: string[];
    if (type === QuestionType.Question_PanDuan) {
      // The keys are fixed whatever option texts the reply carries, and the two lines stay blank.
      choose = [KEY_TRUE, KEY_FALSE];
      optionTexts = ['', ''];
    } else {
      choose = [...present];
      // With D empty, a single choice gives "A.", "B." and "C." lines only, while a multiple
      // choice keeps a bare "D." line although D has no key.
      optionTexts =
        type === QuestionType.Question_DanXuan
          ? present.map((l) => `${l}.${texts[LETTERS.indexOf(l)]}`)
          : LETTERS.map((l, i) => `${l}.${texts[i] ?? ''}`);
    }
    // The right letters are split one by one, "AC" into A and C, because judging compares their
    // count with the number of picks.
    return new TvnZhenShiMoNiData_Question(
      type,
      reply.question ?? '',
      optionTexts,
      choose,
      [...(reply.chooseR ?? '')],
      reply.picName ?? '',
    );
  }

  get isJudged(): boolean {
    return this.chooseResultType !== ChooseResultType.ChooseResult_NotAnswer;
  }

  /** A key tap; false when nothing changed (a judged question, or the single key tapped again). */
  chooseKey(key: string): boolean {
    if (this.isJudged || !this.choose.includes(key)) return false;
    if (this.questionType === QuestionType.Question_DuoXuan) {
      // In a multiple choice a second tap takes the key back, so the picks can become empty again.
      const at = this.yourChoose.indexOf(key);
      if (at >= 0) this.yourChoose.splice(at, 1);
      else this.yourChoose.push(key);
    } else {
      if (this.yourChoose.includes(key)) return false;
      this.yourChoose = [key];
    }
    // Keeps the picks in letter order however they were tapped: C then A shows as "AC" in the
    // grid.
    if (this.yourChoose.length >= 2) this.yourChoose.sort();
    return true;
  }

  /** Judges the chosen keys; nothing chosen stays unanswered. */
  judgmentAnswer(): boolean {
    // Leaves the result at NotAnswer, so the question stays open for keys and can be judged later.
    if (this.yourChoose.length === 0) return false;
    // There is no part credit: one pick too many or too few is an error.
    if (this.yourChoose.length !== this.answer.length) {
      this.chooseResultType = ChooseResultType.ChooseResult_Error;
      return false;
    }
    const joined = this.yourChoose.join('');
    // The check mark becomes A and X becomes B. Untranslated, both signs would be dropped by the
    // letter comparison, and even a right true/false pick would count as wrong.
    const translated =
      joined.includes('\u2713') || joined.includes('X')
        ? this.yourChoose.map((k) => (k === KEY_TRUE ? 'A' : k === KEY_FALSE ? 'B' : k))
        : this.yourChoose;
    debugPrint(`answer.toSet() = ${JSON.stringify([...new Set(this.answer)])}`);
    debugPrint(`chooseTransp.toSet() = ${JSON.stringify([...new Set(translated)])}`);
    const right = sameLetters(this.answer.join(''), translated.join(''));
    // Storing either result locks the question, since chooseKey refuses keys once it is judged.
    this.chooseResultType = right ? ChooseResultType.ChooseResult_Correct : ChooseResultType.ChooseResult_Error;
    debugPrint(`--------${this.questionText}${right ? '-正确' : '-错误'}`);
    return right;
  }
}

export interface Tally {
  notAnswer: number;
  correct: number;
  error: number;
}

/**
 * Each slot falls into exactly one count, so the three add up to the number of slots. An empty
 * slot counts as unanswered.
 */
export function tally(slots: ReadonlyArray<TvnZhenShiMoNiData_Question | null>): Tally {
  const t: Tally = { notAnswer: 0, correct: 0, error: 0 };
  for (const q of slots) {
    if (q?.chooseResultType === ChooseResultType.ChooseResult_Correct) t.correct++;
    else if (q?.chooseResultType === ChooseResultType.ChooseResult_Error) t.error++;
    else t.notAnswer++;
  }
  return t;
}

/** The score out of 100 by the share of right answers, whatever the total (0 for no questions). */
export function examScore(correct: number, total: number): number {
  return mockExamGrade(correct, total);
}

export function examPassed(correct: number, total: number): boolean {
  return examScore(correct, total) >= MOCK_EXAM_PASS_GRADE;
}

/** A pass is out of reach: even every other question right stays below the pass mark. */
export function passImpossible(error: number, total: number): boolean {
  // Multiplied out, so no division or rounding takes part. With a pass mark of 90 and 100
  // questions, 10 errors give 9000 against 9000 and a pass is still possible; 11 give 8900 and it
  // is not.
  return total > 0 && 100 * (total - error) < MOCK_EXAM_PASS_GRADE * total;
}

// -- the question grid: a header row and 10 rows, `columns` question columns headed by labels

export function gridColumns(totalCount: number): number {
  // Ten questions to a column, rounded up: 45 questions take 5 columns. No questions still give
  // one column, so the grid arithmetic never divides by zero.
  return Math.max(1, Math.ceil(totalCount / 10));
}

export function gridCellCount(totalCount: number): number {
  // One more column for the row labels, and 11 rows with the header. 45 questions also give 66
  // cells, the last five question cells having no question.
  return (gridColumns(totalCount) + 1) * 11;
}

/**
 * Positions run row by row. With 5 columns, 0 to 5 are the header, and each multiple of 6 starts a
 * row with its label.
 */
export function isLabelCell(p: number, columns: number): boolean {
  return p === 0 || p <= columns || p % (columns + 1) === 0;
}

export function itemTitle(p: number, columns: number): string {
  if (p === 0) return '题目';
  if (p >= 1 && p <= columns) return `${p}列`;
  // With 5 columns, position 12 is 12 / 6, the label of row 2.
  if (p % (columns + 1) === 0) return `${p / (columns + 1)}行`;
  return '';
}

/** The question index of a question cell. */
export function getTrueIndex(p: number, columns: number): number {
  // Row and column both count from 1 after the labels, hence the two subtractions. Callers must
  // rule out label cells first: with 5 columns, position 6 would give -1.
  const row = Math.trunc(p / (columns + 1));
  const column = p % (columns + 1);
  return (row - 1) * columns + (column - 1);
}

/**
 * An empty slot or an index past the last question gives an empty text, so unfilled cells need no
 * check by the caller.
 */
export function itemChoose(slots: ReadonlyArray<TvnZhenShiMoNiData_Question | null>, index: number): string {
  return slots[index]?.yourChoose.join('') ?? '';
}

export function itemChooseResultType(slots: ReadonlyArray<TvnZhenShiMoNiData_Question | null>, index: number): ChooseResultType {
  const q = slots[index];
  // Picks alone do not colour a cell: until the question is judged its result is still NotAnswer.
  return q && q.yourChoose.length > 0 ? q.chooseResultType : ChooseResultType.ChooseResult_NotAnswer;
}
