/*
 * Draws the page of one store from its route params. `Listing` turns the params into an
 * identifier, loads the data for it, and feeds what comes back to the hooks for scrolling, sheets,
 * collections, analytics, actions and reviews. Their results reach the header, sections and sheets
 * as props, and the score sheet and record also travel through `ListingScreenContext`. It ends in
 * one of three views: no store named, record loading or failed, or the page itself. The hooks run
 * before the first of these returns, so they are also called while there is no record.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { resetListingPage } from '@/api/listingPage';
import { errorImages } from '@/assets/images/errorBoundary';
import { BackButton } from '@/components/BackButton';
import { Box } from '@/components/Box';
import { ConnectivityBanner } from '@/components/ConnectivityBanner';
import { ErrorBanner } from '@/components/ErrorBanner';
import { ErrorView } from '@/components/ErrorView';
import { OpacityView } from '@/components/FadeWrapper';
import { goBackOr } from '@/navigation/goBack';
import type { ScreenProps } from '@/navigation/types';
import { ListingScreenContext, type ListingScreenContextValue } from '@/providers/ListingScreenContext';
import { ListingHeader } from '@/screens/ListingScreen/components/ListingHeader';
import { ListingSection } from '@/screens/ListingScreen/components/ListingSection';
import { ListingSheets } from '@/screens/ListingScreen/components/ListingSheets';
import { ListingShimmer } from '@/screens/ListingScreen/components/ListingShimmer';
import { ListingTabSections } from '@/screens/ListingScreen/components/ListingTabSections';
import { UserReport } from '@/screens/ListingScreen/components/UserReport';
import { useListingActions } from '@/screens/ListingScreen/hooks/useListingActions';
import { useListingAnalytics } from '@/screens/ListingScreen/hooks/useListingAnalytics';
import { useListingCollections } from '@/screens/ListingScreen/hooks/useListingCollections';
import { useListingData } from '@/screens/ListingScreen/hooks/useListingData';
import { useListingReviewFlow } from '@/screens/ListingScreen/hooks/useListingReviewFlow';
import { useListingScroll } from '@/screens/ListingScreen/hooks/useListingScroll';
import { useListingSheets } from '@/screens/ListingScreen/hooks/useListingSheets';
import { useThanksAfterWebView } from '@/screens/ListingScreen/hooks/useThanksToast';
import type { ListingTab } from '@/screens/ListingScreen/tabs';
import { listingIdentifier } from '@/screens/ListingScreen/utils/listingValues';
import { useAuthStore } from '@/stores/auth';

/** Attempts of the record that fail before the page offers to load it again. */
const FAILURES_BEFORE_BANNER = 3;

/**
 * `loadingTopBar` is taken out of the layout and lifted above the shimmer, so the back button
 * costs the placeholder no room.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { flex: 1, backgroundColor: 'transparent' },
  loadingTopBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
});

function PageNotLoadingBanner({ onRefresh }: { onRefresh: () => void }) {
  return (
    <ErrorBanner
      isVisible
      icon={errorImages.errorMark}
      title="Page not loading"
      subtitle="Something went wrong. Check your connection or refresh to try again."
      paddingBottom="2xl"
      ctaLabel="REFRESH"
      onPressCta={onRefresh}
    />
  );
}

/**
 * Offers two ways out: the `BackButton`, which gets no handler from here, and GO BACK, which runs
 * the caller's `onBack`.
 */
function NoStore({ onBack }: { onBack: () => void }) {
  return (
    <SafeAreaView style={styles.fill} testID="listing-screen-no-store">
      <Box paddingHorizontal="lg" paddingVertical="m">
        <BackButton type="dark" />
      </Box>
      <ErrorView
        title="Store not found"
        subtitle="This link does not name a store. Go back and pick one from the list."
        buttonLabel="GO BACK"
        onPress={onBack}
      />
    </SafeAreaView>
  );
}

/**
 * Serves both a record on its way and one that failed: `failed` merely adds the banner, so shimmer
 * and back button stay put. With `box-none` the bar itself takes no touches, and those beside the
 * button reach what lies under it.
 */
function LoadingPage({ failed, onRefresh }: { failed: boolean; onRefresh: () => void }) {
  return (
    <View style={styles.fill} testID="listing-screen-loading">
      <ListingShimmer />
      {/* The way back stands where the cover will draw it, from the first frame, however long the record takes. */}
      <SafeAreaView edges={['top']} style={styles.loadingTopBar} pointerEvents="box-none">
        <Box paddingHorizontal="lg" paddingTop="lg" flexDirection="row">
          <BackButton type="dark" testID="listing-loading-back" />
        </Box>
      </SafeAreaView>
      {/* A record that cannot be had keeps the banner: the rest of the app stays usable and REFRESH starts again. */}
      {failed ? <PageNotLoadingBanner onRefresh={onRefresh} /> : null}
    </View>
  );
}

/** The store page: header, one section per tab, the report card, and every sheet the page opens. */
export function Listing({ navigation, route }: ScreenProps<'ListingScreen'>) {
  const params = route.params;
  // Undefined when the route names no store. The hooks below are still called with it, because
  // React needs the same hooks in the same order on every render; the return for this case waits
  // until after them.
  const identifier = listingIdentifier(params);
  const queryClient = useQueryClient();
  const token = useAuthStore((state) => state.user?.jwt ?? null);

  const data = useListingData(identifier, token);
  const { listingQuery, record } = data;
  const scroll = useListingScroll(data.tabs);
  // Until the assets arrive their count falls back to 0, so the sheets start out as for a store
  // without photos.
  const sheets = useListingSheets({ hasPhotos: (data.assets?.length ?? 0) > 0, menuRows: data.menuRows });
  const collections = useListingCollections({ navigation, params, identifier, storeId: data.storeId, token });
  const { onMenuScroll, trackWhatsThis } = useListingAnalytics({
    record,
    plixCategoryCount: data.plixCategoryCount,
    scrollOffset: scroll.scrollOffset,
  });
  const { setNumbersModalVisible, setScoreModalVisible } = sheets;
  // Has to follow the sheets hook, whose setter it uses, and precede the actions hook, which takes
  // it as `onCalled`.
  const closeNumbers = useCallback(() => setNumbersModalVisible(false), [setNumbersModalVisible]);
  const actions = useListingActions({
    navigation,
    params,
    record,
    merchantName: data.merchantName,
    brandLogo: data.brandLogo,
    addressText: data.addressText,
    onCalled: closeNumbers,
  });
  // Ties earlier hooks together: it gets the refetch of the reviews query from the data and the
  // scroll to their section from the scroll hook, so both must have run by now.
  const review = useListingReviewFlow({
    navigation,
    params,
    record,
    merchantName: data.merchantName,
    branchName: data.branchName,
    rating: data.rating,
    refetchReviews: data.reviewsQuery.refetch,
    scrollToReviews: scroll.scrollToReviews,
  });
  useThanksAfterWebView();

  // Memoised so that consumers of the context draw again when the params, the record or the
  // handlers change, and not on each render of the page. Missing params become an empty object,
  // which spares consumers a check.
  const contextValue = useMemo<ListingScreenContextValue>(
    () => ({
      screenParams: params ?? {},
      listing: record,
      // Opening the score sheet is reported to analytics; closing it is not.
      showScoreModal: () => {
        trackWhatsThis();
        setScoreModalVisible(true);
      },
      hideScoreModal: () => setScoreModalVisible(false),
    }),
    [params, record, trackWhatsThis, setScoreModalVisible],
  );

  // Goes by the route's identifier, the one the data was loaded with, and covers more than the
  // record: address, schedules, assets and menus are asked for again too.
  const onRefresh = useCallback(() => resetListingPage(queryClient, identifier), [queryClient, identifier]);

  // Stands ahead of the loading check so that a route without a store ends in a message instead of
  // a shimmer.
  if (identifier === undefined) return <NoStore onBack={() => goBackOr(navigation)} />;
  // `isFetching` is also true for a refetch, so a page already drawn gives way to the loading view
  // while its record is read again. Below this block `record` is known to exist.
  if (listingQuery.isLoading || listingQuery.isFetching || !record) {
    // Retries spent, or offline with nothing cached.
    const failed = listingQuery.failureCount >= FAILURES_BEFORE_BANNER || (!listingQuery.isFetching && !record);
    // With three failures and a fourth attempt running, the first half of `failed` holds. Offline
    // with an empty cache the query is paused: zero failures, but not fetching and no record, so
    // the second half does.
    return <LoadingPage failed={failed} onRefresh={onRefresh} />;
  }

  // Gathered after the returns above, so the sections and sheets that share it get a record that
  // is there.
  const parts = { record, data, sheets, actions, review };
  const renderSection = (tab: ListingTab) => (
    <ListingSection tab={tab} {...parts} heightSetters={scroll.heightSetters} onMenuScroll={onMenuScroll} />
  );

  // The header treats the store as a published partner once voucher results exist as well; an
  // empty list counts, a read without data does not. The numbers and CTA sheets toggle from their
  // previous state, while the opening hours and collection sheets are just opened.
  return (
    <ListingScreenContext.Provider value={contextValue}>
      <OpacityView flex={1} backgroundColor="white">
        <SafeAreaView style={styles.transparent} edges={['bottom']} testID="listing-screen">
          <ListingTabSections
            flatListRef={scroll.flatListRef}
            tabs={data.tabs}
            renderSection={renderSection}
            scrollHandler={scroll.scrollHandler as never}
            onEndReached={scroll.handleTabSectionsEndReached}
            HeaderComponent={
              <ListingHeader
                scrollOffset={scroll.scrollOffset}
                activeListingTab={scroll.activeListingTab}
                handleTabPress={scroll.handleTabPress}
                tabs={data.tabs}
                isNonFood={data.isNonFood}
                id={String(record.id)}
                tags={record.tags ?? ''}
                name={data.merchantName}
                branchName={data.branchName}
                brandLogo={data.brandLogo}
                coverPhoto={data.assetsRecord?.cover_photo_korvel ?? null}
                storeStatusLabel={data.storeStatusLabel}
                storeDistance={data.storeDistance}
                rating={data.rating}
                numbers={record.contact_number ?? ''}
                isPublishedPartner={data.isPublishedPartner && Boolean(data.vouchersQuery.data?.results)}
                onPressStoreStatusPill={() => sheets.setOpeningHoursModalVisible(true)}
                onPressDistancePill={sheets.showDetailsMap}
                onSelectNumbers={() => setNumbersModalVisible((shown) => !shown)}
                onPressCall={actions.onPressCall}
                onPressShare={actions.onPressShare}
                onToggleCtaModalVisibility={() => sheets.setCtaModalVisible((shown) => !shown)}
                onPressBranchName={actions.onNavigateListingBranches}
                toggleSaveToCollectionModal={() => sheets.setSaveToCollectionModalVisible(true)}
                onNavigateToReviewsScreen={review.openReviewsScreen}
              />
            }
            FooterComponent={
              <Box paddingHorizontal="lg" paddingBottom="2xl">
                <UserReport storeName={record.name} storeId={record.id} merchantId={record.merchant.id} />
              </Box>
            }
          />
          <ListingSheets {...parts} {...collections} />
        </SafeAreaView>
      </OpacityView>
      <ConnectivityBanner />
    </ListingScreenContext.Provider>
  );
}

export default Listing;
