// Registers the app root with the start-up; its code loads only when the first page gives way to it.

import { lazyPage } from '../qd_widget/VelorLazyPage';
import { shellSlots } from '../qd_util/ShellSlots';

const MyApp = lazyPage(() => import('./MyApp').then((m) => m.MyApp), <div style={{ height: '100%', background: '#FFFFFF' }} />);

shellSlots.appRoot = () => <MyApp />;
