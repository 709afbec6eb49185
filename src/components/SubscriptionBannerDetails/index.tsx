/*
 * Draws the plan card from the values planCard works out, and decides nothing about prices or
 * dates itself. The props go to planCard whole; the result is either null, which draws nothing, or
 * an object whose empty parts leave out their piece of the card. The struck price and the "/mo"
 * suffix sit inside the price row, so they can't appear without a main price.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import type { UserSubscription, UserSubscriptionPlan } from '@/api/subscription';
import { cardIcons } from '@/assets/images/account';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { theme } from '@/theme';

import { planCard } from './planCard';

/**
 * as const keeps this a two-element tuple, so the gradient's type can see that it has a start and
 * an end colour.
 */
const GRADIENT = [theme.colors.tangerineOrange, theme.colors.flameOrange] as const;

/**
 * Passed unchanged to planCard, so a new input for the card has to be added to both types.
 */
export type SubscriptionBannerDetailsProps = {
  subscription: UserSubscription;
  /**
   * When it carries a plan, that plan is described in place of the current one, and start_date is
   * the date shown.
   */
  upcomingSubscription?: { plan?: UserSubscriptionPlan | null; start_date?: string | null } | null;
  /**
   * Left out, it counts as false, and a cancelled subscription is then drawn like a running one.
   */
  isUnsubscribeOnEndDateEnabled?: boolean;
  /**
   * Chooses the rule for the price line: when true, the plan must be paid and renewable; when
   * false, it must be paid and not come from an activation code.
   */
  isPaidBulkGeneratedCodesEnabled: boolean;
};

/** The membership plan card: name, price per month, and when it bills or ends. */
export function SubscriptionBannerDetails(props: SubscriptionBannerDetailsProps) {
  const card = planCard(props);
  // Null means that neither the subscription nor the booked one has a plan, so not even the card's
  // border is drawn.
  if (!card) return null;
  return (
    <Box borderWidth={1} borderColor="gray.200" borderRadius="xl" p="md" testID="plan-card">
      {card.isSubscribedTag ? (
        <Box
          position="absolute"
          top={12}
          right={12}
          flexDirection="row"
          alignItems="center"
          backgroundColor="success"
          borderRadius="lg"
          px="s"
          py="xs"
          testID="plan-card-subscribed"
        >
          <Image icon source={cardIcons.tickWhite} width={10} height={10} mr="xs" />
          <Text variant="xs" color="white">
            SUBSCRIBED
          </Text>
        </Box>
      ) : null}
      <Box flexDirection="row" alignItems="center" flexWrap="wrap" pr="5xl">
        <Text variant="labelBold" color="primary">
          {card.name}
        </Text>
        {card.badge ? (
          <LinearGradient colors={GRADIENT} start={{ x: 0, y: 1 }} end={{ x: 1, y: 0 }} style={styles.badge}>
            <Text variant="xs" color="white" testID="plan-card-badge">
              {card.badge}
            </Text>
          </LinearGradient>
        ) : null}
      </Box>
      {card.mainPrice ? (
        <Box flexDirection="row" alignItems="flex-end" mt="s" testID="plan-card-price">
          <Text variant="pageHeading_lg" color="black">
            {card.mainPrice}
          </Text>
          {card.struckPrice ? (
            <Text variant="label" color="gray.500" textDecorationLine="line-through" ml="xs" mb="xs">
              {card.struckPrice}
            </Text>
          ) : null}
          {card.perMonth ? (
            <Text variant="label" color="gray.600" ml="xs" mb="xs">
              /mo
            </Text>
          ) : null}
        </Box>
      ) : null}
      {card.description.text ? (
        <Text variant="caption" color="gray.600" mt="s" testID="plan-card-description">
          {card.description.text}
          {card.description.boldDate !== undefined ? (
            <Text variant="caption" fontWeight="bold" color="gray.600">
              {card.description.boldDate}
            </Text>
          ) : null}
          {card.description.after ?? ''}
        </Text>
      ) : null}
    </Box>
  );
}

/**
 * The badge is a LinearGradient, which takes a plain style object and not the theme props that Box
 * accepts.
 */
const styles = StyleSheet.create({
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginLeft: 8 },
});

export default SubscriptionBannerDetails;
