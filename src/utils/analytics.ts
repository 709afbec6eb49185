import type { UserSubscription } from '@/api/subscription';
import config from '@/constants/config';
import type { AppsFlyerEventName, PostHogEventName } from '@/constants/events';
import { POSTHOG_HOST } from '@/constants/posthog';
import * as appsFlyer from '@/platform/appsflyer';
import * as cleverTap from '@/platform/clevertap';
import { createPostHogClient, type PostHogProperties } from '@/platform/posthog';
import type { SessionUser } from '@/stores/auth';
import { logError } from '@/utils/log';

/**
 * Reporting never gets in a screen's way: every call here returns at once,
 * nothing is awaited and no failure reaches the caller.
 */
function safely(context: string, send: () => void): void {
  try {
    send();
  } catch (error) {
    logError(context, error);
  }
}

export type EventProperties = Record<string, unknown>;

/**
 * Records a CleverTap event. The "app_" prefix is added whatever the name
 * holds: names that already start with "app_" arrive with it twice, which is
 * what the CleverTap dashboards count on.
 */
export function trackEvent(name: string, properties?: EventProperties): void {
  safely('CleverTap event failed:', () => cleverTap.recordEvent(`app_${name}`, properties));
}

const postHogKey = config.POSTHOG_API_KEY ?? '';

/**
 * The one PostHog client. Without a project key it is switched off and every
 * call is a no-op. Identification, lifecycle events and session replay run in
 * every build with a key; only `capture` is kept to production.
 */
export const posthog = createPostHogClient(postHogKey, {
  host: POSTHOG_HOST,
  disabled: postHogKey === '',
  captureAppLifecycleEvents: true,
  enableSessionReplay: true,
  sessionReplayConfig: {
    maskAllTextInputs: true,
    maskAllImages: false,
    maskAllSandboxedViews: false,
    captureLog: true,
    captureNetworkTelemetry: true,
    androidDebouncerDelayMs: 1000,
    iOSdebouncerDelayMs: 1000,
  },
});

export function isPostHogConfigured(): boolean {
  return postHogKey !== '';
}

/** Sends a PostHog product event, in production builds only. The name goes out unchanged. */
export function capture(name: PostHogEventName, properties?: PostHogProperties): void {
  if (config.environment !== 'production') return;
  safely('PostHog event failed:', () => posthog.capture(name, properties));
}

/** Logs an AppsFlyer in-app event. */
export function AppsFlyerLogEvent(name: AppsFlyerEventName, values: Record<string, unknown> = {}): void {
  safely('AppsFlyer event failed:', () => appsFlyer.logEvent(name, values));
}

export type SubscriptionStatus = 'Not subscribed' | 'Free trial' | 'Subscribed' | 'Cancelled' | 'Expired';

/** The membership label of the CleverTap profile. The type outranks the billing status. */
export function getSubscriptionStatus(
  subscription?: UserSubscription | null,
  now: Date = new Date(),
): SubscriptionStatus {
  if (!subscription) return 'Not subscribed';
  if (subscription.subscription_type === 'ACTIVE_FREE_TRIAL') return 'Free trial';
  if (subscription.subscription_type === 'ACTIVE') return 'Subscribed';
  if (subscription.status === 'cancelled') return 'Cancelled';
  if (subscription.end_date) {
    const end = new Date(subscription.end_date).getTime();
    if (!Number.isNaN(end) && end < now.getTime()) return 'Expired';
  }
  return 'Not subscribed';
}

export type CleverTapUserProfile = {
  Identity: string;
  Phone: string;
  Name: string | null | undefined;
  Email: string | null | undefined;
  FIRST_NAME: string;
  LAST_NAME: string;
  ACTIVE_SUBSCRIPTION: '';
  EXPIRED: 'no';
  SUBSCRIPTION_DATE: string;
  EXPIRY_DATE: string;
  INTERESTS: 'eat';
  REFERRAL_CODE: string | null | undefined;
  LAST_SUBSCRIPTION_TYPE: '';
  isNotificationsEnabled: boolean;
  isEmailPromotionsEnabled: boolean;
  SUBSCRIPTION_DATES: { LATEST_SUBSCRIPTION_DATE?: string; EXPIRATION_DATE?: string };
  SUBSCRIPTION_STATUS: SubscriptionStatus;
  SUBSCRIPTION_PLAN: { PLAN_TYPE?: string };
};

type LoginArgs = { user: SessionUser; subscription?: UserSubscription | null };

// CleverTap reads a "$D_" value as a date; the service's texts go behind it as sent.
const DATE_MARKER = '$D_';

/** The CleverTap login profile. Keys are in the order the CleverTap project expects. */
export function composeUserProfile({ user, subscription }: LoginArgs): CleverTapUserProfile {
  const identity = `+${user.mobile_number ?? ''}`;
  const pieces = (user.name ?? '').split(' ');
  const planCreatedAt = subscription?.plan?.created_at ?? undefined;
  const endDate = subscription?.end_date ?? undefined;

  const dates: CleverTapUserProfile['SUBSCRIPTION_DATES'] = {};
  if (planCreatedAt) dates.LATEST_SUBSCRIPTION_DATE = planCreatedAt;
  if (endDate) dates.EXPIRATION_DATE = endDate;

  const plan: CleverTapUserProfile['SUBSCRIPTION_PLAN'] = {};
  if (subscription?.subscription_type) plan.PLAN_TYPE = subscription.subscription_type;

  return {
    Identity: identity,
    Phone: identity,
    Name: user.name,
    Email: user.email,
    FIRST_NAME: pieces[0] ?? '',
    LAST_NAME: pieces[1] ?? '',
    ACTIVE_SUBSCRIPTION: '',
    EXPIRED: 'no',
    SUBSCRIPTION_DATE: subscription ? `${DATE_MARKER}${planCreatedAt ?? ''}` : '',
    EXPIRY_DATE: endDate ? `${DATE_MARKER}${endDate}` : '',
    INTERESTS: 'eat',
    REFERRAL_CODE: user.referralCode,
    LAST_SUBSCRIPTION_TYPE: '',
    isNotificationsEnabled: user.isNotificationsEnabled ?? true,
    isEmailPromotionsEnabled: user.isEmailPromotionsEnabled ?? true,
    SUBSCRIPTION_DATES: dates,
    SUBSCRIPTION_STATUS: getSubscriptionStatus(subscription),
    SUBSCRIPTION_PLAN: plan,
  };
}

/** Hands the whole login profile to CleverTap. */
export function trackUserLogin({ user, subscription }: LoginArgs): void {
  safely('CleverTap login failed:', () => cleverTap.onUserLogin(composeUserProfile({ user, subscription })));
}
