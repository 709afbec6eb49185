/*
 * Turns a search's metadata into the heading above the results. searchSummary builds the sentence
 * as a plain function, and the memoised component adds a second line when there is both a keyword
 * and a category.
 */
import { memo } from 'react';

import type { SearchPlace } from '@/api/searchResults';
import { Box } from '@/components/Box';
import { Text } from '@/components/Text';
import { pluralize } from '@/utils/pluralize';

export type SearchResultHeaderProps = {
  metadata: {
    category?: { name: string; slug: string } | null;
    location?: SearchPlace | null;
    keyword?: string | null;
    result_count?: number | null;
  };
  isSearchAll?: boolean;
};

/**
 * Raises the first letter of each word and leaves the rest as it is: "san juan" becomes "San
 * Juan".
 */
const capitalised = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_m, blank: string, first: string) => `${blank}${first.toUpperCase()}`);

/** What the results are for: "14 results for “pizza” in Makati". */
export function searchSummary({
  category,
  location,
  keyword,
  result_count: count,
}: SearchResultHeaderProps['metadata']): string {
  // The keyword wins over the category name; with neither, the "for" part is dropped.
  const subject = keyword || category?.name || '';
  const place = location?.name ? ` in ${capitalised(location.name)}` : '';
  const what = subject ? ` for “${subject}”` : '';
  // Only a missing count reads as "Searching"; 0 is a real answer and goes on to the counted form.
  if (count === undefined || count === null) return `Searching${what}${place}`;
  return `${count} ${pluralize(count, 'results', 'result')}${what}${place}`;
}

function Header({ metadata }: SearchResultHeaderProps) {
  // With a keyword the summary leaves the category out, so it gets its own line. Without one it is
  // already the subject and would appear twice.
  const showCategory = metadata.keyword && metadata.category?.name;
  return (
    <Box paddingTop="md" paddingBottom="xs" testID="search-result-header">
      <Text variant="labelBold">{searchSummary(metadata)}</Text>
      {showCategory ? (
        <Text variant="caption" color="gray.600">{`in ${capitalised(metadata.category!.name)}`}</Text>
      ) : null}
    </Box>
  );
}

export const SearchResultHeader = memo(Header);
