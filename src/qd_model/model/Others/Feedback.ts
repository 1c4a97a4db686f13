// Free complaint or suggestion texts and the rating tags offered for an order type.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { int, list, text } from '../../../qd_net_work/RecordCodec';
import { codeContentFields } from '../codeContent';

/** MsgType 1 from the complaint page. */
export class StuSubmitsuggest extends defineRequest(0x1431, {
  msgType: int('MsgType'),
  msg: text('Msg'),
}) {}

export class StuSubmitsuggestBack extends defineRecord(codeContentFields) {}

/** The order type travels as decimal text ("5"). */
export class StudentGetpingjiainfolist extends defineRequest(0x1613, {
  orderType: text('OrderType'),
}) {
  static forOrderType(orderType: number): StudentGetpingjiainfolist {
    return new StudentGetpingjiainfolist({ orderType: String(orderType) });
  }
}

/** One rating tag; its DM goes back in the rating's mark list. */
export class StudentGetpingjiainfolistBackInfoList extends defineRecord({
  dM: text('DM'),
  name: text('Name'),
}) {}

export class StudentGetpingjiainfolistBack extends defineRecord({
  infoList: list('InfoList', () => StudentGetpingjiainfolistBackInfoList),
}) {}
