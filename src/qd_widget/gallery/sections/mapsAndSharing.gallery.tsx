// Gallery sections of the maps, place search, map-app launcher, sharing and QR scan.

import { useState } from 'react';
import QRCode from 'qrcode';
import { weChatDevMode } from '../../../platform/wechat';
import { QdMapLocation } from '../../../qd_map_tool/QdMapLocation';
import { VelorMapViewPoi } from '../../../qd_map_tool/VelorMapViewPoi';
import type { PageNavigator } from '../../../qd_util/VelorNavigatorTools';
import { toolShowQrCodeScan } from '../../../qd_util/QrCodeScan';
import { VelorShareTools } from '../../../qd_util/VelorShareTools';
import { AppTextStyle } from '../../constant/AppTextStyle';
import { VelorButton, VelorButtonInfo } from '../../VelorButton';
import { VelorLaunchMapInApp } from '../../VelorLaunchMapInApp';
import { VelorMapShowCustomLocation } from '../../VelorMapShowCustomLocation';
import { VelorSiteMapView } from '../../VelorSiteMapView';
import { VelorTvnSharePage } from '../../VelorTvnSharePage';
import { zxShare } from '../../ZXShare';
import { registerGallerySection } from '../registry';

/**
 * Passes only the text and the handler, so enabled state and style come from the defaults of
 * VelorButtonInfo.
 */
const info = (text: string, onPressed: () => void) => new VelorButtonInfo(text, onPressed);
/**
 * Shared by the poster page and the share dialog, so both show the same picture.
 */
const POSTER = 'assets/images/zuche/zuche_banner.png';

function Result({ text }: { text: string }) {
  return <div style={{ ...AppTextStyle.TextSmallGreyStyle, padding: '4px 8px' }}>{text || '—'}</div>;
}

/**
 * The full-page demos are pushed onto the gallery's page stack and report nothing back here; only
 * the single position request writes to the result line.
 */
function MapsDemo({ context }: { context: PageNavigator }) {
  const [fix, setFix] = useState('');
  return (
    <>
      {VelorButton.buttonInRow([
        info('考场分布', () => void context.push(<VelorSiteMapView />)),
        info('搜索周边', () => void context.push(<VelorMapViewPoi />)),
        info(
          '单点地图',
          () => void context.push(<VelorMapShowCustomLocation latitude={30.663422} longitude={104.072227} title="天府广场" />),
        ),
      ])}
      {VelorButton.buttonInRow([
        info('导航到考场', () => void VelorLaunchMapInApp.launchMap(context, '金牛考场', 30.69, 104.03)),
        info('周边美食', () => void VelorLaunchMapInApp.launchMapPoi(context, '美食', 1000)),
        info('定位一次', () => {
          // Set before the request starts, so the line shows progress until the callback replaces
          // it.
          setFix('定位中…');
          // A missing result gets its own text instead of coordinates. toFixed(6) pads as well as
          // rounds, so a latitude of 30.69 reads 30.690000.
          new QdMapLocation().startLocation((r) => setFix(r ? `${r.latitude.toFixed(6)}, ${r.longitude.toFixed(6)}` : '没有定位结果'));
        }),
      ])}
      <Result text={fix} />
    </>
  );
}

function SharingDemo({ context }: { context: PageNavigator }) {
  const [dev, setDev] = useState(false);
  // Written when the scan ends; a null or undefined result is shown as 未扫描, while an empty line
  // means no scan has been tried yet.
  const [scan, setScan] = useState('');
  return (
    <>
      {VelorButton.buttonInRow([
        info(dev ? '微信开发模式：开' : '微信开发模式：关', () => {
          // Both calls use the dev value of this render, so switch and label move together: from
          // false, enable(true) is called and the label turns to 开.
          weChatDevMode.enable(!dev);
          setDev(!dev);
        }),
        info('分享网页', () => VelorShareTools.shareToWx(context, 'https://example.com/poster.png', '分享给学员')),
      ])}
      {VelorButton.buttonInRow([
        info('分享图片', () => {
          // Making the code is asynchronous, so sharing has to wait inside then. The result is a
          // data URL, a short header, a comma and the picture as Base64.
          void QRCode.toDataURL('tvnoutticket=20240001').then((url) => {
            // Only the part after the comma is Base64; the header would make atob fail. atob gives
            // a string with one character per byte, each code 0 to 255, which charCodeAt below
            // turns into the byte array that the share call receives.
            const bin = atob(url.split(',')[1] ?? '');
            VelorShareTools.shareImageToWx(
              context,
              '我的二维码',
              Uint8Array.from(bin, (c) => c.charCodeAt(0)),
            );
          });
        }),
        info('海报页', () => void context.push(<VelorTvnSharePage title="分享邀请" imageUrl={POSTER} />)),
        info('分享给谁', () => void zxShare(context, POSTER, '')),
      ])}
      {VelorButton.buttonInRow([info('扫一扫', () => void toolShowQrCodeScan(context, (t) => setScan(t ?? '未扫描')))])}
      <Result text={scan} />
    </>
  );
}

registerGallerySection('地图 定位 周边 导航', (context) => <MapsDemo context={context} />);
// A second section from the same file. It needs a title of its own, because the registry replaces
// an entry whose title is already there.
registerGallerySection('分享 与 扫一扫', (context) => <SharingDemo context={context} />);
