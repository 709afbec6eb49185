/**
 * Shortens a text to `limit` characters (UTF-16 code units) after trimming,
 * with "..." after the cut; the cut's trailing blanks go first, so the result
 * never ends "Filipino, ...".
 */
export function truncateText(text: string, limit: number): string {
  const trimmed = text.trim();
  if (trimmed.length <= limit) return trimmed;
  return `${trimmed.slice(0, limit).trimEnd()}...`;
}
