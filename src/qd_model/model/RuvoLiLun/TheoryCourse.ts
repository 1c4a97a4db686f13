// Theory-course and route-video products, their order and the theory-course VIP state.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { flag, int, list, real, text } from '../../../qd_net_work/RecordCodec';

/** One page of products; the key "PageNUm" is spelt with a capital U on the wire. */
export class DrivertheoryvipCourselistGo extends defineRequest(5681, {
  page: int('Page'),
  pageNUm: int('PageNUm'),
  cityDM: int('CityDM'),
  courseType: int('CourseType'),
  courseUUID: text('CourseUUID'),
}) {}

// The writer puts "SiteName" before "SiteUUID"; the text form shows the first six fields only.
export class DrivertheoryvipCourselistGoBackCourseList extends defineRecord(
  {
    courseUUID: text('CourseUUID'),
    courseName: text('CourseName'),
    originalPrice: real('OriginalPrice'),
    salePrice: real('SalePrice'),
    body: text('Body'),
    days: int('Days'),
    courseType: int('CourseType'),
    siteName: text('SiteName'),
    siteUUID: text('SiteUUID'),
  },
  { textOrder: ['courseUUID', 'courseName', 'originalPrice', 'salePrice', 'body', 'days'] },
) {}

export class DrivertheoryvipCourselistGoBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  more: flag('More'),
  courseList: list('CourseList', () => DrivertheoryvipCourselistGoBackCourseList),
}) {}

/** The theory-course VIP state; it has no keys and goes out with an empty content. */
export class RuvoLilunVipGetinfo extends defineRequest(14081, {}) {}

export class RuvoLilunVipGetinfoBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  accUUID: text('AccUUID'),
  dueDate: text('DueDate'),
  useable: int('Useable'),
  carType: text('CarType'),
  carTypeDM: text('CarTypeDM'),
  dueDate1: text('DueDate1'),
  dueDate2: text('DueDate2'),
  dueDate3: text('DueDate3'),
  dueDate4: text('DueDate4'),
  useable1: int('Useable1'),
  useable2: int('Useable2'),
  useable3: int('Useable3'),
  useable4: int('Useable4'),
}) {
  override toString(): string {
    return `xxx${super.toString()}`;
  }
}

/** Orders one product; "orderFrom" begins with a lower-case o on the wire. */
export class RuvoLilunVipSubmitOrder extends defineRequest(5682, {
  courseUUID: text('CourseUUID'),
  inviteUUID: text('InviteUUID'),
  fromType: int('FromType'),
  orderFrom: int('orderFrom'),
}) {}

export class RuvoLilunVipSubmitOrderBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  orderNum: text('OrderNum'),
  orderId: int('OrderId'),
  orderUUID: text('OrderUUID'),
}) {}
