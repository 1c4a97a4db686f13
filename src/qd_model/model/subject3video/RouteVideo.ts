// Subject-3 exam sites of a city with their route-video products.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { int, list, text } from '../../../qd_net_work/RecordCodec';

export class StuGetSiteList extends defineRequest(14115, {
  cityDM: int('CityDM'),
}) {}

export class StuGetSiteListBackInfoList extends defineRecord({
  siteUUID: text('SiteUUID'),
  siteName: text('SiteName'),
  courseUUID: text('CourseUUID'),
  picUrl: text('PicUrl'),
  count: int('Count'),
  useable: int('Useable'),
  dueDate: text('DueDate'),
}) {}

/** Only "Code" 0 is a failure. */
export class StuGetSiteListBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  totalContent: text('TotalContent'),
  infoList: list('InfoList', () => StuGetSiteListBackInfoList),
}) {}
