/*
 * Tests the two app-version checks and the text helpers they use, without a network or a real
 * device. A stubbed device service and a stubbed CheckVer reply drive loadHttpsVer, and the tests
 * then look at the dialog, the update call or the request that was sent. For loadAppVersion the
 * update service is replaced by a fake that calls one of its callbacks. Both checks share the
 * appVersionChecked flag on a global instance, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckVer } from '../../qd_model/model/Others/Version';
import { TcpHeader } from '../../qd_net_work/BaseMode';
import { DevicePlatform } from '../../platform/device';
import { AppUpdateTool } from '../../qd_util/AppUpdateTool';
import { PageNavigator } from '../../qd_util/VelorNavigatorTools';
import { ZXDialog } from '../../qd_widget/ZXDialog';
import { VudOreGlobalVariable } from '../VudOreGlobalVariable';
import { VelorVudOreHomePageData, argbHex, versionCodeOf } from './VelorVudOreHomePageData';
import { swapServices } from '../../platform/services';

/**
 * Only the platform and the version differ between tests. The maker is "Acme" on both platforms,
 * which lets the iOS test show that the request sends the fixed text "Apple" instead of the
 * device's value.
 */
function device(platform: DevicePlatform, version = '2.3.5'): void {
  swapServices({
    device: {
      deviceInfo: async () => ({
        platform,
        osVersion: '14',
        manufacturer: 'Acme',
        brand: 'Acme',
        model: 'A1',
        productName: 'A1',
        deviceName: 'A1',
      }),
      packageInfo: async () => ({ packageName: 'com.tovana.tvnstudent', version }),
    },
  });
}

/**
 * Builds a server answer: a JSON body for a reply that arrived, or a null body with isError set
 * for a request that failed.
 */
function reply(body: string | null, isError = false): TcpHeader {
  const h = new TcpHeader();
  h.contentStr = body;
  h.isError = isError;
  return h;
}

/**
 * loadHttpsVer returns while its request is still open. Ten zero-delay timers in a row let the
 * pending promise steps run, so the reply has been handled before a test looks at the result.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

let nav: PageNavigator;
let sent: CheckVer[];

function answer(header: TcpHeader) {
  sent = [];
  // The stub is a plain function because it needs the CheckVer instance as "this"; an arrow
  // function would not receive it. It sits on the prototype since the loader creates the request
  // itself.
  vi.spyOn(CheckVer.prototype, 'sendToServer').mockImplementation(function (this: CheckVer) {
    sent.push(this);
    return Promise.resolve(header);
  });
}

beforeEach(() => {
  // The flag outlives a single test. Left at true, it would make loadAppVersion return before
  // doing anything.
  VudOreGlobalVariable.resetForTests();
  nav = new PageNavigator();
  nav.setRoot('home');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the server version check', () => {
  it('IsNeetUpgrade "1" on iOS asks "温馨提示" with "不升级" and "升级"', async () => {
    device('ios');
    answer(reply('{"IsNeetUpgrade":"1","Content":"发现新版本","MD5":"","UpgradeURL":"https://example.cn/app"}'));
    const dialog = vi.spyOn(ZXDialog, 'dialogShow').mockResolvedValue();
    await new VelorVudOreHomePageData().loadHttpsVer(nav);
    await settle();
    expect(dialog).toHaveBeenCalledWith(nav, '温馨提示', ['发现新版本'], ['不升级', '升级'], expect.any(Function));
    // The whole text is compared, so the order of the keys counts as well as their values.
    expect(sent[0]!.toJsonStr()).toBe(
      '{"SoftVersion":"2.3.5","SystemType":"ios","SystemVersion":"14","PhoneManufacturers":"Apple","PhoneModel":"A1","GUID":"","AppType":1}',
    );
    expect(VudOreGlobalVariable.instance.appVersionChecked).toBe(true);
  });

  // Level 0 on Android skips the update service and reaches the dialog function, which ignores
  // type 0. The text "x" is parsed to null, and 3 matches neither dialog type, so both stay silent
  // on iOS.
  it.each([
    ['"0"', '0', 'ios'],
    ['"0" on Android', '0', 'android'],
    ['not a number', 'x', 'ios'],
    ['an unknown level', '3', 'ios'],
  ] as const)('IsNeetUpgrade %s shows nothing', async (_n, level, platform) => {
    device(platform);
    answer(reply(`{"IsNeetUpgrade":"${level}","Content":"","MD5":"","UpgradeURL":""}`));
    const dialog = vi.spyOn(ZXDialog, 'dialogShow').mockResolvedValue();
    const update = vi.spyOn(AppUpdateTool, 'update').mockResolvedValue();
    await new VelorVudOreHomePageData().loadHttpsVer(nav);
    await settle();
    expect(dialog).not.toHaveBeenCalled();
    if (level === '0') expect(update).not.toHaveBeenCalled();
  });

  it('"2" on iOS offers only "升级", which opens the address', async () => {
    device('ios');
    answer(reply('{"IsNeetUpgrade":"2","Content":"必须升级","MD5":"","UpgradeURL":"https://example.cn/app"}'));
    const dialog = vi.spyOn(ZXDialog, 'dialogShow').mockResolvedValue();
    await new VelorVudOreHomePageData().loadHttpsVer(nav);
    await settle();
    // Index 3 is the argument with the button texts. A forced update must not offer a way to
    // decline.
    expect(dialog.mock.calls[0]![3]).toEqual(['升级']);
  });

  it('on Android hands the update to the update service with the version code of the version text', async () => {
    device('android', '2.3.5');
    answer(reply('{"IsNeetUpgrade":"2","Content":"新版","MD5":"abc","UpgradeURL":"https://example.cn/a.apk"}'));
    const update = vi.spyOn(AppUpdateTool, 'update').mockResolvedValue();
    await new VelorVudOreHomePageData().loadHttpsVer(nav);
    await settle();
    // Level 2 sets both flags: the first is true for levels 1 and 2, the second for 2 alone. The
    // last colour is matched by its form, so a change of the app's tint does not break the test.
    expect(update).toHaveBeenCalledWith(
      true,
      true,
      '新版',
      'https://example.cn/a.apk',
      2035,
      'Tovana新',
      '#FFFF9800',
      expect.stringMatching(/^#[0-9A-F]{8}$/),
      'abc',
    );
  });

  // A failed request returns before the flag is set. A reply that arrives but cannot be decoded
  // does set it.
  it('a failed request leaves the check to be tried again', async () => {
    device('ios');
    answer(reply(null, true));
    await new VelorVudOreHomePageData().loadHttpsVer(nav);
    await settle();
    expect(VudOreGlobalVariable.instance.appVersionChecked).toBe(false);
  });
});

describe('the update-service check', () => {
  it('does nothing once this run was checked', async () => {
    VudOreGlobalVariable.instance.appVersionChecked = true;
    const request = vi.spyOn(AppUpdateTool, 'requestUpdateJson');
    await new VelorVudOreHomePageData().loadAppVersion(nav);
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty description leaves it unchecked', '', false],
    ['a description marks it checked', '{"apk":{}}', true],
  ])('%s', async (_n, text, checked) => {
    // The fake calls just the first callback, the one for the description text. An empty text is
    // falsy and leaves the flag as it was.
    vi.spyOn(AppUpdateTool, 'requestUpdateJson').mockImplementation(async (onJson) => onJson(text));
    await new VelorVudOreHomePageData().loadAppVersion(nav);
    expect(VudOreGlobalVariable.instance.appVersionChecked).toBe(checked);
  });

  it('falls back to the server check when both update hosts fail', async () => {
    // The fake calls the third callback, which stands for failure. Spying on the instance works
    // because that callback looks up loadHttpsVer on the same object.
    vi.spyOn(AppUpdateTool, 'requestUpdateJson').mockImplementation(async (_j, _i, onFail) => onFail());
    const loaders = new VelorVudOreHomePageData();
    const https = vi.spyOn(loaders, 'loadHttpsVer').mockResolvedValue();
    await loaders.loadAppVersion(nav);
    expect(https).toHaveBeenCalledWith(nav);
  });
});

describe('version codes and colours', () => {
  // The three numbers are found anywhere in the text, so "v2.3.5-beta" gives the same code as
  // "2.3.5". "2.3" has just two parts and gives null.
  it.each([
    ['2.3.5', 2035],
    ['1.0.0', 1000],
    ['10.12.3', 123],
    ['v2.3.5-beta', 2035],
    ['2.3', null],
    ['', null],
  ])('%s gives %s', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  // Six digits get a full alpha of FF in front, and eight digits pass through. For rgba the alpha
  // is scaled: 0.54 × 255 = 137.7, rounded to 138, which is 8A.
  it.each([
    ['#FF5722', '#FFFF5722'],
    ['rgba(0, 0, 0, 0.54)', '#8A000000'],
    ['#80112233', '#80112233'],
  ])('%s is %s', (css, hex) => {
    expect(argbHex(css)).toBe(hex);
  });
});
