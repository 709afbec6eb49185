/*
 * Fetches the plans without the free tier and lays them out as a horizontal carousel of plan cards
 * under a heading. The entry-points flag is passed on to each card and also picks the heading's
 * colour and the carousel's height, so the three stay in step. A press on a card goes straight
 * through to onPressSubscribe.
 */
import { useWindowDimensions } from 'react-native';

import { useZeltoSubscriptionPlans } from '@/api/subscription';
import { Box } from '@/components/Box';
import { SnapCarousel } from '@/components/SnapCarousel';
import { Text } from '@/components/Text';

import { ZeltoSubscriptionPlanItem } from './ZeltoSubscriptionPlanItem';

type Id = number | string;

export type ZeltoSubscriptionPlansProps = {
  isVornaZeltoEntryPointsEnabled?: boolean;
  defaultPlanID?: Id;
  onPressSubscribe: (id: Id, name: string) => void;
};

/**
 * The carousel gets its slide size from these numbers, not from the cards. The entry-points card
 * also holds a divider and a descriptive text, hence its larger height; a card that grows needs
 * its height raised here too.
 */
const ITEM_WIDTH = 250;
const CLASSIC_HEIGHT = 230;
const ENTRY_POINTS_HEIGHT = 330;

/** The plans section: a heading over a strip of the paid plans, the answer's last plan first. */
export function ZeltoSubscriptionPlans({
  isVornaZeltoEntryPointsEnabled = false,
  defaultPlanID,
  onPressSubscribe,
}: ZeltoSubscriptionPlansProps) {
  const { width } = useWindowDimensions();
  const { data } = useZeltoSubscriptionPlans({ excludeFreeTier: true });
  // reverse works in place, so the copy keeps the hook's own array untouched; without it the order
  // could flip again on a later render. An answer of A, B, C is shown as C, B, A, and no answer
  // yet gives an empty strip under the heading.
  const plans = [...(data ?? [])].reverse();
  const entryPoints = Boolean(isVornaZeltoEntryPointsEnabled);

  return (
    <Box py="xl" testID="zelto-subscription-plans">
      <Text
        variant="pageHeading_lg"
        lineHeight={28}
        textAlign="center"
        color={entryPoints ? 'black' : 'white'}
        px="lg"
        mb="lg"
      >
        Subscribe now to keep enjoying exclusive deals
      </Text>
      <SnapCarousel
        testID="zelto-plans-carousel"
        data={plans}
        keyExtractor={(plan) => String(plan.id)}
        itemWidth={ITEM_WIDTH}
        sliderWidth={width}
        height={entryPoints ? ENTRY_POINTS_HEIGHT : CLASSIC_HEIGHT}
        inactiveSlideScale={0.99}
        renderItem={(plan) => (
          <ZeltoSubscriptionPlanItem
            isVornaZeltoEntryPointsEnabled={entryPoints}
            defaultPlanID={defaultPlanID}
            id={plan.id}
            name={plan.name}
            price={plan.price}
            billingInterval={plan.billing_interval}
            discountCopy={plan.discounted_copy}
            discountedPrice={plan.discounted_price}
            onPress={onPressSubscribe}
          />
        )}
      />
    </Box>
  );
}

export default ZeltoSubscriptionPlans;
