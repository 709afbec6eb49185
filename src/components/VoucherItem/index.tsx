/*
 * Draws a voucher as a two-part ticket and looks up the store's branch to complete the merchant
 * line. The props are first turned into display values (picture, distance text, price label, claim
 * flag), and a value that comes out empty leaves its element out of the layout. The address
 * arrives later through a query, so the card renders at once and the merchant line grows when the
 * data comes. The two ends of the lower part are open to whatever the caller passes in.
 */
import type { ReactNode } from 'react';

import { useListingAddress } from '@/api/listing';
import { MIN_CLAIM_COUNT_VISIBILITY, PromoCodeType } from '@/api/vouchers';
import { tileIcons } from '@/assets/images/tiles';
import { Box } from '@/components/Box';
import { DiscountLabel } from '@/components/DiscountLabel';
import { GenericPill } from '@/components/GenericPill';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { formatRoundedDistance } from '@/utils/distance';
import { formatPesos } from '@/utils/format';
import { generateImageHandlerUrl, type ImageRef } from '@/utils/imageHandler';

/**
 * Nearly all fields accept null or may be missing, so a sparse record can be passed without
 * cleaning it first; each gap is handled where the value is used.
 */
export type VoucherItemProps = {
  storeId?: number | string | null;
  merchantName?: string | null;
  voucherName?: string | null;
  claimCount?: number | null;
  /**
   * Prices may be numbers or strings, as formatPesos does the reading.
   */
  originalPrice?: number | string | null;
  discountedPrice?: number | string | null;
  ribbonCopy?: string | null;
  voucherType?: string | null;
  voucherImage?: ImageRef | null;
  width?: number | 'auto';
  height?: number;
  distance?: number | null;
  /**
   * A ready element rather than a component, despite the capital: it is placed in the row as it
   * is, left of the text.
   */
  ChildLeft?: ReactNode;
  ChildRight?: ReactNode;
  onPressRedirect?: () => void;
};

/** "Merchant, Branch" with blanks trimmed and empty parts dropped. */
export function merchantLine(merchantName?: string | null, branchName?: string | null): string {
  // Trimming comes before filtering, so a branch of only blanks is dropped and leaves no trailing
  // comma. "  Aling Rosa’s Carinderia " with "Cubao" gives "Aling Rosa’s Carinderia, Cubao"; with
  // both parts missing the result is an empty string.
  return [merchantName, branchName]
    .map((part) => (part ?? '').trim())
    .filter(Boolean)
    .join(', ');
}

/** The struck price and the price paid; without a known price paid, nothing, and no struck price made up. */
function PriceLabel({ originalPrice, discountedPrice }: { originalPrice: unknown; discountedPrice: unknown }) {
  const original = formatPesos(originalPrice);
  const discounted = formatPesos(discountedPrice);
  // The two prices aren't treated alike: without the discounted one nothing is drawn, while
  // without the original the discounted one stands alone.
  if (!discounted) return null;
  return (
    <Text variant="sBold" color="white" lineHeight={16} letterSpacing={-0.4} testID="voucher-price">
      {original ? (
        <>
          <Text color="gray.600" textDecorationLine="line-through">
            {original}
          </Text>{' '}
        </>
      ) : null}
      {discounted}
    </Text>
  );
}

/** A voucher as a ticket: picture with ribbon and distance above, merchant and name below. */
export function VoucherItem({
  storeId,
  merchantName,
  voucherName,
  claimCount,
  originalPrice,
  discountedPrice,
  ribbonCopy,
  voucherType,
  voucherImage,
  width,
  height,
  distance,
  ChildLeft,
  ChildRight,
  onPressRedirect,
}: VoucherItemProps) {
  // Undefined until the answer arrives; the optional chaining in the merchant line covers that
  // time.
  const { data: address } = useListingAddress(storeId);
  // A voucher without a picture falls back to the bundled cover, so the image always has a source.
  const picture = voucherImage ? generateImageHandlerUrl(voucherImage) : tileIcons['img-cover-photo'];
  const distanceText = formatRoundedDistance(distance);
  // The price is tested here as well as inside PriceLabel because a React element is truthy even
  // when it renders nothing. Passing undefined lets DiscountLabel see that there is no rear part.
  // Percentage vouchers get none even if a price is known.
  const priceLabel =
    voucherType === PromoCodeType.PERCENT_DISCOUNT || !formatPesos(discountedPrice) ? undefined : (
      <PriceLabel originalPrice={originalPrice} discountedPrice={discountedPrice} />
    );
  // The typeof test rules out null and undefined before comparing, and a count equal to the
  // minimum is shown.
  const showClaims = typeof claimCount === 'number' && claimCount >= MIN_CLAIM_COUNT_VISIBILITY;

  // The same width goes to the touchable and to the lower box, so both parts line up. The dashed
  // strip with its two cutouts is 36 high and pulled up by 19, so it straddles the seam between
  // picture and text; changing one of these numbers shifts the tear line off the join. The ribbon
  // and the distance pill sit inside the picture's box, which clips them to its rounded corners.
  return (
    <TouchableOpacity onPress={onPressRedirect} marginHorizontal="xs" style={{ width }} testID="voucher-item">
      <Box borderWidth={1} borderColor="offWhiteBorder" borderRadius="2xl" overflow="hidden">
        <Image source={picture} width="100%" height={height} minHeight={160} resizeMode="cover" />
        <DiscountLabel
          discountPercentage={ribbonCopy}
          RearLabel={priceLabel}
          mainLabelMaxWidth={200}
          bottom={0}
          left={0}
          marginBottom="s"
          marginLeft="s"
        />
        {distanceText ? (
          <GenericPill position="absolute" top={10} right={10} testID="voucher-distance">
            <Image source={tileIcons['ico-pin-white']} icon width={12} height={14} marginRight="xs" />
            <Text variant="label" color="white">
              {distanceText}
            </Text>
          </GenericPill>
        ) : null}
      </Box>
      <Box
        backgroundColor="white"
        borderWidth={1}
        borderColor="offWhiteBorder"
        borderRadius="2xl"
        padding="m"
        paddingTop="md"
        style={{ width }}
      >
        <Box position="absolute" top={-19} left={-2} right={-2} height={36} flexDirection="row" alignItems="center">
          <Image source={tileIcons['ico-voucher-cutout-left']} icon width={12.75} height={36} />
          <Box flex={1} borderTopWidth={1} borderColor="border" style={{ borderStyle: 'dashed' }} />
          <Image source={tileIcons['ico-voucher-cutout-right']} icon width={12.75} height={36} />
        </Box>
        <Box flexDirection="row" alignItems="center">
          {ChildLeft}
          <Box flex={1} marginHorizontal="s">
            <Text
              variant="caption"
              lineHeight={14}
              letterSpacing={-0.3}
              numberOfLines={2}
              ellipsizeMode="tail"
              color="black.06"
              testID="voucher-merchant"
            >
              {merchantLine(merchantName, address?.branch_name)}
            </Text>
            <Text variant="mdbold" numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.9} letterSpacing={-0.2}>
              {voucherName}
            </Text>
            {showClaims ? (
              <Box flexDirection="row" alignItems="center" marginTop="xs" testID="voucher-claims">
                <Image source={tileIcons['ico-people-gray']} icon width={16} height={16} marginRight="xs" />
                <Text variant="caption" color="gray.600">{`${claimCount} claimed this`}</Text>
              </Box>
            ) : null}
          </Box>
          {ChildRight}
        </Box>
      </Box>
    </TouchableOpacity>
  );
}

export default VoucherItem;
