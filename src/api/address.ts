import { useMutation } from '@tanstack/react-query';
import * as z from './z';

import { locations, plainHttp, tokenHeader } from '@/clients';
import config from '@/constants/config';
import type { UserAddress } from '@/utils/address';

import { checkAnswer, idSchema, recordList } from './checkAnswer';
import { useSessionToken, type SessionToken } from './session';

export type AddressSearchType = 'province' | 'city' | 'barangay' | 'house_building_street';

/** One suggestion; the form takes `name` as the value and `id` only to tell rows apart. */
export type AddressSearchResult = { id: string | number; name?: string | null };
export type AddressSearchAnswer = { results?: AddressSearchResult[] | null };

// The form lists the suggestions as they come: a list of another shape fails the search.
const addressSearchSchema: z.ZodMiniType<AddressSearchAnswer> = z.looseObject({
  results: z.nullish(recordList(z.looseObject({ id: idSchema, name: z.nullish(z.string()) }))),
});

const SEARCHES: Record<AddressSearchType, { path: string; parent: string }> = {
  province: { path: '/v1/provinces/search', parent: '_id' },
  city: { path: '/v1/cities/search', parent: 'province_id' },
  barangay: { path: '/v1/barangays/search', parent: 'city_id' },
  house_building_street: { path: '/v1/buildings/search', parent: 'barangay_id' },
};

export const addressKeys = {
  /** Each search type, keyword as typed and parent id has its own entry. */
  search: (searchType: AddressSearchType, keyword: string, parentId: string) =>
    [searchType, keyword, parentId] as const,
  update: () => ['updateAddress'] as const,
} as const;

/** The keyword the service gets: typographic apostrophes made plain, blanks trimmed. */
export function searchKeyword(typed: string): string {
  return typed.replace(/\u2019/g, "'").trim();
}

export async function fetchLocation({
  keyword,
  parentId,
  searchType,
}: {
  keyword: string;
  parentId: string;
  searchType: AddressSearchType;
}): Promise<AddressSearchAnswer> {
  const { path, parent } = SEARCHES[searchType];
  const query = new URLSearchParams({ keyword, [parent]: parentId });
  const response = await locations(`${path}?${query.toString()}`, { method: 'GET' });
  return checkAnswer(addressSearchSchema, response.data, { service: 'locations', path });
}

export async function updateAddress(
  token: SessionToken | undefined,
  address: UserAddress,
): Promise<Partial<UserAddress>> {
  const { data } = await plainHttp.put<Partial<UserAddress>>(`${config.JASTRO_URL ?? ''}/v1/me/address`, address, {
    headers: { ...tokenHeader('userToken', token), 'x-api-key': config.API_KEY ?? '' },
  });
  return data;
}

export function useUpdateAddress({
  onSuccess,
  onError,
}: {
  onSuccess?: (answer: Partial<UserAddress>) => void;
  onError?: (error: unknown) => void;
}) {
  const token = useSessionToken();
  return useMutation({
    mutationKey: addressKeys.update(),
    mutationFn: (address: UserAddress) => updateAddress(token, address),
    onSuccess,
    onError,
  });
}
