// Registers the pages of the order lists (the rental order lists too) with the page registry; their code loads on first use.

import { createElement } from 'react';
import { VelorBaseLoadingPage } from '../qd_widget/VelorBasePages';
import { lazyPage } from '../qd_widget/VelorLazyPage';
import type { ModuleWiring } from '../qd_util/ModuleWiring';

declare module '../qd_util/VelorJumpPages' {
  interface JumpPageArgs {
    VelorTovanaOrderPageView: Record<string, never>;
    VelorOrderMainPageViewV2: Record<string, never>;
    /** The rental order list; the order router opens it, this module builds it. */
    QDTovanaRentOrderMainPage: Record<string, never>;
  }
}

const loading = createElement(VelorBaseLoadingPage);
const ProductOrders = lazyPage(() => import('./OrderListPages').then((m) => m.VelorTovanaOrderPageView), loading);
const MyOrders = lazyPage(() => import('./OrderListPages').then((m) => m.VelorOrderMainPageViewV2), loading);
const RentalOrders = lazyPage(() => import('./rental/QDTovanaRentOrderMainPage').then((m) => m.QDTovanaRentOrderMainPage));

export function installOrderPages({ pages }: ModuleWiring): void {
  pages.registerPage('VelorTovanaOrderPageView', () => createElement(ProductOrders));
  pages.registerPage('VelorOrderMainPageViewV2', () => createElement(MyOrders));
  pages.registerPage('QDTovanaRentOrderMainPage', () => createElement(RentalOrders));
}
