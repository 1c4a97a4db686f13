// The address search over the place search of the city.

import { SearchOutline } from 'antd-mobile-icons';
import { VelorMapPoiSearchTool } from '../../qd_map_tool/VelorMapPoiSearchTool';
import { usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorTextField } from '../../qd_widget/VelorTextField';
import { VelorSearchAreaPageState } from './VelorSearchAreaPageState';
import { tappable } from '../../qd_widget/tappable';

/**
 * A tap on a row closes the page with the whole place object as its result, which the opener
 * receives. Row keys join the uid and the index, so places with equal uids still get distinct
 * keys.
 */
export function VelorSearchAreaPage({ region }: { region: string }) {
  const context = useNavigator();
  // The search is handed in as a function, so the state can be tested without the map tool. The
  // arrow keeps poiSearch called on its own class.
  const state = usePageState(() => new VelorSearchAreaPageState(region, (r, q) => VelorMapPoiSearchTool.poiSearch(r, q)));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-page="zuche-search-area">
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>查找地址</span>} />
      {VelorTextField.textFieldWithRightIcon('', {
        autoFocus: true,
        hintText: '请输入地址',
        icon: <SearchOutline fontSize={20} />,
        keyboardType: 'text',
        // Not awaited: _onChange catches a failed search itself and shows an empty list. Empty
        // text returns before any search, so the rows already found stay.
        onChanged: (t) => void state._onChange(t),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.results.map((place, i) => (
          <div
            {...tappable(() => context.pop(place))}
            key={`${place.uid}-${i}`}
            style={{ padding: '10px 15px', borderBottom: `1px solid ${AppColors.BorderColor}`, cursor: 'pointer' }}
          >
            <div style={AppTextStyle.TextNormalBlackStyle}>{place.name}</div>
            <div style={AppTextStyle.TextSmallGreyStyle}>{VelorSearchAreaPageState.subtitle(place)}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
