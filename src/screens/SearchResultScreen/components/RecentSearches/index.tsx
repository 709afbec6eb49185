import { Keyboard } from 'react-native';

import { Box } from '@/components/Box';
import { PredefinedSearchWord } from '@/components/PopularSearches';
import { Text } from '@/components/Text';
import { postHogEventNames } from '@/constants/postHogEventNames';
import { useRecentSearchesStoreLegacy } from '@/stores/recentSearches';
import { capture, trackEvent } from '@/utils/analytics';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

const SHOWN = 10;

type Props = {
  /** True while the term typed so far is too short to search with. */
  insufficientSearchTerm: boolean;
  onSetSearchTerm: (term: string) => void;
};

/** The catalogue's older recent searches: the first ten stored terms as chips while the term is too short. */
export default function RecentSearches({ insufficientSearchTerm, onSetSearchTerm }: Props) {
  const recentSearches = useRecentSearchesStoreLegacy((state) => state.recentSearches);
  if (recentSearches.length === 0 || !insufficientSearchTerm) return null;

  const pick = (term: string) => {
    onSetSearchTerm(term);
    Keyboard.dismiss();
    trackEvent(cleverTapEventNames.APP_SEARCH_RECENT_TAP, { query_keyword: term });
    capture(postHogEventNames.SEARCH_RECENT_TAP, { query_keyword: term });
  };

  return (
    <Box testID="recent-searches">
      <Text variant="pageHeading">Recent Searches</Text>
      <Box paddingTop="xs" flexDirection="row" flexWrap="wrap" alignItems="flex-start">
        {recentSearches.slice(0, SHOWN).map((term, index) => (
          <PredefinedSearchWord key={index} label={term} onPress={() => pick(term)} />
        ))}
      </Box>
    </Box>
  );
}
