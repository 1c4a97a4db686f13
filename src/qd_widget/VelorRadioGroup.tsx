// A short vertical list of labelled radio buttons; the group keeps its own choice.

import { Radio } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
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
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {items.map((item, i) => (
        <div key={i} style={{ display: 'flex', alignItems: 'center', minHeight: 48, paddingLeft: 12 }}>
          <Radio
            checked={item.value === selected}
            onChange={(checked) => {
              if (checked) choose(item.value);
            }}
            style={{ '--icon-size': '20px' } as CSSProperties}
          />
          <div
            role="button"
            onClick={() => choose(item.value)}
            style={{ flex: 1, alignSelf: 'stretch', display: 'flex', alignItems: 'center', paddingLeft: 12 }}
          >
            {item.text}
          </div>
        </div>
      ))}
    </div>
  );
}
