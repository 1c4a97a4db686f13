// The in-app web page, its code loaded on first use, for pages drawn before it is needed.

import { VelorBaseLoadingPage } from './VelorBasePages';
import { lazyPage } from './VelorLazyPage';
import type { VelorWebViewProps } from './VelorWebView';

export const VelorWebViewLazy = lazyPage<VelorWebViewProps>(
  () => import('./VelorWebView').then((m) => m.VelorWebView),
  <VelorBaseLoadingPage />,
);
