/** The plural form for a count above 1, else the singular: pluralize(2, 'branches', 'branch'). */
export function pluralize(count: number, plural: string, singular: string): string {
  return count > 1 ? plural : singular;
}
