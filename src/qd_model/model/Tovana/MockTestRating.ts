// The student's rating of a finished mock-test order: the rating form and the submitted rating.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { int, list, text } from '../../../qd_net_work/RecordCodec';

// ---------------------------------------------------------------------------------------------
// Replies and items

/** One aspect to rate. */
export class TvnStuGetMoniPingjiaInfoBackGradeTypeList extends defineRecord({
  id: int('Id'),
  name: text('Name'),
}) {}

/** One grade to choose from; "Grade" is the number of stars that selects it. */
export class TvnStuGetMoniPingjiaInfoBackGradeStandardList extends defineRecord({
  id: int('Id'),
  name: text('Name'),
  grade: int('Grade'),
  isDefault: int('IsDefault'),
}) {}

/** The rating form; Code 0 means there is none to be had, anything else (or none) is success. */
export class TvnStuGetMoniPingjiaInfoBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  gradeTypeList: list('GradeTypeList', () => TvnStuGetMoniPingjiaInfoBackGradeTypeList),
  gradeStandardList: list('GradeStandardList', () => TvnStuGetMoniPingjiaInfoBackGradeStandardList),
  employeeid: int('Employeeid'),
  courseid: int('Courseid'),
  coursename: text('Coursename'),
  employeename: text('Employeename'),
  carlicense: text('Carlicense'),
  starttime: text('Starttime'),
  endtime: text('Endtime'),
}) {
  get isAvailable(): boolean {
    return this.code !== 0;
  }

  /** The order detail offers its rating button only for a usable form. */
  get canRate(): boolean {
    return this.isAvailable && this.aspects.length > 0 && (this.gradeStandardList?.length ?? 0) > 0;
  }

  get aspects(): TvnStuGetMoniPingjiaInfoBackGradeTypeList[] {
    return (this.gradeTypeList ?? []).filter((a): a is TvnStuGetMoniPingjiaInfoBackGradeTypeList => a !== null);
  }

  /** Each aspect's star bar has one star per grade. */
  get starCount(): number {
    return this.gradeStandardList?.length ?? 0;
  }

  /** The first grade selected by n stars; none when no grade has that many. */
  gradeForStars(stars: number): TvnStuGetMoniPingjiaInfoBackGradeStandardList | null {
    return (this.gradeStandardList ?? []).find((g) => g !== null && g.grade === stars) ?? null;
  }

  /** "科目二" for course 2, "科目三" for any other. */
  get courseText(): string {
    return this.courseid === 2 ? '科目二' : '科目三';
  }

  /** What the rating page shows when the form cannot be had. */
  get unavailableText(): string {
    return this.content || '数据加载失败，请退出后重试！';
  }
}

// ---------------------------------------------------------------------------------------------
// Requests

/** The rating form of a mock-test order. */
export class TvnStuGetMoniPingjiaInfo extends defineRequest(20760, {
  orderId: int('OrderId'),
}) {}

/** The grade chosen for one aspect. */
export class TvnStuSubmitMoniPingjiaGradeTypeStandardList extends defineRecord({
  typeId: int('TypeId'),
  typeName: text('TypeName'),
  standardId: int('StandardId'),
  standardName: text('StandardName'),
  standardGrade: int('StandardGrade'),
}) {}

/** The rating; its list is in the order in which the student last changed each aspect. */
export class TvnStuSubmitMoniPingjia extends defineRequest(20761, {
  orderId: int('OrderId'),
  gradeTypeStandardList: list('GradeTypeStandardList', () => TvnStuSubmitMoniPingjiaGradeTypeStandardList),
}) {}

export class TvnStuSubmitMoniPingjiaBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
}) {
  get failureText(): string {
    return this.content || '提交失败！';
  }
}
