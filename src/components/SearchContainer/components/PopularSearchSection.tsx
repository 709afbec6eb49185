/*
 * Draws the terms it is given as chips and keeps no state; a tap is handled wholly by
 * `SearchSectionItem`.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { Box } from '@/components/Box';
import { Text } from '@/components/Text';

import { SearchSectionItem } from './SearchSectionItem';

export type PopularSearchSectionProps = {
  /**
   * Each term is also its chip's React key, so the list must hold no duplicates.
   */
  popularSearchTerms?: readonly string[];
  headerLabel?: string;
  labelContainerStyle?: StyleProp<ViewStyle>;
};

/** Suggested terms as wrapping chips under an optional heading; no list draws nothing. */
export function PopularSearchSection({
  popularSearchTerms,
  headerLabel,
  labelContainerStyle,
}: PopularSearchSectionProps) {
  // Tests for a missing list, not for length: an empty array goes on and still draws the heading.
  if (!popularSearchTerms) return null;
  return (
    <Box paddingHorizontal="lg" marginTop="md" testID="popular-search-section">
      {headerLabel ? (
        <Text variant="labelBold" marginBottom="m">
          {headerLabel}
        </Text>
      ) : null}
      <Box flexDirection="row" flexWrap="wrap" style={labelContainerStyle}>
        {popularSearchTerms.map((term) => (
          <SearchSectionItem key={term} label={term} type="suggestion" />
        ))}
      </Box>
    </Box>
  );
}

export default PopularSearchSection;
