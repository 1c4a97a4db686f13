// The one pager of every paged list the stand-in answers: a page below 1 is the first, the size
// stays within 1 and `maxSize`, a missing size is `defaultSize`.

export interface Page<T> {
  items: T[];
  /** True when a later page holds more. */
  more: boolean;
}

export function pageSlice<T>(
  items: readonly T[],
  page: number | null | undefined,
  size: number | null | undefined,
  defaultSize = 10,
  maxSize = 100,
): Page<T> {
  const n = Math.min(Math.max(size ?? defaultSize, 1), maxSize);
  const p = Math.max(page ?? 1, 1);
  return { items: items.slice((p - 1) * n, p * n), more: p * n < items.length };
}
