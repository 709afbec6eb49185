/*
 * Draws the account details of the signed-in user and connects the sheets opened from them to the
 * hooks that do the work. It settles on one of four views in order: signed out, failed membership
 * read, loading, and the details themselves. The membership record feeds the flows, the
 * unsubscribe hook and `membershipState`, whose result decides what the sections show. One
 * `overlay` state covers the entry and deletion sheets, while the unsubscribe hook keeps its own.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';

import { isFeatureOn, useFeatureFlags } from '@/api/featureFlags';
import { useZeltoHomePerks, useMySubscriptionPlan } from '@/api/subscription';
import { useTotalSavings } from '@/api/totalSavings';
import { cardIcons } from '@/assets/images/account';
import { Box } from '@/components/Box';
import { HeaderWhite } from '@/components/HeaderWhite';
import { LoadError } from '@/components/LoadError';
import { SafeAreaView } from '@/components/SafeAreaView';
import { ScrollView } from '@/components/ScrollView';
import { SignInRequired } from '@/components/SignInRequired';
import { Text } from '@/components/Text';
import { ToastCard } from '@/components/ToastCard';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { TOAST_MS } from '@/components/ToastCard/useShowToast';
import { useRedemptionCount } from '@/hooks/useMembershipSavings';
import type { RootNavigation } from '@/navigation/types';
import { usePopup } from '@/providers/PopupProvider';
import { useAuthStore } from '@/stores/auth';

import { AccountDetailsLoading } from './components/AccountDetailsLoading';
import { AccountSheets, type Overlay } from './components/AccountSheets';
import { LearnMoreLink, PersonalDetails, ProfileBanners, UnsubscribeLink } from './components/AccountSections';
import { FreeTrialCard } from './components/FreeTrialCard';
import { SubscriptionSection } from './components/SubscriptionSection';
import { useAccountDeletion } from './hooks/useAccountDeletion';
import { useProfileEntry } from './hooks/useProfileEntry';
import { useUnsubscribe } from './hooks/useUnsubscribe';
import { useMembershipFlows } from './membershipFlows';
import { membershipState } from './membershipState';

/**
 * The shell shared by the four views, so the header, the safe area and the test id stay the same
 * while the content changes.
 */
function Frame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView flex={1} backgroundColor="white" edges={['left', 'right', 'top']} testID="account-details-screen">
      <HeaderWhite title="Account Details" />
      {children}
    </SafeAreaView>
  );
}

/** The signed-in user's details, their membership and the way to delete the account. */
export default function AccountDetailsScreen() {
  // The hooks run before the first early return, because React needs the same hooks in the same
  // order on each render. That is why several of them are given a user or a membership that may
  // still be missing.
  const navigation = useNavigation<RootNavigation>();
  const user = useAuthStore((state) => state.user);
  const token = user?.jwt;
  const subscription = useMySubscriptionPlan();
  const redemptions = useRedemptionCount();
  const { showPopup } = usePopup();
  const [overlay, setOverlay] = useState<Overlay>(null);

  // Memoised on `showPopup`, so the callback keeps its identity between renders as long as the
  // provider's function does. Without a `showPopup` the call does nothing.
  const showToast = useCallback(
    (message: string) =>
      showPopup?.({
        jsxContent: (
          <Box testID="account-toast">
            <ToastCard toastIcon={cardIcons.tickWhite} marginLeft="s" value={message} />
          </Box>
        ),
        duration: TOAST_MS,
        containerStyles: { bottom: 80, left: '10%', right: '10%' },
      }),
    [showPopup],
  );
  // `onDone` runs only after a successful save, so a refused entry leaves its sheet open with the
  // error.
  const entry = useProfileEntry({ token, showToast, onDone: () => setOverlay(null) });
  // The name and e-mail entries share one error text. Clearing it on close keeps a message from
  // one sheet from greeting the user in the next.
  const closeEntry = () => {
    setOverlay(null);
    entry.clearEntryError();
  };

  const { data: flags } = useFeatureFlags();
  const isUnsubscribeOnEndDateEnabled = isFeatureOn(flags, 'unsubscribe_on_end_date');
  const isAutoRenewEnabled = isFeatureOn(flags, 'auto_renew_nrs');
  const perks = useZeltoHomePerks();
  const totalSavings = useTotalSavings();
  const record = subscription.data;
  // The perks are not part of the loading check below, so the details can be drawn, and these
  // flows started, while `perks.data` is still undefined.
  const flows = useMembershipFlows({ user, subscription: record, perks: perks.data });
  // The unsubscribe sheet and its farewell live in this hook's own overlay state, apart from
  // `overlay` above; `AccountSheets` receives both.
  const leave = useUnsubscribe({
    user,
    token,
    subscription: record,
    isUnsubscribeOnEndDateEnabled,
    refetchMembership: subscription.refetch,
  });
  // Both outcomes write the same `overlay`: success closes the deletion sheet, and failure
  // replaces it with the error sheet.
  const deletion = useAccountDeletion({
    onDeleted: () => setOverlay(null),
    onFailed: () => setOverlay('deleteError'),
  });

  // Comes before the membership checks, so a signed-out visitor gets the sign-in prompt whatever
  // state the membership query is in.
  if (!user) {
    return (
      <Frame>
        <SignInRequired what="your account" testID="account-details-signed-out" />
      </Frame>
    );
  }
  // The details are drawn with the membership they depend on; without one
  // (its read failed) the screen says so and asks again, never loads for ever.
  if (subscription.error && !subscription.data) {
    // Reached only when there is no record at all. If a later refetch fails while an earlier
    // record is held, the details stay on screen.
    return (
      <Frame>
        <LoadError
          what="your account details"
          onRetry={() => void subscription.refetch()}
          testID="account-details-error"
        />
      </Frame>
    );
  }
  // The redemption count is waited for as well, since `membershipState` below takes it as input.
  // `!subscription.data` also covers a query that is neither loading nor failed but has nothing
  // yet, so past this point a record exists.
  if (subscription.isLoading || redemptions.isLoading || !subscription.data) {
    return (
      <Frame>
        <AccountDetailsLoading />
      </Frame>
    );
  }

  const isPaid = subscription.isPaidSubscriptionActive;
  const openAddressForm = () => navigation.navigate('UserAddressFormScreen');
  const isEntryPointsEnabled = isFeatureOn(flags, 'vorna_zelto_entry_points');
  // Worked out once and handed to the trial card, the subscription section, the unsubscribe link
  // and the sheets, so they agree on the same reading of the membership.
  const state = membershipState({
    subscription: record,
    isPaid,
    isFreeTrialActive: subscription.isFreeTrialActive,
    redemptionCount: redemptions.redemptionCount,
    isCountUnknown: redemptions.isCountUnknown,
  });
  // May be missing while the perks load or if they fail. The card then gets an empty text, whereas
  // 0 days is still passed as "0".
  const freeTrialDays = perks.data?.free_trial_days;

  // The subscription section needs both its flag and a record whose status is 'active'; it counts
  // as busy during a refetch too, as its data may be about to change. Cancelling a booked plan and
  // the unsubscribe link open the same sheet, and `confirm` in the unsubscribe hook picks the
  // request. The deletion button has no condition, so it is there for paid, trial and lapsed users
  // alike.
  return (
    <Frame>
      <ScrollView flex={1} contentContainerStyle={{ paddingBottom: 40 }}>
        <Box px="lg">
          <ProfileBanners isPaid={isPaid} user={user} onAddAddress={openAddressForm} />
          <PersonalDetails user={user} onOpenEntry={setOverlay} onAddAddress={openAddressForm} />
          {isEntryPointsEnabled ? (
            <FreeTrialCard
              state={state.trialState}
              days={freeTrialDays === undefined || freeTrialDays === null ? '' : String(freeTrialDays)}
              onStartTrial={flows.onStartTrial}
              onExtend={flows.onExtend}
              onComeBack={flows.onComeBack}
            />
          ) : null}
          {isFeatureOn(flags, 'subscription_details') && record?.status === 'active' ? (
            <SubscriptionSection
              subscription={record}
              isBusy={leave.isBusy || subscription.isRefetching}
              isUnsubscribeOnEndDateEnabled={isUnsubscribeOnEndDateEnabled}
              isPaidBulkGeneratedCodesEnabled={isFeatureOn(flags, 'paid_bulk_generated_codes')}
              isAutoRenewEnabled={isAutoRenewEnabled}
              isPaidRenewable={state.isPaidRenewable}
              isTrialWithoutRenewal={state.isTrialWithoutRenewal}
              isRenewing={state.isRenewing}
              upcomingStartText={state.upcomingStartText}
              onPressCancelUpcoming={leave.toggleSheet}
              onPressSubscribeNow={() =>
                flows.onPressSubscribeNow({
                  isFreeTrialActive: subscription.isFreeTrialActive,
                  isAutoRenewEnabled,
                  isRenewing: state.isRenewing,
                })
              }
            />
          ) : null}
          {isEntryPointsEnabled ? (
            <LearnMoreLink onPress={() => navigation.navigate('ZeltoHomeScreen', { isFromScreenStack: true })} />
          ) : null}
          {state.canUnsubscribe ? <UnsubscribeLink isBusy={leave.isBusy} onPress={leave.toggleSheet} /> : null}
          <TouchableOpacity mt="5xl" alignSelf="center" onPress={() => setOverlay('delete')} testID="delete-account">
            <Text variant="label" color="error" textAlign="center">
              Delete my account
            </Text>
          </TouchableOpacity>
        </Box>
      </ScrollView>
      <AccountSheets
        overlay={overlay}
        setOverlay={setOverlay}
        onCloseEntry={closeEntry}
        entry={entry}
        leave={leave}
        deletion={deletion}
        showToast={showToast}
        isUnsubscribeOnEndDateEnabled={isUnsubscribeOnEndDateEnabled}
        hasUpcoming={state.hasUpcoming}
        endDateText={state.endDateText}
        savings={totalSavings.data}
      />
    </Frame>
  );
}
