/**
 * The giveaway a route names: a number from the list, a text from a link.
 * Leading digits count ("7abc" is 7); a text without them names none.
 */
export function parseGiveawayId(value: number | string | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  const id = Number.parseInt(String(value), 10);
  return Number.isNaN(id) ? null : id;
}
