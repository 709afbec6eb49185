/*
 * Composes the home screen and decides when its modals and side effects run, from the route's
 * parameters, the feature flags and the stored sign-in. Parameters are compared during render, so
 * a new navigation can open the deleted-account modal again, while effects handle the sign-in
 * check, the location request and the return to the foreground. The onboarding store links two
 * modals: the foreground listener asks it to open the card, and the location prompt is mounted
 * only once that card has been shown and is closed.
 */
import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useFeatureFlags } from '@/api/featureFlags';
import { Box } from '@/components/Box';
import { LaterEnableLocationModal } from '@/components/EnableLocationModal/later';
import { LaterOnboardingModal } from '@/components/OnboardingModal/later';
import { SafeAreaView } from '@/components/SafeAreaView';
import { SearchContainer } from '@/components/SearchContainer';
import { ProfileTabHints, StackHeader } from '@/components/StackHeader';
import { useLocationPermission } from '@/hooks/useLocationPermission';
import type { HomeStackParamList } from '@/navigation/routes';
import { useAuthStore } from '@/stores/auth';
import { useOnboardingModalStore } from '@/stores/onboardingModal';
import { trackEvent } from '@/utils/analytics';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

import { Banner } from './components/Banner';
import { LaterDeletedAccountModal } from './components/DeletedAccountModal/later';
import { HomeView } from './HomeView';

export type HomeScreenParams = HomeStackParamList['HomeScreen'];

export type HomeScreenProps = { route: RouteProp<HomeStackParamList, 'HomeScreen'> };

/** The Home tab's first screen: header, search overlay around the feed, and the home modals. */
export function HomeScreen({ route }: HomeScreenProps) {
  const params = route.params;
  const user = useAuthStore((state) => state.user);
  const removeUser = useAuthStore((state) => state.removeUser);
  const { data: flags } = useFeatureFlags();
  // False until the flags have answered; the effects below depend on it, so they run again when it
  // turns true.
  const streamlineSignup = !!flags?.streamline_signup;
  const isOnboardingModalAlreadyShown = useOnboardingModalStore((state) => state.isOnboardingModalAlreadyShown);
  const isOnboardingModalOpen = useOnboardingModalStore((state) => state.isOnboardingModalOpen);
  const onShowOnboardingModal = useOnboardingModalStore((state) => state.onShowOnboardingModal);
  const { onRequestLocationPermission } = useLocationPermission('Home');
  // Opened on arrival, and again whenever the route's parameters change and ask for it; never cleared.
  const [isDeletedModalVisible, setDeletedModalVisible] = useState(() => params?.isFromDeleteUser === true);
  const [seenParams, setSeenParams] = useState(params);
  // Compared by identity. React renders again at once with the new state, and seenParams is set so
  // that the next pass finds both equal; without it the render would loop.
  if (seenParams !== params) {
    setSeenParams(params);
    if (params?.isFromDeleteUser === true) setDeletedModalVisible(true);
  }

  // Sign-ins stored by an old build carry a numeric id: drop them and continue signed out.
  useEffect(() => {
    if (user && typeof user.id === 'number') removeUser();
  }, [user, removeUser]);

  const requestLocationPermission = params?.requestLocationPermission === true;
  useEffect(() => {
    if (requestLocationPermission && streamlineSignup) void onRequestLocationPermission();
    // The request runs when either value changes, not when the hook's callback is rebuilt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requestLocationPermission, streamlineSignup]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      // The listener closes over these values, so the effect subscribes again whenever one changes
      // and an old copy never decides.
      if (next === 'active' && !isOnboardingModalAlreadyShown && streamlineSignup) onShowOnboardingModal();
    });
    return () => subscription.remove();
  }, [isOnboardingModalAlreadyShown, streamlineSignup, onShowOnboardingModal]);

  // The empty dependency list keeps the callback the same between renders. A new callback would
  // run the effect again while the screen is still focused, and report one visit several times.
  useFocusEffect(
    useCallback(() => {
      trackEvent(cleverTapEventNames.APP_DELIVERY_TAB_VIEW);
    }, []),
  );

  return (
    <SafeAreaView edges={['top']} flex={1} width="100%" backgroundColor="white">
      <Box zIndex={999}>
        <StackHeader />
      </Box>
      <SearchContainer banner={<Banner />}>
        <HomeView />
      </SearchContainer>
      <ProfileTabHints />
      <LaterDeletedAccountModal isVisible={isDeletedModalVisible} onClose={() => setDeletedModalVisible(false)} />
      <LaterOnboardingModal />
      {!isOnboardingModalOpen && isOnboardingModalAlreadyShown ? <LaterEnableLocationModal /> : null}
    </SafeAreaView>
  );
}

export default HomeScreen;
