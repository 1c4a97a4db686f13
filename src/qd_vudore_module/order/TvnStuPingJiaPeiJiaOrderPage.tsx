// The page "陪驾服务评价": three scores of one to five stars and a comment.

import { TvnStuSubmitPingjiaPeijiaOrder, TvnStuSubmitPingjiaPeijiaOrderBack } from '../../qd_model/model/Tovana/PeiJia';
import { PageState, usePageState } from '../../qd_util/PageState';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { RatingBar } from '../../qd_widget/VelorRatingBar';
import { TextEditingController, VelorTextField } from '../../qd_widget/VelorTextField';
import { ZXDialog } from '../../qd_widget/ZXDialog';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import type { RefundPageEnv } from './VelorStuTrainCancelPage';

/**
 * The order of the labels is a contract: a label's index is the row passed to setScore, the index
 * in scores and the position that submit unpacks. Moving a label alone would send, say, the car's
 * stars as teaching quality. Each label also serves as the React key of its row, so they must
 * differ.
 */
export const PEIJIA_SCORE_ROWS = ['服务态度：', '带教质量：', '车辆车况：'] as const;

/**
 * Form state of the review. The scores start at five, so a form submitted untouched sends 5, 5 and
 * 5. Neither the scores nor the comment are checked before sending.
 */
export class TvnStuPingJiaPeiJiaOrderPageState extends PageState {
  /** Service attitude, teaching quality, car condition. */
  scores = [5, 5, 5];
  readonly comment = new TextEditingController();

  constructor(
    readonly orderNum: string,
    readonly coachUUID: string,
    private readonly env: RefundPageEnv,
  ) {
    super();
  }

  /**
   * Replaces the array instead of writing into it: setScore(1, 3) on [5, 5, 5] gives [5, 3, 5]. A
   * row outside 0 to 2 leaves the values as they were, and n is stored without a range check.
   */
  setScore(row: number, n: number): void {
    this.setState(() => (this.scores = this.scores.map((v, i) => (i === row ? n : v))));
  }

  /**
   * Resolves to undefined whatever the outcome; the student learns the result only through the
   * dialogs of env.
   */
  submit(): Promise<void> {
    return this.guard('submit', async () => {
      // Unpacked by position: scores [4, 5, 3] send signupService 4, trainTeachQuality 5 and
      // trainCarCondition 3.
      const [signupService, trainTeachQuality, trainCarCondition] = this.scores;
      const record = new TvnStuSubmitPingjiaPeijiaOrder({
        masterUUID: this.coachUUID,
        orderNum: this.orderNum,
        comment: this.comment.text,
        signupService,
        trainTeachQuality,
        trainCarCondition,
      });
      const r = await this.request(record, TvnStuSubmitPingjiaPeijiaOrderBack);
      // With no result at all the submission ends silently and the page stays open with its
      // scores.
      if (!r) return;
      // There are two levels of failure: a request that is not ok shows its own message, while an
      // answered one with a code other than 1 shows the server's content below. Both leave the
      // page open.
      if (!r.ok) return void (await this.env.ui.alert(r.message));
      // Closing happens in the callback, so the page stays until the success message has been
      // acknowledged.
      if (r.value.code === 1) await this.env.alertThen('评价成功！', () => this.env.close(true));
      else await this.env.ui.alert(r.value.content);
    }).then(() => undefined);
  }
}

export function TvnStuPingJiaPeiJiaOrderPage({ orderNum, coachUUID }: { orderNum: string; coachUUID: string }) {
  const context = useNavigator();
  const s = usePageState(
    () =>
      new TvnStuPingJiaPeiJiaOrderPageState(orderNum, coachUUID, {
        ui: zxPageUi(context),
        close: () => context.pop(),
        alertThen: (message, then) => ZXDialog.showAlertDialogCallBack(context, message, then),
      }),
  );
  return (
    <div data-page="peijia-review" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>陪驾服务评价</span>} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {PEIJIA_SCORE_ROWS.map((label, i) => (
          <div key={label} style={{ background: '#fff', padding: 10, display: 'flex', alignItems: 'center', gap: 8, marginBottom: 1 }}>
            <span style={AppTextStyle.TextNormalBlackStyle}>{label}</span>
            <RatingBar
              size={30}
              colorLight={AppColors.ButtonBackColor}
              value={5}
              radiusRatio={1.4}
              onChange={(n) => s.setScore(i, n)}
              label={label}
            />
            <span style={AppTextStyle.TextNormalBlackStyle}>{s.scores[i]}分</span>
          </div>
        ))}
        <div style={{ background: '#fff', padding: 10, marginTop: 10 }}>
          <div style={AppTextStyle.TextNormalBlackStyle}>评价内容</div>
          {VelorTextField.multiTextField(s.comment, { hintText: '写点其他评价吧，对其他学员帮助很大哟~~', maxLines: 6 })}
        </div>
      </div>
      <div style={{ flex: 'none', background: '#fff' }}>
        {VelorButton.buttonOnLine(new VelorButtonInfo('评价', () => void s.submit(), true, VelorButtonStyle.FlatOrangeIn), '8px 10px')}
      </div>
    </div>
  );
}

export default TvnStuPingJiaPeiJiaOrderPage;
