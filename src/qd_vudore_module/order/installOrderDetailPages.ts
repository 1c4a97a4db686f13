// Registers the pages of the order details, cancellation, refunds and reviews with the page registry; their code loads on first use.

import { createElement } from 'react';
import { VelorBaseLoadingPage } from '../../qd_widget/VelorBasePages';
import { lazyPage } from '../../qd_widget/VelorLazyPage';
import type { OrderviewBack, OrderviewBackTaxList } from '../../qd_model/model/Order/OrderView';
import type { TvnStuGetPeijiaServerGroupListBackGroupList } from '../../qd_model/model/Tovana/PeiJia';
import type { ModuleWiring } from '../../qd_util/ModuleWiring';

declare module '../../qd_util/VelorJumpPages' {
  interface JumpPageArgs {
    VelorVudOreOrderDetailPage: { orderId: number | null };
    TvnSettleInMainGroupPage: Record<string, never>;
    VelorTovanaOrderDetailPage: { orderId: number; groupDM: number };
    VelorVudOreBuKaoFeiDingDanPage: { orderId: number };
    VelorVudOreZhaoShengPingJiaPage: {
      order: OrderviewBack | null;
      orderType: number;
      trainType: number;
      orderNum: string;
      coachUUID: string;
    };
    VelorVudOreOrderCancelPage: { orderId: number; orderType: number };
    VelorStuTrainCancelPage: { orderId: number };
    VelorVudOreOrderQRPage: { qrcodeurl: string };
    TvnStuMoNiDianPingPage: { orderId: number };
    VelorTvnKaiPiaoPage: {
      statusTax: number | null;
      taxList: readonly (OrderviewBackTaxList | null)[];
      orderId: number;
      orderNum: string;
      orderName: string;
      dealSum: number;
    };
    TvnStuPingJiaPeiJiaOrderPage: { orderNum: string; coachUUID: string };
    TVNSettleInOrderV2Page: { product: TvnStuGetPeijiaServerGroupListBackGroupList };
  }
}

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

export function installOrderDetailPages({ pages }: ModuleWiring): void {
  pages.registerPage('VelorVudOreOrderDetailPage', ({ orderId }) => createElement(DetailPage, { orderId: orderId ?? 0 }));
  pages.registerPage('VelorVudOreOrderCancelPage', (args) => createElement(CancelPage, args));
  pages.registerPage('VelorStuTrainCancelPage', (args) => createElement(RefundPage, args));
  pages.registerPage('VelorVudOreZhaoShengPingJiaPage', (args) => createElement(ReviewPage, args));
  pages.registerPage('VelorVudOreBuKaoFeiDingDanPage', (args) => createElement(BuKaoFeiPage, args));
  pages.registerPage('TvnStuMoNiDianPingPage', (args) => createElement(MoNiReviewPage, args));
  pages.registerPage('TvnStuPingJiaPeiJiaOrderPage', (args) => createElement(PeiJiaReviewPage, args));
  pages.registerPage('VelorTvnKaiPiaoPage', (args) => createElement(KaiPiaoPage, args));
  pages.registerPage('VelorTovanaOrderDetailPage', (args) => createElement(ProductDetailPage, args));
  pages.registerPage('TvnSettleInMainGroupPage', () => createElement(PeiJiaProductsPage));
  pages.registerPage('TVNSettleInOrderV2Page', (args) => createElement(PeiJiaOrderPage, args));
  pages.registerPage('VelorVudOreOrderQRPage', (args) => createElement(QrPage, args));
}
