import type { Redemption } from '@/api/redemptions';

export type RedemptionSection = { title: string; data: Redemption[] };

/** "Feb 2025": the month and year of the date in the phone's time zone. */
export function getMonth(date: string | Date | null | undefined): string {
  const words = new Date(date ?? '').toDateString().split(' ');
  return [words[1], words[3]].filter(Boolean).join(' ');
}

/**
 * Folds rows into the month sections already shown: a row joins its month
 * once (by id), and a month not seen yet opens after all the others. Sections
 * and rows once shown stay, even when a later answer leaves them out.
 */
export function groupByMonth(
  rows: readonly Redemption[] | null | undefined,
  previous: readonly RedemptionSection[] = [],
): RedemptionSection[] {
  if (!rows || rows.length === 0) return [...previous];
  const sections = previous.map((section) => ({ title: section.title, data: [...section.data] }));
  for (const row of rows) {
    const title = getMonth(row.created_at);
    let section = sections.find((entry) => entry.title === title);
    if (!section) {
      section = { title, data: [] };
      sections.push(section);
    }
    if (!section.data.some((entry) => entry.id === row.id)) section.data.push(row);
  }
  return sections;
}
