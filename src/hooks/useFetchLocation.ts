/*
 * Turns typed text into a cached address query. The keyword is debounced first, and the cache key
 * and the request both use the settled value.
 */
import { useQuery } from '@tanstack/react-query';

import { addressKeys, fetchLocation, searchKeyword, type AddressSearchType } from '@/api/address';

import { useDebouncedValue } from './useDebouncedValue';

export const ADDRESS_SEARCH_DEBOUNCE_MS = 600;

/** Address suggestions for what the user typed, asked 600 ms after the last change. */
export function useFetchLocation({
  keyword = '',
  parentId = '',
  searchType,
}: {
  keyword?: string;
  parentId?: string;
  searchType: AddressSearchType;
}) {
  const settled = useDebouncedValue(keyword, ADDRESS_SEARCH_DEBOUNCE_MS);
  // An empty settled keyword keeps the query disabled, so a blank field asks for nothing.
  const query = useQuery({
    queryKey: addressKeys.search(searchType, settled, parentId),
    queryFn: () => fetchLocation({ keyword: searchKeyword(settled), parentId, searchType }),
    enabled: settled !== '',
  });
  return { data: query.data, isLoading: query.isLoading };
}
