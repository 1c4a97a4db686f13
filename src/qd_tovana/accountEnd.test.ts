// Nothing of an account outlives its session: every way a session ends forgets, in one place, what
// the app keeps of the user, and an answer asked for by an account that has logged out since is
// kept for nobody, also when the next account has logged in before it arrives.

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore, setPreferenceStores } from '../platform/preferences';
import { MobileLogin, MobileLoginBack } from '../qd_model/model/Mobile/Login';
import { StuGetverifystatusBack } from '../qd_model/model/Others/Account';
import { RuvoLilunVipGetinfo, RuvoLilunVipGetinfoBack } from '../qd_model/model/RuvoLiLun/TheoryCourse';
import { StuGetauthinfoIntf, StuGetauthinfoIntfBack } from '../qd_model/model/StuERPinfo/AuthInfo';
import { TvnStuGetVipUserInfoBack } from '../qd_model/model/Tovana/Vip';
import { StuGetSiteListBack } from '../qd_model/model/subject3video/RouteVideo';
import { ZcMyuserinfo, ZcMyuserinfoBack } from '../qd_model/model/ZuChe/User';
import { RentalCarGlobalVariable } from '../qd_rental_car_module/RentalCarGlobalVariable';
import { setDebugSink } from '../qd_util/VelorDebug';
import { VelorEventBus, VelorEvents } from '../qd_util/VelorEventBus';
import { VudOreGlobalVariable } from '../qd_vudore_module/VudOreGlobalVariable';
import { refreshWanShanXinXi } from '../qd_vudore_module/StuProfileGate';
import { DravikStuProvider } from '../qd_vudore_module/vip/DravikStuProvider';
import { getLiLunVipInfo } from '../qd_vudore_module/vip/velorLilunNetDo';
import { ZXToast } from '../qd_widget/ZXToast';
import { holdReplies } from '../testing/heldReplies';
import { flush, scriptedTransport, type RequestClass } from '../testing/scriptedTransport';
import { loadRentalProfile } from './afterLogin';
import { GlobalVariable } from './config/GlobalVariable';

const request = (username: string) => new MobileLogin({ username, userpassword: 'tovana123', appType: '1' });
const logIn = (phone: string) => GlobalVariable.instance.login(new MobileLoginBack({ userPhone: phone }), request(phone));

beforeEach(() => {
  // The state under test lives in singletons that outlast a test, so the account and the event bus
  // start afresh here.
  GlobalVariable.resetForTests();
  VelorEventBus.bus.resetForTests();
  setPreferenceStores({ plain: memoryStore(), protected: memoryStore() });
  setDebugSink(() => undefined);
  vi.spyOn(ZXToast, 'show').mockResolvedValue(true);
});

describe('every end of a session forgets what the app keeps of the account', () => {
  /** What the app keeps of the logged-in user, filled as the pages would. */
  function keepAll() {
    // Seven values in four singletons. A value added here needs its counterpart in kept() and
    // nothing, or its clearing goes unchecked.
    const gv = GlobalVariable.instance;
    gv.authInfoXC = new StuGetauthinfoIntfBack({ name: '李明', iDCardNum: '510104199001011234' });
    gv.verifyStatus = new StuGetverifystatusBack({ statusRenZheng: 1, name: '李明' });
    gv.zcUserInfo = new ZcMyuserinfoBack({ name: '李明', phone: '13800138000' });
    VudOreGlobalVariable.instance.vipUserInfo = new TvnStuGetVipUserInfoBack({ dueDate1: '2027-06-30', usable1: 1 });
    DravikStuProvider.instance.setVipInfo(new RuvoLilunVipGetinfoBack({ code: 1, dueDate: '2027-06-30' }));
    DravikStuProvider.instance.setSiteListBack(new StuGetSiteListBack({ code: 1, infoList: [] }));
    RentalCarGlobalVariable.instance.browseResellCarList.push(7, 9);
  }
  // Reads the same seven places back. The list of browsed cars is copied, so the result holds its
  // contents at this moment even if the list is changed later.
  const kept = () => {
    const gv = GlobalVariable.instance;
    return {
      identity: gv.authInfoXC,
      verification: gv.verifyStatus,
      rentalProfile: gv.zcUserInfo,
      vip: VudOreGlobalVariable.instance.vipUserInfo,
      theoryVip: DravikStuProvider.instance.vipInfo,
      routeSites: DravikStuProvider.instance.siteListBack,
      browsedCars: [...RentalCarGlobalVariable.instance.browseResellCarList],
    };
  };
  // The expected state after a log-out: toEqual tells null from undefined, so each value has to be
  // reset to null itself, and the car list to an empty list.
  const nothing = {
    identity: null,
    verification: null,
    rentalProfile: null,
    vip: null,
    theoryVip: null,
    routeSites: null,
    browsedCars: [],
  };

  // Two ends are direct calls and two arrive as events on the bus; the checks below are the same
  // for all four, so no path may clear less than another.
  it.each([
    ['退出登录', () => GlobalVariable.instance.loginOut()],
    ['the log-out after a phone or password change', () => GlobalVariable.instance.teaLoginOut()],
    ['a log-in on another device', () => VelorEventBus.bus.emit(VelorEvents.LoginOut)],
    ['a refused renewal of the session', () => VelorEventBus.bus.emit(VelorEvents.PushLoginPage)],
  ])('%s', (_, end) => {
    scriptedTransport();
    const heard = vi.fn();
    const stop = GlobalVariable.onLogOut(heard);
    logIn('13800138000');
    keepAll();
    end();
    // Nothing is awaited between end() and these checks, so the clearing has to be complete when
    // the call or the emission returns.
    expect(GlobalVariable.instance.loggedIn).toBe(false);
    expect(kept()).toEqual(nothing);
    // One session end means one call of the listener, even though several stores are emptied.
    expect(heard).toHaveBeenCalledTimes(1);
    // A listener that stopped hears no later log-out.
    stop();
    // A second session is needed for this, since the first one is already over.
    logIn('13800138001');
    GlobalVariable.instance.loginOut();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('an answer asked for before a log-out is kept for nobody', () => {
  // Each row gives a label, the request class whose reply is held back, the reply's JSON, the call
  // that asks, and a reader for the place where the answer is kept.
  it.each<[string, RequestClass, string, () => Promise<unknown>, () => unknown]>([
    [
      'the rental profile',
      ZcMyuserinfo,
      '{"Name":"李明","Phone":"13800138000"}',
      () => loadRentalProfile(),
      () => GlobalVariable.instance.zcUserInfo,
    ],
    [
      'the name on file',
      StuGetauthinfoIntf,
      '{"Name":"李明","IDCardNum":""}',
      () => refreshWanShanXinXi(),
      () => GlobalVariable.instance.authInfoXC,
    ],
    [
      'the theory VIP state',
      RuvoLilunVipGetinfo,
      '{"Code":1,"Content":"","DueDate":"2027-06-30"}',
      () => getLiLunVipInfo(),
      () => DravikStuProvider.instance.vipInfo,
    ],
  ])('%s', async (_, record, reply, ask, keptOf) => {
    const held = holdReplies(scriptedTransport(), record);
    logIn('13800138000');
    // Not awaited yet: the reply is held, so waiting here would never end. The flush lets the
    // request go out while the first account is still logged in.
    const late = ask();
    await flush();
    GlobalVariable.instance.loginOut();
    // Somebody is logged in again when the reply arrives, so a check of loggedIn alone would let
    // it through. loadRentalProfile compares the accountMark it took before sending instead.
    logIn('13800138001');
    held.release(reply);
    await late;
    expect(keptOf()).toBeNull();
    // The same answer to the account that asked and is still logged in is kept.
    const own = ask();
    await flush();
    held.release(reply);
    await own;
    // Shows that the null above came from the change of account and not from a reply that could
    // not be read.
    expect(keptOf()).not.toBeNull();
  });
});
