/*
 * Tables of inputs and expected results for the text checks, the build's name and version, and
 * outside links. Cases that depend on the device or launcher first swap in a fake service, then
 * call StringMatch, which asks for the service again on each call. Every swap leaves its undo
 * function in one shared list, which is emptied after each test. The last case installs no fake
 * and reads the package details the platform module gives by itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceService, DevicePlatform } from '../platform/device';
import { LauncherService } from '../platform/launcher';
import { BuildPackages, StringMatch } from './StringMatch';
import { setDebugSink } from './VelorDebug';
import { swapServices } from '../platform/services';

const restore: Array<() => void> = [];
afterEach(() => {
  // Undone last in, first out, so a test that swaps the same service twice ends with the one it
  // started from.
  while (restore.length) restore.pop()!();
});

function fakeDevice(platform: DevicePlatform, packageName: string, version: string) {
  const prev = swapServices({
    device: {
      deviceInfo: async () => ({
        platform,
        osVersion: '14',
        manufacturer: 'X',
        brand: 'X',
        model: 'M1',
        productName: 'm1',
        deviceName: 'M1',
      }),
      packageInfo: async () => ({ packageName, version }),
    } satisfies DeviceService,
  });
  restore.push(prev);
}

function fakeLauncher(canOpen = true) {
  // The caller keeps this same array, so addresses launched later show up in it.
  const opened: string[] = [];
  const prev = swapServices({
    launcher: {
      canLaunch: async () => canOpen,
      launch: async (url) => {
        opened.push(url);
        return true;
      },
    } satisfies LauncherService,
  });
  restore.push(prev);
  return opened;
}

describe('text checks', () => {
  // Rows sit on the edges of the patterns: "1abcdefghij" passes because only length 11 and the
  // leading "1" count, and "lisi@example!com" passes because any character may separate domain
  // labels. Of the ID numbers, 510104 1990 01 00 1234 fails on day 00, and the 15-digit form is
  // too short. The row repeating "a-" 40 times must be refused quickly, without long backtracking.
  it.each([
    ['isChinaPhoneLegal', '13800138000', true],
    ['isChinaPhoneLegal', '1abcdefghij', true],
    ['isChinaPhoneLegal', '138001380001', false],
    ['isChinaPhoneLegal', '23800138000', false],
    ['isChinaPhoneLegal', '', false],
    ['isChineseName', '张三', true],
    ['isChineseName', '张', false],
    ['isChineseName', '张三a', false],
    ['isChinaIDCard', '510104199001011234', true],
    ['isChinaIDCard', '51010419900101123x', true],
    ['isChinaIDCard', '51010419900101123X', true],
    ['isChinaIDCard', '510104900101123', false],
    ['isChinaIDCard', '510104199001001234', false],
    ['isChinaIDCard', '510104199001321234', false],
    ['isChinaIDCard', '010104199001011234', false],
    ['isChinaIDCard', '510104199013011234', false],
    ['isEmail', 'li.si_01@example.com.cn', true],
    ['isEmail', 'lisi@e.c', false],
    ['isEmail', 'lisi 01@example.com', false],
    ['isEmail', 'li..si@example.com', false],
    ['isEmail', '@example.com', false],
    ['isEmail', 'lisi@example!com', true],
    ['isEmail', `a@${'a-'.repeat(40)}!`, false],
    ['isShiBeiHao', 'abc1def', true],
    ['isShiBeiHao', '91510100MA6CXXXX1Y', true],
    ['isShiBeiHao', 'abcdef', false],
    ['isShiBeiHao', '', false],
  ] as const)('%s(%j) is %s', (check, text, want) => {
    expect(StringMatch[check](text)).toBe(want);
  });

  it('a missing text is rejected, not a crash', () => {
    // The cast gets undefined past the compiler; the typeof test must come first, since reading
    // its length would throw.
    expect(StringMatch.isChinaPhoneLegal(undefined as unknown as string)).toBe(false);
    expect(StringMatch.isShiBeiHao(undefined as unknown as string)).toBe(false);
  });
});

describe('app identity', () => {
  it.each([
    ['android', '2.3.5.1', '2.3.5'],
    ['android', '2.3.5.2', '2.3.5'],
    ['android', '2.3.1', '2.3'],
    ['android', '2.3.5', '2.3.5'],
    ['ios', '2.3.5.1', '2.3.5.1'],
    ['web', '2.3.5', ''],
  ] as const)('appVersion on %s of %s is %j', async (platform, version, want) => {
    fakeDevice(platform, BuildPackages.tvnStudent[0], version);
    expect(await StringMatch.appVersion()).toBe(want);
  });

  // The upper-case row matches because the installed name is lower-cased before the lookup; an
  // empty or unknown name belongs to no build, so both texts are empty.
  it.each([
    ['COM.TOVANA.TVNSTUDENT', 'Tovana', 'tvnstudent', true],
    [BuildPackages.tvnStudent[1], 'Tovana', 'tvnstudent', true],
    [BuildPackages.tvnTeacher[0], 'Tovana伙伴', 'tvnteacher', true],
    [BuildPackages.ruvoStudent[1], 'Marlix学员', 'ruvostudent', false],
    [BuildPackages.corvane[0], 'Corvane', 'corvane', false],
    ['com.example.other', '', '', false],
    ['', '', '', false],
  ])('package %j: name %j, update folder %j, TVN %s', async (pkg, name, folder, tvn) => {
    fakeDevice('android', pkg, '1.0.0');
    expect(await StringMatch.appName()).toBe(name);
    expect(await StringMatch.appUpdateName()).toBe(folder);
    expect(await StringMatch.appIsTVN()).toBe(tvn);
  });
});

describe('links', () => {
  // Months count from 0, so 4 is May. Built from local parts and printed as local time, the result
  // is the same in every time zone.
  const now = new Date(2021, 4, 1, 9, 30, 0, 123);
  it.each([
    ['http://m.example.cn/site.html', 'http://m.example.cn/site.html?t=2021-05-01T09:30:00.123'],
    ['http://m.example.cn/site.html?id=5', 'http://m.example.cn/site.html?id=5&t=2021-05-01T09:30:00.123'],
    ['', ''],
    [null, null],
  ])('urlAppendDateTime(%j)', (url, want) => {
    expect(StringMatch.urlAppendDateTime(url, now)).toBe(want);
  });

  it('launchUrl opens what can be opened and reports what cannot', async () => {
    const opened = fakeLauncher(true);
    expect(await StringMatch.launchUrl('https://pay.example.cn/qr')).toBe(true);
    expect(await StringMatch.launchUrl('')).toBe(false);
    expect(opened).toEqual(['https://pay.example.cn/qr']);
    // Replaces the first fake, so the next call takes the branch that launches nothing and writes
    // a debug line.
    fakeLauncher(false);
    const lines: string[] = [];
    const prev = setDebugSink((l) => lines.push(l));
    restore.push(() => setDebugSink(prev));
    expect(await StringMatch.launchUrl('weird:thing')).toBe(false);
    expect(lines).toContain('无法启动weird:thing ');
  });

  // A "tel:" is removed only at the start; after that everything but digits and "+" goes, so the
  // web address keeps just 110.
  it.each([
    ['028-8888 8888', 'tel:02888888888'],
    ['tel:13800138000', 'tel:13800138000'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['https://evil.example/?tel:110', 'tel:110'],
  ])('launchPhone(%j) dials %j', async (text, want) => {
    const opened = fakeLauncher(true);
    await StringMatch.launchPhone(text);
    // launchPhone does not wait for launchUrl, so a timer turn lets the pending promises finish
    // before the list is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(opened).toEqual([want]);
  });

  // "tel:" and the text without digits pass the first empty check but have nothing left after
  // stripping.
  it.each(['', 'tel:', '客服电话'])('launchPhone(%j) does nothing', async (text) => {
    const opened = fakeLauncher(true);
    await StringMatch.launchPhone(text);
    await new Promise((r) => setTimeout(r, 0));
    expect(opened).toEqual([]);
  });
});

describe('the browser build', () => {
  it('runs as the student build with the version of the build settings', async () => {
    const { packageInfo } = await import('../platform/device');
    const info = await packageInfo();
    // The expected name holds only while this variable is unset; otherwise the case ends here with
    // nothing asserted.
    if (process.env.TOVANA_PACKAGE_NAME) return;
    expect(info.packageName).toBe(BuildPackages.tvnStudent[0]);
    expect(info.version).toMatch(/^\d+\.\d+\.\d+/);
    expect(await StringMatch.appName()).toBe('Tovana');
  });
});
