import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { SwipeGuardContext, useSwipeGuardWithin } from '@/components/TouchableOpacity/swipeGuard';

export type SnapCarouselProps<T> = {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  /** Width of one slide; the carousel snaps by it. */
  itemWidth: number;
  sliderWidth: number;
  /** Height of the strip; a slide is drawn inside it. */
  height: number;
  /** Room before the first slide; later slides settle at the same place. */
  paddingLeft?: number;
  /** Called with the index of the slide the carousel settles on. */
  onSnapToItem?: (index: number) => void;
  /** Swiping; off, the carousel moves only by itself (autoplay). */
  scrollEnabled?: boolean;
  autoplay?: boolean;
  autoplayDelay?: number;
  autoplayInterval?: number;
  /** Start again at the first slide after the last one (autoplay only). */
  loop?: boolean;
  inactiveSlideScale?: number;
  /**
   * How many slides around the shown one are mounted (with `loop`, the one
   * before it too); the others mount as the strip comes near them. All, by
   * default.
   */
  mountedAround?: number;
  testID?: string;
};

/**
 * A horizontal strip of slides that settles on one slide at a time. The
 * gesture, the momentum and the snapping come from the carousel library, so
 * the strip behaves the same on the phones and in the web build.
 */
export function SnapCarousel<T>({
  data,
  renderItem,
  keyExtractor,
  itemWidth,
  sliderWidth,
  height,
  paddingLeft = 0,
  onSnapToItem,
  scrollEnabled = true,
  autoplay = false,
  autoplayDelay = 0,
  autoplayInterval = 3000,
  loop = false,
  inactiveSlideScale = 1,
  mountedAround,
  testID,
}: SnapCarouselProps<T>) {
  const carousel = useRef<CarouselRef>(null);
  const [active, setActive] = useState(0);
  // Letting go of a drag over a card must not also open the card: the kit's
  // pressables ignore presses while the strip moves.
  const swiping = useRef(false);
  const guard = useSwipeGuardWithin(swiping);
  const activeRef = useRef(0);
  const onSnap = useRef(onSnapToItem);
  useEffect(() => {
    onSnap.current = onSnapToItem;
  });

  const count = data.length;
  const settle = useCallback(
    (index: number) => {
      const clamped = Math.max(0, Math.min(count - 1, index));
      if (clamped === activeRef.current) return;
      activeRef.current = clamped;
      setActive(clamped);
      onSnap.current?.(clamped);
    },
    [count],
  );

  // The library's own autoplay has no first delay and always wraps round, so
  // the strip keeps its own clock and asks the library to move.
  useEffect(() => {
    if (!autoplay || count < 2) return undefined;
    let interval: ReturnType<typeof setInterval> | undefined;
    const advance = () => {
      const last = activeRef.current >= count - 1;
      if (last && !loop) {
        if (interval) clearInterval(interval);
        return;
      }
      const next = last ? 0 : activeRef.current + 1;
      carousel.current?.scrollTo({ index: next, animated: true });
      settle(next);
    };
    const start = setTimeout(() => {
      advance();
      interval = setInterval(advance, autoplayInterval);
    }, autoplayDelay || autoplayInterval);
    return () => {
      clearTimeout(start);
      if (interval) clearInterval(interval);
    };
  }, [autoplay, autoplayDelay, autoplayInterval, count, loop, settle]);

  return (
    <SwipeGuardContext.Provider value={guard}>
      <View testID={testID} style={{ width: sliderWidth, height, paddingLeft }}>
        <Carousel<T>
          ref={carousel}
          data={data as T[]}
          itemSize={itemWidth}
          style={{ width: sliderWidth - paddingLeft, height, overflow: 'visible' }}
          snapMode="nearest"
          scrollEnabled={scrollEnabled}
          overscrollEnabled={false}
          renderWindowSize={mountedAround}
          keyExtractor={keyExtractor}
          onScrollStart={() => {
            swiping.current = true;
          }}
          onSnapToItem={(index) => {
            swiping.current = false;
            settle(index);
          }}
          renderItem={({ item, index }) => (
            <View
              style={{
                width: itemWidth,
                height,
                // A transform of its own only while a slide is scaled down: an
                // element with a transform is a layer of its own to the browser.
                transform: index === active || inactiveSlideScale === 1 ? undefined : [{ scale: inactiveSlideScale }],
              }}
            >
              {renderItem(item, index)}
            </View>
          )}
        />
      </View>
    </SwipeGuardContext.Provider>
  );
}

export default SnapCarousel;
