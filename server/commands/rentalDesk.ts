// Connects the shared payment and cancellation commands, sent the rental way, to the rental orders.

import { randomBytes } from 'node:crypto';
import {
  OrderpaybackStuBack,
  OrderpaygatePayStuBack,
  OrderpaygateStuBack,
} from '../../src/qd_model/model/Order/Pay';
import { sessionOf } from '../protocol';
import { confirmedTrade, openTrade } from '../payments';
import { setRentalOrderDesk } from './orders';
import { handleRentalCancel, payRentalOrder, rentalAmountDue } from './rental';

// Loading this module registers the desk, so it has to be imported before a rental payment or
// cancellation arrives. payGate quotes the amount due, pay opens a trade for it, and payBack looks
// for the confirmed trade and reports its order id.
setRentalOrderDesk({
  payGate(ctx, req) {
    const due = rentalAmountDue(ctx.state, sessionOf(ctx).phone, req.orderId);
    if (due === null) return new OrderpaygateStuBack({ payWay: 0, paySum: 0, orderName: '', orderNum: '' });
    return new OrderpaygateStuBack({ payWay: 0, payType: 0, paySum: due, svrFee: 0, orderName: '租车订单', orderNum: String(req.orderId ?? ''), ruvoBalance: 0, ruvoTickectEnabled: 0, ruvoTickectDisabled: 0, iCBalance: 0, iCTimes: 0, iCInfo: '' });
  },
  pay(ctx, req) {
    const phone = sessionOf(ctx).phone;
    // The amount is worked out again here rather than taken from the request, and null ends the
    // payment.
    const due = rentalAmountDue(ctx.state, phone, req.orderId);
    if (due === null) return new OrderpaygatePayStuBack({ code: 0, content: '订单不存在' });
    if (req.payWay !== 0) return new OrderpaygatePayStuBack({ code: 0, content: '租车订单请使用支付宝支付' });
    // Two random bytes add four hex digits, which help tell apart trades opened in the same
    // millisecond.
    const tradeNo = `ZC${Date.now()}${randomBytes(2).toString('hex')}`;
    const orderId = req.orderId!;
    // The settle callback is handed to the payment layer and calls payRentalOrder when it is run;
    // it keeps the phone and the order id for that call.
    const orderText = openTrade(ctx.state, { tradeNo, desk: 'rental', phone, ref: orderId, amount: due, subject: '租车订单', settle: (state) => payRentalOrder(state, phone, orderId).ok });
    return new OrderpaygatePayStuBack({
      code: 1,
      content: '请完成支付',
      orderNum: String(req.orderId),
      paySum: due,
      urlStr: orderText,
      wXPayList: [],
      payInfoList: [],
    });
  },
  payBack(ctx, req) {
    const phone = sessionOf(ctx).phone;
    const notConfirmed = new OrderpaybackStuBack({ code: '0', content: '未查询到支付结果，请稍后在订单中查看', orderId: '', buyerUUID: '' });
    // Only what the provider settled counts; the app's text proves nothing by itself.
    const p = confirmedTrade(ctx.state, 'rental', phone, req.urlStr ?? '');
    if (!p) return notConfirmed;
    return new OrderpaybackStuBack({ code: '1', content: '支付成功', orderId: String(p.ref), buyerUUID: ctx.state.account(sessionOf(ctx)).userUUID });
  },
  cancel(ctx, req) {
    return handleRentalCancel(ctx, req);
  },
});
