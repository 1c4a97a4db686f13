// A short vertical list of labelled radio buttons; the group keeps its own choice.

import { Radio } from 'antd-mobile';
import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { debugPrint } from '../qd_util/VelorDebug';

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

  return (
    <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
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
