/*
 * Chooses what the search overlay shows below the field from the term, the loading flag and the
 * error flag. With an empty term it draws the categories and chips in a scroll view; otherwise the
 * error or the grouped suggestions. A tapped chip writes the term to the search store, and the new
 * term comes back in as a prop. Loading and rows share one `FadePresence`, so one can fade out as
 * the other comes in.
 */
import { memo } from 'react';
import { Platform, ScrollView } from 'react-native';

import { useFeatureFlags } from '@/api/featureFlags';
import type { SuggestionRow } from '@/api/searchSuggestions';
import { CategoryList } from '@/components/CategoryList';
import { FadePresence } from '@/components/FadePresence';
import { OpacityView } from '@/components/OpacityView';
import { POPULAR_SEARCHES } from '@/components/PopularSearches';
import { SearchResultError } from '@/components/SearchResultError';
import { useKeyboardHeight } from '@/hooks/useKeyboardHeight';
import { theme } from '@/theme';

import { GrowInView } from './GrowInView';
import { NearbyMapBanner } from './NearbyMapBanner';
import { PopularSearchSection } from './PopularSearchSection';
import { RecentSearchesSection } from './RecentSearchesSection';
import { SearchResultSection } from './SearchResultSection';
import { SearchSuggestionsShimmer } from './SearchSuggestionsShimmer';
import { SEARCH_SECTION_TOP } from './searchSectionTop';

export { SEARCH_SECTION_TOP } from './searchSectionTop';

/**
 * The component is memoised with a shallow comparison, so callers should keep the array and both
 * callbacks stable or it redraws each time.
 */
export type SearchSectionProps = {
  /**
   * Only looked at once loading is over and a term is typed.
   */
  hasError: boolean;
  results: SuggestionRow[];
  searchTerm: string;
  /**
   * Takes precedence over both the error and the rows.
   */
  isLoading: boolean;
  onPressRetry: () => void;
  onRemoveBackHandler: () => void;
};

/** The overlay's body: ways to start while nothing is typed, then the suggestions for the term. */
export const SearchSection = memo(function SearchSection({
  hasError,
  results,
  searchTerm,
  isLoading,
  onPressRetry,
  onRemoveBackHandler,
}: SearchSectionProps) {
  // Until the flags have arrived `flags` is undefined, and the nearby banner stays out.
  const { data: flags } = useFeatureFlags();
  const [keyboardHeight] = useKeyboardHeight();
  // On iOS the keyboard's height is added so the last chips can be scrolled clear of it: a 300
  // high keyboard gives 380, other platforms stay at 80.
  const bottomPadding = Platform.OS === 'ios' ? keyboardHeight + 80 : 80;
  // The term is not trimmed, so a single space already counts as typed.
  const typed = searchTerm !== '';

  return (
    <OpacityView
      fadeMs={300}
      style={{
        position: 'absolute',
        top: SEARCH_SECTION_TOP,
        left: 0,
        right: 0,
        bottom: 0,
        backgroundColor: theme.colors.white,
        borderTopWidth: typed ? 0 : 1,
        borderTopColor: theme.colors['gray.900'],
      }}
      testId="search-section"
    >
      {!typed ? (
        <ScrollView
          style={{ marginTop: 5 }}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: bottomPadding }}
        >
          <CategoryList onRemoveBackHandler={onRemoveBackHandler} />
          {flags?.search_nearby_entry ? <NearbyMapBanner /> : null}
          <RecentSearchesSection />
          <PopularSearchSection popularSearchTerms={POPULAR_SEARCHES} headerLabel="Popular" />
        </ScrollView>
      ) : null}
      <FadePresence>
        {isLoading ? (
          <GrowInView key="loading">
            <SearchSuggestionsShimmer />
          </GrowInView>
        ) : typed ? (
          <OpacityView key="rows" flex={1}>
            {hasError ? (
              <SearchResultError onPressRetry={onPressRetry} />
            ) : (
              <SearchResultSection data={results} searchTerm={searchTerm} onRemoveBackHandler={onRemoveBackHandler} />
            )}
          </OpacityView>
        ) : null}
      </FadePresence>
    </OpacityView>
  );
});

export default SearchSection;
