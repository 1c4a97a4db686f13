// Registers the pages of the order lists (the rental order lists too) with the page registry; their code loads on first use.

import { createElement } from 'react';
import { VelorBaseLoadingPage } from '../qd_widget/VelorBasePages';
import { lazyPage } from '../qd_widget/VelorLazyPage';
import type { ModuleWiring } from '../qd_util/ModuleWiring';
import type { PageManifest } from '../qd_util/VelorJumpPages';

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

/** One row per page: how it is built (its code loads on first use), its state classes and the requests it sends. */
export const manifest: PageManifest = {
  VelorTovanaOrderPageView: {
    view: () => createElement(ProductOrders),
    states: ['OrderTabsState'],
    sends: ['OrderlistStu'],
  },
  VelorOrderMainPageViewV2: {
    view: () => createElement(MyOrders),
    states: ['OrderTabsState'],
    sends: ['OrderlistStu'],
  },
  QDTovanaRentOrderMainPage: {
    view: () => createElement(RentalOrders),
    states: ['QDTovanaRentOrderMainPageState'],
    sends: ['ZcMyorderlist', 'ZcmanagerOfflineOrderlist'],
  },
};

export function installOrderPages({ pages }: ModuleWiring): void {
  pages.registerManifest(manifest);
}
