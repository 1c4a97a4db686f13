// The native side of the app's embedded web view. On a phone a native web view answers the view's
// channel; in a browser this iframe does. The frame is sandboxed without same-origin access, so a
// page inside it (even one on the app's own origin) cannot touch the app's storage or document. The
// app fetches each page itself and frames it with a small bridge (webviewBridge.ts) that reports
// link taps, carries the channel messages and runs the app's scripts, all by messages.

import { CSSProperties, useEffect, useRef } from 'react';
import { MethodChannel, StandardValue } from './methodChannel';
import { FramedDocument, frameSandbox, framedDocument, newDocumentToken, readBridgeMessage } from './webviewBridge';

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
  /** The frame's name for a screen reader. */
  label?: string;
}

/** A frame's name where its page gives none. */
const FRAME_NAME = '网页';

/** The address reported for a document the frame reached on its own (not one the app loaded). */
const UNKNOWN_DOCUMENT = 'about:blank';
const EVAL_TIMEOUT_MS = 3000;

/** The page's html when the app may read it (same origin or CORS), else null: the frame loads it itself. */
async function fetchPage(url: string): Promise<{ html: string; url: string } | null> {
  try {
    const reply = await fetch(url, { credentials: 'same-origin' });
    if (!reply.ok || !/text\/html/i.test(reply.headers.get('content-type') ?? '')) return null;
    return { html: await reply.text(), url: reply.url || url };
  } catch {
    return null;
  }
}

export function PlatformWebView({ creationParams, channel, style, label }: PlatformWebViewProps) {
  const name = label || FRAME_NAME;
  const nameRef = useRef(name);
  nameRef.current = name;
  const holder = useRef<HTMLDivElement | null>(null);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef<{ urls: string[]; index: number }>({ urls: [], index: -1 });
  const jsMode = useRef(creationParams.settings.jsMode);
  const channels = useRef(new Set(creationParams.javascriptChannelNames));
  const doc = useRef<FramedDocument & { bridged: boolean; awaitingLoad: boolean }>({
    token: null,
    url: null,
    bridged: false,
    awaitingLoad: false,
  });

  useEffect(() => {
    const h = history.current;
    let generation = 0;
    let evalId = 0;
    const evals = new Map<number, { resolve: (v: string) => void; reject: (e: Error) => void }>();
    const failEvals = () => {
      for (const e of evals.values()) e.reject(new Error('页面已离开'));
      evals.clear();
    };

    const onLoad = (f: HTMLIFrameElement) => {
      const d = doc.current;
      if (f !== frame.current || (!f.src && !f.srcdoc)) return;
      if (d.awaitingLoad) {
        d.awaitingLoad = false;
      } else {
        // The page moved the frame on its own (a script, a form): the app no longer knows what it shows.
        d.token = null;
        d.bridged = false;
        d.url = null;
      }
      void channel.invokeMethod('finishLoad', d.url ?? UNKNOWN_DOCUMENT).catch(() => {});
    };

    const show = (html: string | null, url: string | null) => {
      const host = holder.current;
      if (!host) return;
      failEvals();
      const scripts = jsMode.current === 1;
      const token = newDocumentToken();
      doc.current = { token, url, bridged: html !== null && scripts, awaitingLoad: true };
      // Each document goes into a fresh frame: the first load of a new frame adds no history entry,
      // so the browser's back key stays the app's back key (the app keeps the page history itself).
      const f = newFrame(scripts, nameRef.current);
      if (html !== null) {
        f.srcdoc = framedDocument(html, url, scripts ? token : null, [...channels.current]);
      } else {
        // A page the app may not read: framed as it is, without a bridge; its messages never count.
        doc.current.token = null;
        if (url) f.src = url;
      }
      f.addEventListener('load', () => onLoad(f));
      frame.current?.remove();
      frame.current = f;
      host.appendChild(f);
    };

    const navigate = async (url: string, record: boolean) => {
      if (!frame.current) return;
      const mine = ++generation;
      if (record) {
        h.urls = h.urls.slice(0, h.index + 1);
        h.urls.push(url);
        h.index = h.urls.length - 1;
      }
      void channel.invokeMethod('beginLoad', url).catch(() => {});
      const page = /^https?:/i.test(url) ? await fetchPage(url) : null;
      if (mine !== generation) return;
      show(page?.html ?? null, page?.url ?? url);
    };

    const evaluate = (script: string): Promise<string> => {
      const win = frame.current?.contentWindow;
      if (!win || !doc.current.bridged || !doc.current.token) return Promise.reject(new Error('此页面不允许执行脚本'));
      const id = ++evalId;
      return new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => {
          evals.delete(id);
          reject(new Error('页面没有应答'));
        }, EVAL_TIMEOUT_MS);
        evals.set(id, {
          resolve: (v) => (clearTimeout(timer), resolve(v)),
          reject: (e) => (clearTimeout(timer), reject(e)),
        });
        // No token goes out: a page the frame moved on to learns nothing that lets it speak for this one.
        win.postMessage({ tovanaEval: id, script }, '*');
      });
    };

    channel.setMethodCallHandler(async (method, args): Promise<StandardValue | void> => {
      const current = () => h.urls[h.index] ?? '';
      switch (method) {
        case 'loadUrl':
          void navigate(String(args), true);
          return null;
        case 'evaluateJavascript':
          return evaluate(String(args));
        case 'reload':
          if (doc.current.url) void navigate(doc.current.url, false);
          else if (current()) void navigate(current(), false);
          return null;
        case 'clearCache':
          return null;
        case 'goBack':
          if (h.index > 0) void navigate(h.urls[--h.index]!, false);
          return null;
        case 'goForward':
          if (h.index < h.urls.length - 1) void navigate(h.urls[++h.index]!, false);
          return null;
        case 'canGoBack':
          return h.index > 0;
        case 'canGoForward':
          return h.index < h.urls.length - 1;
        case 'currentUrl':
          return doc.current.token || doc.current.awaitingLoad ? (doc.current.url ?? current()) : UNKNOWN_DOCUMENT;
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
      const m = readBridgeMessage(e, doc.current, channels.current);
      if (!m) return;
      if (m.kind === 'channel') {
        void channel.invokeMethod('javascriptChannelMessage', { channel: m.channel, message: m.message }).catch(() => {});
      } else if (m.kind === 'evalResult') {
        const waiting = evals.get(m.id);
        evals.delete(m.id);
        if (waiting && m.ok) waiting.resolve(m.value);
        else if (waiting) waiting.reject(new Error(m.value));
      } else {
        const target = m.url;
        void channel
          .invokeMethod<boolean>('showloadurl', { nowUrl: doc.current.url ?? '', shouldUrl: target })
          .then((load) => {
            if (load !== false) void navigate(target, true);
          })
          .catch(() => {});
      }
    };
    window.addEventListener('message', onMessage);

    // Until the first document arrives the view shows an empty frame.
    if (holder.current && !frame.current) {
      frame.current = newFrame(jsMode.current === 1, nameRef.current);
      holder.current.appendChild(frame.current);
    }
    if (creationParams.initialUrl) void navigate(creationParams.initialUrl, true);
    else if (creationParams.html) show(creationParams.html, null);

    return () => {
      generation++;
      failEvals();
      window.removeEventListener('message', onMessage);
      channel.setMethodCallHandler(null);
      frame.current?.remove();
      frame.current = null;
    };
    // Created once: later settings and channels arrive over the channel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A page that reports its own title renames the frame it is in.
  useEffect(() => {
    if (frame.current) frame.current.title = name;
  }, [name]);

  return <div ref={holder} style={{ display: 'flex', flexDirection: 'column', width: '100%', flex: 1, minHeight: 0, ...style }} />;
}

/** An empty frame, sandboxed for the document it is about to get. */
function newFrame(scripts: boolean, name: string): HTMLIFrameElement {
  const f = document.createElement('iframe');
  f.title = name;
  f.setAttribute('sandbox', frameSandbox(scripts));
  Object.assign(f.style, { border: '0', width: '100%', flex: '1', minHeight: '0' });
  return f;
}

/** The web view's cookie channel: a browser keeps the embedded pages' cookies out of a script's reach. */
export function nativeCookieManagerHandler(method: string): StandardValue {
  if (method === 'clearCookies') return false;
  return null;
}
