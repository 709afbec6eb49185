/*
 * Maps a listing tab to its section of the store page and feeds that section from the screen's
 * hooks. The record and the loaded data supply the values, the sheets open modals, and the review
 * flow handles review presses. Each part also passes on a height setter, through which its
 * measured height goes back to the screen. Failed loads of offers, menu and reviews turn into a
 * retry here, so one failure leaves the other sections usable.
 */
import { Platform } from 'react-native';

import { isFeatureOn } from '@/api/featureFlags';
import type { ListingRecord } from '@/api/listing';
import { Box } from '@/components/Box';
import { LoadError } from '@/components/LoadError';
import { ListingGalleryGridOverview } from '@/screens/ListingScreen/components/ListingGalleryGridOverview';
import { MenuSection } from '@/screens/ListingScreen/components/MenuSection';
import { OffersSection } from '@/screens/ListingScreen/components/OffersSection';
import { OverviewSection } from '@/screens/ListingScreen/components/OverviewSection';
import { ReviewsSection } from '@/screens/ListingScreen/components/ReviewsSection';
import { STORE_SCREEN_SPACING_BOTTOM, TABS_SPACING_BOTTOM } from '@/screens/ListingScreen/constants';
import type { ListingActions } from '@/screens/ListingScreen/hooks/useListingActions';
import type { ListingData } from '@/screens/ListingScreen/hooks/useListingData';
import type { ListingReviewFlow } from '@/screens/ListingScreen/hooks/useListingReviewFlow';
import { coordinateText } from '@/screens/ListingScreen/utils/listingValues';
import type { ListingSheets } from '@/screens/ListingScreen/hooks/useListingSheets';
import { ListingTab } from '@/screens/ListingScreen/tabs';

/** Every section sits a little below the one before; Android draws it a little lower still. */
const SECTION_TOP_PADDING = Platform.OS === 'ios' ? 'm' : 'lg';

/**
 * Receives a section's height in layout points, as `onLayout` reports it.
 */
type HeightSetter = (height: number) => void;

export type ListingSectionProps = {
  tab: ListingTab;
  record: ListingRecord;
  data: ListingData;
  sheets: ListingSheets;
  actions: ListingActions;
  review: ListingReviewFlow;
  /**
   * The keys are fixed, one for each section, so a new tab with a measured section needs a key
   * here as well as a case in the switch.
   */
  heightSetters: Record<'offers' | 'overview' | 'menu' | 'reviews', HeightSetter>;
  onMenuScroll: () => void;
};

/** One tab's section of the store page. */
export function ListingSection({ tab, ...props }: ListingSectionProps) {
  // The tab is taken off first; the parts get the remaining props unchanged and don't know which
  // tab they stand for.
  switch (tab) {
    case ListingTab.OFFERS:
      return <OffersPart {...props} />;
    case ListingTab.OVERVIEW:
      return <OverviewPart {...props} />;
    case ListingTab.MENU:
      return <MenuPart {...props} />;
    case ListingTab.REVIEWS:
      return <ReviewsPart {...props} />;
    // A tab value without a section draws nothing instead of throwing.
    default:
      return null;
  }
}

/**
 * The parts share one props type, and each picks out what it needs.
 */
type PartProps = Omit<ListingSectionProps, 'tab'>;

function OffersPart({ record, data, heightSetters }: PartProps) {
  // `OffersSection` is not mounted in this state and cannot report its height, so the box around
  // the error measures itself. Without that the screen would keep whatever height it had for this
  // section.
  if (data.offersFailed) {
    return (
      <Box paddingTop={SECTION_TOP_PADDING} onLayout={(event) => heightSetters.offers(event.nativeEvent.layout.height)}>
        <LoadError what="the offers" onRetry={() => void data.retryOffers()} testID="offers-section-error" />
      </Box>
    );
  }
  // Vouchers are passed on only for a published partner; any other listing gets an empty list,
  // even if vouchers were loaded.
  return (
    <Box paddingTop={SECTION_TOP_PADDING}>
      <OffersSection
        setHeight={heightSetters.offers}
        discountables={data.isPublishedPartner ? data.vouchers : []}
        storeId={record.id}
        name={record.name}
        merchantId={record.merchant.id}
        merchantName={data.merchantName}
        merchantSlug={record.merchant.slug}
        branchName={data.branchName}
        isPaymentRequired={data.isPaymentRequired}
      />
    </Box>
  );
}

/**
 * Two names are in play: `name` is the merchant's and `listingName` is the record's own. The photo
 * mosaic is built here and passed in as an element, so `OverviewSection` needs no knowledge of the
 * gallery's sheets.
 */
function OverviewPart({ record, data, sheets, actions, review, heightSetters }: PartProps) {
  // The address may be missing, so its coordinates are read with optional chaining and
  // `coordinateText` must accept undefined. The ids are made strings for the section, while the
  // mosaic takes the record's id as it is.
  return (
    <Box paddingTop={SECTION_TOP_PADDING} testID="listing-overview">
      <OverviewSection
        id={String(record.id)}
        setHeight={heightSetters.overview}
        name={data.merchantName}
        listingName={record.name}
        merchantId={String(record.merchant.id)}
        description={record.description}
        address={data.addressText}
        latitude={coordinateText(data.address?.latitude)}
        longitude={coordinateText(data.address?.longitude)}
        storeStatusLabel={data.storeStatusLabel}
        todaySchedule={data.todaySchedule}
        storeDistance={data.storeDistance}
        rating={data.rating}
        assets={data.assets}
        photoMosaic={
          <ListingGalleryGridOverview
            assets={data.assets}
            listingId={record.id}
            listingName={data.merchantName}
            onSetActiveGalleryIndex={sheets.setActiveGalleryIndex}
            onToggleGridModalVibility={sheets.toggleGalleryGrid}
            onChangePhotoScreenVisibility={sheets.setPhotoScreenVisible}
          />
        }
        listingCount={data.branchCount}
        listingCollection={data.listingCollection}
        isNonFood={data.isNonFood}
        isPublishedPartner={data.isPublishedPartner}
        isPaidSubscriptionActive={data.isPaidSubscriptionActive}
        zeltoEntryPointRibbonCopy={data.firstRibbon}
        isVornaZeltoEntryPointsEnabled={isFeatureOn(data.flags, 'vorna_zelto_entry_points')}
        onPressToReview={() => review.startReviewFrom('rate experience')}
        onPressSchedule={() => sheets.setOpeningHoursModalVisible(true)}
        onOpenDetailsModal={() => sheets.setDetailsModalVisible(true)}
        onPressViewAllBranches={actions.onNavigateListingBranches}
      />
    </Box>
  );
}

/**
 * The full menu opens in a sheet, but `menuListRef` is handed to the inline section, so whoever
 * holds the sheets can reach this list.
 */
function MenuPart({ record, data, sheets, heightSetters, onMenuScroll }: PartProps) {
  // An empty menu that loaded without failing leaves no section, not even its padding. An empty
  // menu that failed goes on, because the section must then offer the retry.
  if (data.menuRows.length === 0 && !data.menuFailed) return null;
  // `onRetry` is set only after a failure, which makes its presence the section's sign of one. The
  // menu's own update time is preferred, and null or an empty string falls back to the record's.
  return (
    <Box paddingTop={SECTION_TOP_PADDING}>
      <MenuSection
        data={data.menuRows}
        onRetry={data.menuFailed ? () => void data.retryMenu() : undefined}
        updatedAt={record.menu_updated_at || record.updated_at}
        setHeight={heightSetters.menu}
        onOpenMenuModal={() => sheets.setMenuModalVisible(true)}
        listRef={sheets.menuListRef}
        onScroll={onMenuScroll}
        isNonFood={data.isNonFood}
      />
    </Box>
  );
}

/**
 * Both review entry points start the same flow; the string passed to `startReviewFrom` says which
 * button it came from, here `leave review` and in the overview `rate experience`.
 */
function ReviewsPart({ record, data, review, heightSetters }: PartProps) {
  // The space below depends on the number of tabs: two or fewer take
  // `STORE_SCREEN_SPACING_BOTTOM`, three or more take `TABS_SPACING_BOTTOM`. A failure overrules
  // loading, so the section is never told both to wait and to offer a retry.
  return (
    <Box
      paddingTop={SECTION_TOP_PADDING}
      style={{ marginBottom: data.tabs.length <= 2 ? STORE_SCREEN_SPACING_BOTTOM : TABS_SPACING_BOTTOM }}
    >
      <ReviewsSection
        reviews={data.reviews}
        reviewsTotalCount={data.reviewsTotalCount}
        isReviewsLoading={data.reviewsQuery.isLoading && !data.reviewsFailed}
        onRetry={data.reviewsFailed ? () => void data.retryReviews() : undefined}
        listingId={record.id}
        onPressToReview={() => review.startReviewFrom('leave review')}
        onPressVoteLoggedOut={review.reviewGate.onPressVoteLoggedOut}
        onNavigateToReviewsScreen={review.openReviewsScreen}
        setHeight={heightSetters.reviews}
      />
    </Box>
  );
}
