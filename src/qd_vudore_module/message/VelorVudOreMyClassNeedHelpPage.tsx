// "需要帮助": a complaint about a lesson with one of the server's reasons, or a call to the
// service line.

import {
  Stugetcomplaintlist,
  StugetcomplaintlistBack,
  Stusubmitcomplaint,
  StusubmitcomplaintBack,
} from '../../qd_model/model/Student/Complaint';
import { PageState, usePageState } from '../../qd_util/PageState';
import { debugPrint } from '../../qd_util/VelorDebug';
import { useNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { VelorBaseLoadingPage, VelorBaseNoMoreDataPage } from '../../qd_widget/VelorBasePages';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { VelorLoadErrorView } from '../../qd_widget/VelorLoadStatusView';
import { TextEditingController, VelorTextField } from '../../qd_widget/VelorTextField';
import { messageEnv, type MessageEnv } from './messageEnv';
import { phoneLink } from './phoneLinks';
import { tappable } from '../../qd_widget/tappable';
import { VelorRadioRows } from '../../qd_widget/VelorRadioGroup';

/**
 * Holds the complaint form: the server's reasons, the chosen one and the typed text. Loading fills
 * the reasons, select changes the choice, and submit sends the choice and text for the same order
 * id.
 */
export class VelorVudOreMyClassNeedHelpPageState extends PageState {
  reply: StugetcomplaintlistBack | null = null;
  /**
   * The id of the chosen reason, not its position in the list. It is null until a load selects the
   * first one.
   */
  selectedId: number | null = null;
  readonly text = new TextEditingController();
  error = '';

  constructor(
    readonly orderId: number,
    private readonly env: MessageEnv,
  ) {
    super();
  }

  override initState(): void {
    debugPrint(`_selectedCompaintId-${this.selectedId}`);
    void this._loadComplaintList();
  }

  /**
   * Computed from reply on each read, so it is empty before the first load. Null entries are
   * dropped here, and positions handed out by the radio rows refer to this filtered list, not to
   * the raw one.
   */
  get reasons() {
    return (this.reply?.complaintlist ?? []).filter((r) => r !== null);
  }

  /**
   * Loads the reasons and the service number. It runs at start, from the error view's retry and
   * from a tap on the empty view.
   */
  async _loadComplaintList(): Promise<void> {
    // Written as a negated comparison so that NaN is turned away as well as zero and negative ids.
    // No request goes out and no state changes.
    if (!(this.orderId > 0)) return;
    this.setState(() => (this.error = ''));
    const r = await this.request<StugetcomplaintlistBack>(new Stugetcomplaintlist({ orderId: this.orderId }), StugetcomplaintlistBack, {
      key: 'load',
    });
    if (!r) return;
    if (!r.ok) {
      // The error is stored before the alert is awaited, so the error view with its retry does not
      // wait for the user to close the alert.
      this.setState(() => (this.error = r.message));
      await this.env.ui.alert(r.message);
      return;
    }
    this.setState(() => {
      this.reply = r.value;
      // Must come after reply is set, because reasons reads it. With ids 1, 2, 3 and nothing
      // chosen, 1 is selected. A choice already made survives a reload, and an empty list leaves
      // null.
      if (!this.selectedId) this.selectedId = this.reasons[0]?.id ?? null;
    });
  }

  select(id: number | null | undefined): void {
    // A reason without an id cannot be chosen, and choosing the current one again causes no state
    // change.
    if (id === undefined || id === null || id === this.selectedId) return;
    this.setState(() => (this.selectedId = id));
  }

  async _call(phone: string | null | undefined): Promise<void> {
    // The number is turned into a "tel" link first. An empty result short-circuits the next line,
    // so launch is not called and only a debug line is written.
    const url = phoneLink('tel', phone);
    if (!url || !(await this.env.launch(url))) debugPrint(`Could not launch ${url ?? ''}`);
  }

  /** "匿名提交"; taps while it sends, or while its answer is shown, are ignored. */
  submit(): Promise<void> {
    // The alerts are awaited inside the guarded function, which keeps 'submit' running until the
    // user has closed them. The final then drops the guard's result so that callers get a plain
    // Promise<void>.
    return this.guard('submit', async () => {
      // The choice and the text are read when the request is built, so edits made after the tap
      // are not part of it.
      const r = await this.request<StusubmitcomplaintBack>(
        new Stusubmitcomplaint({ orderId: this.orderId, complaintId: this.selectedId, complaintDesc: this.text.text }),
        StusubmitcomplaintBack,
        { hud: { ui: this.env.ui } },
      );
      if (!r) return;
      if (!r.ok) return void (await this.env.ui.alert(r.message));
      // The server's text is shown whatever its code is. Only code 1 then closes the page; with
      // another code the form stays open with its contents.
      await this.env.ui.alert(r.value.content ?? '');
      // The page may have gone away while the alert was open, and closing then would pop whatever
      // page is on top instead.
      if (r.value.code === 1 && !this.isDisposed) this.env.close();
    }).then(() => undefined);
  }
}

export function VelorVudOreMyClassNeedHelpPage({ orderId }: { orderId: number }) {
  const navigator = useNavigator();
  const state = usePageState(() => new VelorVudOreMyClassNeedHelpPageState(orderId, messageEnv(navigator)));
  // Picks error, loading, empty or form, in that order. In the form, the chosen position is looked
  // up by id and is -1 when no reason matches, while onChoose turns a position back into an id
  // through the same filtered list.
  const body = () => {
    if (state.error && !state.reply) return <VelorLoadErrorView message={state.error} onRetry={() => void state._loadComplaintList()} />;
    if (!state.reply) return <VelorBaseLoadingPage />;
    if (state.reasons.length === 0) return <VelorBaseNoMoreDataPage onTap={() => void state._loadComplaintList()} />;
    const tel = state.reply.serviceTel ?? '';
    return (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: 10 }}>
          <span style={AppTextStyle.TextNormalBlackStyle}>电话客服</span>
          <span {...tappable(() => void state._call(tel))} style={{ ...AppTextStyle.TextNormalOrangeStyle, cursor: 'pointer' }}>
            {tel}
          </span>
        </div>
        <div style={{ height: 0.5, background: AppColors.BorderColor }} />
        <div style={{ padding: 10, ...AppTextStyle.TextNormalBlackStyle }}>在线客服</div>
        <VelorRadioRows
          items={state.reasons}
          chosen={state.reasons.findIndex((r) => r.id === state.selectedId)}
          onChoose={(i) => state.select(state.reasons[i]!.id)}
          label="在线客服"
          rowStyle={{ display: 'flex', alignItems: 'center', padding: '8px 10px' }}
          row={(r, _i, on) => (
            <>
              <span
                aria-hidden
                data-radio-mark=""
                style={{
                  width: 10,
                  height: 10,
                  borderRadius: 5,
                  background: on ? AppColors.ButtonBgColor : AppColors.ButtonDisableColor,
                  marginRight: 8,
                }}
              />
              <span style={on ? AppTextStyle.TextNormalOrangeStyle : AppTextStyle.TextNormalBlackStyle}>{r.name ?? ''}</span>
            </>
          )}
        />
        <div style={{ padding: 10 }}>{VelorTextField.multiTextField(state.text, { maxLines: 5, name: '在线客服' })}</div>
        {VelorButton.buttonOnLine(
          new VelorButtonInfo('匿名提交', () => void state.submit(), !state.isRunning('submit'), VelorButtonStyle.FlatOrangeIn),
        )}
      </div>
    );
  };
  return (
    <div data-page="need-help" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <VelorAppBar title={<span style={AppTextStyle.NavBarTitleTextStyle}>需要帮助</span>} />
      {body()}
    </div>
  );
}
