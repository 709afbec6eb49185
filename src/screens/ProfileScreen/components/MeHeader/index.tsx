/*
 * Builds the top of the profile for a signed-in user and exports the pieces that make it up. The
 * session user and the plan for the banner come in as props, while savings, feature flags,
 * membership status and the settings dot are read through hooks. The title row and banner do not
 * wait for the savings; only the identity row below them is replaced by placeholders during that
 * load. Whether an amount exists then decides the layout of that row.
 */
import type { ReactNode } from 'react';
import { useNavigation } from '@react-navigation/native';

import { useFeatureFlags } from '@/api/featureFlags';
import { useMySubscriptionPlan, type UserSubscription } from '@/api/subscription';
import { totalSavingsAmount, useTotalSavings } from '@/api/totalSavings';
import { zeltoImages } from '@/assets/images/zelto';
import { profileIcons } from '@/assets/images/profile';
import { BackButton } from '@/components/BackButton';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { NotificationIndicator } from '@/components/NotificationIndicator';
import { isProfileIncomplete } from '@/components/StackHeader/components/ProfileButton';
import { SubscriptionBanner } from '@/components/SubscriptionBanner';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { Source } from '@/constants/sources';
import type { RootNavigation } from '@/navigation/types';
import type { SessionUser } from '@/stores/auth';
import { useTooltipStore } from '@/stores/tooltip';
import { capitalizeName } from '@/utils/format';
import { formatPesoAmount } from '@/utils/pesoAmount';
import { revertFormattedNumber } from '@/utils/phoneNumber';

import { ProfileHeaderLoading } from './ProfileHeaderLoading';
import { ZeltoPill } from './ZeltoPill';

export { ProfileHeaderLoading } from './ProfileHeaderLoading';
export { ZeltoPill } from './ZeltoPill';

/**
 * Widens the touch area by 10 on each side, so the 20 by 20 settings icon answers to taps in a 40
 * by 40 square.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The name as the header shows it: each word capitalised and single-spaced,
 * with the two letters that older sign-ups stored in place of "ñ" and "Ñ"
 * turned back.
 */
export function displayName(name: string | null | undefined): string {
  // A missing name gives an empty string, so callers can put the result straight into a text
  // element.
  if (!name) return '';
  return capitalizeName(name)
    .replace(/C1/g, 'ñ')
    .replace(/C\u0011/g, 'Ñ');
}

/** The settings icon of the profile's header rows, with its dot until the user first taps it. */
export function SettingsButton({ withIndicator, onPress }: { withIndicator: boolean; onPress: () => void }) {
  // The dot is drawn over the same touchable, and the caller decides when it goes away; this
  // button remembers nothing.
  return (
    <TouchableOpacity hitSlop={HIT_SLOP} onPress={onPress} testID="settings-button" accessibilityLabel="Settings">
      <Image source={profileIcons.settings} icon width={20} height={20} />
      {withIndicator ? <NotificationIndicator /> : null}
    </TouchableOpacity>
  );
}

/** The "My Account" row: back arrow, title and settings. */
export function ProfileTitleRow({ onBack, settings }: { onBack?: () => void; settings: ReactNode }) {
  // The settings control comes in as a ready element, so this row needs to know nothing about the
  // dot or where the button leads.
  return (
    <Box flexDirection="row" alignItems="center" justifyContent="space-between" paddingVertical="md">
      <BackButton type="dark" onPress={onBack} />
      <Text variant="pageHeading">My Account</Text>
      {settings}
    </Box>
  );
}

/**
 * The plan may be absent or null, and then the banner is left out. It is also left out when the
 * voucher wallet is disabled, even with a plan.
 */
export type MeHeaderProps = {
  user: SessionUser;
  userSubscriptionPlan?: UserSubscription | null;
  isVoucherWalletEnabled: boolean;
  onBack: () => void;
};

/** The signed-in user's header: title row, membership banner, savings, name, number and pill. */
export function MeHeader({ user, userSubscriptionPlan, isVoucherWalletEnabled, onBack }: MeHeaderProps) {
  const navigation = useNavigation<RootNavigation>();
  const { data: flags } = useFeatureFlags();
  // The pill depends on these two flags from the hook, whereas the banner depends on the plan
  // passed as a prop.
  const { isFreeTrialActive, isPaidSubscriptionActive } = useMySubscriptionPlan();
  const savings = useTotalSavings();
  const hasTappedSettingIcon = useTooltipStore((state) => state.hasTappedSettingIcon);
  const onDismissSettingNotification = useTooltipStore((state) => state.onDismissSettingNotification);
  // Null means there is no amount to show. The checks below compare with null and not for
  // truthiness, so an amount of 0 would still be displayed.
  const amount = totalSavingsAmount(savings.data);

  const openSettings = () => {
    // Records the tap before leaving, so the dot is gone when the user comes back to this header.
    onDismissSettingNotification();
    navigation.navigate('SettingsScreen');
  };

  // With an amount, the row starts at the left with savings, a divider and the name block; without
  // one, the name block is centred alone. The "Manage account" link and its bullet appear
  // together, only for an incomplete profile. The pill needs its feature flag, which counts as off
  // until the flags have loaded, and an active trial or paid plan. A trial alone gives the grey
  // pill; if both are active, the paid flag decides and the pill is orange.
  return (
    <Box paddingHorizontal="lg" testID="me-header">
      <ProfileTitleRow
        onBack={onBack}
        settings={<SettingsButton withIndicator={!hasTappedSettingIcon} onPress={openSettings} />}
      />
      {userSubscriptionPlan && isVoucherWalletEnabled ? (
        <SubscriptionBanner userSubscriptionPlan={userSubscriptionPlan} source={Source.PROFILE_SCREEN_BANNER} />
      ) : null}
      {savings.isLoading ? (
        <ProfileHeaderLoading />
      ) : (
        <Box
          flexDirection="row"
          alignItems="center"
          justifyContent={amount === null ? 'center' : 'flex-start'}
          paddingVertical="md"
          testID="profile-identity"
        >
          {amount !== null ? (
            <>
              <Box alignItems="center" testID="profile-savings">
                <Text variant="pageHeading" color="primary">
                  {formatPesoAmount(amount)}
                </Text>
                <Text variant="caption" color="primary">
                  saved
                </Text>
              </Box>
              <Box width={1} height={40} backgroundColor="lightBorder" marginHorizontal="md" />
            </>
          ) : null}
          <Box flexShrink={1} alignItems={amount === null ? 'center' : 'flex-start'}>
            <Text variant="labelBold" numberOfLines={1} testID="profile-name">
              {displayName(user.name)}
            </Text>
            <Box flexDirection="row" alignItems="center" marginTop="2xs">
              <Text variant="caption" color="gray.600" testID="profile-mobile">
                {user.mobile_number ? revertFormattedNumber(user.mobile_number) : ''}
              </Text>
              {isProfileIncomplete(user) ? (
                <>
                  <Text variant="caption" color="gray.600" marginHorizontal="xs">
                    •
                  </Text>
                  <TouchableOpacity
                    hitSlop={HIT_SLOP}
                    flexDirection="row"
                    alignItems="center"
                    onPress={() => navigation.navigate('AccountDetailsScreen')}
                    testID="manage-account"
                  >
                    <Text variant="caption" color="primary">
                      Manage account
                    </Text>
                    <Image source={zeltoImages.arrowRightOrange} icon width={8} height={8} marginLeft="2xs" />
                  </TouchableOpacity>
                </>
              ) : null}
            </Box>
            {flags?.my_account_details_pills ? (
              <Box flexDirection="row" marginTop="xs" testID="profile-pill-row">
                {isFreeTrialActive || isPaidSubscriptionActive ? (
                  <ZeltoPill isSubscribed={isPaidSubscriptionActive} />
                ) : null}
              </Box>
            ) : null}
          </Box>
        </Box>
      )}
    </Box>
  );
}

export default MeHeader;
