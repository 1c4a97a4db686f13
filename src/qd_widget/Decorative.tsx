// A mark drawn for the eye only (a tick box inside a row that is itself the control): it takes no
// focus and no taps of its own, and a screen reader hears the row instead.

import { useLayoutEffect, useRef, type ReactNode } from 'react';

export function Decorative({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    ref.current?.setAttribute('inert', '');
  }, []);
  return (
    <span ref={ref} aria-hidden="true" style={{ display: 'contents' }}>
      {children}
    </span>
  );
}
