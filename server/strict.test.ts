// The stand-in refuses what the operator's server refuses: orders of other accounts, pictures that
// do not decode, overlong fields, malformed bodies, odd command ids, slow bodies, repeated orders.

import { connect } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BaseMode } from '../src/qd_net_work/BaseMode';
import { MobileLoginBack } from '../src/qd_model/model/Mobile/Login';
import { StuSubmitsuggest, StuSubmitsuggestBack } from '../src/qd_model/model/Others/Feedback';
import { Stusubmitcomplaint, StusubmitcomplaintBack } from '../src/qd_model/model/Student/Complaint';
import {
  ResellcarCarInfoSubmitEdit,
  ResellcarCarInfoSubmitEditBack,
  ResellcarCarPhotoUpdate,
  ResellcarCarPhotoUpdateBack,
} from '../src/qd_model/model/ResellCar/Seller';
import { TvnTeaSubmitPeijiaInfo, TvnTeaUpPeiJiaPhotoInfo, TvnTeaUpPeiJiaPhotoInfoBack } from '../src/qd_model/model/Tovana/CoachSettleIn';
import { TvnStuPeiJiaOrVipSubmitTax, TvnStuPeiJiaOrVipSubmitTaxBack } from '../src/qd_model/model/Tovana/ServiceCoupon';
import {
  TvnStuSubmitPeijiaOrder,
  TvnStuSubmitPeijiaOrderBack,
  TvnStuSubmitPingjiaPeijiaOrder,
  TvnStuSubmitPingjiaPeijiaOrderBack,
} from '../src/qd_model/model/Tovana/PeiJia';
import { TvnStuSubmitVipOrder, TvnStuSubmitVipOrderBack } from '../src/qd_model/model/Tovana/Vip';
import {
  TvnStuGetMoniPingjiaInfo,
  TvnStuGetMoniPingjiaInfoBack,
  TvnStuSubmitMoniPingjia,
  TvnStuSubmitMoniPingjiaBack,
  TvnStuSubmitMoniPingjiaGradeTypeStandardList,
} from '../src/qd_model/model/Tovana/MockTestRating';
import { GRADE_TYPES } from './sample/mockTestRating';
import { buildServer } from './app';
import { ordersOf } from './commands/orders';
import { MAX_SUGGESTIONS_PER_DAY, SUGGESTION_LIMIT_TEXT } from './commands/messages';
import { JOURNAL_CONTENT_CHARS, JOURNAL_ENTRIES, REQUEST_TIMEOUT_MS, keepInJournal, receiveLimits } from './limits';
import { complaintReasons } from './sample/messages';
import { learningOrders } from './sample/vip';
import { autoPushes } from './push';
import { SAMPLE_ACCOUNT } from './state';
import { tinyJpeg, tinyPng } from './testPictures';
import { TestServer, logInSample, sendOk, startTestServer } from './testing';
import { readPicture } from './uploads';

// V8 puts gc into contexts created after this flag is set, so the heap test below fetches it from
// a new context. Without the flag that lookup would throw.
setFlagsFromString('--expose-gc');

const OTHER_PHONE = '13900139000';
const OTHER_PASSWORD = 'other123';

/**
 * One server serves most of the tests, and what they create stays on it. The latest log-in decides
 * which account later sends act as, so a test that depends on the account logs in first.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  // This account has the same school as the sample account, so what sets the two apart in the
  // order tests is ownership.
  server.state.addAccount({
    phone: OTHER_PHONE,
    password: OTHER_PASSWORD,
    userUUID: 'u-2001',
    name: '王芳',
    school: 'JX001',
    schoolName: '成都蓉城驾校',
    coachType: 0,
  });
});
afterAll(() => server.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- record classes take their own init types
async function send<C extends (new (init?: any) => BaseMode) & { fromJsonStr(text: string | null): unknown }>(
  record: BaseMode,
  Reply: C,
): Promise<InstanceType<C>> {
  // The reply's content is parsed by the record class the caller names, and the cast gives the
  // caller that class's fields. The code in it is left for the test to judge, since refusals are
  // expected here as well.
  return Reply.fromJsonStr((await sendOk(record)).contentStr) as InstanceType<C>;
}

const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
const placePeiJia = () => send(TvnStuSubmitPeijiaOrder.forProduct('pj-fee-101', tomorrow, 1), TvnStuSubmitPeijiaOrderBack);
const invoice = { taxType: 1, taxName: '李明', taxNo: '', email: 'liming@example.com' };
const complaint = (orderId: number) => new Stusubmitcomplaint({ orderId, complaintId: complaintReasons[0]!.id, complaintDesc: '教练迟到' });
/**
 * One grade is given for each grade type, so a refusal points to the order and not to an
 * incomplete form.
 */
const moniRating = (orderId: number) =>
  new TvnStuSubmitMoniPingjia({
    orderId,
    gradeTypeStandardList: GRADE_TYPES.map(
      (t) =>
        new TvnStuSubmitMoniPingjiaGradeTypeStandardList({
          typeId: t.id,
          typeName: t.name,
          standardId: 15,
          standardName: '非常满意',
          standardGrade: 5,
        }),
    ),
  });
/**
 * The review names its order by order number, where the other commands tried here use the numeric
 * order id.
 */
const review = (orderNum: string) =>
  new TvnStuSubmitPingjiaPeijiaOrder({
    masterUUID: 'c-2002',
    orderNum,
    comment: '',
    signupService: 5,
    trainTeachQuality: 5,
    trainCarCondition: 5,
  });

describe('commands that name an order', () => {
  let theirs: { orderId: number; orderNum: string };

  // The order is placed as the other account, and then the sample account logs in again. Without
  // that last step the cases below would run as the order's owner and test nothing.
  beforeAll(async () => {
    await logInSample(OTHER_PHONE, OTHER_PASSWORD);
    const placed = await placePeiJia();
    theirs = { orderId: placed.orderId!, orderNum: placed.orderNum! };
    await logInSample();
  });

  // The records are made by functions because theirs is filled in beforeAll, after this table has
  // been read. Five commands appear twice each, once with another account's order and once with an
  // order that does not exist.
  it.each([
    ['a complaint', () => complaint(theirs.orderId), StusubmitcomplaintBack],
    ['a complaint on no order', () => complaint(999999), StusubmitcomplaintBack],
    ['an invoice request', () => TvnStuPeiJiaOrVipSubmitTax.forOrder(theirs.orderId, 0, invoice), TvnStuPeiJiaOrVipSubmitTaxBack],
    ['an invoice request on no order', () => TvnStuPeiJiaOrVipSubmitTax.forOrder(999999, 0, invoice), TvnStuPeiJiaOrVipSubmitTaxBack],
    ['an accompanied-driving review', () => review(theirs.orderNum), TvnStuSubmitPingjiaPeijiaOrderBack],
    ['a review of no order', () => review('PJ000000000000'), TvnStuSubmitPingjiaPeijiaOrderBack],
    ['a mock-test rating form', () => new TvnStuGetMoniPingjiaInfo({ orderId: theirs.orderId }), TvnStuGetMoniPingjiaInfoBack],
    ['a mock-test rating form of no order', () => new TvnStuGetMoniPingjiaInfo({ orderId: 999999 }), TvnStuGetMoniPingjiaInfoBack],
    ['a mock-test rating', () => moniRating(theirs.orderId), TvnStuSubmitMoniPingjiaBack],
    ['a mock-test rating of no order', () => moniRating(999999), TvnStuSubmitMoniPingjiaBack],
  ])("refuses %s on another account's order", async (_, make, Reply) => {
    // Both kinds of row expect the same code and text, so the reply does not give away whether an
    // order with that id exists.
    expect(await send(make(), Reply)).toMatchObject({ code: 0, content: '订单不存在' });
  });

  // The counterpart of the refusals: a server that turned down every order would pass the table
  // above but fail here. The complaint uses an order the account already holds, the other two a
  // newly placed one.
  it("takes them on the account's own orders", async () => {
    const own = ordersOf(server.state, SAMPLE_ACCOUNT)[0]!;
    expect((await send(complaint(own.id), StusubmitcomplaintBack)).code).toBe(1);
    const mine = await placePeiJia();
    expect((await send(TvnStuPeiJiaOrVipSubmitTax.forOrder(mine.orderId!, 0, invoice), TvnStuPeiJiaOrVipSubmitTaxBack)).code).toBe(1);
    expect((await send(review(mine.orderNum!), TvnStuSubmitPingjiaPeijiaOrderBack)).code).toBe(1);
  });
});

describe('uploaded pictures', () => {
  const jpeg = tinyJpeg();
  const png = tinyPng();
  // Buffer.from copies the bytes, so the change below leaves png itself intact for the tests that
  // need a good picture.
  const badCrc = Buffer.from(png);
  // A PNG has 8 bytes of signature, then a header chunk with 8 bytes of length and type and 13 of
  // data. Its checksum therefore fills bytes 29 to 32, and flipping all bits of byte 30 is sure to
  // make it wrong.
  badCrc[30] = badCrc[30]! ^ 0xff;
  // The list is used twice: directly on readPicture, and through the two upload commands. The
  // closing chunk of a PNG takes 12 bytes, so cutting off 20 also damages the chunk before it.
  const cases: Array<[string, Buffer]> = [
    [
      'HTML after a JPEG marker',
      Buffer.concat([
        Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
        Buffer.from('<html><script>alert(1)</script></html>'),
        Buffer.from([0xff, 0xd9]),
      ]),
    ],
    [
      'the old 13-byte "JPEG" (a marker and no frame)',
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]),
    ],
    ['an SVG with a script', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['any bytes', Buffer.from([0x0a, 0xff, 0x00])],
    ['a PNG cut short', png.subarray(0, png.length - 20)],
    ['a PNG with a broken checksum', badCrc],
    ['a PNG with HTML after its end', Buffer.concat([png, Buffer.from('<html></html>')])],
    ['a JPEG without its end marker', jpeg.subarray(0, jpeg.length - 2)],
    ['a JPEG of 0 x 0 pixels', tinyJpeg(0, 0)],
  ];

  it.each(cases)('does not take %s for a picture', (_, bytes) => {
    expect(readPicture(bytes)).toBeNull();
  });

  it('reads the size of a JPEG and a PNG', () => {
    expect(readPicture(jpeg)).toMatchObject({ type: 'image/jpeg', width: 16, height: 8 });
    expect(readPicture(png)).toMatchObject({ type: 'image/png', width: 48, height: 32 });
  });

  it('car photos and settle-in photos are refused unless they decode', async () => {
    await logInSample();
    // The car is submitted with id 0, and the reply brings the id that the photo uploads below
    // have to name.
    const { carId } = await send(
      new ResellcarCarInfoSubmitEdit({
        carId: 0,
        brandId: 3,
        brandName: '',
        model: '雅阁 2018款',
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
      }),
      ResellcarCarInfoSubmitEditBack,
    );
    // The two commands pack a picture differently, as base64 text here and as a list of byte
    // values for the settle-in photo. Each has its own refusal text.
    const car = (bytes: Buffer) =>
      send(new ResellcarCarPhotoUpdate({ carId, photoId: 0, imgType: 0, carImg: bytes.toString('base64') }), ResellcarCarPhotoUpdateBack);
    const settleIn = (bytes: Buffer) => send(TvnTeaUpPeiJiaPhotoInfo.forBytes(0, '1A', [...bytes]), TvnTeaUpPeiJiaPhotoInfoBack);
    await sendOk(
      new TvnTeaSubmitPeijiaInfo({
        opeType: 0,
        teaType: 0,
        authAccDriveId: 0,
        name: '李明',
        iDCardNum: '510104199001011234',
        carLicense: '',
        company: '蓉城陪驾',
        driveYear: '2015-03-07',
        address: '成都市锦江区',
        driveCarType: 'C1',
        introduce: '耐心细致',
      }),
    );
    // All nine bad pictures go through both commands before the good ones. The two successes at
    // the end show that the refusals came from the bytes, and that a failed upload does not block
    // a later one.
    for (const [, bytes] of cases) {
      expect(await car(bytes)).toMatchObject({ code: 0, content: '图片格式不正确，请重新选择' });
      expect(await settleIn(bytes)).toMatchObject({ code: 0, content: '照片数据格式错误' });
    }
    expect((await car(jpeg)).code).toBe(1);
    expect((await settleIn(png)).code).toBe(1);
  });
});

/**
 * Sends raw fields over HTTP, past the record classes, so a test can send values that those would
 * not produce. No session goes along unless the caller passes a cookie. The content type is left
 * to fetch, which must choose the multipart boundary itself.
 */
async function post(fields: Record<string, string>, headers: Record<string, string> = {}): Promise<Response> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return fetch(server.url, { method: 'POST', body: form, headers });
}

const envelope = async (res: Response) => JSON.parse(await res.text()) as { ErrorCode?: number; Error?: string };

describe('limits', () => {
  // The third row has no long text. Its 100,000 items come to about 200,000 characters of JSON,
  // far less than the 1 MB of the other rows, so it tries the length of a list and not that of a
  // field.
  it.each([
    ['a suggestion (logged in)', true, 0x1431, { MsgType: 1, Msg: 'x'.repeat(1024 * 1024) }],
    ['a registration (no log-in)', false, 0x1505, { Mobile: '13700137000', Password: 'x'.repeat(1024 * 1024) }],
    ['a list of 100000 items', true, 0x1431, { MsgType: 1, Msg: 'ok', Extra: Array.from({ length: 100000 }, () => 1) }],
  ])('a 1 MB field or an endless list is refused: %s', async (_, loggedIn, cid, content) => {
    // post attaches no session, so it is read from the log-in reply and sent by hand. An empty
    // string here means that no cookie header is sent.
    const cookie = loggedIn ? `Session=${MobileLoginBack.fromJsonStr((await logInSample()).contentStr).session}` : '';
    const res = await post(
      { cid: String(cid), codenum: '4155', content: encodeURIComponent(JSON.stringify(content)), loginsource: '1' },
      cookie ? { cookie } : {},
    );
    // This refusal travels inside the envelope with HTTP status 200, unlike a malformed multipart
    // body, which gets 400.
    expect(res.status).toBe(200);
    expect(await envelope(res)).toMatchObject({ ErrorCode: 10109 });
  });

  it('the suggestion of a normal length is still taken', async () => {
    await logInSample();
    expect((await send(new StuSubmitsuggest({ msgType: 1, msg: '希望增加夜间练车时段' }), StuSubmitsuggestBack)).code).toBe(1);
  });

  // The loop counts on the account's full allowance for the day, so no earlier test may send a
  // suggestion as this account. The last send, from the sample account, shows that the count is
  // kept per account.
  it("takes a day's suggestions of an account up to its limit and then says so, for that account only", async () => {
    await logInSample(OTHER_PHONE, OTHER_PASSWORD);
    const suggest = (n: number) => send(new StuSubmitsuggest({ msgType: 1, msg: `第${n}条建议` }), StuSubmitsuggestBack);
    for (let n = 1; n <= MAX_SUGGESTIONS_PER_DAY; n++) expect((await suggest(n)).code).toBe(1);
    expect(await suggest(MAX_SUGGESTIONS_PER_DAY + 1)).toMatchObject({ code: 0, content: SUGGESTION_LIMIT_TEXT });
    await logInSample();
    expect((await suggest(1)).code).toBe(1);
  });

  // Lenient parsing would let these through: parseInt reads 4096 from "4096abc", and Number gives
  // 4096 for "0x1000", "4096.0" and " 4096", and 0 for the empty text.
  it.each([['4096abc'], ['0x1000'], ['4096.0'], [' 4096'], ['-4096'], ['']])('the command id %j is refused', async (cid) => {
    const res = await post({ cid, codenum: '4155', content: '', loginsource: '1' });
    expect(await envelope(res)).toMatchObject({ ErrorCode: 10106 });
  });

  // The header announces the boundary ----x, and a delimiter line adds two dashes to it. The first
  // body therefore opens a part correctly but never closes it, while the second has no delimiter
  // at all.
  it.each([
    ['a body cut inside a part', '------x\r\nContent-Disposition: form-data; name="cid"\r\n\r\n4096'],
    ['no boundary at all', 'cid=4096'],
  ])('a malformed multipart body (%s) gets 400 with a fixed text', async (_, body) => {
    const res = await fetch(server.url, { method: 'POST', body, headers: { 'content-type': 'multipart/form-data; boundary=----x' } });
    expect(res.status).toBe(400);
    expect(await res.text()).toBe('请求格式错误');
  });

  // All ten requests start before any reply is awaited. The orders are counted before and after
  // because the shared server may hold some already. The replies must all name the same order, so
  // a repeat is answered with the order that was made.
  it('ten identical order submissions at once make one order', async () => {
    await logInSample();
    const before = learningOrders(server.state).length;
    const replies = await Promise.all(
      Array.from({ length: 10 }, () =>
        send(new TvnStuSubmitVipOrder({ courseUUID: 'vip-k1-30', inviteQRCodeStr: '' }), TvnStuSubmitVipOrderBack),
      ),
    );
    expect(learningOrders(server.state).length).toBe(before + 1);
    expect(new Set(replies.map((r) => r.orderId)).size).toBe(1);
    expect(replies[0]!.code).toBe(1);
  });

  it('the log-in reply\'s "Key" tells nothing of the session', async () => {
    const back = MobileLoginBack.fromJsonStr((await logInSample()).contentStr);
    expect(back.key).toMatch(/^K[0-9a-f]{8}$/);
    // The leading K is dropped before the comparison. It is no hex digit, so with it the key could
    // never be found in a hex session id and the check would be empty.
    expect(back.session!.includes(back.key!.slice(1))).toBe(false);
  });
});

describe('the server itself', () => {
  it('ends a request whose announced body never comes', async () => {
    // This test builds its own server to get a short timeout. Port 0 lets the system pick a free
    // port, which is read back below.
    const { app } = await buildServer({ staticDir: null, requestTimeoutMs: 300 });
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const port = (app.server.address() as { port: number }).port;
      const closed = await new Promise<string>((resolve) => {
        const socket = connect(port, '127.0.0.1', () => {
          // The header announces 1,000 bytes, but three follow and then nothing, so the server is
          // left waiting for the rest.
          socket.write('POST /api HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=x\r\nContent-Length: 1000\r\n\r\n--x');
        });
        let answer = '';
        socket.on('data', (d) => (answer += d.toString()));
        socket.on('close', () => resolve(answer));
        // A promise keeps its first result. If the socket has not closed after 5 seconds this text
        // wins and the check below fails, instead of the test hanging.
        setTimeout(() => resolve('still open'), 5000);
      });
      expect(closed).not.toBe('still open');
    } finally {
      await app.close();
    }
  });

  it.each([
    ['its headers', 'GET /api HTTP/1.1\r\nHost: x\r\nX-Slow: ', 'x'],
    [
      'its body',
      'POST /api HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=x\r\nContent-Length: 100000\r\n\r\n--x\r\n',
      'y',
    ],
  ])('drops a client that sends %s a byte at a time once its request time is up', async (_, opening, byte) => {
    const timeout = 400;
    const { app } = await buildServer({ staticDir: null, requestTimeoutMs: timeout });
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const port = (app.server.address() as { port: number }).port;
      const started = Date.now();
      const closedAfter = await new Promise<number>((resolve) => {
        const socket = connect(port, '127.0.0.1', () => socket.write(opening));
        // Never idle: a byte every 50 ms, so only the request timeout can end it.
        const drip = setInterval(() => socket.write(byte), 50);
        // Writing to a socket the server has dropped can raise an error event, which would be
        // thrown if nobody listened. The close event that follows settles the promise.
        socket.on('error', () => undefined);
        socket.on('close', () => {
          clearInterval(drip);
          resolve(Date.now() - started);
        });
        // If the server never drops the client, the test closes the socket itself after 4,000 ms.
        // The time measured is then far over the upper bound of 800 ms, so the test fails with a
        // number.
        setTimeout(() => socket.destroy(), 10 * timeout);
      });
      expect(closedAfter).toBeGreaterThanOrEqual(timeout);
      expect(closedAfter).toBeLessThan(2 * timeout);
    } finally {
      await app.close();
    }
    // With the real settings the same client is gone within 20 s.
    const real = receiveLimits(REQUEST_TIMEOUT_MS);
    // Node looks for overdue requests at intervals, so a client can outlive its request timeout by
    // up to one interval. The longest stay is the sum of the two.
    expect(real.requestTimeout + real.connectionsCheckingInterval).toBeLessThanOrEqual(20_000);
  });

  it("keeps a copy of at most 64 KB of each request, not the request's own large texts", async () => {
    const gc = runInNewContext('gc') as () => void;
    const journal: Array<{ content: string; codenum: string; fields: string[] }> = [];
    // Collecting first leaves what is still reachable, so the difference between two readings is
    // what the journal holds on to.
    const heap = () => {
      gc();
      return process.memoryUsage().heapUsed;
    };
    const before = heap();
    for (let i = 0; i < 10; i++) {
      // Each request carries 4 MB of text of its own (padEnd makes one flat text on the heap).
      const big = `${i}:`.padEnd(4 * 1024 * 1024, 'x');
      // V8 can keep a slice as a view into its parent, and a stored slice would then hold all 4
      // MB: about 40 MB after ten rounds, against the 8 MB allowed below. The codenum and the
      // second field are long as well, so the cap is tried on the entry as a whole.
      keepInJournal(journal, { content: big, codenum: big.slice(0, 100_000), fields: ['cid', big.slice(1, 100_000)] });
    }
    const kept = heap() - before;
    for (const e of journal)
      expect(e.content.length + e.codenum.length + e.fields.join('').length).toBeLessThanOrEqual(JOURNAL_CONTENT_CHARS);
    // The content alone fills the cap. As the sum checked above may not exceed it, the codenum and
    // fields of this entry must have been cut to nothing.
    expect(journal[0]!.content).toHaveLength(JOURNAL_CONTENT_CHARS);
    // Ten entries of 64 K characters each, not ten 4 MB texts.
    expect(kept).toBeLessThan(8 * 1024 * 1024);
  });

  it('keeps no journal unless under test control, and a capped one when it does', async () => {
    const quiet = await buildServer({ staticDir: null });
    const kept = await buildServer({ staticDir: null, journal: true });
    const inject = async (target: typeof quiet, content: string) => {
      const form = new FormData();
      form.append('cid', '4136');
      form.append('content', content);
      const req = new Request('http://stand-in/api', { method: 'POST', body: form });
      await target.app.inject({
        method: 'POST',
        url: '/api',
        headers: Object.fromEntries(req.headers),
        payload: Buffer.from(await req.arrayBuffer()),
      });
    };
    try {
      for (let i = 0; i < 3; i++) await inject(quiet, 'x'.repeat(200 * 1024));
      expect(quiet.control.received).toHaveLength(0);
      // Five requests more than the journal holds are sent, and only the last has a long content.
      // Finding it at the end, cut to the cap, shows that a full journal drops old entries and
      // still takes new ones.
      for (let i = 0; i < JOURNAL_ENTRIES + 5; i++) await inject(kept, i === JOURNAL_ENTRIES + 4 ? 'x'.repeat(200 * 1024) : '');
      expect(kept.control.received).toHaveLength(JOURNAL_ENTRIES);
      expect(kept.control.received.at(-1)!.content.length).toBe(JOURNAL_CONTENT_CHARS);
    } finally {
      await quiet.app.close();
      await kept.app.close();
    }
  });

  it('a fresh run under test control still sends no notifications of its own', async () => {
    const { app, state } = await buildServer({ staticDir: null, testControl: true });
    try {
      expect(autoPushes(state)).toBe(false);
      // A fresh run starts the state over, and a setting kept there could fall back to its
      // default. That is why the same check stands before and after this call.
      expect((await app.inject({ method: 'POST', url: '/__control/fresh-run' })).statusCode).toBe(200);
      expect(autoPushes(state)).toBe(false);
    } finally {
      await app.close();
    }
  });
});
