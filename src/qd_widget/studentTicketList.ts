// The student's coupons of one state, page by page: the list of "我的优惠券" (every product) and
// of "陪驾优惠券" (accompanied driving only).

import { RuvoticketListStu, RuvoticketListStuBack, type RuvoticketListStuBackTicketList } from '../qd_model/model/Coach/Ticket';
import type { PageUi } from '../qd_util/PageUi';
import { PagedListState, listPageOf } from '../qd_util/PagedList';

export const LIST_FAILED = '数据请求失败，请稍后重试!';

export abstract class StudentTicketListState extends PagedListState<RuvoticketListStuBackTicketList> {
  constructor(
    /** 1 usable, 2 used, -2 expired. */
    readonly ticketStatus: number,
    /** The product type asked for; -1 for every product. */
    private readonly proTypeId: number,
    private readonly ticketUi: PageUi,
  ) {
    super(ticketUi);
  }

  protected async fetchPage(page: number) {
    const outcome = await this.request(
      new RuvoticketListStu({ ticketStatus: this.ticketStatus, proTypeId: this.proTypeId, page, pageNum: 10 }),
      RuvoticketListStuBack,
      {
        key: 'list',
      },
    );
    if (outcome && !outcome.ok) void this.ticketUi.alert(outcome.message || LIST_FAILED);
    return listPageOf(outcome, (r) => ({ items: r.ticketList, more: r.more }));
  }
}
