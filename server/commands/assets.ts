// The account statement and its entries, coach ratings and their submission, the personal QR code.

import { CmcGetqrcode, CmcGetqrcodeBack } from '../../src/qd_model/model/StuCoachCommon/QrCode';
import {
  GetaccountassetinoutdetailIntf,
  GetaccountassetinoutdetailIntfBack,
  GetaccountassetinoutlistIntf,
  GetaccountassetinoutlistIntfBack,
  GetaccountassetinoutlistIntfBackTransList,
} from '../../src/qd_model/model/StuCoachCommon/Asset';
import {
  GetteaevaluationlistIntf,
  GetteaevaluationlistIntfBack,
  GetteaevaluationlistIntfBackInfo,
  StuSubmitteaevaluationIntf,
  StuSubmitteaevaluationIntfBack,
} from '../../src/qd_model/model/StuCoachCommon/Evaluation';
import { CommandDef, ServerError, command, sessionOf } from '../protocol';
import type { ServerState } from '../state';
import { CoachRating, StatementEntry, seedRatings, seedStatement } from '../sample/assets';
import { coachByUUID } from '../sample/catalog';
import { pageSlice } from '../sample/paging';
import { orderStore } from './orders';

/**
 * Entries are kept per owner in one map inside the server state. The list and the detail command
 * both read through here, so an entry shown in the list can be found again by its keys.
 */
function statementOf(state: ServerState, owner: string): StatementEntry[] {
  const byOwner = state.store('statements', () => new Map<string, StatementEntry[]>());
  let list = byOwner.get(owner);
  // An owner's first request seeds the list and stores it; later calls get that same array back,
  // so anything added to it stays.
  if (!list) {
    list = seedStatement(owner);
    byOwner.set(owner, list);
  }
  return list;
}

/**
 * One array holds the ratings of every coach, so readers filter by coachUUID. Each seed row is
 * copied before it enters the state, which keeps changes to a row's own fields out of the shared
 * seedRatings; the copy is shallow.
 */
function ratings(state: ServerState): CoachRating[] {
  return state.store('coachRatings', () => seedRatings.map((r) => ({ ...r })));
}

function maskedName(name: string, phone: string): string {
  // Spreading the name splits it by code point, so a first character outside the basic plane is
  // not cut in half. "Anna" becomes "A**".
  if (name) return `${[...name][0]}**`;
  // Without a name the phone stands in, with its middle hidden: 12345678901 becomes 123****8901.
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/**
 * Server local time with every part padded to a fixed width. That makes text order equal time
 * order, which the rating list relies on when it sorts by comparing strings. getMonth counts from
 * 0, hence the + 1.
 */
function nowText(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export const commands: CommandDef[] = [
  command(GetaccountassetinoutlistIntf, (ctx) => {
    const req = GetaccountassetinoutlistIntf.fromJson(ctx.content ?? {});
    // The statement is picked by the session's owner and by nothing in the request, so a caller
    // pages through their own entries only.
    const { items, more } = pageSlice(statementOf(ctx.state, sessionOf(ctx).owner), req.page, req.pageNum);
    return new GetaccountassetinoutlistIntfBack({
      transList: items.map((e) => new GetaccountassetinoutlistIntfBackTransList({ ...e })),
      more,
    });
  }),
  command(GetaccountassetinoutdetailIntf, (ctx) => {
    const req = GetaccountassetinoutdetailIntf.fromJson(ctx.content ?? {});
    // Only an entry of the user's own statement, named by both its keys.
    const e = statementOf(ctx.state, sessionOf(ctx).owner).find((x) => x.flowId === req.flowId && x.transNum === req.transNum);
    // An entry that belongs to someone else gets the same answer as one that does not exist.
    if (!e) return new ServerError(10109, '交易记录不存在');
    return new GetaccountassetinoutdetailIntfBack({
      transNum: e.transNum,
      amount: e.amount,
      balance: e.balance,
      time: e.time,
      transType: e.transType,
      payType: e.payType,
      abstract: e.abstract,
      orderNum: e.orderNum,
    });
  }),
  command(
    GetteaevaluationlistIntf,
    (ctx) => {
      const req = GetteaevaluationlistIntf.fromJson(ctx.content ?? {});
      const coach = coachByUUID(req.masterUUID);
      if (!coach) return new ServerError(10109, '教练不存在');
      // A null or missing type means all types, while 0 would still filter. filter returns a new
      // array, so the sort, newest first, leaves the stored order alone.
      const list = ratings(ctx.state)
        .filter((r) => r.coachUUID === coach.uuid && (req.type === null || req.type === undefined || r.type === req.type))
        .sort((a, b) => b.time.localeCompare(a.time));
      const { items, more } = pageSlice(list, req.page, req.pageNum);
      // Total and mean cover the whole filtered list, not just the page. Scores 5, 4 and 4 give 13
      // / 3 = 4.33, sent as 4; an empty list gives 0 instead of a division by zero.
      const mean = list.length ? list.reduce((s, r) => s + r.score, 0) / list.length : 0;
      return new GetteaevaluationlistIntfBack({
        more,
        rateTotal: list.length,
        masterRecommendIndex: coach.recommendIndex,
        creditRank: Math.round(mean),
        info: items.map(
          (r) =>
            new GetteaevaluationlistIntfBackInfo({
              stuName: r.stuName,
              comment: r.comment,
              time: r.time,
              type: r.type,
              signupPrice: 0,
              signupFlow: 0,
              signupService: 0,
              trainCivilTeach: r.score,
              trainBenefit: 0,
              trainTeachArea: 0,
              trainTeachQuality: 0,
              trainCarCondition: 0,
            }),
        ),
      });
    },
    'optional',
  ),
  command(StuSubmitteaevaluationIntf, (ctx) => {
    // Refusals here are ordinary answers with code 0, not a ServerError. Every check runs before
    // the first write, so a refused request leaves both the ratings and the order untouched.
    const req = StuSubmitteaevaluationIntf.fromJson(ctx.content ?? {});
    const coach = coachByUUID(req.masterUUID);
    if (!coach) return new StuSubmitteaevaluationIntfBack({ code: 0, content: '教练不存在' });
    // The trimmed number is used for the order lookup, the duplicate check and the stored rating
    // alike, so surrounding spaces do not make a different order.
    const orderNum = req.orderNum?.trim() ?? '';
    const owner = sessionOf(ctx).owner;
    // Only the buyer rates, and only the coach of the order.
    const order = orderStore(ctx.state).orders.find((o) => o.num === orderNum && o.owner === owner);
    if (!order) return new StuSubmitteaevaluationIntfBack({ code: 0, content: '订单不存在' });
    if (order.coachUUID !== coach.uuid) return new StuSubmitteaevaluationIntfBack({ code: 0, content: '教练与订单不符' });
    const score = req.trainCivilTeach;
    // Both ends are allowed, 1 and 5. A missing score fails the type test.
    if (typeof score !== 'number' || score < 1 || score > 5) return new StuSubmitteaevaluationIntfBack({ code: 0, content: '请选择评分' });
    const comment = req.comment ?? '';
    // length counts UTF-16 units, so an emoji outside the basic plane takes two of the 500.
    if (comment.length > 500) return new StuSubmitteaevaluationIntfBack({ code: 0, content: '评价内容不能超过500字' });
    const all = ratings(ctx.state);
    // One rating per order: the search runs over the ratings of all coaches, not just this one.
    if (all.some((r) => r.orderNum === orderNum)) return new StuSubmitteaevaluationIntfBack({ code: 0, content: '该订单已评价' });
    const account = ctx.state.account(sessionOf(ctx));
    // The masked name is fixed at this moment, so a later change of the account's name does not
    // alter old ratings. An empty comment gets the placeholder text, whereas type falls back to 2
    // only when null or missing, so a 0 is kept.
    all.push({
      coachUUID: coach.uuid,
      orderNum,
      stuName: maskedName(account.name, account.phone),
      comment: comment || '学员未填写评价内容',
      time: nowText(),
      type: req.type ?? 2,
      score,
      tags: (req.markList ?? []).map((m) => m?.dM ?? '').filter(Boolean),
    });
    // find returned the stored order object itself, so this marks the order as rated for whoever
    // reads it from the order store afterwards.
    order.statusAppraise = 1;
    return new StuSubmitteaevaluationIntfBack({ code: 1, content: '评价成功，感谢您的反馈' });
  }),
  command(CmcGetqrcode, (ctx) => {
    CmcGetqrcode.fromJson(ctx.content ?? {});
    const account = ctx.state.account(sessionOf(ctx));
    // The due day is seven days ahead and the code then runs to the end of that day. One made at
    // 10:00 lasts 7 days and almost 14 hours, so the lifetime lies between seven and eight days.
    const due = new Date(Date.now() + 7 * 24 * 60 * 60 * 1000);
    const p = (n: number) => String(n).padStart(2, '0');
    return new CmcGetqrcodeBack({
      qRCodeStr: `tvnuid=${account.userUUID}`,
      qRDueTime: `${due.getFullYear()}-${p(due.getMonth() + 1)}-${p(due.getDate())} 23:59:59`,
    });
  }),
];
