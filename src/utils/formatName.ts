/**
 * A person's name shortened for display: the first word and the initial of
 * the second ("Maria Clara Santos" → "Maria C."). One word comes back as is.
 * Runs of spaces (and spaces at either end) count as one gap between words.
 */
export function formatNameWithSecondInitial(name?: string | null): string {
  if (!name) return '';
  const [first, second] = name.trim().split(/\s+/);
  if (!second) return first ?? '';
  return `${first} ${second.charAt(0)}.`;
}
