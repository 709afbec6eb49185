import config from '@/constants/config';
import { APP_SCHEME } from '@/navigation/linking';
import { QrUrlPatterns } from '@/utils/qrUrlPatterns';

/** Where a tapped link in an article's body leads. */
export type ArticleLinkTarget =
  | { kind: 'article'; slug: string }
  | { kind: 'listing'; slug: string }
  | { kind: 'webView'; uri: string }
  | { kind: 'appLink'; url: string }
  | { kind: 'none' };

const HTTP = /^https?:\/\//i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The slug after the product site's address and "blog/" or "biz/", less a final "/". */
function slugAfter(href: string, section: 'blog/' | 'biz/', webBase: string): string {
  return href.slice(webBase.length + section.length).replace(/\/$/, '');
}

/**
 * Reads a body link. Articles and listings of the product's own site open in
 * the app; http(s) and relative addresses open in the in-app web view; the
 * app's own scheme goes through the link router; any other scheme
 * (`javascript:`, `file:`, `intent:`) opens nothing.
 */
export function articleLinkTarget(
  href: string | undefined,
  webBase: string = config.VORNA_WEB_URL ?? '',
): ArticleLinkTarget {
  if (!href) return { kind: 'none' };
  if (QrUrlPatterns.BLOG_URL_REGEX.test(href)) return { kind: 'article', slug: slugAfter(href, 'blog/', webBase) };
  const listing = QrUrlPatterns.LISTING_URL_REGEX.exec(href);
  if (listing) return { kind: 'listing', slug: listing[1] };
  if (href.startsWith(APP_SCHEME)) return { kind: 'appLink', url: href };
  if (HTTP.test(href) || !SCHEME.test(href.trim())) return { kind: 'webView', uri: href };
  return { kind: 'none' };
}

/** Removes the one style declaration the blog writes that the renderer draws wrongly. */
export function cleanArticleHtml(content: string): string {
  return content.split('font-size: revert;').join('');
}
