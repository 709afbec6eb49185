import type { FeatureFlags } from '@/api/featureFlags';

/**
 * The tabs when sign-in was skipped before or the streamlined sign-up is on;
 * else the welcome screen. A failed flags request leaves `flags` undefined,
 * which counts as every flag off.
 */
export function chooseFirstRoute(willSkipAuth: boolean, flags: FeatureFlags | undefined): 'Main' | 'WelcomeScreen' {
  if (willSkipAuth) return 'Main';
  if (flags?.streamline_signup) return 'Main';
  return 'WelcomeScreen';
}
