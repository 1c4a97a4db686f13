// The production entry: the server address, the code number, then the app.

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { NetTools, TcpHeader } from './qd_net_work/BaseMode';
import { AppSettings } from './qd_tovana/config/AppSettings';
import { BootstrapRootPage } from './qd_tovana/BootstrapRootPage';

NetTools.setUrl(AppSettings.serverUrl);
TcpHeader.setCodeNum(4155);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BootstrapRootPage />
  </StrictMode>,
);

// Development builds only: the shared components' gallery at "#gallery" (not in the production bundle).
if (import.meta.env.DEV && window.location.hash === '#gallery') {
  void import('./qd_widget/gallery/GalleryPage').then((m) => m.showGallery());
}
