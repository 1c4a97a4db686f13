// The HTTP client behind the protocol transport. The app build uses the platform's fetch; under
// Node (tests, tools) `http.node.ts` installs an undici client that carries the TLS material.

export interface TlsMaterial {
  /** The operator's CA certificate (PEM). */
  ca: string;
  /** The app's client certificate (PEM). */
  cert: string;
  /** The client certificate's private key (PEM). A secret: never logged. */
  key: string;
}

export interface HttpClientOptions {
  /** Decided once when the client is made: TLS material for an "https://" server address. */
  tls: TlsMaterial | null;
  connectTimeoutMs: number;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
}

export interface HttpReply {
  status: number;
  body: string;
}

export interface HttpClient {
  /** Posts the fields as multipart/form-data with the given headers; rejects on transport failure. */
  postForm(url: string, fields: ReadonlyArray<[string, string]>, headers: Readonly<Record<string, string>>): Promise<HttpReply>;
}

export type HttpClientFactory = (options: HttpClientOptions) => HttpClient;

/** A 3xx reply: the exchange failed. It is never followed (a re-post would carry the form elsewhere). */
export class HttpRedirectRefused extends Error {
  constructor(readonly status: number) {
    super(`redirect refused (HTTP ${status || '3xx'})`);
    this.name = 'HttpRedirectRefused';
  }
}

/** Throws for a redirect reply; the browser's manual mode hides it as an "opaqueredirect" of status 0. */
export async function refuseRedirect(reply: { status: number; type?: string; body?: { cancel(): Promise<void> } | null }): Promise<void> {
  if (reply.type !== 'opaqueredirect' && (reply.status < 300 || reply.status > 399)) return;
  await reply.body?.cancel().catch(() => {});
  throw new HttpRedirectRefused(reply.status);
}

/** Headers a browser script may not set; the cookie travels through the origin's cookie store. */
function syncBrowserCookie(cookieHeader: string | undefined): void {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return;
  const wanted = cookieHeader?.match(/^Session=(.*)$/)?.[1];
  if (wanted !== undefined) {
    doc.cookie = `Session=${wanted}; path=/; SameSite=Strict`;
  } else {
    doc.cookie = 'Session=; path=/; max-age=0; SameSite=Strict';
  }
}

/** Removes the session cookie from the browser's cookie store at once (a log-out). */
export function clearBrowserSessionCookie(): void {
  syncBrowserCookie(undefined);
}

export function createFetchClient(options: HttpClientOptions): HttpClient {
  return {
    async postForm(url, fields, headers) {
      const body = new FormData();
      for (const [name, value] of fields) body.append(name, value);
      const inBrowser = typeof (globalThis as { document?: unknown }).document !== 'undefined';
      const sent: Record<string, string> = {};
      for (const [k, v] of Object.entries(headers)) {
        // The multipart body brings its own content type and boundary.
        if (k.toLowerCase() === 'content-type') continue;
        if (k.toLowerCase() === 'cookie' && inBrowser) continue;
        sent[k] = v;
      }
      if (inBrowser) syncBrowserCookie(headers['Cookie']);
      const reply = await fetch(url, {
        method: 'POST',
        body,
        headers: sent,
        credentials: 'include',
        redirect: 'manual',
        signal: AbortSignal.timeout(options.connectTimeoutMs + options.receiveTimeoutMs),
      });
      await refuseRedirect(reply);
      return { status: reply.status, body: await reply.text() };
    },
  };
}

let factory: HttpClientFactory = createFetchClient;

export function setHttpClientFactory(next: HttpClientFactory): void {
  factory = next;
}

export function createHttpClient(options: HttpClientOptions): HttpClient {
  return factory(options);
}
