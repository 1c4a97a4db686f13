// Small checks and identity questions asked all over the app: text checks, which build is
// running under which name and version, outside links, and the server-or-test switch.

import { deviceInfo, packageInfo } from '../platform/device';
import { launcher } from '../platform/launcher';
import { debugPrint } from './VelorDebug';
import { AppSettings } from '../qd_tovana/config/AppSettings';

/** The builds' package names (Android, iOS), compared with the lower-cased installed name. */
export const BuildPackages = {
  tvnStudent: ['com.tovana.tvnstudent', 'com.tovana.tvnstudent.ios'],
  tvnTeacher: ['com.tovana.tvnteacher', 'com.tovana.tvnteacher.ios'],
  ruvoStudent: ['com.marlix.ruvostudent', 'com.marlix.ruvostudent.ios'],
  corvane: ['com.corvane.app', 'com.corvane.app.ios'],
} as const;

/** The sibling app's folder on the update service. */
const CORVANE_UPDATE_NAME = 'corvane';

const chineseName = /^[\u4e00-\u9fa5]{2,}$/;
const shiBeiHao = /[A-Z0-9]+/;
const idCard = /^[1-9]\d{5}(18|19|20)\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/;
// The e-mail rule ^[A-Za-z0-9]+([_.][A-Za-z0-9]+)*@([A-Za-z0-9-]+.)+[A-Za-z]{2,6}$ (its "." after a
// domain label is any character), written so that it accepts the same texts without the nested
// repetition that backtracks for minutes on a text such as "a@a-a-a-…-a!".
const email = /^[A-Za-z0-9]+(?:[_.][A-Za-z0-9]+)*@[A-Za-z0-9-]+(?:[^A-Za-z0-9\n\r\u2028\u2029-][A-Za-z0-9-]+)*.[A-Za-z]{2,6}$/;

async function isBuild(names: readonly string[]): Promise<boolean> {
  const name = await StringMatch.packageName();
  if (!name) return false;
  return names.includes(name.toLowerCase());
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as "2021-05-01T09:30:00.123", no zone. */
function localIsoNow(now: Date): string {
  const y = now.getFullYear();
  const year = y >= 0 && y <= 9999 ? String(y).padStart(4, '0') : String(y);
  return (
    `${year}-${two(now.getMonth() + 1)}-${two(now.getDate())}` +
    `T${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}` +
    `.${String(now.getMilliseconds()).padStart(3, '0')}`
  );
}

export class StringMatch {
  /** True for the production hosts (update service, usage data, payment mini program): the build's setting. */
  static isNetWorkOut = AppSettings.networkOut;

  // -- text checks ---------------------------------------------------------------------------

  /** 11 characters beginning with "1". */
  static isChinaPhoneLegal(text: string): boolean {
    return typeof text === 'string' && text.length === 11 && text.startsWith('1');
  }

  static isChineseName(text: string): boolean {
    return typeof text === 'string' && chineseName.test(text);
  }

  /** Taxpayer number: one upper-case letter or digit anywhere is enough. */
  static isShiBeiHao(text: string): boolean {
    return typeof text === 'string' && shiBeiHao.test(text);
  }

  static isChinaIDCard(text: string): boolean {
    return typeof text === 'string' && idCard.test(text);
  }

  static isEmail(text: string): boolean {
    return typeof text === 'string' && email.test(text);
  }

  // -- links -----------------------------------------------------------------------------------

  /** Appends the local time so that a web page is not taken from a cache. */
  static urlAppendDateTime(url: string | null | undefined, now: Date = new Date()): string | null | undefined {
    if (!url) return url;
    return `${url}${url.includes('?') ? '&' : '?'}t=${localIsoNow(now)}`;
  }

  /** Opens an outside address; false when it is empty or cannot be opened. */
  static async launchUrl(url: string | null | undefined): Promise<boolean> {
    if (!url) return false;
    const l = launcher();
    if (await l.canLaunch(url)) {
      try {
        await l.launch(url);
      } catch (e) {
        debugPrint('launchUrl', String(e));
      }
      return true;
    }
    debugPrint(`无法启动${url} `);
    return false;
  }

  /** Dials a number: only its digits and "+" go into the "tel:" link, whatever else the text holds. */
  static async launchPhone(phone: string | null | undefined): Promise<void> {
    if (!phone) return;
    const number = phone.replace(/^\s*tel:/i, '').replace(/[^0-9+]/g, '');
    if (!number) return;
    void StringMatch.launchUrl(`tel:${number}`);
  }

  // -- app identity ----------------------------------------------------------------------------

  static async packageName(): Promise<string> {
    return (await packageInfo()).packageName;
  }

  /** Android: the version name without a final ".1" / ".2"; iOS: unchanged; elsewhere empty. */
  static async appVersion(): Promise<string> {
    const [{ platform }, { version }] = await Promise.all([deviceInfo(), packageInfo()]);
    if (platform === 'android') {
      return version.endsWith('.1') || version.endsWith('.2') ? version.slice(0, -2) : version;
    }
    if (platform === 'ios') return version;
    return '';
  }

  static async appIsTVN(): Promise<boolean> {
    return isBuild([...BuildPackages.tvnStudent, ...BuildPackages.tvnTeacher]);
  }

  static appIsTVNStu(): Promise<boolean> {
    return isBuild(BuildPackages.tvnStudent);
  }

  static appIsTVNTea(): Promise<boolean> {
    return isBuild(BuildPackages.tvnTeacher);
  }

  static appIsRuvo(): Promise<boolean> {
    return isBuild(BuildPackages.ruvoStudent);
  }

  static appIsCorvane(): Promise<boolean> {
    return isBuild(BuildPackages.corvane);
  }

  static async appName(): Promise<string> {
    if (await StringMatch.appIsTVNStu()) return 'Tovana';
    if (await StringMatch.appIsTVNTea()) return 'Tovana伙伴';
    if (await StringMatch.appIsRuvo()) return 'Marlix学员';
    if (await StringMatch.appIsCorvane()) return 'Corvane';
    return '';
  }

  /** The build's folder on the update service. */
  static async appUpdateName(): Promise<string> {
    if (await StringMatch.appIsRuvo()) return 'ruvostudent';
    if (await StringMatch.appIsTVNStu()) return 'tvnstudent';
    if (await StringMatch.appIsTVNTea()) return 'tvnteacher';
    if (await StringMatch.appIsCorvane()) return CORVANE_UPDATE_NAME;
    return '';
  }
}
