/*
 * Turns a plan's prices into the texts of a card and draws that card as a button.
 * `planCardFigures` does the arithmetic without rendering anything, and the component lays out
 * what it returns. Selection is not kept here: a press reports the plan's id and the parent sends
 * back `selected`.
 */
import { LinearGradient } from 'expo-linear-gradient';

import { authIcons } from '@/assets/images/auth';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { theme } from '@/theme';
import { formatPesos, formatPrice, knownAmount } from '@/utils/format';

/**
 * `as const` keeps this a tuple of two colours instead of an array of unknown length.
 */
const GRADIENT = [theme.colors.tangerineOrange, theme.colors.flameOrange] as const;

/**
 * Handed back to `onPress` unchanged, so a caller that compares ids as text has to convert it.
 */
type Id = number | string;

export type SubscriptionPlanItemProps = {
  id: Id;
  title: string;
  /**
   * Null, undefined or empty lets the card fall back to its own badge for yearly plans.
   */
  badge?: string | null;
  /**
   * The amount for the whole billing interval, not per month; a yearly plan carries the year's
   * price.
   */
  price?: number | null;
  billingInterval?: string | null;
  discountedPrice?: number | null;
  selected: boolean;
  onPress: (id: Id) => void;
};

/** The price figures of a plan card: per month, so a yearly plan is divided by 12. */
export function planCardFigures({
  price,
  discountedPrice,
  billingInterval,
}: Pick<SubscriptionPlanItemProps, 'price' | 'discountedPrice' | 'billingInterval'>) {
  // Any interval other than "year", a missing one included, is treated as monthly.
  const yearly = billingInterval === 'year';
  // An unknown amount stays unknown (""), so no figure is made up from it.
  const perMonth = (amount: number | null | undefined) => {
    // Testing for undefined and not for falsiness lets a known amount of 0 still be formatted as a
    // price.
    const known = knownAmount(amount);
    return known === undefined ? '' : `₱${formatPrice(yearly ? known / 12 : known)}`;
  };
  // A discounted price of 0 counts as no discount here, so the list price stays the big figure.
  const hasDiscount = discountedPrice !== undefined && discountedPrice !== null && discountedPrice !== 0;
  const billedYearly = formatPesos(discountedPrice ?? price);
  // A yearly plan with price 1200 and discounted price 960 gets 960 / 12 = 80 as the big figure
  // and 1200 / 12 = 100 struck through, with 960 as the amount billed annually. An unknown list
  // price turns `struck` from "" into null, so no empty struck text is drawn. If the yearly amount
  // cannot be formatted, the line falls back to "Billed annually".
  return {
    big: hasDiscount ? perMonth(discountedPrice) : perMonth(price),
    struck: hasDiscount ? perMonth(price) || null : null,
    billing: yearly ? (billedYearly ? `${billedYearly} billed annually` : 'Billed annually') : 'Billed monthly',
  };
}

/** One plan as a pressable card of the checkout's plan row. */
export function SubscriptionPlanItem({
  id,
  title,
  badge,
  price,
  billingInterval,
  discountedPrice,
  selected,
  onPress,
}: SubscriptionPlanItemProps) {
  const figures = planCardFigures({ price, discountedPrice, billingInterval });
  // The plan's own badge wins. The yearly fallback is a fixed text, not worked out from the two
  // prices.
  const pill = badge ? badge : billingInterval === 'year' ? '20% OFF' : null;
  // A struck price makes the card's content wider, so the card is then held to half of the row.
  return (
    <TouchableOpacity
      testID={`plan-${id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onPress(id)}
      flex={1}
      minWidth="49%"
      maxWidth={figures.struck ? '50%' : undefined}
      p="md"
      borderRadius="lg"
      borderWidth={2}
      backgroundColor={selected ? 'primaryLight' : 'white'}
      borderColor={selected ? 'orange24Opacity' : 'gray.900'}
    >
      <Box flexDirection="row" alignItems="center" flexWrap="wrap">
        <Text variant="labelBold" color="primary" mr="xs">
          {title.toUpperCase()}
        </Text>
        {pill ? (
          <LinearGradient
            colors={GRADIENT}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={{ borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 }}
          >
            <Text variant="xsBold" color="white" numberOfLines={1} testID={`plan-${id}-badge`}>
              {pill.toUpperCase()}
            </Text>
          </LinearGradient>
        ) : null}
        {selected ? (
          <Box ml="auto">
            <Image icon source={authIcons.checkGreen} width={16} height={16} testID={`plan-${id}-check`} />
          </Box>
        ) : null}
      </Box>
      <Box flexDirection="row" alignItems="baseline" mt="s" flexWrap="wrap">
        <Text variant="pageHeading" testID={`plan-${id}-price`}>
          {figures.big}
        </Text>
        {figures.struck ? (
          <Text
            variant="normal"
            color="gray.600"
            ml="xs"
            style={{ textDecorationLine: 'line-through' }}
            testID={`plan-${id}-struck`}
          >
            {figures.struck}
          </Text>
        ) : null}
        <Text variant="normal" color={figures.struck ? 'gray.600' : 'black'}>
          /mo
        </Text>
      </Box>
      <Text variant="caption" color="gray.600" mt="xs" testID={`plan-${id}-billing`}>
        {figures.billing}
      </Text>
    </TouchableOpacity>
  );
}
