// The rental results: levels, cars, and the sort and filter bar.

import type { CSSProperties, ReactNode } from 'react';
import { EnvironmentOutline, PayCircleOutline, SearchOutline } from 'antd-mobile-icons';
import type { ZcSearchcarlist, ZcSearchcarlistBackCarList } from '../../qd_model/model/ZuChe/Search';
import { usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseNoMoreDataPage } from '../../qd_widget/VelorBasePages';
import { VelorLoadStatusView } from '../../qd_widget/VelorLoadStatusView';
import { velorModalBottomSheet } from '../../qd_widget/velorModalBottomSheet';
import { VelorRefreshLoadMore } from '../../qd_widget/VelorRefreshLoadMore';
import { floorYuan, rentalEnv } from './rentalEnv';
import { VelorZuCheCarInfoPage } from './VelorZuCheCarInfoPage';
import { VelorZuCheCarListFiltrateView } from './VelorZuCheCarListFiltrateView';
import { NO_CAR_TEXT, VelorZuCheSearchPageState, levelNameLines } from './VelorZuCheSearchPageState';
import { tappable } from '../../qd_widget/tappable';

/**
 * Creates the results state from the search and address text handed over by the home page, and
 * supplies the filter sheet and the car page as functions. The state decides when either is
 * opened.
 */
export function VelorZuCheSearchPage({ request, addressText }: { request: ZcSearchcarlist; addressText: string }) {
  const context = useNavigator();
  const state = usePageState(
    () =>
      new VelorZuCheSearchPageState(
        {
          ...rentalEnv(context),
          // Turns the sheet into a promise of the saved choice: a pair of brand ids and price id
          // after "保存", or undefined when the sheet was closed another way.
          showFilter: (brands, brandIds, priceRange) => {
            // Declared inside the call, so an earlier choice cannot leak into the next opening.
            // onSave fills it before the sheet closes, and it is read only after the sheet's
            // promise completes.
            let chosen: [string, number] | undefined;
            return velorModalBottomSheet(
              () => (
                <VelorZuCheCarListFiltrateView
                  brands={brands}
                  brandIds={brandIds}
                  priceId={priceRange}
                  onSave={(b, p) => (chosen = [b, p])}
                />
              ),
              context,
              { label: '筛选' },
            ).then(() => chosen);
          },
          // The arguments prepared by the state are spread as the page's props, so their names
          // have to match those of the car page. No result is awaited.
          openCarInfo: (args) => void context.push(<VelorZuCheCarInfoPage {...args} />),
        },
        request,
        addressText,
      ),
  );
  // The status wrapper gets the state's error and retry, and the app bar stays outside it, so the
  // title remains whatever the load status is.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }} data-page="zuche-search">
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>个人用车</span>} />
      <VelorLoadStatusView status={state.status} error={state.error} onRetry={() => state.retry()}>
        <Body state={state} />
      </VelorLoadStatusView>
    </div>
  );
}

/**
 * Lays out the levels on the left, the cars on the right and the bar below. With no cars the list
 * is replaced by a text, but the levels and the bar stay, so the user can pick another level or
 * filter. Level names keep the line breaks put in by levelNameLines because of the pre-line style.
 */
function Body({ state }: { state: VelorZuCheSearchPageState }) {
  // Used for the empty check of this render only. The list's callbacks read state.cars again when
  // they are called, so they see the current array after a refresh or a further page.
  const cars = state.cars;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div
          role="tablist"
          aria-orientation="vertical"
          style={{ width: 106, flex: 'none', overflowY: 'auto', background: AppColors.BgColor }}
          data-testid="zuche-levels"
        >
          {state.levels.map((level, i) => (
            <div
              key={i}
              {...tappable(() => void state.tapLevel(i), { role: 'tab', selected: i === state.selectedLevel })}
              style={{
                padding: '14px 4px',
                textAlign: 'center',
                whiteSpace: 'pre-line',
                cursor: 'pointer',
                ...AppTextStyle.TextSmallBlackStyle,
                background: i === state.selectedLevel ? AppColors.BgPageColor : AppColors.BgColor,
                borderLeft: i === state.selectedLevel ? `3px solid ${AppColors.ButtonBackColor}` : '3px solid transparent',
              }}
            >
              {levelNameLines(level.name)}
            </div>
          ))}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', background: '#fff' }} data-testid="zuche-cars">
          {cars.length === 0 ? (
            <VelorBaseNoMoreDataPage text={NO_CAR_TEXT} />
          ) : (
            <VelorRefreshLoadMore
              itemCount={() => state.cars.length}
              itemBuilder={(_c, i) => <CarRow car={state.cars[i]} onTap={(car) => state.tapCar(car)} />}
              loadMore={() => state.loadMore()}
              hasMore={state.hasMore}
              onRefresh={() => state.refresh()}
            />
          )}
        </div>
      </div>
      <BottomBar state={state} />
    </div>
  );
}

/**
 * Draws one result and hands the whole car back on a tap. "已出租" is shown only for canRent equal to
 * 0, so a missing value shows no mark. A marked row can still be tapped; what follows is decided
 * in the state's tapCar.
 */
function CarRow({ car, onTap }: { car: ZcSearchcarlistBackCarList | undefined; onTap: (car: ZcSearchcarlistBackCarList) => void }) {
  // The list may ask for an index the array no longer has. If it shrinks from 20 cars to 5, row 12
  // gets undefined and draws nothing instead of failing on car.carImg.
  if (!car) return null;
  // Missing fields become empty text but the separators stay: no structure, "1.5L" and 5 seats
  // give "|1.5L|5座".
  return (
    <div
      {...tappable(() => onTap(car))}
      data-testid="zuche-car"
      style={{ display: 'flex', padding: 8, borderTop: `0.5px solid ${AppColors.BorderColor}`, cursor: 'pointer' }}
    >
      <img src={car.carImg ?? ''} alt="" style={{ width: 100, height: 70, objectFit: 'cover', flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 8, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <div style={AppTextStyle.TextNormalBlackStyle}>{car.model}</div>
        <div style={AppTextStyle.TextSmallGreyStyle}>{`${car.structure ?? ''}|${car.engineOutput ?? ''}|${car.seatCount ?? ''}座`}</div>
        <div style={AppTextStyle.TextSmallGreyStyle}>{`距离：${car.distance ?? ''}`}</div>
        <div style={{ height: 0.5, background: AppColors.BorderColor }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
          <span>
            <span style={AppTextStyle.TextNormalRedStyle} data-testid="zuche-car-price">{`¥${floorYuan(car.rentPrice)}`}</span>
            <span style={AppTextStyle.TextSmallGreyStyle}>/日均</span>
          </span>
          {car.canRent === 0 ? <span style={AppTextStyle.TextSmallRedStyle}>已出租</span> : null}
        </div>
      </div>
    </div>
  );
}

/**
 * An equal flex share for the bar's items keeps them the same width, however long the changing
 * sort labels get.
 */
const barItem: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 2,
  cursor: 'pointer',
  color: '#fff',
};

/**
 * One entry of the bar. The label serves as both the visible text and the accessible name, so the
 * two change together.
 */
function BarItem({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <div {...tappable(onTap)} aria-label={label} style={barItem}>
      {icon}
      <span style={{ ...AppTextStyle.TextSmallWhiteStyle }}>{label}</span>
    </div>
  );
}

/**
 * The numbers given to tapSort select the order: 0 belongs to the distance entry and 1 to the
 * price entry, and they must agree with what the state expects. Both labels come from the state,
 * so they can follow the current sorting, while "筛选" is fixed.
 */
function BottomBar({ state }: { state: VelorZuCheSearchPageState }) {
  return (
    <div style={{ display: 'flex', background: '#222', padding: '5px 0', flex: 'none' }} data-testid="zuche-bar">
      <BarItem icon={<EnvironmentOutline fontSize={20} />} label={state.distanceLabel} onTap={() => void state.tapSort(0)} />
      <BarItem icon={<PayCircleOutline fontSize={20} />} label={state.priceLabel} onTap={() => void state.tapSort(1)} />
      <BarItem icon={<SearchOutline fontSize={20} />} label="筛选" onTap={() => void state.showFilter()} />
    </div>
  );
}
