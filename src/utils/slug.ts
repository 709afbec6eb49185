/**
 * Free text as a slug: "  Tom’s Diner " → "toms-diner". Lower-cased and
 * trimmed first, apostrophes dropped so a word stays whole, then everything
 * outside a–z, 0–9, blanks and hyphens disappears (accented letters too);
 * blank runs and hyphen runs each become one hyphen.
 */
export function slugify(text: string): string {
  return text
    .toLowerCase()
    .trim()
    .replace(/['\u2019]/g, '')
    .replace(/[^a-z0-9\s-]/g, '')
    .replace(/\s+/g, '-')
    .replace(/-+/g, '-');
}

/** A slug as words: "fast-food" → "Fast Food"; letters after the first keep their case. */
export function unslugify(slug: string): string {
  return slug
    .replace(/-/g, ' ')
    .replace(/(^|\s)([a-z0-9])/gi, (_match, blank: string, first: string) => `${blank}${first.toUpperCase()}`);
}
