/*
 * Loads one playlist by the slug in the route and shows its merchants under a collapsing header.
 * The response feeds the header directly, while its items are camel-cased and filtered before they
 * reach the list. The list's scroll handler writes scrollOffset and the header reads it, so the
 * two move together without a React render. The shimmer and the list are never shown at once, and
 * the header is there in both cases.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Platform } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import { usePlaylist, type PlaylistBuildItemWire } from '@/api/playlists';
import { Box } from '@/components/Box';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { useConnectivity } from '@/hooks/useConnectivity';
import type { ScreenRoute } from '@/navigation/types';
import { theme } from '@/theme';
import { capture, trackEvent } from '@/utils/analytics';
import { camelCaseKeys, type CamelCaseKeys } from '@/utils/camelCase';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

import MerchantPlaylistItem, { type PlaylistStore } from './components/MerchantPlaylistItem';
import PlaylistHeader, { HEADER_MAX_HEIGHT } from './components/PlaylistHeader';
import { ShimmerOfferItem } from './components/ShimmerOfferItem';

export { usePlaylist, fetchPlaylistBySlug } from '@/api/playlists';
export { ShimmerOfferItem } from './components/ShimmerOfferItem';

/**
 * The list starts below the expanded header (drawn over it) and scrolls up
 * under it, so the first card is wholly visible at rest.
 */
export const LIST_TOP_PADDING = HEADER_MAX_HEIGHT;

/**
 * A playlist item with camelCase keys whose store is certain to be present. The store is typed
 * with its wire key listing_id, which the card expects.
 */
type Entry = CamelCaseKeys<PlaylistBuildItemWire> & { store: PlaylistStore };

/** One curated playlist: a collapsing header over its merchants. */
export function MerchantPlaylistScreen() {
  const { params } = useRoute<ScreenRoute<'MerchantPlaylist'>>();
  const slug = params?.slug ?? '';
  // Starts at 0, the expanded header, and stays the same object across renders.
  const scrollOffset = useSharedValue(0);
  const { isConnected } = useConnectivity();
  const { data: response, isLoading } = usePlaylist(slug);
  const playlist = response?.data;

  // Runs on opening and again if the slug changes, without waiting for the playlist. That is why
  // playlist_name holds the slug here, whereas the cards' tap events send the title.
  useEffect(() => {
    trackEvent(cleverTapEventNames.APP_PLAYLIST_VIEW, { playlist_name: slug });
    capture(postHogEventNames.APP_PLAYLIST_VIEW, { playlist_name: slug });
  }, [slug]);

  // The handler runs on the UI thread, so the header follows the finger even when the JavaScript
  // thread is busy. An iOS bounce gives a negative offset, which the header's clamped ranges
  // absorb.
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollOffset.value = event.contentOffset.y;
  });

  // Items without a store are dropped because the card reads its listing id and coordinates from
  // it. A playlist that is missing or has no items gives an empty array. The memo keeps the same
  // array until the playlist changes, so other renders do not hand the list new data.
  const entries = useMemo(
    () =>
      (playlist?.items ?? []).map((item) => camelCaseKeys(item)).filter((item): item is Entry => Boolean(item.store)),
    [playlist],
  );

  // Once loading ends with no entries, whether through a failure or an empty playlist, only the
  // header remains. Its zIndex keeps it above the list, whose top padding of 400 equals the
  // expanded height; the shimmer uses the same 400 as its margin.
  return (
    <Box flex={1} backgroundColor="white" testID="merchant-playlist-screen">
      <Box zIndex={99}>
        <PlaylistHeader
          slug={slug}
          title={playlist?.title}
          description={playlist?.description}
          playlistPhoto={playlist?.cover_photo}
          scrollOffset={scrollOffset}
          isNewlyAddedPlaylist={playlist?.is_newly_added}
          newSpotsCount={playlist?.new_spots_count}
        />
      </Box>
      {isLoading ? <ShimmerOfferItem style={{ marginTop: LIST_TOP_PADDING }} /> : null}
      {!isLoading && entries.length > 0 ? (
        <Animated.FlatList
          testID="merchant-playlist-list"
          data={entries}
          keyExtractor={(_item, index) => String(index)}
          initialNumToRender={3}
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{
            paddingTop: LIST_TOP_PADDING,
            paddingHorizontal: theme.spacing.lg,
            paddingBottom: isConnected ? theme.spacing.lg : theme.spacing['5xl'],
          }}
          contentInset={Platform.OS === 'ios' ? { bottom: theme.spacing.lg } : undefined}
          renderItem={({ item, index }) => (
            <MerchantPlaylistItem
              store={item.store}
              index={index}
              merchantName={item.merchantName}
              merchantId={item.merchantId}
              merchantDescription={item.merchantDescription}
              branchName={item.branchName}
              branchesCount={item.branchesCount}
              tags={item.tags}
              coverPhoto={item.coverPhotoKorvel}
              merchantLogo={item.merchantLogoKorvel}
              isNewlyAdded={item.isNewlyAdded}
              playlistName={playlist?.title}
            />
          )}
        />
      ) : null}
    </Box>
  );
}

export default MerchantPlaylistScreen;
