/*
 * Draws the top of the voucher page: the cover photo with a notch at each side, a discount ribbon
 * low on the left, and the back button over it. The window's width picks between two sizes for the
 * ribbon and its prices, and the voucher's type decides whether prices are shown at all.
 */
import { Dimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PromoCodeType } from '@/api/vouchers';
import { claimImages } from '@/assets/images/claim';
import { BackButton } from '@/components/BackButton';
import { Box } from '@/components/Box';
import { DiscountLabel } from '@/components/DiscountLabel';
import { Image } from '@/components/Image';
import { ImageBackground } from '@/components/ImageBackground';
import { Text } from '@/components/Text';
import { theme } from '@/theme';

/**
 * Exported because the loading screen gives its placeholder the same height; the two must stay
 * equal for the page not to shift.
 */
export const VOUCHER_COVER_HEIGHT = 240;

// Read once at start: the ribbon's size follows the phone, not a rotation.
const IS_WIDE_SCREEN = Dimensions.get('window').width > 375;

export type VoucherImageHeaderProps = {
  /** An image address, or an app asset (the default cover). */
  coverPhoto: unknown;
  /**
   * Passed to DiscountLabel as its main text; the prices follow it as the rear label.
   */
  ribbonCopy?: string | null;
  originalPrice: number;
  discountedPrice: number;
  promoCodeType?: string | null;
};

/** The voucher's cover photo with the back button, the ticket cut-outs and the discount ribbon. */
export function VoucherImageHeader({
  coverPhoto,
  ribbonCopy,
  originalPrice,
  discountedPrice,
  promoCodeType,
}: VoucherImageHeaderProps) {
  // The photo runs up under the status bar, so the back button is pushed down by the inset to stay
  // clear of it.
  const { top } = useSafeAreaInsets();
  // A window 375 wide counts as small and gets 'caption'; 376 and up gets 'label'. The ribbon's
  // own type below follows the same test, so text and ribbon change size together.
  const textVariant = IS_WIDE_SCREEN ? 'label' : 'caption';
  // A percentage voucher has no rear label. Any other type, null included, shows the original
  // price struck through and then the discounted one, for example ₱500 crossed out beside ₱350.
  const rearLabel =
    promoCodeType === PromoCodeType.PERCENT_DISCOUNT ? undefined : (
      <Box flexDirection="row" alignItems="center" testID="voucher-header-prices">
        <Text
          variant={textVariant}
          lineHeight={16}
          color="gray.600"
          textDecorationLine="line-through"
          mr="xs"
          testID="voucher-header-original-price"
        >
          ₱{originalPrice}
        </Text>
        <Text variant={textVariant} lineHeight={16} color="white" testID="voucher-header-discounted-price">
          ₱{discountedPrice}
        </Text>
      </Box>
    );

  return (
    <ImageBackground source={coverPhoto} width="100%" height={VOUCHER_COVER_HEIGHT} testID="voucher-image-header">
      <Box flex={1} justifyContent="center">
        <Image icon source={claimImages.cutoutLeft} width={12.75} height={36} position="absolute" left={0} />
        <Image icon source={claimImages.cutoutRight} width={12.75} height={36} position="absolute" right={0} />
      </Box>
      <DiscountLabel
        discountPercentage={ribbonCopy}
        type={IS_WIDE_SCREEN ? 'normal' : 'small'}
        RearLabel={rearLabel}
        bottom={theme.spacing.xs}
        left={theme.spacing.s}
      />
      <BackButton position="absolute" left={10} width={40} top={top + theme.spacing.lg} zIndex={10} />
    </ImageBackground>
  );
}

export default VoucherImageHeader;
