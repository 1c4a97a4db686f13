/*
 * Decodes rating forms from JSON text and checks what the getters derive from the two lists, Code
 * and Courseid. Going through fromJsonStr exercises the key mapping and the type checks along with
 * the getters.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../../../qd_net_work/RecordCodec';
import { TvnStuGetMoniPingjiaInfoBack } from './MockTestRating';

/**
 * The extra keys are spread last, so a case can replace Code or either default list.
 */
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

describe('the mock-test rating form', () => {
  // Stars follow the list's length, not its highest grade: 2, 4, 6 gives 3.
  it.each([
    [[2, 4, 6], 3],
    [[1, 2, 3, 4, 5], 5],
  ])('grades %j give %s stars', (grades, stars) => {
    expect(form(grades).starCount).toBe(stars);
  });

  // Only an explicit 0 withholds the form; a null Code passes the !== 0 test.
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
