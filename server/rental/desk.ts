// The rental side of the shared payment and cancellation commands: their handlers call it when a
// request came from the rental flow ("loginsource" 3).

import { randomBytes } from 'node:crypto';
import type { OrdercancelZuChe } from '../../src/qd_model/model/Order/Cancel';
import {
  OrderpaybackStu,
  OrderpaybackStuBack,
  OrderpaygatePayStu,
  OrderpaygatePayStuBack,
  OrderpaygateStu,
  OrderpaygateStuBack,
} from '../../src/qd_model/model/Order/Pay';
import { CommandContext, CommandResult, codeContent, sessionOf } from '../protocol';
import { confirmedTrade, openTrade } from '../payments';
import { cancelRentalOrder, payRentalOrder, rentalAmountDue, rentalCancelDeduction } from './rules';

/**
 * Takes only the order id from the request; the owner comes from the session and the sum from the
 * stored order. An order that is unknown, another account's, already paid or lapsed has no amount
 * due and gets a blank reply with sum 0.
 */
export function rentalPayGate(ctx: CommandContext, req: OrderpaygateStu): CommandResult {
  const due = rentalAmountDue(ctx.state, sessionOf(ctx).owner, req.orderId);
  if (due === null) return new OrderpaygateStuBack({ payWay: 0, paySum: 0, orderName: '', orderNum: '' });
  return new OrderpaygateStuBack({
    payWay: 0,
    payType: 0,
    paySum: due,
    svrFee: 0,
    orderName: '租车订单',
    orderNum: String(req.orderId ?? ''),
    ruvoBalance: 0,
    ruvoTickectEnabled: 0,
    ruvoTickectDisabled: 0,
    iCBalance: 0,
    iCTimes: 0,
    iCInfo: '',
  });
}

/**
 * Opens a trade for the amount due and hands its text to the app. The order itself stays unpaid
 * here; it changes only through the settle callback.
 */
export function rentalPay(ctx: CommandContext, req: OrderpaygatePayStu): CommandResult {
  const owner = sessionOf(ctx).owner;
  const due = rentalAmountDue(ctx.state, owner, req.orderId);
  if (due === null) return new OrderpaygatePayStuBack({ code: 0, content: '订单不存在' });
  if (req.payWay !== 0) return new OrderpaygatePayStuBack({ code: 0, content: '租车订单请使用支付宝支付' });
  const tradeNo = `ZC${Date.now()}${randomBytes(2).toString('hex')}`;
  // Cannot be missing here: an amount due was found, so the id matched a stored order.
  const orderId = req.orderId!;
  const orderText = openTrade(ctx.state, {
    tradeNo,
    desk: 'rental',
    owner,
    ref: orderId,
    amount: due,
    subject: '租车订单',
    // Looks the order up again when called, so one that was cancelled, paid or past its 30-minute
    // window in the meantime yields false instead of being paid.
    settle: (state) => payRentalOrder(state, owner, orderId).ok,
  });
  return new OrderpaygatePayStuBack({
    code: 1,
    content: '请完成支付',
    orderNum: String(req.orderId),
    paySum: due,
    urlStr: orderText,
    wXPayList: [],
    payInfoList: [],
  });
}

export function rentalPayBack(ctx: CommandContext, req: OrderpaybackStu): CommandResult {
  const owner = sessionOf(ctx).owner;
  const notConfirmed = new OrderpaybackStuBack({ code: '0', content: '未查询到支付结果，请稍后在订单中查看', orderId: '', buyerUUID: '' });
  // Only what the provider settled counts; the app's text proves nothing by itself.
  const p = confirmedTrade(ctx.state, 'rental', owner, req.urlStr ?? '');
  if (!p) return notConfirmed;
  // The order id comes from the ref stored when the trade was opened, not from the app's text.
  return new OrderpaybackStuBack({
    code: '1',
    content: '支付成功',
    orderId: String(p.ref),
    buyerUUID: ctx.state.account(sessionOf(ctx)).userUUID,
  });
}

/** The two-step cancellation (10548): "OpeType" 0 asks for the deduction, 1 cancels. */
export function rentalCancel(ctx: CommandContext, req: OrdercancelZuChe): CommandResult {
  // Any "OpeType" other than 1 only asks, so a missing value cancels nothing. For a paid order of
  // 600 starting in under a day, asking returns 600 × 0.2 as "120.0"; an unpaid order returns
  // "0.0".
  const owner = sessionOf(ctx).owner;
  const outcome =
    req.opeType === 1
      ? cancelRentalOrder(ctx.state, owner, req.orderId, req.reason ?? '')
      : rentalCancelDeduction(ctx.state, owner, req.orderId);
  return codeContent(outcome.ok ? 1 : 0, outcome.content);
}
