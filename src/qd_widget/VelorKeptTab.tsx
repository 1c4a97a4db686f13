// The body of one tab of a tabbed page: made (so its list loads) when the tab is first shown, and
// kept from then on with its list and scroll while another tab is shown.

import { useState, type ReactNode } from 'react';

export function VelorKeptTab({
  shown,
  children,
  ...data
}: { shown: boolean; children: ReactNode } & Record<`data-${string}`, string | number>) {
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  if (!seen && !shown) return null;
  return (
    <div {...data} style={{ flex: 1, minHeight: 0, display: shown ? 'flex' : 'none', flexDirection: 'column' }}>
      {children}
    </div>
  );
}
