/*
 * Draws a bottom sheet that offers a lapsed user another free trial and, once that has started,
 * turns into a confirmation in place. The local `extended` flag picks between the two views.
 * Pressing the offer button runs the trial hook, reports analytics, reads the membership again and
 * then sets the flag; a failure shows an alert and leaves the offer up. The trial length comes
 * from the route or, failing that, the home perks document, and the texts drop the number when
 * neither has one. Exits go through `handleClose`, some followed by navigation to the voucher, the
 * deals or the checkout.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Alert } from 'react-native';

import { useZeltoHomePerks, useMySubscriptionPlan, ZELTO_WELCOME_USER_MODAL_ARGS } from '@/api/subscription';
import { useZeltoPerks } from '@/api/zeltoPerks';
import { zeltoBadge } from '@/assets/images';
import { receiptImages } from '@/assets/images/receipt';
import { Box } from '@/components/Box';
import { GradientButton } from '@/components/GradientButton';
import { Image } from '@/components/Image';
import { KeyboardAvoidingView } from '@/components/KeyboardAvoidingView';
import { PerksItem } from '@/components/PerksItem';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { Source } from '@/constants/sources';
import { useStartFreeTrial } from '@/hooks/useStartFreeTrial';
import { returnToHomeFeed } from '@/navigation/returnTo';
import type { RootNavigation, ScreenProps } from '@/navigation/types';
import { carouselIdAsNumber } from '@/screens/FreeTrialScreen/welcomeChains';
import { useAuthStore } from '@/stores/auth';
import { capture, trackEvent } from '@/utils/analytics';
import { knownTrialDays } from '@/utils/freeTrialDays';
import { toManila } from '@/utils/manilaTime';
import { goBackOr } from '@/navigation/goBack';

/** The day the extended trial ends, as the Philippines reads it: "January 9, 2027". */
export function extensionExpiryDate(freeTrialDays: number, now: Date = new Date()): string {
  // Converting before adding makes the count start from the Manila calendar day, whatever zone the
  // phone is in. For example, 2026-12-31T16:30Z is already 00:30 on January 1 there, so 14 days
  // give "January 15, 2027".
  return toManila(now).add(freeTrialDays, 'day').format('MMMM D, YYYY');
}

/**
 * Fields are optional because the route parameter is cast to this shape with no check at run time.
 */
type ClaimingVoucher = { id?: string | number; fulfillment_type?: string; bank_partners?: unknown[] };

/** A second free trial for a lapsed user who never claimed a voucher, and its confirmation. */
export function ZeltoFreeTrialExtensionScreen({ route }: ScreenProps<'ZeltoFreeTrialExtensionScreen'>) {
  // A sheet opened without parameters still renders: the source falls back to the home banner and
  // the length to the content document.
  const { source = Source.HOME_SCREEN_BANNER, freeTrialDays: givenDays, claimingStoreID } = route.params ?? {};
  const isClaimingVoucher = route.params?.isClaimingVoucher === true;
  const fromScanQrTab = route.params?.fromScanQrTab === true;
  const claimingVoucherData = route.params?.claimingVoucherData as ClaimingVoucher | undefined;
  const navigation = useNavigation<RootNavigation>();
  const user = useAuthStore((state) => state.user);
  const perks = useZeltoPerks();
  const homePerks = useZeltoHomePerks();
  const membership = useMySubscriptionPlan();
  const { startFreeTrial, isStarting } = useStartFreeTrial();
  const [extended, setExtended] = useState(false);

  // The opener may not have had the content yet; this sheet reads it too.
  const freeTrialDays = knownTrialDays(givenDays) ?? knownTrialDays(homePerks.data?.free_trial_days);
  // Both ids are undefined until the perks document has arrived, so the handlers below check them
  // before use.
  const carouselTargetId = homePerks.data?.carousel_target_id;
  const defaultPlan = homePerks.data?.default_renewable_plan_id;

  // Shared by the backdrop, "Maybe later" and both buttons of the confirmation. Clearing the flag
  // first means the sheet would show the offer again if it stayed mounted.
  const handleClose = () => {
    setExtended(false);
    goBackOr(navigation);
  };

  // The button is disabled while `isStarting` is true, which keeps a second press from starting
  // the trial twice.
  const handleActivateFreeTrial = () => {
    startFreeTrial({
      onSuccess: () => {
        // Reported as soon as the trial has started and before the membership read, so a slow or
        // failed read does not lose the event.
        trackEvent(cleverTapEventNames.APP_POST_FREE_TRIAL_EXTENSION_SUCCESS, {
          email: user?.email,
          mobile_number: user?.mobile_number,
          plan_type: 'Free trial',
          source,
        });
        capture(postHogEventNames.APP_POST_FREE_TRIAL_EXTENSION_SUCCESS);
        // A failed read of the new membership does not hold back the confirmation.
        void membership.refetch().finally(() => setExtended(true));
      },
      // The error message becomes part of a sentence: 'Trial already extended' is shown as 'Trial
      // already extended. Please try again'. Keeping the flag false leaves the offer on screen for
      // another press.
      onError: (error) => {
        setExtended(false);
        Alert.alert('Something went wrong', `${error.message}. Please try again`, [{ text: 'OK' }]);
      },
    });
  };

  // Closing comes first so that the next screen lands on whatever was under the sheet, with no
  // sheet left beneath it. Without a carousel target or voucher data, closing is the whole action.
  const handleExplore = () => {
    handleClose();
    if (!isClaimingVoucher) {
      if (carouselTargetId !== undefined && carouselTargetId !== null && carouselTargetId !== '') {
        navigation.navigate('CarouselScreen', { id: carouselIdAsNumber(carouselTargetId), title: 'Sulit Deals' });
      }
    } else if (claimingVoucherData) {
      // The voucher id may come as a number, for example 51011, and goes on as the string '51011'.
      // Missing bank partners become an empty list.
      navigation.navigate('VoucherDetailsScreen', {
        id: String(claimingVoucherData.id),
        storeId: claimingStoreID,
        bankPartners: claimingVoucherData.bank_partners ?? [],
        fromScanQrTab,
        fulfillmentType: claimingVoucherData.fulfillment_type as never,
      });
    }
  };

  const handleUpgradeToVornaZelto = () => {
    handleClose();
    // `String(undefined)` would produce the text 'undefined' as a plan id, so a missing default is
    // passed on as undefined.
    navigation.navigate('ZeltoSubscribeScreen', {
      source,
      selectedPlanID: defaultPlan === undefined || defaultPlan === null ? undefined : String(defaultPlan),
      // Meant to run after this sheet has closed, so it relies on the navigation object and the
      // carousel target captured when the upgrade link was pressed.
      onSuccess: () =>
        navigation.navigate('ZeltoWelcomeUserScreen', {
          source: Source.VORNA_ZELTO_TAB_SUBSCRIPTION_PLANS,
          ...ZELTO_WELCOME_USER_MODAL_ARGS,
          buttons: [
            {
              buttonType: 'primary',
              label: 'EXPLORE SULIT DEALS',
              // The zero delay lets the press finish before the stack changes.
              onPress: () =>
                setTimeout(() => {
                  // The welcome sheet is left before the deals open, so going back from them does
                  // not return to it.
                  if (carouselTargetId !== undefined && carouselTargetId !== null) {
                    goBackOr(navigation);
                    navigation.navigate('CarouselScreen', { id: carouselTargetId, title: 'Sulit Deals' });
                  } else {
                    returnToHomeFeed(navigation);
                  }
                }, 0),
            },
          ],
        }),
    });
  };

  // The first touchable fills the space above the panel: it pushes the panel to the bottom and
  // closes the sheet when the user taps outside.
  return (
    <KeyboardAvoidingView flex={1} justifyContent="flex-end">
      <TouchableOpacity
        flex={1}
        onPress={handleClose}
        accessibilityLabel="Close"
        testID="free-trial-extension-screen"
      />
      <Box
        width="100%"
        backgroundColor="white"
        p="lg"
        pb="2xl"
        borderTopLeftRadius="xl"
        borderTopRightRadius="xl"
        elevation={1}
        alignItems="center"
      >
        {!extended ? (
          <>
            <Text variant="pageHeading" textAlign="center">
              Extend your free trial
            </Text>
            <Text color="gray.600" textAlign="center" mt="s" testID="extension-offer-text">
              {`You didn't claim any vouchers during your free trial. Here's ${freeTrialDays === undefined ? 'another free trial' : `another ${freeTrialDays} days`} to enjoy our exclusive deals.`}
            </Text>
            <Box width="100%" mt="s">
              {(perks.data?.[0]?.items ?? []).map((item, index) => (
                <PerksItem key={index} imgSrc={item.thumbnail} title={item.title} subtitle={item.subtitle} />
              ))}
            </Box>
            <GradientButton
              width="100%"
              mt="lg"
              label={
                isStarting
                  ? 'Loading...'
                  : `Extend ${freeTrialDays === undefined ? '' : `${freeTrialDays}-day `}free trial`
              }
              disabled={isStarting}
              onPress={handleActivateFreeTrial}
              testID="extension-activate"
            />
            <TouchableOpacity onPress={handleClose} mt="md" testID="extension-maybe-later">
              <Text color="flameOrange" textDecorationLine="underline">
                Maybe later
              </Text>
            </TouchableOpacity>
          </>
        ) : (
          <>
            <Image icon source={receiptImages.membershipIllustration} width={295} height={170} />
            <Text variant="pageHeading" textAlign="center" mt="md" testID="extension-success-heading">
              {freeTrialDays === undefined ? 'Free trial extended' : `${freeTrialDays}-day free trial extended`}
            </Text>
            <Text color="gray.700" textAlign="center" mt="s">
              Enjoy up to 50% off Vorna Zelto offers at 2,500+ restaurants.
            </Text>
            {freeTrialDays === undefined ? null : (
              <Text textAlign="center" mt="s" testID="extension-expiry">
                {'Your free trial expires on '}
                <Text variant="labelBold">{extensionExpiryDate(freeTrialDays)}</Text>.
              </Text>
            )}
            <GradientButton
              width="100%"
              mt="lg"
              label={isClaimingVoucher ? 'Continue Claiming' : 'Explore Sulit Deals'}
              onPress={handleExplore}
              testID="extension-explore"
            />
            <TouchableOpacity
              flexDirection="row"
              alignItems="center"
              mt="md"
              onPress={handleUpgradeToVornaZelto}
              testID="extension-upgrade"
            >
              <Image icon source={zeltoBadge} width={12} height={12} mr="xs" />
              <Text color="flameOrange" textDecorationLine="underline">
                Upgrade to Vorna Zelto!
              </Text>
            </TouchableOpacity>
          </>
        )}
      </Box>
    </KeyboardAvoidingView>
  );
}

export default ZeltoFreeTrialExtensionScreen;
