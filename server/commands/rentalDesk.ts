// Connects the shared payment and cancellation commands, sent the rental way, to the rental orders.

import { randomBytes } from 'node:crypto';
import {
  OrderpaybackStuBack,
  OrderpaygatePayStuBack,
  OrderpaygateStuBack,
} from '../../src/qd_model/model/Order/Pay';
import { CommandContext, sessionOf } from '../protocol';
import { setRentalOrderDesk } from './orders';
import { handleRentalCancel, payRentalOrder, rentalAmountDue } from './rental';

interface PendingRentalPay {
  tradeNo: string;
  phone: string;
  orderId: number;
}

const pendingOf = (ctx: CommandContext) => ctx.state.store<PendingRentalPay[]>('rentalPendingPayments', () => []);

setRentalOrderDesk({
  payGate(ctx, req) {
    const due = rentalAmountDue(ctx.state, sessionOf(ctx).phone, req.orderId);
    if (due === null) return new OrderpaygateStuBack({ payWay: 0, paySum: 0, orderName: '', orderNum: '' });
    return new OrderpaygateStuBack({ payWay: 0, payType: 0, paySum: due, svrFee: 0, orderName: '租车订单', orderNum: String(req.orderId ?? ''), ruvoBalance: 0, ruvoTickectEnabled: 0, ruvoTickectDisabled: 0, iCBalance: 0, iCTimes: 0, iCInfo: '' });
  },
  pay(ctx, req) {
    const phone = sessionOf(ctx).phone;
    const due = rentalAmountDue(ctx.state, phone, req.orderId);
    if (due === null) return new OrderpaygatePayStuBack({ code: 0, content: '订单不存在' });
    if (req.payWay !== 0) return new OrderpaygatePayStuBack({ code: 0, content: '租车订单请使用支付宝支付' });
    const tradeNo = `ZC${Date.now()}${randomBytes(2).toString('hex')}`;
    const pending = pendingOf(ctx);
    pending.push({ tradeNo, phone, orderId: req.orderId! });
    const biz = JSON.stringify({ out_trade_no: tradeNo, total_amount: due.toFixed(2), subject: '租车订单' });
    return new OrderpaygatePayStuBack({
      code: 1,
      content: '请完成支付',
      orderNum: String(req.orderId),
      paySum: due,
      urlStr: `app_id=2021000000000000&method=alipay.trade.app.pay&charset=utf-8&biz_content=${encodeURIComponent(biz)}&sign_type=RSA2&sign=${randomBytes(16).toString('hex')}`,
      wXPayList: [],
      payInfoList: [],
    });
  },
  payBack(ctx, req) {
    const phone = sessionOf(ctx).phone;
    const notConfirmed = new OrderpaybackStuBack({ code: '0', content: '未查询到支付结果，请稍后在订单中查看', orderId: '', buyerUUID: '' });
    const text = req.urlStr ?? '';
    if (!/resultStatus=\{9000\}/.test(text)) return notConfirmed;
    const pending = pendingOf(ctx);
    const p = pending.find((x) => x.phone === phone && text.includes(x.tradeNo));
    if (!p) return notConfirmed;
    pending.splice(pending.indexOf(p), 1);
    const outcome = payRentalOrder(ctx.state, phone, p.orderId);
    if (!outcome.ok) return notConfirmed;
    return new OrderpaybackStuBack({ code: '1', content: '支付成功', orderId: String(p.orderId), buyerUUID: ctx.state.account(sessionOf(ctx)).userUUID });
  },
  cancel(ctx, req) {
    return handleRentalCancel(ctx, req);
  },
});
