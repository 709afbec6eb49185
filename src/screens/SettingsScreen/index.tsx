/*
 * Shows a list of rows whose make-up depends on the session, the feature flags and the
 * subscription plan. Notifications, help, privacy and the footer are there for everyone, and a
 * session token adds the account rows and Logout. In-app rows navigate, while help, privacy and
 * the support e-mail are handed to the system through openOutside. Logout only opens the
 * confirmation sheet, which carries out the sign-out itself; whether that sheet is open is the
 * screen's only local state.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Linking } from 'react-native';

import { getInstalledVersion } from '@/api/appVersion';
import { useFeatureFlags } from '@/api/featureFlags';
import { useMySubscriptionPlan } from '@/api/subscription';
import { settingsIcons } from '@/assets/images/account';
import { Box } from '@/components/Box';
import { HeaderWhite } from '@/components/HeaderWhite';
import { SafeAreaView } from '@/components/SafeAreaView';
import { SettingsItem } from '@/components/SettingsItem';
import { isProfileIncomplete } from '@/components/StackHeader/components/ProfileButton';
import { Text } from '@/components/Text';
import { contactConstants } from '@/constants/contact';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { Source } from '@/constants/sources';
import type { RootNavigation } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { useTooltipStore } from '@/stores/tooltip';
import { capture, trackEvent } from '@/utils/analytics';
import { logError } from '@/utils/log';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

import { SignOutModal } from './components/SignOutModal';

/**
 * The footer puts the current year in front of this name, read from the device clock at each
 * render.
 */
export const COMPANY_NAME = 'Vorna Technologies, Inc.';

/**
 * Takes web and mailto addresses alike. An empty address does nothing, and a failed opening is
 * logged and not left as an unhandled rejection, so the user sees no message in that case.
 */
function openOutside(address: string) {
  if (!address) return;
  Linking.openURL(address).catch((error: unknown) => logError('Could not open the address:', error));
}

/** The account's settings, help and legal pages, and sign-out. */
export default function SettingsScreen() {
  const navigation = useNavigation<RootNavigation>();
  const user = useAuthStore((state) => state.user);
  // A user record without a jwt counts as signed out: the rows follow the token, not the mere
  // presence of a user.
  const isSignedIn = !!user?.jwt;
  // While there is no flags data, the optional chaining below keeps the activation row hidden.
  const { data: flags } = useFeatureFlags();
  // Combined with the flag this decides the activation row: with the flag on, a member on the free
  // trial sees it and a paying member does not.
  const { isPaidSubscriptionActive } = useMySubscriptionPlan();
  // Subscribing to this flag makes the tap on Food preferences re-render the screen, which takes
  // the NEW badge away.
  const hasTappedFoodPreferences = useTooltipStore((state) => state.hasTappedFoodPreferencesSetting);
  // The close callback at the bottom flips this value, so it has to run once per opening; a second
  // call would show the sheet again.
  const [isSignOutOpen, setIsSignOutOpen] = useState(false);

  return (
    <SafeAreaView flex={1} backgroundColor="white" edges={['left', 'right', 'top']} testID="settings-screen">
      <HeaderWhite title="Settings" />
      {isSignedIn ? (
        <>
          <SettingsItem
            icon={settingsIcons['ico-16-id']}
            name="Account details"
            testID="account-item"
            IconLabel={
              isProfileIncomplete(user) ? (
                <Box width={8} height={8} borderRadius="round" backgroundColor="error" ml="xs" testID="account-dot" />
              ) : null
            }
            onPress={() => {
              trackEvent(cleverTapEventNames.APP_SETTINGS_ACCOUNT_TAP);
              navigation.navigate('AccountDetailsScreen');
            }}
          />
          <SettingsItem
            icon={settingsIcons['ico-16-cc-number']}
            name="Payment methods"
            testID="payment-item"
            onPress={() => navigation.navigate('PaymentMethodsScreen', {})}
          />
          {flags?.activation_code && !isPaidSubscriptionActive ? (
            <SettingsItem
              icon={settingsIcons['icon-unique-code']}
              name="Activation code"
              testID="activation-code-item"
              onPress={() => {
                // This event goes through capture with its own set of names, unlike the account
                // row's trackEvent, and takes its contact details from the session user.
                capture(postHogEventNames.APP_ACTIVATION_CODE, {
                  email: user?.email,
                  mobile_number: user?.mobile_number,
                  source: Source.ACCOUNT_DETAILS_SCREEN,
                });
                navigation.navigate('ActivationCodeScreen');
              }}
            />
          ) : null}
          <SettingsItem
            icon={settingsIcons['ico-16-cc-number']}
            name="Food preferences"
            testID="food-item"
            isNewBadgeVisible={!hasTappedFoodPreferences}
            onPress={() => {
              navigation.navigate('FoodPreferencesScreen', { source: 'settings' });
              // getState() reaches the store's setter at the moment of the tap without a further
              // subscription. The badge then stays hidden until the flag is reset, which sign-out
              // does.
              useTooltipStore.getState().setState({ hasTappedFoodPreferencesSetting: true });
            }}
          />
        </>
      ) : null}
      <SettingsItem
        icon={settingsIcons['ico-16-bell']}
        name="Notifications"
        testID="notification-item"
        onPress={() => navigation.navigate('NotificationsScreen')}
      />
      <SettingsItem
        icon={settingsIcons['ico-16-help']}
        name="Help Center"
        testID="help-item"
        onPress={() => openOutside(contactConstants.SUPPORT_URL)}
      />
      <SettingsItem
        icon={settingsIcons['ico-16-lock']}
        name="Privacy Policy"
        testID="policy-item"
        onPress={() => openOutside(contactConstants.PRIVACY_URL)}
      />
      {isSignedIn ? (
        <SettingsItem
          icon={settingsIcons['ico-16-out']}
          name="Logout"
          testID="logOut-item"
          onPress={() => setIsSignOutOpen(true)}
        />
      ) : null}
      <Box alignItems="center" px="lg" pt="xl" testID="settings-footer">
        <Text variant="caption" textAlign="center">
          Other Questions? Reach us at{'  '}
          <Text
            variant="caption"
            color="primary"
            onPress={() => openOutside(`mailto:${contactConstants.ZELTO_EMAIL}`)}
            testID="zelto-email"
          >
            {contactConstants.ZELTO_EMAIL}
          </Text>
        </Text>
        <Text variant="caption" mt="xs">
          {`${new Date().getFullYear()} ${COMPANY_NAME}`}
        </Text>
        <Text variant="caption" mt="xs">
          {`Version ${getInstalledVersion() ?? ''}`}
        </Text>
      </Box>
      <SignOutModal isVisible={isSignOutOpen} onClose={() => setIsSignOutOpen((open) => !open)} />
    </SafeAreaView>
  );
}
