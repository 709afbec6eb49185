/*
 * Gathers what the store page needs by running its queries side by side and deriving display
 * values from their answers. Most queries start from the caller's `identifier`, while rating,
 * reviews and collection wait for the id inside the loaded record. Menu, reviews and offers each
 * get a failed flag, which drives their automatic retry and, for menu and offers, also keeps the
 * tab visible. The results leave as one flat object, with fallbacks for several values that have
 * not arrived yet.
 */
import { useCallback, useEffect, useMemo } from 'react';

import { useListingBranches } from '@/api/branches';
import { useFeatureFlags } from '@/api/featureFlags';
import {
  isFoodMerchant,
  isPublishedPartner as isPublishedPartnerStatus,
  useListingAddress,
  useListingSchedules,
  useListing,
  type StoreId,
} from '@/api/listing';
import { useListingAssets } from '@/api/listingAssets';
import { useListingCollection } from '@/api/listingCollection';
import { useListingMenu } from '@/api/listingMenu';
import { useListingRating } from '@/api/ratings';
import { flattenReviews, useListingReview } from '@/api/reviews';
import { useMySubscriptionPlan } from '@/api/subscription';
import { useListingVouchers } from '@/api/vouchers';
import { useRetryWhileFailed } from '@/hooks/useRetryWhileFailed';
import { visibleListingTabs } from '@/screens/ListingScreen/scrollTracking';
import { isHeader, selectMenuRows } from '@/screens/ListingScreen/utils/menu';
import { listingAddressText, listingBrandLogo, storeDistanceText } from '@/screens/ListingScreen/utils/listingValues';
import { useLocationStore } from '@/stores/location';
import { logError } from '@/utils/log';
import { hasFailedWithoutAnswer } from '@/utils/sectionFailure';
import { getStoreStatusLabel } from '@/utils/storeStatus';

const VOUCHER_LIMIT = 12;

/**
 * Only the parts of a query result that retrying needs, so the menu, reviews and vouchers queries
 * all fit despite their different data.
 */
type RetriedQuery = {
  error: unknown;
  isFetching: boolean;
  errorUpdatedAt: number;
  refetch: (options: { cancelRefetch: boolean }) => Promise<unknown>;
};

/**
 * A section's query that is asked for again by itself while it fails, so it
 * comes back with the service; meanwhile the section says so in its place,
 * with its own "Try again", from its first failed try on.
 */
function useRetriedSection(query: RetriedQuery, failed: boolean) {
  // Taken out of `query` so the callback below depends on this function alone, not on a result
  // object that changes as the query's state does.
  const { refetch } = query;
  // With `cancelRefetch: false`, a call made while a fetch is running joins that fetch instead of
  // cancelling it, so a timed retry and a press on "Try again" do not restart each other's
  // request.
  const retry = useCallback(() => refetch({ cancelRefetch: false }), [refetch]);
  // `failed` stands in for the query's own error flag, so the caller decides when retrying
  // applies; offers use this to stay quiet for stores that are not published partners.
  useRetryWhileFailed({
    isError: failed,
    error: query.error,
    isFetching: query.isFetching,
    failedAt: query.errorUpdatedAt,
    retry,
  });
  return retry;
}

/**
 * The effect depends on the error object itself, so one failure is logged once however often the
 * page renders, and a later failure with a new error object is logged again.
 */
function useLoggedError(context: string, error: unknown) {
  useEffect(() => {
    if (error) logError(`ListingScreen - ${context}`, error);
  }, [context, error]);
}

/** What the store page reads from the services, and the values its sections draw from it. */
export function useListingData(identifier: StoreId | undefined, token: string | null) {
  const coords = useLocationStore((state) => state.coords);
  const listingQuery = useListing(identifier);
  const record = listingQuery.data;
  // Undefined until the listing has loaded, so the rating, reviews and collection hooks below
  // first run without an id and must still be called, as hooks cannot be skipped.
  const storeId = record?.id;
  const { data: address, error: addressError } = useListingAddress(identifier);
  const { data: schedules, error: schedulesError } = useListingSchedules(identifier);
  const menuQuery = useListingMenu(identifier);
  const branches = useListingBranches(identifier ?? '');
  const isPublishedPartner = isPublishedPartnerStatus(record?.plix_partner_status);
  const vouchersQuery = useListingVouchers({ identifier, isPublishedPartner, limit: VOUCHER_LIMIT });
  const { data: rating } = useListingRating(storeId);
  const reviewsQuery = useListingReview(storeId ?? '');
  const { data: assetsRecord, error: assetsError } = useListingAssets(identifier);
  const { data: listingCollection } = useListingCollection(storeId);
  const { isPaidSubscriptionActive } = useMySubscriptionPlan();
  const { data: flags } = useFeatureFlags();

  useLoggedError('store error', listingQuery.error);
  useLoggedError('store address error', addressError);
  useLoggedError('store schedules error', schedulesError);
  useLoggedError('store assets error', assetsError);
  useLoggedError('store menu error', menuQuery.error);

  const menuFailed = hasFailedWithoutAnswer(menuQuery);
  const retryMenu = useRetriedSection(menuQuery, menuFailed);
  const reviewsFailed = hasFailedWithoutAnswer(reviewsQuery);
  const retryReviews = useRetriedSection(reviewsQuery, reviewsFailed);
  // For a store that is not a published partner this is false whatever the query reports, so a
  // failed voucher request neither retries nor brings up an Offers tab.
  const offersFailed = isPublishedPartner && hasFailedWithoutAnswer(vouchersQuery);
  const retryOffers = useRetriedSection(vouchersQuery, offersFailed);

  // Stays false while there is no record, so a store counts as food at first and its Reviews tab
  // shows; the tab goes away if a non-food kind then loads.
  const isNonFood = record ? !isFoodMerchant(record.merchant.kind) : false;
  const menuRows = useMemo(
    () =>
      selectMenuRows({
        menus: menuQuery.data,
        isMenuLoading: menuQuery.isLoading,
        isListingLoading: listingQuery.isLoading,
        plixPartnerStatus: record?.plix_partner_status,
        storeTypeFlag: record?.store_type_flag,
      }),
    [menuQuery.data, menuQuery.isLoading, listingQuery.isLoading, record],
  );
  const menuHeaderRows = useMemo(() => menuRows.filter(isHeader), [menuRows]);
  const vouchers = vouchersQuery.data?.results;
  // For example, a published partner with an empty voucher list, no menu rows, a failed menu and a
  // food merchant gets `hasOffers` false and `hasMenu` true, so Offers is dropped while Menu and
  // Reviews stay. Depending on `menuRows.length` keeps the same array when the rows change but
  // their number does not.
  const tabs = useMemo(
    () =>
      visibleListingTabs({
        // Offers that failed keep their tab, which says so, as the menu's does.
        hasOffers: isPublishedPartner && ((vouchers?.length ?? 0) > 0 || offersFailed),
        // A menu that failed keeps its tab, which says so: the store may well have one.
        hasMenu: menuRows.length > 0 || menuFailed,
        isNonFood,
      }),
    [isPublishedPartner, vouchers, offersFailed, menuRows.length, menuFailed, isNonFood],
  );
  const todaySchedule = schedules?.results.today_schedule;
  const { reviews, totalCount: reviewsTotalCount } = flattenReviews(reviewsQuery.data);

  // Fallbacks matter to readers of these values: `merchantName` is empty until the record loads,
  // which `useListingReviewFlow` takes as not ready. `isPaymentRequired` is true only for a
  // literal `true`, so null or undefined means no. `firstRibbon` looks at the first voucher alone
  // and is null if that one has no ribbon, even when the second does. `plixCategoryCount` stays
  // undefined without a menu, which is different from 0.
  return {
    listingQuery,
    record,
    storeId,
    address,
    schedules,
    menuQuery,
    vouchersQuery,
    reviewsQuery,
    rating,
    assetsRecord,
    flags,
    isPaidSubscriptionActive,
    isPublishedPartner,
    menuFailed,
    retryMenu,
    reviewsFailed,
    retryReviews,
    offersFailed,
    retryOffers,
    merchantName: record?.merchant.name ?? '',
    isNonFood,
    isPaymentRequired: record?.dining_types?.is_payment_required === true,
    brandLogo: listingBrandLogo(record),
    addressText: listingAddressText(address),
    branchName: address?.branch_name ?? '',
    todaySchedule,
    storeStatusLabel: getStoreStatusLabel(todaySchedule),
    storeDistance: storeDistanceText(address, coords),
    menuRows,
    menuHeaderRows,
    vouchers,
    tabs,
    firstRibbon: vouchers?.[0]?.ribbon_copy ?? null,
    assets: assetsRecord?.assets ?? undefined,
    branchCount: branches.data?.pages[0]?.metadata.result_count ?? 0,
    plixCategoryCount: menuQuery.data?.plix_menu?.length,
    listingCollection: listingCollection?.results ?? [],
    reviews,
    reviewsTotalCount,
  };
}

export type ListingData = ReturnType<typeof useListingData>;
