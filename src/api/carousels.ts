import {
  focusManager,
  onlineManager,
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import * as z from './z';
import { useCallback, useEffect } from 'react';

import {
  brimlo,
  isRetryableFailure,
  retryAfterMs,
  retryBackoffDelay,
  RETRY_BACKOFF_FIRST_MS,
  timedFetch,
  tokenHeader,
} from '@/clients';
import config from '@/constants/config';
import type { CarouselType } from '@/constants/sections';
import { useDebugModeStore } from '@/stores/debugMode';
import { DEFAULT_LOCATION, useLocationStore } from '@/stores/location';
import type { ImageRef } from '@/utils/imageHandler';
import { logError } from '@/utils/log';
import { hasFailedWithoutAnswer } from '@/utils/sectionFailure';

import { freshUntilDrawn, useAnswerDrawn } from './freshUntilDrawn';
import { currentSessionToken, useSessionToken, type SessionToken } from './session';
import { toServiceResponse, type ServiceResponse } from './serviceResponse';

import {
  absent,
  checkAnswer,
  checkJsonResponse,
  idSchema,
  imageRefSchema,
  MalformedAnswerError,
  recordList,
} from './checkAnswer';

type Coords = { latitude: number; longitude: number };

// --- Home sections document ---------------------------------------------------

export type HomeBannerConfig = {
  title?: string;
  subtitle?: string;
  cta_btn_label?: string;
  cta_redirect?: string;
};

export type HomeSection = {
  id: number | string;
  type: string;
  name?: string;
  shouldHideLocation?: boolean;
  banner_config?: HomeBannerConfig;
  data?: {
    collectionIds?: (number | string)[];
    display_title?: string;
    sorter?: string;
    merchantIds?: (number | string)[];
    displayTitle?: string;
  };
};

/** The home sections document; only `go_out_tab` is read. */
export type HomeSectionsConfig = { go_out_tab?: HomeSection[] | null } & Record<string, unknown>;

/**
 * The module's cache keys. Refreshes match on the roots, so they keep their
 * documented texts; a built carousel's entry differs by position and debug
 * mode. Builds are asked with the user's token and the service answers per
 * user, so the token is part of both keys: one user never sees another's.
 */
export const carouselKeys = {
  root: 'carousel',
  listRoot: 'carouselList',
  homeSectionsRoot: 'smartCarousels',
  homeSections: () => [carouselKeys.homeSectionsRoot] as const,
  build: (
    id: number | string,
    coords: Coords | null | undefined,
    debug: boolean,
    token: SessionToken | null | undefined,
  ) => [carouselKeys.root, id, coords ?? null, debug, token ?? null] as const,
  list: (id: number | string, token: SessionToken | null | undefined) =>
    [carouselKeys.listRoot, id, token ?? null] as const,
} as const;

// Each section is checked on its own: one the app cannot read (a newer kind
// with a record of another shape, a section without its id) is left out and
// the others keep their order. A field sent as null reads as absent.
const homeSectionSchema = z.looseObject({
  id: idSchema,
  type: z.string(),
  name: absent(z.string()),
  shouldHideLocation: absent(z.boolean()),
  banner_config: absent(
    z.looseObject({
      title: absent(z.string()),
      subtitle: absent(z.string()),
      cta_btn_label: absent(z.string()),
      cta_redirect: absent(z.string()),
    }),
  ),
  data: absent(
    z.looseObject({
      collectionIds: absent(recordList(idSchema)),
      display_title: absent(z.string()),
      sorter: absent(z.string()),
      merchantIds: absent(recordList(idSchema)),
      displayTitle: absent(z.string()),
    }),
  ),
});

const homeSectionsSchema: z.ZodMiniType<HomeSectionsConfig> = z.looseObject({
  go_out_tab: z.nullish(recordList(homeSectionSchema)),
});

const HOME_SECTIONS_SOURCE = { service: 'content', path: 'home sections document' };

export const HOME_SECTIONS_KEY = carouselKeys.homeSections();
/** The first wait before a failed document is asked again; it doubles up to 30 s. */
export const HOME_SECTIONS_RETRY_MS = RETRY_BACKOFF_FIRST_MS;

async function requestHomeSections(): Promise<Response> {
  return timedFetch(config.CAROUSELS_CONFIG_URL ?? '', { headers: { 'Cache-Control': 'no-cache' } });
}

/** A retry of the document still to come: its timer, or due and waiting for the app to come back. */
type PendingRetry = {
  failures: number;
  timer?: ReturnType<typeof setTimeout>;
  due: boolean;
  /** A retry's request is on its way. */
  asking: boolean;
  /** A busy host is not asked again before this moment, whatever brings the app back. */
  notBefore: number;
  stop: () => void;
};

const pendingRetries = new WeakMap<QueryClient, PendingRetry>();
const sectionReaders = new WeakMap<QueryClient, number>();
/** The readers whose screen is in front. */
const activeReaders = new WeakMap<QueryClient, number>();

/** Drops a retry still waiting, so no timer outlives the feed that asked for it. */
export function cancelHomeSectionsRetry(queryClient: QueryClient): void {
  const pending = pendingRetries.get(queryClient);
  if (pending?.timer !== undefined) clearTimeout(pending.timer);
  pending?.stop();
  pendingRetries.delete(queryClient);
}

/** An answer with an error status, as the retry rules read it. */
class HomeSectionsStatusError extends Error {
  constructor(readonly response: Response) {
    super(`the home sections document answered ${response.status}`);
    this.name = 'HomeSectionsStatusError';
  }
}

type HomeSectionsAnswer = { document: HomeSectionsConfig } | { document?: undefined; error: unknown };

/**
 * Reads the document's answer: the checked document, or what went wrong (an
 * error status, an HTML page or cut-off JSON with a good status, a body of the
 * wrong shape, a dropped connection, the time limit).
 */
async function readHomeSections(): Promise<HomeSectionsAnswer> {
  try {
    const response = await requestHomeSections();
    // The host's own refreshes answer this way for a moment: not worth a log line each time.
    if (!response.ok) return { error: new HomeSectionsStatusError(response) };
    return { document: await checkJsonResponse(homeSectionsSchema, response, HOME_SECTIONS_SOURCE) };
  } catch (error) {
    // A malformed answer was logged where it was found.
    if (!(error instanceof MalformedAnswerError)) logError('Failed to load the home sections:', error);
    return { error };
  }
}

const readsInFlight = new WeakMap<QueryClient, Promise<HomeSectionsAnswer>>();

/**
 * One read of the document at a time per cache: a retry asked on the
 * network's return and the cache's own refetch on reconnect share one request.
 */
function readHomeSectionsOnce(queryClient: QueryClient): Promise<HomeSectionsAnswer> {
  const inFlight = readsInFlight.get(queryClient);
  if (inFlight) return inFlight;
  const read = readHomeSections().finally(() => readsInFlight.delete(queryClient));
  readsInFlight.set(queryClient, read);
  return read;
}

/** Whether the document may be asked for now: the app in front, online, and a feed in front that reads it. */
function mayAsk(queryClient: QueryClient): boolean {
  return focusManager.isFocused() && onlineManager.isOnline() && (activeReaders.get(queryClient) ?? 0) > 0;
}

/** Asks for a retry that is due, unless the app, the network or the feed rests; then it waits for them. */
async function runDueRetry(queryClient: QueryClient): Promise<void> {
  const pending = pendingRetries.get(queryClient);
  if (!pending?.due || !mayAsk(queryClient)) return;
  pending.due = false;
  if (!queryClient.getQueryCache().find({ queryKey: HOME_SECTIONS_KEY })) {
    cancelHomeSectionsRetry(queryClient);
    return;
  }
  pending.asking = true;
  const answer = await readHomeSectionsOnce(queryClient);
  pending.asking = false;
  // A pull-to-refresh or the feed's end may have settled it meanwhile.
  if (pendingRetries.get(queryClient) !== pending) return;
  if (answer.document !== undefined) {
    cancelHomeSectionsRetry(queryClient);
    queryClient.setQueryData(HOME_SECTIONS_KEY, answer.document);
  } else scheduleRetry(queryClient, pending, answer.error);
}

/**
 * Sets the next retry after a failure: a failure that may pass is asked
 * again after its wait; a final one only when the app or the network comes
 * back, or on a pull-to-refresh.
 */
function scheduleRetry(queryClient: QueryClient, pending: PendingRetry, error: unknown): void {
  if (pending.timer !== undefined) clearTimeout(pending.timer);
  pending.timer = undefined;
  pending.failures += 1;
  const askedToWaitMs = retryAfterMs(error) ?? 0;
  pending.notBefore = Date.now() + askedToWaitMs;
  if (!isRetryableFailure(error)) return;
  pending.timer = setTimeout(
    () => {
      pending.timer = undefined;
      pending.due = true;
      void runDueRetry(queryClient);
    },
    Math.max(retryBackoffDelay(pending.failures), askedToWaitMs),
  );
}

/**
 * The content host sometimes fails while it refreshes: an error status, a
 * dropped connection, its time limit. Such an answer ends the load at once
 * (so the feed is not stuck on its placeholders) and the document is asked
 * for again, one retry at a time, after 3 s, then twice as long each time up
 * to 30 s (never sooner than a busy host's `Retry-After`), until an answer is
 * good; that answer then becomes the cached document. The waits rest while
 * the app is in the background, offline, or no feed that reads the document
 * is in front; coming back asks at once. An answer that will not change by
 * asking again (a 4xx other than 408 and 429, a body that does not fit) gets
 * no timed asks: only a return to the app or the network, or a
 * pull-to-refresh, asks again.
 */
function retryHomeSectionsLater(queryClient: QueryClient, error: unknown): void {
  const existing = pendingRetries.get(queryClient);
  if (existing) {
    // A pull-to-refresh that failed meanwhile: a final answer ends the timed asks.
    if (!isRetryableFailure(error) && existing.timer !== undefined) scheduleRetry(queryClient, existing, error);
    return;
  }
  const askAtOnce = () => {
    const current = pendingRetries.get(queryClient);
    if (!current || current.asking || Date.now() < current.notBefore || !mayAsk(queryClient)) return;
    if (current.timer !== undefined) clearTimeout(current.timer);
    current.timer = undefined;
    current.due = true;
    void runDueRetry(queryClient);
  };
  const stopFocus = focusManager.subscribe((focused) => focused && askAtOnce());
  const stopOnline = onlineManager.subscribe((online) => online && askAtOnce());
  const pending: PendingRetry = {
    failures: 0,
    due: false,
    asking: false,
    notBefore: 0,
    stop: () => {
      stopFocus();
      stopOnline();
    },
  };
  pendingRetries.set(queryClient, pending);
  scheduleRetry(queryClient, pending, error);
}

/** The home sections document could not be had and none is held: the feed says so, with a retry. */
export class HomeSectionsUnavailableError extends Error {
  constructor() {
    super('the home sections document could not be loaded');
    this.name = 'HomeSectionsUnavailableError';
  }
}

export async function fetchHomeSections(queryClient: QueryClient): Promise<HomeSectionsConfig | null> {
  const answer = await readHomeSectionsOnce(queryClient);
  if (answer.document !== undefined) {
    cancelHomeSectionsRetry(queryClient);
    return answer.document;
  }
  retryHomeSectionsLater(queryClient, answer.error);
  // A document already drawn stays drawn; without one, the failure is the feed's to tell.
  const held = queryClient.getQueryData<HomeSectionsConfig | null>(HOME_SECTIONS_KEY);
  if (held !== undefined) return held;
  throw new HomeSectionsUnavailableError();
}

/** How long a drawn home sections document counts as fresh for a feed that mounts meanwhile. */
export const HOME_SECTIONS_FRESH_MS = 10000;

/**
 * Asks for the home sections document into the cache before the home feed
 * mounts. The feed mounts later, after a slow start perhaps much later, and
 * must read this answer rather than ask again (a refetch on mount would clear
 * its sections while it runs, and ask for every carousel again), so a
 * document no feed has drawn yet counts as fresh in this cache, and a drawn
 * one for `HOME_SECTIONS_FRESH_MS`. Pull-to-refresh refetches it whatever its age.
 */
export function prefetchHomeSections(queryClient: QueryClient): Promise<void> {
  queryClient.setQueryDefaults(HOME_SECTIONS_KEY, { staleTime: freshUntilDrawn(HOME_SECTIONS_FRESH_MS) });
  return queryClient.prefetchQuery({
    queryKey: HOME_SECTIONS_KEY,
    queryFn: () => fetchHomeSections(queryClient),
    retry: false,
  });
}

export type HomeSectionsState = {
  data: HomeSectionsConfig | undefined;
  loading: boolean;
  fetching: boolean;
  /** No document is held because its request failed; true while it is asked again. */
  failed: boolean;
  retry: () => void;
};

/**
 * The home sections document. `inFront` tells whether the reader's screen is
 * the one in front: a failed document is asked for again only while one is.
 */
export function useSmartCarousel(inFront = true): HomeSectionsState {
  const queryClient = useQueryClient();
  // No retries of the cache's: the document asks again by itself, and the feed says it failed meanwhile.
  const query = useQuery({ queryKey: HOME_SECTIONS_KEY, queryFn: () => fetchHomeSections(queryClient), retry: false });
  useAnswerDrawn(HOME_SECTIONS_KEY, query);
  useEffect(() => {
    sectionReaders.set(queryClient, (sectionReaders.get(queryClient) ?? 0) + 1);
    return () => {
      const left = (sectionReaders.get(queryClient) ?? 1) - 1;
      sectionReaders.set(queryClient, left);
      if (left === 0) cancelHomeSectionsRetry(queryClient);
    };
  }, [queryClient]);
  useEffect(() => {
    if (!inFront) return undefined;
    activeReaders.set(queryClient, (activeReaders.get(queryClient) ?? 0) + 1);
    // A retry that came due while no reader was in front asks now.
    void runDueRetry(queryClient);
    return () => {
      activeReaders.set(queryClient, (activeReaders.get(queryClient) ?? 1) - 1);
    };
  }, [queryClient, inFront]);
  const { refetch } = query;
  const retry = useCallback(() => void refetch({ cancelRefetch: false }), [refetch]);
  const failed = hasFailedWithoutAnswer(query);
  return {
    data: query.data ?? undefined,
    loading: query.isLoading && !failed,
    fetching: query.isFetching,
    failed,
    retry,
  };
}

// --- Carousel builds ------------------------------------------------------------

/** One merchant of a built carousel, as the service sends it. */
export type MerchantCarouselResultWire = {
  id: number | string;
  slug?: string;
  name: string;
  branch_name?: string;
  distance?: number | null;
  logo?: ImageRef | null;
  categories?: string;
  cover_photo?: ImageRef | string | null;
  merchant_portal_url?: string | null;
  fulfillment_types?: string[] | null;
  verticals?: string[] | null;
};

/** One voucher of a built carousel, as the service sends it. */
export type VoucherCarouselResultWire = {
  voucher_id: number | string;
  store_id: number | string;
  merchant_name: string;
  voucher_name: string;
  claim_count?: number;
  discounted_price?: number;
  original_price?: number;
  ribbon_copy?: string;
  voucher_type?: string;
  voucher_image?: ImageRef | null;
  distance?: number | null;
  logo?: ImageRef | null;
};

export type CarouselItemWire = MerchantCarouselResultWire | VoucherCarouselResultWire;

/** The carousel build answer, as the service sends it. */
export type CarouselBuildWire = {
  title?: string;
  carousel_type?: CarouselType | string;
  items?: CarouselItemWire[] | null;
  metadata?: { page?: number; max_page?: number | null; results_per_page?: number } | null;
};

// A built carousel's items are checked one by one: an item without the ids
// its tile opens, or without the name it shows, is left out; the texts and
// pictures a tile can go without accept null.
const merchantItemSchema = z.looseObject({
  id: idSchema,
  slug: absent(z.string()),
  name: z.string(),
  branch_name: absent(z.string()),
  distance: z.nullish(z.number()),
  logo: z.nullish(imageRefSchema),
  categories: absent(z.string()),
  cover_photo: z.nullish(z.union([imageRefSchema, z.string()])),
  merchant_portal_url: z.nullish(z.string()),
  fulfillment_types: z.nullish(recordList(z.string())),
  verticals: z.nullish(recordList(z.string())),
});

const voucherItemSchema = z.looseObject({
  voucher_id: idSchema,
  store_id: idSchema,
  merchant_name: z.string(),
  voucher_name: z.string(),
  claim_count: absent(z.number()),
  discounted_price: absent(z.number()),
  original_price: absent(z.number()),
  ribbon_copy: absent(z.string()),
  voucher_type: absent(z.string()),
  voucher_image: z.nullish(imageRefSchema),
  distance: z.nullish(z.number()),
  logo: z.nullish(imageRefSchema),
});

const carouselBuildSchema: z.ZodMiniType<CarouselBuildWire> = z.looseObject({
  title: absent(z.string()),
  carousel_type: absent(z.string()),
  items: z.nullish(recordList(z.union([merchantItemSchema, voucherItemSchema]))),
  metadata: z.nullish(
    z.looseObject({
      page: absent(z.number()),
      max_page: z.nullish(z.number()),
      results_per_page: absent(z.number()),
    }),
  ),
});

/** The carousel build answer once its own keys are camelCase. */
export type CarouselBuild = {
  title?: string;
  carouselType?: CarouselType | string;
  items?: CarouselItemWire[] | null;
  metadata?: CarouselBuildWire['metadata'];
};

export type MerchantCarouselResult = {
  id: number | string;
  slug?: string;
  name: string;
  branchName?: string;
  distance?: number | null;
  logo?: ImageRef | null;
  categories?: string;
  coverPhoto?: ImageRef | string | null;
  merchantPortalUrl?: string | null;
  fulfillmentTypes?: string[] | null;
  verticals?: string[] | null;
};

export type VoucherCarouselResult = {
  voucherId: number | string;
  storeId: number | string;
  merchantName: string;
  voucherName: string;
  claimCount?: number;
  discountedPrice?: number;
  originalPrice?: number;
  ribbonCopy?: string;
  voucherType?: string;
  voucherImage?: ImageRef | null;
  distance?: number | null;
  logo?: ImageRef | null;
};

/** Merchant items carry a slug (whatever its value); voucher items never do. */
export function isMerchantCarouselResult(item: unknown): item is MerchantCarouselResult {
  return typeof item === 'object' && item !== null && 'slug' in item;
}

type CarouselRequest = {
  id: number | string;
  resultsPerPage: number;
  page?: number;
  coords: Coords | null | undefined;
  token: SessionToken | null | undefined;
  debug: boolean;
};

async function buildCarousel({ id, resultsPerPage, page, coords, token, debug }: CarouselRequest) {
  const path = `/v1/carousels/${encodeURIComponent(String(id))}/build`;
  const response = await brimlo.get<unknown>(path, {
    params: {
      results_per_page: resultsPerPage,
      latitude: coords?.latitude ?? DEFAULT_LOCATION.latitude,
      longitude: coords?.longitude ?? DEFAULT_LOCATION.longitude,
      page,
      debug,
    },
    headers: {
      'Content-Type': 'application/json',
      'Cache-Control': 'no-cache, no-store, must-revalidate',
      ...tokenHeader('bearer', token),
    },
  });
  return { ...response, data: checkAnswer(carouselBuildSchema, response.data, { service: 'brimlo', path }) };
}

export const HOME_CAROUSEL_SIZE = 8;

export const carouselKey = carouselKeys.build;

/** The first eight items of one carousel, built around the stored position. */
export async function fetchCarouselItems(
  request: Omit<CarouselRequest, 'resultsPerPage' | 'page'>,
): Promise<ServiceResponse<CarouselBuildWire>> {
  return toServiceResponse(await buildCarousel({ ...request, resultsPerPage: HOME_CAROUSEL_SIZE }));
}

/**
 * How long a carousel's first page counts as fresh once drawn. The home feed
 * asks for each carousel as soon as the sections document names it, while
 * its sections still wait for the opening animations; the carousel that
 * mounts later must read that answer instead of asking again.
 */
export const CAROUSEL_FRESH_MS = 10000;

/** A carousel's answer is fresh until drawn, then for `CAROUSEL_FRESH_MS`. */
const carouselStaleTime = freshUntilDrawn(CAROUSEL_FRESH_MS);

/**
 * Asks for one carousel's first page with the key and request its
 * `useCarousel` will use: always when `force` is set (a request already
 * running is joined), else only when the cache holds no fresh page. From then
 * on this cache counts a carousel page as fresh as `carouselStaleTime` says.
 */
export function prefetchCarousel(
  queryClient: QueryClient,
  { id, coords, token, debug }: Omit<CarouselRequest, 'resultsPerPage' | 'page'>,
  { force }: { force: boolean },
): Promise<void> {
  queryClient.setQueryDefaults([carouselKeys.root], { staleTime: carouselStaleTime });
  return queryClient.prefetchQuery({
    queryKey: carouselKey(id, coords, debug, token),
    queryFn: () => fetchCarouselItems({ id, coords, token, debug }),
    staleTime: force ? 0 : carouselStaleTime,
  });
}

/** What a carousel's request is built from: the stored position, the signed-in user's token, the debug mode. */
export type CarouselReading = Omit<CarouselRequest, 'id' | 'resultsPerPage' | 'page'>;

/** The values `useCarousel` reads from the stores right now. */
export function currentCarouselReading(): CarouselReading {
  return {
    coords: useLocationStore.getState().coords,
    token: currentSessionToken(),
    debug: useDebugModeStore.getState().enabled,
  };
}

/** Per cache, the load of the home sections document whose carousels were last asked for afresh. */
const carouselsAskedFor = new WeakMap<QueryClient, { document: object; load: number }>();

/**
 * Asks for the first page of each of `ids`, the carousels the home sections
 * document names, with the key and request their `useCarousel` will use.
 * `afresh` asks each one anew (a request already running is joined), but
 * only once per load of the document in this cache: the start asks as soon
 * as the document is in, and the feed asks when it mounts and after each
 * reload, and whichever comes second for one load only fills in what the
 * cache lacks. Where this cache holds no document the load is unknown and
 * `afresh` is followed as given.
 */
export function prefetchHomeCarousels(
  queryClient: QueryClient,
  ids: readonly (number | string)[],
  { coords, token, debug }: CarouselReading,
  { afresh }: { afresh: boolean },
): void {
  const document = queryClient.getQueryCache().find({ queryKey: HOME_SECTIONS_KEY, exact: true });
  let force = afresh;
  if (afresh && document && document.state.dataUpdateCount > 0) {
    const asked = carouselsAskedFor.get(queryClient);
    force = asked?.document !== document || asked.load !== document.state.dataUpdateCount;
    carouselsAskedFor.set(queryClient, { document, load: document.state.dataUpdateCount });
  }
  for (const id of ids) void prefetchCarousel(queryClient, { id, coords, token, debug }, { force });
}

export function useCarousel(id: number | string, debug = false) {
  const coords = useLocationStore((state) => state.coords);
  const token = useSessionToken();
  const queryKey = carouselKey(id, coords, debug, token);
  const carousel = useQuery({ queryKey, queryFn: () => fetchCarouselItems({ id, coords, token, debug }) });
  useAnswerDrawn(queryKey, carousel);
  return carousel;
}

// --- Carousel list (see all) ---------------------------------------------------

export const CAROUSEL_LIST_PAGE_SIZE = 12;

export const carouselListKey = carouselKeys.list;

type CarouselListRequest = Omit<CarouselRequest, 'resultsPerPage' | 'page'> & {
  pageParam?: number;
  /** Told the last page number whenever page 1 arrives. */
  onLastPage?: (maxPage: number | null | undefined) => void;
};

export async function fetchCarouselList({
  pageParam = 1,
  onLastPage,
  ...request
}: CarouselListRequest): Promise<ServiceResponse<CarouselBuildWire>> {
  const response = await buildCarousel({ ...request, resultsPerPage: CAROUSEL_LIST_PAGE_SIZE, page: pageParam });
  if (pageParam === 1) onLastPage?.(response.data?.metadata?.max_page);
  return toServiceResponse(response);
}

/**
 * The see-all list of one carousel, 12 items a page. The screen keeps the page
 * counter (pages asked for) and the last page (from page 1's metadata).
 */
export function useCarouselList(
  id: number | string,
  page: number,
  lastPage: number,
  setLastPage: (lastPage: number) => void,
) {
  const coords = useLocationStore((state) => state.coords);
  const token = useSessionToken();
  const debug = useDebugModeStore((state) => state.enabled);
  return useInfiniteQuery({
    queryKey: carouselListKey(id, token),
    enabled: Boolean(id),
    initialPageParam: 1,
    queryFn: ({ pageParam }) =>
      fetchCarouselList({
        id,
        pageParam,
        coords,
        token,
        debug,
        onLastPage: (maxPage) => setLastPage(maxPage ?? 0),
      }),
    // Pages are asked for one at a time, so the counter is the last page held
    // plus one only while a page is failing; following the last page held
    // makes "Try again" ask for that failed page rather than skip it.
    getNextPageParam: (_lastPage, _allPages, lastPageParam) =>
      lastPageParam < Math.max(lastPage, 0) ? lastPageParam + 1 : undefined,
  });
}
