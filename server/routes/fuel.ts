// The fuel-discount service, as the app's development settings point at it: the signed
// authorisation request for a phone number and the service page that takes the code.

import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state';
import {
  YOUTUAN_DEV_API_PATH,
  YOUTUAN_DEV_APP_KEY,
  YOUTUAN_DEV_APP_SECRET,
  YOUTUAN_DEV_PAGE_PATH,
  YOUTUAN_DEV_PLATFORM_ID,
} from '../../src/qd_youtuan/youtuanSettings';

export interface FuelStandIn {
  /** Codes handed out, by code: the phone they were made for. */
  codes: Map<string, string>;
  /** Time stamps already used: a signed address works once. */
  seen: Set<string>;
}

export function fuelStandIn(state: ServerState): FuelStandIn {
  return state.store('fuel', () => ({ codes: new Map(), seen: new Set() }));
}

/**
 * These three are read again on each request, so a changed environment variable counts from the
 * next one. The `||` also makes an empty variable fall back to the development value.
 */
const appKey = () => process.env.TOVANA_YOUTUAN_APP_KEY || YOUTUAN_DEV_APP_KEY;
const appSecret = () => process.env.TOVANA_YOUTUAN_APP_SECRET || YOUTUAN_DEV_APP_SECRET;
const platformId = () => process.env.TOVANA_YOUTUAN_PLATFORM_ID || YOUTUAN_DEV_PLATFORM_ID;

/** The service's signature: MD5 of secret + sorted key-value pairs (sign left out) + secret. */
export function fuelSignature(args: Record<string, string>, secret: string): string {
  // Sorting makes the result independent of the order in the address. With secret "s", the
  // arguments b=2, a=1 and sign=x give the text "sa1b2s", which is then hashed.
  const joined = Object.keys(args)
    .filter((k) => k !== 'sign')
    .sort()
    .map((k) => `${k}${args[k]}`)
    .join('');
  return createHash('md5').update(`${secret}${joined}${secret}`, 'utf8').digest('hex');
}

/**
 * The `!` holds because the pattern matches just the five characters that the table has entries
 * for.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

export function register(app: FastifyInstance, state: ServerState): void {
  app.post<{ Querystring: Record<string, string> }>(YOUTUAN_DEV_API_PATH, async (request) => {
    const q = request.query ?? {};
    const store = fuelStandIn(state);
    // The order of the checks matters: key and platform first, then the signature, so the time
    // stamp and phone examined below are values the signature already covers.
    if (q.app_key !== appKey() || q.platformId !== platformId()) return { code: 403, message: '应用未授权' };
    // The signature is computed over the whole query, so an extra or altered argument fails here
    // too. The digest is lower-case hex and the comparison is exact, so an upper-case sign is
    // refused.
    if (!q.sign || fuelSignature(q, appSecret()) !== q.sign) return { code: 401, message: '签名错误' };
    const stamp = Number(q.timestamp);
    // The stamp is in milliseconds and may lie up to 600,000 ms before or after the server's
    // clock. The digit test also catches a missing stamp, whose NaN difference would otherwise
    // pass the comparison.
    if (!/^\d+$/.test(q.timestamp ?? '') || Math.abs(Date.now() - stamp) > 10 * 60 * 1000) {
      return { code: 402, message: '请求已过期，请重试' };
    }
    if (store.seen.has(`${q.phone}:${q.timestamp}`)) return { code: 409, message: '请求重复，请重试' };
    if (!/^1\d{10}$/.test(q.phone ?? '')) return { code: 400, message: '手机号无效' };
    // Recorded only after the phone check, so a refused number leaves no entry. Nothing is awaited
    // between the lookup above and this line, so two identical requests cannot both get through.
    store.seen.add(`${q.phone}:${q.timestamp}`);
    // Eight random bytes become a code of 16 hex characters.
    const code = randomBytes(8).toString('hex');
    store.codes.set(code, q.phone!);
    return { code: 200, result: code, message: '成功' };
  });

  app.get<{ Querystring: Record<string, string> }>(YOUTUAN_DEV_PAGE_PATH, async (request, reply) => {
    const code = request.query?.authCode ?? '';
    const phone = fuelStandIn(state).codes.get(code);
    // The phone was checked as 11 digits when the code was made, so the slices show the first
    // three and last four: 13812345678 becomes 138****5678. A missing or unknown code gets the
    // failure text, still with status 200.
    const body = phone
      ? `<h1>优惠加油</h1><p>已为 ${escapeHtml(phone.slice(0, 3))}****${escapeHtml(phone.slice(7))} 开通优惠加油。</p>`
      : `<h1>优惠加油</h1><p>授权无效，请返回应用重试。</p>`;
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>优惠加油</title></head><body>${body}</body></html>`,
      );
  });
}
