// The app root that the privacy notice and the splash page give way to. The app root's own module
// registers its builder; until then a small root page stands in.

import { createElement, type ReactNode } from 'react';
import { shellSlots } from '../qd_util/ShellSlots';
import { PageNavigator, VelorNavigatorTools, rootNavigator } from '../qd_util/VelorNavigatorTools';
import { lazyPage } from '../qd_widget/VelorLazyPage';

// Never shown by the production build, which registers its app root first: off the start-up path.
const LazyBootstrapRootPage = lazyPage(() => import('./BootstrapRootPage').then((m) => m.BootstrapRootPage));

export function buildAppRoot(): ReactNode {
  const build = shellSlots.appRoot;
  return build ? build() : createElement(LazyBootstrapRootPage);
}

/** Replaces every page with a new app root. */
export function goAppRoot(context: PageNavigator = rootNavigator): void {
  VelorNavigatorTools.pushAndDelRootPage(context, buildAppRoot());
}
