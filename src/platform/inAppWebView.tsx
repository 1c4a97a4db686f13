// The platform's in-app web view with a cookie manager (the customer-service chat needs cookies).
// In a browser an iframe serves; cookies can be set and read only for hosts whose cookies this
// page may touch (its own host name), which is what the development chat uses.

import { CSSProperties, useEffect, useRef } from 'react';

export type NavigationAction = 'cancel' | 'allow';

export interface InAppWebViewProps {
  initialUrl: string;
  initialHeaders?: Record<string, string>;
  onLoadStart?: (url: string) => void;
  onLoadStop?: (url: string) => void;
  onLoadError?: (url: string, code: number, message: string) => void;
  onLoadHttpError?: (url: string, statusCode: number, description: string) => void;
  onUpdateVisitedHistory?: (url: string, isReload: boolean) => void;
  /** Asked before every navigation the page starts. */
  shouldOverrideUrlLoading?: (url: string) => NavigationAction | Promise<NavigationAction>;
  style?: CSSProperties;
  /** The frame's name for a screen reader: the title of the page that shows it. */
  label?: string;
}

export interface InAppCookie {
  name: string;
  value: string;
}

function cookieDocument(url: string): Document | null {
  const doc = (globalThis as { document?: Document }).document;
  const loc = (globalThis as { location?: Location }).location;
  if (!doc || !loc) return null;
  try {
    return new URL(url).hostname === loc.hostname ? doc : null;
  } catch {
    return null;
  }
}

export const InAppCookieManager = {
  /** False when the browser gives a page no way to set this host's cookie. */
  async setCookie({ url, name, value }: { url: string; name: string; value: string }): Promise<boolean> {
    const doc = cookieDocument(url);
    if (!doc) return false;
    doc.cookie = `${encodeURIComponent(name)}=${encodeURIComponent(value)}; path=/; SameSite=Lax`;
    return true;
  },

  async getCookie({ url, name }: { url: string; name: string }): Promise<InAppCookie | null> {
    const doc = cookieDocument(url);
    if (!doc) return null;
    for (const part of doc.cookie.split(';')) {
      const [k, ...rest] = part.trim().split('=');
      if (k && decodeURIComponent(k) === name) return { name, value: decodeURIComponent(rest.join('=')) };
    }
    return null;
  },
};

export function InAppWebView(props: InAppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const current = useRef(props.initialUrl);

  useEffect(() => {
    latest.current.onLoadStart?.(current.current);
  }, []);

  const onLoad = () => {
    let url = current.current;
    try {
      const win = frame.current?.contentWindow;
      const href = win?.location.href;
      if (win && href && href !== 'about:blank') {
        url = href;
        win.document.addEventListener('click', (e) => {
          const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!a) return;
          e.preventDefault();
          const target = a.href;
          void Promise.resolve(latest.current.shouldOverrideUrlLoading?.(target) ?? 'allow').then((action) => {
            if (action === 'allow' && frame.current) {
              current.current = target;
              latest.current.onLoadStart?.(target);
              // Replaced, not added: the browser's back key stays the app's back key.
              win.location.replace(target);
            }
          });
        });
      }
    } catch {
      /* a page of another origin: only its load is seen */
    }
    current.current = url;
    latest.current.onUpdateVisitedHistory?.(url, false);
    latest.current.onLoadStop?.(url);
  };

  return (
    <iframe
      ref={frame}
      title={props.label || '网页'}
      src={props.initialUrl}
      onLoad={onLoad}
      onError={() => latest.current.onLoadError?.(current.current, -1, '加载失败')}
      sandbox="allow-same-origin allow-scripts allow-forms allow-popups"
      style={{ border: 0, width: '100%', flex: 1, minHeight: 0, ...props.style }}
    />
  );
}
