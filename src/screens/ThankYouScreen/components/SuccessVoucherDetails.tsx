/*
 * Draws the voucher's line in the receipt and reports a press on its button through a callback. It
 * holds no state of its own, so whether the card is open is decided by the parent that passes the
 * callback.
 */
import { Box } from '@/components/Box';
import { Image, type ImageSource } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { FONT_BOLD } from '@/theme';

export type SuccessVoucherDetailsProps = {
  imgSrc: ImageSource;
  width?: number;
  height?: number;
  promoCodeCode: string;
  promoCodeName: string;
  /**
   * Runs on every press of the button. The receipt passes its toggle here, the same function that
   * closes the card.
   */
  onVisibleModal: () => void;
};

/** The receipt's voucher row: its code and name, and the button that opens the voucher's card. */
export function SuccessVoucherDetails({
  imgSrc,
  width = 16,
  height = 16,
  promoCodeCode,
  promoCodeName,
  onVisibleModal,
}: SuccessVoucherDetailsProps) {
  // The text is capped at 60% of the inner box so that a long voucher name wraps instead of
  // pushing the button out of the row.
  return (
    <Box
      width="100%"
      flexDirection="row"
      alignItems="center"
      px="md"
      py="m"
      borderBottomWidth={1}
      borderBottomColor="gray.900"
      testID="receipt-voucher"
    >
      <Image icon source={imgSrc} width={width} height={height} mr="s" />
      <Box flex={1} flexDirection="row" alignItems="center" justifyContent="space-between">
        <Text variant="md" lineHeight={16.8} maxWidth="60%">
          {`${promoCodeCode}: ${promoCodeName}`}
        </Text>
        <TouchableOpacity
          backgroundColor="white"
          borderWidth={1}
          borderColor="orange40Opacity"
          borderRadius="md"
          px="s"
          py="xs"
          onPress={onVisibleModal}
          testID="view-details-button"
        >
          <Text color="primary" fontFamily={FONT_BOLD} fontSize={10}>
            VIEW DETAILS
          </Text>
        </TouchableOpacity>
      </Box>
    </Box>
  );
}

export default SuccessVoucherDetails;
