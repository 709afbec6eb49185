/*
 * Shows a merchant's branches from two queries: a paged main list that fills the `FlatList`, and
 * the branches of one city, drawn in that list's header. Search text reaches the state through a
 * debounce, and together with the chosen cities it shapes the main query's parameters, so a change
 * of either asks for another list. Pages are flattened into rows, and each row gets a press
 * handler from a cache kept at module level. Flags computed ahead of the JSX choose between the
 * list, the empty view and the load error.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import {
  BranchFilterType,
  searchKeyword,
  useMerchantBranches,
  type BranchCity,
  type ListingBranch,
  type MerchantBranchesParams,
} from '@/api/branches';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Box } from '@/components/Box';
import { ConnectivityBanner } from '@/components/ConnectivityBanner';
import { LoadError } from '@/components/LoadError';
import { SafeAreaView } from '@/components/SafeAreaView';
import { Text } from '@/components/Text';
import { useConnectivity } from '@/hooks/useConnectivity';
import { goBackOr } from '@/navigation/goBack';
import type { ScreenProps } from '@/navigation/types';
import { useListingBranchSelectionStore } from '@/stores/listingBranchSelection';
import { debounce } from '@/utils/debounce';

import { CitiesFilterModal } from './components/CitiesFilterModal';
import { EmptyResultSection } from './components/EmptyResultSection';
import { FilterSection } from './components/FilterSection';
import { BRANCH_ROW_HEIGHT, ListingBranchItem } from './components/ListingBranchItem';
import { ListingBranchHeader } from './components/ListingBranchHeader';

export const SEARCH_DEBOUNCE_MS = 300;

/** One screenful of rows for the first render, fixed when the module loads. */
const FIRST_RENDER_ROWS = Math.floor(Dimensions.get('window').height / 70);

const styles = StyleSheet.create({ list: { flex: 1 } });

/**
 * The number 0 counts as text, since it becomes "0". Null would too, as "null", so a caller that
 * may hold null has to turn it into undefined first, as `rowsOf` does.
 */
const hasText = (value: string | number | undefined): value is string | number =>
  value !== undefined && String(value) !== '';

/**
 * Branches without an id are dropped because the id serves as list key, handler key and the value
 * handed on by a press. Pages that have not arrived give an empty array.
 */
const rowsOf = (pages: { results: ListingBranch[] }[] | undefined) =>
  (pages ?? []).flatMap((page) => page.results).filter((branch) => hasText(branch.id ?? undefined));

/**
 * Row 10 starts at 10 × 77.7 = 777 without being measured. This holds only while the row is drawn
 * at exactly `BRANCH_ROW_HEIGHT`; a row that grew with its content would put the later offsets
 * out.
 */
const getItemLayout = (_: unknown, index: number) => ({
  length: BRANCH_ROW_HEIGHT,
  offset: BRANCH_ROW_HEIGHT * index,
  index,
});

type SelectBranch = (listingId: number | string) => void;
/**
 * One shared function, so calls without a callback find the same cache entry; a new arrow for each
 * call would never hit the cache.
 */
const NO_SELECTION: SelectBranch = () => {};
/**
 * Keyed weakly by callback, so the handlers made for a callback can be collected together with it
 * once nothing else holds it. The inner map is keyed by the id as text.
 */
const handlersByCallback = new WeakMap<SelectBranch, Map<string, () => void>>();

/** One stable press handler per callback and branch, so memoised rows stay untouched by a list update. */
function pressHandler(onSelectBranch: SelectBranch | undefined, id: string | number): () => void {
  const callback = onSelectBranch ?? NO_SELECTION;
  let handlers = handlersByCallback.get(callback);
  if (!handlers) {
    handlers = new Map();
    handlersByCallback.set(callback, handlers);
  }
  // 12 and "12" share one handler, which passes on the id in the form it was first asked for.
  let handler = handlers.get(String(id));
  if (!handler) {
    handler = () => callback(id);
    handlers.set(String(id), handler);
  }
  return handler;
}

function SectionLabel({ children }: { children: string }) {
  return (
    <Box
      backgroundColor="neutralLightGrey"
      paddingHorizontal="md"
      paddingVertical="s"
      borderBottomWidth={1}
      borderBottomColor="gray.900"
    >
      <Text variant="captionBold">{children}</Text>
    </Box>
  );
}

/**
 * Every branch of one merchant, with a city filter and a search by name.
 * A row press hands the branch's store id to the opener's `onSelectBranch`,
 * or, opened by its address (which carries no callback), opens that branch's
 * listing; in collection mode each row adds or removes its branch instead.
 */
export default function ListingBranchesScreen({ navigation, route }: ScreenProps<'ListingBranchesScreen'>) {
  // Opened without parameters, the screen reads each of these as undefined instead of throwing.
  const { listingId, merchantId, merchantName, merchantLogo, tags, city, collectionId, onSelectBranch } =
    route.params ?? {};
  // Only the boolean `true` switches these three on; the text "true", as an address might carry
  // it, does not.
  const pagination = route.params?.pagination === true;
  const isPartnerOnly = route.params?.isPartnerOnly === true;
  const shouldGoBackPreviousScreen = route.params?.shouldGoBackPreviousScreen === true;

  const selectedBranch = useListingBranchSelectionStore((state) => state.listingItem);
  const { isConnected, isInternetReachable } = useConnectivity();

  // Holds the text as it stands after the debounce, not what is in the input at this moment.
  const [typedText, setTypedText] = useState('');
  const [activeCities, setActiveCities] = useState<BranchCity[]>([]);
  const [isCitiesSheetShown, setIsCitiesSheetShown] = useState(false);

  // Created once for the screen's life, since a new debounced function on each render would have a
  // timer of its own and earlier keystrokes would still go through.
  const onSetSearchTerm = useMemo(() => debounce((text: string) => setTypedText(text), SEARCH_DEBOUNCE_MS), []);
  // Hands `cancel` to React as the cleanup, so a waiting timer cannot set state after the screen
  // is gone.
  useEffect(() => onSetSearchTerm.cancel, [onSetSearchTerm]);
  // The inner function is the cleanup: the selection lives in a store outside the screen, and
  // without this reset the next opening would start with the old branch marked.
  useEffect(() => () => useListingBranchSelectionStore.getState().resetListingItem(), []);

  const keyword = searchKeyword(typedText);
  // `pagination` here is the route parameter. It turns the split off and has nothing to do with
  // the field of that name in the query parameters below.
  const isSplit = Boolean(city?.cityName) && pagination !== true;
  const hasChosenCities = activeCities.length > 0;
  // An empty or absent id becomes undefined, which the rows and `close` take as not being in
  // collection mode.
  const collection = hasText(collectionId) ? String(collectionId) : undefined;
  const merchant = merchantId ?? '';

  // Chosen cities win over the split. With "makati" and "taguig" chosen, the filter is CITY and
  // the slug "makati,taguig". With none chosen, a split screen asks for OTHER along with the slug
  // of the city it was opened for, and any other screen asks for ALL.
  const mainParams: MerchantBranchesParams = {
    merchant_id: merchant,
    filter: hasChosenCities ? BranchFilterType.CITY : isSplit ? BranchFilterType.OTHER : BranchFilterType.ALL,
    is_partner_only: isPartnerOnly,
    pagination: true,
    city_slug: hasChosenCities ? activeCities.map((c) => c.city_slug).join(',') : city?.citySlug || undefined,
    keyword,
    collection_id: collection,
  };
  // Neither the keyword nor the chosen cities enter here, so searching or filtering leaves this
  // query as it is and its rows are still there when the sections return.
  const cityParams: MerchantBranchesParams = {
    merchant_id: merchant,
    filter: BranchFilterType.CITY,
    city_slug: city?.citySlug,
    pagination: false,
    collection_id: collection,
  };
  // Both hooks run on each render, as hooks must; whether the city's rows are seen is decided
  // later by `showSections`.
  const main = useMerchantBranches(mainParams, { asUser: true });
  const inCity = useMerchantBranches(cityParams, { asUser: true });

  const mainRows = useMemo(() => rowsOf(main.data?.pages), [main.data]);
  const cityRows = useMemo(() => rowsOf(inCity.data?.pages), [inCity.data]);

  // Memoised because its identity is the key of the handler cache: a new function on each render
  // would give each row a new `onPress` and redraw it.
  const selectBranch = useMemo<SelectBranch>(
    () => onSelectBranch ?? ((id) => navigation.navigate('ListingScreen', { listingId: id }, { pop: true })),
    [onSelectBranch, navigation],
  );
  const pressHandlerFor = useCallback((id: string | number) => pressHandler(selectBranch, id), [selectBranch]);

  // Serves the city section in the header as well as the list, which is why it sets a `key`
  // itself. Ids are compared as text, so a selected 5102 matches a branch whose id is "5102".
  const renderBranch = useCallback(
    (branch: ListingBranch) => (
      <ListingBranchItem
        key={String(branch.id)}
        {...branch}
        isActive={selectedBranch !== undefined && String(selectedBranch.id) === String(branch.id)}
        isAlreadyAddedToCollection={Boolean(branch.already_added)}
        listingId={String(branch.id ?? '')}
        collectionId={collection}
        onPress={pressHandlerFor(branch.id)}
      />
    ),
    [selectedBranch, collection, pressHandlerFor],
  );
  const renderItem: ListRenderItem<ListingBranch> = useCallback(({ item }) => renderBranch(item), [renderBranch]);

  const close = () => {
    // Without a collection to return to there is only the way back.
    if (shouldGoBackPreviousScreen || collection === undefined) goBackOr(navigation);
    // Back to the collection the branches were added to, its own parameters kept, rather than a copy over this list.
    else navigation.navigate('CollectionScreen', { collectionId: collectionId ?? '' }, { pop: true, merge: true });
  };

  const onEndReached = () => {
    // After a failed page, scrolling does not ask again; the footer's retry button does. Without
    // the fetching check, repeated end events would ask for the same page again.
    if (main.hasNextPage && !main.isFetchingNextPage && !main.isFetchNextPageError) void main.fetchNextPage();
  };

  // Any search text or chosen city folds the two sections into one plain list.
  const showSections = isSplit && !hasChosenCities && typedText === '';
  // A state that is not yet known counts as unreachable, so the empty view does not claim there
  // are no matches before the connection is certain.
  const isReachable = isConnected === true && isInternetReachable === true;
  const isMainEmpty = mainRows.length === 0;
  // A list that could not be read is not a search without matches.
  const mainFailed = main.isError && isMainEmpty;
  // "Empty" is only claimed once both queries have finished their first load, the device is online
  // and the main query has not failed.
  const showEmpty = isMainEmpty && !main.isLoading && !inCity.isLoading && isReachable && !mainFailed;
  // Depends on rows and not on the absence of errors, so a failed later page keeps the list and
  // shows its error in the footer.
  const showList = !main.isLoading && !isMainEmpty;

  // The city section waits for its own query, while the label of the other branches does not. A
  // failed refetch keeps the city rows already held; the error replaces them only when there are
  // none.
  const listHead = (
    <>
      {showSections && !inCity.isLoading ? (
        <Box testID="branches-city-section">
          <SectionLabel>{`BRANCHES IN ${(city?.cityName ?? '').toUpperCase()}`}</SectionLabel>
          {inCity.isError && cityRows.length === 0 ? (
            <LoadError what="the branches nearby" onRetry={() => void inCity.refetch()} testID="branches-city-error" />
          ) : (
            cityRows.map(renderBranch)
          )}
        </Box>
      ) : null}
      {showSections ? <SectionLabel>OTHER BRANCHES</SectionLabel> : null}
    </>
  );

  return (
    <SafeAreaView flex={1} backgroundColor="white">
      <ListingBranchHeader merchantName={merchantName} merchantLogo={merchantLogo} tags={tags} onPress={close} />
      <FilterSection
        onSetSearchTerm={onSetSearchTerm}
        onShowCitiesFilterModal={() => setIsCitiesSheetShown(true)}
        isResultEmpty={isMainEmpty}
        activeCities={activeCities}
        setActiveFilterCities={setActiveCities}
        isLoading={main.data === undefined && !main.isError}
      />
      <EmptyResultSection isResultEmpty={showEmpty} keyword={typedText} />
      {mainFailed ? (
        <LoadError
          what="the branches"
          onRetry={() => {
            void main.refetch();
            // The city query is asked again only if it failed too, so a retry does not reload rows
            // that arrived.
            if (inCity.isError) void inCity.refetch();
          }}
          testID="branches-error"
        />
      ) : null}
      {showList ? (
        <FlatList
          testID="branches-list"
          style={styles.list}
          data={mainRows}
          keyExtractor={(branch) => String(branch.id)}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          initialNumToRender={FIRST_RENDER_ROWS}
          ListHeaderComponent={listHead}
          ListFooterComponent={
            main.isFetchingNextPage ? (
              <ActivityIndicator color="primary" marginVertical="md" />
            ) : main.isFetchNextPageError ? (
              <LoadError what="more branches" onRetry={() => void main.fetchNextPage()} testID="branches-next-error" />
            ) : null
          }
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={50}
        />
      ) : null}
      <ConnectivityBanner />
      <CitiesFilterModal
        listingId={listingId}
        isPartnerOnly={isPartnerOnly}
        activeCitiesFilter={activeCities}
        onSetActiveCityFilters={setActiveCities}
        isVisible={isCitiesSheetShown}
        onDismiss={() => setIsCitiesSheetShown(false)}
      />
    </SafeAreaView>
  );
}
