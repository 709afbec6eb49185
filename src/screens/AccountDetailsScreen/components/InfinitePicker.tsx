/*
 * Turns a very long list into a wheel that seems to repeat a short set of values. Scrolling is
 * measured in rows: an offset becomes a row, and the row modulo the number of values becomes the
 * value. The row in the middle is highlighted while the wheel moves, but the value is reported
 * only when it comes to rest. The wheel stays transparent until it has been laid out and placed on
 * its starting value, so the jump there is not seen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Box } from '@/components/Box';
import { Text } from '@/components/Text';
import { theme } from '@/theme';

/**
 * Offsets, snapping and item layout are all computed from this height, so rows must be drawn
 * exactly this tall.
 */
export const ROW_HEIGHT = 50;
const WINDOW_HEIGHT = 250;
/**
 * The space above and below the middle band: (250 - 50) / 2 = 100. As padding in the list it puts
 * row 0 into the band at offset 0, and row n at offset n * 50.
 */
const EDGE = (WINDOW_HEIGHT - ROW_HEIGHT) / 2;
/** The list repeats its values so the wheel can be turned on and on. */
export const ROW_COUNT = 99_999;
const LAYOUT_SETTLE_MS = 50;
const FADE_DELAY_MS = 200;
const FADE_MS = 100;
/** A browser reports no end of momentum: a pause in scrolling counts as rest. */
const REST_AFTER_MS = 150;

/**
 * Row numbers rather than values, built once and shared by all wheels, so the list data keeps its
 * identity between renders.
 */
const ROWS = Array.from({ length: ROW_COUNT }, (_, i) => i);

type Props<T> = {
  data: readonly T[];
  onValueChange: (value: T) => void;
  /** One of `data`; without it the wheel stays hidden. */
  initialValue?: T;
  testID?: string;
};

/** One wheel of a date picker: rows snap into the tinted middle band. */
export function InfinitePicker<T extends string | number>({ data, onValueChange, initialValue, testID }: Props<T>) {
  const listRef = useRef<FlatList<number>>(null);
  // The wheel takes its initial value once; later values come from turning it.
  const [start] = useState(initialValue);
  // Holds a row number, not a value. A start that is missing from the data gives -1, which is
  // raised to 0.
  const [chosen, setChosen] = useState(() => Math.max(0, start === undefined ? 0 : data.indexOf(start)));
  const [opacity] = useState(() => new Animated.Value(0));
  const [isLaidOut, setIsLaidOut] = useState(false);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const count = data.length;

  // With 12 months, row 14 shows index 2, the third month.
  const valueAt = useCallback((row: number) => data[row % count], [data, count]);

  useEffect(() => {
    // Scrolling has to wait until the list has a layout. Returning early, here or for an unknown
    // value below, leaves the opacity at 0.
    if (!isLaidOut || start === undefined) return undefined;
    const first = data.indexOf(start);
    if (first < 0) return undefined;
    listRef.current?.scrollToOffset({ offset: first * ROW_HEIGHT, animated: false });
    const fade = Animated.timing(opacity, {
      toValue: 1,
      delay: FADE_DELAY_MS,
      duration: FADE_MS,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [isLaidOut, start, data, opacity]);

  const layoutTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears both timers on unmount, so that no value is reported and no state is set afterwards.
  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
      if (layoutTimer.current) clearTimeout(layoutTimer.current);
    },
    [],
  );

  const onLayout = () => {
    // Layout can be reported repeatedly; only the first report starts the timer.
    if (layoutTimer.current || isLaidOut) return;
    layoutTimer.current = setTimeout(() => {
      layoutTimer.current = null;
      setIsLaidOut(true);
    }, LAYOUT_SETTLE_MS);
  };

  // Rounds to the nearest row: offset 1230 gives 24.6, so row 25. The clamp covers bouncing past
  // the ends, where an offset of -30 would otherwise give row -1.
  const rowAt = (offset: number) => Math.min(ROW_COUNT - 1, Math.max(0, Math.round(offset / ROW_HEIGHT)));

  const settle = (offset: number) => {
    // The end of momentum and the pause timer both lead here. Cancelling the pending timer keeps
    // one stop from being reported twice.
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = null;
    const row = rowAt(offset);
    setChosen(row);
    onValueChange(valueAt(row));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    setChosen(rowAt(offset));
    if (restTimer.current) clearTimeout(restTimer.current);
    // Each scroll event restarts the wait, so this fires only after 150 ms without movement.
    restTimer.current = setTimeout(() => settle(offset), REST_AFTER_MS);
  };

  const onMomentumEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.y);

  // The colour depends on chosen, which is not part of the list data; extraData passes it so that
  // the rows redraw when it changes.
  const renderItem = ({ item }: ListRenderItemInfo<number>) => (
    <Box height={ROW_HEIGHT} alignItems="center" justifyContent="center">
      <Text variant="md" color={item === chosen ? 'primary' : 'black'}>
        {String(valueAt(item))}
      </Text>
    </Box>
  );

  return (
    <Box flex={1} height={WINDOW_HEIGHT} onLayout={onLayout} testID={testID ? `${testID}-frame` : undefined}>
      <Box
        position="absolute"
        left={0}
        right={0}
        top={EDGE}
        height={ROW_HEIGHT}
        style={{ backgroundColor: theme.colors.orange4Opacity }}
      />
      <Animated.View style={{ flex: 1, opacity }}>
        <FlatList
          ref={listRef}
          testID={testID}
          data={ROWS}
          extraData={chosen}
          keyExtractor={(row) => String(row)}
          renderItem={renderItem}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          initialNumToRender={12}
          windowSize={5}
          showsVerticalScrollIndicator={false}
          snapToInterval={ROW_HEIGHT}
          decelerationRate="fast"
          contentContainerStyle={{ paddingVertical: EDGE }}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onMomentumScrollEnd={onMomentumEnd}
        />
      </Animated.View>
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(255,255,255,1)', 'rgba(255,255,255,0)']}
        style={[styles.fade, { top: 0 }]}
      />
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(255,255,255,0)', 'rgba(255,255,255,1)']}
        style={[styles.fade, { bottom: 0 }]}
      />
    </Box>
  );
}

const styles = StyleSheet.create({
  fade: { position: 'absolute', left: 0, right: 0, height: EDGE },
});
