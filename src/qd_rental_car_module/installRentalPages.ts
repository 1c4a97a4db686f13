// Registers the pages of car rental with the page registry; their code loads on first use.

import { createElement } from 'react';
import { VelorJumpPages } from '../qd_vudore_module/VelorJumpPages';
import { lazyPage } from '../qd_widget/VelorLazyPage';

const VelorZuCheMainPageView = lazyPage(() => import('./zuche/VelorZuCheMainPageView').then((m) => m.VelorZuCheMainPageView));
const QDTovanaRentOrderMainPage = lazyPage(() => import('../qd_order_module/rental/QDTovanaRentOrderMainPage').then((m) => m.QDTovanaRentOrderMainPage));
const VelorZuCheCarOrderPage = lazyPage(() => import('./zuche/VelorZuCheCarOrderPage').then((m) => m.VelorZuCheCarOrderPage));

export function installRentalPages(): void {
  VelorJumpPages.registerPage('VelorZuCheMainPageView', () => createElement(VelorZuCheMainPageView));
  // The order module's router opens the rental order lists by this name.
  VelorJumpPages.registerPage('QDTovanaRentOrderMainPage', () => createElement(QDTovanaRentOrderMainPage));
  VelorJumpPages.registerPage('VelorZuCheCarOrderPage', ({ orderId }) => createElement(VelorZuCheCarOrderPage, { orderId }));
}
