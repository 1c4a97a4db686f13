// Registers the pages of payment and coupons with the page registry; their code loads on first use.

import { createElement } from 'react';
import { lazyPage } from '../../qd_widget/VelorLazyPage';
import { VelorJumpPages } from '../VelorJumpPages';

const VelorPayPage = lazyPage(() => import('./VelorPayPage').then((m) => m.VelorPayPage));
const VelorIDPayPage = lazyPage(() => import('./VelorIDPayPage').then((m) => m.VelorIDPayPage));
const VelorVudOreOrderQRPage = lazyPage(() => import('../order/VelorVudOreOrderQRPage').then((m) => m.VelorVudOreOrderQRPage));

export function installPayPages(): void {
  VelorJumpPages.registerPage('VelorPayPage', (args) => createElement(VelorPayPage, args));
  VelorJumpPages.registerPage('VelorIDPayPage', (args) => createElement(VelorIDPayPage, args));
  VelorJumpPages.registerPage('VelorVudOreOrderQRPage', (args) => createElement(VelorVudOreOrderQRPage, args));
}
