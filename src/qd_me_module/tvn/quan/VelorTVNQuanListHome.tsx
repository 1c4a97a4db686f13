// The student's service coupons: the three kinds, a tabbed page per kind with one list per
// coupon state, and the paged list of one state whose rows open the coupon detail.

import { useState, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import {
  QuanSubject,
  TvnStuGetQuanListInfo,
  TvnStuGetQuanListInfoBack,
  TvnStuGetQuanListInfoBackInfo,
} from '../../../qd_model/model/Tovana/ServiceCoupon';
import { PagedListState, listPageOf } from '../../../qd_util/PagedList';
import { usePageState } from '../../../qd_util/PageState';
import type { PageUi } from '../../../qd_util/PageUi';
import { useNavigator } from '../../../qd_util/VelorNavigatorTools';
import { VelorJumpPages } from '../../../qd_util/VelorJumpPages';
import { AppColors } from '../../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage, VelorBaseNoMoreDataPage } from '../../../qd_widget/VelorBasePages';
import { VelorLoadErrorView } from '../../../qd_widget/VelorLoadStatusView';
import { VelorRefreshLoadMore } from '../../../qd_widget/VelorRefreshLoadMore';
import { zxPageUi } from '../../../qd_widget/zxPageUi';
import { LIST_FAILED } from '../../../qd_widget/studentTicketList';
import { tappable } from '../../../qd_widget/tappable';
import { VelorKeptTab } from '../../../qd_widget/VelorKeptTab';

/**
 * Leads a student from the coupon kinds to a tabbed page for one kind and on to a single coupon.
 * The subject number picked on the home page is handed down to the lists and decides the tabs, the
 * lines in a row and what a tap does. Each tab has its own list state, which fetches pages by
 * coupon state and subject. The detail page's result returns to the tap handler, which can then
 * take the coupon out of its list.
 */
export type Quan = InstanceType<typeof TvnStuGetQuanListInfoBackInfo>;

/**
 * The subject numbers double as list keys on the home page, so they must be distinct. The text
 * serves both as the row's label and as the title of the page it opens.
 */
export const QUAN_KINDS: ReadonlyArray<readonly [number, string]> = [
  [QuanSubject.Subject2Training, '科目二教练车入场培训券'],
  [QuanSubject.Subject3Simulation, '科目三模拟券'],
  [QuanSubject.Subject3LightTraining, '科目三灯光模拟培训券'],
];

/** A training kind: confirmation step, coach and times, QR code, invoices. */
export function isTrainingKind(subject: number): boolean {
  // Any number not named here, the simulation subject included, counts as a non-training kind and
  // so gets the shorter two-tab layout.
  return subject === QuanSubject.Subject2Training || subject === QuanSubject.Subject3LightTraining;
}

/** The tabs of a kind: text and the state its list asks for. */
export function quanTabs(subject: number): Array<[string, number]> {
  // The numbers are coupon states, not positions. The simulation kind has no state 1, so its
  // second tab asks for state 2.
  return isTrainingKind(subject)
    ? [
        ['未使用', 0],
        ['待确认', 1],
        ['已完成', 2],
      ]
    : [
        ['未使用', 0],
        ['已使用', 2],
      ];
}

/** The row's lines (label, value, style); lines without a value are left out. */
export function quanRowLines(quan: Quan, subject: number): Array<[string, string, 'orange' | 'black' | 'grey']> {
  // Candidate lines may carry null or undefined; the filter at the end removes them, so fields can
  // be listed here without a check at every step.
  const lines: Array<[string, string | null | undefined, 'orange' | 'black' | 'grey']> = [
    ['券编号', quan.id, 'orange'],
    ['券名称', quan.name, 'black'],
    ['发券考场', quan.siteName, 'black'],
    ['使用考场', quan.useSiteName, 'black'],
  ];
  const training = isTrainingKind(subject);
  const coach: typeof lines = [
    ['培训教练', quan.masterName, 'grey'],
    ['培训开始时间', quan.startTime, 'grey'],
  ];
  const end: typeof lines = [['培训结束时间', quan.endTime, 'grey']];
  // The first matching branch wins, and type 0 adds the issue time for every kind. A training
  // coupon of type 1 shows coach and start time with status 0, and the end time as well with
  // status 1; type 2 shows all three whatever the status. Everything else, such as a simulation
  // coupon of type 2, keeps the four basic lines.
  if (quan.type === 0) lines.push(['发券时间', quan.insTime, 'black']);
  else if (training && quan.type === 1 && quan.status === 0) lines.push(...coach);
  else if (training && quan.type === 1 && quan.status === 1) lines.push(...coach, ...end);
  else if (training && quan.type === 2) lines.push(...coach, ...end);
  // Drops null, undefined and empty strings while keeping the order, so a coupon with no
  // useSiteName simply lacks that line. The type predicate tells the compiler that the remaining
  // values are strings.
  return lines.filter((l): l is [string, string, 'orange' | 'black' | 'grey'] => !!l[1]);
}

export interface QuanListEnv {
  ui: PageUi;
  /** Opens the detail page; completes with its result. */
  openDetail(quan: Quan, subject: number): Promise<unknown>;
}

/**
 * The type and subject are fixed for the life of an instance; another tab means another instance
 * with its own rows.
 */
export class VelorTvnQuanListPageViewState extends PagedListState<Quan> {
  constructor(
    readonly type: number,
    readonly subject: number,
    private readonly env: QuanListEnv,
  ) {
    super(env.ui);
  }

  /**
   * Supplies one page to the inherited paging. Returning null is how a reply with a code other
   * than 1 leaves the rows untouched, while failed and absent outcomes are passed on to
   * listPageOf.
   */
  protected async fetchPage(page: number) {
    const outcome = await this.request(TvnStuGetQuanListInfo.listPage(this.type, this.subject, page), TvnStuGetQuanListInfoBack, {
      key: 'list',
    });
    // Not awaited, so the list learns of the failure without waiting for the student to close the
    // alert. An empty message falls back to the shared text.
    if (outcome && !outcome.ok) this.env.ui.alert(outcome.message || LIST_FAILED);
    // A refusal is not shown: the list stays as it was.
    if (outcome?.ok && outcome.value.code !== 1) return null;
    return listPageOf(outcome, (r) => ({ items: r.info, more: r.more }));
  }

  /** A pull (`first`) or the next page. */
  async _loadData(first: boolean): Promise<void> {
    await (first ? this.onRefresh() : this.loadMore());
  }

  /**
   * A completed training coupon is read again from the server before its page opens, so the detail
   * page gets current data instead of the row's copy. Other coupons open directly with the object
   * held by the list.
   */
  async _tap(quan: Quan): Promise<void> {
    if (quan.type === 2 && isTrainingKind(this.subject)) {
      const outcome = await this.request(TvnStuGetQuanListInfo.reRead(quan, this.subject, 1), TvnStuGetQuanListInfoBack);
      // Accepts the reply only with code 1 and exactly one coupon. A failure, a refusal, or a
      // reply with no rows or two rows all give null, and then no page is opened.
      const fresh = outcome?.ok && outcome.value.code === 1 && outcome.value.info?.length === 1 ? outcome.value.info[0] : null;
      // The result is deliberately left unread on this path: a completed coupon keeps its place in
      // the list whatever happens on its detail page.
      if (fresh && !this.isDisposed) void this.env.openDetail(fresh, this.subject);
      return;
    }
    // Stays pending for as long as the detail page is open, so the list may have changed or been
    // disposed by the time a result arrives.
    const result = await this.env.openDetail(quan, this.subject);
    // True comes back after an accepted confirmation, when the coupon no longer belongs in this
    // tab, so its row is removed without reloading. The match is by object identity, so it relies
    // on the list still holding the very object that was handed to the detail page.
    if (result === true && !this.isDisposed) this.list.setItems(this.list.items.filter((q) => q !== quan));
  }
}

/**
 * The keys are the style names used by quanRowLines; a new name there needs an entry here.
 */
const colour = {
  orange: AppTextStyle.TextBigOrangeStyle,
  black: AppTextStyle.TextNormalBlackStyle,
  grey: AppTextStyle.TextNormalGreyStyle,
};

export function VelorTvnQuanListPageView({ type, subject }: { type: number; subject: number }) {
  const context = useNavigator();
  const state = usePageState(
    () =>
      new VelorTvnQuanListPageViewState(type, subject, {
        ui: zxPageUi(context),
        // Returns the promise of the opened page, which lets the tap handler wait for the result.
        // The coupon travels as an object, not as an id to be looked up.
        openDetail: (quan, kind) => VelorJumpPages.open(context, 'VelorTvnStuQuanDetailPage', { quan, subject: kind }),
      }),
  );
  const { list } = state;
  // Only a list without rows gives way to the error view; after a failed next page the earlier
  // rows remain.
  if (list.status === 'error' && !list.items.length)
    return <VelorLoadErrorView message={list.error} onRetry={() => void state._loadData(true)} />;
  if (list.status === 'loading') return <VelorBaseLoadingPage />;
  if (!list.items.length) return <VelorBaseNoMoreDataPage text="当前没有数据哦！" />;
  return (
    <VelorRefreshLoadMore
      itemCount={() => list.items.length}
      itemBuilder={(_c, i) => _itemBuilder(state, list.items[i]!)}
      loadMore={() => state._loadData(false)}
      hasMore={list.hasMore}
      onRefresh={() => state._loadData(true)}
    />
  );
}

/**
 * Passes the list's own object to the tap handler, which the later removal by identity depends on.
 * Labels serve as keys for the lines, so quanRowLines must not produce the same label twice for
 * one coupon.
 */
function _itemBuilder(state: VelorTvnQuanListPageViewState, quan: Quan): ReactNode {
  return (
    <div
      {...tappable(() => void state._tap(quan))}
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: '8px 10px',
        padding: 12,
        background: AppColors.BgColor,
        borderRadius: 6,
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {quanRowLines(quan, state.subject).map(([label, value, style]) => (
          <span key={label} style={colour[style]}>
            {label}：{value}
          </span>
        ))}
      </div>
      <span style={{ color: AppColors.ArrowRightInListColor, display: 'flex' }}>
        <RightOutline />
      </span>
    </div>
  );
}

export function VelorTVNQuanListPage({ subject, title }: { subject: number; title: string }) {
  const tabs = quanTabs(subject);
  // Keeps the coupon state as a string because the tab bar uses string keys. Both layouts start at
  // '0'; on a simulation page the second tab sets '2', and the list whose state converts to the
  // same string is the one shown.
  const [active, setActive] = useState(String(tabs[0]![1]));
  return (
    <div data-page="quan-list" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>{title}</span>} />
      <Tabs activeKey={active} onChange={setActive} style={{ background: AppColors.BgColor }}>
        {tabs.map(([text, type]) => (
          <Tabs.Tab key={String(type)} title={text} />
        ))}
      </Tabs>
      {/* A tab's list loads when the tab is first shown and stays while the page is open. */}
      {tabs.map(([, type]) => (
        <VelorKeptTab key={type} shown={active === String(type)} data-tab={type}>
          <VelorTvnQuanListPageView type={type} subject={subject} />
        </VelorKeptTab>
      ))}
    </div>
  );
}

function KindIcon({ n }: { n: number }) {
  return (
    <span
      style={{
        width: 22,
        height: 22,
        borderRadius: 4,
        background: AppColors.ButtonBackColor,
        color: '#fff',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 14,
        fontWeight: 'bold',
      }}
    >
      {n}
    </span>
  );
}

/**
 * The badge shows 2 for the subject-two training kind and 3 for the other two kinds. The next page
 * is pushed as an element rather than opened by name, so the subject and title reach it as
 * ordinary props.
 */
export function VelorTVNQuanListHome() {
  const context = useNavigator();
  return (
    <div data-page="quan-home" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>培训券/模拟券</span>} />
      {QUAN_KINDS.map(([subject, title]) => (
        <div
          {...tappable(() => void context.push(<VelorTVNQuanListPage subject={subject} title={title} />))}
          key={subject}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 5,
            margin: '10px 10px 0',
            padding: 15,
            background: AppColors.BgColor,
            borderRadius: 6,
            cursor: 'pointer',
          }}
        >
          <KindIcon n={subject === QuanSubject.Subject2Training ? 2 : 3} />
          <span style={{ ...AppTextStyle.TextNormalBlackStyle, flex: 1 }}>{title}</span>
          <span style={{ color: AppColors.ArrowRightInListColor, display: 'flex', fontSize: 20 }}>
            <RightOutline />
          </span>
        </div>
      ))}
    </div>
  );
}
