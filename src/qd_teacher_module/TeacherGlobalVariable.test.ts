/*
 * Drives the coach route handler through jump and records which pages it asks for, with the page
 * opener and the toast replaced by spies. Before each test the app-wide state is reset and linked
 * to the handler again, and a second handler that only records what it is offered is registered
 * behind it. Opening waits on the log-in check, so the tests call jump, then flush, then read the
 * recorded pages. The last suite runs the real page installation and looks the page names up in
 * the registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MobileLoginBack, MobileLogin } from '../qd_model/model/Mobile/Login';
import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { VelorJumpPages } from '../qd_util/VelorJumpPages';
import { ZXDialog } from '../qd_widget/ZXDialog';
import { ZXToast } from '../qd_widget/ZXToast';
import { installTeacherPages } from './installTeacherPages';
import { COACH_ONLY_TEXT, SETTLE_IN_NOTICE, TeacherGlobalVariable } from './TeacherGlobalVariable';
import { appWiring } from '../qd_util/ModuleWiring';

/**
 * A zero-delay timer fires only after the pending promise callbacks have run, so the catch and
 * then steps behind jump are done before the assertions read opened.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The coach type is the value the role check reads: 1 is above 0 and makes a coach, 0 does not.
 */
function logIn(coachType: number) {
  GlobalVariable.instance.login(new MobileLoginBack({ coachType, userPhone: '13812345678' }), new MobileLogin({ username: '13812345678' }));
}

describe('the coach route handler', () => {
  const tea = TeacherGlobalVariable.instance;
  let nav: PageNavigator;
  let opened: Array<[string, unknown]>;
  let offered: string[];

  beforeEach(() => {
    GlobalVariable.resetForTests();
    // The handler is a singleton that outlives a test, so its link must be set again to the
    // instance in force after the reset.
    tea.globalVariable = GlobalVariable.instance;
    nav = new PageNavigator();
    opened = [];
    offered = [];
    vi.spyOn(VelorJumpPages, 'open').mockImplementation((_c, name, args) => {
      opened.push([name, args]);
      return Promise.resolve(undefined);
    });
    // The comma expression records the text and then answers false. The coach handler stands
    // first, so it sees an offered text before the recorder does.
    GlobalVariable.instance.jumpHandlers.push(tea, { jump: (t) => (offered.push(t), false) });
    vi.spyOn(ZXToast, 'show').mockResolvedValue(undefined as never);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['tvnbankcardinfo', 'VelorTeaAuthenticaBankCardInfoPage', {}],
    ['tvnlevelpage', 'TvnLevelPage', { accType: 0, accUUID: '' }],
    ['tvnyuyin', 'TvnTeaYuYingMoNiPage', {}],
    ['tvndengguang', 'TvnTeaDengGuangMoNiPage', {}],
    ['m=0x2003', 'VelorTVNTeaRenZhengHomePageView', {}],
  ])('%s opens %s for a logged-in coach', async (text, page, args) => {
    logIn(1);
    // The answer true comes back at once and means the text was claimed, not that the page is
    // open.
    expect(tea.jump(text, nav)).toBe(true);
    await flush();
    expect(opened).toEqual([[page, args]]);
  });

  it('coach-only pages refuse a user who is not a coach; the simulations open for anyone logged in', async () => {
    logIn(0);
    tea.jump('tvnbankcardinfo', nav);
    tea.jump('tvnlevelpage', nav);
    tea.jump('tvnyuyin', nav);
    await flush();
    expect(opened.map((o) => o[0])).toEqual(['TvnTeaYuYingMoNiPage']);
    expect(ZXToast.show).toHaveBeenCalledWith(COACH_ONLY_TEXT);
  });

  it('opens nothing before a log-in (the gate has no log-in page here)', async () => {
    expect(tea.jump('tvnbankcardinfo', nav)).toBe(true);
    await flush();
    expect(opened).toEqual([]);
  });

  it('"m=0x2002&x=1" asks first; only "确认入驻" opens the settle-in entry', async () => {
    logIn(0);
    // One answer is taken per dialog: the first jump is declined, the second confirmed.
    const answers = ['已知悉', '确认入驻'];
    const dialog = vi.spyOn(ZXDialog, 'dialogShow').mockImplementation((_c, title, lines, buttons, cb) => {
      expect([title, lines, buttons]).toEqual(['温馨提示', [SETTLE_IN_NOTICE], ['已知悉', '确认入驻']]);
      const t = answers.shift()!;
      cb?.(buttons.indexOf(t), t);
      return Promise.resolve();
    });
    expect(tea.jump('m=0x2002&x=1', nav)).toBe(true);
    await flush();
    expect(opened).toEqual([]);
    tea.jump('m=0x2002', nav);
    await flush();
    expect(dialog).toHaveBeenCalledTimes(2);
    expect(opened).toEqual([['VelorTVNTeaSettleInHomePage', {}]]);
  });

  // A colon or an empty text gives false. The others give true without effect: "m=" has no code,
  // "0X2001" matches no case, a trailing space or capitals miss the exact route texts, and
  // "constructor" is no own key of the route table.
  it.each([
    ['action:m=0x2002', false],
    ['', false],
    ['AppOrderDetailZuCheOnLine:orderId=3', false],
    ['m=', true],
    ['x=1', true],
    ['m=0x2005', true],
    ['m=0X2001', true],
    ['tvnbankcardinfo ', true],
    ['TvnBankCardInfo', true],
    ['constructor', true],
  ])('%j is answered %s and opens nothing', async (text, answer) => {
    logIn(1);
    const dialog = vi.spyOn(ZXDialog, 'dialogShow');
    expect(tea.jump(text, nav)).toBe(answer);
    await flush();
    expect(opened).toEqual([]);
    expect(dialog).not.toHaveBeenCalled();
    expect(offered).toEqual([]);
  });

  it('"m=0x2001" and "m=0x2004" offer the used-car texts to every handler, this one included', () => {
    // Without a replacement the spy still runs the real jump, so its recorded results are the
    // handler's own answers.
    const own = vi.spyOn(tea, 'jump');
    GlobalVariable.instance.jumpCallBack('m=0x2001', nav);
    GlobalVariable.instance.jumpCallBack('m=0x2004', nav);
    // The used-car text comes first because the coach handler offers it from inside its own turn,
    // before the outer pass reaches the recorder with "m=0x2001". The handler also receives the
    // text it offered, finds no pairs in it and answers true, which ends the recursion.
    expect(offered).toEqual(['AppTVNRessellCarTea', 'm=0x2001', 'AppTVNRessellCarTeaFail', 'm=0x2004']);
    expect(own.mock.calls.map((c) => c[0])).toContain('AppTVNRessellCarTea');
    expect(own.mock.results.every((r) => r.value === true)).toBe(true);
  });
});

describe('the coach pages are registered', () => {
  it('every page the handler opens is known to the registry', () => {
    VelorJumpPages.resetForTests();
    installTeacherPages(appWiring);
    for (const name of [
      'VelorTVNTeaSettleInHomePage',
      'VelorTVNTeaRenZhengHomePageView',
      'VelorTeaAuthenticaBankCardInfoPage',
      'TvnLevelPage',
      'TvnTeaDengGuangMoNiPage',
      'TvnTeaYuYingMoNiPage',
    ] as const)
      expect(VelorJumpPages.hasPage(name)).toBe(true);
  });
});
