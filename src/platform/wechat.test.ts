import { afterEach, describe, expect, it, vi } from 'vitest';
import { WxResponse, bytesToBase64, weChatDevMode, wechat } from './wechat';

afterEach(() => weChatDevMode.reset());

describe('the browser WeChat', () => {
  it('is not installed and takes nothing without the development mode', async () => {
    weChatDevMode.enable(false);
    expect(await wechat().isInstalled()).toBe(false);
    expect(await wechat().register({ appId: 'wx00000000000000a1', universalLink: 'https://h/tvn/', doOnAndroid: true, doOnIOS: true })).toBe(false);
    expect(await wechat().launchMiniProgram({ username: 'gh_x', path: 'pages/pay/pay?orderUUID=u&payType=1', miniProgramType: 'release' })).toBe(false);
  });

  it('in the development mode answers a mini-program launch on the response stream, until unsubscribed', async () => {
    vi.useFakeTimers();
    try {
      weChatDevMode.enable();
      expect(await wechat().isInstalled()).toBe(true);
      const got: WxResponse[] = [];
      const stop = wechat().onResponse((r) => got.push(r));
      await vi.advanceTimersByTimeAsync(0);
      expect(await wechat().launchMiniProgram({ username: 'gh_x', path: 'pages/paytest/paytest?orderUUID=u&payType=1', miniProgramType: 'preview' })).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      expect(got).toEqual([{ type: 'launchMiniProgram', errCode: 0, extMsg: '' }]);
      expect(weChatDevMode.calls.at(-1)).toMatchObject({ method: 'launchMiniProgram', options: { miniProgramType: 'preview' } });
      stop();
      await vi.advanceTimersByTimeAsync(0);
      weChatDevMode.emitResponse({ type: 'share', errCode: 0 });
      expect(got).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends picture bytes as standard Base64', () => {
    expect(bytesToBase64(new Uint8Array([]))).toBe('');
    expect(bytesToBase64(new TextEncoder().encode('Tovana'))).toBe('VG92YW5h');
  });
});
