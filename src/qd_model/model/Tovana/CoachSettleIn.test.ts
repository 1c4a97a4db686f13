/*
 * Checks the settle-in records against literal JSON and small sample replies. The first group
 * follows photo bytes out as hex text and back, then through the getters of a photo reply. The
 * second pins the values the factory methods fill in, the rule for an existing application and the
 * value types the decoder refuses. Key order counts wherever a whole JSON string is compared.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../../../qd_net_work/RecordCodec';
import {
  TvnTeaGetPeijiaPhotoFile,
  TvnTeaGetPeijiaPhotoFileBack,
  TvnTeaQueryPeijiaInfoBack,
  TvnTeaSubmitPeijiaInfo,
  TvnTeaUpPeiJiaPhotoInfo,
  photoBytes,
  photoHex,
} from './CoachSettleIn';

describe('photo hex', () => {
  it('uploads bytes as lower-case hex pairs', () => {
    const up = TvnTeaUpPeiJiaPhotoInfo.forBytes(0, '1A', new Uint8Array([0x0a, 0xff, 0x00]));
    expect(up.toJsonStr()).toBe('{"TeaType":0,"Type":"1A","Photo":"0aff00"}');
    expect(photoHex([])).toBe('');
  });

  it.each([
    ['0aff00', [0x0a, 0xff, 0x00]],
    ['0AFF00', [0x0a, 0xff, 0x00]],
    ['', []],
  ])('reads %j back', (hex, bytes) => {
    expect([...photoBytes(hex)]).toEqual(bytes);
  });

  // '0g' has an even length but a non-hex digit, 'abc' has good digits but an odd length, and '0a
  // f' has four characters with a blank among them.
  it.each(['0g', 'abc', '0a f'])('refuses %j', (hex) => {
    expect(() => photoBytes(hex)).toThrow();
  });

  // Presence is decided first and the other two getters build on it. The address row is present
  // yet has null bytes, because its text must not reach the hex decoder, which would throw.
  it.each([
    ['hex content', '{"Code":1,"Content":"0aff00","Type":"4A"}', true, false, [0x0a, 0xff, 0x00]],
    ['a web address', '{"Code":1,"Content":"http://img.example/4a.png"}', true, true, null],
    ['empty content', '{"Code":1,"Content":""}', false, false, null],
    ['Code 0', '{"Code":0,"Content":"0aff00"}', false, false, null],
  ])('a read-back photo with %s', (_n, json, present, web, bytes) => {
    const back = TvnTeaGetPeijiaPhotoFileBack.fromJsonStr(json);
    expect(back.isPresent).toBe(present);
    expect(back.isWebAddress).toBe(web);
    expect(back.bytes === null ? null : [...back.bytes]).toEqual(bytes);
  });
});

describe('settle-in records', () => {
  it('the photo read writes PhotoUpdateTime before PhotoType', () => {
    const r = TvnTeaGetPeijiaPhotoFile.forType(1, '4A');
    expect(r.toJsonStr()).toBe('{"TeaType":1,"Type":"4A","PhotoUpdateTime":"","PhotoType":"1"}');
    expect(r.toString()).toBe('teaType:1,type:4A,photoUpdateTime:,photoType:1');
  });

  it('finishing a settle-in sends operation 2 with every text empty', () => {
    expect(TvnTeaSubmitPeijiaInfo.finishSettleIn(12).toJsonStr()).toBe(
      '{"OpeType":2,"TeaType":0,"AuthAccDriveId":12,"Name":"","IDCardNum":"","CarLicense":"","Company":"","DriveYear":"","Address":"","DriveCarType":"","Introduce":""}',
    );
  });

  // Only Code and the id decide: status -1 with id 3 still counts, while status 2 with id 0 does
  // not.
  it.each([
    ['Code 1 with no id', '{"Code":1,"AuthAccDriveId":0,"AuthAccDriveStatus":2}', false],
    ['Code 1 with an id', '{"Code":1,"AuthAccDriveId":3,"AuthAccDriveStatus":-1}', true],
    ['Code 0', '{"Code":0,"AuthAccDriveId":3}', false],
  ])('an application exists: %s', (_n, json, has) => {
    expect(TvnTeaQueryPeijiaInfoBack.fromJsonStr(json).hasApplication).toBe(has);
  });

  it.each([
    ['a text id', '{"AuthAccDriveId":"3"}'],
    ['a real StarLevel', '{"StarLevel":4.5}'],
    ['a numeric TypeExt text', '{"TypeExt":"1"}'],
  ])('the query reply rejects %s', (_n, json) => {
    expect(() => TvnTeaQueryPeijiaInfoBack.fromJsonStr(json)).toThrow(RecordDecodeError);
  });

  it('the photo reply must carry its type as text', () => {
    expect(() => TvnTeaGetPeijiaPhotoFileBack.fromJsonStr('{"Type":4}')).toThrow(RecordDecodeError);
  });
});
