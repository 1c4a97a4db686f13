// Registers the accompanied-driving coupon claim with the page registry; its code loads on first use.

import { createElement } from 'react';
import { lazyPage } from '../../qd_widget/VelorLazyPage';
import { VelorBaseLoadingPage } from '../../qd_widget/VelorBasePages';
import { VelorJumpPages } from '../VelorJumpPages';

const GetPeiJiaQuan = lazyPage(() => import('./TVNGetPeiJiaQuanPage').then((m) => m.TVNGetPeiJiaQuanPage), createElement(VelorBaseLoadingPage));

export function installPeiJiaQuanPages(): void {
  VelorJumpPages.registerPage('TVNGetPeiJiaQuanPage', () => createElement(GetPeiJiaQuan));
}
