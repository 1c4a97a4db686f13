// The production entry: the server address, the code number, the server-or-test switch and the
// car-type page, then the start-up, which picks the first screen.

import { StrictMode, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { onBackButton } from './platform/appEvents';
import { NetTools, TcpHeader } from './qd_net_work/BaseMode';
import { AppSettings } from './qd_tovana/config/AppSettings';
import { appIn, defThemeData } from './qd_tovana/appIn';
import './qd_tovana/myAppEntry';
import { StringMatch } from './qd_util/StringMatch';
import { NavigatorView, rootNavigator } from './qd_util/VelorNavigatorTools';
import { AppURL } from './qd_widget/constant/AppURL';

NetTools.setUrl(AppSettings.serverUrl);
TcpHeader.setCodeNum(4155);
StringMatch.isNetWorkOut = AppSettings.networkOut;
AppURL.urlCarType = `${AppURL.urlBase}/dptest/choosecartype.html`;

function AppFrame() {
  const theme = defThemeData();
  return (
    <ConfigProvider locale={zhCN}>
      <div style={{ height: '100%', '--adm-color-primary': theme.controlColor } as CSSProperties}>
        <NavigatorView navigator={rootNavigator} />
      </div>
    </ConfigProvider>
  );
}

const root = createRoot(document.getElementById('root')!);
document.title = 'Tovana';

onBackButton(() => void rootNavigator.back());
const render = () =>
  root.render(
    <StrictMode>
      <AppFrame />
    </StrictMode>,
  );
// Drawn at once: the start-up shows its backdrop, then the first screen it chooses; the frame is
// drawn again in the build's colours once they are set.
const started = appIn(rootNavigator);
render();
void started.finally(render);

// Development builds only: the shared components' gallery at "#gallery" (not in the production bundle).
if (import.meta.env.DEV && window.location.hash === '#gallery') {
  void import('./qd_widget/gallery/GalleryPage').then((m) => m.showGallery());
}
