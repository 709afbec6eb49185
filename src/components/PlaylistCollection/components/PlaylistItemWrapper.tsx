/*
 * Joins two sources for one tile: the playlist passed in gives the texts and cover, and a query by
 * its slug gives the newness fields.
 */
import { usePlaylist, type Playlist } from '@/api/playlists';
import { Box } from '@/components/Box';

import { PlaylistItem } from './PlaylistItem';

export type PlaylistItemWrapperProps = { playlist: Playlist; index: number; fulfillmentType?: string };

/** Holds one tile and asks for the playlist's build, which tells whether it is new. */
export function PlaylistItemWrapper({ playlist }: PlaylistItemWrapperProps) {
  const { data: response } = usePlaylist(playlist.slug);
  // Undefined while the query has no data, so the tile is drawn anyway, with a count of 0 and no
  // newness flag.
  const build = response?.data;
  return (
    <Box width={140}>
      <PlaylistItem
        logo={playlist.coverPhoto}
        title={playlist.title}
        subtitle={playlist.subtitle}
        slug={playlist.slug}
        playlistName={playlist.title}
        isNewlyAdded={build?.is_newly_added}
        newSpotsCount={build?.new_spots_count ?? 0}
      />
    </Box>
  );
}

export default PlaylistItemWrapper;
