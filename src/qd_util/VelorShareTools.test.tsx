// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { ClipboardService } from '../platform/clipboard';
import { DeviceService } from '../platform/device';
import { ImageFilesService } from '../platform/imageFiles';
import { PermissionsPlugin } from '../platform/permissions';
import { WeChatService, wxAppIds } from '../platform/wechat';
import { ZXToast } from '../qd_widget/ZXToast';
import { VelorImageTools } from './VelorImageTools';
import { PageNavigator } from './VelorNavigatorTools';
import { VelorShareTools } from './VelorShareTools';
import { swapServices } from '../platform/services';

/**
 * Checks the sharing helpers: which app id and link a build registers, what the entries of the two
 * share sheets send, and how saving a picture or encoding a file ends. The platform services are
 * swapped for fakes that record their input, `wx` as spies and `copied` and `saved` as lists, all
 * rebuilt before each test. `saveResult` decides how a save ends and can be replaced by a test.
 * The sheets open on a navigator whose stack is empty and which is never rendered, so the tests
 * look for them in the document itself.
 */
const nav = new PageNavigator();
let wx: { [K in keyof WeChatService]: ReturnType<typeof vi.fn> };
let copied: string[];
let saved: Array<{ name: string; bytes: Uint8Array }>;
let saveResult: () => Promise<boolean>;
const restore: Array<() => void> = [];

/**
 * Only the registration tests need this, and it must come before registerWx, which chooses the app
 * id by package name.
 */
function asPackage(packageName: string) {
  const prev = swapServices({
    device: {
      deviceInfo: async () => ({
        platform: 'android',
        osVersion: '',
        manufacturer: '',
        brand: '',
        model: '',
        productName: '',
        deviceName: '',
      }),
      packageInfo: async () => ({ packageName, version: '1.0.0' }),
    } satisfies DeviceService,
  });
  restore.push(prev);
}

beforeEach(() => {
  copied = [];
  saved = [];
  saveResult = async () => true;
  wx = {
    register: vi.fn(async () => true),
    isInstalled: vi.fn(async () => true),
    shareWebPage: vi.fn(async () => true),
    shareImage: vi.fn(async () => true),
    launchMiniProgram: vi.fn(async () => true),
    onResponse: vi.fn(() => () => {}),
  };
  const w = swapServices({ wechat: wx as unknown as WeChatService });
  const c = swapServices({
    clipboard: { writeText: async (t) => void copied.push(t), readText: async () => '' } satisfies ClipboardService,
  });
  const f = swapServices({
    imageFiles: {
      // The picture is recorded before saveResult() is called, so a refused or failing save still
      // appears in `saved`. The outcome is looked up at call time, which lets a test replace it
      // after beforeEach.
      saveToGallery: async (bytes, name) => (saved.push({ bytes, name }), saveResult()),
      // Three outcomes by path: no bytes, the three bytes of "abc", and a rejection for any other
      // path.
      readBytes: async (path) => {
        if (path === '/tmp/empty.jpg') return new Uint8Array();
        if (path === '/tmp/abc.jpg') return new TextEncoder().encode('abc');
        throw new Error('ENOENT');
      },
    } satisfies ImageFilesService,
  });
  const p = swapServices({
    permissions: {
      // Permission is denied throughout, yet the save tests still expect the bytes to reach
      // saveToGallery.
      request: async () => ({ status: 'denied' }),
      openAppSettings: async () => ({ opened: false }),
    } satisfies PermissionsPlugin,
  });
  restore.push(w, c, f, p);
});
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
  restore.splice(0).forEach((r) => r());
});

describe('registerWx', () => {
  it.each([
    ['com.tovana.tvnstudent', 'tvnStudent', 'https://h/tvn/'],
    ['com.tovana.tvnteacher', 'tvnTeacher', 'https://h/tvn/tea/'],
    ['com.marlix.ruvostudent.ios', 'ruvoStudent', 'https://h/stu/'],
  ] as const)('%s registers with its own app id and link', async (pkg, build, link) => {
    asPackage(pkg);
    // All three links are passed for every build and the package name picks one: the student build
    // takes the first, the teacher build the second and the ruvostudent build the third.
    await VelorShareTools.registerWx('https://h/tvn/', 'https://h/tvn/tea/', 'https://h/stu/');
    expect(wx.register).toHaveBeenCalledTimes(1);
    expect(wx.register).toHaveBeenCalledWith({ appId: wxAppIds()[build], universalLink: link, doOnAndroid: true, doOnIOS: true });
  });

  it('registers nothing for a build it does not know', async () => {
    asPackage('com.corvane.app');
    await VelorShareTools.registerWx('a', 'b', 'c');
    expect(wx.register).not.toHaveBeenCalled();
  });
});

describe('shareToWx', () => {
  it('lists 微信好友, 微信朋友圈, 微信收藏, 复制链接 and shares the address as address and description', async () => {
    VelorShareTools.shareToWx(nav, 'https://h/poster.png', '分享给学员');
    await screen.findByText('复制链接');
    // Buttons without text are filtered out, so the comparison covers the visible labels in their
    // order on the sheet.
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter(Boolean);
    expect(labels).toEqual(['微信好友', '微信朋友圈', '微信收藏', '复制链接']);
    // The check follows the click with no wait, so shareWebPage has to be called synchronously by
    // the handler; an await placed ahead of it would fail this test.
    fireEvent.click(screen.getByText('微信朋友圈'));
    expect(wx.shareWebPage).toHaveBeenCalledWith({
      webPage: 'https://h/poster.png',
      title: '分享给学员',
      description: 'https://h/poster.png',
      thumbnail: 'assets/images/share/ic_launcher.png',
      scene: 'timeline',
      compressThumbnail: true,
    });
  });

  it('copies the link and toasts each time; the sheet stays open', async () => {
    const toast = vi.spyOn(ZXToast, 'show').mockResolvedValue(true);
    VelorShareTools.shareToWx(nav, 'https://h/p', 't');
    const copy = await screen.findByText('复制链接');
    // The same element is clicked twice, so a sheet that closed after the first copy would break
    // the count of two as well as the last check.
    fireEvent.click(copy);
    fireEvent.click(copy);
    // Copying is asynchronous, so the test waits until both writes have arrived before it looks at
    // the toasts.
    await vi.waitFor(() => expect(copied).toEqual(['https://h/p', 'https://h/p']));
    expect(toast.mock.calls).toEqual([
      ['链接复制成功', false, false, false],
      ['链接复制成功', false, false, false],
    ]);
    expect(screen.getByText('复制链接')).toBeTruthy();
  });
});

describe('shareImageToWx', () => {
  // Three arbitrary bytes are enough, since the fakes only pass them on and nothing decodes them
  // as a picture.
  const png = new Uint8Array([1, 2, 3]);

  it('offers 保存到本地 last and shares the picture as its own thumbnail', async () => {
    VelorShareTools.shareImageToWx(nav, '我的二维码', png);
    await screen.findByText('保存到本地');
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter(Boolean),
    ).toEqual(['微信好友', '微信朋友圈', '微信收藏', '保存到本地']);
    fireEvent.click(screen.getByText('微信收藏'));
    expect(wx.shareImage).toHaveBeenCalledWith({
      image: png,
      suffix: '.jpeg',
      title: '我的二维码',
      thumbnail: png,
      scene: 'favorite',
      compressThumbnail: true,
    });
  });

  it.each([
    ['a saved picture toasts', async () => true, ['图片保存成功']],
    ['a refused save shows nothing', async () => false, []],
    ['a platform error shows nothing', async () => Promise.reject(new CapacitorException('no', ExceptionCode.Unavailable)), []],
  ])('%s', async (_n, result, toasts) => {
    // Overrides the succeeding default that beforeEach sets, and must do so before the save entry
    // is clicked.
    saveResult = result as () => Promise<boolean>;
    const toast = vi.spyOn(ZXToast, 'show').mockResolvedValue(true);
    VelorShareTools.shareImageToWx(nav, '我的二维码', png);
    const save = await screen.findByText('保存到本地');
    await act(async () => fireEvent.click(save));
    // This only shows that the save has begun, because the fake records the bytes before its
    // result settles.
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]!.name).toBe('我的二维码.png');
    // Gives the result, and any toast that follows it, a turn to arrive. Without this the rows
    // expecting no toast could pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});

describe('VelorImageTools', () => {
  it.each([
    ['/tmp/empty.jpg', ''],
    ['/tmp/abc.jpg', 'YWJj'],
  ])('image2Base64(%s) = %j', async (path, b64) => {
    // The bytes of "abc" are 0x61 0x62 0x63, 24 bits that split into the 6-bit values 24, 22, 9
    // and 35, which base64 writes as Y, W, J and j with no padding. An empty file gives an empty
    // string.
    expect(await VelorImageTools.image2Base64(path)).toBe(b64);
  });

  it('fails for a file that cannot be read, and lets other save failures through', async () => {
    await expect(VelorImageTools.image2Base64('/tmp/missing.jpg')).rejects.toThrow('ENOENT');
    // A plain TypeError has to reach the caller, unlike the CapacitorException in the table above,
    // which ends quietly without a toast.
    saveResult = async () => Promise.reject(new TypeError('bug'));
    await expect(VelorImageTools.saveImageWithImageBytes(new Uint8Array([1]), 'x')).rejects.toThrow('bug');
  });
});
