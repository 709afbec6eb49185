/*
 * Draws suggested terms as tappable chips and hands the picked one to the caller, which owns the
 * search term. A pick also reports the term through both analytics calls and closes the keyboard.
 * On the no-results view it signals the search store and leaves the screen in between.
 */
import { Keyboard } from 'react-native';

import { Box } from '@/components/Box';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { postHogEventNames } from '@/constants/events';
import { useNavigation } from '@react-navigation/native';
import type { RootNavigation } from '@/navigation/types';
import { useSearchStore } from '@/stores/search';
import { capture, trackEvent } from '@/utils/analytics';
import { goBackOr } from '@/navigation/goBack';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

/**
 * `as const` makes this a readonly tuple, which fits the `readonly string[]` prop below.
 */
export const POPULAR_SEARCHES = ['Amber', 'Cake', 'Pizza', 'Fast Food', 'Gong Cha', 'Buffet'] as const;
const MAX_WORDS = 10;

export function PredefinedSearchWord({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      borderWidth={1}
      borderColor="gray.200"
      borderRadius="3xl"
      paddingHorizontal="m"
      paddingVertical="s"
      margin="xs"
      testID={`popular-search-${label}`}
    >
      <Text variant="caption">{label}</Text>
    </TouchableOpacity>
  );
}

export type PopularSearchesProps = {
  /**
   * Terms also serve as React keys, so they must be unique. Entries past the tenth are dropped,
   * and an empty list renders nothing.
   */
  popularSearches: readonly string[];
  onSetSearchTerm: (term: string) => void;
  /** On the results' no-results view a pick also goes back to the overlay, which then waits for its suggestions. */
  noResultsScreen?: boolean;
};

/** Up to ten popular terms as chips in wrapping rows; a tap searches for the term. */
export function PopularSearches({ popularSearches, onSetSearchTerm, noResultsScreen = false }: PopularSearchesProps) {
  const navigation = useNavigation<RootNavigation>();
  const onSelectSuggestion = useSearchStore((state) => state.onSelectSuggestion);
  // Has to stay below the hooks, which must run in the same order on every render.
  if (popularSearches.length === 0) return null;

  const pick = (word: string) => {
    // Comes first, so the caller has the term before the store is signalled and the screen goes
    // back.
    onSetSearchTerm(word);
    trackEvent(cleverTapEventNames.APP_SEARCH_SUGGESTION_TAP, { query_keyword: word });
    capture(postHogEventNames.SEARCH_SUGGESTION_TAP, { query_keyword: word });
    if (noResultsScreen) {
      // Called ahead of the navigation, so the store hears of the pick before the overlay is back
      // in view.
      onSelectSuggestion();
      goBackOr(navigation);
    }
    Keyboard.dismiss();
    trackEvent(cleverTapEventNames.APP_SEARCH_RECENT_TAP, { query_keyword: word });
    capture(postHogEventNames.SEARCH_RECENT_TAP, { query_keyword: word });
  };

  return (
    <Box flexDirection="row" flexWrap="wrap" justifyContent="center" testID="popular-searches">
      {popularSearches.slice(0, MAX_WORDS).map((word) => (
        <PredefinedSearchWord key={word} label={word} onPress={() => pick(word)} />
      ))}
    </Box>
  );
}

export default PopularSearches;
