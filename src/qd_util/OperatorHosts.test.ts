/*
 * Pins down which addresses count as the operator's own, with the allow-list set through the
 * environment around each test. Full addresses go through origin parsing first, while message
 * origins are compared as bare text, so the two have separate tables.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isOperatorOrigin, isOperatorUrl, originOf } from './OperatorHosts';

describe('operator origins', () => {
  beforeEach(() => {
    // The blank after the first comma is trimmed from the entry, so the second origin still
    // counts.
    process.env.TOVANA_OPERATOR_HOSTS = 'https://m.tovana.cn, http://127.0.0.1:5883,chat.tovana.cn';
  });
  afterEach(() => {
    delete process.env.TOVANA_OPERATOR_HOSTS;
  });

  it.each([
    ['https://m.tovana.cn/o/page.html', true],
    ['https://m.tovana.cn:443/o/page.html', true],
    ['HTTPS://M.TOVANA.CN/x', true],
    ['http://127.0.0.1:5883/o/vqsite/applinks.html', true],
    ['https://chat.tovana.cn/start', true],
    // the same host on another port or scheme is another party
    ['https://m.tovana.cn:8443/o/page.html', false],
    ['http://m.tovana.cn/o/page.html', false],
    ['http://127.0.0.1:5884/o/vqsite/applinks.html', false],
    ['https://127.0.0.1:5883/', false],
    ['http://chat.tovana.cn/start', false],
    ['https://m.tovana.cn.evil.cn/', false],
    ['https://evil.cn/?https://m.tovana.cn/', false],
    ['https://m.tovana.cn@evil.cn/', false],
    ['javascript:alert(1)//https://m.tovana.cn', false],
    ['', false],
    [null, false],
  ])('%s → %s', (url, ok) => {
    expect(isOperatorUrl(url)).toBe(ok);
  });

  // No URL parsing happens here: the text must equal a listed origin apart from letter case, and
  // the text "null" is refused outright.
  it.each([
    ['https://m.tovana.cn', true],
    ['http://127.0.0.1:5883', true],
    ['http://m.tovana.cn', false],
    ['https://m.tovana.cn:444', false],
    ['null', false],
    ['', false],
  ])('message origin %s → %s', (origin, ok) => {
    expect(isOperatorOrigin(origin)).toBe(ok);
  });

  it('gives the origin without the path and the default port', () => {
    expect(originOf('https://m.tovana.cn:443/a?b')).toBe('https://m.tovana.cn');
    // Any scheme other than http or https gives null before the address is parsed.
    expect(originOf('tel:123')).toBeNull();
  });
});
