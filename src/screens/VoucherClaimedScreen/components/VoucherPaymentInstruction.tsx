/*
 * Renders a fixed row without state, a wallet icon beside two lines of text, which the claimed
 * screen puts in a bordered box for claims that are not welcome offers.
 */
import { claimImages } from '@/assets/images/claim';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';

/** Where a claim without in-app payment is paid: to the staff. */
export function VoucherPaymentInstruction() {
  return (
    <Box flexDirection="row" alignItems="center" p="md" testID="voucher-payment-instruction">
      <Image icon source={claimImages.wallet} width={16} height={16} mr="s" />
      <Box flex={1}>
        <Text fontSize={14}>Pay directly to staff</Text>
        <Text fontSize={11} color="gray.600">
          Ask for available payment methods
        </Text>
      </Box>
    </Box>
  );
}

export default VoucherPaymentInstruction;
