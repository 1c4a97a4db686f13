// The stand-in app root, shown until the real app root registers itself: who is logged in, and the
// way to the log-in page.

import { useReducer } from 'react';
import { Button, NavBar, Result } from 'antd-mobile';
import { useNavigator, useRoute } from '../qd_util/VelorNavigatorTools';
import { GlobalVariable } from './config/GlobalVariable';

export function BootstrapRootPage() {
  const navigator = useNavigator();
  // Redrawn whenever this page comes back on top (the log-in page closed).
  useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const gv = GlobalVariable.instance;
  const phone = gv.mobileLoginBack?.userPhone || gv.mobileLogin?.username || '';
  const login = () => {
    void gv.isLogin({ context: navigator, showLoginPage: true }).then(() => redraw());
  };
  return (
    <div data-page="app-root" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <NavBar back={null}>Tovana</NavBar>
      {gv.loggedIn ? (
        <Result status="success" title="已登录" description={phone} />
      ) : (
        <>
          <Result status="info" title="未登录" description="登录后可使用全部功能" />
          <div style={{ padding: '0 24px' }}>
            <Button block color="primary" onClick={login}>
              登录
            </Button>
          </div>
        </>
      )}
    </div>
  );
}
