// The subject-3 light player and voice prompt grid.

import { CloseOutline, PlayOutline, RedoOutline } from 'antd-mobile-icons';
import { createObservedAudioPlayer } from '../../platform/audioPlayer';
import { keepScreenOn } from '../../platform/keepScreenOn';
import { usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage } from '../../qd_widget/VelorBasePages';
import { VelorLoadErrorView } from '../../qd_widget/VelorLoadStatusView';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { TvnTeaDengGuangMoNiPageState, TvnTeaYuYingMoNiPageState } from './moniStates';
import { tappable } from '../../qd_widget/tappable';

// A light blue, dark enough for the state text on white and the white numbers on it.
const LIGHT_BLUE = '#1A6FC4';

/**
 * Drawn by hand with the same fontSize prop as the library icons, so the page can use any of them
 * through one Icon variable. currentColor takes the blue of the surrounding tile, and the drawing
 * is hidden from screen readers because the tile has its own label.
 */
function PauseCircleOutline({ fontSize }: { fontSize: number }) {
  return (
    <svg width={fontSize} height={fontSize} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.6} aria-hidden="true">
      <circle cx={12} cy={12} r={10} />
      <line x1={10} y1={8} x2={10} y2={16} />
      <line x1={14} y1={8} x2={14} y2={16} />
    </svg>
  );
}
/**
 * Full-height column for both pages. The title bar keeps its size and the inner areas scroll by
 * themselves, which works only because they set minHeight to 0. The const assertion keeps values
 * such as 'column' as literal types, which the style prop requires.
 */
const page = { display: 'flex', flexDirection: 'column', height: '100%', background: '#f2f2f2' } as const;

/**
 * Plays one group of light commands at a time. The state decides what is playing, which text is
 * highlighted and what a tap means, while the page only draws it. With groupCount 5 and groupId 2
 * the counter reads 2/5, the second tile shows the player's icon and text, and tiles 1, 3, 4 and 5
 * show their numbers.
 */
export function TvnTeaDengGuangMoNiPage() {
  const navigator = useNavigator();
  // The player and the screen lock are created here and handed to the state, so the page itself
  // never starts or stops a sound.
  const state = usePageState(
    () => new TvnTeaDengGuangMoNiPageState({ ui: zxPageUi(navigator), player: createObservedAudioPlayer(), keepScreenOn: keepScreenOn() }),
  );
  let body;
  // The reply is tested first, so content already loaded stays on screen even if loadError is set
  // as well. The error view appears only when there is no content.
  if (state.reply) {
    const cell = state.cell;
    // Any other icon value gives null. The tile then draws an empty box 30 high, the icon's size,
    // so the text below does not jump when the state changes.
    const Icon =
      cell.icon === 'pause' ? PauseCircleOutline : cell.icon === 'play' ? PlayOutline : cell.icon === 'replay' ? RedoOutline : null;
    // Both kinds of tile call selectGroup, the current one too, so selectGroup has to tell a tap
    // on the running group from a switch to another. The command list between counter and tiles is
    // the part that scrolls.
    body = (
      <>
        {state.showNotice ? (
          <div style={{ background: 'rgba(80,80,80,0.85)', display: 'flex', alignItems: 'center', padding: '6px 10px', gap: 6 }}>
            <span style={{ ...AppTextStyle.TextSmallWhiteStyle, flex: 1 }}>
              说明：实际考试会以以下灯光中选取一个进行考察，由于各地规则不同，是否采用新规请自选教练
            </span>
            <CloseOutline {...tappable(() => state.closeNotice())} aria-label="关闭说明" fontSize={24} color="#fff" />
          </div>
        ) : null}
        <div
          style={{
            flex: 1,
            minHeight: 0,
            margin: 10,
            background: '#fff',
            borderRadius: 6,
            padding: 12,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ textAlign: 'right', ...AppTextStyle.TextNormalGreyStyle }} data-testid="group-count">
            {state.groupId}/{state.groupCount}
          </div>
          <div style={{ textAlign: 'center', ...AppTextStyle.TextBigBlackStyle, marginBottom: 10 }}>模拟考试{state.groupId}</div>
          <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
            {state.items.map((item, i) => {
              // Name and tip are highlighted separately, so one line of an item can be bold blue
              // while the other stays black.
              const h = state.highlight(i);
              // The index starts at 0, so the first item reads "1、". The tip repeats this prefix
              // in transparent text to line up under the name, and the indent grows by itself once
              // the number has two digits, as in "10、". The key joins index and id, so an id that
              // occurs twice in a group does not clash.
              const pos = `${i + 1}、`;
              return (
                <div key={`${i}-${item.id}`} style={{ padding: '6px 0' }}>
                  <div style={h.name ? AppTextStyle.TextNormalBoldBlueStyle : AppTextStyle.TextNormalBlackStyle}>
                    {pos}
                    {item.name}
                  </div>
                  <div style={h.tip ? AppTextStyle.TextNormalBoldBlueStyle : AppTextStyle.TextNormalBlackStyle}>
                    <span style={{ color: 'transparent' }}>{pos}</span>
                    {item.tip}
                  </div>
                </div>
              );
            })}
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-around', background: '#fff', padding: '8px 4px' }}>
          {Array.from({ length: state.groupCount }, (_, i) => i + 1).map((g) =>
            g === state.groupId ? (
              <div
                {...tappable(() => state.selectGroup(g))}
                key={g}
                aria-label={`第${g}组`}
                style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: LIGHT_BLUE, minWidth: 44 }}
              >
                {Icon ? <Icon fontSize={30} /> : <div style={{ height: 30 }} />}
                <span style={{ fontSize: 12 }} data-testid="player-state">
                  {cell.text}
                </span>
              </div>
            ) : (
              <div
                {...tappable(() => state.selectGroup(g))}
                key={g}
                aria-label={`第${g}组`}
                style={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <div
                  style={{
                    width: 40,
                    height: 40,
                    borderRadius: 20,
                    background: LIGHT_BLUE,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    ...AppTextStyle.TextBigWhiteStyle,
                  }}
                >
                  {g}
                </div>
              </div>
            ),
          )}
        </div>
      </>
    );
  } else if (state.loadError !== null) {
    // loadError is compared with null, so even an empty message counts as an error. Retrying asks
    // for the group the state currently holds, not for the first one.
    body = <VelorLoadErrorView message={state.loadError} onRetry={() => void state._loadData(state.groupId)} />;
  } else {
    // Neither reply nor error yet, so the first load is still under way.
    body = <VelorBaseLoadingPage />;
  }
  // The title bar sits outside body and therefore stays in place while loading, on an error and
  // with content.
  return (
    <div style={page} data-page="light-simulation">
      <VelorAppBar title="灯光模拟考试" />
      {body}
    </div>
  );
}

/**
 * A grid of voice prompts, where a tap hands the prompt's address to the state for playing. Unlike
 * the light page it has no error view: as long as there is no reply, the loading page is shown.
 */
export function TvnTeaYuYingMoNiPage() {
  const navigator = useNavigator();
  const state = usePageState(
    () =>
      new TvnTeaYuYingMoNiPageState({
        ui: zxPageUi(navigator),
        player: createObservedAudioPlayer(),
        keepScreenOn: keepScreenOn(),
        // Lets the state leave the page by itself. The result of pop is dropped, since the
        // callback returns nothing.
        close: () => void navigator.pop(),
      }),
  );
  // Each prompt takes a quarter of the width and wraps, so nine prompts make rows of four, four
  // and one. Packing the rows at the top keeps a short list from being stretched over the full
  // height. The icon's alt text is empty because the name below already says what the tile is.
  return (
    <div style={page} data-page="voice-simulation">
      <VelorAppBar title="语音模拟" />
      {state.reply ? (
        <div
          style={{
            flex: 1,
            overflowY: 'auto',
            minHeight: 0,
            background: '#fff',
            display: 'flex',
            flexWrap: 'wrap',
            alignContent: 'flex-start',
          }}
        >
          {state.items.map((item, i) => (
            <div
              {...tappable(() => state._audioPlay(item.audioUrl ?? ''))}
              key={`${i}-${item.id}`}
              style={{ width: '25%', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '12px 0' }}
            >
              <img src={item.iconUrl ?? ''} alt="" width={50} height={50} />
              <span style={{ ...AppTextStyle.TextSmallBlackStyle, marginTop: 4, textAlign: 'center' }}>{item.name}</span>
            </div>
          ))}
        </div>
      ) : (
        <VelorBaseLoadingPage />
      )}
    </div>
  );
}
