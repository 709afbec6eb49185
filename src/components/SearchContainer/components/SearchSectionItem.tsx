/*
 * Draws one search chip and handles its tap. The tap only changes the term in the search store and
 * reports itself; it neither navigates nor adds to the recent searches, which the suggestion rows
 * do when one of them is picked.
 */
import { Keyboard } from 'react-native';

import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { postHogEventNames } from '@/constants/events';
import { useSearchStore } from '@/stores/search';
import { capture, trackEvent } from '@/utils/analytics';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

/**
 * The type has no effect on the look: it selects the pair of events and forms part of the test id.
 */
export type SearchSectionItemProps = { label: string; type: 'recent' | 'suggestion' };

/** A chip that puts its term into the search field; the overlay then suggests for it. */
export function SearchSectionItem({ label, type }: SearchSectionItemProps) {
  const onSetSearchTerm = useSearchStore((state) => state.onSetSearchTerm);
  const press = () => {
    Keyboard.dismiss();
    onSetSearchTerm(label);
    // Each tap is reported twice, through `trackEvent` and through `capture`, so a new chip type
    // needs an event name for both.
    if (type === 'recent') {
      trackEvent(cleverTapEventNames.APP_SEARCH_RECENT_TAP, { query_keyword: label });
      capture(postHogEventNames.SEARCH_RECENT_TAP, { query_keyword: label });
    } else {
      trackEvent(cleverTapEventNames.APP_SEARCH_SUGGESTION_TAP, { query_keyword: label });
      capture(postHogEventNames.SEARCH_SUGGESTION_TAP, { query_keyword: label });
    }
  };
  return (
    <TouchableOpacity
      onPress={press}
      borderWidth={1}
      borderColor="gray.200"
      borderRadius="3xl"
      paddingHorizontal="m"
      paddingVertical="s"
      marginRight="s"
      marginBottom="s"
      testID={`search-chip-${type}-${label}`}
    >
      <Text variant="caption">{label}</Text>
    </TouchableOpacity>
  );
}
