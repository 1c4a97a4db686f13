// The stand-in operator server: POST /api answers the protocol, everything else serves the app.

import { existsSync } from 'node:fs';
import path from 'node:path';
import Fastify, { FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { loadAllCommands } from './commands';
import { registerRoutes } from './routes';
import { providerNotice } from './payments';
import {
  CommandContext,
  commandFor,
  decodeContent,
  encodeResult,
  missingKeys,
  registerCommands,
  registeredCommands,
  ServerError,
} from './protocol';
import { REQUEST_TIMEOUT_MS, SubmissionGate, commandIdOf, contentProblem, installLimits, keepInJournal, receiveLimits } from './limits';
import { compressReplies, staticCacheHeaders } from './compression';
import { SAMPLE_ACCOUNT, ServerState, sessionIdFromCookie } from './state';
import { inviteSeller, setAutoPushes } from './push';
import { reviewHandedInCars } from './usedCarReview';
import { issuedCode } from './commands/accountPages';

/** The origin a client reached us at, from a well-formed Host header only. */
function originOf(protocol: string, host: string | undefined): string | undefined {
  return host && /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) ? `${protocol}://${host}` : undefined;
}

export interface HttpsOptions {
  key: string;
  cert: string;
  /** CA that signs accepted client certificates. */
  ca?: string;
  requireClientCert?: boolean;
}

export interface ServerOptions {
  https?: HttpsOptions;
  /** Folder of the built app served at "/"; none to serve only the API. */
  staticDir?: string | null;
  /** Exposes /__control (and the browser-road harness under /__e2e/) for tests that run the server in another process. */
  testControl?: boolean;
  harnessDir?: string;
  logger?: boolean;
  /** Prints development notes (verification codes) here. */
  devLog?: (line: string) => void;
  /** Keeps the (capped) journal of requests that tests read; on with testControl. */
  journal?: boolean;
  /** How long receiving one request may take. */
  requestTimeoutMs?: number;
}

export interface ReceivedRequest {
  cid: number;
  codenum: string;
  content: string;
  loginsource: string;
  cookie: string | undefined;
  contentType: string | undefined;
  fields: string[];
}

/** One planned misbehaviour of the next matching request. */
export interface Fault {
  cid?: number;
  status?: number;
  body?: string;
  delayMs?: number;
  /** How many requests it applies to (default 1); a negative number: every one until the reset. */
  times?: number;
}

export class ServerControl {
  readonly received: ReceivedRequest[] = [];
  private faults: Fault[] = [];
  delayMs = 0;

  constructor(readonly state: ServerState) {}

  expireSessions(): void {
    this.state.expireSessions();
  }

  fail(fault: Fault): void {
    this.faults.push({ times: 1, ...fault });
  }

  reset(): void {
    this.faults = [];
    this.received.length = 0;
    this.delayMs = 0;
  }

  takeFault(cid: number): Fault | null {
    const i = this.faults.findIndex((f) => f.cid === undefined || f.cid === cid);
    if (i < 0) return null;
    const f = this.faults[i]!;
    if ((f.times ?? 1) < 0) return f;
    f.times = (f.times ?? 1) - 1;
    if (f.times <= 0) this.faults.splice(i, 1);
    return f;
  }
}

let registered: Promise<void> | null = null;
function ensureCommands(): Promise<void> {
  return (registered ??= loadAllCommands().then(registerCommands));
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function buildServer(options: ServerOptions = {}): Promise<{
  app: FastifyInstance;
  state: ServerState;
  control: ServerControl;
}> {
  await ensureCommands();
  const state = new ServerState(options.devLog);
  setAutoPushes(state, !options.testControl);
  const control = new ServerControl(state);
  const journal = options.journal ?? !!options.testControl;
  const submissions = new SubmissionGate();
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const limits = receiveLimits(requestTimeout);
  const app = Fastify({
    logger: options.logger ?? false,
    requestTimeout,
    connectionTimeout: requestTimeout * 2,
    ...(options.https
      ? {
          https: {
            ...limits,
            key: options.https.key,
            cert: options.https.cert,
            ...(options.https.ca ? { ca: options.https.ca } : {}),
            requestCert: !!options.https.requireClientCert,
            rejectUnauthorized: !!options.https.requireClientCert,
          },
        }
      : { http: limits }),
  }) as unknown as FastifyInstance;

  installLimits(app);
  compressReplies(app);
  await app.register(multipart, { attachFieldsToBody: 'keyValues', limits: { fileSize: 20 * 1024 * 1024, fieldSize: 16 * 1024 * 1024 } });

  app.post('/api', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const field = (name: string) => (typeof body[name] === 'string' ? (body[name] as string) : '');
    const cid = commandIdOf(field('cid'));
    if (journal)
      keepInJournal(control.received, {
        cid,
        codenum: field('codenum'),
        content: field('content'),
        loginsource: field('loginsource'),
        cookie: request.headers.cookie,
        contentType: request.headers['content-type'],
        fields: Object.keys(body),
      });
    const fault = control.takeFault(cid);
    const delay = (fault?.delayMs ?? 0) + control.delayMs;
    if (delay) await sleep(delay);
    reply.type('application/json; charset=utf-8');
    if (fault?.status !== undefined || fault?.body !== undefined) {
      return reply.code(fault.status ?? 200).send(fault.body ?? '');
    }

    const def = Number.isInteger(cid) ? commandFor(cid) : undefined;
    if (!def) return encodeResult(new ServerError(10106, `未知的命令：${field('cid') || '空'}`));
    let ctx: CommandContext;
    try {
      ctx = {
        cid,
        codenum: Number.parseInt(field('codenum'), 10),
        loginsource: field('loginsource'),
        content: decodeContent(field('content')),
        session: state.liveSession(sessionIdFromCookie(request.headers.cookie)),
        state,
        origin: originOf(request.protocol, request.headers.host),
      };
    } catch {
      return encodeResult(new ServerError(10109, '参数解析错误!'));
    }
    if ((def.auth ?? 'required') === 'required' && !ctx.session) {
      return encodeResult(new ServerError(10105, '登录过期，请重新登录！'));
    }
    if (missingKeys(def, ctx.content).length > 0) return encodeResult(new ServerError(10109, '参数解析错误!'));
    const tooLong = contentProblem(ctx.content);
    if (tooLong) return encodeResult(new ServerError(10109, tooLong));
    const answer = async () => {
      try {
        return encodeResult(await def.handle(ctx));
      } catch (e) {
        request.log.error(e);
        const decodeError = e instanceof Error && e.name === 'RecordDecodeError';
        return encodeResult(decodeError ? new ServerError(10109, '参数解析错误!') : new ServerError(10100, '系统错误!'));
      }
    };
    return submissions.once(def.name, ctx.session?.id ?? null, cid, field('content'), answer);
  });

  // Plain HTTP services beside the protocol (update documents, usage data, web pages, map search):
  // every file of routes/ that exports `register(app, state)`.
  await registerRoutes(app, state);

  if (options.testControl) {
    app.post('/__control/expire', async () => {
      control.expireSessions();
      return { ok: true };
    });
    app.post('/__control/fail', async (request) => {
      control.fail(request.body as Fault);
      return { ok: true };
    });
    app.post('/__control/paynotice', async (request) => {
      const tradeNo = (request.body as { tradeNo?: unknown } | null)?.tradeNo;
      return { ok: typeof tradeNo === 'string' && providerNotice(state, tradeNo) };
    });
    // The stand-in's own notifications wait for these calls in test runs.
    app.post('/__control/usedcar-review', async () => ({ passed: reviewHandedInCars(state, { now: true }) }));
    app.post('/__control/seller-invite', async () => {
      inviteSeller(state, SAMPLE_ACCOUNT, { again: true });
      return { ok: true };
    });
    app.post('/__control/reset', async () => {
      control.reset();
      return { ok: true };
    });
    // Roads that change the sample accounts themselves (a phone change, a cancellation) start and end on a fresh run.
    app.post('/__control/fresh-run', async () => {
      control.reset();
      state.resetRun();
      // The run's setting survives: a test run still asks for each notification itself.
      setAutoPushes(state, false);
      return { ok: true };
    });
    // The text message a phone would get: the last unused code sent to a phone for a purpose.
    app.get('/__control/code', async (request) => {
      const q = request.query as { phone?: unknown; type?: unknown };
      const phone = typeof q.phone === 'string' ? q.phone : '';
      const type = typeof q.type === 'string' ? Number.parseInt(q.type, 10) : NaN;
      return { code: Number.isInteger(type) ? issuedCode(state, phone, type) : null };
    });
    app.get('/__control/commands', async () => registeredCommands());
    const harness = path.resolve(options.harnessDir ?? 'dist-e2e');
    if (existsSync(harness)) {
      await app.register(fastifyStatic, { root: harness, prefix: '/__e2e/', decorateReply: false });
    }
  }

  const staticDir = options.staticDir;
  if (staticDir && existsSync(staticDir)) {
    // The build writes compressed copies beside its files; they go to clients that accept them.
    await app.register(fastifyStatic, {
      root: path.resolve(staticDir),
      wildcard: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders: staticCacheHeaders,
    });
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/api')) return reply.sendFile('index.html');
      return reply.code(404).send({ error: 'not found' });
    });
  }

  return { app, state, control };
}
