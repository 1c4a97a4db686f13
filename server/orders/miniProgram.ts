// The payment mini programs, as the stand-in plays them for the browser build: the app hands over
// its launch path, the mini program opens a WeChat trade for the order the path names (with the
// coupon it names, held meanwhile), and the payer pays or leaves. Only the order's owner can pay it.

import { providerCancel, providerNotice, tradeOf } from '../payments';
import type { ServerState } from '../state';
import { gatePayType, notPayableText, paymentTerms } from './rules';
import { openOrderPayment, ownOrderBy } from './store';

const PATH = /^pages\/(?:pay\/pay|paytest\/paytest)\?(.*)$/;

function wholeNumber(text: string | null): number | null {
  return text !== null && /^\d{1,9}$/.test(text) ? Number(text) : null;
}

export type MiniProgramTrade = { tradeNo: string; amount: number; subject: string } | { error: string };

/** The mini program opens the payment its path asks for. */
export function openMiniProgramPayment(state: ServerState, owner: string, path: string): MiniProgramTrade {
  const m = PATH.exec(path);
  if (!m) return { error: '小程序页面不存在' };
  const query = new URLSearchParams(m[1]);
  const o = ownOrderBy(state, owner, { uuid: query.get('orderUUID') });
  if (!o) return { error: '订单不存在' };
  if (o.status !== 0) return { error: notPayableText(o) };
  const payType = gatePayType(o, wholeNumber(query.get('payType')) ?? 1);
  const terms = paymentTerms(state, o, payType, wholeNumber(query.get('ticketId')));
  if ('refusal' in terms) return { error: terms.refusal };
  const { tradeNo } = openOrderPayment(state, o, { amount: terms.due, payType, ticket: terms.ticket }, 'mini');
  return { tradeNo, amount: terms.due, subject: o.name };
}

/** The payer pays the mini program's trade, or leaves it (the trade closes and frees its coupon). */
export function finishMiniProgramPayment(
  state: ServerState,
  owner: string,
  tradeNo: string,
  outcome: 'pay' | 'cancel',
): { paid: boolean } | { error: string } {
  const t = tradeOf(state, tradeNo);
  if (!t || t.channel !== 'mini' || t.owner !== owner) return { error: '交易不存在' };
  if (outcome === 'cancel') {
    providerCancel(state, tradeNo);
    return { paid: false };
  }
  if (t.status === 'paid' || providerNotice(state, tradeNo)) return { paid: true };
  return { error: '交易已关闭' };
}
