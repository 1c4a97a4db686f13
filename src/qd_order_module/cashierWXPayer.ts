// The WeChat payer of the product cashier's requests.

import { buildSetting } from '../platform/environment';

/**
 * The WeChat payer the product cashier sends. A build setting; the development values are the
 * ones the cashier has always sent.
 */
export function cashierWXPayer(): { wXOpenId: string; wXAppName: string } {
  return {
    wXOpenId: buildSetting('TOVANA_CASHIER_WX_OPENID') ?? 'yp538791962117791889959436938',
    wXAppName: buildSetting('TOVANA_CASHIER_WX_APPNAME') ?? 'dravik1',
  };
}
