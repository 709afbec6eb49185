import { useQuery } from '@tanstack/react-query';
import * as z from './z';

import { dunvik } from '@/clients';

import { checkAnswer, idSchema, recordList } from './checkAnswer';

/** One branch of a merchant, as the search's branch list gives it. */
export type SearchBranch = {
  id: number | string;
  branch_name: string;
  city?: string | null;
  /** Metres from the device; absent when the service could not measure it. */
  distance?: number | null;
  /** 0 to 5; absent or 0 when the branch has no rating yet. */
  rating?: number | null;
};

export type SearchBranchesAnswer = { results: SearchBranch[] };

const searchBranchesSchema: z.ZodMiniType<SearchBranchesAnswer> = z.looseObject({
  // Branches are checked one by one; one without its id or name is left out.
  results: recordList(
    z.looseObject({
      id: idSchema,
      branch_name: z.string(),
      city: z.nullish(z.string()),
      distance: z.nullish(z.number()),
      rating: z.nullish(z.number()),
    }),
  ),
});

export type SearchBranchesParams = { id: number | string; latitude: number; longitude: number };

export async function fetchSearchBranches(params: SearchBranchesParams): Promise<SearchBranchesAnswer> {
  const path = '/v1/branches/';
  const { data } = await dunvik.get<unknown>(path, { params });
  return checkAnswer(searchBranchesSchema, data, { service: 'dunvik', path });
}

const SEARCH_BRANCHES_ROOT = 'searchBranches';

export const searchBranchesKeys = {
  root: SEARCH_BRANCHES_ROOT,
  list: (params: SearchBranchesParams, name: string = SEARCH_BRANCHES_ROOT) => [name, params] as const,
} as const;

/** A merchant's branches for the search's branches list, cached under `name`. */
export function useSearchBranches(params: SearchBranchesParams, name: string = searchBranchesKeys.root) {
  return useQuery({
    queryKey: searchBranchesKeys.list(params, name),
    queryFn: () => fetchSearchBranches(params),
  });
}
