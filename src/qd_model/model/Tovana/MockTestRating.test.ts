import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../../../qd_net_work/RecordCodec';
import {
  MoniRating,
  TvnStuGetMoniPingjiaInfoBack,
  TvnStuSubmitMoniPingjia,
  moniAspectStars,
  moniRatingComplete,
  rateMoniAspect,
} from './MockTestRating';

const form = (grades: number[], extra: Record<string, unknown> = {}) =>
  TvnStuGetMoniPingjiaInfoBack.fromJsonStr(
    JSON.stringify({
      Code: 1,
      GradeTypeList: [
        { Id: 11, Name: '服务态度' },
        { Id: 12, Name: '专业水平' },
      ],
      GradeStandardList: grades.map((g) => ({ Id: 100 + g, Name: `${g}分`, Grade: g, IsDefault: 0 })),
      ...extra,
    }),
  );

describe('mock-test rating rules', () => {
  it('grades 2, 4, 6 give three stars, and 1 or 3 stars record nothing', () => {
    const f = form([2, 4, 6]);
    expect(f.starCount).toBe(3);
    const [a] = f.aspects;
    expect(rateMoniAspect([], f, a!, 1)).toEqual([]);
    expect(rateMoniAspect([], f, a!, 3)).toEqual([]);
    expect(rateMoniAspect([], f, a!, 4).map((c) => c.standardId)).toEqual([104]);
  });

  it('grades 1 to 5 give five stars; 3 stars send the grade 3 entry', () => {
    const f = form([1, 2, 3, 4, 5]);
    expect(f.starCount).toBe(5);
    const r = rateMoniAspect([], f, f.aspects[0]!, 3);
    expect(r[0]!.toJson()).toEqual({ TypeId: 11, TypeName: '服务态度', StandardId: 103, StandardName: '3分', StandardGrade: 3 });
  });

  it('rating A, then B, then A again sends B, A', () => {
    const f = form([1, 2, 3, 4, 5]);
    const [a, b] = f.aspects;
    let r: MoniRating = [];
    r = rateMoniAspect(r, f, a!, 2);
    expect(moniRatingComplete(r, f)).toBe(false);
    r = rateMoniAspect(r, f, b!, 5);
    r = rateMoniAspect(r, f, a!, 4);
    expect(r.map((c) => [c.typeId, c.standardGrade])).toEqual([
      [12, 5],
      [11, 4],
    ]);
    expect(moniAspectStars(r, a!)).toBe(4);
    expect(moniRatingComplete(r, f)).toBe(true);
    expect(new TvnStuSubmitMoniPingjia({ orderId: 8, gradeTypeStandardList: [...r] }).toJsonStr()).toBe(
      '{"OrderId":8,"GradeTypeStandardList":[' +
        '{"TypeId":12,"TypeName":"专业水平","StandardId":105,"StandardName":"5分","StandardGrade":5},' +
        '{"TypeId":11,"TypeName":"服务态度","StandardId":104,"StandardName":"4分","StandardGrade":4}]}',
    );
  });

  it.each([
    ['Code 0', { Code: 0 }, false],
    ['no Code', { Code: null }, true],
    ['no aspects', { GradeTypeList: [] }, false],
    ['no grades', { GradeStandardList: [] }, false],
  ])('%s: the order detail offers rating: %s', (_n, extra, can) => {
    expect(form([1, 2, 3], extra).canRate).toBe(can);
  });

  it.each([
    [2, '科目二'],
    [3, '科目三'],
    [null, '科目三'],
  ])('Courseid %s shows %s', (course, label) => {
    expect(form([1], { Courseid: course }).courseText).toBe(label);
  });

  it('rejects a text grade', () => {
    expect(() => TvnStuGetMoniPingjiaInfoBack.fromJsonStr('{"GradeStandardList":[{"Grade":"3"}]}')).toThrow(RecordDecodeError);
  });
});
