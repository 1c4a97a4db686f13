// The app's own embedded web view: a page component over the platform's web view, addressed over
// a method channel of its own.

import { useEffect, useRef, useState } from 'react';
import { MethodChannel, StandardValue, channelPair } from '../platform/methodChannel';
import { CreationParams, PlatformWebView, WEBVIEW_NAMESPACE, nativeCookieManagerHandler } from '../platform/webview';
import { debugPrint } from '../qd_util/VelorDebug';

/**
 * The numbers cross the channel as jsMode, so they are part of the agreement with the native side
 * and must not be renumbered.
 */
export enum JavascriptMode {
  disabled = 0,
  unrestricted = 1,
}

export interface JavascriptMessage {
  message: string;
}

/**
 * The name identifies the channel on both sides; the controller looks up onMessage by it when a
 * message arrives.
 */
export interface JavascriptChannel {
  name: string;
  onMessage: (message: JavascriptMessage) => void;
}

/**
 * Each handler may be left out. shouldLoadUrl is the one whose result matters: false refuses the
 * load, and without it loads are allowed.
 */
export interface VelorWebViewLoadState {
  shouldLoadUrl?: (nowUrl: string, shouldUrl: string) => boolean;
  beginLoad?: (url: string) => void;
  loading?: (url: string) => void;
  finishLoad?: (url: string) => void;
  error?: (errCode: number, errDescription: string) => void;
}

export class _WebSettings {
  constructor(readonly javascriptMode: JavascriptMode) {}

  toMap(): { jsMode: number } {
    return { jsMode: this.javascriptMode };
  }

  /**
   * Null means nothing to send. Going from unrestricted to disabled gives { jsMode: 0 }.
   */
  updatesMap(next: _WebSettings): { jsMode: number } | null {
    return next.javascriptMode === this.javascriptMode ? null : { jsMode: next.javascriptMode };
  }
}

export function _extractChannelNames(channels: Iterable<JavascriptChannel> | null | undefined): string[] {
  return channels ? [...channels].map((c) => c.name) : [];
}

export class _CreationParams {
  constructor(
    readonly initialUrl: string | null | undefined,
    readonly html: string | null | undefined,
    readonly webSettings: _WebSettings,
    readonly javascriptChannelNames: string[],
  ) {}

  /**
   * Empty and null values are both skipped, so the native side can tell by the key's presence what
   * to show. If both are given, both are sent.
   */
  toMap(): CreationParams {
    const map: CreationParams = { settings: this.webSettings.toMap(), javascriptChannelNames: this.javascriptChannelNames };
    if (this.initialUrl) map.initialUrl = this.initialUrl;
    if (this.html) map.html = this.html;
    return map;
  }
}

export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** Rejects an address without a scheme before anything is sent. */
export function _validateUrlString(url: string): void {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1] ?? '';
  if (!scheme) throw new ArgumentError(`Missing scheme in URL string: "${url}"`);
  try {
    new URL(url);
  } catch (e) {
    throw new ArgumentError(String((e as Error).message));
  }
}

/**
 * The app's end of one web view. It sends commands over the channel, dispatches the events coming
 * back, and keeps its own copy of the mode and the script channels, which the update methods
 * compare with new values to send differences only.
 */
export class WebViewController {
  private readonly channels = new Map<string, JavascriptChannel>();

  private constructor(
    private readonly channel: MethodChannel,
    private settings: _WebSettings,
    javascriptChannels: Iterable<JavascriptChannel> | null | undefined,
    private readonly loadState: VelorWebViewLoadState | null | undefined,
  ) {
    // The map is filled before the handler is installed, so a message can find its channel from
    // the start. Nothing is sent here: the first channel names travel in the creation parameters.
    this._updateJavascriptChannelsFromSet(javascriptChannels);
    channel.setMethodCallHandler((method, args) => this._onMethodCall(method, args));
  }

  /** Made by the web view once its native side exists. */
  static _(
    channel: MethodChannel,
    settings: _WebSettings,
    channels: Iterable<JavascriptChannel> | null | undefined,
    loadState: VelorWebViewLoadState | null | undefined,
  ): WebViewController {
    return new WebViewController(channel, settings, channels, loadState);
  }

  private _updateJavascriptChannelsFromSet(channels: Iterable<JavascriptChannel> | null | undefined): void {
    // Replaces the whole map, so null leaves it empty. If two channels share a name, the later one
    // wins.
    this.channels.clear();
    for (const c of channels ?? []) this.channels.set(c.name, c);
  }

  /**
   * Handles calls from the native side. The returned value is the reply: showloadurl answers
   * whether to load, while the events and unknown methods answer null.
   */
  _onMethodCall(method: string, args: StandardValue): StandardValue | void {
    const state = this.loadState;
    switch (method) {
      case 'javascriptChannelMessage': {
        const { channel, message } = (args ?? {}) as { channel?: string; message?: string };
        // A message for a name not in the map is dropped, which covers one that arrives after its
        // channel was removed. A missing message becomes an empty string.
        this.channels.get(channel ?? '')?.onMessage({ message: String(message ?? '') });
        return null;
      }
      case 'showloadurl': {
        const { nowUrl, shouldUrl } = (args ?? {}) as { nowUrl?: string; shouldUrl?: string };
        debugPrint(`showloadurl nowUrl=${nowUrl} shouldUrl=${shouldUrl}`);
        return state?.shouldLoadUrl ? state.shouldLoadUrl(String(nowUrl ?? ''), String(shouldUrl ?? '')) : true;
      }
      case 'beginLoad':
        debugPrint(`beginLoad ${args}`);
        state?.beginLoad?.(String(args));
        return null;
      case 'loading':
        debugPrint(`loading ${args}`);
        state?.loading?.(String(args));
        return null;
      case 'finishLoad':
        debugPrint(`finishLoad ${args}`);
        state?.finishLoad?.(String(args));
        return null;
      case 'error': {
        const { errCode, errDescription } = (args ?? {}) as { errCode?: number; errDescription?: string };
        debugPrint(`error ${errCode} ${errDescription}`);
        // Missing fields become code 0 and an empty description, so the handler gets a number and
        // a string.
        state?.error?.(Number(errCode ?? 0), String(errDescription ?? ''));
        return null;
      }
      default:
        return null;
    }
  }

  async loadUrl(url: string): Promise<void> {
    // Inside an async method the throw becomes a rejected promise, and the channel is not touched.
    _validateUrlString(url);
    await this.channel.invokeMethod('loadUrl', url);
  }

  async evaluateJavascript(script: string): Promise<string> {
    // Checked against the controller's own copy of the mode, so a refused script never reaches the
    // native side.
    if (this.settings.javascriptMode === JavascriptMode.disabled) {
      throw new Error('JavaScript mode must be enabled/unrestricted when calling evaluateJavascript.');
    }
    return String(await this.channel.invokeMethod('evaluateJavascript', script));
  }

  async clearCache(): Promise<void> {
    // Awaited so that the reload goes out after the cache has been cleared; if clearing fails,
    // there is no reload.
    await this.channel.invokeMethod('clearCache');
    await this.channel.invokeMethod('reload');
  }

  async reload(): Promise<void> {
    await this.channel.invokeMethod('reload');
  }

  async goBack(): Promise<void> {
    await this.channel.invokeMethod('goBack');
  }

  async goForward(): Promise<void> {
    await this.channel.invokeMethod('goForward');
  }

  async canGoBack(): Promise<boolean> {
    // Only a real true counts, so a null reply reads as false.
    return (await this.channel.invokeMethod('canGoBack')) === true;
  }

  async canGoForward(): Promise<boolean> {
    return (await this.channel.invokeMethod('canGoForward')) === true;
  }

  async currentUrl(): Promise<string> {
    return String((await this.channel.invokeMethod('currentUrl')) ?? '');
  }

  async _updateSettings(next: _WebSettings): Promise<void> {
    const update = this.settings.updatesMap(next);
    if (!update) return;
    // Stored before the await, so that a script call or another update made meanwhile already sees
    // the new mode.
    this.settings = next;
    await this.channel.invokeMethod('updateSettings', update);
  }

  /**
   * Compares by name: going from A, B to B, C removes A and adds C. `next` is walked twice, once
   * for the names and once to refill the map, so it must be an array or a set, not a one-pass
   * iterator.
   */
  _updateJavascriptChannels(next: Iterable<JavascriptChannel> | null | undefined): void {
    const current = new Set(this.channels.keys());
    const wanted = new Set(_extractChannelNames(next));
    const removed = [...current].filter((n) => !wanted.has(n));
    const added = [...wanted].filter((n) => !current.has(n));
    // Not awaited, and a failure is swallowed, so it neither reaches the caller nor surfaces as an
    // unhandled rejection.
    if (removed.length) void this.channel.invokeMethod('removeJavascriptChannels', removed).catch(() => {});
    if (added.length) void this.channel.invokeMethod('addJavascriptChannels', added).catch(() => {});
    // Needed even when no names changed: a channel with the same name may bring a new onMessage,
    // which takes effect here without any call to the native side.
    this._updateJavascriptChannelsFromSet(next);
  }
}

/** The app-wide cookie manager of the web views. */
export class CookieManager {
  private static instance: CookieManager | null = null;
  private readonly channel: MethodChannel;

  /**
   * Private, so get() is the way to the one shared instance. Both ends of the channel are made
   * here, with the native end answered by nativeCookieManagerHandler.
   */
  private constructor() {
    const pair = channelPair(`${WEBVIEW_NAMESPACE}/cookie_manager`);
    pair.native.setMethodCallHandler((m) => nativeCookieManagerHandler(m));
    this.channel = pair.app;
  }

  static get(): CookieManager {
    return (CookieManager.instance ??= new CookieManager());
  }

  async clearCookies(): Promise<boolean> {
    return (await this.channel.invokeMethod('clearCookies')) === true;
  }
}

export interface WebViewProps {
  onWebViewCreated?: (controller: WebViewController) => void;
  initialUrl?: string | null;
  html?: string | null;
  javascriptMode: JavascriptMode;
  javascriptChannels?: Set<JavascriptChannel> | JavascriptChannel[] | null;
  loadState?: VelorWebViewLoadState | null;
  /** What a screen reader calls the view: the title of the page that shows it. */
  label?: string;
}

/**
 * Counts across all web views of the app, so each gets a channel name of its own.
 */
let nextViewId = 0;

export function WebView(props: WebViewProps) {
  // Refreshed on every render, so the long-lived callbacks below reach the current props and not
  // those of the first render.
  const latest = useRef(props);
  latest.current = props;
  // The initializer belongs to the mount, so later changes to initialUrl or html do not alter the
  // creation parameters; a page moves on through the controller's loadUrl. Parameters and
  // controller share one settings object and one channel list, so both sides start out in
  // agreement.
  const [view] = useState(() => {
    const id = nextViewId++;
    const pair = channelPair(`${WEBVIEW_NAMESPACE}/webview_${id}`);
    const settings = new _WebSettings(props.javascriptMode);
    const params = new _CreationParams(props.initialUrl, props.html, settings, _extractChannelNames(props.javascriptChannels));
    // The handlers are read at call time, so a page may pass new ones on every build.
    const loadState: VelorWebViewLoadState = {
      shouldLoadUrl: (now, should) => latest.current.loadState?.shouldLoadUrl?.(now, should) ?? true,
      beginLoad: (u) => latest.current.loadState?.beginLoad?.(u),
      loading: (u) => latest.current.loadState?.loading?.(u),
      finishLoad: (u) => latest.current.loadState?.finishLoad?.(u),
      error: (c, d) => latest.current.loadState?.error?.(c, d),
    };
    const controller = WebViewController._(pair.app, settings, props.javascriptChannels, loadState);
    return { pair, params: params.toMap(), controller, delivered: false };
  });

  useEffect(() => {
    // The flag lives on the view object, so the page is handed its controller once even if React
    // runs the effect again for the same view.
    if (view.delivered) return;
    view.delivered = true;
    latest.current.onWebViewCreated?.(view.controller);
  }, [view]);

  // On the first run nothing differs from what the controller was built with, so nothing is sent.
  // A page that passes a new channel array on every render triggers this each time, but with
  // unchanged names it merely refreshes the handlers.
  useEffect(() => {
    void view.controller._updateSettings(new _WebSettings(props.javascriptMode));
    view.controller._updateJavascriptChannels(props.javascriptChannels);
  }, [view, props.javascriptMode, props.javascriptChannels]);

  // The platform view gets the native end of the pair, while the controller holds the app end.
  return <PlatformWebView creationParams={view.params} channel={view.pair.native} label={props.label} />;
}
