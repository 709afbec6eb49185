/*
 * How the search results' place and category are written in an address
 * ("/eat/quezon-city/Korean%20BBQ") and read back from one.
 */

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** "quezon-city" reads as the location named "quezon city". */
export function parseEatLocation(segment: string): { name: string } {
  return { name: decodeSegment(segment).replace(/-/g, ' ').toLowerCase() };
}

/** "Korean%20BBQ" reads as the category "korean bbq", by name and slug. */
export function parseEatCategory(segment: string): { name: string; slug: string } {
  const name = decodeSegment(segment.replace(/%20/gi, ' ')).toLowerCase();
  return { name, slug: name };
}

/** A place as the address writes it: its name, with blanks as "-". */
export const eatLocationText = (location: { name?: string } | string | null | undefined) =>
  typeof location === 'string' ? location : (location?.name ?? '').replace(/ /g, '-');

/** A category as the address writes it: its name. */
export const eatCategoryText = (category: { name?: string } | string | null | undefined) =>
  typeof category === 'string' ? category : (category?.name ?? '');
