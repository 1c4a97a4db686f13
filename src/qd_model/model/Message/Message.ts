// Messages, school notices and the mark that a message was read.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { flag, int, intList, list, text } from '../../../qd_net_work/RecordCodec';
import { pagingFields } from '../codeContent';

/** MsgType 0 every kind, 11 order messages, 2 the other kinds. */
export class GetMsglist extends defineRequest(0x1013, {
  ...pagingFields,
  msgType: int('MsgType'),
}) {}

/** One message. MsgID and Type are texts; the pages compare Type as text ("11", "2"). */
export class GetMsglistBackMsgList extends defineRecord({
  fromM: text('FromM'),
  msgID: text('MsgID'),
  msg: text('Msg'),
  time: text('Time'),
  type: text('Type'),
  key: text('Key'),
  showName: text('ShowName'),
  newMsg: int('NewMsg'),
}) {
  get isUnread(): boolean {
    return this.newMsg === 1;
  }

  /** The id that `ReadMessage` sends; null when MsgID is not a decimal number. */
  get msgIdNumber(): number | null {
    return decimalId(this.msgID);
  }
}

export class GetMsglistBack extends defineRecord({
  msgList: list('MsgList', () => GetMsglistBackMsgList),
  more: flag('More'),
}) {}

export class GetNoticelist extends defineRequest(0x1014, pagingFields) {}

/** One notice; its MsgID is an integer, unlike a message's. */
export class GetNoticelistBackMsgList extends defineRecord({
  title: text('Title'),
  msg: text('Msg'),
  pudDate: text('PudDate'),
  msgID: int('MsgID'),
  newMsg: int('NewMsg'),
}) {
  get isUnread(): boolean {
    return this.newMsg === 1;
  }
}

export class GetNoticelistBack extends defineRecord({
  msgList: list('MsgList', () => GetNoticelistBackMsgList),
  more: flag('More'),
}) {
  /** What the message list page holds before its first reply. */
  static empty(): GetNoticelistBack {
    return new GetNoticelistBack({ msgList: [], more: false });
  }
}

/** The sender does not wait for or read the reply. */
export class ReadMessage extends defineRequest(0x1016, {
  msgIdList: intList('MsgIdList'),
}) {
  /** The request for one shown message; none for the id 0 (nothing is sent). */
  static forMessage(id: number | null | undefined): ReadMessage | null {
    if (id === null || id === undefined || id === 0) return null;
    return new ReadMessage({ msgIdList: [id] });
  }
}

/** A decimal id in text as an integer; null for anything else (or out of the exact range). */
export function decimalId(value: string | null | undefined): number | null {
  const t = value?.trim() ?? '';
  if (!/^-?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}
