import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { brimlo, helvixGraphQLClient } from '@/clients';
import { QUERY_PLAYLIST_COLLECTIONS } from '@/gql/playlistCollections';
import { useLocationStore } from '@/stores/location';
import type { ImageRef } from '@/utils/imageHandler';

import { toServiceResponse, type ServiceResponse } from './serviceResponse';

import { asUnreadableAnswer, checkAnswer, idSchema, imageRefSchema } from './checkAnswer';

// --- Playlist builds --------------------------------------------------------------

/** One entry of a built playlist, as the service sends it. */
export type PlaylistBuildItemWire = {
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
  items?: PlaylistBuildItemWire[] | null;
};

const playlistBuildSchema: z.ZodType<PlaylistBuild> = z.looseObject({
  title: z.string().optional(),
  description: z.string().optional(),
  cover_photo: z.string().nullish(),
  is_newly_added: z.boolean().optional(),
  new_spots_count: z.number().optional(),
  items: z
    .array(
      z.looseObject({
        store: z
          .looseObject({ listing_id: idSchema, latitude: z.number().nullish(), longitude: z.number().nullish() })
          .nullish(),
        branch_name: z.string().optional(),
        branches_count: z.number().optional(),
        cover_photo_korvel: imageRefSchema.nullish(),
        merchant_logo_korvel: imageRefSchema.nullish(),
        merchant_description: z.string().optional(),
        merchant_id: z.string().optional(),
        merchant_name: z.string().optional(),
        tags: z.string().optional(),
        is_newly_added: z.boolean().optional(),
      }),
    )
    .nullish(),
});

type PlaylistParams = { slug: string; longitude?: string; latitude?: string };

export async function fetchPlaylistBySlug(params: PlaylistParams): Promise<ServiceResponse<PlaylistBuild>> {
  const path = `/v1/playlists/${encodeURIComponent(params.slug)}/build`;
  const response = await brimlo.get<unknown>(path, { params });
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
  collection: (playlistId: number | string) => [playlistKeys.collectionRoot, playlistId] as const,
} as const;

export const playlistKey = playlistKeys.bySlug;

export function usePlaylist(slug: string) {
  const coords = useLocationStore((state) => state.coords);
  return useQuery({
    queryKey: playlistKey(slug),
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
  sortIndex: number;
  coverPhoto?: string | null;
  description?: string | null;
  slug: string;
  subtitle?: string | null;
  playlistItemsAggregate?: { aggregate?: { count?: number } | null } | null;
};

export type PlaylistCollectionRecord = { id: number | string; title: string; playlists: Playlist[] };

export type PlaylistCollectionsData = { playlistCollections: PlaylistCollectionRecord[] };

const playlistCollectionsSchema: z.ZodType<PlaylistCollectionsData> = z.looseObject({
  playlistCollections: z.array(
    z.looseObject({
      id: idSchema,
      title: z.string(),
      playlists: z.array(
        z.looseObject({
          title: z.string(),
          sortIndex: z.number(),
          coverPhoto: z.string().nullish(),
          description: z.string().nullish(),
          slug: z.string(),
          subtitle: z.string().nullish(),
          playlistItemsAggregate: z
            .looseObject({ aggregate: z.looseObject({ count: z.number().optional() }).nullish() })
            .nullish(),
        }),
      ),
    }),
  ),
});

export const playlistCollectionKey = playlistKeys.collection;

export async function fetchPlaylistCollections(variables: {
  playlistId: number | string;
  status: number;
}): Promise<PlaylistCollectionsData> {
  const source = { service: 'helvix', path: 'playlistCollections' };
  let data: unknown;
  try {
    data = await helvixGraphQLClient.request<unknown>(QUERY_PLAYLIST_COLLECTIONS, variables);
  } catch (error) {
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
