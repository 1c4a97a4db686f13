// Registers the pages of car rental with the page registry; their code loads on first use.

import { createElement } from 'react';
import { lazyPage } from '../qd_widget/VelorLazyPage';
import type { ModuleWiring } from '../qd_util/ModuleWiring';
import type { PageManifest } from '../qd_util/VelorJumpPages';

declare module '../qd_util/VelorJumpPages' {
  interface JumpPageArgs {
    VelorZuCheMainPageView: Record<string, never>;
    /** The rental order page; opened by the order cards' route text and after a commit. */
    VelorZuCheCarOrderPage: { orderId: number };
  }
}

const VelorZuCheMainPageView = lazyPage(() => import('./zuche/VelorZuCheMainPageView').then((m) => m.VelorZuCheMainPageView));
const VelorZuCheCarOrderPage = lazyPage(() => import('./zuche/VelorZuCheCarOrderPage').then((m) => m.VelorZuCheCarOrderPage));

/** One row per page: how it is built (its code loads on first use), its state classes and the requests it sends. */
export const manifest: PageManifest = {
  VelorZuCheMainPageView: {
    view: () => createElement(VelorZuCheMainPageView),
    // The results and the car's order form open from the home's search card, not through the registry.
    states: ['VelorZuCheMainPageState', 'VelorZuCheSearchPageState', 'VelorZuCheCarInfoPageState'],
    sends: [
      'GetadvertisementexList',
      'ZcCarBrandList',
      'ZcMyorderstoredetail',
      'ZcOrdercardetail',
      'ZcOrdercommit',
      'ZcSearchcarlist',
      'ZcSearchcarranklist',
    ],
  },
  VelorZuCheCarOrderPage: {
    view: ({ orderId }) => createElement(VelorZuCheCarOrderPage, { orderId }),
    states: ['VelorZuCheCarOrderPageState'],
    sends: ['OrdercancelZuChe', 'OrdercancelreasonlistStu', 'ZcMyorderdetail', 'ZcMyorderstoredetail'],
  },
};

export function installRentalPages({ pages }: ModuleWiring): void {
  pages.registerManifest(manifest);
}
