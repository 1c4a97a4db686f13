// The scan tile: the same scanner and the same handling of the scanned text as the tab bar's
// centre button (invitation, web address, or a coach's team code).

import { showQrCodeScan } from '../../qd_tovana/pages/main/TabBarSlots';
import type { PageNavigator } from '../../qd_util/VelorNavigatorTools';

export { dispatchScannedText } from '../../qd_tovana/pages/main/VelorTabBarControllerPageState';

export function scanQrCode(context: PageNavigator, onResult: (text: string | null) => void): void {
  showQrCodeScan(context, onResult);
}
