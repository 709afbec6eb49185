/*
 * Pins down the blog's pure text helpers with tables of inputs and expected outputs: cutting a
 * slug from a path, following redirect rules, decoding numeric character references and mapping a
 * category to its tag. No server or shared state is involved, so every case stands alone.
 */
import { extractSlug, findSlug, getVerticalTag, htmlEntityDecoder } from '../text';

const rule = (origin: string, target: string) => ({ origin, target });

describe('extractSlug', () => {
  it.each([
    ['/blog/best-cafes/', 'best-cafes'],
    ['https://h/blog/best-cafes', 'best-cafes'],
    ['/blog/guides/cafes/', 'guides/cafes'],
    ['/blog/', undefined],
    ['/news/best-cafes/', undefined],
    ['', undefined],
  ])('%p → %p', (path, slug) => {
    expect(extractSlug(path)).toBe(slug);
  });
});

describe('findSlug', () => {
  // Every row starts at `/blog/a/`. With the rules a → b and b → a, the walk reaches b, finds that
  // a was already passed and stops at b. In the longer cycle a → b → c → b it stops at c for the
  // same reason.
  it.each([
    ['a chain through b to c', [rule('/blog/a/', '/blog/b/'), rule('/blog/b/', '/blog/c/')], 'c'],
    ['a rule leading to itself', [rule('/blog/a/', '/blog/a/')], 'a'],
    ['b whose own rule leaves the blog', [rule('/blog/a/', '/blog/b/'), rule('/blog/b/', 'https://x.example/')], 'b'],
    ['a rule leaving the blog', [rule('/blog/a/', 'https://x.example/')], ''],
    ['no rules', [], ''],
    ['a target no rule starts at', [rule('/blog/a/', '/blog/new-name/')], 'new-name'],
    [
      'the first of two rules for one origin',
      [rule('/blog/a/', '/blog/first/'), rule('/blog/a/', '/blog/second/')],
      'first',
    ],
    [
      'a cycle of two rules, stopping at the last new slug',
      [rule('/blog/a/', '/blog/b/'), rule('/blog/b/', '/blog/a/')],
      'b',
    ],
    ['a longer cycle', [rule('/blog/a/', '/blog/b/'), rule('/blog/b/', '/blog/c/'), rule('/blog/c/', '/blog/b/')], 'c'],
    ['an origin on a full address', [rule('https://w.example/blog/a/', '/blog/z/')], 'z'],
  ])('%s', (_name, redirects, expected) => {
    expect(findSlug('/blog/a/', redirects)).toBe(expected);
  });

  it('resolves an origin written without its closing "/"', () => {
    expect(findSlug('/blog/old-name/', [rule('/blog/old-name', '/blog/new-name/')])).toBe('new-name');
  });

  // Read as a pattern, the dot in `a.c` would match `abc` and wrongly give `x`.
  it('compares the slug as literal text, not as a pattern', () => {
    expect(findSlug('/blog/a.c/', [rule('/blog/abc/', '/blog/x/')])).toBe('');
  });

  it('gives the empty text for a path without a slug', () => {
    expect(findSlug('https://w.example/about', [rule('/blog/a/', '/blog/b/')])).toBe('');
  });
});

describe('htmlEntityDecoder', () => {
  // 1114111 is 0x10FFFF, the last Unicode code point, so it is still decoded;
  // `String.fromCodePoint` would throw for anything larger.
  it.each([
    ['Rock&#8217;n&#8211;Roll &amp; &#x2019;', 'Rock’n–Roll &amp; &#x2019;'],
    ['&#99999999;', '&#99999999;'],
    ['&#1114111; end', `${String.fromCodePoint(0x10ffff)} end`],
    ['Plain', 'Plain'],
  ])('%p → %p', (input, output) => {
    expect(htmlEntityDecoder(input)).toBe(output);
  });
});

describe('getVerticalTag', () => {
  // `constructor` exists on every plain object by inheritance, so it shows that only the table's
  // own names count.
  it.each([
    ['Food', '#EAT'],
    ['Beauty', '#GLAM'],
    ['Fitness', '#MOVE'],
    ['Wellness', '#RELAX'],
    ['Activities', '#PLAY'],
    ['food', ''],
    ['Travel', ''],
    ['constructor', ''],
  ])('%p → %p', (name, tag) => {
    expect(getVerticalTag(name)).toBe(tag);
  });
});
