/*
 * Runs the used-car market against one test server, through the network client and, for pictures
 * and pushes, through plain fetch. It follows the buyer list, the seller's way from form to photos
 * to review, the refusals and the picture routes. The tests share the server and the sample login,
 * so cars entered by one test are still there in the next, and the test that moves the clock also
 * affects cars handed in earlier.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { BaseMode } from '../../src/qd_net_work/BaseMode';
import { NetWorkHttps } from '../../src/qd_net_work/NetWorkHttps';
import {
  ResellcarGetCarInfo,
  ResellcarGetCarInfoBack,
  ResellcarGetCarListStu,
  ResellcarGetCarListStuBack,
  ResellcarGetCarListStuBackCarList,
} from '../../src/qd_model/model/ResellCar/Buyer';
import {
  ResellcarCarInfoConfirm,
  ResellcarCarInfoConfirmBack,
  ResellcarCarInfoSubmitEdit,
  ResellcarCarInfoSubmitEditBack,
  ResellcarCarInfoTea,
  ResellcarCarInfoTeaBack,
  ResellcarCarPhotoUpdate,
  ResellcarCarPhotoUpdateBack,
  ResellcarCarStatusChange,
  ResellcarCarStatusChangeBack,
} from '../../src/qd_model/model/ResellCar/Seller';
import { tinyJpeg } from '../testPictures';
import { TestServer, logInSample, startTestServer } from '../testing';
import { REVIEW_MS } from '../usedCarReview';

let server: TestServer;
let origin: string;

beforeAll(async () => {
  server = await startTestServer();
  // Pictures and pushes are served beside /api, not below it, so the trailing /api is cut off.
  origin = server.url.replace(/\/api$/, '');
  await logInSample();
});
afterAll(() => server.close());

/**
 * Sends a record and parses its reply. isError must be false even for a refusal, since the tests
 * read those from code 0 in the reply; the error text is passed along as the failure message.
 */
async function reply<C extends new (init?: never) => BaseMode>(
  record: BaseMode,
  Reply: C & { fromJsonStr(text: string | null): unknown },
): Promise<InstanceType<C>> {
  const h = await record.sendToServer();
  expect(h.isError, h.errMsg ?? '').toBe(false);
  return Reply.fromJsonStr(h.contentStr) as InstanceType<C>;
}

const jpegBytes = tinyJpeg();
/**
 * A form the server accepts. The changes are spread last and override it, so a refusal test spoils
 * the tested fields and leaves the rest valid.
 */
const newCar = (change: Partial<ConstructorParameters<typeof ResellcarCarInfoSubmitEdit>[0]> = {}) =>
  new ResellcarCarInfoSubmitEdit({
    carId: 0,
    brandId: 3,
    brandName: '',
    model: '雅阁 2018款 230TURBO 舒适版',
    regDate: '2018-08-08',
    regCount: 1,
    kilometre: 70000,
    newCarAmount: 199800,
    amount: 118000,
    fuelType: '汽油',
    engineOutput: '1.5T',
    seatCount: 5,
    gearBoxId: 2,
    emissionStd: '国Ⅵ',
    ...change,
  });
/**
 * The picture defaults to a JPEG in Base64. The default applies to undefined alone, so a test can
 * really send empty text.
 */
const upload = (carId: number, imgType: number, carImg = jpegBytes.toString('base64')) =>
  reply(new ResellcarCarPhotoUpdate({ carId, photoId: 0, imgType, carImg }), ResellcarCarPhotoUpdateBack);

describe('the buyer list', () => {
  const list = (change: Partial<ConstructorParameters<typeof ResellcarGetCarListStu>[0]>) =>
    reply(
      new ResellcarGetCarListStu({ minPrice: 0, maxPrice: 0, brandId: 0, minYear: 0, maxYear: 0, page: 1, pageNum: 50, ...change }),
      ResellcarGetCarListStuBack,
    ).then((r) => r.carList!.map((c) => c!));

  // The price row is checked through firstPay, whose bounds are 30 percent of the price: 50000
  // gives 15000 and 100000 gives 30000. The -1 row accepts whatever comes and so tests just that
  // the list is not empty.
  it.each([
    ['a brand', { brandId: 2 }, (c: ResellcarGetCarListStuBackCarList) => c.brand === '丰田'],
    ['"不限" brands (-1)', { brandId: -1 }, () => true],
    [
      'prices of 5 to 10 万',
      { minPrice: 50000, maxPrice: 100000 },
      (c: ResellcarGetCarListStuBackCarList) => c.firstPay! >= 15000 && c.firstPay! <= 30000,
    ],
  ])('filters by %s', async (_name, change, holds) => {
    const cars = await list(change);
    // The every check below holds for an empty list, so the length is checked first.
    expect(cars.length).toBeGreaterThan(0);
    expect(cars.every(holds)).toBe(true);
  });

  it("shows only cars on sale, never a seller's car under review", async () => {
    const ids = (await list({})).map((c) => c.id);
    const mine = await reply(new ResellcarCarInfoTea({ page: 1, pageNum: 10, status: 0 }), ResellcarCarInfoTeaBack);
    for (const c of mine.carList!) expect(ids).not.toContain(c!.id);
  });
});

describe('the seller road', () => {
  it('enters a car, uploads its photos, hands it in; the photos are served back', async () => {
    const { code, carId } = await reply(newCar(), ResellcarCarInfoSubmitEditBack);
    expect(code).toBe(1);
    // Without photos the hand-in is refused and asks for the list photo, imgType 1; with types 1
    // and 0 uploaded the same request passes.
    expect((await reply(new ResellcarCarInfoConfirm({ carId }), ResellcarCarInfoConfirmBack)).content).toBe('请上传车辆列表照片');
    expect((await upload(carId!, 1)).code).toBe(1);
    expect((await upload(carId!, 0)).code).toBe(1);
    expect((await reply(new ResellcarCarInfoConfirm({ carId }), ResellcarCarInfoConfirmBack)).code).toBe(1);

    const info = await reply(new ResellcarGetCarInfo({ carID: carId }), ResellcarGetCarInfoBack);
    expect(info.picList!.map((p) => p!.imgType)).toEqual([1, 0]);
    // The photo lies under a random address, for its seller only while the car is under review.
    const url = info.picList![0]!.picUrl!;
    expect(url).toMatch(/\/carimg\/upload\/[0-9a-f]{32}$/);
    // Plain fetch does not carry the client's session, so the cookie is set by hand.
    const res = await fetch(url, { headers: { cookie: NetWorkHttps.headers['Cookie']! } });
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await res.arrayBuffer()).equals(jpegBytes)).toBe(true);
    // Three requests that must fail: no cookie, an unknown session, and the photo's id in place of
    // its random name.
    expect((await fetch(url)).status).toBe(404);
    expect((await fetch(url, { headers: { cookie: 'Session=not-a-session' } })).status).toBe(404);
    expect((await fetch(`${origin}/carimg/upload/${info.picList![0]!.id}`)).status).toBe(404);

    const pending = await reply(new ResellcarCarInfoTea({ page: 1, pageNum: 10, status: 0 }), ResellcarCarInfoTeaBack);
    expect(pending.carList!.find((c) => c!.id === carId)).toMatchObject({ status: 0, checkResult: '' });
  });

  it('a handed-in car passes its review after a while: buyers find it, and its seller gets one push to the on-sale list', async () => {
    // With a cookie the pushes of that session are read, without one the request is anonymous.
    // Reading empties the list, which is why the seller's pushes are read once up front and why
    // the second read after the review finds nothing.
    const pushes = async (cookie?: string) =>
      (
        (await (await fetch(`${origin}/devpush`, cookie ? { headers: { cookie } } : {})).json()) as {
          notifications: Array<{ content: string; extras: Record<string, string> }>;
        }
      ).notifications;
    const seller = NetWorkHttps.headers['Cookie']!;
    await pushes(seller);
    const { carId } = await reply(newCar({ model: '雅阁 2019款 260TURBO 豪华版' }), ResellcarCarInfoSubmitEditBack);
    await upload(carId!, 1);
    await upload(carId!, 0);
    expect((await reply(new ResellcarCarInfoConfirm({ carId }), ResellcarCarInfoConfirmBack)).code).toBe(1);
    const onSale = async () =>
      (
        await reply(
          new ResellcarGetCarListStu({ minPrice: 0, maxPrice: 0, brandId: 0, minYear: 0, maxYear: 0, page: 1, pageNum: 50 }),
          ResellcarGetCarListStuBack,
        )
      ).carList!.map((c) => c!.id);
    expect(await onSale()).not.toContain(carId);
    expect(await pushes(seller)).toEqual([]);

    // The time is taken after the hand-in, so the full review period has passed for this car once
    // the clock stands there. Mocking Date.now reaches the server because it runs in the same
    // process.
    const later = Date.now() + REVIEW_MS;
    vi.spyOn(Date, 'now').mockReturnValue(later);
    try {
      // An anonymous read gets nothing and must not use up the seller's push, which the next check
      // expects.
      expect(await pushes()).toEqual([]);
      // The car of the road above passes as well.
      expect(await pushes(seller)).toContainEqual({
        title: 'Tovana',
        content: '您提交的车辆「雅阁 2019款 260TURBO 豪华版」已通过审核，现已上架销售。',
        extras: { RuvoTypeKey: 'm=0x2001' },
      });
      expect(await pushes(seller)).toEqual([]);
      expect(await onSale()).toContain(carId);
      const mine = await reply(new ResellcarCarInfoTea({ page: 1, pageNum: 50, status: 1 }), ResellcarCarInfoTeaBack);
      expect(mine.carList!.map((c) => c!.id)).toContain(carId);
    } finally {
      // Restored even when a check fails; otherwise later tests would run with the clock standing
      // still in the future.
      vi.restoreAllMocks();
    }
  });

  it('a second list photo replaces the first', async () => {
    const { carId } = await reply(newCar(), ResellcarCarInfoSubmitEditBack);
    await upload(carId!, 1);
    const second = await upload(carId!, 1);
    const info = await reply(new ResellcarGetCarInfo({ carID: carId }), ResellcarGetCarInfoBack);
    // One id remains, that of the second upload, although both were sent with photoId 0.
    expect(info.picList!.map((p) => p!.id)).toEqual([second.photoId]);
  });

  it.each([
    ['text that is no picture', Buffer.from('hello').toString('base64')],
    ['text that is not Base64', '%%%'],
    ['nothing', ''],
  ])('refuses an upload of %s', async (_name, carImg) => {
    const { carId } = await reply(newCar(), ResellcarCarInfoSubmitEditBack);
    expect(await upload(carId!, 0, carImg)).toMatchObject({ code: 0, content: '图片格式不正确，请重新选择' });
  });

  // The displacement row differs from the valid form by one letter: 1.5 is refused where 1.5T
  // passes.
  it.each([
    ['a free brand without a name', { brandId: 0, brandName: '' }, '请选择车辆品牌'],
    ['a registration date in the future', { regDate: '2999-01-01' }, '请选择正确的上牌时间'],
    ['a displacement without its unit', { engineOutput: '1.5' }, '请填写正确的排量'],
    ['an unknown fuel', { fuelType: '天然气' }, '请选择燃油类型'],
  ])('refuses %s', async (_name, change, content) => {
    expect(await reply(newCar(change), ResellcarCarInfoSubmitEditBack)).toMatchObject({ code: 0, content });
  });

  it('rejected cars come in the review list with their remark', async () => {
    const pending = await reply(new ResellcarCarInfoTea({ page: 1, pageNum: 50, status: 0 }), ResellcarCarInfoTeaBack);
    // Asking for status 0 also returns cars with status -2, the rejected ones.
    const rejected = pending.carList!.find((c) => c!.status === -2)!;
    expect(rejected.checkResult).not.toBe('');
  });

  it("only a car on sale can be marked sold; another seller's car cannot be touched", async () => {
    const sold = await reply(new ResellcarCarInfoTea({ page: 1, pageNum: 10, status: 2 }), ResellcarCarInfoTeaBack);
    const soldId = sold.carList![0]!.id;
    expect((await reply(new ResellcarCarStatusChange({ carId: soldId, status: 2 }), ResellcarCarStatusChangeBack)).code).toBe(0);
    // A dealer car: on sale, but not this seller's.
    expect(await reply(new ResellcarCarStatusChange({ carId: 501, status: 2 }), ResellcarCarStatusChangeBack)).toMatchObject({
      code: 0,
      content: '车辆不存在',
    });
  });
});

describe('car pictures', () => {
  // The slash is written as %2F because fetch would resolve a plain ../ before sending, and the
  // server would not see a path leading out of the folder.
  it.each([
    ['/carimg/suv-red.svg', 200],
    ['/carimg/sedan-blue-interior.svg', 200],
    ['/carimg/boat-red.svg', 404],
    ['/carimg/..%2Fpackage.json', 404],
    ['/carimg/upload/999999', 404],
  ])('%s answers %d', async (path, status) => {
    const res = await fetch(`${origin}${path}`);
    expect(res.status).toBe(status);
    if (status === 200) expect(await res.text()).toContain('<svg');
  });
});
