// The state of the two "我的订单" pages: one paged list of the student's orders per order group.
// The product order list loads all its tabs at once; my orders loads a tab each time it comes into
// view. A card tap offers its route text to every module router. A list shown again after a page
// above it (an order's detail, its payment or cancellation) or another app (a wallet) reloads the
// tab in view, so an order changed there shows its new state; the other tabs reload when shown.

import { OrderlistStu, OrderlistStuBack, OrderlistStuBackOrderList, orderGroupTitles } from '../qd_model/model/Order/OrderList';
import { PagedList, type ListPage } from '../qd_util/PagedList';
import { LifecycleState } from '../qd_util/LifecycleState';
import type { PageUi } from '../qd_util/PageUi';
import { orderCardRoute, type CardKind } from './orderCardTexts';

export const NO_MORE_TEXT = '没有更多数据了！';

export interface OrderTabsEnv {
  ui: PageUi;
  /** Offers a route text to every registered module router. */
  offer(route: string): void;
}

export interface OrderTab {
  title: string;
  groupDM: number;
  list: PagedList<OrderlistStuBackOrderList>;
}

export class OrderTabsState extends LifecycleState {
  readonly tabs: OrderTab[];
  selected = 0;
  /** Tabs whose list may be out of date: reloaded when next shown. */
  private readonly stale = new Set<number>();
  private covered = false;

  constructor(
    readonly kind: CardKind,
    groups: readonly number[],
    private readonly env: OrderTabsEnv,
  ) {
    super();
    this.tabs = groups.map((groupDM) => ({
      title: orderGroupTitles[groupDM] ?? '',
      groupDM,
      list: new PagedList<OrderlistStuBackOrderList>(
        (page) => this.fetch(groupDM, page),
        () => this.setState(),
      ),
    }));
  }

  override initState(): void {
    super.initState();
    this.own(
      this.getLifecycle().addObserver((event) => {
        if (event === 'stopped') this.covered = true;
        else if (event === 'started' && this.covered) {
          this.covered = false;
          this.shownAgain();
        }
      }),
    );
    if (this.kind === 'product') for (const t of this.tabs) void t.list.refresh();
    else void this.tabs[0]?.list.refresh();
  }

  /** Back on top: the tab in view reloads its first page with its rows kept; the others when shown. */
  private shownAgain(): void {
    // My orders loads a tab afresh whenever it is shown anyway.
    if (this.kind === 'product') this.tabs.forEach((_, i) => i !== this.selected && this.stale.add(i));
    void this.refresh();
  }

  private async fetch(groupDM: number, page: number) {
    const r = await this.request(new OrderlistStu({ groupDM, page }), OrderlistStuBack, { key: `group-${groupDM}` });
    if (!r) return null;
    if (!r.ok) {
      // The product order list stays silent; my orders tells the user.
      if (this.kind === 'vudore') void this.env.ui.alert(r.message);
      return r;
    }
    const items = (r.value.orderList ?? []).filter((o): o is OrderlistStuBackOrderList => o !== null);
    const value: ListPage<OrderlistStuBackOrderList> = { items, more: r.value.more === true };
    return { ...r, value };
  }

  get current(): OrderTab {
    return this.tabs[this.selected]!;
  }

  /** A tab comes into view; my orders loads it afresh, the product list keeps what it has. */
  select(index: number): void {
    if (index === this.selected || !this.tabs[index]) return;
    this.setState(() => (this.selected = index));
    if (this.kind === 'vudore') void this.tabs[index].list.refresh();
    else if (this.stale.delete(index)) void this.refresh(index);
  }

  refresh(index = this.selected): Promise<boolean> {
    this.stale.delete(index);
    return this.tabs[index]?.list.refresh({ keepItems: true }) ?? Promise.resolve(false);
  }

  /** Retries a failed first load, or reloads from the empty placeholder. */
  reload(index = this.selected): Promise<boolean> {
    return this.tabs[index]?.list.refresh() ?? Promise.resolve(false);
  }

  async loadMore(index = this.selected): Promise<void> {
    const list = this.tabs[index]?.list;
    if (!list) return;
    const result = await list.loadMore();
    if (result === 'noMore') this.env.ui.toast(NO_MORE_TEXT);
  }

  tapCard(order: OrderlistStuBackOrderList): void {
    this.env.offer(orderCardRoute(order, this.kind));
  }
}
