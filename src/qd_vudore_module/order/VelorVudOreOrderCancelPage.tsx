// The page "取消订单": the server's reasons for the order type, or one of the student's own.

import { Checkbox } from 'antd-mobile';
import {
  OrdercancelStu,
  OrdercancelStuBack,
  OrdercancelStuReasonList,
  OrdercancelreasonlistStu,
  OrdercancelreasonlistStuBack,
} from '../../qd_model/model/Order/Cancel';
import { PageState, usePageState } from '../../qd_util/PageState';
import type { PageUi } from '../../qd_util/PageUi';
import { debugPrint } from '../../qd_util/VelorDebug';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage } from '../../qd_widget/VelorBasePages';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { VelorLoadErrorView } from '../../qd_widget/VelorLoadStatusView';
import { TextEditingController, VelorTextField } from '../../qd_widget/VelorTextField';
import { zxPageUi } from '../../qd_widget/zxPageUi';
import { VelorRadioRows } from '../../qd_widget/VelorRadioGroup';
import { Decorative } from '../../qd_widget/Decorative';

export interface ReasonPageEnv {
  ui: PageUi;
  /** Closes the page with its result. */
  close(result: boolean): void;
}

export class VelorVudOreOrderCancelPageState extends PageState {
  /**
   * Null until a reply succeeds. rowCount is then 0, which makes the page show the loading or the
   * error view.
   */
  reasons: OrdercancelreasonlistStuBack | null = null;
  /**
   * Empty while there is no failure to show; the page picks between the error view and the loading
   * view by it.
   */
  loadError = '';
  /** -1 none, 0..n-1 a listed reason, n "其他原因". */
  selected = -1;
  /**
   * Keeps its text when another row is picked, but send reads it only while "其他原因" is the selected
   * row.
   */
  readonly other = new TextEditingController();
  /**
   * Created at the first submit of a listed reason and used again for later ones, with its id
   * overwritten each time.
   */
  private chosen: OrdercancelStuReasonList | null = null;

  constructor(
    readonly orderId: number,
    readonly orderType: number,
    private readonly env: ReasonPageEnv,
  ) {
    super();
  }

  override initState(): void {
    void this.loadReasons();
  }

  /**
   * Null entries are dropped here, once, so that row numbers, selected and the lookup in send all
   * count the same list. Indexing the raw reply instead could send the wrong reason.
   */
  get reasonList() {
    return (this.reasons?.reasonList ?? []).filter((r) => r !== null);
  }

  /** Rows: the reasons, "其他原因" and the button; none before the reasons arrived. */
  get rowCount(): number {
    // Three reasons give 5 rows, an empty list gives 2, and a missing list gives 0.
    return this.reasons?.reasonList ? this.reasonList.length + 2 : 0;
  }

  async loadReasons(): Promise<void> {
    // Clearing the old message first makes a retry show the loading view instead of the previous
    // error.
    this.setState(() => (this.loadError = ''));
    const r = await this.request(new OrdercancelreasonlistStu({ orderType: this.orderType }), OrdercancelreasonlistStuBack, {
      key: 'reasons',
    });
    if (!r) return;
    if (!r.ok) {
      debugPrint('Ordercancelreasonlist error');
      // The message is kept in the state and not shown as an alert; the error view displays it
      // beside its retry.
      this.setState(() => (this.loadError = r.message));
      return;
    }
    this.setState(() => (this.reasons = r.value));
  }

  select(row: number): void {
    this.setState(() => (this.selected = row));
  }

  submit(): Promise<void> {
    // The final then drops whatever guard resolves with, so callers get a plain Promise<void>.
    return this.guard('submit', () => this.send()).then(() => undefined);
  }

  /**
   * Checks the choice, sends either the student's own text or one listed reason, and closes the
   * page only when the server answers with code 1. Each refusal is shown as an alert and leaves
   * the page, the selection and the text in place.
   */
  private async send(): Promise<void> {
    // The count is also the index of the "其他原因" row: with three reasons, rows 0 to 2 are listed
    // ones and row 3 is the student's own.
    const n = this.reasonList.length;
    if (this.selected < 0) return void (await this.env.ui.alert('请选择退款原因'));
    let reason = '';
    let list: OrdercancelStuReasonList[] = [];
    if (this.selected === n) {
      // Only empty text is refused; anything else is sent as typed, without trimming.
      if (!this.other.text) return void (await this.env.ui.alert('请输入退款原因'));
      reason = this.other.text;
    } else {
      this.chosen ??= new OrdercancelStuReasonList();
      // Only the id is filled in; the wording of the reason stays on the client. A reason without
      // an id is sent with null.
      this.chosen.id = this.reasonList[this.selected]?.id ?? null;
      list = [this.chosen];
    }
    const r = await this.request(new OrdercancelStu({ orderId: this.orderId, reason, reasonList: list }), OrdercancelStuBack);
    if (!r) return;
    if (!r.ok) return void (await this.env.ui.alert(r.message));
    // Shown for every code, so a refusal is explained as well. Awaiting it keeps the closing of
    // the page after the message.
    await this.env.ui.alert(r.value.content ?? '');
    // The value true becomes the result of the route, which tells the page that opened this one
    // that the order was cancelled.
    if (r.value.code === 1) this.env.close(true);
  }
}

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  background: '#fff',
  padding: '12px 10px',
  borderBottom: `0.5px solid ${AppColors.BorderColor}`,
} as const;

/**
 * The reasons to pick one of: a group of radios named `label`, each row a tick box (drawn) and its
 * text, the chosen row ticked.
 */
export function ReasonRows({
  texts,
  chosen,
  onChoose,
  label,
}: {
  texts: readonly string[];
  /**
   * Index into texts. The page passes -1 until the student picks a row, which matches none of
   * them.
   */
  chosen: number;
  onChoose: (index: number) => void;
  label: string;
}) {
  return (
    <VelorRadioRows
      items={texts}
      chosen={chosen}
      onChoose={onChoose}
      label={label}
      rowStyle={rowStyle}
      row={(text, _i, checked) => (
        <>
          <Decorative>
            <Checkbox checked={checked} />
          </Decorative>
          <span style={AppTextStyle.TextNormalBlackStyle}>{text}</span>
        </>
      )}
    />
  );
}

export function VelorVudOreOrderCancelPage({ orderId, orderType }: { orderId: number; orderType: number }) {
  const context = useNavigator();
  const s = usePageState(
    () => new VelorVudOreOrderCancelPageState(orderId, orderType, { ui: zxPageUi(context), close: (result) => context.pop(result) }),
  );
  // Index of the "其他原因" row, appended after the listed reasons below; the text field appears only
  // while that row is selected. It must be counted as in send.
  const n = s.reasonList.length;
  let body;
  // With no rows yet, a stored error decides between the retry view and the loading view.
  if (s.rowCount === 0) {
    body = s.loadError ? <VelorLoadErrorView message={s.loadError} onRetry={() => void s.loadReasons()} /> : <VelorBaseLoadingPage />;
  } else {
    body = (
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ReasonRows
          texts={[...s.reasonList.map((r) => r.reason ?? ''), '其他原因']}
          chosen={s.selected}
          onChoose={(i) => s.select(i)}
          label="取消原因"
        />
        {s.selected === n ? (
          <div style={{ background: '#fff', borderBottom: `0.5px solid ${AppColors.BorderColor}` }}>
            {VelorTextField.multiTextField(s.other, { maxLines: 4, name: '其他原因' })}
          </div>
        ) : null}
        {VelorButton.buttonOnLine(new VelorButtonInfo('确认取消', () => void s.submit(), true, VelorButtonStyle.FlatOrangeIn), '20px 10px')}
      </div>
    );
  }
  return (
    <div data-page="order-cancel" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.BgPageColor }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>取消订单</span>} />
      {body}
    </div>
  );
}

export default VelorVudOreOrderCancelPage;
