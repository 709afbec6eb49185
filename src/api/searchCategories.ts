import { useQuery } from '@tanstack/react-query';
import * as z from './z';

import { helvixGraphQLClient } from '@/clients';

import { asUnreadableAnswer, checkAnswer, recordList } from './checkAnswer';

/** A category the editors picked for the search overlay; `icon` is a path on the image handler. */
export type CuratedCategory = {
  id: number | string;
  is_curated: boolean;
  sort_index: number;
  name: string;
  icon?: string | null;
};

export type CategoryListData = { categories: CuratedCategory[] };

export const QUERY_CATEGORIES = /* GraphQL */ `
  query categories {
    categories(where: { is_curated: { _eq: true } }, order_by: { sort_index: asc }, limit: 5) {
      id
      is_curated
      sort_index
      name
      icon
    }
  }
`;

const categoryListSchema = z.looseObject({
  // A category without its id, name or place in the order is left out.
  categories: recordList(
    z.looseObject({
      id: z.union([z.number(), z.string()]),
      is_curated: z.boolean(),
      sort_index: z.number(),
      name: z.string(),
      icon: z.nullish(z.string()),
    }),
  ),
}) as unknown as z.ZodMiniType<CategoryListData>;

export const categoryListKeys = { root: 'categories', all: () => ['categories'] as const } as const;

export async function fetchCategoryList(): Promise<CategoryListData> {
  const source = { service: 'helvix', path: 'categories' };
  let data: unknown;
  try {
    data = await helvixGraphQLClient.request<unknown>(QUERY_CATEGORIES);
  } catch (error) {
    throw asUnreadableAnswer(error, source);
  }
  return checkAnswer(categoryListSchema, data, source);
}

/** The five curated categories of the search overlay, in the editors' order. */
export function useCategoryList() {
  return useQuery({ queryKey: categoryListKeys.all(), queryFn: fetchCategoryList });
}
