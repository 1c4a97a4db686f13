// The rules of the coupon pages: the coupon choice of an order payment, the coupon centre with its
// claims, and the student's coupons in three tabs.

import {
  OrderRuvoticketListStu,
  OrderRuvoticketListStuBack,
  type OrderRuvoticketListStuBackTicketList,
} from '../../qd_model/model/Order/Pay';
import type { RuvoticketListStuBackTicketList } from '../../qd_model/model/Coach/Ticket';
import {
  TvnGetYouhuiquanList,
  TvnGetYouhuiquanListBack,
  TvnReceiveYouhuiquan,
  TvnReceiveYouhuiquanBack,
  type TvnGetYouhuiquanListBackTicketList,
} from '../../qd_model/model/Tovana/Coupon';
import { PageState } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';
import { PagedListState, listPageOf } from '../../qd_util/PagedList';
import { debugPrint } from '../../qd_util/VelorDebug';
import { StudentTicketListState } from '../../qd_widget/studentTicketList';
import { money2 } from '../pay/payShared';
import { brToLines } from '../../htmlHelper/lineBreaks';

/** The coupon centre's value in three pieces: "￥", the whole yuan (toward zero) and ".dd". */
export function priceParts(price: number | null | undefined): [string, string, string] {
  const v = typeof price === 'number' && Number.isFinite(price) ? price : 0;
  // Split in whole fen, so 9.999 reads 10 and .00, never 9 and "1.00".
  const fen = Math.round(Math.abs(v) * 100);
  const sign = v < 0 && fen > 0 ? '-' : '';
  const frac = String(fen % 100).padStart(2, '0');
  return ['￥', `${sign}${Math.floor(fen / 100)}`, `.${frac}`];
}

/** "2021.05.01~06.30": dots for dashes; the end date loses its year when both are of one year. */
export function validityText(begin: string | null | undefined, end: string | null | undefined): string {
  const b = begin ?? '';
  const e = end ?? '';
  const dotted = (s: string) => s.split('-').join('.');
  const sameYear = b.length === 10 && e.length === 10 && b.slice(0, 4) === e.slice(0, 4);
  return `${dotted(b)}~${sameYear ? dotted(e.slice(5)) : dotted(e)}`;
}

/** The centre's usage notes: products, the minimum spend when there is one, then the notes. */
export function centreNotes(c: TvnGetYouhuiquanListBackTicketList): string {
  const min = (c.ticketMinSaleSum ?? 0) > 0 ? `最低消费：¥${money2(c.ticketMinSaleSum)}\n` : '';
  return `适用产品：${c.ticketPro ?? ''}\n${min}${brToLines(c.content)}`;
}

/** The coupon choice's notes: the condition of use, then the notes. */
export function choiceNotes(c: OrderRuvoticketListStuBackTicketList): string {
  const min = c.ticketMinSale ? `${c.ticketMinSale}\n` : '';
  return `${min}${c.ticketViewLines}`;
}

// ---------------------------------------------------------------------------------------------
// The coupon choice of an order payment

export interface TVNSelectOrderPayQuanEnv {
  ui: PageUi;
  /** Closes the page with the chosen coupon. */
  close: (coupon: OrderRuvoticketListStuBackTicketList) => void;
  /** Opens the coupon centre from a payment; completes with its answer. */
  openCentre: (orderType: number) => Promise<unknown>;
}

export class TVNSelectOrderPayQuanPageState extends PageState {
  reply: OrderRuvoticketListStuBack | null = null;
  loadError: string | null = null;
  openFlags: boolean[] = [];

  constructor(
    readonly props: { payType: number; orderId: number; orderType: number },
    private readonly env: TVNSelectOrderPayQuanEnv,
  ) {
    super();
  }

  override initState(): void {
    void this._loadQuanList();
  }

  get coupons(): OrderRuvoticketListStuBackTicketList[] {
    return (this.reply?.ticketList ?? []).filter((c): c is OrderRuvoticketListStuBackTicketList => !!c);
  }

  async _loadQuanList(): Promise<void> {
    if (this.loadError !== null) this.setState(() => (this.loadError = null));
    const record = OrderRuvoticketListStu.usable(this.props.orderId, this.props.payType, 100);
    const outcome = await this.request<OrderRuvoticketListStuBack>(record, OrderRuvoticketListStuBack, { key: 'list' });
    if (!outcome) return;
    if (!outcome.ok) {
      debugPrint('');
      // A shown list stays; a first load offers a retry instead of loading forever.
      if (!this.reply) this.setState(() => (this.loadError = outcome.message));
      return;
    }
    this.setState(() => {
      this.reply = outcome.value;
      this.openFlags = this.coupons.map(() => false);
    });
  }

  async openCentre(): Promise<void> {
    const answer = await this.env.openCentre(this.props.orderType);
    if (answer === true && !this.isDisposed) await this._loadQuanList();
  }

  toggle(index: number): void {
    this.setState(() => (this.openFlags[index] = !this.openFlags[index]));
  }

  pick(coupon: OrderRuvoticketListStuBackTicketList): void {
    this.env.close(coupon);
  }
}

// ---------------------------------------------------------------------------------------------
// The coupon centre

export interface TvnGetYouHuiQuanMainEnv {
  ui: PageUi;
  /** Closes the page with true after a claim made from a payment. */
  close: (result: true) => void;
  openMyCoupons: () => void;
}

export const CLAIMED_FROM_HOME = '领取成功，您可以在首页-卡包中查看！';

export class TvnGetYouHuiQuanMainPageState extends PagedListState<TvnGetYouhuiquanListBackTicketList> {
  constructor(
    readonly props: { isSelect: boolean; orderType: number },
    private readonly env: TvnGetYouHuiQuanMainEnv,
  ) {
    super(env.ui);
  }

  protected async fetchPage(page: number) {
    const record = new TvnGetYouhuiquanList({ page, pageNum: 10, orderType: this.props.orderType });
    const outcome = await this.request<TvnGetYouhuiquanListBack>(record, TvnGetYouhuiquanListBack, { key: 'list' });
    if (outcome && !outcome.ok) void this.env.ui.alert(outcome.message);
    return listPageOf(outcome, (r) => ({ items: r.ticketList, more: r.more }));
  }

  isClaiming(uuid: string): boolean {
    return this.isRunning(`claim:${uuid}`);
  }

  /** "立即领取": one claim of a coupon at a time. */
  _getQuan(ticketReleaseUUID: string | null | undefined): Promise<void | undefined> {
    debugPrint(`str = ${ticketReleaseUUID ?? ''}`);
    if (!ticketReleaseUUID) return Promise.resolve();
    return this.guard(`claim:${ticketReleaseUUID}`, async () => {
      const outcome = await this.request<TvnReceiveYouhuiquanBack>(
        new TvnReceiveYouhuiquan({ ticketReleaseUUID }),
        TvnReceiveYouhuiquanBack,
      );
      if (!outcome) return;
      if (!outcome.ok) return void (await this.env.ui.alert(outcome.message));
      if (outcome.value.code !== 1) return void (await this.env.ui.alert(outcome.value.content || '领取失败！'));
      if (this.props.isSelect) {
        await this.env.ui.alert('领取成功！');
        if (!this.isDisposed) this.env.close(true);
        return;
      }
      const pressed = await this.env.ui.confirm(CLAIMED_FROM_HOME, ['去查看', '知道了'], '温馨提示');
      if (pressed === 0 && !this.isDisposed) this.env.openMyCoupons();
    });
  }
}

// ---------------------------------------------------------------------------------------------
// My coupons

export const MY_COUPON_TABS: ReadonlyArray<{ text: string; ticketStatus: number }> = [
  { text: '可使用', ticketStatus: 1 },
  { text: '已使用', ticketStatus: 2 },
  { text: '已过期', ticketStatus: -2 },
];

export function emptyTabText(ticketStatus: number): string {
  const word = ticketStatus === 1 ? '可使用的' : ticketStatus === 2 ? '已使用的' : ticketStatus === -2 ? '已过期的' : '';
  return `当前没有${word}券！`;
}

export type CouponAction = { kind: 'qr' } | { kind: 'use'; actionKey: string } | { kind: 'used' } | { kind: 'expired' } | null;

export function couponAction(ticketStatus: number, c: RuvoticketListStuBackTicketList): CouponAction {
  if (ticketStatus === 1 && c.consumeType === 1 && c.ticketNum) return { kind: 'qr' };
  if (ticketStatus === 1 && c.ticketTypeKey) return { kind: 'use', actionKey: c.actionKey };
  if (ticketStatus === 2) return { kind: 'used' };
  if (ticketStatus === -2) return { kind: 'expired' };
  return null;
}

/** The small grey lines of a coupon card. */
export function couponLines(c: RuvoticketListStuBackTicketList): string[] {
  const lines: string[] = [];
  if (c.ticketScope) lines.push(`使用范围：${brToLines(c.ticketScope)}`);
  if (c.consumeType === 0) lines.push(`适用产品：${c.ticketPro ?? ''}${c.ticketSpecialPro ? `(${c.ticketSpecialPro})` : ''}`);
  if (c.getTime) lines.push(`领取时间：${c.getTime}`);
  if (c.usedTime) lines.push(`使用时间：${c.usedTime}`);
  else lines.push(`有效期至：${c.endDate ?? ''}`);
  return lines;
}

export interface TvnYouHuiQuanListSubEnv {
  ui: PageUi;
  copy: (text: string) => Promise<void> | void;
  jumpWithActionKey: (key: string) => void;
}

export class TvnYouHuiQuanListSubPageState extends StudentTicketListState {
  constructor(
    ticketStatus: number,
    private readonly env: TvnYouHuiQuanListSubEnv,
  ) {
    super(ticketStatus, -1, env.ui);
  }

  use(actionKey: string): void {
    this.env.jumpWithActionKey(actionKey);
  }

  /** A long press on the coupon number in the QR dialog. */
  async copyNumber(ticketNum: string): Promise<void> {
    await this.env.copy(ticketNum);
    this.env.ui.toast('已复制！');
  }
}
