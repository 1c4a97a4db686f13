// One share poster full width under a title bar, with "分享海报" sharing its address to WeChat.

import { PageState, usePageState } from '../qd_util/PageState';
import { VelorShareTools } from '../qd_util/VelorShareTools';
import { PageNavigator, useNavigator } from '../qd_util/VelorNavigatorTools';
import { argb } from './constant/AppColors';
import { AppTextStyle } from './constant/AppTextStyle';
import { AppURL } from './constant/AppURL';
import { VelorAppBar } from './VelorAppBar';
import { tappable } from './tappable';

export interface VelorTvnSharePageProps {
  title: string;
  /**
   * Null, undefined and an empty string all count as no poster: the page draws no image and a tap
   * on the share button does nothing.
   */
  imageUrl: string | null | undefined;
}

export class VelorTvnSharePageState extends PageState {
  constructor(
    private readonly context: PageNavigator,
    private readonly props: VelorTvnSharePageProps,
  ) {
    super();
  }

  /**
   * Hands the three universal links to the WeChat registration. The result is discarded, so
   * nothing on this page waits for it or shows its outcome.
   */
  override initState(): void {
    void VelorShareTools.registerWx(AppURL.universalLinkTvnStu, AppURL.universalLinkTvnTea, AppURL.universalLinkRuvo);
  }

  /**
   * Works on the props passed to the constructor and uses the same falsy test that decides whether
   * the image is drawn. The page title goes along as the title of the share.
   */
  onShare(): void {
    const url = this.props.imageUrl;
    if (!url) return;
    VelorShareTools.shareToWx(this.context, url, this.props.title);
  }
}

const BLUE = argb(0xff708fff);

export function VelorTvnSharePage(props: VelorTvnSharePageProps) {
  const navigator = useNavigator();
  const state = usePageState(() => new VelorTvnSharePageState(navigator, props));
  // Only the middle part scrolls: minHeight 0 lets it shrink below the poster's own height, so a
  // tall poster cannot push the button out of the column. The bottom padding adds the safe-area
  // inset to keep the button above the device's home indicator.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>{props.title}</span>} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {props.imageUrl ? <img src={props.imageUrl} alt={props.title} style={{ width: '100%', display: 'block' }} /> : null}
      </div>
      <div style={{ background: '#fff', padding: 10, paddingBottom: 'calc(10px + env(safe-area-inset-bottom))', flex: 'none' }}>
        <div
          {...tappable(() => state.onShare())}
          style={{
            background: BLUE,
            border: `1px solid ${BLUE}`,
            borderRadius: 20,
            padding: '10px 0',
            textAlign: 'center',
            cursor: 'pointer',
            ...AppTextStyle.TextNormalBoldWhiteStyle,
          }}
        >
          分享海报
        </div>
      </div>
    </div>
  );
}
