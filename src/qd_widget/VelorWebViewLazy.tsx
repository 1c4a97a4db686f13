// The in-app web page loaded on first use, for pages on the start-up path.

import { VelorBaseLoadingPage } from './VelorBasePages';
import { lazyPage } from './VelorLazyPage';
import type { VelorWebViewProps } from './VelorWebView';

export const VelorWebViewLazy = lazyPage<VelorWebViewProps>(
  () => import('./VelorWebView').then((m) => m.VelorWebView),
  <VelorBaseLoadingPage />,
);
