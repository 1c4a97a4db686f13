// Registers the pages of payment and coupons with the page registry; their code loads on first use.

import { createElement } from 'react';
import { lazyPage } from '../../qd_widget/VelorLazyPage';
import type { OrderpaygateStuBack } from '../../qd_model/model/Order/Pay';
import type { ModuleWiring } from '../../qd_util/ModuleWiring';
import type { PageManifest } from '../../qd_util/VelorJumpPages';

declare module '../../qd_util/VelorJumpPages' {
  interface JumpPageArgs {
    TvnYouHuiQuanListMainPage: Record<string, never>;
    VelorPayPage: {
      orderUUID: string;
      isCarRentOrder: boolean;
      orderId: number;
      payType: number;
      orderpaygateStuBack?: OrderpaygateStuBack | null;
    };
    /** The student-card cashier: the order details open it with the gate reply when its PayWay is not 0. */
    VelorIDPayPage: { orderId: number; orderpaygateStuBack: OrderpaygateStuBack };
    /** The product cashier: the product order detail opens it with the gate reply when its PayWay is 0. */
    VelorTovanaPayPage: {
      orderpaygateStuBack: OrderpaygateStuBack;
      orderUUID: string;
      orderId: number;
      payType: number;
      orderType: number;
    };
    /** The coupon choice of an order payment; returns the chosen coupon. */
    TVNSelectOrderPayQuanPage: { payType: number; orderId: number; orderType: number };
    /** The coupon centre. */
    TvnGetYouHuiQuanMainPage: { isSelect: boolean; orderType: number };
  }
}

const VelorPayPage = lazyPage(() => import('./VelorPayPage').then((m) => m.VelorPayPage));
const VelorIDPayPage = lazyPage(() => import('./VelorIDPayPage').then((m) => m.VelorIDPayPage));
const VelorTovanaPayPage = lazyPage(() => import('./VelorTovanaPayPage').then((m) => m.VelorTovanaPayPage));
const TVNSelectOrderPayQuanPage = lazyPage(() => import('../quan/TVNSelectOrderPayQuanPage').then((m) => m.TVNSelectOrderPayQuanPage));
const TvnGetYouHuiQuanMainPage = lazyPage(() => import('../quan/TvnGetYouHuiQuanMainPage').then((m) => m.TvnGetYouHuiQuanMainPage));
const TvnYouHuiQuanListMainPage = lazyPage(() => import('../quan/TvnYouHuiQuanListMainPage').then((m) => m.TvnYouHuiQuanListMainPage));

/** One row per page: how it is built (its code loads on first use), its state classes and the requests it sends. */
export const manifest: PageManifest = {
  VelorPayPage: {
    view: (args) => createElement(VelorPayPage, args),
    states: ['VelorPayPageState'],
    sends: ['OrderpaybackStu', 'OrderpaygatePayStu', 'OrderpaygateStu', 'RuvoLilunVipGetinfo', 'StuGetSiteList', 'Vxpaystatus'],
  },
  VelorIDPayPage: {
    view: (args) => createElement(VelorIDPayPage, args),
    states: ['VelorIDPayPageState'],
    sends: ['OrderpaygatePayStu'],
  },
  VelorTovanaPayPage: {
    view: (args) => createElement(VelorTovanaPayPage, args),
    states: ['VelorTovanaPayPageState'],
    sends: ['OrderRuvoticketListStu', 'OrderpaygatePayStu', 'TvnStuGetOrderQuanInfo', 'Vxpaystatus'],
  },
  TVNSelectOrderPayQuanPage: {
    view: (args) => createElement(TVNSelectOrderPayQuanPage, args),
    states: ['TVNSelectOrderPayQuanPageState'],
    sends: ['OrderRuvoticketListStu'],
  },
  TvnGetYouHuiQuanMainPage: {
    view: (args) => createElement(TvnGetYouHuiQuanMainPage, args),
    states: ['TvnGetYouHuiQuanMainPageState'],
    sends: ['TvnGetYouhuiquanList', 'TvnReceiveYouhuiquan'],
  },
  TvnYouHuiQuanListMainPage: {
    view: () => createElement(TvnYouHuiQuanListMainPage),
    states: ['TvnYouHuiQuanListSubPageState'],
    sends: ['RuvoticketListStu'],
  },
};

export function installPayPages({ pages }: ModuleWiring): void {
  pages.registerManifest(manifest);
}
