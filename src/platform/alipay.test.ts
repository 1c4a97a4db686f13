/*
 * Checks the Alipay layer at two levels: clients made over a fake SDK, and the browser's
 * development mode with its prompt and `fetch` replaced. The fake emits results on demand, so the
 * first case tests which client passes them on. The other two drive the real web code from prompt
 * to request to outcome. Development mode lives in module variables, so it is reset after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAlipay } from '../testing/payKit';
import { alipay, alipayDevMode, createAlipayClient, orderAmountOf } from './alipay';
import { onAppStateChange } from './appEvents';
import { launcher } from './launcher';
import { swapServices } from './services';

describe('Alipay', () => {
  afterEach(() => {
    alipayDevMode.reset();
    vi.restoreAllMocks();
  });

  it('a payer’s client hears only the results of its own payments', async () => {
    const sdk = new FakeAlipay();
    const prev = swapServices({ alipay: sdk });
    try {
      const payer = createAlipayClient();
      const bystander = createAlipayClient();
      const heard = { payer: 0, bystander: 0 };
      const stop = payer.onResult(() => heard.payer++);
      bystander.onResult(() => heard.bystander++);
      // Paying sets this client's own `paying` flag, and the first result clears it. Of the two
      // results below, the payer therefore counts one, and the bystander, whose flag was never
      // set, counts none.
      await payer.pay('signed');
      sdk.result({ resultStatus: '9000', result: 'r', memo: '' });
      sdk.result({ resultStatus: '9000', result: 'r', memo: '' });
      expect(heard).toEqual({ payer: 1, bystander: 0 });
      stop();
    } finally {
      prev();
    }
  });

  it('the browser without the development mode has no Alipay; with it, the stand-in plays the payment', async () => {
    expect(await alipay().isInstalled()).toBe(false);
    const answer = { resultStatus: '9000', result: '{"signed":1}', memo: '' };
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(answer), { status: 200 }));
    const prompt = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    alipayDevMode.enable(true, { providerUrl: 'http://stand-in/devpay/alipay', prompt });
    expect(await alipay().isInstalled()).toBe(true);
    const results: unknown[] = [];
    const stop = alipay().onResult((r) => results.push(r));
    // Listening is set up through a promise, so one timer turn lets it finish before a payment
    // emits its result.
    await new Promise((r) => setTimeout(r, 0));
    const order = `biz_content=${encodeURIComponent('{"total_amount":"50.00"}')}&sign=x`;
    await alipay().pay(order);
    await alipay().pay(order);
    expect(results).toEqual([{ resultStatus: '6001', result: '', memo: '用户中途取消' }, answer]);
    // Two payments but one request: a cancelled prompt answers 6001 before anything is posted.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(JSON.parse(String(fetchMock.mock.calls[0]![1]!.body))).toEqual({ orderInfo: order, outcome: 'pay' });
    expect(orderAmountOf(order)).toBe('50.00');
    stop();
  });

  it('a scan-to-pay address launched in the browser is paid in the development Alipay, the app away meanwhile; without the mode it is not taken', async () => {
    const code = 'https://qr.alipay.com/standin/TVN1/abc?x=1&y=2';
    // The code has its own "?" and "&". Encoded, they survive `scan`, which splits the address at
    // "?" and reads `qrcode` as one parameter.
    const url = `alipayqr://platformapi/startapp?saId=10000007&qrcode=${encodeURIComponent(code)}`;
    expect(await launcher().launch(url)).toBe(false);

    // Builds a new Response per call, since a body can be read only once.
    const fetchMock = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        async (to) =>
          new Response(
            JSON.stringify(String(to).endsWith('/scan') ? { amount: '309.50', subject: '新手上路进阶课' } : { resultStatus: '9000' }),
            { status: 200 },
          ),
      );
    const prompt = vi.fn().mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    alipayDevMode.enable(true, { providerUrl: 'http://stand-in/devpay/alipay', prompt });
    const seen: boolean[] = [];
    const stop = onAppStateChange((active) => seen.push(active));
    expect(await launcher().launch(url)).toBe(true);
    expect(seen).toEqual([false, true]);
    expect(prompt).toHaveBeenCalledWith({ title: '支付宝（开发模式）', amount: '309.50', subject: '新手上路进阶课', error: '' });
    await launcher().launch(url);
    // Unlike `pay`, a cancelled scan is still posted, with outcome "cancel", so each launch makes
    // two requests.
    expect(fetchMock.mock.calls.map(([to, init]) => [to, JSON.parse(String(init!.body))])).toEqual([
      ['http://stand-in/devpay/alipay/scan', { qrcode: code }],
      ['http://stand-in/devpay/alipay', { qrcode: code, outcome: 'pay' }],
      ['http://stand-in/devpay/alipay/scan', { qrcode: code }],
      ['http://stand-in/devpay/alipay', { qrcode: code, outcome: 'cancel' }],
    ]);
    stop();
  });
});
