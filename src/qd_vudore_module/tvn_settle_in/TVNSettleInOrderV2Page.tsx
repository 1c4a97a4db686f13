// The page "陪驾产品下单": the day and part of the day for one accompanied-driving product, then the
// order, whose detail replaces every page above the home frame.

import { velorDatePrompt } from '../../qd_widget/wheelModal';
import { DownOutline, QuestionCircleOutline } from 'antd-mobile-icons';
import {
  PeiJiaTrainTimes,
  TvnStuSubmitPeijiaOrder,
  TvnStuSubmitPeijiaOrderBack,
  type TvnStuGetPeijiaServerGroupListBackGroupList,
} from '../../qd_model/model/Tovana/PeiJia';
import { PageState, usePageState } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';
import { VelorDateTime } from '../../qd_util/VelorDateTime';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { VelorRadioGroup, VelorRadioValue } from '../../qd_widget/VelorRadioGroup';
import { ZXDialog } from '../../qd_widget/ZXDialog';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { VelorJumpPages } from '../../qd_util/VelorJumpPages';
import { tappable } from '../../qd_widget/tappable';
import { StateRedColor } from '../../qd_widget/constant/readableColors';

/**
 * Keeps the day and slot chosen for one product, turns the product's fields into display text and
 * sends the choice as an order. The state starts at tomorrow morning, the two pickers replace its
 * values through setState, and submit reads whatever was chosen last. A reply that holds an order
 * leads to its detail, at once for code 1 and otherwise after a message; a reply without one only
 * shows its content. The clock and the env are handed in, so this logic can run with a fixed date
 * and no real dialogs.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The line breaks in this text are drawn only because the span that shows it uses whiteSpace
 * 'pre-line'.
 */
export const PEIJIA_NOTICE =
  '温馨提示：\n1.支付成功后客服会和您联系确认，客服服务时间为工作日9：00—17：00，请预约周末服务的用户合理安排预约时间；\n2.接受陪驾服务时，请携带本人与购买陪驾服务车型匹配的有效机动车驾驶证。';

export interface SettleInOrderEnv {
  ui: PageUi;
  /** The alert whose button runs `then`; completes when it has been closed. */
  alertThen(message: string, then: () => void): Promise<void> | void;
  /** Opens the order's detail with every page above the home frame removed. */
  openDetail(orderId: number): void;
}

export class TVNSettleInOrderV2PageState extends PageState {
  /**
   * Holds tomorrow with the current time of day at first, and local midnight after a pick. Only
   * the day counts: it is what the button shows and what the order carries, for example
   * 2026-12-27.
   */
  date: Date;
  /**
   * 1 is morning and 2 is afternoon; any other value is shown as evening. The number itself is
   * sent with the order.
   */
  slot = 1;

  constructor(
    readonly product: TvnStuGetPeijiaServerGroupListBackGroupList,
    private readonly env: SettleInOrderEnv,
    readonly now: () => Date = () => new Date(),
  ) {
    super();
    // With a clock at 26 December 15:30 this gives 27 December 15:30, the same day that
    // pickerRange offers as its initial value.
    this.date = new Date(now().getTime() + DAY_MS);
  }

  get dateText(): string {
    return `${VelorDateTime.formatDate(this.date)} ${VelorDateTime.formatWeek(this.date)}`;
  }

  /**
   * The radio group takes its values from PeiJiaTrainTimes, so a time added there needs a branch
   * here, or the button would call it "晚上".
   */
  get slotText(): string {
    return this.slot === 1 ? '上午' : this.slot === 2 ? '下午' : '晚上';
  }

  /**
   * Only gearbox type 0 reads as automatic; 1 and a null type both read as manual, as in
   * "小车(手动挡)". The section titles of the product list follow the same rule.
   */
  get vehicleText(): string {
    return `${this.product.accDriveGroupName ?? ''}(${this.product.gearboxType === 0 ? '自动挡' : '手动挡'})`;
  }

  /**
   * Two decimals are forced, so 99.5 becomes "￥99.50", and a null price is shown as "￥0.00".
   */
  get totalText(): string {
    return `￥${(this.product.salePrice ?? 0).toFixed(2)}`;
  }

  /** The picker's bounds: today to 30 days ahead, tomorrow first. */
  get pickerRange(): { min: Date; max: Date; initial: Date } {
    // The clock is read once, so the three dates cannot fall on different sides of midnight. From
    // 26 December the maximum is 25 January: 5 days to the end of December and 25 more.
    const now = this.now();
    return { min: now, max: new Date(now.getTime() + 30 * DAY_MS), initial: new Date(now.getTime() + DAY_MS) };
  }

  pickDate(day: Date): void {
    // Rebuilds the date from its local year, month and day, which drops the time: 5 January 13:00
    // becomes 5 January 00:00.
    this.setState(() => (this.date = new Date(day.getFullYear(), day.getMonth(), day.getDate())));
  }

  pickSlot(slot: number): void {
    this.setState(() => (this.slot = slot));
  }

  submit(): Promise<void> {
    return this.guard('submit', async () => {
      // The product, day and slot are read when the guarded action runs, so the record carries the
      // choices of that moment. A product without a feeUUID sends an empty string.
      const record = TvnStuSubmitPeijiaOrder.forProduct(this.product.feeUUID ?? '', this.date, this.slot);
      const r = await this.request(record, TvnStuSubmitPeijiaOrderBack);
      // No result ends quietly; a failed one goes on to the alert below. The chosen day and slot
      // are kept either way, so the user can submit again.
      if (!r) return;
      if (!r.ok) return void (await this.env.ui.alert(r.message));
      const back = r.value;
      // Tested before the code, because code 1 alone does not prove that there is an order: a
      // reply with code 1 and order id 0 must show its content and open nothing.
      if (!back.hasOrder) return void (await this.env.ui.alert(back.content));
      // The assertion holds only because hasOrder was checked just above; keep the two in this
      // order.
      const orderId = back.orderId!;
      // Code 1 skips the message. Any other code with an order shows the content first, such as
      // "请尽快支付" for order 57, and opens the detail from the alert's button, since opening it at
      // once would take the page away before the message is read.
      if (back.code === 1) this.env.openDetail(orderId);
      else await this.env.alertThen(back.content ?? '', () => this.env.openDetail(orderId));
    }).then(() => undefined);
  }
}

const block = { background: '#fff', borderRadius: 5, margin: '10px 10px 0', padding: '0 10px' } as const;
const line = `0.5px solid ${AppColors.BorderColor}`;

export function TVNSettleInOrderV2Page({ product }: { product: TvnStuGetPeijiaServerGroupListBackGroupList }) {
  const context = useNavigator();
  const s = usePageState(
    () =>
      new TVNSettleInOrderV2PageState(product, {
        ui: zxPageUi(context),
        alertThen: (message, then) => ZXDialog.showAlertDialogCallBack(context, message, then),
        // The type 'pushAndDelPagesWithOutRoot' is what clears the pages below, so going back from
        // the detail does not return to this form, where the same order could be submitted again.
        openDetail: (orderId) =>
          void VelorJumpPages.open(context, 'VelorTovanaOrderDetailPage', { orderId, groupDM: 0 }, 'pushAndDelPagesWithOutRoot'),
      }),
  );
  const rows: Array<[string, string]> = [
    ['陪驾车型', s.vehicleText],
    ['陪驾产品', product.name ?? ''],
    ['产品内容', product.standard ?? ''],
  ];
  const pickDate = async () => {
    // Read on each tap rather than once per drawing, so a page left open past midnight offers the
    // new day as its minimum.
    const { min, max, initial } = s.pickerRange;
    const day = await velorDatePrompt(context, '选择日期', { min, max, defaultValue: initial, precision: 'day', title: '选择日期' });
    // Without a returned day the earlier choice stays in place.
    if (day) s.pickDate(day);
  };
  // The group is built from s.slot at the moment of opening, so the current slot is preselected. A
  // choice is stored first and then closes the dialog; there is no separate confirm step.
  const pickSlot = () =>
    ZXDialog.showAlertContent(
      context,
      (ctx) => (
        <div style={{ background: '#fff', borderRadius: 5 }}>
          <VelorRadioGroup
            items={PeiJiaTrainTimes.map((t) => new VelorRadioValue(t.value, t.label))}
            selectValue={s.slot}
            label="陪驾时段"
            // A choice closes the dialog: the arrows only walk the times.
            arrowsMoveFocus
            onChange={(v) => {
              s.pickSlot(v);
              ctx.close();
            }}
          />
        </div>
      ),
      undefined,
      false,
      undefined,
      '陪驾时段',
    );
  // A plain function that returns markup, not a component, so it must not use hooks of its own.
  // Both picker buttons share it and split the row evenly through flex 1.
  const pickButton = (text: string, onClick: () => void) => (
    <div
      {...tappable(onClick)}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: 12,
        cursor: 'pointer',
        ...AppTextStyle.TextNormalBlackStyle,
      }}
    >
      {text} <DownOutline fontSize={12} />
    </div>
  );
  return (
    <div data-page="peijia-order" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>陪驾产品下单</span>} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={block}>
          {rows.map(([k, v], i) => (
            <div
              key={k}
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                gap: 12,
                padding: '12px 0',
                borderBottom: i < rows.length - 1 ? line : 'none',
              }}
            >
              <span style={{ ...AppTextStyle.TextNormalGreyStyle, flex: 'none' }}>{k}</span>
              <span style={{ ...AppTextStyle.TextNormalBlackStyle, textAlign: 'right' }}>{v}</span>
            </div>
          ))}
        </div>
        <div style={block}>
          <div style={{ display: 'flex', borderBottom: line }}>
            {pickButton(s.dateText, () => void pickDate())}
            {pickButton(s.slotText, pickSlot)}
          </div>
          <div style={{ display: 'flex', gap: 6, padding: '10px 0' }}>
            <QuestionCircleOutline color="#999" style={{ flex: 'none', marginTop: 3 }} />
            <span style={{ ...AppTextStyle.TextSmallGreyStyle, lineHeight: 1.6, whiteSpace: 'pre-line' }}>{PEIJIA_NOTICE}</span>
          </div>
        </div>
        <div style={{ ...block, display: 'flex', justifyContent: 'space-between', padding: 12 }}>
          <span style={AppTextStyle.TextNormalBlackStyle}>订单总价</span>
          <span style={{ color: StateRedColor, fontWeight: 'bold' }}>{s.totalText}</span>
        </div>
        {VelorButton.buttonOnLine(new VelorButtonInfo('提交订单', () => void s.submit(), true, VelorButtonStyle.FlatOrangeIn), '20px 10px')}
      </div>
    </div>
  );
}

export default TVNSettleInOrderV2Page;
