/*
 * Draws the overview part of a store's page from top to bottom: rating, membership card, about
 * text, map, address, hours and status, links, quick review, photos and collections. Everything
 * arrives through props, and presses on its links and on the hours go back to the parent through
 * optional callbacks, so the dialogs they open belong to the parent. Most blocks depend on their
 * own data and leave no gap when it is absent. Missing counts and lists are turned into 0 and an
 * empty list before drawing, and the layout height is reported upwards whenever it changes.
 */
import type { ReactNode } from 'react';

import type { ListingCollectionRecord } from '@/api/listingCollection';
import type { StoreSchedule } from '@/api/listing';
import type { ListingRating } from '@/api/ratings';
import { detailsImages } from '@/assets/images/details';
import { listingImages } from '@/assets/images/listing';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { RatingsSection } from '@/components/RatingsSection';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { ListingCollection } from '@/screens/ListingScreen/components/ListingCollection';
import { MapView } from '@/screens/ListingScreen/components/MapView';
import { OperatingLabel } from '@/screens/ListingScreen/components/OperatingLabel';
import { QuickReview } from '@/screens/ListingScreen/components/QuickReview';
import { ZeltoEntryPointCard } from '@/screens/ListingScreen/components/ZeltoEntryPointCard';
import { FONT_BOLD } from '@/theme';
import { STORE_STATUS } from '@/utils/storeStatus';

export type OverviewSectionProps = {
  /**
   * Passed to the map as the listing's id and to the quick review as the store's id.
   */
  id: string;
  /** The merchant's name. */
  name: string;
  /** The store's own name. */
  listingName: string;
  merchantId: string;
  /**
   * When it is empty only the paragraph is left out; the "About" heading stays.
   */
  description?: string | null;
  /**
   * Must be a string, even if empty, because it is trimmed without a null check.
   */
  address: string;
  latitude: string;
  longitude: string;
  storeDistance?: string;
  /**
   * Drawn green only when it equals STORE_STATUS.OPEN; any other text is red, so a new status that
   * should not look closed needs its own case.
   */
  storeStatusLabel?: string | null;
  /**
   * Without it the hours button is not drawn, so onPressSchedule cannot fire; the clock icon and
   * the status remain.
   */
  todaySchedule?: StoreSchedule | null;
  rating?: ListingRating | null;
  /** The store's photos; the "Photos" block shows when there is at least one. */
  assets?: readonly unknown[] | null;
  /** The photo mosaic drawn under "Photos", built by the listing screen. */
  photoMosaic?: ReactNode;
  /**
   * The link to the other branches appears from 2 upwards.
   */
  listingCount?: number | null;
  listingCollection?: readonly ListingCollectionRecord[] | null;
  /**
   * Hides the "Rate your experience" link; the quick review further down is drawn either way.
   */
  isNonFood?: boolean;
  isPublishedPartner?: boolean;
  isPaidSubscriptionActive?: boolean;
  /**
   * Both the card's text and a condition for it: null or "" hides the card.
   */
  zeltoEntryPointRibbonCopy?: string | null;
  isVornaZeltoEntryPointsEnabled?: boolean;
  /**
   * Called from onLayout with the section's height, padding included, at first layout and again
   * whenever the layout changes, for example when a late rating adds a block.
   */
  setHeight?: (height: number) => void;
  onPressToReview?: () => void;
  onPressSchedule?: () => void;
  onOpenDetailsModal?: () => void;
  onPressViewAllBranches?: () => void;
};

/** Whether the store's page invites the user to the paid membership. */
export function showsZeltoEntryPoint({
  isVornaZeltoEntryPointsEnabled,
  isPublishedPartner,
  zeltoEntryPointRibbonCopy,
  isPaidSubscriptionActive,
}: Pick<
  OverviewSectionProps,
  'isVornaZeltoEntryPointsEnabled' | 'isPublishedPartner' | 'zeltoEntryPointRibbonCopy' | 'isPaidSubscriptionActive'
>): boolean {
  // The chain of && can end in undefined or in an empty string, so Boolean makes it a plain true
  // or false. A missing isPaidSubscriptionActive counts as not paid: with the other three set, the
  // card shows until the flag turns true.
  return Boolean(
    isVornaZeltoEntryPointsEnabled && isPublishedPartner && zeltoEntryPointRibbonCopy && !isPaidSubscriptionActive,
  );
}

/**
 * The small text makes a narrow target, so hitSlop widens the pressable area by 10 on each side.
 * Without an onPress the link still looks the same but does nothing.
 */
function UnderlinedLink({ label, onPress, testID }: { label: string; onPress?: () => void; testID?: string }) {
  return (
    <TouchableOpacity onPress={onPress} hitSlop={10} accessibilityRole="link" testID={testID}>
      <Text fontSize={12} color="primary" textDecorationLine="underline">
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/** The listing's OVERVIEW section. It holds no state; its parts handle their own presses. */
export function OverviewSection(props: OverviewSectionProps) {
  // The props are kept whole as well as unpacked, because showsZeltoEntryPoint reads its flags
  // from the full object. Three of those flags are not unpacked here, so look for their use there.
  // The defaults cover only undefined, not null.
  const {
    id,
    name,
    listingName,
    merchantId,
    description,
    address,
    latitude,
    longitude,
    storeDistance = '',
    storeStatusLabel,
    todaySchedule,
    rating,
    assets,
    photoMosaic,
    listingCount,
    listingCollection,
    isNonFood = false,
    zeltoEntryPointRibbonCopy,
    setHeight,
    onPressToReview,
    onPressSchedule,
    onOpenDetailsModal,
    onPressViewAllBranches,
  } = props;
  // Trimmed once so that the map and the address line work with the same text.
  const trimmedAddress = address.trim();
  // Null or missing counts as 0, and neither 0 nor 1 draws the branches link or the bullet before
  // it.
  const branches = listingCount ?? 0;
  // An empty list removes the whole "Featured in" block, heading included.
  const collections = listingCollection ?? [];

  // The bullet before the status is drawn only when there are hours for it to follow; with a
  // status alone the row reads icon, then status. The cast on the ribbon copy holds because
  // showsZeltoEntryPoint has already required a non-empty value, so loosening that check means
  // handling null here. The "Photos" heading depends on assets while the picture itself is
  // photoMosaic, so the parent has to pass both for a complete block.
  return (
    <Box
      padding="m"
      gap="m"
      onLayout={(event) => setHeight?.(event.nativeEvent.layout.height)}
      testID="overview-section"
    >
      <Box flexDirection="row" justifyContent="space-between" alignItems="center">
        <Text fontFamily={FONT_BOLD} fontSize={24}>
          Overview
        </Text>
        {!isNonFood ? <UnderlinedLink label="Rate your experience" onPress={onPressToReview} /> : null}
      </Box>

      {rating ? <RatingsSection rating={rating} /> : null}

      {showsZeltoEntryPoint(props) ? (
        <ZeltoEntryPointCard savedDisplay={zeltoEntryPointRibbonCopy as string} merchantName={name} />
      ) : null}

      <Box gap="s">
        <Text fontFamily={FONT_BOLD} fontSize={18}>
          About
        </Text>
        {description ? (
          <Text fontSize={12} lineHeight={15} color="darkGray">
            {description}
          </Text>
        ) : null}
      </Box>

      <MapView
        height={210}
        listingName={name}
        address={trimmedAddress}
        listingId={id}
        latitude={latitude}
        longitude={longitude}
      />

      <Box flexDirection="row" alignItems="flex-start">
        <Image source={detailsImages['ico-12-pin']} icon width={20} height={20} marginRight="s" />
        <Text variant="caption" flex={1} testID="overview-address">
          {`${trimmedAddress}  •  ${storeDistance}`}
        </Text>
      </Box>

      <Box flexDirection="row" alignItems="center" flexWrap="wrap">
        <Image source={detailsImages['ico-clock']} icon width={20} height={20} marginRight="s" />
        {todaySchedule ? (
          <TouchableOpacity
            flexDirection="row"
            alignItems="center"
            hitSlop={10}
            onPress={onPressSchedule}
            accessibilityRole="button"
            testID="overview-hours"
          >
            <OperatingLabel todaySchedule={todaySchedule} showDay textAlign="left" />
            <Image
              source={listingImages['ico-dropdown']}
              icon
              width={8}
              height={4}
              marginLeft="xs"
              tintColor="#202020"
            />
          </TouchableOpacity>
        ) : null}
        {storeStatusLabel ? (
          <>
            {todaySchedule ? (
              <Text variant="caption" color="lightGray" testID="overview-status-separator">
                {' • '}
              </Text>
            ) : null}
            <Text variant="caption" color={storeStatusLabel === STORE_STATUS.OPEN ? 'green' : 'red'}>
              {storeStatusLabel}
            </Text>
          </>
        ) : null}
      </Box>

      <Box flexDirection="row" alignItems="center">
        <UnderlinedLink label="More branch details" onPress={onOpenDetailsModal} />
        {branches > 1 ? (
          <>
            <Text variant="caption" color="lightGray">
              {'  •  '}
            </Text>
            <UnderlinedLink label={`View all ${branches} branches`} onPress={onPressViewAllBranches} />
          </>
        ) : null}
      </Box>

      <QuickReview storeId={id} merchantId={merchantId} storeName={listingName} />

      {assets && assets.length > 0 ? (
        <Box gap="s" testID="overview-photos">
          <Text fontFamily={FONT_BOLD} fontSize={18}>
            Photos
          </Text>
          {photoMosaic}
        </Box>
      ) : null}

      {collections.length > 0 ? (
        <Box gap="s">
          <Text fontFamily={FONT_BOLD} fontSize={18}>
            Featured in
          </Text>
          <ListingCollection listingCollection={collections} />
        </Box>
      ) : null}
    </Box>
  );
}

export default OverviewSection;
