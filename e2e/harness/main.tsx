// A test harness for the browser roads: mounts one shared component on the app's page stack and
// records the route texts that reach the module handlers (window.__routes).

import { createRoot } from 'react-dom/client';
import { NetTools, TcpHeader } from '../../src/qd_net_work/BaseMode';
import { GlobalVariable } from '../../src/qd_tovana/config/GlobalVariable';
import { NavigatorView, rootNavigator } from '../../src/qd_util/VelorNavigatorTools';
import { VelorWebView } from '../../src/qd_widget/VelorWebView';
import { CashierLauncher } from './cashier';
import { ZcMyuserinfo } from '../../src/qd_model/model/ZuChe/User';
import { installShellHooks } from '../../src/qd_tovana/appIn';
import { installQuestionPages } from '../../src/qd_vudore_module/question/installQuestionPages';
import { QuestionOpener } from './questionOpener';
import { OverlayBench } from './overlayBench';
import { appWiring } from '../../src/qd_util/ModuleWiring';
import { installTapGate } from '../../src/qd_util/tapGate';

/**
 * The array is created anew on each load of the harness, so a road reads just the texts sent since
 * then, in order of arrival and with repeats kept.
 */
declare global {
  interface Window {
    __routes: string[];
  }
}

installTapGate();
// Requests go to the /api path of the origin that served the harness. This is set before a view is
// mounted, because the cashier and question views send a log-in request of their own.
NetTools.setUrl(`${location.origin}/api`);
TcpHeader.setCodeNum(4155);
window.__routes = [];
// The comma expression records the text and then returns true; without it the arrow would return
// the new array length that push gives.
GlobalVariable.instance.jumpHandlers.push({ jump: (action) => (window.__routes.push(action), true) });

/**
 * The view and its arguments both sit in the hash: "#cashier?orderId=7&direct=1" leaves
 * "orderId=7&direct=1" here and "cashier" below. A hash without a question mark, such as
 * "#overlays", leaves no parameters.
 */
const params = new URLSearchParams(location.hash.replace(/^#[^?]*\??/, ''));
const view = location.hash.replace(/^#/, '').split('?')[0];
if (view === 'webview') {
  rootNavigator.setRoot(<VelorWebView embedded={false} showCarTypeButton={false} url={params.get('url') ?? ''} title="网页" />);
}
if (view === 'cashier') {
  // An absent orderId becomes 0, since Number(null) is 0. An absent phone or password becomes an
  // empty string, which does not bring in the default account of harnessLogIn, as defaults replace
  // undefined alone.
  rootNavigator.setRoot(
    <CashierLauncher
      orderId={Number(params.get('orderId'))}
      orderUUID={params.get('orderUUID') ?? ''}
      direct={params.get('direct') === '1'}
      product={params.get('product') === '1'}
      orderType={Number(params.get('orderType') ?? 0)}
      phone={params.get('phone') ?? ''}
      password={params.get('password') ?? ''}
    />,
  );
}
if (view === 'session') {
  // The log-in and log-out of the "me" tab, with one request that needs the session.
  installShellHooks();
  const gv = GlobalVariable.instance;
  // These buttons are built outside a component, where the useNavigator hook cannot run, so the
  // log-in gate gets rootNavigator directly.
  rootNavigator.setRoot(
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <button onClick={() => void gv.isLogin({ context: rootNavigator, showLoginPage: true })}>登录</button>
      <button onClick={() => void new ZcMyuserinfo().sendZhuCheToServer()}>刷新资料</button>
      <button onClick={() => gv.loginOut()}>退出登录</button>
    </div>,
  );
}
if (view === 'question') {
  installQuestionPages(appWiring);
  rootNavigator.setRoot(<QuestionOpener typeCode={Number(params.get('typeCode') ?? 1202)} />);
}
if (view === 'overlays') rootNavigator.setRoot(<OverlayBench />);
// The hash is read once, at load: a later change of hash needs a reload to mount another view.
createRoot(document.getElementById('root')!).render(<NavigatorView />);
