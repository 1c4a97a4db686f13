// The production entry: the server address, the code number, the server-or-test switch and the
// car-type page, then the start-up, which picks the first screen.

import { StrictMode, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { onBackButton } from './platform/appEvents';
import { setCodeNum, setServerUrl } from './qd_net_work/serverSettings';
import { AppSettings } from './qd_tovana/config/AppSettings';
import { appIn, defThemeData } from './qd_tovana/appIn';
import './qd_tovana/myAppEntry';
import { NavigatorView, rootNavigator } from './qd_util/VelorNavigatorTools';
import { holdTapGate } from './qd_util/tapGateHold';
import { AppURL } from './qd_widget/constant/AppURL';

holdTapGate(() => import('./qd_util/tapGate').then((m) => m.tapGateHandler()));
setServerUrl(AppSettings.serverUrl);
setCodeNum(4155);
AppURL.urlCarType = `${AppURL.urlBase}/dptest/choosecartype.html`;

const FRAME_ID = 'tovana-frame';

function AppFrame() {
  const theme = defThemeData();
  return (
    <ConfigProvider locale={zhCN}>
      <main id={FRAME_ID} style={{ height: '100%', '--adm-color-primary': theme.controlColor } as CSSProperties}>
        <NavigatorView navigator={rootNavigator} />
      </main>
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
// index.html paints the start-up backdrop before any script runs; the frame is drawn once the
// start-up has chosen the first screen (the notice, or the splash picture during the silent log-in),
// in the build's colours, so the first screen is not drawn twice on the way. Should a start-up step
// hang, the frame is drawn anyway after a second.
const started = appIn(rootNavigator);
let drawn = false;
const drawOnce = () => {
  if (drawn) return;
  drawn = true;
  render();
};
const fallback = setTimeout(drawOnce, 1000);
void started.finally(() => {
  clearTimeout(fallback);
  // Pickers, menus and toasts draw outside the frame, in the document's own colours: the same control colour.
  document.documentElement.style.setProperty('--adm-color-primary', defThemeData().controlColor);
  if (!drawn) return drawOnce();
  // Drawn before the colours were set: the frame takes the build's control colour in place.
  const frame = document.getElementById(FRAME_ID);
  if (frame) frame.style.setProperty('--adm-color-primary', defThemeData().controlColor);
  else render();
});

// Development builds only: the shared components' gallery at "#gallery" (not in the production bundle).
if (import.meta.env.DEV && window.location.hash === '#gallery') {
  void import('./qd_widget/gallery/GalleryPage').then((m) => m.showGallery());
}
