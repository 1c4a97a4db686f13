// Small views shared by the VIP pages: the subject tab bar, the statistics ring and the video tiles.

import type { CSSProperties, ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { LockOutline, PlayOutline } from 'antd-mobile-icons';
import { argb } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorLoadStatusView } from '../../qd_widget/VelorLoadStatusView';
import { usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { VipVideoListState } from './VelorTvnSubjectState';
import { SUBJECT_TABS, vipEnv } from './vipEnv';
import { tappable } from '../../qd_widget/tappable';
import { WeakTextColor } from '../../qd_widget/constant/readableColors';
import './VipViews.css';

/**
 * Used for lines and strokes here: the active tab's underline and the arc of the ring. Text takes
 * VIP_TEXT_BLUE instead.
 */
export const VIP_BLUE = argb(0xff067ffa);
/** The blue of the VIP pages' texts and of the disc under white text: VIP_BLUE darkened to read. */
export const VIP_TEXT_BLUE = '#0565C9';
// The simulation tiles' blue and orange and the VIP badge's orange, dark enough for white text.
const SIM_BLUE = '#1E6FD9';
const SIM_ORANGE = '#B45309';
/**
 * Shares its value with the second simulation tile, so a change to SIM_ORANGE recolours the badge
 * as well.
 */
export const VIP_BADGE_ORANGE = SIM_ORANGE;

/** The white 48-high strip of the four subject tabs; the chosen label blue, the others grey. */
export function SubjectTabBar({ active, onTap }: { active: number; onTap: (index: number) => void }) {
  // The tabs are controlled: the selection follows `active`, so the parent has to store the index
  // it gets from onTap. Tab keys are the zero-based positions in SUBJECT_TABS written as strings,
  // and Number(key) turns them back, so a tap on 科目三 reports 2, not subject number 3.
  return (
    <div style={{ background: '#fff', minHeight: 48, flex: 'none' }}>
      <Tabs
        className="vip-subject-tabs"
        activeKey={String(active)}
        onChange={(key) => onTap(Number(key))}
        stretch
        activeLineMode="full"
        style={{
          ['--active-title-color' as string]: VIP_TEXT_BLUE,
          ['--active-line-color' as string]: VIP_BLUE,
          ['--title-font-size' as string]: '15px',
        }}
      >
        {SUBJECT_TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={<span style={{ color: i === active ? VIP_TEXT_BLUE : WeakTextColor }}>{t}</span>} />
        ))}
      </Tabs>
    </div>
  );
}

/** A ring of `progress` (0 to 1) starting at the top, holding its text. */
export function VelorCircleRing({
  progress,
  radius = 50,
  strokeWidth = 5,
  children,
}: {
  /**
   * Values outside 0 to 1 are accepted and clamped below, so 1.2 draws a full ring.
   */
  progress: number;
  radius?: number;
  strokeWidth?: number;
  children?: ReactNode;
}) {
  // SVG centres a stroke on its path, so half the stroke width is taken off to keep the outer edge
  // inside the box. With the defaults, 50 - 2.5 = 47.5, and the stroke spans 45 to 50.
  const r = radius - strokeWidth / 2;
  const c = 2 * Math.PI * r;
  const p = Math.min(Math.max(progress, 0), 1);
  // The arc is one dash of length c * p followed by a gap of a whole circumference, so the pattern
  // cannot repeat within the circle. With the defaults c is about 298.5, and p = 0.25 gives a dash
  // of about 74.6, a quarter turn. SVG circles start at three o'clock, hence the rotation by -90
  // degrees; the text sits outside the rotated svg and stays upright. At p = 0 the arc is left out
  // and just the grey track shows.
  return (
    <div style={{ position: 'relative', width: radius * 2, height: radius * 2 }} data-progress={p}>
      <svg width={radius * 2} height={radius * 2} style={{ transform: 'rotate(-90deg)' }} aria-hidden>
        <circle cx={radius} cy={radius} r={r} fill="none" stroke={argb(0xffebeced)} strokeWidth={strokeWidth} />
        {p > 0 ? (
          <circle cx={radius} cy={radius} r={r} fill="none" stroke={VIP_BLUE} strokeWidth={strokeWidth} strokeDasharray={`${c * p} ${c}`} />
        ) : null}
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>
    </div>
  );
}

/**
 * Common to both simulation tiles; each adds its own background. flex 1 lets the two share the row
 * equally.
 */
const simStyle: CSSProperties = {
  flex: 1,
  height: 90,
  margin: 10,
  borderRadius: 8,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#fff',
  fontWeight: 'bold',
  cursor: 'pointer',
};

/** The lesson videos of subject 2 or 3, two tiles a row; the trial locks all but the first. */
export function VipVideoListView({ testSubId, trial }: { testSubId: number; trial: boolean }) {
  const context = useNavigator();
  // The state decides what is loaded, which tiles are locked and whether the simulations show;
  // this view reads those answers and passes taps and retries back. Videos are addressed by their
  // position in state.videos, so isLocked(i) and tapVideo(i) must refer to the same order that is
  // drawn here.
  const state = usePageState(() => new VipVideoListState(vipEnv(context), testSubId, trial));
  // The tile width makes two tiles and three 10px gutters fill a row exactly: 2 * (50% - 15px) +
  // 30px = 100%. At 360px that is 10 + 165 + 10 + 165 + 10. Tiles with an even index carry the
  // left gutter, so changing a margin means changing the width too; border-box keeps the border
  // from adding to it. The key joins id and index, so a repeated video id still gives unique keys.
  // minHeight 0 lets the column shrink below its content so that the inner list can scroll.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-page={trial ? 'vip-trial-videos' : 'vip-videos'}>
      <VelorLoadStatusView status={state.status} error={state.error} emptyText="当前没有数据哦！" onRetry={() => void state.loadData()}>
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 10 }}>
          {state.showsSimulations ? (
            <div style={{ display: 'flex' }}>
              <div {...tappable(() => state.openSimulation('tvnyuyin'))} style={{ ...simStyle, background: SIM_BLUE }}>
                语音模拟
              </div>
              <div {...tappable(() => state.openSimulation('tvndengguang'))} style={{ ...simStyle, background: SIM_ORANGE }}>
                灯光模拟
              </div>
            </div>
          ) : null}
          <div style={{ display: 'flex', flexWrap: 'wrap' }}>
            {state.videos.map((v, i) => (
              <div
                {...tappable(() => void state.tapVideo(i))}
                key={`${v.id}-${i}`}
                aria-label={v.name ?? ''}
                data-video={i}
                style={{
                  width: 'calc(50% - 15px)',
                  aspectRatio: '16 / 9',
                  margin: `10px 10px 0 ${i % 2 === 0 ? 10 : 0}px`,
                  borderRadius: 10,
                  border: '0.5px solid #ccc',
                  boxSizing: 'border-box',
                  background: 'linear-gradient(135deg, #36507a, #6b8fc7)',
                  position: 'relative',
                  overflow: 'hidden',
                  cursor: 'pointer',
                }}
              >
                {state.isLocked(i) ? <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.25)' }} /> : null}
                <div
                  style={{
                    position: 'absolute',
                    inset: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    color: '#fff',
                    fontSize: 45,
                  }}
                >
                  {state.isLocked(i) ? <LockOutline /> : <PlayOutline />}
                </div>
                <div
                  style={{
                    position: 'absolute',
                    left: 6,
                    right: 6,
                    bottom: 5,
                    ...AppTextStyle.TextNormalWhiteStyle,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {v.name ?? ''}
                </div>
              </div>
            ))}
          </div>
        </div>
      </VelorLoadStatusView>
    </div>
  );
}
