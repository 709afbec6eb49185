/*
 * Checks how scanned QR texts are recognised as addresses of the merchant portal or the website.
 * The patterns are built from configured base addresses and pull out a slug or store id;
 * compareScannedQrpUrl separately decides whether a text is the contactless code of a given
 * merchant. The two do not always agree, so the contactless table states both results for each
 * text.
 */
import config from '@/constants/config';

import { buildQrUrlPatterns, compareScannedQrpUrl, QrUrlPatterns } from '../qrUrlPatterns';

const portal = config.BASE_MERCHANT_PORTAL_URL!;
const web = config.VORNA_WEB_URL!;
const { MERCHANT_PORTAL_CONTACTLESS_URL_REGEX: contactless, MERCHANT_PORTAL_URL_REGEX: merchantPortal } = QrUrlPatterns;

/** The slug and store id the contactless pattern takes out of a text, or null when it does not match. */
function contactlessParts(text: string) {
  // Group 1 is the slug and group 2 the store id; exec gives null when the text does not match.
  const match = contactless.exec(text);
  return match ? { slug: match[1], id: match[2] } : null;
}

describe('the contactless code', () => {
  // The cases below append paths straight to the base and replace one of its dots, so they mean
  // something only if the configured address has both.
  it('runs against configured addresses that end in "/" and hold dots', () => {
    expect(portal.endsWith('/')).toBe(true);
    expect(portal).toContain('.');
  });

  // The pattern needs an id without an underscore, but the comparison accepts a code with no id or
  // with "4_2". For another merchant it is the reverse: the pattern matches and the comparison
  // fails. Letter case, extra parameters and leading blanks fail both.
  it.each<[string, string, { slug: string; id: string } | null, boolean]>([
    ['an id', `${portal}abc/contactless-ordering?id=42`, { slug: 'abc', id: '42' }, true],
    ['"/" before "?id=" and at the end', `${portal}abc/contactless-ordering/?id=42/`, { slug: 'abc', id: '42' }, true],
    ['no id', `${portal}abc/contactless-ordering`, null, true],
    ['an id with an underscore', `${portal}abc/contactless-ordering?id=4_2`, null, true],
    ['a further parameter', `${portal}abc/contactless-ordering?id=42&table=3`, null, false],
    ['another merchant', `${portal}xyz/contactless-ordering?id=42`, { slug: 'xyz', id: '42' }, false],
    ['a capitalised path', `${portal}abc/Contactless-Ordering?id=42`, null, false],
    ['a host with a dot replaced', `${portal.replace('.', 'x')}abc/contactless-ordering?id=42`, null, false],
    ['surrounding blanks', ` ${portal}abc/contactless-ordering?id=42`, null, false],
    ['an empty text', '', null, false],
  ])('%s', (_, text, parts, sameMerchant) => {
    expect(contactlessParts(text)).toEqual(parts);
    expect(compareScannedQrpUrl('abc', 1234, text)).toBe(sameMerchant);
  });

  // The caller's store id is 99 and the code holds 1234, yet it passes: the slug decides, and the
  // id is not compared.
  it('passes the code of any store of the merchant, whatever id the caller holds', () => {
    expect(compareScannedQrpUrl('abc-cafe', '99', `${portal}abc-cafe/contactless-ordering?id=1234`)).toBe(true);
  });

  // Both the slug and the store id must be present even though the id is not compared. The scanned
  // text is valid here, so the error comes from the caller's arguments alone.
  it.each([
    ['an empty slug', '', 42],
    ['no slug', undefined, 42],
    ['an empty store id', 'abc', ''],
    ['no store id', 'abc', null],
  ])('throws INVALID_URL_PARAMS for %s', (_, slug, id) => {
    expect(() => compareScannedQrpUrl(slug, id, `${portal}abc/contactless-ordering?id=42`)).toThrow(
      'INVALID_URL_PARAMS',
    );
  });

  // As a pattern, "a.c" would also match "abc" and accept another merchant's code.
  it('compares the slug letter for letter, not as a pattern', () => {
    expect(compareScannedQrpUrl('a.c', 1, `${portal}abc/contactless-ordering?id=1`)).toBe(false);
    expect(compareScannedQrpUrl('a.c', 1, `${portal}a.c/contactless-ordering?id=1`)).toBe(true);
  });

  // The fourth argument replaces the configured base. Both spellings must lead to the same
  // comparison, with neither a doubled nor a missing slash.
  it('takes the configured base with or without its trailing "/"', () => {
    const base = 'https://order.example.ph/';
    const text = `${base}abc/contactless-ordering?id=7`;
    expect(compareScannedQrpUrl('abc', 7, text, base)).toBe(true);
    expect(compareScannedQrpUrl('abc', 7, text, base.slice(0, -1))).toBe(true);
  });
});

describe('the other address patterns', () => {
  // A null in the last column means the pattern must not match: a sub-page, another host or an
  // added query is refused, while a closing slash is allowed.
  it.each<[string, RegExp, string, string | null]>([
    ['a merchant page', merchantPortal, `${portal}abc`, 'abc'],
    ['a merchant page with "/"', merchantPortal, `${portal}abc/`, 'abc'],
    ['a merchant sub-page', merchantPortal, `${portal}abc/menu`, null],
    ['a listing', QrUrlPatterns.LISTING_URL_REGEX, `${web}biz/abc-cafe/`, 'abc-cafe'],
    ['a listing on another host', QrUrlPatterns.LISTING_URL_REGEX, `https://elsewhere.ph/biz/abc-cafe/`, null],
    ['an article', QrUrlPatterns.BLOG_URL_REGEX, `${web}blog/top-10-eats`, ''],
    ['an article with a query', QrUrlPatterns.BLOG_URL_REGEX, `${web}blog/top-10-eats?x=1`, null],
  ])('%s', (_, pattern, text, captured) => {
    const match = pattern.exec(text);
    if (captured === null) expect(match).toBeNull();
    else expect(match?.[1] ?? '').toBe(captured);
  });

  // Unescaped, "shop+1" would mean one or more "p" before the 1, so it would match "shopp1" and
  // miss the real address. An unescaped dot would likewise let "wwwXexample" through.
  it('escapes a configured address before it becomes a pattern', () => {
    const patterns = buildQrUrlPatterns('https://portal.example.ph/shop+1/', 'https://www.example.ph/');
    expect(patterns.MERCHANT_PORTAL_URL_REGEX.test('https://portal.example.ph/shop+1/abc')).toBe(true);
    expect(patterns.MERCHANT_PORTAL_URL_REGEX.test('https://portal.example.ph/shopp1/abc')).toBe(false);
    expect(patterns.LISTING_URL_REGEX.test('https://wwwXexample.ph/biz/abc')).toBe(false);
  });

  // An empty base must not leave a pattern made of the path alone, or a text with no host, such as
  // "biz/abc", would count as a listing.
  it('matches nothing when a base address is not configured', () => {
    const patterns = buildQrUrlPatterns(undefined, '');
    expect(Object.values(patterns).some((pattern) => pattern.test('abc/contactless-ordering?id=1'))).toBe(false);
    expect(patterns.LISTING_URL_REGEX.test('biz/abc')).toBe(false);
  });
});
