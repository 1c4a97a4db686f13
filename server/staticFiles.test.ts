/*
 * Builds the server two times and sends it requests in process through inject, so no port is
 * opened. The first suite writes a small build into a temporary directory and checks which copy,
 * page and cache header each address gets. The second suite has no static directory and checks how
 * replies of /api are compressed, then how an Accept-Encoding header is read. Each suite shares
 * one server among its cases, made in beforeAll and closed in afterAll.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TvnStuGetShitiList } from '../src/qd_model/model/Tovana/QuestionBank';
import { buildServer } from './app';
import { COMPRESS_MIN_BYTES, encodingFor } from './compression';
import { SAMPLE_PHONE } from './state';

describe('the built app as the stand-in serves it', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'tovana-static-'));
  // Fifty equal lines of 30 characters, 1,500 in all, so a compressed copy falls far below the
  // quarter (375) that the encoding test allows.
  const script = 'export const greeting = "你好";\n'.repeat(50);
  let app: Awaited<ReturnType<typeof buildServer>>['app'];
  beforeAll(async () => {
    mkdirSync(path.join(dir, 'assets', 'images'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    // The two scripts have the same content and differ in name alone, so a difference in their
    // cache headers can come only from the name.
    for (const name of ['app.js', 'assets/startup-DHe6q_8c.js']) {
      writeFileSync(path.join(dir, name), script);
      writeFileSync(path.join(dir, `${name}.br`), brotliCompressSync(script));
      writeFileSync(path.join(dir, `${name}.gz`), gzipSync(script));
    }
    writeFileSync(path.join(dir, 'assets/images/logo_alpha.png'), 'png');
    ({ app } = await buildServer({ staticDir: dir, devLog: () => {} }));
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])("sends the build's compressed copy the client accepts (%s)", async (accept, encoding) => {
    const reply = await app.inject({ method: 'GET', url: '/app.js', headers: { 'accept-encoding': accept } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    // An uncompressed reply has no encoding to expect, and the bound of Infinity then lets any
    // length pass.
    expect(reply.rawPayload.length).toBeLessThan(encoding ? script.length / 4 : Infinity);
  });

  it('an address of the app that is no file is the app page', async () => {
    const reply = await app.inject({ method: 'GET', url: '/some/page' });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('id="root"');
  });

  // Rows without a fourth value fall back to identity. A hashed name may be kept for a year
  // (31,536,000 seconds), since changed content gets a new name; the others must be checked again
  // before reuse.
  it.each([
    ['a content-hashed script', '/assets/startup-DHe6q_8c.js', 'public, max-age=31536000, immutable'],
    ['its brotli copy', '/assets/startup-DHe6q_8c.js', 'public, max-age=31536000, immutable', 'br'],
    ['the app page', '/', 'no-cache'],
    ['the app page by its name', '/index.html', 'no-cache'],
    ['an address of the app', '/some/page', 'no-cache'],
    ['a picture of the app without a hash', '/assets/images/logo_alpha.png', 'no-cache'],
    ['a script without a hash', '/app.js', 'no-cache'],
  ])('caches %s as its name allows', async (_, url, cacheControl, accept = 'identity') => {
    const reply = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });
});

describe('replies to clients that accept compression', () => {
  let server: Awaited<ReturnType<typeof buildServer>>;
  beforeAll(async () => {
    server = await buildServer({ staticDir: null, devLog: () => {} });
  });
  afterAll(() => server.app.close());

  // A chapter's question list: one of the larger replies.
  const list = async (acceptEncoding?: string) => {
    const form = new FormData();
    form.append('cid', String(new TvnStuGetShitiList({ typeCode: 1202 }).commandID));
    form.append('content', '{"TypeCode":1202}');
    // This Request is never sent. It encodes the form, giving a body and a content-type header
    // that carry the same multipart boundary.
    const req = new Request('http://stand-in/api', { method: 'POST', body: form });
    return server.app.inject({
      method: 'POST',
      url: '/api',
      headers: {
        ...Object.fromEntries(req.headers),
        cookie: `Session=${server.state.openSession(SAMPLE_PHONE).id}`,
        ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}),
      },
      payload: Buffer.from(await req.arrayBuffer()),
    });
  };

  it.each([
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    [undefined, undefined, (b: Buffer) => b],
    ['identity', undefined, (b: Buffer) => b],
  ])('accept-encoding %j: %s', async (accept, encoding, unpack) => {
    // The uncompressed body is the reference for the unpacked one. It must exceed the minimum
    // size, or a missing encoding would prove nothing.
    const plain = (await list()).body;
    expect(plain.length).toBeGreaterThan(COMPRESS_MIN_BYTES);
    const reply = await list(accept);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Vary is expected on uncompressed replies too, so a cache does not hand one client's encoding
    // to another.
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(unpack(reply.rawPayload).toString()).toBe(plain);
    if (encoding) expect(reply.rawPayload.length).toBeLessThan(plain.length / 3);
  });

  it('sends a short reply as it is', async () => {
    const form = new FormData();
    form.append('cid', '1');
    const req = new Request('http://stand-in/api', { method: 'POST', body: form });
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api',
      headers: { ...Object.fromEntries(req.headers), 'accept-encoding': 'br, gzip' },
      payload: Buffer.from(await req.arrayBuffer()),
    });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.json()).toMatchObject({ ErrorCode: 10106 });
  });

  // A weight of 0 rules an encoding out, but a higher weight does not win: gzip at 1.0 still loses
  // to br at 0.5.
  it.each([
    ['br', 'br'],
    ['gzip;q=1.0, br;q=0.5', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', null],
    ['', null],
  ])('reads %j as %s', (header, expected) => {
    expect(encodingFor(header)).toBe(expected);
  });
});
