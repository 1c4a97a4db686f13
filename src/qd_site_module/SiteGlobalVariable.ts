// The global object of the exam-site pages: its link to the app-wide state and the router of the
// site route texts ("TVNAppSitePage:url=", "TVNTeaAppSitePage", "AppSitePage:").

import { GetappointwebpageurlIntf, GetappointwebpageurlIntfBack } from '../qd_model/model/Others/WebPage';
import { sendRecord } from '../qd_net_work/request';
import type { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { isOperatorUrl } from '../qd_util/OperatorHosts';
import { StringMatch } from '../qd_util/StringMatch';
import { debugPrint } from '../qd_util/VelorDebug';
import type { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { AppURL } from '../qd_widget/constant/AppURL';
import type { JumpInterface } from '../qd_widget/JumpInterface';
import { VelorJumpPages } from '../qd_util/VelorJumpPages';

const CITY = 510100;

/** Joins a query part with "?" or "&" as the address needs. */
export function withQuery(url: string, part: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${part}`;
}

/** A relative page address is placed after the page base address. */
export function absolutePageUrl(pageURL: string): string {
  if (/^https?:\/\//i.test(pageURL)) return pageURL;
  const base = AppURL.urlBase.replace(/\/+$/, '');
  return pageURL.startsWith('/') ? `${base}${pageURL}` : `${base}/${pageURL}`;
}

function stamped(url: string): string {
  return StringMatch.urlAppendDateTime(url) ?? url;
}

function intOrNull(text: string): number | null {
  return /^-?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
}

export class SiteGlobalVariable implements JumpInterface {
  private static _instance: SiteGlobalVariable | null = null;

  /** The app-wide state; set by the app root when it registers the module. */
  globalVariable: GlobalVariable | null = null;

  /** How the pages open; tests replace it. */
  openPage: (context: PageNavigator, name: 'VelorSiteWebView' | 'VelorCustomerSitePage', url: string) => void = (context, name, url) =>
    void VelorJumpPages.open(context, name, { url });

  private constructor() {}

  static get instance(): SiteGlobalVariable {
    return (SiteGlobalVariable._instance ??= new SiteGlobalVariable());
  }

  /** Tests only: forgets the instance. */
  static resetForTests(): void {
    SiteGlobalVariable._instance = null;
  }

  jump(action: string, context: PageNavigator): boolean {
    const text = action ?? '';
    debugPrint(`site - ${text}`);
    if (text.startsWith('TVNAppSitePage')) {
      const url = text.split('TVNAppSitePage:url=').join('');
      if (!url) return false;
      // The route may come from any page: only an operator address opens.
      if (!isOperatorUrl(url)) {
        debugPrint(`site page not on an operator host: ${url}`);
        return false;
      }
      this.openPage(context, 'VelorSiteWebView', url);
      // Taken: the router must not also say the page is not open.
      return true;
    }
    if (text.startsWith('TVNTeaAppSitePage')) {
      void this.askAndOpen(CITY, context, (pageURL) => stamped(absolutePageUrl(pageURL)), 'VelorSiteWebView');
      return true;
    }
    if (text.startsWith('AppSitePage:')) {
      const city = text.split(':').at(-1)!.split('=').at(-1)!;
      if (!city) return false;
      const cityDM = intOrNull(city);
      void this.askAndOpen(
        cityDM,
        context,
        (pageURL) => {
          const base = absolutePageUrl(pageURL);
          // Only a parsed number goes into the address.
          const withCity = cityDM === null ? base : withQuery(base, `citydm=${encodeURIComponent(String(cityDM))}`);
          debugPrint(`site 1- ${text}`);
          return stamped(withCity);
        },
        'VelorCustomerSitePage',
      );
      return true;
    }
    return false;
  }

  private async askAndOpen(
    cityDM: number | null,
    context: PageNavigator,
    address: (pageURL: string) => string,
    page: 'VelorSiteWebView' | 'VelorCustomerSitePage',
  ): Promise<void> {
    const r = await sendRecord<GetappointwebpageurlIntfBack>(
      new GetappointwebpageurlIntf({ pageType: 1, cityDM, testUUID: '' }),
      GetappointwebpageurlIntfBack,
    );
    if (!r.ok || !r.value.pageURL) return;
    const url = address(r.value.pageURL);
    debugPrint(`StringMatch.urlAppendDateTime(back.pageURL) = ${url}`);
    if (!isOperatorUrl(url)) {
      debugPrint(`site page not on an operator host: ${url}`);
      return;
    }
    this.openPage(context, page, url);
  }
}
