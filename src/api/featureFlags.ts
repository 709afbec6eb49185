import { focusManager, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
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
 * The flags that decide the shape of the screens: the tabs, the home's
 * layout, the first route and the sign-in generation. A person must never see
 * the screen they are on rebuilt under them, so these keep the value they
 * had when the start settled until the app next returns to the foreground
 * (or starts again). Every other flag only shows or hides a control and
 * follows the document at once.
 */
export const SCREEN_SHAPING_FLAGS = [
  'streamline_signup',
  'main_tab',
  'homepage_revamp',
] as const satisfies readonly FeatureFlagName[];

/**
 * A document arriving this soon after a return to the foreground is the
 * answer to the refetch that return asked for, and is taken with it; a later
 * one waits for the next return.
 */
export const FOREGROUND_ANSWER_MS = 3000;

/**
 * Within a few seconds of a document the flags count as known: the screens
 * that mount with the first one (the home, its header, the tabs) read the
 * start's answer rather than asking for the same document again.
 */
export const FLAGS_FRESH_MS = 10000;

type FlagsGate = {
  /** Whether the start has settled: the first fetch has answered, failed, or its wait is over. */
  settled: boolean;
  /** The document the screen-shaping flags are read from once the start has settled. */
  applied: FeatureFlags | undefined;
  /** When the app last came back to the foreground. */
  foregroundAt: number | null;
};

type GateStore = { state: FlagsGate; listeners: Set<() => void> };

// One per entry of the flags in the cache: a cache cleared for a restart (the
// error screen's TRY AGAIN) starts afresh, as a cold start does.
const gates = new WeakMap<object, GateStore>();

function gateOf(queryClient: QueryClient): GateStore {
  const owner = queryClient.getQueryCache().find({ queryKey: featureFlagsKey(), exact: true }) ?? queryClient;
  let gate = gates.get(owner);
  if (!gate) {
    gate = { state: { settled: false, applied: undefined, foregroundAt: null }, listeners: new Set() };
    gates.set(owner, gate);
  }
  return gate;
}

function updateGate(queryClient: QueryClient, next: Partial<FlagsGate>) {
  const gate = gateOf(queryClient);
  gate.state = { ...gate.state, ...next };
  gate.listeners.forEach((listener) => listener());
}

/**
 * Ends the start's wait for the flags: from now on every reader sees the
 * flags settled, every flag off, until a document arrives; the screen-shaping
 * ones among its flags take effect only at the next return to the foreground.
 */
export function endFlagsStartWait(queryClient: QueryClient): void {
  if (!gateOf(queryClient).state.settled) updateGate(queryClient, { settled: true, applied: undefined });
}

/** The document with its screen-shaping flags taken from `applied` instead. */
function withShapingFrom(live: FeatureFlags | undefined, applied: FeatureFlags | undefined): FeatureFlags | undefined {
  if (live === applied) return live;
  const flags: FeatureFlags = { ...live };
  for (const name of SCREEN_SHAPING_FLAGS) {
    if (applied?.[name] === undefined) delete flags[name];
    else flags[name] = applied[name];
  }
  return live === undefined && Object.keys(flags).length === 0 ? undefined : flags;
}

/**
 * The flags as the screens may show them: the live document, with the
 * screen-shaping flags held as described at `SCREEN_SHAPING_FLAGS`.
 */
function useGatedFlags(live: FeatureFlags | undefined, loading: boolean, dataUpdatedAt: number) {
  const queryClient = useQueryClient();
  const gate = gateOf(queryClient);
  const state = useSyncExternalStore(
    useCallback(
      (listener: () => void) => {
        gate.listeners.add(listener);
        return () => gate.listeners.delete(listener);
      },
      [gate],
    ),
    () => gate.state,
  );

  // The first answer (or failure) settles the start with the document it brought.
  useEffect(() => {
    if (!state.settled && !loading) updateGate(queryClient, { settled: true, applied: live });
  }, [queryClient, state.settled, loading, live]);

  // A return to the foreground takes the document held, and the one its refetch brings.
  useEffect(
    () =>
      focusManager.subscribe((focused) => {
        if (!focused || !gate.state.settled) return;
        updateGate(queryClient, {
          applied: queryClient.getQueryData<FeatureFlags>(featureFlagsKey()),
          foregroundAt: Date.now(),
        });
      }),
    [queryClient, gate],
  );
  useEffect(() => {
    const { settled, foregroundAt, applied } = gate.state;
    if (!settled || foregroundAt === null || live === applied) return;
    const sinceReturn = dataUpdatedAt - foregroundAt;
    if (sinceReturn >= 0 && sinceReturn <= FOREGROUND_ANSWER_MS) updateGate(queryClient, { applied: live });
  }, [queryClient, gate, live, dataUpdatedAt]);

  // Until the start settles, readers follow the query itself (the first answer shapes the first screen).
  if (!state.settled) return { data: loading ? undefined : live, isLoading: loading };
  return { data: withShapingFrom(live, state.applied), isLoading: false };
}

/**
 * The flags, refetched whenever a reader mounts (past `FLAGS_FRESH_MS`) and
 * whenever the app comes back to the foreground: the query provider binds the
 * cache's focus to the app state, and the cache joins a fetch already
 * running, so many readers coming back at once make one request. A failed
 * refetch keeps the last document. The screen-shaping flags change only as
 * `SCREEN_SHAPING_FLAGS` says.
 */
export function useFeatureFlags() {
  const { data, error, isLoading, dataUpdatedAt } = useQuery({
    queryKey: featureFlagsKey(),
    queryFn: fetchFeatureFlags,
    gcTime: 0,
    staleTime: FLAGS_FRESH_MS,
    refetchOnMount: true,
    refetchOnWindowFocus: 'always',
  });
  const gated = useGatedFlags(data, isLoading, dataUpdatedAt);
  return { data: gated.data, error, isLoading: gated.isLoading };
}

/**
 * The flags this cache already holds, for a piece drawn many times over, such
 * as every card of a long list: it follows the document as screens refetch it
 * but never asks for it itself, so thirty cards paging in make no request.
 * Screens read `useFeatureFlags`, which keeps the document fresh. Only for
 * flags that show or hide a control: it follows the document at once, so the
 * screen-shaping flags are read through `useFeatureFlags`.
 */
export function useHeldFeatureFlags(): FeatureFlags | undefined {
  const { data } = useQuery({
    queryKey: featureFlagsKey(),
    queryFn: fetchFeatureFlags,
    enabled: false,
    gcTime: 0,
    staleTime: FLAGS_FRESH_MS,
  });
  return data;
}
