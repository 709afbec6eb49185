/*
 * Draws one store of the search results and sends its taps on. Rating, schedules and feature flags
 * are looked up here through hooks, the first two by the listing id, while the rest arrives as
 * props; photos and logo pass through the image handler to become addresses. Taps on the photos
 * and the info row share openListing, which tracks and then navigates; the branches link goes to
 * the caller instead. The two helpers shape text only, and the exported card is wrapped in memo.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { ScrollView } from 'react-native';

import { isFeatureOn, useFeatureFlags } from '@/api/featureFlags';
import { useListingSchedules } from '@/api/listing';
import { useListingRating } from '@/api/ratings';
import { placeholderFood, placeholderWide, zeltoBadge } from '@/assets/images';
import { Box } from '@/components/Box';
import { DiscountLabel } from '@/components/DiscountLabel';
import { Image, type ImageSource } from '@/components/Image';
import { MarkdownText } from '@/components/MarkdownText';
import { RatingPill } from '@/components/RatingPill';
import { SnapCardCarousel } from '@/components/SnapCardCarousel';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { postHogEventNames } from '@/constants/events';
import type { RootNavigation } from '@/navigation/types';
import { PLIX_PARTNER_STATUS } from '@/types/enums';
import { capture, trackEvent } from '@/utils/analytics';
import { formatDistance } from '@/utils/distance';
import { generateImageHandlerUrl, type ImageRef } from '@/utils/imageHandler';
import { getStoreStatusLabel, STORE_STATUS } from '@/utils/storeStatus';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

export type ViewAllBranchesArgs = {
  listingId?: number | string;
  merchantId: number | string;
  /**
   * The card puts the merchant's name here, not its own branchName prop.
   */
  branchName: string;
  logo: string;
  tags?: string | null;
};

export type MatchedMenuItem = { menu_name?: string; product_name?: string };

/** A result row as the card reads it, after its keys were turned to camelCase and the gaps filled. */
export type ResultItemProps = {
  /**
   * Only 0 matters: it marks the card as the first item for the carousel.
   */
  index: number;
  id?: number | string;
  name?: string;
  merchantName: string;
  merchantId: number | string;
  branchName: string;
  branchCount: number;
  coverPhoto?: ImageRef | null;
  coverPhotos?: (ImageRef | null)[] | null;
  listingLogo?: ImageRef | null;
  distance: number;
  tags?: string | null;
  /**
   * Takes precedence over minFreeDel: any non-empty text hides the free delivery label, partner or
   * not.
   */
  voucherRibbon: string;
  /**
   * Only tested for truthiness; the amount itself is never drawn.
   */
  minFreeDel: string | number;
  hasMenu: boolean;
  merchantUrl: string;
  operatingSchedule?: Record<string, unknown> | null;
  storeStatus?: string | null;
  fulfillmentTypes?: string[] | null;
  /**
   * Must be an array, as its length is read without a guard; an empty one hides the menu section.
   * Positions go into the keys, so two dishes of the same name stay apart.
   */
  matchedMenu: MatchedMenuItem[];
  plixPartnerStatus?: string | null;
  /**
   * Needs a stable reference between renders, or memo's shallow comparison fails and the card is
   * drawn again.
   */
  handleViewAllBranches: (args: ViewAllBranchesArgs) => void;
};

const PHOTO_HEIGHT = 240;
/**
 * A name of exactly 30 characters stays whole; one of 34 becomes 33, as the three dots come on top
 * of the cut.
 */
const PRODUCT_NAME_LIMIT = 30;
const SEPARATOR = ' • ';

/** A dish name cut to 30 characters, marked with "..." when cut. */
export const productLabel = (name: string) =>
  name.length > PRODUCT_NAME_LIMIT ? `${name.slice(0, PRODUCT_NAME_LIMIT)}...` : name;

/** Distance, branch and the first three tags, each only when there is one; tags only beside a branch. */
export function detailsLine(distance: number, branchName: string, tags?: string | null): string {
  // A distance of 0 counts as none. With branch “Main” and tags “Pizza,Pasta,Cafe,Bar” the
  // distance is followed by “ • Main • Pizza, Pasta, Cafe”; the fourth tag is dropped.
  let line = distance ? formatDistance(distance) : '';
  if (branchName) line += `${SEPARATOR}${branchName}`;
  if (branchName && tags) line += `${SEPARATOR}${tags.split(',').slice(0, 3).join(', ')}`;
  return line;
}

function ResultItemCard({
  index,
  id,
  merchantName,
  merchantId,
  branchName,
  branchCount,
  coverPhoto,
  coverPhotos,
  listingLogo,
  distance,
  tags,
  voucherRibbon,
  minFreeDel,
  matchedMenu,
  plixPartnerStatus,
  handleViewAllBranches,
}: ResultItemProps) {
  const navigation = useNavigation<RootNavigation>();
  const { data: flags } = useFeatureFlags();
  // Both lookups are called even when id is undefined, because hooks must run in the same order on
  // every render; an early return belongs below them.
  const { data: rating } = useListingRating(id);
  const { data: schedules } = useListingSchedules(id);
  // Until the schedules arrive the chain yields undefined, which getStoreStatusLabel has to
  // accept.
  const status = getStoreStatusLabel(schedules?.results?.today_schedule);

  const coverAddress = generateImageHandlerUrl({ key: coverPhoto?.key, bucket: coverPhoto?.bucket });
  // Null entries are mapped like the others, so a list of three gives three carousel photos.
  const carouselPhotos = (coverPhotos ?? []).map((photo) =>
    generateImageHandlerUrl({ key: photo?.key, bucket: photo?.bucket }),
  );
  // The carousel needs both the flag and at least one entry in coverPhotos; otherwise a single
  // cover is shown, or the wide placeholder when the cover has no address. The list is therefore
  // never empty.
  const photos: ImageSource[] =
    isFeatureOn(flags, 'merchant_card_carousel') && carouselPhotos.length > 0
      ? carouselPhotos
      : [coverAddress || placeholderWide];
  const logoAddress = generateImageHandlerUrl({ key: listingLogo?.key, bucket: listingLogo?.bucket });
  // Decides only the ribbon over the photo. With “50% off” on an unpublished store the photo
  // carries no label, yet the badge on the logo still appears, as it depends on voucherRibbon
  // alone.
  const isPartner = plixPartnerStatus === PLIX_PARTNER_STATUS.PUBLISHED_PARTNER;

  const openListing = () => {
    // Stops before tracking, so a row without an id neither records a tap nor navigates; an id of
    // 0 passes.
    if (id === undefined || id === null || id === '') return;
    trackEvent(cleverTapEventNames.APP_SEARCH_RESULTS_PAGE_LISTING_TAP, { listing_id: id });
    capture(postHogEventNames.SEARCH_RESULTS_PAGE_LISTING_TAP, { listing_name: merchantName });
    navigation.navigate('ListingScreen', { listingId: id, fulfillmentType: 'DELIVERY', fromSearchSuggestions: true });
  };

  const viewAllBranches = () =>
    handleViewAllBranches({ listingId: id, merchantId, branchName: merchantName, tags, logo: logoAddress });

  // The branches link sits inside the touchable row, but the innermost press handler takes the
  // touch, so tapping it does not also open the listing.
  return (
    <Box paddingVertical="md" borderBottomWidth={1} borderBottomColor="gray.100" testID={`result-item-${id}`}>
      <Box>
        <SnapCardCarousel photos={photos} isFirstItem={index === 0} onPress={openListing} height={PHOTO_HEIGHT} />
        {isPartner && voucherRibbon ? (
          <DiscountLabel discountPercentage={voucherRibbon} bottom={0} left={0} margin="s" />
        ) : null}
        {!voucherRibbon && minFreeDel ? (
          <DiscountLabel discountPercentage="Free delivery" type="label" bottom={0} left={0} margin="s" />
        ) : null}
        {rating ? (
          <RatingPill rating={rating} position="absolute" top={10} left={10} backgroundColor="black.07" />
        ) : null}
      </Box>
      <TouchableOpacity
        onPress={openListing}
        flexDirection="row"
        alignItems="center"
        marginTop="m"
        testID="result-item-info"
      >
        <Box width={40} height={40} marginRight="m">
          <Image
            source={logoAddress || placeholderFood}
            placeholder={placeholderFood}
            width={40}
            height={40}
            borderRadius="round"
            borderWidth={1}
            borderColor="offWhiteBorder"
            resizeMode="cover"
          />
          {voucherRibbon ? (
            <Image
              icon
              source={zeltoBadge}
              width={15}
              height={15}
              position="absolute"
              top={0}
              right={-4}
              testID="result-item-badge"
            />
          ) : null}
        </Box>
        <Box flex={1}>
          <Text variant="bold" numberOfLines={1}>
            {merchantName}
          </Text>
          <Text variant="caption" color="gray.600" numberOfLines={2} testID="result-item-details">
            {detailsLine(distance, branchName, tags)}
          </Text>
          <Text variant="caption" marginTop="2xs" numberOfLines={1}>
            <Text variant="caption" color={status === STORE_STATUS.OPEN ? 'green' : 'red'} testID="result-item-status">
              {status}
            </Text>
            {branchCount > 1 ? (
              <>
                <Text variant="caption" color="gray.600">
                  {SEPARATOR}
                </Text>
                <Text variant="caption" color="tangerineOrange" onPress={viewAllBranches} testID="result-item-branches">
                  {`View all ${branchCount} branches`}
                </Text>
              </>
            ) : null}
          </Text>
        </Box>
      </TouchableOpacity>
      {matchedMenu.length > 0 ? (
        <Box marginTop="m">
          <Text variant="caption" color="gray.600" marginBottom="xs">
            Menu items related to your search:
          </Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {matchedMenu.map((item, position) => (
              <Box key={`${item.product_name}#${position}`} marginRight="md" testID="matched-menu-item">
                <MarkdownText text={productLabel(item.product_name ?? '')} fontSize={12} color="black" />
                <Text variant="xs" color="gray.600">
                  {item.menu_name}
                </Text>
              </Box>
            ))}
          </ScrollView>
        </Box>
      ) : null}
    </Box>
  );
}

/** One store of the results: photos, ribbon, rating, then logo, name, details, today's status and the branches link. */
export const ResultItem = memo(ResultItemCard);

export default ResultItem;
