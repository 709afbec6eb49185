import Constants from 'expo-constants';

import { logWarn } from '@/utils/log';

import { CONFIG_KEYS, type ConfigKey, type RawConfig } from './configKeys';
import { pageOrigin } from './pageOrigin';

/** Keys the configuration record holds under another name. */
export const RENAMED = {
  ENVIRONMENT: 'environment',
  API_HOST: 'apiHost',
  DELIVERY_AND_PICK_UP_URL: 'deliveryAndPickUpUrl',
  FOOD_SUPPLIER_URL: 'foodSupplierUrl',
  IS_ARTICLES_FEATURED_SET_ONE: 'isArticlesFeaturedSetOne',
  IS_PRODUCTION: 'isProduction',
  NEWLY_OPENED_URL: 'newlyOpenedUrl',
  TOP_TEN_URL: 'topTenUrl',
  WEBLINK_1: 'weblink1',
  WEBLINK_2: 'weblink2',
} as const;

type RenamedKey = keyof typeof RENAMED;
const BOOLEAN_KEYS = ['IS_ARTICLES_FEATURED_SET_ONE', 'IS_PRODUCTION'] as const;
type BooleanKey = (typeof BOOLEAN_KEYS)[number];

type PropertyOf<K extends string> = K extends RenamedKey ? (typeof RENAMED)[K] : K;

/** One property per listed key: its text, or for the two switches a boolean. */
export type Config = { [K in Exclude<ConfigKey, BooleanKey> as PropertyOf<K>]?: string } & {
  [K in Extract<ConfigKey, BooleanKey> as PropertyOf<K>]: boolean;
};

/** Turns the build's raw key/value texts into the app's configuration record. */
export function buildConfig(raw: RawConfig): Config {
  const record: Record<string, string | boolean | undefined> = {};
  for (const key of CONFIG_KEYS) {
    const value = raw[key];
    const property = (RENAMED as Record<string, string>)[key] ?? key;
    if ((BOOLEAN_KEYS as readonly string[]).includes(key)) {
      record[property] = value === 'true';
    } else if (typeof value === 'string') {
      record[property] = value;
    }
  }
  return record as Config;
}

export function missingConfigKeys(raw: RawConfig): ConfigKey[] {
  return CONFIG_KEYS.filter((key) => typeof raw[key] !== 'string');
}

/**
 * Puts `to` in place of the origin `from` at the start of every setting that
 * names it (the whole origin: a longer port or host is another origin).
 */
export function rebaseOrigin(raw: RawConfig, from: string, to: string): RawConfig {
  const rebased: Record<string, string | undefined> = { ...raw };
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value !== 'string' || !value.startsWith(from)) continue;
    const rest = value.slice(from.length);
    if (rest === '' || /^[/?#]/.test(rest)) rebased[key] = to + rest;
  }
  return rebased as RawConfig;
}

function readRawConfig(): RawConfig {
  const extra = Constants.expoConfig?.extra as { config?: RawConfig; standInOrigin?: string } | undefined;
  const raw = extra?.config ?? {};
  // A stand-in web build calls its services wherever the page is served from.
  const here = pageOrigin();
  return extra?.standInOrigin && here ? rebaseOrigin(raw, extra.standInOrigin, here) : raw;
}

const raw = readRawConfig();

if (__DEV__ && process.env.NODE_ENV !== 'test') {
  const missing = missingConfigKeys(raw);
  if (missing.length > 0) {
    logWarn(
      `Configuration: ${missing.length} key(s) missing from this build: ${missing.join(', ')}. ` +
        'Set them in the environment or in .env before building.',
    );
  }
}

const config: Config = buildConfig(raw);

export default config;
export { config };

// Single values under their key names, for the listed keys that have one.
export const BASE_MERCHANT_PORTAL_URL = config.BASE_MERCHANT_PORTAL_URL;
export const GRAPHQL_WP_ENDPOINT = config.GRAPHQL_WP_ENDPOINT;
