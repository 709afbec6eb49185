/** Configured addresses sometimes arrive quoted or with trailing slashes. */

export function removeSingleQuotes(text: string | null | undefined): string {
  if (!text) return '';
  return text.trim().replace(/'/g, '');
}

export function trimTrailingSlash(text: string | null | undefined): string {
  if (!text) return '';
  return text.trim().replace(/\/+$/, '');
}

export function sanitizeEnvUrl(text: string | null | undefined): string {
  return trimTrailingSlash(removeSingleQuotes(text));
}

/**
 * The product site's "/redirect" page, which sends the browser on to an app
 * link: where a bank's or a checkout's page returns the user to the app.
 */
export function webRedirectAddress(webBase: string, appLink: string): string {
  return `${webBase}/redirect?redirect_uri=${encodeURIComponent(appLink)}`;
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** The scheme and host of an absolute address without credentials, or null. */
function schemeAndHost(address: string): { scheme: string; host: string } | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\s@]+)(?:[/?#]|$)/i.exec(address);
  if (!match) return null;
  const host = match[2].replace(/:\d+$/, '');
  return host ? { scheme: match[1].toLowerCase(), host } : null;
}

/**
 * Whether an address a service handed over may be opened in the browser:
 * https only, plus plain http to this machine outside production builds
 * (the local stand-in's pages). Addresses carrying credentials are refused.
 */
export function isSafeExternalAddress(address: unknown, environment: string | undefined): address is string {
  if (typeof address !== 'string' || /\s/.test(address)) return false;
  const parts = schemeAndHost(address);
  if (!parts) return false;
  if (parts.scheme === 'https') return true;
  return parts.scheme === 'http' && environment !== 'production' && LOOPBACK_HOST.test(parts.host);
}
