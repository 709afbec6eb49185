import { useQuery } from '@tanstack/react-query';
import * as z from './z';

import { plainHttp } from '@/clients';
import config from '@/constants/config';

import { checkAnswer, recordList } from './checkAnswer';

/** One time-of-day slot of the placeholder document. */
export type SearchPlaceholderSlot = {
  start_time: number;
  /** The hour the slot ends, not included. */
  end_time: number;
  restaurant?: string[];
  food?: string[];
  place?: string[];
  /** Suggest the user's own city instead of `place`. */
  dynamic_place?: boolean;
};

const words = z.pipe(
  z.nullish(recordList(z.string())),
  z.transform((list) => list ?? []),
);

// Time slots are checked one by one: a slot without its hours is left out.
const slotsSchema: z.ZodMiniType<SearchPlaceholderSlot[], unknown> = recordList(
  z.looseObject({
    start_time: z.number(),
    end_time: z.number(),
    restaurant: words,
    food: words,
    place: words,
    dynamic_place: z.pipe(
      z.nullish(z.boolean()),
      z.transform((flag) => flag === true),
    ),
  }),
);

export const searchPlaceholderKeys = { root: 'searchPlaceholder', all: () => ['searchPlaceholder'] as const } as const;

const SOURCE = { service: 'content', path: 'search placeholders document' };

export async function fetchSearchPlaceholders(): Promise<SearchPlaceholderSlot[]> {
  const url = config.SEARCH_PLACEHOLDERS_URL;
  if (!url) throw new Error('Failed to fetch placeholder: no address');
  const response = await plainHttp.get<unknown>(url, {
    headers: { 'Cache-Control': 'no-cache' },
    validateStatus: () => true,
  });
  if (response.status < 200 || response.status > 299) {
    throw new Error(`Failed to fetch placeholder: ${response.statusText}`);
  }
  return checkAnswer(slotsSchema, response.data, SOURCE);
}

const PLACEHOLDER_RETRIES = 3;
const PLACEHOLDER_RETRY_MS = 3000;

export function useSearchPlaceholder() {
  const query = useQuery({
    queryKey: searchPlaceholderKeys.all(),
    queryFn: fetchSearchPlaceholders,
    retry: PLACEHOLDER_RETRIES,
    retryDelay: PLACEHOLDER_RETRY_MS,
  });
  return { data: query.data, loading: query.isLoading };
}

/** Whether the slot covers the hour; a slot that ends where it starts, or earlier, runs past midnight. */
function covers({ start_time: start, end_time: end }: SearchPlaceholderSlot, hour: number): boolean {
  return start < end ? hour >= start && hour < end : hour >= start || hour < end;
}

const searchFor = (word: string) => `Search for "${word}"`;

/**
 * The placeholder texts for an hour: those of the first slot that covers it,
 * restaurants, then dishes, then places (or the user's city, when the slot
 * asks for it and the city is known).
 */
export function getCurrentPlaceholderList(
  slots: readonly SearchPlaceholderSlot[] | undefined | null,
  hour: number,
  city?: string | null,
): string[] {
  const slot = slots?.find((candidate) => covers(candidate, hour));
  if (!slot) return [];
  const places = slot.dynamic_place ? (city ? [city] : []) : (slot.place ?? []);
  return [...(slot.restaurant ?? []), ...(slot.food ?? []), ...places].map(searchFor);
}
