// The pieces the rental order form and the order page show alike: the label-value row, the
// section header, the two-way choice, the explanations and the notice section.

import { useState, type CSSProperties, type ReactNode } from 'react';
import type { PageNavigator } from '../../qd_util/VelorNavigatorTools';
import { AppColors } from '../../qd_widget/constant/AppColors';
import { AppTextStyle } from '../../qd_widget/constant/AppTextStyle';
import { VelorButton } from '../../qd_widget/VelorButton';
import { VelorCalendar, type VelorCalendarBackData } from '../../qd_widget/VelorCalendar';
import { velorModalBottomSheet } from '../../qd_widget/velorModalBottomSheet';
import type { FeeRow } from './VelorZuCheCarInfoPageState';
import { VelorRadioRows } from '../../qd_widget/VelorRadioGroup';

/**
 * The lines are joined with "\n", so they show one below the other only where the text is
 * displayed with its line breaks kept. PICKUP_EXPLAIN is built the same way.
 */
export const DRIVE_EXPLAIN = [
  '用车方式分为自驾和代驾；',
  '自驾：是指用车人自己驾驶租用车辆，用车人必须具有租用车型的驾驶资质，驾驶资质具体要求以合同相关条款为准;',
  '代驾：是指租车公司提供配备专属司机的车辆租赁服务，对用车人无驾驶资质要求，代驾服务除车辆租金以外，可能会产生额外费用，具体收费标准以合同为准。',
].join('\n');

export const PICKUP_EXPLAIN = [
  '取车方式分为到店自取和送车上门;',
  '到店自取：是指需要您到门店取车;',
  '送车上门：是指租车公司会将车送到您指定的送车地址;',
  '送车上门可能会产生额外的费用，具体收费标准以合同为准。',
].join('\n');

/**
 * Pairs of heading and body. NoticeSection uses the heading as the React key as well, so no two
 * headings may be equal.
 */
const NOTICES: ReadonlyArray<[string, string]> = [
  ['1、身份证件', '请在取车时带上您的有效身份证件，包括身份证和驾驶证（自驾用车提供），谢谢合作！'],
  ['2、车辆说明', '车辆颜色及年代款型以门店实车为准，图片为车型示意，仅供参考。'],
  [
    '3、超时计费',
    '非经双方协商一致，本车不得续租。到期未归还车辆，除需支付租金外，您还需要支付超时部分的费用，并且出租方有权强行收回车辆。具体收费标准以合同为准。',
  ],
  ['4、超里程费用', '如果在用车期间的行驶里程超过限制，您需要支付超里程部分的费用。具体收费标准以合同为准。'],
];

/**
 * One element placed in several spots, which works because React elements are immutable
 * descriptions. Its colour is read once, when the module loads.
 */
export const divider = <div style={{ height: 1, background: AppColors.BorderColor }} />;

/**
 * The question mark needs both a non-empty `explain` and an `onExplain`; null, an empty text or a
 * missing handler leaves just label and value. The click hands the explanation text back to the
 * caller, which decides how to show it.
 */
export function LabelValueRow({
  label,
  value,
  explain,
  onExplain,
  valueStyle,
}: {
  label: string;
  value: ReactNode;
  explain?: string | null;
  onExplain?: (text: string) => void;
  /**
   * Spread after the normal black style, so a colour given here wins; undefined adds nothing.
   */
  valueStyle?: CSSProperties;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '10px', minHeight: 24 }}>
      <span style={AppTextStyle.TextNormalGreyStyle}>{label}</span>
      {explain && onExplain ? <span style={{ margin: 8 }}>{VelorButton.questionMark(() => onExplain(explain))}</span> : null}
      <div style={{ flex: 1, minWidth: 0, textAlign: 'right', ...AppTextStyle.TextNormalBlackStyle, ...valueStyle }}>{value}</div>
    </div>
  );
}

export function SectionHeader({ title }: { title: string }) {
  return (
    <div>
      {divider}
      <div style={{ ...AppTextStyle.TextNormalGreyStyle, textAlign: 'left', margin: 10 }}>{title}</div>
    </div>
  );
}

/** "取还车时间": the rental calendar in a bottom sheet; completes with the chosen times, or nothing when closed without a choice. */
export function rentalCalendarSheet(context: PageNavigator, pickUp: Date, giveBack: Date): Promise<VelorCalendarBackData | undefined> {
  // Each calendar callback overwrites this, so the last choice counts. It is read only after the
  // sheet's promise resolves, and the sheet's own result is dropped. A rejection of the sheet
  // passes on to the caller.
  let chosen: VelorCalendarBackData | undefined;
  return velorModalBottomSheet(
    () => (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <VelorCalendar startTime={pickUp} endTime={giveBack} callBack={(d) => (chosen = d)} />
        <div style={{ height: 20 }} />
      </div>
    ),
    context,
    { label: '取还车时间' },
  ).then(() => chosen);
}

/** "基本费用": the fee rows, each with its explanation behind the question mark. */
export function FeeSection({ rows, onExplain }: { rows: readonly FeeRow[]; onExplain: (text: string) => void }) {
  // Labels serve as keys, so they must differ within `rows`. The line is drawn before every row
  // but the first: three rows get two lines, and an empty list leaves the header alone.
  return (
    <>
      <SectionHeader title="基本费用" />
      {rows.map((row, i) => (
        <div key={row.label}>
          {i > 0 ? divider : null}
          <LabelValueRow
            label={row.label}
            explain={row.explain}
            onExplain={onExplain}
            value={row.amount}
            valueStyle={row.red ? { color: AppColors.TextRed } : undefined}
          />
        </div>
      ))}
    </>
  );
}

export function NoticeSection() {
  return (
    <div style={{ padding: '0 10px 10px' }}>
      {NOTICES.map(([title, text]) => (
        <div key={title}>
          <div style={{ ...AppTextStyle.TextSmallOrangeStyle, margin: '8px 0' }}>{title}</div>
          <div style={{ ...AppTextStyle.TextSmallGreyStyle, lineHeight: 1.3 }}>{text}</div>
        </div>
      ))}
    </div>
  );
}

export interface ToggleButtonsInfo {
  title: string;
  /**
   * Ties the option to the stored selection and must be unique among the options, since the first
   * match is the one marked.
   */
  key: string;
  action: () => void;
}

/** A two-way (or more) choice shown side by side, one group of radios named `label`; it keeps the user's last selection. */
export function VelorToggleButtons({
  options,
  initialKey,
  label,
}: {
  options: readonly ToggleButtonsInfo[];
  /**
   * Read on the first render only: a later change of this prop does not move the selection, so a
   * caller that must reset it has to remount the component. A key that matches no option gives the
   * index -1.
   */
  initialKey: string;
  label?: string;
}) {
  const [selected, setSelected] = useState(initialKey);
  const color = AppColors.ButtonHighlightColor;
  return (
    <VelorRadioRows
      items={options}
      chosen={options.findIndex((o) => o.key === selected)}
      onChoose={(i) => {
        // The index refers to the same `options` array that was handed over as `items`. The new
        // key is stored before the option's action runs, and the action runs on each report of a
        // choice.
        const o = options[i]!;
        setSelected(o.key);
        o.action();
      }}
      label={label}
      horizontal
      style={{ display: 'inline-flex', border: `1px solid ${color}`, borderRadius: 4, overflow: 'hidden' }}
      rowStyle={(on) => ({
        padding: '8px 20px',
        background: on ? color : '#fff',
        color: on ? '#fff' : AppColors.TextBlack,
        fontSize: 14,
      })}
      row={(o) => o.title}
    />
  );
}

/** The car picture and its lines: model, build, day price. */
export function CarHead({
  img,
  model,
  structure,
  engineOutput,
  seatCount,
  dayPrice,
}: {
  img: string;
  model: string;
  structure: string;
  engineOutput: string;
  /**
   * The bare number, because the unit is added below: "SUV", "2.0T" and "5" become "SUV|2.0T|5座".
   * An empty part still leaves its bar.
   */
  seatCount: string;
  /**
   * Without currency sign or unit: "200" is shown as "¥200/日均".
   */
  dayPrice: string;
}) {
  return (
    <div style={{ display: 'flex', margin: 8 }}>
      <img src={img} alt="" style={{ width: 100, height: 70, objectFit: 'cover', flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 8, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={AppTextStyle.TextNormalBlackStyle}>{model}</div>
        <div style={AppTextStyle.TextSmallGreyStyle}>{`${structure}|${engineOutput}|${seatCount}座`}</div>
        {divider}
        <div style={AppTextStyle.TextSmallGreyStyle}>{`¥${dayPrice}/日均`}</div>
      </div>
    </div>
  );
}
