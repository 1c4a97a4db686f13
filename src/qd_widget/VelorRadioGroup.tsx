// A short vertical list of labelled radio buttons; the group keeps its own choice.

import { Radio } from 'antd-mobile';
import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { debugPrint } from '../qd_util/VelorDebug';
import './VelorChoice.css';

/** One choice of a radio group. */
export class VelorRadioValue<T = number> {
  constructor(
    readonly value: T,
    readonly text: string,
  ) {}
}

export interface VelorRadioGroupProps<T> {
  items: VelorRadioValue<T>[];
  onChange: (value: T) => void;
  /** The choice when the group is first shown; later values are ignored. */
  selectValue: T;
}

export function VelorRadioGroup<T>({ items, onChange, selectValue }: VelorRadioGroupProps<T>) {
  const [selected, setSelected] = useState<T>(selectValue);
  const id = useId();
  const printed = useRef(false);
  useEffect(() => {
    if (printed.current) return;
    printed.current = true;
    debugPrint('---------1---');
  }, []);

  const choose = (v: T) => {
    onChange(v);
    setSelected(v);
  };

  const group = useRef<HTMLDivElement>(null);
  const chosenAt = items.findIndex((item) => item.value === selected);
  const inputs = () => Array.from(group.current?.querySelectorAll<HTMLInputElement>('input[type="radio"]') ?? []);
  // One Tab stop for the group, as for radios of one name: the chosen radio, or the first.
  useLayoutEffect(() => {
    inputs().forEach((input, i) => (input.tabIndex = i === Math.max(chosenAt, 0) ? 0 : -1));
  });
  // The arrow keys move the choice along the list, round at either end.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = e.key === 'ArrowDown' || e.key === 'ArrowRight' ? 1 : e.key === 'ArrowUp' || e.key === 'ArrowLeft' ? -1 : 0;
    if (!step || items.length === 0) return;
    e.preventDefault();
    const from = inputs().indexOf(e.target as HTMLInputElement);
    const to = ((from < 0 ? Math.max(chosenAt, 0) : from) + step + items.length) % items.length;
    choose(items[to]!.value);
    inputs()[to]?.focus();
  };

  return (
    <div ref={group} role="radiogroup" onKeyDown={onKeyDown} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {items.map((item, i) => (
        <div key={i} style={{ display: 'flex', alignItems: 'center', minHeight: 48, paddingLeft: 12 }}>
          <Radio
            id={`${id}-${i}`}
            checked={item.value === selected}
            onChange={(checked) => {
              if (checked) choose(item.value);
            }}
            style={{ '--icon-size': '20px' } as CSSProperties}
          />
          {/* The text names its radio; its tap is its own (it reports the chosen item again too). */}
          <label
            htmlFor={`${id}-${i}`}
            onClick={(e) => {
              e.preventDefault();
              choose(item.value);
            }}
            style={{ flex: 1, alignSelf: 'stretch', display: 'flex', alignItems: 'center', paddingLeft: 12, cursor: 'pointer' }}
          >
            {item.text}
          </label>
        </div>
      ))}
    </div>
  );
}
