/*
 * Draws the account page in one of three states, checked in this order: offline, signed out, then
 * the header with its tabs. Route params steer it: they pick the first tab, decide where back
 * leads and say whether a collection was just changed. That last one shows a toast on focus and is
 * then marked as used in the same params. Feature flags hold back the tabs but not the header.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { collectionKeys } from '@/api/collections';
import { useFeatureFlags } from '@/api/featureFlags';
import { useMySubscriptionPlan } from '@/api/subscription';
import { accountIllustrations } from '@/assets/images/account';
import { profileIcons, profileIllustrations } from '@/assets/images/profile';
import { Box } from '@/components/Box';
import { ErrorView } from '@/components/ErrorView';
import { SafeAreaView } from '@/components/SafeAreaView';
import { useTickToast } from '@/components/ToastCard/useTickToast';
import { postHogEventNames } from '@/constants/events';
import { useConnectivity } from '@/hooks/useConnectivity';
import { returnToHomeFeed } from '@/navigation/returnTo';
import type { ProfileScreenParams } from '@/navigation/routes';
import type { RootNavigation } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { capture, trackEvent } from '@/utils/analytics';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

import { MeHeader, ProfileTitleRow, SettingsButton } from './components/MeHeader';
import { MeTabs } from './components/MeTabs';

export { MeHeader, ProfileHeaderLoading, ZeltoPill, displayName } from './components/MeHeader';
export { MeTabs } from './components/MeTabs';

/**
 * The screen can be opened without params, so each read of them below goes through `?.`.
 */
type ProfileRoute = RouteProp<{ ProfileScreen: ProfileScreenParams | undefined }, 'ProfileScreen'>;
/**
 * popToTop exists only on stack navigators, so it is optional here and tested before use.
 */
type ProfileNavigation = RootNavigation & {
  popToTop?: () => void;
  setParams: (params: Partial<ProfileScreenParams>) => void;
};

/** Back from the profile, by how it was opened: the lists fresh again, then the home feed or the screen below. */
function profileBack(
  params: ProfileScreenParams | undefined,
  navigation: Pick<ProfileNavigation, 'navigate' | 'goBack' | 'popToTop'>,
  invalidateCollections: () => void,
): void {
  // Marks the lists stale before any of the exits below, so it applies whichever way the screen is
  // left.
  if (params?.initialTab === 'Collections') invalidateCollections();
  // Straight to the feed: the tabs lie below, so this screen goes with the rest above them.
  if (params?.source === 'collectionScreen') return returnToHomeFeed(navigation);
  // From the vouchers, back skips everything in between: with a feed, a voucher and this screen on
  // the stack, it lands on the feed. Without popToTop it falls back to a single step.
  if (params?.initialTab === 'Vouchers' && navigation.popToTop) navigation.popToTop();
  else navigation.goBack();
}

/** "My Account": the signed-in user's savings, history, welcome vouchers and collections. */
export function ProfileScreen() {
  const navigation = useNavigation<ProfileNavigation>();
  const route = useRoute<ProfileRoute>();
  const params = route.params;
  const queryClient = useQueryClient();
  const { isConnected } = useConnectivity();
  const user = useAuthStore((state) => state.user);
  // A stored user without a jwt counts as signed out.
  const signedIn = Boolean(user?.jwt);
  const { data: flags, isLoading: flagsLoading } = useFeatureFlags();
  const { data: subscription } = useMySubscriptionPlan();
  // False while the flags load or when the flag is missing, so the wallet shows only once it is
  // known to be on.
  const isVoucherWalletEnabled = Boolean(flags?.profile_voucher_wallet);
  const showTickToast = useTickToast();

  // Runs once per mount, not on each return to the screen. It stands above the early returns, so
  // offline and signed-out visits are reported too.
  useEffect(() => {
    trackEvent(cleverTapEventNames.APP_ME_TAB_TAP);
    capture(postHogEventNames.ACCOUNT_TAB_TAP);
  }, []);

  // Once per arrival from a collection's change: the notice, then the mark that it has shown.
  const source = params?.source;
  const isFromEditScreen = params?.isFromEditScreen;
  useFocusEffect(
    useCallback(() => {
      // Only an explicit false stops the notice; undefined counts as a fresh arrival, like true.
      if (source !== 'collectionScreen' || isFromEditScreen === false) return;
      showTickToast('Changes saved');
      // The new param changes the callback, so the effect runs again and ends at the guard above.
      // Without this mark the toast would return on every focus.
      navigation.setParams({ isFromEditScreen: false });
    }, [navigation, showTickToast, source, isFromEditScreen]),
  );

  // The key is matched by prefix, so every query whose key starts with collectionKeys.root goes
  // stale. The promise is dropped with `void`: leaving does not wait for the refetch.
  const onBack = () =>
    profileBack(params, navigation, () => void queryClient.invalidateQueries({ queryKey: [collectionKeys.root] }));

  // An unknown connection is treated as offline too, since only true passes. This comes before the
  // sign-in check, so a signed-out user without a network sees this error and not the login
  // prompt. Hooks must stay above this return, because React needs the same ones on every render.
  if (isConnected !== true) {
    return (
      <SafeAreaView flex={1} backgroundColor="white" edges={['left', 'right', 'top']} testID="profile-screen">
        <ErrorView
          image={accountIllustrations.sleepySnail}
          withBackButton
          title="Oops! Unable to display content."
          subtitle="Make sure you’re connected to the internet and try again"
          buttonLabel="TRY AGAIN"
          buttonIcon={profileIcons.refreshWhite}
          onPress={() => navigation.navigate('ProfileScreen', undefined)}
          testID="profile-offline"
        />
      </SafeAreaView>
    );
  }

  // signedIn already implies a user, but TypeScript cannot tell; the `!user` test narrows the type
  // for the header and tabs below.
  if (!user || !signedIn) {
    return (
      <SafeAreaView flex={1} backgroundColor="white" edges={['left', 'right', 'top']} testID="profile-screen">
        <Box paddingHorizontal="lg">
          <ProfileTitleRow
            settings={<SettingsButton withIndicator={false} onPress={() => navigation.navigate('SettingsScreen')} />}
          />
        </Box>
        <ErrorView
          image={profileIllustrations.phoneLogin}
          title="Login to see your account"
          subtitle="Log in or sign up to manage your account, discover restaurants, and score exciting deals!"
          subtitleFontSize={14}
          buttonLabel="Login or sign up"
          buttonIcon={profileIcons.keyWhite}
          onPress={() => navigation.navigate('AuthScreen', { screen: 'profile' })}
          testID="profile-signed-out"
        />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView flex={1} backgroundColor="white" edges={['left', 'right', 'top']} testID="profile-screen">
      <MeHeader
        user={user}
        userSubscriptionPlan={subscription}
        isVoucherWalletEnabled={isVoucherWalletEnabled}
        onBack={onBack}
      />
      {/* The tab list depends on a flag, and the first tab is chosen once: wait for the flags. */}
      {flagsLoading ? null : (
        <MeTabs
          user={user}
          initialTab={params?.initialTab}
          collectionTab={params?.collectionTab}
          selectTab={params?.screen}
          isVoucherWalletEnabled={isVoucherWalletEnabled}
        />
      )}
    </SafeAreaView>
  );
}

export default ProfileScreen;
