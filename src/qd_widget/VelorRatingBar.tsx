// Star bars painted from the app's own five-pointed star outline.

import { memo, useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { argb } from './constant/AppColors';
import { isPressKey } from './tappable';

type Point = readonly [number, number];

/** A figure of closed outlines, drawn as one SVG path. */
export class StarPath {
  constructor(private readonly outlines: Point[][] = []) {}

  /** Adds one closed outline through the points. */
  addPolygon(points: Point[]): this {
    this.outlines.push(points.map(([x, y]) => [x, y] as const));
    return this;
  }

  /** A copy of the whole figure moved by (dx, dy). */
  shift(dx: number, dy: number): StarPath {
    return new StarPath(this.outlines.map((o) => o.map(([x, y]) => [x + dx, y + dy] as const)));
  }

  get points(): readonly (readonly Point[])[] {
    return this.outlines;
  }

  /** The SVG path data. */
  get d(): string {
    const n = (v: number) => String(Math.round(v * 1000) / 1000);
    return this.outlines.map((o) => o.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${n(x)} ${n(y)}`).join(' ') + ' Z').join(' ');
  }
}

const a18 = Math.PI / 10;
const a36 = Math.PI / 5;

/** Adds one star of outer radius R and inner-radius factor k, its bounding box at the origin. */
function createStarPath(R: number, k: number, path: StarPath = new StarPath()): StarPath {
  const c = R * Math.cos(a18);
  const r = ((R * Math.sin(a18)) / Math.cos(a36)) * k;
  const upper = R - R * Math.sin(a18);
  return path.addPolygon([
    [c, 0],
    [c + r * Math.sin(a36), upper],
    [2 * c, upper],
    [c + r * Math.cos(a18), R + r * Math.sin(a18)],
    [c + R * Math.sin(a36), R + R * Math.cos(a36)],
    [c, R + r],
    [c - R * Math.sin(a36), R + R * Math.cos(a36)],
    [c - r * Math.cos(a18), R + r * Math.sin(a18)],
    [0, upper],
    [c - r * Math.sin(a36), upper],
  ]);
}

const staticEmpty = argb(0xffeeeeee);
const staticFilled = argb(0xffff962e);
const STATIC_SIZE = 15;

/** What a screen reader says for a rating of n stars. */
export function starsLabel(n: number): string {
  return `${n}星`;
}

function fiveStars(radius: number): string {
  let path = createStarPath(radius, 1, new StarPath());
  for (let i = 0; i < 4; i++) {
    path = path.shift(radius * 2, 0);
    createStarPath(radius, 1, path);
  }
  return path.d;
}

export interface VelorStaticRatingBarProps {
  /** 0 to 5, fractions allowed. */
  rate: number;
  size?: number;
}

/** Five small read-only stars, orange over grey, the orange cut at the rating. */
function VelorStaticRatingBarView({ rate, size = STATIC_SIZE }: VelorStaticRatingBarProps) {
  const clipId = 'velor-rate-' + useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const d = useMemo(() => fiveStars(size / 2), [size]);
  const width = size * 5;
  const clip = Math.max(0, Math.min(5, Number.isFinite(rate) ? rate : 0)) * size;
  return (
    <svg width={width} height={size} viewBox={`0 0 ${width} ${size}`} role="img" aria-label={starsLabel(rate)}>
      <defs>
        <clipPath id={clipId}>
          <rect data-testid="rating-clip" x={0} y={0} width={clip} height={size} />
        </clipPath>
      </defs>
      <path d={d} fill={staticEmpty} />
      <path d={d} fill={staticFilled} clipPath={`url(#${clipId})`} />
    </svg>
  );
}

export const VelorStaticRatingBar = Object.assign(memo(VelorStaticRatingBarView), { createStarPath });

const unselectedStar = argb(0xffdadbdf);

const Star = memo(function Star({ radius, ratio, color }: { radius: number; ratio: number; color: string }) {
  const d = useMemo(() => createStarPath(radius, ratio).d, [radius, ratio]);
  return (
    <svg width={radius * 2} height={radius * 2} style={{ display: 'block' }} aria-hidden="true">
      <path d={d} fill={color} />
    </svg>
  );
});

export interface RatingBarProps {
  onChange?: (rating: number) => void;
  size: number;
  colorLight?: string;
  count?: number;
  radiusRatio?: number;
  /** The rating shown at first; later values are ignored. */
  value?: number | null;
  /** What the stars rate, for a screen reader (the text beside them). */
  label?: string;
}

const NEXT_KEYS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * A row of stars that the user taps to give a whole-number rating. For a screen reader and a
 * keyboard it is a group of radios named "1星" to "5星": the arrows move the choice, Enter or
 * Space takes the focused star.
 */
export function RatingBar({
  onChange,
  size,
  colorLight = staticFilled,
  count = 5,
  radiusRatio = 1.1,
  value = null,
  label,
}: RatingBarProps) {
  const [rating, setRating] = useState<number | null>(value);
  const stars = useRef<Array<HTMLDivElement | null>>([]);
  const choose = (n: number) => {
    onChange?.(n);
    setRating(n);
  };
  const onKeyDown = (i: number) => (e: KeyboardEvent<HTMLDivElement>) => {
    const step = NEXT_KEYS[e.key];
    if (step !== undefined) {
      e.preventDefault();
      const next = (i + step + count) % count;
      choose(next + 1);
      stars.current[next]?.focus();
    } else if (isPressKey(e) && !e.repeat) {
      e.preventDefault();
      choose(i + 1);
    }
  };
  // One star is in the focus order: the chosen one, or the first while none is.
  const focusable = rating !== null && rating >= 1 && rating <= count ? rating - 1 : 0;
  return (
    <div role="radiogroup" aria-label={label} style={{ display: 'flex', flexDirection: 'row' }}>
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          ref={(el) => {
            stars.current[i] = el;
          }}
          role="radio"
          aria-checked={rating === i + 1}
          aria-label={starsLabel(i + 1)}
          tabIndex={i === focusable ? 0 : -1}
          data-lit={rating !== null && i < rating ? 'true' : 'false'}
          style={{ width: size, height: size, flex: 'none', cursor: 'pointer' }}
          onClick={() => choose(i + 1)}
          onKeyDown={onKeyDown(i)}
        >
          <Star radius={size / 2} ratio={radiusRatio} color={rating !== null && i < rating ? colorLight : unselectedStar} />
        </div>
      ))}
    </div>
  );
}

export { createStarPath };
