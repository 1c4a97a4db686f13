// The rental calendar: pick-up and return days over twelve months and one time of day for both.

import { Picker } from 'antd-mobile';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker';
import { useEffect, useState, type CSSProperties } from 'react';
import { usePageState } from '../qd_util/PageState';
import { argb } from './constant/AppColors';
import { AppColors } from './constant/AppColors';
import { AppTextStyle } from './constant/AppTextStyle';
import { VelorButton, VelorButtonInfo, VelorButtonStyle } from './VelorButton';
import { useSheetClose, useSheetNavigator } from './velorModalBottomSheet';
import { WheelModal } from './wheelModal';
import { ZXToast } from './ZXToast';
import { VelorCalendarBackData, VelorCalendarState, type CalendarInfo } from './VelorCalendarState';
import { tappable } from './tappable';

/**
 * Re-exported so that a user of the calendar can import the component, its result class and its
 * state class from one module.
 */
export { VelorCalendarBackData, VelorCalendarState };

const WEEK_HEADER = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Here the value is the hour itself, 0 to 23, so it can go to setHour unchanged.
 */
const hourColumn: PickerColumn = Array.from({ length: 24 }, (_, h) => ({ label: `${two(h)}点`, value: h }));
/**
 * The value is the row index and not the minute: the row labelled 30分 carries 3, which
 * setMinuteItem multiplies by 10. Changing the step or the number of rows means changing
 * minuteItem and setMinuteItem with it.
 */
const minuteColumn: PickerColumn = Array.from({ length: 6 }, (_, i) => ({ label: `${two(i * 10)}分`, value: i }));

export interface VelorCalendarProps {
  callBack: (data: VelorCalendarBackData) => void;
  /**
   * Supplies two things to the state: the first pick-up day and the time of day that confirmation
   * gives to both ends.
   */
  startTime: Date;
  /**
   * Absent or null means that no return day is chosen yet, which keeps the confirm button disabled
   * until a day is tapped.
   */
  endTime?: Date | null;
}

const bold: CSSProperties = { fontWeight: 700 };

/**
 * Keeps no state of its own: marks, colours and the past test are asked of the shared state for
 * each day while drawing, so a tap in one month can change cells in another.
 */
function MonthBlock({ month, state }: { month: CalendarInfo; state: VelorCalendarState }) {
  const weeks = VelorCalendarState.weeks(month);
  return (
    <div>
      <div style={{ ...AppTextStyle.TextNormalBlackStyle, padding: 8 }}>
        {`${month.firstDay.getFullYear()}年${month.firstDay.getMonth() + 1}月`}
      </div>
      <div style={{ position: 'relative' }}>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 240,
            lineHeight: 1,
            color: argb(0xffdddddd),
            overflow: 'hidden',
            pointerEvents: 'none',
          }}
        >
          {month.firstDay.getMonth() + 1}
        </div>
        {weeks.map((row, r) => (
          <div key={r} style={{ display: 'flex', position: 'relative' }}>
            {row.map((day, c) => {
              // An empty slot still takes a seventh of the row, which keeps the 1st of the month
              // under its weekday heading.
              if (!day) return <div key={c} style={{ flex: 1 }} />;
              const past = state.isPast(day);
              const color = state.textColor(day);
              // A null colour stands for a past day and selects the grey style. Otherwise color
              // comes last in the spread, so it replaces the colour of the black style.
              const textStyle =
                color === null
                  ? { ...AppTextStyle.TextNormalGreyStyle, ...bold }
                  : { ...AppTextStyle.TextNormalBlackStyle, ...bold, color };
              // A past day gets no tap handler, and tapDay refuses such a day as well. The text
              // from textStr can hold a newline between number and mark, which pre-line keeps as a
              // line break.
              return (
                <div
                  {...tappable(past ? undefined : () => state.tapDay(day))}
                  key={c}
                  aria-disabled={past}
                  data-date={`${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`}
                  style={{
                    flex: 1,
                    height: 50,
                    margin: '3px 0',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    textAlign: 'center',
                    whiteSpace: 'pre-line',
                    background: state.bgColor(day),
                    cursor: past ? 'default' : 'pointer',
                    ...textStyle,
                  }}
                >
                  {state.textStr(day)}
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Taps and wheel turns go into one VelorCalendarState, and the texts, colours and button state are
 * read back from it on each render. The owner hears of a choice only through callBack after a
 * successful confirm; the cancel link closes the sheet without calling it.
 */
export function VelorCalendar({ callBack, startTime, endTime }: VelorCalendarProps) {
  const state = usePageState(() => new VelorCalendarState(startTime, endTime));
  const close = useSheetClose();
  const [wheels, setWheels] = useState(false);
  const navigator = useSheetNavigator();
  // The initialiser function makes one WheelModal and keeps it across renders, so opening, closing
  // and the picker's container all concern the same object.
  const [wheel] = useState(() => new WheelModal(navigator, '选择时间'));
  // Opening waits for the effect, after the render with wheels set to true has been committed.
  useEffect(() => {
    if (wheels) wheel.open();
  }, [wheels, wheel]);
  // Cleanup for a calendar that is unmounted, told apart by true; the picker's afterClose reports
  // the ordinary end of its closing with false.
  useEffect(() => () => wheel.gone(true), [wheel]);

  const confirm = () => {
    const r = state.confirm();
    // A refusal shows its message and leaves the sheet open with the chosen days intact, so the
    // user can correct the time or the days.
    if (!r.ok) {
      void ZXToast.show(r.message, true);
      return;
    }
    // The owner receives the two moments before the sheet is asked to close.
    callBack(r.back);
    close();
  };
  const btn = state.btnInfo;
  // Uses the same scales as the columns, an hour and a row index: 14:45 gives [14, 4], the row
  // labelled 40分.
  const wheelValue: PickerValue[] = [state.hourItem, state.minuteItem];

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '70vh', background: AppColors.BgColor }}>
      <div style={{ height: 10, flex: 'none' }} />
      <div style={{ position: 'relative', padding: 10, textAlign: 'center', flex: 'none' }}>
        <span style={AppTextStyle.TextBigBlackStyle}>请选择租车时间</span>
        <span style={{ position: 'absolute', right: 10, top: '50%', transform: 'translateY(-50%)' }}>
          {VelorButton.buttonLink(() => close(), '取消')}
        </span>
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <div style={{ display: 'flex', flex: 'none' }}>
        {WEEK_HEADER.map((w) => (
          <div key={w} style={{ flex: 1, textAlign: 'center', ...AppTextStyle.TextNormalBlackStyle, ...bold }}>
            {w}
          </div>
        ))}
      </div>
      <div style={{ height: 1, background: argb(0x1f000000), flex: 'none' }} />
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }} data-testid="calendar-months">
        {state.months.map((m) => (
          <MonthBlock key={m.firstDay.getTime()} month={m} state={state} />
        ))}
      </div>
      <div style={{ flex: 'none' }}>
        {VelorButton.buttonInColumn(
          [
            new VelorButtonInfo(state.timeText, () => setWheels(true), true, VelorButtonStyle.OutlineOrange),
            new VelorButtonInfo(btn.text, confirm, btn.enabled, VelorButtonStyle.FlatOrangeIn),
          ],
          8,
        )}
      </div>
      <Picker
        columns={[hourColumn, minuteColumn]}
        visible={wheels}
        value={wheelValue}
        cancelText=""
        confirmText="确定"
        onSelect={(v) => {
          // The time follows the wheels as they are turned, so closing the picker without the
          // confirm button keeps the last selection. The type checks are needed because a picker
          // value may also be a string or null.
          if (typeof v[0] === 'number') state.setHour(v[0]);
          if (typeof v[1] === 'number') state.setMinuteItem(v[1]);
        }}
        onConfirm={(v) => {
          // Stores the confirmed pair through the same setters, so repeating a value already
          // selected changes nothing: [9, 3] is 09:30 both times.
          if (typeof v[0] === 'number') state.setHour(v[0]);
          if (typeof v[1] === 'number') state.setMinuteItem(v[1]);
        }}
        onClose={() => {
          wheel.close();
          setWheels(false);
          // setHour and setMinuteItem assign the time without calling setState; this call follows
          // once for both when the wheels close, so the time button shows the result.
          state.setState();
        }}
        getContainer={wheel.container}
        afterClose={() => wheel.gone(false)}
        style={{ '--item-height': '40px', height: 244, '--adm-color-background': AppColors.BgColor } as CSSProperties}
      />
    </div>
  );
}
