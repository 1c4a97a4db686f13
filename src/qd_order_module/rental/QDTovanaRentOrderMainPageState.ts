// The user's rental orders from two sources, platform orders (booked and paid in the app) and
// store orders, each with its own tabs; platform cards lead to the rental order page, store
// cards to the store order detail.

import {
  ZcMyorderlist,
  ZcMyorderlistBack,
  ZcmanagerOfflineOrderlist,
  ZcmanagerOfflineOrderlistBack,
  type ZcMyorderlistBackOrderList,
  type ZcmanagerOfflineOrderlistBackOrderList,
} from '../../qd_model/model/ZuChe/OrderList';
import { realText } from '../../qd_net_work/RecordCodec';
import { PageState } from '../../qd_util/PageState';
import { PagedList, listPageOf, type ListPage } from '../../qd_util/PagedList';
import type { PageUi } from '../../qd_util/PageUi';
import type { RequestOutcome } from '../../qd_net_work/request';

export enum OrderFrom {
  OnLine = 'OnLine',
  OffLine = 'OffLine',
}

/**
 * Each pair is a tab's title and the groupDM its request sends; the position in the array is the
 * tabIndex. The numbers belong to their source: "租赁中" sends 2 for platform orders but 3 for store
 * orders.
 */
export const ORDER_TABS: Record<OrderFrom, ReadonlyArray<[string, number]>> = {
  [OrderFrom.OnLine]: [
    ['待付款', 0],
    ['已付款', 1],
    ['租赁中', 2],
    ['全部', -10],
  ],
  [OrderFrom.OffLine]: [
    ['租赁中', 3],
    ['已完成', 4],
    ['全部', -10],
  ],
};

/**
 * One list type serves both sources. The tag is set in fetch when a row arrives and later selects
 * the card and the tap target.
 */
export type RentOrderItem =
  { kind: 'online'; item: ZcMyorderlistBackOrderList } | { kind: 'offline'; item: ZcmanagerOfflineOrderlistBackOrderList };

export interface RentOrderEnv {
  ui: PageUi;
  /** Offers a route text to every registered module route handler. */
  jumpCallBack: (action: string) => void;
  openStoreOrder: (orderUUID: string) => void;
}

export const NO_MORE_TEXT = '没有更多数据了！';
/**
 * Serves as the requested page size and as the measure of a full page in fetch, so the two always
 * agree.
 */
const PAGE_NUM = 10;

/** The platform card's state text. */
export function _rStatus(
  rStatus: number | null | undefined,
  status: number | null | undefined,
  customerType: number | null | undefined,
): string {
  // A missing status matches no case and gives an empty text. For positive states rStatus decides:
  // status 1 with rStatus 2 reads "已付款" for customerType 0 and "预订成功" for any other value, a
  // missing one included.
  const s = status ?? null;
  if (s === 0 && rStatus === 0) return '待付款';
  if (s !== null && s > 0) {
    if (rStatus === 1 || rStatus === 2) return customerType !== 0 ? '预订成功' : '已付款';
    if (rStatus === 3) return '租赁中';
    if (rStatus === 4) return '已完成';
  }
  if (s === -5 || s === -4 || s === -3) return '已取消';
  if (s === -2) return '已退款';
  if (s === -7 || s === -6) return '退款中';
  return '';
}

/** A store amount: "￥" and its shortest decimal form with at least one decimal. */
export function storeMoney(n: number | null | undefined): string {
  return `￥${realText(n ?? 0)}`;
}

/**
 * Source and tabIndex together determine what the single list asks for. Whoever changes either
 * must refresh the list afterwards, since fetch reads them when it builds a request.
 */
export class QDTovanaRentOrderMainPageState extends PageState {
  source = OrderFrom.OnLine;
  tabIndex = 0;
  readonly list: PagedList<RentOrderItem>;

  constructor(private readonly env: RentOrderEnv) {
    super();
    this.list = new PagedList<RentOrderItem>(
      (page) => this.fetch(page),
      () => this.setState(),
    );
  }

  override initState(): void {
    void this.list.refresh();
  }

  get isShowOffLine(): boolean {
    return this.source === OrderFrom.OffLine;
  }

  get title(): string {
    return this.source === OrderFrom.OnLine ? '平台订单' : '门店订单';
  }

  get tabs(): ReadonlyArray<[string, number]> {
    return ORDER_TABS[this.source];
  }

  get groupDM(): number {
    // The index must lie within the current source's tabs. tapTab ignores others, and
    // _changeOrderFrom returns to 0.
    return this.tabs[this.tabIndex]![1];
  }

  /** One page of the current source and tab; replies of another tab or source are dropped. */
  private async fetch(page: number): Promise<RequestOutcome<ListPage<RentOrderItem>> | null> {
    const query = { groupDM: this.groupDM, page, pageNum: PAGE_NUM, startDate: '', endDate: '', customerType: -1 };
    // With a total, page 2 with 10 rows of 25 gives 20 < 25, so more follow; page 3 with 5 gives
    // 25 < 25, so none do. Without a total, a full page counts as a sign of more. Callers pass the
    // row count before nulls are removed, because the server's total is compared with positions,
    // not with rows shown.
    const more = (got: number, total: number | null | undefined) =>
      total === null || total === undefined ? got >= PAGE_NUM : (page - 1) * PAGE_NUM + got < total;
    if (this.source === OrderFrom.OnLine) {
      const outcome = await this.request(new ZcMyorderlist(query), ZcMyorderlistBack, { zhuChe: true, key: 'list' });
      return listPageOf(outcome, (r) => ({
        items: (r.orderList ?? []).filter((i) => i !== null).map((item): RentOrderItem => ({ kind: 'online', item })),
        more: more((r.orderList ?? []).length, r.totalCount),
      }));
    }
    const outcome = await this.request(new ZcmanagerOfflineOrderlist(query), ZcmanagerOfflineOrderlistBack, { key: 'list' });
    // Only store orders raise an alert on failure; a failed platform request is just handed on to
    // the list. A null outcome raises none.
    if (outcome && !outcome.ok) void this.env.ui.alert(outcome.message);
    return listPageOf(outcome, (r) => ({
      items: (r.orderList ?? []).filter((i) => i !== null).map((item): RentOrderItem => ({ kind: 'offline', item })),
      more: more((r.orderList ?? []).length, r.totalCount),
    }));
  }

  _changeOrderFrom(source: OrderFrom): void {
    // Both fields change in one step because the sources differ in tab count: index 3 exists for
    // platform orders but not for store orders, and groupDM would fail on it. The refresh comes
    // after, so it asks for the new source, and it doesn't ask to keep the other source's rows.
    this.setState(() => {
      this.source = source;
      this.tabIndex = 0;
    });
    void this.list.refresh();
  }

  tapTab(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    this.setState(() => (this.tabIndex = index));
    // The list shown stays until the new tab's first page replaces it.
    void this.list.refresh({ keepItems: true });
  }

  refresh(): Promise<boolean> {
    return this.list.refresh({ keepItems: true });
  }

  async loadMore(): Promise<void> {
    const r = await this.list.loadMore();
    // Only "noMore" is announced here; other results pass without a toast.
    if (r === 'noMore') this.env.ui.toast(NO_MORE_TEXT);
  }

  tapItem(entry: RentOrderItem): void {
    // A platform order with id 7 offers "AppOrderDetailZuCheOnLine:orderId=7"; a store order is
    // opened by its orderUUID instead.
    if (entry.kind === 'online') this.env.jumpCallBack(`AppOrderDetailZuCheOnLine:orderId=${entry.item.id ?? ''}`);
    else this.env.openStoreOrder(entry.item.orderUUID ?? '');
  }
}
