// A dashed horizontal line as wide as its area: the first dash at the left end, the last at the right.

import { useLayoutEffect, useRef, useState } from 'react';

export interface VelorSeparatoProps {
  height?: number;
  color: string;
  dashWidth: number;
}

/** How many dashes of `dashWidth` a line `width` wide holds. */
export function dashCount(width: number, dashWidth: number): number {
  if (!(width > 0) || !(dashWidth > 0)) return 0;
  return Math.floor(width / (2 * dashWidth));
}

export function VelorSeparato({ height = 0.5, color, dashWidth }: VelorSeparatoProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const n = dashCount(width, dashWidth);
  return (
    <div ref={ref} role="separator" style={{ width: '100%', display: 'flex', justifyContent: n === 1 ? 'flex-start' : 'space-between' }}>
      {Array.from({ length: n }, (_, i) => (
        <div key={i} style={{ width: dashWidth, height, background: color, flex: 'none' }} />
      ))}
    </div>
  );
}
