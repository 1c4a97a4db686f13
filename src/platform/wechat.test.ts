import { afterEach, describe, expect, it, vi } from 'vitest';
import { onAppStateChange } from './appEvents';
import { DEV_PAY_OFF_KEY } from './environment';
import { WxResponse, bytesToBase64, weChatDevMode, wechat } from './wechat';

afterEach(() => {
  // A forced mode takes precedence over the setting, so one left behind would decide the last
  // test, which relies on the setting. The reset does not empty the recorded calls, so a test
  // should look at the newest entry and not at the total.
  weChatDevMode.reset();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the browser WeChat', () => {
  it('is not installed and takes nothing without the development mode', async () => {
    weChatDevMode.enable(false);
    expect(await wechat().isInstalled()).toBe(false);
    expect(
      await wechat().register({ appId: 'wx00000000000000a1', universalLink: 'https://h/tvn/', doOnAndroid: true, doOnIOS: true }),
    ).toBe(false);
    expect(
      await wechat().launchMiniProgram({ username: 'gh_x', path: 'pages/pay/pay?orderUUID=u&payType=1', miniProgramType: 'release' }),
    ).toBe(false);
  });

  it('in the development mode answers a mini-program launch on the response stream, until unsubscribed', async () => {
    vi.useFakeTimers();
    // The cleanup after each test does not bring back real timers, so this must happen even when
    // an expectation fails.
    try {
      weChatDevMode.enable();
      expect(await wechat().isInstalled()).toBe(true);
      const got: WxResponse[] = [];
      const stop = wechat().onResponse((r) => got.push(r));
      // Subscribing completes through a promise; this lets it settle before the launch.
      await vi.advanceTimersByTimeAsync(0);
      expect(await wechat().launchMiniProgram({ username: 'gh_x', path: 'pages/index/index', miniProgramType: 'preview' })).toBe(true);
      // The answer is scheduled 300 ms after the launch, well within this second.
      await vi.advanceTimersByTimeAsync(1000);
      expect(got).toEqual([{ type: 'launchMiniProgram', errCode: 0, extMsg: '' }]);
      expect(weChatDevMode.calls.at(-1)).toMatchObject({ method: 'launchMiniProgram', options: { miniProgramType: 'preview' } });
      stop();
      // Gives the removal time to take effect before the next response is sent.
      await vi.advanceTimersByTimeAsync(0);
      weChatDevMode.emitResponse({ type: 'share', errCode: 0 });
      expect(got).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('plays a payment mini program with the stand-in: the payment it opens, the user’s choice, then the launch response', async () => {
    const answers: Record<string, unknown> = {
      open: { tradeNo: 'TVN1', amount: 309.5, subject: '新手上路进阶课' },
      finish: { paid: true },
    };
    // Picks the answer by the last part of the address, "open" or "finish", so changing an entry
    // changes later launches. A new Response is built per request because a body can be read only
    // once.
    const fetchMock = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async (url) => new Response(JSON.stringify(answers[String(url).split('/').at(-1)!]), { status: 200 }));
    const asked: unknown[] = [];
    // The question is recorded before the length is compared, so the first sheet is confirmed and
    // the later ones are declined.
    const prompt = vi.fn(async (ask: unknown) => (asked.push(ask), asked.length === 1));
    weChatDevMode.enable(true, { standInUrl: 'http://stand-in/devpay/wechat', prompt });
    const seen: string[] = [];
    const stopState = onAppStateChange((active) => seen.push(active ? 'back' : 'away'));
    const stop = wechat().onResponse((r) => seen.push(`response:${r.extMsg}`));
    await new Promise((r) => setTimeout(r, 0));
    const launch = () =>
      wechat().launchMiniProgram({ username: 'gh_x', path: 'pages/paytest/paytest?orderUUID=u&ticketId=7', miniProgramType: 'preview' });

    expect(await launch()).toBe(true);
    // A payment launch resolves after its response has been sent, so no further waiting is needed
    // here.
    expect(seen).toEqual(['away', 'back', 'response:paid']);
    // The number 309.5 is formatted with two decimals.
    expect(asked[0]).toEqual({ title: '微信支付（开发模式）', amount: '309.50', subject: '新手上路进阶课', error: '' });
    expect(fetchMock.mock.calls.map(([url, init]) => [url, JSON.parse(String(init!.body))])).toEqual([
      ['http://stand-in/devpay/wechat/open', { path: 'pages/paytest/paytest?orderUUID=u&ticketId=7' }],
      ['http://stand-in/devpay/wechat/finish', { tradeNo: 'TVN1', outcome: 'pay' }],
    ]);

    answers.finish = { paid: false };
    await launch();
    // Unpaid after a declined sheet reads as "cancel"; unpaid after a confirmed one would be
    // "fail".
    expect(seen.at(-1)).toBe('response:cancel');
    expect(JSON.parse(String(fetchMock.mock.calls.at(-1)![1]!.body))).toEqual({ tradeNo: 'TVN1', outcome: 'cancel' });

    // A payment the stand-in refuses is only reported; nothing is paid.
    answers.open = { error: '该优惠券已用于其他订单' };
    await launch();
    expect(asked.at(-1)).toMatchObject({ error: '该优惠券已用于其他订单' });
    expect(seen.at(-1)).toBe('response:fail');
    // Two paths through open and finish make four requests. The refused payment adds only its
    // open, since without a trade number finish is not called.
    expect(fetchMock).toHaveBeenCalledTimes(5);
    stop();
    stopState();
  });

  it('a build with the development mode lets a page switch it off, and never on', async () => {
    const stored = new Map<string, string>();
    vi.stubGlobal('localStorage', { getItem: (k: string) => stored.get(k) ?? null });
    vi.stubEnv('TOVANA_WX_DEV_MODE', '1');
    expect(await wechat().isInstalled()).toBe(true);
    stored.set(DEV_PAY_OFF_KEY, 'off');
    expect(await wechat().isInstalled()).toBe(false);
    vi.stubEnv('TOVANA_WX_DEV_MODE', '');
    // The stored "on" does not replace the missing setting.
    stored.set(DEV_PAY_OFF_KEY, 'on');
    expect(await wechat().isInstalled()).toBe(false);
  });

  it('sends picture bytes as standard Base64', () => {
    expect(bytesToBase64(new Uint8Array([]))).toBe('');
    // Six bytes form two full groups of three, giving eight characters without padding.
    expect(bytesToBase64(new TextEncoder().encode('Tovana'))).toBe('VG92YW5h');
  });
});
