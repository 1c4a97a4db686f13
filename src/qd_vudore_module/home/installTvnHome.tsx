// Plugs the home page into the app shell: the home tab's page, the home tile action of the
// routers, and the home data holder above the screen tree. The page's code loads on first use.

import type { ReactNode } from 'react';
import { TabBarSlots } from '../../qd_tovana/pages/main/TabBarSlots';
import { debugPrint } from '../../qd_util/VelorDebug';
import { lazyPage } from '../../qd_widget/VelorLazyPage';
import { VelorJumpPages } from '../VelorJumpPages';
import { TvnHomePageDataProviderScope, TvnHomePageFunctionType } from './TvnHomePageData';

const TvnHomePage = lazyPage(
  () => import('./TvnHomePage').then((m) => m.TvnHomePage),
  <div style={{ height: '100%', background: '#fff' }} />,
);

export function installTvnHome(): void {
  TabBarSlots.homePage = () => <TvnHomePage />;
  VelorJumpPages.registerAction('TvnHomePageFunctionAction', (context, { type }) => {
    void import('./TvnHomePageAction')
      .then((m) => m.TvnHomePageAction.functionAction(TvnHomePageFunctionType[type], context))
      .catch((e: unknown) => debugPrint(`home tile action: ${e instanceof Error ? e.message : String(e)}`));
  });
}

/** The app root's place for the run's home data holder. */
export function placeHomeDataHolder(tree: ReactNode): ReactNode {
  return <TvnHomePageDataProviderScope>{tree}</TvnHomePageDataProviderScope>;
}
