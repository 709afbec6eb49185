/*
 * Loads playlists from two services: one playlist's build by slug over REST, and the collections
 * for an id over GraphQL. Each hook gives its fetch function to the query cache under a key from
 * `playlistKeys`, and the raw answer goes through `checkAnswer` and a schema on the way. A build
 * comes back as a `ServiceResponse`, collections as plain data, so the two hooks return different
 * shapes. The user's stored place goes into the build request only.
 */
import { useQuery } from '@tanstack/react-query';
import * as z from './z';

import { brimlo, helvixGraphQLClient } from '@/clients';
import { QUERY_PLAYLIST_COLLECTIONS } from '@/gql/playlistCollections';
import { useLocationStore } from '@/stores/location';
import type { ImageRef } from '@/utils/imageHandler';

import { toServiceResponse, type ServiceResponse } from './serviceResponse';

import { absent, asUnreadableAnswer, checkAnswer, idSchema, imageRefSchema, recordList } from './checkAnswer';

// --- Playlist builds --------------------------------------------------------------

/** One entry of a built playlist, as the service sends it. */
export type PlaylistBuildItemWire = {
  /**
   * An entry may come without a store, but a store that is present must carry its `listing_id`;
   * its coordinates stay optional.
   */
  store?: { listing_id: number | string; latitude?: number | null; longitude?: number | null } | null;
  branch_name?: string;
  branches_count?: number;
  cover_photo_korvel?: ImageRef | null;
  merchant_logo_korvel?: ImageRef | null;
  merchant_description?: string;
  merchant_id?: string;
  merchant_name?: string;
  tags?: string;
  is_newly_added?: boolean;
};

export type PlaylistBuild = {
  title?: string;
  description?: string;
  /** A full web address or a path under the image handler. */
  cover_photo?: string | null;
  is_newly_added?: boolean;
  new_spots_count?: number;
  /**
   * Missing and null both pass the check, so a reader handles these as well as an empty list.
   */
  items?: PlaylistBuildItemWire[] | null;
};

/**
 * The annotation makes the compiler compare the schema with `PlaylistBuild`, so a field changed in
 * one must be changed in the other. `looseObject` lets fields not named here through unchanged.
 */
const playlistBuildSchema: z.ZodMiniType<PlaylistBuild> = z.looseObject({
  title: absent(z.string()),
  description: absent(z.string()),
  cover_photo: z.nullish(z.string()),
  is_newly_added: absent(z.boolean()),
  new_spots_count: absent(z.number()),
  // Entries are checked one by one; the texts an entry can go without accept null.
  items: z.nullish(
    recordList(
      z.looseObject({
        store: z.nullish(
          z.looseObject({ listing_id: idSchema, latitude: z.nullish(z.number()), longitude: z.nullish(z.number()) }),
        ),
        branch_name: absent(z.string()),
        branches_count: absent(z.number()),
        cover_photo_korvel: z.nullish(imageRefSchema),
        merchant_logo_korvel: z.nullish(imageRefSchema),
        merchant_description: absent(z.string()),
        merchant_id: absent(z.string()),
        merchant_name: absent(z.string()),
        tags: absent(z.string()),
        is_newly_added: absent(z.boolean()),
      }),
    ),
  ),
});

type PlaylistParams = { slug: string; longitude?: string; latitude?: string };

export async function fetchPlaylistBySlug(params: PlaylistParams): Promise<ServiceResponse<PlaylistBuild>> {
  const path = `/v1/playlists/${encodeURIComponent(params.slug)}/build`;
  // The whole `params` object becomes the query string, so the slug is sent twice: encoded in the
  // path and again as a parameter beside the coordinates.
  const response = await brimlo.get<unknown>(path, { params });
  // The spread keeps the rest of the response; `data` must come after it so that the checked body
  // replaces the raw one.
  return toServiceResponse({
    ...response,
    data: checkAnswer(playlistBuildSchema, response.data, { service: 'brimlo', path }),
  });
}

/**
 * The module's cache keys. The collection tiles and the playlist screen share
 * one entry per slug; the root before the slug keeps a playlist slugged like
 * another resource ("featureFlags") from taking that resource's entry.
 */
export const playlistKeys = {
  root: 'playlist',
  collectionRoot: 'playlistCollection',
  bySlug: (slug: string) => [playlistKeys.root, slug] as const,
  // Keys compare by value and type: id 5 and id "5" make two separate entries.
  collection: (playlistId: number | string) => [playlistKeys.collectionRoot, playlistId] as const,
} as const;

export const playlistKey = playlistKeys.bySlug;

export function usePlaylist(slug: string) {
  const coords = useLocationStore((state) => state.coords);
  return useQuery({
    queryKey: playlistKey(slug),
    // Coordinates are sent as text and as a pair; without a stored place the slug goes alone. They
    // are not part of the key, so a move by itself starts no new request.
    queryFn: () =>
      fetchPlaylistBySlug(
        coords ? { longitude: String(coords.longitude), latitude: String(coords.latitude), slug } : { slug },
      ),
  });
}

// --- Playlist collections ---------------------------------------------------------

export const PlaylistStatus = {
  ARCHIVED: 0,
  PUBLISHED: 1,
  UNPUBLISHED: 2,
  0: 'ARCHIVED',
  1: 'PUBLISHED',
  2: 'UNPUBLISHED',
} as const;

export type Playlist = {
  title: string;
  /**
   * Required as a number by the schema, but nothing in this module sorts by it; the lists keep the
   * order they arrived in.
   */
  sortIndex: number;
  coverPhoto?: string | null;
  description?: string | null;
  slug: string;
  subtitle?: string | null;
  /**
   * The count can be missing at three levels (the field, its `aggregate`, the `count`), so read it
   * with optional chaining.
   */
  playlistItemsAggregate?: { aggregate?: { count?: number } | null } | null;
};

export type PlaylistCollectionRecord = { id: number | string; title: string; playlists: Playlist[] };

export type PlaylistCollectionsData = { playlistCollections: PlaylistCollectionRecord[] };

const playlistCollectionsSchema: z.ZodMiniType<PlaylistCollectionsData> = z.looseObject({
  // Collections and their playlists are checked one by one: a playlist without
  // its slug, title or place in the order is left out, the others show.
  playlistCollections: recordList(
    z.looseObject({
      id: idSchema,
      title: z.string(),
      playlists: recordList(
        z.looseObject({
          title: z.string(),
          sortIndex: z.number(),
          coverPhoto: z.nullish(z.string()),
          description: z.nullish(z.string()),
          slug: z.string(),
          subtitle: z.nullish(z.string()),
          playlistItemsAggregate: z.nullish(
            z.looseObject({ aggregate: z.nullish(z.looseObject({ count: absent(z.number()) })) }),
          ),
        }),
      ),
    }),
  ),
});

export const playlistCollectionKey = playlistKeys.collection;

/**
 * The object is passed on as the GraphQL variables, so its property names must match those the
 * query declares.
 */
export async function fetchPlaylistCollections(variables: {
  playlistId: number | string;
  status: number;
}): Promise<PlaylistCollectionsData> {
  // A GraphQL request has no path of its own per resource, so the answer's top-level field stands
  // in for one.
  const source = { service: 'helvix', path: 'playlistCollections' };
  let data: unknown;
  try {
    data = await helvixGraphQLClient.request<unknown>(QUERY_PLAYLIST_COLLECTIONS, variables);
  } catch (error) {
    // Only the request sits inside the `try`: its failures go through `asUnreadableAnswer`, while
    // one raised by `checkAnswer` below leaves as it is.
    throw asUnreadableAnswer(error, source);
  }
  return checkAnswer(playlistCollectionsSchema, data, source);
}

export function usePlaylistCollections({ playlistId, status }: { playlistId: number | string; status: number }) {
  return useQuery({
    queryKey: playlistCollectionKey(playlistId),
    queryFn: () => fetchPlaylistCollections({ playlistId, status }),
  });
}
