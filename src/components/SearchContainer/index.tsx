import {
  Children,
  cloneElement,
  isValidElement,
  useCallback,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

import { useFeatureFlags } from '@/api/featureFlags';
import { Box } from '@/components/Box';
import { Text } from '@/components/Text';
import { SectionErrorBoundary } from '@/components/SectionErrorBoundary';
import { useSearchStore } from '@/stores/search';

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
  const { data: flags } = useFeatureFlags();
  const isRevamp = !!flags?.homepage_revamp;
  const isSearching = useSearchStore((state) => state.isSearching);
  const [searchBarHeight, setSearchBarHeight] = useState(0);
  const [bannerHeight, setBannerHeight] = useState(0);
  const [isBannerShown, setBannerShown] = useState(true);
  const [bannerOpacity] = useState(() => new Animated.Value(1));
  const [barShift] = useState(() => new Animated.Value(0));
  const [barOpacity] = useState(() => new Animated.Value(1));
  // Scroll bookkeeping read only in scroll events.
  const [scroll] = useState(() => new ScrollMemo());

  const showBanner = isRevamp && !isSearching;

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
        setBannerShown(atTop);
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
    [bannerOpacity, isSearching, scroll, slideBar],
  );

  const extraTopPadding = searchBarHeight + (showBanner && isBannerShown ? bannerHeight : 0);
  const child = Children.only(children);

  return (
    <Box flex={1}>
      {isValidElement(child) ? cloneElement(child, { onParentScroll, extraTopPadding }) : child}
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
        <Box backgroundColor="white" px="lg" py="s">
          <Box height={44} borderRadius="xl" borderWidth={1} borderColor="border" justifyContent="center" px="md">
            <Text variant="label" color="gray.500">
              Search
            </Text>
          </Box>
        </Box>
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
    </Box>
  );
}

export default SearchContainer;
