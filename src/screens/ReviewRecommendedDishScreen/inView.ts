/** Where a section was laid out inside its scroll list. */
export type Span = { y: number; height: number };

/**
 * The sections that overlap the middle half of the visible part of the list
 * (the visible area shrunk by a quarter of its height at top and bottom), in
 * index order.
 */
export function sectionsInMiddle(spans: ReadonlyMap<number, Span>, offset: number, viewportHeight: number): number[] {
  if (viewportHeight <= 0) return [];
  const top = offset + viewportHeight * 0.25;
  const bottom = offset + viewportHeight * 0.75;
  return [...spans.entries()]
    .filter(([, span]) => span.y < bottom && span.y + span.height > top)
    .map(([index]) => index)
    .sort((a, b) => a - b);
}

/** The sections that are in the middle now and were not before. */
export function enteredSections(before: readonly number[], now: readonly number[]): number[] {
  return now.filter((index) => !before.includes(index));
}
