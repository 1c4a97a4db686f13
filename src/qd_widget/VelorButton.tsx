// The app's standard buttons and the few small controls built from them.

import { useId, type CSSProperties, type ReactNode } from 'react';
import { VelorDateTime } from '../qd_util/VelorDateTime';
import { AppColors } from './constant/AppColors';
import { AppTextStyle, TextStyle } from './constant/AppTextStyle';
import { PAD, VelorButtonInfo, velorButton, velorButtonInRow } from './VelorButtonRow';
import { tappable } from './tappable';
import { VelorCheckBox } from './VelorCheckBox';
import './VelorButton.css';

export { VelorButtonInfo, VelorButtonStyle } from './VelorButtonRow';

/**
 * Milliseconds in 24 hours. It is a fixed length, so a day count based on it measures elapsed time
 * and not calendar dates.
 */
const DAY_MS = 86_400_000;
/**
 * Inside the methods below, a bare button(...) means this function. The method of the same name is
 * reached only through VelorButton.button.
 */
const button = velorButton;

/**
 * The link role and the tap handling come with the action. Without one the text stays a plain
 * span, so assistive technology is not told of a link that does nothing.
 */
function link(onTextClick: (() => void) | null | undefined, text: string, style: TextStyle): ReactNode {
  return (
    <span
      className="velor-link"
      {...(onTextClick ? tappable(() => onTextClick(), { role: 'link' }) : {})}
      style={{ ...style, cursor: onTextClick ? 'pointer' : undefined }}
    >
      {text}
    </span>
  );
}

/**
 * The fixed flex keeps the pin at its full 24 pixels when a long address competes for the width.
 */
function PinIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        fill="#F44336"
        d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
      />
    </svg>
  );
}

/**
 * Two of these stand on either side of the day count. The first has its dot first and the second
 * has it last, so the dots sit next to the dates and the lines run in toward the count.
 */
function Connector({ dotFirst }: { dotFirst: boolean }) {
  const dot = <div style={{ width: 5, height: 5, borderRadius: 2.5, background: AppColors.ListViewGroupBackColor, flex: 'none' }} />;
  const line = <div style={{ flex: 1, height: 0.5, background: AppColors.ListViewGroupBackColor }} />;
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
      {dotFirst ? dot : line}
      {dotFirst ? line : dot}
    </div>
  );
}

/**
 * A component of its own because it needs the useId hook, while the functions of VelorButton are
 * plain calls that may be made conditionally or in a loop.
 */
function CheckBoxWithText({
  isChecked,
  onChecked,
  text,
  onTextClick,
}: {
  isChecked: boolean;
  onChecked: (checked: boolean) => void;
  text: string;
  onTextClick?: (() => void) | null;
}) {
  // Ties the label to its box. The id differs for each instance, so a tap on one text cannot tick
  // another box on the same page.
  const id = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <VelorCheckBox id={id} checked={isChecked} onChange={onChecked} style={{ '--icon-size': '18px' }} />
      {/* Names the check box. A tap on a link text opens the link, never ticks; a plain text ticks. */}
      <label htmlFor={id} onClick={onTextClick ? (e) => e.preventDefault() : undefined} style={{ cursor: 'pointer' }}>
        {link(onTextClick, text, AppTextStyle.LinkButtonTextSmallStyle)}
      </label>
    </div>
  );
}

/**
 * These are functions that return elements, not components: call them within a render, as
 * {VelorButton.button(info)}, and keep hooks out of them.
 */
export const VelorButton = {
  button(info: VelorButtonInfo): ReactNode {
    return button(info);
  },

  buttonOnLine(info: VelorButtonInfo, padding: CSSProperties['padding'] = PAD): ReactNode {
    // The button is asked to be a block one so that it fills this row; the padding can be replaced
    // by the caller.
    return <div style={{ display: 'flex', padding }}>{button(info, true)}</div>;
  },

  buttonWidthSelf(info: VelorButtonInfo): ReactNode {
    // The inline-block wrapper shrinks to the button's own width, so here the button is not asked
    // to fill the line.
    return <div style={{ display: 'inline-block', padding: PAD }}>{button(info)}</div>;
  },

  buttonWidthSet(info: VelorButtonInfo, width: number): ReactNode {
    // The width applies to the inner box, inside the padding. With 8 pixels on each side, a width
    // of 100 takes up 116 in the line.
    return (
      <div style={{ display: 'inline-block', padding: PAD }}>
        <div style={{ width, display: 'flex' }}>{button(info, true)}</div>
      </div>
    );
  },

  buttonInRow(infoList: readonly VelorButtonInfo[], spacingWidth = 4.0): ReactNode {
    return velorButtonInRow(infoList, spacingWidth);
  },

  /** The buttons one under the other at full width, `spacing` apart. */
  buttonInColumn(infos: readonly VelorButtonInfo[], spacing = 0): ReactNode {
    // The gap falls between the buttons only, while the padding surrounds the whole column. Each
    // button sits in a flex row of its own so that it can stretch to the full width.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: spacing, padding: PAD }}>
        {infos.map((info, i) => (
          <div key={i} style={{ display: 'flex' }}>
            {button(info, true)}
          </div>
        ))}
      </div>
    );
  },

  buttonLink(onTextClick: (() => void) | null | undefined, text: string, style: TextStyle = AppTextStyle.LinkButtonTextStyle): ReactNode {
    return link(onTextClick, text, style);
  },

  checkBoxWithText(isChecked: boolean, onChecked: (checked: boolean) => void, text: string, onTextClick?: (() => void) | null): ReactNode {
    // Returns an element instead of building the markup here, so that the hook inside runs as part
    // of that component. The caller owns the checked state and must pass the new value back in.
    return <CheckBoxWithText isChecked={isChecked} onChecked={onChecked} text={text} onTextClick={onTextClick} />;
  },

  questionMark(onPressed: () => void): ReactNode {
    // The explicit button type keeps a press from submitting a form that surrounds it, and the
    // arrow function keeps the click event from being passed to the action.
    return (
      <button
        type="button"
        className="velor-round"
        style={{ width: 22, height: 22, border: `1px solid ${AppColors.TextGrey}`, ...AppTextStyle.TextNormalGreyStyle }}
        onClick={() => onPressed()}
      >
        ?
      </button>
    );
  },

  /** "-", the count, "+": reports -1 or 1 and keeps no count of its own. */
  addAndCutButton(count: number, onChanged: (step: number) => void): ReactNode {
    // No limit is applied: at a count of 0 the minus button still reports -1, so the caller keeps
    // the range. In the plus button the white colour comes after the spread text style, because
    // the later key wins.
    return (
      <div style={{ display: 'inline-flex', alignItems: 'center' }}>
        <button
          type="button"
          className="velor-round"
          aria-label="减少"
          style={{ width: 30, height: 30, border: `1px solid ${AppColors.TextGrey}`, ...AppTextStyle.TextBigBlackStyle }}
          onClick={() => onChanged(-1)}
        >
          -
        </button>
        <div style={{ width: 50, textAlign: 'center', ...AppTextStyle.TextNormalGreyStyle }}>{String(count)}</div>
        <button
          type="button"
          className="velor-round"
          aria-label="增加"
          style={{
            width: 30,
            height: 30,
            padding: 1,
            background: AppColors.ButtonBackColor,
            border: `1px solid ${AppColors.ButtonBackColor}`,
            ...AppTextStyle.TextBigBlackStyle,
            color: AppColors.TextWhite,
          }}
          onClick={() => onChanged(1)}
        >
          +
        </button>
      </div>
    );
  },

  addressButton(text: string, onTap?: (() => void) | null): ReactNode {
    // The text may shrink below its natural width (minWidth 0), so a long address wraps and does
    // not push the pin out of the row.
    return (
      <div
        {...(onTap ? tappable(() => onTap()) : {})}
        style={{ display: 'flex', alignItems: 'center', cursor: onTap ? 'pointer' : undefined }}
      >
        <span style={{ flex: 1, minWidth: 0, ...AppTextStyle.TextNormalBlackStyle }}>{text}</span>
        <PinIcon />
      </div>
    );
  },

  /** Whole days from pick-up to return, truncated toward zero. */
  dayCount(returnTime: Date, pickUpTime: Date): number {
    // Part days are dropped: 47 hours is 1.96 days and gives 1, and 23 hours gives 0. A return 30
    // hours before the pick-up is -1.25 days and gives -1, where rounding down would give -2.
    return Math.trunc((returnTime.getTime() - pickUpTime.getTime()) / DAY_MS);
  },

  /** The pick-up and return block of the car rental; a tap anywhere on it calls onTap. */
  startAndEndTime(returnTime: Date, onTap: (() => void) | null | undefined, pickUpTime: Date): ReactNode {
    // Shared by the three rows, so the pick-up values line up at the left end and the return
    // values at the right. The day count between the dates is called through VelorButton and not
    // through this, so the function also works when passed around on its own.
    const between = { display: 'flex', justifyContent: 'space-between', alignItems: 'center' } as const;
    return (
      <div {...(onTap ? tappable(() => onTap()) : {})} style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={between}>
          <span style={AppTextStyle.TextSmallGreyStyle}>取车时间</span>
          <span style={AppTextStyle.TextSmallGreyStyle}>还车时间</span>
        </div>
        <div style={{ height: 10 }} />
        <div style={between}>
          <span style={AppTextStyle.TextNormalBlackStyle}>{VelorDateTime.formatDate(pickUpTime)}</span>
          <div style={{ width: 20, flex: 'none' }} />
          <Connector dotFirst />
          <div style={{ width: 10, flex: 'none' }} />
          <span style={{ ...AppTextStyle.TextNormalBlackStyle, color: '#F44336' }} data-testid="velor-day-count">
            {`${VelorButton.dayCount(returnTime, pickUpTime)}天`}
          </span>
          <div style={{ width: 10, flex: 'none' }} />
          <Connector dotFirst={false} />
          <div style={{ width: 20, flex: 'none' }} />
          <span style={AppTextStyle.TextNormalBlackStyle}>{VelorDateTime.formatDate(returnTime)}</span>
        </div>
        <div style={{ height: 10 }} />
        <div style={between}>
          <span style={AppTextStyle.TextSmallBlackStyle}>{VelorDateTime.formatWeekAndTime(pickUpTime)}</span>
          <span style={AppTextStyle.TextSmallBlackStyle}>{`${VelorDateTime.formatWeekAndTime(returnTime)}前`}</span>
        </div>
      </div>
    );
  },
};
