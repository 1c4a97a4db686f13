// The operator's own hosts. Web pages from them may route into the app (route texts, app schemes,
// script-channel messages); pages from anywhere else only show.

import { appOrigin, buildSetting } from '../platform/environment';
import { AppURL } from '../qd_widget/constant/AppURL';

function hostOf(url: string): string | null {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/** The allow-list: TOVANA_OPERATOR_HOSTS (comma-separated host names), else the page, chat and app hosts. */
export function operatorHosts(): string[] {
  const set = buildSetting('TOVANA_OPERATOR_HOSTS');
  if (set) return set.split(',').map((h) => h.trim().toLowerCase()).filter(Boolean);
  return [...new Set([hostOf(AppURL.urlBase), hostOf(AppURL.qdVipServerUrl), hostOf(appOrigin())].filter((h): h is string => !!h))];
}

/** True for an http(s) address on an operator host. */
export function isOperatorUrl(url: string | null | undefined): boolean {
  if (!url || !/^https?:\/\//i.test(url)) return false;
  const host = hostOf(url);
  return !!host && operatorHosts().includes(host);
}

/** Navigations a web page may never start at the top level. */
export function isRefusedTopLevelUrl(url: string): boolean {
  return /^\s*(file|javascript|data):/i.test(url);
}
