// "申请开发票": the invoice request of a completed training coupon, its change while pending, or
// its view once it is being processed.

import { CapsuleTabs } from 'antd-mobile';
import { TaxStatusType, TvnStuTaxSubmit, TvnStuTaxSubmitBack } from '../../../qd_model/model/Tovana/ServiceCoupon';
import { usePageState } from '../../../qd_util/PageState';
import type { PageUi } from '../../../qd_util/PageUi';
import { useNavigator, useRoute } from '../../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../../qd_widget/VelorAppBar';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../../qd_widget/VelorButton';
import { InvoiceFields } from '../../../qd_widget/InvoiceFields';
import { InvoiceFormState, invoiceLines, invoiceRefusal } from '../../../qd_widget/invoiceForm';
import { zxPageUi } from '../../../qd_widget/zxPageUi';
import type { Quan } from './VelorTVNQuanListHome';

/**
 * Lets a student file, change or just look at the invoice request of one coupon. The mode is taken
 * from the coupon when the state is built, and it decides whether stored values are loaded,
 * whether the fields accept input and what the button says. The form values and the personal or
 * company choice live in the inherited form state, which the tabs and the field widget share. An
 * accepted submission closes the page with true, which tells the opener that the coupon has
 * changed.
 */
export interface InvoicePageEnv {
  ui: PageUi;
  close(result: boolean): void;
}

export class TVNInvoicePageState extends InvoiceFormState {
  readonly mode: TaxStatusType;

  constructor(
    readonly quan: Quan,
    private readonly env: InvoicePageEnv,
  ) {
    super();
    this.mode = quan.statusType;
    // Viewing and modifying start from the values already stored on the coupon; in the other modes
    // the form keeps what the base class set up. This has to follow super(), which prepares the
    // form being filled.
    if (this.mode === TaxStatusType.TaxStatusType_Check || this.mode === TaxStatusType.TaxStatusType_Modify) this.showStored(quan);
  }

  /**
   * The inverse of the inherited company flag, so there is a single source for the kind. The tabs
   * read it to pick key 'p' or 'c'.
   */
  get personal(): boolean {
    return !this.company;
  }

  /**
   * Input and Modify alone allow editing; a mode added to the enum later is read-only until it is
   * listed here and given a text in buttonText.
   */
  _textFieldCanEdit(): boolean {
    return this.mode === TaxStatusType.TaxStatusType_Input || this.mode === TaxStatusType.TaxStatusType_Modify;
  }

  get canEdit(): boolean {
    return this._textFieldCanEdit();
  }

  get buttonText(): string {
    if (this.mode === TaxStatusType.TaxStatusType_Input) return '提交申请';
    if (this.mode === TaxStatusType.TaxStatusType_Modify) return '修改申请';
    return '不可修改';
  }

  /**
   * The inherited setter takes the company flag, hence the negation: picking tab 'p' calls
   * choose(true), which becomes chooseKind(false).
   */
  choose(personal: boolean): void {
    this.chooseKind(!personal);
  }

  _submit(): Promise<void> {
    return this.guard('submit', async () => {
      // Repeats the condition that disables the button, so a direct call in a read-only mode sends
      // nothing.
      if (!this._textFieldCanEdit()) return;
      const { ui } = this.env;
      // The fields are read once, and this one result is checked, listed for confirmation and
      // sent, so the three steps work from the same reading.
      const form = this.invoiceValues();
      const refusal = invoiceRefusal(form, this.quan);
      if (refusal) return void ui.alert(refusal);
      // The choice is the index into the button array, so 1 is '提交'. Any other answer ends here
      // and leaves the form open for correction. The page may also have gone while the dialog was
      // up, and then nothing is sent.
      const choice = await ui.confirm(invoiceLines(form), ['重填', '提交'], '请仔细核对开票信息？');
      if (choice !== 1 || this.isDisposed) return;
      const outcome = await this.request(TvnStuTaxSubmit.forCoupon(this.quan, form), TvnStuTaxSubmitBack);
      if (!outcome) return;
      // A request that failed says so; the form keeps what was typed.
      if (!outcome.ok) return void (await ui.alert(outcome.message));
      // The server's text is shown for acceptance and refusal alike; code 1 alone goes on to close
      // the page, so a refused request can be corrected and submitted again.
      await ui.alert(outcome.value.content);
      if (outcome.value.code === 1 && !this.isDisposed) this.env.close(true);
    }).then(() => undefined);
  }
}

export function TVNInvoicePage({ quan }: { quan: Quan }) {
  const context = useNavigator();
  const { route } = useRoute();
  const state = usePageState(
    () => new TVNInvoicePageState(quan, { ui: zxPageUi(context), close: (result) => route && context.remove(route, result) }),
  );
  // One flag drives the fields, the tap handler and the button's enabled state, so they cannot
  // disagree. The button is also disabled while a submission is running.
  const enabled = state._textFieldCanEdit();
  return (
    <div data-page="quan-invoice" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>申请开发票</span>} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ margin: '10px 10px 0', padding: 15, background: AppColors.BgColor, borderRadius: 6 }}>
          <div style={{ ...AppTextStyle.TextBigBlackStyle, marginBottom: 8 }}>券信息</div>
          <div style={AppTextStyle.TextNormalBlackStyle}>券编号：{quan.id ?? ''}</div>
          <div style={AppTextStyle.TextNormalBlackStyle}>券名称：{quan.name ?? ''}</div>
        </div>
        <div style={{ margin: '10px 10px 0', padding: 15, background: AppColors.BgColor, borderRadius: 6 }}>
          <div style={{ ...AppTextStyle.TextBigBlackStyle, marginBottom: 8 }}>开票信息</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '0 5px' }}>
            <span style={AppTextStyle.TextNormalBlackStyle}>发票类型</span>
            <CapsuleTabs activeKey={state.personal ? 'p' : 'c'} onChange={(k) => state.choose(k === 'p')}>
              <CapsuleTabs.Tab title="个人" key="p" />
              <CapsuleTabs.Tab title="企业" key="c" />
            </CapsuleTabs>
          </div>
          <InvoiceFields form={state} enabled={enabled} />
        </div>
      </div>
      <div style={{ background: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {VelorButton.buttonOnLine(
          new VelorButtonInfo(
            state.buttonText,
            enabled ? () => void state._submit() : null,
            enabled && !state.isRunning('submit'),
            VelorButtonStyle.FlatOrangeIn,
          ),
        )}
      </div>
    </div>
  );
}
