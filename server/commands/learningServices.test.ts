import { peiJiaOrders } from './peiJia';
import { tinyJpeg, tinyPng } from '../testPictures';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BaseMode } from '../../src/qd_net_work/BaseMode';
import {
  TvnTeaGetPeijiaPhotoFile,
  TvnTeaGetPeijiaPhotoFileBack,
  TvnTeaQueryPeijiaInfo,
  TvnTeaQueryPeijiaInfoBack,
  TvnTeaSubmitPeijiaInfo,
  TvnTeaSubmitPeijiaInfoBack,
  TvnTeaUpPeiJiaPhotoInfo,
  TvnTeaUpPeiJiaPhotoInfoBack,
} from '../../src/qd_model/model/Tovana/CoachSettleIn';
import {
  TvnStuGetMoniPingjiaInfo,
  TvnStuGetMoniPingjiaInfoBack,
  TvnStuSubmitMoniPingjia,
  TvnStuSubmitMoniPingjiaBack,
  TvnStuSubmitMoniPingjiaGradeTypeStandardList,
} from '../../src/qd_model/model/Tovana/MockTestRating';
import {
  TvnStuGetPeijiaServerGroupList,
  TvnStuGetPeijiaServerGroupListBack,
  TvnStuSubmitPeijiaOrder,
  TvnStuSubmitPeijiaOrderBack,
  TvnStuSubmitPingjiaPeijiaOrder,
  TvnStuSubmitPingjiaPeijiaOrderBack,
} from '../../src/qd_model/model/Tovana/PeiJia';
import {
  TvnStuGetCuotiList,
  TvnStuGetCuotiListBack,
  TvnStuGetMoniInfo,
  TvnStuGetMoniInfoBack,
  TvnStuGetMoniShitiList,
  TvnStuGetMoniShitiListBack,
  TvnStuGetShitiAnswersInfo,
  TvnStuGetShitiAnswersInfoBack,
  TvnStuGetShitiList,
  TvnStuGetShitiListBack,
  TvnStuGetShitiMuluList,
  TvnStuGetShitiMuluListBack,
  TvnStuGetShitiXiangqing,
  TvnStuGetShitiXiangqingBack,
  TvnStuMoniSubmit,
  TvnStuShitiSubmit,
} from '../../src/qd_model/model/Tovana/QuestionBank';
import {
  TvnStuFinishTrain,
  TvnStuFinishTrainBack,
  TvnStuGetQuanListInfo,
  TvnStuGetQuanListInfoBack,
  TvnStuPeiJiaOrVipSubmitTax,
  TvnStuPeiJiaOrVipSubmitTaxBack,
  TvnStuTaxSubmit,
  TvnStuTaxSubmitBack,
} from '../../src/qd_model/model/Tovana/ServiceCoupon';
import { setDebugSink } from '../../src/qd_util/VelorDebug';
import { questionById } from '../sample/questions';
import { TestServer, logInSample, sendOk, startTestServer } from '../testing';

let server: TestServer;

const logIn = () => logInSample();
const exchange = sendOk;

beforeAll(async () => {
  // Silenced before the server starts and the login is sent, so the debug lines of the whole run
  // stay out of the test output.
  setDebugSink(() => {});
  server = await startTestServer();
  expect((await logIn()).isError).toBe(false);
});
afterAll(async () => {
  // Put back before the server is closed, so the sink is restored even if closing fails.
  setDebugSink((line) => console.debug(line));
  await server.close();
});

/** The number of the accompanied-driving order the table places (the stand-in's first one). */
const placedPeiJiaNum = () => peiJiaOrders(server.state)[0]?.orderNum ?? '';

/**
 * Taken once, when the module loads: 24 hours ahead, so the order placed with it lies in the
 * future.
 */
const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
/**
 * Shared by the two invoice commands; one spreads it into its record, the other passes it to
 * forOrder as a whole.
 */
const invoice = { taxType: 1, taxName: '李明', taxNo: '', email: 'liming@example.com' };
/** The sample student's mock test that is done and not yet rated. */
const FINISHED_MOCK_TEST = 30017;

/**
 * The least a table row needs from a Back class: its static decoder. The test narrows the decoded
 * object to its code afterwards.
 */
type Reply = { fromJsonStr(text: string | null): object };

// The order of the rows matters. The accompanied-driving order must be placed before the row that
// rates it, because placedPeiJiaNum looks the order up when that row's factory runs. The settle-in
// form likewise precedes its first photo. The closing row sends an empty rating and expects Code
// 0, which leaves the mock test open for the complete rating further down.
describe('every command of the learning services through the transport', () => {
  // The last column is the Code the sample data answers with (none for replies without one).
  it.each<[string, () => BaseMode, Reply | null, number | null]>([
    ['TvnStuGetShitiMuluList', () => new TvnStuGetShitiMuluList({ typeCode: 11 }), TvnStuGetShitiMuluListBack, 1],
    ['TvnStuGetShitiList', () => new TvnStuGetShitiList({ typeCode: 1101 }), TvnStuGetShitiListBack, 1],
    ['TvnStuGetShitiXiangqing', () => new TvnStuGetShitiXiangqing({ id: 1 }), TvnStuGetShitiXiangqingBack, 1],
    ['TvnStuShitiSubmit', () => new TvnStuShitiSubmit({ id: 2, answer: 'A', result: 1 }), null, 1],
    ['TvnStuGetShitiAnswersInfo', () => new TvnStuGetShitiAnswersInfo({ testSubId: 1 }), TvnStuGetShitiAnswersInfoBack, 1],
    ['TvnStuGetCuotiList', () => new TvnStuGetCuotiList({ testSubId: 4 }), TvnStuGetCuotiListBack, 1],
    ['TvnStuGetMoniInfo', () => new TvnStuGetMoniInfo({ testSubId: 4 }), TvnStuGetMoniInfoBack, null],
    ['TvnStuGetMoniShitiList', () => new TvnStuGetMoniShitiList({ testSubId: 1 }), TvnStuGetMoniShitiListBack, null],
    [
      'TvnStuMoniSubmit',
      () =>
        TvnStuMoniSubmit.handIn({
          testSubId: 1,
          begin: new Date(Date.now() - 600_000),
          end: new Date(),
          secondsLeft: 2100,
          rightCount: 93,
          totalCount: 100,
        }),
      null,
      1,
    ],
    ['TvnStuGetQuanListInfo', () => TvnStuGetQuanListInfo.listPage(2, 2, 1), TvnStuGetQuanListInfoBack, 1],
    ['TvnStuFinishTrain', () => new TvnStuFinishTrain({ id: '1005' }), TvnStuFinishTrainBack, 1],
    ['TvnStuTaxSubmit', () => new TvnStuTaxSubmit({ orderStudyId: 1006, invoiceId: 0, ...invoice }), TvnStuTaxSubmitBack, 1],
    ['TvnTeaQueryPeijiaInfo', () => new TvnTeaQueryPeijiaInfo({ teaType: 1 }), TvnTeaQueryPeijiaInfoBack, 1],
    [
      'TvnTeaSubmitPeijiaInfo',
      () =>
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
      TvnTeaSubmitPeijiaInfoBack,
      1,
    ],
    ['TvnTeaUpPeiJiaPhotoInfo', () => TvnTeaUpPeiJiaPhotoInfo.forBytes(0, '1A', [...tinyPng()]), TvnTeaUpPeiJiaPhotoInfoBack, 1],
    ['TvnTeaGetPeijiaPhotoFile', () => TvnTeaGetPeijiaPhotoFile.forType(1, '4A'), TvnTeaGetPeijiaPhotoFileBack, 1],
    ['TvnStuGetPeijiaServerGroupList', () => new TvnStuGetPeijiaServerGroupList({ feeUUID: '' }), TvnStuGetPeijiaServerGroupListBack, 1],
    ['TvnStuSubmitPeijiaOrder', () => TvnStuSubmitPeijiaOrder.forProduct('pj-fee-101', tomorrow, 1), TvnStuSubmitPeijiaOrderBack, 1],
    ['TvnStuPeiJiaOrVipSubmitTax', () => TvnStuPeiJiaOrVipSubmitTax.forOrder(60001, 0, invoice), TvnStuPeiJiaOrVipSubmitTaxBack, 1],
    [
      'TvnStuSubmitPingjiaPeijiaOrder',
      () =>
        new TvnStuSubmitPingjiaPeijiaOrder({
          masterUUID: 'c-2002',
          orderNum: placedPeiJiaNum(),
          comment: '',
          signupService: 5,
          trainTeachQuality: 5,
          trainCarCondition: 5,
        }),
      TvnStuSubmitPingjiaPeijiaOrderBack,
      1,
    ],
    ['TvnStuGetMoniPingjiaInfo', () => new TvnStuGetMoniPingjiaInfo({ orderId: FINISHED_MOCK_TEST }), TvnStuGetMoniPingjiaInfoBack, 1],
    [
      'TvnStuSubmitMoniPingjia',
      () => new TvnStuSubmitMoniPingjia({ orderId: FINISHED_MOCK_TEST, gradeTypeStandardList: [] }),
      TvnStuSubmitMoniPingjiaBack,
      0,
    ],
  ])('%s', async (_name, make, reply, code) => {
    // Built only now, not when the table is read, so that a factory can use the server state left
    // by earlier rows.
    const header = await exchange(make());
    if (!reply) {
      // These commands have no Back class in the table, so the raw JSON text is searched instead,
      // in its compact form without a blank after the colon.
      expect(header.contentStr).toContain('"Code":1');
      return;
    }
    const decoded = reply.fromJsonStr(header.contentStr) as { code?: number | null };
    // A null code means that decoding without an error is all the row asks for. The reply text is
    // passed along as the message, so a failure shows what the server actually said.
    if (code !== null) expect(decoded.code, header.contentStr ?? '').toBe(code);
  });
});

describe('the stand-in keeps what the student does', () => {
  it('a wrong practice answer joins the wrong list and a right one takes it off', async () => {
    const q = questionById(300)!;
    // Picks a letter that cannot be the full answer: B when the right answer contains A, otherwise
    // A. For AB it sends B alone, which is incomplete and so still wrong.
    const wrongLetter = q.chooseR.includes('A') ? 'B' : 'A';
    await exchange(new TvnStuShitiSubmit({ id: q.id, answer: wrongLetter, result: 0 }));
    // Fetches the list anew on each call, so the checks before and after the right answer compare
    // the server's current state.
    const ids = async () =>
      TvnStuGetCuotiListBack.fromJsonStr((await exchange(new TvnStuGetCuotiList({ testSubId: 1 }))).contentStr).infoList!.map((i) => i!.id);
    expect(await ids()).toContain(300);
    const full = TvnStuGetShitiXiangqingBack.fromJsonStr((await exchange(new TvnStuGetShitiXiangqing({ id: 300 }))).contentStr);
    // After a wrong answer the question detail reports hasDone 2 together with the letters that
    // were sent, not the right ones.
    expect([full.hasDone, full.answer]).toEqual([2, wrongLetter]);
    // The practice page sends its letters with blanks between them; the stand-in judges them as the page does.
    const asThePageSends = [...q.chooseR].join(' ');
    // An answer of AB is sent as "A B". If the server compared the text without dropping the
    // blanks, the question would stay on the wrong list and the next check would fail.
    await exchange(new TvnStuShitiSubmit({ id: q.id, answer: asThePageSends, result: 1 }));
    expect(await ids()).not.toContain(300);
  });

  it('a mock paper has the rule count of questions', async () => {
    const rules = TvnStuGetMoniInfoBack.fromJsonStr((await exchange(new TvnStuGetMoniInfo({ testSubId: 1 }))).contentStr);
    const paper = TvnStuGetMoniShitiListBack.fromJsonStr((await exchange(new TvnStuGetMoniShitiList({ testSubId: 1 }))).contentStr);
    // The paper is measured against the count in the rules reply instead of a fixed number, so the
    // two commands have to agree with each other.
    expect(paper.totalCount).toBe(rules.kTCount);
    // Counting distinct ids as well shows that no question was drawn twice to fill up the paper.
    expect(new Set(paper.quesList!.map((q) => q!.id)).size).toBe(rules.kTCount);
  });

  it('confirming a coupon training moves it to the finished tab and opens its invoice', async () => {
    // Training 1005 was already confirmed by the table above. infoId narrows the finished tab to
    // that one entry, hence the length of 1.
    const again = TvnStuGetQuanListInfoBack.fromJsonStr(
      (await exchange(new TvnStuGetQuanListInfo({ type: 2, subject: 2, infoId: 1005, page: 0, pageNum: 10 }))).contentStr,
    );
    expect(again.info).toHaveLength(1);
    expect(again.info![0]!.taxStatusString).toEqual(['未申请开票', '申请开票']);
    // Confirming the same training again gets Code 0: it can be finished once only.
    const twice = TvnStuFinishTrainBack.fromJsonStr((await exchange(new TvnStuFinishTrain({ id: '1005' }))).contentStr);
    expect(twice.code).toBe(0);
  });

  it('settle-in step 2 needs the four photos', async () => {
    // The application found here was made by the table's settle-in row for the same teaType 0; its
    // id is needed to finish step 2.
    const query = TvnTeaQueryPeijiaInfoBack.fromJsonStr((await exchange(new TvnTeaQueryPeijiaInfo({ teaType: 0 }))).contentStr);
    expect(query.hasApplication).toBe(true);
    const id = query.authAccDriveId!;
    // Only photo 1A has been uploaded at this point, so finishing is refused with the text that
    // lists the required photos.
    const early = TvnTeaSubmitPeijiaInfoBack.fromJsonStr((await exchange(TvnTeaSubmitPeijiaInfo.finishSettleIn(id))).contentStr);
    expect(early.content).toBe('身份证正反面、半身照、驾驶证照片为必传项，请上传后提交！');
    // Adds the other three: 1 + 3 = 4. They are sent one after the other, and each is a JPEG while
    // 1A was a PNG, which lets the last check tell them apart.
    for (const type of ['1B', '8A', '5A']) await exchange(TvnTeaUpPeiJiaPhotoInfo.forBytes(0, type, [...tinyJpeg()]));
    // The same call as before, now accepted; the photos are the only thing that changed in
    // between.
    const done = TvnTeaSubmitPeijiaInfoBack.fromJsonStr((await exchange(TvnTeaSubmitPeijiaInfo.finishSettleIn(id))).contentStr);
    expect(done.code).toBe(1);
    const photo = TvnTeaGetPeijiaPhotoFileBack.fromJsonStr((await exchange(TvnTeaGetPeijiaPhotoFile.forType(0, '1A'))).contentStr);
    // The photo travels as hexadecimal text, two characters per byte, and must equal the PNG
    // uploaded in the table, untouched by the later uploads.
    expect(photo.content).toBe(tinyPng().toString('hex'));
  });

  it('a complete mock-test rating is taken once', async () => {
    // The aspects and grades are read from the server's own form, so the rating is made of ids the
    // server knows.
    const form = TvnStuGetMoniPingjiaInfoBack.fromJsonStr(
      (await exchange(new TvnStuGetMoniPingjiaInfo({ orderId: FINISHED_MOCK_TEST }))).contentStr,
    );
    const grade = form.gradeForStars(4)!;
    // One entry for each aspect, all with the four-star grade. The empty list sent by the table
    // was refused, so the rating has to be filled in to count.
    const rating = form.aspects.map(
      (a) =>
        new TvnStuSubmitMoniPingjiaGradeTypeStandardList({
          typeId: a.id,
          typeName: a.name,
          standardId: grade.id,
          standardName: grade.name,
          standardGrade: grade.grade,
        }),
    );
    const sent = TvnStuSubmitMoniPingjiaBack.fromJsonStr(
      (await exchange(new TvnStuSubmitMoniPingjia({ orderId: FINISHED_MOCK_TEST, gradeTypeStandardList: rating }))).contentStr,
    );
    expect(sent.code).toBe(1);
    const after = TvnStuGetMoniPingjiaInfoBack.fromJsonStr(
      (await exchange(new TvnStuGetMoniPingjiaInfo({ orderId: FINISHED_MOCK_TEST }))).contentStr,
    );
    // Reading the form again shows that the rating was stored: the same order can no longer be
    // rated.
    expect(after.canRate).toBe(false);
  });
});

describe('question pictures', () => {
  it('serves a sign picture by name and refuses other names', async () => {
    const base = server.url.replace(/\/api$/, '');
    const ok = await fetch(`${base}/question-images/speed-limit-60.svg`);
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toContain('image/svg+xml');
    // Looks for the number inside the SVG text, so the reply has to be the picture for 60 and not
    // just any picture.
    expect(await ok.text()).toContain('>60</text>');
    // An unknown name, a name with an encoded slash and a wrong extension all end in 404, with no
    // substitute picture.
    for (const bad of ['nothing.svg', '..%2Fstate.ts', 'speed-limit-60.png']) {
      expect((await fetch(`${base}/question-images/${bad}`)).status).toBe(404);
    }
  });
});
