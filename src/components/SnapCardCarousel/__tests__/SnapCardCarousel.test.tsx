import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { featureFlagsKey } from '@/api/featureFlags';
import { placeholderFood } from '@/assets/images';
import { createScrollActivity, SCROLL_REST_MS, ScrollActivityContext } from '@/components/ListScrollActivity';
import { createTestQueryClient, renderWithProviders } from '@test/render';

import { SnapCardCarousel } from '..';

// Slides the carousel is not on are hidden from assistive technology, so the queries include them.
const ALL = { includeHiddenElements: true };

const PHOTOS = ['http://127.0.0.1:8787/photos/a.png', '', 'http://127.0.0.1:8787/photos/c.png'];

/**
 * Renders with the flag document the app holds: a strip only reads the flags
 * its screen has loaded and never asks for them itself, so there is nothing
 * to wait for.
 */
function renderStrip(
  carouselOn: boolean,
  props: Partial<Parameters<typeof SnapCardCarousel>[0]> = {},
  scrollActivity = createScrollActivity(),
) {
  const flags = { merchant_card_carousel: carouselOn };
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(featureFlagsKey(), flags);
  return renderWithProviders(
    <ScrollActivityContext.Provider value={scrollActivity}>
      <SnapCardCarousel photos={PHOTOS} {...props} />
    </ScrollActivityContext.Provider>,
    { queryClient },
  );
}

/** The feed scrolling under the strip: a scroll event per frame for `ms`. */
function scrollFeed(activity: ReturnType<typeof createScrollActivity>, ms: number) {
  for (let at = 0; at < ms; at += 16) {
    act(() => {
      activity.noteScroll();
      jest.advanceTimersByTime(16);
    });
  }
}

/**
 * The scale of each mounted slide, by index: 1 for the active one, which
 * carries no transform. (Under jest the strip never moves its window of
 * mounted slides, so only the first two are ever there.)
 */
function slideScales(): Record<number, number> {
  const scales: Record<number, number> = {};
  PHOTOS.forEach((_, index) => {
    const slide = screen.queryByTestId(`snap-card-slide-${index}`, ALL);
    if (!slide) return;
    scales[index] = 1;
    // Up from the slide to the carousel's own cell: the first transform met is the slide's scale.
    for (
      let node = slide.parent;
      node && !String(node.props.testID).startsWith('__CAROUSEL_ITEM_');
      node = node.parent
    ) {
      const style = StyleSheet.flatten(node.props.style) as { transform?: { scale: number }[] } | undefined;
      if (style?.transform) {
        scales[index] = style.transform[0].scale;
        break;
      }
    }
  });
  return scales;
}

/** The slides mounted now, by index. */
function mountedSlides(count: number): number[] {
  return Array.from({ length: count }, (_, index) => index).filter(
    (index) => screen.queryByTestId(`snap-card-slide-${index}`, ALL) !== null,
  );
}

function slideSource(index: number) {
  const slide = screen.getByTestId(`snap-card-slide-${index}`, ALL);
  const image = slide.findAll((node) => node.props.source !== undefined)[0];
  return (image.props.source as { uri?: string }).uri ?? image.props.source;
}

describe('SnapCardCarousel', () => {
  afterEach(async () => {
    jest.useRealTimers();
    // Let the list's cell batches land inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  });

  it('draws one pressable slide per photo, the food placeholder for an empty address', () => {
    const onPress = jest.fn();
    renderStrip(true, { onPress });
    expect(slideSource(0)).toBe(PHOTOS[0]);
    expect(slideSource(1)).toEqual(placeholderFood);
    fireEvent.press(screen.getByTestId('snap-card-slide-1', ALL));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with one photo draws it alone, pressable, with no strip to swipe', () => {
    const onPress = jest.fn();
    renderStrip(true, { onPress, photos: [PHOTOS[0]], isFirstItem: true });
    expect(slideSource(0)).toBe(PHOTOS[0]);
    expect(screen.UNSAFE_queryAllByType(Carousel)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('snap-card-slide-0'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('on the first card plays by itself: after 500 ms, then every 3000 ms, back to the start after the last', () => {
    jest.useFakeTimers();
    renderStrip(true, { isFirstItem: true });
    expect(slideScales()).toEqual({ 0: 1, 1: 0.95 });
    act(() => jest.advanceTimersByTime(499));
    expect(slideScales()).toEqual({ 0: 1, 1: 0.95 });
    act(() => jest.advanceTimersByTime(1));
    expect(slideScales()).toEqual({ 0: 0.95, 1: 1 });
    act(() => jest.advanceTimersByTime(3000));
    // On the third slide now.
    expect(slideScales()).toEqual({ 0: 0.95, 1: 0.95 });
    act(() => jest.advanceTimersByTime(3000));
    expect(slideScales()).toEqual({ 0: 1, 1: 0.95 });
  });

  it('brought in while the feed scrolls, keeps its first photo alone until the feed rests', () => {
    jest.useFakeTimers();
    const activity = createScrollActivity();
    activity.noteScroll();
    renderStrip(true, {}, activity);
    scrollFeed(activity, 1000);
    expect(screen.UNSAFE_queryAllByType(Carousel)).toHaveLength(0);
    expect(slideSource(0)).toBe(PHOTOS[0]);
    act(() => jest.advanceTimersByTime(SCROLL_REST_MS + 16));
    expect(screen.UNSAFE_queryAllByType(Carousel)).toHaveLength(1);
    expect(mountedSlides(PHOTOS.length)).toEqual([0, 1]);
  });

  it('on the first card does not play while the feed scrolls, and plays again 500 ms after it rests', () => {
    jest.useFakeTimers();
    const activity = createScrollActivity();
    renderStrip(true, { isFirstItem: true }, activity);
    scrollFeed(activity, 5000);
    expect(slideScales()).toEqual({ 0: 1, 1: 0.95 });
    // The last scroll event was 16 ms ago.
    act(() => jest.advanceTimersByTime(SCROLL_REST_MS - 16));
    act(() => jest.advanceTimersByTime(499));
    expect(slideScales()).toEqual({ 0: 1, 1: 0.95 });
    act(() => jest.advanceTimersByTime(1));
    expect(slideScales()).toEqual({ 0: 0.95, 1: 1 });
  });

  it('mounts only the shown photo and the next one at first', () => {
    const photos = ['a', 'b', 'c', 'd', 'e', 'f'].map((name) => `http://127.0.0.1:8787/photos/${name}.png`);
    renderStrip(true, { isFirstItem: true, photos });
    expect(mountedSlides(photos.length)).toEqual([0, 1]);
  });

  it.each<[string, boolean, boolean]>([
    ['a later card with the flag on', true, false],
    ['the first card with the flag off', false, true],
  ])('stays on its first slide on %s', (_, carouselOn, isFirstItem) => {
    jest.useFakeTimers();
    renderStrip(carouselOn, { isFirstItem });
    act(() => jest.advanceTimersByTime(10000));
    expect(slideScales()).toEqual({ 0: 1, 1: 0.95 });
  });

  it.each([
    [true, true],
    [false, false],
  ])('with the flag %p lets the user swipe: %p', (carouselOn, swipes) => {
    renderStrip(carouselOn);
    expect(screen.UNSAFE_getByType(Carousel).props.scrollEnabled).toBe(swipes);
  });
});
