/*
 * Draws a small pill with a voucher's remaining and available counts, placed absolutely so that it
 * sits in the top right corner of the box its parent provides.
 */
import { paymentScreenImages } from '@/assets/images/payment';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';

export type OfferLimitMarkerProps = { remainingLimit?: number | null; availableLimit?: number | null };

/** The "2/5 left" pill on a voucher's picture; nothing once either count is zero or unknown. */
export function OfferLimitMarker({ remainingLimit, availableLimit }: OfferLimitMarkerProps) {
  // The truth test catches 0, null and undefined together, so 0 of 5 draws no pill instead of "0/5
  // left".
  if (!remainingLimit || !availableLimit) return null;
  return (
    <Box
      testID="offer-limit-marker"
      position="absolute"
      top={8}
      right={8}
      flexDirection="row"
      alignItems="center"
      px="s"
      py="xs"
      borderRadius="round"
      backgroundColor="black.06"
    >
      <Image icon source={paymentScreenImages.voucherWhite} width={12} height={12} mr="xs" />
      <Text variant="s" color="white">
        {`${remainingLimit}/${availableLimit} left`}
      </Text>
    </Box>
  );
}

export default OfferLimitMarker;
