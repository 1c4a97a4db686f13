// Registers the pages of car rental with the page registry; their code loads on first use.

import { createElement } from 'react';
import { lazyPage } from '../qd_widget/VelorLazyPage';
import type { ModuleWiring } from '../qd_util/ModuleWiring';

declare module '../qd_util/VelorJumpPages' {
  interface JumpPageArgs {
    VelorZuCheMainPageView: Record<string, never>;
    /** The rental order page; opened by the order cards' route text and after a commit. */
    VelorZuCheCarOrderPage: { orderId: number };
  }
}

const VelorZuCheMainPageView = lazyPage(() => import('./zuche/VelorZuCheMainPageView').then((m) => m.VelorZuCheMainPageView));
const VelorZuCheCarOrderPage = lazyPage(() => import('./zuche/VelorZuCheCarOrderPage').then((m) => m.VelorZuCheCarOrderPage));

export function installRentalPages({ pages }: ModuleWiring): void {
  pages.registerPage('VelorZuCheMainPageView', () => createElement(VelorZuCheMainPageView));
  pages.registerPage('VelorZuCheCarOrderPage', ({ orderId }) => createElement(VelorZuCheCarOrderPage, { orderId }));
}
