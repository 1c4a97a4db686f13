// The harness pages start without a session: they log the road's account in first, as the log-in
// page would (device data, the one request call, the log-in kept in the global state).

import { MobileLoginBack } from '../../src/qd_model/model/Mobile/Login';
import { sendRecord, type RequestOutcome } from '../../src/qd_net_work/request';
import { GlobalVariable } from '../../src/qd_tovana/config/GlobalVariable';
import { loginForThisDevice } from '../../src/qd_util/thisDevice';
import { PASSWORD, PHONE } from '../account';

export async function harnessLogIn(phone = PHONE, password = PASSWORD): Promise<RequestOutcome<MobileLoginBack>> {
  const request = await loginForThisDevice({ username: phone, password, userToken: '' });
  const outcome = await sendRecord<MobileLoginBack>(request, MobileLoginBack);
  if (outcome.ok) GlobalVariable.instance.login(outcome.value, request);
  return outcome;
}
