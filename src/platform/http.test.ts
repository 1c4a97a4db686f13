/*
 * Checks against two local servers that neither HTTP client follows a redirect. The old address
 * answers with the status a case has set and always names the new address, which counts the
 * requests reaching it. The clients are first called directly, then through the record transport,
 * where the refusal must come out as a network error in the header. Status and counter are shared
 * by the whole file, so a case sets its status before sending.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NetTools, defineRequest } from '../qd_net_work/BaseMode';
import { NETWORK_ERROR_TEXT, NetWorkHttps } from '../qd_net_work/NetWorkHttps';
import { text } from '../qd_net_work/RecordCodec';
import { HttpClientOptions, HttpRedirectRefused, createFetchClient, setHttpClientFactory } from './http';
import { createNodeHttpClient } from './http.node';

/**
 * Without TLS material neither client needs certificates, as both servers speak plain HTTP.
 */
const OPTIONS: HttpClientOptions = { tls: null, connectTimeoutMs: 5000, sendTimeoutMs: 5000, receiveTimeoutMs: 5000 };

function listen(handler: Parameters<typeof createServer>[1]): Promise<{ server: Server; url: string }> {
  const server = createServer(handler);
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the address is built in the callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` })),
  );
}

// The old address answers with a redirect to the new one, which counts what reaches it.
let oldAddress: { server: Server; url: string };
let newAddress: { server: Server; url: string };
let status = 302;
let reachedNew = 0;

beforeAll(async () => {
  newAddress = await listen((req, res) => {
    reachedNew++;
    req.resume();
    res.writeHead(200, { 'content-type': 'application/json' }).end('{"Code":1,"Content":"moved"}');
  });
  oldAddress = await listen((req, res) => {
    req.resume();
    // Status and target are read per request, not when the server is made. The location header
    // goes out with a 200 too, where it must have no effect.
    res.writeHead(status, { location: `${newAddress.url}/api` }).end('{"Code":1,"Content":"moved"}');
  });
});
afterAll(() => {
  oldAddress.server.close();
  newAddress.server.close();
});
beforeEach(() => {
  reachedNew = 0;
});

const clients = [
  ['browser', createFetchClient],
  ['Node', createNodeHttpClient],
] as const;
/**
 * Two clients times four statuses make eight cases.
 */
const cases = clients.flatMap(([name, make]) => [301, 302, 307, 308].map((s) => [name, s, make] as const));

describe('a redirect is a failed exchange', () => {
  it.each(cases)('the %s client meeting HTTP %i', async (_name, s, make) => {
    status = s;
    const client = make(OPTIONS);
    await expect(client.postForm(`${oldAddress.url}/api`, [['userpassword', 'secret']], {})).rejects.toBeInstanceOf(HttpRedirectRefused);
    // The rejection alone would not show that the form stayed here; the counter does.
    expect(reachedNew).toBe(0);
  });

  it.each(clients)('the %s client still answers a plain 200', async (_name, make) => {
    status = 200;
    const reply = await make(OPTIONS).postForm(`${oldAddress.url}/api`, [['a', 'b']], {});
    expect(reply.status).toBe(200);
  });

  it.each(clients)('a record sent through the %s client ends as a network failure', async (_name, make) => {
    class Probe extends defineRequest(0x7ff1, { name: text('Name') }) {}
    setHttpClientFactory(make);
    NetWorkHttps.resetForTests();
    NetTools.setUrl(`${oldAddress.url}/api`);
    try {
      status = 307;
      const header = await new Probe({ name: 'x' }).sendToServer();
      // The send resolves even on failure, so the error is read from the header.
      expect([header.isError, header.errMsg]).toEqual([true, NETWORK_ERROR_TEXT]);
      expect(reachedNew).toBe(0);
    } finally {
      // The factory is module state: it is put back even when an expectation fails.
      setHttpClientFactory(createFetchClient);
      NetWorkHttps.resetForTests();
    }
  });
});
