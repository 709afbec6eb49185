import { useQueryClient } from '@tanstack/react-query';
import { createContext, memo, useCallback, useContext, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import { useSmartCarousel, type HomeSection } from '@/api/carousels';
import { useCollections } from '@/api/collections';
import { useFeatureFlags } from '@/api/featureFlags';
import { useUserFoodPreferences } from '@/api/foodPreferences';
import { PARTNER_STORES_PAGE_SIZE, usePartnerStores, type PartnerStore } from '@/api/partnerStores';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Carousels, type CarouselsConfigs } from '@/components/Carousels';
import { OpacityView } from '@/components/FadeWrapper';
import { MerchantCard } from '@/components/MerchantCard';
import { SectionErrorBoundary } from '@/components/SectionErrorBoundary';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { LoadError } from '@/components/LoadError';
import { createScrollActivity, ScrollActivityContext, useListScrolling } from '@/components/ListScrollActivity';
import { useConnectivity } from '@/hooks/useConnectivity';
import { useRetryWhileFailed } from '@/hooks/useRetryWhileFailed';
import { useScreenIsFocused } from '@/hooks/useScreenIsFocused';
import { useAuthStore } from '@/stores/auth';
import { DEFAULT_LOCATION, useLocationStore } from '@/stores/location';
import { useTooltipStore } from '@/stores/tooltip';
import { hasFailedWithoutAnswer } from '@/utils/sectionFailure';

import { AnnouncementCarousel } from './components/AnnouncementCarousel';
import { Banner } from './components/Banner';
import { paintOnlyNearScreen } from './paintOnlyNearScreen';
import { refreshHomeFeed } from './refreshHomeFeed';

/** Pages that load by scrolling alone; later pages wait for "SHOW MORE". */
export const AUTO_PAGE_LIMIT = 3;

/** How long the revamp feed's stores wait for the sections before they are drawn anyway. */
export const STORES_WAIT_FOR_SECTIONS_MS = 10000;

/**
 * True while `pending` holds, but for no longer than `capMs` in a row: a
 * sections document that never answers must not keep the rest of the feed
 * hidden for ever.
 */
function useBoundedWait(pending: boolean, capMs: number): boolean {
  const [expired, setExpired] = useState(false);
  useEffect(() => {
    if (!pending) return undefined;
    const timer = setTimeout(() => setExpired(true), capMs);
    // The next wait starts afresh.
    return () => {
      clearTimeout(timer);
      setExpired(false);
    };
  }, [pending, capMs]);
  return pending && !expired;
}

type FeedRow = { type: 'carousel' } | (PartnerStore & { type: 'store' });

type CarouselRowInputs = {
  loading: boolean;
  fetching: boolean;
  /** The sections document could not be had: the feed says so in the sections' place. */
  failed: boolean;
  retry: () => void;
  sections: HomeSection[];
  configs: CarouselsConfigs;
  refreshCount: number;
  /** The feed reports its scrolling (the revamp layout): the row may go undrawn once scrolled away. */
  scrollReported: boolean;
};

// The sections row reads what it draws from here rather than through the row
// renderer: a change to the sections must redraw that row only, not every
// store card below it.
const CarouselRowContext = createContext<CarouselRowInputs | null>(null);

/** True from the surrounding list's first scroll on. */
function useScrolledOnce(enabled: boolean): boolean {
  const scrolling = useListScrolling(enabled);
  const [scrolled, setScrolled] = useState(false);
  if (scrolling && !scrolled) setScrolled(true);
  return scrolled;
}

function CarouselRow() {
  const inputs = useContext(CarouselRowContext);
  const scrollReported = inputs?.scrollReported ?? false;
  // The row is drawn on screen when the feed first moves (the feed opens at
  // its top), so its height is known by the time it can be scrolled away.
  const scrolled = useScrolledOnce(scrollReported);
  const [height, setHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
  const sections = useMemo(
    () =>
      inputs?.failed ? (
        <LoadError what="the home feed" onRetry={inputs.retry} testID="home-sections-error" />
      ) : inputs ? (
        <SectionErrorBoundary name="home sections" resetKey={inputs.refreshCount}>
          <Carousels
            loading={inputs.loading}
            fetching={inputs.fetching}
            data={inputs.sections}
            configs={inputs.configs}
          />
        </SectionErrorBoundary>
      ) : null,
    [inputs],
  );
  if (!scrollReported) return sections;
  return (
    <View onLayout={onLayout} style={scrolled && height > 0 ? paintOnlyNearScreen(height) : undefined}>
      {sections}
    </View>
  );
}

export type HomeFooterProps = {
  isFetchingNextPage: boolean;
  reachedAutoLimit: boolean;
  hasNextPage: boolean;
  fetchNextPage: () => void;
  /** The last page of stores asked for failed: "stores" when none is shown yet, else "more stores". */
  failedToLoad?: 'stores' | 'more stores' | null;
  onRetry?: () => void;
};

function HomeFooterView({
  isFetchingNextPage,
  reachedAutoLimit,
  hasNextPage,
  fetchNextPage,
  failedToLoad,
  onRetry,
}: HomeFooterProps) {
  const failed = Boolean(failedToLoad) && !isFetchingNextPage;
  return (
    <Box testID="home-footer" height={300} alignItems="center" justifyContent="center">
      {isFetchingNextPage ? <ActivityIndicator color="primary" /> : null}
      {failed ? (
        <LoadError
          what={failedToLoad === 'stores' ? 'the partner stores' : 'more partner stores'}
          onRetry={() => onRetry?.()}
          testID="home-stores-error"
        />
      ) : null}
      {reachedAutoLimit && hasNextPage && !isFetchingNextPage && !failed ? (
        <Button
          testID="home-show-more"
          type="secondary"
          width="60%"
          label="SHOW MORE"
          labelStyle={{ variant: 'mdbold' }}
          onPress={fetchNextPage}
        />
      ) : null}
    </Box>
  );
}

export const HomeFooter = memo(HomeFooterView);

export type HomeViewProps = {
  onParentScroll?: (y: number) => void;
  extraTopPadding?: number;
};

/** The home feed: announcements, the configured sections and, in the revamp layout, partner stores. */
function HomeViewContent({ onParentScroll, extraTopPadding }: HomeViewProps) {
  const queryClient = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);
  // A pull-to-refresh also gives every section that failed to draw another try.
  const [refreshCount, setRefreshCount] = useState(0);
  const { isConnected } = useConnectivity();

  // A failed document is asked for again only while the feed is in front.
  const {
    data: sectionsDocument,
    loading,
    fetching,
    failed: sectionsFailed,
    retry: retrySections,
  } = useSmartCarousel(useScreenIsFocused());
  const sectionList = sectionsDocument?.go_out_tab;
  const sections = useMemo(() => sectionList ?? [], [sectionList]);
  const token = useAuthStore((state) => state.user?.jwt);
  const { data: flags } = useFeatureFlags();
  const isRevamp = !!flags?.homepage_revamp;
  const foodPreferences = useUserFoodPreferences();
  const hasTappedPreferenceBannerExitIcon = useTooltipStore((state) => state.hasTappedPreferenceBannerExitIcon);
  const hasTappedUserCollectionsExitIcon = useTooltipStore((state) => state.hasTappedUserCollectionsExitIcon);
  const collections = useCollections({ storeId: '', showFavorites: false, resultsPerPage: 8 });
  const coords = useLocationStore((state) => state.coords);
  const partnerStores = usePartnerStores({
    longitude: coords?.longitude ?? DEFAULT_LOCATION.longitude,
    latitude: coords?.latitude ?? DEFAULT_LOCATION.latitude,
    results_per_page: PARTNER_STORES_PAGE_SIZE,
  });

  // Starts shown while no preference is saved at the first render (the normal
  // case: the query has not answered yet); only the banner's close hides it.
  const [preferenceBannerFlag, setUserPreferenceBannerVisibility] = useState(
    () => !(foodPreferences.data?.results?.length ?? 0),
  );

  const collectionResults = collections.data?.pages.flatMap((page) => page?.results ?? []) ?? [];
  const isUserCollectionBannerVisible =
    !!token && !collections.isLoading && collectionResults.length === 0 && !hasTappedUserCollectionsExitIcon;
  const userPrefVisibility =
    !!token &&
    !hasTappedPreferenceBannerExitIcon &&
    preferenceBannerFlag &&
    !foodPreferences.isLoading &&
    !(foodPreferences.data?.results?.length ?? 0);

  const pages = partnerStores.data?.pages;
  // The classic layout asks for the first page too but draws no store: its
  // answer must not hand the list new rows to compare.
  const shownPages = isRevamp ? pages : undefined;
  // While the sections first load they draw only their placeholders; stores
  // drawn under those would be pushed down by the whole height of the
  // sections once they arrive, so the stores wait for them. A later load
  // (pull-to-refresh, a reconnect, the feed mounted again) keeps the stores
  // drawn: they are what the person is looking at.
  const sectionsPending = useBoundedWait(loading, STORES_WAIT_FOR_SECTIONS_MS);
  // One row object per store record, kept while the record is: a new page
  // leaves the rows already drawn as they were, so their cells are not redrawn.
  const [storeRows] = useState(() => new WeakMap<PartnerStore, FeedRow>());
  const rows = useMemo<FeedRow[]>(() => {
    const carousel: FeedRow[] = [{ type: 'carousel' }];
    if (!shownPages || sectionsPending) return carousel;
    const stores = shownPages.flatMap((page) => page?.results ?? []);
    return [
      ...carousel,
      ...stores.map((store) => {
        let row = storeRows.get(store);
        if (!row) {
          row = { ...store, type: 'store' as const };
          storeRows.set(store, row);
        }
        return row;
      }),
    ];
  }, [shownPages, sectionsPending, storeRows]);

  // The first page of stores is drawn as a transition, which React splits
  // into short pieces: the page arrives as a query answer, drawn in one task,
  // and the first cards the list mounts with it made that task one that a tap
  // on the home waited behind. A later page arrives while the feed is being
  // scrolled, whose every event would set a transition back to its start, so
  // it is drawn at once, as the list adds its cards a batch at a time anyway.
  const deferredRows = useDeferredValue(rows);
  const shownRows = deferredRows.length > 1 ? rows : deferredRows;

  const loadedPages = pages?.length ?? 0;
  const reachedAutoLimit = loadedPages >= AUTO_PAGE_LIMIT;
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = partnerStores;
  const loadNextPage = useCallback(() => void fetchNextPage(), [fetchNextPage]);

  // A page of stores that failed says so below the feed and is asked for
  // again by itself: the first page by a refetch, a later one by asking for
  // that page again, so the stores already shown stay.
  const { refetch: refetchStores } = partnerStores;
  const hasStores = loadedPages > 0;
  // The first page counts as failed from its first failed try on, also while it is asked again.
  const storesFailed = hasStores ? partnerStores.isError : hasFailedWithoutAnswer(partnerStores);
  const retryStores = useCallback(
    () => (hasStores ? fetchNextPage({ cancelRefetch: false }) : refetchStores({ cancelRefetch: false })),
    [hasStores, fetchNextPage, refetchStores],
  );
  useRetryWhileFailed(
    {
      isError: storesFailed,
      error: partnerStores.error,
      isFetching: partnerStores.isFetching,
      failedAt: partnerStores.errorUpdatedAt,
      retry: retryStores,
    },
    isRevamp,
  );
  // It stays said while the stores are asked again: only a page being fetched shows its spinner instead.
  const storesFailure = storesFailed ? (hasStores ? 'more stores' : 'stores') : null;

  // Only the revamp layout draws the stores, so only it pages through them.
  const onEndReached = () => {
    if (isRevamp && hasNextPage && !isFetchingNextPage && loadedPages < AUTO_PAGE_LIMIT) loadNextPage();
  };

  const onRefresh = async () => {
    setRefreshing(true);
    setRefreshCount((count) => count + 1);
    try {
      await refreshHomeFeed(queryClient);
    } finally {
      setRefreshing(false);
    }
  };

  const configs = useMemo(
    () => ({ isUserCollectionBannerVisible, userPrefVisibility, setUserPreferenceBannerVisibility }),
    [isUserCollectionBannerVisible, userPrefVisibility],
  );

  const carouselRow = useMemo(
    () => ({
      loading,
      fetching,
      failed: sectionsFailed,
      retry: retrySections,
      sections,
      configs,
      refreshCount,
      scrollReported: isRevamp,
    }),
    [loading, fetching, sectionsFailed, retrySections, sections, configs, refreshCount, isRevamp],
  );

  const renderItem = useCallback<ListRenderItem<FeedRow>>(
    ({ item, index }) => {
      if (item.type === 'carousel') return <CarouselRow />;
      return (
        <SectionErrorBoundary name={`partner store ${String(item.id)}`} resetKey={refreshCount}>
          <MerchantCard
            index={index}
            id={item.id}
            isPublishedPartner={item.has_voucher}
            merchantName={item.merchant_name}
            branchName={item.branch_name}
            rating={item.rating ?? 0}
            distance={item.distance}
            ribbonCopy={item.ribbon_copy ?? ''}
            logo={item.logo}
            coverPhoto={item.cover_photo}
            tags={item.tags ?? ''}
            coverPhotos={item.cover_photos}
          />
        </SectionErrorBoundary>
      );
    },
    [refreshCount],
  );

  const keyExtractor = useCallback(
    (item: FeedRow, index: number) => (item.type === 'carousel' ? `carousel-${index}` : `${item.id}-${index}`),
    [],
  );

  // Kept while what it shows is: the feed is drawn again whenever one of its
  // queries answers (a page of stores, its fetching state), and a header made
  // afresh each time would redraw the announcements' carousel with it.
  const header = useMemo(
    () => (
      <OpacityView
        backgroundColor="gray.050"
        pt="lg"
        pb={isConnected ? 'lg' : 'bannerHeight'}
        testId="home-feed-header"
      >
        <SectionErrorBoundary name="announcements" resetKey={refreshCount}>
          <AnnouncementCarousel />
        </SectionErrorBoundary>
      </OpacityView>
    ),
    [isConnected, refreshCount],
  );

  // The store cards put off what can wait while the feed is being scrolled.
  const [scrollActivity] = useState(createScrollActivity);

  const list = (
    <ScrollActivityContext.Provider value={scrollActivity}>
      <CarouselRowContext.Provider value={carouselRow}>
        <FlatList
          testID="home-feed"
          data={shownRows}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          nestedScrollEnabled
          showsVerticalScrollIndicator={false}
          onEndReachedThreshold={0.5}
          onEndReached={onEndReached}
          // A page of store cards arrives in one answer, and a card is a large
          // tree: mounted one per batch, a page is drawn across frames instead
          // of in one long task, and only cards near the screen are mounted.
          maxToRenderPerBatch={1}
          windowSize={7}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          ListHeaderComponent={header}
          ListFooterComponent={
            isRevamp ? (
              <HomeFooter
                isFetchingNextPage={isFetchingNextPage}
                reachedAutoLimit={reachedAutoLimit}
                hasNextPage={hasNextPage}
                fetchNextPage={loadNextPage}
                failedToLoad={sectionsPending ? null : storesFailure}
                onRetry={retryStores}
              />
            ) : null
          }
          onScroll={
            isRevamp
              ? (event) => {
                  scrollActivity.noteScroll();
                  onParentScroll?.(event.nativeEvent.contentOffset.y);
                }
              : undefined
          }
          scrollEventThrottle={isRevamp ? 16 : undefined}
          contentContainerStyle={isRevamp ? { paddingTop: extraTopPadding ?? 0 } : undefined}
        />
      </CarouselRowContext.Provider>
    </ScrollActivityContext.Provider>
  );

  if (isRevamp) return list;
  return (
    <>
      <Box testID="home-banner-box" elevation={1} mt="5xl">
        <SectionErrorBoundary name="home banner" resetKey={refreshCount}>
          <Banner />
        </SectionErrorBoundary>
      </Box>
      {list}
    </>
  );
}

/**
 * Drawn again only when its own inputs change: the search bar above it draws
 * itself again as the feed starts to scroll (the banner hides, the bar slides
 * away), and the whole feed drawn with it made the first frame of a scroll a
 * long one.
 */
export const HomeView = memo(HomeViewContent);

export default HomeView;
