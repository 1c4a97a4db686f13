// "余额明细": the movements of the account balance, page by page, and one movement in full.

import { RightOutline } from 'antd-mobile-icons';
import {
  GetaccountassetinoutdetailIntf,
  GetaccountassetinoutdetailIntfBack,
  GetaccountassetinoutlistIntf,
  GetaccountassetinoutlistIntfBack,
  GetaccountassetinoutlistIntfBackTransList,
} from '../../qd_model/model/StuCoachCommon/Asset';
import { PagedList, listPageOf } from '../../qd_util/PagedList';
import { PageState, usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseNoMoreDataPage } from '../../qd_widget/VelorBasePages';
import { VelorLoadErrorView } from '../../qd_widget/VelorLoadStatusView';
import { VelorSmartRefresh, VelorSmartRefreshController } from '../../qd_widget/VelorSmartRefresh';
import { tappable } from '../../qd_widget/tappable';

type Entry = InstanceType<typeof GetaccountassetinoutlistIntfBackTransList>;

/** A real with two decimals; an absent one shows nothing. */
export function yuan(n: number | null | undefined): string {
  // The type test, not a truth test, keeps a zero visible: 0 gives "0.00" while null gives an
  // empty text. No plus is added, so 12.5 reads "12.50".
  return typeof n === 'number' ? n.toFixed(2) : '';
}

/**
 * What the list state needs from its page. Passing navigation in this way keeps the state free of
 * the navigator and of the detail component.
 */
export interface BalanceStatementEnv {
  openDetail(flowId: number, transNum: string): void;
}

/**
 * Pairs the paged list with the controller of the pull widget. getauthstatusIntf is the one place
 * that runs a load and then tells the controller how it ended, so new ways of loading should go
 * through it.
 */
export class VelorMeMainBalanceStatementPageState extends PageState {
  /**
   * Shared with the VelorSmartRefresh drawn by the page: the widget starts a pull, and this state
   * reports its end here.
   */
  readonly controller = new VelorSmartRefreshController();
  /**
   * Fetches ten movements per page and maps transList and more for PagedList. The second function
   * redraws the page when the list reports a change.
   */
  readonly list = new PagedList<Entry>(
    async (page) =>
      listPageOf(
        await this.request(new GetaccountassetinoutlistIntf({ type: 0, upOrg: 0, page, pageNum: 10 }), GetaccountassetinoutlistIntfBack, {
          key: 'list',
        }),
        (r) => ({ items: r.transList, more: r.more }),
      ),
    () => this.setState(),
  );

  constructor(private readonly env: BalanceStatementEnv) {
    super();
  }

  override initState(): void {
    void this.getauthstatusIntf(true);
  }

  /** One load: page 1 for a pull-down, the next page for a pull-up. */
  async getauthstatusIntf(first: boolean): Promise<void> {
    if (first) {
      // The result tells success from failure, and the controller needs it to end the pull-down in
      // the matching state.
      const ok = await this.list.refresh({ keepItems: true });
      // The page may have been left while the request was out, and the controller is then no
      // longer told anything.
      if (this.isDisposed) return;
      this.controller.finishRefresh(ok ? 'completed' : 'failed');
      // If page 1 is also the last page, the pull-up is closed at once. With four movements and no
      // more to come, the user sees the end without pulling for a page 2.
      if (ok && !this.list.hasMore) this.controller.finishLoad('noMore');
      return;
    }
    const result = await this.list.loadMore();
    if (this.isDisposed) return;
    // Failure is tested first, since hasMore says nothing about whether this load worked.
    // Otherwise a further page gives "completed" and the last one "noMore".
    this.controller.finishLoad(result === 'failed' ? 'failed' : this.list.hasMore ? 'completed' : 'noMore');
  }

  /**
   * True comes from a pull-down and means page 1, false from a pull-up and means the next page.
   * The load runs on unawaited, and its end reaches the widget through the controller.
   */
  _onRefresh(up: boolean): void {
    void this.getauthstatusIntf(up);
  }

  tapRow(entry: Entry): void {
    // The detail request needs both ids, so a row lacking one does nothing when tapped. The
    // explicit null and undefined tests let a flowId of 0 through, while an empty transNum is
    // refused.
    if (entry.flowId !== null && entry.flowId !== undefined && entry.transNum) this.env.openDetail(entry.flowId, entry.transNum);
  }
}

/**
 * Called as a plain function inside map rather than used as a component, so the key sits on the
 * div it returns and no hooks may be used here.
 */
function _MeContainer(state: VelorMeMainBalanceStatementPageState, entry: Entry, index: number) {
  return (
    <div
      {...tappable(() => state.tapRow(entry))}
      key={index}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        background: AppColors.BgColor,
        padding: '12px 15px',
        borderBottom: `0.5px solid ${AppColors.BorderColor}`,
        boxShadow: '0 1px 2px rgba(0,0,0,0.06)',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={AppTextStyle.TextNormalBlackStyle}>{entry.transType ?? ''}</div>
        <div style={AppTextStyle.TextSmallGreyStyle}>余额：{yuan(entry.balance)}</div>
      </div>
      <div style={{ textAlign: 'right' }}>
        <div style={AppTextStyle.TextSmallGreyStyle}>{entry.time ?? ''}</div>
        <div style={AppTextStyle.TextNormalBlueStyle}>{yuan(entry.amount)}</div>
      </div>
      <span style={{ color: AppColors.ArrowRightInListColor, display: 'flex' }}>
        <RightOutline />
      </span>
    </div>
  );
}

export function VelorMeMainBalanceStatementPage() {
  const context = useNavigator();
  const state = usePageState(
    () =>
      new VelorMeMainBalanceStatementPageState({
        openDetail: (flowId, transNum) => void context.push(<VelorMeMainBalanceDetailsPage flowId={flowId} transNum={transNum} />),
      }),
  );
  const { list } = state;
  // Rows are tested before the error status, so the error view appears only when there is nothing
  // to list. The error and empty views both offer a fresh load of page 1.
  return (
    <div
      data-page="balance-statement"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}
    >
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>余额明细</span>} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {list.items.length ? (
          <VelorSmartRefresh
            controller={state.controller}
            onRefresh={(up) => state._onRefresh(up)}
            child={<div>{list.items.map((e, i) => _MeContainer(state, e, i))}</div>}
          />
        ) : list.status === 'error' ? (
          <VelorLoadErrorView message={list.error} onRetry={() => void state.getauthstatusIntf(true)} />
        ) : (
          <VelorBaseNoMoreDataPage text="当前没有数据哟！" onTap={() => void state.getauthstatusIntf(true)} />
        )}
      </div>
    </div>
  );
}

/**
 * Reads a single movement by the two ids handed over from the tapped row. The card is drawn from
 * this reply and not from the row.
 */
export class VelorMeMainBalanceDetailsPageState extends PageState {
  /**
   * Null until a reply has been accepted, and lines is empty for that time.
   */
  detail: InstanceType<typeof GetaccountassetinoutdetailIntfBack> | null = null;

  constructor(
    private readonly flowId: number,
    private readonly transNum: string,
  ) {
    super();
  }

  override initState(): void {
    void this.getauthstatusIntf();
  }

  async getauthstatusIntf(): Promise<void> {
    const outcome = await this.request(
      new GetaccountassetinoutdetailIntf({ flowId: this.flowId, transNum: this.transNum, upOrg: 0 }),
      GetaccountassetinoutdetailIntfBack,
    );
    // A missing or failed outcome changes nothing here, so the card keeps what it showed, which is
    // no lines at all before the first success.
    if (outcome?.ok) this.setState(() => (this.detail = outcome.value));
  }

  /** The eight labelled lines of the card. */
  get lines(): string[] {
    const d = this.detail;
    if (!d) return [];
    return [
      `交易流水号：${d.transNum ?? ''}`,
      `订单号：${d.orderNum ?? ''}`,
      `发生金额：${yuan(d.amount)}`,
      `余额：${yuan(d.balance)}`,
      `日期：${d.time ?? ''}`,
      `交易类型：${d.transType ?? ''}`,
      `支付方式：${d.payType ?? ''}`,
      `备注：${d.abstract ?? ''}`,
    ];
  }
}

export function VelorMeMainBalanceDetailsPage({ flowId, transNum }: { flowId: number; transNum: string }) {
  const state = usePageState(() => new VelorMeMainBalanceDetailsPageState(flowId, transNum));
  // The lines are joined with line breaks, and pre-wrap is what makes the browser show them.
  // Without it the eight entries would run together as one paragraph.
  return (
    <div data-page="balance-detail" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>余额明细详情</span>} />
      <div
        style={{
          margin: 10,
          padding: 15,
          background: AppColors.BgColor,
          borderRadius: 6,
          overflowY: 'auto',
          whiteSpace: 'pre-wrap',
          ...AppTextStyle.TextNormalBlackStyle,
        }}
      >
        {state.lines.join('\n')}
      </div>
    </div>
  );
}
