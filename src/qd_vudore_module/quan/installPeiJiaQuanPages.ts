// Registers the accompanied-driving coupon claim with the page registry; its code loads on first use.

import { createElement } from 'react';
import { lazyPage } from '../../qd_widget/VelorLazyPage';
import { VelorBaseLoadingPage } from '../../qd_widget/VelorBasePages';
import type { ModuleWiring } from '../../qd_util/ModuleWiring';
import type { PageManifest } from '../../qd_util/VelorJumpPages';

declare module '../../qd_util/VelorJumpPages' {
  interface JumpPageArgs {
    TVNGetPeiJiaQuanPage: Record<string, never>;
  }
}

const GetPeiJiaQuan = lazyPage(
  () => import('./TVNGetPeiJiaQuanPage').then((m) => m.TVNGetPeiJiaQuanPage),
  createElement(VelorBaseLoadingPage),
);

/** One row per page: how it is built (its code loads on first use), its state classes and the requests it sends. */
export const manifest: PageManifest = {
  TVNGetPeiJiaQuanPage: {
    view: () => createElement(GetPeiJiaQuan),
    states: ['TVNGetPeiJiaQuanPageState'],
    sends: ['TvnStuGetTicket', 'TvnStuTicketList'],
  },
};

export function installPeiJiaQuanPages({ pages }: ModuleWiring): void {
  pages.registerManifest(manifest);
}
