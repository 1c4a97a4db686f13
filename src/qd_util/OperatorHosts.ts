// The operator's own origins. Web pages from them may route into the app (route texts, app schemes,
// script-channel messages); pages from anywhere else only show. The whole origin counts (scheme,
// host and port): the same host on another port or over plain http is another party.

import { appOrigin, buildSetting } from '../platform/environment';
import { AppURL } from '../qd_widget/constant/AppURL';

/** The origin of an http(s) address ("https://host[:port]", default ports left out), else null. */
export function originOf(url: string | null | undefined): string | null {
  if (!url || !/^https?:\/\//i.test(url.trim())) return null;
  try {
    const o = new URL(url.trim()).origin;
    return o && o !== 'null' ? o.toLowerCase() : null;
  } catch {
    return null;
  }
}

/** A list entry: a full origin, or a bare host name meaning that host over https on its default port. */
function entryOrigin(entry: string): string | null {
  const e = entry.trim();
  if (!e) return null;
  return originOf(/^[a-z][a-z0-9+.-]*:\/\//i.test(e) ? e : `https://${e}`);
}

/**
 * The allow-list: TOVANA_OPERATOR_HOSTS (comma-separated origins such as "https://m.example.cn"),
 * else the page, chat and app origins.
 */
export function operatorOrigins(): string[] {
  const set = buildSetting('TOVANA_OPERATOR_HOSTS');
  const entries = set ? set.split(',') : [AppURL.urlBase, AppURL.qdVipServerUrl, appOrigin()];
  return [...new Set(entries.map(entryOrigin).filter((o): o is string => !!o))];
}

/** True for an address whose origin is an operator origin. */
export function isOperatorUrl(url: string | null | undefined): boolean {
  const origin = originOf(url);
  return !!origin && operatorOrigins().includes(origin);
}

/** True for a message origin ("https://host[:port]", as `MessageEvent.origin` gives it) on the list. */
export function isOperatorOrigin(origin: string | null | undefined): boolean {
  if (!origin || origin === 'null') return false;
  return operatorOrigins().includes(origin.toLowerCase());
}

/** Navigations a web page may never start at the top level. */
export function isRefusedTopLevelUrl(url: string): boolean {
  return /^\s*(file|javascript|data):/i.test(url);
}
