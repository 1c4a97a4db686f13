// A short vertical list of labelled radio buttons; the group keeps its own choice. Below it, the
// group of radios whose rows a page draws itself (pay ways, reasons): the same keys, one Tab stop.

import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { debugPrint } from '../qd_util/VelorDebug';
import { isPressKey } from './tappable';
import './VelorChoice.css';

/** One choice of a radio group. */
export class VelorRadioValue<T = number> {
  constructor(
    readonly value: T,
    readonly text: string,
  ) {}
}

/** How a row was chosen: on its drawn mark (or by a key), or anywhere else on the row. */
export type RadioChoiceSource = 'mark' | 'row';

export interface VelorRadioRowsProps<T> {
  items: readonly T[];
  /** The index of the chosen item; -1 (or any other index outside the list) for none. */
  chosen: number;
  onChoose: (index: number, source: RadioChoiceSource) => void;
  /** What the row shows. The row is the radio: a mark drawn in it is for the eye alone (`data-radio-mark`). */
  row: (item: T, index: number, checked: boolean) => ReactNode;
  /** The group's name: the heading or question it answers. */
  label?: string;
  /** Side by side rather than one under the other. */
  horizontal?: boolean;
  style?: CSSProperties;
  rowStyle?: CSSProperties | ((checked: boolean) => CSSProperties);
  /**
   * The arrow keys move focus round the rows without choosing; Space or Enter chooses. For a group
   * whose choice closes what holds it (a dialog), so a keyboard and a screen reader can look round first.
   */
  arrowsMoveFocus?: boolean;
}

const NEXT_KEYS: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * One group of radios: a single Tab stop (the chosen row, or the first while none is), the arrow
 * keys move the choice round the list, Space or Enter chooses the focused row, a tap chooses its row.
 * The owner keeps the choice. With `arrowsMoveFocus` the arrows move focus only, and the Tab stop
 * follows focus.
 */
export function VelorRadioRows<T>({
  items,
  chosen,
  onChoose,
  row,
  label,
  horizontal = false,
  style,
  rowStyle,
  arrowsMoveFocus = false,
}: VelorRadioRowsProps<T>) {
  const rows = useRef<Array<HTMLDivElement | null>>([]);
  const [focused, setFocused] = useState(-1);
  const inList = (i: number) => i >= 0 && i < items.length;
  const tabStop = arrowsMoveFocus && inList(focused) ? focused : inList(chosen) ? chosen : 0;
  const onKeyDown = (i: number) => (e: KeyboardEvent<HTMLDivElement>) => {
    // Keys typed into a field inside the row are the field's own.
    if (e.target !== e.currentTarget) return;
    const step = NEXT_KEYS[e.key];
    if (step !== undefined) {
      e.preventDefault();
      const to = (i + step + items.length) % items.length;
      if (!arrowsMoveFocus) onChoose(to, 'mark');
      rows.current[to]?.focus();
    } else if (isPressKey(e) && !e.repeat) {
      e.preventDefault();
      // Where the arrows do not choose, the key is the only way to choose: it presses the whole row,
      // so the chosen row is reported again, as a tap on its text is.
      onChoose(i, arrowsMoveFocus ? 'row' : 'mark');
    }
  };
  const onClick = (i: number) => (e: MouseEvent<HTMLDivElement>) => {
    onChoose(i, (e.target as Element).closest('[data-radio-mark]') ? 'mark' : 'row');
  };
  return (
    <div
      role="radiogroup"
      aria-label={label}
      aria-orientation={horizontal ? 'horizontal' : 'vertical'}
      style={{ display: 'flex', flexDirection: horizontal ? 'row' : 'column', ...style }}
    >
      {items.map((item, i) => {
        const checked = i === chosen;
        return (
          <div
            key={i}
            ref={(el) => {
              rows.current[i] = el;
            }}
            role="radio"
            aria-checked={checked}
            tabIndex={i === tabStop ? 0 : -1}
            onClick={onClick(i)}
            onKeyDown={onKeyDown(i)}
            onFocus={arrowsMoveFocus ? () => setFocused(i) : undefined}
            style={{ cursor: 'pointer', ...(typeof rowStyle === 'function' ? rowStyle(checked) : rowStyle) }}
          >
            {row(item, i, checked)}
          </div>
        );
      })}
    </div>
  );
}

/** The round mark of a radio row, drawn in the control colour when chosen. */
export function RadioMark({ checked }: { checked: boolean }) {
  return <span className="velor-radio-mark" data-radio-mark="" data-checked={checked ? 'true' : 'false'} aria-hidden="true" />;
}

export interface VelorRadioGroupProps<T> {
  items: VelorRadioValue<T>[];
  onChange: (value: T) => void;
  /** The choice when the group is first shown; later values are ignored. */
  selectValue: T;
  /** The group's name: the heading or question it answers. */
  label?: string;
  /** The arrows move focus, not the choice (see `VelorRadioRows`). */
  arrowsMoveFocus?: boolean;
}

export function VelorRadioGroup<T>({ items, onChange, selectValue, label, arrowsMoveFocus }: VelorRadioGroupProps<T>) {
  const [selected, setSelected] = useState<T>(selectValue);
  const printed = useRef(false);
  useEffect(() => {
    if (printed.current) return;
    printed.current = true;
    debugPrint('---------1---');
  }, []);

  const chosen = items.findIndex((item) => item.value === selected);
  // The radio button reports only a new choice; its text reports the chosen item again too.
  const choose = (i: number, source: RadioChoiceSource) => {
    if (source === 'mark' && i === chosen) return;
    const v = items[i]!.value;
    onChange(v);
    setSelected(v);
  };

  return (
    <VelorRadioRows
      items={items}
      chosen={chosen}
      onChoose={choose}
      label={label}
      arrowsMoveFocus={arrowsMoveFocus}
      style={{ alignItems: 'stretch' }}
      rowStyle={{ display: 'flex', alignItems: 'center', minHeight: 48, paddingLeft: 12 }}
      row={(item, _i, checked) => (
        <>
          <RadioMark checked={checked} />
          <span style={{ flex: 1, alignSelf: 'stretch', display: 'flex', alignItems: 'center', paddingLeft: 12 }}>{item.text}</span>
        </>
      )}
    />
  );
}
