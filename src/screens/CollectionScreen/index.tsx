/*
 * Shows one collection as a paged list under a collapsing header, with sheets and dialogs for
 * sorting, logging in, editing and deleting. useCollectionItems supplies the pages; from them come
 * the rows and the collection record, which feeds the header, the owner check and the parameters
 * for other screens. The scroll position reaches the header through a shared value written on the
 * UI thread, without a React render per scroll event. Local booleans hold which sheet or dialog is
 * open.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, type ListRenderItem } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import {
  collectionKeys,
  collectionSortOptions,
  CollectionSortOption,
  useCollectionItems,
  useDeleteCollection,
  type UserCollection,
  type UserCollectionItem,
} from '@/api/collections';
import { profileIcons } from '@/assets/images/profile';
import { collectionImages } from '@/assets/images/collections';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { ConnectivityBanner } from '@/components/ConnectivityBanner';
import { DeleteModal } from '@/components/DeleteModal';
import { EmptyCollectionList } from '@/components/EmptyCollectionList';
import { LoadError } from '@/components/LoadError';
import { Image } from '@/components/Image';
import { Placeholder } from '@/components/Placeholder';
import { Text } from '@/components/Text';
import { useTickToast } from '@/components/ToastCard/useTickToast';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { postHogEventNames } from '@/constants/events';
import { useConnectivity } from '@/hooks/useConnectivity';
import { returnToHomeFeed } from '@/navigation/returnTo';
import type { ScreenProps } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { useLocationStore } from '@/stores/location';
import { capture, trackEvent } from '@/utils/analytics';
import { logError } from '@/utils/log';

import { CollectionItem } from './components/CollectionItem';
import {
  CollectionCtaModal,
  LoginToSaveCollectionModal,
  SortCollectionModal,
  UpdatePrivacyModal,
} from './components/CollectionSheets';
import { goInPlace, HEADER_MAX_HEIGHT, ownsCollection } from './components/collectionHeader';
import { CollectionScreenHeader } from './components/CollectionScreenHeader';

export { getCollectionSortLabel } from './components/sortOptions';

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** "12 results", "1 result". */
export function resultsLabel(count: number | undefined): string {
  const n = count ?? 0;
  return `${n} ${n > 1 ? 'results' : 'result'}`;
}

/**
 * Shown while items.isLoading holds. The top value is the header's expanded height, so the blocks
 * start where the list's first content would and not behind the header.
 */
function LoadingPlaceholder({ top }: { top: number }) {
  return (
    <Box padding="lg" style={{ marginTop: top }} testID="collection-loading">
      <Placeholder height={230} borderRadius="xl" />
      <Box flexDirection="row" alignItems="center" marginTop="m">
        <Placeholder width={45} height={45} borderRadius="round" />
        <Box marginLeft="m">
          <Placeholder width={160} height={20} borderRadius="md" />
          <Box height={6} />
          <Placeholder width={50} height={12} borderRadius="md" />
        </Box>
      </Box>
    </Box>
  );
}

/** One collection: its header, its places in the chosen order, and its owner's tools. */
export function CollectionScreen({ navigation, route }: ScreenProps<'CollectionScreen'>) {
  const params = route.params;
  const queryClient = useQueryClient();
  const user = useAuthStore((state) => state.user);
  const coords = useLocationStore((state) => state.coords);
  const { isConnected } = useConnectivity();
  const showTickToast = useTickToast();

  // Held as a plain string because the sort list reports its choice as one. A new value changes
  // the arguments of useCollectionItems and with them the order asked for.
  const [sorter, setSorter] = useState<string>(CollectionSortOption.RECENTLY_ADDED);
  const [descHeight, setDescHeight] = useState(0);
  const [loginSheet, setLoginSheet] = useState(false);
  const [privacyDialog, setPrivacyDialog] = useState(false);
  const [ownerSheet, setOwnerSheet] = useState(false);
  const [deleteDialog, setDeleteDialog] = useState(false);
  const [sortSheet, setSortSheet] = useState(false);
  const scrollOffset = useSharedValue(0);

  // The route may carry an id or only a slug, and either is passed as collectionId. Latitude and
  // longitude stay undefined while the location store has no coords.
  const items = useCollectionItems({
    sorter: sorter as CollectionSortOption,
    collectionId: params?.collectionId ?? params?.slug ?? '',
    latitude: coords?.latitude,
    longitude: coords?.longitude,
  });
  const remove = useDeleteCollection();

  const pages = items.data?.pages;
  const list = useMemo(() => (pages ?? []).flatMap((page) => page.results), [pages]);
  // Takes the collection from the last page that carries one: with three pages and none on the
  // third, the second page's record is used. The copy is needed because reverse works in place and
  // would turn round the array held by the query cache.
  const record: UserCollection | undefined = useMemo(
    () => [...(pages ?? [])].reverse().find((page) => page.metadata?.collection)?.metadata.collection ?? undefined,
    [pages],
  );
  const isOwner = ownsCollection(user?.name, record?.created_by);
  // The loaded id comes first, so a screen opened by slug can still name the collection to the
  // add, edit and delete calls, which do not look at the slug.
  const ownerCollectionId = String(record?.id ?? params?.collectionId ?? '');
  // One height for the header, the placeholder's offset and the list's top padding, which must
  // agree or the first row would sit behind the header or leave a gap. With a descHeight of 60 it
  // is 410 on iOS and 460 on Android.
  const dynamicHeaderMaxHeight = HEADER_MAX_HEIGHT + descHeight - (Platform.OS === 'ios' ? 50 : 0);
  const title = record?.title ?? '';
  const createdBy = record?.created_by ?? '';
  const visibility = record?.visibility;

  // Runs after the first render and again whenever one of the three values changes, so values that
  // arrive with the record go out in a further event.
  useEffect(() => {
    const properties = { collection_name: title, created_by: createdBy, visibility: visibility ?? '' };
    trackEvent(postHogEventNames.UGC_COLLECTION_VIEW, properties);
    capture(postHogEventNames.UGC_COLLECTION_VIEW, properties);
  }, [title, createdBy, visibility]);

  // Back from the edit form with its changes saved: the notice once, then the mark that it has shown.
  const source = params?.source;
  const isFromEditScreen = params?.isFromEditScreen;
  // The callback must keep its identity between renders, because a focused screen runs the effect
  // again for each new one. Clearing the flag does change a dependency: the effect reruns, stops
  // at the guard, and a later return to the screen shows no second notice.
  useFocusEffect(
    useCallback(() => {
      if (source !== 'createCollectionScreen' || isFromEditScreen !== true) return;
      showTickToast('Changes saved');
      navigation.setParams({ isFromEditScreen: false });
    }, [navigation, showTickToast, source, isFromEditScreen]),
  );

  const onScroll = useAnimatedScrollHandler((event) => {
    scrollOffset.value = event.contentOffset.y;
  });

  const settings = (action: string) => {
    trackEvent(postHogEventNames.COLLECTION_SETTINGS, { action, collection_name: title });
    capture(postHogEventNames.COLLECTION_SETTINGS, { action, collection_name: title });
  };
  const openAddRestaurants = () => navigation.navigate('AddRestaurantsScreen', { collectionId: ownerCollectionId });
  // Reached from the owner sheet and from the privacy dialog. Besides handing over the present
  // texts, existingTitle lets the form's name check accept an edit that keeps its own name.
  const openEditForm = () =>
    navigation.navigate('CreateCollectionScreen', {
      source: 'collectionScreen',
      collectionId: ownerCollectionId,
      existingTitle: title,
      existingDescription: record?.description,
      existingVisibility: visibility,
    });

  // Called by the dialog's confirm button. On failure the error is logged and the dialog stays
  // open, since only success closes it here, so the owner can press again.
  const onDelete = () => {
    remove.mutate(ownerCollectionId, {
      onSuccess: () => {
        setDeleteDialog(false);
        // Each key is a prefix, so every cached query beginning with it is marked stale. Neither
        // call is awaited: leaving the screen does not wait for the refetches.
        void queryClient.invalidateQueries({ queryKey: [collectionKeys.root] });
        void queryClient.invalidateQueries({ queryKey: [collectionKeys.carouselRoot] });
        // Goes back to a ProfileScreen lower in the stack, or takes this screen's place when there
        // is none: Main, ProfileScreen, CollectionScreen ends as Main, ProfileScreen, and so does
        // Main, CollectionScreen.
        goInPlace(navigation as never, {
          name: 'ProfileScreen',
          params: { initialTab: 'Collections', source: 'collectionScreen' },
        });
      },
      onError: (error) => logError('Delete Collection Error:', error),
    });
  };

  const onEndReached = () => {
    // Stops at the last page, while a page is under way, and after a page failed. Without the
    // third test, scrolling near the end would repeat the failing request; the footer's retry
    // calls fetchNextPage directly and so gets past it.
    if (items.hasNextPage && !items.isFetchingNextPage && !items.isFetchNextPageError) void items.fetchNextPage();
  };

  const renderItem: ListRenderItem<UserCollectionItem> = ({ item, index }) => (
    <CollectionItem
      index={index}
      listingId={item.store_id}
      ribbonCopy={item.ribbon_copy}
      rating={item.rating}
      distance={item.distance}
      branchName={item.branch_name}
      tags={item.tags}
      coverPhoto={item.cover_photo}
      merchant={item.merchant}
      isPublishedPartner={item.has_voucher}
    />
  );

  // Null for an empty list, so sort and ADD do not stand over the empty state. The count is the
  // record's items_count, not the number of rows loaded so far.
  const listHeader =
    list.length > 0 ? (
      <Box flexDirection="row" alignItems="center" justifyContent="space-between" testID="collection-list-header">
        <Text variant="labelBold" testID="collection-results">
          {resultsLabel(record?.items_count)}
        </Text>
        <Box flexDirection="row" alignItems="center">
          <TouchableOpacity
            borderWidth={1}
            borderColor="lightBorder"
            borderRadius="lg"
            width={47}
            height={47}
            alignItems="center"
            justifyContent="center"
            onPress={() => setSortSheet((shown) => !shown)}
            testID="collection-sort"
            accessibilityLabel="Sort"
          >
            <Image source={profileIcons.filter} icon width={20} height={20} />
          </TouchableOpacity>
          {isOwner ? (
            <Button
              type="secondary"
              label="ADD"
              width={100}
              height={47}
              marginLeft="s"
              iconLeft={collectionImages.addOrange}
              iconLeftSize="small"
              onPress={openAddRestaurants}
              testID="collection-add"
            />
          ) : null}
        </Box>
      </Box>
    ) : null;

  // The spinner is tested first, ahead of the error. With two or more rows and no page pending or
  // failed, 300 units of extra space end the list; with one row or none there is no footer.
  const listFooter = items.isFetchingNextPage ? (
    <Box paddingVertical="lg" alignItems="center">
      <ActivityIndicator color="primary" />
    </Box>
  ) : items.isFetchNextPageError ? (
    <LoadError what="more places" onRetry={() => void items.fetchNextPage()} testID="collection-next-page-error" />
  ) : list.length > 1 ? (
    <Box height={300} />
  ) : null;

  // A collection that could not be read is not an empty one.
  const empty = items.isError ? (
    <LoadError what="this collection" onRetry={() => void items.refetch()} testID="collection-error" />
  ) : isOwner ? (
    <EmptyCollectionList
      title="This collection's hungry"
      subTitle="Search for your go-tos or just tap the save icon when browsing to save them here."
      buttonLabel="ADD RESTAURANTS"
      hasIcon
      onPress={openAddRestaurants}
    />
  ) : (
    <EmptyCollectionList
      title="Oops—nothing here yet"
      subTitle="This collection’s still waiting for its first spot. Check back later or explore restaurants for now."
      buttonLabel="EXPLORE RESTAURANTS"
      onPress={() => returnToHomeFeed(navigation)}
    />
  );

  // Header and sheets are mounted in every state; only the middle switches between placeholder and
  // list. The empty element is held back while anything is being fetched, so neither the load
  // error nor the "nothing here" text shows before the request has settled. The bottom padding
  // grows from 20 to 80 only when isConnected is exactly false.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Box flex={1} backgroundColor="white" testID="collection-screen">
        <CollectionScreenHeader
          collectionId={String(record?.id ?? params?.collectionId ?? '')}
          slug={record?.slug ?? ''}
          title={title}
          description={record?.description}
          createdBy={createdBy}
          visibility={visibility}
          logos={record?.logos}
          scrollOffset={scrollOffset}
          source={source}
          listingId={params?.listingId}
          descHeight={descHeight}
          setDescHeight={setDescHeight}
          dynamicHeaderMaxHeight={dynamicHeaderMaxHeight}
          isAlreadySaved={record?.already_saved ?? false}
          savesCount={record?.saves_count ?? 0}
          sharesCount={record?.shares_count ?? 0}
          onPressKebabMenu={() => setOwnerSheet(true)}
          promptLoginToSave={() => setLoginSheet(true)}
          promptPrivacyModalUpdate={() => setPrivacyDialog(true)}
        />
        {items.isLoading ? (
          <LoadingPlaceholder top={dynamicHeaderMaxHeight} />
        ) : (
          <Animated.FlatList
            data={list}
            keyExtractor={(_item, index) => String(index)}
            renderItem={renderItem}
            initialNumToRender={3}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.3}
            ListHeaderComponent={listHeader}
            ListFooterComponent={listFooter}
            ListEmptyComponent={items.isFetching ? null : empty}
            contentContainerStyle={{
              paddingTop: dynamicHeaderMaxHeight,
              paddingHorizontal: 20,
              paddingBottom: isConnected === false ? 80 : 20,
            }}
            contentInset={{ bottom: 20 }}
            testID="collection-list"
          />
        )}
        <CollectionCtaModal
          isVisible={ownerSheet}
          onHide={() => setOwnerSheet(false)}
          collectionName={title}
          onAddRestaurant={() => {
            settings('add_restaurant');
            openAddRestaurants();
          }}
          onEditCollection={() => {
            settings('edit_collection');
            openEditForm();
          }}
          onDeleteCollection={() => {
            settings('delete_collection');
            // Opens the confirmation only; nothing is deleted until the dialog's button runs
            // onDelete.
            setDeleteDialog(true);
          }}
        />
        <LoginToSaveCollectionModal
          isVisible={loginSheet}
          toggleModal={() => setLoginSheet(false)}
          onLoginPress={() => {
            // This screen can stay mounted under the login screen, so a sheet left open would
            // still be there on return.
            setLoginSheet(false);
            navigation.navigate('AuthScreen', { screen: 'collection', collectionSlug: record?.slug });
          }}
        />
        <SortCollectionModal
          isSortCollectionModalVisible={sortSheet}
          toggleSortCollectionModal={() => setSortSheet(false)}
          selectedSortCollectionOption={sorter}
          setSelectedSortCollectionOption={setSorter}
          options={collectionSortOptions}
        />
        <UpdatePrivacyModal
          isVisible={privacyDialog}
          onHide={() => setPrivacyDialog(false)}
          onCtaPress={openEditForm}
        />
        <DeleteModal
          isVisible={deleteDialog}
          title="Delete this collection?"
          subTitle="You’ll lose all saved spots here."
          isLoading={remove.isPending}
          onClose={() => setDeleteDialog(false)}
          onPressDelete={onDelete}
        />
        <ConnectivityBanner />
      </Box>
    </GestureHandlerRootView>
  );
}

export default CollectionScreen;
