import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { Dimensions } from 'react-native';
import * as z from './z';

import { castrel, dunvik } from '@/clients';
import { DEFAULT_LOCATION, useLocationStore } from '@/stores/location';
import { debounce } from '@/utils/debounce';

import { checkAnswer, recordList } from './checkAnswer';
import { useSessionToken, type SessionToken } from './session';
import type { StoreId } from './listing';

/** The `filter` of the merchant branch list. */
export const BranchFilterType = {
  /** Only branches in the cities of `city_slug` (one slug, or several joined by ","). */
  CITY: 'city',
  /** Branches outside the city of `city_slug`. */
  OTHER: 'other',
  ALL: 'all',
} as const;
export type BranchFilterType = (typeof BranchFilterType)[keyof typeof BranchFilterType];

const idSchema = z.union([z.string(), z.number()]);

const listingBranchSchema = z.looseObject({
  id: idSchema,
  branch_name: z.nullish(z.string()),
  city: z.nullish(z.string()),
  /** Metres from the request's position. */
  distance: z.nullish(z.number()),
  /** Absent, null or 0: no rating. */
  rating: z.nullish(z.number()),
  /** A branch with vouchers is shown as a Zelto partner. */
  has_voucher: z.nullish(z.boolean()),
  /** Only meaningful when the request named a `collection_id`. */
  already_added: z.nullish(z.boolean()),
});

export const listingBranchPageSchema = z.looseObject({
  // Branches are checked one by one: one without its id is left out.
  results: recordList(listingBranchSchema),
  metadata: z.looseObject({ next: z.nullish(z.number()), result_count: z.nullish(z.number()) }),
});

export type ListingBranch = z.infer<typeof listingBranchSchema>;
export type ListingBranchPage = z.infer<typeof listingBranchPageSchema>;

const storeBranchesPageSchema = z.looseObject({
  // The screen reads each branch with its own fallbacks; a null is no branch.
  results: recordList(z.looseObject({})),
  metadata: z.looseObject({ page: z.number(), page_count: z.number(), result_count: z.nullish(z.number()) }),
});
export type StoreBranchesPage = z.infer<typeof storeBranchesPageSchema>;

const branchCitySchema = z.looseObject({
  /** The display name; the service may send "ñ" as "Ã±". */
  city: z.string(),
  city_slug: z.string(),
  count: z.number(),
});
// A city without its name, slug or count is left out of the filter.
const branchCitiesSchema = z.looseObject({ results: recordList(branchCitySchema) });
export type BranchCity = z.infer<typeof branchCitySchema>;
export type BranchCitiesResponse = z.infer<typeof branchCitiesSchema>;

export type MerchantBranchesParams = {
  merchant_id?: string | number;
  filter?: BranchFilterType;
  city_slug?: string;
  keyword?: string;
  collection_id?: string | number;
  is_partner_only?: boolean;
  /** False asks for every branch at once (the branches screen's city list). */
  pagination?: boolean;
  results_per_page?: number;
  [other: string]: unknown;
};

type BranchRequest = MerchantBranchesParams & {
  latitude?: number;
  longitude?: number;
  next?: number;
  /** The user's access token; sent as a header, never in the query. */
  token?: SessionToken | null;
};

const coordinate = (value: number | null | undefined) => (value ? String(value) : '');

// Sent first, in this order; anything else the caller gives follows in its own order.
const LEADING_PARAMS = new Set([
  'filter',
  'pagination',
  'latitude',
  'longitude',
  'results_per_page',
  'is_partner_only',
  'next',
  'keyword',
  'collection_id',
  'token',
]);

/** The query of the merchant branch list, in the order the service reads it. */
export function merchantBranchesQuery(request: BranchRequest): URLSearchParams {
  const keyword = request.keyword ?? '';
  const collectionId = String(request.collection_id ?? '').trim();
  const query = new URLSearchParams();
  query.append('filter', keyword ? BranchFilterType.ALL : (request.filter ?? BranchFilterType.ALL));
  query.append('pagination', String(request.pagination ?? true));
  query.append('latitude', coordinate(request.latitude));
  query.append('longitude', coordinate(request.longitude));
  query.append('results_per_page', String(request.results_per_page ?? 12));
  query.append('is_partner_only', String(request.is_partner_only ?? false));
  if (request.next !== undefined) query.append('next', String(request.next));
  if (keyword) query.append('keyword', keyword);
  if (collectionId) query.append('collection_id', collectionId);
  for (const [name, value] of Object.entries(request)) {
    if (LEADING_PARAMS.has(name) || value === null || value === undefined) continue;
    query.append(name, String(value));
  }
  return query;
}

/** One page of a merchant's branches, each with its distance from the given position. */
export async function fetchMerchantBranches(request: BranchRequest): Promise<ListingBranchPage> {
  const headers = request.token ? { Authorization: `Bearer ${request.token}` } : undefined;
  const path = `/v2/branches?${merchantBranchesQuery(request).toString()}`;
  const { data } = await dunvik.get<unknown>(path, { headers });
  return checkAnswer(listingBranchPageSchema, data, { service: 'dunvik', path: '/v2/branches' });
}

/** The user's position, each coordinate falling back to the default place when absent or 0. */
function currentPosition() {
  const coords = useLocationStore.getState().coords;
  return {
    latitude: coords?.latitude || DEFAULT_LOCATION.latitude,
    longitude: coords?.longitude || DEFAULT_LOCATION.longitude,
  };
}

const BRANCHES_V2_ROOT = 'listingBranchesV2';

export const branchKeys = {
  /** Invalidated whenever a branch joins or leaves a collection. */
  root: BRANCHES_V2_ROOT,
  storeBranchesRoot: 'listingBranches',
  citiesRoot: 'branchesCities',
  merchantBranches: (params: MerchantBranchesParams, keyName: string = BRANCHES_V2_ROOT) => [keyName, params] as const,
  storeBranches: (
    identifier: StoreId | null | undefined,
    keyword: string,
    cities: readonly unknown[],
    isPartnerOnly: boolean,
  ) => [branchKeys.storeBranchesRoot, identifier, keyword, cities, isPartnerOnly] as const,
  cities: (storeId: StoreId | null | undefined, isPartnerOnly: boolean) =>
    [branchKeys.citiesRoot, storeId, isPartnerOnly] as const,
} as const;

/**
 * A merchant's branches, page by page. Every parameter (the token too, when
 * the list is asked `asUser`, which marks the user's own collection's
 * branches) is part of the key, so a new filter or sign-in starts its own
 * pages; the position is not. The caller's `pagination` reaches the service,
 * so a list asked for without paging holds every branch, not the first page.
 */
export function useMerchantBranches(
  params: MerchantBranchesParams,
  { asUser = false, keyName = branchKeys.root }: { asUser?: boolean; keyName?: string } = {},
) {
  const token = useSessionToken();
  const request = asUser ? { ...params, token: token ?? null } : params;
  const merchantId = params.merchant_id;
  return useInfiniteQuery({
    queryKey: branchKeys.merchantBranches(request, keyName),
    queryFn: ({ pageParam }) => fetchMerchantBranches({ ...request, ...currentPosition(), next: pageParam }),
    enabled: merchantId !== undefined && merchantId !== null && merchantId !== '',
    initialPageParam: 1,
    getNextPageParam: (page: ListingBranchPage) => page.metadata.next ?? undefined,
  });
}

/** Rows that fill the window at the height of a branch row, fixed when the module loads. */
const STORE_BRANCHES_PER_PAGE = Math.floor(Dimensions.get('window').height / 70);
const SEARCH_DEBOUNCE = 300;
const MIN_KEYWORD_LENGTH = 3;

/** The keyword sent for a typed search: none below three characters (blanks counted), else trimmed. */
export function searchKeyword(term: string): string {
  return term.length >= MIN_KEYWORD_LENGTH ? term.trim() : '';
}

type StoreBranchesRequest = {
  identifier: StoreId;
  page: number;
  keyword: string;
  cities: readonly unknown[];
  isPartnerOnly: boolean;
};

export async function fetchStoreBranches({
  identifier,
  page,
  keyword,
  cities,
  isPartnerOnly,
}: StoreBranchesRequest): Promise<StoreBranchesPage> {
  const { latitude, longitude } = currentPosition();
  const query = new URLSearchParams({
    latitude: coordinate(latitude),
    longitude: coordinate(longitude),
    page: String(page),
    results_per_page: String(STORE_BRANCHES_PER_PAGE),
    keyword,
  });
  if (cities.length > 0) query.append('city', JSON.stringify(cities));
  query.append('is_partner_only', String(isPartnerOnly));
  const path = `/v1/stores/${encodeURIComponent(String(identifier))}/branches?${query.toString()}`;
  const { data } = await castrel.get<unknown>(path);
  return checkAnswer(storeBranchesPageSchema, data, { service: 'castrel', path: '/v1/stores/:id/branches' });
}

/**
 * A store's branches from the store service, with the search term (debounced
 * by 300 ms) and the city filter kept by the calling screen.
 */
export function useListingBranches(identifier: StoreId | null | undefined, isPartnerOnly = false) {
  const [activeSearchTerm, setActiveSearchTerm] = useState('');
  const [activeCities, setActiveFilterCities] = useState<unknown[]>([]);
  const onSetSearchTerm = useMemo(() => debounce((text: string) => setActiveSearchTerm(text), SEARCH_DEBOUNCE), []);
  useEffect(() => onSetSearchTerm.cancel, [onSetSearchTerm]);

  const keyword = searchKeyword(activeSearchTerm);
  const query = useInfiniteQuery({
    queryKey: branchKeys.storeBranches(identifier, keyword, activeCities, isPartnerOnly),
    queryFn: ({ pageParam }) =>
      fetchStoreBranches({
        identifier: identifier as StoreId,
        page: pageParam,
        keyword,
        cities: activeCities,
        isPartnerOnly,
      }),
    enabled: typeof identifier === 'number' || (typeof identifier === 'string' && identifier !== ''),
    initialPageParam: 1,
    getNextPageParam: ({ metadata }: StoreBranchesPage) =>
      metadata.page < metadata.page_count ? metadata.page + 1 : undefined,
  });

  return { ...query, onSetSearchTerm, activeSearchTerm, activeCities, setActiveFilterCities };
}

export async function fetchBranchCities(storeId: StoreId, isPartnerOnly: boolean): Promise<BranchCitiesResponse> {
  const path = `/v1/stores/${encodeURIComponent(String(storeId))}/branches-cities?is_partner_only=${String(isPartnerOnly)}`;
  const { data } = await castrel.get<unknown>(path);
  return checkAnswer(branchCitiesSchema, data, { service: 'castrel', path: '/v1/stores/:id/branches-cities' });
}

/** The cities the store's merchant has branches in, with a count each; asked only while `enabled`. */
export function useListingBranchesCities(storeId: StoreId | null | undefined, enabled: boolean, isPartnerOnly = false) {
  return useQuery({
    queryKey: branchKeys.cities(storeId, isPartnerOnly),
    queryFn: () => fetchBranchCities(storeId as StoreId, isPartnerOnly),
    enabled: enabled && storeId !== undefined && storeId !== null && storeId !== '',
  });
}
