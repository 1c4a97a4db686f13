// The slot pop-up "预约详情": one exam subject and any number of time slots of a timetable entry.

import { useReducer, useState } from 'react';
import type { ProtrainTimetableDetailBack } from '../../qd_model/model/Coach/Timetable';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from '../../qd_widget/VelorButton';
import { filteredEnableTimesArray, subjectName } from './trainingTexts';

/**
 * Turns the slot reply of a timetable entry into display lines and two lists of button models, and
 * draws them as a pop-up. The models are plain mutable objects: a tap changes isSelected in place,
 * and the component then has to force its own redraw. Slots flip one by one and redraw themselves,
 * while subjects go through a handler of the pop-up, because choosing one clears the others.
 * Submitting hands over both complete lists, so the receiver has to pick out the selected models.
 * Passing an earlier state object back in restores the choices made with it.
 */
export class VelorVudOreKeBiaoBtnModel {
  constructor(
    public title: string,
    public itemId: number,
    public canSelect: boolean,
    public isSelected = false,
  ) {}
}

/**
 * A tap on a pop-up button: only a selectable one reacts; with a handler it is handed the model,
 * otherwise it flips its own choice. True when the button reacted.
 */
export function pressKeBiaoBtn(model: VelorVudOreKeBiaoBtnModel, onTap?: (m: VelorVudOreKeBiaoBtnModel) => void): boolean {
  if (!model.canSelect) return false;
  if (onTap) onTap(model);
  else model.isSelected = !model.isSelected;
  return true;
}

/** Texts and models of the pop-up, built once from the slot reply. */
export class VelorVudOreKeBiaoPopViewState {
  readonly serviceName: string;
  readonly subjectModels: VelorVudOreKeBiaoBtnModel[];
  readonly timeModels: VelorVudOreKeBiaoBtnModel[];
  subjectTitle = '';
  timeTitle = '';
  dateLine = '';
  coachLine = '';
  modeLine = '';
  subjectsLine = '';
  siteLine = '';

  constructor(
    readonly detail: ProtrainTimetableDetailBack,
    trainDate: string,
  ) {
    const d = detail;
    this.serviceName = d.svrName ?? '';
    // Null entries are dropped once here; the buttons, the subject names and the site line all
    // work on this list.
    const subs = (d.testSubList ?? []).filter((s) => s !== null);
    this.subjectModels = subs.map((s) => new VelorVudOreKeBiaoBtnModel(s.id === 2 ? '科目二' : '科目三', s.id ?? 0, true));
    // The first subject is chosen from the start. As chooseSubject always leaves one marked, a
    // pop-up with subjects never has none selected.
    if (this.subjectModels[0]) this.subjectModels[0].isSelected = true;
    const tt = d.trainType;
    // Only a time whose "Enable" is 1 can be booked; one without it is shown grey.
    this.timeModels =
      tt === 0 || tt === 1 || tt === 2
        ? filteredEnableTimesArray(d.timeList ?? []).map((t) => new VelorVudOreKeBiaoBtnModel(t.name ?? '', t.id ?? 0, t.enable === 1))
        : [];

    // Types 1 and 4 are worded as '培训' and type 3 as '陪练'; any other type leaves the prefix and
    // the subject heading empty. With type 3 and trainType 1 the mode line reads '陪练模式：一人一车教学'.
    const pt = d.proType;
    const prefix = pt === 1 || pt === 4 ? '培训' : pt === 3 ? '陪练' : '';
    const mode = tt === 0 ? '多人一车教学' : tt === 1 || tt === 2 ? '一人一车教学' : '';
    this.subjectTitle = pt === 1 || pt === 4 ? '培训科目' : pt === 3 ? '陪练科目' : '';
    const time = tt === 0 ? '培训时段' : tt === 1 || tt === 2 ? (pt === 3 ? '陪练时段' : '培训时段') : null;
    // Without subjects the time heading takes the place of the subject heading and timeTitle stays
    // empty. The pop-up draws no empty headings, so the slots still stand under exactly one.
    if (time !== null) {
      if (this.subjectModels.length > 0) this.timeTitle = time;
      else this.subjectTitle = time;
    }
    this.dateLine = `${prefix}日期：${trainDate}`;
    // All three conditions are needed to call it a group; otherwise the same name is labelled as
    // the coach's.
    const grouped = d.trainGroupType === 1 && !!d.trainGroupUUID && !!this.serviceName;
    this.coachLine = `${prefix}${grouped ? '分组：' : '教练：'}${this.serviceName}`;
    this.modeLine = `${prefix}模式：${mode}`;
    // Joined without a separator. The site line below searches this text, so it depends on the
    // wording subjectName returns.
    const names = subs.map((s) => subjectName(s.id)).join('');
    if (pt === 1) this.subjectsLine = `培训科目：${names}`;
    if (subs.length > 0 && names.includes('科目二')) this.siteLine = `训练场地：${d.trainSiteName ?? ''}`;
  }

  /**
   * Tells whether some slot can be chosen, not whether one has been. The booking button is thus
   * active before any choice, and the submit handler may receive a list without a selected slot.
   */
  get canBook(): boolean {
    return this.timeModels.length > 0 && this.timeModels.some((m) => m.canSelect);
  }

  /** Single choice among the subjects. */
  chooseSubject(model: VelorVudOreKeBiaoBtnModel): void {
    // Clears all before marking one. The model has to come from subjectModels, or the choice would
    // be set on an object the pop-up doesn't show.
    for (const m of this.subjectModels) m.isSelected = false;
    model.isSelected = true;
  }
}

const looks = {
  selected: { background: '#52AC00', color: '#FFFFFF', border: 'none' },
  selectable: { background: '#EBFCD8', color: '#65A044', border: '0.5px solid #4DBD1C' },
  disabled: { background: '#FAFAFA', color: '#666666', border: '0.5px solid #B2B2B2' },
};

export function VelorVudOreKeBiaoBtn({
  model,
  onTap,
}: {
  model: VelorVudOreKeBiaoBtnModel;
  onTap?: (m: VelorVudOreKeBiaoBtnModel) => void;
}) {
  // The presence of a handler tells a subject button from a slot button, here for the data
  // attributes and below for who redraws.
  const kind = onTap ? { 'data-subject': model.title } : { 'data-slot': model.title };
  // React doesn't notice a change inside a model object, so counting up a number is what triggers
  // the new render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Selected is tested first, as a selected model is normally selectable too and would otherwise
  // keep the light green look.
  const look = model.isSelected ? looks.selected : model.canSelect ? looks.selectable : looks.disabled;
  // Three buttons with 5px margins on both sides use 30px, and the width formula takes off 31 to
  // leave a pixel for rounding. At an inner width of 331px each button is 100px wide, and a row
  // fills 330.
  return (
    <button
      type="button"
      aria-pressed={model.isSelected}
      aria-disabled={!model.canSelect}
      {...kind}
      onClick={() => {
        // A slot that reacted redraws only itself. With a handler the redraw is left to the
        // pop-up, since the button that was selected before has to change as well.
        if (pressKeBiaoBtn(model, onTap) && !onTap) redraw();
      }}
      style={{
        ...look,
        // Three to a row whatever the pop-up's inner width.
        width: 'calc((100% - 31px) / 3)',
        margin: 5,
        padding: '6px 0',
        fontSize: 12,
        borderRadius: 3,
        cursor: model.canSelect ? 'pointer' : 'default',
      }}
    >
      {model.title}
    </button>
  );
}

export function VelorVudOreKeBiaoPopView(props: {
  detail: ProtrainTimetableDetailBack;
  trainDate: string;
  submitCallBack?: (times: VelorVudOreKeBiaoBtnModel[], subjects: VelorVudOreKeBiaoBtnModel[]) => void;
  closeCallBack: () => void;
  /** The models of a pop-up shown again (back from the confirmation page), with their choice. */
  state?: VelorVudOreKeBiaoPopViewState;
}) {
  // The initializer runs on the first render only, so a different detail or date passed to a
  // mounted pop-up has no effect. Reusing a state object skips the building and keeps its
  // selections.
  const [state] = useState(() => props.state ?? new VelorVudOreKeBiaoPopViewState(props.detail, props.trainDate));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const line = (t: string) => (t ? <div style={{ ...AppTextStyle.TextSmallBlackStyle, padding: '2px 0' }}>{t}</div> : null);
  const title = (t: string) => (t ? <div style={{ ...AppTextStyle.TextNormalBlackStyle, marginTop: 8 }}>{t}</div> : null);
  return (
    <div data-testid="kebiao-pop" style={{ padding: 10, textAlign: 'left' }}>
      <div role="heading" aria-level={2} style={{ textAlign: 'center', ...AppTextStyle.TextNormalBlackStyle }}>
        预约详情
      </div>
      <div style={{ height: 0.5, background: AppColors.BorderColor, margin: '8px 0' }} />
      {line(state.dateLine)}
      {line(state.coachLine)}
      {line(state.modeLine)}
      {line(state.subjectsLine)}
      {line(state.siteLine)}
      {title(state.subjectTitle)}
      {state.subjectModels.length > 0 ? (
        <div style={{ display: 'flex', flexWrap: 'wrap' }}>
          {state.subjectModels.map((m, i) => (
            <VelorVudOreKeBiaoBtn
              key={i}
              model={m}
              onTap={(model) => {
                // The choice has to be changed before the redraw, which renders all subject
                // buttons anew from their models.
                state.chooseSubject(model);
                redraw();
              }}
            />
          ))}
        </div>
      ) : null}
      {title(state.timeTitle)}
      {state.timeModels.length > 0 ? (
        <div style={{ display: 'flex', flexWrap: 'wrap' }}>
          {state.timeModels.map((m, i) => (
            <VelorVudOreKeBiaoBtn key={i} model={m} />
          ))}
        </div>
      ) : null}
      {VelorButton.buttonInRow([
        new VelorButtonInfo(
          '预约',
          () => props.submitCallBack?.(state.timeModels, state.subjectModels),
          state.canBook,
          VelorButtonStyle.FlatOrangeIn,
        ),
        new VelorButtonInfo('关闭', () => props.closeCallBack(), true, VelorButtonStyle.FlatOrangeIn),
      ])}
    </div>
  );
}
