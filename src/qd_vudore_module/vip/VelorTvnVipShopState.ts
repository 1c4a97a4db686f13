// The VIP entry (the subject page when any subject is open, else the introduction with buy and
// trial buttons) and the paged VIP product list with its order.

import {
  TvnStuGetVipProductsList,
  TvnStuGetVipProductsListBack,
  TvnStuGetVipUserInfo,
  TvnStuGetVipUserInfoBack,
  TvnStuSubmitVipOrder,
  TvnStuSubmitVipOrderBack,
  type TvnStuGetVipProductsListBackCourseList,
} from '../../qd_model/model/Tovana/Vip';
import { PageState } from '../../qd_util/PageState';
import { PagedList, listPageOf } from '../../qd_util/PagedList';
import { VelorSharedPKey_TvnIntivateUUID, VelorSharedPreferences } from '../../qd_util/VelorSharedPreferences';
import { TvnStuGetShitiAnswersInfoBack } from '../../qd_model/model/Tovana/QuestionBank';
import { VudOreGlobalVariable } from '../VudOreGlobalVariable';
import { askSubjectStatsAhead } from './VelorTvnSubjectState';
import type { VipEnv } from './vipEnv';

/**
 * Holds the VIP reply that decides between the subject page and the introduction. Until a reply
 * arrives vipInfo is null and firstOpenIndex is -1, the same value as when nothing is open.
 */
export class VelorTvnVipShopMainPageState extends PageState {
  vipInfo: TvnStuGetVipUserInfoBack | null = null;

  constructor(private readonly env: VipEnv) {
    super();
  }

  override initState(): void {
    void this.load();
  }

  /**
   * Reads the VIP state once when the page starts, publishes it globally, asks early for the
   * statistics of a theory subject and then redraws.
   */
  private async load(): Promise<void> {
    const outcome = await this.request<TvnStuGetVipUserInfoBack>(new TvnStuGetVipUserInfo(), TvnStuGetVipUserInfoBack);
    // Without an outcome there is nothing to report, so the load ends with no alert and no pop.
    if (!outcome) return;
    if (!outcome.ok) {
      // The alert is awaited so the message can be read before the page closes. The page may be
      // disposed in the meantime, and popping then could take away a different page.
      await this.env.ui.alert(outcome.message);
      if (!this.isDisposed) this.env.context.pop();
      return;
    }
    // Reached only after a successful reply, so a failed load leaves the earlier global state in
    // place.
    VudOreGlobalVariable.instance.vipUserInfo = outcome.value;
    // The subject page it opens asks for its statistics first: asked now, not after that page is drawn.
    const first = outcome.value.vipViableFirstIndex();
    // Indexes 0 and 3 are subjects 1 and 4, hence first + 1 in the request. Indexes 1 and 2, and
    // -1 for none open, ask for nothing. own ties the waiting answer to this page, so it is
    // dropped on dispose if no subject page took it.
    if (first === 0 || first === 3) {
      this.own(askSubjectStatsAhead(first + 1, (record) => this.request(record, TvnStuGetShitiAnswersInfoBack)));
    }
    this.setState(() => (this.vipInfo = outcome.value));
  }

  /** The first open subject's tab index, -1 when none is open (or before the reply). */
  get firstOpenIndex(): number {
    return this.vipInfo?.vipViableFirstIndex() ?? -1;
  }

  /**
   * The empty code makes the product page look for a stored invitation instead.
   */
  openProducts(): void {
    void this.env.open('VelorTvnVipShopProductsPage', { inviteQRCodeStr: '' });
  }

  openTrial(): void {
    void this.env.open('VelorTvnVipTiYanMainPage', {});
  }
}

export type VipProduct = TvnStuGetVipProductsListBackCourseList;

/** The price text with two decimals, "--" when missing. */
export function yuan2(n: number | null | undefined): string {
  // Zero is a real price and gives "0.00", 19.9 gives "19.90", and NaN or an infinity counts as
  // missing.
  return n === null || n === undefined || !Number.isFinite(n) ? '--' : n.toFixed(2);
}

export class VelorTvnVipShopProductsPageState extends PageState {
  /**
   * Starts as the scanned code and may be filled a little later from the preferences. It is read
   * when an order is sent, so a late value still counts.
   */
  inviteCode: string;
  readonly list: PagedList<VipProduct>;

  constructor(
    private readonly env: VipEnv,
    inviteQRCodeStr: string,
  ) {
    super();
    this.inviteCode = inviteQRCodeStr ?? '';
    // The list drives the paging: it passes the page number to this loader and calls the second
    // function to redraw when its contents change.
    this.list = new PagedList<VipProduct>(
      async (page) => {
        const outcome = await this.request<TvnStuGetVipProductsListBack>(
          new TvnStuGetVipProductsList({ page, pageNum: 10 }),
          TvnStuGetVipProductsListBack,
          { key: 'list' },
        );
        return listPageOf(outcome, (r) => ({ items: r.courseList, more: r.more }));
      },
      () => this.setState(),
    );
  }

  override initState(): void {
    // A scanned code takes precedence, and the stored one then stays where it is. The list does
    // not depend on the code, so both loads run side by side.
    if (!this.inviteCode) void this.takeStoredInvite();
    void this.list.refresh();
  }

  /** The code a copied invitation left: used once, then gone. */
  private async takeStoredInvite(): Promise<void> {
    try {
      const stored = await VelorSharedPreferences.getValue<string>(VelorSharedPKey_TvnIntivateUUID);
      // inviteCode is tested again after the wait, so a code set in the meantime is not
      // overwritten.
      if (typeof stored === 'string' && stored && !this.inviteCode) this.inviteCode = stored;
    } finally {
      // In finally, so the preference is cleared even when it was empty or its read threw.
      await VelorSharedPreferences.removeValue(VelorSharedPKey_TvnIntivateUUID);
    }
  }

  refresh(): Promise<boolean> {
    return this.list.refresh({ keepItems: true });
  }

  async loadMore(): Promise<void> {
    const result = await this.list.loadMore();
    if (result === 'noMore') this.env.ui.toast('没有更多数据了！');
    else if (result === 'failed') this.env.ui.toast(this.list.error);
  }

  /** Buys one product; taps while an order is on its way are ignored. */
  _dataRequest(product: VipProduct): Promise<void> {
    return this.guard('buy', async () => {
      const outcome = await this.request<TvnStuSubmitVipOrderBack>(
        new TvnStuSubmitVipOrder({ courseUUID: product.courseUUID ?? '', inviteQRCodeStr: this.inviteCode }),
        TvnStuSubmitVipOrderBack,
        { hud: { ui: this.env.ui } },
      );
      if (!outcome) return;
      if (!outcome.ok) return this.env.ui.toast(outcome.message);
      const back = outcome.value;
      const orderId = back.orderId ?? 0;
      // An id below 1, or a missing one, means there is no order to show, so the server's text is
      // all the buyer gets.
      if (orderId < 1) return void this.env.ui.alert(back.content);
      const openDetail = () => void this.env.open('VelorTovanaOrderDetailPage', { orderId, groupDM: 0 }, 'pushAndDelPagesWithOutRoot');
      // Code 1 goes straight to the order. Another code with a valid id, such as Code 0 with
      // OrderId 8, shows its text first and then opens order 8, unless the page was disposed while
      // the alert was open.
      if (back.code === 1) return openDetail();
      await this.env.ui.alert(back.content);
      if (!this.isDisposed) openDetail();
    });
  }
}
