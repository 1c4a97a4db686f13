/*
 * Checks the question bank from decoding to hand-in: pure helpers for minutes, grade and answer
 * letters are tested on their own, then the records that use or surround them. Reply cases start
 * from JSON text, so decoder strictness and the handling of absent keys are covered along with the
 * derived getters.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../../../qd_net_work/RecordCodec';
import {
  TvnStuGetMoniInfoBack,
  TvnStuGetShitiAnswersInfoBack,
  TvnStuGetShitiList,
  TvnStuGetShitiListBack,
  TvnStuGetShitiMuluList,
  TvnStuGetShitiMuluListBack,
  TvnStuGetShitiXiangqingBack,
  TvnStuMoniSubmit,
  answerLetters,
  mockExamGrade,
  mockExamUseTime,
} from './QuestionBank';

describe('mock exam hand-in', () => {
  it('reports times, whole minutes used and the grade', () => {
    // The countdown gives 2700 - 100 = 2600 seconds, or 43 whole minutes. UseTime comes from
    // secondsLeft and not from begin and end, which here happen to be 2600 seconds apart as well.
    // The grade of 92 reaches the pass mark of 90.
    const r = TvnStuMoniSubmit.handIn({
      testSubId: 1,
      begin: new Date(2021, 2, 5, 9, 7, 2),
      end: new Date(2021, 2, 5, 9, 50, 22),
      secondsLeft: 100,
      rightCount: 92,
      totalCount: 100,
    });
    expect(r.commandID).toBe(13843);
    expect(r.toJsonStr()).toBe('{"TestSubId":1,"BeginTime":"2021-03-05 09:07:02","EndTime":"2021-03-05 09:50:22","UseTime":43,"Grade":92}');
    expect(r.passed).toBe(true);
  });

  // A started minute does not count: 2641 left means 59 seconds used, so 0, and 2640 left means
  // 60, so 1. A countdown below zero is clamped, which keeps the result at 45 or less.
  it.each([
    [2700, 0],
    [2641, 0],
    [2640, 1],
    [100, 43],
    [0, 45],
    [-5, 45],
  ])('%i seconds left use %i minutes', (left, minutes) => {
    expect(mockExamUseTime(left)).toBe(minutes);
  });

  // Truncation never rounds a grade up: 2 of 3 is 200 / 3 = 66.67 and gives 66. The zero total is
  // caught before the division, which would otherwise yield NaN.
  it.each([
    ['every one of 97 right', 97, 97, 100],
    ['90 of 100', 90, 100, 90],
    ['44 of 50', 44, 50, 88],
    ['2 of 3 truncates', 2, 3, 66],
    ['none right', 0, 50, 0],
    ['no questions', 0, 0, 0],
  ])('grade: %s', (_n, right, total, grade) => {
    expect(mockExamGrade(right, total)).toBe(grade);
  });
});

describe('answer letters', () => {
  // A plain string is scanned character by character, so blanks and letters outside A to D drop
  // out. Output order comes from the fixed letter list, not from the order of picking.
  it.each([
    ['picked D, A, C', ['D', 'A', 'C'], 'ACD'],
    ['one text with blanks and lower case', ' b a ', 'AB'],
    ['duplicates and other letters dropped', ['A', 'a', 'E', 'B'], 'AB'],
    ['nothing picked', [], ''],
  ])('%s', (_n, chosen, letters) => {
    expect(answerLetters(chosen)).toBe(letters);
  });
});

describe('question bank records', () => {
  it('writes codes as JSON numbers and unset keys as null', () => {
    expect(new TvnStuGetShitiMuluList({ typeCode: 11 }).toJsonStr()).toBe('{"TypeCode":11}');
    expect(new TvnStuGetShitiList().toJsonStr()).toBe('{"TypeCode":null}');
  });

  it.each([
    [0, 'notDone'],
    [null, 'notDone'],
    [1, 'right'],
    [2, 'wrong'],
    [-1, 'wrong'],
  ])('HasDone %s is %s', (hasDone, state) => {
    const back = TvnStuGetShitiListBack.fromJsonStr(`{"InfoList":[{"Id":1,"HasDone":${hasDone}}]}`);
    expect(back.infoList![0]!.doneState).toBe(state);
  });

  // The ids 1, 2, 3 sit at indexes 0, 1, 2. LastId 1 moves on to index 1; LastId 3 has no
  // successor and stays at 2, so the index remains inside the list.
  it.each([
    ['no last question', 0, 0],
    ['after the last answered', 1, 1],
    ['the last question itself at the end', 3, 2],
    ['an id not in the chapter', 99, 0],
  ])('practice starts: %s', (_n, lastId, index) => {
    const back = TvnStuGetShitiListBack.fromJsonStr(
      `{"Code":1,"LastId":${lastId},"InfoList":[{"Id":1,"HasDone":1},{"Id":2,"HasDone":2},{"Id":3,"HasDone":0}]}`,
    );
    expect(back.startIndex).toBe(index);
  });

  // ChooseC and ChooseD are filled on purpose: the type removes them, not missing text. The
  // trailing & in KeyWord leaves an empty piece that must be dropped.
  it('a true-or-false question offers only A and B', () => {
    const q = TvnStuGetShitiXiangqingBack.fromJsonStr(
      '{"Code":1,"Id":5,"Type":2,"ChooseA":"正确","ChooseB":"错误","ChooseC":"x","ChooseD":"y","ChooseR":"a","KeyWord":"黄灯&停车线&"}',
    );
    expect(q.options.map((o) => o.letter)).toEqual(['A', 'B']);
    expect(q.typeName).toBe('判断题');
    expect(q.keyWords).toEqual(['黄灯', '停车线']);
    expect(TvnStuGetShitiXiangqingBack.fromJsonStr('{"Type":7}').typeName).toBe('多选题');
  });

  it('reads Accuracy from an integer as a real and writes it back with ".0"', () => {
    const s = TvnStuGetShitiAnswersInfoBack.fromJsonStr('{"Code":1,"CompleteCount":10,"RightCount":8,"Accuracy":87}');
    expect(s.accuracy).toBe(87);
    expect(s.toJsonStr()).toContain('"Accuracy":87.0');
  });

  // Null and empty stay distinct after decoding, so code that reads infoList directly has to
  // handle null.
  it('keeps an absent list null, an empty one empty, and a missing Code null', () => {
    expect(TvnStuGetShitiMuluListBack.fromJsonStr('{"Code":1}').infoList).toBeNull();
    expect(TvnStuGetShitiMuluListBack.fromJsonStr('{"Code":1,"InfoList":[]}').infoList).toEqual([]);
    expect(TvnStuGetShitiMuluListBack.fromJsonStr('{}').code).toBeNull();
  });

  // No case is coerced: a quoted id, a count with a decimal point, a number in a text field and a
  // top-level string each throw.
  it.each([
    ['a text id', (s: string) => TvnStuGetShitiListBack.fromJsonStr(s), '{"InfoList":[{"Id":"1"}]}'],
    ['a real count', (s: string) => TvnStuGetShitiMuluListBack.fromJsonStr(s), '{"InfoList":[{"TotalCount":3.0}]}'],
    ['a number as text', (s: string) => TvnStuGetShitiXiangqingBack.fromJsonStr(s), '{"ChooseR":1}'],
    ['not an object', (s: string) => TvnStuGetMoniInfoBack.fromJsonStr(s), '"x"'],
  ])('rejects %s', (_n, read, json) => {
    expect(() => read(json)).toThrow(RecordDecodeError);
  });

  it('shows the mock rules line', () => {
    const m = TvnStuGetMoniInfoBack.fromJsonStr('{"TestSubName":"科目一","KTCount":100,"ExamTimes":45,"TotalScore":100,"PassScore":90}');
    expect(m.ruleText).toBe('评判标准：45分钟内完成，满分100分，90分及以上合格');
    // toString uses the record's field names, such as kTCount, where the JSON key is KTCount.
    expect(m.toString()).toBe('testSubName:科目一,kTCount:100,examTimes:45,totalScore:100,passScore:90');
  });
});
