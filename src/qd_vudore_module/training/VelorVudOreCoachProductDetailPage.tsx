// One training product of a coach or school: the coach, the first reviews, the product and, for an
// enrolment product, its service promises, loaded one after the other; the action button leads to
// the enrolment form or the lesson timetable.

import { GetcoachbasicinfoIntf, GetcoachbasicinfoIntfBack } from '../../qd_model/model/Coach/CoachInfo';
import { ProoneView, ProoneViewBack, ProregStandard, ProregStandardBack } from '../../qd_model/model/Product/Product';
import { GetteaevaluationlistIntf, GetteaevaluationlistIntfBack } from '../../qd_model/model/StuCoachCommon/Evaluation';
import { PageState, usePageState } from '../../qd_util/PageState';
import { debugPrint } from '../../qd_util/VelorDebug';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { VelorLoadErrorView } from '../../qd_widget/VelorLoadStatusView';
import { VelorStaticRatingBar } from '../../qd_widget/VelorRatingBar';
import { productTitles, removeSubjectWords, yuan2 } from './trainingTexts';
import { trainingEnv, type TrainingEnv } from './trainingEnv';
import { VelorSpinLoading } from '../../qd_widget/VelorSpinLoading';
import { tappable } from '../../qd_widget/tappable';

/**
 * Loads a product page step by step and derives its display texts from the replies. Coach,
 * reviews, product and service standard are requested in that order, and each reply is kept in its
 * own field, so a retry after a failure resumes at the step that failed. The getters compute
 * title, price and small print from those fields on every render and give empty texts until the
 * product is there. The action button first checks the log-in and, for some types, the user's
 * details, and then opens the enrolment form or the timetable. Navigation and these checks go
 * through the environment passed to the constructor.
 */
const PLACEHOLDER = 'assets/images/vudore/order_detail_placeholder_img.png';
/**
 * Charging modes of an enrolment product by regType. A number that isn't listed gives undefined,
 * and the title line is then left empty.
 */
const REG_TYPES: Record<number, string> = { 0: '一人一车一费制', 1: '一人一车先学后付', 2: '多人一车一费制' };

export class VelorVudOreCoachProductDetailPageState extends PageState {
  /**
   * Starts as the type the page was opened with and is replaced by the type in the product reply.
   * The constructor's protype never changes, and some steps below use that one on purpose of
   * routing.
   */
  productType: number;
  title = '';
  buttonText = '';
  /**
   * Filled by _loadInfo from top to bottom; a value other than null also marks that step as done.
   */
  coach: GetcoachbasicinfoIntfBack | null = null;
  reviews: GetteaevaluationlistIntfBack | null = null;
  product: ProoneViewBack | null = null;
  standard: ProregStandardBack | null = null;
  /** The failure that ended the loading sequence; shown with a way to try again. */
  error = '';
  loading = false;

  constructor(
    readonly proId: number | null,
    readonly masterUUID: string,
    readonly protype: number,
    private readonly env: TrainingEnv,
  ) {
    super();
    this.productType = protype;
  }

  override initState(): void {
    // Title and button text are set from the opening type, so bar and button are labelled before
    // any reply arrives.
    this.setState(() => {
      this.productType = this.protype;
      const t = productTitles(this.protype);
      this.title = t.title;
      this.buttonText = t.button;
    });
    void this._loadInfo();
  }

  /** One request at a time; a failure ends the sequence and is shown. */
  async _loadInfo(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.error = '';
    });
    // Sets message and loading flag in one update, so the error never appears next to a running
    // loading state.
    const fail = (message: string) => this.setState(() => ((this.error = message), (this.loading = false)));
    // A finished step is skipped on a retry. If the product request failed, coach and reviews are
    // already there, and the retry starts with the product.
    if (!this.coach) {
      const r = await this.request<GetcoachbasicinfoIntfBack>(
        new GetcoachbasicinfoIntf({ objectType: 0, masterUUID: this.masterUUID }),
        GetcoachbasicinfoIntfBack,
        { key: 'load' },
      );
      // An empty result is no failure: the sequence just stops, without a message and without the
      // requests that would follow.
      if (!r) return;
      if (!r.ok) return fail(r.message);
      this.setState(() => (this.coach = r.value));
    }
    if (!this.reviews) {
      // The first page of ten is enough here: three reviews are shown, and the rest only decides
      // whether the link to the full list appears.
      const r = await this.request<GetteaevaluationlistIntfBack>(
        new GetteaevaluationlistIntf({ masterUUID: this.masterUUID, type: 2, objectType: 0, page: 1, pageNum: 10 }),
        GetteaevaluationlistIntfBack,
        { key: 'load' },
      );
      if (!r) return;
      if (!r.ok) return fail(r.message);
      this.setState(() => (this.reviews = r.value));
    }
    if (!this.product) {
      const r = await this.request<ProoneViewBack>(
        new ProoneView({ proType: this.productType, moduleProType: null, proId: this.proId }),
        ProoneViewBack,
        { key: 'load' },
      );
      if (!r) return;
      if (!r.ok) return fail(r.message);
      const product = r.value;
      // Done before the product is stored, so every later reader, the title line included, sees
      // the shortened name.
      if (product.proType === 3) product.name = removeSubjectWords(product.name);
      this.setState(() => {
        this.product = product;
        // The reply's type wins over the opening type, which stays only if the reply has none. It
        // decides whether the standard is requested next.
        this.productType = product.proType ?? this.productType;
      });
    }
    // Only type 0 has service promises. For the others the sequence ends here, so the loading flag
    // has to be cleared on this path as well.
    if (this.productType !== 0) return this.setState(() => (this.loading = false));
    // The product can't be null at this point: either an earlier run stored it or the step above
    // did, since every other outcome has returned.
    const r = await this.request<ProregStandardBack>(new ProregStandard({ regType: this.product!.regType }), ProregStandardBack, {
      key: 'load',
    });
    if (!r) return;
    this.setState(() => {
      // Unlike the steps before, a failure here isn't shown. The page is usable without the
      // promises, and their section stays hidden while standard is null.
      if (r.ok) this.standard = r.value;
      this.loading = false;
    });
  }

  get titleLine(): string {
    const p = this.product;
    if (!p) return '';
    switch (p.proType) {
      case 0: {
        // A missing regType becomes -1, which the table doesn't hold, so it ends in the same empty
        // title as an unknown number.
        const kind = REG_TYPES[p.regType ?? -1];
        if (kind === undefined) return '';
        // An empty coach name in the product falls back to the name from the coach reply, not just
        // a missing one. With regType 1 and coach name A the line reads 'A一人一车先学后付'.
        return (p.coachName || this.coach?.masterName || '') + kind;
      }
      case 1:
      case 3:
      case 4:
        return (p.coachName ?? '') + (p.name ?? '');
      default:
        return '';
    }
  }

  get priceLine(): { price: string; note: string } {
    const p = this.product;
    if (!p) return { price: '', note: '' };
    // Enrolment with a deposit shows the deposit as the price and moves the full price into the
    // note: deposit 500 and sale price 3000 put 500 in front and 3000 behind '总价'. A deposit of 0
    // or none falls through to the sale price.
    if (p.proType === 0 && (p.deposit ?? 0) > 0) return { price: `￥${yuan2(p.deposit)}`, note: `订金(总价:￥${yuan2(p.salePrice)})` };
    // Equal lowest and highest prices give a single amount; different ones give a range, so 100
    // and 150 appear as two amounts joined by '~'.
    const price = p.salePriceMax === p.salePrice ? `￥${yuan2(p.salePrice)}` : `￥${yuan2(p.salePrice)}~￥${yuan2(p.salePriceMax)}`;
    return { price, note: '' };
  }

  /**
   * The left, middle and right text of the small grey row, in the order the top section unpacks
   * them.
   */
  get smallLine(): [string, string, string] {
    const p = this.product;
    if (!p) return ['', '', ''];
    const time = `${p.trainDate ?? ''} ${p.trainBTime ?? ''}`;
    // A missing count reads as '已教学0人'.
    const taught = (n: number | null | undefined) => `已教学${n ?? 0}人`;
    switch (p.proType) {
      case 0:
        // For enrolment the number taught is the coach's own; the other types show the count of
        // the product.
        return [p.school ?? '', '', taught(this.coach?.dealNo)];
      case 1:
        return [`培训时间${time}`, '', taught(p.dealNo)];
      case 3:
        return [`陪练时间${time}`, '', taught(p.dealNo)];
      case 4:
        return [`培训时间${time}`, p.school ?? '', taught(p.dealNo)];
      default:
        return ['', '', ''];
    }
  }

  /** The first three reviews are shown; more lead to the full list. */
  get shownReviews() {
    // Null entries go before the cut, so they don't use up one of the three places: a null
    // followed by three reviews still shows all three.
    return (this.reviews?.info ?? []).filter((r) => r !== null).slice(0, 3);
  }

  get showMoreReviews(): boolean {
    // Must filter as shownReviews does. Three real reviews and one null give 3, which is not above
    // 3, so no link appears.
    return (this.reviews?.info ?? []).filter((r) => r !== null).length > 3;
  }

  get headerPicture(): string {
    const url = this.product?.carPicUrl ?? '';
    // Asks for the 640x480 variant by changing the file name: 'a/car.jpg' becomes
    // 'a/car_640x480.jpg'. An address without '.jpg' passes unchanged, and an empty one gives the
    // placeholder.
    return url ? url.split('.jpg').join('_640x480.jpg') : PLACEHOLDER;
  }

  openDescription(): void {
    // The tabs need the product's type and reply.
    if (!this.product) return;
    // With orderView null the description page decides its tabs by type alone: four for type 0,
    // three for the others.
    void this.env.open('VelorNewChanpingInfoPage', {
      proType: this.product.proType ?? this.productType,
      orderView: null,
      productView: this.product,
    });
  }

  openMoreReviews(): void {
    void this.env.open('VelorVudOreCoachPingJiaMorePage', { masterUUID: this.masterUUID });
  }

  openMap(): void {
    const p = this.product;
    // The site's position and address come from the product, so there is nothing to open before it
    // has loaded.
    if (!p) return;
    debugPrint(`product: ${p.toJsonStr()}`);
    void this.env.open('VelorMapShowCustomLocation', {
      longitude: p.trainSiteLng ?? 0,
      latitude: p.trainSiteLat ?? 0,
      title: p.trainSite ?? '',
      address: p.trainSiteAddr ?? '',
    });
  }

  /** The action button. */
  async onAction(): Promise<void> {
    await this.guard('action', async () => {
      // Log-in comes first because the check of the user's details below concerns the logged-in
      // user. A refusal at either step ends the action without a message from here.
      if (!(await this.env.isLogin())) return;
      // Types 1 and 3 also need wanShanXinXi to succeed; enrolment and type 4 go on right after
      // the log-in.
      if (this.productType === 1 || this.productType === 3) {
        if (!(await this.env.wanShanXinXi())) return;
      }
      this.actionAfterWanShanXinXi();
    });
  }

  actionAfterWanShanXinXi(): void {
    // Goes by the type the page was opened with, the same one that chose the button's text, and
    // not by the type from the reply.
    if (this.protype === 0) {
      void this.env.open('VelorBaoMingInfoPage', { batchRegUUID: '', proId: this.proId, masterUUID: this.masterUUID });
    } else {
      void this.env.open('VelorVudOreKeBiaoYuYuePage', { masterUUID: this.masterUUID, proType: this.protype });
    }
  }
}

const line = `0.5px solid ${AppColors.BorderColor}`;

/**
 * Without a handler this is a plain marker: no tap behaviour and no pointer cursor. The enrolment
 * addresses use it so, while the training site passes a handler that opens the map.
 */
function LocationIcon({ onTap }: { onTap?: () => void }) {
  return (
    <span
      {...(onTap ? tappable(onTap) : {})}
      aria-label="位置"
      style={{ color: AppColors.ButtonBackColor, padding: '0 4px', cursor: onTap ? 'pointer' : undefined }}
    >
      <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 110-5 2.5 2.5 0 010 5z"
        />
      </svg>
    </span>
  );
}

export function VelorVudOreCoachProductDetailPage({
  proId,
  masterUUID,
  proType,
}: {
  proId: number | null;
  masterUUID: string;
  proType: number;
}) {
  const navigator = useNavigator();
  const state = usePageState(() => new VelorVudOreCoachProductDetailPageState(proId, masterUUID, proType, trainingEnv(navigator)));
  const p = state.product;

  const _headerImage = () =>
    p ? (
      <img src={state.headerPicture} alt="" style={{ width: '100%', aspectRatio: '4 / 3', objectFit: 'cover', display: 'block' }} />
    ) : null;

  const _topView = () => {
    if (!p) return null;
    const price = state.priceLine;
    const [left, mid, right] = state.smallLine;
    return (
      <div data-section="top" style={{ padding: 10, borderBottom: line }}>
        <div style={AppTextStyle.TextNormalBlackStyle}>{state.titleLine}</div>
        <div style={{ marginTop: 6 }}>
          <span style={{ color: AppColors.ButtonBackColor, fontSize: 18 }}>{price.price}</span>
          <span style={{ ...AppTextStyle.TextSmallGreyStyle, marginLeft: 6 }}>{price.note}</span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 6, ...AppTextStyle.TextSmallGreyStyle }}>
          <span>{left}</span>
          <span>{mid}</span>
          <span>{right}</span>
        </div>
      </div>
    );
  };

  const _midFuWuBiaoZunView = () => {
    // Nulls are removed before numbering, so the promises count 1, 2, 3 without gaps. If nothing
    // is left, the heading is dropped too.
    const list = (state.standard?.standardList ?? []).filter((s): s is string => s !== null);
    if (list.length === 0) return null;
    return (
      <div data-section="standard" style={{ padding: 10, borderBottom: line }}>
        <div style={AppTextStyle.TextNormalBlackStyle}>服务承诺</div>
        {list.map((s, i) => (
          <div key={i} style={AppTextStyle.TextSmallGreyStyle}>{`${i + 1}.${s}`}</div>
        ))}
      </div>
    );
  };

  // One row for each enrolment address; a null entry keeps its row with an empty text.
  const _zhaoShengAddr = () =>
    (p?.addrRegList ?? []).map((a, i) => (
      <div key={i} style={{ display: 'flex', alignItems: 'center', padding: 10, borderBottom: line, gap: 8 }}>
        <span style={AppTextStyle.TextNormalBlackStyle}>招生地址</span>
        <span style={{ flex: 1, ...AppTextStyle.TextSmallGreyStyle }}>{a?.addr ?? ''}</span>
        <LocationIcon />
      </div>
    ));

  const _xunLianChangDi = () => (
    <div style={{ display: 'flex', alignItems: 'center', padding: 10, borderBottom: line }}>
      <span style={{ color: AppColors.ButtonBackColor }}>训练场地</span>
      <span style={{ flex: 1, textAlign: 'right', ...AppTextStyle.TextSmallGreyStyle }}>{p?.trainSite ?? ''}</span>
      <LocationIcon onTap={() => state.openMap()} />
    </div>
  );

  const _midPingJiaView = () => {
    const reviews = state.reviews;
    // Null means the reviews haven't been loaded, so the section is left out; a loaded but empty
    // list shows '暂无评价' instead.
    if (!reviews) return null;
    const info = state.shownReviews;
    return (
      <div data-section="reviews" style={{ padding: 10, borderBottom: line }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ color: AppColors.ButtonBackColor }}>评价</span>
          <VelorStaticRatingBar rate={state.coach?.masterCreditRank ?? 0} />
        </div>
        {info.length === 0 ? (
          <div style={{ textAlign: 'center', ...AppTextStyle.TextSmallGreyStyle, padding: 10 }}>暂无评价</div>
        ) : (
          info.map((r, i) => (
            <div key={i} data-review={i} style={{ padding: '6px 0', borderBottom: line }}>
              <div style={{ display: 'flex', justifyContent: 'space-between', ...AppTextStyle.TextSmallGreyStyle }}>
                <span>{r.stuName ?? ''}</span>
                <span>{r.time ?? ''}</span>
              </div>
              <div style={{ ...AppTextStyle.TextNormalBlackStyle, marginTop: 4 }}>{r.comment ?? ''}</div>
            </div>
          ))
        )}
        {state.showMoreReviews ? (
          <div
            {...tappable(() => state.openMoreReviews())}
            style={{ textAlign: 'center', padding: 8, color: AppColors.ButtonBackColor, cursor: 'pointer' }}
          >
            查看更多评价
          </div>
        ) : null}
      </div>
    );
  };

  // Everything here waits for the product. Reviews arrive one step earlier but appear only
  // together with it, so the page doesn't build up from the middle.
  const _midView = () =>
    p ? (
      <>
        {_midFuWuBiaoZunView()}
        {_zhaoShengAddr()}
        {_xunLianChangDi()}
        {_midPingJiaView()}
      </>
    ) : null;

  // The spinner shows only until the product is there, so loading the service promises afterwards
  // doesn't disturb the page. An error is placed below whatever has already loaded, and its retry
  // continues the sequence.
  return (
    <div data-page="product-detail" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>{state.title}</span>} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {_headerImage()}
        {_topView()}
        {_midView()}
        {state.loading && !p ? <VelorSpinLoading style={{ margin: '40px auto' }} aria-label="加载中" /> : null}
        {state.error ? <VelorLoadErrorView message={state.error} onRetry={() => void state._loadInfo()} /> : null}
        <div
          {...tappable(() => state.openDescription())}
          style={{
            margin: 10,
            padding: 10,
            border: `1px solid ${AppColors.BorderColor}`,
            textAlign: 'center',
            cursor: 'pointer',
            ...AppTextStyle.TextNormalBlackStyle,
          }}
        >
          点击查看产品详情
        </div>
      </div>
      <div style={{ borderTop: line }}>
        {VelorButton.buttonOnLine(new VelorButtonInfo(state.buttonText, () => void state.onAction(), true, VelorButtonStyle.FlatOrangeIn))}
      </div>
    </div>
  );
}
