// The stand-in's development payments, for the app's browser build: Alipay (the signed order text of
// an app payment, or the code address of a scan-to-pay, with the user's choice; the provider answers
// what the Alipay app would hand back) and the WeChat payment mini programs (the launch path opens
// the order's trade, then the payer pays or leaves). The mini programs act for the logged-in account.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sessionIdFromCookie, type ServerState } from '../state';
import { providerPay, providerScanPay, scanTradeOf } from '../payments';
import { finishMiniProgramPayment, openMiniProgramPayment } from '../orders/miniProgram';

const MAX_TEXT = 4096;
const isText = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= MAX_TEXT;
const isOutcome = (v: unknown): v is 'pay' | 'cancel' => v === 'pay' || v === 'cancel';
const bad = (reply: FastifyReply) => reply.code(400).send({ error: 'bad request' });

export function register(app: FastifyInstance, state: ServerState): void {
  app.post('/devpay/alipay', async (request, reply) => {
    const body = (request.body ?? {}) as { orderInfo?: unknown; qrcode?: unknown; outcome?: unknown };
    if (!isOutcome(body.outcome)) return bad(reply);
    if (isText(body.orderInfo)) return providerPay(state, body.orderInfo, body.outcome);
    if (isText(body.qrcode)) return providerScanPay(state, body.qrcode, body.outcome);
    return bad(reply);
  });

  // What Alipay shows once the code address is scanned.
  app.post('/devpay/alipay/scan', async (request, reply) => {
    const body = (request.body ?? {}) as { qrcode?: unknown };
    if (!isText(body.qrcode)) return bad(reply);
    const t = scanTradeOf(state, body.qrcode);
    if (!t) return { error: '二维码无效' };
    if (t.status !== 'open') return { error: t.status === 'paid' ? '该订单已支付' : '交易已关闭' };
    return { amount: t.amount.toFixed(2), subject: t.subject };
  });

  const payer = (request: FastifyRequest) => state.liveSession(sessionIdFromCookie(request.headers.cookie))?.owner ?? null;

  app.post('/devpay/wechat/open', async (request, reply) => {
    const body = (request.body ?? {}) as { path?: unknown };
    if (!isText(body.path)) return bad(reply);
    const owner = payer(request);
    if (!owner) return reply.code(401).send({ error: '请先登录' });
    return openMiniProgramPayment(state, owner, body.path);
  });

  app.post('/devpay/wechat/finish', async (request, reply) => {
    const body = (request.body ?? {}) as { tradeNo?: unknown; outcome?: unknown };
    if (!isText(body.tradeNo) || !isOutcome(body.outcome)) return bad(reply);
    const owner = payer(request);
    if (!owner) return reply.code(401).send({ error: '请先登录' });
    return finishMiniProgramPayment(state, owner, body.tradeNo, body.outcome);
  });
}
