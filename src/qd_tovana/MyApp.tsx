// The app root: the home data holder and the Chinese locale around the app's page stack, whose
// first route "/" is the student home frame.

import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { appExit } from '../platform/appExit';
import { usePageState } from '../qd_util/PageState';
import { shellSlots } from '../qd_util/ShellSlots';
import { NavigatorView, rootNavigator, useWillPop } from '../qd_util/VelorNavigatorTools';
import { VelorJumpPages } from '../qd_util/VelorJumpPages';
import { VelorWebView } from '../qd_widget/VelorWebView';
import { lazyPage } from '../qd_widget/VelorLazyPage';
import { readClipboardCodes } from './appIn';
import { AppClosedPage } from './XieYiPage';
import { installModules } from './installModules';
import { MyAppEnv, MyAppState } from './MyAppState';
import { VelorStuHomePage } from './pages/main/VelorStuHomePage';
import { TabBarEnv, defaultTabBarEnv } from './pages/main/VelorTabBarControllerPageState';

// Runs when this module is first imported, so the set-up is done before MyApp can render.
installModules();

// Pages are registered under a name, so callers can open them by that name without importing the
// component.
VelorJumpPages.registerPage('VelorWebView', ({ url, title }) => (
  <VelorWebView embedded={false} showCarTypeButton={false} url={url} title={title} />
));

/**
 * The dynamic import keeps the page out of the initial load; then() picks the named export out of
 * the loaded module.
 */
const VelorTvnSharePage = lazyPage(() => import('../qd_widget/VelorTvnSharePage').then((m) => m.VelorTvnSharePage));
const VelorSiteMapView = lazyPage(() => import('../qd_widget/VelorSiteMapView').then((m) => m.VelorSiteMapView));
VelorJumpPages.registerPage('VelorSiteMapView', () => <VelorSiteMapView />);
VelorJumpPages.registerPage('VelorTvnSharePage', ({ title, picUrl }) => <VelorTvnSharePage title={title} imageUrl={picUrl} />);

export interface MyAppProps {
  env?: MyAppEnv;
  tabBarEnv?: TabBarEnv;
}

/**
 * Two page stacks are involved. The app's own pages live on state.navigator, drawn inside this
 * component, while the closed-app page is set as root of the outer rootNavigator and so replaces
 * this whole tree.
 */
export function MyApp({ env, tabBarEnv }: MyAppProps = {}) {
  const tabEnv =
    tabBarEnv ??
    defaultTabBarEnv(
      readClipboardCodes,
      (code) => appExit().exitApp(code),
      () => rootNavigator.setRoot(<AppClosedPage />),
    );
  const state = usePageState(() => new MyAppState(() => <VelorStuHomePage key={VelorStuHomePage.globalKey} env={tabEnv} />, env));
  // The back key reaches the app's own stack first; the app root itself is never popped.
  useWillPop(async () => {
    // The result of back() is not looked at: true is returned even when the inner stack had
    // nothing to pop, which keeps the outer stack from removing the app root.
    await state.navigator.back();
    return true;
  });
  const tree = (
    <ConfigProvider locale={zhCN}>
      <div data-page="app-root" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <NavigatorView navigator={state.navigator} />
      </div>
    </ConfigProvider>
  );
  // The holder wraps the tree when one has been put in the slot; otherwise the tree is drawn as it
  // is.
  return <>{shellSlots.homeDataHolder ? shellSlots.homeDataHolder(tree) : tree}</>;
}
