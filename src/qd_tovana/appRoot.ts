// The app root that the privacy notice and the splash page give way to. The app root's own module
// registers its builder; until then a small root page stands in.

import { createElement, type ReactNode } from 'react';
import { PageNavigator, VelorNavigatorTools, rootNavigator } from '../qd_util/VelorNavigatorTools';
import { BootstrapRootPage } from './BootstrapRootPage';

let builder: (() => ReactNode) | null = null;

export function setAppRootBuilder(build: (() => ReactNode) | null): void {
  builder = build;
}

export function buildAppRoot(): ReactNode {
  return builder ? builder() : createElement(BootstrapRootPage);
}

/** Replaces every page with a new app root. */
export function goAppRoot(context: PageNavigator = rootNavigator): void {
  VelorNavigatorTools.pushAndDelRootPage(context, buildAppRoot());
}
