// What only the silent log-in and a logged-in start need: loaded beside the first screen, not before it.

export { sendRecord } from '../qd_net_work/request';
export { MobileLoginBack } from '../qd_model/model/Mobile/Login';
export { loginForThisDevice } from '../qd_util/thisDevice';
export { loadRentalProfile, sendCouponClaim } from './afterLogin';
