import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type SnapCarouselProps<T> = {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  /** Width of one slide; the carousel snaps by it. */
  itemWidth: number;
  sliderWidth: number;
  /** Called with the index of the slide the carousel settles on. */
  onSnapToItem?: (index: number) => void;
  /** Snapping, momentum and swiping; off, the carousel stays on its first slide. */
  scrollEnabled?: boolean;
  autoplay?: boolean;
  autoplayDelay?: number;
  autoplayInterval?: number;
  /** Start again at the first slide after the last one (autoplay only). */
  loop?: boolean;
  inactiveSlideScale?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A horizontal strip of slides that settles on one slide at a time. */
export function SnapCarousel<T>({
  data,
  renderItem,
  keyExtractor,
  itemWidth,
  sliderWidth,
  onSnapToItem,
  scrollEnabled = true,
  autoplay = false,
  autoplayDelay = 0,
  autoplayInterval = 3000,
  loop = false,
  inactiveSlideScale = 1,
  contentContainerStyle,
  testID,
}: SnapCarouselProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const [active, setActive] = useState(0);
  const activeRef = useRef(0);
  const onSnap = useRef(onSnapToItem);
  useEffect(() => {
    onSnap.current = onSnapToItem;
  });

  const settle = useCallback((index: number) => {
    if (index === activeRef.current) return;
    activeRef.current = index;
    setActive(index);
    onSnap.current?.(index);
  }, []);

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / itemWidth);
    settle(Math.max(0, Math.min(data.length - 1, index)));
  };

  const count = data.length;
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
      list.current?.scrollToOffset({ offset: next * itemWidth, animated: true });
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
  }, [autoplay, autoplayDelay, autoplayInterval, count, itemWidth, loop, settle]);

  return (
    <FlatList
      ref={list}
      testID={testID}
      data={data}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ width: sliderWidth }}
      contentContainerStyle={contentContainerStyle}
      scrollEnabled={scrollEnabled}
      snapToInterval={scrollEnabled ? itemWidth : undefined}
      snapToAlignment="start"
      decelerationRate={scrollEnabled ? 'fast' : 'normal'}
      disableIntervalMomentum
      onMomentumScrollEnd={onMomentumScrollEnd}
      keyExtractor={keyExtractor}
      getItemLayout={(_, index) => ({ length: itemWidth, offset: itemWidth * index, index })}
      renderItem={({ item, index }) => (
        <View style={{ width: itemWidth, transform: [{ scale: index === active ? 1 : inactiveSlideScale }] }}>
          {renderItem(item, index)}
        </View>
      )}
    />
  );
}

export default SnapCarousel;
