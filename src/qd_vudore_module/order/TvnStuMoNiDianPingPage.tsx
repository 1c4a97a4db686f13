// The page "学员评价" of a mock test: one grade per rating type, chosen with a star bar.

import {
  TvnStuGetMoniPingjiaInfo,
  TvnStuGetMoniPingjiaInfoBack,
  TvnStuSubmitMoniPingjia,
  TvnStuSubmitMoniPingjiaBack,
  TvnStuSubmitMoniPingjiaGradeTypeStandardList,
} from '../../qd_model/model/Tovana/MockTestRating';
import { PageState, usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage } from '../../qd_widget/VelorBasePages';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { VelorLoadErrorView } from '../../qd_widget/VelorLoadStatusView';
import { RatingBar } from '../../qd_widget/VelorRatingBar';
import { ZXDialog } from '../../qd_widget/ZXDialog';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import type { RefundPageEnv } from './VelorStuTrainCancelPage';

/**
 * Loads the rating form, collects one grade per type and submits them together. `form` stays null
 * while loading, after a failure and when rating is unavailable, and the page picks its view from
 * `form` and `loadError`.
 */
export class TvnStuMoNiDianPingPageState extends PageState {
  form: TvnStuGetMoniPingjiaInfoBack | null = null;
  loadError = '';
  /**
   * Holds at most one entry per type id, in the order of the latest taps and not in the form's
   * order.
   */
  choices: TvnStuSubmitMoniPingjiaGradeTypeStandardList[] = [];

  constructor(
    readonly orderId: number,
    private readonly env: RefundPageEnv,
  ) {
    super();
  }

  override initState(): void {
    void this.loadForm();
  }

  async loadForm(): Promise<void> {
    // With `form` still null, emptying the error swaps the retry view for the loading page.
    this.setState(() => (this.loadError = ''));
    const r = await this.request(new TvnStuGetMoniPingjiaInfo({ orderId: this.orderId }), TvnStuGetMoniPingjiaInfoBack, { key: 'form' });
    if (!r) return;
    if (!r.ok) return this.setState(() => (this.loadError = r.message));
    // The form is not stored in this case, so the loading page stays behind the alert until its
    // button closes the page.
    if (!r.value.isAvailable) return this.env.alertThen(r.value.unavailableText, () => this.env.close(false));
    this.setState(() => (this.form = r.value));
  }

  /** Star `stars` of a type's bar: the grade with that many stars becomes the type's choice, last. */
  choose(typeIndex: number, stars: number): void {
    const type = this.form?.aspects[typeIndex];
    // When no grade has that many stars the tap is ignored, and an earlier choice for the type
    // stays.
    const grade = this.form?.gradeForStars(stars);
    if (!type || !grade) return;
    // The type's old entry is dropped before the new one is appended. With choices for types 1 and
    // 2, rating type 1 again gives 2, 1: still two entries, which is what the count in `submit`
    // relies on.
    this.setState(() => {
      this.choices = [
        ...this.choices.filter((c) => c.typeId !== type.id),
        new TvnStuSubmitMoniPingjiaGradeTypeStandardList({
          typeId: type.id,
          typeName: type.name,
          standardId: grade.id,
          standardName: grade.name,
          standardGrade: grade.grade,
        }),
      ];
    });
  }

  submit(): Promise<void> {
    // The alerts are awaited inside the guard, so "提交" stays blocked until the student has closed
    // them, not just until the reply arrives.
    return this.guard('submit', async () => {
      // Comparing counts is enough because `choices` has no two entries with the same type id: 3
      // types with 2 rated gives the alert, 3 with 3 goes on. The separate test for zero stops a
      // form that is missing or has no types, where 0 would equal 0.
      const types = this.form?.aspects.length ?? 0;
      if (this.choices.length === 0 || this.choices.length !== types) return void (await this.env.ui.alert('请对本次模拟进行评价哦'));
      const record = new TvnStuSubmitMoniPingjia({ orderId: this.orderId, gradeTypeStandardList: this.choices });
      const r = await this.request(record, TvnStuSubmitMoniPingjiaBack, { hud: { ui: this.env.ui, text: '提交中...' } });
      if (!r) return;
      if (!r.ok) return void (await this.env.ui.alert(r.message));
      // Only code 1 closes the page. After any other code, or a failed request, the form and
      // choices are kept, so the student can submit again without rating anew.
      if (r.value.code === 1) await this.env.alertThen('提交成功！', () => this.env.close(true));
      else await this.env.ui.alert(r.value.failureText);
    }).then(() => undefined);
  }
}

/**
 * `as const` keeps values such as 'column' as literal types; widened to `string` they would not
 * fit React's style type.
 */
const card = { background: '#fff', margin: 10, padding: 12, borderRadius: 6, display: 'flex', flexDirection: 'column', gap: 10 } as const;
const rowStyle = { display: 'flex', justifyContent: 'space-between', alignItems: 'center' } as const;

export function TvnStuMoNiDianPingPage({ orderId }: { orderId: number }) {
  const context = useNavigator();
  const s = usePageState(
    () =>
      new TvnStuMoNiDianPingPageState(orderId, {
        ui: zxPageUi(context),
        // A `false` result is popped as undefined, so the opener sees `true` after a successful
        // submission and nothing otherwise.
        close: (result) => context.pop(result ? true : undefined),
        alertThen: (message, then) => ZXDialog.showAlertDialogCallBack(context, message, then),
      }),
  );
  const f = s.form;
  let body;
  if (!f) {
    body = s.loadError ? <VelorLoadErrorView message={s.loadError} onRetry={() => void s.loadForm()} /> : <VelorBaseLoadingPage />;
  } else {
    // The bars are drawn from `f.aspects` and hand their index to `choose`, which looks the type
    // up in the same list; the two must keep the same order.
    body = (
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={card}>
          <span style={{ fontWeight: 'bold', fontSize: 18 }}>模拟详情</span>
          {[
            ['模拟科目：', f.courseText],
            ['车牌号：', f.carlicense ?? ''],
            ['助训员：', f.employeename ?? ''],
            ['模拟时间：', f.starttime ?? ''],
          ].map(([label, value]) => (
            <div key={label} style={rowStyle}>
              <span style={AppTextStyle.TextNormalGreyStyle}>{label}</span>
              <span style={AppTextStyle.TextNormalBlackStyle}>{value}</span>
            </div>
          ))}
        </div>
        <div style={card}>
          <span style={{ fontWeight: 'bold', fontSize: 18 }}>请对本次模拟进行评价</span>
          {f.aspects.map((t, i) => (
            <div key={i} style={rowStyle} data-testid="moni-type">
              <span style={AppTextStyle.TextNormalBlackStyle}>{t.name ?? ''}</span>
              <RatingBar
                size={25}
                count={f.starCount}
                colorLight={AppColors.ButtonBackColor}
                onChange={(n) => s.choose(i, n)}
                label={t.name ?? undefined}
              />
            </div>
          ))}
          <div style={{ height: 20 }} />
          {VelorButton.buttonOnLine(new VelorButtonInfo('提交', () => void s.submit(), true, VelorButtonStyle.FlatOrangeIn), 0)}
        </div>
      </div>
    );
  }
  // The title bar is outside `body`, so it also shows during loading and after a failure.
  return (
    <div data-page="moni-review" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>学员评价</span>} />
      {body}
    </div>
  );
}

export default TvnStuMoNiDianPingPage;
