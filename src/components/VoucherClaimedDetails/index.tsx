/*
 * Shows the details of a claimed voucher as a bordered list of icon rows, with an optional
 * coloured heading on top. One flag, worked out from the discount kind and the discounted price,
 * decides whether the price row and the savings line appear and which row counts as the last. The
 * component keeps no state and fetches nothing; what it shows comes from its props.
 */
import type { ReactNode } from 'react';

import { cardIcons, settingsIcons } from '@/assets/images/account';
import { paymentScreenImages } from '@/assets/images/payment';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { formatPesos } from '@/utils/format';

export type VoucherClaimedDetailsProps = {
  claimId?: string;
  /**
   * Shown as given, so the caller does the formatting.
   */
  date?: string;
  sectionLabel?: string;
  isPercentageDiscount?: boolean;
  /**
   * Null or undefined hides the price part; 0 is a real price and reads ₱0.00.
   */
  discountedPrice?: number | null;
  originalPrice?: number | null;
  /** Shown as the caller gives it. */
  discountAmount?: string | number;
};

/**
 * Label and value share a line: the label takes the free width and pushes the children to the
 * right edge. The last row drops its divider, because the surrounding box or the savings line
 * follows it.
 */
function Row({
  icon,
  label,
  children,
  last = false,
}: {
  /**
   * React Native represents a bundled image as a numeric asset id.
   */
  icon: number;
  label: string;
  children: ReactNode;
  last?: boolean;
}) {
  return (
    <Box px="md" py="m" borderBottomWidth={last ? 0 : 1} borderBottomColor="gray.900">
      <Box flexDirection="row" alignItems="center">
        <Image icon source={icon} width={16} height={16} mr="s" />
        <Text variant="label" flex={1}>
          {label}
        </Text>
        {children}
      </Box>
    </Box>
  );
}

/** The Claim ID, the date and, for a priced voucher, what the user pays and saves. */
export function VoucherClaimedDetails({
  claimId = '',
  date = '',
  sectionLabel,
  isPercentageDiscount = false,
  discountedPrice,
  originalPrice,
  discountAmount,
}: VoucherClaimedDetailsProps) {
  // The typeof test does more than hide missing prices: TypeScript follows this constant, which is
  // what allows discountedPrice.toFixed below without another check.
  const showsPrice = !isPercentageDiscount && typeof discountedPrice === 'number';
  // With a heading, the box gives up its top border and top rounding so that the two join into one
  // shape. The savings text is drawn even when blank, as its flex keeps the struck price on the
  // right. No currency sign is added to discountAmount: "₱50" reads "You saved ₱50!".
  return (
    <Box width="100%" testID="voucher-claimed-details">
      {sectionLabel ? (
        <Box backgroundColor="primaryLight" borderTopLeftRadius="lg" borderTopRightRadius="lg" py="s">
          <Text fontSize={16} color="primary" textAlign="center">
            {sectionLabel}
          </Text>
        </Box>
      ) : null}
      <Box
        borderWidth={1}
        borderColor="gray.900"
        borderTopWidth={sectionLabel ? 0 : 1}
        borderRadius={sectionLabel ? undefined : 'lg'}
        borderBottomLeftRadius="lg"
        borderBottomRightRadius="lg"
      >
        <Row icon={settingsIcons['icon-unique-code']} label="Claim ID">
          <Text variant="labelBold">{claimId.toUpperCase()}</Text>
        </Row>
        <Row icon={cardIcons.calendar} label="Date" last={!showsPrice}>
          <Text variant="label">{date}</Text>
        </Row>
        {showsPrice ? (
          <Row icon={paymentScreenImages.bag} label="Discounted Price" last>
            <Text variant="labelBold">{`₱${discountedPrice.toFixed(2)}`}</Text>
          </Row>
        ) : null}
        {showsPrice ? (
          <Box flexDirection="row" px="md" pb="m" mt="n2xs">
            <Text fontSize={12} color="primary" flex={1} ml="lg">
              {discountAmount === undefined || discountAmount === '' ? '' : `You saved ${discountAmount}!`}
            </Text>
            <Text fontSize={12} color="gray.300" textDecorationLine="line-through">
              {formatPesos(originalPrice, { centavos: true })}
            </Text>
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

export default VoucherClaimedDetails;
