// Registers the pages of the exam-site web pages with the page registry; their code loads on first use.

import { lazyPage } from '../qd_widget/VelorLazyPage';
import type { ModuleWiring } from '../qd_util/ModuleWiring';
import type { PageManifest } from '../qd_util/VelorJumpPages';

declare module '../qd_util/VelorJumpPages' {
  interface JumpPageArgs {
    VelorSiteWebView: { url: string };
    VelorCustomerSitePage: { url: string };
  }
}

const blank = <div style={{ height: '100%', background: '#fff' }} />;
const SitePage = lazyPage(() => import('./VelorSiteWebView').then((m) => m.VelorSiteWebView), blank);
const CustomerSitePage = lazyPage(() => import('./VelorSiteWebView').then((m) => m.VelorCustomerSitePage), blank);

/** One row per page: how it is built (its code loads on first use), its state classes and the requests it sends. */
export const manifest: PageManifest = {
  VelorSiteWebView: {
    view: (a) => <SitePage url={a.url} />,
    states: ['VelorSiteWebViewState'],
    sends: [],
  },
  VelorCustomerSitePage: {
    view: (a) => <CustomerSitePage url={a.url} />,
    states: ['VelorSiteWebViewState'],
    sends: [],
  },
};

export function installSitePages({ pages }: ModuleWiring): void {
  pages.registerManifest(manifest);
}
