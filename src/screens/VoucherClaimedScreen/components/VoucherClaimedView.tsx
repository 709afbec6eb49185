import { receiptImages } from '@/assets/images/receipt';
import { Box } from '@/components/Box';
import { ImageBackground } from '@/components/ImageBackground';
import { PulsatingImage } from '@/components/PulsatingImage';
import { Text } from '@/components/Text';

export type VoucherClaimedViewProps = {
  promoCodeName?: string;
  /** Pesos saved; written as a plain number (120, 12.5, 0). */
  discountAmount?: number | null;
  isPercentageDiscount?: boolean;
};

/** The sentence after the voucher's name: what was saved, unless the voucher takes a percentage off. */
export function savingSentence(discountAmount: number | null | undefined, isPercentageDiscount: boolean): string {
  if (isPercentageDiscount || typeof discountAmount !== 'number' || !Number.isFinite(discountAmount)) return '';
  return `You've saved ₱${discountAmount}. `;
}

/** The success hero of a claim: the pulsing check, "Voucher claimed!" and what the claim saves. */
export function VoucherClaimedView({
  promoCodeName = '',
  discountAmount,
  isPercentageDiscount = false,
}: VoucherClaimedViewProps) {
  return (
    <Box alignItems="center" px="lg" testID="voucher-claimed-view">
      <ImageBackground
        source={receiptImages.sparklesBg}
        width={300}
        height={149}
        alignItems="center"
        justifyContent="center"
      >
        <PulsatingImage ringColor="green" imageSrc={receiptImages.greenCircleCheck} ringSize={75} imageSize={100} />
      </ImageBackground>
      <Text variant="pageHeading" fontSize={24} textAlign="center" testID="voucher-claimed-header">
        Voucher claimed!
      </Text>
      <Text variant="label" color="gray.600" fontSize={16} textAlign="center" mt="s" testID="voucher-claimed-subtext">
        {'Enjoy '}
        <Text variant="labelBold" fontSize={16} color="gray.600">{`${promoCodeName}.`}</Text>
        {` ${savingSentence(discountAmount, isPercentageDiscount)}Sweet deal!`}
      </Text>
    </Box>
  );
}

export default VoucherClaimedView;
