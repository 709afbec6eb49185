/*
 * Shows a claimed voucher in a sheet at the bottom of a dimmed, full-screen platform modal. From
 * top to bottom it stacks the cover picture with its badges, a dashed tear line between two
 * cutouts, the name and description, the claim details and the button. It keeps no state: the
 * parent owns `isVisible` and supplies every value shown.
 */
import { Modal } from 'react-native';

import { claimImages } from '@/assets/images/claim';
import { paymentScreenImages } from '@/assets/images/payment';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { DiscountLabel } from '@/components/DiscountLabel';
import { Image } from '@/components/Image';
import { OfferLimitMarker } from '@/components/OfferLimitMarker';
import { PulsatingIcon } from '@/components/PulsatingIcon';
import { Text } from '@/components/Text';
import { VoucherClaimedDetails } from '@/components/VoucherClaimedDetails';

export type ClaimedVoucherSlideoutModalProps = {
  isVisible: boolean;
  /**
   * Runs for the CLOSE button and also for the platform's own close request, such as Android's
   * back button. The sheet stays up until the parent sets `isVisible` to false.
   */
  onPress: () => void;
  /**
   * Passed on to the details block as its `claimId`.
   */
  displayId?: string;
  /**
   * Handed to the image component unchecked, hence the open type.
   */
  coverPhoto?: unknown;
  /**
   * Goes with `userLimit` to the limit marker, as the remaining and the available count; null and
   * undefined are passed along as they are.
   */
  remainingUserLimit?: number | null;
  userLimit?: number | null;
  name?: string | null;
  description?: string | null;
  /**
   * Fills the discount label's `discountPercentage` prop, with no parsing or formatting here.
   */
  ribbonCopy?: string | null;
  date?: string;
};

/** The claimed voucher as a ticket on a sheet over the screen; only its button closes it. */
export function ClaimedVoucherSlideoutModal({
  isVisible,
  onPress,
  displayId,
  coverPhoto,
  remainingUserLimit,
  userLimit,
  name,
  description,
  ribbonCopy,
  date,
}: ClaimedVoucherSlideoutModalProps) {
  // The badges share a box with the cover so that their absolute offsets count from the picture's
  // edges. The stamp comes last and is painted over it: 130 points high with a bottom of -22, it
  // covers the lowest 108 points of the 200-point picture and hangs 22 over the tear line. The
  // description is cut after three lines.
  return (
    <Modal transparent animationType="fade" visible={isVisible} onRequestClose={onPress}>
      <Box flex={1} backgroundColor="overlay" justifyContent="flex-end" testID="claimed-voucher-slideout">
        <Box backgroundColor="white" borderTopLeftRadius="xl" borderTopRightRadius="xl" px="lg" pt="lg" pb="2xl">
          <Box>
            <Image source={coverPhoto} width="100%" height={200} resizeMode="cover" borderRadius="lg" />
            <OfferLimitMarker remainingLimit={remainingUserLimit} availableLimit={userLimit} />
            <DiscountLabel discountPercentage={ribbonCopy} type="label" bottom={12} left={0} />
            <Image
              icon
              source={paymentScreenImages.claimedStamp}
              width={104}
              height={130}
              position="absolute"
              right={8}
              bottom={-22}
            />
          </Box>
          <Box flexDirection="row" alignItems="center" mx="n2xs" my="s">
            <Image icon source={claimImages.cutoutLeft} width={12.75} height={36} ml="n2xs" />
            <Box flex={1} borderTopWidth={1} borderStyle="dashed" borderColor="gray.200" />
            <Image icon source={claimImages.cutoutRight} width={12.75} height={36} mr="n2xs" />
          </Box>
          <Box flexDirection="row" alignItems="flex-start" mb="md">
            <Box flex={1} maxWidth="85%">
              <Text variant="labelBold">{name}</Text>
              <Text fontSize={11} color="gray.600" numberOfLines={3}>
                {description}
              </Text>
            </Box>
            <Box flex={1} alignItems="flex-end">
              <PulsatingIcon
                source={paymentScreenImages.voucherOrange}
                width={20}
                height={20}
                isPulsating
                scaleUpValue={1.4}
                scaleDownValue={1.2}
              />
            </Box>
          </Box>
          <VoucherClaimedDetails claimId={displayId} date={date} />
          <Box mt="lg">
            <Button label="CLOSE" onPress={onPress} testID="claimed-voucher-slideout-close" />
          </Box>
        </Box>
      </Box>
    </Modal>
  );
}

export default ClaimedVoucherSlideoutModal;
