/*
 * Finds the stores around a point and shows them both as map markers and as rows in a sheet. A
 * finished map move updates the region at once and, after a quiet wait, the query whose results
 * feed markers and rows together. Filter choices live in a shared store that the chips and modals
 * also use. Moving the sheet resizes the map, so a short guard keeps the region events that follow
 * from starting a search. The chosen store is held here because markers and rows open the same
 * card.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useFeatureFlags } from '@/api/featureFlags';
import { getDeltaToRadiusMeters, useNearbyStores, type NearbyStore, type NearbyStoresQuery } from '@/api/nearbyStores';
import { useSmartCategories } from '@/api/smartCategories';
import { placeholderBigFood, zeltoBadge } from '@/assets/images';
import { searchImages } from '@/assets/images/search';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { BackButton } from '@/components/BackButton';
import { Box } from '@/components/Box';
import { EnableLocationModal } from '@/components/EnableLocationModal';
import { Image } from '@/components/Image';
import { LocationPin } from '@/components/LocationPin';
import { SafeAreaView } from '@/components/SafeAreaView';
import { CategoriesFilter, CategoriesFilterModal, SearchFilterModal } from '@/components/SearchFilters';
import { SearchResultError } from '@/components/SearchResultError';
import { Text } from '@/components/Text';
import { ToastCard } from '@/components/ToastCard';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import config from '@/constants/config';
import { postHogEventNames } from '@/constants/events';
import type { RootNavigation } from '@/navigation/types';
import { MapCircle, MapMarker, MapView, type MapHandle, type MapRegion } from '@/platform/map';
import { usePopup } from '@/providers/PopupProvider';
import { DEFAULT_LOCATION, useLocationStore } from '@/stores/location';
import { useNearbyFiltersStore } from '@/stores/nearbyFilters';
import { SortByOption } from '@/stores/searchFilters';
import { theme } from '@/theme';
import { capture, trackEvent } from '@/utils/analytics';
import { goBackOr } from '@/navigation/goBack';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

import { ListingPinModal } from './components/ListingPinModal';
import { NearbyLifeStyleModal } from './components/NearbyLifeStyleModal';
import { NearbyListModal } from './components/NearbyListModal';
import { storeLogoSource } from './components/storeLabels';

// Read once, when the screen's code first loads.
const WINDOW = Dimensions.get('window');

/**
 * The span of the home view in degrees; at latitude 14.6178 it gives a search radius of about 996
 * m.
 */
export const HOME_DELTAS = { latitudeDelta: 0.018, longitudeDelta: 0.0185 } as const;
/**
 * Counted from the latest finished move: moves ending at 0 and 1.5 seconds lead to a single search
 * at 3.5 seconds.
 */
export const NEARBY_SEARCH_WAIT_MS = 2000;
/**
 * Has to outlast the 250 ms height animation of the map area, during which the map can report
 * regions nobody panned to. Sheet changes at 0 and 300 ms keep the guard up until 800 ms.
 */
export const SHEET_MOVE_GUARD_MS = 500;
export const MAP_ANIMATION_MS = 500;
export const EMPTY_AREA_TOAST_MS = 3000;
/**
 * One shared object, so the filter components receive the same reference on each render until the
 * categories have loaded.
 */
const EMPTY_CATEGORIES = {};

/**
 * The latitude goes into the radius because a degree of longitude gets shorter away from the
 * equator: the same view spans fewer metres from east to west at 14.6 degrees than at 7.
 */
const queryOf = (region: MapRegion): NearbyStoresQuery => ({
  location: { latitude: region.latitude, longitude: region.longitude },
  radius: getDeltaToRadiusMeters(region.latitudeDelta, region.longitudeDelta, region.latitude),
});

/** The map area's share of the window at each stop of the list sheet. */
export function mapHeightAt(index: number): number {
  'worklet';
  // Called from the animated style on the UI thread, which is why the function is marked as a
  // worklet. On a window 800 points high the stops give 520, 360 and 480. The last share serves
  // index 2 and any index not named here.
  if (index === 0) return WINDOW.height * 0.65;
  if (index === 1) return WINDOW.height * 0.45;
  return WINDOW.height * 0.6;
}

/** The stores around the user on a map, with the list sheet, the store card and the map's filters. */
export function NearbyMapScreen() {
  const navigation = useNavigation<RootNavigation>();
  const isFocused = useIsFocused();
  const { data: flags } = useFeatureFlags();
  const { showPopup } = usePopup();
  const coords = useLocationStore((state) => state.coords);
  // The default location stands in until the user's coordinates are known; their arrival then
  // changes the home region.
  const homeLatitude = coords?.latitude ?? DEFAULT_LOCATION.latitude;
  const homeLongitude = coords?.longitude ?? DEFAULT_LOCATION.longitude;
  // Keyed on the two numbers rather than on coords, so a new object with the same position keeps
  // the same region and does not set off the effect that moves the map home.
  const homeRegion = useMemo<MapRegion>(
    () => ({ latitude: homeLatitude, longitude: homeLongitude, ...HOME_DELTAS }),
    [homeLatitude, homeLongitude],
  );

  const filters = useNearbyFiltersStore();
  // The region follows the map at once and drives the circle and the recentre icon, while the
  // query changes only after the wait. Both read homeRegion on the first render alone; a later
  // home reaches them once the map reports its move there.
  const [region, setRegion] = useState<MapRegion>(homeRegion);
  const [query, setQuery] = useState<NearbyStoresQuery>(() => queryOf(homeRegion));
  // Covers the wait in which no request runs yet, so the signs of searching appear as soon as the
  // map stops.
  const [pendingSearch, setPendingSearch] = useState(false);
  const [selectedListing, setSelectedListing] = useState<NearbyStore | null>(null);
  const [isListingModalVisible, setListingModalVisible] = useState(false);
  // The sheet replaces this copy each time its filter chip is pressed; until then it holds the
  // choices found on mount.
  const [prevFilters, setPrevFilters] = useState(() => ({
    selectedRating: filters.selectedRating,
    appliedSelectedCategories: filters.appliedSelectedCategories,
  }));
  // A shared value lets the map height follow the sheet without rendering the screen again.
  const sheetIndex = useSharedValue(0);
  // A ref, because the region callback is created once and still has to read the present value,
  // and because a change of it needs no render.
  const sheetMoving = useRef(false);
  const map = useRef<MapHandle>(null);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const guardTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Both timers are cleared on unmount, so a search still waiting does not start for a screen that
  // is gone.
  useEffect(
    () => () => {
      if (searchTimer.current) clearTimeout(searchTimer.current);
      if (guardTimer.current) clearTimeout(guardTimer.current);
    },
    [],
  );

  const nearby = useNearbyStores(query);
  const stores = nearby.data?.results;
  const searching = nearby.loading || pendingSearch;
  const moved = region.latitude !== homeRegion.latitude && region.longitude !== homeRegion.longitude;

  // The empty dependency list holds because the callback touches only refs, state setters and
  // constants, and reads the place through getState at the moment of the call.
  const handleRegionChangeComplete = useCallback((next: MapRegion) => {
    // Without this return, a region reported because the sheet resized the map would be logged as
    // a pan and start a search.
    if (sheetMoving.current) return;
    const tapped = {
      latitude: next.latitude,
      longitude: next.longitude,
      latitudeDelta: next.latitudeDelta,
      longitudeDelta: next.longitudeDelta,
    };
    const event = { location_query_searched: useLocationStore.getState().place, tapped_location: tapped };
    trackEvent(cleverTapEventNames.APP_MAP_PAN_VIEW, event);
    capture(postHogEventNames.MAP_PAN_VIEW, event);
    setRegion(tapped);
    setPendingSearch(true);
    // Cancelling the earlier timer turns a series of moves into one search, for the last area.
    if (searchTimer.current) clearTimeout(searchTimer.current);
    // The timer queries the region that scheduled it. React applies both updates in one render, so
    // the end of the wait and the new query take effect together.
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      setPendingSearch(false);
      setQuery(queryOf(tapped));
    }, NEARBY_SEARCH_WAIT_MS);
  }, []);

  // Fills the same card as a row in the sheet, but reports its own event, which tells pin presses
  // from list presses.
  const handleMarkerPress = (store: NearbyStore) => {
    setSelectedListing(store);
    setListingModalVisible(true);
    const event = { store_name: store.name, ...(store.merchant?.name ? { merchant_name: store.merchant.name } : {}) };
    trackEvent(cleverTapEventNames.APP_MAP_LISTING_PIN_SELECT, event);
    capture(postHogEventNames.MAP_LISTING_PIN_SELECT, event);
  };

  const handleSheetChange = useCallback(
    (index: number) => {
      // Raised before the index changes, because the new index is what sets the map's height in
      // motion.
      sheetMoving.current = true;
      sheetIndex.set(index);
      // The guard runs from the latest change: an earlier change's timer must not end it early.
      if (guardTimer.current) clearTimeout(guardTimer.current);
      guardTimer.current = setTimeout(() => {
        guardTimer.current = null;
        sheetMoving.current = false;
      }, SHEET_MOVE_GUARD_MS);
    },
    [sheetIndex],
  );

  useFocusEffect(
    useCallback(() => {
      // Sent on each visit to the screen, not just on mount. The inner useCallback keeps it from
      // being sent again by renders while the screen is in focus.
      trackEvent(cleverTapEventNames.APP_HOME_NEARBY_MAP_VIEW);
      capture(postHogEventNames.APP_NEARBY_MAP_TAB_TAP);
    }, []),
  );
  const hasCoords = !!coords;
  // Brings the map home on each return to the screen and whenever the home position changes, so a
  // panned view does not outlast a visit elsewhere. Without coordinates this effect leaves the map
  // where it is.
  useEffect(() => {
    if (isFocused && hasCoords) map.current?.animateToRegion(homeRegion, MAP_ANIMATION_MS);
  }, [isFocused, hasCoords, homeRegion]);

  const recentre = () => {
    if (!moved) return;
    // Calling the handler directly schedules the search without waiting for the animation. If the
    // map then reports its arrival, the wait simply starts over.
    handleRegionChangeComplete(homeRegion);
    // Needed on its own because the handler returns early while the sheet guard is up; the region
    // and the icon still have to go home then.
    setRegion(homeRegion);
    map.current?.animateToRegion(homeRegion, MAP_ANIMATION_MS);
  };

  // An area without stores under an active filter says so; Lifestyle alone is no filter here.
  // Only a change of the stores or of the count shows it again, not a new popup function.
  const { filterCount } = filters;
  const showEmptyAreaToast = useEffectEvent(() =>
    showPopup?.({
      jsxContent: (
        <Box testID="nearby-empty-toast">
          <ToastCard toastIcon={searchImages['ico-16-info']} value="No results found in this area" marginLeft="s" />
        </Box>
      ),
      duration: EMPTY_AREA_TOAST_MS,
      containerStyles: { bottom: 100, left: '10%', right: '10%' },
    }),
  );
  const hasAnswer = !!nearby.data;
  useEffect(() => {
    // Before the first answer stores is undefined, which would pass for an empty area, so
    // hasAnswer is checked first. With no stores, a count of 1 shows the toast and a count of 0
    // does not.
    if (!hasAnswer || (stores && stores.length > 0) || filterCount <= 0) return;
    showEmptyAreaToast();
  }, [hasAnswer, stores, filterCount]);

  const { data: smartCategories } = useSmartCategories({ url: config.NEARBY_CATEGORIES_CONFIG_URL });
  const categoriesData = smartCategories ?? EMPTY_CATEGORIES;
  const { refetch } = nearby;
  const handleApplyFilter = () => {
    // The toggle flips the flag, so calling it on a closed modal would open it. Reading the store
    // directly matters because handleClearFilters changes the store just before this call, while
    // filters still holds the values of the last render.
    if (!useNearbyFiltersStore.getState().isFilterModalVisible) return;
    filters.toggleFilterModal();
    void refetch();
  };
  // The reset comes first, so the refetch inside handleApplyFilter starts after the store has been
  // cleared.
  const handleClearFilters = () => {
    filters.resetFilters();
    handleApplyFilter();
  };
  // The modal writes each choice to the store as it is made, so leaving without applying means
  // writing the earlier ones back. Setting the rating brings Top Rated along: a restored "solid"
  // turns it on and "any" turns it off. Nothing is refetched here.
  const onCloseFilterModal = () => {
    filters.setSelectedRating(prevFilters.selectedRating);
    filters.setAppliedSelectedCategories(prevFilters.appliedSelectedCategories);
    filters.toggleFilterModal();
  };

  // Reads the shared index on the UI thread and eases to the new height over 250 ms.
  const mapArea = useAnimatedStyle(() => ({ height: withTiming(mapHeightAt(sheetIndex.value), { duration: 250 }) }));

  // Placed after the last hook, so the hook order is the same with and without an error. It
  // replaces the map and the sheet as well, but the query stays in state, so a retry asks for the
  // same area.
  if (nearby.error) {
    return (
      <SafeAreaView flex={1} backgroundColor="white">
        <Box flex={1} marginTop="2xl">
          <SearchResultError onPressRetry={() => void refetch()} />
        </Box>
      </SafeAreaView>
    );
  }

  // Taken from the visible region, not from the last query, so during the wait the circle already
  // outlines the area about to be searched.
  const radius = getDeltaToRadiusMeters(region.latitudeDelta, region.longitudeDelta, region.latitude);

  // The provider has to enclose the list, whose BottomSheetModal depends on it. The pin in the
  // middle is an overlay moved back by half its 50 points: it marks the centre of the view rather
  // than a coordinate, and lets touches through to the map. Each marker's tip is a box of no size
  // whose coloured top border and transparent sides form a triangle. With tracksViewChanges off,
  // markers are not redrawn continually. Offers and sorting are hidden in the filter modal, so the
  // sort props are fixed.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <BottomSheetModalProvider>
        <SafeAreaView flex={1} backgroundColor="white" testID="nearby-map-screen">
          <Box alignItems="center" paddingTop="md" paddingBottom="s">
            {/* Opened by its address outside the tabs, the tab bar is not there to leave by. */}
            {flags?.search_nearby_entry || !navigation.canGoBack() ? (
              <Box position="absolute" left={20} top={15} zIndex={2}>
                <BackButton type="dark" onPress={() => goBackOr(navigation)} />
              </Box>
            ) : null}
            <Text variant="caption" color="gray.600">
              Your current location
            </Text>
            <Box width="80%" alignItems="center" marginTop="xs">
              <LocationPin screen="NearbyMap" />
            </Box>
          </Box>
          <Animated.View style={[{ width: '100%', overflow: 'hidden' }, mapArea]} testID="nearby-map-area">
            <TouchableOpacity
              onPress={recentre}
              position="absolute"
              top={300}
              right={10}
              zIndex={3}
              backgroundColor="white"
              borderWidth={1}
              borderColor="gray.200"
              borderRadius="round"
              padding="s"
              testID="recentre-button"
              accessibilityLabel="Back to my location"
            >
              <Image icon source={searchImages[moved ? 'icon-gyro-orange' : 'icon-gyro-grey']} width={15} height={15} />
            </TouchableOpacity>
            <MapView
              ref={map}
              initialRegion={region}
              minZoomLevel={7}
              onMapReady={() => map.current?.animateToRegion(homeRegion, MAP_ANIMATION_MS)}
              onRegionChangeComplete={handleRegionChangeComplete}
              style={{ flex: 1 }}
              testID="nearby-map"
            >
              {(stores ?? []).map((store) => (
                <MapMarker
                  key={String(store.id)}
                  coordinate={{ latitude: store.location.lat, longitude: store.location.lon }}
                  title={store.name}
                  tracksViewChanges={false}
                  onPress={() => handleMarkerPress(store)}
                  testID={`nearby-marker-${store.id}`}
                >
                  <Box width={45} height={45} alignItems="center">
                    <Box
                      width={40}
                      height={40}
                      borderRadius="round"
                      borderWidth={2}
                      borderColor="gray.300"
                      backgroundColor="white"
                      overflow="hidden"
                    >
                      <Image
                        source={storeLogoSource(store, WINDOW.width)}
                        placeholder={placeholderBigFood}
                        width={36}
                        height={36}
                      />
                    </Box>
                    {store.plix_partner_status === 'published_partner' ? (
                      <Box position="absolute" left={30} top={0}>
                        <Image icon source={zeltoBadge} width={15} height={15} />
                      </Box>
                    ) : null}
                    <Box
                      width={0}
                      height={0}
                      marginTop="n2xs"
                      style={{
                        borderLeftWidth: 6,
                        borderRightWidth: 6,
                        borderTopWidth: 8,
                        borderLeftColor: 'transparent',
                        borderRightColor: 'transparent',
                        borderTopColor: '#AFAFAF',
                      }}
                    />
                  </Box>
                </MapMarker>
              ))}
              {searching ? (
                <MapCircle
                  center={{ latitude: region.latitude, longitude: region.longitude }}
                  radius={radius}
                  strokeColor={theme.colors.flameOrange40Opacity}
                  fillColor={theme.colors.flameOrange40Opacity}
                  strokeWidth={2}
                  testID="nearby-search-circle"
                />
              ) : null}
            </MapView>
            <Box
              position="absolute"
              top="50%"
              left="50%"
              style={{ marginLeft: -25, marginTop: -25 }}
              pointerEvents="none"
            >
              <Image icon source={searchImages['user-location-pin']} width={50} height={50} />
            </Box>
            {searching ? (
              <Box position="absolute" top={16} left={0} right={0} alignItems="center" pointerEvents="none">
                <Box
                  flexDirection="row"
                  alignItems="center"
                  backgroundColor="white"
                  borderRadius="3xl"
                  paddingHorizontal="m"
                  paddingVertical="s"
                  style={{ shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 4, elevation: 2 }}
                  testID="searching-area-pill"
                >
                  <ActivityIndicator size="small" color={theme.colors.orange40Opacity} />
                  <Text variant="caption" color="gray.600" marginLeft="s">
                    Searching this area...
                  </Text>
                </Box>
              </Box>
            ) : null}
          </Animated.View>
          <NearbyListModal
            nearbyStores={stores}
            handleSheetChange={handleSheetChange}
            setPrevFilters={setPrevFilters}
            isSearchingNearbyStore={searching}
            // No answer (a failure, or offline waiting to ask) is not an area without stores.
            onRetry={
              !stores && (nearby.error !== undefined || nearby.isPaused) ? () => void nearby.refetch() : undefined
            }
            setListingModalVisible={setListingModalVisible}
            setSelectedListing={setSelectedListing}
          />
          <ListingPinModal
            isListingModalVisible={isListingModalVisible}
            setListingModalVisible={setListingModalVisible}
            selectedListing={selectedListing}
          />
          <SearchFilterModal
            isFilterModalVisible={filters.isFilterModalVisible}
            filterCount={filters.filterCount}
            isOffersFilterVisible={false}
            isSorterVisible={false}
            selectedSortByOption={SortByOption.RELEVANCE}
            setSelectedSortByOption={() => {}}
            selectedRating={filters.selectedRating}
            setSelectedRating={filters.setSelectedRating}
            categoriesFilterComponent={
              <CategoriesFilter
                categoriesData={categoriesData}
                categories={filters.appliedSelectedCategories}
                onSelectCategories={filters.setAppliedSelectedCategories}
              />
            }
            onPressClose={onCloseFilterModal}
            handleClearFilters={handleClearFilters}
            handleApplyFilter={handleApplyFilter}
          />
          <CategoriesFilterModal
            categoriesData={categoriesData}
            isCategoriesModalVisible={filters.isCategoriesModalVisible}
            toggleCategoriesModal={filters.toggleCategoriesModal}
            appliedSelectedCategories={filters.appliedSelectedCategories}
            setAppliedSelectedCategories={filters.setAppliedSelectedCategories}
          />
          {flags?.lifestyle_feature ? <NearbyLifeStyleModal /> : null}
          <EnableLocationModal />
        </SafeAreaView>
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

export default NearbyMapScreen;
