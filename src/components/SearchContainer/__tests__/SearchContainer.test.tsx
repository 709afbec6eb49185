import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { type ReactNode, useEffect } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { featureFlagsKey } from '@/api/featureFlags';
import { SearchContainer } from '@/components/SearchContainer';
import { service } from '@local-services/handlers/util';
import { createTestQueryClient } from '@test/render';
import { renderInStack } from '@test/renderInStack';
import { server } from '@test/server';

const REVAMP = { homepage_revamp: true };

/** Stands in for the feed: hands the container's scroll reporter to the test. */
const reporter: { current: (y: number) => void } = { current: () => {} };
const insets: number[] = [];
function Feed({ onParentScroll, extraTopPadding }: { onParentScroll?: (y: number) => void; extraTopPadding?: number }) {
  useEffect(() => {
    reporter.current = onParentScroll ?? (() => {});
  });
  useEffect(() => {
    insets.push(extraTopPadding ?? 0);
  }, [extraTopPadding]);
  return <Text>feed</Text>;
}

/** The container in the revamp layout over the feed. It takes the back key while its overlay is open, so it lives on a screen. */
function renderRevamp(banner?: ReactNode) {
  server.use(http.get(service('content', '/feature-flags.json'), () => HttpResponse.json(REVAMP)));
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(featureFlagsKey(), REVAMP);
  renderInStack(
    <SearchContainer banner={banner}>
      <Feed />
    </SearchContainer>,
    { queryClient },
  );
}

describe('SearchContainer in the revamp layout', () => {
  let timing: jest.SpyInstance;
  beforeEach(() => {
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => timing.mockRestore());

  /** The banner's fades started so far, by their target opacity (its fade alone lasts 250 ms). */
  const bannerFades = () =>
    timing.mock.calls.filter(([, config]) => config.duration === 250).map(([, config]) => config.toValue);

  it.each<[string, number[], number[]]>([
    ['scrolling down fades the banner out once', [40, 80, 120, 160, 200], [0]],
    ['scrolling back to the top fades it in once', [40, 80, 0, 0], [0, 1]],
    ['staying at the top starts no fade', [0, 0, 0], []],
    ['leaving the top twice fades twice each way', [50, 0, 60, 120, 0], [0, 1, 0, 1]],
  ])('%s', async (_case, offsets, fades) => {
    renderRevamp(<Text>banner</Text>);
    await screen.findByText('banner');
    for (const y of offsets) act(() => reporter.current(y));
    expect(bannerFades()).toEqual(fades);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });
});

describe('the feed under the revamp banner', () => {
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } });
  const shift = () => {
    const style = StyleSheet.flatten(screen.getByTestId('search-feed-box').props.style);
    return style.transform?.[0]?.translateY ?? 0;
  };

  // Hiding the banner must not change the feed's inset: a new inset lays out
  // every card again. The feed is shifted over the banner's room instead, so
  // it is drawn where the smaller inset would have put it.
  it.each<[string, number[], number]>([
    ['at the top the feed stands below the banner', [0], 0],
    ['scrolled, the feed moves up into the banner room', [40, 120], -100],
    ['back at the top it moves down again', [40, 0], 0],
  ])('%s', async (_case, offsets, expectedShift) => {
    renderRevamp(<Text>banner</Text>);
    await screen.findByText('banner');
    fireEvent(screen.getByTestId('search-bar-container'), 'layout', layout(56));
    fireEvent(screen.getByTestId('search-banner-box'), 'layout', layout(100));
    insets.length = 0;
    for (const y of offsets) act(() => reporter.current(y));
    expect(shift()).toBe(expectedShift);
    expect(StyleSheet.flatten(screen.getByTestId('search-feed-box').props.style).marginBottom).toBe(-100);
    // The inset stayed bar plus banner all along: no new layout of the feed.
    expect(insets).toEqual([]);
    expect(screen.getByText('feed')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });
});

describe('the search bar on scroll', () => {
  const BAR_HEIGHT = 56;
  let timing: jest.SpyInstance;
  beforeEach(() => {
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => timing.mockRestore());

  // The bar's slides so far, by where each sends it: its shift and its fade
  // start together (200 ms each), the shift first. The native driver runs
  // them, so jest sees where they go, not the drawn result.
  const slides = () =>
    timing.mock.calls
      .filter(([, config]) => config.duration === 200)
      .filter((_, index) => index % 2 === 0)
      .map(([, config]) => (config.toValue === -BAR_HEIGHT ? 'away' : 'back'));

  // Each event's offset is compared with the one before it, so only a step of
  // more than 10 points moves the bar; a slow scroll never does.
  it.each<[string, number[], string[]]>([
    ['a first step of exactly 10 points leaves it', [10], []],
    ['a first step of 11 points slides it away', [11], ['away']],
    ['a slow scroll of 6-point steps never slides it', [6, 12, 18, 24, 30], []],
    ['coming back by 10 points leaves it away', [11, 40, 30], ['away']],
    ['coming back by 11 points brings it back', [11, 40, 29], ['away', 'back']],
    ['the top brings it back whatever the step', [200, 195, 0], ['away', 'back']],
  ])('%s', async (_case, offsets, expected) => {
    renderRevamp();
    const bar = await screen.findByTestId('search-bar-container');
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: BAR_HEIGHT } } });
    for (const y of offsets) act(() => reporter.current(y));
    expect(slides()).toEqual(expected);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });
});
