// The browser roads' way to the seller's used-car page while the coach pages that send its route
// texts are not built: the sample account logs in and the rental module's handler gets the text.

import { useEffect, useState } from 'react';
import { RentalCarGlobalVariable } from '../../src/qd_rental_car_module/RentalCarGlobalVariable';
import { useNavigator } from '../../src/qd_util/VelorNavigatorTools';
import { harnessLogIn } from './harnessLogIn';

export function UsedCarOpener() {
  const navigator = useNavigator();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void harnessLogIn().then((o) => setReady(o.ok));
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
