// The stand-in is as strict as the operator's server about what it takes in: lengths of texts and
// lists, well-formed bodies, whole-number command ids, request time, identical order submissions,
// and a request journal that stays small.

import type { FastifyError, FastifyInstance } from 'fastify';
import { isLosslessNumber } from 'lossless-json';
import type { JsonValue } from '../src/qd_net_work/RecordCodec';

/** An ordinary text field (names, remarks, addresses, ...). Commands keep their own, smaller limits. */
export const MAX_TEXT_CHARS = 10_000;
/** A picture field ("CarImg" Base64, "Photo" hex): a phone photo of a few MB. */
export const MAX_PICTURE_CHARS = 12 * 1024 * 1024;
export const MAX_LIST_ITEMS = 500;
const MAX_DEPTH = 16;
const PICTURE_KEYS = new Set(['CarImg', 'Photo']);

/** Why a request's content is refused, or null when every text and list is within its limit. */
export function contentProblem(content: JsonValue, key = '', depth = 0): string | null {
  if (depth > MAX_DEPTH) return '提交的内容层次过深';
  if (typeof content === 'string') {
    const limit = PICTURE_KEYS.has(key) ? MAX_PICTURE_CHARS : MAX_TEXT_CHARS;
    return content.length > limit ? '提交的内容过长' : null;
  }
  if (content === null || typeof content !== 'object' || isLosslessNumber(content)) return null;
  if (Array.isArray(content)) {
    if (content.length > MAX_LIST_ITEMS) return '提交的列表过长';
    for (const item of content) {
      const p = contentProblem(item, key, depth + 1);
      if (p) return p;
    }
    return null;
  }
  for (const [k, v] of Object.entries(content)) {
    if (k.length > 100) return '提交的内容过长';
    const p = contentProblem(v, k, depth + 1);
    if (p) return p;
  }
  return null;
}

/** The command id of the form: a whole decimal number ("4096abc" and "0x1000" are none). */
export function commandIdOf(text: string): number {
  return /^\d{1,9}$/.test(text) ? Number(text) : Number.NaN;
}

/** The most requests the journal keeps, and the most characters of each one (all its texts together). */
export const JOURNAL_ENTRIES = 200;
export const JOURNAL_CONTENT_CHARS = 64 * 1024;

/**
 * A flat copy of the first `max` characters. A slice would share the whole text it came from, so a
 * journal of slices would keep every large body alive.
 */
function copyOf(text: string, max: number): string {
  const part = text.length > max ? text.slice(0, max) : text;
  return Buffer.from(part, 'utf16le').toString('utf16le');
}

/**
 * Adds a request to the journal tests read (newest last), capped so that a long run holds little:
 * each entry keeps copies of its texts, at most JOURNAL_CONTENT_CHARS of them, the content first.
 */
export function keepInJournal<T extends { content: string }>(journal: T[], entry: T): void {
  let left = JOURNAL_CONTENT_CHARS;
  const take = (text: string): string => {
    const copy = copyOf(text, left);
    left -= copy.length;
    return copy;
  };
  const kept = { ...entry, content: take(entry.content) } as Record<string, unknown>;
  for (const [key, value] of Object.entries(entry)) {
    if (key === 'content') continue;
    if (typeof value === 'string') kept[key] = take(value);
    else if (Array.isArray(value)) kept[key] = (value as unknown[]).flatMap((v) => (typeof v === 'string' && left > 0 ? [take(v)] : []));
  }
  journal.push(kept as T);
  if (journal.length > JOURNAL_ENTRIES) journal.splice(0, journal.length - JOURNAL_ENTRIES);
}

/**
 * Commands that create an order and have no check of their own for the same order placed again
 * (enrolment, booking and car rental answer a repeat with the order already there).
 */
const ORDER_SUBMISSIONS = new Set(['TvnStuSubmitPeijiaOrder', 'TvnStuSubmitVipOrder', 'RuvoLilunVipSubmitOrder']);

/** How long an order submission's answer stands for an identical one (a double tap, a retry at once). */
export const SUBMISSION_WINDOW_MS = 3000;

/**
 * Identical order submissions of one session (same command, same content) that come together get
 * one answer, so they make one order.
 */
export class SubmissionGate {
  private readonly answers = new Map<string, { reply: Promise<string>; until: number }>();

  async once(name: string, session: string | null, cid: number, content: string, answer: () => Promise<string>): Promise<string> {
    if (!ORDER_SUBMISSIONS.has(name) || !session) return answer();
    const now = Date.now();
    for (const [k, v] of this.answers) if (v.until < now) this.answers.delete(k);
    const key = `${session}\u0000${cid}\u0000${content}`;
    const known = this.answers.get(key);
    if (known) return known.reply;
    const reply = answer();
    const entry = { reply, until: Number.POSITIVE_INFINITY };
    this.answers.set(key, entry);
    try {
      return await reply;
    } finally {
      entry.until = Date.now() + SUBMISSION_WINDOW_MS;
    }
  }
}

/** Receiving one request (headers and body) may take this long; a body announced but never sent ends. */
export const REQUEST_TIMEOUT_MS = 15_000;

/**
 * The server's receive limits for a request timeout. Node tests them only every
 * `connectionsCheckingInterval` (30 s by default), so a client that sends its headers or its body a
 * byte at a time would hold its connection long past the timeout: the check runs often enough that
 * such a client is dropped at most a fifteenth later.
 */
export function receiveLimits(requestTimeoutMs: number): {
  requestTimeout: number;
  headersTimeout: number;
  connectionsCheckingInterval: number;
} {
  return {
    requestTimeout: requestTimeoutMs,
    headersTimeout: requestTimeoutMs,
    connectionsCheckingInterval: Math.min(1000, Math.max(10, Math.round(requestTimeoutMs / 15))),
  };
}

const BAD_REQUEST_TEXT = '请求格式错误';
const SERVER_ERROR_TEXT = '系统错误!';

/** Fixed texts for malformed bodies and failures (never a parser's message), nosniff everywhere. */
export function installLimits(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    return payload;
  });
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    // The protocol handler answers every failure of its own in the envelope: what reaches here on
    // POST /api is the body itself (a malformed multipart body, a part too large).
    const protocolBody = request.method === 'POST' && request.url.split('?')[0] === '/api';
    if ((status >= 400 && status < 500) || protocolBody) {
      return reply
        .code(status === 413 ? 413 : 400)
        .type('text/plain; charset=utf-8')
        .send(BAD_REQUEST_TEXT);
    }
    request.log.error(error);
    return reply.code(500).type('text/plain; charset=utf-8').send(SERVER_ERROR_TEXT);
  });
}
