/*
 * Draws the welcome vouchers as a scrolling list and decides where a press leads. Both press
 * targets of a ticket run the same steps: the tap is reported, then an ACTIVE subscriber goes to
 * the voucher's details and anyone else to the perks screen. On that second path the way back to
 * the voucher travels as a callback, from the perks button through the checkout's onSuccess to the
 * button of the welcome screen.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView } from 'react-native';

import { useMySubscriptionPlan, useZeltoHomePerks, ZELTO_WELCOME_USER_MODAL_ARGS } from '@/api/subscription';
import { useWelcomeVouchers } from '@/api/welcomeVouchers';
import { zeltoBadge } from '@/assets/images';
import { Box } from '@/components/Box';
import { VouchersViewItem } from '@/components/VouchersViewItem';
import { cleverTapEventNames, postHogEventNames, Source } from '@/constants/events';
import { returnToTab } from '@/navigation/returnTo';
import type { RootNavigation } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { capture, trackEvent } from '@/utils/analytics';

type Id = string | number;
type PerksButton = { buttonType: string; idleLabel?: string; icon?: number; onPress: () => void };

/** The checkout's plan, as text, only when the perks document names one. */
export function selectedPlanOf(planId: Id | null | undefined): { selectedPlanID?: string } {
  // A numeric 0 still counts as a plan and gives '0', which a plain falsy test would drop. The
  // result is spread into route params, so {} leaves the key out instead of setting it to
  // undefined.
  return planId === undefined || planId === null || planId === '' ? {} : { selectedPlanID: String(planId) };
}

/** The membership welcome vouchers as tickets; a member opens one to claim it, anyone else is offered the membership first. */
export function VouchersView() {
  const navigation = useNavigation<RootNavigation>();
  const user = useAuthStore((state) => state.user);
  const { data: vouchers } = useWelcomeVouchers();
  const { subscriptionType } = useMySubscriptionPlan();
  const { data: perks } = useZeltoHomePerks();
  const isSubscribed = subscriptionType === 'ACTIVE';
  const isFirstTimeUser = subscriptionType === 'UNACTIVATED_FREE_TRIAL';
  const source = Source.VOUCHER_WALLET;

  const navigateToVoucherDetails = (id: Id) =>
    navigation.navigate('VoucherDetailsScreen', { id, isWelcomeOffer: true });

  const onPressSubscribeToClaim = (label: string, continuation: () => void) => {
    const subscribe: PerksButton = {
      buttonType: 'primary',
      idleLabel: 'SUBSCRIBE',
      icon: zeltoBadge,
      onPress: () => {
        trackEvent(cleverTapEventNames.APP_UVP_MODAL_SUBSCRIBE_TAP, {
          email: user?.email,
          mobile_number: user?.mobile_number,
          plan_type: subscriptionType,
          source,
        });
        capture(postHogEventNames.APP_UVP_MODAL_SUBSCRIBE, {
          email: user?.email,
          mobile_number: user?.mobile_number,
          source,
        });
        // Takes the perks screen off the top first, so that going back from the checkout does not
        // land on the offer again.
        navigation.goBack();
        navigation.navigate('ZeltoSubscribeScreen', {
          source,
          ...selectedPlanOf(perks?.default_renewable_plan_id),
          onSuccess: () =>
            navigation.navigate('ZeltoWelcomeUserScreen', {
              source,
              ...ZELTO_WELCOME_USER_MODAL_ARGS,
              buttons: [{ buttonType: 'primary', label, onPress: continuation }],
            }),
        });
      },
    };
    const learnMore: PerksButton = {
      buttonType: 'secondary',
      idleLabel: 'LEARN MORE',
      // The membership tab exists only in some tab layouts; elsewhere this goes nowhere.
      onPress: () => returnToTab(navigation, 'Zelto'),
    };
    navigation.navigate('ZeltoPerksScreen', { isFirstTimeUser, source, buttons: [subscribe, learnMore] });
  };

  // Reports before branching, so both kinds of user are counted and plan_type tells them apart.
  // The label matters only without an active plan: it ends up on the welcome screen's button,
  // 'CONTINUE' after a press on the card and 'CONTINUE CLAIMING' after one on its button.
  const open = (id: Id, label: string) => {
    const properties = { id, plan_type: subscriptionType, email: user?.email, mobile_number: user?.mobile_number };
    trackEvent(cleverTapEventNames.APP_VOUCHER_WALLET_ITEM_TAP, properties);
    capture(postHogEventNames.APP_VOUCHER_WALLET_ITEM_TAP, properties);
    if (isSubscribed) {
      navigateToVoucherDetails(id);
      return;
    }
    // Runs from the welcome screen's button, so goBack removes that screen before the details
    // open.
    onPressSubscribeToClaim(label, () => {
      navigation.goBack();
      navigateToVoucherDetails(id);
    });
  };

  // Without data the list is simply empty. The index in the key keeps rows distinct should two
  // vouchers share an id.
  return (
    <ScrollView testID="vouchers-view">
      <Box padding="lg">
        {(vouchers ?? []).map((voucher, index) => (
          <Box key={`${voucher.id}-${index}`} marginBottom="md">
            <VouchersViewItem
              id={voucher.id}
              isSubscribed={isSubscribed}
              onCardPress={() => open(voucher.id, 'CONTINUE')}
              onPress={() => open(voucher.id, 'CONTINUE CLAIMING')}
            />
          </Box>
        ))}
      </Box>
    </ScrollView>
  );
}

export default VouchersView;
