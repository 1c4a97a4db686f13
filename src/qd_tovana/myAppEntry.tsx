// Registers the app root with the start-up; its code loads only when the first page gives way to it.

import { Suspense, lazy } from 'react';
import { setAppRootBuilder } from './appRoot';

const MyApp = lazy(() => import('./MyApp').then((m) => ({ default: m.MyApp })));

setAppRootBuilder(() => (
  <Suspense fallback={<div style={{ height: '100%', background: '#FFFFFF' }} />}>
    <MyApp />
  </Suspense>
));
