/*
 * Checks that commands match their request records, that the server refuses a request lacking a
 * wire key, and how the shared pager cuts a list. Only the wire check starts a server; the other
 * two suites call the functions directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodeQueryComponent } from '../src/qd_net_work/BaseMode';
import { parseJson, stringifyJson, type JsonObject } from '../src/qd_net_work/RecordCodec';
import { ZcCarBrandList } from '../src/qd_model/model/ZuChe/Search';
import { loadAllCommands } from './commands/index';
import { pageSlice } from './sample/paging';
import { startTestServer, type TestServer } from './testing';

describe('commands declared from their request records', () => {
  it('answers every command under the id and name of its request record', async () => {
    const defs = await loadAllCommands();
    // Keeps the check below from passing on an empty or barely loaded list.
    expect(defs.length).toBeGreaterThan(100);
    const wrong = defs.filter((d) => !d.request || new d.request().commandID !== d.cid || d.request.name !== d.name);
    // Comparing a list of id and name pairs makes a failure show which commands are wrong.
    expect(wrong.map((d) => `${d.cid}:${d.name}`)).toEqual([]);
  });
});

describe('the wire check', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Builds the form by hand so that a key can be missing from the content, which is
  // percent-encoded JSON as the server decodes it.
  async function post(content: JsonObject): Promise<JsonObject> {
    const form = new FormData();
    form.set('cid', String(0x6023));
    form.set('codenum', '4155');
    form.set('content', encodeQueryComponent(stringifyJson(content)));
    form.set('loginsource', '1');
    const res = await fetch(server.url, { method: 'POST', body: form });
    return parseJson(await res.text()) as JsonObject;
  }

  it.each([
    ['every key', {}, undefined],
    ['a key left out', { drop: 'CpyUUID' }, '10109'],
    ['the other key left out', { drop: 'FromMobile' }, '10109'],
  ])('a request with %s', async (_what, change: { drop?: string }, errorCode) => {
    // Starts from the record's own JSON, so the dropped key is the one difference from an accepted
    // request.
    const content = new ZcCarBrandList({ fromMobile: 1, cpyUUID: '' }).toJson()!;
    if (change.drop) delete content[change.drop];
    const reply = await post(content);
    if (!errorCode) expect(reply['HotBrandList']).toBeDefined();
    expect(reply['ErrorCode'] === undefined ? undefined : String(reply['ErrorCode'])).toBe(errorCode);
    if (errorCode) expect(reply['Error']).toBe('参数解析错误!');
  });
});

describe('the one pager', () => {
  const items = Array.from({ length: 25 }, (_, i) => i + 1);
  // Page 3 of size 10 skips 20 items and gets 21 to 25, with nothing after them. Page 0 and null
  // act as page 1, a null size as 10, and a page past the end is empty.
  it.each([
    [1, 10, [1, 10], true],
    [3, 10, [21, 25], false],
    [0, 10, [1, 10], true],
    [null, null, [1, 10], true],
    [1, 500, [1, 25], false],
    [4, 10, [], false],
  ])('page %s of size %s', (page, size, range, more) => {
    const got = pageSlice(items, page, size);
    expect(got.items.length ? [got.items[0], got.items.at(-1)] : []).toEqual(range);
    expect(got.more).toBe(more);
  });
});
