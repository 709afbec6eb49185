/*
 * Draws one store in the home feed and opens its listing on a tap. The view combines its props
 * with the window width, the feature flags the app holds and the store's schedules, from which it
 * works out the open or closed status. It draws in two passes: texts with empty boxes first, then,
 * once `drawn` turns true, the photos, labels and icons. The photo strip and the details row share
 * `openListing`, so either one reports the tap before navigating.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useDeferredValue } from 'react';
import { useWindowDimensions } from 'react-native';

import { isFeatureOn, useHeldFeatureFlags } from '@/api/featureFlags';
import { useListingSchedules } from '@/api/listing';
import { placeholderFood, placeholderWide, zeltoBadge } from '@/assets/images';
import { tileIcons } from '@/assets/images/tiles';
import { Box } from '@/components/Box';
import { DiscountLabel } from '@/components/DiscountLabel';
import { DistanceLabel } from '@/components/DistanceLabel';
import { GenericPill } from '@/components/GenericPill';
import { Image, type ImageSource } from '@/components/Image';
import { RatingImage } from '@/components/RatingImage';
import { PHOTO_STRIP_HEIGHT, PHOTO_STRIP_WIDTH_SHARE, SnapCardCarousel } from '@/components/SnapCardCarousel';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { postHogEventNames } from '@/constants/events';
import type { RootNavigation } from '@/navigation/types';
import { getStoreStatusLabel, STORE_STATUS } from '@/utils/storeStatus';
import { capture } from '@/utils/analytics';
import { formatDistance } from '@/utils/distance';
import { generateImageHandlerUrl, type ImageRef } from '@/utils/imageHandler';

/**
 * `memo` compares these one by one by reference, so `logo`, `coverPhoto` and `coverPhotos` must
 * keep their identity between renders of the feed, or the card draws again.
 */
export type MerchantCardProps = {
  /** Position in the home list; the sections block is 0, so the first store is 1. */
  index: number;
  id: number | string;
  merchantName: string;
  branchName?: string | null;
  /**
   * Zero is treated like a missing rating: no pill is drawn.
   */
  rating?: number | null;
  /**
   * In metres; 1500 is shown as "1.50 km".
   */
  distance?: number | null;
  ribbonCopy?: string | null;
  logo?: ImageRef | null;
  coverPhoto?: ImageRef | null;
  tags?: string | null;
  isPublishedPartner?: boolean;
  /**
   * An entry may be null or lack its key or bucket and still takes a slide, so the strip is as
   * long as this array.
   */
  coverPhotos?: readonly (Partial<ImageRef> | null)[] | null;
};

/**
 * The card at this index carries the section heading and sits closer to it, with a smaller top
 * margin.
 */
export const FIRST_STORE_INDEX = 1;

/** Branch and tags on one line, each only when present. */
export function merchantCaption(branchName?: string | null, tags?: string | null): string {
  // `filter(Boolean)` drops null, undefined and empty strings before joining, so no dot is left
  // dangling: with no branch the caption is the tags alone, and with neither it is an empty
  // string.
  return [branchName, tags].filter(Boolean).join('  •  ');
}

/** The store's logo, with the membership badge on a published partner's. */
function Logo({
  logo,
  width,
  isPublishedPartner,
}: {
  logo?: ImageRef | null;
  /**
   * The width asked of the image address, not the drawn size, which is fixed at 48.
   */
  width: number;
  isPublishedPartner: boolean;
}) {
  // An empty address falls through `||` to the food placeholder below.
  const logoAddress = generateImageHandlerUrl({ key: logo?.key, bucket: logo?.bucket, width });
  return (
    <>
      <Image
        source={logoAddress || placeholderFood}
        placeholder={placeholderFood}
        width={48}
        height={48}
        borderRadius="round"
        borderWidth={1}
        borderColor="offWhiteBorder"
        resizeMode="cover"
      />
      {isPublishedPartner ? (
        <Image
          icon
          source={zeltoBadge}
          width={15}
          height={15}
          position="absolute"
          top={0}
          right={0}
          testID="merchant-card-badge"
        />
      ) : null}
    </>
  );
}

/** A partner store's large card in the home feed: photo strip, then logo, name, branch and today's status. */
function MerchantCardView({
  index,
  id,
  merchantName,
  branchName,
  rating,
  distance,
  ribbonCopy,
  logo,
  coverPhoto,
  tags,
  isPublishedPartner = false,
  coverPhotos,
}: MerchantCardProps) {
  const navigation = useNavigation<RootNavigation>();
  const { width } = useWindowDimensions();
  // Reads flags already in the cache and sends no request, which matters because each mounted card
  // calls this.
  const flags = useHeldFeatureFlags();
  const { data: schedules } = useListingSchedules(id);
  // While the hours load, and after a failed request, this passes undefined and the card reads
  // "Closed". The label is worked out only on render, so a card left untouched past closing time
  // keeps its old one until it draws again.
  const status = getStoreStatusLabel(schedules?.results?.today_schedule);
  // Decides both the clock picture and the text colour; a label other than the open one is drawn
  // red.
  const isOpen = status === STORE_STATUS.OPEN;
  const isFirstCard = index === FIRST_STORE_INDEX;

  // A card mounts as the feed scrolls towards it, often while the feed is
  // still moving. Its first render draws the card's frame and its texts, at
  // the card's size; the photos, labels and pictures follow in a render React
  // runs in the background and may split across frames, so mounting a card
  // does not hold up the frame being scrolled.
  const drawn = useDeferredValue(true, false);

  // A function rather than a value, so the first pass, which never calls it, builds no photo
  // addresses.
  const photos = (): ImageSource[] => {
    // The cover is requested at window width, while the strip photos below are requested without
    // one.
    const coverAddress = generateImageHandlerUrl({ key: coverPhoto?.key, bucket: coverPhoto?.bucket, width });
    const stripPhotos = (coverPhotos ?? []).map((photo) =>
      generateImageHandlerUrl({ key: photo?.key, bucket: photo?.bucket }),
    );
    // The strip needs both the flag and at least one photo; otherwise a single cover or
    // placeholder is used, so the result is never empty. Flag on with three photos gives three
    // slides; flag on with null `coverPhotos` gives one.
    return isFeatureOn(flags, 'merchant_card_carousel') && stripPhotos.length > 0
      ? stripPhotos
      : [coverAddress || placeholderWide];
  };

  const openListing = () => {
    capture(postHogEventNames.HOME_MERCHANT_LIST_TAP, { merchant_name: merchantName, branch_name: branchName });
    navigation.navigate('ListingScreen', { listingId: id, fulfillmentType: 'DELIVERY' });
  };

  // The boxes of the first pass reserve the places of the strip (same top margin, height from the
  // strip's own constants), the 48 by 48 logo and the 12 by 12 clock, so the texts hold still when
  // the pictures arrive; change a size in both branches together. The optional parts use ternaries
  // because `rating && ...` would yield a bare 0, which React Native refuses outside a `Text`.
  return (
    <Box alignItems="center" marginBottom="xl" testID={`merchant-card-${id}`}>
      {isFirstCard ? (
        <Text
          variant="pageHeading"
          alignSelf="flex-start"
          marginHorizontal="lg"
          marginBottom="s"
          testID="merchant-cards-heading"
        >
          More Vorna Zelto partners
        </Text>
      ) : null}
      {drawn ? (
        <Box marginTop={isFirstCard ? 'xs' : 'md'}>
          <SnapCardCarousel photos={photos()} isFirstItem={isFirstCard} onPress={openListing} />
          <DistanceLabel distanceLabel={formatDistance(distance)} />
          {ribbonCopy ? <DiscountLabel discountPercentage={ribbonCopy} bottom={0} left={0} margin="s" /> : null}
          {rating ? (
            <GenericPill
              position="absolute"
              top={10}
              left={10}
              backgroundColor="black.07"
              testID="merchant-card-rating"
            >
              <RatingImage value={rating} />
              <Text variant="bold" color="white" fontSize={12}>
                {rating}
              </Text>
            </GenericPill>
          ) : null}
        </Box>
      ) : (
        <Box
          marginTop={isFirstCard ? 'xs' : 'md'}
          height={PHOTO_STRIP_HEIGHT}
          width={width * PHOTO_STRIP_WIDTH_SHARE}
          borderRadius="xl"
          borderWidth={1}
          borderColor="gray.100"
        />
      )}
      <TouchableOpacity
        onPress={openListing}
        flexDirection="row"
        alignItems="center"
        marginTop="m"
        style={{ width: width * 0.9 }}
        testID="merchant-card-details"
      >
        <Box width={48} height={48} marginRight="m">
          {drawn ? <Logo logo={logo} width={width} isPublishedPartner={isPublishedPartner} /> : null}
        </Box>
        <Box flex={1}>
          <Text variant="bold" numberOfLines={1}>
            {merchantName}
          </Text>
          <Text variant="caption" color="gray.600" numberOfLines={1} testID="merchant-card-caption">
            {merchantCaption(branchName, tags)}
          </Text>
          <Box flexDirection="row" alignItems="center" marginTop="xs">
            {drawn ? (
              <Image
                icon
                source={isOpen ? tileIcons['ico-clock-green'] : tileIcons['ico-clock-red']}
                width={12}
                height={12}
                marginRight="xs"
              />
            ) : (
              <Box width={12} height={12} marginRight="xs" />
            )}
            <Text variant="caption" color={isOpen ? 'green' : 'red'} testID="merchant-card-status">
              {status}
            </Text>
          </Box>
        </Box>
      </TouchableOpacity>
    </Box>
  );
}

/** Drawn again only when its store changes: pages arriving below leave the cards already drawn alone. */
export const MerchantCard = memo(MerchantCardView);

export default MerchantCard;
