// Harness view "cashier": opens a cashier the way an order detail does (the pay gate first, then the
// page that its "PayWay" names), with the browser's Alipay in its development mode, and shows what
// the cashier closed with.

import { useState } from 'react';
import { OrderpaygateStu, OrderpaygateStuBack } from '../../src/qd_model/model/Order/Pay';
import { sendRecord } from '../../src/qd_net_work/request';
import { alipayDevMode } from '../../src/platform/alipay';
import { installPayPages } from '../../src/qd_vudore_module/pay/installPayPages';
import { VelorJumpPages } from '../../src/qd_util/VelorJumpPages';
import { useNavigator } from '../../src/qd_util/VelorNavigatorTools';
import { harnessLogIn } from './harnessLogIn';
import { appWiring } from '../../src/qd_util/ModuleWiring';

export interface CashierLauncherProps {
  orderId: number;
  orderUUID: string;
  /** The pay page without a gate reply (a route text). */
  direct: boolean;
  /** The product cashier, as the product order detail opens it. */
  product: boolean;
  orderType: number;
  phone: string;
  password: string;
}

export function CashierLauncher({ orderId, orderUUID, direct, product, orderType, phone, password }: CashierLauncherProps) {
  const navigator = useNavigator();
  const [result, setResult] = useState('');
  const open = async () => {
    const login = await harnessLogIn(phone, password);
    if (!login.ok) return setResult(login.message);
    installPayPages(appWiring);
    alipayDevMode.enable();
    let closed: unknown;
    if (direct) {
      closed = await VelorJumpPages.open(navigator, 'VelorPayPage', { orderUUID, isCarRentOrder: false, orderId, payType: 1 });
    } else {
      const gate = await sendRecord(new OrderpaygateStu({ orderId, payType: 1, upOrgUUID: '' }), OrderpaygateStuBack);
      if (!gate.ok) return setResult(gate.message);
      closed = product
        ? await VelorJumpPages.open(navigator, 'VelorTovanaPayPage', {
            orderpaygateStuBack: gate.value,
            orderUUID,
            orderId,
            payType: 1,
            orderType,
          })
        : gate.value.paysOnline
          ? await VelorJumpPages.open(navigator, 'VelorPayPage', {
              orderUUID,
              isCarRentOrder: false,
              orderId,
              payType: 1,
              orderpaygateStuBack: gate.value,
            })
          : await VelorJumpPages.open(navigator, 'VelorIDPayPage', { orderId, orderpaygateStuBack: gate.value });
    }
    setResult(`closed: ${String(closed)}`);
  };
  return (
    <div style={{ padding: 20 }}>
      <button type="button" onClick={() => void open()}>
        去支付
      </button>
      <div data-testid="cashier-result">{result}</div>
    </div>
  );
}
