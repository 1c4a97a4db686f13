// Driving-news articles of the home pages and the information centre.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { flag, int, list, text } from '../../../qd_net_work/RecordCodec';

/**
 * CityDM travels as an integer here, whereas the site request GetSitelist sends the same key as
 * text.
 */
export class GetDriverarticlelist extends defineRequest(0x1023, {
  cityDM: int('CityDM'),
  articleType: int('ArticleType'),
  page: int('Page'),
  pageNum: int('PageNum'),
}) {}

/**
 * Both entry classes below are built from this one table, so a key added, renamed or retyped here
 * changes how banner entries and list entries are read alike.
 */
const articleFields = {
  id: int('Id'),
  title: text('Title'),
  body: text('Body'),
  imgURL: text('ImgURL'),
  imgSmallURL: text('ImgSmallURL'),
  key: text('Key'),
  showTime: text('ShowTime'),
  readCount: int('ReadCount'),
};

export class GetDriverarticlelistBackBannerList extends defineRecord(articleFields) {}

export class GetDriverarticlelistBackInfoList extends defineRecord(articleFields) {}

/**
 * BannerList and InfoList are decoded into separate classes even though their fields are
 * identical.
 */
export class GetDriverarticlelistBack extends defineRecord({
  bannerList: list('BannerList', () => GetDriverarticlelistBackBannerList),
  infoList: list('InfoList', () => GetDriverarticlelistBackInfoList),
  infoMore: flag('InfoMore'),
}) {}
