// The page "开票申请" of a paid accompanied-driving or VIP order: the order, the state of its
// request, and a personal or company invoice form.

import { Button } from 'antd-mobile';
import type { OrderviewBackTaxList } from '../../qd_model/model/Order/OrderView';
import { TvnStuPeiJiaOrVipSubmitTax, TvnStuPeiJiaOrVipSubmitTaxBack } from '../../qd_model/model/Tovana/ServiceCoupon';
import { realText } from '../../qd_net_work/RecordCodec';
import { usePageState } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';
import { debugPrint } from '../../qd_util/VelorDebug';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { ZXDialog } from '../../qd_widget/ZXDialog';
import { InvoiceFields } from '../../qd_widget/InvoiceFields';
import { InvoiceFormState, invoiceLines, invoiceRefusal } from '../../qd_widget/invoiceForm';
import { zxPageUi } from '../../qd_widget/zxPageUi';

/**
 * Turns the numeric invoice state of an order into a named status and runs the invoice form around
 * it. The status is fixed when the page state is built, and it decides the notice, the action's
 * title, whether the form is editable and whether a stored invoice is loaded into it. A submission
 * goes through the guard to send, which checks the values, asks for confirmation, sends the record
 * and closes the page only on code 1. Dialogs and navigation reach the state through its env, so
 * the component alone knows the navigator.
 */
export type KaiPiaoStatus = 'Input' | 'ShouldReInput' | 'HasSubmit' | 'Check' | 'Success' | 'Unknow';

/**
 * Matches exact numbers only: -1 gives 'ShouldReInput' and 2 gives 'Check', while null, undefined
 * or a number such as 4 falls to 'Unknow', which locks the form and leaves the notice and the
 * action's title empty.
 */
export function kaiPiaoStatusOf(statusTax: number | null | undefined): KaiPiaoStatus {
  switch (statusTax) {
    case 0:
      return 'Input';
    case -1:
      return 'ShouldReInput';
    case 1:
      return 'HasSubmit';
    case 2:
      return 'Check';
    case 3:
      return 'Success';
    default:
      return 'Unknow';
  }
}

export interface KaiPiaoArgs {
  statusTax: number | null;
  /**
   * Only the first entry is used. The list may be empty and an entry may be null, so read it
   * through the getter `first`.
   */
  taxList: readonly (OrderviewBackTaxList | null)[];
  orderId: number;
  orderNum: string;
  orderName: string;
  dealSum: number;
}

export interface KaiPiaoEnv {
  ui: PageUi;
  /** The alert whose button runs `then`. */
  alertThen(message: string, then: () => void): Promise<void> | void;
  close(result?: boolean): void;
  /** "请仔细核对开票信息" with one line per field; true for "提交", false for "重填". */
  checkInfo(lines: readonly string[]): Promise<boolean>;
}

export class VelorTvnKaiPiaoPageState extends InvoiceFormState {
  readonly statusType: KaiPiaoStatus;

  constructor(
    readonly args: KaiPiaoArgs,
    private readonly env: KaiPiaoEnv,
  ) {
    super();
    this.statusType = kaiPiaoStatusOf(args.statusTax);
  }

  /**
   * An empty list gives undefined and a null entry gives null; both become null, so callers have a
   * single case to test for.
   */
  get first(): OrderviewBackTaxList | null {
    return this.args.taxList[0] ?? null;
  }

  override initState(): void {
    const a = this.args;
    debugPrint(`statusTax = ${a.statusTax}`);
    debugPrint(`orderId = ${a.orderId}`);
    debugPrint(`orderName = ${a.orderName}`);
    debugPrint(`dealSum = ${a.dealSum}`);
    debugPrint(`orderNum = ${a.orderNum}`);
    const f = this.first;
    // 'Input' and 'Unknow' are left out, so in those states the fields keep their starting values
    // even if the list holds an entry.
    if (f && ['Check', 'HasSubmit', 'Success', 'ShouldReInput'].includes(this.statusType)) this.showStored(f);
  }

  /**
   * A request that was sent (1) can still be changed, but one in state 2 cannot, although both
   * show the same notice. submit relies on this getter as well as the page.
   */
  get canEdit(): boolean {
    return this.statusType === 'Input' || this.statusType === 'HasSubmit' || this.statusType === 'ShouldReInput';
  }

  get notice(): string {
    switch (this.statusType) {
      case 'Input':
        return '您还未提交开票申请！';
      case 'ShouldReInput':
        // A stored entry puts its own remark here, and a missing remark gives an empty string,
        // which the page does not draw. The fixed text appears only when there is no entry at all.
        return this.first ? (this.first.taxRemark ?? '') : '您的开票申请已作废，请重新提交申请！';
      case 'HasSubmit':
      case 'Check':
        return '您的开票申请已提交，等待处理！';
      case 'Success':
        return '您的开票申请已处理，请注意查收！';
      default:
        return '';
    }
  }

  /**
   * The table has a title for every KaiPiaoStatus, so a status added to the type needs a title
   * here too, as well as a decision in canEdit and notice.
   */
  get actionTitle(): string {
    return { Input: '提交申请', ShouldReInput: '重新提交', HasSubmit: '修改申请', Check: '不可修改', Success: '开票成功', Unknow: '' }[
      this.statusType
    ];
  }

  get amountText(): string {
    return `￥${realText(this.args.dealSum)}`;
  }

  choose(company: boolean): void {
    if (this.chooseKind(company)) debugPrint(String(company ? 1 : 0));
  }

  submit(): Promise<void> {
    // The button is disabled in the same states, but this test also stops a direct call, so
    // nothing is sent for 'Check', 'Success' or 'Unknow'.
    if (!this.canEdit) return Promise.resolve();
    return this.guard('submit', () => this.send()).then(() => undefined);
  }

  private async send(): Promise<void> {
    const ui = this.env.ui;
    const f = this.first;
    const values = this.invoiceValues();
    // Runs before the confirmation, so the user is never asked to confirm values that are then
    // refused. The stored entry is judged together with the new values.
    const refusal = invoiceRefusal(values, f);
    if (refusal) return void (await ui.alert(refusal));
    // Choosing "重填" gives false and ends here: nothing has been sent and the entered values stay
    // in the form.
    if (!(await this.env.checkInfo(invoiceLines(values)))) return;
    // With a stored entry its invoiceId goes along with the order id; without one the id is
    // undefined.
    const record = TvnStuPeiJiaOrVipSubmitTax.forOrder(this.args.orderId, f?.invoiceId, values);
    const r = await this.request(record, TvnStuPeiJiaOrVipSubmitTaxBack);
    // No result at all ends quietly, unlike a failed result, which is shown as a toast on the next
    // line. In both cases the page stays open.
    if (!r) return;
    if (!r.ok) return void ui.toast(r.message);
    const code = r.value.code;
    // The reply's content is shown whatever the code is. Only code 1 closes the page, and only
    // once the alert's button is pressed; with code 0, for example, the user reads the message and
    // returns to the filled form. The true passed to close reaches whoever opened the page through
    // the navigator's pop.
    await this.env.alertThen(r.value.content ?? '', () => {
      if (code === 1) this.env.close(true);
    });
  }
}

const card = { background: '#fff', margin: 10, padding: 12, borderRadius: 6, display: 'flex', flexDirection: 'column', gap: 10 } as const;
const row = { display: 'flex', justifyContent: 'space-between', alignItems: 'center' } as const;

export function VelorTvnKaiPiaoPage(props: KaiPiaoArgs) {
  const context = useNavigator();
  const s = usePageState(
    () =>
      new VelorTvnKaiPiaoPageState(props, {
        ui: zxPageUi(context),
        alertThen: (message, then) => ZXDialog.showAlertDialogCallBack(context, message, then),
        close: (result) => context.pop(result),
        // Wraps the dialog's callback in a promise so that send can await it. The index follows
        // the order of the button titles: 0 is "重填" and 1 is "提交", so swapping the titles would
        // reverse the answer.
        checkInfo: (lines) =>
          new Promise<boolean>(
            (resolve) => void ZXDialog.dialogShow(context, '请仔细核对开票信息', lines, ['重填', '提交'], (index) => resolve(index === 1)),
          ),
      }),
  );
  // One value drives both the invoice fields and the action button, so they lock and unlock
  // together.
  const edit = s.canEdit;
  return (
    <div data-page="kaipiao" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>开票申请</span>} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={card}>
          <span style={AppTextStyle.TextBigBlackStyle}>订单信息</span>
          {[
            ['产品名称', props.orderName],
            ['订单编号', props.orderNum],
            ['开票金额', s.amountText],
          ].map(([k, v]) => (
            <div key={k} style={row}>
              <span style={AppTextStyle.TextNormalBlackStyle}>{k}</span>
              <span style={AppTextStyle.TextNormalGreyStyle}>{v}</span>
            </div>
          ))}
        </div>
        <div style={card}>
          <span style={AppTextStyle.TextBigBlackStyle}>开票信息</span>
          {s.notice ? (
            <span style={s.statusType === 'ShouldReInput' ? AppTextStyle.TextSmallRedStyle : AppTextStyle.TextSmallGreyStyle}>
              {s.notice}
            </span>
          ) : null}
          <div style={{ ...row, justifyContent: 'flex-start', gap: 10 }}>
            <span style={AppTextStyle.TextNormalBlackStyle}>发票类型</span>
            {[false, true].map((c) => (
              <Button key={String(c)} size="small" color={s.company === c ? 'primary' : 'default'} onClick={() => s.choose(c)}>
                {c ? '企业' : '个人'}
              </Button>
            ))}
          </div>
          <InvoiceFields form={s} enabled={edit} />
        </div>
      </div>
      <div style={{ flex: 'none', background: '#fff', padding: 6 }}>
        {VelorButton.buttonInRow([
          new VelorButtonInfo('取消', () => context.pop(), true, VelorButtonStyle.OutlineOrange),
          new VelorButtonInfo(s.actionTitle, edit ? () => void s.submit() : null, edit, VelorButtonStyle.FlatOrangeIn),
        ])}
      </div>
    </div>
  );
}

export default VelorTvnKaiPiaoPage;
