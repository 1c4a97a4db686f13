// The app's one way to scan a QR code: makes sure the camera may be used, then opens the scan
// page (loaded on first use) and hands its text, or none, to the caller.

import { deviceInfo } from '../platform/device';
import { permissions } from '../platform/permissions';
import { ZXDialog } from '../qd_widget/ZXDialog';
import { debugPrint } from './VelorDebug';
import { PageNavigator, VelorNavigatorTools } from './VelorNavigatorTools';

function showCameraDialog(context: PageNavigator): void {
  void ZXDialog.dialogShow(
    context,
    '系统检测到您未打开相机权限',
    ['扫一扫需要使用手机的相机功能，请前往设置中打开！'],
    ['不使用', '去打开'],
    (index) => {
      if (index === 1)
        void permissions()
          .openAppSettings()
          .catch(() => {});
    },
  );
}

/** Completes once the page, the dialog or nothing has been started; `onResult` gets the scan. */
export async function toolShowQrCodeScan(context: PageNavigator, onResult: (text: string | null) => void): Promise<void> {
  let status: string;
  try {
    status = (await permissions().request({ permission: 'camera' })).status;
  } catch (e) {
    debugPrint('相机权限', String(e));
    return;
  }
  if (status === 'granted') {
    debugPrint('权限请求被允许');
    const { VelorQrCodePage } = await import('./VelorQrCodePage');
    void VelorNavigatorTools.push<string>(context, <VelorQrCodePage />).then((text) => onResult(typeof text === 'string' ? text : null));
    return;
  }
  if (status === 'denied') {
    showCameraDialog(context);
    return;
  }
  if (status === 'permanentlyDenied') {
    const platform = await deviceInfo()
      .then((d) => d.platform)
      .catch(() => 'web');
    if (platform === 'android') showCameraDialog(context);
  }
}
