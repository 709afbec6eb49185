import { useFocusEffect, useNavigation } from '@react-navigation/native';
import {
  Children,
  cloneElement,
  startTransition,
  isValidElement,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  BackHandler,
  Keyboard,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeEventSubscription,
} from 'react-native';

import { useFeatureFlags } from '@/api/featureFlags';
import { composeResultsWithMetadata, useSearchSuggestions } from '@/api/searchSuggestions';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { SearchInput } from '@/components/SearchInput';
import { SectionErrorBoundary } from '@/components/SectionErrorBoundary';
import { StatusBar } from '@/components/StatusBar';
import config from '@/constants/config';
import { postHogEventNames } from '@/constants/events';
import type { RootNavigation } from '@/navigation/types';
import { useDebugModeStore } from '@/stores/debugMode';
import { useRecentSearchesStore } from '@/stores/recentSearches';
import { useSearchStore } from '@/stores/search';
import { useSearchFiltersStore } from '@/stores/searchFilters';
import { capture, trackEvent } from '@/utils/analytics';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

import { Popover } from './components/Popover';
import { OpenSearchSection } from './components/openSection';
import { parseDebugCommand, showsSuggestionsLoading, type DebugCommand } from './searchRules';

/** The feed's scroll offset must move this far before the search bar slides. */
export const SEARCH_BAR_SCROLL_STEP = 10;

class ScrollMemo {
  private previousOffset: number | null = null;
  private barHidden = false;
  private atTop = true;
  offset(): number {
    return this.previousOffset ?? 0;
  }
  remember(y: number) {
    this.previousOffset = y;
  }
  forgetOffset() {
    this.previousOffset = null;
  }
  /** Records whether the feed is at its top; false when it already was so. */
  setAtTop(atTop: boolean): boolean {
    if (this.atTop === atTop) return false;
    this.atTop = atTop;
    return true;
  }
  /** Records the bar's state; false when it already was so. */
  setBarHidden(hidden: boolean): boolean {
    if (this.barHidden === hidden) return false;
    this.barHidden = hidden;
    return true;
  }
}

type ChildProps = { onParentScroll?: (y: number) => void; extraTopPadding?: number };

export type SearchContainerProps = {
  children: ReactElement<ChildProps>;
  /** Drawn under the bar in the revamp layout while the feed is at its top. */
  banner?: ReactNode;
};

/**
 * The search bar laid over the top of the home feed. In the revamp layout the
 * home banner sits under it while the feed is at its top; the feed is inset
 * by the height of both and reports its scroll offset here.
 */
export function SearchContainer({ children, banner }: SearchContainerProps) {
  const navigation = useNavigation<RootNavigation>();
  const { data: flags } = useFeatureFlags();
  const isRevamp = !!flags?.homepage_revamp;
  const isSearching = useSearchStore((state) => state.isSearching);
  const searchTerm = useSearchStore((state) => state.searchTerm);
  const isFromSearchResultsScreen = useSearchStore((state) => state.isFromSearchResultsScreen);
  const onFocusSearch = useSearchStore((state) => state.onFocusSearch);
  const onBlurSearch = useSearchStore((state) => state.onBlurSearch);
  const onSetSearchTerm = useSearchStore((state) => state.onSetSearchTerm);
  const onSearchNewKeyword = useSearchStore((state) => state.onSearchNewKeyword);
  const resetFilters = useSearchFiltersStore((state) => state.resetFilters);
  const addRecentSearch = useRecentSearchesStore((state) => state.addRecentSearch);
  const debugEnabled = useDebugModeStore((state) => state.enabled);
  const toggleDebug = useDebugModeStore((state) => state.toggle);

  const suggestions = useSearchSuggestions(searchTerm);
  const response = suggestions.data;
  const results = useMemo(() => composeResultsWithMetadata(response, searchTerm), [response, searchTerm]);
  const isLoading = showsSuggestionsLoading({
    term: searchTerm,
    isLoadingFirstAnswer: suggestions.isLoading,
    hasFetched: suggestions.isFetched,
    isFromSearchResultsScreen,
    keyword: response?.metadata?.keyword,
  });
  const hasError = suggestions.isError;
  const { refetch } = suggestions;
  const onPressRetry = useCallback(() => void refetch(), [refetch]);

  useEffect(() => {
    if (hasError) Keyboard.dismiss();
  }, [hasError]);

  const closeSearch = useCallback(() => {
    resetFilters();
    onBlurSearch();
    onSetSearchTerm('');
  }, [resetFilters, onBlurSearch, onSetSearchTerm]);

  // The hardware back key closes the open overlay; a screen opened from it takes the key back.
  const backSubscription = useRef<NativeEventSubscription | null>(null);
  const backState = useRef<'none' | 'held' | 'dropped'>('none');
  const releaseBack = useCallback((next: 'none' | 'dropped') => {
    backSubscription.current?.remove();
    backSubscription.current = null;
    backState.current = next;
  }, []);
  const holdBack = useCallback(() => {
    backSubscription.current?.remove();
    backSubscription.current = BackHandler.addEventListener('hardwareBackPress', () => {
      closeSearch();
      return true;
    });
    backState.current = 'held';
  }, [closeSearch]);
  const onRemoveBackHandler = useCallback(() => releaseBack('dropped'), [releaseBack]);

  useEffect(() => {
    if (isSearching) holdBack();
    else releaseBack('none');
  }, [isSearching, holdBack, releaseBack]);
  useEffect(() => () => releaseBack('none'), [releaseBack]);
  useFocusEffect(
    useCallback(() => {
      if (isSearching && backState.current === 'dropped') holdBack();
      // Leaving the home screen any other way (the nearby tab, the location prompt) gives the key up too.
      return () => {
        if (backState.current === 'held') releaseBack('dropped');
      };
    }, [isSearching, holdBack, releaseBack]),
  );

  // A tester's shortcut into any listing and the debug mode: a production
  // build searches the text like any other.
  const debugCommand = config.environment === 'production' ? null : parseDebugCommand(searchTerm);
  const runDebugCommand = (command: DebugCommand) => {
    if (command.word === 'toggle') {
      toggleDebug();
    } else if (command.rest !== '') {
      onRemoveBackHandler();
      navigation.navigate('ListingScreen', { listingSlug: command.rest, fulfillmentType: 'DELIVERY' });
    }
  };

  const onFocus = () => {
    trackEvent(cleverTapEventNames.APP_HEADER_SEARCH_TAP);
    capture(postHogEventNames.APP_HEADER_SEARCH_TAP);
    onFocusSearch();
  };
  const onPressClear = () => {
    trackEvent(cleverTapEventNames.APP_SEARCH_CLEAR_TAP, { query_keyword: searchTerm });
    onSetSearchTerm('');
  };
  const onSubmitEditing = () => {
    if (debugCommand) {
      runDebugCommand(debugCommand);
      return;
    }
    addRecentSearch(searchTerm);
    onSearchNewKeyword();
    onRemoveBackHandler();
    navigation.navigate('SearchResultScreen', {
      isSearchAll: true,
      keyword: response?.metadata?.keyword ?? undefined,
      location: response?.metadata?.location ?? null,
      searchTerm,
    });
  };
  const [searchBarHeight, setSearchBarHeight] = useState(0);
  const [bannerHeight, setBannerHeight] = useState(0);
  const [isBannerShown, setBannerShown] = useState(true);
  const [bannerOpacity] = useState(() => new Animated.Value(1));
  // 1 while the feed is raised into the hidden banner's place, 0 at the top.
  const [feedRaised] = useState(() => new Animated.Value(0));
  const [barShift] = useState(() => new Animated.Value(0));
  const [barOpacity] = useState(() => new Animated.Value(1));
  // Scroll bookkeeping read only in scroll events.
  const [scroll] = useState(() => new ScrollMemo());

  const showBanner = isRevamp && !isSearching;

  // While the overlay is open the field stands in place, fully drawn.
  useEffect(() => {
    if (!isSearching) return;
    scroll.setBarHidden(false);
    barShift.setValue(0);
    barOpacity.setValue(1);
  }, [isSearching, scroll, barShift, barOpacity]);

  const slideBar = useCallback(
    (hide: boolean) => {
      if (!scroll.setBarHidden(hide)) return;
      Animated.parallel([
        Animated.timing(barShift, { toValue: hide ? -searchBarHeight : 0, duration: 200, useNativeDriver: true }),
        Animated.timing(barOpacity, { toValue: hide ? 0 : 1, duration: 200, useNativeDriver: true }),
      ]).start();
    },
    [barOpacity, barShift, scroll, searchBarHeight],
  );

  const onParentScroll = useCallback(
    (y: number) => {
      const atTop = y <= 0;
      // Scroll events come every frame: the banner fades only when the feed
      // leaves its top or comes back to it, not once per event.
      if (scroll.setAtTop(atTop)) {
        // Only whether the banner takes presses follows from this: it is
        // drawn as a transition, so the scroll's first frame (the feed
        // bringing in its next cells) does not wait for the bar to be drawn
        // again. The fade below is what a person sees, and starts at once.
        startTransition(() => setBannerShown(atTop));
        feedRaised.setValue(atTop ? 0 : 1);
        Animated.timing(bannerOpacity, { toValue: atTop ? 1 : 0, duration: 250, useNativeDriver: true }).start();
      }
      if (isSearching) return;
      if (atTop) {
        scroll.forgetOffset();
        slideBar(false);
        return;
      }
      const previous = scroll.offset();
      if (y - previous > SEARCH_BAR_SCROLL_STEP) slideBar(true);
      else if (previous - y > SEARCH_BAR_SCROLL_STEP) slideBar(false);
      scroll.remember(y);
    },
    [bannerOpacity, feedRaised, isSearching, scroll, slideBar],
  );

  // The feed keeps the banner's room in its top inset at all times, and is
  // shifted up over that room while the banner is hidden. Shrinking the inset
  // instead would lay out and repaint every card on the first scroll step; a
  // shift of the whole feed is only composited. The feed reaches that far
  // below the screen's edge so that the shifted feed still fills the screen.
  const bannerInset = showBanner ? bannerHeight : 0;
  const extraTopPadding = searchBarHeight + bannerInset;
  const feedShift = useMemo(
    () => feedRaised.interpolate({ inputRange: [0, 1], outputRange: [0, -bannerInset] }),
    [feedRaised, bannerInset],
  );
  const child = Children.only(children);

  return (
    <Box flex={1}>
      <StatusBar />
      <View style={styles.feedClip}>
        <Animated.View
          testID="search-feed-box"
          style={[styles.feed, { marginBottom: -bannerInset, transform: [{ translateY: feedShift }] }]}
        >
          {isValidElement(child) ? cloneElement(child, { onParentScroll, extraTopPadding }) : child}
        </Animated.View>
      </View>
      {isSearching ? (
        <OpenSearchSection
          hasError={hasError}
          results={results}
          searchTerm={searchTerm}
          isLoading={isLoading}
          onPressRetry={onPressRetry}
          onRemoveBackHandler={onRemoveBackHandler}
        />
      ) : null}
      {debugCommand ? (
        <Box position="absolute" left={0} right={0} bottom={0} padding="md" zIndex={8} testID="debug-buttons">
          {debugCommand.rest !== '' ? (
            <Button label={`go to listing ${debugCommand.rest}`} onPress={() => runDebugCommand(debugCommand)} />
          ) : null}
          {debugCommand.word === 'toggle' ? (
            <Box marginTop="s">
              <Button
                label={`${debugEnabled ? 'disable' : 'enable'} debug mode`}
                onPress={() => runDebugCommand(debugCommand)}
              />
            </Box>
          ) : null}
        </Box>
      ) : null}
      <Animated.View
        testID="search-bar-container"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          zIndex: 10,
          transform: [{ translateY: barShift }],
          opacity: barOpacity,
        }}
        onLayout={(event: LayoutChangeEvent) => setSearchBarHeight(event.nativeEvent.layout.height)}
      >
        <SearchInput
          value={searchTerm}
          isSearching={isSearching}
          onChangeText={onSetSearchTerm}
          onFocus={onFocus}
          onPressBack={closeSearch}
          onPressClear={onPressClear}
          onSubmitEditing={onSubmitEditing}
        />
      </Animated.View>
      {showBanner ? (
        <Animated.View
          testID="search-banner-box"
          pointerEvents={isBannerShown ? 'auto' : 'none'}
          style={{
            position: 'absolute',
            top: searchBarHeight,
            left: 0,
            right: 0,
            zIndex: 9,
            elevation: 1,
            opacity: bannerOpacity,
            transform: [{ translateY: bannerOpacity.interpolate({ inputRange: [0, 1], outputRange: [-20, 0] }) }],
          }}
          onLayout={(event: LayoutChangeEvent) => setBannerHeight(event.nativeEvent.layout.height)}
        >
          <SectionErrorBoundary name="home banner">{banner}</SectionErrorBoundary>
        </Animated.View>
      ) : null}
      {!isSearching ? <Popover /> : null}
    </Box>
  );
}

export default SearchContainer;

const styles = StyleSheet.create({
  feedClip: { flex: 1, overflow: 'hidden' },
  feed: { flex: 1 },
});
