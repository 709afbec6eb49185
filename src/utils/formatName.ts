/**
 * A person's name shortened for display: the first word and the initial of
 * the second ("Maria Clara Santos" → "Maria C."). One word comes back as is.
 */
export function formatNameWithSecondInitial(name?: string | null): string {
  if (!name) return '';
  const parts = name.split(' ');
  if (parts.length < 2) return name;
  const [first, second] = parts;
  // "Maria  Santos" or "Maria ": no second word to take an initial from.
  if (!second) return first;
  return `${first} ${second.charAt(0)}.`;
}
