import { useQuery, type QueryClient } from '@tanstack/react-query';
import * as z from './z';

import { plainHttp } from '@/clients';
import config from '@/constants/config';

import { checkAnswer } from './checkAnswer';

/** Every flag the app reads. Any other property of the document is ignored. */
export const FEATURE_FLAG_NAMES = [
  'streamline_signup',
  'main_tab',
  'homepage_revamp',
  'user_status_ribbon',
  'onboarding_screen',
  'merchant_card_carousel',
  'user_login_subscription',
  'activation_code_on_sign_up',
  'seamless_claiming',
  'redemption_validation',
  'savings_display',
  'upsell_vouchers',
  'paid_bulk_generated_codes',
  'auto_renew_nrs',
  'always_on_referral_promo_codes',
  'referral_code_details',
  'gcash_fake_door',
  'vorna_zelto_entry_points',
  'collection_carousel',
  'user_stat_carousel',
  'giveaway_countdown',
  'giveaways_buttons',
  'subscription_details',
  'unsubscribe_on_end_date',
  'activation_code',
  'profile_voucher_wallet',
  'my_account_details_pills',
  'reviews_menu_product_recommendation',
  'lifestyle_feature',
  'lifestyle_feature_ph2',
  'nearby_map_badge',
  'search_nearby_entry',
] as const;

export type FeatureFlagName = (typeof FEATURE_FLAG_NAMES)[number];

/**
 * The remote switches. A flag is on only while its property is the boolean
 * true; missing, false or any other value (the text "false", 1, null) is off.
 */
export type FeatureFlags = { [Name in FeatureFlagName]?: boolean };

export const featureFlagKeys = {
  root: 'featureFlags',
  all: () => [featureFlagKeys.root] as const,
} as const;

export const featureFlagsKey = featureFlagKeys.all;

// The document changes without a new build, so no cache on the way may answer for it.
const NO_CACHE_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'Cache-Control': 'no-cache, no-store, must-revalidate',
  Pragma: 'no-cache',
  Expires: '0',
};

const flagsDocumentSchema = z.record(z.string(), z.unknown());

export async function fetchFeatureFlags(): Promise<FeatureFlags> {
  const url = config.FEATURE_FLAG_URL;
  if (!url) throw new Error('FEATURE_FLAG_URL is not configured');
  const { data } = await plainHttp.get<unknown>(url, { headers: NO_CACHE_HEADERS });
  // A captive portal's page or a truncated body is not a document of
  // switches; failing the fetch keeps the last good one.
  return readFlags(checkAnswer(flagsDocumentSchema, data, { service: 'content', path: 'feature flags document' }));
}

/**
 * Keeps the flags this build reads, and only where the document gives a
 * boolean: a hand-edited "false" in quotes must not switch a feature on.
 */
function readFlags(document: Record<string, unknown>): FeatureFlags {
  const flags: FeatureFlags = {};
  for (const name of FEATURE_FLAG_NAMES) {
    const value = document[name];
    if (typeof value === 'boolean') flags[name] = value;
  }
  return flags;
}

/** Whether a flag is on in a document that may not have arrived yet. */
export function isFeatureOn(flags: FeatureFlags | undefined, name: FeatureFlagName): boolean {
  return flags?.[name] === true;
}

/**
 * Asks for the flags into the cache before anything reads them, so the answer
 * travels while the app is still loading. Nobody reads the entry until the
 * entry route mounts, so it is kept a while rather than dropped at once; the
 * entry route's read joins a request still running, or refetches on mount as
 * any reader does.
 */
export function prefetchFeatureFlags(queryClient: QueryClient): Promise<void> {
  return queryClient.prefetchQuery({ queryKey: featureFlagsKey(), queryFn: fetchFeatureFlags, gcTime: 30000 });
}

/**
 * The flags, refetched whenever a reader mounts and whenever the app comes
 * back to the foreground: the query provider binds the cache's focus to the
 * app state, and the cache joins a fetch already running, so many readers
 * coming back at once make one request. A failed refetch keeps the last document.
 */
export function useFeatureFlags() {
  const { data, error, isLoading } = useQuery({
    queryKey: featureFlagsKey(),
    queryFn: fetchFeatureFlags,
    gcTime: 0,
    staleTime: 0,
    refetchOnMount: true,
    refetchOnWindowFocus: true,
  });

  return { data, error, isLoading };
}

/**
 * The flags this cache already holds, for a piece drawn many times over, such
 * as every card of a long list: it follows the document as screens refetch it
 * but never asks for it itself, so thirty cards paging in make no request.
 * Screens read `useFeatureFlags`, which keeps the document fresh.
 */
export function useHeldFeatureFlags(): FeatureFlags | undefined {
  const { data } = useQuery({
    queryKey: featureFlagsKey(),
    queryFn: fetchFeatureFlags,
    enabled: false,
    gcTime: 0,
    staleTime: 0,
  });
  return data;
}
