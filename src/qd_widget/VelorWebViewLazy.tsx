// The in-app web page loaded on first use, for pages on the start-up path.

import { Suspense, lazy } from 'react';
import { VelorBaseLoadingPage } from './VelorBasePages';
import type { VelorWebViewProps } from './VelorWebView';

const Page = lazy(() => import('./VelorWebView').then((m) => ({ default: m.VelorWebView })));

export function VelorWebViewLazy(props: VelorWebViewProps) {
  return (
    <Suspense fallback={<VelorBaseLoadingPage />}>
      <Page {...props} />
    </Suspense>
  );
}
