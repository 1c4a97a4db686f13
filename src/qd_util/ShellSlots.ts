// The one wiring point of the app shell: every page or piece a module plugs into the shell, in one
// typed object. Each slot is null until its module installs it; tests reset them all at once.

import type { ReactNode } from 'react';
import type { PageNavigator } from './VelorNavigatorTools';

/** The tab page of the app shell, as it registers itself once it is built. */
export interface TabPageHook {
  /** The tab page's navigator: the app's main navigator. */
  readonly context: PageNavigator;
  /** Index 1 opens the discover page, 3 the nearby search; others select that tab. */
  changeIndex(index: number): void;
}

export interface ShellSlots {
  /** Builds the log-in page that the log-in gate pushes. */
  loginPage: (() => ReactNode) | null;
  tabPage: TabPageHook | null;
  /** Opens the real-name verification page; completes with what the page returns. */
  jumpToRenZhengPage: ((context: PageNavigator, options: { pushReplacement: boolean }) => Promise<boolean | null | undefined>) | null;
  /** Opens the complete-your-name page; completes with the name it returns. */
  jumpToCertificationPage: ((context: PageNavigator) => Promise<string | null | undefined>) | null;
  /** The home tab's page (`TvnHomePage`). */
  homePage: (() => ReactNode) | null;
  /** The "me" tab's page (`VelorTvnMeMainPage`). */
  mePage: (() => ReactNode) | null;
  /** Places the app-wide home data holder around the app's screen tree (home page module). */
  homeDataHolder: ((tree: ReactNode) => ReactNode) | null;
  /** Builds the app root that the privacy notice and the splash page give way to. */
  appRoot: (() => ReactNode) | null;
}

const empty = (): ShellSlots => ({
  loginPage: null,
  tabPage: null,
  jumpToRenZhengPage: null,
  jumpToCertificationPage: null,
  homePage: null,
  mePage: null,
  homeDataHolder: null,
  appRoot: null,
});

export const shellSlots: ShellSlots = empty();

/** Tests only: every slot back to empty (or to the given ones). */
export function resetShellSlots(keep: Partial<ShellSlots> = {}): void {
  Object.assign(shellSlots, empty(), keep);
}
