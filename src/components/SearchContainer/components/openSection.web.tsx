import { View } from 'react-native';

// Named with its suffix: the phones' typecheck reads this file too.
import { partAfterHome } from '@/components/PartAfterHome/partAfterHome.web';
import { theme } from '@/theme';

import type { SearchSectionProps } from './SearchSection';
import { SEARCH_SECTION_TOP } from './searchSectionTop';

/** The overlay's body before its code is in: a plain white page under the field. */
function BlankSection() {
  return (
    <View
      testID="search-section-loading"
      style={{
        position: 'absolute',
        top: SEARCH_SECTION_TOP,
        left: 0,
        right: 0,
        bottom: 0,
        backgroundColor: theme.colors.white,
        borderTopWidth: 1,
        borderTopColor: theme.colors['gray.900'],
      }}
    />
  );
}

/**
 * The overlay's body (its chips, recent and popular searches, the suggestion
 * rows) is drawn only once the search field is focused, and the home's first
 * content needs none of it: its code comes once the home has drawn, or at once
 * on a focus before that.
 */
export const OpenSearchSection = partAfterHome<SearchSectionProps>(
  'search overlay',
  () => import('./SearchSection').then((module) => module.SearchSection),
  () => true,
  BlankSection,
);
