// The pages and sheets that action keys and route texts lead to. The routers name a destination and
// its arguments; the module that owns the page registers how to build it. A destination whose
// module has not registered it opens nothing and tells the user "功能暂未开放".

import type { ReactNode } from 'react';
import { ZXToast } from '../qd_widget/ZXToast';
import { debugPrint } from './VelorDebug';
import type { PageNavigator } from './VelorNavigatorTools';

export const NOT_OPEN_YET_TEXT = '功能暂未开放';

/**
 * Every page a router opens, with the arguments it is opened with (null: no number was given). The
 * shell's own pages stand here; each module declares its pages beside its installer.
 */
export interface JumpPageArgs {
  VelorWebView: { url: string; title: string; fullPage: boolean };
  VelorSiteMapView: Record<string, never>;
  VelorTvnSharePage: { title: string; picUrl: string };
}

export type JumpPageName = keyof JumpPageArgs;

/** Actions that are not a pushed page; each module declares its own beside its installer. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface JumpActionArgs {}

export type JumpActionName = keyof JumpActionArgs;

/** How the page goes onto the stack. */
export type JumpPush = 'push' | 'replace' | 'pushAndDelPagesWithOutRoot';

/** A module's page: how it is built, the state classes its view holds and the requests they send (by name). */
export interface PageRow<K extends JumpPageName> {
  view: (args: JumpPageArgs[K]) => ReactNode;
  /** Starts loading the page's code ahead of its opening (a page that is about to open). */
  preload?: () => void;
  states: readonly string[];
  sends: readonly string[];
}

/** A module's pages, one row each. */
export type PageManifest = { [K in JumpPageName]?: PageRow<K> };

type PageBuilders = { [K in JumpPageName]?: (args: JumpPageArgs[K]) => ReactNode };
type ActionRunners = { [K in JumpActionName]?: (context: PageNavigator, args: JumpActionArgs[K]) => void };

const builders: PageBuilders = {};
const runners: ActionRunners = {};
const preloaders: { [K in JumpPageName]?: () => void } = {};

/** The stack's first route stays whatever the new page's route removes: it holds the tab bar. */
function keepRoot(context: PageNavigator) {
  return (route: { key: number }) => route === context.stack[0];
}

export const VelorJumpPages = {
  /** The owning module registers how one of its pages is built, and how its code loads ahead. */
  registerPage<K extends JumpPageName>(name: K, build: (args: JumpPageArgs[K]) => ReactNode, preload?: () => void): void {
    (builders as Record<string, unknown>)[name] = build;
    if (preload) preloaders[name] = preload;
  },

  /** Registers every page of a module's manifest. */
  registerManifest(manifest: PageManifest): void {
    for (const [name, row] of Object.entries(manifest)) {
      if (!row) continue;
      (builders as Record<string, unknown>)[name] = row.view;
      if (row.preload) (preloaders as Record<string, unknown>)[name] = row.preload;
    }
  },

  /** Starts loading a page's code before it opens (a page that is about to open); nothing when it has no such code. */
  preload(name: JumpPageName): void {
    preloaders[name]?.();
  },

  registerAction<K extends JumpActionName>(name: K, run: (context: PageNavigator, args: JumpActionArgs[K]) => void): void {
    (runners as Record<string, unknown>)[name] = run;
  },

  hasPage(name: JumpPageName): boolean {
    return builders[name] !== undefined;
  },

  /** The names of the pages registered so far. */
  registeredPages(): JumpPageName[] {
    return Object.keys(builders) as JumpPageName[];
  },

  /**
   * Opens a page on the context's stack; completes with the page's result when it closes, or with
   * undefined at once when the page does not exist in this build.
   */
  open<K extends JumpPageName>(context: PageNavigator, name: K, args: JumpPageArgs[K], how: JumpPush = 'push'): Promise<unknown> {
    const build = builders[name] as ((a: JumpPageArgs[K]) => ReactNode) | undefined;
    if (!build) {
      debugPrint(`page ${name} is not in this build yet: ${JSON.stringify(args)}`);
      void ZXToast.show(NOT_OPEN_YET_TEXT);
      return Promise.resolve(undefined);
    }
    const page = build(args);
    switch (how) {
      case 'replace':
        // Replacing the first route would take the tab bar with it.
        return context.stack.length > 1 ? context.pushReplacement(page) : context.push(page);
      case 'pushAndDelPagesWithOutRoot':
        return context.pushAndRemoveUntil(page, keepRoot(context));
      default:
        return context.push(page);
    }
  },

  run<K extends JumpActionName>(context: PageNavigator, name: K, args: JumpActionArgs[K]): void {
    const run = runners[name] as ((c: PageNavigator, a: JumpActionArgs[K]) => void) | undefined;
    if (!run) {
      debugPrint(`action ${name} is not in this build yet: ${JSON.stringify(args)}`);
      void ZXToast.show(NOT_OPEN_YET_TEXT);
      return;
    }
    run(context, args);
  },

  /** Tests only: forgets every registration. */
  resetForTests(): void {
    for (const k of Object.keys(builders)) delete (builders as Record<string, unknown>)[k];
    for (const k of Object.keys(runners)) delete (runners as Record<string, unknown>)[k];
    for (const k of Object.keys(preloaders)) delete (preloaders as Record<string, unknown>)[k];
  },
};

/** What a module's installer registers its pages and actions with. */
export type PageRegistry = Pick<typeof VelorJumpPages, 'registerPage' | 'registerManifest' | 'registerAction'>;
