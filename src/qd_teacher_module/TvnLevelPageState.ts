// The accounts bound below an account: students and coaches, the course record of a student and
// the unbinding.

import {
  TvnGetLevelList,
  TvnGetLevelListBack,
  TvnGetLevelListBackConnectList,
  TvnTeaStuJoinTeam,
  TvnTeaStuJoinTeamBack,
} from '../qd_model/model/Tovana/CoachTeam';
import { PageState } from '../qd_util/PageState';
import type { PageUi } from '../qd_util/PageUi';
import { PagedList } from '../qd_util/PagedList';

export const NO_MORE_TEXT = '没有更多数据了。';
export const EMPTY_TEXT = '当前没有数据哦！';

export type ConnectItem = TvnGetLevelListBackConnectList;

export interface LevelPageEnv {
  ui: PageUi;
  /** Offers a route text to every module handler. */
  offer(text: string): void;
  /** A coach's own list. */
  openCoach(accUUID: string): void;
}

/**
 * Feeds a PagedList from the server and carries out the row actions. What reaches the screen or
 * the router goes through env, and each change of the list redraws the page through setState.
 */
export class TvnLevelPageState extends PageState {
  readonly list: PagedList<ConnectItem>;

  constructor(
    readonly accType: number,
    readonly accUUID: string,
    private readonly env: LevelPageEnv,
  ) {
    super();
    this.list = new PagedList<ConnectItem>(
      async (page) => {
        const record = new TvnGetLevelList({ page, pageNum: 10, accType: this.accType, accUUID: this.accUUID ?? '' });
        const outcome = await this.request(record, TvnGetLevelListBack, { key: 'list' });
        // A missing outcome or a failed request goes to the list unchanged; only a delivered reply
        // is examined further.
        if (!outcome || !outcome.ok) return outcome;
        const r = outcome.value;
        // A delivered reply whose code is not 1 is turned into a failure, so the list reports it
        // like a failed request.
        if (r.code !== 1) return { ok: false, kind: 'server', code: r.code ?? 0, message: r.content || '加载失败' };
        // Empty entries are dropped, so a page can hold fewer than the 10 accounts requested.
        // Whether more pages follow is therefore taken from the server's flag, not from the item
        // count.
        const items = (r.connectList ?? []).filter((x): x is ConnectItem => !!x);
        return { ok: true, text: outcome.text, value: { items, more: r.more === true } };
      },
      () => this.setState(),
    );
  }

  override initState(): void {
    void this.list.refresh();
  }

  _loadData(): Promise<boolean> {
    return this.list.refresh({ keepItems: true });
  }

  async loadMore(): Promise<void> {
    const result = await this.list.loadMore();
    if (result === 'noMore') this.env.ui.toast(NO_MORE_TEXT);
  }

  isCoach(item: ConnectItem): boolean {
    return item.accType === 1;
  }

  /** "学车历程" is offered for a student with an account id. */
  hasCourseRecord(item: ConnectItem): boolean {
    return !this.isCoach(item) && !!item.accUUID;
  }

  courseRecord(item: ConnectItem): void {
    // The check is repeated here, so a coach or a student without an id offers nothing. The colon
    // in the text makes the coach module's own handler answer false.
    if (this.hasCourseRecord(item)) this.env.offer(`action:m=0x1016&BuyerUUID=${item.accUUID}`);
  }

  /** From a coach's list a coach row opens that coach's list; from the user's own list nothing. */
  tapRow(item: ConnectItem): void {
    if (this.accType !== 0 && this.isCoach(item) && item.accUUID) this.env.openCoach(item.accUUID);
  }

  /** "解绑". */
  unbind(item: ConnectItem): Promise<void> {
    return this.guard('unbind', async () => {
      const index = await this.env.ui.confirm('确认解绑下级？', ['确定', '取消'], '解绑');
      // Index 0 is "确定". The page may have been left while the dialog was open, in which case
      // nothing is sent.
      if (index !== 0 || this.isDisposed) return;
      const outcome = await this.request(
        new TvnTeaStuJoinTeam({ opType: 1, connectId: item.connectId ?? 0, qRCode: '' }),
        TvnTeaStuJoinTeamBack,
      );
      if (!outcome) return;
      if (!outcome.ok) return this.env.ui.toast(outcome.message);
      await this.env.ui.confirm(outcome.value.content || '操作成功', ['确定'], '提示');
      // The reload waits until the result dialog is closed, and a refused unbinding leaves the
      // rows as they are.
      if (outcome.value.code === 1 && !this.isDisposed) await this._loadData();
    });
  }
}
