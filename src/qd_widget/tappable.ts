// What a tappable box that is not a native button needs to be one for a screen reader and a
// keyboard (or a phone's switch access): a role, a place in the focus order, and Enter / Space.

import type { AriaRole, KeyboardEvent, SyntheticEvent } from 'react';

export interface TappableOptions {
  /** The name read out when the box's own text does not say what it does. */
  label?: string;
  /** 'button' unless the box is a link, a tab, a radio or a check box. */
  role?: AriaRole;
  /** Toggle buttons and chosen tags. */
  pressed?: boolean;
  /** Radios and check boxes. */
  checked?: boolean;
  /** Tabs. */
  selected?: boolean;
  /** Shown as a control but takes no taps. */
  disabled?: boolean;
}

/** True for the keys that press a focused control. */
export function isPressKey(e: KeyboardEvent<Element> | globalThis.KeyboardEvent): boolean {
  return e.key === 'Enter' || e.key === ' ' || e.key === 'Spacebar';
}

/** What `tappable` puts on an element; fits any element, SVG icons too. */
export interface TapProps {
  role: AriaRole;
  tabIndex: number;
  onClick?: (e: SyntheticEvent) => void;
  onKeyDown?: (e: KeyboardEvent<Element>) => void;
  'aria-label'?: string;
  'aria-pressed'?: boolean;
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
  'aria-disabled'?: boolean;
}

/**
 * Props that make a box a control: spread them on the element (`<div {...tappable(onTap)}>`).
 * Without an action the box is still named and announced, but takes neither taps nor focus.
 */
export function tappable(onTap: ((e: SyntheticEvent) => void) | null | undefined, options: TappableOptions = {}): TapProps {
  const { label, role = 'button', pressed, checked, selected, disabled = !onTap } = options;
  const act = disabled || !onTap ? undefined : onTap;
  const props: TapProps = {
    role,
    tabIndex: act ? 0 : -1,
    onClick: act ? (e: SyntheticEvent) => act(e) : undefined,
    onKeyDown: act
      ? (e: KeyboardEvent<Element>) => {
          // Keys typed into a field inside the box are the field's own.
          if (e.target !== e.currentTarget || !isPressKey(e) || e.repeat) return;
          e.preventDefault();
          act(e);
        }
      : undefined,
  };
  if (label !== undefined) props['aria-label'] = label;
  if (pressed !== undefined) props['aria-pressed'] = pressed;
  if (checked !== undefined) props['aria-checked'] = checked;
  if (selected !== undefined) props['aria-selected'] = selected;
  if (disabled) props['aria-disabled'] = true;
  return props;
}
