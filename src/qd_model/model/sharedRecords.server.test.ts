/*
 * Sends request records to a local HTTP server that runs in the same process and checks the
 * decoded replies. A record goes out through sendToServer, the header that comes back tells
 * whether the command failed, and its content text is decoded by the reply class paired with the
 * request. The tests share one server, so accounts, issued codes, ratings and read marks carry
 * over from one test to the next. Before each test only the client is reset and the sample account
 * logged in again. Tests that change server data therefore use their own phone, order or message,
 * or put the data back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BaseMode, NetTools, TcpHeader } from '../../qd_net_work/BaseMode';
import { NetWorkHttps } from '../../qd_net_work/NetWorkHttps';
import { TestServer, startTestServer } from '../../../server/testing';
import { SAMPLE_PASSWORD, SAMPLE_ACCOUNT, SAMPLE_PHONE } from '../../../server/state';
import { claimIssue, couponIssues } from '../../../server/sample/coupons';
import {
  GetadvertisementexList,
  GetadvertisementexListBack,
  GetsplashscreeninfoIntf,
  GetsplashscreeninfoIntfBack,
} from './Ad/Advertisement';
import { GetcoachbasicinfoIntf, GetcoachbasicinfoIntfBack } from './Coach/CoachInfo';
import { RuvoticketListStu, RuvoticketListStuBack } from './Coach/Ticket';
import {
  ProtrainTimetableCoach,
  ProtrainTimetableCoachBack,
  ProtrainTimetableDetail,
  ProtrainTimetableDetailBack,
} from './Coach/Timetable';
import { filteredEnableTimesArray, keBiaoCellText } from '../../qd_vudore_module/training/trainingTexts';
import { GetMsglist, GetMsglistBack, GetMsglistBackMsgList, GetNoticelist, GetNoticelistBack, ReadMessage } from './Message/Message';
import { MobileLogin, MobileLoginBack, MobileLogout } from './Mobile/Login';
import {
  GetverifycodeIntf,
  GetverifycodeIntfBack,
  ResetaccountpwdIntf,
  ResetaccountpwdIntfBack,
  StuGetverifystatus,
  StuGetverifystatusBack,
  StuSubmitverifyinfo,
  StuSubmitverifyinfoBack,
  StuUnbindRealNameAuthentication,
  StuUnbindRealNameAuthenticationBack,
  Stulogoutaccount,
  StulogoutaccountBack,
  SubmitaccountreginfoIntf,
  SubmitaccountreginfoIntfBack,
} from './Others/Account';
import { GetDriverarticlelist, GetDriverarticlelistBack } from './Others/Article';
import { StuSubmitsuggest, StuSubmitsuggestBack, StudentGetpingjiainfolist, StudentGetpingjiainfolistBack } from './Others/Feedback';
import { Vxpaystatus, VxpaystatusBack } from './Others/PayStatus';
import { GetSitelist, GetSitelistBack } from './Others/Site';
import { CheckVer, CheckVerBack } from './Others/Version';
import { GetappointwebpageurlIntf, GetappointwebpageurlIntfBack } from './Others/WebPage';
import {
  ProoneView,
  ProoneViewBack,
  ProregStandard,
  ProregStandardBack,
  ProtocolRegBack,
  ProtocolTrainBack,
  agreementRequest,
} from './Product/Product';
import {
  GetaccountassetinoutdetailIntf,
  GetaccountassetinoutdetailIntfBack,
  GetaccountassetinoutlistIntf,
  GetaccountassetinoutlistIntfBack,
} from './StuCoachCommon/Asset';
import {
  GetteaevaluationlistIntf,
  GetteaevaluationlistIntfBack,
  StuSubmitteaevaluationIntf,
  StuSubmitteaevaluationIntfBack,
} from './StuCoachCommon/Evaluation';
import { CmcGetqrcode, CmcGetqrcodeBack } from './StuCoachCommon/QrCode';
import {
  SubmitaccountmobilebindIntf,
  SubmitaccountmobilebindIntfBack,
  SubmitmodifyloginpwdIntf,
  SubmitmodifyloginpwdIntfBack,
} from './StuCoachCommon/Security';
import { StuGetauthinfoIntf, StuGetauthinfoIntfBack, StuSubmitauthinfoIntf, StuSubmitauthinfoIntfBack } from './StuERPinfo/AuthInfo';
import { Stugetcomplaintlist, StugetcomplaintlistBack, Stusubmitcomplaint, StusubmitcomplaintBack } from './Student/Complaint';
import {
  Gettrainsampleinfo,
  GettrainsampleinfoBack,
  StuGetMoNiOrderQueueInfo,
  StuGetMoNiOrderQueueInfoBack,
  StuGetvudorecourse,
  StuGetvudorecourseBack,
  StuGetvudorecourseTvn,
} from './Student/Course';
import { StuGetOtherModelsList, StuGetOtherModelsListBack, StuGetappointmenturl, StuGetappointmenturlBack } from './Student/HomeModules';

/**
 * Set once in beforeAll. Besides its URL, the tests read the lines it prints and edit its state
 * object directly, which works because it lives in this process.
 */
let server: TestServer;

/**
 * Describes the class itself, not an instance, since fromJsonStr is called on the class. The
 * result is unknown, so the caller of send has to name the type.
 */
type Reply = { fromJsonStr(text: string | null): unknown };

/**
 * The const assertion keeps platform as the literal type 'android'; without it the property would
 * widen to string.
 */
const device = { platform: 'android' as const, osVersion: '14', manufacturer: 'Xiaomi', brand: 'Redmi', model: 'K60', deviceName: 'K60' };
/**
 * Returns the header without checking it, so a test can also expect a refusal. After a successful
 * call, later requests run as that account, as the registration test relies on.
 */
const login = (username = SAMPLE_PHONE, password = SAMPLE_PASSWORD) =>
  MobileLogin.build({ username, password, ver: '1.0.0', userToken: '', device }).sendToServer();

/**
 * Covers the two levels of failure. An error in the header fails the test here, while a refusal
 * that arrives as code 0 or a content message decodes normally and is left to the caller. Tests
 * that expect a header error must call sendToServer themselves. T is only a cast: nothing checks
 * that it matches R.
 */
async function send<T>(record: BaseMode, R: Reply): Promise<T> {
  const h: TcpHeader = await record.sendToServer();
  // The message carries the record's class name and the error text, because a bare true or false
  // would not tell which of several sends failed.
  expect(h.isError, `${record.constructor.name}: ${h.errMsg}`).toBe(false);
  // Decoding comes after the header check, so a refused command is reported with its own error
  // text and not as a decoding problem.
  return R.fromJsonStr(h.contentStr) as T;
}

/** The code the stand-in printed for a phone (it never puts one in a reply). */
function lastCode(phone: string): string {
  // The search runs from the newest line, so a phone that was sent several codes yields the latest
  // one. The spread makes a copy first, because reverse works in place and would reorder the
  // server's own list.
  const line = [...server.devLines].reverse().find((l) => l.includes(phone));
  // Anchored to the end of the line, so six digits out of the phone number earlier in the line are
  // not taken for the code.
  const m = line?.match(/(\d{6})$/);
  // Fails here with the phone named, instead of passing an undefined code into a later request.
  if (!m) throw new Error(`no code printed for ${phone}`);
  return m[1]!;
}

/**
 * The first day of a week that crosses the year end. The entry id tt-c-2001-20261228-1 used below
 * contains this same day, so the two must be changed together.
 */
const monday = '2026-12-28';
const sunday = '2027-01-03';

// Started once for the whole run of tests, not per test, which is why changes to accounts and
// messages outlive the test that makes them.
beforeAll(async () => {
  server = await startTestServer({ memoryPreferences: true });
});
afterAll(() => server.close());
// The URL has to be set before the log-in, as the log-in must reach this server. Logging in afresh
// also undoes a test that logged out or switched to another account. It needs the sample phone and
// password to be still valid, so a test that changes either must restore it.
beforeEach(async () => {
  NetWorkHttps.resetForTests();
  NetTools.setUrl(server.url);
  expect((await login()).isError).toBe(false);
});

// Each row gives a title, a factory for the request, the reply class and a check. Several rows
// expect a refusal on purpose: the password change sends a wrong old password, and the account
// removal names another account. If those succeeded, the log-in before the next row would fail.
describe('every shared command on the stand-in server', () => {
  // Rows of different reply types: each check names its own.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  it.each<[string, () => BaseMode, Reply, (reply: any) => void]>([
    [
      'MobileLogin',
      () => MobileLogin.build({ username: SAMPLE_PHONE, password: SAMPLE_PASSWORD, ver: '1.0.0', device }),
      MobileLoginBack,
      (r) => expect(r.userUUID).toBe('u-1001'),
    ],
    [
      'GetverifycodeIntf',
      () => new GetverifycodeIntf({ mobile: '13600000001', mobileType: 1, verifyType: 1, objectType: 0 }),
      GetverifycodeIntfBack,
      (r) => expect(r.code).toBe(1),
    ],
    [
      'SubmitaccountreginfoIntf',
      () => new SubmitaccountreginfoIntf({ mobile: '13600000002', verifyCode: '123456', password: 'abc12345', objectType: 0 }),
      SubmitaccountreginfoIntfBack,
      (r) => expect(r.content).toBe('验证码已失效，请重新获取'),
    ],
    [
      'ResetaccountpwdIntf',
      () => new ResetaccountpwdIntf({ mobile: SAMPLE_PHONE, verifyCode: '1', password: 'abc12345', objectType: 0 }),
      ResetaccountpwdIntfBack,
      (r) => expect(r.code).toBe(0),
    ],
    ['StuGetverifystatus', () => new StuGetverifystatus(), StuGetverifystatusBack, (r) => expect(r.schName).toBe('成都蓉城驾校')],
    [
      'StuSubmitverifyinfo',
      () => new StuSubmitverifyinfo({ reVerify: 0, iDCardNum: '123', name: '李明' }),
      StuSubmitverifyinfoBack,
      (r) => expect(r.content).toBe('身份证号码格式不正确'),
    ],
    [
      'StuUnbindRealNameAuthentication',
      () => new StuUnbindRealNameAuthentication(),
      StuUnbindRealNameAuthenticationBack,
      (r) => expect(r.code).toBe(0),
    ],
    [
      'Stulogoutaccount',
      () => new Stulogoutaccount({ account: '13900000000' }),
      StulogoutaccountBack,
      (r) => expect(r.content).toBe('只能注销当前登录的账号'),
    ],
    ['StuGetauthinfoIntf', () => new StuGetauthinfoIntf(), StuGetauthinfoIntfBack, (r) => expect(r.name).toBe('李明')],
    [
      'StuSubmitauthinfoIntf',
      () => new StuSubmitauthinfoIntf({ name: '李明', iDCardNum: '' }),
      StuSubmitauthinfoIntfBack,
      (r) => expect(r.code).toBe(1),
    ],
    [
      'GetadvertisementexList',
      () => new GetadvertisementexList({ objectType: 1, cityDM: 510100 }),
      GetadvertisementexListBack,
      (r) => {
        // Only presence is checked, so sample adverts can be added or removed as long as one stays
        // in each of the two lists.
        expect(r.topBannerList.length).toBeGreaterThan(0);
        expect(r.popupBannerList.length).toBeGreaterThan(0);
      },
    ],
    [
      'GetsplashscreeninfoIntf',
      () => new GetsplashscreeninfoIntf({ cityDM: '510100', objectType: 1 }),
      GetsplashscreeninfoIntfBack,
      (r) => expect(r.picURL).toMatch(/^\/assets\/sample\//),
    ],
    [
      'GetDriverarticlelist',
      () => new GetDriverarticlelist({ cityDM: 510100, articleType: 1, page: 1, pageNum: 4 }),
      GetDriverarticlelistBack,
      (r) => {
        // The row asks for page 1 with four articles per page. A full page together with infoMore
        // true means that the page size cut the list, so the sample data must keep more than four
        // articles of this type.
        expect(r.infoList).toHaveLength(4);
        expect(r.infoMore).toBe(true);
      },
    ],
    [
      'GetSitelist',
      () => new GetSitelist({ extOrgUUID: '', cityDM: '510100', testSubId: -1, siteType: 1 }),
      GetSitelistBack,
      (r) => expect(r.siteList.length).toBe(3),
    ],
    ['CheckVer', () => CheckVer.build('0.1.0', device), CheckVerBack, (r) => expect(r.isNeetUpgrade).toBe('2')],
    [
      'GetappointwebpageurlIntf',
      () => new GetappointwebpageurlIntf({ pageType: 2, cityDM: 510100, testUUID: '' }),
      GetappointwebpageurlIntfBack,
      (r) => expect(r.pageURL).not.toBe(''),
    ],
    [
      'StuGetOtherModelsList',
      () => new StuGetOtherModelsList({ cityDM: '510100', whereIs: 1 }),
      StuGetOtherModelsListBack,
      (r) => {
        // This reply carries its own result code next to the list, so the code is checked before
        // the first category is looked at.
        expect(r.code).toBe(1);
        expect(r.moduleCategoryList[0].opensAllModules).toBe(true);
      },
    ],
    [
      'StuGetappointmenturl',
      () => new StuGetappointmenturl({ cityDM: 510100 }),
      StuGetappointmenturlBack,
      (r) => expect(r.uRL).not.toBe(''),
    ],
    [
      'GetMsglist',
      () => new GetMsglist({ page: 1, pageNum: 20, msgType: 0 }),
      GetMsglistBack,
      (r) => expect(r.msgList.some((m: GetMsglistBackMsgList | null) => m?.type === '11')).toBe(true),
    ],
    [
      'GetNoticelist',
      () => new GetNoticelist({ page: 1, pageNum: 10 }),
      GetNoticelistBack,
      (r) => expect(r.msgList.length).toBeGreaterThan(0),
    ],
    [
      'Stugetcomplaintlist',
      () => new Stugetcomplaintlist({ orderId: 30002 }),
      StugetcomplaintlistBack,
      (r) => expect(r.complaintlist.length).toBeGreaterThan(0),
    ],
    [
      'Stusubmitcomplaint',
      () => new Stusubmitcomplaint({ orderId: 30002, complaintId: 99, complaintDesc: '' }),
      StusubmitcomplaintBack,
      (r) => expect(r.content).toBe('请选择投诉原因'),
    ],
    [
      'StuSubmitsuggest',
      () => new StuSubmitsuggest({ msgType: 1, msg: '希望增加晚间时段' }),
      StuSubmitsuggestBack,
      (r) => expect(r.code).toBe(1),
    ],
    [
      'StudentGetpingjiainfolist',
      () => StudentGetpingjiainfolist.forOrderType(1),
      StudentGetpingjiainfolistBack,
      (r) => expect(r.infoList.length).toBeGreaterThan(0),
    ],
    [
      'StuGetvudorecourse',
      () => new StuGetvudorecourse({ buyerUUID: 'u-1001' }),
      StuGetvudorecourseBack,
      (r) => expect(r.info[0].detailList[0].getDateString()).toBe('12.02'),
    ],
    [
      'StuGetvudorecourseTvn',
      () => new StuGetvudorecourseTvn({ buyerUUID: 'u-1001' }),
      StuGetvudorecourseBack,
      (r) => expect(r.info.length).toBe(2),
    ],
    ['Gettrainsampleinfo', () => new Gettrainsampleinfo({ orderId: 30003 }), GettrainsampleinfoBack, (r) => expect(r.svrName).toBe('刘强')],
    [
      'StuGetMoNiOrderQueueInfo',
      () => new StuGetMoNiOrderQueueInfo({ orderId: 30002 }),
      StuGetMoNiOrderQueueInfoBack,
      (r) => expect(r.content).toBe('该订单无需排队'),
    ],
    ['Vxpaystatus', () => new Vxpaystatus({ orderNum: 'DD202612010002', wXPayType: 2 }), VxpaystatusBack, (r) => expect(r.code).toBe(1)],
    [
      'GetcoachbasicinfoIntf',
      () => new GetcoachbasicinfoIntf({ objectType: 0, masterUUID: 'c-2001' }),
      GetcoachbasicinfoIntfBack,
      (r) => expect(r.masterName).toBe('张建国'),
    ],
    [
      'ProtrainTimetableCoach',
      () => new ProtrainTimetableCoach({ svrUUID: 'c-2001', proType: 1, startDate: monday, endDate: sunday }),
      ProtrainTimetableCoachBack,
      (r) => expect(r.info.length).toBeGreaterThan(7),
    ],
    [
      'ProtrainTimetableDetail',
      () => new ProtrainTimetableDetail({ timeTableUUID: 'tt-c-2001-20261228-1', svrUUID: 'c-2001', showAppoint: 1, proType: 1 }),
      ProtrainTimetableDetailBack,
      (r) => expect(r.svrName).toBe('张建国'),
    ],
    [
      'RuvoticketListStu',
      () => new RuvoticketListStu({ ticketStatus: 2, proTypeId: -1, page: 1, pageNum: 10 }),
      RuvoticketListStuBack,
      (r) => expect(r.ticketList.length).toBeGreaterThan(0),
    ],
    ['ProoneView', () => new ProoneView({ proType: 0, proId: 101 }), ProoneViewBack, (r) => expect(r.regType).toBe(0)],
    [
      'ProregStandard',
      () => new ProregStandard({ regType: 0 }),
      ProregStandardBack,
      (r) => expect(r.standardList.length).toBeGreaterThan(0),
    ],
    ['ProtocolReg', () => agreementRequest({ type: 0, id: 101, fromOrder: false }, 1), ProtocolRegBack, (r) => expect(r.code).toBe(1)],
    [
      'ProtocolTrain',
      () => agreementRequest({ type: 1, id: 102, fromOrder: false }, 2),
      ProtocolTrainBack,
      (r) => expect(r.content).toContain('学员保障'),
    ],
    [
      'SubmitmodifyloginpwdIntf',
      () => new SubmitmodifyloginpwdIntf({ oldPassword: 'wrong-pw', newPassword: 'abc12345' }),
      SubmitmodifyloginpwdIntfBack,
      (r) => expect(r.content).toBe('原密码错误'),
    ],
    [
      'SubmitaccountmobilebindIntf',
      () => new SubmitaccountmobilebindIntf({ mobile: '13600000003', verifyCode: 123456, password: SAMPLE_PASSWORD }),
      SubmitaccountmobilebindIntfBack,
      (r) => expect(r.code).toBe(0),
    ],
    [
      'StuSubmitteaevaluationIntf',
      () => StuSubmitteaevaluationIntf.withoutTags({ masterUUID: 'c-9999', orderNum: 'DD202612010003', comment: '', trainCivilTeach: 5 }),
      StuSubmitteaevaluationIntfBack,
      (r) => expect(r.content).toBe('教练不存在'),
    ],
    [
      'GetteaevaluationlistIntf',
      () => GetteaevaluationlistIntf.firstPage('c-2001'),
      GetteaevaluationlistIntfBack,
      (r) => expect([r.info.length, r.more]).toEqual([10, true]),
    ],
    [
      'GetaccountassetinoutlistIntf',
      () => new GetaccountassetinoutlistIntf({ type: 0, upOrg: 0, page: 1, pageNum: 10 }),
      GetaccountassetinoutlistIntfBack,
      (r) => {
        // Page 1 with ten per page must come back full, so the sample statement needs more than
        // ten entries.
        expect(r.transList).toHaveLength(10);
        // Also guards the spelling of the key: the record reads lower-case "more", and a reply
        // with "More" would leave this null instead of true.
        expect(r.more).toBe(true);
      },
    ],
    [
      'GetaccountassetinoutdetailIntf',
      () => new GetaccountassetinoutdetailIntf({ flowId: 5012, transNum: 'JY20261219164102012', upOrg: 0 }),
      GetaccountassetinoutdetailIntfBack,
      (r) => expect(r.orderNum).toBe('DD202612010002'),
    ],
    ['CmcGetqrcode', () => new CmcGetqrcode({ qRCodeType: 0 }), CmcGetqrcodeBack, (r) => expect(r.qRCodeStr).toBe('tvnuid=u-1001')],
  ])('%s', async (_name, make, R, check) => {
    // The factory runs here, after the log-in in beforeEach, so a record is built inside its own
    // test and a constructor that throws fails that row alone.
    check(await send(make(), R));
  });

  // These two are checked by their header only, so they go past send and no reply class is named.
  it('ReadMessage and MobileLogout are answered', async () => {
    // The assertion is needed because forMessage gives null for the id 0 or null. Message 15
    // counts as read from here on, so the later test about new messages uses 16.
    expect((await ReadMessage.forMessage(15)!.sendToServer()).isError).toBe(false);
    // Comes last, so that ReadMessage is still sent by a logged-in account. The next beforeEach
    // logs in again.
    expect((await new MobileLogout({ username: SAMPLE_PHONE }).sendToServer()).isError).toBe(false);
  });
});

describe('stand-in behaviour', () => {
  // The refusal arrives in the header with a numeric errCode, not as a code inside the reply. A
  // phone that no longer has an account gets the same 10101 further down, so this number does not
  // tell the two cases apart.
  it('a wrong password is error 10101', async () => {
    const h = await login(SAMPLE_PHONE, 'not-the-password');
    expect(h.isError).toBe(true);
    expect(h.errCode).toBe(10101);
  });

  it('registration with the printed code, then log-in with the new account', async () => {
    // Must be a phone that has not been sent a code before in this run, because a second request
    // shortly after the first is refused.
    const phone = '13700000011';
    const issued = await send<GetverifycodeIntfBack>(
      new GetverifycodeIntf({ mobile: phone, mobileType: 1, verifyType: 1, objectType: 0 }),
      GetverifycodeIntfBack,
    );
    expect(issued.code).toBe(1);
    const code = lastCode(phone);
    // The phone binding sends its code as a number, which drops a leading zero: 012345 would
    // arrive as 12345. Codes that start with 1 to 9 survive that conversion.
    expect(code[0]).not.toBe('0');
    expect(issued.toJsonStr()).not.toContain(code);
    // Sent straight after the first request, so the limit on repeated codes applies. The refusal
    // leaves the first code valid, as the registration below still succeeds with it.
    const again = await send<GetverifycodeIntfBack>(
      new GetverifycodeIntf({ mobile: phone, mobileType: 1, verifyType: 1, objectType: 0 }),
      GetverifycodeIntfBack,
    );
    expect(again.content).toBe('验证码发送过于频繁，请稍后再试');

    // Only the code varies between the three attempts below, so a different answer can come only
    // from the code or from what an earlier attempt did.
    const reg = (verifyCode: string) => new SubmitaccountreginfoIntf({ mobile: phone, verifyCode, password: 'newpass1', objectType: 0 });
    // The wrong code is 999999 unless that happens to be the issued one, in which case it is
    // 999998, so the attempt is wrong for any code. It does not use up the real code: the next
    // line registers with it.
    expect(
      (await send<SubmitaccountreginfoIntfBack>(reg(code === '999999' ? '999998' : '999999'), SubmitaccountreginfoIntfBack)).content,
    ).toBe('验证码错误');
    expect((await send<SubmitaccountreginfoIntfBack>(reg(code), SubmitaccountreginfoIntfBack)).code).toBe(1);
    // A code is used once.
    expect((await send<SubmitaccountreginfoIntfBack>(reg(code), SubmitaccountreginfoIntfBack)).code).toBe(0);
    // From here the requests run as the new account, which the next line needs.
    expect((await login(phone, 'newpass1')).isError).toBe(false);
    // The new account has no name yet, while the sample account answers 李明 in the table above. A
    // true value therefore also confirms that the log-in switched accounts.
    expect((await send<StuGetauthinfoIntfBack>(new StuGetauthinfoIntf(), StuGetauthinfoIntfBack)).needsName).toBe(true);
  });

  it('real-name verification, its state and its removal', async () => {
    // Asks the server anew at each call, so the three checks below see the state after each step
    // and not a kept reply.
    const status = () => send<StuGetverifystatusBack>(new StuGetverifystatus(), StuGetverifystatusBack);
    // Holds because the table row above submits the malformed number 123, which is refused and
    // leaves the account unverified. An earlier test that verifies this account would break this
    // line.
    expect((await status()).statusRenZheng).toBe(0);
    // The number satisfies the check-digit rule for 18-digit identity numbers: the weighted sum of
    // the first 17 digits is 167, 167 mod 11 is 2, and remainder 2 stands for X. The letter at the
    // end also makes sure that the field travels as text.
    const ok = await send<StuSubmitverifyinfoBack>(
      new StuSubmitverifyinfo({ reVerify: 0, iDCardNum: '11010519491231002X', name: '李明' }),
      StuSubmitverifyinfoBack,
    );
    expect(ok.code).toBe(1);
    expect(await status()).toMatchObject({ statusRenZheng: 1, name: '李明', iDCardNum: '11010519491231002X' });
    // Answers 1 here because a verification exists; the table row that unbinds without one gets 0.
    expect(
      (await send<StuUnbindRealNameAuthenticationBack>(new StuUnbindRealNameAuthentication(), StuUnbindRealNameAuthenticationBack)).code,
    ).toBe(1);
    expect((await status()).reVerifyFlag).toBe(1);
  });

  it('a new phone needs the code sent to it, then the old phone no longer logs in', async () => {
    const phone = '13700000012';
    // Uses verifyType 7, where registration uses 1. The code must be requested before lastCode can
    // find it in the printed lines.
    await send(new GetverifycodeIntf({ mobile: phone, mobileType: 1, verifyType: 7, objectType: 0 }), GetverifycodeIntfBack);
    // The binding record takes the code as a number, unlike registration, which takes text.
    const code = Number(lastCode(phone));
    const bind = (password: string) => new SubmitaccountmobilebindIntf({ mobile: phone, verifyCode: code, password });
    // The code is right and only the password is wrong, so the message must come from the password
    // check. The code stays usable, since the next line binds with it.
    expect((await send<SubmitaccountmobilebindIntfBack>(bind('wrong-pw'), SubmitaccountmobilebindIntfBack)).content).toBe('登录密码错误');
    expect((await send<SubmitaccountmobilebindIntfBack>(bind(SAMPLE_PASSWORD), SubmitaccountmobilebindIntfBack)).code).toBe(1);
    // The account has moved to the new phone, so the old one fails although the password is
    // unchanged.
    expect((await login(SAMPLE_PHONE)).errCode).toBe(10101);
    expect((await login(phone)).isError).toBe(false);
    // Put the sample account back for the other tests.
    const account = server.state.accounts.get(phone)!;
    // Accounts are looked up by phone. The entry is taken out under its new phone, changed, and
    // then added again; changing only the field would leave it filed under the wrong phone, and
    // the next log-in in beforeEach would fail.
    server.state.accounts.delete(phone);
    account.phone = SAMPLE_PHONE;
    server.state.addAccount(account);
  });

  it('the timetable, its detail and the product agree on the coach', async () => {
    const week = await send<ProtrainTimetableCoachBack>(
      new ProtrainTimetableCoach({ svrUUID: 'c-2003', proType: 3, startDate: monday, endDate: sunday }),
      ProtrainTimetableCoachBack,
    );
    const entry = week.info![0]!;
    // The cell text has three lines: the subject, two counts around a slash, and the unit.
    // Something like 2 / 6 in the middle fits; the counts are left open so that bookings in the
    // sample data can change.
    expect(keBiaoCellText(entry)).toMatch(/^科三\n\d+ \/ \d+\n学时$/);
    // The entry's own id and type are passed on, so this also checks that an id handed out by the
    // week list is accepted by the detail command.
    const detail = await send<ProtrainTimetableDetailBack>(
      new ProtrainTimetableDetail({ timeTableUUID: entry.uUID, svrUUID: 'c-2003', showAppoint: 1, proType: entry.proType }),
      ProtrainTimetableDetailBack,
    );
    expect(detail).toMatchObject({ trainGroupType: 1, svrName: '刘强教练组', trainSiteName: '锦江驾校三圣乡训练场' });
    const names = detail.timeList!.map((s) => s!.name);
    // A Set keeps the first occurrence of each value, so slots named A, B, A must come out as A,
    // B. The helper has to drop repeated names without reordering the rest.
    expect(filteredEnableTimesArray(detail.timeList!).map((s) => s.name)).toEqual([...new Set(names)]);
    const coach = await send<GetcoachbasicinfoIntfBack>(
      new GetcoachbasicinfoIntf({ objectType: 0, masterUUID: 'c-2003' }),
      GetcoachbasicinfoIntfBack,
    );
    const product = await send<ProoneViewBack>(new ProoneView({ proType: 3, moduleProType: null, proId: 103 }), ProoneViewBack);
    // Compares two replies with each other instead of a fixed name, so the sample coach can be
    // renamed as long as both commands follow.
    expect(product.coachName).toBe(coach.masterName);
  });

  it("a detail for another coach's entry is refused", async () => {
    // The same entry id succeeds in the table with coach c-2001. Only the coach differs here, so
    // the refusal comes from the mismatch. It is a header error, hence the direct call instead of
    // send.
    const h = await new ProtrainTimetableDetail({
      timeTableUUID: 'tt-c-2001-20261228-1',
      svrUUID: 'c-2002',
      showAppoint: 1,
      proType: 1,
    }).sendToServer();
    expect(h.isError).toBe(true);
  });

  it('a claimed coupon shows in the usable list with its lenient ConsumeType', async () => {
    // The claim is written straight into the server's state, so the request under test is only the
    // list. It must happen before the list is fetched.
    claimIssue(
      server.state,
      SAMPLE_ACCOUNT,
      couponIssues.find((c) => c.consumeType === 1)!,
    );
    const usable = await send<RuvoticketListStuBack>(
      new RuvoticketListStu({ ticketStatus: 1, proTypeId: -1, page: 1, pageNum: 10 }),
      RuvoticketListStuBack,
    );
    // Picks the coupon by its decoded ConsumeType. If the claim did not reach the list, find gives
    // undefined and the next line fails on it.
    const qr = usable.ticketList!.find((t) => t!.consumeType === 1)!;
    // Requires at least one character after the equals sign, so a prefix with an empty ticket
    // value does not pass.
    expect(qr.qrText).toMatch(/^tvnoutticket=.+/);
    const expired = await send<RuvoticketListStuBack>(
      new RuvoticketListStu({ ticketStatus: -2, proTypeId: -1, page: 1, pageNum: 10 }),
      RuvoticketListStuBack,
    );
    // No expired coupon may carry a time of use. An empty list satisfies this check as well.
    expect(expired.ticketList!.every((t) => t!.usedTime === '')).toBe(true);
  });

  it("a rating shows in the coach's list, once per order", async () => {
    // Builds a new record per call with the same order number, so the second send differs from the
    // first only in what the server already knows.
    const rate = () =>
      StuSubmitteaevaluationIntf.withTags(
        { masterUUID: 'c-2003', orderNum: 'DD202612010003', comment: '路线讲得很清楚', trainCivilTeach: 5 },
        ['P01'],
      );
    // Order DD202612010003 is still unrated at this point, because the table row that names it
    // uses an unknown coach and is refused.
    expect((await send<StuSubmitteaevaluationIntfBack>(rate(), StuSubmitteaevaluationIntfBack)).code).toBe(1);
    expect((await send<StuSubmitteaevaluationIntfBack>(rate(), StuSubmitteaevaluationIntfBack)).content).toBe('该订单已评价');
    const list = await send<GetteaevaluationlistIntfBack>(GetteaevaluationlistIntf.firstPage('c-2003'), GetteaevaluationlistIntfBack);
    // The new rating must be first in the list. The student's name is masked: 李明 has one character
    // after the surname but shows two stars, so the mask does not reveal the length.
    expect(list.info![0]).toMatchObject({ comment: '路线讲得很清楚', stuName: '李**' });
    // Coach and order both exist here but do not belong together, which has its own message. The
    // request after it names an unknown order and must get a different one.
    const other = StuSubmitteaevaluationIntf.withoutTags({
      masterUUID: 'c-2001',
      orderNum: 'DD202612010004',
      comment: '',
      trainCivilTeach: 3,
    });
    expect((await send<StuSubmitteaevaluationIntfBack>(other, StuSubmitteaevaluationIntfBack)).content).toBe('教练与订单不符');
    const unknown = StuSubmitteaevaluationIntf.withoutTags({
      masterUUID: 'c-2001',
      orderNum: 'DD209912319999',
      comment: '',
      trainCivilTeach: 3,
    });
    expect((await send<StuSubmitteaevaluationIntfBack>(unknown, StuSubmitteaevaluationIntfBack)).content).toBe('订单不存在');
  });

  it('a statement entry is only found by both of its keys', async () => {
    const first = (
      await send<GetaccountassetinoutlistIntfBack>(
        new GetaccountassetinoutlistIntf({ type: 0, upOrg: 0, page: 1, pageNum: 10 }),
        GetaccountassetinoutlistIntfBack,
      )
    ).transList![0]!;
    // forEntry copies the flow id and the transaction number out of the list entry, so the request
    // holds both keys of one and the same entry.
    const detail = await send<GetaccountassetinoutdetailIntfBack>(
      GetaccountassetinoutdetailIntf.forEntry(first),
      GetaccountassetinoutdetailIntfBack,
    );
    expect(detail).toMatchObject({ transNum: first.transNum, amount: first.amount, balance: first.balance });
    // Keeps the valid flow id and changes only the transaction number. A lookup by flow id alone
    // would find the entry and make this test fail.
    const h = await new GetaccountassetinoutdetailIntf({ flowId: first.flowId, transNum: 'JY0', upOrg: 0 }).sendToServer();
    expect(h.isError).toBe(true);
  });

  it('a read message is no longer new', async () => {
    await ReadMessage.forMessage(16)!.sendToServer();
    // Asks for 100 per page so that message 16 falls on the first page wherever it stands in the
    // list.
    const list = await send<GetMsglistBack>(new GetMsglist({ page: 1, pageNum: 100, msgType: 11 }), GetMsglistBack);
    // The id is text in the reply, though the read request sends it as an integer, so it is
    // compared with '16' and not with 16.
    expect(list.msgList!.find((m) => m!.msgID === '16')!.isUnread).toBe(false);
    expect(list.msgList!.every((m) => m!.type === '11')).toBe(true);
  });

  it('the sample pictures are served', async () => {
    // The server's URL ends in /api, while the pictures are served beside that path, so the suffix
    // is cut off to get the origin.
    const origin = server.url.replace(/\/api$/, '');
    const ok = await fetch(`${origin}/assets/sample/coach-zhang.svg`);
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toContain('image/svg+xml');
    expect(await ok.text()).toContain('<svg');
    // The slash is encoded on purpose. A plain ../ would be resolved by the URL parser before
    // sending, whereas %2F goes out as written, so the server has to answer this path itself.
    expect((await fetch(`${origin}/assets/sample/..%2Fx.svg`)).status).toBe(404);
    const articles = await send<GetDriverarticlelistBack>(
      new GetDriverarticlelist({ cityDM: 510100, articleType: 1, page: 1, pageNum: 10 }),
      GetDriverarticlelistBack,
    );
    // A full address, as the in-app web page needs it.
    expect(articles.infoList![0]!.key).toBe(`${origin}/assets/sample/article-6001.html`);
    // Follows the address exactly as the reply gives it, so the link and the page it leads to are
    // checked together. The page must also contain the title from the list.
    const article = await fetch(articles.infoList![0]!.key!);
    expect(article.status).toBe(200);
    expect(await article.text()).toContain(articles.infoList![0]!.title!);
    // An article number without an article must give 404 and not a page with an empty title.
    expect((await fetch(`${origin}/assets/sample/article-1.html`)).status).toBe(404);
  });

  it('the rental banner links to a web page the stand-in serves, which the banner can open', async () => {
    const ads = await send<GetadvertisementexListBack>(
      new GetadvertisementexList({ objectType: 3, cityDM: 510100 }),
      GetadvertisementexListBack,
    );
    const link = ads.topBannerList![0]!.targetURL!;
    // The port is matched as a run of digits because it is not fixed here. The link must be a full
    // address, since the banner opens it as it stands.
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/assets\/sample\/zuche-offer\.html$/);
    const page = await fetch(link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>租车特惠</title>');
  });
});
