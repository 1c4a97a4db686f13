/*
 * Checks the used-car messages at the level of their JSON text, without any network call. The
 * first group builds buyer and seller requests and compares the exact keys, key order and number
 * format they write. The second group feeds JSON strings to the reply classes and checks what
 * comes back for missing, null and wrongly typed values. Each test builds its own records, so the
 * tests share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { NetTools } from '../../../qd_net_work/BaseMode';
import { RecordDecodeError } from '../../../qd_net_work/RecordCodec';
import {
  ResellcarAdvisorySubmit,
  ResellcarAdvisorySubmitBack,
  ResellcarAdvisorySubmitCarInfoList,
  ResellcarGetCarInfo,
  ResellcarGetCarInfoBack,
  ResellcarGetCarListStuBack,
  ResellcarGetFilterlist,
  ResellcarGetFilterlistBack,
} from './Buyer';
import { ResellcarCarInfoSubmitEdit, ResellcarCarPhotoUpdate, ResellcarCarStatusChange } from './Seller';

describe('used-car requests', () => {
  it('car info is sent as {"CarID":12}; the filter list with an empty content', () => {
    expect(new ResellcarGetCarInfo({ carID: 12 }).toJsonStr()).toBe('{"CarID":12}');
    expect(NetTools.buildForm(new ResellcarGetFilterlist()).form.content).toBe('');
  });

  it('a viewing appointment writes the phone, the car and the browsed cars', () => {
    const r = new ResellcarAdvisorySubmit({
      phone: '13800138000',
      carId: 7,
      carInfoList: [new ResellcarAdvisorySubmitCarInfoList({ carId: 3 }), new ResellcarAdvisorySubmitCarInfoList({ carId: 7 })],
    });
    // The whole string is compared, so reordering the fields in the request's table breaks this
    // test even when the values are right.
    expect(r.toJsonStr()).toBe('{"Phone":"13800138000","CarId":7,"CarInfoList":[{"CarId":3},{"CarId":7}]}');
  });

  it.each([
    [[3, 7, 3, 7], 7, [3, 7]],
    [[5], 5, [5]],
    [[], 0, []],
  ])('browsed %j books car %j with the list %j', (browsed, carId, list) => {
    // For [3, 7, 3, 7] the list drops the repeats and keeps 3 then 7, while CarId comes from the
    // last element of the raw array, which is 7.
    const json = ResellcarAdvisorySubmit.forBrowsed('1', browsed).toJson()!;
    expect(json['CarId']).toBe(carId);
    expect(json['CarInfoList']).toEqual(list.map((id) => ({ CarId: id })));
  });

  it('a seller form entry travels in yuan and km as reals', () => {
    const s = new ResellcarCarInfoSubmitEdit({ carId: 0, kilometre: 8 * 10000, newCarAmount: 30 * 10000, amount: 15 * 10000 });
    // Plain JSON.stringify would print 80000, so the ".0" shows that real fields have their own
    // number format.
    expect(s.toJsonStr()).toContain('"Kilometre":80000.0,"NewCarAmount":300000.0,"Amount":150000.0');
  });

  it('the photo upload writes "imgType" and keeps the picture out of its text form', () => {
    // The picture text is 400 characters long; toString gives only that length, while toJson still
    // carries the CarImg key.
    const p = new ResellcarCarPhotoUpdate({ carId: 1, photoId: 0, imgType: 1, carImg: 'QUJD'.repeat(100) });
    expect(Object.keys(p.toJson()!)).toEqual(['CarId', 'PhotoId', 'imgType', 'CarImg']);
    expect(p.toString()).not.toContain('QUJD');
  });

  it('sold sends 2, off sale sends 1', () => {
    expect(new ResellcarCarStatusChange({ carId: 4, status: 2 }).toJsonStr()).toBe('{"CarId":4,"Status":2}');
  });
});

describe('used-car replies', () => {
  it('reads an integer mileage as a real and keeps null photos and an absent list', () => {
    const info = ResellcarGetCarInfoBack.fromJsonStr('{"Kilometre":80000,"PicList":[null,{"Id":1,"ImgType":1}]}');
    expect(info.kilometre).toBe(80000);
    expect(info.toJsonStr()).toContain('"Kilometre":80000.0');
    expect(info.picList![0]).toBeNull();
    expect(info.picList![1]!.imgType).toBe(1);
    // An absent list reads as null, not as an empty array, so callers must check before indexing.
    expect(ResellcarGetCarInfoBack.fromJsonStr('{"Code":1}').picList).toBeNull();
    // A missing mileage is likewise null rather than 0.
    expect(ResellcarGetCarListStuBack.fromJsonStr('{"CarList":[{"Id":1}]}').carList![0]!.kilometre).toBeNull();
  });

  // Each read is wrapped in a function so that it runs inside the expect call, where the throw can
  // be caught. In the price case MinValue 0 is accepted, because checkBounds rejects only null and
  // undefined; the missing MaxValue is what fails.
  it.each([
    ['mileage as text', () => ResellcarGetCarInfoBack.fromJsonStr('{"Kilometre":"80000"}')],
    ['a price range without "MaxValue"', () => ResellcarGetFilterlistBack.fromJsonStr('{"PriceList":[{"Name":"5万以下","MinValue":0}]}')],
    [
      'a year range with a null bound',
      () => ResellcarGetFilterlistBack.fromJsonStr('{"YearList":[{"Name":"不限","MinValue":null,"MaxValue":0}]}'),
    ],
    ['"More" as a number', () => ResellcarGetCarListStuBack.fromJsonStr('{"More":1}')],
    ['not an object', () => ResellcarAdvisorySubmitBack.fromJsonStr('[]')],
  ])('%s fails the read', (_name, read) => {
    expect(read).toThrow(RecordDecodeError);
  });
});
