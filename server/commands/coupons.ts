// The coupon centre and its claims, coach-handed coupon codes, accompanied-driving coupons and the
// coupon bound to an order.

import {
  TvnGetTeaSendQuan,
  TvnGetTeaSendQuanBack,
  TvnGetYouhuiquanList,
  TvnGetYouhuiquanListBack,
  TvnGetYouhuiquanListBackTicketList,
  TvnReceiveYouhuiquan,
  TvnReceiveYouhuiquanBack,
  TvnStuGetOrderQuanInfo,
  TvnStuGetOrderQuanInfoBack,
  TvnStuGetTicket,
  TvnStuGetTicketBack,
  TvnStuTicketList,
  TvnStuTicketListBack,
  TvnStuTicketListBackTicketList,
} from '../../src/qd_model/model/Tovana/Coupon';
import { CommandDef, command, sessionOf } from '../protocol';
import {
  claimIssue,
  claimPeiJia,
  coachCouponCodes,
  couponBoundToOrder,
  couponIssues,
  getCountOf,
  holds,
  peiJiaCoupons,
} from '../sample/coupons';
import { isOpen } from '../sample/vip';
import { pageSlice } from '../sample/paging';
import { ownsOrderId } from '../ownership';

/**
 * Shared by the three claim commands, so a repeated claim reads the same whichever way the coupon
 * was obtained.
 */
const ALREADY = '您已领取过该优惠券';

/**
 * The three claim handlers keep one order of steps: find an offer that is still open, refuse if
 * the account holds it, then claim. Refusals are ordinary replies with code 0 and a text to show,
 * not server errors.
 */
export const commands: CommandDef[] = [
  command(TvnGetYouhuiquanList, (ctx) => {
    const req = TvnGetYouhuiquanList.fromJson(ctx.content ?? {});
    // A missing order type becomes -1, which lists the coupons of every type.
    const type = req.orderType ?? -1;
    // Filtering comes before paging, so pages are cut from matching coupons and expired ones leave
    // no gaps. With type 25, an issue whose orderTypes lack 25 is dropped.
    const offered = couponIssues.filter((c) => isOpen(c.endDate) && (type === -1 || c.orderTypes.includes(type)));
    const { items, more } = pageSlice(offered, req.page, req.pageNum);
    return new TvnGetYouhuiquanListBack({
      ticketList: items.map(
        (c) =>
          new TvnGetYouhuiquanListBackTicketList({
            ticketReleaseId: c.releaseId,
            ticketReleaseUUID: c.releaseUUID,
            ticketName: c.name,
            content: c.notes,
            ticketPrice: c.price,
            ticketMinSaleSum: c.minSaleSum,
            ticketPro: c.pro,
            beginDate: c.beginDate,
            endDate: c.endDate,
            getCount: getCountOf(ctx.state, c.releaseUUID),
          }),
      ),
      more,
    });
  }),
  command(TvnReceiveYouhuiquan, (ctx) => {
    const req = TvnReceiveYouhuiquan.fromJson(ctx.content ?? {});
    const owner = sessionOf(ctx).owner;
    // An expired issue is treated like an unknown one, so a coupon that ran out after the list was
    // loaded can no longer be claimed.
    const issue = couponIssues.find((c) => c.releaseUUID === req.ticketReleaseUUID && isOpen(c.endDate));
    if (!issue) return new TvnReceiveYouhuiquanBack({ code: 0, content: '优惠券不存在或已过期' });
    // Has to run before claimIssue, which is called without any further check here; otherwise a
    // second tap could add a second coupon.
    if (holds(ctx.state, owner, issue.releaseUUID)) return new TvnReceiveYouhuiquanBack({ code: 0, content: ALREADY });
    claimIssue(ctx.state, owner, issue);
    return new TvnReceiveYouhuiquanBack({ code: 1, content: '领取成功' });
  }),
  command(TvnGetTeaSendQuan, (ctx) => {
    const req = TvnGetTeaSendQuan.fromJson(ctx.content ?? {});
    const owner = sessionOf(ctx).owner;
    const code = (req.ticketUUID ?? '').trim();
    // The code comes from the client, so only the table's own keys count. A plain lookup of
    // "constructor" would return an inherited function instead of undefined.
    const releaseUUID = Object.prototype.hasOwnProperty.call(coachCouponCodes, code) ? coachCouponCodes[code] : undefined;
    // An unknown code leaves releaseUUID undefined, which matches no issue and ends in the same
    // refusal as an expired one.
    const issue = couponIssues.find((c) => c.releaseUUID === releaseUUID && isOpen(c.endDate));
    if (!issue) return new TvnGetTeaSendQuanBack({ code: 0, content: '优惠券码无效或已过期' });
    if (holds(ctx.state, owner, issue.releaseUUID)) return new TvnGetTeaSendQuanBack({ code: 0, content: ALREADY });
    claimIssue(ctx.state, owner, issue);
    return new TvnGetTeaSendQuanBack({ code: 1, content: `恭喜您，成功领取教练赠送的「${issue.name}」` });
  }),
  command(TvnStuTicketList, (ctx) => {
    const req = TvnStuTicketList.fromJson(ctx.content ?? {});
    const { items, more } = pageSlice(
      peiJiaCoupons.filter((c) => isOpen(c.validETime)),
      req.page,
      req.pageNum,
    );
    return new TvnStuTicketListBack({
      code: 1,
      content: '获取成功',
      ticketList: items.map(
        (c) =>
          new TvnStuTicketListBackTicketList({
            id: c.id,
            uUID: c.uuid,
            ticketPrice: c.price,
            ticketName: c.name,
            ticketScope: c.scope,
            validBTime: c.validBTime,
            validETime: c.validETime,
          }),
      ),
      more,
    });
  }),
  command(TvnStuGetTicket, (ctx) => {
    const req = TvnStuGetTicket.fromJson(ctx.content ?? {});
    const owner = sessionOf(ctx).owner;
    const offer = peiJiaCoupons.find((c) => c.uuid === req.uUID && isOpen(c.validETime));
    if (!offer) return new TvnStuGetTicketBack({ code: 0, content: '优惠券不存在或已过期' });
    // These coupons are tracked by their own uuid, where the other two claims use the release's
    // UUID.
    if (holds(ctx.state, owner, offer.uuid)) return new TvnStuGetTicketBack({ code: 0, content: ALREADY });
    claimPeiJia(ctx.state, owner, offer);
    return new TvnStuGetTicketBack({ code: 1, content: '领取成功' });
  }),
  command(TvnStuGetOrderQuanInfo, (ctx) => {
    const req = TvnStuGetOrderQuanInfo.fromJson(ctx.content ?? {});
    // Ownership is checked before the binding is read, so another account's order is answered as
    // missing and its coupon is not disclosed.
    if (!ownsOrderId(ctx.state, sessionOf(ctx).owner, req.orderId)) {
      return new TvnStuGetOrderQuanInfoBack({ code: 0, content: '订单不存在', ticketId: 0, ticketSum: 0 });
    }
    const bound = couponBoundToOrder(ctx.state, req.orderId);
    // An order without a coupon also answers code 0, with zeros for id and sum; the text tells it
    // apart from a missing order.
    if (!bound) return new TvnStuGetOrderQuanInfoBack({ code: 0, content: '该订单未使用优惠券', ticketId: 0, ticketSum: 0 });
    // For order 30001 paid with a 20 yuan coupon this gives code 1 and ticketSum 20: the amount
    // taken off, not the amount left to pay.
    return new TvnStuGetOrderQuanInfoBack({ code: 1, content: '该订单已使用优惠券', ticketId: bound.ticketId, ticketSum: bound.sum });
  }),
];
