// The native side of the app's embedded web view. On a phone a native web view answers the view's
// channel; in a browser this iframe does, for what a page of the app can observe: link taps in
// same-origin pages are asked about before they load, and pages post channel messages either
// through the injected channel objects (same origin) or with window.parent.postMessage.

import { CSSProperties, useEffect, useRef } from 'react';
import { MethodChannel, StandardValue } from './methodChannel';

/** The namespace shared by the app and its native side. */
export const WEBVIEW_NAMESPACE = 'tovana.qd';

export interface CreationParams {
  settings: { jsMode: number };
  javascriptChannelNames: string[];
  initialUrl?: string;
  html?: string;
}

export interface PlatformWebViewProps {
  creationParams: CreationParams;
  /** The native end of the view's method channel. */
  channel: MethodChannel;
  style?: CSSProperties;
}

/** A message a cross-origin page posts to a channel: {tovanaChannel, message}. */
interface PostedMessage {
  tovanaChannel?: unknown;
  message?: unknown;
}

function sameOriginWindow(frame: HTMLIFrameElement | null): Window | null {
  try {
    const w = frame?.contentWindow ?? null;
    if (w && w.location.href) return w;
  } catch {
    /* cross-origin */
  }
  return null;
}

export function PlatformWebView({ creationParams, channel, style }: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef<{ urls: string[]; index: number; moving: boolean }>({ urls: [], index: -1, moving: false });
  const jsMode = useRef(creationParams.settings.jsMode);
  const channels = useRef(new Set(creationParams.javascriptChannelNames));

  useEffect(() => {
    const h = history.current;
    const current = () => h.urls[h.index] ?? '';
    const navigate = (url: string, record: boolean) => {
      if (!frame.current) return;
      if (record) {
        h.urls = h.urls.slice(0, h.index + 1);
        h.urls.push(url);
        h.index = h.urls.length - 1;
      }
      h.moving = !record;
      void channel.invokeMethod('beginLoad', url).catch(() => {});
      frame.current.removeAttribute('srcdoc');
      frame.current.src = url;
    };

    channel.setMethodCallHandler(async (method, args): Promise<StandardValue | void> => {
      const win = sameOriginWindow(frame.current);
      switch (method) {
        case 'loadUrl':
          navigate(String(args), true);
          return null;
        case 'evaluateJavascript': {
          if (!win) throw new Error('此页面不允许执行脚本');
          const result = (win as unknown as { eval(s: string): unknown }).eval(String(args));
          return result === undefined ? 'null' : typeof result === 'string' ? result : JSON.stringify(result);
        }
        case 'reload':
          if (win) win.location.reload();
          else if (current()) navigate(current(), false);
          return null;
        case 'clearCache':
          return null;
        case 'goBack':
          if (h.index > 0) navigate(h.urls[--h.index]!, false);
          return null;
        case 'goForward':
          if (h.index < h.urls.length - 1) navigate(h.urls[++h.index]!, false);
          return null;
        case 'canGoBack':
          return h.index > 0;
        case 'canGoForward':
          return h.index < h.urls.length - 1;
        case 'currentUrl':
          return win?.location.href && win.location.href !== 'about:srcdoc' ? win.location.href : current();
        case 'updateSettings':
          jsMode.current = Number((args as { jsMode?: number })?.jsMode ?? jsMode.current);
          return null;
        case 'addJavascriptChannels':
          for (const n of args as string[]) channels.current.add(n);
          return null;
        case 'removeJavascriptChannels':
          for (const n of args as string[]) channels.current.delete(n);
          return null;
        default:
          return null;
      }
    });

    const onMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const data = e.data as PostedMessage;
      if (data && typeof data.tovanaChannel === 'string' && channels.current.has(data.tovanaChannel)) {
        void channel
          .invokeMethod('javascriptChannelMessage', { channel: data.tovanaChannel, message: String(data.message ?? '') })
          .catch(() => {});
      }
    };
    window.addEventListener('message', onMessage);

    if (creationParams.initialUrl) navigate(creationParams.initialUrl, true);
    else if (creationParams.html && frame.current) frame.current.srcdoc = creationParams.html;

    return () => {
      window.removeEventListener('message', onMessage);
      channel.setMethodCallHandler(null);
    };
    // Created once: later settings and channels arrive over the channel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoad = () => {
    const win = sameOriginWindow(frame.current);
    const h = history.current;
    let url = h.urls[h.index] ?? '';
    if (win) {
      const href = win.location.href;
      if (href && href !== 'about:blank' && href !== 'about:srcdoc') {
        url = href;
        if (href !== h.urls[h.index] && !h.moving) {
          h.urls = h.urls.slice(0, h.index + 1);
          h.urls.push(href);
          h.index = h.urls.length - 1;
        }
      }
      for (const name of channels.current) {
        (win as unknown as Record<string, unknown>)[name] = {
          postMessage: (message: unknown) =>
            void channel.invokeMethod('javascriptChannelMessage', { channel: name, message: String(message) }).catch(() => {}),
        };
      }
      win.document.addEventListener('click', (e) => {
        const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!a) return;
        e.preventDefault();
        const target = a.href;
        void channel
          .invokeMethod<boolean>('showloadurl', { nowUrl: url, shouldUrl: target })
          .then((load) => {
            if (load !== false && frame.current) {
              h.urls = h.urls.slice(0, h.index + 1);
              h.urls.push(target);
              h.index = h.urls.length - 1;
              h.moving = true;
              frame.current.src = target;
            }
          })
          .catch(() => {});
      });
    }
    h.moving = false;
    void channel.invokeMethod('finishLoad', url).catch(() => {});
  };

  return (
    <iframe
      ref={frame}
      title="web"
      onLoad={onLoad}
      sandbox={`allow-same-origin allow-forms allow-popups${jsMode.current === 1 ? ' allow-scripts' : ''}`}
      style={{ border: 0, width: '100%', flex: 1, minHeight: 0, ...style }}
    />
  );
}

/** The web view's cookie channel: a browser keeps the embedded pages' cookies out of a script's reach. */
export function nativeCookieManagerHandler(method: string): StandardValue {
  if (method === 'clearCookies') return false;
  return null;
}
