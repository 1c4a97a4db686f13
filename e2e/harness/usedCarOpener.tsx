// The browser roads' way to the seller's used-car page while the coach pages that send its route
// texts are not built: the sample account logs in and the rental module's handler gets the text.

import { useEffect, useState } from 'react';
import { MobileLoginBack } from '../../src/qd_model/model/Mobile/Login';
import { loginForThisDevice } from '../../src/qd_util/thisDevice';
import { sendRecord } from '../../src/qd_net_work/request';
import { GlobalVariable } from '../../src/qd_tovana/config/GlobalVariable';
import { RentalCarGlobalVariable } from '../../src/qd_rental_car_module/RentalCarGlobalVariable';
import { useNavigator } from '../../src/qd_util/VelorNavigatorTools';
import { PASSWORD, PHONE } from '../account';

export function UsedCarOpener() {
  const navigator = useNavigator();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      const request = await loginForThisDevice({ username: PHONE, password: PASSWORD, userToken: '' });
      const outcome = await sendRecord<MobileLoginBack>(request, MobileLoginBack);
      if (outcome.ok) GlobalVariable.instance.login(outcome.value, request);
      setReady(outcome.ok);
    })();
  }, []);
  return (
    <div data-page="used-car-opener" data-ready={ready ? '' : undefined} style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {['AppTVNRessellCarTea', 'AppTVNRessellCarTeaFail'].map((text) => (
        <button key={text} type="button" onClick={() => RentalCarGlobalVariable.instance.jump(text, navigator)}>
          {text}
        </button>
      ))}
    </div>
  );
}
