// "申请开发票": the invoice request of a completed training coupon, its change while pending, or
// its view once it is being processed.

import { CapsuleTabs } from 'antd-mobile';
import { TaxStatusType, TvnStuTaxSubmit, TvnStuTaxSubmitBack, invoiceFields } from '../../../qd_model/model/Tovana/ServiceCoupon';
import { PageState, usePageState } from '../../../qd_util/PageState';
import type { PageUi } from '../../../qd_util/PageUi';
import { useNavigator, useRoute } from '../../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../../qd_widget/VelorAppBar';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../../qd_widget/VelorButton';
import { TextEditingController, VelorTextField } from '../../../qd_widget/VelorTextField';
import { invoiceLines, invoiceProblem, sameInvoice } from '../../../qd_widget/invoiceForm';
import { zxPageUi } from '../../../qd_widget/zxPageUi';
import type { Quan } from './VelorTVNQuanListHome';

export interface InvoicePageEnv {
  ui: PageUi;
  close(result: boolean): void;
}

export class TVNInvoicePageState extends PageState {
  readonly mode: TaxStatusType;
  personal = true;
  readonly personalTitle = new TextEditingController();
  readonly companyTitle = new TextEditingController();
  readonly taxNo = new TextEditingController();
  readonly email = new TextEditingController();

  constructor(
    readonly quan: Quan,
    private readonly env: InvoicePageEnv,
  ) {
    super();
    this.mode = quan.statusType;
    if (this.mode === TaxStatusType.TaxStatusType_Check || this.mode === TaxStatusType.TaxStatusType_Modify) {
      this.personal = quan.taxType === 1;
      if (this.personal) this.personalTitle.text = quan.taxName ?? '';
      else {
        this.companyTitle.text = quan.taxName ?? '';
        this.taxNo.text = quan.taxNo ?? '';
      }
      this.email.text = quan.email ?? '';
    }
  }

  _textFieldCanEdit(): boolean {
    return this.mode === TaxStatusType.TaxStatusType_Input || this.mode === TaxStatusType.TaxStatusType_Modify;
  }

  get buttonText(): string {
    if (this.mode === TaxStatusType.TaxStatusType_Input) return '提交申请';
    if (this.mode === TaxStatusType.TaxStatusType_Modify) return '修改申请';
    return '不可修改';
  }

  choose(personal: boolean): void {
    if (!this._textFieldCanEdit() || personal === this.personal) return;
    this.setState(() => (this.personal = personal));
  }

  _submit(): Promise<void> {
    return this.guard('submit', async () => {
      if (!this._textFieldCanEdit()) return;
      const { ui } = this.env;
      const taxType = this.personal ? 1 : 2;
      const form = invoiceFields({
        taxType,
        taxName: this.personal ? this.personalTitle.text : this.companyTitle.text,
        taxNo: this.taxNo.text,
        email: this.email.text,
      });
      const problem = invoiceProblem(form);
      if (problem) return void ui.alert(problem);
      if (sameInvoice(form, this.quan)) return void ui.alert('您未做任何修改！');
      const lines = invoiceLines(form);
      const choice = await ui.confirm(lines, ['重填', '提交'], '请仔细核对开票信息？');
      if (choice !== 1 || this.isDisposed) return;
      const outcome = await this.request(TvnStuTaxSubmit.forCoupon(this.quan, form), TvnStuTaxSubmitBack);
      if (!outcome?.ok) return;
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
          {state.personal ? (
            VelorTextField.textFieldWithRightIcon('发票抬头：', { controller: state.personalTitle, hintText: '请输入发票抬头', enabled })
          ) : (
            <>
              {VelorTextField.textFieldWithRightIcon('发票抬头：', { controller: state.companyTitle, hintText: '请输入完整企业名称', enabled })}
              {VelorTextField.textFieldWithRightIcon('企业税号：', { controller: state.taxNo, hintText: '请输入完整企业税号', enabled })}
            </>
          )}
          {VelorTextField.textFieldWithRightIcon('电子邮箱：', { controller: state.email, hintText: '请输入完整电子邮箱', keyboardType: 'email', enabled })}
        </div>
      </div>
      <div style={{ background: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {VelorButton.buttonOnLine(new VelorButtonInfo(state.buttonText, enabled ? () => void state._submit() : null, enabled && !state.isRunning('submit'), VelorButtonStyle.FlatOrangeIn))}
      </div>
    </div>
  );
}
