/*
 * Turns one subscription plan into a carousel card. planPriceTexts works out the monthly figure
 * and the billing sentence, and the card then builds the price line, billing text and button once
 * and places them in one of two layouts, chosen by isVornaZeltoEntryPointsEnabled. A press on the
 * button reports the plan's id and name to the caller; the card itself neither navigates nor keeps
 * state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { zeltoImages } from '@/assets/images/zelto';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { theme } from '@/theme';
import { formatPrice, knownAmount } from '@/utils/format';

type Id = number | string;

export type ZeltoSubscriptionPlanItemProps = {
  isVornaZeltoEntryPointsEnabled?: boolean;
  /**
   * Matched to id with strict equality, so the number 3 and the string "3" are different plans
   * here. Only the entry-points layout reads it, to put the ribbon on the matching card.
   */
  defaultPlanID?: Id;
  id: Id;
  name: string;
  /**
   * The amount for one whole billing interval: a year's total on a yearly plan, not a monthly
   * rate.
   */
  price?: number | null;
  billingInterval?: string | null;
  discountCopy?: string | null;
  /**
   * Printed exactly as given. Unlike price, it is not divided by 12 on a yearly plan.
   */
  discountedPrice?: number | null;
  onPress: (id: Id, name: string) => void;
};

/**
 * The const assertion keeps this a fixed two-colour tuple; a plain array type would lose the
 * length that LinearGradient's colors prop can ask for.
 */
const ORANGE = [theme.colors.tangerineOrange, theme.colors.flameOrange] as const;

/** What a plan card says about its price: per month, and how it is billed. */
export function planPriceTexts(price: number | null | undefined, billingInterval: string | null | undefined) {
  // Only the exact string 'year' makes a plan yearly. Anything else, null and undefined included,
  // is treated as monthly.
  const isYearly = billingInterval === 'year';
  // An unknown price stays unknown: no "₱0" made up for it.
  const full = knownAmount(price);
  // A known price of 1200 with 'year' gives perMonth 100 and "₱1200 billed annually"; the same
  // price with 'month' gives perMonth 1200 and "Billed monthly". With an unknown price perMonth is
  // undefined, which makes the card leave out its price line, while the billing text still names
  // the interval.
  return {
    isYearly,
    perMonth: full === undefined ? undefined : isYearly ? full / 12 : full,
    billingText: isYearly ? (full === undefined ? 'Billed annually' : `₱${full} billed annually`) : 'Billed monthly',
  };
}

/**
 * The two tags are independent, so a yearly plan with a discountCopy shows both. The yearly tag's
 * wording is fixed text and is not computed from any price. The fragment lets the tags sit
 * directly in the caller's wrapping row.
 */
function Tags({ isYearly, discountCopy }: { isYearly: boolean; discountCopy?: string | null }) {
  return (
    <>
      {isYearly ? (
        <Box borderRadius="md" overflow="hidden" mr="xs" testID="plan-yearly-tag">
          <LinearGradient
            colors={ORANGE}
            start={{ x: 0, y: 1 }}
            end={{ x: 1, y: 0 }}
            style={{ paddingHorizontal: 6, paddingVertical: 2 }}
          >
            <Text variant="xsBold" color="white">
              20% OFF
            </Text>
          </LinearGradient>
        </Box>
      ) : null}
      {discountCopy ? (
        <Box backgroundColor="primary" borderRadius="md" px="xs" mr="xs">
          <Text variant="sBold" color="white">
            {discountCopy}
          </Text>
        </Box>
      ) : null}
    </>
  );
}

/** One plan of the membership home's carousel, in its classic or its entry-points form. */
export function ZeltoSubscriptionPlanItem({
  isVornaZeltoEntryPointsEnabled = false,
  defaultPlanID,
  id,
  name,
  price,
  billingInterval,
  discountCopy,
  discountedPrice,
  onPress,
}: ZeltoSubscriptionPlanItemProps) {
  const { isYearly, perMonth, billingText } = planPriceTexts(price, billingInterval);
  const entryPoints = Boolean(isVornaZeltoEntryPointsEnabled);
  // Null, undefined and 0 all give no element. The ternary matters for 0: with a plain && the bare
  // number would become a child of the row, outside any Text.
  const discounted = discountedPrice ? (
    <Text variant="caption" mr="xs">
      ₱{discountedPrice}
    </Text>
  ) : null;
  const billing = (
    <Text variant="caption" color="gray.700">
      {billingText}
    </Text>
  );
  // Left out altogether when the monthly figure is unknown, so no currency sign stands without a
  // number. A perMonth of 0 is a known price and is still drawn.
  const priceLine =
    perMonth === undefined ? null : (
      <Box flexDirection="row" alignItems="flex-end" justifyContent={entryPoints ? 'center' : 'flex-start'}>
        <Text fontSize={32} lineHeight={38} fontWeight="bold" testID={`plan-price-${id}`}>
          ₱{formatPrice(perMonth)}
        </Text>
        <Text variant="caption" mb="xs">
          /mo
        </Text>
      </Box>
    );
  // The gradient fills the wrapper behind a Button whose own background and border are
  // transparent, and the wrapper's overflow clips it to the rounded corners. Giving the Button a
  // background would hide the gradient.
  const button = (
    <Box borderRadius="xl" overflow="hidden" mt="md">
      <LinearGradient colors={ORANGE} start={{ x: 0, y: 1 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
      <Button
        label={entryPoints ? 'SUBSCRIBE' : 'SELECT'}
        iconLeft={entryPoints ? zeltoImages.checkThin : zeltoImages.activeIcon}
        backgroundColor="transparent"
        borderColor="transparent"
        height={theme.spacing['4xl']}
        labelStyle={{ fontSize: 12, fontWeight: 'bold' }}
        onPress={() => onPress(id, name)}
        testID={`plan-button-${id}`}
      />
    </Box>
  );

  // Classic layout: left-aligned, with tags, discounted price and billing text in a single
  // wrapping row. It ignores defaultPlanID.
  if (!entryPoints) {
    return (
      <Box backgroundColor="white" borderRadius="xl" p="md" ml="xl" testID={`plan-card-${id}`}>
        <Text variant="sBold" color="primary">
          {name.toUpperCase()}
        </Text>
        {priceLine}
        <Box flexDirection="row" alignItems="center" flexWrap="wrap">
          <Tags isYearly={isYearly} discountCopy={discountCopy} />
          {discounted}
          {billing}
        </Box>
        {button}
      </Box>
    );
  }

  // Entry-points layout. The ribbon is a 140-wide strip turned by 45 degrees and pushed 45 past
  // the left edge, so it relies on this box's overflow to cut off its ends. On a monthly plan the
  // billing group takes the full row width, which moves it below any discount tag; on a yearly
  // plan it may share the row with the tags.
  return (
    <Box
      backgroundColor="white"
      borderRadius="2xl"
      borderWidth={0.5}
      borderColor="gray.200"
      overflow="hidden"
      p="md"
      ml="md"
      testID={`plan-card-${id}`}
    >
      {defaultPlanID === id ? (
        <Box
          position="absolute"
          top={15}
          left={-45}
          width={140}
          alignItems="center"
          backgroundColor="yellow.gradient.2"
          style={{ transform: [{ rotate: '-45deg' }] }}
          zIndex={1}
          testID={`plan-most-sulit-${id}`}
        >
          <Text variant="xsBold" color="white">
            MOST SULIT
          </Text>
        </Box>
      ) : null}
      <Text variant="sBold" color="primary" textAlign="center">
        {name.toUpperCase()}
      </Text>
      {priceLine}
      <Box flexDirection="row" alignItems="center" justifyContent="center" flexWrap="wrap">
        <Tags isYearly={isYearly} discountCopy={discountCopy} />
        <Box flexDirection="row" justifyContent="center" width={isYearly ? undefined : '100%'}>
          {discounted}
          {billing}
        </Box>
      </Box>
      <Box borderTopWidth={0.5} borderTopColor="gray.200" mt="md" pt="md">
        <Text variant="normal" color="gray.700" lineHeight={16} textAlign="center">
          {isYearly
            ? 'Get more for less! Enjoy a year of Vorna Zelto benefits at a big discount.'
            : 'Flexible and cancel anytime. Perfect for a no-commitment start to Vorna Zelto perks.'}
        </Text>
      </Box>
      {button}
    </Box>
  );
}

export default ZeltoSubscriptionPlanItem;
