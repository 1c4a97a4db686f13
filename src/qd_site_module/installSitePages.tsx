// Registers the pages of the exam-site web pages with the page registry; their code loads on first use.

import { lazyPage } from '../qd_widget/VelorLazyPage';
import type { ModuleWiring } from '../qd_util/ModuleWiring';

declare module '../qd_util/VelorJumpPages' {
  interface JumpPageArgs {
    VelorSiteWebView: { url: string };
    VelorCustomerSitePage: { url: string };
  }
}

const blank = <div style={{ height: '100%', background: '#fff' }} />;
const SitePage = lazyPage(() => import('./VelorSiteWebView').then((m) => m.VelorSiteWebView), blank);
const CustomerSitePage = lazyPage(() => import('./VelorSiteWebView').then((m) => m.VelorCustomerSitePage), blank);

export function installSitePages({ pages }: ModuleWiring): void {
  pages.registerPage('VelorSiteWebView', (a) => <SitePage url={a.url} />);
  pages.registerPage('VelorCustomerSitePage', (a) => <CustomerSitePage url={a.url} />);
}
