import { useNavigation } from '@react-navigation/native';
import { isAxiosError } from 'axios';
import dayjs from 'dayjs';
import { useCallback, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { isDeleteSuccess, useDeleteUser } from '@/api/accountDeletion';
import { isFeatureOn, useFeatureFlags } from '@/api/featureFlags';
import {
  isUnreadableMembershipAnswer,
  useCancelUpcomingSubscription,
  useGetZeltoHomePerks,
  useMySubscriptionPlan,
  useUnsubscribeUser,
} from '@/api/subscription';
import { useTotalSavings } from '@/api/totalSavings';
import { CODE_DUPLICATE_EMAIL, useUpdateUser } from '@/api/userProfile';
import { icons } from '@/assets/images/icons';
import { cardIcons } from '@/assets/images/account';
import { sectionIcons } from '@/assets/images/sections';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { HeaderWhite } from '@/components/HeaderWhite';
import { Image } from '@/components/Image';
import { LoadError } from '@/components/LoadError';
import { SafeAreaView } from '@/components/SafeAreaView';
import { ScrollView } from '@/components/ScrollView';
import { SignInRequired } from '@/components/SignInRequired';
import { Text } from '@/components/Text';
import { ToastCard } from '@/components/ToastCard';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { TOAST_MS } from '@/components/ToastCard/useShowToast';
import { contactConstants } from '@/constants/contact';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { Source } from '@/constants/sources';
import { useClearSession } from '@/hooks/useClearSession';
import { useGetRedemptionCount } from '@/hooks/useMembershipSavings';
import type { RootNavigation } from '@/navigation/types';
import { usePopup } from '@/providers/PopupProvider';
import { useAuthStore } from '@/stores/auth';
import { useTooltipStore } from '@/stores/tooltip';
import { addressText, isAddressComplete } from '@/utils/address';
import { capture, trackEvent } from '@/utils/analytics';
import { formatDate } from '@/utils/format';
import { toManila } from '@/utils/manilaTime';
import { theme } from '@/theme';
import { FIELD_LIMITS } from '@/utils/fieldLimits';
import { logError } from '@/utils/log';
import { isValidEmail, isValidName } from '@/utils/validators';

import { DeleteModal, ErrorModal } from './components/AccountDialogs';
import { AccountDetailsLoading } from './components/AccountDetailsLoading';
import { AccountItem } from './components/AccountItem';
import { AccountUpdateModal } from './components/AccountUpdateModal';
import { BirthdateModal } from './components/BirthdateModal';
import { FreeTrialCard, trialStateOf } from './components/FreeTrialCard';
import { GenderModal } from './components/GenderModal';
import { FarewellNotice, SubscriptionSection, UnsubscribeSheet } from './components/SubscriptionSection';
import { alertFailure, useMembershipFlows } from './membershipFlows';
import { displayMobile, displayName, repairEnye } from './profileText';

type Overlay = 'name' | 'email' | 'birthdate' | 'gender' | 'delete' | 'deleteError' | null;

const NAME_ERROR = 'Enter your first and last name.';
const EMAIL_ERROR = 'Enter a valid email.';
const DUPLICATE_EMAIL_ERROR = 'This email address is already linked to another account.';

function failedAnswerMessage(error: unknown): unknown {
  return isAxiosError<{ message?: unknown }>(error) ? error.response?.data?.message : undefined;
}

/** The signed-in user's details, their membership and the way to delete the account. */
export default function AccountDetailsScreen() {
  const navigation = useNavigation<RootNavigation>();
  const user = useAuthStore((state) => state.user);
  const token = user?.jwt;
  const subscription = useMySubscriptionPlan({ authToken: token });
  const redemptions = useGetRedemptionCount(token);
  const { showPopup } = usePopup();

  const [overlay, setOverlay] = useState<Overlay>(null);
  const [entryError, setEntryError] = useState('');

  const update = useUpdateUser({
    jwt: token,
    onError: (error) => {
      if (failedAnswerMessage(error) === CODE_DUPLICATE_EMAIL) setEntryError(DUPLICATE_EMAIL_ERROR);
    },
  });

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

  const closeEntry = () => {
    setOverlay(null);
    setEntryError('');
  };

  const onUpdateUser = async (field: 'name' | 'email', typed: string) => {
    // A name is kept without the blanks around it.
    const text = field === 'name' ? typed.trim() : typed;
    const limit = field === 'name' ? FIELD_LIMITS.name : FIELD_LIMITS.email;
    if (text.length > limit || (field === 'name' ? !text || !isValidName(text) : !isValidEmail(text))) {
      setEntryError(field === 'name' ? NAME_ERROR : EMAIL_ERROR);
      return;
    }
    const stored = useAuthStore.getState().user;
    try {
      await update.mutateAsync({
        name: stored?.name ?? '',
        email: stored?.email ?? '',
        birth_date: stored?.birth_date ?? '',
        gender: stored?.gender ?? '',
        [field]: text,
      });
    } catch (error) {
      logError('Profile update failed:', error);
      return;
    }
    const current = useAuthStore.getState().user;
    if (current) {
      useAuthStore.getState().saveUser({ ...current, [field]: text });
      const other = field === 'name' ? current.email : current.name;
      if (other && isAddressComplete(current)) useTooltipStore.getState().onDismissTooltip();
    }
    showToast(field === 'name' ? 'Name successfully saved!' : 'email successfully saved!');
    closeEntry();
    trackEvent('complete_profile_save');
    capture(postHogEventNames.APP_COMPLETE_PROFILE_SAVE);
  };

  const { data: flags } = useFeatureFlags();
  const isUnsubscribeOnEndDateEnabled = isFeatureOn(flags, 'unsubscribe_on_end_date');
  const isAutoRenewEnabled = isFeatureOn(flags, 'auto_renew_nrs');
  const perks = useGetZeltoHomePerks();
  const totalSavings = useTotalSavings(token);
  const record = subscription.data;
  const flows = useMembershipFlows({ user, subscription: record, perks: perks.data });
  const [membershipOverlay, setMembershipOverlay] = useState<'sheet' | 'farewell' | null>(null);

  const plan = record?.plan;
  const savingsAmount = (plan?.price ?? 0) - (plan?.discounted_price ?? 0);
  const refetchMembership = subscription.refetch;
  const unsubscribe = useUnsubscribeUser({
    isUnsubscribeOnEndDateEnabled,
    onSuccess: (answer) => {
      setMembershipOverlay('farewell');
      const properties = {
        email: user?.email,
        mobile_number: user?.mobile_number,
        source: Source.ACCOUNT_DETAILS_SCREEN,
        subscription_status: answer?.status,
        plan_type: plan?.billing_interval,
        plan_amount: plan?.price,
        savings_amount: savingsAmount,
      };
      trackEvent(cleverTapEventNames.APP_UNSUBSCRIBE_CTA, properties);
      capture(postHogEventNames.APP_UNSUBSCRIBE, properties);
      void refetchMembership();
    },
    onError: (error) => {
      alertFailure(error.message);
      // The change may have been made: show the membership the service holds.
      if (isUnreadableMembershipAnswer(error)) void refetchMembership();
    },
  });
  const cancelUpcoming = useCancelUpcomingSubscription({
    onSuccess: () => void refetchMembership(),
    onError: (error) => {
      alertFailure(error instanceof Error ? error.message : String(error));
      if (isUnreadableMembershipAnswer(error)) void refetchMembership();
    },
  });

  // Set at once, before any render: a second confirmation while the first request runs sends nothing.
  const isUnsubscribing = useRef(false);
  const onPressUnsubscribe = () => {
    setMembershipOverlay(null);
    const upcomingId = record?.upcoming_subscription?.id;
    if (!token || isUnsubscribing.current) return;
    const settle = () => {
      isUnsubscribing.current = false;
    };
    if (upcomingId !== undefined && upcomingId !== null && upcomingId !== '') {
      isUnsubscribing.current = true;
      cancelUpcoming
        .cancelUpcomingSubscriptionMutateAsync({ authToken: token, id: upcomingId })
        .catch(() => {})
        .finally(settle);
      return;
    }
    if (record?.id === undefined || record.id === null) return;
    isUnsubscribing.current = true;
    unsubscribe
      .unsubscribeMutation({ authorization: token, subscriptionId: record.id })
      .catch(() => {})
      .finally(settle);
  };

  const { deleteUser, loading: isDeleting } = useDeleteUser();
  const clearSession = useClearSession();

  const onPressDelete = async () => {
    const stored = useAuthStore.getState().user;
    if (!stored?.id || !stored.jwt) return;
    const result = await deleteUser(stored.id, stored.jwt);
    if (isDeleteSuccess(result)) {
      setOverlay(null);
      // Ends as a sign-out does, minus its event and its way to the profile.
      clearSession();
      navigation.navigate(
        'Main',
        {
          screen: 'Home',
          // The home tab's own stack drops the profile and settings above its feed too.
          params: { screen: 'HomeScreen', params: { isFromDeleteUser: true }, pop: true },
        },
        // The tabs below take the user to Home; the account screens above them go.
        { pop: true },
      );
    } else {
      setOverlay('deleteError');
    }
  };

  if (!user) {
    return (
      <SafeAreaView flex={1} backgroundColor="white" edges={['left', 'right', 'top']} testID="account-details-screen">
        <HeaderWhite title="Account Details" />
        <SignInRequired what="your account" testID="account-details-signed-out" />
      </SafeAreaView>
    );
  }

  // The details are drawn with the membership they depend on; without one
  // (its read failed) the screen says so and asks again, never loads for ever.
  if (subscription.error && !subscription.data) {
    return (
      <SafeAreaView flex={1} backgroundColor="white" edges={['left', 'right', 'top']} testID="account-details-screen">
        <HeaderWhite title="Account Details" />
        <LoadError
          what="your account details"
          onRetry={() => void subscription.refetch()}
          testID="account-details-error"
        />
      </SafeAreaView>
    );
  }

  const isLoading = subscription.isLoading || redemptions.isLoading || !subscription.data;

  if (isLoading) {
    return (
      <SafeAreaView flex={1} backgroundColor="white" edges={['left', 'right', 'top']} testID="account-details-screen">
        <HeaderWhite title="Account Details" />
        <AccountDetailsLoading />
      </SafeAreaView>
    );
  }

  const name = displayName(user.name);
  const email = user.email ? repairEnye(user.email) : '';
  const hasNameAndEmail = !!user.name && !!user.email;
  const addressComplete = isAddressComplete(user);
  const isPaid = subscription.isPaidSubscriptionActive;
  const openAddressForm = () => navigation.navigate('UserAddressFormScreen');

  const isEntryPointsEnabled = isFeatureOn(flags, 'vorna_zelto_entry_points');
  const offeredTrial = trialStateOf(record?.subscription_type, redemptions.redemptionCount);
  // The two lapsed offers differ by the redemption count: without it (its read
  // failed) neither is made, rather than the one a count of 0 would pick.
  const trialState = redemptions.isCountUnknown && offeredTrial !== 'unactivated' ? null : offeredTrial;
  const isPaidRenewable = isPaid && plan?.renewable === true;
  const isTrialWithoutRenewal = subscription.isFreeTrialActive && plan?.renewable !== true;
  const hasUpcoming = !!record?.upcoming_subscription;
  const isRenewing = !isPaidRenewable && record?.is_from_activation === true && !hasUpcoming;
  const canUnsubscribe = isPaid && plan?.renewable === true && record?.cancel_at_period_end !== true;
  const endDateText = typeof record?.end_date === 'string' ? formatDate(record.end_date) : '';
  const upcomingStart = record?.upcoming_subscription?.start_date;
  const upcomingStartText = upcomingStart ? toManila(upcomingStart).format('MMMM D, YYYY') : '';
  const isBusy = unsubscribe.isPending || cancelUpcoming.isCancelUpcomingSubscriptionLoading;
  const freeTrialDays = perks.data?.free_trial_days;

  return (
    <SafeAreaView flex={1} backgroundColor="white" edges={['left', 'right', 'top']} testID="account-details-screen">
      <HeaderWhite title="Account Details" />
      <ScrollView flex={1} contentContainerStyle={{ paddingBottom: 40 }}>
        <Box px="lg">
          {isPaid && !addressComplete && hasNameAndEmail ? (
            <Box mt="lg" p="md" borderRadius="xl" backgroundColor="flameOrange8Opacity" testID="address-banner">
              <Text variant="labelBold" color="black">
                Don’t Miss Out—Add Your Address!
              </Text>
              <Text variant="caption" color="gray.600" mt="xs">
                Add your address to join Vorna Zelto giveaway draws. It only takes a few seconds!
              </Text>
              <Button mt="m" height={40} label="ADD NOW" onPress={openAddressForm} testID="address-banner-add" />
            </Box>
          ) : null}
          {isPaid && !hasNameAndEmail ? (
            <Box
              mt="lg"
              p="md"
              borderRadius="xl"
              backgroundColor="flameOrange8Opacity"
              flexDirection="row"
              testID="profile-banner"
            >
              <Image icon source={sectionIcons.error} width={16} height={16} mr="s" mt="xs" />
              <Box flex={1}>
                <Text variant="labelBold" color="black">
                  Complete Your Profile
                </Text>
                <Text variant="caption" color="gray.600" mt="xs">
                  Update details now to secure your giveaway draw!
                </Text>
              </Box>
            </Box>
          ) : null}
          <Text variant="mdbold" color="black" mt="xl" mb="s">
            Personal details
          </Text>
          <AccountItem
            label="FULL NAME"
            value={name}
            placeholderText="No name yet."
            ctaLabel={user.name ? undefined : 'Add'}
            onPressCta={() => setOverlay('name')}
            testID="row-name"
          />
          <AccountItem
            label="EMAIL ADDRESS"
            value={email}
            placeholderText="No email yet."
            ctaLabel={user.email ? undefined : 'Add'}
            onPressCta={() => setOverlay('email')}
            testID="row-email"
          />
          <AccountItem label="PHONE NUMBER" value={displayMobile(user.mobile_number)} testID="row-phone" />
          <AccountItem
            label="ADDRESS"
            value={addressText(user)}
            placeholderText="No address yet."
            ctaLabel={addressComplete ? 'Edit' : 'Add'}
            onPressCta={openAddressForm}
            testID="row-address"
          />
          <AccountItem
            label="BIRTHDATE"
            value={user.birth_date ? dayjs(user.birth_date).format('MMMM D, YYYY') : ''}
            placeholderText="No birthdate yet."
            ctaLabel={user.birth_date ? undefined : 'Add'}
            onPressCta={() => setOverlay('birthdate')}
            testID="row-birthdate"
          />
          <AccountItem
            label="GENDER"
            value={user.gender ?? ''}
            placeholderText="No gender yet."
            ctaLabel={user.gender ? undefined : 'Add'}
            onPressCta={() => setOverlay('gender')}
            testID="row-gender"
          />
          <Text variant="caption" color="gray.600" mt="md">
            To update your details, email us at{' '}
            <Text
              variant="caption"
              color="primary"
              onPress={() =>
                Linking.openURL(`mailto:${contactConstants.ZELTO_EMAIL}`).catch((error: unknown) =>
                  logError('Could not open the mail app:', error),
                )
              }
              testID="account-zelto-email"
            >
              {contactConstants.ZELTO_EMAIL}
            </Text>
          </Text>
          {isEntryPointsEnabled ? (
            <FreeTrialCard
              state={trialState}
              days={freeTrialDays === undefined || freeTrialDays === null ? '' : String(freeTrialDays)}
              onStartTrial={flows.onStartTrial}
              onExtend={flows.onExtend}
              onComeBack={flows.onComeBack}
            />
          ) : null}
          {isFeatureOn(flags, 'subscription_details') && record?.status === 'active' ? (
            <SubscriptionSection
              subscription={record}
              isBusy={isBusy || subscription.isRefetching}
              isUnsubscribeOnEndDateEnabled={isUnsubscribeOnEndDateEnabled}
              isPaidBulkGeneratedCodesEnabled={isFeatureOn(flags, 'paid_bulk_generated_codes')}
              isAutoRenewEnabled={isAutoRenewEnabled}
              isPaidRenewable={isPaidRenewable}
              isTrialWithoutRenewal={isTrialWithoutRenewal}
              isRenewing={isRenewing}
              upcomingStartText={upcomingStartText}
              onPressCancelUpcoming={() => setMembershipOverlay((open) => (open === 'sheet' ? null : 'sheet'))}
              onPressSubscribeNow={() =>
                flows.onPressSubscribeNow({
                  isFreeTrialActive: subscription.isFreeTrialActive,
                  isAutoRenewEnabled,
                  isRenewing,
                })
              }
            />
          ) : null}
          {isEntryPointsEnabled ? (
            <TouchableOpacity
              mt="xl"
              flexDirection="row"
              alignItems="center"
              onPress={() => navigation.navigate('ZeltoHomeScreen', { isFromScreenStack: true })}
              testID="learn-more-zelto"
            >
              <Text variant="labelBold" color="primary" mr="xs">
                Learn more about Vorna Zelto
              </Text>
              <Image icon source={icons.arrowRightWhite} width={12} height={12} tintColor={theme.colors.primary} />
            </TouchableOpacity>
          ) : null}
          {canUnsubscribe ? (
            <TouchableOpacity
              mt="xl"
              disabled={isBusy}
              accessibilityState={{ busy: isBusy, disabled: isBusy }}
              onPress={() => setMembershipOverlay((open) => (open === 'sheet' ? null : 'sheet'))}
              testID="unsubscribe"
            >
              <Text variant="label" color="error">
                Unsubscribe
              </Text>
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity mt="5xl" alignSelf="center" onPress={() => setOverlay('delete')} testID="delete-account">
            <Text variant="label" color="error" textAlign="center">
              Delete my account
            </Text>
          </TouchableOpacity>
        </Box>
      </ScrollView>
      <AccountUpdateModal
        title="Add your full name"
        label="FULL NAME"
        visible={overlay === 'name'}
        onClose={closeEntry}
        onSubmit={(text) => void onUpdateUser('name', text)}
        maxLength={FIELD_LIMITS.name}
        loading={update.isPending}
        errorMessage={entryError}
        testID="name-entry"
      />
      <AccountUpdateModal
        title="Add your email"
        label="EMAIL ADDRESS"
        visible={overlay === 'email'}
        onClose={closeEntry}
        onSubmit={(text) => void onUpdateUser('email', text)}
        maxLength={FIELD_LIMITS.email}
        loading={update.isPending}
        errorMessage={entryError}
        keyboardType="email-address"
        testID="email-entry"
      />
      <BirthdateModal
        isVisible={overlay === 'birthdate'}
        setVisibility={(visible) => setOverlay(visible ? 'birthdate' : null)}
        onSuccessUpdate={() => showToast('Birthdate successfully saved!')}
      />
      <UnsubscribeSheet
        isVisible={membershipOverlay === 'sheet'}
        isUnsubscribeOnEndDateEnabled={isUnsubscribeOnEndDateEnabled}
        hasUpcoming={hasUpcoming}
        endDateText={endDateText}
        savings={totalSavings.data}
        isBusy={isBusy}
        onKeepSaving={() => setMembershipOverlay(null)}
        onUnsubscribe={onPressUnsubscribe}
      />
      <FarewellNotice
        isVisible={membershipOverlay === 'farewell'}
        isUnsubscribeOnEndDateEnabled={isUnsubscribeOnEndDateEnabled}
        endDateText={endDateText}
        onClose={() => setMembershipOverlay(null)}
      />
      <DeleteModal
        isVisible={overlay === 'delete'}
        loading={isDeleting}
        onClose={() => setOverlay(null)}
        onPressDelete={() => void onPressDelete()}
      />
      <ErrorModal
        isVisible={overlay === 'deleteError'}
        loading={isDeleting}
        onClose={() => setOverlay(null)}
        onPressDelete={() => void onPressDelete()}
      />
      <GenderModal
        isVisible={overlay === 'gender'}
        setVisibility={(visible) => setOverlay(visible ? 'gender' : null)}
        onSuccessUpdate={() => showToast('Gender successfully saved!')}
      />
    </SafeAreaView>
  );
}
