// Exam sites for the site map.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { int, list, real, text } from '../../../qd_net_work/RecordCodec';

/** ExtOrgUUID "" and TestSubId -1 ask for all sites; CityDM is the text "510100". */
export class GetSitelist extends defineRequest(0x4906, {
  extOrgUUID: text('ExtOrgUUID'),
  cityDM: text('CityDM'),
  testSubId: int('TestSubId'),
  siteType: int('SiteType'),
}) {}

/** Coordinates are BD-09. */
export class GetSitelistBackSiteList extends defineRecord({
  testname: text('testname'),
  testaddr: text('testaddr'),
  cityname: text('cityname'),
  areadm: text('areadm'),
  areamc: text('areamc'),
  testlat: real('testlat'),
  testlng: real('testlng'),
  testbusinfo: text('testbusinfo'),
  testsubname: text('testsubname'),
  linkman: text('linkman'),
  phone: text('phone'),
  sitetype: int('sitetype'),
}) {}

export class GetSitelistBack extends defineRecord({
  siteList: list('SiteList', () => GetSitelistBackSiteList),
}) {}
