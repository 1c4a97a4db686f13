// Opens outside addresses: web pages in the system browser (Capacitor Browser), other schemes
// (tel:, sms:, mailto:, other apps' schemes) through the web view's own navigation, which the
// phone shells hand to the system. Script, data and file addresses are never opened.

import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { platformService } from './services';

export interface LauncherService {
  canLaunch(url: string): Promise<boolean>;
  /**
   * True when the address was handed on. `external`: a web address goes to the system (which hands
   * it to the app that owns it, such as a map app) rather than to an in-app browser.
   */
  launch(url: string, options?: { external?: boolean }): Promise<boolean>;
}

/**
 * Other apps' schemes that a development mode plays inside the browser: the handler answers whether
 * it took the address, or null when its mode is off (the address is then opened as usual).
 */
const browserPlayed = new Map<string, (url: string) => Promise<boolean> | null>();

export function playSchemeInBrowser(scheme: string, handler: (url: string) => Promise<boolean> | null): void {
  browserPlayed.set(scheme.toLowerCase(), handler);
}

const REFUSED = new Set(['javascript:', 'data:', 'file:', 'blob:', 'vbscript:', 'about:', 'content:']);

function schemeOf(url: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m ? `${m[1]!.toLowerCase()}:` : null;
}

const systemLauncher: LauncherService = {
  async canLaunch(url) {
    const scheme = schemeOf(url);
    if (!scheme || REFUSED.has(scheme)) return false;
    if (scheme === 'http:' || scheme === 'https:') {
      try {
        return Boolean(new URL(url).host);
      } catch {
        return false;
      }
    }
    return true;
  },
  async launch(url, options) {
    if (!(await systemLauncher.canLaunch(url))) return false;
    const scheme = schemeOf(url);
    const played = !Capacitor.isNativePlatform() && scheme ? browserPlayed.get(scheme)?.(url) : null;
    if (played) return played;
    if ((scheme === 'http:' || scheme === 'https:') && !options?.external) {
      await Browser.open({ url });
      return true;
    }
    const win = globalThis as unknown as { location?: Location; open?: Window['open'] };
    // A web address for the system: the phone's web view hands a top-level navigation to the
    // system; a browser tab would leave the app, so it opens a new one.
    if ((scheme === 'http:' || scheme === 'https:') && !Capacitor.isNativePlatform()) {
      win.open?.(url, '_blank', 'noopener');
      return true;
    }
    if (!win.location) return false;
    win.location.href = url;
    return true;
  },
};

const service: LauncherService = systemLauncher;

export function launcher(): LauncherService {
  return platformService('launcher', service);
}
