// The rental home: the advert banner with the search card over its lower edge.

import type { CSSProperties } from 'react';
import { QdMapLocation } from '../../qd_map_tool/QdMapLocation';
import type { VelorPoiItemData } from '../../qd_map_tool/VelorMapPoiSearchTool';
import { usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBannerView } from '../../qd_widget/VelorBannerView';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { rentalEnv } from './rentalEnv';
import { rentalCalendarSheet } from './rentalViews';
import { VelorSearchAreaPage } from './VelorSearchAreaPage';
import { VelorZuCheMainPageState } from './VelorZuCheMainPageState';
import { VelorZuCheSearchPage } from './VelorZuCheSearchPage';
import { tappable } from '../../qd_widget/tappable';

/**
 * The top offset depends on the banner being half the window wide in height. In a window 400 wide
 * the banner is 200 high and the card starts at 150, overlapping it by 50. Changing one means
 * changing the other.
 */
const card: CSSProperties = {
  position: 'absolute',
  left: 10,
  right: 10,
  top: 'calc(50vw - 50px)',
  background: '#fff',
  borderRadius: 5,
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
  padding: 8,
};

/**
 * Wires the home state to the platform: clock, location, address search, calendar and results page
 * are passed in as functions, so the state itself opens no page.
 */
export function VelorZuCheMainPageView() {
  const context = useNavigator();
  const state = usePageState(
    () =>
      new VelorZuCheMainPageState({
        ...rentalEnv(context),
        // The state derives its first pick-up and return times from this clock while it is being
        // constructed.
        now: () => new Date(),
        // A location object is created for the call and captured by the returned canceller, so
        // cancelling stops exactly the search that was started. The state hands that canceller to
        // own.
        startLocation: (callback) => {
          const location = new QdMapLocation();
          location.startLocation(callback);
          return () => location.cancel();
        },
        // The pushed page's result is the chosen place. Going back without one gives nothing, and
        // the state then keeps its present address.
        openAddressSearch: (region) => context.push<VelorPoiItemData>(<VelorSearchAreaPage region={region} />),
        showCalendar: (pickUp, giveBack) => rentalCalendarSheet(context, pickUp, giveBack),
        // Nothing is awaited because the results page returns no value to the card. The request is
        // built at the moment of the tap, so later changes to the card do not alter a search
        // already opened.
        openSearch: (request, addressText) => void context.push(<VelorZuCheSearchPage request={request} addressText={addressText} />),
      }),
  );
  // The scrolling area is positioned relative so that the card is placed against it and scrolls
  // together with the banner. The time button takes the return time first and the pick-up time
  // last.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }} data-page="zuche-main">
      <VelorAppBar
        title={<span style={AppTextStyle.NavBarTitleTextStyle}>租车</span>}
        actions={
          <span {...tappable(() => state.openOrders())} style={{ color: '#fff', fontSize: 13, cursor: 'pointer' }}>
            租车订单
          </span>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        <VelorBannerView height={window.innerWidth / 2} items={state.bannerItems} />
        <div style={card} data-testid="zuche-search-card">
          <div style={{ height: 20 }} />
          <div style={AppTextStyle.TextSmallGreyStyle}>用车地点</div>
          <div style={{ height: 10 }} />
          <div data-testid="zuche-address">{VelorButton.addressButton(state.addressText, () => void state.tapAddress())}</div>
          <div style={{ height: 1, background: AppColors.BorderColor, margin: '10px 0' }} />
          <div style={{ cursor: 'pointer' }}>
            {VelorButton.startAndEndTime(state.returnTime, () => void state.showCalendar(), state.pickUpTime)}
          </div>
          <div style={{ height: 30 }} />
          {VelorButton.buttonOnLine(new VelorButtonInfo('搜索车辆', () => state.searchClick(), true, VelorButtonStyle.FlatOrangeIn), 0)}
          <div style={{ height: 30 }} />
        </div>
      </div>
    </div>
  );
}
