// The page "教练评价" of an enrolment or training order: stars, the server's tags and a comment.

import type { ReactNode } from 'react';
import { CheckCircleOutline, ClockCircleOutline } from 'antd-mobile-icons';
import type { OrderviewBack } from '../../qd_model/model/Order/OrderView';
import { StudentGetpingjiainfolist, StudentGetpingjiainfolistBack } from '../../qd_model/model/Others/Feedback';
import {
  StuSubmitteaevaluationIntf,
  StuSubmitteaevaluationIntfBack,
  StuSubmitteaevaluationIntfMarkList,
} from '../../qd_model/model/StuCoachCommon/Evaluation';
import { PageState, usePageState } from '../../qd_util/PageState';
import { debugPrint } from '../../qd_util/VelorDebug';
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
import { tappable } from '../../qd_widget/tappable';
import { WeakTextColor } from '../../qd_widget/constant/readableColors';

/**
 * What the opener must hand over. `order` is read for nothing but the training times, so null
 * merely hides that block; the other four fields decide which tags are loaded and what is sent.
 */
export interface ZhaoShengPingJiaArgs {
  order: OrderviewBack | null;
  orderType: number;
  trainType: number;
  orderNum: string;
  coachUUID: string;
}

/**
 * Holds what the student enters and turns it into one request. `initState` loads the tags, the
 * setters change score and ticks through `setState`, and `submit` reads all of it at the moment of
 * sending.
 */
export class VelorVudOreZhaoShengPingJiaPageState extends PageState {
  /**
   * Equals the value the star bar is given below, so a review sent without touching the stars
   * carries 5.
   */
  score = 5;
  tags: StudentGetpingjiainfolistBack | null = null;
  /**
   * One flag per entry of `tagList`, by position. Empty until the tags arrive.
   */
  selected: boolean[] = [];
  readonly comment = new TextEditingController();

  constructor(
    readonly args: ZhaoShengPingJiaArgs,
    private readonly env: RefundPageEnv,
  ) {
    super();
  }

  /**
   * Not awaited: the page draws at once without the tag block, which appears when `tags` is set.
   */
  override initState(): void {
    void this.loadTags();
  }

  /**
   * A failed or absent reply leaves `tags` null, so the tag block stays hidden and no message is
   * shown here.
   */
  private async loadTags(): Promise<void> {
    const r = await this.request(StudentGetpingjiainfolist.forOrderType(this.args.orderType), StudentGetpingjiainfolistBack);
    if (!r?.ok) return;
    this.setState(() => {
      this.tags = r.value;
      // Runs after `tags` is set because `tagList` reads it; in the other order the flags would be
      // counted from the previous list.
      this.selected = this.tagList.map(() => false);
    });
  }

  /**
   * Drops null entries, and every index used with `selected` counts in this filtered list. With
   * [A, null, B] the flags are two long and index 1 means B. A raw index into `infoList` would
   * tick the wrong tag.
   */
  get tagList() {
    return (this.tags?.infoList ?? []).filter((t) => t !== null);
  }

  /** The training times show only for an order that records at least one minute. */
  get showsTrainTimes(): boolean {
    return (this.args.order?.realTrainMinute ?? 0) >= 1;
  }

  /**
   * The braces-free arrow returns the assigned number as well, which has no use here.
   */
  setScore(n: number): void {
    this.setState(() => (this.score = n));
  }

  /**
   * Builds a new array with the one flag flipped: index 1 on [false, false] gives [false, true].
   * An index outside the list changes nothing.
   */
  toggle(index: number): void {
    this.setState(() => {
      this.selected = this.selected.map((v, i) => (i === index ? !v : v));
    });
  }

  /**
   * Runs `send` through `guard` under the key 'submit' and drops its result, so that callers get a
   * plain `Promise<void>`.
   */
  submit(): Promise<void> {
    return this.guard('submit', () => this.send()).then(() => undefined);
  }

  /**
   * Picks the form of the record, sends it and reports the reply. Only reply code 1 leads to
   * closing the page; on every other path it stays open with the entries kept.
   */
  private async send(): Promise<void> {
    const { orderType, trainType, orderNum, coachUUID } = this.args;
    // Tags are required when the order type is at least 1 and the training type isn't 2. Types 2
    // and 1 need a tag; 0 and 1, or 2 and 2, go out without tags even if some are ticked.
    const withTags = !(orderType < 1 || trainType === 2);
    debugPrint(`selected: ${this.selected.join(',')}`);
    const base = { masterUUID: coachUUID, orderNum, comment: this.comment.text, trainCivilTeach: this.score };
    let record: StuSubmitteaevaluationIntf;
    if (withTags) {
      const list = this.tagList;
      // The flags count only if there is one for each tag; otherwise no mark is taken. With tags A
      // and B and flags [false, true] the result is one mark with the `dM` of B.
      const marks =
        list.length && this.selected.length === list.length
          ? list.filter((_, i) => this.selected[i]).map((t) => new StuSubmitteaevaluationIntfMarkList({ dM: t.dM }))
          : [];
      // Also reached when the tags never loaded, since the list is then empty: an order that needs
      // tags isn't sent without them.
      if (marks.length === 0) return void (await this.env.ui.alert('请至少选择一个评价选项'));
      record = new StuSubmitteaevaluationIntf({ ...base, markList: marks });
    } else {
      record = StuSubmitteaevaluationIntf.withoutTags(base);
    }
    const r = await this.request(record, StuSubmitteaevaluationIntfBack);
    // An absent result ends quietly, while a result that isn't ok shows its message.
    if (!r) return;
    if (!r.ok) return void (await this.env.ui.alert(r.message));
    // Closing is handed over as the callback of the alert, and `true` tells the opener that the
    // review was accepted. Any other code shows the server's words and leaves the page open for
    // another try.
    if (r.value.code === 1) await this.env.alertThen(r.value.content ?? '', () => this.env.close(true));
    else await this.env.ui.alert(r.value.content);
  }
}

/** The cells of a grid in rows of `perRow`, the last row filled with empty cells. */
export function columnWithRowCountAndTotalCount(perRow: number, total: number, builder: (index: number) => ReactNode): ReactNode {
  // With 3 per row and 7 cells, `start` takes 0, 3 and 6. A total of 0 gives an empty box.
  // `perRow` must be above zero, or `start` would never reach the total.
  const rows: ReactNode[] = [];
  for (let start = 0; start < total; start += perRow) {
    const cells: ReactNode[] = [];
    // Runs past `total` in the last row on purpose: for 7 cells the indexes 7 and 8 give empty
    // boxes. Without them the flex layout would stretch cell 6 across the whole row.
    for (let i = start; i < start + perRow; i++) {
      cells.push(
        <div key={i} style={{ flex: 1, minWidth: 0 }}>
          {i < total ? builder(i) : null}
        </div>,
      );
    }
    rows.push(
      <div key={start} style={{ display: 'flex', gap: 8, marginBottom: 8 }}>
        {cells}
      </div>,
    );
  }
  return <div>{rows}</div>;
}

const block = { background: '#fff', padding: '10px', marginBottom: 10 } as const;

export function VelorVudOreZhaoShengPingJiaPage(props: ZhaoShengPingJiaArgs) {
  const context = useNavigator();
  // The state gets its dialogs and navigation as an object of functions, so it can run without a
  // rendered page; the tests pass recording versions.
  const s = usePageState(
    () =>
      new VelorVudOreZhaoShengPingJiaPageState(props, {
        ui: zxPageUi(context),
        // The result goes back to whoever opened the page.
        close: (result) => context.pop(result),
        alertThen: (message, then) => ZXDialog.showAlertDialogCallBack(context, message, then),
      }),
  );
  const o = props.order;
  return (
    <div
      data-page="zhaosheng-review"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}
    >
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>教练评价</span>} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {s.showsTrainTimes && o ? (
          <div style={{ ...block, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <span style={AppTextStyle.TextNormalBlackStyle}>
              <ClockCircleOutline fontSize={18} color={AppColors.ButtonBackColor} style={{ verticalAlign: 'middle' }} /> 开始时间：
              {o.realStartTime ?? ''}
            </span>
            <span style={AppTextStyle.TextNormalBlackStyle}>
              <CheckCircleOutline fontSize={18} color={AppColors.ButtonBackColor} style={{ verticalAlign: 'middle' }} /> 结束时间：
              {o.realEndTime ?? ''}
            </span>
            <span style={AppTextStyle.TextNormalBlackStyle}>培训时长：{o.realTrainMinute}分钟</span>
          </div>
        ) : null}
        <div style={{ ...block, display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={AppTextStyle.TextNormalBlackStyle}>综合评价：</span>
          <RatingBar
            size={30}
            colorLight={AppColors.ButtonBackColor}
            value={5}
            radiusRatio={1.4}
            onChange={(n) => s.setScore(n)}
            label="综合评价"
          />
          <span style={AppTextStyle.TextNormalBlackStyle}>{s.score}分</span>
        </div>
        {s.tags ? (
          <div style={block}>
            <div style={{ ...AppTextStyle.TextNormalBlackStyle, marginBottom: 8 }}>评价项目</div>
            {columnWithRowCountAndTotalCount(3, s.tagList.length, (i) => {
              // The comparison with `true` also treats a missing flag as not ticked.
              const on = s.selected[i] === true;
              return (
                <div
                  {...tappable(() => s.toggle(i))}
                  aria-pressed={on}
                  style={{
                    fontSize: 13,
                    textAlign: 'center',
                    padding: '6px 2px',
                    borderRadius: 4,
                    cursor: 'pointer',
                    background: on ? AppColors.ButtonBackColor : '#fff',
                    color: on ? '#fff' : WeakTextColor,
                    border: on ? `0.5px solid ${AppColors.ButtonBackColor}` : `0.5px solid ${AppColors.BorderColor}`,
                  }}
                >
                  {s.tagList[i]?.name ?? ''}
                </div>
              );
            })}
          </div>
        ) : null}
        <div style={block}>
          <div style={AppTextStyle.TextNormalBlackStyle}>评价内容</div>
          {VelorTextField.multiTextField(s.comment, { hintText: '写点其他评价吧，对其他学员帮助很大哟~~', maxLines: 6 })}
        </div>
      </div>
      <div style={{ flex: 'none', background: '#fff' }}>
        {VelorButton.buttonOnLine(new VelorButtonInfo('评论', () => void s.submit(), true, VelorButtonStyle.FlatOrangeIn), '8px 10px')}
      </div>
    </div>
  );
}

export default VelorVudOreZhaoShengPingJiaPage;
