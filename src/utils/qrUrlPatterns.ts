import config from '@/constants/config';

/** A configured address or a slug as a literal piece of a pattern: its dots, "?" and "+" match only themselves. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

const SLUG = '[a-zA-Z0-9-]+';
/** Matches nothing: a pattern whose base address is not configured. */
const NEVER = /(?!)/;

function anchored(base: string | undefined, rest: string): RegExp {
  if (!base) return NEVER;
  return new RegExp(`^${escapeRegExp(base)}${rest}$`);
}

export type QrUrlPatternSet = {
  /** Group 1: the merchant slug. */
  MERCHANT_PORTAL_URL_REGEX: RegExp;
  /** Group 1: the merchant slug; group 2: the store id. */
  MERCHANT_PORTAL_CONTACTLESS_URL_REGEX: RegExp;
  BLOG_URL_REGEX: RegExp;
  /** Group 1: the listing slug. */
  LISTING_URL_REGEX: RegExp;
};

/**
 * The patterns of the addresses a merchant's QR code or an article may hold,
 * after the configured base addresses (each ending in "/"). Matching is on
 * the whole text and case-sensitive.
 */
export function buildQrUrlPatterns(portalBase: string | undefined, webBase: string | undefined): QrUrlPatternSet {
  return {
    MERCHANT_PORTAL_URL_REGEX: anchored(portalBase, `(${SLUG})/?`),
    MERCHANT_PORTAL_CONTACTLESS_URL_REGEX: anchored(portalBase, `(${SLUG})/contactless-ordering/?\\?id=(${SLUG})/?`),
    BLOG_URL_REGEX: anchored(webBase, `blog/${SLUG}/?`),
    LISTING_URL_REGEX: anchored(webBase, `biz/(${SLUG})/?`),
  };
}

/** Built once from this build's configuration; a new setting takes effect at the next start. */
export const QrUrlPatterns: QrUrlPatternSet = buildQrUrlPatterns(config.BASE_MERCHANT_PORTAL_URL, config.VORNA_WEB_URL);

/**
 * Whether the scanned text is the contactless ordering code of this merchant,
 * from any of its stores: the store id must be known but takes no part.
 * Unlike the contactless pattern it needs no "?id=" and takes anything but
 * "&" after it.
 */
export function compareScannedQrpUrl(
  merchantSlug: string | null | undefined,
  storeId: string | number | null | undefined,
  scannedUrl: string | null | undefined,
  portalBase: string | undefined = config.BASE_MERCHANT_PORTAL_URL,
): boolean {
  if (!merchantSlug || storeId === null || storeId === undefined || storeId === '') {
    throw new Error('INVALID_URL_PARAMS');
  }
  if (!scannedUrl || !portalBase) return false;
  const base = portalBase.endsWith('/') ? portalBase.slice(0, -1) : portalBase;
  const pattern = new RegExp(
    `^${escapeRegExp(base)}/${escapeRegExp(merchantSlug)}/contactless-ordering/?(?:\\?id=[^&]*)?$`,
  );
  return pattern.test(scannedUrl);
}
