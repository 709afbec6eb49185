/*
 * Searches merchants by keyword and lets the user add single-branch results to one collection or
 * take them out again. The keyword sits in a shared store, so typing, clearing and going back
 * write to that store rather than to local state. A press on a row starts a mutation; on success
 * the cached collection queries are invalidated and the store id is kept or dropped locally, so an
 * added row changes without waiting for a refetch. Results with several branches lead to
 * ListingBranchesScreen instead. The area under the input is chosen from the keyword's length
 * first and from the search's answer second.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { FlatList, useWindowDimensions, type ListRenderItem } from 'react-native';

import {
  collectionKeys,
  useDeleteCollectionItem,
  useInsertCollectionItem,
  useSearchMerchants,
  useSearchSuggestionsList,
  type MerchantSearchResult,
} from '@/api/collections';
import { zeltoBadge } from '@/assets/images';
import { collectionImages } from '@/assets/images/collections';
import { BaseSearchResultItem } from '@/components/BaseSearchResultItem';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { ConnectivityBanner } from '@/components/ConnectivityBanner';
import { HeaderWhite } from '@/components/HeaderWhite';
import { Image } from '@/components/Image';
import { SafeAreaView } from '@/components/SafeAreaView';
import { PopularSearchSection } from '@/components/SearchContainer/components/PopularSearchSection';
import { SearchSuggestionsShimmer } from '@/components/SearchContainer/components/SearchSuggestionsShimmer';
import { SearchInput } from '@/components/SearchInput';
import { Text } from '@/components/Text';
import { postHogEventNames } from '@/constants/events';
import type { ScreenProps } from '@/navigation/types';
import { useSearchStore } from '@/stores/search';
import { capture, trackEvent } from '@/utils/analytics';
import { generateImageHandlerUrl } from '@/utils/imageHandler';
import { logError } from '@/utils/log';
import { getPlaceholder, PLACEHOLDER } from '@/utils/placeholder';
import { truncateText } from '@/utils/truncateText';
import { goBackOr } from '@/navigation/goBack';

/** At most ten words: a tenth blank is refused. */
const MAX_PIECES = 10;
const NAME_LIMIT = 15;

/** Lets the owner of a collection add stores to it, and take them out, from a merchant search. */
export function AddRestaurantsScreen({ navigation, route }: ScreenProps<'AddRestaurantsScreen'>) {
  // Without a collection the id becomes an empty string, which handleOnPress takes as a reason to
  // do nothing.
  const collectionId = route.params?.collectionId ?? '';
  const queryClient = useQueryClient();
  const searchTerm = useSearchStore((state) => state.searchTerm);
  const onSetSearchTerm = useSearchStore((state) => state.onSetSearchTerm);
  const { width } = useWindowDimensions();
  // Id of the store whose mutation was started last, or null once that mutation has succeeded or
  // failed. Rows compare their own id with it to decide whether they show the busy label.
  const [pendingStoreId, setPendingStoreId] = useState<string | number | null>(null);
  // Ids added since the screen was mounted. They supplement the already_added flag of the search
  // answer, which may date from before the press.
  const [added, setAdded] = useState<(string | number)[]>([]);

  const merchants = useSearchMerchants({ keyword: searchTerm, collectionId });
  const popular = useSearchSuggestionsList();
  const insert = useInsertCollectionItem();
  const remove = useDeleteCollectionItem();

  const handleChangeOnSearchTerm = (text: string) => {
    // Splitting on single blanks counts empty pieces too, so "a  b" with a doubled blank makes
    // three. Refused text leaves the store as it was, and the input keeps its previous value.
    if (text.split(' ').length <= MAX_PIECES) onSetSearchTerm(text);
  };
  const handleClearSearchTerm = () => onSetSearchTerm('');
  const handlePressBack = () => {
    goBackOr(navigation);
    // The store outlives this screen, so the old keyword would otherwise still be there on the
    // next visit.
    onSetSearchTerm('');
  };

  // Marks the collection's items and the merchant searches as stale. A key holding just the root
  // matches by prefix, so searches for other keywords are covered too. The promises are not
  // awaited, and the callers update their local state straight away.
  const refresh = () => {
    void queryClient.invalidateQueries({ queryKey: [collectionKeys.itemsRoot] });
    void queryClient.invalidateQueries({ queryKey: [collectionKeys.searchMerchantsRoot] });
  };

  // The flag tells the state before the press: true removes the store, false inserts it. Both
  // paths set the pending id first and clear it on either outcome, so a failure gives the row its
  // button back.
  const handleOnPress = (storeId: string | number, isAdded: boolean) => {
    if (collectionId === '') return;
    setPendingStoreId(storeId);
    const variables = { collection_id: collectionId, store_id: storeId };
    if (isAdded) {
      remove.mutate(variables, {
        onSuccess: () => {
          refresh();
          // The updater form works on the list as it is when the answer arrives, which may differ
          // from the one at the time of the press.
          setAdded((ids) => ids.filter((id) => id !== storeId));
          setPendingStoreId(null);
        },
        onError: (error) => {
          logError('Failed to delete from collection', error);
          setPendingStoreId(null);
        },
      });
      return;
    }
    insert.mutate(variables, {
      onSuccess: () => {
        refresh();
        // Recorded here so that the row reads ADDED even while the search answer is still the old
        // one.
        setAdded((ids) => [...ids, storeId]);
        setPendingStoreId(null);
      },
      onError: (error) => {
        logError('Failed to add to collection', error);
        setPendingStoreId(null);
      },
    });
  };

  const renderMerchantItem: ListRenderItem<MerchantSearchResult> = ({ item }) => {
    // Either source is enough. A store that the answer itself flags turns back to ADD when a
    // refetched answer no longer flags it.
    const isAdded = Boolean(item.already_added) || added.includes(item.store_id);
    const isPending = pendingStoreId === item.store_id;
    const branches = item.branches_count ?? 0;
    // An empty string is falsy, so a merchant without a logo gets the food placeholder below.
    const logo = item.logo ? generateImageHandlerUrl({ ...item.logo, width }) : '';
    let control = null;
    // Three branches give SELECT BRANCH, one branch gives ADD or ADDED, and zero or an absent
    // count leaves the row without a button.
    if (branches > 1) {
      control = (
        <Button
          type="secondary"
          label="SELECT BRANCH"
          width={135}
          height={40}
          labelStyle={{ fontSize: 10 }}
          iconRight={collectionImages.arrowRight}
          iconRightSize="small"
          onPress={() =>
            navigation.navigate('ListingBranchesScreen', {
              listingId: item.store_id,
              merchantId: item.id,
              merchantName: item.name,
              collectionId,
            })
          }
        />
      );
    } else if (branches === 1 && !isAdded) {
      // The insert mutation is shared by the whole list, so its pending state has to be narrowed
      // to the row that was pressed.
      const busy = isPending && insert.isPending;
      control = (
        <Button
          type="secondary"
          label={busy ? 'ADDING' : 'ADD'}
          width={80}
          height={40}
          iconLeft={isPending ? undefined : collectionImages.addOrange}
          iconLeftSize="small"
          disabled={busy}
          testID={`add-${item.store_id}`}
          onPress={() => {
            trackEvent(postHogEventNames.COLLECTION_ADD_RESTAURANT, { source: 'Collection', store_id: item.store_id });
            capture(postHogEventNames.COLLECTION_ADD_RESTAURANT, { source: 'Collection', store_id: item.store_id });
            handleOnPress(item.store_id, false);
          }}
        />
      );
    } else if (branches === 1) {
      const busy = isPending && remove.isPending;
      control = (
        <Button
          type="secondary"
          label={busy ? 'REMOVING...' : 'ADDED'}
          width={90}
          height={40}
          backgroundColor="orange4Opacity"
          iconLeft={isPending ? undefined : collectionImages.checkOrange}
          iconLeftSize="small"
          disabled={busy}
          testID={`added-${item.store_id}`}
          onPress={() => handleOnPress(item.store_id, true)}
        />
      );
    }
    return (
      <Box
        flexDirection="row"
        alignItems="center"
        paddingHorizontal="lg"
        paddingVertical="m"
        borderBottomWidth={1}
        borderBottomColor="lightBorder"
        testID={`merchant-row-${item.store_id}`}
      >
        <Box>
          <Image
            source={logo || getPlaceholder(PLACEHOLDER.FOOD)}
            placeholder={getPlaceholder(PLACEHOLDER.FOOD)}
            width={40}
            height={40}
            borderRadius="round"
            resizeMode="cover"
          />
          {item.has_voucher ? (
            <Box position="absolute" top={-4} right={-4}>
              <Image icon source={zeltoBadge} width={15} height={15} testID="merchant-partner-badge" />
            </Box>
          ) : null}
        </Box>
        <Text variant="labelBold" flex={1} marginHorizontal="m" numberOfLines={1}>
          {truncateText(item.name, NAME_LIMIT)}
        </Text>
        {control}
      </Box>
    );
  };

  const infoRow = (title: ReactNode, subtitle: string) => (
    <BaseSearchResultItem
      icon={collectionImages.search}
      Title={title}
      Subtitle={
        <Text variant="caption" color="gray.600">
          {subtitle}
        </Text>
      }
    />
  );

  // Counts raw characters, blanks included. Length 0 shows popular searches, 1 or 2 asks for more
  // typing, and from 3 on the answer decides.
  const length = searchTerm.length;
  const answer = merchants.data;
  let area: ReactNode = null;
  if (length === 0) {
    area = <PopularSearchSection popularSearchTerms={popular.data} headerLabel="Popular" />;
  } else if (length < 3) {
    area = infoRow(<Text variant="labelBold" color="primary">{`View all “${searchTerm}”`}</Text>, 'Keep typing...');
  } else if (answer && (answer.results ?? []).length === 0) {
    area = infoRow(<Text variant="labelBold">{`No results for "${searchTerm}"`}</Text>, 'try another keyword');
  } else if (answer) {
    // Data is tested before loading, so results already there stay on display during a refetch.
    // The shimmer is for a search with no data yet; with neither data nor loading the area stays
    // empty.
    area = (
      <FlatList
        data={answer.results ?? []}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderMerchantItem}
        keyboardShouldPersistTaps="handled"
      />
    );
  } else if (merchants.loading) {
    area = <SearchSuggestionsShimmer />;
  }

  return (
    <SafeAreaView flex={1} backgroundColor="white">
      <HeaderWhite title="Add restaurants" onPress={handlePressBack} />
      <SearchInput
        value={searchTerm}
        isSearching
        onChangeText={handleChangeOnSearchTerm}
        onPressBack={handlePressBack}
        onPressClear={handleClearSearchTerm}
      />
      <Box flex={1}>{area}</Box>
      <ConnectivityBanner />
    </SafeAreaView>
  );
}

export default AddRestaurantsScreen;
