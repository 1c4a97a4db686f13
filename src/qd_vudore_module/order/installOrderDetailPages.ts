// Registers the pages of the order details, cancellation, refunds and reviews with the page registry; their code loads on first use.

import { createElement } from 'react';
import { VelorBaseLoadingPage } from '../../qd_widget/VelorBasePages';
import { lazyPage } from '../../qd_widget/VelorLazyPage';
import { VelorJumpPages } from '../VelorJumpPages';

const loading = createElement(VelorBaseLoadingPage);

const DetailPage = lazyPage(() => import('./VelorVudOreOrderDetailPage').then((m) => m.VelorVudOreOrderDetailPage), loading);
const CancelPage = lazyPage(() => import('./VelorVudOreOrderCancelPage').then((m) => m.VelorVudOreOrderCancelPage), loading);
const RefundPage = lazyPage(() => import('./VelorStuTrainCancelPage').then((m) => m.VelorStuTrainCancelPage), loading);
const ReviewPage = lazyPage(() => import('./VelorVudOreZhaoShengPingJiaPage').then((m) => m.VelorVudOreZhaoShengPingJiaPage), loading);
const BuKaoFeiPage = lazyPage(() => import('../bukaofei/VelorVudOreBuKaoFeiDingDanPage').then((m) => m.VelorVudOreBuKaoFeiDingDanPage), loading);
const MoNiReviewPage = lazyPage(() => import('./TvnStuMoNiDianPingPage').then((m) => m.TvnStuMoNiDianPingPage), loading);
const PeiJiaReviewPage = lazyPage(() => import('./TvnStuPingJiaPeiJiaOrderPage').then((m) => m.TvnStuPingJiaPeiJiaOrderPage), loading);
const KaiPiaoPage = lazyPage(() => import('../tvn_kaipiao/VelorTvnKaiPiaoPage').then((m) => m.VelorTvnKaiPiaoPage), loading);
const ProductDetailPage = lazyPage(() => import('./VelorTovanaOrderDetailPage').then((m) => m.VelorTovanaOrderDetailPage), loading);
const PeiJiaProductsPage = lazyPage(() => import('../tvn_settle_in/TvnSettleInMainGroupPage').then((m) => m.TvnSettleInMainGroupPage), loading);
const PeiJiaOrderPage = lazyPage(() => import('../tvn_settle_in/TVNSettleInOrderV2Page').then((m) => m.TVNSettleInOrderV2Page), loading);
const QrPage = lazyPage(() => import('./VelorVudOreOrderQRPage').then((m) => m.VelorVudOreOrderQRPage), loading);

export function installOrderDetailPages(): void {
  VelorJumpPages.registerPage('VelorVudOreOrderDetailPage', ({ orderId }) => createElement(DetailPage, { orderId: orderId ?? 0 }));
  VelorJumpPages.registerPage('VelorVudOreOrderCancelPage', (args) => createElement(CancelPage, args));
  VelorJumpPages.registerPage('VelorStuTrainCancelPage', (args) => createElement(RefundPage, args));
  VelorJumpPages.registerPage('VelorVudOreZhaoShengPingJiaPage', (args) => createElement(ReviewPage, args));
  VelorJumpPages.registerPage('VelorVudOreBuKaoFeiDingDanPage', (args) => createElement(BuKaoFeiPage, args));
  VelorJumpPages.registerPage('TvnStuMoNiDianPingPage', (args) => createElement(MoNiReviewPage, args));
  VelorJumpPages.registerPage('TvnStuPingJiaPeiJiaOrderPage', (args) => createElement(PeiJiaReviewPage, args));
  VelorJumpPages.registerPage('VelorTvnKaiPiaoPage', (args) => createElement(KaiPiaoPage, args));
  VelorJumpPages.registerPage('VelorTovanaOrderDetailPage', (args) => createElement(ProductDetailPage, args));
  VelorJumpPages.registerPage('TvnSettleInMainGroupPage', () => createElement(PeiJiaProductsPage), PeiJiaProductsPage.preload);
  VelorJumpPages.registerPage('TVNSettleInOrderV2Page', (args) => createElement(PeiJiaOrderPage, args));
  VelorJumpPages.registerPage('VelorVudOreOrderQRPage', (args) => createElement(QrPage, args));
}
