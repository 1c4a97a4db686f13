// The first root page: checks the road to the server with one request and shows its outcome.

import { useEffect, useState } from 'react';
import { NavBar, Result, SpinLoading } from 'antd-mobile';
import { MobileLogout } from '../qd_model/model/Mobile/Login';
import type { TcpHeader } from '../qd_net_work/BaseMode';

export function BootstrapRootPage() {
  const [outcome, setOutcome] = useState<TcpHeader | null>(null);
  useEffect(() => {
    let alive = true;
    void new MobileLogout({ username: '' }).sendToServer().then((h) => alive && setOutcome(h));
    return () => {
      alive = false;
    };
  }, []);
  return (
    <div>
      <NavBar back={null}>Tovana</NavBar>
      {outcome === null ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
          <SpinLoading />
        </div>
      ) : outcome.isError ? (
        <Result status="error" title="连接失败" description={outcome.errMsg ?? ''} />
      ) : (
        <Result status="success" title="服务器连接正常" description="Tovana" />
      )}
    </div>
  );
}
