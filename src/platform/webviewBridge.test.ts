/*
 * Feeds plain event objects to readBridgeMessage to see which are accepted and which give null,
 * then checks the sandbox flags and the html text that framedDocument builds. No real frame is
 * involved, so the html is judged by matching strings. The message cases share one known document
 * and channel set, and run with the operator host setting in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { frameSandbox, framedDocument, readBridgeMessage } from './webviewBridge';

const OP = 'https://m.tovana.cn/o/vqsite/applinks.html';
const channels = new Set(['Alert']);
const known = { token: 't1', url: OP };

describe('messages from the framed page', () => {
  beforeEach(() => {
    process.env.TOVANA_OPERATOR_HOSTS = 'https://m.tovana.cn';
  });
  afterEach(() => {
    delete process.env.TOVANA_OPERATOR_HOSTS;
  });

  // An undefined token differs from "t1" just as a wrong one does, so both are refused at the same
  // comparison.
  const alert = (token: string | undefined) => ({ tovanaChannel: 'Alert', message: '请先实名', tovanaToken: token });

  // Each row gives a label, the event's origin, what the app knows of the document, the data and
  // the verdict. With origin "null" the document's own address is judged; a real origin must first
  // equal that address's origin, which is where evil.cn fails. A null document token is refused
  // before any comparison.
  it.each([
    ['the operator page the app loaded (sandboxed, origin "null")', 'null', known, alert('t1'), true],
    ['an unsandboxed operator page of that origin', 'https://m.tovana.cn', known, alert('t1'), true],
    ['a page without the token', 'null', known, alert(undefined), false],
    ["a page with another document's token", 'null', known, alert('t0'), false],
    ['a page the frame moved to on its own', 'null', { token: null, url: null }, alert('t1'), false],
    ['a foreign origin claiming the operator document', 'https://evil.cn', known, alert('t1'), false],
    [
      'the operator host on another port',
      'https://m.tovana.cn:8443',
      { token: 't1', url: 'https://m.tovana.cn:8443/x' },
      alert('t1'),
      false,
    ],
    ['the operator host over plain http', 'null', { token: 't1', url: 'http://m.tovana.cn/x' }, alert('t1'), false],
    ['a foreign page the app loaded', 'null', { token: 't1', url: 'https://evil.cn/x' }, alert('t1'), false],
    ['inline html', 'null', { token: 't1', url: null }, alert('t1'), false],
    ['a channel the view does not have', 'null', known, { tovanaChannel: 'Pay', message: 'x', tovanaToken: 't1' }, false],
  ])('a channel message from %s counts: %s', (_, origin, doc, data, counts) => {
    const m = readBridgeMessage({ origin, data }, doc, channels);
    // A refused message is null, so its kind reads as undefined and compares as false.
    expect(m?.kind === 'channel').toBe(counts);
  });

  it('a link tap of a foreign page the app loaded is still asked about (the page state refuses its routes)', () => {
    const m = readBridgeMessage(
      { origin: 'null', data: { tovanaNavigate: 'action:m=0x1008', tovanaToken: 't1' } },
      { token: 't1', url: 'https://evil.cn/x' },
      channels,
    );
    // Link taps need the matching token but skip the operator check that channel messages go
    // through. The exact match also shows that the token is not handed on.
    expect(m).toEqual({ kind: 'navigate', url: 'action:m=0x1008' });
  });

  // Null and text are not objects, the third row has no field that names a kind, and the fourth
  // carries its result id as a string where a number is required.
  it.each([[null], ['text'], [{ tovanaToken: 't1' }], [{ tovanaEvalResult: '1', tovanaToken: 't1' }]])('ignores %j', (data) => {
    expect(readBridgeMessage({ origin: 'null', data }, known, channels)).toBeNull();
  });
});

describe('the frame', () => {
  it.each([[true], [false]])('never allows same-origin access (scripts %s)', (scripts) => {
    // A page with both scripts and same-origin access could reach out and remove its own sandbox.
    expect(frameSandbox(scripts)).not.toMatch(/allow-same-origin/);
    expect(frameSandbox(scripts).includes('allow-scripts')).toBe(scripts);
  });

  it('puts the base address and the bridge first in the head, with "<" escaped in the script', () => {
    const html = framedDocument(
      '<!doctype html><html><head><title>t</title></head><body></body></html>',
      'https://m.tovana.cn/a"b',
      '</script>',
      ['Alert'],
    );
    expect(html).toMatch(/^<!doctype html><html><head><base href="https:\/\/m\.tovana\.cn\/a&quot;b"><script>/);
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    // With neither a head nor a doctype to insert after, everything goes in front of the html, and
    // a null address adds no base element.
    expect(framedDocument('<p>x</p>', null, 't', [])).toMatch(/^<script>[\s\S]*<\/script><style>[^<]*<\/style><p>x<\/p>$/);
  });

  it('puts no bridge into a page of a frame that runs no script (the browser would block it)', () => {
    const html = framedDocument('<html><head></head><body>须知</body></html>', 'https://m.tovana.cn/a', null, ['Alert']);
    expect(html).not.toContain('<script');
    expect(html).toMatch(/^<html><head><base href="https:\/\/m\.tovana\.cn\/a"><style>/);
  });

  it("gives a page without fonts of its own the sans-serif face a phone would, ahead of the page's own styles", () => {
    const html = framedDocument(
      '<html><head><style>body{font-family:serif}</style></head><body>预约 2026-12-01</body></html>',
      null,
      't',
      [],
    );
    // A missing style gives -1, which would pass the order check below, so its presence is checked
    // first.
    expect(html.indexOf('font-family:-apple-system')).toBeGreaterThan(-1);
    expect(html.indexOf('font-family:-apple-system')).toBeLessThan(html.indexOf('font-family:serif'));
    expect(html).toContain('sans-serif}</style>');
  });
});
