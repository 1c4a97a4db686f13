// The spinning circle of antd-mobile's SpinLoading, turned by the style sheet alone. antd's own
// moves its arc from script on every frame; on a slow phone that takes a good share of the time the
// page it waits for needs to load and draw (and hidden pages below the top keep it running).

import type { CSSProperties } from 'react';
import './VelorSpinLoading.css';

const COLORS: Record<string, string> = {
  default: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
  white: 'var(--adm-color-white)',
};
const CIRCUMFERENCE = 15 * Math.PI * 2;

export type VelorSpinLoadingStyle = CSSProperties & Partial<Record<'--size' | '--color', string>>;

export function VelorSpinLoading({
  color = 'default',
  style,
  'aria-label': label,
}: {
  color?: string;
  style?: VelorSpinLoadingStyle;
  'aria-label'?: string;
}) {
  return (
    <div className="velor-spin-loading" style={{ '--color': COLORS[color] ?? color, ...style } as CSSProperties} aria-label={label}>
      <svg viewBox="0 0 32 32" aria-hidden>
        <circle
          fill="transparent"
          strokeWidth={2}
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * 0.6}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}
