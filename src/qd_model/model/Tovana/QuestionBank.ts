// Question bank and mock exam records of subjects 1 and 4: chapter catalogue, chapter question ids,
// one question in full, practice answer report, statistics, wrong questions, mock exam rules, mock
// question ids and the hand-in report.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { int, list, real, text } from '../../../qd_net_work/RecordCodec';
import { VelorDateTime } from '../../../qd_util/VelorDateTime';

// ---------------------------------------------------------------------------------------------
// Requests

/** The chapter catalogue of one practice category (11, 12, 15 for subject 1; 41, 42, 45 for subject 4). */
export class TvnStuGetShitiMuluList extends defineRequest(13857, {
  typeCode: int('TypeCode'),
}) {}

/** The question ids of one chapter with the student's done states. */
export class TvnStuGetShitiList extends defineRequest(13858, {
  typeCode: int('TypeCode'),
}) {}

/** One question in full. */
export class TvnStuGetShitiXiangqing extends defineRequest(13859, {
  id: int('Id'),
}) {}

/** Reports one practice answer; the reply is not read. */
export class TvnStuShitiSubmit extends defineRequest(13860, {
  id: int('Id'),
  answer: text('Answer'),
  result: int('Result'),
}) {}

/** The practice statistics of a subject (1 or 4). */
export class TvnStuGetShitiAnswersInfo extends defineRequest(13861, {
  testSubId: int('TestSubId'),
}) {}

/** The wrongly answered questions of a subject. */
export class TvnStuGetCuotiList extends defineRequest(13862, {
  testSubId: int('TestSubId'),
}) {}

/** The rules of the mock exam of a subject. */
export class TvnStuGetMoniInfo extends defineRequest(13831, {
  testSubId: int('TestSubId'),
}) {}

/** The question ids of one mock exam of a subject. */
export class TvnStuGetMoniShitiList extends defineRequest(13833, {
  testSubId: int('TestSubId'),
}) {}

/** The mock exam always runs this long, whatever the rules reply says. */
export const MOCK_EXAM_SECONDS = 2700;
/** The mock exam's pass mark. */
export const MOCK_EXAM_PASS_GRADE = 90;

/** Whole minutes used: the countdown's used seconds over 60, truncated. */
export function mockExamUseTime(secondsLeft: number): number {
  const left = Math.min(MOCK_EXAM_SECONDS, Math.max(0, Math.trunc(secondsLeft)));
  return Math.trunc((MOCK_EXAM_SECONDS - left) / 60);
}

/**
 * The score out of 100, in whole numbers. Integer arithmetic, so every question right gives 100
 * (100.0 / 97 * 97 would give 99.999… and truncate to 99); no questions give 0.
 */
export function mockExamGrade(rightCount: number, totalCount: number): number {
  if (!(totalCount > 0) || !(rightCount > 0)) return 0;
  const right = Math.min(Math.trunc(rightCount), Math.trunc(totalCount));
  return Math.trunc((100 * right) / Math.trunc(totalCount));
}

/** Reports a handed-in mock exam; the reply is not read. */
export class TvnStuMoniSubmit extends defineRequest(13843, {
  testSubId: int('TestSubId'),
  beginTime: text('BeginTime'),
  endTime: text('EndTime'),
  useTime: int('UseTime'),
  grade: int('Grade'),
}) {
  static handIn(exam: {
    testSubId: number;
    begin: Date;
    end: Date;
    secondsLeft: number;
    rightCount: number;
    totalCount: number;
  }): TvnStuMoniSubmit {
    return new TvnStuMoniSubmit({
      testSubId: exam.testSubId,
      beginTime: VelorDateTime.formatDateTime(exam.begin),
      endTime: VelorDateTime.formatDateTime(exam.end),
      useTime: mockExamUseTime(exam.secondsLeft),
      grade: mockExamGrade(exam.rightCount, exam.totalCount),
    });
  }

  get passed(): boolean {
    return (this.grade ?? 0) >= MOCK_EXAM_PASS_GRADE;
  }
}

// ---------------------------------------------------------------------------------------------
// Answer letters

const LETTERS = ['A', 'B', 'C', 'D'] as const;
export type AnswerLetter = (typeof LETTERS)[number];

/** The chosen options as ascending letters without separators: D, A, C gives "ACD". */
export function answerLetters(chosen: string | Iterable<string> | null | undefined): string {
  if (chosen === null || chosen === undefined) return '';
  const picked = new Set<string>();
  for (const part of typeof chosen === 'string' ? [chosen] : chosen) {
    for (const ch of part.toUpperCase()) if ((LETTERS as readonly string[]).includes(ch)) picked.add(ch);
  }
  return LETTERS.filter((l) => picked.has(l)).join('');
}

function splitKeys(value: string | null | undefined): string[] {
  return (value ?? '')
    .split('&')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

// ---------------------------------------------------------------------------------------------
// Replies and items

/** One chapter of a practice category. */
export class TvnStuGetShitiMuluListBackInfoList extends defineRecord({
  typeCode: int('TypeCode'),
  typeName: text('TypeName'),
  totalCount: int('TotalCount'),
  doneCount: int('DoneCount'),
}) {
  /** "练习进度：3 / 120" */
  get progressText(): string {
    return `练习进度：${this.doneCount ?? 0} / ${this.totalCount ?? 0}`;
  }
}

export class TvnStuGetShitiMuluListBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  infoList: list('InfoList', () => TvnStuGetShitiMuluListBackInfoList),
}) {}

export type DoneState = 'notDone' | 'right' | 'wrong';

/** One question of a chapter with the student's done state. */
export class TvnStuGetShitiListBackInfoList extends defineRecord({
  id: int('Id'),
  hasDone: int('HasDone'),
}) {
  /** 0 (or nothing) not answered, 1 right, any other value wrong. */
  get doneState(): DoneState {
    if (this.hasDone === null || this.hasDone === undefined || this.hasDone === 0) return 'notDone';
    return this.hasDone === 1 ? 'right' : 'wrong';
  }
}

export class TvnStuGetShitiListBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  lastId: int('LastId'),
  infoList: list('InfoList', () => TvnStuGetShitiListBackInfoList),
}) {
  /**
   * Where practice starts: after the last answered question, at the first for none (or an id not
   * in the list), at the last answered one itself when it ends the chapter.
   */
  get startIndex(): number {
    const items = this.infoList ?? [];
    if (!this.lastId) return 0;
    const i = items.findIndex((q) => q?.id === this.lastId);
    if (i < 0) return 0;
    return i < items.length - 1 ? i + 1 : i;
  }
}

export interface QuestionOption {
  letter: AnswerLetter;
  text: string;
}

/** One question in full. */
export class TvnStuGetShitiXiangqingBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  id: int('Id'),
  type: int('Type'),
  question: text('Question'),
  keyWord: text('KeyWord'),
  picName: text('PicName'),
  chooseA: text('ChooseA'),
  chooseB: text('ChooseB'),
  chooseC: text('ChooseC'),
  chooseD: text('ChooseD'),
  chooseR: text('ChooseR'),
  hasDone: int('HasDone'),
  answer: text('Answer'),
  questionVoice: text('QuestionVoice'),
  technica: text('Technica'),
  technicaKey: text('TechnicaKey'),
  technicaPic: text('TechnicaPic'),
  technicaVoice: text('TechnicaVoice'),
  topicExplain: text('TopicExplain'),
  topicExplainKey: text('TopicExplainKey'),
  topicExplainPic: text('TopicExplainPic'),
}) {
  get isSingleChoice(): boolean {
    return this.type === 1;
  }

  get isTrueFalse(): boolean {
    return this.type === 2;
  }

  /** Any type other than 1 and 2 is shown as multiple choice. */
  get isMultipleChoice(): boolean {
    return !this.isSingleChoice && !this.isTrueFalse;
  }

  get typeName(): string {
    if (this.isSingleChoice) return '单选题';
    if (this.isTrueFalse) return '判断题';
    return '多选题';
  }

  /** The options offered: only A and B for a true-or-false question. */
  get options(): QuestionOption[] {
    const all: QuestionOption[] = [
      { letter: 'A', text: this.chooseA ?? '' },
      { letter: 'B', text: this.chooseB ?? '' },
      { letter: 'C', text: this.chooseC ?? '' },
      { letter: 'D', text: this.chooseD ?? '' },
    ];
    return this.isTrueFalse ? all.slice(0, 2) : all;
  }

  get keyWords(): string[] {
    return splitKeys(this.keyWord);
  }

  get technicaKeys(): string[] {
    return splitKeys(this.technicaKey);
  }

  get topicExplainKeys(): string[] {
    return splitKeys(this.topicExplainKey);
  }
}

/** The practice statistics; "Accuracy" takes any JSON number. */
export class TvnStuGetShitiAnswersInfoBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  completeCount: int('CompleteCount'),
  rightCount: int('RightCount'),
  accuracy: real('Accuracy'),
}) {}

export class TvnStuGetCuotiListBackInfoList extends defineRecord({
  id: int('Id'),
}) {}

export class TvnStuGetCuotiListBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  infoList: list('InfoList', () => TvnStuGetCuotiListBackInfoList),
}) {}

/** The mock exam rules, shown only; no Code. */
export class TvnStuGetMoniInfoBack extends defineRecord({
  testSubName: text('TestSubName'),
  kTCount: int('KTCount'),
  examTimes: int('ExamTimes'),
  totalScore: int('TotalScore'),
  passScore: int('PassScore'),
}) {
  /** "评判标准：45分钟内完成，满分100分，90分及以上合格" */
  get ruleText(): string {
    return `评判标准：${this.examTimes ?? ''}分钟内完成，满分${this.totalScore ?? ''}分，${this.passScore ?? ''}分及以上合格`;
  }
}

export class TvnStuGetMoniShitiListBackQuesList extends defineRecord({
  id: int('Id'),
}) {}

/** The mock exam's question ids in exam order; no Code. */
export class TvnStuGetMoniShitiListBack extends defineRecord({
  quesList: list('QuesList', () => TvnStuGetMoniShitiListBackQuesList),
  totalCount: int('TotalCount'),
}) {}
