import { useEffect, type ReactNode } from 'react';

import { useMySubscriptionPlan } from '@/api/subscription';
import { postHogEventNames } from '@/constants/events';
import { useAuthStore } from '@/stores/auth';
import { capture, trackEvent, trackUserLogin } from '@/utils/analytics';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

/**
 * Around the bottom tabs: sends the CleverTap login profile once the signed-in
 * user's membership is known (or has failed, or cannot be asked for), and again
 * whenever the stored user or the membership record changes; reports the home
 * entry once per mount.
 */
export function AnalyticsProvider({ children }: { children: ReactNode }) {
  const user = useAuthStore((state) => state.user);
  const { data: subscription, isLoading } = useMySubscriptionPlan();

  // Declared first so that, when the membership is already known, the
  // profile goes out before the entry events below.
  useEffect(() => {
    if (!user || isLoading) return;
    trackUserLogin({ user, subscription });
  }, [user, subscription, isLoading]);

  useEffect(() => {
    trackEvent(cleverTapEventNames.APP_HOMESCREEN_ENTERED);
    capture(postHogEventNames.HOME_PAGE_ENTER);
  }, []);

  return <>{children}</>;
}

export default AnalyticsProvider;
