/*
 * Checks the article screen's pure helpers with tables of inputs and expected results, without
 * rendering or network. They cover the sorting of links, the cleaning of HTML, the collapsing
 * header, the share text and the vertical labels.
 */
import { articleShareMessage } from '../components/ArticleHeader';
import { articleLinkTarget, cleanArticleHtml } from '../components/articleLinks';
import { verticalLabel } from '../components/verticalLabels';
import { articleHeaderFrame } from '../headerFrame';

// Jest hoists this call above the imports, so the helpers are loaded with the replaced patterns.
// The other exports stay real, and the fixed hosts keep the results independent of the
// configuration.
jest.mock('@/utils/qrUrlPatterns', () => {
  const actual = jest.requireActual('@/utils/qrUrlPatterns');
  return { ...actual, QrUrlPatterns: actual.buildQrUrlPatterns('https://portal.example/', 'https://w.example/') };
});

const WEB = 'https://w.example/';

describe('articleLinkTarget', () => {
  // A trailing slash does not change the slug, and the scheme is matched whatever its case. A
  // portal address opens in the web view although its path looks like a listing's.
  it.each([
    [`${WEB}blog/best-cafes/`, { kind: 'article', slug: 'best-cafes' }],
    [`${WEB}blog/best-cafes`, { kind: 'article', slug: 'best-cafes' }],
    [`${WEB}biz/kainan`, { kind: 'listing', slug: 'kainan' }],
    [`${WEB}biz/kainan/`, { kind: 'listing', slug: 'kainan' }],
    ['https://other.example/page', { kind: 'webView', uri: 'https://other.example/page' }],
    ['http://other.example/page', { kind: 'webView', uri: 'http://other.example/page' }],
    ['/about-us', { kind: 'webView', uri: '/about-us' }],
    ['https://portal.example/kainan', { kind: 'webView', uri: 'https://portal.example/kainan' }],
    ['vorna://giveaways/7', { kind: 'appLink', url: 'vorna://giveaways/7' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['JavaScript:alert(1)', { kind: 'none' }],
    ['file:///etc/passwd', { kind: 'none' }],
    ['intent://scan/#Intent;scheme=zxing;end', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%p → %p', (href, target) => {
    expect(articleLinkTarget(href, WEB)).toEqual(target);
  });
});

it('removes every "font-size: revert;" and keeps the other styles', () => {
  expect(
    cleanArticleHtml('<p style="font-size: revert;color: red">a</p><span style="font-size: revert;">b</span>'),
  ).toBe('<p style="color: red">a</p><span style="">b</span>');
});

describe('the collapsing header', () => {
  // The height is 180 minus the offset until 101 and then stays at 79. The opacity is the offset
  // divided by 101, so 50.5 gives 0.5. Pulling down, as with -20, counts as 0.
  it.each([
    [0, 180, 0],
    [50.5, 129.5, 0.5],
    [101, 79, 1],
    [400, 79, 1],
    [-20, 180, 0],
  ])('with a top inset of 24, at offset %p it is %p high with the title bar at %p', (offset, height, opacity) => {
    const frame = articleHeaderFrame(offset, 24);
    expect(frame.height).toBeCloseTo(height, 5);
    expect(frame.opacity).toBeCloseTo(opacity, 5);
  });
});

describe('the share text', () => {
  // Android's text carries the address on a second line; on iOS it is left out.
  it.each([
    ['android', 'Check out this article I found on Vorna! T: \nhttps://w.example/blog/t/'],
    ['ios', 'Check out this article I found on Vorna! T: '],
  ])('on %s', (os, message) => {
    expect(articleShareMessage('T', 'https://w.example/blog/t/', os)).toBe(message);
  });
});

describe('vertical labels', () => {
  it.each([
    ['eat', 'Eat'],
    ['groceries', 'Online Groceries'],
    ['ready to cook', 'Ready-to-Cook'],
    ['MILK TEA', 'Milk Tea'],
    ['desserts', 'Desserts'],
    ['bakery & cafe', 'Bakery & Cafe'],
  ])('%p → %p', (key, label) => {
    expect(verticalLabel(key)).toBe(label);
  });
});
