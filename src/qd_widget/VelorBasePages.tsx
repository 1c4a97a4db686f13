// The placeholders the pages show in place of their content: loading, no data, under construction
// and the web pages' network error.

import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { AppColors } from './constant/AppColors';
import { AppTextStyle } from './constant/AppTextStyle';
import { VelorAppBar } from './VelorAppBar';
import { VelorSpinLoading } from './VelorSpinLoading';
import { tappable } from './tappable';

/**
 * Takes the spare room of a flex parent and the full size of a plain one. The zero minHeight lets
 * the area shrink below its content's height instead of pushing the parent taller.
 */
const fill = { flex: 1, width: '100%', height: '100%', minHeight: 0 } as const;
/**
 * The const assertion keeps values such as 'column' as literal types. Widened to string they would
 * no longer fit the style prop they are spread into.
 */
const centredColumn = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' } as const;

export function VelorBaseLoadingPage() {
  // The status role makes this a polite live region, so a screen reader can announce the loading
  // text without moving focus.
  return (
    <div style={{ ...fill, ...centredColumn }} role="status">
      <VelorSpinLoading style={{ '--size': '36px' }} />
      <div style={{ height: 10 }} />
      <div style={{ textAlign: 'center' }}>拼命加载中···</div>
    </div>
  );
}

export interface VelorBaseNoMoreDataPageProps {
  text?: string | null;
  /** Given: the page says "暂无数据，点击可刷新" and a tap anywhere reloads. */
  onTap?: (() => void) | null;
}

export function VelorBaseNoMoreDataPage({ text, onTap }: VelorBaseNoMoreDataPageProps) {
  // Whether onTap is given decides the wording, the cursor and the tap handling together. With an
  // action the caller's text is ignored; without one a null or absent text leaves an empty line
  // under the picture.
  return (
    <div
      {...(onTap ? tappable(() => onTap()) : {})}
      style={{ ...fill, ...centredColumn, background: AppColors.BgColor, cursor: onTap ? 'pointer' : undefined }}
    >
      <img src="assets/images/common/no_data_placeholder_img.png" width={80} height={80} alt="" />
      <div style={{ height: 10 }} />
      <div style={{ ...AppTextStyle.TextNormalBlackStyle, textAlign: 'center', padding: 10 }}>
        {onTap ? '暂无数据，点击可刷新' : (text ?? '')}
      </div>
    </div>
  );
}

export function TvnBuildingPage() {
  // The outer column is not centred, so the title bar stays at the top, and the inner box takes
  // the remaining height and centres the picture and text in it.
  return (
    <div style={{ ...fill, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>建设中</span>} />
      <div style={{ flex: 1, width: '100%', ...centredColumn }}>
        <img src="assets/images/homenew/pagebuilding2.jpg" width={200} alt="" />
        <div style={{ height: 20 }} />
        <div>功能建设中，敬请期待！</div>
      </div>
    </div>
  );
}

function WifiOffIcon() {
  // Hidden from screen readers because the message drawn under it already says what went wrong.
  return (
    <svg width="80" height="80" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#5591F9"
        d="M21.71 8.29a15.8 15.8 0 0 0-14.3-4.04l2.1 2.1a13.8 13.8 0 0 1 10.8 3.36 1 1 0 0 0 1.4-1.42zM17.7 12.3a9.8 9.8 0 0 0-3.9-2.3l2.8 2.8.1.1a1 1 0 0 0 1-.6zM3.7 2.3a1 1 0 0 0-1.4 1.4l2.1 2.1A15.9 15.9 0 0 0 2.3 8.3a1 1 0 0 0 1.4 1.4 13.9 13.9 0 0 1 2.1-1.5l2.2 2.2a9.9 9.9 0 0 0-1.7 1.9 1 1 0 1 0 1.5 1.3 7.9 7.9 0 0 1 1.7-1.7l2.4 2.4a4 4 0 0 0-2.6 1.3 1 1 0 1 0 1.5 1.4 2 2 0 0 1 2.9 0l.1-.1 6.5 6.5a1 1 0 0 0 1.4-1.4zM12 18a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z"
      />
    </svg>
  );
}

/** What the in-app web page shows for an address it refuses to open (it is not the network's fault). */
export const REFUSED_ADDRESS_TEXT = '该网页地址无效，无法打开';

/**
 * The default empty object lets this be called as a plain function with no argument as well as
 * drawn as a component. Unless told otherwise it shows the network message.
 */
export function QdWebLoadErrorPage({ refused = false }: { refused?: boolean } = {}) {
  // The flag picks the icon and the text together, so a refused address is not shown with the
  // network picture. Both icons are 80 wide, which keeps the layout the same in either case.
  return (
    <div style={{ ...fill, ...centredColumn }}>
      {refused ? <ExclamationCircleOutline fontSize={80} color="#5591F9" aria-hidden="true" /> : <WifiOffIcon />}
      <div style={{ height: 10 }} />
      <div style={{ ...AppTextStyle.TextNormalGreyStyle, fontWeight: 300 }}>
        {refused ? REFUSED_ADDRESS_TEXT : '网络不畅，请检查您的网络设置'}
      </div>
    </div>
  );
}
