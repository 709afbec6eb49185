import { Box } from '@/components/Box';
import { Text } from '@/components/Text';
import { useRecentSearchesStore } from '@/stores/recentSearches';

import { SearchSectionItem } from './SearchSectionItem';

/** The user's last searches, newest first; nothing at all before the first one. */
export function RecentSearchesSection() {
  const recentSearches = useRecentSearchesStore((state) => state.recentSearches);
  if (recentSearches.length === 0) return null;
  return (
    <Box paddingHorizontal="lg" marginTop="md" testID="recent-searches-section">
      <Text variant="labelBold" marginBottom="m">
        Recent Searches
      </Text>
      <Box flexDirection="row" flexWrap="wrap">
        {recentSearches.map((term, index) => (
          // Terms are unique, but a blank and an empty term would read alike to a person; keep both.
          <SearchSectionItem key={`${index}-${term}`} label={term} type="recent" />
        ))}
      </Box>
    </Box>
  );
}

export default RecentSearchesSection;
