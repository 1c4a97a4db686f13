// One page of a list, for the paged requests of the sample data.

export function pageSlice<T>(items: readonly T[], page: number | null | undefined, size: number | null | undefined, defaultSize = 10) {
  const n = Math.min(Math.max(size ?? defaultSize, 1), 100);
  const p = Math.max(page ?? 1, 1);
  return { items: items.slice((p - 1) * n, p * n), more: p * n < items.length };
}
