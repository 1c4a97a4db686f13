import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';

describe('the built app as the stand-in serves it', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'tovana-static-'));
  const script = 'export const greeting = "你好";\n'.repeat(50);
  let app: Awaited<ReturnType<typeof buildServer>>['app'];
  beforeAll(async () => {
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(dir, 'app.js'), script);
    writeFileSync(path.join(dir, 'app.js.br'), brotliCompressSync(script));
    writeFileSync(path.join(dir, 'app.js.gz'), gzipSync(script));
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
  ])('sends the build\'s compressed copy the client accepts (%s)', async (accept, encoding) => {
    const reply = await app.inject({ method: 'GET', url: '/app.js', headers: { 'accept-encoding': accept } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.rawPayload.length).toBeLessThan(encoding ? script.length / 4 : Infinity);
  });

  it('an address of the app that is no file is the app page', async () => {
    const reply = await app.inject({ method: 'GET', url: '/some/page' });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('id="root"');
  });
});
