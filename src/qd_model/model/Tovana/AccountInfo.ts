// Small reads of the account and of the app's settings: points, income and expense entries,
// share posters, server notices and the service numbers.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { flag, int, list, real, text } from '../../../qd_net_work/RecordCodec';

/** The user's points total; it has no keys and goes out with an empty content. */
export class TvnGetIntegral extends defineRequest(12807, {}) {}

export class TvnGetIntegralBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  scoreTotal: int('ScoreTotal'),
}) {}

/** One page of the entries of one income source ("FundType" 1 考场模拟, 2 陪驾, 3 VIP课程). */
export class TvnStuTeaGetAccountDetail extends defineRequest(12801, {
  type: int('Type'),
  page: int('Page'),
  pageNum: int('PageNum'),
  fundType: int('FundType'),
}) {}

export class TvnStuTeaGetAccountDetailBackInOutList extends defineRecord({
  flowId: int('FlowId'),
  transNum: text('TransNum'),
  amount: real('Amount'),
  balance: real('Balance'),
  transTime: text('TransTime'),
  transTypeName: text('TransTypeName'),
  abstract: text('Abstract'),
  vQSettleStatus: int('VQSettleStatus'),
  status: int('Status'),
  transferAccountName: text('TransferAccountName'),
  transferAccountNo: text('TransferAccountNo'),
  transferRetMsg: text('TransferRetMsg'),
  transType: int('TransType'),
}) {}

export class TvnStuTeaGetAccountDetailBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  inOutList: list('InOutList', () => TvnStuTeaGetAccountDetailBackInOutList),
  more: flag('More'),
}) {}

/** The share posters of one audience ("ShareType") and kind ("PosType"). */
export class TvnSharePost extends defineRequest(12809, {
  objectType: int('ObjectType'),
  shareType: int('ShareType'),
  posType: int('PosType'),
}) {}

export class TvnSharePostBackPosterList extends defineRecord({
  iD: int('ID'),
  posType: int('PosType'),
  templateId: int('TemplateId'),
  picURL: text('PicURL'),
}) {}

export class TvnSharePostBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  posterList: list('PosterList', () => TvnSharePostBackPosterList),
}) {}

/** The server notices of a city. */
export class TvnGetServerMaintenance extends defineRequest(4136, {
  cityDM: int('CityDM'),
}) {}

export class TvnGetServerMaintenanceBackInfoList extends defineRecord({
  id: int('Id'),
  title: text('Title'),
  body: text('Body'),
  imgURL: text('ImgURL'),
  key: text('Key'),
  showTime: text('ShowTime'),
}) {}

export class TvnGetServerMaintenanceBack extends defineRecord({
  infoList: list('InfoList', () => TvnGetServerMaintenanceBackInfoList),
  maintainURL: text('MaintainURL'),
}) {}

/** The app's service numbers and links; it has no keys and goes out with an empty content. */
export class TvnGetAppBaseInfo extends defineRequest(5680, {}) {}

export class TvnGetAppBaseInfoBack extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  serviceTel: text('ServiceTel'),
  serviceTel2: text('ServiceTel2'),
  complaintTel: text('ComplaintTel'),
  appURL: text('AppURL'),
  appPartneURL: text('AppPartneURL'),
}) {
  // This record's text form has always kept the capitals of two keys.
  override toString(): string {
    return super.toString().replace(',complaintTel:', ',ComplaintTel:').replace(',appURL:', ',AppURL:');
  }
}
