// Test kit of the routers: every destination records how it was opened instead of building a page.

import { vi } from 'vitest';
import { LauncherService } from '../platform/launcher';
import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { PageNavigator } from '../qd_util/VelorNavigatorTools';
import { JumpActionName, JumpPageArgs, JumpPageName, VelorJumpPages } from '../qd_util/VelorJumpPages';
import { swapServices } from '../platform/services';

/**
 * `jumpKit` registers a recorder for each name here, so a page that a router test should see
 * opened has to be in this list.
 */
export const PAGE_NAMES: JumpPageName[] = [
  'VelorWebView',
  'VelorVudOreOrderDetailPage',
  'VelorVudOreCoachProductDetailPage',
  'VelorBaoMingInfoPage',
  'VelorBeginTrainPage',
  'VelorTovanalilunPageView',
  'TvnSettleInMainGroupPage',
  'TVNGetPeiJiaQuanPage',
  'VelorTovanaInformationCenterPage',
  'VelorSiteMapView',
  'VelorTvnVipShopMainPage',
  'VelorTvnSharePage',
  'VelorTvnVipShopProductsPage',
  'VelorVudOreVudOreLiChengPageView',
  'TvnYouHuiQuanListMainPage',
  'VideoSiteListPage',
  'LoadingSiteDetailPage',
  'VelorTovanaOrderDetailPage',
  'VelorPayPage',
  'VelorVudOreBuKaoFeiDingDanPage',
];

export interface Opened {
  name: string;
  args: unknown;
}

export interface JumpKit {
  nav: PageNavigator;
  opened: Opened[];
  actions: Opened[];
  launched: string[];
  /** Lets queued continuations (log-in gate, package checks) run. */
  settle(): Promise<void>;
}

/**
 * Call it anew for each test: it first resets the shared page registry and global state, then
 * registers recorders that write into this kit's own lists.
 */
export function jumpKit(): JumpKit {
  VelorJumpPages.resetForTests();
  GlobalVariable.resetForTests();
  const nav = new PageNavigator();
  nav.setRoot('home', { name: '/' });
  const opened: Opened[] = [];
  const actions: Opened[] = [];
  const launched: string[] = [];
  for (const name of PAGE_NAMES) {
    // The page builder returns a plain string such as `page:VelorPayPage`, so no component is
    // rendered.
    VelorJumpPages.registerPage(name, (args: JumpPageArgs[typeof name]) => {
      opened.push({ name, args });
      return `page:${name}`;
    });
  }
  for (const name of ['ShowBottomPopVipSellView', 'TvnHomePageFunctionAction'] as JumpActionName[]) {
    VelorJumpPages.registerAction(name, (_c, args) => actions.push({ name, args }));
  }
  const launcher: LauncherService = {
    canLaunch: vi.fn(async (url: string) => /^https?:\/\/[^/]/.test(url)),
    launch: vi.fn(async (url: string) => {
      launched.push(url);
      return true;
    }),
  };
  swapServices({ launcher });
  const settle = async () => {
    // Each zero timer lets the queued promise steps run before the next round, so chains with
    // several awaits get through. It needs real timers; with fake ones nobody advances, it would
    // wait forever.
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  };
  return { nav, opened, actions, launched, settle };
}

/** A logged-in student without a request of the log-in having been sent. */
export function logInForTests(): void {
  // Call this after `jumpKit()`, which resets `GlobalVariable`.
  GlobalVariable.instance.loggedIn = true;
}
