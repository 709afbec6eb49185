/*
 * Fills the result area when a search found nothing and reports the term to analytics. The filter
 * store picks the branch: with filters set, a button runs the store's resetFilters; with none, the
 * term is quoted above popular searches, and a chosen word leaves through setSearchTerm. The
 * component keeps no state of its own, so both ways out act through the store or the caller.
 */
import { useEffect } from 'react';
import { ScrollView } from 'react-native';

import { searchImages } from '@/assets/images/search';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { OpacityView } from '@/components/FadeWrapper';
import { Image } from '@/components/Image';
import { PopularSearches, POPULAR_SEARCHES } from '@/components/PopularSearches';
import { Text } from '@/components/Text';
import { useSearchFiltersStore } from '@/stores/searchFilters';
import { trackEvent } from '@/utils/analytics';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

export type NoResultSearchesProps = { searchTerm: string; setSearchTerm: (term: string) => void };

/** Nothing found: a way out of the filters when some are set, else popular searches to try. */
export function NoResultSearches({ searchTerm, setSearchTerm }: NoResultSearchesProps) {
  // Selecting the count alone means a re-render when the number changes, so a drop to 0 swaps the
  // filter message for the popular searches while this view stays mounted.
  const filterCount = useSearchFiltersStore((state) => state.filterCount);
  const resetFilters = useSearchFiltersStore((state) => state.resetFilters);

  // Keyed on the term, so a change of filterCount re-renders without a second event: staying on
  // “pizza” while 2 filters are cleared sends one event, and moving on to “sushi” sends another.
  useEffect(() => {
    trackEvent(cleverTapEventNames.APP_SEARCH_NO_RESULTS_VIEW, { query_keyword: searchTerm });
  }, [searchTerm]);

  // flexGrow lets short content fill the height, while taller content still scrolls.
  return (
    <ScrollView contentContainerStyle={{ flexGrow: 1 }} testID="no-result-searches">
      <OpacityView alignItems="center" paddingHorizontal="lg" paddingVertical="2xl">
        <Image source={searchImages['img-no-results']} width={265} height={150} resizeMode="contain" />
        {filterCount > 0 ? (
          <>
            <Text variant="heading" textAlign="center" marginTop="lg">
              No Results Found
            </Text>
            <Text variant="label" color="gray.600" textAlign="center" marginTop="s" marginBottom="lg">
              We couldn’t find any matches for your filters. Try adjusting your filters or searching for something else.
            </Text>
            <Box alignSelf="stretch">
              <Button
                type="secondary"
                label="CLEAR FILTERS"
                onPress={resetFilters}
                labelStyle={{ fontSize: 12 }}
                testID="no-results-clear-filters"
              />
            </Box>
          </>
        ) : (
          <>
            <Text variant="heading" textAlign="center" marginTop="lg">
              No results for
            </Text>
            <Text variant="heading" textAlign="center">{`“${searchTerm}”`}</Text>
            <Text variant="label" color="gray.600" textAlign="center" marginTop="s" marginBottom="m">
              Try one of these popular searches
            </Text>
            <PopularSearches popularSearches={POPULAR_SEARCHES} onSetSearchTerm={setSearchTerm} noResultsScreen />
          </>
        )}
      </OpacityView>
    </ScrollView>
  );
}
