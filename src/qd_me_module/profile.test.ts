import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TvnGetAppBaseInfo, TvnGetIntegral, TvnSharePost } from '../qd_model/model/Tovana/AccountInfo';
import { StuSubmitsuggest } from '../qd_model/model/Others/Feedback';
import { StuGetauthinfoIntf, StuSubmitauthinfoIntf } from '../qd_model/model/StuERPinfo/AuthInfo';
import { CmcGetqrcode } from '../qd_model/model/StuCoachCommon/QrCode';
import { TestServer, logInSample, startTestServer } from '../../server/testing';
import { NEW_STUDENT_PHONE, SAMPLE_PASSWORD, SAMPLE_PHONE } from '../../server/state';
import { memoryStore, setPreferenceStores } from '../platform/preferences';
import { MobileLogin, MobileLoginBack, MobileLogout } from '../qd_model/model/Mobile/Login';
import {
  StuGetverifystatusBack,
  StuSubmitverifyinfo,
  StuUnbindRealNameAuthentication,
  StuGetverifystatus,
} from '../qd_model/model/Others/Account';
import { NetTools } from '../qd_net_work/BaseMode';
import { NetWorkHttps } from '../qd_net_work/NetWorkHttps';
import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { RecordingPageUi } from '../testing/recordingPageUi';
import { setDebugSink } from '../qd_util/VelorDebug';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import {
  VelorSharedPreferences,
  VelorSharedPreferencesKey_Password,
  VelorSharedPreferencesKey_Phone,
} from '../qd_util/VelorSharedPreferences';
import { VelorJumpPages } from '../qd_util/VelorJumpPages';
import { VelorMeMainIdAuthenticationPageState } from './IdAuthentication/VelorMeMainIdAuthenticationPage';
import { VelorMeImproveInformationPageState } from './improveInformation/VelorMeImproveInformationPage';
import { VelorTVNMyInfoPageState } from './improveInformation/VelorTVNMyInfoPage';
import { MeGlobalVariable } from './MeGlobalVariable';
import { VelorMeMainQRCodePageState, maskedUserName, qrSymbolOptions } from './QRcode/VelorMeMainQRCodePage';
import { TvnFeedBackMainPageState } from './tvn/TvnFeedBackMainPage';
import { VelorTvnStuCompainPageState } from './tvn/VelorTvnStuCompainPage';
import { SettingType, VelorTvnMeMainPageState, type MeMainPageEnv } from './VelorTvnMeMainPage';
import { shellSlots } from '../qd_util/ShellSlots';
import { cidOf, type RequestClass } from '../testing/scriptedTransport';

/**
 * One server serves all the tests here, so changes to an account outlive the test that made them
 * unless the setup undoes them.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  NetWorkHttps.resetForTests();
  // The address is set after the network layer has been reset and before the first request, which
  // is the log-in below.
  NetTools.setUrl(server.url);
  GlobalVariable.resetForTests();
  MeGlobalVariable.resetForTests();
  VelorJumpPages.resetForTests();
  setDebugSink(() => {});
  // Fresh in-memory stores keep a phone or password saved by one test out of the next.
  setPreferenceStores({ plain: memoryStore(), protected: memoryStore() });
  const header = await logInSample();
  // Each test starts unverified (the stand-in keeps state for the run).
  await new StuUnbindRealNameAuthentication().sendToServer();
  // The reply of the log-in above also fills the client's own account state, which the pages read;
  // the removal request in between does not touch that reply.
  GlobalVariable.instance.login(
    MobileLoginBack.fromJsonStr(header.contentStr),
    new MobileLogin({ username: SAMPLE_PHONE, userpassword: SAMPLE_PASSWORD }),
  );
  // Comes last so that the log-in and the removal do not count: tests that expect an empty request
  // list rely on it.
  server.control.reset();
});

/** Verifies the sample account's real name through the stand-in (status 1, name 张三). */
async function verifySample(): Promise<void> {
  // This request lands in the server's log too, so callers that check the log afterwards reset it
  // first.
  const h = await new StuSubmitverifyinfo({ reVerify: 0, iDCardNum: '11010519491231002X', name: '张三' }).sendToServer();
  expect(h.isError).toBe(false);
}

/**
 * Waits through 20 timer turns of at least a millisecond each, enough for a chain of local
 * requests to finish. Real timers are needed because the replies come over a real connection. It
 * waits for time and not for a condition, so a much longer chain would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 1));
};
const sent = () => server.control.received.map((r) => r.cid);
/**
 * Takes the first request of that class, so a test that sends the same class twice has to reset
 * the log in between. A plus sign stands for a space in form encoding and is replaced before
 * decoding; an encoded %2B therefore still comes out as a plus. With no such request the result is
 * empty and JSON.parse throws, which fails the test.
 */
const contentOf = (record: RequestClass) =>
  decodeURIComponent(server.control.received.find((r) => r.cid === cidOf(record))?.content.replace(/\+/g, ' ') ?? '');

/**
 * Gives a page environment whose open notes the name and arguments and completes with the result
 * prepared for that page, or undefined. The note is made before open returns, since nothing is
 * awaited first, so a test can check it without a flush.
 */
function recordOpens() {
  const opened: Array<{ name: string; args: unknown }> = [];
  const env = (results: Record<string, unknown> = {}) => ({
    open: vi.fn(async (name: string, args: unknown) => {
      opened.push({ name, args });
      return results[name];
    }),
  });
  return { opened, env };
}

describe('the profile route handler', () => {
  // Replaces the views of the eight target pages by recorders and runs one route text. A recorded
  // entry is the page name followed by its arguments as JSON, such as
  // VelorMeMainQRCodePage{"share":true}.
  async function openedBy(action: string) {
    const opened: string[] = [];
    for (const name of [
      'VelorMeMainSecuritySettingsPage',
      'VelorMeMainChangePswPage',
      'VelorMeMainQRCodePage',
      'VelorMeMainChangePhonePage',
      'VelorMeMainBalanceStatementPage',
      'TVNAccountBlancePage',
      'TVNPeiJiaQuanListPage',
      'VelorTVNQuanListHome',
    ] as const) {
      VelorJumpPages.registerPage(name, (args: unknown) => {
        opened.push(`${name}${JSON.stringify(args)}`);
        return null;
      });
    }
    // The answer is available at once while the page opens later, so the flush must come before
    // the list is read.
    const answer = MeGlobalVariable.instance.jump(action, new PageNavigator());
    await flush();
    return { answer, opened };
  }

  it.each([
    ['securitysettings', 'VelorMeMainSecuritySettingsPage{}'],
    ['changepassword', 'VelorMeMainChangePswPage{}'],
    ['myqrcode_tvn_tea', 'VelorMeMainQRCodePage{"share":true}'],
    ['myqrcode', 'VelorMeMainQRCodePage{"share":false}'],
    ['changephone', 'VelorMeMainChangePhonePage{}'],
    ['myaccountbalance', 'VelorMeMainBalanceStatementPage{}'],
    ['tvnaccountbalance', 'TVNAccountBlancePage{}'],
    ['tvnpeijiaquanlistpage', 'TVNPeiJiaQuanListPage{}'],
    ['tvnmoniquanlistpage', 'VelorTVNQuanListHome{}'],
  ])('"%s" opens %s', async (action, page) => {
    expect(await openedBy(action)).toEqual({ answer: true, opened: [page] });
  });

  it('opens nothing for a route text while nobody is logged in and no log-in page comes back with one', async () => {
    GlobalVariable.instance.loginOut();
    // The answer tells whether the text was recognised, not whether a page opened, so it stays
    // true here although the list is empty.
    expect(await openedBy('securitysettings')).toEqual({ answer: true, opened: [] });
  });

  // The match is exact: a trailing space, a prefix, other capitals or a query string each turn a
  // known text into an unknown one.
  it.each(['myqrcode ', 'action:myqrcode', 'MyQrCode', 'myqrcode?x=1', ''])('"%s" answers false and opens nothing', async (action) => {
    expect(await openedBy(action)).toEqual({ answer: false, opened: [] });
  });

  it('"tvnvipseller" answers true at once, then asks for the VIP sales poster and shows the first', async () => {
    const shown: unknown[] = [];
    // The comma expression records the arguments and then yields null as the view.
    VelorJumpPages.registerPage('VelorTvnSharePage', (args) => (shown.push(args), null));
    expect(MeGlobalVariable.instance.jump('tvnvipseller', new PageNavigator())).toBe(true);
    await flush();
    // The me tab asks with ObjectType 1 and PosType 30 instead, so these values tell the two
    // poster requests apart.
    expect(JSON.parse(contentOf(TvnSharePost))).toEqual({ ObjectType: 2, ShareType: 1, PosType: 3 });
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title: 'VIP销售海报' });
  });

  it('the two gates complete with true / the name only from their pages', async () => {
    VelorJumpPages.registerPage('VelorMeMainIdAuthenticationPage', () => null);
    VelorJumpPages.registerPage('VelorMeImproveInformationPage', () => null);
    const nav = new PageNavigator();
    // Puts an entry at the bottom of the stack so that the gate's page is not the only one when it
    // is popped.
    void nav.push(null);
    const renZheng = MeGlobalVariable.instance.jumpToRenZhengPage(nav);
    nav.pop(true);
    expect(await renZheng).toBe(true);
    const left = MeGlobalVariable.instance.jumpToRenZhengPage(nav);
    nav.pop();
    // Leaving the page without a result gives null, not undefined, so callers can tell it from
    // true.
    expect(await left).toBeNull();
    const name = MeGlobalVariable.instance.jumpToCertificationPage(nav);
    // The inner space shows that the name comes back exactly as the page returned it.
    nav.pop('张 三');
    expect(await name).toBe('张 三');
  });
});

describe('the me tab', () => {
  // The double cast lets the test supply only part of the environment; a member the state needs
  // but this object lacks would show up only at run time.
  function makeMe(results: Record<string, unknown> = {}) {
    const ui = new RecordingPageUi();
    const offers: string[] = [];
    const { opened, env } = recordOpens();
    const state = new VelorTvnMeMainPageState({ ui, ...env(results), offer: (t: string) => offers.push(t) } as unknown as MeMainPageEnv);
    return { state, ui, opened, offers };
  }

  it('sends the poster, profile and points requests when created and shows the points', async () => {
    const { state } = makeMe();
    state.attach();
    await flush();
    // Only the first three are compared because the identity request can follow them when the
    // status carries no name.
    expect(sent().slice(0, 3)).toEqual([TvnSharePost, StuGetverifystatus, TvnGetIntegral].map(cidOf));
    expect(JSON.parse(contentOf(TvnSharePost))).toEqual({ ObjectType: 1, ShareType: 1, PosType: 30 });
    expect(state.points).toBeGreaterThan(0);
    expect(state.name).toBeTruthy();
  });

  it('asks the identity record only when the status reply has no name', async () => {
    const fresh = makeMe();
    fresh.state.attach();
    await flush();
    expect(sent()).toContain(cidOf(StuGetauthinfoIntf));
    expect(fresh.state.name).toBeTruthy();
    await verifySample();
    // Clears the identity request made by the first page; otherwise the check that the verified
    // page sends none would fail.
    server.control.reset();
    const verified = makeMe();
    verified.state.attach();
    await flush();
    expect(sent()).not.toContain(cidOf(StuGetauthinfoIntf));
    expect(verified.state.name).toBe('张三');
  });

  it('"我的二维码" opens the QR page in its plain form once the name is known', async () => {
    const { state, opened } = makeMe();
    state.attach();
    await flush();
    state.shortcut('我的二维码');
    await flush();
    expect(opened).toContainEqual({ name: 'VelorMeMainQRCodePage', args: { share: false } });
  });

  it('offers the order and bank card texts to the handlers and shares the poster only once known', async () => {
    const { state, offers, opened } = makeMe();
    // Called before attach, so no poster has been requested yet and the call must open nothing.
    state.sharePoster();
    expect(opened).toEqual([]);
    state.shortcut('我的订单');
    state.shortcut('银行卡');
    expect(offers).toEqual(['AppTovanaOrderDetail', 'tvnbankcardinfo']);
  });

  it('log-out "确定" sends 4097, removes the password, keeps the phone and selects tab 0; "取消" changes nothing', async () => {
    await VelorSharedPreferences.saveValue(VelorSharedPreferencesKey_Password, 'pw');
    await VelorSharedPreferences.saveValue(VelorSharedPreferencesKey_Phone, SAMPLE_PHONE);
    const tabs: number[] = [];
    const nav = new PageNavigator();
    shellSlots.tabPage = { context: nav, changeIndex: (i) => tabs.push(i) };
    const { state, ui } = makeMe();
    // The answers are indexes into the buttons ['确定', '取消'], so 1 cancels and the account stays
    // logged in; the 0 further down confirms.
    ui.confirmAnswers = [1];
    state._popOnSelected(SettingType.LoginOut);
    await flush();
    expect(GlobalVariable.instance.loggedIn).toBe(true);
    ui.confirmAnswers = [0];
    state._popOnSelected(SettingType.LoginOut);
    await flush();
    expect(ui.confirms[0]).toEqual({ notice: '确认退出当前账户？', buttons: ['确定', '取消'], title: '确认退出当前账户' });
    expect(sent()).toContain(cidOf(MobileLogout));
    // The two values are checked as a pair: the password must go, while the phone stays available
    // for the next log-in.
    expect(await VelorSharedPreferences.getValue(VelorSharedPreferencesKey_Password)).toBeFalsy();
    expect(await VelorSharedPreferences.getValue(VelorSharedPreferencesKey_Phone)).toBe(SAMPLE_PHONE);
    expect(tabs).toEqual([0]);
    expect(GlobalVariable.instance.loggedIn).toBe(false);
  });

  it.each([
    [SettingType.FuWuGuiZe, '服务规则', '/o/vqsite/tvn_serve_student.html'],
    [SettingType.YinSiXieYi, '隐私政策', '/agreement/private_policy_tvn.html'],
    [SettingType.GuanYuTovana, '关于Tovana', '/o/vqsite/tvn_introduce.html'],
  ])('menu entry %s opens the web page "%s"', (type, title, path) => {
    const { state, opened } = makeMe();
    state._popOnSelected(type);
    expect(opened[0]!.name).toBe('VelorWebView');
    expect(opened[0]!.args).toMatchObject({ title });
    // Compares only the end of the address, which leaves the host open.
    expect((opened[0]!.args as { url: string }).url.endsWith(path)).toBe(true);
  });
});

describe('my information and the complete-name page', () => {
  it('shows the action by the verification state and reloads after the complete-name page', async () => {
    const ui = new RecordingPageUi();
    const openImprove = vi.fn(async () => undefined);
    const state = new VelorTVNMyInfoPageState({ ui, openImprove });
    // Before the first load the action is null, even for a student who may change the name.
    expect(state.action).toBeNull();
    state.attach();
    await flush();
    expect(state.action).toBe('修改姓名');
    // Counting before and after separates the reload from the first load. The opener completes at
    // once, so exactly one more status request is expected.
    const before = sent().filter((c) => c === cidOf(StuGetverifystatus)).length;
    await state.onAction();
    await flush();
    expect(sent().filter((c) => c === cidOf(StuGetverifystatus)).length).toBe(before + 1);
  });

  it('a student without a name on the status reads the recorded one: "完善姓名" first, "修改姓名" once the name is completed', async () => {
    expect((await logInSample(NEW_STUDENT_PHONE)).isError).toBe(false);
    const ui = new RecordingPageUi();
    const state = new VelorTVNMyInfoPageState({
      ui,
      openImprove: async (name) => {
        const page = new VelorMeImproveInformationPageState(name, { ui, close: () => undefined });
        page.nameField.text = '王五';
        await page._submit();
      },
    });
    state.attach();
    await flush();
    // This student's status has no name, so each load also reads the identity record: one request
    // after the first load and two after the reload.
    expect(sent().filter((c) => c === cidOf(StuGetauthinfoIntf))).toHaveLength(1);
    expect([state.name, state.action]).toEqual(['', '完善姓名']);
    await state.onAction();
    await flush();
    expect(sent().filter((c) => c === cidOf(StuGetauthinfoIntf))).toHaveLength(2);
    expect([state.name, state.nameField.text, state.action]).toEqual(['王五', '王五', '修改姓名']);
  });

  it('offers no action for a verified name', async () => {
    await verifySample();
    const state = new VelorTVNMyInfoPageState({ ui: new RecordingPageUi(), openImprove: vi.fn() });
    state.attach();
    await flush();
    expect(state.name).toBe('张三');
    // Status 1 wins over the name: a known name would otherwise give "修改姓名".
    expect(state.action).toBeNull();
  });

  it('refuses an empty name, submits blanks unchanged and returns exactly the submitted name after "知道了"', async () => {
    const ui = new RecordingPageUi();
    const close = vi.fn();
    const state = new VelorMeImproveInformationPageState('', { ui, close });
    await state._submit();
    expect(ui.alerts).toEqual(['请填写姓名！']);
    // The refusal happens before any request, and the setup has emptied the log, so the list must
    // be empty.
    expect(sent()).toEqual([]);
    state.nameField.text = '李四';
    await state._submit();
    // The wire names start with capitals, unlike the fields of the request class, and the ID
    // number is sent empty instead of being left out.
    expect(JSON.parse(contentOf(StuSubmitauthinfoIntf))).toEqual({ Name: '李四', IDCardNum: '' });
    expect(close).toHaveBeenCalledWith('李四');
    // The submission also refreshes the shared record, which is checked here apart from the value
    // passed to close.
    expect(GlobalVariable.instance.authInfoXC?.name).toBe('李四');
  });
});

describe('real-name verification', () => {
  // Opens a page and waits for its status request, so the tests start from a loaded page and find
  // that request in the log.
  async function opened() {
    const ui = new RecordingPageUi();
    const close = vi.fn();
    const state = new VelorMeMainIdAuthenticationPageState({ ui, close, canPop: () => true });
    state.attach();
    await flush();
    return { state, ui, close };
  }

  // Statuses 2 and 4 count as a repeated verification and send 1; statuses 0 and 3 send 0.
  it.each([
    [2, 1],
    [4, 1],
    [0, 0],
    [3, 0],
  ])('status %i submits ReVerify %i', async (status, reVerify) => {
    const { state } = await opened();
    // The status is replaced after loading, so each row can be tried without bringing the server's
    // account into that state.
    state.status = new StuGetverifystatusBack({ statusRenZheng: status });
    state.nameField.text = '张三';
    state.idField.text = '51010119900101123x';
    await state._authentication();
    // The lower-case x is accepted and sent as typed, with no change to a capital.
    expect(JSON.parse(contentOf(StuSubmitverifyinfo))).toEqual({ ReVerify: reVerify, IDCardNum: '51010119900101123x', Name: '张三' });
  });

  // The second row has both fields wrong and shows that the name is checked first. The third ID
  // has 17 characters instead of 18, and the last has the right length but a birth month of 13.
  it.each([
    ['', '51010119900101123X', '请输入姓名'],
    ['', '123', '请输入姓名'],
    ['张三', '51010119900101123', '请输入正确的身份证号'],
    ['张三', '510101199013011234', '请输入正确的身份证号'],
  ])('name "%s" and ID "%s" give "%s" and send nothing', async (name, id, message) => {
    const { state, ui } = await opened();
    // Drops the status request made on opening, so an empty log proves that the refused input sent
    // nothing.
    server.control.reset();
    state.nameField.text = name;
    state.idField.text = id;
    await state._authentication();
    expect(ui.alerts).toEqual([message]);
    expect(sent()).toEqual([]);
  });

  it('closes with true only after the success alert; a verified student gets locked fields and the link', async () => {
    const { state, close, ui } = await opened();
    expect(state.offersSubmit).toBe(true);
    state.nameField.text = '张三';
    state.idField.text = '11010519491231002X';
    await state._authentication();
    expect(ui.alerts).toEqual(['重新认证成功']);
    expect(close).toHaveBeenCalledWith(true);
    // No busy indicator may be left open once the submission has ended.
    expect(ui.hudOpen).toBe(0);
    // A new page for the same account reads the status from the server, which kept the
    // verification just made, and so comes up locked.
    const again = await opened();
    expect(again.state.locked).toBe(true);
    expect(again.state.offersSubmit).toBe(false);
  });

  it('"重新实名认证" after a removal loads the status again', async () => {
    await verifySample();
    const { state, ui } = await opened();
    server.control.reset();
    ui.confirmAnswers = [0, 0];
    await state._unbindRealNameAuth();
    await flush();
    // The whole list is compared: the removal goes first and a single reload follows it.
    expect(sent()).toEqual([StuUnbindRealNameAuthentication, StuGetverifystatus].map(cidOf));
    // A removal leaves status 4, not 0, so a later submission counts as a repeated verification,
    // as in the table above.
    expect(state.status?.statusRenZheng).toBe(4);
    expect(state.offersSubmit).toBe(true);
  });
});

describe('customer service and complaints', () => {
  it('asks for the hotline once per page and shows the busy indicator around it', async () => {
    const ui = new RecordingPageUi();
    const shown: Array<string | null> = [];
    const state = new TvnFeedBackMainPageState({ ui, openComplaint: () => {}, showHotline: async (p) => void shown.push(p) });
    await state.hotline();
    await state.hotline();
    expect(sent().filter((c) => c === cidOf(TvnGetAppBaseInfo))).toHaveLength(1);
    expect(shown[0]).toBeTruthy();
    // The second call shows the number kept from the first, which is why only one request is
    // counted.
    expect(shown[1]).toBe(shown[0]);
    // The indicator appears for each call, even the second one that sends no request, and hudOpen
    // shows that both were closed again.
    expect(ui.hudShown).toBe(2);
    expect(ui.hudOpen).toBe(0);
  });

  it('refuses a complaint of blanks and sends a trimmed one', async () => {
    const ui = new RecordingPageUi();
    const close = vi.fn();
    const state = new VelorTvnStuCompainPageState({ ui, close });
    state.field.text = ' \u3000\n\t';
    await state._submit();
    expect(ui.alerts).toEqual(['请输入投诉内容!']);
    expect(sent()).toEqual([]);
    state.field.text = '  教练迟到  ';
    await state._submit();
    expect(JSON.parse(contentOf(StuSubmitsuggest))).toEqual({ MsgType: 1, Msg: '教练迟到' });
    // A single call covers both attempts: the refused complaint did not close the page and the
    // accepted one did.
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('my QR code', () => {
  // An 11-character name keeps its first three and last four characters. The 10-character name and
  // null give an empty text instead of a partly masked one.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', ''],
    [null, ''],
  ])('masks %s as "%s"', (name, masked) => {
    expect(maskedUserName(name)).toBe(masked);
  });

  it('takes version 4 at level L, and a larger version for a longer text', () => {
    // In byte mode, version 4 at level L holds at most 78 characters of this kind. With 79 the
    // version is left out, so the encoder can choose a larger one instead of failing.
    expect(qrSymbolOptions('x'.repeat(78))).toEqual({ version: 4, errorCorrectionLevel: 'L' });
    expect(qrSymbolOptions('x'.repeat(79))).toEqual({ errorCorrectionLevel: 'L' });
  });

  it('asks for the code once and shares the coach poster, then the student poster', async () => {
    const share = vi.fn(async () => {});
    const state = new VelorMeMainQRCodePageState({ registerWx: () => {}, share });
    state.attach();
    await flush();
    expect(JSON.parse(contentOf(CmcGetqrcode))).toEqual({ QRCodeType: 0 });
    expect(state.qrText).toBeTruthy();
    expect(state.userName).toBe('138****8000');
    // Empties the log so that only the requests made by sharing are looked at below.
    server.control.reset();
    await state.share();
    const shares = server.control.received
      .filter((r) => r.cid === cidOf(TvnSharePost))
      .map((r) => JSON.parse(decodeURIComponent(r.content)).ShareType);
    // The filter keeps the order of arrival, so the list also proves that type 2 was requested
    // before type 1.
    expect(shares).toEqual([2, 1]);
    // Two posters are requested but share runs once, so both belong to a single share action.
    expect(share).toHaveBeenCalledTimes(1);
  });
});
