// What the tab page shows and opens from other modules. Each module fills its entry once its page
// exists; until then the tab shows a placeholder that says the page is coming, and a missing
// action says so.

import type { ReactNode } from 'react';
import { ErrorBlock } from 'antd-mobile';
import { shellSlots } from '../../../qd_util/ShellSlots';
import type { PageNavigator } from '../../../qd_util/VelorNavigatorTools';
import { toolShowQrCodeScan } from '../../../qd_util/QrCodeScan';
import { debugPrint } from '../../../qd_util/VelorDebug';
import { AppTextStyle } from '../../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../../qd_widget/VelorAppBar';
import { VelorLaunchMapInApp } from '../../../qd_widget/VelorLaunchMapInApp';

/** Asks for the camera, scans, and hands over the text (null when the scan page was left without one). */
export function showQrCodeScan(context: PageNavigator, onResult: (text: string | null) => void): void {
  void toolShowQrCodeScan(context, onResult).catch((e: unknown) => debugPrint(`toolShowQrCodeScan: ${String(e)}`));
}

export function launchMapPoi(context: PageNavigator, keyword: string, radius: number): void {
  void VelorLaunchMapInApp.launchMapPoi(context, keyword, radius).catch((e: unknown) => debugPrint(`launchMapPoi: ${String(e)}`));
}

/** A tab whose page is still to come. */
export function ComingTabPage({ title, text }: { title: string; text: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-page="coming">
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>{title}</span>} leading={null} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ErrorBlock status="empty" title={text} description="敬请期待" />
      </div>
    </div>
  );
}

export function homeTabPage(): ReactNode {
  return shellSlots.homePage ? shellSlots.homePage() : <ComingTabPage title="Tovana" text="首页即将上线" />;
}

export function meTabPage(): ReactNode {
  return shellSlots.mePage ? shellSlots.mePage() : <ComingTabPage title="我的" text="个人中心即将上线" />;
}
