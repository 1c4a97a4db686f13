// The city's exam sites on a map ("考场分布"); "导航" lists them for navigation in a map app.

import { GetSitelist, GetSitelistBack } from '../qd_model/model/Others/Site';
import { QdMapMarkData, QdMapView } from '../qd_map_tool/QdMapView';
import { debugPrint } from '../qd_util/VelorDebug';
import { PageNavigator, VelorNavigatorTools, useNavigator } from '../qd_util/VelorNavigatorTools';
import { PageState, usePageState } from '../qd_util/PageState';
import { AppTextStyle } from './constant/AppTextStyle';
import { VelorAppBar } from './VelorAppBar';
import { VelorSiteMapListView } from './VelorSiteMapListView';
import { tappable } from './tappable';

/** Where the map starts: the city centre. */
export const CITY_CENTER = { latitude: 30.67, longitude: 104.06 } as const;

/**
 * Holds what must outlive a render: the map wrapper and the last good reply. The request starts in
 * initState; its answer and the creation of the map may come in either order, and both paths end
 * in _addPoints.
 */
export class VelorSiteMapViewState extends PageState {
  readonly map = new QdMapView();
  reply: GetSitelistBack | null = null;

  constructor(private readonly context: PageNavigator) {
    super();
  }

  override initState(): void {
    void this._stugetcoachlocation();
  }

  async _stugetcoachlocation(): Promise<void> {
    const request = new GetSitelist({ extOrgUUID: '', cityDM: '510100', testSubId: -1, siteType: 1 });
    const outcome = await this.request(request, GetSitelistBack);
    // The page may have been left during the await, so nothing is stored or drawn once it is no
    // longer mounted.
    if (!outcome || !this.mounted) return;
    // On a failure `reply` stays null, which by itself keeps _addPoints and onNavigate from doing
    // anything. Only a reply that could not be decoded is logged here.
    if (!outcome.ok) {
      if (outcome.kind === 'decode') debugPrint('GetSitelistBack', outcome.message);
      return;
    }
    this.reply = outcome.value;
    this._addPoints();
  }

  onMapCreated(): void {
    // The centre is set before the points, so with a reply already in hand the map is moved first
    // and marked second.
    this.map.setCenter(CITY_CENTER.latitude, CITY_CENTER.longitude, true);
    this._addPoints();
  }

  /** Marks the sites once both the reply and the map are there (whichever comes second does it). */
  _addPoints(): void {
    // Stops when there is no reply or no list; an empty list goes on and adds zero markers. If the
    // reply comes first, the wrapper is called here before the map exists, so the second call from
    // onMapCreated is what brings the markers up.
    const list = this.reply?.siteList;
    if (!list) return;
    // A site without coordinates cannot be placed; the map leaves it out.
    const sites = list.filter((s) => s !== null);
    // NaN and not 0 for a missing coordinate, because 0 is a real position. `??` replaces only
    // null and undefined, so a coordinate of 0 is kept.
    this.map.addMarkers(sites.map((s) => new QdMapMarkData(s.testname, s.testlat ?? Number.NaN, s.testlng ?? Number.NaN)));
  }

  onNavigate(): void {
    const reply = this.reply;
    // One check for three cases: no reply yet or a failed one, a reply without a list, and a list
    // of length 0.
    if (!reply?.siteList?.length) return;
    // The list page gets the reply already loaded and sends no request of its own.
    void VelorNavigatorTools.push(this.context, <VelorSiteMapListView reply={reply} />);
  }
}

export function VelorSiteMapView() {
  const navigator = useNavigator();
  const state = usePageState(() => new VelorSiteMapViewState(navigator));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <VelorAppBar
        title={<span style={AppTextStyle.NavBarTitleTextStyle}>考场分布</span>}
        elevation={0}
        actions={
          <span
            {...tappable(() => state.onNavigate())}
            style={{ ...AppTextStyle.NavBarLeftTitleTextStyle, cursor: 'pointer', padding: '0 8px' }}
          >
            导航
          </span>
        }
      />
      <div style={{ flex: 1, position: 'relative', minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {state.map.mapView({ createdCallBack: () => state.onMapCreated() })}
      </div>
    </div>
  );
}
