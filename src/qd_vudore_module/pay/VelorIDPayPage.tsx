// "收银台" of the student card: the order and the card's balance and hours, and one button that
// asks the server to charge the card.

import { OrderpaygatePayStuBack, PayWay, type OrderpaygateStuBack } from '../../qd_model/model/Order/Pay';
import { realText } from '../../qd_net_work/RecordCodec';
import { PageState, usePageState } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { money2, payRequest } from './payShared';
import { useClosePage } from './payViews';

export interface VelorIDPayPageProps {
  orderId: number;
  orderpaygateStuBack: OrderpaygateStuBack;
}

/**
 * Charges the card for one order. The request's outcome decides between a dialog that leaves the
 * page open and closing with true, which is the only result the page ever hands back.
 */
export class VelorIDPayPageState extends PageState {
  constructor(
    readonly props: VelorIDPayPageProps,
    private readonly env: { ui: PageUi; close: (result: true) => void },
  ) {
    super();
  }

  get rows(): Array<[string, string]> {
    const g = this.props.orderpaygateStuBack;
    // Both amounts come from paySum, since the gate's reply is the only source here and no
    // discount is worked out. Missing hours count as 0, and realText keeps a decimal, so 12 reads
    // "12.0学时".
    return [
      ['订单金额', `￥${money2(g.paySum)}`],
      ['需支付', `￥${money2(g.paySum)}`],
      ['学员卡余额', `￥${money2(g.iCBalance)}`],
      ['学时卡剩余学时', `${realText(g.iCTimes ?? 0)}学时`],
    ];
  }

  /**
   * Uses the same key as the guard in payNow. The button is disabled through this getter while the
   * guard drops a tap that still gets through, so the two keys must stay equal.
   */
  get paying(): boolean {
    return this.isRunning('pay');
  }

  /** "立即支付": one charge request at a time; a second tap meanwhile sends nothing. */
  payNow(): Promise<void | undefined> {
    return this.guard('pay', async () => {
      // A missing payType is sent as 1, but a payType of 0 is kept, because ?? replaces only null
      // and undefined. The pay way is fixed to the student card whatever the gate's reply says.
      const outcome = await this.request<OrderpaygatePayStuBack>(
        payRequest({ orderId: this.props.orderId, payWay: PayWay.studentCard, payType: this.props.orderpaygateStuBack.payType ?? 1 }),
        OrderpaygatePayStuBack,
      );
      // Without an outcome there is nothing to report, so the charge ends with no dialog and the
      // page stays.
      if (!outcome) return;
      // This is a request that failed. A refusal by the server arrives as a successful request
      // whose code is not 1, and is shown further down from its content.
      if (!outcome.ok) return void this.env.ui.alert(outcome.message);
      if (outcome.value.code === 1) {
        await this.env.ui.alert('购买成功');
        // The dialog is awaited, and the page may have been disposed of in the meantime. Closing
        // without this check could act on a page that is already gone.
        if (!this.isDisposed) this.env.close(true);
      } else {
        await this.env.ui.alert(outcome.value.content);
      }
    });
  }
}

const row = {
  display: 'flex',
  alignItems: 'center',
  padding: '12px 15px',
  borderBottom: `0.5px solid ${AppColors.BorderColor}`,
  background: '#fff',
} as const;

export function VelorIDPayPage(props: VelorIDPayPageProps) {
  const navigator = useNavigator();
  const close = useClosePage();
  // The student card needs no outside payment app, so the environment is just dialogs and closing.
  // The rows and the button's enabled state are then read from this object on each render.
  const state = usePageState(() => new VelorIDPayPageState(props, { ui: zxPageUi(navigator), close }));
  const orange = { color: AppColors.TextOrange };
  return (
    <div data-page="id-pay" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>收银台</span>} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ ...row, background: '#eee' }}>
          <span style={{ flex: 1 }}>订单编号</span>
          <span style={orange}>{props.orderpaygateStuBack.orderNum ?? ''}</span>
        </div>
        {state.rows.map(([label, value]) => (
          <div key={label} style={row}>
            <span style={{ flex: 1, color: AppColors.TextBlack }}>{label}</span>
            <span style={orange}>{value}</span>
          </div>
        ))}
      </div>
      <div style={{ flex: 'none', background: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {VelorButton.buttonOnLine(new VelorButtonInfo('立即支付', () => void state.payNow(), !state.paying, VelorButtonStyle.FlatOrangeIn))}
      </div>
    </div>
  );
}
