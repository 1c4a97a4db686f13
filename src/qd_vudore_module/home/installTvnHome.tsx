// Plugs the home page into the app shell: the home tab's page, the home tile action of the
// routers, and the home data holder above the screen tree. The page's code loads on first use.

import type { ReactNode } from 'react';
import { debugPrint } from '../../qd_util/VelorDebug';
import { lazyPage } from '../../qd_widget/VelorLazyPage';
import { TvnHomePageDataProviderScope, TvnHomePageFunctionType } from './TvnHomePageData';
import type { ModuleWiring } from '../../qd_util/ModuleWiring';

declare module '../../qd_util/VelorJumpPages' {
  interface JumpActionArgs {
    /** A home tile's action (`TvnHomePageAction.functionAction`), by its tile type's name. */
    TvnHomePageFunctionAction: { type: 'MoNiGouMai' };
  }
}

const TvnHomePage = lazyPage(
  () => import('./TvnHomePage').then((m) => m.TvnHomePage),
  <div style={{ height: '100%', background: '#fff' }} />,
);

export function installTvnHome({ pages, slots }: ModuleWiring): void {
  slots.homePage = () => <TvnHomePage />;
  slots.homeDataHolder = placeHomeDataHolder;
  pages.registerAction('TvnHomePageFunctionAction', (context, { type }) => {
    void import('./TvnHomePageAction')
      .then((m) => m.TvnHomePageAction.functionAction(TvnHomePageFunctionType[type], context))
      .catch((e: unknown) => debugPrint(`home tile action: ${e instanceof Error ? e.message : String(e)}`));
  });
}

/** The app root's place for the run's home data holder. */
export function placeHomeDataHolder(tree: ReactNode): ReactNode {
  return <TvnHomePageDataProviderScope>{tree}</TvnHomePageDataProviderScope>;
}
