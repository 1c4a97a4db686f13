// Question-bank VIP: the student's state per subject, the VIP lesson videos, the products and their order.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { flag, int, list, real, secret, text } from '../../../qd_net_work/RecordCodec';
import { debugPrint, registerSecretKey } from '../../../qd_util/VelorDebug';

// "Keyword" carries the password of a lesson-video archive; keep it out of debug lines.
registerSecretKey(/^keyword$/i);

const subjectNames = ['科目一', '科目二', '科目三', '科目四'] as const;

/** The student's question-bank VIP state; it has no keys and goes out with an empty content. */
export class TvnStuGetVipUserInfo extends defineRequest(13825, {}) {}

export class TvnStuGetVipUserInfoBack extends defineRecord({
  accUUID: text('AccUUID'),
  dueDate1: text('DueDate1'),
  dueDate2: text('DueDate2'),
  dueDate3: text('DueDate3'),
  dueDate4: text('DueDate4'),
  usable1: int('Usable1'),
  usable2: int('Usable2'),
  usable3: int('Usable3'),
  usable4: int('Usable4'),
  defaultUrl: text('DefaultUrl'),
}) {
  private get usables(): Array<number | null | undefined> {
    return [this.usable1, this.usable2, this.usable3, this.usable4];
  }

  /** One line per open subject: its name, "：" and its due date; only the last line has no line break. */
  subjectVipInfo(): string[] {
    const dueDates = [this.dueDate1, this.dueDate2, this.dueDate3, this.dueDate4];
    const result: string[] = [];
    this.usables.forEach((usable, i) => {
      // An open subject without a due date shows the name alone rather than "null".
      if (usable === 1) result.push(`${subjectNames[i]}：${dueDates[i] ?? ''}\n`);
    });
    if (result.length > 0) {
      const lastIndex = result.length - 1;
      result[lastIndex] = result[lastIndex]!.replace('\n', '');
    }
    debugPrint(`result is ${JSON.stringify(result)}`);
    return result;
  }

  /** Whether the subject at the tab index (0 for subject 1) is open. */
  subjectVipIsViable(index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index > 3) {
      throw new RangeError(`subject index ${index} is outside 0 to 3`);
    }
    return this.usables[index] === 1;
  }

  /** The tab index of the first open subject, or -1 when none is open. */
  vipViableFirstIndex(): number {
    return this.usables.findIndex((usable) => usable === 1);
  }
}

export class TvnStuGetVipVideoList extends defineRequest(13827, {
  testSubId: int('TestSubId'),
}) {}

export class TvnStuGetVipVideoListBackVideoList extends defineRecord({
  id: int('Id'),
  name: text('Name'),
  intro: text('Intro'),
  testSubId: int('TestSubId'),
  videoUrl: text('VideoUrl'),
  // Opens the video's archive; used only to unpack it.
  keyword: secret(text('Keyword')),
}) {}

export class TvnStuGetVipVideoListBack extends defineRecord({
  videoList: list('VideoList', () => TvnStuGetVipVideoListBackVideoList),
  totalCount: int('TotalCount'),
}) {}

export class TvnStuGetVipProductsList extends defineRequest(12694, {
  page: int('Page'),
  pageNum: int('PageNum'),
}) {}

export class TvnStuGetVipProductsListBackCourseList extends defineRecord({
  courseUUID: text('CourseUUID'),
  courseName: text('CourseName'),
  originalPrice: real('OriginalPrice'),
  salePrice: real('SalePrice'),
  body: text('Body'),
  testSub1Days: int('TestSub1Days'),
  testSub2Days: int('TestSub2Days'),
  testSub3Days: int('TestSub3Days'),
  testSub4Days: int('TestSub4Days'),
}) {
  /** The validity text: "科目一(30天)；科目四(90天)。"; subjects without days (none, 0 or less) are left out. */
  testDaysString(): string {
    const days = [this.testSub1Days, this.testSub2Days, this.testSub3Days, this.testSub4Days];
    let out = '';
    days.forEach((count, i) => {
      if (count !== null && count !== undefined && count > 0) out += `；${subjectNames[i]}(${count}天)`;
    });
    return `${out.replace('；', '')}。`;
  }
}

export class TvnStuGetVipProductsListBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  courseList: list('CourseList', () => TvnStuGetVipProductsListBackCourseList),
  more: flag('More'),
}) {}

export class TvnStuSubmitVipOrder extends defineRequest(12695, {
  courseUUID: text('CourseUUID'),
  inviteQRCodeStr: text('InviteQRCodeStr'),
}) {}

export class TvnStuSubmitVipOrderBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  orderId: int('OrderId'),
  orderNum: text('OrderNum'),
}) {}
