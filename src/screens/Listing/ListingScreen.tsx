/*
 * Loads one store's record with its menu, offers, reviews, photos, address and opening hours, and
 * draws them as a tabbed scroll page with its sheets. The identifier taken from the route params
 * keys most of the requests, while rating, reviews and the store's collections use the id found in
 * the loaded record. Query results become plain values and a tab list, which the header and the
 * section renderer both receive. Sheet visibility lives in local state here, so a header pill, a
 * section or another sheet can open the same sheet. Two early returns, for a missing identifier
 * and for a record not ready, follow the hooks, which must run in the same order on every render.
 */
import { useIsFocused } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Linking, Platform, StyleSheet, View, type ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useListingBranches } from '@/api/branches';
import { useDesertCollectionItems, type CollectionId } from '@/api/collections';
import { isFeatureOn, useFeatureFlags } from '@/api/featureFlags';
import {
  isFoodMerchant,
  isPublishedPartner as isPublishedPartnerStatus,
  listingContactNumbers,
  listingKeys,
  listingRecordKey,
  useListingAddress,
  useListingSchedules,
  useListingV2,
} from '@/api/listing';
import { listingAssetsKeys, useListingAssets } from '@/api/listingAssets';
import { useListingCollection } from '@/api/listingCollection';
import { listingMenuKeys, useListingMenu } from '@/api/listingMenu';
import { useListingRating } from '@/api/ratings';
import { flattenReviews, useListingReview } from '@/api/reviews';
import { useMySubscriptionPlan } from '@/api/subscription';
import { useListingVouchers, voucherKeys } from '@/api/vouchers';
import { errorImages } from '@/assets/images/errorBoundary';
import { BackButton } from '@/components/BackButton';
import { Box } from '@/components/Box';
import { ConnectivityBanner } from '@/components/ConnectivityBanner';
import { ErrorBanner } from '@/components/ErrorBanner';
import { ErrorView } from '@/components/ErrorView';
import { LoadError } from '@/components/LoadError';
import { OpacityView } from '@/components/FadeWrapper';
import { MountWhenOpened } from '@/components/MountWhenOpened';
import { SaveToCollectionModal, type CollectionToast } from '@/components/SaveToCollectionModal';
import { useShare } from '@/components/ToastCard/useShare';
import config from '@/constants/config';
import postHogEventNames from '@/constants/postHogEventNames';
import { useRetryWhileFailed } from '@/hooks/useRetryWhileFailed';
import { hasFailedWithoutAnswer } from '@/utils/sectionFailure';
import { useReviewGate } from '@/hooks/useReviewGate';
import type { ScreenProps } from '@/navigation/types';
import { ListingScreenContext, type ListingScreenContextValue } from '@/providers/ListingScreenContext';
import { useCollectionToast } from '@/screens/Listing/components/CollectionToast';
import { CtaModal } from '@/screens/Listing/components/CtaModal';
import { FulfillmentActionModal } from '@/screens/Listing/components/FulfillmentActionModal';
import { ListingDetailsModal } from '@/screens/Listing/components/ListingDetailsModal';
import { ListingGalleryGridModal } from '@/screens/Listing/components/ListingGalleryGridModal';
import { ListingGalleryGridOverview } from '@/screens/Listing/components/ListingGalleryGridOverview';
import { ListingGalleryModal } from '@/screens/Listing/components/ListingGalleryModal';
import { ListingHeader } from '@/screens/Listing/components/ListingHeader';
import { ListingMenuModal } from '@/screens/Listing/components/ListingMenuModal';
import { ListingRatingModal } from '@/screens/Listing/components/ListingRatingModal';
import { ListingShimmer } from '@/screens/Listing/components/ListingShimmer';
import { ListingTabSections } from '@/screens/Listing/components/ListingTabSections';
import type { MenuListHandle } from '@/screens/Listing/components/Menu';
import { MenuSection } from '@/screens/Listing/components/MenuSection';
import { NumbersModal } from '@/screens/Listing/components/NumbersModal';
import { OffersSection } from '@/screens/Listing/components/OffersSection';
import { OpeningHoursModal } from '@/screens/Listing/components/OpeningHoursModal';
import { OverviewSection } from '@/screens/Listing/components/OverviewSection';
import { ReviewsSection } from '@/screens/Listing/components/ReviewsSection';
import { UserReport } from '@/screens/Listing/components/UserReport';
import { STORE_SCREEN_SPACING_BOTTOM, TABS_SPACING_BOTTOM } from '@/screens/Listing/constants';
import { useListingScroll } from '@/screens/Listing/hooks/useListingScroll';
import { scrollStarts, visibleListingTabs } from '@/screens/Listing/scrollTracking';
import { ListingTab } from '@/screens/Listing/tabs';
import { handleToastAction } from '@/screens/Listing/utils/handleToastAction';
import {
  listingAddressText,
  listingBrandLogo,
  listingIdentifier,
  listingShareLink,
  listingShareMessage,
  missingReviewsScreenPieces,
  storeDistanceText,
} from '@/screens/Listing/utils/listingValues';
import { useMenuFollowUp } from '@/screens/Listing/hooks/useMenuFollowUp';
import { useThanksAfterWebView } from '@/screens/Listing/hooks/useThanksToast';
import { isHeader, selectMenuRows } from '@/screens/Listing/utils/menu';
import {
  ReviewCheckFailedModal,
  ReviewCooldownModal,
  ReviewDiscardedToast,
  ReviewLoginModal,
} from '@/screens/ListingReviewsScreen/components/ReviewModals';
import { useAuthStore } from '@/stores/auth';
import { useLocationStore } from '@/stores/location';
import { useReviewFlowStore } from '@/stores/reviewFlow';
import { AppsFlyerLogEvent, capture, trackEvent } from '@/utils/analytics';
import { getStoreStatusLabel } from '@/utils/storeStatus';
import { logError, logWarn } from '@/utils/log';
import { goBackOr } from '@/navigation/goBack';

/** Attempts of the record that fail before the page offers to load it again. */
const FAILURES_BEFORE_BANNER = 3;
/**
 * Passed as the limit of the offers query. The page itself needs only one result to show the
 * offers tab, and takes its ribbon text from the first.
 */
const VOUCHER_LIMIT = 12;
/**
 * In milliseconds: the wait between opening the details sheet and measuring where its map sits.
 * Measuring too early finds no mounted map, and the sheet then stays where it opened.
 */
const DETAILS_MAP_DELAY = 1000;
/** Scroll events closer together than this belong to one scroll of the menu preview. */
const MENU_SCROLL_GAP_MS = 500;

/**
 * The top bar shown while loading is laid over the shimmer, not placed above it, so the back
 * button takes no room in the layout and the placeholder fills the whole screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { flex: 1, backgroundColor: 'transparent' },
  loadingTopBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
});

/** Every section sits a little below the one before; Android draws it a little lower still. */
const SECTION_TOP_PADDING = Platform.OS === 'ios' ? 'm' : 'lg';

/**
 * Has no visibility state of its own: it is shown for as long as it is mounted, so the loading
 * branch decides when it appears and the refresh handler makes it go by putting the queries back
 * to their start.
 */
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

/** The store page: header, one section per tab, the report card, and every sheet the page opens. */
export function Listing({ navigation, route }: ScreenProps<'ListingScreen'>) {
  // The params can be absent, which is why later reads go through optional chaining and the
  // context value falls back to an empty object.
  const params = route.params;
  // Undefined when the params name no store. The query hooks below still run with it, since hooks
  // cannot be skipped, and the page turns to its "Store not found" view only after all of them.
  const identifier = listingIdentifier(params);
  const queryClient = useQueryClient();
  const user = useAuthStore((state) => state.user);
  // Null stands for signed out. The same value goes to the offers, the subscription plan and the
  // saved collections, so signing in or out changes what all three ask with.
  const token = user?.jwt ?? null;
  const coords = useLocationStore((state) => state.coords);

  const listingQuery = useListingV2(identifier);
  const record = listingQuery.data;
  // Undefined until the record arrives. The rating, reviews, collections and review gate take this
  // id rather than the route's, because a page opened by its link may know its store only from the
  // record.
  const storeId = record?.id;
  const { data: address, error: addressError } = useListingAddress(identifier);
  const { data: schedules, error: schedulesError } = useListingSchedules(identifier);
  const menuQuery = useListingMenu(identifier);
  const branches = useListingBranches(identifier ?? '');
  // Worked out from the record, so it can change once the record is in. It gates the offers three
  // times over: their tab, their failure state and the list handed to their section.
  const isPublishedPartner = isPublishedPartnerStatus(record?.plix_partner_status);
  const vouchersQuery = useListingVouchers({
    identifier,
    isPublishedPartner,
    userToken: token,
    limit: VOUCHER_LIMIT,
  });
  const { data: rating } = useListingRating(storeId);
  const reviewsQuery = useListingReview(storeId ?? '');
  const { data: assetsRecord, error: assetsError } = useListingAssets(identifier);
  const { data: listingCollection } = useListingCollection(storeId);
  const { isPaidSubscriptionActive } = useMySubscriptionPlan({ authToken: token });
  const { data: flags } = useFeatureFlags();

  // This effect and the four after it depend on the error object itself, so a render that still
  // carries the same failure logs nothing more, while a new failure brings a new object and a new
  // log line. Logging in the render body would repeat the line with each render.
  useEffect(() => {
    if (listingQuery.error) logError('ListingScreen - store error', listingQuery.error);
  }, [listingQuery.error]);
  useEffect(() => {
    if (addressError) logError('ListingScreen - store address error', addressError);
  }, [addressError]);
  useEffect(() => {
    if (schedulesError) logError('ListingScreen - store schedules error', schedulesError);
  }, [schedulesError]);
  useEffect(() => {
    if (assetsError) logError('ListingScreen - store assets error', assetsError);
  }, [assetsError]);
  useEffect(() => {
    if (menuQuery.error) logError('ListingScreen - store menu error', menuQuery.error);
  }, [menuQuery.error]);

  // The menu, the reviews and the offers are asked for again by themselves
  // while they fail, so they come back with the service; meanwhile each says
  // so in its place, with its own "Try again", from its first failed try on.
  const { refetch: refetchMenu } = menuQuery;
  // With cancelRefetch off, a retry that comes while a request is running joins that request
  // instead of cancelling it and starting over. The automatic retry and the "Try again" button
  // share this callback, so the two cannot cut each other short. The reviews and offers callbacks
  // below work the same way.
  const retryMenu = useCallback(() => refetchMenu({ cancelRefetch: false }), [refetchMenu]);
  // One flag with four readers: the automatic retry, the tab list, the menu case of renderSection
  // and the onRetry handler given to the section. Keep them on the same flag, or a tab could
  // appear with nothing under it.
  const menuFailed = hasFailedWithoutAnswer(menuQuery);
  useRetryWhileFailed({
    isError: menuFailed,
    error: menuQuery.error,
    isFetching: menuQuery.isFetching,
    failedAt: menuQuery.errorUpdatedAt,
    retry: retryMenu,
  });
  const { refetch: refetchReviews } = reviewsQuery;
  const retryReviews = useCallback(() => refetchReviews({ cancelRefetch: false }), [refetchReviews]);
  // Also used to hold back the loading state of the reviews section, so a retry in progress does
  // not replace the error message with placeholders.
  const reviewsFailed = hasFailedWithoutAnswer(reviewsQuery);
  useRetryWhileFailed({
    isError: reviewsFailed,
    error: reviewsQuery.error,
    isFetching: reviewsQuery.isFetching,
    failedAt: reviewsQuery.errorUpdatedAt,
    retry: retryReviews,
  });
  const { refetch: refetchOffers } = vouchersQuery;
  const retryOffers = useCallback(() => refetchOffers({ cancelRefetch: false }), [refetchOffers]);
  // A store that is not a published partner shows no offers, so a failure of its offers query
  // counts for nothing: no tab, no message and no automatic retry.
  const offersFailed = isPublishedPartner && hasFailedWithoutAnswer(vouchersQuery);
  useRetryWhileFailed({
    isError: offersFailed,
    error: vouchersQuery.error,
    isFetching: vouchersQuery.isFetching,
    failedAt: vouchersQuery.errorUpdatedAt,
    retry: retryOffers,
  });

  // Derived values -----------------------------------------------------------
  const merchantName = record?.merchant.name ?? '';
  // Without a record the store counts as food, so the food wording and tabs are the default and
  // the switch to non-food comes only from a known merchant kind.
  const isNonFood = record ? !isFoodMerchant(record.merchant.kind) : false;
  // The strict comparison turns a missing dining_types, a null and an undefined into false; only
  // an explicit true asks for payment.
  const isPaymentRequired = record?.dining_types?.is_payment_required === true;
  const brandLogo = listingBrandLogo(record);
  const addressText = listingAddressText(address);
  const branchName = address?.branch_name ?? '';
  const todaySchedule = schedules?.results.today_schedule;
  const storeStatusLabel = getStoreStatusLabel(todaySchedule);
  const storeDistance = storeDistanceText(address, coords);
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
  // The header rows of the menu serve as the tabs of the full menu sheet. They are filtered from
  // the same array the sheet lists, so tabs and sections cannot drift apart.
  const menuHeaderRows = useMemo(() => menuRows.filter(isHeader), [menuRows]);
  const vouchers = vouchersQuery.data?.results;
  // Decides which sections exist. A published partner with 2 vouchers gets the offers tab; with 0
  // vouchers and no failure it does not; a store that is no partner does not get it even with
  // vouchers in the cache. The list is memoised because the scroll hook, the header and the
  // section list all take it, and a stable array spares them needless changes.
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
  // Offers come in the order the service gives, and the first one supplies the ribbon for the
  // whole page. Null covers both no offers and an offer without ribbon text.
  const firstRibbon = vouchers?.[0]?.ribbon_copy ?? null;
  const assets = assetsRecord?.assets ?? undefined;
  // Read from the metadata of the first page, not by counting loaded items: with 10 branches
  // loaded out of a result_count of 34, this gives 34. It is 0 until that page arrives.
  const branchCount = branches.data?.pages[0]?.metadata.result_count ?? 0;
  // Left undefined, not 0, while there is no menu answer, so the analytics can tell an unknown
  // count from an empty menu.
  const plixCategoryCount = menuQuery.data?.plix_menu?.length;
  const { reviews, totalCount: reviewsTotalCount } = flattenReviews(reviewsQuery.data);

  // Needs the final tab list, so it comes after it. The sections report their heights back through
  // its heightSetters, while the header reads the scroll offset and active tab from the same
  // object.
  const scroll = useListingScroll(tabs);

  // Sheets and modals ----------------------------------------------------------
  const [isCtaModalVisible, setCtaModalVisible] = useState(false);
  const [isNumbersModalVisible, setNumbersModalVisible] = useState(false);
  const [isScoreModalVisible, setScoreModalVisible] = useState(false);
  const [isSaveToCollectionModalVisible, setSaveToCollectionModalVisible] = useState(false);
  const [isDetailsModalVisible, setDetailsModalVisible] = useState(false);
  const [isMenuModalVisible, setMenuModalVisible] = useState(false);
  const [isOpeningHoursModalVisible, setOpeningHoursModalVisible] = useState(false);
  const [isGalleryGridVisible, setGalleryGridVisible] = useState(false);
  // Null means the photo viewer is closed. The first photo has index 0, which is falsy, so
  // visibility is tested with typeof and not by truthiness; a plain truth test would keep that
  // photo from opening.
  const [activeGalleryIndex, setActiveGalleryIndex] = useState<number | null>(null);
  const [isPhotoScreenVisible, setPhotoScreenVisible] = useState(false);
  const [isFulfillmentModalVisible, setFulfillmentModalVisible] = useState(false);
  // Filled by the details sheet when it mounts, together with the map ref below. Both are needed
  // to scroll to the map, and both are null before the sheet has been opened.
  const detailsScrollViewRef = useRef<ScrollView>(null);
  const detailsMapRef = useRef<View>(null);
  // Shared by the menu section, which attaches it to its list, and useMenuFollowUp, which receives
  // it with the visibility of the full menu sheet.
  const menuListRef = useRef<MenuListHandle>(null);
  // Written by the save sheet and read by useCollectionToast. The selected ids below take the same
  // route, so the toast and its action work with the choice made in the sheet.
  const [collectionToast, setCollectionToast] = useState<CollectionToast>({ visible: false });
  const [selectedCollectionIds, setSelectedCollectionIds] = useState<CollectionId[]>([]);

  const desertCollectionItems = useDesertCollectionItems(token);
  useCollectionToast({
    toast: collectionToast,
    listingId: storeId,
    collectionId: params?.collectionId,
    createdCollectionName: params?.createdCollectionName,
    selectedCollectionIds,
    // The action gets the query client and the identifier as well as the toast, since it works
    // outside React and cannot call hooks to reach them.
    onPressAction: (toast) =>
      handleToastAction(
        toast,
        navigation,
        storeId,
        params?.collectionId,
        selectedCollectionIds,
        desertCollectionItems,
        queryClient,
        identifier,
      ),
  });

  // Memoised so that components reading the context render again only when the params or the
  // record change, not each time a sheet opens or closes. The setters used inside are stable,
  // which is why they are not listed as dependencies.
  const contextValue = useMemo<ListingScreenContextValue>(
    () => ({
      screenParams: params ?? {},
      listing: record,
      showScoreModal: () => {
        trackEvent('listing_whats_this');
        setScoreModalVisible(true);
      },
      hideScoreModal: () => setScoreModalVisible(false),
    }),
    [params, record],
  );

  // The grid opens only when the store has photos to show.
  const hasPhotos = (assets?.length ?? 0) > 0;
  // Flips the grid in both directions and does nothing without photos. The functional update works
  // from the latest state, so the two viewer callbacks below can call it without depending on the
  // current visibility.
  const toggleGalleryGrid = useCallback(() => {
    if (hasPhotos) setGalleryGridVisible((shown) => !shown);
  }, [hasPhotos]);
  const openPhotoFromGrid = useCallback(
    (index: number) => {
      // The grid is closed as the viewer opens, so the two are not up at once. Closing the viewer
      // counts on this: it flips the grid again to bring it back.
      toggleGalleryGrid();
      setActiveGalleryIndex(index);
    },
    [toggleGalleryGrid],
  );
  const closePhotoViewer = useCallback(
    (closeAll: boolean) => {
      // Back from a photo opened in the grid shows the grid again; closing everything does not.
      if (!closeAll) toggleGalleryGrid();
      // Clearing the index is what closes the viewer, whichever way it was left. After a photo
      // opened from the grid, closeAll false ends with the grid shown and closeAll true ends on
      // the page.
      setActiveGalleryIndex(null);
    },
    [toggleGalleryGrid],
  );

  useMenuFollowUp({ isMenuModalVisible, menuRows, listRef: menuListRef });

  // The distance pill opens the details on their map, once the sheet has had time to lay out.
  const detailsMapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page within the delay cancels the pending scroll, so the callback does not run for
  // a screen that is gone.
  useEffect(() => () => clearTimeout(detailsMapTimer.current), []);
  // Opens the sheet at once and scrolls later. Clearing the old timer first means that repeated
  // taps end in a single scroll, one full delay after the last tap.
  const handleShowDetailsMap = useCallback(() => {
    setDetailsModalVisible(true);
    clearTimeout(detailsMapTimer.current);
    detailsMapTimer.current = setTimeout(() => {
      const scrollView = detailsScrollViewRef.current;
      const map = detailsMapRef.current;
      // Either ref may still be empty if the sheet is not laid out or was closed meanwhile. The
      // sheet then simply keeps its position.
      if (!scrollView || !map) return;
      try {
        map.measureLayout(
          scrollView as never,
          (_x, y) => scrollView.scrollTo({ y, animated: true }),
          () => {},
        );
      } catch (error) {
        // The measurement works on native views and can throw. The scroll is a convenience, so a
        // failure is logged and the sheet stays usable.
        logError('ListingScreen - details map position', error);
      }
    }, DETAILS_MAP_DELAY);
  }, []);

  // Analytics ------------------------------------------------------------------
  useEffect(() => {
    // Sent once per mount, with the empty dependency list, and without waiting for the record, so
    // it counts opened pages even when the store never loads.
    AppsFlyerLogEvent('listing view');
  }, []);
  useEffect(() => {
    // The id and name in these events come from the record, so nothing is sent before it is there.
    if (!record) return;
    trackEvent('app_listing_view', { listing_id: record.id, listing_name: record.name, plix: plixCategoryCount });
    capture('listing_view', { listing_name: record.name, plix: plixCategoryCount });
  }, [record, plixCategoryCount]);
  // One "listing_scroll" per scroll of the menu preview made with the page away
  // from its top. Reporting on the screen's renders instead sent it again with
  // every render, shimmer included.
  const [menuScrolls] = useState(() => scrollStarts(MENU_SCROLL_GAP_MS));
  const handleMenuModalScroll = useCallback(() => {
    // The tracker is asked before the other conditions on purpose: it must see each event to know
    // where one scroll ends and the next begins, including events that are not reported because
    // the page is at its top.
    const isNewScroll = menuScrolls.isStart(Date.now());
    if (!isNewScroll || !record || scroll.scrollOffset.get() === 0) return;
    trackEvent('listing_scroll', { listing_id: record.id, listing_name: record.name });
  }, [menuScrolls, record, scroll.scrollOffset]);

  // Actions ----------------------------------------------------------------------
  const onPressCall = useCallback(
    (number: string) => {
      // Both the numbers sheet and the menu of actions call through here, so the event is the same
      // wherever the tap came from.
      const props = { listing_name: merchantName };
      trackEvent('listing_screen_cta_call_restaurant', props);
      capture('listing_screen_cta_call_restaurant', props);
      // Opening a tel: link rejects on a device that cannot make calls, such as a tablet without a
      // dialler. The catch keeps that from becoming an unhandled rejection.
      Linking.openURL(`tel:${number}`).catch((error: unknown) => logError('Failed to start a call:', error));
      // Runs without waiting for the dialler. When the call did not start from the numbers sheet
      // the state is already false and this changes nothing.
      setNumbersModalVisible(false);
    },
    [merchantName],
  );

  const shareListing = useShare();
  const onPressShare = useCallback(() => {
    const props = { listing_id: params?.listingId, listing_name: merchantName };
    // The tap itself is what is reported, whatever the share sheet then does.
    trackEvent('listing_share_tap', props);
    capture('listing_share_tap', props);
    const link = listingShareLink(config.VORNA_WEB_URL, record?.slug ?? '');
    void shareListing({
      content: {
        message: listingShareMessage({ name: merchantName, address: addressText, link }),
        title: 'Details from Vorna',
        link,
      },
      dialogTitle: 'Share restaurant',
      copiedText: 'Link copied. Paste it to share the restaurant.',
      what: 'listing',
    });
  }, [params?.listingId, merchantName, record?.slug, addressText, shareListing]);

  const onNavigateListingBranches = useCallback(() => {
    navigation.navigate('ListingBranchesScreen', {
      // Opened by its link, the page knows its store only from the record.
      listingId: record?.id ?? params?.listingId ?? '',
      merchantName,
      merchantLogo: brandLogo,
      tags: record?.tags ?? undefined,
      merchantId: record?.merchant.id,
      shouldGoBackPreviousScreen: true,
      // Handed to the branches screen as a callback. It returns to the existing listing page
      // instead of stacking a new one, keeping the other params and replacing only listingId. The
      // page stays mounted, so its sheets and other local state carry over while the queries
      // follow the changed params.
      onSelectBranch: (listingId) => {
        navigation.popTo('ListingScreen', { ...route.params, listingId }, { merge: true });
        navigation.setParams({ listingId });
      },
    });
  }, [navigation, params?.listingId, merchantName, brandLogo, record, route.params]);

  // Review flow -------------------------------------------------------------------
  const reviewTarget =
    record && merchantName && record.slug && record.name
      ? {
          merchantName,
          branch: branchName,
          slug: record.slug,
          storeId: String(record.id),
          storeName: record.name,
          plixPartnerStatus: record.plix_partner_status ?? undefined,
        }
      : null;
  // The target is null until the record has a slug, a name and a merchant name, so the gate is
  // never handed a half-filled one. The gate also supplies the props of the three review modals at
  // the end of the page, and the handler for a vote made while signed out.
  const reviewGate = useReviewGate({ storeId, target: reviewTarget });
  // The argument tells which of the two buttons was pressed. trackEvent takes it as it stands,
  // while capture needs the matching name from its own list, so a further entry point must be
  // added to both the type and the mapping.
  const startReviewFrom = useCallback(
    (event: 'listing_rate_experience' | 'listing_leave_review') => {
      const props = { store_name: record?.name };
      trackEvent(event, props);
      capture(
        event === 'listing_leave_review'
          ? postHogEventNames.LISTING_LEAVE_REVIEW
          : postHogEventNames.LISTING_RATE_EXPERIENCE,
        props,
      );
      // Comes after both events, so the tap is counted even when the gate stops at the sign-in or
      // waiting-time modal.
      reviewGate.startReview();
    },
    [record?.name, reviewGate],
  );
  // The flag lives in a shared store so that the review flow can leave word for this page from
  // another screen. This page is responsible for clearing it.
  const shouldRefetchReviews = useReviewFlowStore((state) => state.shouldRefetchReviews);
  const setShouldRefetchReviews = useReviewFlowStore((state) => state.setShouldRefetchReviews);

  const redirectToListingReviewsScreen = useCallback(() => {
    // Yields the list of absent pieces for the log line. The separate record and rating tests
    // beside it also let TypeScript treat both as present in the navigate call.
    const missing = missingReviewsScreenPieces({ record, merchantName, rating });
    if (missing.length > 0 || !record || !rating) {
      logWarn(`ListingScreen - cannot open the reviews: ${missing.join(', ')}`);
      return;
    }
    navigation.navigate('ListingReviewsScreen', {
      branchName,
      storeId: record.id,
      merchantName,
      rating,
      slug: record.slug,
      storeName: record.name,
    });
  }, [navigation, record, merchantName, rating, branchName]);

  // While focused, a sign-in that came back for a review scrolls to the reviews and
  // checks the waiting time, once; a review just posted reloads the reviews.
  const isFocused = useIsFocused();
  // There is no dependency list, so this runs after every render, and each branch must first clear
  // the thing that triggered it. Before the record arrives the review request is left in the
  // params, and a later render picks it up.
  useEffect(() => {
    if (!isFocused) return;
    if (params?.shouldTriggerReview === true && record) {
      // Cleared before the scroll and the check, since the param change renders the page again;
      // were it still true then, the check would start a second time.
      navigation.setParams({ shouldTriggerReview: undefined });
      scroll.scrollToReviews();
      void reviewGate.runCooldownCheck();
    }
    if (shouldRefetchReviews) {
      // Lowered before the refetch for the same reason: the refetch changes query state and
      // renders again, and a raised flag would ask for the reviews once more.
      setShouldRefetchReviews(false);
      void reviewsQuery.refetch();
    }
  });
  useThanksAfterWebView();

  // REFRESH starts the page afresh: the record and every part asked for by the same id. A part
  // that failed with the record (an HTML page, the network gone) keeps its failure in the cache,
  // and the page came back as a header without its branch, distance, cover or opening hours.
  const onRefresh = useCallback(() => {
    // Resetting differs from invalidating: it puts each entry back to its initial state, error
    // included, and then refetches those in use. Keys match by prefix, so the last one covers the
    // offers entries of this store whatever follows the identifier in their keys.
    const keys = [
      listingRecordKey(identifier),
      listingKeys.address(identifier),
      listingKeys.schedules(identifier),
      listingAssetsKeys.assets(identifier),
      listingMenuKeys.menus(identifier),
      [voucherKeys.root, identifier],
    ];
    for (const queryKey of keys) void queryClient.resetQueries({ queryKey });
  }, [queryClient, identifier]);

  // What the page draws ------------------------------------------------------------
  if (identifier === undefined) {
    // No request can help without an identifier, so this view offers the way back rather than a
    // refresh. The handler covers a page opened straight from a link, which may have no screen
    // behind it.
    return (
      <SafeAreaView style={styles.fill} testID="listing-screen-no-store">
        <Box paddingHorizontal="lg" paddingVertical="m">
          <BackButton type="dark" />
        </Box>
        <ErrorView
          title="Store not found"
          subtitle="This link does not name a store. Go back and pick one from the list."
          buttonLabel="GO BACK"
          onPress={() => goBackOr(navigation)}
        />
      </SafeAreaView>
    );
  }

  // Testing isFetching as well means a refetch with a record already cached also shows the
  // shimmer. The banner rule, traced: 2 failures with a try still running show the shimmer alone;
  // the 3rd adds the banner; a query that stopped or paused without a record shows it at once,
  // even with 0 failures.
  if (listingQuery.isLoading || listingQuery.isFetching || !record) {
    // A record that cannot be had (retries spent, or offline with nothing cached) keeps the banner:
    // the rest of the app stays usable and REFRESH starts again.
    const failed = listingQuery.failureCount >= FAILURES_BEFORE_BANNER || (!listingQuery.isFetching && !record);
    // box-none on the top bar lets touches pass through its empty area, so only the back button
    // itself catches them.
    return (
      <View style={styles.fill} testID="listing-screen-loading">
        <ListingShimmer />
        {/* The way back stands where the cover will draw it, from the first frame, however long the record takes. */}
        <SafeAreaView edges={['top']} style={styles.loadingTopBar} pointerEvents="box-none">
          <Box paddingHorizontal="lg" paddingTop="lg" flexDirection="row">
            <BackButton type="dark" testID="listing-loading-back" />
          </Box>
        </SafeAreaView>
        {failed ? <PageNotLoadingBanner onRefresh={onRefresh} /> : null}
      </View>
    );
  }

  // Defined after the early returns, so TypeScript knows the record is present and the cases can
  // read its fields directly. Each section hands its measured height to the matching setter in
  // scroll; a new section needs one too, or the tab positions would be reckoned without it.
  const renderSection = (tab: ListingTab) => {
    switch (tab) {
      case ListingTab.OFFERS:
        if (offersFailed) {
          // The error view has no setHeight prop, so the wrapping box measures itself. Without
          // this the scroll hook would go on without a height for the offers section.
          return (
            <Box
              paddingTop={SECTION_TOP_PADDING}
              onLayout={(event) => scroll.heightSetters.offers(event.nativeEvent.layout.height)}
            >
              <LoadError what="the offers" onRetry={() => void retryOffers()} testID="offers-section-error" />
            </Box>
          );
        }
        // Offers already in the cache are held back when the store is not a published partner, the
        // same rule the tab list applies.
        return (
          <Box paddingTop={SECTION_TOP_PADDING}>
            <OffersSection
              setHeight={scroll.heightSetters.offers}
              discountables={isPublishedPartner ? vouchers : []}
              storeId={record.id}
              name={record.name}
              merchantId={record.merchant.id}
              merchantName={merchantName}
              merchantSlug={record.merchant.slug}
              branchName={branchName}
              isPaymentRequired={isPaymentRequired}
            />
          </Box>
        );
      case ListingTab.OVERVIEW:
        // The coordinates are compared with null and undefined rather than tested for truth,
        // because 0 is a valid latitude and longitude: 0 becomes "0", while a missing value
        // becomes an empty string. The details sheet further down converts them the same way.
        return (
          <Box paddingTop={SECTION_TOP_PADDING} testID="listing-overview">
            <OverviewSection
              id={String(record.id)}
              setHeight={scroll.heightSetters.overview}
              name={merchantName}
              listingName={record.name}
              merchantId={String(record.merchant.id)}
              description={record.description}
              address={addressText}
              latitude={address?.latitude === null || address?.latitude === undefined ? '' : String(address.latitude)}
              longitude={
                address?.longitude === null || address?.longitude === undefined ? '' : String(address.longitude)
              }
              storeStatusLabel={storeStatusLabel}
              todaySchedule={todaySchedule}
              storeDistance={storeDistance}
              rating={rating}
              assets={assets}
              photoMosaic={
                <ListingGalleryGridOverview
                  assets={assets}
                  listingId={record.id}
                  listingName={merchantName}
                  onSetActiveGalleryIndex={setActiveGalleryIndex}
                  onToggleGridModalVibility={toggleGalleryGrid}
                  onChangePhotoScreenVisibility={setPhotoScreenVisible}
                />
              }
              listingCount={branchCount}
              listingCollection={listingCollection?.results ?? []}
              isNonFood={isNonFood}
              isPublishedPartner={isPublishedPartner}
              isPaidSubscriptionActive={isPaidSubscriptionActive}
              zeltoEntryPointRibbonCopy={firstRibbon}
              isVornaZeltoEntryPointsEnabled={isFeatureOn(flags, 'vorna_zelto_entry_points')}
              onPressToReview={() => startReviewFrom('listing_rate_experience')}
              onPressSchedule={() => setOpeningHoursModalVisible(true)}
              onOpenDetailsModal={() => setDetailsModalVisible(true)}
              onPressViewAllBranches={onNavigateListingBranches}
            />
          </Box>
        );
      case ListingTab.MENU:
        // Repeats the condition that gives the menu its tab, and the two must change together. A
        // failed menu has no rows but still draws the section, with onRetry set; without a failure
        // onRetry is undefined. The date falls back to the record's own when the menu date is null
        // or empty.
        return menuRows.length > 0 || menuFailed ? (
          <Box paddingTop={SECTION_TOP_PADDING}>
            <MenuSection
              data={menuRows}
              onRetry={menuFailed ? () => void retryMenu() : undefined}
              updatedAt={record.menu_updated_at || record.updated_at}
              setHeight={scroll.heightSetters.menu}
              onOpenMenuModal={() => setMenuModalVisible(true)}
              listRef={menuListRef}
              onScroll={handleMenuModalScroll}
              isNonFood={isNonFood}
            />
          </Box>
        ) : null;
      case ListingTab.REVIEWS:
        // The bottom margin depends on the number of tabs: with 2, say overview and reviews, it is
        // STORE_SCREEN_SPACING_BOTTOM, and a third tab such as the menu switches it to
        // TABS_SPACING_BOTTOM. Loading is suppressed after a failure because a retry with no data
        // counts as loading again and would hide the error.
        return (
          <Box
            paddingTop={SECTION_TOP_PADDING}
            style={{ marginBottom: tabs.length <= 2 ? STORE_SCREEN_SPACING_BOTTOM : TABS_SPACING_BOTTOM }}
          >
            <ReviewsSection
              reviews={reviews}
              reviewsTotalCount={reviewsTotalCount}
              isReviewsLoading={reviewsQuery.isLoading && !reviewsFailed}
              onRetry={reviewsFailed ? () => void retryReviews() : undefined}
              listingId={record.id}
              onPressToReview={() => startReviewFrom('listing_leave_review')}
              onPressVoteLoggedOut={reviewGate.onPressVoteLoggedOut}
              onNavigateToReviewsScreen={redirectToListingReviewsScreen}
              setHeight={scroll.heightSetters.reviews}
            />
          </Box>
        );
      // A tab without a case here draws nothing, so a value added to ListingTab keeps its place in
      // the tab list but has an empty section until it gets one.
      default:
        return null;
    }
  };

  // The sheets sit beside the tab sections, not inside them, so scrolling or redrawing a section
  // does not affect an open sheet. Those in MountWhenOpened receive the same flag twice, as open
  // and as their own visibility; keep the pair equal. The header counts the store as a partner
  // only once offers have been received, a stricter test than the one used by the sections.
  return (
    <ListingScreenContext.Provider value={contextValue}>
      <OpacityView flex={1} backgroundColor="white">
        <SafeAreaView style={styles.transparent} edges={['bottom']} testID="listing-screen">
          <ListingTabSections
            flatListRef={scroll.flatListRef}
            tabs={tabs}
            renderSection={renderSection}
            scrollHandler={scroll.scrollHandler as never}
            onEndReached={scroll.handleTabSectionsEndReached}
            HeaderComponent={
              <ListingHeader
                scrollOffset={scroll.scrollOffset}
                activeListingTab={scroll.activeListingTab}
                handleTabPress={scroll.handleTabPress}
                tabs={tabs}
                isNonFood={isNonFood}
                id={String(record.id)}
                tags={record.tags ?? ''}
                name={merchantName}
                branchName={branchName}
                brandLogo={brandLogo}
                coverPhoto={assetsRecord?.cover_photo_korvel ?? null}
                storeStatusLabel={storeStatusLabel}
                storeDistance={storeDistance}
                rating={rating}
                numbers={record.contact_number ?? ''}
                isPublishedPartner={isPublishedPartner && Boolean(vouchersQuery.data?.results)}
                onPressStoreStatusPill={() => setOpeningHoursModalVisible(true)}
                onPressDistancePill={handleShowDetailsMap}
                onSelectNumbers={() => setNumbersModalVisible((shown) => !shown)}
                onPressCall={onPressCall}
                onPressShare={onPressShare}
                onToggleCtaModalVisibility={() => setCtaModalVisible((shown) => !shown)}
                onPressBranchName={onNavigateListingBranches}
                toggleSaveToCollectionModal={() => setSaveToCollectionModalVisible(true)}
                onNavigateToReviewsScreen={redirectToListingReviewsScreen}
              />
            }
            FooterComponent={
              <Box paddingHorizontal="lg" paddingBottom="2xl">
                <UserReport storeName={record.name} storeId={record.id} merchantId={record.merchant.id} />
              </Box>
            }
          />
          <MountWhenOpened open={isOpeningHoursModalVisible}>
            <OpeningHoursModal
              allSchedules={schedules?.results.schedules}
              isOpen={isOpeningHoursModalVisible}
              onClose={() => setOpeningHoursModalVisible(false)}
            />
          </MountWhenOpened>
          <MountWhenOpened open={isDetailsModalVisible}>
            <ListingDetailsModal
              id={String(record.id)}
              name={merchantName}
              storeName={record.name}
              merchantId={String(record.merchant.id)}
              branchName={branchName}
              about={record.description}
              instagram={record.instagram}
              address={addressText}
              url={record.merchant.url}
              parkingOptions={record.parking_options}
              paymentOptions={record.payment_options}
              wifiOption={record.wifi_option}
              number={record.contact_number}
              storeStatusLabel={storeStatusLabel}
              todaySchedule={todaySchedule}
              schedules={schedules?.results.schedules}
              latitude={address?.latitude === null || address?.latitude === undefined ? '' : String(address.latitude)}
              longitude={
                address?.longitude === null || address?.longitude === undefined ? '' : String(address.longitude)
              }
              storeDistance={storeDistance}
              scrollViewRef={detailsScrollViewRef}
              mapRef={detailsMapRef}
              isVisible={isDetailsModalVisible}
              onPressClose={() => setDetailsModalVisible(false)}
            />
          </MountWhenOpened>
          <MountWhenOpened open={isGalleryGridVisible}>
            <ListingGalleryGridModal
              isVisible={isGalleryGridVisible}
              onPressClose={toggleGalleryGrid}
              listingId={record.id}
              listingName={merchantName}
              assets={assets}
              setActiveGalleryIndex={openPhotoFromGrid}
              onChangePhotoScreenVisibility={setPhotoScreenVisible}
            />
          </MountWhenOpened>
          <MountWhenOpened open={typeof activeGalleryIndex === 'number'}>
            <ListingGalleryModal
              isVisible={typeof activeGalleryIndex === 'number'}
              activeIndex={activeGalleryIndex}
              assets={assets}
              isPhotoScreenVisible={isPhotoScreenVisible}
              onCloseModal={closePhotoViewer}
            />
          </MountWhenOpened>
          <FulfillmentActionModal
            name={merchantName}
            merchantUrl={record.portal_url}
            fulfillmentTypes={record.fulfillment_types}
            isVisible={isFulfillmentModalVisible}
            onDismiss={() => setFulfillmentModalVisible(false)}
          />
          <MountWhenOpened open={isMenuModalVisible}>
            <ListingMenuModal
              sections={menuRows}
              tabs={menuHeaderRows}
              name={merchantName}
              isNonFood={isNonFood}
              isVisible={isMenuModalVisible}
              onPressClose={() => setMenuModalVisible(false)}
            />
          </MountWhenOpened>
          <NumbersModal
            labels={listingContactNumbers(record.contact_number)}
            isVisible={isNumbersModalVisible}
            onPressItem={onPressCall}
            onDismiss={() => setNumbersModalVisible(false)}
          />
          <CtaModal
            title={merchantName}
            branchName={branchName}
            number={record.contact_number}
            isVisible={isCtaModalVisible}
            onHide={() => setCtaModalVisible(false)}
            onPressCall={onPressCall}
            onPressShare={onPressShare}
            onToggleNumberVisibility={() => setNumbersModalVisible((shown) => !shown)}
            toggleSaveToCollectionModal={() => setSaveToCollectionModalVisible((shown) => !shown)}
          />
          <ReviewLoginModal {...reviewGate.loginModalProps} />
          <ReviewCooldownModal {...reviewGate.cooldownModalProps} />
          <ReviewCheckFailedModal {...reviewGate.checkFailedModalProps} />
          <ReviewDiscardedToast />
          <MountWhenOpened open={isScoreModalVisible}>
            <ListingRatingModal visible={isScoreModalVisible} onRequestClose={() => setScoreModalVisible(false)} />
          </MountWhenOpened>
          <SaveToCollectionModal
            listingId={storeId}
            isSaveToCollectionModalVisible={isSaveToCollectionModalVisible}
            toggleSaveToCollectionModal={() => setSaveToCollectionModalVisible((shown) => !shown)}
            setCollectionToast={setCollectionToast}
            setSelectecCollectionIds={setSelectedCollectionIds}
          />
        </SafeAreaView>
      </OpacityView>
      <ConnectivityBanner />
    </ListingScreenContext.Provider>
  );
}

/**
 * The same component as the named export, so both ways of importing it give one screen.
 */
export default Listing;
