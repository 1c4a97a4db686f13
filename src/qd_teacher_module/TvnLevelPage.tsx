// "我的学员": the accounts bound below an account.

import { RightOutline } from 'antd-mobile-icons';
import { GlobalVariable } from '../qd_tovana/config/GlobalVariable';
import { usePageState } from '../qd_util/PageState';
import { useNavigator } from '../qd_util/VelorNavigatorTools';
import { VelorJumpPages } from '../qd_util/VelorJumpPages';
import { AppTextStyle } from '../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../qd_widget/VelorAppBar';
import { VelorBaseNoMoreDataPage } from '../qd_widget/VelorBasePages';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../qd_widget/VelorButton';
import { VelorLoadStatusView } from '../qd_widget/VelorLoadStatusView';
import { VelorRefreshLoadMore } from '../qd_widget/VelorRefreshLoadMore';
import { zxPageUi } from '../qd_widget/zxPageUi';
import { TeacherGlobalVariable } from './TeacherGlobalVariable';
import { EMPTY_TEXT, TvnLevelPageState } from './TvnLevelPageState';
import { tappable } from '../qd_widget/tappable';

/**
 * Draws the accounts bound below one account; accType 0 is the user's own list, 1 the list of the
 * coach named by accUUID. The data and the decisions lie in TvnLevelPageState: the list status
 * chooses between the empty page and the load status view around the scrolling list, and taps,
 * refreshes and buttons go back to the state object.
 */
export function TvnLevelPage({ accType, accUUID }: { accType: number; accUUID: string }) {
  const navigator = useNavigator();
  // The navigator and the app-wide state reach the state object only as callbacks, so that class
  // names neither the router nor the page registry.
  const state = usePageState(
    () =>
      new TvnLevelPageState(accType, accUUID, {
        ui: zxPageUi(navigator),
        // The link is looked up when a text is offered, not when the page is built, and falls back
        // to the shared instance while the module has none.
        offer: (text) => (TeacherGlobalVariable.instance.globalVariable ?? GlobalVariable.instance).jumpCallBack(text, navigator),
        // Opens this same component with accType 1. As that is not 0, coach rows there can be
        // tapped to go one level further down.
        openCoach: (uuid) => void VelorJumpPages.open(navigator, 'TvnLevelPage', { accType: 1, accUUID: uuid }),
      }),
  );
  const { list } = state;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f2f2f2' }} data-page="level">
      <VelorAppBar title="我的学员" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {list.status === 'empty' ? (
          <VelorBaseNoMoreDataPage text={EMPTY_TEXT} />
        ) : (
          <VelorLoadStatusView status={list.status} error={list.error} onRetry={() => void list.refresh()}>
            <VelorRefreshLoadMore
              itemCount={() => list.items.length}
              onRefresh={() => state._loadData()}
              loadMore={() => state.loadMore()}
              hasMore={list.hasMore}
              itemBuilder={(_c, i) => {
                const item = list.items[i];
                // The list may hold no item at the index asked for, for example index 10 with 10
                // items. A thin placeholder then stands in, so the code below never reads fields
                // of undefined.
                if (!item) return <div key={`e${i}`} style={{ height: 1 }} />;
                const coach = state.isCoach(item);
                // The connection id as key lets a row keep its identity when one above it is
                // unbound; the index serves only a row without an id. The unbind buttons of all
                // rows are disabled together, because the state runs unbinding under a single key.
                return (
                  <div
                    key={item.connectId ?? i}
                    onClick={() => state.tapRow(item)}
                    style={{
                      margin: '8px 10px 0',
                      background: '#fff',
                      borderRadius: 6,
                      padding: '10px 12px',
                      display: 'flex',
                      alignItems: 'center',
                    }}
                  >
                    <div
                      {...(coach
                        ? tappable((e) => {
                            // The surrounding row has a click handler that also calls tapRow.
                            // Without this stop, one tap on a coach's name would bubble up and ask
                            // for the coach's list twice.
                            e.stopPropagation();
                            state.tapRow(item);
                          })
                        : {})}
                      style={{ flex: 1, minWidth: 0 }}
                    >
                      <div style={AppTextStyle.TextNormalBlackStyle}>
                        {item.accTrueName}
                        {coach ? '（教练）' : '（学员）'}
                      </div>
                      <div style={AppTextStyle.TextSmallGreyStyle}>{item.accMobile}</div>
                    </div>
                    {state.hasCourseRecord(item)
                      ? VelorButton.buttonWidthSelf(
                          new VelorButtonInfo('学车历程', () => state.courseRecord(item), true, VelorButtonStyle.OutlineOrange),
                        )
                      : null}
                    {VelorButton.buttonWidthSelf(
                      new VelorButtonInfo(
                        '解绑',
                        () => void state.unbind(item),
                        !state.isRunning('unbind'),
                        VelorButtonStyle.RaisedOrangeIn,
                      ),
                    )}
                    {coach ? <RightOutline color="#999" fontSize={14} /> : null}
                  </div>
                );
              }}
            />
          </VelorLoadStatusView>
        )}
      </div>
    </div>
  );
}
