// Messages and notices with their read marks, complaints about a training order, suggestions and
// the rating tags of an order type.

import {
  GetMsglist,
  GetMsglistBack,
  GetMsglistBackMsgList,
  GetNoticelist,
  GetNoticelistBack,
  GetNoticelistBackMsgList,
  ReadMessage,
} from '../../src/qd_model/model/Message/Message';
import { ownsOrderId } from '../ownership';
import {
  StuSubmitsuggest,
  StuSubmitsuggestBack,
  StudentGetpingjiainfolist,
  StudentGetpingjiainfolistBack,
  StudentGetpingjiainfolistBackInfoList,
} from '../../src/qd_model/model/Others/Feedback';
import {
  Stugetcomplaintlist,
  StugetcomplaintlistBack,
  StugetcomplaintlistBackComplaintlist,
  Stusubmitcomplaint,
  StusubmitcomplaintBack,
} from '../../src/qd_model/model/Student/Complaint';
import { CommandDef, ServerError, command, sessionOf } from '../protocol';
import { SAMPLE_ACCOUNT, type ServerState } from '../state';
import { SERVICE_TEL, complaintReasons, messages, notices, ratingTags } from '../sample/messages';
import { pageSlice } from '../sample/paging';
import { atOrigin } from '../sample/home';

/**
 * Holds what users do with messages, complaints and suggestions for as long as the server state
 * lives. Handlers change these collections in place, so nothing has to be written back after a
 * change.
 */
interface MessageStore {
  /** Ids read by each user (messages and notices share no ids). */
  read: Map<string, Set<number>>;
  /**
   * At most one entry exists per owner and orderId, because the submit handler looks for such a
   * pair before it pushes. The order itself is not marked.
   */
  complaints: { owner: string; orderId: number; complaintId: number; desc: string }[];
  /**
   * Holds the trimmed text; the type falls back to 1 when the request names none.
   */
  suggestions: { owner: string; type: number; msg: string }[];
  /** Per account: the day of its last suggestion and how many it left that day. */
  suggestionDays: Map<string, { day: string; count: number }>;
}

/**
 * The factory passed here supplies the empty collections that the handlers start from. The read
 * marks, complaints and suggestions all go through this one entry, named 'messages'.
 */
function store(state: ServerState): MessageStore {
  return state.store<MessageStore>('messages', () => ({ read: new Map(), complaints: [], suggestions: [], suggestionDays: new Map() }));
}

/**
 * Saves a new empty set in the map before returning it, so that an id added by the caller is still
 * there on the next request. A user without marks gets an empty set, never undefined.
 */
function readSet(state: ServerState, owner: string): Set<number> {
  const s = store(state).read;
  let set = s.get(owner);
  if (!set) {
    set = new Set();
    s.set(owner, set);
  }
  return set;
}

/**
 * Shared by complaint and suggestion texts. It is compared with the string's length, so exactly
 * 500 UTF-16 units pass and 501 are refused.
 */
const MAX_TEXT = 500;
/** Suggestions one account may leave in a day. */
export const MAX_SUGGESTIONS_PER_DAY = 10;
/**
 * Built from the constant so that the number shown to the user follows the limit when it changes.
 */
export const SUGGESTION_LIMIT_TEXT = `您今天已提交${MAX_SUGGESTIONS_PER_DAY}条意见，请明天再提交`;

/**
 * The Swedish locale writes dates as YYYY-MM-DD, which makes a plain string comparison enough. The
 * date is in the server's local time zone, so a new day starts at local midnight, not at UTC
 * midnight.
 */
const today = () => new Date().toLocaleDateString('sv-SE');

export const commands: CommandDef[] = [
  command(GetMsglist, (ctx) => {
    // A request without content is read as an empty object, which leaves the fields to their
    // fallbacks.
    const req = GetMsglist.fromJson(ctx.content ?? {});
    const owner = sessionOf(ctx).owner;
    const read = readSet(ctx.state, owner);
    // Type 0 keeps all kinds, 11 keeps only the announcements, and any other number keeps
    // everything except announcements: a request with 3 gets the same list as one with 5. The
    // request carries a number while the stored type is a string, hence the comparison with '11'.
    const type = req.msgType ?? 0;
    // The order messages are about the sample student's orders; announcements are for everyone.
    const list = messages
      .filter((m) => m.type !== '11' || owner === SAMPLE_ACCOUNT)
      .filter((m) => type === 0 || (type === 11 ? m.type === '11' : m.type !== '11'));
    // Slicing comes after both filters, so that pages and the "more" flag count only messages this
    // account may see.
    const { items, more } = pageSlice(list, req.page, req.pageNum, 20);
    return new GetMsglistBack({
      msgList: items.map(
        (m) =>
          new GetMsglistBackMsgList({
            fromM: m.from,
            msgID: String(m.id),
            msg: m.msg,
            time: m.time,
            type: m.type,
            key: atOrigin(m.key, ctx.origin),
            showName: m.showName,
            newMsg: read.has(m.id) ? 0 : 1,
          }),
      ),
      more,
    });
  }),
  command(GetNoticelist, (ctx) => {
    const req = GetNoticelist.fromJson(ctx.content ?? {});
    // Uses the same set as the messages, but the flag differs: a read notice is sent as 2 and a
    // read message as 0, while unread is 1 for both.
    const read = readSet(ctx.state, sessionOf(ctx).owner);
    const { items, more } = pageSlice(notices, req.page, req.pageNum);
    return new GetNoticelistBack({
      msgList: items.map(
        (n) => new GetNoticelistBackMsgList({ title: n.title, msg: n.msg, pudDate: n.date, msgID: n.id, newMsg: read.has(n.id) ? 2 : 1 }),
      ),
      more,
    });
  }),
  command(ReadMessage, (ctx) => {
    const req = ReadMessage.fromJson(ctx.content ?? {});
    const read = readSet(ctx.state, sessionOf(ctx).owner);
    // Entries that are not numbers are skipped, since a Set compares without conversion and '7'
    // would never match the id 7. Marking an id twice changes nothing, and a missing list marks
    // nothing.
    for (const id of req.msgIdList ?? []) if (typeof id === 'number') read.add(id);
    return {};
  }),
  command(Stugetcomplaintlist, (ctx) => {
    const req = Stugetcomplaintlist.fromJson(ctx.content ?? {});
    // An order of another account gets the same answer as one that does not exist. Here it is a
    // ServerError, whereas the submit command below reports it as a normal reply with code 0.
    if (!ownsOrderId(ctx.state, sessionOf(ctx).owner, req.orderId)) return new ServerError(10109, '订单不存在');
    return new StugetcomplaintlistBack({
      serviceTel: SERVICE_TEL,
      complaintlist: complaintReasons.map((r) => new StugetcomplaintlistBackComplaintlist({ id: r.id, name: r.name })),
    });
  }),
  command(Stusubmitcomplaint, (ctx) => {
    const req = Stusubmitcomplaint.fromJson(ctx.content ?? {});
    if (!ownsOrderId(ctx.state, sessionOf(ctx).owner, req.orderId)) return new StusubmitcomplaintBack({ code: 0, content: '订单不存在' });
    // Besides refusing unknown reasons, this check guarantees a complaintId, which the non-null
    // assertion at the push relies on.
    if (!complaintReasons.some((r) => r.id === req.complaintId)) return new StusubmitcomplaintBack({ code: 0, content: '请选择投诉原因' });
    const desc = req.complaintDesc ?? '';
    if (desc.length > MAX_TEXT) return new StusubmitcomplaintBack({ code: 0, content: `投诉内容不能超过${MAX_TEXT}字` });
    const owner = sessionOf(ctx).owner;
    const s = store(ctx.state).complaints;
    // The reason is not compared, so a second complaint about the same order is refused even when
    // it names a different one.
    if (s.some((c) => c.owner === owner && c.orderId === req.orderId)) {
      return new StusubmitcomplaintBack({ code: 0, content: '该订单已提交过投诉，请耐心等待处理' });
    }
    s.push({ owner, orderId: req.orderId, complaintId: req.complaintId!, desc });
    return new StusubmitcomplaintBack({ code: 1, content: '投诉已提交，我们会尽快联系您' });
  }),
  command(StuSubmitsuggest, (ctx) => {
    const req = StuSubmitsuggest.fromJson(ctx.content ?? {});
    // Trimming comes before both checks: a text of blanks alone counts as empty, and blanks at the
    // ends do not use up the length limit.
    const msg = req.msg?.trim() ?? '';
    if (!msg) return new StuSubmitsuggestBack({ code: 0, content: '请输入内容' });
    if (msg.length > MAX_TEXT) return new StuSubmitsuggestBack({ code: 0, content: `内容不能超过${MAX_TEXT}字` });
    const owner = sessionOf(ctx).owner;
    const s = store(ctx.state);
    const day = today();
    const used = s.suggestionDays.get(owner);
    // A count from another day is taken as 0, so no job has to reset the counters. With a stored
    // entry of yesterday and 10, today's first suggestion sees 0 and stores today with 1.
    const count = used?.day === day ? used.count : 0;
    if (count >= MAX_SUGGESTIONS_PER_DAY) return new StuSubmitsuggestBack({ code: 0, content: SUGGESTION_LIMIT_TEXT });
    // Reached only by accepted suggestions; empty or overlong ones returned earlier and do not use
    // up the day's allowance. After the tenth the count is 10, and the eleventh is refused above.
    s.suggestionDays.set(owner, { day, count: count + 1 });
    s.suggestions.push({ owner, type: req.msgType ?? 1, msg });
    return new StuSubmitsuggestBack({ code: 1, content: '提交成功，感谢您的反馈！' });
  }),
  command(StudentGetpingjiainfolist, (ctx) => {
    const req = StudentGetpingjiainfolist.fromJson(ctx.content ?? {});
    // The own-property test keeps a requested type from matching a member inherited from
    // Object.prototype, which would not be a tag list. An unknown type gets an empty list, not an
    // error.
    const tags = Object.prototype.hasOwnProperty.call(ratingTags, req.orderType ?? '') ? ratingTags[req.orderType!]! : [];
    return new StudentGetpingjiainfolistBack({
      infoList: tags.map((t) => new StudentGetpingjiainfolistBackInfoList({ dM: t.dM, name: t.name })),
    });
  }),
];
