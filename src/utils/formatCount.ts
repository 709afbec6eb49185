// Dividing the whole count by 100 (or 100000) is exact at the halves, so
// Math.round sees the true value and rounds halves up, as people expect.
function tenths(count: number, unit: number): string {
  return (Math.round(count / (unit / 10)) / 10).toFixed(1).replace(/\.0$/, '');
}

/** A short count: 1500 → "1.5K", 1234567 → "1.2M"; 999950 stays "1000K". */
export function formatCount(count: number): string {
  if (count >= 1_000_000) return `${tenths(count, 1_000_000)}M`;
  if (count >= 1000) return `${tenths(count, 1000)}K`;
  return String(count);
}
