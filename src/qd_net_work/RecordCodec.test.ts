/*
 * Pins down how protocol records cross the wire, using small record classes built from field
 * tables. JSON text is decoded into typed members, members are written back as JSON, and that JSON
 * is then percent-encoded into the form that is posted. Most writing checks compare literal text,
 * because key order and the difference between 300 and 300.0 are lost once the values are plain JS
 * numbers and objects.
 */
import { describe, expect, it } from 'vitest';
import {
  BaseMode,
  BaseZhuCheMode,
  NetTools,
  TcpHeader,
  defineRecord,
  defineRequest,
  defineZhuCheRequest,
  encodeQueryComponent,
} from './BaseMode';
import { RecordDecodeError, flag, int, intList, list, real, secret, text } from './RecordCodec';

class Item extends defineRecord({ id: int('Id'), name: text('Name') }) {}
/**
 * Table order matters: the writing tests compare literal output, so moving or adding a field here
 * changes the expected JSON and the expected text form.
 */
class Sample extends defineRecord({
  code: int('Code'),
  content: text('Content'),
  price: real('Price'),
  on: flag('On'),
  items: list('Items', () => Item),
  ids: intList('Ids'),
}) {}
class Secretive extends defineRequest(0x10, { user: text('User'), pw: secret(text('Password')) }) {}
class Empty extends defineRequest(0x20, {}) {}
class Rental extends defineZhuCheRequest(0x30, { cpyUUID: text('CpyUUID') }) {}

describe('record reading', () => {
  it.each([
    ['integer from an integer', '{"Code":1}', { code: 1 }],
    ['real from an integer keeps its value', '{"Price":5}', { price: 5 }],
    ['real from a real', '{"Price":12.5}', { price: 12.5 }],
    ['missing keys are none', '{}', { code: null, content: null, price: null, items: null }],
    ['null is none', '{"Code":null,"Items":null}', { code: null, items: null }],
    ['unknown keys are ignored', '{"Other":"x","Code":2}', { code: 2 }],
  ])('%s', (_name, json, expected) => {
    // `toMatchObject` checks just the members a row names, so a row can leave out the other
    // members, which are null.
    expect(Sample.fromJsonStr(json)).toMatchObject(expected);
  });

  // Numbers are judged by their lexeme, so 1.0 and 1e3 fail although both are whole.
  // 9007199254740993 is 2^53 + 1, which a double would round to ...992, so it is refused instead
  // of becoming another id.
  it.each([
    ['integer given 1.0', '{"Code":1.0}', 'Sample.Code 应为整数，实际为 1.0'],
    ['integer given text', '{"Code":"1"}', 'Sample.Code 应为整数，实际为 "1"'],
    ['integer given 1e3', '{"Code":1e3}', '应为整数'],
    ['integer out of the exact range', '{"Code":9007199254740993}', '应为整数'],
    ['text given a number', '{"Content":1}', 'Sample.Content 应为文本'],
    ['flag given 1', '{"On":1}', 'Sample.On 应为布尔值'],
    ['list given an object', '{"Items":{}}', 'Sample.Items 应为数组'],
    ['item of the wrong type', '{"Items":[{"Id":"x"}]}', 'Sample.Items[0].Id 应为整数'],
    ['item that is not an object', '{"Items":[3]}', 'Sample.Items[0] 应为对象'],
    ['not JSON', '{"Code":', '不是有效的 JSON'],
    ['not an object', '[1]', 'Sample 应为对象'],
  ])('%s is a decode error', (_name, json, message) => {
    // Decoded twice because one `toThrow` checks either the class or the message; a string
    // argument matches as a substring, so rows may give just part of the text.
    expect(() => Sample.fromJsonStr(json)).toThrow(RecordDecodeError);
    expect(() => Sample.fromJsonStr(json)).toThrow(message);
  });

  it('reads a key only from the reply itself, never from what every object inherits', () => {
    // A plain lookup of these keys on `{}` would find the functions of `Object.prototype`, and the
    // text field would reject them; `readFields` tests for own keys, so they read as null.
    class Inherited extends defineRecord({ ctor: text('constructor'), str: text('toString') }) {}
    expect(Inherited.fromJsonStr('{}')).toMatchObject({ ctor: null, str: null });
  });

  it('keeps list order and null elements', () => {
    const s = Sample.fromJsonStr('{"Items":[null,{"Id":7,"Name":"甲"}],"Ids":[3,null,1]}');
    expect(s.items).toHaveLength(2);
    expect(s.items![0]).toBeNull();
    expect(s.items![1]).toBeInstanceOf(Item);
    expect(s.items![1]!.name).toBe('甲');
    expect(s.ids).toEqual([3, null, 1]);
    expect(s.plainContent).toBe(true);
  });
});

describe('record writing', () => {
  it('writes every key in table order, none as null, reals with ".0"', () => {
    const s = new Sample({ code: 1, price: 300, items: [new Item({ id: 1, name: 'a' }), null] });
    expect(s.toJsonStr()).toBe('{"Code":1,"Content":null,"Price":300.0,"On":null,"Items":[{"Id":1,"Name":"a"},null],"Ids":null}');
  });

  it('reads back what it writes, the real kind included', () => {
    // Zero and false are deliberate: a writer that tested for truthiness would turn them into
    // null.
    const s = new Sample({ price: 0, code: 0, on: false, ids: [1, 2] });
    const again = Sample.fromJsonStr(s.toJsonStr());
    expect(again.toJsonStr()).toBe(s.toJsonStr());
    expect(s.toJsonStr()).toContain('"Price":0.0');
  });

  it('a record without keys writes "null"', () => {
    expect(new Empty().toJson()).toBeNull();
    expect(new Empty().toJsonStr()).toBe('null');
    expect(new BaseMode().toJsonStr()).toBe('null');
  });

  it('the text form lists members and never a secret', () => {
    // The text form uses member names, not wire keys. Fields are joined by a bare comma, list
    // elements by a comma and a space.
    expect(new Item({ id: 12, name: 'x' }).toString()).toBe('id:12,name:x');
    expect(new Sample().toString()).toBe('code:null,content:null,price:null,on:null,items:null,ids:null');
    expect(new Sample({ price: 2, items: [new Item({ id: 1 })] }).toString()).toContain('price:2.0,on:null,items:[id:1,name:null]');
    // `secret` affects the text form alone; the password must still reach the wire.
    const s = new Secretive({ user: 'u', pw: 'hunter2' });
    expect(s.toString()).toBe('user:u');
    expect(s.toJsonStr()).toBe('{"User":"u","Password":"hunter2"}');
  });
});

describe('the request form', () => {
  it.each([
    ['a Chinese character is three escapes', '成', '%E6%88%90'],
    ['a space is a plus', 'a b', 'a+b'],
    ["!'()* are escaped, unlike encodeURIComponent", "!'()*", '%21%27%28%29%2A'],
    ['unreserved characters stay', 'Az09-._~', 'Az09-._~'],
    ['JSON punctuation', '{"A":1}', '%7B%22A%22%3A1%7D'],
  ])('%s', (_name, input, expected) => {
    expect(encodeQueryComponent(input)).toBe(expected);
  });

  it('builds cid, codenum, content and loginsource', () => {
    // This sets shared static state, which `buildForm` falls back on when no code number is
    // passed; 8387 below overrides it for one call.
    TcpHeader.setCodeNum(4155);
    const { form } = NetTools.buildForm(new Secretive({ user: '张 三', pw: 'p' }));
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(form)).toEqual(['cid', 'codenum', 'content', 'loginsource']);
    expect(form).toEqual({
      cid: 16,
      codenum: 4155,
      content: encodeQueryComponent('{"User":"张 三","Password":"p"}'),
      loginsource: '1',
    });
    // The record's JSON is "null", yet the form sends empty content.
    expect(NetTools.buildForm(new Empty()).form.content).toBe('');
    expect(NetTools.buildForm(new Empty(), 8387).form.codenum).toBe(8387);
  });

  it('a rental record carries "LoginSource":3 last only when sent in rental mode', () => {
    const r = new Rental({ cpyUUID: '' });
    // The mode is read at each write, so one instance can switch between both shapes.
    r.plainContent = false;
    expect(r.toJsonStr()).toBe('{"CpyUUID":"","LoginSource":3}');
    expect(NetTools.buildForm(r).form.loginsource).toBe('3');
    r.plainContent = true;
    expect(r.toJsonStr()).toBe('{"CpyUUID":""}');
    expect(NetTools.buildForm(r).form.loginsource).toBe('1');
    const bare = new (class extends BaseZhuCheMode {})();
    bare.plainContent = false;
    expect(bare.toJsonStr()).toBe('{"LoginSource":3}');
  });
});
