// Registers the pages of the order lists with the page registry; their code loads on first use.

import { createElement } from 'react';
import { VelorBaseLoadingPage } from '../qd_widget/VelorBasePages';
import { lazyPage } from '../qd_widget/VelorLazyPage';
import { VelorJumpPages } from '../qd_vudore_module/VelorJumpPages';

const loading = createElement(VelorBaseLoadingPage);
const ProductOrders = lazyPage(() => import('./OrderListPages').then((m) => m.VelorTovanaOrderPageView), loading);
const MyOrders = lazyPage(() => import('./OrderListPages').then((m) => m.VelorOrderMainPageViewV2), loading);

export function installOrderPages(): void {
  VelorJumpPages.registerPage('VelorTovanaOrderPageView', () => createElement(ProductOrders));
  VelorJumpPages.registerPage('VelorOrderMainPageViewV2', () => createElement(MyOrders));
}
