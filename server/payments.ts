// The stand-in's payment provider. A payment opens a trade whose order text the provider signs; the
// trade is settled only by the provider itself (its development payment, or a provider notice that
// a test sends), never on the app's word. A pay-back from the app only reads that state: its result
// must carry the provider's signature, name a trade of the caller's account, and that trade must be
// settled already. The signing key lives in this process only; the app never holds it.

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { SAMPLE_ACCOUNT, type ServerState } from './state';

const PROVIDER_KEY = randomBytes(32);
const APP_ID = '2021000000000000';
const SIGN_TYPE = 'HMAC-SHA256';

export interface Trade {
  tradeNo: string;
  owner: string;
  /** Which orders the trade belongs to ("orders", "rental"): ids of two desks may meet. */
  desk: string;
  /** What the trade pays for (an order id) in the owner's own numbering. */
  ref: number;
  amount: number;
  subject: string;
  status: 'open' | 'paid' | 'cancelled';
  /** How it is paid: "app" the Alipay app, "scan" Alipay's scan-to-pay, "mini" a WeChat mini program. */
  channel?: 'app' | 'scan' | 'mini';
  /** Settles what the trade pays for; false when it can no longer be settled. */
  settle: (state: ServerState) => boolean;
  /** Gives back what the open trade held (its coupon) once it ends unpaid. */
  release?: (state: ServerState) => void;
}

function trades(state: ServerState): Map<string, Trade> {
  return state.store<Map<string, Trade>>('providerTrades', () => new Map());
}

function sign(text: string): string {
  return createHmac('sha256', PROVIDER_KEY).update(text).digest('hex');
}

function signatureHolds(text: string, signature: unknown): boolean {
  if (typeof signature !== 'string' || !/^[0-9a-f]{64}$/.test(signature)) return false;
  return timingSafeEqual(Buffer.from(sign(text), 'hex'), Buffer.from(signature, 'hex'));
}

/** Opens a trade and answers the signed order text the app hands to Alipay. */
export function openTrade(state: ServerState, trade: Omit<Trade, 'status'>): string {
  trades(state).set(trade.tradeNo, { ...trade, status: 'open' });
  return orderTextOf(trade);
}

function orderTextOf(trade: Pick<Trade, 'tradeNo' | 'amount' | 'subject'>): string {
  const biz = JSON.stringify({ out_trade_no: trade.tradeNo, total_amount: trade.amount.toFixed(2), subject: trade.subject });
  const unsigned = `app_id=${APP_ID}&method=alipay.trade.app.pay&charset=utf-8&biz_content=${encodeURIComponent(biz)}&sign_type=${SIGN_TYPE}`;
  return `${unsigned}&sign=${sign(unsigned)}`;
}

/** The provider learns that a trade was paid (its own payment, or a test's notice). */
export function providerNotice(state: ServerState, tradeNo: string): boolean {
  const t = trades(state).get(tradeNo);
  if (!t || t.status !== 'open') return false;
  if (!t.settle(state)) {
    closeTrade(state, t);
    return false;
  }
  t.status = 'paid';
  return true;
}

function closeTrade(state: ServerState, t: Trade): void {
  if (t.status !== 'open') return;
  t.status = 'cancelled';
  t.release?.(state);
}

/** The payer gave up (or the trade was replaced): an open trade is closed and frees what it held. */
export function providerCancel(state: ServerState, tradeNo: string): boolean {
  const t = trades(state).get(tradeNo);
  if (!t || t.status !== 'open') return false;
  closeTrade(state, t);
  return true;
}

/** Closes every open trade of what a desk's order pays for (a new payment of it, or the order cancelled). */
export function closeTradesOf(state: ServerState, desk: string, ref: number): void {
  for (const t of trades(state).values()) if (t.desk === desk && t.ref === ref) closeTrade(state, t);
}

/** The newest trade of an order paid one of these ways, if any. */
export function latestTrade(state: ServerState, desk: string, ref: number, channels: readonly string[]): Trade | null {
  let found: Trade | null = null;
  for (const t of trades(state).values()) if (t.desk === desk && t.ref === ref && t.channel && channels.includes(t.channel)) found = t;
  return found;
}

export function tradeOf(state: ServerState, tradeNo: string): Trade | null {
  return trades(state).get(tradeNo) ?? null;
}

// The scan-to-pay code address names its trade with a signature, so no one pays a trade by guessing its number.
const SCAN_PREFIX = 'https://qr.alipay.com/standin/';

export function scanCodeUrl(tradeNo: string): string {
  return `${SCAN_PREFIX}${tradeNo}/${sign(`scan:${tradeNo}`).slice(0, 32)}`;
}

/** The scan-to-pay trade a code address names, when the address is one the provider made. */
export function scanTradeOf(state: ServerState, codeUrl: string): Trade | null {
  const m = codeUrl.startsWith(SCAN_PREFIX) ? /^([A-Za-z0-9]+)\/([0-9a-f]{32})$/.exec(codeUrl.slice(SCAN_PREFIX.length)) : null;
  const genuine = m !== null && timingSafeEqual(Buffer.from(sign(`scan:${m[1]}`).slice(0, 32)), Buffer.from(m[2]!));
  const t = genuine ? tradeOf(state, m[1]!) : null;
  return t?.channel === 'scan' ? t : null;
}

/** The development scan-to-pay: the payer scanned the code address and paid (or cancelled) in Alipay. */
export function providerScanPay(state: ServerState, codeUrl: string, outcome: 'pay' | 'cancel'): ProviderResult {
  const t = scanTradeOf(state, codeUrl);
  if (!t) return { resultStatus: '4000', result: '', memo: '二维码无效' };
  return unpaidOutcome(state, t, outcome) ?? { resultStatus: '9000', result: '', memo: '' };
}

/** The payer's choice on a trade: what Alipay answers when it ends unpaid, or null once it is paid. */
function unpaidOutcome(state: ServerState, t: Trade, outcome: 'pay' | 'cancel'): ProviderResult | null {
  if (outcome === 'cancel') {
    providerCancel(state, t.tradeNo);
    return { resultStatus: '6001', result: '', memo: '用户中途取消' };
  }
  if (t.status !== 'paid' && !providerNotice(state, t.tradeNo)) return { resultStatus: '4000', result: '', memo: '交易已关闭' };
  return null;
}

export interface ProviderResult {
  resultStatus: string;
  result: string;
  memo: string;
}

/** The trade an order text names, when the text is one the provider signed. */
function tradeOfOrderText(state: ServerState, orderInfo: string): Trade | null {
  const at = orderInfo.lastIndexOf('&sign=');
  if (at < 0 || !signatureHolds(orderInfo.slice(0, at), orderInfo.slice(at + 6))) return null;
  try {
    const biz = JSON.parse(new URLSearchParams(orderInfo.slice(0, at)).get('biz_content') ?? '') as { out_trade_no?: unknown };
    return typeof biz.out_trade_no === 'string' ? (trades(state).get(biz.out_trade_no) ?? null) : null;
  } catch {
    return null;
  }
}

/** The development payment: the user paid (or cancelled) in the provider's own sheet. */
export function providerPay(state: ServerState, orderInfo: string, outcome: 'pay' | 'cancel'): ProviderResult {
  const t = tradeOfOrderText(state, orderInfo);
  if (!t) return { resultStatus: '4000', result: '', memo: '订单信息无效' };
  const unpaid = unpaidOutcome(state, t, outcome);
  if (unpaid) return unpaid;
  const response = {
    code: '10000',
    msg: 'Success',
    app_id: APP_ID,
    out_trade_no: t.tradeNo,
    trade_no: `2026${t.tradeNo.replace(/\D/g, '').slice(-16)}`,
    total_amount: t.amount.toFixed(2),
  };
  const responseText = JSON.stringify(response);
  return {
    resultStatus: '9000',
    memo: '',
    result: `{"alipay_trade_app_pay_response":${responseText},"sign":"${sign(responseText)}","sign_type":"${SIGN_TYPE}"}`,
  };
}

/**
 * The settled trade a pay-back text ("resultStatus={…};memo={…};result={…}") reports, when the
 * result is the provider's own, for the caller's account, and the provider has settled it.
 */
export function confirmedTrade(state: ServerState, desk: string, owner: string, payBackText: string): Trade | null {
  if (!payBackText.startsWith('resultStatus={9000};')) return null;
  const at = payBackText.indexOf(';result={');
  if (at < 0 || !payBackText.endsWith('}')) return null;
  const resultText = payBackText.slice(at + ';result={'.length, -1);
  const m = /^\{"alipay_trade_app_pay_response":(\{[^{}]*\}),"sign":"([0-9a-f]+)","sign_type":"[^"]*"\}$/.exec(resultText);
  if (!m || !signatureHolds(m[1]!, m[2])) return null;
  let tradeNo: unknown;
  try {
    tradeNo = (JSON.parse(m[1]!) as { out_trade_no?: unknown }).out_trade_no;
  } catch {
    return null;
  }
  if (typeof tradeNo !== 'string') return null;
  const t = trades(state).get(tradeNo);
  return t && t.desk === desk && t.owner === owner && t.status === 'paid' ? t : null;
}

/** The open trades of an account, oldest first (tests settle them with a notice). */
export function openTradeNos(state: ServerState, owner: string): string[] {
  return [...trades(state).values()].filter((t) => t.owner === owner && t.status === 'open').map((t) => t.tradeNo);
}

/** Lesson orders of a student whose school issued a student card are charged to the card (1); others pay online (0). */
export function gatePayWay(owner: string, orderType: number): number {
  return owner === SAMPLE_ACCOUNT && (orderType === 1 || orderType === 4) ? 1 : 0;
}

// ---------------------------------------------------------------------------------------------
// The pay password

/** Wrong pay passwords in a row that lock the account's pay password, and for how long. */
export const PAY_PASSWORD_TRIES = 5;
export const PAY_PASSWORD_LOCK_MS = 15 * 60 * 1000;

interface PayPasswordTries {
  wrong: number;
  lockedUntil: number;
}

function payPasswordTries(state: ServerState, owner: string): PayPasswordTries {
  const all = state.store<Map<string, PayPasswordTries>>('payPasswordTries', () => new Map());
  let t = all.get(owner);
  if (!t) {
    t = { wrong: 0, lockedUntil: 0 };
    all.set(owner, t);
  }
  return t;
}

const lockedText = (until: number) => `支付密码已锁定，请${Math.max(1, Math.ceil((until - Date.now()) / 60000))}分钟后再试`;

/**
 * Why confirming payment to the coach is refused, or null when it may go on. Orders confirmed on
 * the training order detail take the account's pay password, which may not be empty; five wrong
 * ones in a row lock it for fifteen minutes, during which even the right one is refused.
 */
export function payPasswordRefusal(
  state: ServerState,
  owner: string,
  needsPassword: boolean,
  typed: string,
  accountPassword: string | null,
): string | null {
  if (!needsPassword) return null;
  if (!typed) return '请输入支付密码';
  const tries = payPasswordTries(state, owner);
  if (tries.lockedUntil > Date.now()) return lockedText(tries.lockedUntil);
  const a = Buffer.from(typed);
  const b = Buffer.from(accountPassword ?? '');
  if (b.length > 0 && a.length === b.length && timingSafeEqual(a, b)) {
    tries.wrong = 0;
    return null;
  }
  tries.wrong += 1;
  if (tries.wrong < PAY_PASSWORD_TRIES) return '支付密码错误';
  tries.wrong = 0;
  tries.lockedUntil = Date.now() + PAY_PASSWORD_LOCK_MS;
  return `支付密码连续输错${PAY_PASSWORD_TRIES}次，已锁定，请${PAY_PASSWORD_LOCK_MS / 60000}分钟后再试`;
}
