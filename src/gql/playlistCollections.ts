/** One published collection of playlists with its published, undeleted playlists. */
export const QUERY_PLAYLIST_COLLECTIONS = /* GraphQL */ `
  query playlistCollections($status: Int!, $playlistId: bigint!) {
    playlistCollections: playlist_collections(where: { status: { _eq: $status }, id: { _eq: $playlistId } }) {
      title
      id
      playlists(where: { deleted_at: { _is_null: true }, status: { _eq: $status } }) {
        title
        sortIndex: sort_index
        coverPhoto: cover_photo
        description
        slug
        subtitle
        playlistItemsAggregate: playlist_items_aggregate {
          aggregate {
            count
          }
        }
      }
    }
  }
`;
