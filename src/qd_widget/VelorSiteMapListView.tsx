// The exam sites as a list ("考场列表"); a tap on a row starts navigation to that site.

import type { GetSitelistBack, GetSitelistBackSiteList } from '../qd_model/model/Others/Site';
import { PageNavigator, useNavigator } from '../qd_util/VelorNavigatorTools';
import { argb } from './constant/AppColors';
import { AppTextStyle } from './constant/AppTextStyle';
import { VelorAppBar } from './VelorAppBar';
import { VelorLaunchMapInApp } from './VelorLaunchMapInApp';
import { tappable } from './tappable';

function Chevron() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path fill={argb(0x42000000)} d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
    </svg>
  );
}

/**
 * Called as a plain function from the list below, not rendered as a component, so the navigator
 * comes in as an argument and the key sits on the returned div itself. The tap handler is on the
 * whole row, so the name, the address and "导航" start the same launch. A missing name is shown and
 * passed on as an empty string, while the coordinates go to launchMap as they are.
 */
function _siteContainer(context: PageNavigator, site: GetSitelistBackSiteList, index: number) {
  return (
    <div
      {...tappable(() => void VelorLaunchMapInApp.launchMap(context, site.testname ?? '', site.testlat, site.testlng))}
      key={index}
      style={{
        background: '#fff',
        borderBottom: `0.5px solid ${argb(0xffdddddd)}`,
        padding: 10,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={AppTextStyle.TextNormalBlackStyle}>{site.testname ?? ''}</span>
        <span style={AppTextStyle.TextSmallGreyStyle}>{site.testaddr ?? ''}</span>
      </div>
      <span style={AppTextStyle.TextSmallGreyStyle}>导航</span>
      <Chevron />
    </div>
  );
}

export function VelorSiteMapListView({ reply }: { reply: GetSitelistBack }) {
  const context = useNavigator();
  // Null entries are dropped first because _siteContainer reads the site's fields unchecked. The
  // index used as key counts the kept sites: [A, null, B] gives rows 0 and 1. Without a list the
  // page shows an empty body under its bar.
  const sites = (reply.siteList ?? []).filter((s): s is GetSitelistBackSiteList => s !== null);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(0xfff0f0f0) }}>
      <VelorAppBar title="考场列表" elevation={0} />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {sites.map((s, i) => _siteContainer(context, s, i))}
      </div>
    </div>
  );
}
