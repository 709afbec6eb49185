/*
 * Shows a signed-in user's collections as a paged list with two tabs, one for collections they
 * made and one for those they saved. The chosen tab feeds the query, whose pages are flattened
 * into rows for the list, while the header, footer and empty state are built from the same query
 * result. A press on a row either opens a collection or, when the collection is hidden, raises a
 * modal that leads to the edit form. Someone without a token gets a login prompt instead of the
 * list.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { useCollections, type UserCollection } from '@/api/collections';
import { collectionImages } from '@/assets/images/collections';
import { sectionIcons } from '@/assets/images/sections';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { CollectionTile } from '@/components/CollectionTile';
import { CollectionTileShimmer } from '@/components/CollectionTileShimmer';
import { EmptyCollectionList } from '@/components/EmptyCollectionList';
import { LoadError } from '@/components/LoadError';
import { LoginToSaveCollection } from '@/components/LoginToSaveCollection';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { postHogEventNames } from '@/constants/events';
import type { RootNavigation } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { capture, trackEvent } from '@/utils/analytics';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

import { EditCollectionModal } from './EditCollectionModal';

/** The profile asks for its collections six at a time, with a button for more. */
export const PROFILE_COLLECTIONS_PAGE_SIZE = 6;
/**
 * Compared with a row's title to pick the favorites screen, so it has to match the title the rows
 * carry, letter for letter.
 */
const FAVORITES_TITLE = 'My Favorites';

/**
 * Keeps no state of its own: the parent says which pill is selected. The test id is built from the
 * label, so "Created" gives collections-pill-Created and rewording a label changes its id too.
 */
function Pill({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      borderWidth={1}
      borderColor={selected ? 'primary' : 'lightBorder'}
      backgroundColor={selected ? 'orange4Opacity' : 'transparent'}
      borderRadius="3xl"
      paddingHorizontal="md"
      paddingVertical="s"
      marginRight="s"
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={`collections-pill-${label}`}
    >
      <Text variant="captionBold" color={selected ? 'primary' : 'gray.600'}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/** The user's own collections (My Favorites first) or the ones they saved, six a page. */
export function CollectionsView({ renderSavedCollections = false }: { renderSavedCollections?: boolean }) {
  const navigation = useNavigation<RootNavigation>();
  // A missing user or jwt ends up as null, which the checks further down treat as signed out.
  const token = useAuthStore((state) => state.user?.jwt || null);
  // The prop only sets the starting tab. A later change of renderSavedCollections on a mounted
  // view does not switch it; the pills do.
  const [showSaved, setShowSaved] = useState(renderSavedCollections);
  // Holds the collection the modal is about, apart from whether the modal is visible. Closing the
  // modal leaves this value in place until another hidden row is pressed.
  const [hiddenCollection, setHiddenCollection] = useState<UserCollection | null>(null);
  const [isEditPromptVisible, setEditPromptVisible] = useState(false);
  // The two flags are opposites, so a request asks for favorites on the Created tab or for saved
  // collections on the Saved tab, but not both.
  const list = useCollections({
    showFavorites: !showSaved,
    showSaved,
    resultsPerPage: PROFILE_COLLECTIONS_PAGE_SIZE,
  });
  // Joins the loaded pages in order: pages of 6, 6 and 2 results make 14 rows. Before any data
  // arrives the result is an empty array, so the code below can read rows.length without a check.
  const rows = useMemo(() => (list.data?.pages ?? []).flatMap((page) => page.results), [list.data]);

  // Shared by the CREATE button in the header and the button of the empty state, so a tap on
  // either reports the same events with the source "Me".
  const navigateToCreateCollectionScreen = () => {
    trackEvent(cleverTapEventNames.APP_HOME_CREATE_COLLECTION_TAP, { source: 'Me' });
    capture(postHogEventNames.HOME_CREATE_COLLECTION_TAP, { source: 'Me' });
    navigation.navigate('CreateCollectionScreen', { source: 'profileScreen' });
  };

  const onPressCollectionTile = (collection: UserCollection) => {
    // Favorites is recognised by title and has its own screen, which takes no id. Other rows open
    // the general collection screen by id.
    if (collection.title === FAVORITES_TITLE) navigation.navigate('CollectionFavoritesScreen');
    else navigation.navigate('CollectionScreen', { source: 'profileScreen', collectionId: collection.id ?? '' });
  };

  const onPressRow = (collection: UserCollection) => {
    // This test comes before any navigation, so a hidden collection does not open from here. The
    // row is remembered first because the modal's button passes no collection back and editHidden
    // reads it from state.
    if (collection.hidden) {
      setHiddenCollection(collection);
      setEditPromptVisible(true);
      return;
    }
    onPressCollectionTile(collection);
  };

  const editHidden = () => {
    // The state starts as null and the modal is mounted from the first drawn list, so the handler
    // needs this check before it reads any field.
    if (!hiddenCollection) return;
    // Editing reuses the creation screen, filled in with the current title, description and
    // visibility. A null id is passed as undefined.
    navigation.navigate('CreateCollectionScreen', {
      source: 'collectionScreen',
      collectionId: hiddenCollection.id ?? undefined,
      existingTitle: hiddenCollection.title,
      existingDescription: hiddenCollection.description,
      existingVisibility: hiddenCollection.visibility,
    });
  };

  // The early returns stand below the hooks, since React needs the same hooks to run in the same
  // order on each render. Loading counts only with a token, so a signed-out user reaches the login
  // prompt without waiting for the query. While loading, the shimmer replaces the header and pills
  // as well.
  if (token && list.isLoading) return <CollectionTileShimmer />;
  if (!token) {
    return (
      <Box flex={1} justifyContent="center" backgroundColor="white">
        <LoginToSaveCollection onPress={() => navigation.navigate('AuthScreen', {})} />
      </Box>
    );
  }

  // A row without an id gets the test id profile-collection-favorites.
  const renderItem: ListRenderItem<UserCollection> = ({ item }) => (
    <Box paddingHorizontal="lg">
      <CollectionTile
        title={item.title}
        photos={item.logos}
        restaurantsCount={item.count}
        visibility={item.visibility}
        hidden={item.hidden}
        onPress={() => onPressRow(item)}
        testID={`profile-collection-${item.id ?? 'favorites'}`}
      />
    </Box>
  );

  // Being the list's header, this stays on screen when there are no rows or the load failed, so
  // the user can still change tabs or create a collection.
  const header = (
    <Box backgroundColor="white" paddingHorizontal="lg" paddingTop="md" paddingBottom="s">
      <Box flexDirection="row" alignItems="center" justifyContent="space-between">
        <Text variant="pageHeading_lg">My Collections</Text>
        <Button
          type="secondary"
          label="CREATE"
          width={100}
          height={47}
          iconLeft={collectionImages.addOrange}
          iconLeftSize="small"
          onPress={navigateToCreateCollectionScreen}
          testID="collections-create"
        />
      </Box>
      <Box flexDirection="row" marginTop="m">
        <Pill label="Created" selected={!showSaved} onPress={() => setShowSaved(false)} />
        <Pill label="Saved" selected={showSaved} onPress={() => setShowSaved(true)} />
      </Box>
    </Box>
  );

  // Three cases: a spinner while the next page loads, a button when there is another page, and
  // nothing after the last one. Fetching is tested first, so the spinner takes the button's place
  // during a load.
  const footer = list.isFetchingNextPage ? (
    <Box paddingVertical="lg" alignItems="center">
      <ActivityIndicator color="primary" />
    </Box>
  ) : list.hasNextPage ? (
    <Box paddingVertical="lg" alignItems="center">
      <Button
        type="secondary"
        label="LOAD MORE COLLECTION"
        width={242}
        height={58}
        backgroundColor="transparent"
        iconLeft={sectionIcons.arrowDown}
        iconLeftSize="small"
        labelStyle={{ fontSize: 12, color: 'primary' }}
        onPress={() => {
          if (!list.isFetchingNextPage) void list.fetchNextPage();
        }}
        testID="collections-load-more"
      />
    </Box>
  ) : null;

  // A list that could not be read is not an empty one: no invitation to fill it.
  const failed = list.isError && rows.length === 0;
  // The list draws this only when it has no rows. If the first page gave 6 rows and the second
  // fails, rows.length is 6, failed is false and the 6 rows stay. With no rows and an error, the
  // user gets a retry named after the current tab. Only the Created tab's empty state offers a
  // create button, since saved collections come from browsing.
  const empty = failed ? (
    <LoadError
      what={showSaved ? 'your saved collections' : 'your collections'}
      onRetry={() => void list.refetch()}
      testID="profile-collections-error"
    />
  ) : showSaved ? (
    <EmptyCollectionList
      title="This collection’s hungry"
      subTitle="When browsing public collections, tap the bookmark icon to save them here"
    />
  ) : (
    <EmptyCollectionList
      illustrationImage={collectionImages.emptyFavorites}
      title="A blank plate? Let’s fill it up"
      subTitle="Save your favorite spots, must-tries, and go-to restos—all in one place."
      buttonLabel="CREATE COLLECTION"
      onPress={navigateToCreateCollectionScreen}
    />
  );

  // The index is part of each key, so rows without an id, or with a repeated one, still get
  // distinct keys: a first row without an id becomes favorites-0. Sticky index 0 is the header,
  // which keeps the pills in reach while scrolling. The modal sits beside the list, so scrolling
  // does not move it.
  return (
    <Box flex={1} backgroundColor="white">
      <FlatList
        data={rows}
        keyExtractor={(item, index) => `${item.id ?? 'favorites'}-${index}`}
        renderItem={renderItem}
        ListHeaderComponent={header}
        stickyHeaderIndices={[0]}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        testID="collections-view"
      />
      <EditCollectionModal
        isVisible={isEditPromptVisible}
        onHide={() => setEditPromptVisible(false)}
        onCtaPress={editHidden}
      />
    </Box>
  );
}

export default CollectionsView;
