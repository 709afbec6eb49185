/*
 * Turns the month's savings and the membership type into one sentence, and offers a subscribe link
 * when the copy rules allow it. The caller passes in the savings and the type; the component
 * itself loads the perks, which supply the plan to preselect and the carousel to open afterwards.
 * Tapping the link starts a chain of screens: subscribe, then welcome, then the carousel of deals.
 */
import { useNavigation } from '@react-navigation/native';

import { useZeltoHomePerks, ZELTO_WELCOME_USER_MODAL_ARGS, type MembershipSavings } from '@/api/subscription';
import { Box } from '@/components/Box';
import { MarkdownText } from '@/components/MarkdownText';
import { Placeholder } from '@/components/Placeholder';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { cleverTapEventNames, Source } from '@/constants/events';
import type { RootNavigation } from '@/navigation/types';
import { trackEvent } from '@/utils/analytics';
import { formatPesoAmount, fromScaledCents } from '@/utils/pesoAmount';

import { parseSavingsBannerCopy } from '../savingsCopy';
import { carouselIdOf } from '../sulitDeals';

/**
 * Both values may be null or undefined, and the banner shows its placeholder until both are
 * present.
 */
export type UserMonthlySavingsBannerProps = {
  userSavingsData?: MembershipSavings | null;
  subscriptionType?: string | null;
  isLoading: boolean;
};

/** One sentence on this month's savings, with a way to subscribe for some memberships. */
export function UserMonthlySavingsBanner({
  userSavingsData,
  subscriptionType,
  isLoading,
}: UserMonthlySavingsBannerProps) {
  const navigation = useNavigation<RootNavigation>();
  const { data: homePerks } = useZeltoHomePerks();

  // Missing savings or a missing type keep the placeholder even when loading is over. The hooks
  // stand above this return so that they run in the same order on each render.
  if (isLoading || !userSavingsData || !subscriptionType) {
    return (
      <Box alignItems="center" testID="monthly-savings-placeholder">
        <Placeholder height={68} width="90%" borderRadius="md" />
      </Box>
    );
  }

  // A missing count is treated as 0, which also makes withPastRedemption false.
  const redemptionCount = userSavingsData.redemption_count ?? 0;
  const { copy, isSubscribeButtonVisible } = parseSavingsBannerCopy({
    subscriptionType,
    withPastRedemption: redemptionCount > 0,
    savingsAmount: formatPesoAmount(fromScaledCents(userSavingsData.savings_in_cents, userSavingsData.scale)),
    redemptionCount,
  });

  // The plan and carousel ids are read at the moment of the tap and kept by the callbacks below,
  // so perks that load later do not change a flow already started.
  const onPressSubscribe = () => {
    trackEvent(cleverTapEventNames.APP_ZELTO_TAB_MONTHLY_SAVINGS_SUBSCRIBE_TAP);
    const planId = homePerks?.default_renewable_plan_id;
    const carouselId = homePerks?.carousel_target_id;
    navigation.navigate('ZeltoSubscribeScreen', {
      source: Source.VORNA_ZELTO_TAB,
      selectedPlanID: planId === undefined ? undefined : String(planId),
      // Going back first takes the subscribe screen off the stack, so leaving the welcome screen
      // returns to this tab and not to a finished purchase.
      onSuccess: () => {
        navigation.goBack();
        navigation.navigate('ZeltoWelcomeUserScreen', {
          source: Source.VORNA_ZELTO_TAB,
          ...ZELTO_WELCOME_USER_MODAL_ARGS,
          buttons: [
            {
              buttonType: 'primary',
              label: 'EXPLORE SULIT DEALS',
              // The timeout lets the press handler return before navigation changes. The welcome
              // screen is then closed before the carousel opens, so it is not left underneath.
              onPress: () => {
                setTimeout(() => {
                  navigation.goBack();
                  navigation.navigate('CarouselScreen', { id: carouselIdOf(carouselId), title: 'Sulit Deals' });
                }, 0);
              },
            },
          ],
        });
      },
    });
  };

  return (
    <Box
      mx="lg"
      mt="s"
      p="md"
      backgroundColor="white"
      borderRadius="lg"
      borderWidth={1}
      borderColor="lightBorder"
      testID="monthly-savings-banner"
    >
      <MarkdownText text={copy} color="black" variant="label" testID="monthly-savings-copy" />
      {isSubscribeButtonVisible ? (
        <TouchableOpacity mt="s" onPress={onPressSubscribe} testID="monthly-savings-subscribe">
          <Text variant="labelBold" color="primary">
            Subscribe now →
          </Text>
        </TouchableOpacity>
      ) : null}
    </Box>
  );
}

export default UserMonthlySavingsBanner;
