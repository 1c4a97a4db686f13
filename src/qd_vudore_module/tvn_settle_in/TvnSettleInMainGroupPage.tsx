// The page "陪驾产品选购": every accompanied-driving product, grouped by vehicle group and gearbox.

import { RightOutline } from 'antd-mobile-icons';
import {
  TvnStuGetPeijiaServerGroupList,
  TvnStuGetPeijiaServerGroupListBack,
  type PeiJiaSection,
  type TvnStuGetPeijiaServerGroupListBackGroupList,
} from '../../qd_model/model/Tovana/PeiJia';
import { PageState, usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage, VelorBaseNoMoreDataPage } from '../../qd_widget/VelorBasePages';
import { VelorLoadErrorView } from '../../qd_widget/VelorLoadStatusView';
import { VelorJumpPages } from '../../qd_util/VelorJumpPages';
import { tappable } from '../../qd_widget/tappable';

/**
 * Loads the product list, draws it in titled sections and hands a tapped product to the order
 * page. initState starts the load, which ends by filling either the reply or the error text, and
 * the page chooses between loading, error, empty and list from those two fields. The sections come
 * ready-made from the reply, and a section's gearbox reads as automatic only for type 0, so a null
 * type reads as manual.
 */
export function sectionTitle(s: Pick<PeiJiaSection, 'title' | 'gearboxType'>): string {
  return `${s.title}(${s.gearboxType === 0 ? '自动挡' : '手动挡'})`;
}

export class TvnSettleInMainGroupPageState extends PageState {
  /**
   * Null means that no reply has arrived yet, which is not the same as a reply with no sections.
   * The page needs the difference to tell loading from empty.
   */
  reply: TvnStuGetPeijiaServerGroupListBack | null = null;
  /**
   * An empty string means no error. The page looks at it only while reply is null, so once a list
   * has arrived it is not replaced by the error view.
   */
  loadError = '';

  /**
   * Navigation comes in as a callback, so the state can be driven without a navigator and a test
   * can simply record the chosen product.
   */
  constructor(private readonly openOrder: (product: TvnStuGetPeijiaServerGroupListBackGroupList) => void) {
    super();
  }

  override initState(): void {
    // The promise is not awaited; the outcome reaches the page through the setState calls in load.
    void this.load();
  }

  async load(): Promise<void> {
    // Clearing the old error before the request matters for a retry: with reply null and no error
    // text the page goes back to the loading view instead of showing the old message until the
    // answer arrives.
    this.setState(() => (this.loadError = ''));
    const r = await this.request(new TvnStuGetPeijiaServerGroupList({ feeUUID: '' }), TvnStuGetPeijiaServerGroupListBack, { key: 'list' });
    // Without a result neither field changes, so no error is shown for it.
    if (!r) return;
    // Only the error text is set here; reply keeps the value it had before the call.
    if (!r.ok) return this.setState(() => (this.loadError = r.message));
    this.setState(() => (this.reply = r.value));
  }

  /**
   * Gives an empty list before the first reply too, so on its own it cannot tell loading from
   * empty; check reply first, as the page does.
   */
  get sections(): PeiJiaSection[] {
    return this.reply?.sections ?? [];
  }

  choose(product: TvnStuGetPeijiaServerGroupListBackGroupList): void {
    this.openOrder(product);
  }
}

const chip = { ...AppTextStyle.TextSmallGreyStyle, background: '#F2F2F2', borderRadius: 3, padding: '1px 6px' } as const;

export function TvnSettleInMainGroupPage() {
  const context = useNavigator();
  // The whole product object travels in the page arguments, so the order page can show its name,
  // content and price without asking the server again.
  const s = usePageState(
    () => new TvnSettleInMainGroupPageState((product) => void VelorJumpPages.open(context, 'TVNSettleInOrderV2Page', { product })),
  );
  let body;
  // The order of the branches carries the meaning. A missing reply is handled first as error or
  // loading, so the empty text can appear only after the server has really answered with no
  // products.
  if (!s.reply) {
    body = s.loadError ? <VelorLoadErrorView message={s.loadError} onRetry={() => void s.load()} /> : <VelorBaseLoadingPage />;
  } else if (s.sections.length === 0) {
    body = <VelorBaseNoMoreDataPage text="当前没有数据哦！" />;
  } else {
    // Sections and products use their index as key. That suits lists which are replaced as a whole
    // by load and are not reordered or edited here.
    body = (
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 10 }}>
        {s.sections.map((sec, i) => (
          <div key={i} data-testid="peijia-group" style={{ margin: '10px 10px 0', background: '#fff', borderRadius: 5 }}>
            <div
              style={{
                ...AppTextStyle.TextBigBlackStyle,
                textAlign: 'center',
                padding: 10,
                borderBottom: `0.5px solid ${AppColors.BorderColor}`,
              }}
            >
              {sectionTitle(sec)}
            </div>
            {sec.products.map((p, j) => (
              <div
                {...tappable(() => s.choose(p))}
                key={j}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  padding: 10,
                  cursor: 'pointer',
                  borderBottom: j < sec.products.length - 1 ? `0.5px solid ${AppColors.BorderColor}` : 'none',
                }}
              >
                <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
                  <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                    <span style={AppTextStyle.TextNormalBlackStyle}>{p.name ?? ''}</span>
                    <span style={AppTextStyle.TextBigRedStyle}>{p.priceText}</span>
                  </div>
                  <span
                    style={{
                      ...AppTextStyle.TextNormalGreyStyle,
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {p.standard ?? ''}
                  </span>
                  <div style={{ display: 'flex', gap: 6 }}>
                    <span style={chip}>{p.gearboxText}</span>
                    <span style={chip}>{p.timesText}</span>
                  </div>
                </div>
                <RightOutline color={AppColors.ArrowRightInListColor} />
              </div>
            ))}
          </div>
        ))}
      </div>
    );
  }
  return (
    <div
      data-page="peijia-products"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}
    >
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>陪驾产品选购</span>} />
      {body}
    </div>
  );
}

export default TvnSettleInMainGroupPage;
