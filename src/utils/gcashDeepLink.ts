import config from '@/constants/config';

/** GCash app page ids: the mini-program page, and the hidden mini-program form. */
export const GCASH_PAGE_IDS = {
  GLIFE: '006300121300',
  GENERIC: '006300000200',
} as const;

/** Addresses of GCash and of Google's link service, not the app's own; each a build setting. */
export type GCashAddresses = {
  /** The GCash app's page link (its custom scheme), followed by a page id. */
  appPageLink: string;
  splashScreenUrl: string;
  /** Used only by the hidden mini-program form. */
  miniProgramStartUrl: string;
  dynamicLinksDomain: string;
  /**
   * Where the link is opened instead of `https://<sub>.<dynamicLinksDomain>`,
   * the subdomain then a path segment: a local build opens the stand-in's
   * GCash page. Empty in a deployment, which opens the link service itself.
   */
  linkBaseUrl?: string;
};

const CONFIGURED_ADDRESSES: GCashAddresses = {
  appPageLink: config.GCASH_APP_PAGE_LINK ?? '',
  splashScreenUrl: config.GCASH_SPLASH_SCREEN_URL ?? '',
  miniProgramStartUrl: config.GCASH_MINI_PROGRAM_START_URL ?? '',
  dynamicLinksDomain: config.FIREBASE_DYNAMIC_LINKS_DOMAIN ?? '',
  linkBaseUrl: config.GCASH_LINK_BASE_URL ?? '',
};

/** The link's origin (and path): the configured base when there is one, else the link service's subdomain. */
function linkOrigin(subDomain: string, { dynamicLinksDomain, linkBaseUrl }: GCashAddresses): string | null {
  const base = linkBaseUrl?.trim().replace(/\/+$/, '');
  if (!base) return dynamicLinksDomain ? `https://${subDomain}.${dynamicLinksDomain}` : null;
  // Only a web address is opened; anything else builds no link.
  return /^https?:\/\/[^/\s]+/i.test(base) ? `${base}/${encodeURIComponent(subDomain)}` : null;
}

/** The six settings a GCash link is built from. */
export type GCashLinkSettings = {
  programId: string;
  subDomain: string;
  androidPackage: string;
  iosBundleId: string;
  appStoreId: string;
  page: string;
};

// Read once; a missing key counts as empty text.
const PRODUCTION_SETTINGS: GCashLinkSettings = {
  programId: config.MP_PAY_WITH_GCASH_PROGRAM_ID ?? '',
  subDomain: config.MP_PAY_WITH_GCASH_DOM ?? '',
  androidPackage: config.MP_PAY_WITH_GCASH_APN ?? '',
  iosBundleId: config.MP_PAY_WITH_GCASH_IBI ?? '',
  appStoreId: config.MP_PAY_WITH_GCASH_ISI ?? '',
  page: config.MP_PAY_WITH_GCASH_PAGE ?? '',
};
const SANDBOX_SETTINGS: GCashLinkSettings = {
  programId: config.MP_PAY_WITH_GCASH_PROGRAM_ID_SIT ?? '',
  subDomain: config.MP_PAY_WITH_GCASH_DOM_SIT ?? '',
  androidPackage: config.MP_PAY_WITH_GCASH_APN_SIT ?? '',
  iosBundleId: config.MP_PAY_WITH_GCASH_IBI_SIT ?? '',
  appStoreId: config.MP_PAY_WITH_GCASH_ISI_SIT ?? '',
  page: config.MP_PAY_WITH_GCASH_PAGE_SIT ?? '',
};

/** The branch fields the mini-program receives (the older store record has them). */
export type GCashStoreData = { id: string | number; name?: string | null; contact_number?: string | null };

export type GCashPayment = {
  claimedPromoCodeId: string;
  inputAmount: string;
  promoCodeId: string;
  promoCodeCode: string;
  merchantId: string;
  storeData: GCashStoreData;
  userId: string;
  /** The pay answer's id; empty text when it has none. */
  transactionId: string;
};

export type GCashLinkOptions = {
  /** Replaces the configured mini-program id. */
  appIdOverride?: string;
  /** Opens the hidden mini-program form. */
  isHiddenMP?: boolean;
  /** Builds the link from the test-environment settings. */
  isSandbox?: boolean;
};

/**
 * application/x-www-form-urlencoded as browsers serialise it: only
 * alphanumerics and "*-._" stay, a space becomes "+". `encodeURIComponent`
 * leaves "!'()~" too, so those are encoded here.
 */
export function formEncode(pairs: [string, string][]): string {
  const encode = (text: string) =>
    encodeURIComponent(text)
      .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
      .replace(/%20/g, '+');
  return pairs.map(([key, value]) => `${encode(key)}=${encode(value)}`).join('&');
}

/** The link with explicit settings; `generateGCashDeepLinkURL` passes the configured ones. */
export function buildGCashDeepLinkURL(
  payment: GCashPayment,
  { appIdOverride, isHiddenMP = false, isSandbox = false }: GCashLinkOptions,
  settings: { production: GCashLinkSettings; sandbox: GCashLinkSettings; addresses?: GCashAddresses },
): string | null {
  const chosen = isSandbox ? settings.sandbox : settings.production;
  const programId = appIdOverride || chosen.programId;
  const { subDomain, androidPackage, iosBundleId, appStoreId, page } = chosen;
  if (!programId || !subDomain || !androidPackage || !iosBundleId || !appStoreId || !page) return null;
  const addresses = settings.addresses ?? CONFIGURED_ADDRESSES;
  const { appPageLink, splashScreenUrl, miniProgramStartUrl } = addresses;
  const origin = linkOrigin(subDomain, addresses);
  if (!appPageLink || !splashScreenUrl || !origin || (isHiddenMP && !miniProgramStartUrl)) return null;

  const { storeData } = payment;
  const query = formEncode([
    ['claimedPromoCodeId', payment.claimedPromoCodeId],
    ['inputAmount', payment.inputAmount],
    ['promoCodeId', payment.promoCodeId],
    ['promoCodeCode', payment.promoCodeCode],
    ['merchantId', payment.merchantId],
    ['storeId', String(storeData.id)],
    ['storeName', storeData.name ?? ''],
    ['storeMobileNumber', storeData.contact_number ?? ''],
    ['userId', payment.userId],
    ['transactionId', payment.transactionId ?? ''],
  ]);

  const appLink = isHiddenMP
    ? `${appPageLink}${GCASH_PAGE_IDS.GENERIC}?${formEncode([
        ['page', page],
        [
          'url',
          `${miniProgramStartUrl}?${formEncode([
            ['_ariver_appid', programId],
            ['page', page],
            ['query', query],
          ])}`,
        ],
      ])}`
    : `${appPageLink}${GCASH_PAGE_IDS.GLIFE}?${formEncode([
        ['page', page],
        ['appId', programId],
        ['query', query],
      ])}`;
  const splashLink = `${splashScreenUrl}/?${formEncode([['redirect', appLink]])}`;
  return `${origin}/?${formEncode([
    ['link', splashLink],
    ['apn', androidPackage],
    ['ibi', iosBundleId],
    ['isi', appStoreId],
  ])}`;
}

/**
 * The Firebase Dynamic Link that opens the GCash app on the payment
 * mini-program with this claim's payment; null when a setting is missing,
 * and then nothing is opened.
 */
export function generateGCashDeepLinkURL(payment: GCashPayment, options: GCashLinkOptions = {}): string | null {
  return buildGCashDeepLinkURL(payment, options, { production: PRODUCTION_SETTINGS, sandbox: SANDBOX_SETTINGS });
}
