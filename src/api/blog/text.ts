import type { ArticleRedirect } from './records';

const VERTICAL_WORDS: Record<string, string> = {
  Food: 'EAT',
  Beauty: 'GLAM',
  Fitness: 'MOVE',
  Wellness: 'RELAX',
  Activities: 'PLAY',
};

/** "#" and the vertical's word for a category name ("Food" → "#EAT"); names match exactly, else "". */
export function getVerticalTag(name: string | null | undefined): string {
  const word = name && Object.prototype.hasOwnProperty.call(VERTICAL_WORDS, name) ? VERTICAL_WORDS[name] : undefined;
  return word ? `#${word}` : '';
}

const MAX_CODE_POINT = 0x10ffff;

/**
 * Decodes decimal numeric character references ("&#8217;"). Named and
 * hexadecimal references stay as written, and so does a number past the last
 * Unicode code point: one odd title must not take down a whole list.
 */
export function htmlEntityDecoder(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(/&#(\d+);/g, (whole, digits: string) => {
    const code = Number(digits);
    return code <= MAX_CODE_POINT ? String.fromCodePoint(code) : whole;
  });
}

const BLOG_SEGMENT = '/blog/';

/** The slug after the first "/blog/" of a path or address, less one final "/"; undefined when none. */
export function extractSlug(path: string | null | undefined): string | undefined {
  if (!path) return undefined;
  const at = path.indexOf(BLOG_SEGMENT);
  if (at < 0) return undefined;
  let slug = path.slice(at + BLOG_SEGMENT.length);
  if (slug.endsWith('/')) slug = slug.slice(0, -1);
  return slug.length > 0 ? slug : undefined;
}

function ruleFor(slug: string, redirects: readonly ArticleRedirect[]): ArticleRedirect | undefined {
  const bare = `${BLOG_SEGMENT}${slug}`;
  return redirects.find((rule) => {
    const origin = rule.origin ?? '';
    return origin.endsWith(bare) || origin.endsWith(`${bare}/`);
  });
}

/**
 * The slug at the end of the redirect chain that starts at the path's slug,
 * or "" when no rule applies or the chain leads outside the blog. A chain
 * that comes back to a slug it has passed stops there with the last new slug,
 * so rules in a cycle cannot recurse for ever.
 */
export function findSlug(
  path: string | null | undefined,
  redirects: readonly ArticleRedirect[] | null | undefined,
): string {
  const start = extractSlug(path);
  if (!start || !redirects) return '';
  const passed = new Set<string>([start]);
  let current = start;
  for (;;) {
    const rule = ruleFor(current, redirects);
    if (!rule) return current === start ? '' : current;
    const target = extractSlug(rule.target);
    if (target === undefined) return current === start ? '' : current;
    if (target === current || passed.has(target)) return current === start ? target : current;
    passed.add(target);
    current = target;
  }
}
