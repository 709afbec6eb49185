import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useQueryClient } from '@tanstack/react-query';
import { endFlagsStartWait, useFeatureFlags } from '@/api/featureFlags';
import { preloadOfflineImages } from '@/assets/images/offline';
import { useNotification } from '@/hooks/useNotification';
import { useHandedOverLinks } from '@/navigation/handedOverLinks';
import { linking } from './linking';
import { fillScreenPreloads, whenHomeDrawn } from '@/navigation/screenPreload';
import RootStack from '@/app/RootStack';
import type { RootStackParamList } from '@/navigation/routes';
import { chooseFirstRoute } from '@/app/firstRoute';
import { closeSearchAfterPopToTabs, useCloseSearchOnAccountChange } from '@/app/searchOverlayResets';
import { useAuthHydrated } from '@/app/useAuthHydrated';
import { BootSplash, hideSplash } from '@/platform/splash';
import PostHogProvider from '@/providers/PostHogProvider';
import { useAuthStore } from '@/stores/auth';
import { loadLaterFonts, useAppFonts } from '@/theme/fonts';
import { afterFirstScreen } from '@/utils/afterFirstScreen';

import { nextScreenPreloads } from './nextScreens';

// The web build's loaders of the next screens' code, which components ask for through the registry.
if (nextScreenPreloads) fillScreenPreloads(nextScreenPreloads);

/** The root navigator, for the few callers outside any screen (and tests). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * How long the start waits for the flags document. One that has not answered
 * by then counts as a failed fetch (every flag off) for every reader, as it
 * would after its own time limit and retries, which take minutes against a
 * host that holds the request. The document is still kept when it comes: the
 * flags that only show a control switch at once, those that shape the
 * screens at the next return to the foreground.
 */
export const FLAGS_START_WAIT_MS = 10000;

/**
 * Holds the boot splash until the flags have settled (or their wait is over), the stored session
 * has been read back and the fonts are registered, then draws the navigation container and the root stack.
 */
export default function EntryRoute() {
  const willSkipAuth = useAuthStore((state) => state.willSkipAuth);
  const { data: flags, isLoading } = useFeatureFlags();
  const authHydrated = useAuthHydrated();
  const fontsReady = useAppFonts();
  useNotification();
  // Nothing the first screen draws: the offline pictures (kept for when the
  // network is gone) and the faces only articles use.
  useEffect(
    () =>
      afterFirstScreen(whenHomeDrawn(), () => {
        void preloadOfflineImages();
        void loadLaterFonts();
      }),
    [],
  );
  useHandedOverLinks(navigationRef, linking);
  useCloseSearchOnAccountChange();
  const [onStateChange] = useState(closeSearchAfterPopToTabs);

  // Once shown, the navigation stays: later flag refreshes never bring the
  // splash back. The first route only counts when the stack is first built.
  const queryClient = useQueryClient();
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!isLoading) return undefined;
    const timer = setTimeout(() => endFlagsStartWait(queryClient), FLAGS_START_WAIT_MS);
    return () => clearTimeout(timer);
  }, [isLoading, queryClient]);
  if (!settled && !isLoading && authHydrated && fontsReady) setSettled(true);
  if (!settled) return <BootSplash />;

  return (
    <NavigationContainer ref={navigationRef} linking={linking} onReady={hideSplash} onStateChange={onStateChange}>
      <PostHogProvider>
        <RootStack
          initialRouteName={chooseFirstRoute(willSkipAuth, flags)}
          streamlineSignup={Boolean(flags?.streamline_signup)}
        />
      </PostHogProvider>
    </NavigationContainer>
  );
}
