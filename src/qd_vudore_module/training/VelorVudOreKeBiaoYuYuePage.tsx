// The weekly lesson timetable of one training service: a tapped entry shows its slots in a pop-up,
// whose "预约" sends the first step of the booking and opens the confirmation page.

import {
  ProtrainTimetableCoach,
  ProtrainTimetableCoachBack,
  ProtrainTimetableCoachBackInfo,
  ProtrainTimetableDetail,
  ProtrainTimetableDetailBack,
} from '../../qd_model/model/Coach/Timetable';
import { Ordertrain4ttStu, Ordertrain4ttStuBack } from '../../qd_model/model/Order/Booking';
import { PageState, usePageState } from '../../qd_util/PageState';
import { VelorDateTime } from '../../qd_util/VelorDateTime';
import { debugPrint } from '../../qd_util/VelorDebug';
import { useNavigator, useRoute } from '../../qd_util/VelorNavigatorTools';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { KeBiaoCarType, KeBiaoData, KeBiaoDataTime, KeBiaoView } from '../../qd_widget/KeBiaoView';
import { VelorAppBar } from '../../qd_widget/VelorAppBar';
import { ZXDialog } from '../../qd_widget/ZXDialog';
import { orderOutcome } from './orderReplies';
import { keBiaoCellText, removeSubjectWords, weekRange } from './trainingTexts';
import { trainingEnv, type TrainingEnv } from './trainingEnv';
import { VelorVudOreKeBiaoPopView, VelorVudOreKeBiaoPopViewState, type VelorVudOreKeBiaoBtnModel } from './VelorVudOreKeBiaoPopView';
import { VelorSpinLoading } from '../../qd_widget/VelorSpinLoading';

/**
 * Seven days in milliseconds, 604,800,000: the step by which moveWeek shifts the reference date.
 */
const WEEK_MS = 7 * 86_400_000;

/**
 * The page state's grip on an open pop-up. In the page component's implementation close is final,
 * so a later show does nothing, while hide can be undone by show.
 */
export interface KeBiaoPopHandle {
  close(): void;
  /** Takes the pop-up away while a page is above it, and shows it again with the same choice. */
  hide(): void;
  show(): void;
}

/**
 * Keeps dialog drawing out of the page state: the state asks for a pop-up through this interface
 * and gets a handle back, so the tests can put a recording fake in its place.
 */
export interface KeBiaoPageEnv extends TrainingEnv {
  /** Shows the slot pop-up (modal, not closed by a tap outside). */
  showPopup(
    detail: ProtrainTimetableDetailBack,
    trainDate: string,
    submit: (times: VelorVudOreKeBiaoBtnModel[], subjects: VelorVudOreKeBiaoBtnModel[]) => void,
    close: () => void,
  ): KeBiaoPopHandle;
}

/**
 * Ids 1, 2 and 3 pick the morning, afternoon and night rows. Another id, null or undefined gives
 * null, so the entry is still built but without a row type.
 */
function timeTypeOf(id: number | null | undefined): KeBiaoDataTime | null {
  return id === 1 ? KeBiaoDataTime.Morning : id === 2 ? KeBiaoDataTime.Afternoon : id === 3 ? KeBiaoDataTime.Night : null;
}

/**
 * Counts from 0, unlike the slot ids above, so trainType 0 is a real value (ManyOne) and must not
 * be treated as missing. A value outside 0 to 2 gives null.
 */
function carTypeOf(t: number | null | undefined): KeBiaoCarType | null {
  return t === 0 ? KeBiaoCarType.ManyOne : t === 1 ? KeBiaoCarType.OneOne : t === 2 ? KeBiaoCarType.TwoOne : null;
}

/**
 * Wraps one reply entry for the timetable grid. The entry itself travels along as the last
 * argument, because onTap later reads it back as tapped.data to request the slots. A new entry
 * starts unselected.
 */
export function keBiaoEntry(info: ProtrainTimetableCoachBackInfo): KeBiaoData {
  return new KeBiaoData(
    VelorDateTime.fromStr(info.trainDate),
    timeTypeOf(info.classTimeTypeId),
    false,
    carTypeOf(info.trainType),
    keBiaoCellText(info),
    info,
  );
}

/**
 * Holds the shown week and its entries, and runs the booking chain: onTap, slot request, pop-up,
 * submitCallBack, then the order request. Dialogs and navigation go through env, which keeps the
 * class usable without rendering.
 */
export class VelorVudOreKeBiaoYuYuePageState extends PageState {
  reference: Date;
  entries: KeBiaoData[] = [];
  loading = false;

  constructor(
    readonly masterUUID: string,
    readonly proType: number,
    private readonly env: KeBiaoPageEnv,
    now: Date = new Date(),
  ) {
    super();
    this.reference = now;
  }

  override initState(): void {
    void this._loadCoachKeBiao();
  }

  /**
   * The reference date moves first, because the load reads it to work out the week. From Sunday
   * 2026-12-27 one step forward gives 2027-01-03, so the request covers 2026-12-28 to 2027-01-03.
   */
  moveWeek(forward: boolean): void {
    this.setState(() => (this.reference = new Date(this.reference.getTime() + (forward ? WEEK_MS : -WEEK_MS))));
    void this._loadCoachKeBiao();
  }

  /** The week of the reference date; a reply for a week no longer shown is dropped. */
  async _loadCoachKeBiao(): Promise<void> {
    const { startDate, endDate } = weekRange(this.reference);
    this.setState(() => (this.loading = true));
    // First load, week change and refresh button share the key 'week', which is how a newer load
    // supersedes an older one. An empty result returns before the loading flag is touched, leaving
    // the spinner to the load that took over.
    const r = await this.request<ProtrainTimetableCoachBack>(
      new ProtrainTimetableCoach({ svrUUID: this.masterUUID, proType: this.proType, startDate, endDate }),
      ProtrainTimetableCoachBack,
      { key: 'week' },
    );
    if (!r) return;
    this.setState(() => (this.loading = false));
    if (!r.ok) return void (await this.env.ui.alert(r.message));
    if (!r.value.info) return;
    // Null elements are dropped before conversion, since keBiaoEntry reads fields of its argument
    // at once. An empty list still replaces the entries, and that brings up the "本周暂无课表" text.
    const fresh = r.value.info.filter((i): i is ProtrainTimetableCoachBackInfo => i !== null).map(keBiaoEntry);
    this.setState(() => (this.entries = fresh));
  }

  /**
   * The slot request goes out even when the tapped entry is already selected, so a second tap
   * reopens the pop-up. Only the highlight is skipped then. With tapped null, the old selection is
   * cleared and nothing is requested.
   */
  onTap(tapped: KeBiaoData | null, selected: KeBiaoData | null): void {
    if (tapped) void this._requestKeBiaoDetail(tapped.data);
    this.setState(() => {
      if (selected && selected === tapped) return;
      if (selected) selected.isSelect = false;
      if (tapped) tapped.isSelect = true;
    });
  }

  async _requestKeBiaoDetail(entry: ProtrainTimetableCoachBackInfo): Promise<void> {
    const slotRequest = new ProtrainTimetableDetail({
      timeTableUUID: entry.uUID,
      svrUUID: this.masterUUID,
      showAppoint: 1,
      proType: entry.proType,
    });
    const r = await this.request<ProtrainTimetableDetailBack>(slotRequest, ProtrainTimetableDetailBack, { hud: { ui: this.env.ui } });
    if (!r) return;
    if (!r.ok) return void (await this.env.ui.alert(r.message));
    const detail = r.value;
    // The submit callback refers to handle, which is assigned only once showPopup has returned. An
    // implementation must therefore call submit later, on a tap, and not while it is still
    // opening; otherwise reading the constant throws.
    const handle: KeBiaoPopHandle = this.env.showPopup(
      detail,
      entry.trainDate ?? '',
      (times, subjects) => void this.submitCallBack(detail, times, subjects, slotRequest, handle),
      () => {
        debugPrint('closeCallBack');
        this.setState();
      },
    );
  }

  /** "预约" of the pop-up. */
  async submitCallBack(
    detail: ProtrainTimetableDetailBack,
    times: VelorVudOreKeBiaoBtnModel[],
    subjects: VelorVudOreKeBiaoBtnModel[],
    slotRequest: ProtrainTimetableDetail,
    popup: KeBiaoPopHandle,
  ): Promise<void> {
    // While one booking runs, the guard ignores a second tap, so two quick taps send one order.
    // The order of the checks matters: a missing choice alerts before the profile step, and a
    // profile step that returns false ends the booking without sending anything.
    await this.guard('book', async () => {
      const chosen = times.filter((m) => m.canSelect && m.isSelected);
      if (chosen.length === 0) return void (await this.env.ui.alert('请选择培训时段'));
      if (!(await this.env.wanShanXinXi())) return;
      await this.keBiaoDetailActionAfterWanShanXinXi(detail, chosen, subjects, slotRequest, popup);
    });
  }

  async keBiaoDetailActionAfterWanShanXinXi(
    detail: ProtrainTimetableDetailBack,
    chosen: VelorVudOreKeBiaoBtnModel[],
    subjects: VelorVudOreKeBiaoBtnModel[],
    slotRequest: ProtrainTimetableDetail,
    popup: KeBiaoPopHandle,
  ): Promise<void> {
    // Buttons carry just an item id, so each chosen one is matched to the slot in the reply, whose
    // id and name go into the order. A button without a matching slot is left out.
    const timesList = [];
    for (const m of chosen) {
      const item = (detail.timeList ?? []).find((t) => t?.id === m.itemId);
      if (item) timesList.push(Ordertrain4ttStu.slot(item.id ?? 0, item.name ?? ''));
    }
    // Takes the last subject that is both selected and selectable. Without one, testSubId is sent
    // as 0.
    const subject = subjects.filter((s) => s.isSelected && s.canSelect).at(-1);
    const request = new Ordertrain4ttStu({
      opeType: 0,
      proType: detail.proType,
      trainType: detail.trainType,
      testSubId: subject?.itemId ?? 0,
      timeTableUUID: slotRequest.timeTableUUID,
      coachUserUUID: this.masterUUID,
      timesList,
      stuDPId: 0,
      stuName: '',
      stuPhone: '',
      trainGroupUUID: detail.trainGroupUUID,
    });
    await this._postKeBiaoData(request, popup);
  }

  /**
   * Sends the order and branches on orderOutcome. An accepted order opens the confirmation with
   * this same request object, an existing order is offered for viewing, and a refusal shows its
   * content while the pop-up stays open with its choices.
   */
  async _postKeBiaoData(request: Ordertrain4ttStu, popup: KeBiaoPopHandle): Promise<void> {
    const r = await this.request<Ordertrain4ttStuBack>(request, Ordertrain4ttStuBack, { hud: { ui: this.env.ui } });
    if (!r) return;
    if (!r.ok) return void (await this.env.ui.alert(r.message));
    const outcome = orderOutcome(r.value);
    if (outcome.kind === 'ok') {
      const content = request.proType === 3 ? removeSubjectWords(r.value.content) : (r.value.content ?? '');
      // The pop-up is modal, so it has to go before the confirmation page opens. It is hidden and
      // not closed, because a closed one could not be shown again on return.
      popup.hide();
      await this.env.open('VelorBaoMingInfoPrePage', { content, bookingRequest: request, enrolRequest: null });
      // Back from the confirmation: the pop-up again, unless the order's detail replaced this page.
      if (!this.isDisposed) popup.show();
    } else if (outcome.kind === 'exists') {
      const index = await this.env.ui.confirm(r.value.content ?? '', ['查看', '取消'], '提示');
      if (index === 0) {
        // Index 0 is "查看". The pop-up is closed for good here because the navigation that follows
        // removes this page; "取消" leaves it open as it was.
        popup.close();
        void this.env.open('VelorVudOreOrderDetailPage', { orderId: outcome.orderId }, 'pushAndDelPagesWithOutRoot');
      }
    } else {
      await this.env.ui.alert(outcome.content);
    }
  }
}

export function VelorVudOreKeBiaoYuYuePage({ masterUUID, proType }: { masterUUID: string; proType: number }) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const state = usePageState(() => {
    const base = trainingEnv(navigator);
    const env: KeBiaoPageEnv = {
      ...base,
      showPopup(detail, trainDate, submit, close) {
        // Created once per pop-up and outside display, so the chosen times and subject survive a
        // hide and show, although the dialog is built anew.
        const models = new VelorVudOreKeBiaoPopViewState(detail, trainDate);
        // Two variables track the dialog: closeDialog is set while one is on screen, and closed
        // records that the pop-up is finished. Hiding clears the first and leaves the second
        // alone, which is what lets show draw it again.
        let closeDialog: (() => void) | null = null;
        let closed = false;
        const display = () =>
          ZXDialog.showAlertContent(
            navigator,
            (ctx) => {
              closeDialog = ctx.close;
              return (
                <VelorVudOreKeBiaoPopView
                  detail={detail}
                  trainDate={trainDate}
                  state={models}
                  submitCallBack={submit}
                  closeCallBack={() => {
                    // The flag is set before the dialog goes, so a show that arrives later finds
                    // the pop-up finished and does not bring it back.
                    closed = true;
                    close();
                    ctx.close();
                  }}
                />
              );
            },
            undefined,
            false,
            'calc(100vw - 30px)',
          );
        display();
        return {
          close() {
            closed = true;
            closeDialog?.();
          },
          hide() {
            closeDialog?.();
            closeDialog = null;
          },
          show() {
            // Only back on this page: not when the order's detail replaced it.
            const onTop = !route || navigator.stack.at(-1) === route;
            if (!closed && !closeDialog && onTop) display();
          },
        };
      },
    };
    return new VelorVudOreKeBiaoYuYuePageState(masterUUID, proType, env);
  });
  return (
    <div data-page="kebiao" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <VelorAppBar
        title={<span style={AppTextStyle.NavBarTitleTextStyle}>课表</span>}
        actions={
          <button
            type="button"
            aria-label="刷新"
            onClick={() => void state._loadCoachKeBiao()}
            style={{ border: 'none', background: 'transparent', padding: 8 }}
          >
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
              <path fill="currentColor" d="M17.65 6.35A7.958 7.958 0 0012 4a8 8 0 108 8h-2a6 6 0 11-1.76-4.24L13 11h7V4l-2.35 2.35z" />
            </svg>
          </button>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <KeBiaoView
          date={state.reference}
          items={state.entries}
          onPrevWeek={() => state.moveWeek(false)}
          onNextWeek={() => state.moveWeek(true)}
          onTap={(tapped, selected) => state.onTap(tapped, selected)}
        />
        {state.loading ? <VelorSpinLoading style={{ margin: '12px auto' }} aria-label="加载中" /> : null}
        {!state.loading && state.entries.length === 0 ? (
          <div style={{ textAlign: 'center', padding: 20, ...AppTextStyle.TextSmallGreyStyle }}>本周暂无课表</div>
        ) : null}
      </div>
    </div>
  );
}
