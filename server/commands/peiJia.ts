// Accompanied-driving products: the product list, ordering a product for a day, rating an order.

import {
  TvnStuGetPeijiaServerGroupList,
  TvnStuGetPeijiaServerGroupListBack,
  TvnStuGetPeijiaServerGroupListBackGroupList,
  TvnStuSubmitPeijiaOrder,
  TvnStuSubmitPeijiaOrderBack,
  TvnStuSubmitPingjiaPeijiaOrder,
  TvnStuSubmitPingjiaPeijiaOrderBack,
} from '../../src/qd_model/model/Tovana/PeiJia';
import { VelorDateTime } from '../../src/qd_util/VelorDateTime';
import { CommandDef, command, sessionOf } from '../protocol';
import { ownPeiJiaOrderByNum } from '../ownership';
import { PeiJiaProduct, peiJiaProductByFee, peiJiaProducts } from '../sample/peiJia';
import type { ServerState } from '../state';
import { isLive, payDeadline } from '../orders/rules';
import { ordersOf } from '../orders/store';

/**
 * One ordered day and time. It has no status field: whether the order still stands is read from
 * the main order list, where it is found by the same orderId.
 */
export interface PeiJiaOrder {
  orderId: number;
  orderNum: string;
  owner: string;
  feeUUID: string;
  name: string;
  amount: number;
  coachUUID: string;
  trainDate: string;
  /**
   * One of the three time slots, 1, 2 or 3; the order command refuses other values.
   */
  trainTime: number;
  createdAt: string;
  /** The order waits this long for its payment. */
  deadTime: string;
}

export interface PeiJiaReview {
  orderNum: string;
  masterUUID: string;
  comment: string;
  /**
   * Stars from 1 to 5 for sign-up service, teaching quality and car condition, in that order.
   */
  stars: [number, number, number];
}

interface PeiJiaStore {
  orders: PeiJiaOrder[];
  reviews: Map<string, PeiJiaReview>;
  nextId: number;
}

/**
 * The starting value is an empty list and map with ids from 60001. Orders, reviews and the id
 * counter share this one object, so changes made through it are seen by later commands on the same
 * state.
 */
function store(state: ServerState): PeiJiaStore {
  return state.store<PeiJiaStore>('peiJiaOrders', () => ({ orders: [], reviews: new Map(), nextId: 60001 }));
}

/** Accompanied-driving orders placed in this run. */
export function peiJiaOrders(state: ServerState): readonly PeiJiaOrder[] {
  return store(state).orders;
}

const item = (p: PeiJiaProduct) =>
  new TvnStuGetPeijiaServerGroupListBackGroupList({
    feeUUID: p.feeUUID,
    name: p.name,
    saleTimes: p.saleTimes,
    salePrice: p.salePrice,
    standard: p.standard,
    accDriveGroupId: p.accDriveGroupId,
    accDriveGroupName: p.accDriveGroupName,
    gearboxType: p.gearboxType,
  });

/**
 * Tests the shape and not the calendar: 2025-01-05 passes, while 2025-1-5 fails because month and
 * day need two digits.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Without an order the reply carries an empty number and id 0. A refusal may still pass one, as
 * the double-booking check does to point to the existing order.
 */
const orderBack = (code: number, content: string, order?: PeiJiaOrder) =>
  new TvnStuSubmitPeijiaOrderBack({ code, content, orderNum: order?.orderNum ?? '', orderId: order?.orderId ?? 0 });

export const commands: CommandDef[] = [
  command(TvnStuGetPeijiaServerGroupList, (ctx) => {
    const req = TvnStuGetPeijiaServerGroupList.fromJson(ctx.content ?? {});
    // An unknown feeUUID gives an empty list with code 1, not an error; an absent or empty one
    // gives the whole list.
    const list = req.feeUUID ? peiJiaProducts.filter((p) => p.feeUUID === req.feeUUID) : peiJiaProducts;
    return new TvnStuGetPeijiaServerGroupListBack({ code: 1, content: '', groupList: list.map(item) });
  }),
  command(TvnStuSubmitPeijiaOrder, (ctx) => {
    const req = TvnStuSubmitPeijiaOrder.fromJson(ctx.content ?? {});
    const product = peiJiaProductByFee(req.feeUUID);
    if (!product) return orderBack(0, '该陪驾产品不存在或已下架');
    // A missing or misshapen date becomes null, which the next check refuses with the same text as
    // a day that is too early.
    const day = DATE.test(req.trainDate ?? '') ? VelorDateTime.fromStr(req.trainDate) : null;
    const today = VelorDateTime.date(new Date());
    // The day must be later than today, so today itself is refused. The null test has to come
    // first, because the comparison needs a date.
    if (!day || day <= today) return orderBack(0, '请选择明天及以后的陪驾日期');
    // The difference is in milliseconds. A day exactly 60 days ahead is accepted and the 61st is
    // refused.
    if (day.getTime() - today.getTime() > 60 * 24 * 3600 * 1000) return orderBack(0, '只能预约60天以内的陪驾服务');
    if (req.trainTime !== 1 && req.trainTime !== 2 && req.trainTime !== 3) return orderBack(0, '请选择陪驾时段');
    const s = store(ctx.state);
    const owner = sessionOf(ctx).owner;
    // A cancelled or refunded order no longer holds its day and time.
    const live = new Set(
      ordersOf(ctx.state, owner)
        .filter(isLive)
        .map((o) => o.id),
    );
    // The clash is per account, day and time, whatever the product. Testing against the live ids
    // lets a learner book again after cancelling, since old records stay in this list.
    const taken = s.orders.find(
      (o) => o.owner === owner && o.trainDate === req.trainDate && o.trainTime === req.trainTime && live.has(o.orderId),
    );
    if (taken) return orderBack(0, '您在该时段已有陪驾订单，请查看订单详情', taken);
    const now = new Date();
    const orderId = s.nextId++;
    // The number is PJ, the date without dashes and the last four digits of the id, so id 60001
    // ends in 0001. Name, price and coach are copied from the product, so the order keeps the
    // terms it was placed under.
    const order: PeiJiaOrder = {
      orderId,
      orderNum: `PJ${VelorDateTime.formatDate2(now).replace(/-/g, '')}${String(orderId).slice(-4)}`,
      owner,
      feeUUID: product.feeUUID,
      name: product.name,
      amount: product.salePrice,
      coachUUID: product.coachUUID,
      trainDate: req.trainDate!,
      trainTime: req.trainTime,
      createdAt: VelorDateTime.formatDateTime(now),
      deadTime: payDeadline(now),
    };
    s.orders.push(order);
    return orderBack(1, '下单成功，请尽快完成支付', order);
  }),
  command(TvnStuSubmitPingjiaPeijiaOrder, (ctx) => {
    const req = TvnStuSubmitPingjiaPeijiaOrder.fromJson(ctx.content ?? {});
    const back = (code: number, content: string) => new TvnStuSubmitPingjiaPeijiaOrderBack({ code, content });
    const orderNum = (req.orderNum ?? '').trim();
    // Searches the account's own orders, so another learner's number is answered as not found. The
    // order returned is the one that holds statusAppraise, which the PeiJiaOrder record lacks.
    const order = ownPeiJiaOrderByNum(ctx.state, sessionOf(ctx).owner, orderNum);
    if (!order) return back(0, '订单不存在');
    const stars = [req.signupService, req.trainTeachQuality, req.trainCarCondition];
    // All three ratings must be present and lie between 1 and 5. This check is what makes the cast
    // to a three-number tuple below hold.
    if (stars.some((n) => n === null || n === undefined || n < 1 || n > 5)) return back(0, '请为每一项打1至5星');
    if ((req.comment ?? '').length > 500) return back(0, '评价内容不能超过500字');
    const reviews = store(ctx.state).reviews;
    // The owner is part of the key, and the trimmed number is used, so spaces around it do not
    // allow a second review of the same order.
    const key = `${sessionOf(ctx).owner}:${orderNum}`;
    if (reviews.has(key)) return back(0, '该订单已评价，请勿重复提交');
    reviews.set(key, { orderNum, masterUUID: req.masterUUID ?? '', comment: req.comment ?? '', stars: stars as [number, number, number] });
    // The review text stays in this store, while the mark on the order lets the order's own views
    // show that it has been rated.
    order.statusAppraise = 1;
    return back(1, '评价成功');
  }),
];
