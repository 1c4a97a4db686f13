// Node's HTTP client for the protocol: undici with the connect / send / receive timeouts and the
// TLS material (platform roots plus the operator's CA, and the app's client certificate).

import { readFileSync } from 'node:fs';
import { rootCertificates } from 'node:tls';
import { Agent, FormData, fetch } from 'undici';
import { HttpClient, HttpClientOptions, TlsMaterial, refuseRedirect, setHttpClientFactory } from './http';

/** Reads the TLS material named by TOVANA_TLS_CA / _CERT / _KEY (file paths); null when unset. */
export function tlsMaterialFromEnv(env: NodeJS.ProcessEnv = process.env): TlsMaterial | null {
  const { TOVANA_TLS_CA: ca, TOVANA_TLS_CERT: cert, TOVANA_TLS_KEY: key } = env;
  if (!ca || !cert || !key) return null;
  return { ca: readFileSync(ca, 'utf8'), cert: readFileSync(cert, 'utf8'), key: readFileSync(key, 'utf8') };
}

export function createNodeHttpClient(options: HttpClientOptions): HttpClient {
  const tls = options.tls;
  const dispatcher = new Agent({
    connect: {
      timeout: options.connectTimeoutMs,
      ...(tls ? { ca: [...rootCertificates, tls.ca], ...(tls.cert ? { cert: tls.cert, key: tls.key } : {}) } : {}),
    },
    headersTimeout: options.receiveTimeoutMs,
    bodyTimeout: options.receiveTimeoutMs,
  });
  return {
    async postForm(url, fields, headers) {
      const body = new FormData();
      for (const [name, value] of fields) body.append(name, value);
      const sent: Record<string, string> = {};
      for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== 'content-type') sent[k] = v;
      const reply = await fetch(url, { method: 'POST', body, headers: sent, dispatcher, redirect: 'manual' });
      await refuseRedirect(reply);
      return { status: reply.status, body: await reply.text() };
    },
  };
}

/** Installs the Node client; where the transport brings no TLS material, the TOVANA_TLS_* files serve. */
export function installNodeHttpClient(env: NodeJS.ProcessEnv = process.env): void {
  const fromEnv = tlsMaterialFromEnv(env);
  setHttpClientFactory((options) => createNodeHttpClient(options.tls || !fromEnv ? options : { ...options, tls: fromEnv }));
}
