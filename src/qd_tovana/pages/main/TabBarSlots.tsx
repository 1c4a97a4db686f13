// What the tab page shows and opens from other modules. Each module fills its entry once its page
// exists; until then the tab shows a placeholder that says the page is coming, and a missing
// action says so.

import type { ReactNode } from 'react';
import { ErrorBlock } from 'antd-mobile';
import type { PageNavigator } from '../../../qd_util/VelorNavigatorTools';
import { toolShowQrCodeScan } from '../../../qd_util/QrCodeScan';
import { debugPrint } from '../../../qd_util/VelorDebug';
import { AppTextStyle } from '../../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../../qd_widget/VelorAppBar';
import { VelorLaunchMapInApp } from '../../../qd_widget/VelorLaunchMapInApp';

export interface TabBarSlotHooks {
  /** The home tab's page (`TvnHomePage`). */
  homePage: (() => ReactNode) | null;
  /** The "me" tab's page (`VelorTvnMeMainPage`). */
  mePage: (() => ReactNode) | null;
  /** Stands in for the scanner (`toolShowQrCodeScan`), in tests. */
  qrScan: ((context: PageNavigator, onResult: (text: string | null) => void) => void) | null;
  /** Stands in for the sheet of installed map apps (`VelorLaunchMapInApp.launchMapPoi`), in tests. */
  launchMapPoi: ((context: PageNavigator, keyword: string, radius: number) => void) | null;
}

export const TabBarSlots: TabBarSlotHooks = {
  homePage: null,
  mePage: null,
  qrScan: null,
  launchMapPoi: null,
};

/** Asks for the camera, scans, and hands over the text (null when the scan page was left without one). */
export function showQrCodeScan(context: PageNavigator, onResult: (text: string | null) => void): void {
  const scan = TabBarSlots.qrScan;
  if (scan) {
    scan(context, onResult);
    return;
  }
  void toolShowQrCodeScan(context, onResult).catch((e: unknown) => debugPrint(`toolShowQrCodeScan: ${String(e)}`));
}

export function launchMapPoi(context: PageNavigator, keyword: string, radius: number): void {
  const launch = TabBarSlots.launchMapPoi;
  if (launch) {
    launch(context, keyword, radius);
    return;
  }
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
  return TabBarSlots.homePage ? TabBarSlots.homePage() : <ComingTabPage title="Tovana" text="首页即将上线" />;
}

export function meTabPage(): ReactNode {
  return TabBarSlots.mePage ? TabBarSlots.mePage() : <ComingTabPage title="我的" text="个人中心即将上线" />;
}
