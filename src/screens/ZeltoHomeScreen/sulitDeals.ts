/**
 * The deals carousel's id as "Sulit Deals" opens it from the savings banner:
 * a numeric id becomes a number; any other id is kept as the document gives
 * it, since a number made of it would name no carousel.
 */
export function carouselIdOf(id: number | string | null | undefined): number | string {
  if (typeof id === 'number') return id;
  const text = id ?? '';
  return text.trim() !== '' && Number.isFinite(Number(text)) ? Number(text) : text;
}
