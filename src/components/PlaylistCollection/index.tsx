/*
 * Fetches the published collections for one playlist id and draws each as a titled row of tiles
 * that scrolls sideways. Rendering has three outcomes, tested in order: a shimmer while loading,
 * nothing when no collection came back, then the rows. Each tile sits in a wrapper that makes its
 * own query by slug, so a row of eight playlists uses that hook eight times.
 */
import { ScrollView } from 'react-native';

import { PlaylistStatus, usePlaylistCollections, type Playlist } from '@/api/playlists';
import { Box } from '@/components/Box';
import { Placeholder } from '@/components/Placeholder';
import { Text } from '@/components/Text';
import { theme } from '@/theme';

import { PlaylistItemShimmer } from './components/PlaylistItemShimmer';
import { PlaylistItemWrapper } from './components/PlaylistItemWrapper';

export { PlaylistItem, type PlaylistItemProps } from './components/PlaylistItem';
export { PlaylistItemShimmer } from './components/PlaylistItemShimmer';
export { PlaylistItemWrapper } from './components/PlaylistItemWrapper';

export type PlaylistCollectionProps = {
  playlistId: number | string;
  fulfillmentType?: string;
  /**
   * Drops the heading of every collection drawn, not only the first.
   */
  titleHidden?: boolean;
};

/**
 * Copies before sorting because `sort` works in place and would reorder the array held in the
 * query's data. Indexes 3, 1, 2 come out as 1, 2, 3, and equal indexes keep their incoming order.
 */
const bySortIndex = (playlists: Playlist[]) => [...playlists].sort((a, b) => a.sortIndex - b.sortIndex);

/** A titled row of curated playlists. */
export function PlaylistCollection({ playlistId, fulfillmentType, titleHidden = false }: PlaylistCollectionProps) {
  const { data, isLoading } = usePlaylistCollections({ playlistId, status: PlaylistStatus.PUBLISHED });

  if (isLoading) {
    return (
      <Box paddingHorizontal="lg" marginVertical="m" testID="playlist-collection-shimmer">
        <Placeholder width="60%" height={20} marginBottom="m" />
        <Box flexDirection="row" justifyContent="space-between" width="100%">
          <PlaylistItemShimmer />
          <PlaylistItemShimmer />
        </Box>
      </Box>
    );
  }
  // Covers missing data as well as an empty list. A collection without playlists is skipped
  // further down, one at a time, so no heading stands over an empty row.
  if (!data?.playlistCollections?.length) return null;

  return (
    <>
      {data.playlistCollections.map((collection) =>
        collection.playlists?.length ? (
          <Box key={collection.id} marginVertical="m" testID={`playlist-collection-${collection.id}`}>
            {titleHidden ? null : (
              <Text variant="pageHeading" paddingHorizontal="lg" marginBottom="m">
                {collection.title}
              </Text>
            )}
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={{ paddingHorizontal: theme.spacing.lg, gap: 10 }}
            >
              {bySortIndex(collection.playlists).map((playlist, index) => (
                <PlaylistItemWrapper
                  key={playlist.slug}
                  playlist={playlist}
                  index={index}
                  fulfillmentType={fulfillmentType}
                />
              ))}
            </ScrollView>
          </Box>
        ) : null,
      )}
    </>
  );
}

export default PlaylistCollection;
