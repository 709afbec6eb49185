import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useGetUserByNumber, type SsoUser } from '@/api/ssoUsers';
import { useMySubscriptionPlan } from '@/api/subscription';
import { Box } from '@/components/Box';
import type { RootNavigation } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { useTooltipStore } from '@/stores/tooltip';

import { InformationTooltip } from './InformationTooltip';

export const ACCOUNT_HINTS = {
  address: {
    title: 'Add Your Address to Win!',
    subtitle: 'Adding your address makes you eligible for Vorna Zelto giveaways.',
    buttonLabel: 'Add address now',
  },
  profile: {
    title: 'Complete Your Profile',
    subtitle: 'Update details now to secure your giveaway draw!',
    buttonLabel: 'Complete profile',
  },
  preferences: {
    title: 'Still want better food picks?',
    subtitle: 'You can update your food preferences anytime from your Settings.',
    buttonLabel: 'Set preferences now',
  },
  collection: {
    title: 'Save it for later?',
    subtitle: 'Keep your go-to spots, bucket-list restos, and deal faves in one place',
    buttonLabel: 'Create collection',
  },
} as const;

export type AccountHint = keyof typeof ACCOUNT_HINTS;

type HintInputs = {
  isSignedIn: boolean;
  hasToken: boolean;
  isPaidSubscriptionActive: boolean;
  account?: SsoUser | null;
  hasDismissedTooltip: boolean;
  preferenceToolTipVisibility: boolean;
  hasTappedUserCollectionsExitIcon: boolean;
};

export function isAddressComplete(account: SsoUser | null | undefined): boolean {
  return !!account && !!account.barangay && !!account.city && !!account.province && !!account.houseBuildingStreet;
}

/** The hints due, in drawing order (a later one is drawn over the earlier ones). */
export function dueAccountHints(inputs: HintInputs): AccountHint[] {
  const { isSignedIn, hasToken, isPaidSubscriptionActive, account, hasDismissedTooltip } = inputs;
  // Only a record that was looked up can lack a name or an e-mail: while the
  // look-up loads or after it failed, the profile hint is not due.
  const profileDue = isPaidSubscriptionActive && !!account && (!account.name || !account.email);
  const hints: AccountHint[] = [];
  if (isPaidSubscriptionActive && isSignedIn && !isAddressComplete(account) && !hasDismissedTooltip && !profileDue) {
    hints.push('address');
  }
  if (profileDue) hints.push('profile');
  if (hasToken && !hasDismissedTooltip && inputs.preferenceToolTipVisibility) hints.push('preferences');
  if (hasToken && !hasDismissedTooltip && inputs.hasTappedUserCollectionsExitIcon) hints.push('collection');
  return hints;
}

/**
 * The account hints that hang under the home header (or over the Profile tab).
 * They belong to the screen that draws them: drawn over everything else, they
 * stood above the other tabs and over the sheets of screens opened on top, so
 * they show only while that screen is the one in view.
 */
export function AccountTooltipInfo() {
  const navigation = useNavigation<RootNavigation>();
  const isFocused = useIsFocused();
  const user = useAuthStore((state) => state.user);
  const jwt = user?.jwt;
  const { isPaidSubscriptionActive } = useMySubscriptionPlan();
  const hasDismissedTooltip = useTooltipStore((state) => state.hasDismissedTooltip);
  const preferenceToolTipVisibility = useTooltipStore((state) => state.preferenceToolTipVisibility);
  const hasTappedUserCollectionsExitIcon = useTooltipStore((state) => state.hasTappedUserCollectionsExitIcon);
  const onDismissTooltip = useTooltipStore((state) => state.onDismissTooltip);
  const setState = useTooltipStore((state) => state.setState);
  // The look-up runs with the sign-in service's admin secret: only for a
  // signed-in user, and only with a number to look up.
  const { data } = useGetUserByNumber(user?.mobile_number ?? '', !!jwt && !!user?.mobile_number);
  const account = data?.sso_users?.[0];
  const addressComplete = isAddressComplete(account);

  // The looked-up record lives in memory only, so after a start this clears the
  // dismissal until the address is known to be complete.
  useEffect(() => {
    if (!addressComplete) setState({ hasDismissedTooltip: false });
  }, [addressComplete, setState]);

  const hints = dueAccountHints({
    isSignedIn: !!user,
    hasToken: !!jwt,
    isPaidSubscriptionActive,
    account,
    hasDismissedTooltip,
    preferenceToolTipVisibility,
    hasTappedUserCollectionsExitIcon,
  });

  const actions: Record<AccountHint, () => void> = {
    address: () => {
      onDismissTooltip();
      navigation.navigate('UserAddressFormScreen');
    },
    profile: () => navigation.navigate('AccountDetailsScreen'),
    preferences: () => {
      onDismissTooltip();
      setState({ preferenceToolTipVisibility: false });
      navigation.navigate('FoodPreferencesScreen', { source: 'homepage' });
    },
    collection: () => {
      onDismissTooltip();
      setState({ hasTappedUserCollectionsExitIcon: false });
      navigation.navigate('CreateCollectionScreen', { source: 'homeScreen' });
    },
  };

  if (!isFocused) return null;
  return (
    <Box zIndex={100} testID="account-hints">
      {hints.map((hint) => (
        <Box key={hint} width="100%" backgroundColor="white" testID={`account-hint-${hint}`}>
          <InformationTooltip {...ACCOUNT_HINTS[hint]} onDismissTooltip={actions[hint]} />
        </Box>
      ))}
    </Box>
  );
}

export default AccountTooltipInfo;
