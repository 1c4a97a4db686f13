// The VIP subject page with its four tabs, the subject 1/4 dashboard and the chapter catalogue.

import type { CSSProperties, ReactNode } from 'react';
import { EnvironmentOutline, FileWrongOutline, RightOutline, StarOutline, UpCircleOutline } from 'antd-mobile-icons';
import type { TvnStuGetShitiMuluListBack } from '../../qd_model/model/Tovana/QuestionBank';
import { usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import {
  VelorTvnSubject1And4MainPageState,
  VelorTvnSubjectMainPageState,
  VelorVipSubjectMuLuPageState,
  dashboardTiles,
  type DashboardTile,
} from './VelorTvnSubjectState';
import { SubjectTabBar, VIP_TEXT_BLUE, VelorCircleRing, VipVideoListView } from './VipViews';
import { vipEnv } from './vipEnv';
import { tappable } from '../../qd_widget/tappable';

/**
 * Fills the height a page is given. The zero minimum height lets the column shrink below its
 * content, so that the inner area scrolls and the app bar stays in place.
 */
const column: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 };

/** The dashboard's pictures: drawn icons, no picture files to fetch. */
const TILE_ICONS: Record<string, ReactNode> = {
  LeftTop: <StarOutline />,
  RightTop: <UpCircleOutline />,
  LeftBottom: <EnvironmentOutline />,
  RightBottom: <FileWrongOutline />,
};

/**
 * Shows one of four tabs: positions 0 and 3 are the dashboards of subjects 1 and 4, positions 1
 * and 2 the video lists of subjects 2 and 3. The content is keyed by position because both
 * dashboards are the same component in the same place; without the key React would keep the
 * instance of subject 1 when subject 4 is opened. In the same way, a changed revertCount makes
 * React build the tab bar anew.
 */
export function VelorTvnSubjectMainPage({ initTabIndex }: { initTabIndex: number }) {
  const context = useNavigator();
  // The starting tab is handed to the state; after that the page draws whatever currentIndex says,
  // and a tap goes through tapTab instead of changing the position here.
  const state = usePageState(() => new VelorTvnSubjectMainPageState(vipEnv(context), initTabIndex));
  // Counts from 0, while subjects count from 1, hence the i + 1 below: position 3 becomes
  // testSubId 4.
  const i = state.currentIndex;
  return (
    <div style={column} data-page="vip-subject">
      <VelorAppBar
        title={<span style={AppTextStyle.NavBarTitleTextStyle}>理论详解</span>}
        actions={
          state.hasInfo ? (
            <span {...tappable(() => state.showInfo())} style={{ color: '#fff', fontSize: 13, cursor: 'pointer' }}>
              信息
            </span>
          ) : null
        }
      />
      <SubjectTabBar key={state.revertCount} active={i} onTap={(t) => void state.tapTab(t)} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {i === 0 || i === 3 ? (
          <VelorTvnSubject1And4MainPage key={i} testSubId={i + 1} />
        ) : (
          <VipVideoListView key={i} testSubId={i + 1} trial={false} />
        )}
      </div>
    </div>
  );
}

/**
 * Pins each tile to a corner of the 3:2 box. In a box 360 px wide and 240 px high a tile is about
 * 120 px square, so two tiles fill the height at each side and the middle third is left to the
 * circle.
 */
const corner: Record<DashboardTile['location'], CSSProperties> = {
  LeftTop: { left: 0, top: 0 },
  RightTop: { right: 0, top: 0 },
  LeftBottom: { left: 0, bottom: 0 },
  RightBottom: { right: 0, bottom: 0 },
};

/**
 * Taken by the tile's place in the dashboardTiles list, whereas icon and corner go by its
 * location. Reordering that list would therefore move the colours to other corners, and a fifth
 * tile would have no colour.
 */
const tileColors = ['#ff8a3d', '#3d9bff', '#22b573', '#ff5a5a'];

/**
 * The dashboard of one subject: the upper box holds the mock exam circle and the corner tiles, and
 * the row below shows the state's figures for finished questions, accuracy and right answers. Taps
 * nest here, as the whole box starts the mock exam; a control placed inside it has to stop its own
 * click from reaching the box.
 */
export function VelorTvnSubject1And4MainPage({ testSubId }: { testSubId: number }) {
  const context = useNavigator();
  // The subject number decides the state, and further down it also selects the tiles and names the
  // page mark, so the three always speak of the same subject.
  const state = usePageState(() => new VelorTvnSubject1And4MainPageState(vipEnv(context), testSubId));
  // The colour comes after the spread so that it replaces the one in the shared text style; the
  // other way round the shared blue would win. The style object itself is copied, not changed.
  const statBlue = { ...AppTextStyle.TextBigBlueStyle, color: VIP_TEXT_BLUE };
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: '#fff' }} data-page={`vip-dashboard-${testSubId}`}>
      {/* A tap anywhere but on a tile starts the mock exam; the circle is that control for a screen reader or a keyboard,
          named by its three lines ("模拟考试 100% 仿真题"). */}
      <div onClick={() => state.openMock()} style={{ position: 'relative', width: '100%', aspectRatio: '3 / 2', cursor: 'pointer' }}>
        <div
          {...tappable((e) => {
            // The surrounding box has the same action on its click, so without this one tap on the
            // circle would call openMock twice.
            e.stopPropagation();
            state.openMock();
          })}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            // A third of the width, or wider where large text needs it: its side room keeps the
            // three lines inside the round.
            width: 'max-content',
            minWidth: '33.3%',
            aspectRatio: '1',
            transform: 'translate(-50%, -50%)',
            borderRadius: '50%',
            background: '#e6e6e6',
            padding: 5,
            boxSizing: 'border-box',
          }}
        >
          <div
            style={{
              width: '100%',
              height: '100%',
              padding: '0 26px',
              boxSizing: 'border-box',
              whiteSpace: 'nowrap',
              borderRadius: '50%',
              background: VIP_TEXT_BLUE,
              color: '#fff',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 14,
              lineHeight: 1.4,
            }}
          >
            <span>模拟考试</span>
            <span>100%</span>
            <span>仿真题</span>
          </div>
        </div>
        {dashboardTiles(testSubId).map((tile, k) => (
          <div
            {...tappable((e) => {
              // Without this the click would go on to the box and start the mock exam in addition
              // to the tile's own action.
              e.stopPropagation();
              // The result is not waited for: the click handler returns at once and whatever
              // follows is up to the state.
              void state.tapTile(tile);
            })}
            key={tile.location}
            aria-label={tile.title}
            style={{
              position: 'absolute',
              ...corner[tile.location],
              width: '33.3%',
              aspectRatio: '1',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <div
              style={{
                width: 'min(16.6vw, 50px)',
                aspectRatio: '1',
                borderRadius: 12,
                background: tileColors[k],
                color: '#fff',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 'min(8vw, 26px)',
              }}
            >
              {TILE_ICONS[tile.location]}
            </div>
            <div style={{ height: 5 }} />
            <span style={AppTextStyle.TextSmallGreyStyle}>{tile.title}</span>
          </div>
        ))}
      </div>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', alignItems: 'center' }} data-section="statistics">
        <div style={{ flex: 1, textAlign: 'center' }}>
          <div style={statBlue}>{state.completeCount}</div>
          <div style={AppTextStyle.TextSmallGreyStyle}>完成题数</div>
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <VelorCircleRing progress={state.progress}>
            <span style={AppTextStyle.TextNormalBoldRedStyle}>{state.accuracyText}</span>
          </VelorCircleRing>
          <div style={AppTextStyle.TextSmallGreyStyle}>正确率</div>
        </div>
        <div style={{ flex: 1, textAlign: 'center' }}>
          <div style={statBlue}>{state.rightCount}</div>
          <div style={AppTextStyle.TextSmallGreyStyle}>答对题数</div>
        </div>
      </div>
    </div>
  );
}

/**
 * Lists the chapters of a catalogue that the opener has already obtained, each with its progress;
 * this component starts no loading itself. A chapter without a name shows an empty label, and
 * missing counts are shown as 0, so a row with neither count reads "0 / 0".
 */
export function VelorVipSubjectMuLuPage({ shitiMuluListBack, title }: { shitiMuluListBack: TvnStuGetShitiMuluListBack; title: string }) {
  const context = useNavigator();
  // A tapped row hands its index, not its entry, to _onTap. The rows must therefore be drawn in
  // the order of state.entries, without filtering or sorting in between, or a tap would open
  // another chapter.
  const state = usePageState(() => new VelorVipSubjectMuLuPageState(vipEnv(context), shitiMuluListBack));
  return (
    <div style={column} data-page="vip-catalogue">
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>{title}</span>} />
      <div style={{ flex: 1, overflowY: 'auto', background: AppColors.BgColor }}>
        {state.entries.map((e, i) => (
          <div
            {...tappable(() => void state._onTap(i))}
            key={i}
            style={{
              background: '#fff',
              display: 'flex',
              alignItems: 'center',
              padding: '14px 12px',
              borderBottom: '0.5px solid #e5e5e5',
              cursor: 'pointer',
            }}
          >
            <span style={{ ...AppTextStyle.TextNormalBlackStyle, flex: 1 }}>{e.typeName ?? ''}</span>
            <span style={AppTextStyle.TextSmallGreyStyle}>{`练习进度：${e.doneCount ?? 0} / ${e.totalCount ?? 0}`}</span>
            <RightOutline style={{ fontSize: 15, color: AppColors.ArrowRightInListColor, marginLeft: 6 }} />
          </div>
        ))}
      </div>
    </div>
  );
}
