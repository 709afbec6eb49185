/**
 * Addresses the listing hands to other apps and pages: directions, the
 * Instagram profile, the merchant's website and the problem report form.
 * Every piece that comes from a store record is encoded, so a street address
 * with "&" or "#", or a handle with "/", cannot change where a link goes.
 */

/**
 * One value in form encoding (`application/x-www-form-urlencoded`): a blank
 * becomes "+", everything but letters, digits and `*-._` is percent-encoded.
 */
export function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Fields joined as a form-encoded query, in the order given. */
export function formQuery(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
}

export type ReportFormUser = {
  name?: string | null;
  id?: number | string | null;
  mobile_number?: string | null;
} | null;

export type ReportFormStore = {
  storeName?: string | null;
  storeId?: number | string | null;
  merchantId?: number | string | null;
};

const text = (value: number | string | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/**
 * The report form with the store and the user as hidden fields after "#".
 * Signed out, the user's three fields are still there, empty.
 */
/** The header of the issue-report form. */
export const REPORT_FORM_TITLE = 'Vorna - Report an issue';

export function reportFormAddress(base: string, user: ReportFormUser, store: ReportFormStore): string {
  const firstName = (user?.name ?? '').trim().split(' ')[0] ?? '';
  return `${base}#${formQuery([
    ['first_name', firstName],
    ['store_name', text(store.storeName)],
    ['store_id', text(store.storeId)],
    ['merchant_id', text(store.merchantId)],
    ['user_id', text(user?.id)],
    ['contact_number', text(user?.mobile_number)],
  ])}`;
}

/** Waze navigating to the coordinates, as the texts stand. */
export function wazeLink(latitude: string, longitude: string): string {
  return `waze://?ll=${encodeURIComponent(latitude)},${encodeURIComponent(longitude)}&navigate=yes`;
}

export const GOOGLE_MAPS_ORIGIN = 'https://maps.google.com';

/** The Google Maps directions page with the address as destination. */
export function googleMapsLink(address: string, latitude: string, longitude: string): string {
  return (
    `${GOOGLE_MAPS_ORIGIN}/?daddr=${encodeURIComponent(address)}` +
    `&ll=${encodeURIComponent(latitude)},${encodeURIComponent(longitude)}`
  );
}

export const INSTAGRAM_DEEPLINK = 'instagram://user?username=';
export const INSTAGRAM_BASE_URL = 'https://www.instagram.com/';

export function instagramAppLink(handle: string): string {
  return `${INSTAGRAM_DEEPLINK}${encodeURIComponent(handle)}`;
}

export function instagramWebLink(handle: string): string {
  return `${INSTAGRAM_BASE_URL}${encodeURIComponent(handle)}/`;
}

const WEB_SCHEME = /^https?:\/\//i;
// A scheme such as "javascript:" or "mailto:"; "example.ph:8080" is a host and a port.
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/**
 * The address to open for a merchant's website: an http(s) address as it
 * stands, a bare host with "https://" in front, and nothing for an address
 * with any other scheme.
 */
export function websiteAddress(url: string | null | undefined): string | null {
  const trimmed = (url ?? '').trim();
  if (!trimmed) return null;
  if (WEB_SCHEME.test(trimmed)) return trimmed;
  if (OTHER_SCHEME.test(trimmed)) return null;
  return `https://${trimmed}`;
}

/** The website as shown: without its first "https://". */
export function websiteLabel(url: string): string {
  return url.replace('https://', '');
}
