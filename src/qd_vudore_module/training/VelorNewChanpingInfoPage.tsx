// The description of a training product (or of a placed order) in tabs of HTML text: the
// introduction and three protocol texts that the server supplies per product or per order.

import { Tabs } from 'antd-mobile';
import { Html } from '../../htmlHelper/Html';
import type { OrderviewBack } from '../../qd_model/model/Order/OrderView';
import { ProtocolRegBack, ProtocolTrainBack, agreementRequest, type ProoneViewBack } from '../../qd_model/model/Product/Product';
import { PageState, usePageState } from '../../qd_util/PageState';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { fixP1Tags } from './trainingTexts';

/**
 * Shows one HTML text at a time under a row of tabs. The introduction comes straight from the
 * order or product handed in, while the protocol texts are requested when their tab is opened.
 * Texts are kept in a map under their tab title, so a tab that already has a non-empty text is
 * shown again without a request. A tap records the index and blanks the text first; a stored text
 * or the server's reply then fills it. Tab position and protocol number differ by one when the
 * introduction tab is present, so each step that converts between them has to agree on when that
 * tab exists.
 */
const PROTOCOL_TABS = ['产品内容', '退费规则', '学员保障'];

export class VelorNewChanpingInfoPageState extends PageState {
  readonly tabs: string[];
  readonly texts = new Map<string, string>();
  shownText = '';
  tabIndex = 0;

  constructor(
    readonly proType: number,
    readonly orderView: OrderviewBack | null,
    readonly productView: ProoneViewBack | null,
  ) {
    super();
    // The introduction tab is there for type 0 and for every order, which makes four tabs; a
    // product of another type without an order gets three. Later index arithmetic relies on
    // exactly these two lengths.
    this.tabs = proType === 0 || orderView ? ['产品简介', ...PROTOCOL_TABS] : [...PROTOCOL_TABS];
  }

  override initState(): void {
    this.setState();
    let first: string | null = null;
    if (!this.productView && this.orderView) first = fixP1Tags(this.orderView.viewPro);
    else if (this.productView && this.proType === 0) first = fixP1Tags(this.productView.intro);
    if (first !== null) this.texts.set(this.tabs[0]!, first);
    // An empty or absent introduction goes through the tap handler instead. With three tabs that
    // requests protocol 0; with four it merely leaves the first tab blank.
    if (first) this.setState(() => (this.shownText = first));
    else this._tabBarOnTap(0);
  }

  private show(text: string): void {
    this.setState(() => (this.shownText = text));
  }

  _tabBarOnTap(index: number): void {
    this.setState(() => {
      this.tabIndex = index;
      this.shownText = '';
    });
    // An empty stored text counts as not stored, so opening such a protocol tab asks the server
    // again.
    const stored = this.texts.get(this.tabs[index] ?? '') ?? '';
    const hasIntro = this.tabs.length === 4;
    if (hasIntro && index === 0) {
      if (stored) this.show(stored);
      return;
    }
    if (stored) return this.show(stored);
    // With four tabs, index 2 is protocol 1; with three tabs, index 2 is protocol 2.
    const protocolType = hasIntro ? index - 1 : index;
    if (this.proType === 0) void this._loadXiYiZhaoSheng(protocolType);
    else void this._loadXeYiXueshi(protocolType);
  }

  private subject() {
    // An order takes precedence over a product, and fromOrder tells the request which of the two
    // the id belongs to.
    return this.orderView
      ? { type: this.proType, id: this.orderView.id, fromOrder: true }
      : { type: this.proType, id: this.productView?.id ?? null, fromOrder: false };
  }

  async _loadXiYiZhaoSheng(protocolType: number): Promise<void> {
    const r = await this.request<ProtocolRegBack>(agreementRequest({ ...this.subject(), type: 0 }, protocolType), ProtocolRegBack);
    if (!r) return;
    // Null marks a failed reply or a code other than 1. Type 0 has the introduction in front in
    // every case, so the tab is the protocol number plus one.
    this.store(r.ok && r.value.code === 1 ? (r.value.content ?? '') : null, protocolType + 1);
  }

  async _loadXeYiXueshi(protocolType: number): Promise<void> {
    const s = this.subject();
    const r = await this.request<ProtocolTrainBack>(
      agreementRequest({ ...s, type: s.type === 0 ? 1 : s.type }, protocolType),
      ProtocolTrainBack,
    );
    if (!r) return;
    // For the other types only an order brings the introduction tab, hence the shift depends on
    // orderView: protocol 0 belongs to tab 1 with an order and to tab 0 without.
    this.store(r.ok && r.value.code === 1 ? (r.value.content ?? '') : null, this.orderView ? protocolType + 1 : protocolType);
  }

  private store(text: string | null, tab: number): void {
    this.setState(() => {
      // A failure blanks the view but stores nothing, so the next tap on the tab requests the text
      // again.
      if (text === null) {
        this.shownText = '';
        return;
      }
      this.texts.set(this.tabs[tab]!, text);
      this.shownText = text;
    });
  }
}

export function VelorNewChanpingInfoPage(props: { proType: number; orderView: OrderviewBack | null; productView: ProoneViewBack | null }) {
  const state = usePageState(() => new VelorNewChanpingInfoPageState(props.proType, props.orderView, props.productView));
  return (
    <div data-page="product-info" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <VelorAppBar
        title={<span style={AppTextStyle.NavBarTitleTextStyle}>产品详情</span>}
        bottom={
          <Tabs activeKey={String(state.tabIndex)} onChange={(k) => state._tabBarOnTap(Number(k))}>
            {state.tabs.map((t, i) => (
              <Tabs.Tab key={String(i)} title={t} />
            ))}
          </Tabs>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: 10 }} data-testid="product-info-text">
        <Html data={state.shownText} padding={{ top: 0, right: 0, bottom: 0, left: 0 }} />
      </div>
    </div>
  );
}
