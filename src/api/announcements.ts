import { useQuery } from '@tanstack/react-query';
import * as z from './z';

import { fennit } from '@/clients';
import type { ImageRef } from '@/utils/imageHandler';

import { checkAnswer, idSchema, imageRefSchema, recordList } from './checkAnswer';

/** What a tap on the card does; the service may send kinds this build does not know. */
export type AnnouncementType = 'playlist' | 'web' | 'listing' | 'blog' | 'url' | (string & {});

export type Announcement = {
  id: number | string;
  /** The target; a card whose identifier is not text does nothing on tap. */
  identifier?: unknown;
  cover_photo?: ImageRef | null;
  announcement_type: AnnouncementType;
  [field: string]: unknown;
};

export type AnnouncementsResponse = { results: Announcement[] };

const announcementsSchema: z.ZodMiniType<AnnouncementsResponse> = z.looseObject({
  // One card the app cannot read (no id, no kind) is left out; the others show.
  results: recordList(
    z.looseObject({
      id: idSchema,
      identifier: z.optional(z.unknown()),
      cover_photo: z.nullish(imageRefSchema),
      announcement_type: z.string(),
    }),
  ),
});

/** Pull-to-refresh matches the root, so it keeps its documented text. */
export const announcementKeys = {
  root: 'fetchAnnouncements',
  all: () => [announcementKeys.root] as const,
} as const;

export const announcementsKey = announcementKeys.all;

/** Every active announcement, in the service's order. */
export async function getAllAnnouncements(): Promise<AnnouncementsResponse> {
  const path = '/v1/active-announcements';
  const { data } = await fennit.get<unknown>(path);
  return checkAnswer(announcementsSchema, data, { service: 'fennit', path });
}

export function useFetchAnnouncements() {
  const query = useQuery({ queryKey: announcementsKey(), queryFn: getAllAnnouncements });
  return {
    data: query.data,
    isLoading: query.isLoading,
    isFetching: query.isFetching,
    error: query.error,
    refetch: query.refetch,
  };
}
