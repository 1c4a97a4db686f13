// What the start-up shows from its first paint until it has chosen the first screen (the privacy
// notice or, after the silent log-in, the splash advert): the built-in splash picture and band, with
// no countdown of its own. index.html draws the same before any script has run.

import { SPLASH_BOTTOM_PICTURE, SPLASH_PICTURE } from './AdPage';

export function StartupBackdrop() {
  return (
    <div data-page="startup" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        <img src={SPLASH_PICTURE} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      </div>
      <div style={{ height: 160, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={SPLASH_BOTTOM_PICTURE} alt="" style={{ height: 80 }} />
      </div>
    </div>
  );
}
