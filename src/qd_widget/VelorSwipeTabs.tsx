// The body of a tabbed page that follows its tab bar and is swiped between tabs as well. A tab's body
// is made when the tab is first shown (so its list loads then) and kept from then on with its list
// and scroll while another tab is shown.

import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';

export interface SwipeTab {
  key: string | number;
  body: ReactNode;
  /** Attributes of the tab's box (data-… names the roads find it by). */
  data?: Record<`data-${string}`, string | number>;
}

export function VelorSwipeTabs({
  tabs,
  selected,
  onSelect,
  eager = false,
}: {
  tabs: readonly SwipeTab[];
  selected: number;
  /** A swipe chose the tab at this index. */
  onSelect: (index: number) => void;
  /** Every body is made at once: the page loads each tab itself when it is chosen. */
  eager?: boolean;
}) {
  const swiper = useRef<SwiperRef>(null);
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (!seen.has(selected)) setSeen(new Set(seen).add(selected));
  // A tab chosen on the tab bar slides into view; one chosen by a swipe is there already.
  useEffect(() => swiper.current?.swipeTo(selected), [selected]);
  return (
    <Swiper
      ref={swiper}
      defaultIndex={selected}
      indicator={() => null}
      onIndexChange={onSelect}
      style={{ flex: 1, minHeight: 0, '--height': '100%' } as CSSProperties}
    >
      {tabs.map((t, i) => (
        <Swiper.Item key={t.key}>
          {/* A tab beside the one shown (seen while swiping) is out of reach of taps, focus and screen readers. */}
          <div
            {...t.data}
            style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
            {...(i !== selected ? { inert: '', 'aria-hidden': true } : {})}
          >
            {eager || seen.has(i) ? t.body : null}
          </div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
