// The WeChat Open SDK: register the build, is-installed, share a web page or a picture, launch a
// mini program, and the stream of WeChat's responses. The phone shells carry the SDK. A browser
// has no WeChat: it is reported as not installed unless the development mode is on (the setting
// TOVANA_WX_DEV_MODE=1, or `weChatDevMode.enable()` in tests), in which every call succeeds and
// WeChat's answer arrives on the response stream as a real phone's would. A launch of a payment
// mini program is played by the stand-in server: it opens the payment the path names, the user
// pays or gives up in a small sheet, and the launch response follows.

import { WebPlugin, registerPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { visitOtherApp } from './appEvents';
import { sheetPrompt, postToStandIn, type DevPayPrompt } from './devPaySheet';
import { buildSetting, devPayMode } from './environment';
import { pluginListener } from './pluginListener';
import { platformService } from './services';

/** A chat, the moments or the favourites. */
export type WxScene = 'session' | 'timeline' | 'favorite';
export type WxMiniProgramType = 'release' | 'test' | 'preview';

/** WeChat's answer to a share or a mini-program launch, as the response stream brings it. */
export interface WxResponse {
  type: 'share' | 'launchMiniProgram' | 'other';
  /** 0 success, -2 cancelled by the user; other values are WeChat's errors. */
  errCode: number;
  errStr?: string;
  /** What the mini program hands back on its return to the app. */
  extMsg?: string;
}

export interface WxRegisterOptions {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

export interface WxShareWebPageOptions {
  webPage: string;
  title: string;
  description: string;
  /** A picture address or an asset path. */
  thumbnail: string;
  scene: WxScene;
  compressThumbnail: boolean;
}

export interface WxShareImageOptions {
  /** The picture's bytes as standard Base64. */
  image: string;
  /** The picture file's suffix, such as ".jpeg". */
  suffix: string;
  title: string;
  /** The thumbnail's bytes as standard Base64. */
  thumbnail: string;
  scene: WxScene;
  compressThumbnail: boolean;
}

export interface WxLaunchMiniProgramOptions {
  /** The mini program's WeChat user name ("gh_…"). */
  username: string;
  path: string;
  miniProgramType: WxMiniProgramType;
}

export interface WeChatPlugin {
  registerApp(options: WxRegisterOptions): Promise<{ result: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  shareWebPage(options: WxShareWebPageOptions): Promise<{ result: boolean }>;
  shareImage(options: WxShareImageOptions): Promise<{ result: boolean }>;
  launchMiniProgram(options: WxLaunchMiniProgramOptions): Promise<{ result: boolean }>;
  addListener(eventName: 'response', listener: (response: WxResponse) => void): Promise<PluginListenerHandle>;
}

/** What the app's code calls. */
export interface WeChatService {
  /** True when the SDK took the registration. */
  register(options: WxRegisterOptions): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareWebPage(options: WxShareWebPageOptions): Promise<boolean>;
  shareImage(options: Omit<WxShareImageOptions, 'image' | 'thumbnail'> & { image: Uint8Array; thumbnail: Uint8Array }): Promise<boolean>;
  launchMiniProgram(options: WxLaunchMiniProgramOptions): Promise<boolean>;
  /** Listens to WeChat's responses; returns the call that stops listening. */
  onResponse(listener: (response: WxResponse) => void): () => void;
}

/** Bytes to standard Base64 (no line breaks). */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

let devModeForced: boolean | null = null;
let devPrompt: DevPayPrompt | null = null;
let devStandInUrl: string | null = null;

function devMode(): boolean {
  if (devModeForced !== null) return devModeForced;
  return devPayMode('TOVANA_WX_DEV_MODE');
}

/** The answer delay of the development mode: the time a user spends in WeChat. */
const DEV_ANSWER_MS = 300;

/** The pages of the payment mini programs. */
const PAY_PATH = /^pages\/(?:pay\/pay|paytest\/paytest)\?/;
const DEV_TITLE = '微信支付（开发模式）';

export class WeChatWeb extends WebPlugin implements WeChatPlugin {
  /** Every call the development mode took, newest last (tests read it). */
  readonly calls: Array<{ method: string; options: unknown }> = [];

  private answerLater(response: WxResponse): void {
    setTimeout(() => this.notifyListeners('response', response), DEV_ANSWER_MS);
  }

  async registerApp(options: WxRegisterOptions) {
    if (!devMode()) return { result: false };
    this.calls.push({ method: 'registerApp', options });
    return { result: Boolean(options.appId) };
  }

  async isInstalled() {
    return { installed: devMode() };
  }

  async shareWebPage(options: WxShareWebPageOptions) {
    if (!devMode()) return { result: false };
    this.calls.push({ method: 'shareWebPage', options });
    this.answerLater({ type: 'share', errCode: 0 });
    return { result: true };
  }

  async shareImage(options: WxShareImageOptions) {
    if (!devMode()) return { result: false };
    this.calls.push({
      method: 'shareImage',
      options: { ...options, image: `(${options.image.length})`, thumbnail: `(${options.thumbnail.length})` },
    });
    this.answerLater({ type: 'share', errCode: 0 });
    return { result: true };
  }

  async launchMiniProgram(options: WxLaunchMiniProgramOptions) {
    if (!devMode()) return { result: false };
    this.calls.push({ method: 'launchMiniProgram', options });
    if (!PAY_PATH.test(options.path)) {
      this.answerLater({ type: 'launchMiniProgram', errCode: 0, extMsg: '' });
      return { result: true };
    }
    // The user is in the mini program until the sheet closes; the launch response comes on return.
    const extMsg = await visitOtherApp(() => this.payInMiniProgram(options.path));
    this.notifyListeners('response', { type: 'launchMiniProgram', errCode: 0, extMsg });
    return { result: true };
  }

  private async payInMiniProgram(path: string): Promise<string> {
    const url = (step: string) => (devStandInUrl ? `${devStandInUrl}/${step}` : null);
    const opened = await postToStandIn('/devpay/wechat/open', { path }, url('open'));
    const tradeNo = typeof opened?.tradeNo === 'string' ? opened.tradeNo : '';
    const error = tradeNo ? '' : typeof opened?.error === 'string' ? opened.error : '网络连接出错';
    const amount = typeof opened?.amount === 'number' ? opened.amount.toFixed(2) : '';
    const confirmed = await (devPrompt ?? sheetPrompt)({ title: DEV_TITLE, amount, subject: String(opened?.subject ?? ''), error });
    if (!tradeNo) return 'fail';
    const finished = await postToStandIn('/devpay/wechat/finish', { tradeNo, outcome: confirmed ? 'pay' : 'cancel' }, url('finish'));
    return finished?.paid === true ? 'paid' : confirmed ? 'fail' : 'cancel';
  }

  /** Development mode: WeChat answers now (a test drives the stream with it). */
  emitResponse(response: WxResponse): void {
    this.notifyListeners('response', response);
  }
}

const webWeChat = new WeChatWeb();
const WeChat = registerPlugin<WeChatPlugin>('TovanaWeChat', { web: () => webWeChat });

function overPlugin(plugin: WeChatPlugin): WeChatService {
  return {
    async register(options) {
      return (await plugin.registerApp(options)).result;
    },
    async isInstalled() {
      try {
        return (await plugin.isInstalled()).installed;
      } catch {
        return false;
      }
    },
    async shareWebPage(options) {
      return (await plugin.shareWebPage(options)).result;
    },
    async shareImage(options) {
      return (await plugin.shareImage({ ...options, image: bytesToBase64(options.image), thumbnail: bytesToBase64(options.thumbnail) }))
        .result;
    },
    async launchMiniProgram(options) {
      return (await plugin.launchMiniProgram(options)).result;
    },
    onResponse(listener) {
      return pluginListener(() => plugin.addListener('response', listener));
    },
  };
}

const service: WeChatService = overPlugin(WeChat);

export function wechat(): WeChatService {
  return platformService('wechat', service);
}

/** The development mode of the browser's WeChat. */
export const weChatDevMode = {
  /** `standInUrl`: where the stand-in's mini programs answer ("…/devpay/wechat"); `prompt`: the user's choice. */
  enable(on = true, options: { standInUrl?: string; prompt?: DevPayPrompt } = {}): void {
    devModeForced = on;
    devStandInUrl = options.standInUrl ?? null;
    devPrompt = options.prompt ?? null;
  },
  /** Back to the setting. */
  reset(): void {
    devModeForced = null;
    devStandInUrl = null;
    devPrompt = null;
  },
  get calls() {
    return webWeChat.calls;
  },
  emitResponse(response: WxResponse): void {
    webWeChat.emitResponse(response);
  },
};

/** The WeChat app ids of the three builds (settings; "wx" and 16 hexadecimal digits). */
export function wxAppIds(): { tvnStudent: string; tvnTeacher: string; ruvoStudent: string } {
  return {
    tvnStudent: buildSetting('TOVANA_WX_APPID_TVN_STU') ?? 'wx00000000000000a1',
    tvnTeacher: buildSetting('TOVANA_WX_APPID_TVN_TEA') ?? 'wx00000000000000a2',
    ruvoStudent: buildSetting('TOVANA_WX_APPID_RUVO') ?? 'wx00000000000000a3',
  };
}
