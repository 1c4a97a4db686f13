// Registers the pages of the exam-site web pages with the page registry; their code loads on first use.

import { lazyPage } from '../qd_widget/VelorLazyPage';
import { VelorJumpPages } from '../qd_vudore_module/VelorJumpPages';

const blank = <div style={{ height: '100%', background: '#fff' }} />;
const SitePage = lazyPage(() => import('./VelorSiteWebView').then((m) => m.VelorSiteWebView), blank);
const CustomerSitePage = lazyPage(() => import('./VelorSiteWebView').then((m) => m.VelorCustomerSitePage), blank);

export function installSitePages(): void {
  VelorJumpPages.registerPage('VelorSiteWebView', (a) => <SitePage url={a.url} />);
  VelorJumpPages.registerPage('VelorCustomerSitePage', (a) => <CustomerSitePage url={a.url} />);
}
