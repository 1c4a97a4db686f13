// Advert banners of the home pages and the splash advert.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { JsonObject, int, list, text } from '../../../qd_net_work/RecordCodec';

/** ObjectType 1 the student home page, 3 the car-rental home page; CityDM an integer. */
export class GetadvertisementexList extends defineRequest(0x1531, {
  objectType: int('ObjectType'),
  cityDM: int('CityDM'),
}) {}

const bannerFields = {
  iD: int('ID'),
  title: text('Title'),
  description: text('Description'),
  picURL: text('PicURL'),
  targetURL: text('TargetURL'),
  uuid: text('UUID'),
};

export class GetadvertisementexListBackTopBannerList extends defineRecord(bannerFields) {}

export class GetadvertisementexListBackMidBannerList extends defineRecord(bannerFields) {}

export class GetadvertisementexListBack extends defineRecord({
  topBannerList: list('TopBannerList', () => GetadvertisementexListBackTopBannerList),
  midBannerList: list('MidBannerList', () => GetadvertisementexListBackMidBannerList),
  floatBannerList: list('FloatBannerList', () => GetadvertisementexListBackTopBannerList),
  popupBannerList: list('PopupBannerList', () => GetadvertisementexListBackMidBannerList),
}) {
  /** The pop-up list is read but never written. */
  override toJson(): JsonObject | null {
    const map = super.toJson();
    if (map) delete map['PopupBannerList'];
    return map;
  }
}

/** CityDM travels as the text "510100" here. */
export class GetsplashscreeninfoIntf extends defineRequest(0x1532, {
  cityDM: text('CityDM'),
  objectType: int('ObjectType'),
}) {}

export class GetsplashscreeninfoIntfBack extends defineRecord({
  id: int('Id'),
  picURL: text('PicURL'),
  targetURL: text('TargetURL'),
  dueTime: text('DueTime'),
}) {}
