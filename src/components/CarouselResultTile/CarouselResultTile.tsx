/*
 * Draws one merchant row and fills it in from two queries of its own, one for the first voucher
 * and one for the rating. The row appears at once from its props; a voucher then adds a ribbon and
 * may replace the cover, and a rating adds a pill. A press on the tile opens the listing, while
 * the button opens either the web ordering page or the listing and reports which. Small helpers
 * turn the raw props into text and addresses.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';

import { useListingRating } from '@/api/ratings';
import { useListingVouchers } from '@/api/vouchers';
import { placeholderWide } from '@/assets/images';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { DiscountLabel } from '@/components/DiscountLabel';
import { Image } from '@/components/Image';
import { RatingPill } from '@/components/RatingPill';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import config from '@/constants/config';
import type { RootNavigation } from '@/navigation/types';
import { theme, type TextVariantName } from '@/theme';
import { ListingFulfillmentType } from '@/types/enums';
import { trackEvent } from '@/utils/analytics';
import { formatDistance } from '@/utils/distance';
import { generateImageHandlerUrl, type ImageRef } from '@/utils/imageHandler';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

import { getCtaButtonProperties } from './ctaButton';

export type CarouselResultTileProps = {
  listingId: number | string;
  /** Without a slug the listing cannot be opened, so the tile ignores presses. */
  slug?: string | null;
  name: string;
  branchName?: string | null;
  /** Only a stored image can be drawn; an address sent as text is ignored. */
  coverPhoto?: ImageRef | string | null;
  /**
   * In metres: 1534 is shown as "1.53 km". Zero is a real distance; only null and undefined leave
   * it out.
   */
  distance?: number | null;
  /** The merchant's path on the online-ordering site. */
  merchantUrl?: string | null;
  /** Categories separated by ",". */
  tags?: string | null;
  fulfillmentTypes?: readonly string[] | null;
  carouselId: number | string;
  carouselName?: string | null;
  isNonFood?: boolean;
};

const MAX_CATEGORIES = 3;

/** The first three categories as sent, joined for reading. */
export function categoriesText(tags?: string | null): string {
  // Pieces are not trimmed: "Cafe, Bakery" splits into "Cafe" and " Bakery" and comes out with two
  // blanks after the comma.
  if (!tags) return '';
  return tags.split(',').slice(0, MAX_CATEGORIES).join(', ');
}

function coverAddress(cover: ImageRef | string | null | undefined): string {
  // The empty result makes the tile fall back to the wide placeholder.
  if (!cover || typeof cover === 'string') return '';
  return generateImageHandlerUrl({ key: cover.key, bucket: cover.bucket });
}

/** The merchant's ordering page on the portal; the portal's base already ends in "/". */
export function merchantPortalAddress(merchantUrl: string): string {
  // Only one leading "/" is removed, so "/shop/menu" becomes "shop/menu" and joins the base
  // without a double slash. If the base is not configured, the bare path is returned.
  return `${config.BASE_MERCHANT_PORTAL_URL ?? ''}${merchantUrl.replace(/^\//, '')}`;
}

// The button's own caption size would otherwise win over the variant's.
function variantFontSize(variant: TextVariantName): number | undefined {
  const style = theme.textVariants[variant] as { fontSize?: number };
  return style.fontSize;
}

function Separator() {
  // Written as a string expression because JSX would drop blanks at the line's edges.
  return <Text color="lightGray">{' • '}</Text>;
}

function InfoLine({ distance, branchName, categories }: { distance: string; branchName: string; categories: string }) {
  // The separator after the distance is drawn even when nothing follows, so a distance alone reads
  // "1.53 km • ". The one after the branch needs categories behind it.
  if (!distance && !branchName && !categories) return null;
  return (
    <Text variant="s" color="gray.600" numberOfLines={2} lineHeight={12} testID="result-item-info">
      {distance ? (
        <>
          {distance}
          <Separator />
        </>
      ) : null}
      {branchName ? (
        <>
          {branchName}
          {categories ? <Separator /> : null}
        </>
      ) : null}
      {categories}
    </Text>
  );
}

/** One merchant row of a carousel's full list: cover, name, details and what it offers. */
function CarouselResultTileView({
  listingId,
  slug,
  name,
  branchName,
  coverPhoto,
  distance,
  merchantUrl,
  tags,
  fulfillmentTypes,
  carouselId,
  carouselName,
  isNonFood = false,
}: CarouselResultTileProps) {
  const navigation = useNavigation<RootNavigation>();
  // One voucher is enough, since the tile uses only the first.
  const { data: vouchers } = useListingVouchers({ identifier: listingId, limit: 1, isPublishedPartner: true });
  const { data: rating } = useListingRating(listingId);
  // Undefined while the query loads, when it fails and when the list is empty, so the tile looks
  // the same in all three cases.
  const firstVoucher = vouchers?.results?.[0];

  // A voucher's cover wins over the listing's own, which serves only when the voucher has none.
  const cover = coverAddress(firstVoucher?.cover_photo ?? coverPhoto);
  const distanceLabel = distance === undefined || distance === null ? '' : formatDistance(distance);
  // `Boolean` turns the undefined of a missing list into false.
  const hasDeliveryOrPickup = Boolean(
    fulfillmentTypes?.some(
      (type) => type === ListingFulfillmentType.DELIVERY || type === ListingFulfillmentType.PICKUP,
    ),
  );
  // Decides only the button's label and look. Where a press leads is settled separately in
  // `onPressCta`, so a food merchant without an ordering page reads "ORDER ONLINE" yet opens the
  // listing.
  const cta = getCtaButtonProperties(merchantUrl, hasDeliveryOrPickup, isNonFood);

  // The listing is opened for delivery whatever types the merchant offers.
  const openListing = () => navigation.navigate('ListingScreen', { listingId, fulfillmentType: 'DELIVERY' });

  const onPressTile = () => {
    if (slug) openListing();
  };

  const onPressCta = () => {
    // Checked before the tracking calls, so an ignored press is not reported either.
    if (!slug) return;
    // Both are required: an address alone, for a dine-in merchant say, falls through to the
    // listing.
    if (merchantUrl && hasDeliveryOrPickup) {
      trackEvent(cleverTapEventNames.APP_SEE_ALL_ITEM_CTA_ORDER_TAP, {
        carousel_id: String(carouselId),
        listing_id: String(listingId),
        listing_name: name,
      });
      navigation.navigate('WebViewScreen', { uri: merchantPortalAddress(merchantUrl), title: name });
      return;
    }
    // Unlike the order event, this one carries the carousel's name. Ids may be numbers or strings,
    // so they are sent as strings in both.
    trackEvent(cleverTapEventNames.APP_SEE_ALL_ITEM_CTA_VIEW_TAP, {
      carousel_id: String(carouselId),
      carousel_name: carouselName,
      listing_id: String(listingId),
      listing_name: name,
    });
    openListing();
  };

  return (
    <TouchableOpacity testID="result-item-btn" onPress={onPressTile} marginBottom="2xl" activeOpacity={0.8}>
      <Box height={200} width="100%" borderRadius="xl" overflow="hidden" testID="cover-photo">
        <Image
          source={cover || placeholderWide}
          placeholder={placeholderWide}
          width="100%"
          height={200}
          resizeMode="cover"
          testID="cover-photo-image"
        />
        {firstVoucher ? (
          <DiscountLabel discountPercentage={firstVoucher.ribbon_copy} bottom={0} left={0} margin="s" />
        ) : null}
        {rating ? (
          <RatingPill rating={rating} backgroundColor="black.07" position="absolute" top={10} left={10} />
        ) : null}
      </Box>
      <Box flexDirection="row" alignItems="center" marginTop="s">
        <Box width="90%" flexShrink={1} paddingRight="s">
          <Text variant="bold" numberOfLines={1} testID="result-item-name">
            {name}
          </Text>
          <InfoLine distance={distanceLabel} branchName={branchName ?? ''} categories={categoriesText(tags)} />
        </Box>
        <Button
          testID="cta-button"
          label={cta.label}
          onPress={onPressCta}
          height={40}
          paddingHorizontal="m"
          backgroundColor={cta.style.backgroundColor}
          borderWidth={cta.style.borderWidth ?? 0}
          borderColor={cta.style.borderColor}
          labelStyle={{
            variant: cta.style.labelVariant,
            fontSize: variantFontSize(cta.style.labelVariant),
            color: cta.style.labelColor,
          }}
        />
      </Box>
    </TouchableOpacity>
  );
}

/**
 * Skips a re-render while the props are shallowly equal. A parent that builds a new `coverPhoto`
 * object or `fulfillmentTypes` array on each render loses that benefit; the tile's own queries
 * still update it.
 */
export const CarouselResultTile = memo(CarouselResultTileView);

export default CarouselResultTile;
