/*
 * Runs the start-up against a test server, with the clipboard, push, orientation and device
 * services replaced by fakes. The fakes read the shared variables clip and regAnswer at the moment
 * they are called, so a test can set them after the set-up, and sent notifications gather in an
 * array. Results are read from the requests the server received, the preference stores, the root
 * page of the navigator and the singletons. The set-up before each test renews this state, because
 * server and singletons outlive a test; the tear-down undoes the service swaps.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactNode } from 'react';
import { TestServer, startTestServer } from '../../server/testing';
import { SAMPLE_PASSWORD, SAMPLE_PHONE } from '../../server/state';
import type { ClipboardService } from '../platform/clipboard';
import type { DeviceService } from '../platform/device';
import type { ScreenOrientationPlugin } from '../platform/orientation';
import { memoryStore, setPreferenceStores } from '../platform/preferences';
import type { LocalNotification, PushPlugin } from '../platform/push';
import { ZcMyuserinfo } from '../qd_model/model/ZuChe/User';
import { NetTools } from '../qd_net_work/BaseMode';
import { NetWorkHttps } from '../qd_net_work/NetWorkHttps';
import { parseJson } from '../qd_net_work/RecordCodec';
import { setDebugSink } from '../qd_util/VelorDebug';
import { VelorEventBus, VelorEvents } from '../qd_util/VelorEventBus';
import { PageNavigator, rootNavigator } from '../qd_util/VelorNavigatorTools';
import {
  VelorSharedPKey_AppPushRegid,
  VelorSharedPKey_HasShowAppYiSiNotice,
  VelorSharedPKey_RuvoAppContLink,
  VelorSharedPKey_Tvn_TicketUUID,
  VelorSharedPKey_TvnIntivateUUID,
  VelorSharedPreferences,
  VelorSharedPreferencesKey_Password,
  VelorSharedPreferencesKey_Phone,
} from '../qd_util/VelorSharedPreferences';
import { ZXToast } from '../qd_widget/ZXToast';
import { AdPage } from './AdPage';
import { StartupBackdrop } from './StartupBackdrop';
import { appIn, clipboardProbe, onPushEvent, onRegistrationId, readClipboardCodes, setUpPush } from './appIn';
import { userLogin } from './silentLogin';
import { COUPON_CLAIMED_TEXT, COUPON_FAILED_TEXT, COUPON_LIST_ACTION, sendCouponClaim } from './afterLogin';
import { FORCED_LOGOUT_TEXT, GlobalVariable, SESSION_EXPIRED_TEXT } from './config/GlobalVariable';
import { XieYiPage } from './XieYiPage';
import { shellSlots } from '../qd_util/ShellSlots';
import { swapServices } from '../platform/services';

let server: TestServer;
let clip: string;
let notifications: LocalNotification[];
let regAnswer: { res?: string | null };
let pushService: Record<keyof PushPlugin, ReturnType<typeof vi.fn>>;
/**
 * Undo calls for swapped services. They run last in, first out, so a swap made inside a test is
 * undone before the one it covered.
 */
const restore: Array<() => void> = [];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  NetWorkHttps.resetForTests();
  NetTools.setUrl(server.url);
  server.control.reset();
  GlobalVariable.resetForTests();
  VelorEventBus.bus.resetForTests();
  setDebugSink(() => {});
  setPreferenceStores({ plain: memoryStore(), protected: memoryStore() });
  // Each test starts without a push id of the run.
  await onRegistrationId({ res: '' });
  clip = '';
  notifications = [];
  regAnswer = { res: null };
  // Both functions work on the variable itself, so a test sees in clip what the code wrote, and
  // void turns the assignment into the undefined that writeText has to resolve with.
  const clipboard: ClipboardService = { readText: async () => clip, writeText: async (t) => void (clip = t) };
  pushService = {
    setPrivacyConsent: vi.fn(async () => {}),
    getRegistrationId: vi.fn(async () => regAnswer),
    applyNotificationSettings: vi.fn(async () => {}),
    setProductionDelivery: vi.fn(async () => {}),
    sendLocalNotification: vi.fn(async (n: LocalNotification) => void notifications.push(n)),
    addListener: vi.fn(async () => ({ remove: async () => {} })),
  };
  const orientation: ScreenOrientationPlugin = { lock: vi.fn(async () => {}), unlock: async () => {} };
  const device: DeviceService = {
    // These values reappear in the log-in request checked below: brand and model joined as
    // "Redmi,K60", osVersion as SystemVersion and the package version as Ver.
    deviceInfo: async () => ({
      platform: 'android',
      osVersion: '13',
      manufacturer: 'Xiaomi',
      brand: 'Redmi',
      model: 'K60',
      productName: 'k60',
      deviceName: 'K60',
    }),
    packageInfo: async () => ({ packageName: 'com.tovana.tvnstudent', version: '3.2.5' }),
  };
  const prev = [
    swapServices({ clipboard }),
    swapServices({ push: pushService as unknown as PushPlugin }),
    swapServices({ screenOrientation: orientation }),
    swapServices({ device }),
  ] as const;
  restore.push(() => {
    prev[0]();
    prev[1]();
    prev[2]();
    prev[3]();
  });
});
afterEach(() => {
  while (restore.length) restore.pop()!();
});

const get = (key: string) => VelorSharedPreferences.getValue(key);
/**
 * Compares pages by component without rendering them; an empty stack or a root that is not an
 * element gives null.
 */
const rootType = (nav: PageNavigator) => {
  const el = nav.stack[0]?.element as ReactNode;
  return isValidElement(el) ? el.type : null;
};
const sent = () => server.control.received.map((r) => r.cid);
/**
 * For work the tested call leaves running: up to 100 tries 10 ms apart, about a second in all,
 * after which the last check fails the test.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};

async function storeCredentials(phone = SAMPLE_PHONE, password = SAMPLE_PASSWORD) {
  await VelorSharedPreferences.saveValue(VelorSharedPreferencesKey_Phone, phone);
  await VelorSharedPreferences.saveValue(VelorSharedPreferencesKey_Password, password);
}

describe('the clipboard probes', () => {
  const LINK = VelorSharedPKey_RuvoAppContLink;
  const INVITE = VelorSharedPKey_TvnIntivateUUID;
  const TICKET = VelorSharedPKey_Tvn_TicketUUID;
  // Each row gives the clipboard text, what must be stored and what must be left on the clipboard.
  // A code that is taken clears the clipboard; the bare prefix yields an empty code, so nothing is
  // stored and the text stays. In the second row both prefixes go, leaving "abc" and "def" joined
  // as "abcdef".
  it.each([
    ['the prefix alone', 'tvnuid=', {}, 'tvnuid='],
    ['every occurrence of the prefix removed', 'tvnuid=abctvnuid=def', { [LINK]: 'abcdef' }, ''],
    ['an invitation code', 'inviteQRCodeStr=INV9', { [INVITE]: 'INV9' }, ''],
    ['a coupon code, left alone by the first two probes', 'ticketUUID=T1', { [TICKET]: 'T1' }, ''],
    ['a prefix that is not at the start', 'xtvnuid=abc', {}, 'xtvnuid=abc'],
    ['another text', '订单号 2021', {}, '订单号 2021'],
  ])('%s', async (_name, text, saved: Record<string, string>, clipboardAfter) => {
    clip = text;
    await readClipboardCodes();
    for (const key of [LINK, INVITE, TICKET]) expect(await get(key)).toBe(saved[key] ?? null);
    expect(clip).toBe(clipboardAfter);
  });

  it('only its own probe stores a coupon code', async () => {
    clip = 'ticketUUID=T1';
    // The first two probes see a text without their prefix at the start, and have to leave it on
    // the clipboard or the third would find nothing.
    await clipboardProbe('tvnuid=', VelorSharedPKey_RuvoAppContLink);
    await clipboardProbe('inviteQRCodeStr=', VelorSharedPKey_TvnIntivateUUID);
    expect(clip).toBe('ticketUUID=T1');
    await clipboardProbe('ticketUUID=', VelorSharedPKey_Tvn_TicketUUID);
    expect(await get(VelorSharedPKey_Tvn_TicketUUID)).toBe('T1');
  });

  it('a probe that fails lets the next ones run', async () => {
    let reads = 0;
    restore.push(
      swapServices({
        clipboard: {
          readText: async () => {
            // Only the first read throws. The second probe then reads a text that is not its own,
            // and the third stores T2.
            if (reads++ === 0) throw new Error('denied');
            return 'ticketUUID=T2';
          },
          writeText: async () => {},
        },
      }),
    );
    await readClipboardCodes();
    expect(await get(VelorSharedPKey_Tvn_TicketUUID)).toBe('T2');
  });
});

describe('the first screen', () => {
  it('shows the privacy notice on a device that never accepted it; stored credentials are not used', async () => {
    await storeCredentials();
    const nav = new PageNavigator();
    const outcome = await appIn(nav);
    expect(outcome.login).toBeNull();
    expect(rootType(nav)).toBe(XieYiPage);
    expect(sent()).toEqual([]);
    expect(shellSlots.loginPage).not.toBeNull();
  });

  it('after acceptance logs in silently with the Part keys in order, keeps the rental profile, then shows the splash', async () => {
    await storeCredentials();
    await VelorSharedPreferences.saveValue(VelorSharedPKey_HasShowAppYiSiNotice, true);
    regAnswer = { res: 'REG-1' };
    const nav = new PageNavigator();
    // appIn resolves before the log-in has finished, and login is a promise of its own. It comes
    // inside an object because an async function that returned it bare would wait for it.
    const { login } = await appIn(nav);
    await login;
    expect(sent()).toEqual([0x1000, 25345]);
    // The content is form-encoded: a plus stands for a space and decodeURIComponent leaves it as
    // it is, so it is replaced first. A real plus is still %2B at that point and survives.
    const content = parseJson(decodeURIComponent(server.control.received[0]!.content.replace(/\+/g, ' '))) as Record<string, unknown>;
    // The order of the keys is checked here, on the list of names, because toMatchObject below
    // ignores order. UserToken is checked by name only.
    expect(Object.keys(content)).toEqual([
      'Username',
      'Userpassword',
      'Type',
      'Danwei',
      'LoginType',
      'Ver',
      'AppType',
      'SystemType',
      'SystemVersion',
      'UserToken',
      'GUID',
      'PhoneManufacturers',
      'PhoneModel',
    ]);
    expect(content).toMatchObject({
      Username: SAMPLE_PHONE,
      Userpassword: SAMPLE_PASSWORD,
      Type: '0',
      Danwei: '',
      LoginType: '1',
      Ver: '3.2.5',
      AppType: '1',
      SystemType: 'android',
      SystemVersion: '13',
      GUID: '',
      PhoneManufacturers: 'Xiaomi',
      PhoneModel: 'Redmi,K60',
    });
    const gv = GlobalVariable.instance;
    expect(gv.loggedIn).toBe(true);
    expect(gv.mobileLoginBack?.userPhone).toBe(SAMPLE_PHONE);
    expect(gv.zcUserInfo?.phone).toBe(SAMPLE_PHONE);
    expect(rootType(nav)).toBe(AdPage);
    expect(await get(VelorSharedPKey_AppPushRegid)).toBe('REG-1');
  });

  it('a slow silent log-in shows the splash picture from the start, and the splash itself only after it', async () => {
    await storeCredentials();
    await VelorSharedPreferences.saveValue(VelorSharedPKey_HasShowAppYiSiNotice, true);
    // The delay keeps the log-in reply back for 300 ms, so that the stack can be looked at while
    // the log-in is still under way.
    server.control.fail({ cid: 0x1000, delayMs: 300 });
    const nav = new PageNavigator();
    // Not awaited, so the next check sees what appIn did synchronously, before its first await.
    const started = appIn(nav);
    // Painted before any start-up step has run.
    expect(rootType(nav)).toBe(StartupBackdrop);
    const { login } = await started;
    expect(rootType(nav)).toBe(StartupBackdrop);
    // The component is the same as at the first paint; only this prop tells the log-in stage, with
    // the picture, from the bare page.
    expect((nav.stack[0]!.element as { props: { picture?: boolean } }).props.picture).toBe(true);
    await login;
    expect(rootType(nav)).toBe(AdPage);
  });

  // The second number has the full 11 digits and fails on its first digit alone, so a check of the
  // length would not be enough.
  it.each([
    ['a phone of 10 digits', '1380013800'],
    ['a phone beginning with 2', '23800138000'],
  ])('%s sends nothing, keeps the stored values and opens the splash', async (_name, phone) => {
    await storeCredentials(phone);
    const nav = new PageNavigator();
    await userLogin(nav);
    expect(sent()).toEqual([]);
    expect(rootType(nav)).toBe(AdPage);
    expect(await get(VelorSharedPreferencesKey_Phone)).toBe(phone);
    expect(await get(VelorSharedPreferencesKey_Password)).toBe(SAMPLE_PASSWORD);
  });

  it('a refused log-in forgets the stored phone and password; the splash follows logged out', async () => {
    await storeCredentials(SAMPLE_PHONE, 'wrong-pass');
    const nav = new PageNavigator();
    await userLogin(nav);
    expect(await get(VelorSharedPreferencesKey_Phone)).toBeNull();
    expect(await get(VelorSharedPreferencesKey_Password)).toBeNull();
    expect(GlobalVariable.instance.loggedIn).toBe(false);
    expect(rootType(nav)).toBe(AdPage);
  });

  it('a log-in that fails in transport keeps the stored phone and password for the next start', async () => {
    await storeCredentials();
    // A 502 with a body that is no reply says nothing about the password, so it must not count as
    // a refusal.
    server.control.fail({ cid: 0x1000, status: 502, body: 'bad gateway' });
    const nav = new PageNavigator();
    await userLogin(nav);
    expect(await get(VelorSharedPreferencesKey_Phone)).toBe(SAMPLE_PHONE);
    expect(await get(VelorSharedPreferencesKey_Password)).toBe(SAMPLE_PASSWORD);
    expect(GlobalVariable.instance.loggedIn).toBe(false);
    expect(rootType(nav)).toBe(AdPage);
  });

  it('with a stored coupon code the claim goes out after the rental profile', async () => {
    await storeCredentials();
    await VelorSharedPreferences.saveValue(VelorSharedPKey_Tvn_TicketUUID, 'T2026C2001A');
    await userLogin(new PageNavigator());
    // The claim may still be under way when userLogin resolves; its notification is the last step,
    // so once that is there all three requests have been recorded.
    await waitFor(() => notifications.length === 1);
    expect(sent()).toEqual([0x1000, 25345, 10633]);
  });
});

describe('the coupon claim', () => {
  beforeEach(async () => {
    await storeCredentials();
    await userLogin(new PageNavigator());
    server.control.reset();
    clip = 'ticketUUID=X';
    // Has to come after userLogin: a code stored earlier would be claimed by the log-in itself,
    // before the test sets the reply.
    await VelorSharedPreferences.saveValue(VelorSharedPKey_Tvn_TicketUUID, 'X');
  });

  // A text from the server wins over the built-in ones, and only Code 1 gives the action that
  // opens the coupon list. In the last row the reply is an error, so there is no Code to read and
  // the claim counts as failed with an empty action key.
  it.each([
    ['Code 1 without a text', '{"Code":1}', COUPON_CLAIMED_TEXT, COUPON_LIST_ACTION],
    ['Code 1 with the server text', '{"Code":1,"Content":"领取成功"}', '领取成功', COUPON_LIST_ACTION],
    ['another code', '{"Code":0}', COUPON_FAILED_TEXT, ''],
    ['a server error', '{"ErrorCode":10100,"Error":"系统错误!"}', COUPON_FAILED_TEXT, ''],
  ])('%s', async (_name, body, text, action) => {
    server.control.fail({ cid: 10633, body });
    await sendCouponClaim('X');
    expect(notifications).toHaveLength(1);
    expect(notifications[0]).toMatchObject({
      title: 'Tovana',
      content: text,
      extras: { RuvoTypeKey: action },
      id: 0,
      style: 0,
      channel: 0,
    });
    // An answered claim is over, also when it was refused: the code leaves the store and the
    // clipboard, or the next start would read it and claim again.
    expect(await get(VelorSharedPKey_Tvn_TicketUUID)).toBeNull();
    expect(clip).toBe('');
  });

  it('a claim that fails in transport posts nothing and keeps the code', async () => {
    // Status 500 gives a transport outcome, and sendCouponClaim returns before it removes the
    // code.
    server.control.fail({ cid: 10633, status: 500 });
    await sendCouponClaim('X');
    expect(notifications).toEqual([]);
    expect(await get(VelorSharedPKey_Tvn_TicketUUID)).toBe('X');
  });
});

describe('push', () => {
  // One row of five emits: action must be exactly 2 and the key must be present and not empty.
  it.each([
    [
      'an opened notification with a key',
      { action: 2, result: { content: 'c', extrasMap: { RuvoTypeKey: 'action:m=0x1017' } } },
      ['action:m=0x1017'],
    ],
    ['an opened notification with an empty key', { action: 2, result: { extrasMap: { RuvoTypeKey: '' } } }, []],
    ['an opened notification without extras', { action: 2, result: { content: 'c' } }, []],
    ['a notification that arrived', { action: 1, result: { extrasMap: { RuvoTypeKey: 'k' } } }, []],
    ['an action that is not a whole number', { action: 2.5, result: { extrasMap: { RuvoTypeKey: 'k' } } }, []],
  ])('%s', (_name, event, emitted) => {
    const got: unknown[] = [];
    VelorEventBus.bus.on(VelorEvents.TVNRuvoTypeKey, (k) => got.push(k));
    onPushEvent(JSON.stringify(event));
    expect(got).toEqual(emitted);
  });

  it('an event that is not JSON is ignored', () => {
    expect(() => onPushEvent('{oops')).not.toThrow();
  });

  // An explicit null removes the stored id, while a map without the field says nothing about it
  // and leaves "OLD" in place.
  it.each([
    ['an id', { res: 'R9' }, 'R9'],
    ['none', { res: null }, null],
    ['a map without "res"', {}, 'OLD'],
  ])('registration id: %s', async (_name, answer, stored) => {
    await VelorSharedPreferences.saveValue(VelorSharedPKey_AppPushRegid, 'OLD');
    await onRegistrationId(answer);
    expect(await get(VelorSharedPKey_AppPushRegid)).toBe(stored);
  });
});

describe('by platform', () => {
  // The number is how often the iOS-only calls are expected, and the last column holds the fields
  // that differ between the two forms of the notification.
  it.each([
    ['android', 0, { fireTime: expect.any(Number), style: 0, channel: 0, soundOn: true, vibrate: true, light: true }],
    ['ios', 1, { fireTime: 0, badge: 0, sound: 'default' }],
  ] as const)('%s: the push set-up and the claim notification', async (platform, iosCalls, fields) => {
    swapServices({
      device: {
        deviceInfo: async () => ({ platform, osVersion: '17', manufacturer: '', brand: '', model: 'M', productName: 'M', deviceName: 'D' }),
        packageInfo: async () => ({ packageName: 'com.tovana.tvnstudent', version: '3.2.5' }),
      },
    });
    await setUpPush();
    expect(pushService.setPrivacyConsent).toHaveBeenCalledWith({ granted: true });
    expect(pushService.addListener.mock.calls.map((c) => c[0])).toEqual(['pushEvent', 'pushError']);
    expect(pushService.applyNotificationSettings).toHaveBeenCalledTimes(iosCalls);
    expect(pushService.setProductionDelivery.mock.calls).toEqual(iosCalls ? [[{ production: true }]] : []);
    server.control.fail({ cid: 10633, body: '{"Code":1}' });
    await sendCouponClaim('X');
    expect(notifications).toEqual([
      { id: 0, title: 'Tovana', content: COUPON_CLAIMED_TEXT, extras: { RuvoTypeKey: COUPON_LIST_ACTION }, ...fields },
    ]);
    // any(Number) would also accept 0, the value of the iOS form.
    if (platform === 'android') expect(notifications[0]!.fireTime).toBeGreaterThan(0);
  });
});

describe('the end of a session', () => {
  async function loggedIn() {
    const nav = new PageNavigator();
    await storeCredentials();
    await VelorSharedPreferences.saveValue(VelorSharedPKey_HasShowAppYiSiNotice, true);
    const { login } = await appIn(nav);
    await login;
    return nav;
  }

  it.each([
    ['a forced log-out', VelorEvents.LoginOut, FORCED_LOGOUT_TEXT],
    ['a failed session renewal', VelorEvents.PushLoginPage, SESSION_EXPIRED_TEXT],
  ])('%s logs out, forgets the password and the session, and opens the log-in page with its notice', async (_name, event, text) => {
    const toast = vi.spyOn(ZXToast, 'show').mockResolvedValue(true);
    const nav = await loggedIn();
    const gv = GlobalVariable.instance;
    // The log-in page goes on the app's navigator.
    const rootNavigatorPush = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    VelorEventBus.bus.emit(event);
    expect(gv.loggedIn).toBe(false);
    expect(gv.zcUserInfo).toBeNull();
    expect(toast).toHaveBeenCalledWith(text);
    // Account state is gone as soon as emit returns, but the page is pushed later, so this has to
    // be polled.
    await vi.waitFor(() => expect(rootNavigatorPush).toHaveBeenCalledTimes(1));
    expect(nav.stack).toHaveLength(1);
    // The stored password and SID are removed without anyone waiting for it, so two timer turns
    // pass before they are read.
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(await get(VelorSharedPreferencesKey_Password)).toBeNull();
    expect(await get('SID')).toBeNull();

    // Nobody logged in any more: a second emission does nothing.
    VelorEventBus.bus.emit(event);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('an expired session whose renewal is refused ends on the log-in page', async () => {
    const toast = vi.spyOn(ZXToast, 'show').mockResolvedValue(true);
    vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    await loggedIn();
    server.control.expireSessions();
    // The renewal is a log-in with the same command 0x1000, and this makes it fail. The profile
    // request below meets the expired session, tries the renewal and ends the session when that is
    // refused.
    server.control.fail({ cid: 0x1000, body: '{"ErrorCode":10101,"Error":"用户名或密码错误!"}' });
    const header = await new ZcMyuserinfo().sendZhuCheToServer();
    // The caller gets 10105, the code for its own request, and not the 10101 of the refused
    // renewal.
    expect(header.errCode).toBe(10105);
    expect(GlobalVariable.instance.loggedIn).toBe(false);
    expect(toast).toHaveBeenCalledWith(SESSION_EXPIRED_TEXT);
  });
});
