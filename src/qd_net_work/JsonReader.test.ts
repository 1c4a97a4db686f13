/*
 * Checks readJson on its own and through the record codec that sits on top of it. Tables drive the
 * accepted numbers, the accepted strings and the refused texts, and one larger reply is compared
 * with what lossless-json makes of the same text. Numbers are compared by their source text, so a
 * change such as 12.0 becoming 12 would show up.
 */
import { isLosslessNumber, parse as losslessParse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { JsonSyntaxError, readJson } from './JsonReader';
import { RecordDecodeError, integerOf, parseJson, realOf } from './RecordCodec';

/**
 * Unwraps a number into its source text and passes other values through, which lets it also serve
 * as a JSON.stringify replacer.
 */
const lexeme = (v: unknown) => (isLosslessNumber(v) ? v.value : v);

describe('the JSON reader', () => {
  // Columns are the input, the kept text, the integer reading and the real reading; null means
  // integerOf refuses, as for 5.0 and 1e3.
  it.each([
    ['0', '0', 0, 0],
    ['-0', '-0', -0, -0],
    ['5', '5', 5, 5],
    ['5.0', '5.0', null, 5],
    ['300', '300', 300, 300],
    ['-12.50', '-12.50', null, -12.5],
    ['1e3', '1e3', null, 1000],
    ['2.5E-2', '2.5E-2', null, 0.025],
    ['9007199254740991', '9007199254740991', 9007199254740991, 9007199254740991],
    // an integer past the exact range keeps its lexeme and is no integer field's value
    ['9007199254740993', '9007199254740993', null, 9007199254740992],
    ['-9007199254740993', '-9007199254740993', null, -9007199254740992],
    ['123456789012345678901234567890', '123456789012345678901234567890', null, 1.2345678901234568e29],
  ])('keeps the number %s as its lexeme (integer %s, real %s)', (text, kept, asInteger, asReal) => {
    const v = readJson(`{"N":${text}}`) as { N: unknown };
    // toBe compares with Object.is, so the -0 row fails if the sign is lost.
    expect(lexeme(v.N)).toBe(kept);
    expect(integerOf(v.N as never)).toBe(asInteger);
    expect(realOf(v.N as never)).toBe(asReal);
  });

  // The reader scans the first 64 characters one by one. The 100000-character row outruns that
  // scan, and the row with 70 characters before its tab escape meets the backslash only after it.
  it.each([
    ['"plain"', 'plain'],
    ['""', ''],
    ['"科目二\\n学时"', '科目二\n学时'],
    ['"a\\"b\\\\c\\/d"', 'a"b\\c/d'],
    ['"\\u4e2d\\u6587\\ud83d\\ude97"', '中文🚗'],
    ['"\\b\\f\\r\\t"', '\b\f\r\t'],
    ['"ends with \\\\"', 'ends with \\'],
    [`"${'f'.repeat(100000)}"`, 'f'.repeat(100000)],
    [`"${'长'.repeat(70)}\\t${'长'.repeat(70)}"`, `${'长'.repeat(70)}\t${'长'.repeat(70)}`],
  ])('reads the string %s', (text, expected) => {
    expect(readJson(text)).toBe(expected);
  });

  it('reads a reply the way lossless-json does, numbers and all', () => {
    const text = ` {"ErrorCode":0,"Error":"","List":[{"ID":1,"Price":12.0,"On":true,"Note":null,"Tags":["\\"a\\"",[],{}]},{"ID":2,"Price":0.5,"On":false}],"__proto__":{"x":1}} `;
    const ours = readJson(text);
    expect(JSON.parse(JSON.stringify(ours, (_, v) => lexeme(v)))).toEqual(
      JSON.parse(JSON.stringify(losslessParse(text), (_, v) => lexeme(v))),
    );
    // An ordinary assignment to "__proto__" would replace the object's prototype and leave no such
    // key.
    expect(Object.getPrototypeOf(ours)).toBe(Object.prototype);
    expect(Object.keys(ours as object)).toContain('__proto__');
  });

  // The 10000 nested brackets must stop at the depth limit, not overflow the stack.
  it.each([
    [''],
    ['   '],
    ['{"Code":'],
    ['{"Code":1,}'],
    ['[1,2'],
    ['[1 2]'],
    ['{Code:1}'],
    ["{'Code':1}"],
    ['{"Code" 1}'],
    ['01'],
    ['1.'],
    ['.5'],
    ['-'],
    ['1e'],
    ['+1'],
    ['NaN'],
    ['Infinity'],
    ['tru'],
    ['nul'],
    ['"unterminated'],
    ['"bad \\x escape"'],
    ['"bad \\u12 escape"'],
    ['"raw\ttab"'],
    [`"${'x'.repeat(100)}\nraw newline"`],
    ['{"a":1} {"b":2}'],
    ['['.repeat(10000) + ']'.repeat(10000)],
  ])('refuses %j with a clean error', (text) => {
    expect(() => readJson(text)).toThrow(JsonSyntaxError);
    // Callers of the codec see its own error type for the same texts.
    expect(() => parseJson(text)).toThrow(RecordDecodeError);
  });
});
