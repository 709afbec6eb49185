/*
 * Renders the list sheet that stays under the map, fed by the stores and search state its parent
 * passes in. Filter choices come from the shared nearby filters store instead, and the chips write
 * back to it or toggle the modals it controls. The number of active filters is worked out here and
 * stored there, where the parent reads it. A pressed row hands its store to the parent, which
 * shows the card.
 */
import { BottomSheetModal, BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';
import { useEffect, useMemo, useRef } from 'react';
import { Dimensions, FlatList } from 'react-native';

import { useFeatureFlags } from '@/api/featureFlags';
import { isRatingFiltered, type NearbyStore } from '@/api/nearbyStores';
import { zeltoBadge } from '@/assets/images';
import { listingImages } from '@/assets/images/listing';
import { searchImages } from '@/assets/images/search';
import { Box } from '@/components/Box';
import { DiscountLabel } from '@/components/DiscountLabel';
import { Image } from '@/components/Image';
import { Placeholder } from '@/components/Placeholder';
import { FilterItem } from '@/components/SearchFilters';
import { LoadError } from '@/components/LoadError';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { postHogEventNames } from '@/constants/events';
import { useNearbyFiltersStore } from '@/stores/nearbyFilters';
import { UI_STATES, useUiStateStore } from '@/stores/uiState';
import { theme } from '@/theme';
import { capture, trackEvent } from '@/utils/analytics';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

import { NearbyStoresListLoading } from './NearbyStoresListLoading';
import { StoreFacts, StoreLogo, StoreStatus } from './storeLabels';

/**
 * Used to size the empty-area picture, which leaves 130 points of the window's width free.
 */
const SCREEN_WIDTH = Dimensions.get('window').width;
/**
 * The position in this array is the index that reaches handleSheetChange. The screen's mapHeightAt
 * gives a map height for the same indexes, so a stop added or moved here has to be matched there.
 */
export const NEARBY_SHEET_STOPS = ['22%', '42%', '93%'];

/**
 * The choices as they stood when the filter modal was opened, so that closing it without applying
 * can restore them.
 */
type PrevFilters = { selectedRating: string; appliedSelectedCategories: string[] };

export type NearbyListModalProps = {
  nearbyStores?: NearbyStore[] | null;
  handleSheetChange: (index: number) => void;
  setPrevFilters: (filters: PrevFilters) => void;
  /**
   * True during the wait before a query is sent as well as while it runs.
   */
  isSearchingNearbyStore: boolean;
  /** Given while the area's stores could not be read: the sheet tells so, with this retry. */
  onRetry?: () => void;
  setListingModalVisible: (visible: boolean) => void;
  setSelectedListing: (store: NearbyStore) => void;
};

/** The number of active filters: a rating choice and any applied category; Lifestyle is not one. */
export const nearbyFilterCount = (selectedRating: string, isTopRated: boolean, categories: string[]) =>
  [isRatingFiltered(selectedRating, isTopRated), categories.length > 0].filter(Boolean).length;

/**
 * The id is the list key, and 3 has to stay with the categories chip because categoriesChipId
 * below refers to it. An empty name leaves the icon alone to identify the chip.
 */
type Chip = { id: number; icon?: number; name: string; onPress: () => void };

/** The sheet under the map: filter chips, the count, and the area's stores. */
export function NearbyListModal({
  nearbyStores,
  handleSheetChange,
  setPrevFilters,
  isSearchingNearbyStore,
  onRetry,
  setListingModalVisible,
  setSelectedListing,
}: NearbyListModalProps) {
  // Gives access to present(), the call that brings the sheet up.
  const sheet = useRef<BottomSheetModal>(null);
  const { data: flags } = useFeatureFlags();
  const filters = useNearbyFiltersStore();
  const { selectedRating, isTopRated, appliedSelectedCategories, isLifestyle, filterCount, setFilterCount } = filters;
  const uiFlags = useUiStateStore((state) => state.flags);
  const setFlag = useUiStateStore((state) => state.setFlag);
  const snapPoints = useMemo(() => NEARBY_SHEET_STOPS, []);

  // The count is kept in the store because the screen needs it too, for its filter modal and its
  // empty-area toast. It is written after the render, so right after a filter change one render
  // still sees the earlier count. A rating of "sakto" with one category gives 2.
  useEffect(() => {
    setFilterCount(nearbyFilterCount(selectedRating, isTopRated, appliedSelectedCategories));
  }, [selectedRating, isTopRated, appliedSelectedCategories, setFilterCount]);

  // Presented on mount and again whenever asked to be; nothing dismisses it.
  useEffect(() => {
    // Mounting the sheet does not show it; present() does. The flag's value is not looked at: a
    // flip either way presents the sheet again.
    sheet.current?.present();
  }, [filters.isListingsModalVisible]);

  // False while the flags are still loading, so the Lifestyle chip joins the row only once they
  // have arrived.
  const lifestyleOn = !!flags?.lifestyle_feature;
  // The badge flag has no effect on its own; with the lifestyle feature off, the Categories chip
  // gets no badge either.
  const badges = lifestyleOn && !!flags?.nearby_map_badge;
  // Only a single applied category lends its name to the chip: ['pizza'] reads "Pizza", while none
  // or two read "Categories".
  const singleCategory = appliedSelectedCategories.length === 1 ? appliedSelectedCategories[0] : null;
  const chips: Chip[] = [
    {
      id: 1,
      icon: searchImages['ico-filter'],
      name: '',
      onPress: () => {
        // The copy is taken before the modal opens, because choices made inside it go straight
        // into the store.
        setPrevFilters({ selectedRating, appliedSelectedCategories });
        filters.toggleFilterModal();
      },
    },
    { id: 2, name: 'Top Rated', onPress: filters.setIsTopRated },
    {
      id: 3,
      icon: listingImages['ico-dropdown'],
      name: singleCategory ? singleCategory.charAt(0).toUpperCase() + singleCategory.slice(1) : 'Categories',
      onPress: () => {
        // Opening the categories once is enough to retire the chip's new badge, whether or not a
        // category is then chosen.
        filters.toggleCategoriesModal();
        setFlag(UI_STATES.NEARBY_CATEGORIES_NEW_BADGE_DISMISSED, true);
      },
    },
    ...(lifestyleOn
      ? [
          {
            id: 4,
            name: 'Lifestyle',
            // The press switches the filter and retires this chip's badge; Lifestyle stays out of
            // the filter count.
            onPress: () => {
              filters.setIsLifestyle();
              setFlag(UI_STATES.NEARBY_LIFESTYLE_NEW_BADGE_DISMISSED, true);
            },
          },
        ]
      : []),
  ];
  // Chips are matched by name, so the Categories badge is also hidden while that chip carries the
  // name of a single category.
  const isNew = (name: string) =>
    badges &&
    ((name === 'Lifestyle' && !uiFlags[UI_STATES.NEARBY_LIFESTYLE_NEW_BADGE_DISMISSED]) ||
      (name === 'Categories' && !uiFlags[UI_STATES.NEARBY_CATEGORIES_NEW_BADGE_DISMISSED]));

  // Null and undefined become an empty list, so an unanswered query and an area without stores
  // look alike from here on. The presence of onRetry is what tells them apart when the body is
  // chosen.
  const stores = nearbyStores ?? [];
  // Both setters belong to the parent, so rows and map markers open the same card. The analytics
  // payload leaves merchant_name out when there is none.
  const pressRow = (store: NearbyStore) => {
    setSelectedListing(store);
    setListingModalVisible(true);
    const event = { store_name: store.name, ...(store.merchant?.name ? { merchant_name: store.merchant.name } : {}) };
    trackEvent(cleverTapEventNames.APP_NEARBY_MERCHANT_LIST, event);
    capture(postHogEventNames.NEARBY_MERCHANT_LIST, event);
  };

  // Panning down cannot close the sheet; it rests at the lowest stop. Its pan starts after 5
  // points of vertical movement and gives up after 5 sideways, which leaves horizontal swipes to
  // the chip row. The error needs onRetry and no running search; the empty notice needs no search,
  // no stores and no onRetry. During a search each store still held becomes an outline row, so
  // with none held only the count's placeholder shows. "Clear filters" appears for Lifestyle too,
  // although the count ignores it.
  return (
    <BottomSheetModal
      ref={sheet}
      index={0}
      snapPoints={snapPoints}
      enablePanDownToClose={false}
      enableDismissOnClose={false}
      enableDynamicSizing={false}
      activeOffsetY={[-5, 5]}
      failOffsetX={[-5, 5]}
      onChange={handleSheetChange}
    >
      <BottomSheetView style={{ flex: 1 }}>
        <Box paddingHorizontal="lg" paddingTop="s">
          {isSearchingNearbyStore ? (
            <Placeholder width="60%" height={24} testID="nearby-count-loading" />
          ) : stores.length > 0 ? (
            <Text variant="heading">{`${stores.length} places near you`}</Text>
          ) : null}
        </Box>
        <Box flexDirection="row" alignItems="center" paddingVertical="s">
          <FlatList
            horizontal
            showsHorizontalScrollIndicator={false}
            data={chips}
            keyExtractor={(chip) => String(chip.id)}
            contentContainerStyle={{ paddingHorizontal: theme.spacing.lg, alignItems: 'center' }}
            renderItem={({ item }) => (
              <FilterItem
                id={item.id}
                icon={item.icon}
                name={item.name}
                onPress={item.onPress}
                isTopRated={isTopRated}
                isLifestyle={isLifestyle}
                filterCount={filterCount}
                appliedSelectedCategories={appliedSelectedCategories}
                isNewBadgeVisible={isNew(item.name)}
                categoriesChipId={3}
              />
            )}
            ListFooterComponent={
              filterCount > 0 || isLifestyle ? (
                <TouchableOpacity onPress={filters.resetFilters} marginLeft="s" testID="clear-nearby-filters">
                  <Text variant="caption" color="primary">
                    Clear filters
                  </Text>
                </TouchableOpacity>
              ) : null
            }
          />
        </Box>
        {onRetry && !isSearchingNearbyStore ? (
          <LoadError what="the stores in this area" onRetry={onRetry} testID="nearby-error" />
        ) : null}
        {!isSearchingNearbyStore && stores.length === 0 && !onRetry ? (
          <Box alignItems="center" paddingHorizontal="lg" marginTop="md" testID="nearby-empty">
            <Image
              source={searchImages['img-ill-264x144-fly']}
              width={SCREEN_WIDTH - 130}
              height={160}
              resizeMode="contain"
            />
            <Text variant="labelBold" marginTop="m">
              No stores found in this area
            </Text>
            <Text variant="caption" color="gray.600" textAlign="center" marginTop="xs">
              Try zooming out or setting a different location to explore more options
            </Text>
          </Box>
        ) : null}
        <BottomSheetScrollView contentContainerStyle={{ paddingBottom: 100 }}>
          {stores.map((store) =>
            isSearchingNearbyStore ? (
              <NearbyStoresListLoading key={String(store.id)} />
            ) : (
              <TouchableOpacity
                key={String(store.id)}
                onPress={() => pressRow(store)}
                flexDirection="row"
                paddingVertical="m"
                paddingHorizontal="lg"
                borderBottomWidth={1}
                borderBottomColor="gray.900"
                testID={`nearby-row-${store.id}`}
              >
                <Box>
                  <StoreLogo store={store} />
                  {store.has_voucher ? (
                    <Box position="absolute" top={-5} left={25}>
                      <Image icon source={zeltoBadge} width={15} height={15} />
                    </Box>
                  ) : null}
                </Box>
                <Box flex={1} marginLeft="m">
                  <Text variant="labelBold" numberOfLines={2}>
                    {store.name}
                  </Text>
                  <StoreFacts store={store} separator=" • " tagLimit={10} />
                  <StoreStatus store={store} />
                </Box>
                {store.ribbon_copy ? (
                  <Box maxWidth={theme.spacing['6xl']} marginLeft="s">
                    <DiscountLabel discountPercentage={store.ribbon_copy} type="small" position="relative" />
                  </Box>
                ) : null}
              </TouchableOpacity>
            ),
          )}
        </BottomSheetScrollView>
      </BottomSheetView>
    </BottomSheetModal>
  );
}
