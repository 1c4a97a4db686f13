// The student's own coupon tickets.

import { defineRecord, defineRequest } from '../../../qd_net_work/BaseMode';
import { JsonValue, flag, int, isJsonObject, lenient, lenientError, list, real, realOf, text } from '../../../qd_net_work/RecordCodec';

/** TicketStatus 1 usable, 2 used, -2 expired; ProTypeId -1 all, 25 accompanied driving. */
export class RuvoticketListStu extends defineRequest(0x2986, {
  ticketStatus: int('TicketStatus'),
  proTypeId: int('ProTypeId'),
  page: int('Page'),
  pageNum: int('PageNum'),
}) {}

/** Any JSON number, truncated toward zero; absent or null fails the whole reply. */
function consumeType(key: string) {
  return lenient<number>(
    key,
    (raw: JsonValue, where: string) => {
      const n = raw === null ? null : realOf(raw);
      if (n === null) throw lenientError(where, '数字', raw);
      const t = Math.trunc(n);
      if (!Number.isSafeInteger(t)) throw lenientError(where, '整数', raw);
      return t === 0 ? 0 : t;
    },
    (v) => (v === null || v === undefined ? null : Math.trunc(v)),
  );
}

const CONSUME_TYPE = consumeType('ConsumeType');

export class RuvoticketListStuBackTicketList extends defineRecord({
  ticketId: int('TicketId'),
  ticketName: text('TicketName'),
  getTime: text('GetTime'),
  ticketView: text('TicketView'),
  ticketPrice: real('TicketPrice'),
  ticketScope: text('TicketScope'),
  ticketPro: text('TicketPro'),
  beginDate: text('BeginDate'),
  endDate: text('EndDate'),
  ticketMinSalePrice: real('TicketMinSalePrice'),
  ticketMinSale: text('TicketMinSale'),
  ticketTypeKey: text('TicketTypeKey'),
  usedTime: text('UsedTime'),
  ticketUUID: text('TicketUUID'),
  consumeType: CONSUME_TYPE,
  ticketNum: text('TicketNum'),
  ticketSpecialPro: text('TicketSpecialPro'),
}) {
  /** ConsumeType has no empty value: a coupon without it fails like one with a wrong type. */
  static override readMap(raw: JsonValue, where?: string) {
    if (isJsonObject(raw) && !(CONSUME_TYPE.key in raw)) {
      throw lenientError(`${where ?? this.name}.${CONSUME_TYPE.key}`, '数字', null);
    }
    return super.readMap(raw, where);
  }

  /** The coupon's action key without "action:", for the action-key router. */
  get actionKey(): string {
    return (this.ticketTypeKey ?? '').replace(/action:/g, '');
  }

  /** The QR text of a coupon consumed at the counter. */
  get qrText(): string {
    return `tvnoutticket=${this.ticketNum ?? ''}`;
  }
}

export class RuvoticketListStuBack extends defineRecord({
  ticketList: list('TicketList', () => RuvoticketListStuBackTicketList),
  more: flag('More'),
}) {}
