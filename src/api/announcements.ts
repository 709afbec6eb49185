import { useQuery } from '@tanstack/react-query';

import { fennit } from '@/clients';
import type { ImageRef } from '@/utils/imageHandler';

export const ANNOUNCEMENT_STATUS = { ACTIVE: 'active', INACTIVE: 'inactive' } as const;

/** What a tap on the card does; the service may send kinds this build does not know. */
export type AnnouncementType = 'playlist' | 'web' | 'listing' | 'blog' | 'url' | (string & {});

export type Announcement = {
  id: number | string;
  identifier: string;
  cover_photo?: ImageRef | null;
  announcement_type: AnnouncementType;
  [field: string]: unknown;
};

export type AnnouncementsResponse = { results: Announcement[] };

/** Pull-to-refresh matches the root, so it keeps its documented text. */
export const announcementKeys = {
  root: 'fetchAnnouncements',
  all: () => [announcementKeys.root] as const,
} as const;

export const announcementsKey = announcementKeys.all;

/** Every active announcement, in the service's order. */
export async function getAllAnnouncements(): Promise<AnnouncementsResponse> {
  const { data } = await fennit.get<AnnouncementsResponse>('/v1/active-announcements');
  return data;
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
