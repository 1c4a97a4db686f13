// Development only: every shared component on one page, opened with the address hash "#gallery".

import { useEffect, useMemo } from 'react';
import { createRoot } from 'react-dom/client';
import { onBackButton } from '../../platform/appEvents';
import { NavigatorView, PageNavigator, useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../constant/AppColors';
import { AppTextStyle } from '../constant/AppTextStyle';
import { VelorAppBar } from '../VelorAppBar';
import { gallerySections } from './registry';

// Every section file of the code base, wherever it lives.
import.meta.glob('../../**/*.gallery.tsx', { eager: true });

/**
 * The root page of the gallery. Each section is given the navigator it is shown in, so that a
 * component needing one opens its pages inside the gallery.
 */
function SectionList() {
  const context = useNavigator();
  // The eager import above has evaluated all the section modules before this can render.
  const sections = gallerySections();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>组件一览</span>} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '8px 0' }}>
        {sections.map((s) => (
          <section key={s.title} data-gallery-section={s.title} style={{ margin: '8px', background: AppColors.CardColor, borderRadius: 6 }}>
            <h3
              style={{
                margin: 0,
                padding: '10px 12px',
                borderBottom: `1px solid ${AppColors.BorderColor}`,
                ...AppTextStyle.TextNormalBoldBlackStyle,
              }}
            >
              {s.title}
            </h3>
            <div style={{ padding: 8 }}>{s.render(context)}</div>
          </section>
        ))}
      </div>
    </div>
  );
}

/**
 * Keeps a navigator of its own, apart from the app's. The empty dependency list matters: a new
 * navigator on a later render would drop the pages opened so far.
 */
export function GalleryPage() {
  const navigator = useMemo(() => {
    const n = new PageNavigator();
    n.setRoot(<SectionList />);
    return n;
  }, []);
  // Sends the back button to this navigator. What `onBackButton` returns becomes the effect's
  // cleanup, while `void` drops the promise of `back`.
  useEffect(() => onBackButton(() => void navigator.back()), [navigator]);
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 900, background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <NavigatorView navigator={navigator} />
    </div>
  );
}

/** Shows the gallery over whatever the entry rendered. */
export function showGallery(): void {
  // A separate React root leaves the entry's own tree untouched underneath. Each call appends
  // another host, and nothing here unmounts it, so one call per page load is enough.
  const host = document.createElement('div');
  host.id = 'gallery';
  document.body.appendChild(host);
  createRoot(host).render(<GalleryPage />);
}
