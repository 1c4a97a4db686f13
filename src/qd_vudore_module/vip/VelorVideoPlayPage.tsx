// The lesson video page: the progress view while the archive downloads and unpacks, then the
// player at 16:9 with a play/pause overlay, a progress bar and full screen in landscape.

import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { LeftOutline, PlayOutline } from 'antd-mobile-icons';
import { usePageState } from '../../qd_util/PageState';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorVideoPlayPageState, type VideoPlayProps } from './VelorVideoPlayPageState';
import { VelorSpinLoading } from '../../qd_widget/VelorSpinLoading';
import { tappable } from '../../qd_widget/tappable';

/**
 * minHeight 0 lets the column shrink inside a flex parent instead of growing to fit its content.
 * The const assertion keeps the literal types that the style attribute expects.
 */
const column = { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: '#fff' } as const;

/**
 * Writes seconds as minutes and two-digit seconds: 71.4 gives 1 minute and 11 seconds, so "1:11".
 * Hours are not split off, so 3600 gives "60:00". The duration of a video is NaN until its
 * metadata has loaded, and that shows as "0:00".
 */
function formatTime(s: number): string {
  if (!Number.isFinite(s) || s < 0) return '0:00';
  return `${Math.floor(s / 60)}:${String(Math.floor(s % 60)).padStart(2, '0')}`;
}

/**
 * Plays the unpacked lesson with its own controls. The video element is the source of truth: its
 * events update playing and time, and the controls act on the element rather than on those values.
 * Full screen is the exception, being held by the page state.
 */
function RemoteVideo({ state }: { state: VelorVideoPlayPageState }) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [playing, setPlaying] = useState(false);
  const [time, setTime] = useState({ at: 0, duration: 0 });
  // Tells the page state that the player is on screen, and takes that back when the component
  // unmounts or gets another state.
  useEffect(() => {
    state.playing(true);
    return () => state.playing(false);
  }, [state]);
  // Asks the element whether it is paused, as the playing flag follows only after an event. play()
  // returns a promise that rejects when the browser refuses playback. The rejection is swallowed,
  // and the overlay then keeps its play icon because no play event came.
  const toggle = () => {
    const v = video.current;
    if (!v) return;
    if (v.paused) void v.play().catch(() => {});
    else v.pause();
  };
  const full = state.isFullScreen;
  // Built once and placed in either layout below. In full screen it fills the height and gains a
  // title row with a way back; otherwise its width sets the height at 16:9.
  const box = (
    <div
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: full ? undefined : '16 / 9',
        height: full ? '100%' : undefined,
        background: '#000',
      }}
      data-section="player"
    >
      <video
        ref={video}
        src={state.source}
        autoPlay
        loop
        playsInline
        data-testid="lesson-video"
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onTimeUpdate={(e) => setTime({ at: e.currentTarget.currentTime, duration: e.currentTarget.duration })}
        onClick={toggle}
        style={{ width: '100%', height: '100%', display: 'block', objectFit: 'contain' }}
      />
      <div
        {...tappable(toggle)}
        aria-label={playing ? '暂停' : '播放'}
        style={{
          position: 'absolute',
          inset: 0,
          background: playing ? 'transparent' : 'rgba(0,0,0,0.26)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: playing ? 'background 200ms' : 'background 50ms',
        }}
      >
        {playing ? null : <PlayOutline fontSize={60} color="#fff" />}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '5px 8px',
          color: '#fff',
          fontSize: 12,
        }}
      >
        <span>{formatTime(time.at)}</span>
        <input
          type="range"
          aria-label="播放进度"
          min={0}
          max={Number.isFinite(time.duration) ? time.duration : 0}
          step={0.1}
          value={time.at}
          onChange={(e) => {
            // Seeks the element itself. The slider's value comes from the time state, so it moves
            // when the element reports its new time.
            if (video.current) video.current.currentTime = Number(e.target.value);
          }}
          style={{ flex: 1, accentColor: '#fff' }}
        />
        <span
          {...tappable(() => state.toggleFullScreen())}
          aria-label={full ? '退出全屏' : '全屏'}
          style={{ cursor: 'pointer', fontSize: 18 }}
        >
          {full ? '⤡' : '⤢'}
        </span>
      </div>
      {full ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: 8,
            color: '#fff',
          }}
        >
          <LeftOutline {...tappable(() => state.toggleFullScreen())} aria-label="退出全屏" fontSize={24} />
          <span>{state.props.title}</span>
        </div>
      ) : null}
    </div>
  );
  // Full screen is a fixed layer over the whole window, laid above the other content by its
  // z-index and drawn without the app bar.
  if (full) return <div style={{ position: 'fixed', inset: 0, zIndex: 1000, background: '#000' }}>{box}</div>;
  return (
    <div style={column} data-page="video-play">
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>{state.props.title}</span>} />
      {box}
    </div>
  );
}

/**
 * Shows the player as soon as the state says the video can be shown. Until then it shows either
 * the error with a retry button or the spinner with the percentage, so a failed download can be
 * started again without leaving the page.
 */
export function VelorVideoPlayPage(props: VideoPlayProps) {
  const state = usePageState(() => new VelorVideoPlayPageState(props));
  if (state.showsPlayer) return <RemoteVideo state={state} />;
  return (
    <div style={column} data-page="video-loading">
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>视频加载中...</span>} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        {state.error ? (
          <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 15 }}>
            <div style={AppTextStyle.TextNormalGreyStyle}>{state.error}</div>
            <Button size="small" color="primary" fill="outline" onClick={() => state.retry()}>
              重新加载
            </Button>
          </div>
        ) : (
          <>
            <VelorSpinLoading />
            <div style={{ height: 20 }} />
            <div style={AppTextStyle.TextNormalBlackStyle}>视频加载中...</div>
            <div style={AppTextStyle.TextNormalBlackStyle} data-testid="video-progress">
              {state.percentText}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
