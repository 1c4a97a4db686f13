// The Alipay SDK as the cashiers use it: is-installed, pay with a signed order text, and the
// stream of pay results (status, result, memo). The phone shells carry the SDK. A browser has no
// Alipay: it is reported as not installed unless the development mode is on (the setting
// TOVANA_ALIPAY_DEV_MODE=1, or `alipayDevMode.enable()` in tests). There the stand-in server plays
// Alipay: the user pays or cancels in a small sheet, the stand-in settles the trade and answers a
// result signed with a key the app never holds; the result arrives on the stream as on a phone.
// The scan-to-pay address ("alipayqr:") that the product cashier launches is played the same way.

import { WebPlugin, registerPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { visitOtherApp } from './appEvents';
import { sheetPrompt, postToStandIn, type DevPayPrompt } from './devPaySheet';
import { devPayMode } from './environment';
import { playSchemeInBrowser } from './launcher';
import { pluginListener } from './pluginListener';
import { platformService } from './services';

/** One pay result. "9000" paid, "8000" processing, "4000" failed, "6001" cancelled, "6002" network. */
export interface AlipayResult {
  resultStatus: string;
  result: string;
  memo: string;
}

export interface AlipayPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  pay(options: { orderInfo: string; showLoading: boolean }): Promise<void>;
  addListener(eventName: 'payResult', listener: (result: AlipayResult) => void): Promise<PluginListenerHandle>;
}

/** What the app's code calls. */
export interface AlipayService {
  isInstalled(): Promise<boolean>;
  /** Starts a payment; its result arrives on `onResult`. */
  pay(orderInfo: string, options?: { showLoading?: boolean }): Promise<void>;
  /** Listens to pay results; returns the call that stops listening. */
  onResult(listener: (result: AlipayResult) => void): () => void;
}

/** How the development mode asks the user: true pays, false cancels. */
export type AlipayDevPrompt = DevPayPrompt;

let devModeForced: boolean | null = null;
let devProviderUrl: string | null = null;
let devPrompt: AlipayDevPrompt | null = null;

function devMode(): boolean {
  if (devModeForced !== null) return devModeForced;
  return devPayMode('TOVANA_ALIPAY_DEV_MODE');
}

const DEV_TITLE = '支付宝（开发模式）';

/** The amount the order text asks for, for the development sheet. */
export function orderAmountOf(orderInfo: string): string {
  try {
    const biz = new URLSearchParams(orderInfo).get('biz_content');
    const amount = biz ? (JSON.parse(biz) as { total_amount?: unknown }).total_amount : undefined;
    return typeof amount === 'string' || typeof amount === 'number' ? String(amount) : '';
  } catch {
    return '';
  }
}

const CANCELLED: AlipayResult = { resultStatus: '6001', result: '', memo: '用户中途取消' };
const NETWORK: AlipayResult = { resultStatus: '6002', result: '', memo: '网络连接出错' };

export class AlipayWeb extends WebPlugin implements AlipayPlugin {
  /** The order texts the development mode was asked to pay, newest last (tests read it). */
  readonly calls: string[] = [];

  async isInstalled() {
    return { installed: devMode() };
  }

  async pay(options: { orderInfo: string; showLoading: boolean }) {
    if (!devMode()) throw new Error('Alipay is not installed');
    this.calls.push(options.orderInfo);
    const result = await visitOtherApp(async () => {
      const confirmed = await (devPrompt ?? sheetPrompt)({ title: DEV_TITLE, amount: orderAmountOf(options.orderInfo) });
      if (!confirmed) return CANCELLED;
      const body = await postToStandIn('/devpay/alipay', { orderInfo: options.orderInfo, outcome: 'pay' }, devProviderUrl);
      return body
        ? { resultStatus: String(body.resultStatus ?? ''), result: String(body.result ?? ''), memo: String(body.memo ?? '') }
        : NETWORK;
    });
    this.notifyListeners('payResult', result);
  }

  /**
   * Scan-to-pay ("alipayqr://…&qrcode=<code address>"): the stand-in names the amount, the user pays
   * or cancels, and the app learns the result from the server when it comes back to the foreground.
   */
  async scan(url: string): Promise<boolean> {
    const qrcode = new URLSearchParams(url.split('?')[1] ?? '').get('qrcode') ?? '';
    this.calls.push(url);
    await visitOtherApp(async () => {
      const quote = await postToStandIn('/devpay/alipay/scan', { qrcode }, devProviderUrl && `${devProviderUrl}/scan`);
      const error = quote ? (typeof quote.error === 'string' ? quote.error : '') : '网络连接出错';
      const ask = { title: DEV_TITLE, amount: String(quote?.amount ?? ''), subject: String(quote?.subject ?? ''), error };
      const confirmed = await (devPrompt ?? sheetPrompt)(ask);
      if (!error) await postToStandIn('/devpay/alipay', { qrcode, outcome: confirmed ? 'pay' : 'cancel' }, devProviderUrl);
    });
    return true;
  }
}

const webAlipay = new AlipayWeb();
const Alipay = registerPlugin<AlipayPlugin>('TovanaAlipay', { web: () => webAlipay });
playSchemeInBrowser('alipayqr:', (url) => (devMode() ? webAlipay.scan(url) : null));

function overPlugin(plugin: AlipayPlugin): AlipayService {
  return {
    async isInstalled() {
      try {
        return (await plugin.isInstalled()).installed;
      } catch {
        return false;
      }
    },
    async pay(orderInfo, options) {
      await plugin.pay({ orderInfo, showLoading: options?.showLoading ?? true });
    },
    onResult(listener) {
      return pluginListener(() => plugin.addListener('payResult', listener));
    },
  };
}

const service: AlipayService = overPlugin(Alipay);

export function alipay(): AlipayService {
  return platformService('alipay', service);
}

/** The client one payer holds: the SDK's calls, and only the results of its own payments. */
export type AlipayClient = AlipayService;

/** A client of its own for one payer: results reach its listeners only after it started a payment. */
export function createAlipayClient(): AlipayClient {
  const listeners = new Set<(r: AlipayResult) => void>();
  let paying = false;
  let stop: (() => void) | null = null;
  const hear = () => {
    stop ??= alipay().onResult((r) => {
      if (!paying) return;
      paying = false;
      for (const l of [...listeners]) l(r);
    });
  };
  return {
    isInstalled: () => alipay().isInstalled(),
    async pay(orderInfo, options) {
      hear();
      paying = true;
      try {
        await alipay().pay(orderInfo, options);
      } catch (e) {
        paying = false;
        throw e;
      }
    },
    onResult(listener) {
      listeners.add(listener);
      hear();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && stop) {
          stop();
          stop = null;
        }
      };
    },
  };
}

/** The development mode of the browser's Alipay. */
export const alipayDevMode = {
  enable(on = true, options: { providerUrl?: string; prompt?: AlipayDevPrompt } = {}): void {
    devModeForced = on;
    devProviderUrl = options.providerUrl ?? null;
    devPrompt = options.prompt ?? null;
  },
  /** Back to the setting. */
  reset(): void {
    devModeForced = null;
    devProviderUrl = null;
    devPrompt = null;
  },
  get calls() {
    return webAlipay.calls;
  },
};
