/*
 * Checks that secrets are gone from debug output in each form they travel in: JSON,
 * percent-encoded JSON, `key=value` and `key:value`. The logger's sink and on/off switch are
 * module-wide state, so both are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { encodeQueryComponent } from '../qd_net_work/BaseMode';
import { debugPrint, maskText, setDebugEnabled, setDebugSink } from './VelorDebug';
import { maskJsonText } from './maskJsonText';

afterEach(() => {
  setDebugSink((l) => console.debug(l));
  setDebugEnabled(true);
});

describe('masking of debug lines', () => {
  it.each([
    ['a password key in JSON', '{"Username":"138","Userpassword":"pw1"}', 'pw1'],
    ['every kind of password', '{"OldPassword":"o1","NewPassword":"n1","PayPassWord":"p1"}', 'o1'],
    ['a verification code given as a number', '{"VerifyCode":4321}', '4321'],
    ['the session id', '{"Session":"s3cr3t","Code":1}', 's3cr3t'],
    ['an ID card number', '{"IDCardNum":"51010019900101123X"}', '51010019900101123X'],
    ['a nested password', '{"List":[{"Password":"deep"}]}', 'deep'],
  ])('%s', (_case, json, secret) => {
    const masked = maskJsonText(json);
    expect(masked).not.toContain(secret);
    expect(maskText(json)).not.toContain(secret);
    expect(maskText(encodeQueryComponent(json))).not.toContain(encodeQueryComponent(secret));
  });

  it('leaves ordinary values alone', () => {
    // The price keeps its `5.0`, which a plain parse and stringify would turn into `5`.
    expect(maskJsonText('{"Code":1,"Content":"成功","Price":5.0}')).toBe('{"Code":1,"Content":"成功","Price":5.0}');
  });

  it('shortens photo hex', () => {
    const masked = maskJsonText(JSON.stringify({ Photo: 'ab'.repeat(500) }));
    expect(masked.length).toBeLessThan(100);
  });

  it('masks a cookie header and a text form', () => {
    expect(maskText('Cookie: Session=abc123')).not.toContain('abc123');
    // The value ends at a comma or blank, so only the part after `userpassword:` is replaced.
    expect(maskText('username:u,userpassword:pw9')).not.toContain('pw9');
  });

  it('prints nothing when disabled', () => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    setDebugEnabled(false);
    debugPrint('x');
    setDebugEnabled(true);
    debugPrint('{"Password":"zz"}');
    // One entry proves both halves: `x` was dropped before reaching the sink, and the later line
    // arrived already masked.
    expect(lines).toEqual(['{"Password":"******"}']);
  });
});
