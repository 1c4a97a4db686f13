// The subject-3 exam sites: the site list with bought sites first, the loader of one site, the
// site detail, and the purchase bar that orders a site's route videos and opens the pay page.

import { realText } from '../../qd_net_work/RecordCodec';
import {
  DrivertheoryvipCourselistGo,
  DrivertheoryvipCourselistGoBack,
  RuvoLilunVipSubmitOrder,
  RuvoLilunVipSubmitOrderBack,
  type DrivertheoryvipCourselistGoBackCourseList,
} from '../../qd_model/model/RuvoLiLun/TheoryCourse';
import { StuGetSiteList, StuGetSiteListBack, type StuGetSiteListBackInfoList } from '../../qd_model/model/subject3video/RouteVideo';
import { PageState } from '../../qd_util/PageState';
import { debugPrint } from '../../qd_util/VelorDebug';
import {
  QdStuChatCookie,
  VelorSharedPreferences,
  VelorSharedPreferencesKey_Phone,
  VelorSharedPreferencesKey_UserName,
} from '../../qd_util/VelorSharedPreferences';
import { AppURL } from '../../qd_widget/constant/AppURL';
import { DravikStuProvider } from './DravikStuProvider';
import { SITE_CITY } from './velorLilunNetDo';
import type { VipEnv } from './vipEnv';

export type Site = StuGetSiteListBackInfoList;
export type RouteProduct = DrivertheoryvipCourselistGoBackCourseList;
export type LoadingStatus = 'Loading' | 'Error' | 'Success';

/** Half the "Count", rounded up: the number of route videos shown. */
export function routeVideoCount(count: number | null | undefined): number {
  // A count of 5 gives 2.5 and so 3; a missing count gives 0.
  return Math.ceil((count ?? 0) / 2);
}

/** A price or a number of days as the app writes it; "--" when missing. */
export function moneyText(n: number | null | undefined): string {
  // The finite check also catches NaN and infinities, which would otherwise be printed as a price.
  // A whole number keeps one decimal: 99 becomes "99.0".
  return n === null || n === undefined || !Number.isFinite(n) ? '--' : realText(n);
}

/**
 * Null entries are dropped first, and since filter makes a new array, sorting leaves the reply's
 * infoList in the server's order. The sort is descending by useable with a missing value taken as
 * 0. Sites with equal values keep their order, so s1 (0), s2 (1), s3 (0) become s2, s1, s3.
 */
function sortedSites(back: StuGetSiteListBack): Site[] {
  return (back.infoList ?? []).filter((s) => s !== null).sort((a, b) => (b.useable ?? 0) - (a.useable ?? 0));
}

/**
 * A function, so each caller gets a fresh request object. It asks for one page of 100 products for
 * the whole city; narrowing them to one site happens in the client.
 */
const routeProductsRequest = () =>
  new DrivertheoryvipCourselistGo({ page: 1, pageNUm: 100, cityDM: SITE_CITY, courseType: 1, courseUUID: '' });

export class VideoSiteListPageState extends PageState {
  status: LoadingStatus = 'Loading';
  error = '';
  sites: Site[] = [];
  notice = '';
  /**
   * Null means not loaded yet, while an empty array means loaded with nothing for sale. _loadData
   * relies on the difference, since an empty array is truthy and is not requested again.
   */
  products: RouteProduct[] | null = null;

  constructor(
    private readonly env: VipEnv,
    private readonly changeSiteCallBack?: (site: Site) => void,
  ) {
    super();
  }

  override initState(): void {
    void this._loadData();
  }

  /**
   * Serves both the first load and the retry button. The two requests run side by side and handle
   * their own failures, so a missing product list does not keep the sites from showing.
   */
  async _loadData(): Promise<void> {
    this.setState(() => (this.status = 'Loading'));
    await Promise.all([this.loadSites(), this.products ? Promise.resolve() : this.loadProducts()]);
  }

  private async loadSites(): Promise<void> {
    const outcome = await this.request<StuGetSiteListBack>(new StuGetSiteList({ cityDM: SITE_CITY }), StuGetSiteListBack, { key: 'sites' });
    // Without an outcome there is nothing to show, so the state is left as it stands.
    if (!outcome) return;
    debugPrint(`header = ${outcome.ok ? outcome.text : outcome.message}`);
    // A request can fail in transport, or succeed and carry Code 0; both lead to the error view.
    // The fallback text uses || so that an empty content is replaced as well as a missing one.
    if (!outcome.ok || outcome.value.code === 0) {
      return this.setState(() => {
        this.status = 'Error';
        this.error = outcome.ok ? outcome.value.content || '加载失败，请稍后再试' : outcome.message;
      });
    }
    const back = outcome.value;
    // The holder is filled before the status changes, so the render that first shows the list
    // already counts the bought sites from this same reply.
    DravikStuProvider.instance.setSiteListBack(back);
    this.setState(() => {
      this.sites = sortedSites(back);
      this.notice = back.totalContent ?? '';
      this.status = 'Success';
    });
  }

  /**
   * A failure here is only a toast, because the site list works without the purchase bar. products
   * stays null then, so the next _loadData asks again.
   */
  private async loadProducts(): Promise<void> {
    const outcome = await this.request<DrivertheoryvipCourselistGoBack>(routeProductsRequest(), DrivertheoryvipCourselistGoBack, {
      key: 'products',
    });
    if (!outcome) return;
    if (!outcome.ok) return this.env.ui.toast(outcome.message);
    this.setState(() => (this.products = (outcome.value.courseList ?? []).filter((c) => c !== null)));
  }

  /**
   * In picker use the page is popped before the callback runs, so any navigation the callback does
   * starts after this page has been told to close.
   */
  tapSite(site: Site): void {
    if (this.changeSiteCallBack) {
      this.env.context.pop();
      this.changeSiteCallBack(site);
      return;
    }
    void this.env.open('SiteDetailPage', { site }, 'replace');
  }
}

export class LoadingSiteDetailPageState extends PageState {
  site: Site | null = null;

  constructor(
    private readonly env: VipEnv,
    private readonly siteuuid: string,
  ) {
    super();
  }

  override initState(): void {
    // The request waits until 50 ms after the page has opened; nothing is sent before that.
    this.after(50, () => void this.loadData());
  }

  async loadData(): Promise<void> {
    const outcome = await this.request<StuGetSiteListBack>(new StuGetSiteList({ cityDM: SITE_CITY }), StuGetSiteListBack);
    if (!outcome) return;
    debugPrint(`header = ${outcome.ok ? outcome.text : outcome.message}`);
    // There is nothing to show without a list, so the page closes itself and returns to the one
    // below.
    if (!outcome.ok) {
      this.env.context.pop();
      return;
    }
    const back = outcome.value;
    if (back.code === 0) {
      this.env.ui.toast(back.content, true);
      this.after(500, () => this.env.context.pop());
    }
    DravikStuProvider.instance.setSiteListBack(back);
    // Not sorted, unlike the list page, so the fallback below is the server's first site and not a
    // bought one.
    const sites = (back.infoList ?? []).filter((s) => s !== null);
    if (sites.length === 0) return;
    // An empty id skips the search and goes straight to the fallback. With sites s1, s2 and s3,
    // "s3" finds its own entry, while "nope" matches nothing and shows s1.
    const wanted = this.siteuuid ? sites.find((s) => s.siteUUID === this.siteuuid) : undefined;
    this.setState(() => (this.site = wanted ?? sites[0]!));
  }
}

/** The detail page's products: the route videos of its own site. */
export class SiteDetailPageState extends PageState {
  /**
   * Stays null while loading and after a failure, and the page draws no purchase bar in either
   * case.
   */
  products: RouteProduct[] | null = null;

  constructor(private readonly siteUUID: string) {
    super();
  }

  override initState(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const outcome = await this.request<DrivertheoryvipCourselistGoBack>(routeProductsRequest(), DrivertheoryvipCourselistGoBack);
    // A failure stays silent: the site's details come from elsewhere and remain readable, just
    // without an offer to buy.
    if (!outcome || !outcome.ok) return;
    this.setState(
      () => (this.products = (outcome.value.courseList ?? []).filter((c) => c !== null && c.siteUUID === this.siteUUID) as RouteProduct[]),
    );
  }

  /** The site as the holder has it now (bought state and due date change after a payment). */
  current(site: Site): Site {
    // Matched by siteUUID because a reloaded list holds new objects. The passed site is the
    // fallback when the holder is empty or lacks that id.
    return DravikStuProvider.instance.siteListBack?.infoList?.find((s) => s?.siteUUID === site.siteUUID) ?? site;
  }
}

export interface BuyBarEnv extends VipEnv {
  /**
   * May show the login page and settle once the student is done with it, so callers have to await
   * it before ordering.
   */
  isLogin: () => Promise<boolean>;
  /**
   * A cookie value may be null, which is how a missing stored cookie is passed on.
   */
  openChat: (url: string, title: string, cookies: Record<string, string | null>) => void;
}

/** The visitor name of the chat: the stored phone, then the user name when there is one. */
export function chatVisitorName(phone: string | null | undefined, userName: string | null | undefined): string {
  // The phone decides: without it the user name is not used at all, so a null phone with a stored
  // name still gives the general visitor name.
  if (!phone) return 'Dravik学员访客';
  return userName ? `${phone} ${userName}` : phone;
}

/**
 * Decides what the bar may sell and carries out its two actions, ordering and chat. The offer is
 * worked out once in the constructor; afterwards only the chosen product changes.
 */
export class BottomBuyActionViewState extends PageState {
  readonly products: RouteProduct[];
  chosen: RouteProduct | null;

  constructor(
    private readonly env: BuyBarEnv,
    products: readonly RouteProduct[],
    sites: readonly Site[] | null,
    private readonly beforeChat?: () => void,
  ) {
    super();
    // Bought sites and sites missing from the list are not offered.
    this.products = sites ? products.filter((p) => sites.some((s) => s.siteUUID === p.siteUUID && s.useable !== 1)) : [...products];
    // The first remaining product is preselected. Null means that nothing is for sale; the view
    // then draws nothing and _buyAction returns at once.
    this.chosen = this.products[0] ?? null;
  }

  get singleProduct(): boolean {
    return this.products.length === 1;
  }

  choose(p: RouteProduct): void {
    this.setState(() => (this.chosen = p));
  }

  /** Orders the chosen site's route videos; taps while the order is on its way are ignored. */
  _buyAction(): Promise<void> {
    // Read before the login wait, so the order is for the product that was chosen at the moment of
    // the tap, even if the choice changes meanwhile.
    const p = this.chosen;
    if (!p) return Promise.resolve();
    return this.guard('buy', async () => {
      // The login check runs inside the guard, so repeated taps cannot start a second check while
      // the first is still open.
      if (!(await this.env.isLogin())) return;
      const outcome = await this.request<RuvoLilunVipSubmitOrderBack>(
        new RuvoLilunVipSubmitOrder({ courseUUID: p.courseUUID ?? '', inviteUUID: '', fromType: 0, orderFrom: 0 }),
        RuvoLilunVipSubmitOrderBack,
        { hud: { ui: this.env.ui } },
      );
      if (!outcome) return;
      if (!outcome.ok) return this.env.ui.toast(outcome.message);
      const back = outcome.value;
      // The pay page is opened with the order's UUID and id, so an empty UUID or an id of 0 does
      // not count as a complete order.
      const complete = !!back.orderNum && (back.orderId ?? 0) > 0 && !!back.orderUUID;
      // Only "Code" 1 is a placed order.
      if (back.code === 1 && complete) {
        // Replaces the current page, so going back from payment does not return to the page with
        // the purchase bar.
        void this.env.open(
          'VelorPayPage',
          { orderUUID: back.orderUUID ?? '', isCarRentOrder: false, orderId: back.orderId ?? 0, payType: 1 },
          'replace',
        );
        return;
      }
      // Any other Code shows the server's own message, for example that the site has already been
      // bought.
      if (back.code !== 1) this.env.ui.toast(back.content);
    });
  }

  async _serverAction(): Promise<void> {
    // Runs before the first await, so the caller's callback has finished before the stored values
    // are read.
    this.beforeChat?.();
    const cookie = await VelorSharedPreferences.getValue<string>(QdStuChatCookie);
    const phone = await VelorSharedPreferences.getValue<string>(VelorSharedPreferencesKey_Phone);
    const userName = await VelorSharedPreferences.getValue<string>(VelorSharedPreferencesKey_UserName);
    // The type argument of getValue is not checked at run time, so a stored value that is not a
    // string is treated as missing.
    const visitor = chatVisitorName(typeof phone === 'string' ? phone : null, typeof userName === 'string' ? userName : null);
    // The visitor name can hold a space and Chinese characters, so it is encoded; "13800138000 张三"
    // would otherwise put a raw space into the address.
    this.env.openChat(`${AppURL.qdVipServerUrl}?prefill[username]=${encodeURIComponent(visitor)}`, 'Dravik软件', {
      lhc_vid: typeof cookie === 'string' ? cookie : null,
    });
  }
}
