// The student's rating of a finished mock-test order.

import {
  TvnStuGetMoniPingjiaInfo,
  TvnStuGetMoniPingjiaInfoBack,
  TvnStuGetMoniPingjiaInfoBackGradeStandardList,
  TvnStuGetMoniPingjiaInfoBackGradeTypeList,
  TvnStuSubmitMoniPingjia,
  TvnStuSubmitMoniPingjiaBack,
} from '../../src/qd_model/model/Tovana/MockTestRating';
import { CommandContext, CommandDef, command, sessionOf } from '../protocol';
import { ordersOf } from '../orders/store';
import type { StoredOrder } from '../sample/orders';
import { GRADE_STANDARDS, GRADE_TYPES, mockTestFacts } from '../sample/mockTestRating';
import type { ServerState } from '../state';

/**
 * One rated item of an order. The grade is copied from the standard chosen, so an entry can be
 * read without looking the standard up again.
 */
export interface MockTestRatingEntry {
  typeId: number;
  standardId: number;
  grade: number;
}

/** Ratings by "owner:orderId". */
export function mockTestRatings(state: ServerState): Map<string, MockTestRatingEntry[]> {
  // An order without a rating has no key here at all, and both commands test for the key alone.
  return state.store('mockTestRatings', () => new Map<string, MockTestRatingEntry[]>());
}

/** The session's own order of that id, or null. */
function ownOrder(ctx: CommandContext, orderId: number | null | undefined): StoredOrder | null {
  // Turns away null, undefined, non-numeric and non-positive ids before the orders are searched;
  // callers then handle null as an order not found.
  if (typeof orderId !== 'number' || orderId < 1) return null;
  return ordersOf(ctx.state, sessionOf(ctx).owner).find((o) => o.id === orderId) ?? null;
}

/**
 * The first command hands out the form with its rating items and standards, the second checks the
 * filled form against the same two tables and stores it.
 */
export const commands: CommandDef[] = [
  command(TvnStuGetMoniPingjiaInfo, (ctx) => {
    const req = TvnStuGetMoniPingjiaInfo.fromJson(ctx.content ?? {});
    const order = ownOrder(ctx, req.orderId);
    if (!order) return new TvnStuGetMoniPingjiaInfoBack({ code: 0, content: '订单不存在' });
    const orderId = order.id;
    // Either mark is enough: the flag on the order or a stored rating. This comes before the
    // status check, so an order already rated is reported as such whatever its status.
    if (order.statusAppraise !== 0 || mockTestRatings(ctx.state).has(`${sessionOf(ctx).owner}:${orderId}`)) {
      return new TvnStuGetMoniPingjiaInfoBack({ code: 0, content: '该订单已评价' });
    }
    if (order.status !== 2) return new TvnStuGetMoniPingjiaInfoBack({ code: 0, content: '订单尚未完成，暂不能评价' });
    // The facts of the order are spread last, so a field of the same name in them would replace
    // one set above.
    return new TvnStuGetMoniPingjiaInfoBack({
      code: 1,
      content: '',
      gradeTypeList: GRADE_TYPES.map((t) => new TvnStuGetMoniPingjiaInfoBackGradeTypeList(t)),
      gradeStandardList: GRADE_STANDARDS.map((g) => new TvnStuGetMoniPingjiaInfoBackGradeStandardList(g)),
      ...mockTestFacts(orderId),
    });
  }),
  command(TvnStuSubmitMoniPingjia, (ctx) => {
    const req = TvnStuSubmitMoniPingjia.fromJson(ctx.content ?? {});
    const order = ownOrder(ctx, req.orderId);
    // Only orders of type 5 can be rated here; another type is answered like an order that does
    // not exist.
    if (!order || order.orderType !== 5) return new TvnStuSubmitMoniPingjiaBack({ code: 0, content: '订单不存在' });
    if (order.status !== 2) return new TvnStuSubmitMoniPingjiaBack({ code: 0, content: '订单尚未完成，暂不能评价' });
    const orderId = order.id;
    const key = `${sessionOf(ctx).owner}:${orderId}`;
    const ratings = mockTestRatings(ctx.state);
    // The first rating stands; a repeated submission is refused before its content is looked at.
    if (ratings.has(key)) return new TvnStuSubmitMoniPingjiaBack({ code: 0, content: '该订单已评价，请勿重复提交' });
    const list = req.gradeTypeStandardList ?? [];
    const entries: MockTestRatingEntry[] = [];
    for (const c of list) {
      const standard = GRADE_STANDARDS.find((g) => g.id === c?.standardId);
      // A null entry, an unknown item, an unknown standard or a grade that differs from that
      // standard's own grade refuses the whole form. Nothing has been stored at this point, so no
      // partial rating remains.
      if (!c || !GRADE_TYPES.some((t) => t.id === c.typeId) || !standard || standard.grade !== c.standardGrade) {
        return new TvnStuSubmitMoniPingjiaBack({ code: 0, content: '评价内容有误，请重新评价' });
      }
      entries.push({ typeId: c.typeId!, standardId: standard.id, grade: standard.grade });
    }
    // The set reveals repeated items, and its size reveals missing ones. If there were three
    // items, ratings for 1, 1 and 2 would give a set of 2 against 3 entries, and ratings for 1 and
    // 2 a set of 2 against 3 items; both are refused. Since the loop admits known items only,
    // equal sizes mean full coverage.
    const rated = new Set(entries.map((e) => e.typeId));
    if (rated.size !== entries.length || rated.size !== GRADE_TYPES.length) {
      return new TvnStuSubmitMoniPingjiaBack({ code: 0, content: '请对本次模拟的每一项进行评价' });
    }
    ratings.set(key, entries);
    // Set together with the stored entries, so that readers of the order see it as rated without
    // consulting the ratings map.
    order.statusAppraise = 1;
    return new TvnStuSubmitMoniPingjiaBack({ code: 1, content: '评价成功，感谢您的反馈！' });
  }),
];
