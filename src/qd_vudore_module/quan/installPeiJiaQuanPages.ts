// Registers the accompanied-driving coupon claim with the page registry; its code loads on first use.

import { createElement } from 'react';
import { lazyPage } from '../../qd_widget/VelorLazyPage';
import { VelorBaseLoadingPage } from '../../qd_widget/VelorBasePages';
import type { ModuleWiring } from '../../qd_util/ModuleWiring';

declare module '../../qd_util/VelorJumpPages' {
  interface JumpPageArgs {
    TVNGetPeiJiaQuanPage: Record<string, never>;
  }
}

const GetPeiJiaQuan = lazyPage(() => import('./TVNGetPeiJiaQuanPage').then((m) => m.TVNGetPeiJiaQuanPage), createElement(VelorBaseLoadingPage));

export function installPeiJiaQuanPages({ pages }: ModuleWiring): void {
  pages.registerPage('TVNGetPeiJiaQuanPage', () => createElement(GetPeiJiaQuan));
}
