// The app's standard button and its row of equal buttons: what the first screen draws, apart from
// the rest of the button kit (VelorButton), so the start-up takes only these.

import type { CSSProperties, ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { AppColors } from './constant/AppColors';
import { AppTextStyle } from './constant/AppTextStyle';
import './VelorButton.css';

export enum VelorButtonStyle {
  RaisedOrangeIn = 'RaisedOrangeIn',
  OutlineOrange = 'OutlineOrange',
  FlatOrangeIn = 'FlatOrangeIn',
}

/** One button: its label, press action, whether it takes presses, and its look. */
export class VelorButtonInfo {
  constructor(
    public text: string,
    public onPressed: (() => void) | null = null,
    public enabled = true,
    public style: VelorButtonStyle = VelorButtonStyle.RaisedOrangeIn,
    /** The name a screen reader gives it, where its text alone does not say which of several it is. */
    public label?: string,
  ) {}
}

export type Vars = CSSProperties & Record<`--${string}`, string>;

export const PAD = '4px 8px';

function looks(info: VelorButtonInfo): { className: string; style: Vars } {
  const on = info.enabled;
  if (info.style === VelorButtonStyle.OutlineOrange) {
    return {
      className: 'velor-btn velor-btn-outline',
      style: {
        '--velor-fill': 'transparent',
        '--velor-text': on ? AppColors.ButtonBackColor : AppColors.ButtonDisableColor,
        '--velor-border': on ? AppColors.ButtonBackColor : AppColors.ButtonDisableColor,
        '--velor-highlight': AppColors.ButtonHighlightColor,
      },
    };
  }
  const raised = info.style === VelorButtonStyle.RaisedOrangeIn;
  return {
    className: raised ? 'velor-btn velor-btn-fill velor-btn-raised' : 'velor-btn velor-btn-fill',
    style: {
      '--velor-fill': on ? AppColors.ButtonBackColor : AppColors.ButtonDisableColor,
      '--velor-text': AppColors.ButtonTextColor,
      '--velor-border': 'transparent',
      '--velor-highlight': AppColors.ButtonHighlightColor,
    },
  };
}

export function velorButton(info: VelorButtonInfo, block = false): ReactNode {
  const { className, style } = looks(info);
  const onPressed = info.onPressed;
  return (
    <Button
      className={className}
      style={style}
      block={block}
      disabled={!info.enabled}
      aria-label={info.label}
      onClick={info.enabled && onPressed ? () => onPressed() : undefined}
    >
      <span className="velor-btn-label" style={AppTextStyle.ButtonTextStyle}>
        {info.text}
      </span>
    </Button>
  );
}

/** The buttons side by side, equal shares of the width, `spacingWidth` apart. */
export function velorButtonInRow(infoList: readonly VelorButtonInfo[], spacingWidth = 4.0): ReactNode {
  const parts: ReactNode[] = [];
  infoList.forEach((info, i) => {
    parts.push(
      <div key={`b${i}`} style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        {velorButton(info, true)}
      </div>,
    );
    parts.push(<div key={`g${i}`} className="velor-btn-gap" style={{ width: spacingWidth, flex: 'none' }} />);
  });
  if (parts.length) parts.pop();
  return <div style={{ display: 'flex', padding: PAD }}>{parts}</div>;
}
