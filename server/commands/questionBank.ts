// The question bank of subjects 1 and 4: catalogue, chapter question ids, questions, practice
// answers with statistics and wrong questions, and the mock exam.

import {
  TvnStuGetCuotiList,
  TvnStuGetCuotiListBack,
  TvnStuGetCuotiListBackInfoList,
  TvnStuGetMoniInfo,
  TvnStuGetMoniInfoBack,
  TvnStuGetMoniShitiList,
  TvnStuGetMoniShitiListBack,
  TvnStuGetMoniShitiListBackQuesList,
  TvnStuGetShitiAnswersInfo,
  TvnStuGetShitiAnswersInfoBack,
  TvnStuGetShitiList,
  TvnStuGetShitiListBack,
  TvnStuGetShitiListBackInfoList,
  TvnStuGetShitiMuluList,
  TvnStuGetShitiMuluListBack,
  TvnStuGetShitiMuluListBackInfoList,
  TvnStuGetShitiXiangqing,
  TvnStuGetShitiXiangqingBack,
  TvnStuMoniSubmit,
  TvnStuShitiSubmit,
  answerLetters,
} from '../../src/qd_model/model/Tovana/QuestionBank';
import { sameLetters } from '../../src/qd_vudore_module/question/vipDoRules';
import { VelorDateTime } from '../../src/qd_util/VelorDateTime';
import { CommandDef, ServerError, codeContent, command, sessionOf } from '../protocol';
import { BankQuestion, CATEGORY_NAMES, MOCK_EXAMS, QuestionBank, SAMPLE_BANK } from '../sample/questions';
import { SAMPLE_ACCOUNT, type ServerState } from '../state';
import { SAMPLE_CLIPS, sampleClipURL } from '../sample/clips';
import { atOrigin } from '../sample/home';

/**
 * One judged answer, replaced as a whole when the question is answered again.
 */
interface Answered {
  /**
   * Plain letters without blanks, such as "AC".
   */
  answer: string;
  /**
   * Decided when the answer is stored, so the statistics do not judge it again.
   */
  right: boolean;
}

/** Per student: every answered question, the latest answer last. */
type PracticeStore = Map<string, Map<number, Answered>>;
/** Per student: the wrongly answered question ids in the order they went wrong. */
type WrongStore = Map<string, number[]>;

/**
 * One submitted mock exam. The submit handler lets in only times of the form "2024-05-01
 * 09:30:00", a useTime from 0 to 45 and a grade from 0 to 100.
 */
export interface MockExamResult {
  testSubId: number;
  beginTime: string;
  endTime: string;
  useTime: number;
  grade: number;
}

/** The bank a server serves: the sample bank unless a test or a measurement gave it another. */
export function questionBankOf(state: ServerState): QuestionBank {
  return state.store('questionBank', () => ({ bank: SAMPLE_BANK })).bank;
}

/**
 * Replaces the bank inside its holder object, so it works whether or not a bank was looked up
 * before. Practice that is already seeded keeps the question ids of the earlier bank; call this
 * before the first request that reads practice.
 */
export function serveQuestionBank(state: ServerState, bank: QuestionBank): void {
  state.store('questionBank', () => ({ bank })).bank = bank;
}

/**
 * Returns the live map of one student, creating it on first use. The sample student's map is
 * filled at that moment, so the seeding happens once per server state.
 */
function practiceOf(state: ServerState, owner: string): Map<number, Answered> {
  const all = state.store<PracticeStore>('questionPractice', () => new Map());
  let mine = all.get(owner);
  if (!mine) {
    mine = new Map();
    all.set(owner, mine);
    if (owner === SAMPLE_ACCOUNT) seedPractice(state, owner, mine);
  }
  return mine;
}

function wrongOf(state: ServerState, owner: string): number[] {
  // Called for its side effect: seeding the sample student also writes the wrong list. Without it
  // an empty list would be created here and later replaced by the seed, losing whatever had been
  // added.
  practiceOf(state, owner);
  const all = state.store<WrongStore>('wrongQuestions', () => new Map());
  let mine = all.get(owner);
  if (!mine) {
    mine = [];
    all.set(owner, mine);
  }
  // This is the stored array itself; record changes it in place.
  return mine;
}

// The sample student has practised the first questions of both subjects, some of them wrongly.
function seedPractice(state: ServerState, owner: string, mine: Map<number, Answered>): void {
  const wrong: number[] = [];
  const seed = (q: BankQuestion, i: number) => {
    // Positions 3, 8, 13, 18 and 23 go wrong. The index restarts for each subject, so 24 questions
    // give five wrong ones and 10 give two.
    const right = i % 5 !== 3;
    // "A" serves as the wrong answer unless it is the key, when "B" takes its place. For a key of
    // several letters, "A" alone is wrong too.
    const answer = right ? q.chooseR : q.chooseR === 'A' ? 'B' : 'A';
    mine.set(q.id, { answer, right });
    if (!right) wrong.push(q.id);
  };
  const bank = questionBankOf(state);
  // A bank with fewer questions simply seeds fewer, since slice stops at the end.
  bank.subjectQuestions(1).slice(0, 24).forEach(seed);
  bank.subjectQuestions(4).slice(0, 10).forEach(seed);
  // Writes the store directly; going through wrongOf is not needed, as the complete list is
  // already built.
  state.store<WrongStore>('wrongQuestions', () => new Map()).set(owner, wrong);
}

/**
 * Judges an answer, stores it as the student's latest and keeps the wrong list in step. The answer
 * must already be reduced to its letters, and the verdict is returned for the reply.
 */
function record(state: ServerState, owner: string, q: BankQuestion, answer: string): boolean {
  const right = sameLetters(q.chooseR, answer);
  const mine = practiceOf(state, owner);
  // A Map keeps the old position when a key is overwritten. Deleting first moves the question to
  // the end: after 5, 6, 7, answering 5 again gives 6, 7, 5, and the chapter list can then report
  // 5 as the last one.
  mine.delete(q.id);
  mine.set(q.id, { answer, right });
  const wrong = wrongOf(state, owner);
  const at = wrong.indexOf(q.id);
  // A question answered right again leaves the wrong list.
  if (right && at >= 0) wrong.splice(at, 1);
  // A question that is wrong again keeps its place, so no id appears twice.
  if (!right && at < 0) wrong.push(q.id);
  return right;
}

/**
 * Gives the mark used in replies: 0 for unanswered, 1 for right, 2 for wrong.
 */
function hasDone(a: Answered | undefined): number {
  if (!a) return 0;
  return a.right ? 1 : 2;
}

/**
 * Returns the live list of one student, created empty on first use; the submit handler appends to
 * it.
 */
export function mockExamResults(state: ServerState, owner: string): MockExamResult[] {
  const all = state.store('mockExamResults', () => new Map<string, MockExamResult[]>());
  let mine = all.get(owner);
  if (!mine) {
    mine = [];
    all.set(owner, mine);
  }
  return mine;
}

/**
 * Narrows a request value to the two subjects of the bank; anything else, including an absent
 * value, becomes null and is refused by the callers.
 */
function subjectOf(testSubId: number | null | undefined): 1 | 4 | null {
  return testSubId === 1 || testSubId === 4 ? testSubId : null;
}

/**
 * Fisher-Yates shuffle on a copy, so the array passed in keeps its order. Empty and single-item
 * lists come back unchanged because the loop does not run.
 */
function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    // Adding 1 lets an item stay where it is. With i = 3 and a random value of 0.5, j is
    // floor(2.0) = 2.
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/**
 * Checks the shape only, including the padded two-digit parts; whether the text parses as a time
 * is checked separately.
 */
const EXAM_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Handlers that read or write a student's data take the owner from the session and not from the
 * request, so a student reaches just their own practice and results.
 */
export const commands: CommandDef[] = [
  command(TvnStuGetShitiMuluList, (ctx) => {
    const req = TvnStuGetShitiMuluList.fromJson(ctx.content ?? {});
    const bank = questionBankOf(ctx.state);
    const chapters = bank.chaptersOf(req.typeCode);
    // An empty chapter list is how an unknown category shows itself.
    if (chapters.length === 0) return new TvnStuGetShitiMuluListBack({ code: 0, content: '该练习分类不存在', infoList: [] });
    const done = practiceOf(ctx.state, sessionOf(ctx).owner);
    return new TvnStuGetShitiMuluListBack({
      code: 1,
      content: CATEGORY_NAMES[req.typeCode!] ?? '',
      infoList: chapters.map(
        (c) =>
          new TvnStuGetShitiMuluListBackInfoList({
            typeCode: c.typeCode,
            typeName: c.name,
            totalCount: bank.chapterQuestions(c).length,
            doneCount: bank.countInChapter(c, done),
          }),
      ),
    });
  }),
  command(TvnStuGetShitiList, (ctx) => {
    const req = TvnStuGetShitiList.fromJson(ctx.content ?? {});
    const bank = questionBankOf(ctx.state);
    const chapter = bank.chapterByCode(req.typeCode);
    if (!chapter) return new TvnStuGetShitiListBack({ code: 0, content: '该章节不存在', lastId: 0, infoList: [] });
    const done = practiceOf(ctx.state, sessionOf(ctx).owner);
    // Practice keeps the latest answer last, so searching backwards finds the most recent one in
    // this chapter. With answers 5, 9, 6 and only 5 and 9 in the chapter, the result is 9; with
    // none in it, 0.
    const lastId = [...done.keys()].reverse().find((id) => bank.inChapter(chapter, id)) ?? 0;
    return new TvnStuGetShitiListBack({
      code: 1,
      content: '',
      lastId,
      infoList: bank
        .chapterQuestions(chapter)
        .map((q) => new TvnStuGetShitiListBackInfoList({ id: q.id, hasDone: hasDone(done.get(q.id)) })),
    });
  }),
  command(TvnStuGetShitiXiangqing, (ctx) => {
    const req = TvnStuGetShitiXiangqing.fromJson(ctx.content ?? {});
    const q = questionBankOf(ctx.state).questionById(req.id);
    if (!q) return new TvnStuGetShitiXiangqingBack({ code: 0, content: '该试题不存在' });
    // Undefined for a question not yet answered, which the reply turns into mark 0 and an empty
    // answer.
    const mine = practiceOf(ctx.state, sessionOf(ctx).owner).get(q.id);
    return new TvnStuGetShitiXiangqingBack({
      code: 1,
      content: '',
      id: q.id,
      type: q.type,
      question: q.question,
      keyWord: q.keyWord,
      picName: q.picName,
      chooseA: q.choices[0],
      chooseB: q.choices[1],
      chooseC: q.choices[2],
      chooseD: q.choices[3],
      chooseR: q.chooseR,
      hasDone: hasDone(mine),
      answer: mine?.answer ?? '',
      questionVoice: atOrigin(sampleClipURL(SAMPLE_CLIPS.questionRead), ctx.origin),
      technica: q.technica,
      technicaKey: q.technicaKey,
      technicaPic: '',
      technicaVoice: atOrigin(sampleClipURL(SAMPLE_CLIPS.questionTip), ctx.origin),
      topicExplain: q.topicExplain,
      topicExplainKey: q.topicExplainKey,
      topicExplainPic: '',
    });
  }),
  command(TvnStuShitiSubmit, (ctx) => {
    const req = TvnStuShitiSubmit.fromJson(ctx.content ?? {});
    const q = questionBankOf(ctx.state).questionById(req.id);
    if (!q) return codeContent(0, '该试题不存在');
    // The extracted letters are compared below with the request text stripped of blanks. If the
    // two differ, the text held something else and is refused before anything is stored.
    const answer = answerLetters(req.answer);
    // The app writes picks as "A C": blanks between letters are allowed, anything else is refused.
    if (!answer || answer !== (req.answer ?? '').replace(/\s+/g, '').toUpperCase()) return codeContent(0, '答案格式错误');
    // The bank judges the answer itself; the reported result is not trusted.
    const right = record(ctx.state, sessionOf(ctx).owner, q, answer);
    // Code 1 says the answer was accepted for judging, even when it is wrong; the verdict is in
    // the text.
    return codeContent(1, right ? '回答正确' : '回答错误');
  }),
  command(TvnStuGetShitiAnswersInfo, (ctx) => {
    const req = TvnStuGetShitiAnswersInfo.fromJson(ctx.content ?? {});
    const subject = subjectOf(req.testSubId);
    if (!subject)
      return new TvnStuGetShitiAnswersInfoBack({ code: 0, content: '考试科目不存在', completeCount: 0, rightCount: 0, accuracy: 0 });
    const done = practiceOf(ctx.state, sessionOf(ctx).owner);
    const bank = questionBankOf(ctx.state);
    // Practice holds both subjects in one map. An id the current bank does not know has no subject
    // and drops out of the count.
    const mine = [...done].filter(([id]) => bank.questionById(id)?.subject === subject).map(([, a]) => a);
    const right = mine.filter((a) => a.right).length;
    // Accuracy is a percentage with one decimal: 2 right of 3 gives round(666.67) = 667, then
    // 66.7. With no answers it is 0, which avoids dividing by zero.
    return new TvnStuGetShitiAnswersInfoBack({
      code: 1,
      content: '',
      completeCount: mine.length,
      rightCount: right,
      accuracy: mine.length ? Math.round((right * 1000) / mine.length) / 10 : 0,
    });
  }),
  command(TvnStuGetCuotiList, (ctx) => {
    const req = TvnStuGetCuotiList.fromJson(ctx.content ?? {});
    const subject = subjectOf(req.testSubId);
    if (!subject) return new TvnStuGetCuotiListBack({ code: 0, content: '考试科目不存在', infoList: [] });
    const bank = questionBankOf(ctx.state);
    // Filtering keeps the stored order, so the ids come back in the order in which they went
    // wrong.
    const ids = wrongOf(ctx.state, sessionOf(ctx).owner).filter((id) => bank.questionById(id)?.subject === subject);
    // An empty list is a success with a notice, unlike an unknown subject, which gets code 0.
    return new TvnStuGetCuotiListBack({
      code: 1,
      content: ids.length ? '' : '暂无错题',
      infoList: ids.map((id) => new TvnStuGetCuotiListBackInfoList({ id })),
    });
  }),
  command(TvnStuGetMoniInfo, (ctx) => {
    const req = TvnStuGetMoniInfo.fromJson(ctx.content ?? {});
    // An unknown subject looks up key 0, so this refusal depends on the rules having no entry
    // under 0.
    const rules = MOCK_EXAMS[subjectOf(req.testSubId) ?? 0];
    if (!rules) return new ServerError(10109, '考试科目不存在');
    return new TvnStuGetMoniInfoBack({
      testSubName: rules.testSubName,
      kTCount: rules.kTCount,
      examTimes: rules.examTimes,
      totalScore: rules.totalScore,
      passScore: rules.passScore,
    });
  }),
  command(TvnStuGetMoniShitiList, (ctx) => {
    const req = TvnStuGetMoniShitiList.fromJson(ctx.content ?? {});
    const subject = subjectOf(req.testSubId);
    const rules = MOCK_EXAMS[subject ?? 0];
    if (!subject || !rules) return new ServerError(10109, '考试科目不存在');
    // A fresh paper each time: true-or-false first, then single, then multiple choice.
    const bank = questionBankOf(ctx.state);
    // Each type is shuffled and cut to its share of the exam, so no position is drawn twice. A
    // type with too few questions gives a shorter paper, and totalCount reports the real length.
    const paper = ([2, 1, 3] as const).flatMap((type) => shuffled(bank.subjectQuestions(subject, type)).slice(0, rules.mix[type]));
    return new TvnStuGetMoniShitiListBack({
      quesList: paper.map((q) => new TvnStuGetMoniShitiListBackQuesList({ id: q.id })),
      totalCount: paper.length,
    });
  }),
  command(TvnStuMoniSubmit, (ctx) => {
    const req = TvnStuMoniSubmit.fromJson(ctx.content ?? {});
    const subject = subjectOf(req.testSubId);
    if (!subject) return codeContent(0, '考试科目不存在');
    const begin = VelorDateTime.fromStr(req.beginTime);
    const end = VelorDateTime.fromStr(req.endTime);
    // Both checks are needed: the pattern enforces the exact form and the parsing yields values to
    // compare. Equal begin and end times pass.
    if (!EXAM_TIME.test(req.beginTime ?? '') || !EXAM_TIME.test(req.endTime ?? '') || !begin || !end || end < begin) {
      return codeContent(0, '考试时间格式错误');
    }
    // An absent value becomes -1 and fails the range check below, while a genuine 0 is accepted.
    const useTime = req.useTime ?? -1;
    const grade = req.grade ?? -1;
    if (useTime < 0 || useTime > 45 || grade < 0 || grade > 100) return codeContent(0, '考试成绩数据错误');
    mockExamResults(ctx.state, sessionOf(ctx).owner).push({
      testSubId: subject,
      beginTime: req.beginTime!,
      endTime: req.endTime!,
      useTime,
      grade,
    });
    // The pass mark is 90 for both subjects: 89 is stored with the failing message, 90 with the
    // passing one.
    return codeContent(1, grade >= 90 ? '恭喜您，考试合格！' : '很遗憾，考试不合格，请继续努力！');
  }),
];
