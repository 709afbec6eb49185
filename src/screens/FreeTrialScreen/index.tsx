/*
 * Shows a bottom sheet that offers a free trial, a subscription or just a way out, depending on
 * the membership type. Opening it starts a fresh membership read; until that read lands a
 * signed-in user sees a spinner, or an error with a retry if it fails. The type then decides the
 * heading and the buttons, while the home perks document supplies the trial length, the default
 * plan and the carousel id. These go into one context from which the welcome sheets are built
 * after a trial start or a purchase. Each way forward closes this screen before navigating, so it
 * never stays beneath what follows.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Alert } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useZeltoHomePerks, useMySubscriptionPlan } from '@/api/subscription';
import { useZeltoPerks } from '@/api/zeltoPerks';
import { zeltoBadge } from '@/assets/images';
import { receiptImages } from '@/assets/images/receipt';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { CloseButton } from '@/components/CloseButton';
import { ErrorView } from '@/components/ErrorView';
import { GradientButton } from '@/components/GradientButton';
import { Image } from '@/components/Image';
import { PerksHeaderItem } from '@/components/PerksHeaderItem';
import { ScrollView } from '@/components/ScrollView';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { Source } from '@/constants/sources';
import { useStartFreeTrial } from '@/hooks/useStartFreeTrial';
import type { RootNavigation, ScreenProps } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { capture, trackEvent } from '@/utils/analytics';
import { goBackOr } from '@/navigation/goBack';
import { freeTrialExpiry, freeTrialTexts, knownTrialDays } from '@/utils/freeTrialDays';

import { welcomeSheet, type ChainNavigation } from './welcomeChains';

/**
 * Types that have used up their access: they are refused the trial and offered the subscription
 * instead.
 */
const LAPSED = ['EXPIRED_FREE_TRIAL', 'UNSUBSCRIBED'];

// CleverTap events of this screen alone, outside the shared event table.
const START_FREE_TRIAL_AFTER_SIGNUP_OR_LOGIN = 'start_free_trial_after_signup_or_login';
const SUBSCRIBE_AFTER_SIGNUP_OR_LOGIN = 'subscribe_after_signup_or_login';

/** The membership offer after sign-in: start the free trial, or subscribe once it has been used. */
export function FreeTrialScreen({ route }: ScreenProps<'FreeTrialScreen'>) {
  // The route may be opened without params, hence the empty fallback. The voucher fields are not
  // used here, just handed on for the "CONTINUE CLAIMING" button.
  const { voucherId, voucherStoreId, bankPartners } = route.params ?? {};
  // Only a real true counts; a missing value or a text such as "true" leaves the flag off.
  const isReviewing = route.params?.isReviewing === true;
  const isClaiming = route.params?.isClaiming === true;
  const navigation = useNavigation<RootNavigation>();
  const insets = useSafeAreaInsets();
  const jwt = useAuthStore((state) => state.user?.jwt);
  const membership = useMySubscriptionPlan();
  const { subscriptionType, refetch: readMembership } = membership;
  // What the cache holds may be from before a trial began (or from another
  // session, after a reload): the heading waits for a read made since opening.
  const [openedAt] = useState(() => Date.now());
  useEffect(() => {
    // Signed out there is nothing to read. For a signed-in user this asks again even when the
    // cache already holds an answer, which the check below depends on.
    if (jwt) void readMembership();
  }, [jwt, readMembership]);
  // Compares the time of the data with the time of opening. Data stored at 1000 for a screen
  // opened at 1500 is not trusted; once the read stores its answer at 1700, it is. A failed read
  // leaves the old time in place, so stale data never slips through.
  const membershipKnown = subscriptionType !== undefined && membership.dataUpdatedAt >= openedAt;
  const homePerks = useZeltoHomePerks();
  const perks = useZeltoPerks();
  const { startFreeTrial } = useStartFreeTrial();
  // Set while a trial start is running. It locks both the trial and the subscribe buttons, so a
  // second press can't send a second start or leave for the checkout midway.
  const [disabled, setDisabled] = useState(false);

  // At most one of these four flags is true. All are false without a type or with one not named
  // here.
  const isUnactivated = subscriptionType === 'UNACTIVATED_FREE_TRIAL';
  const isLapsed = !!subscriptionType && LAPSED.includes(subscriptionType);
  const isTrialActive = subscriptionType === 'ACTIVE_FREE_TRIAL';
  const isMember = subscriptionType === 'ACTIVE';
  // Stays undefined while the length is unknown, and the texts below then leave out the day count.
  const days = knownTrialDays(homePerks.data?.free_trial_days);
  const trialTexts = freeTrialTexts(days);
  const defaultPlan = homePerks.data?.default_renewable_plan_id;
  // The plan id is turned into text because the checkout takes it that way: 11 becomes "11", and
  // no plan becomes "". No later function is given, so the sheets fall back to their own timer.
  const context = {
    navigation: navigation as unknown as ChainNavigation,
    freeTrialDays: days,
    carouselTargetId: homePerks.data?.carousel_target_id,
    defaultPlanId: defaultPlan === undefined || defaultPlan === null ? '' : String(defaultPlan),
    isClaiming,
    voucherId,
    voucherStoreId,
    bankPartners,
  };

  const close = () => goBackOr(navigation);

  const onActivateFreeTrial = () => {
    // Both events are sent on the press, before the outcome is known, so starts that fail are
    // counted too.
    capture(postHogEventNames.START_FREE_TRIAL_AFTER_SIGN_OR_LOGIN);
    trackEvent(START_FREE_TRIAL_AFTER_SIGNUP_OR_LOGIN);
    setDisabled(true);
    startFreeTrial({
      onError: (error) => {
        // Unlocked before the alert, so the button can be pressed again once the alert is
        // dismissed.
        setDisabled(false);
        Alert.alert('Something went wrong', `${error.message}. Please try again`, [{ text: 'OK' }]);
      },
      onSuccess: () => {
        setDisabled(false);
        // The expiry is worked out at the moment the service accepts the trial, from the days
        // known when the button was pressed, and travels to the T1 sheet.
        const expiry = freeTrialExpiry(days);
        // Closing has to come first: the other way round, it would take away the welcome sheet
        // just opened.
        close();
        navigation.navigate('ZeltoWelcomeUserScreen', welcomeSheet('T1', context, expiry));
      },
    });
  };

  const onPressSubscribe = () => {
    // Leaves this screen first, so the checkout lies directly on the route below, and backing out
    // of it does not return to this offer.
    close();
    trackEvent(SUBSCRIBE_AFTER_SIGNUP_OR_LOGIN);
    navigation.navigate('ZeltoSubscribeScreen', {
      source: Source.HOME_SCREEN,
      selectedPlanID: context.defaultPlanId,
      // Runs from the checkout after this screen has closed. Going back removes the checkout, and
      // S1 then takes its place; the context is the one from the render in which the button was
      // pressed.
      onSuccess: () => {
        navigation.goBack();
        navigation.navigate('ZeltoWelcomeUserScreen', welcomeSheet('S1', context));
      },
    });
  };

  // Must come before the spinner branch, whose condition also holds after a failed read and would
  // otherwise hide the retry. While a refetch is running the error gives way to the spinner.
  if (!membershipKnown && jwt && membership.isError && !membership.isRefetching) {
    return (
      <Box flex={1} justifyContent="flex-end">
        <Box height="90%" backgroundColor="white" testID="free-trial-error">
          <Box alignItems="flex-end" px="lg" pt="lg">
            <CloseButton type="dark" onPress={close} testID="free-trial-close" />
          </Box>
          <ErrorView
            title="We couldn't check your membership"
            subtitle="Check your connection and try again."
            buttonLabel="TRY AGAIN"
            onPress={() => void readMembership()}
            testID="free-trial-error"
          />
        </Box>
      </Box>
    );
  }

  // Perks hold the sheet back only while loading; if they fail, it is drawn without them. Signed
  // out, the membership part is skipped, as no read would ever end the wait.
  if (perks.isLoading || (jwt && !membershipKnown)) {
    return (
      <Box flex={1} justifyContent="flex-end">
        <Box
          height="90%"
          backgroundColor="white"
          justifyContent="center"
          alignItems="center"
          testID="free-trial-loading"
        >
          <ActivityIndicator size="large" />
        </Box>
      </Box>
    );
  }

  // Signed out there is no membership to read: the offer stands as for a newcomer.
  let heading = 'Try Vorna Zelto for free';
  // UNACTIVATED_FREE_TRIAL, like no type at all, keeps the newcomer's heading.
  if (subscriptionType === 'EXPIRED_FREE_TRIAL') heading = 'Your free trial just ended';
  else if (subscriptionType === 'UNSUBSCRIBED') heading = 'Your subscription just ended';
  else if (isTrialActive) heading = 'Your free trial is on';
  else if (isMember) heading = "You're a Vorna Zelto member";
  // Defined by exclusion, so a missing or unlisted type is offered the trial as well.
  const offersTrial = !isLapsed && !isTrialActive && !isMember;
  // A new user is left out here because the secondary button below serves them, so the two
  // subscribe buttons never appear together. An ACTIVE member gets neither offer: both flags are
  // false and "Maybe later" is the one button under the text.
  const offersSubscription = isLapsed || isTrialActive;
  // The first section is for a user who has yet to start the trial, the second for everyone else.
  // It is drawn only while claiming, and a missing section leaves that area empty.
  const section = perks.data?.[isUnactivated ? 0 : 1];

  return (
    <Box flex={1} testID="free-trial-screen">
      <TouchableOpacity flex={1} onPress={close} accessibilityLabel="Close" testID="free-trial-backdrop" />
      <Box
        backgroundColor="white"
        borderTopLeftRadius="3xl"
        borderTopRightRadius="3xl"
        px="lg"
        pt="lg"
        style={{ paddingBottom: insets.bottom + 24 }}
      >
        <Box alignItems="flex-end">
          <CloseButton type="dark" onPress={close} testID="free-trial-close" />
        </Box>
        {!isClaiming ? (
          <Box alignItems="center">
            <Image icon source={receiptImages.membershipIllustration} width={295} height={170} />
            <Text variant="pageHeading" textAlign="center" mt="md" testID="free-trial-heading">
              {heading}
            </Text>
            <Text color="gray.600" textAlign="center" mt="s" testID="free-trial-text">
              {offersTrial
                ? `Start your ${days === undefined ? '' : `${days}-day `}Zelto access and unlock\n${' '.repeat(12)}exclusive deals.`
                : 'Keep scoring exclusive offers, discounts and perks with VornaZelto.'}
            </Text>
          </Box>
        ) : (
          <ScrollView maxHeight={320} testID="free-trial-perks">
            {section ? (
              <PerksHeaderItem title={section.title} description={section.description} items={section.items} />
            ) : null}
          </ScrollView>
        )}
        <Box mt="lg">
          {offersTrial ? (
            <GradientButton
              label={disabled ? trialTexts.activating : trialTexts.start}
              disabled={disabled}
              onPress={onActivateFreeTrial}
              testID="free-trial-start"
            />
          ) : null}
          {isUnactivated ? (
            <Button
              type="secondary"
              mt="s"
              iconLeft={zeltoBadge}
              label="SUBSCRIBE TO VORNA ZELTO"
              labelStyle={{ fontSize: 12, lineHeight: 14 }}
              disabled={disabled}
              onPress={onPressSubscribe}
              testID="free-trial-subscribe"
            />
          ) : null}
          {offersSubscription ? (
            <GradientButton
              iconLeft={zeltoBadge}
              label={isReviewing ? 'CONTINUE TO REVIEW' : 'SUBSCRIBE TO VORNA ZELTO!'}
              disabled={disabled}
              onPress={onPressSubscribe}
              testID="free-trial-subscribe"
            />
          ) : null}
          {!offersTrial ? (
            <TouchableOpacity onPress={close} mt="md" testID="free-trial-maybe-later">
              <Text color="primary" textAlign="center" textDecorationLine="underline">
                Maybe later
              </Text>
            </TouchableOpacity>
          ) : null}
        </Box>
      </Box>
    </Box>
  );
}

export default FreeTrialScreen;
