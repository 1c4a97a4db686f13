// Start-up: codes waiting on the clipboard, portrait, the build's colours, push notifications, then
// the first screen: the privacy notice on a device that never accepted it, otherwise the silent
// log-in followed by the splash page.

import { createElement } from 'react';
import { PushWeb, push, pushDevMode } from '../platform/push';
import { screenOrientation } from '../platform/orientation';
import { devicePlatform } from '../platform/device';
import { VelorClipboardTools } from '../qd_util/VelorClipboardTools';
import { debugPrint } from '../qd_util/VelorDebug';
import { VelorEventBus, VelorEvents } from '../qd_util/VelorEventBus';
import { shellSlots } from '../qd_util/ShellSlots';
import { PageNavigator, rootNavigator } from '../qd_util/VelorNavigatorTools';
import {
  VelorSharedPKey_AppPushRegid,
  VelorSharedPKey_HasShowAppYiSiNotice,
  VelorSharedPKey_RuvoAppContLink,
  VelorSharedPKey_Tvn_TicketUUID,
  VelorSharedPKey_TvnIntivateUUID,
  VelorSharedPreferences,
} from '../qd_util/VelorSharedPreferences';
import { AppColors, AppSwatches } from '../qd_widget/constant/AppColors';
import { AppTextStyle } from '../qd_widget/constant/AppTextStyle';
import { lazyPage } from '../qd_widget/VelorLazyPage';
import { StartupBackdrop } from './StartupBackdrop';
import { XieYiPage } from './XieYiPage';

// The log-in page is not on the first screen: it loads when the gate first opens it.
const LazyLoginPage = lazyPage(() => import('./pages/Login/VelorLoginPage').then((m) => m.VelorLoginPage));

// -- clipboard codes ---------------------------------------------------------------------------

/** The three probes, in the order they run. */
export const CLIPBOARD_PROBES: ReadonlyArray<{ prefix: string; key: string }> = [
  { prefix: 'tvnuid=', key: VelorSharedPKey_RuvoAppContLink },
  { prefix: 'inviteQRCodeStr=', key: VelorSharedPKey_TvnIntivateUUID },
  { prefix: 'ticketUUID=', key: VelorSharedPKey_Tvn_TicketUUID },
];

/** Stores the clipboard's code for this prefix (every occurrence of the prefix removed) and empties the clipboard. */
export async function clipboardProbe(prefix: string, key: string): Promise<void> {
  try {
    const text = await VelorClipboardTools.read();
    if (!text || !text.startsWith(prefix)) return;
    const code = text.split(prefix).join('');
    if (!code) return;
    await VelorSharedPreferences.saveValue(key, code);
    await VelorClipboardTools.copy('');
  } catch (e) {
    debugPrint(`e = ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The three probes one after the other, each reading the clipboard anew. */
export async function readClipboardCodes(): Promise<void> {
  for (const { prefix, key } of CLIPBOARD_PROBES) await clipboardProbe(prefix, key);
}

// -- the build's look --------------------------------------------------------------------------

/**
 * The one colour of this build: tint, title bar, focused text field, buttons. Dark enough that
 * white labels on it, and the colour as text on white and on the pages' light grey, read at 4.5:1
 * or more.
 */
export const BUILD_THEME_COLOR = '#C2410C';

export function applyBuildTheme(): void {
  const white = AppColors.TextWhite;
  Object.assign(AppColors, {
    TabBarLabelColor: white,
    TabBarUnselectedLabelColor: AppColors.TextBlack,
    IndicatorColor: white,
    TintColor: BUILD_THEME_COLOR,
    AppBarBackgroundColor: BUILD_THEME_COLOR,
    TextFieldBorderFocuseColor: BUILD_THEME_COLOR,
    ButtonTextColor: white,
    ButtonBackColor: BUILD_THEME_COLOR,
    ButtonHighlightColor: BUILD_THEME_COLOR,
    ButtonDisableColor: AppSwatches.grey[500]!,
  });
  Object.assign(AppTextStyle, {
    NavBarTitleTextStyle: Object.freeze({ fontSize: 15, color: white, fontWeight: 700 }),
    NavBarLeftTitleTextStyle: Object.freeze({ fontSize: 13, color: white, fontWeight: 400 }),
  });
  theme = null;
}

export interface ThemeData {
  primaryColor: string;
  cardColor: string;
  indicatorColor: string;
  tabBarLabelColor: string;
  tabBarUnselectedLabelColor: string;
  /** The antd-mobile colour the controls take. */
  controlColor: string;
}

let theme: ThemeData | null = null;

/** The theme of every root, built on first read from the colours in force then. */
export function defThemeData(): ThemeData {
  return (theme ??= {
    primaryColor: AppColors.PrimaryColor,
    cardColor: AppColors.CardColor,
    indicatorColor: AppColors.IndicatorColor,
    tabBarLabelColor: AppColors.TabBarLabelColor,
    tabBarUnselectedLabelColor: AppColors.TabBarUnselectedLabelColor,
    controlColor: AppColors.TintColor,
  });
}

// -- push ----------------------------------------------------------------------------------------

let registrationId = '';

/** The push registration id received in this run; empty until it arrives. */
export function pushRegistrationId(): string {
  return registrationId;
}

export async function onRegistrationId(answer: unknown): Promise<void> {
  debugPrint(`registrationId: ${JSON.stringify(answer)}`);
  if (!answer || typeof answer !== 'object' || !('res' in answer)) return;
  const res = (answer as { res: unknown }).res;
  if (res === null || res === undefined) {
    await VelorSharedPreferences.removeValue(VelorSharedPKey_AppPushRegid);
  } else if (typeof res === 'string') {
    registrationId = res;
    await VelorSharedPreferences.saveValue(VelorSharedPKey_AppPushRegid, res);
  }
}

function objectOf(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The push service's events: an opened notification hands its action key to the event bus. */
export function onPushEvent(event: string): void {
  debugPrint(`push event: ${event}`);
  let decoded: unknown;
  try {
    decoded = JSON.parse(event);
  } catch {
    debugPrint('push event is not JSON');
    return;
  }
  const map = objectOf(decoded);
  const result = objectOf(map?.['result']);
  const action = map?.['action'];
  if (!result || typeof action !== 'number' || !Number.isInteger(action)) return;
  switch (action) {
    case 0:
      debugPrint(`自定义消息: ${String(result['content'] ?? '')}`);
      return;
    case 1:
      debugPrint(`收到通知: ${String(result['content'] ?? '')}`);
      return;
    case 2: {
      debugPrint(`打开通知: ${String(result['content'] ?? '')}`);
      const key = objectOf(result['extrasMap'])?.['RuvoTypeKey'];
      if (typeof key === 'string' && key) VelorEventBus.bus.emit(VelorEvents.TVNRuvoTypeKey, key);
      return;
    }
    default:
      return;
  }
}

export async function setUpPush(): Promise<void> {
  const service = push();
  try {
    await service.setPrivacyConsent({ granted: true });
    await service.addListener('pushEvent', (e) => onPushEvent(e.event));
    await service.addListener('pushError', (e) => debugPrint(`push error: ${e.error}`));
    // In a browser the stand-in server plays the push service.
    if (service instanceof PushWeb && pushDevMode()) void import('../platform/pushDev').then((m) => m.receiveStandInPushes(service));
    void service
      .getRegistrationId()
      .then(onRegistrationId)
      .catch((e: unknown) => debugPrint(`registrationId failed: ${String(e)}`));
    if ((await platform()) === 'ios') {
      await service.applyNotificationSettings();
      await service.setProductionDelivery({ production: true });
    }
  } catch (e) {
    debugPrint(`push set-up failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

async function platform(): Promise<string> {
  try {
    return await devicePlatform();
  } catch {
    return 'web';
  }
}

/** The log-in gate opens the shell's log-in page. */
export function installShellHooks(): void {
  shellSlots.loginPage = () => createElement(LazyLoginPage);
}

// -- first screen and silent log-in ------------------------------------------------------------

// The splash advert's code loads beside the silent log-in; it is there before the log-in ends.
const loadSplash = () => import('./AdPage').then((m) => m.AdPage);
const LazyAdPage = lazyPage(loadSplash, createElement(StartupBackdrop, { picture: true }));

export async function installSplash(nav: PageNavigator): Promise<void> {
  try {
    nav.setRoot(createElement(await loadSplash()));
  } catch (e) {
    // Drawn by the lazy page, which offers to load it again.
    debugPrint(`splash: ${e instanceof Error ? e.message : String(e)}`);
    nav.setRoot(createElement(LazyAdPage));
  }
}

export interface AppInOutcome {
  /** The silent log-in under way, or null when the privacy notice was shown. */
  login: Promise<void> | null;
}

/** Completes once the first screen is chosen; the silent log-in goes on by itself. */
export async function appIn(nav: PageNavigator = rootNavigator): Promise<AppInOutcome> {
  // Painted at once: the start-up's steps and the silent log-in run behind the splash picture.
  if (!nav.top) nav.setRoot(createElement(StartupBackdrop));
  installShellHooks();
  await readClipboardCodes();
  try {
    await screenOrientation().lock({ orientation: 'portrait-primary' });
  } catch (e) {
    debugPrint(`orientation: ${String(e)}`);
  }
  applyBuildTheme();
  await setUpPush();
  const accepted = (await VelorSharedPreferences.getValue(VelorSharedPKey_HasShowAppYiSiNotice)) === true;
  if (accepted) {
    nav.setRoot(createElement(StartupBackdrop, { picture: true }));
    void loadSplash().catch(() => {});
    const login = import('./silentLogin')
      .then((m) => m.userLogin(nav))
      .catch((e: unknown) => {
        debugPrint(`silent log-in: ${e instanceof Error ? e.message : String(e)}`);
        return installSplash(nav);
      });
    return { login };
  }
  nav.setRoot(createElement(XieYiPage));
  return { login: null };
}
