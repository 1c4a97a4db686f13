// The learning-course record, the training-start notice and the queue text of a mock-test order.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { int, list, text } from '../../../qd_net_work/RecordCodec';
import { codeContentFields, orderIdFields } from '../codeContent';

const courseFields = {
  buyerUUID: text('BuyerUUID'),
};

/** Sent by builds other than this app's student and coach builds. */
export class StuGetvudorecourse extends defineRequest(0x1203, courseFields) {}

/** Sent by this app's student and coach builds; answered like `StuGetvudorecourse`. */
export class StuGetvudorecourseTvn extends defineRequest(0x1204, courseFields) {}

/** One line of a training day; the page leaves out lines without a name or a description. */
export class StuGetvudorecourseBackItemList extends defineRecord({
  itemName: text('ItemName'),
  itemDesc: text('ItemDesc'),
}) {}

/** One training day. */
export class StuGetvudorecourseBackDetailList extends defineRecord({
  itemDate: text('ItemDate'),
  itemList: list('ItemList', () => StuGetvudorecourseBackItemList),
}) {
  /** The day as "MM.dd" for the day column; empty unless the date is written in full. */
  getDateString(): string {
    return courseDateString(this.itemDate);
  }
}

export function courseDateString(itemDate: string | null | undefined): string {
  if (!itemDate) return '';
  const day = itemDate.split(' ')[0]!.replace(/-/g, '.');
  return day.length === 10 ? day.substring(5, 10) : '';
}

/** One entry of the record; Id and TestSubId are texts. */
export class StuGetvudorecourseBackInfo extends defineRecord(
  {
    id: text('Id'),
    name: text('Name'),
    audioURL: text('AudioURL'),
    commentType: int('CommentType'),
    testSubId: text('TestSubId'),
    detailList: list('DetailList', () => StuGetvudorecourseBackDetailList),
  },
  { textOrder: ['id', 'name', 'testSubId', 'audioURL', 'commentType', 'detailList'] },
) {
  /** A spoken comment the page offers to play. */
  get hasAudio(): boolean {
    return this.commentType === 1 && !!this.audioURL;
  }
}

export class StuGetvudorecourseBack extends defineRecord({
  info: list('info', () => StuGetvudorecourseBackInfo),
}) {}

export class Gettrainsampleinfo extends defineRequest(0x2849, orderIdFields) {}

export class GettrainsampleinfoBack extends defineRecord({
  orderId: int('OrderId'),
  orderNum: text('OrderNum'),
  orderType: int('OrderType'),
  trainType: int('TrainType'),
  trainName: text('TrainName'),
  trainTimes: text('TrainTimes'),
  testSub: text('TestSub'),
  carType: text('CarType'),
  carModel: text('CarModel'),
  realStartTime: text('RealStartTime'),
  svrUUID: text('SvrUUID'),
  svrName: text('SvrName'),
  svrTel: text('SvrTel'),
  svrProPicURL: text('SvrProPicURL'),
  complaintId: int('ComplaintId'),
  complaintName: text('ComplaintName'),
  complaintDesc: text('ComplaintDesc'),
}) {}

export class StuGetMoNiOrderQueueInfo extends defineRequest(0x5112, orderIdFields) {}

/** Content is the queue text itself, shown whatever the Code. */
export class StuGetMoNiOrderQueueInfoBack extends defineRecord(codeContentFields) {}
