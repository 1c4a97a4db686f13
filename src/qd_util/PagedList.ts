// A paged list's rules, written once: the page counter advances only after a page has arrived,
// no more pages are asked for once the server says there are none, a reply overtaken by a newer
// load (another tab, sort or filter, a refresh) is dropped, and a failed first load shows its error.

import type { RequestOutcome } from '../qd_net_work/request';
import { PageState } from './PageState';
import type { PageUi } from './PageUi';

export type ListStatus = 'loading' | 'error' | 'empty' | 'ready';

export interface ListPage<T> {
  items: readonly T[];
  /** True when the server has a further page. */
  more: boolean;
}

/** Loads one page (1-based); null: the page went away or the reply was overtaken. */
export type PageFetcher<T> = (page: number) => Promise<RequestOutcome<ListPage<T>> | null>;

export type LoadMoreResult = 'loaded' | 'noMore' | 'failed' | 'busy';

export class PagedList<T> {
  items: T[] = [];
  /** The last page that arrived; 0 before the first. */
  page = 0;
  hasMore = true;
  status: ListStatus = 'loading';
  /** The failure's message while `status` is 'error', or of the last failed load-more. */
  error = '';
  private ticket = 0;
  private loadingMore = false;

  constructor(
    private readonly fetch: PageFetcher<T>,
    private readonly changed: () => void,
  ) {}

  /** Loads page 1 again; what a pending load brings is dropped. */
  async refresh(options: { keepItems?: boolean } = {}): Promise<boolean> {
    const ticket = ++this.ticket;
    this.loadingMore = false;
    if (!options.keepItems || this.items.length === 0) {
      this.items = [];
      this.page = 0;
      this.status = 'loading';
      this.changed();
    }
    const outcome = await this.fetch(1);
    if (ticket !== this.ticket || outcome === null) return false;
    if (!outcome.ok) {
      this.error = outcome.message;
      if (this.items.length === 0) this.status = 'error';
      this.changed();
      return false;
    }
    this.items = [...outcome.value.items];
    this.page = 1;
    this.hasMore = outcome.value.more;
    this.status = this.items.length ? 'ready' : 'empty';
    this.error = '';
    this.changed();
    return true;
  }

  /** Asks for the next page unless there is none or one is on its way. */
  async loadMore(): Promise<LoadMoreResult> {
    if (!this.hasMore) return 'noMore';
    if (this.loadingMore || this.status === 'loading') return 'busy';
    this.loadingMore = true;
    const ticket = this.ticket;
    const outcome = await this.fetch(this.page + 1);
    if (ticket !== this.ticket) return 'busy';
    this.loadingMore = false;
    if (outcome === null) return 'busy';
    if (!outcome.ok) {
      this.error = outcome.message;
      this.changed();
      return 'failed';
    }
    this.items = [...this.items, ...outcome.value.items];
    this.page += 1;
    this.hasMore = outcome.value.more;
    if (this.items.length) this.status = 'ready';
    this.changed();
    return 'loaded';
  }

  /** Replaces the items (a row removed or changed in place). */
  setItems(items: T[]): void {
    this.items = items;
    this.status = items.length ? 'ready' : 'empty';
    this.changed();
  }
}

/** Turns a reply's outcome into a list page: its items (holes dropped) and whether more follow. */
export function listPageOf<V, T>(
  outcome: RequestOutcome<V> | null,
  pick: (reply: V) => { items: ReadonlyArray<T | null | undefined> | null | undefined; more: boolean | null | undefined },
): RequestOutcome<ListPage<T>> | null {
  if (!outcome?.ok) return outcome;
  const { items, more } = pick(outcome.value);
  return {
    ok: true,
    text: outcome.text,
    value: { items: (items ?? []).filter((i): i is T => i !== null && i !== undefined), more: more === true },
  };
}

export const NO_MORE_TEXT = '没有更多数据了！';

/** A page whose body is one paged list: loaded when shown, pulled with its rows kept, paged on to its end. */
export abstract class PagedListState<T> extends PageState {
  readonly list: PagedList<T>;

  constructor(private readonly listUi: Pick<PageUi, 'toast'>) {
    super();
    this.list = new PagedList<T>(
      (page) => this.fetchPage(page),
      () => this.setState(),
    );
  }

  /** One page, as `listPageOf` makes it of the reply. */
  protected abstract fetchPage(page: number): Promise<RequestOutcome<ListPage<T>> | null>;

  override initState(): void {
    void this.list.refresh();
  }

  /** A pull: the shown rows stay until the first page is back. */
  onRefresh(): Promise<boolean> {
    return this.list.refresh({ keepItems: true });
  }

  /** The next page; past the last one, "没有更多数据了！" and no request. */
  async loadMore(): Promise<LoadMoreResult> {
    const result = await this.list.loadMore();
    if (result === 'noMore') this.listUi.toast(NO_MORE_TEXT);
    return result;
  }
}
