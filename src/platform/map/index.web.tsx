import { createContext, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { MapCircleProps, MapFacility, MapHandle, MapMarkerProps, MapRegion, MapViewProps } from './types';

export type * from './types';

const RegionContext = createContext<MapRegion | null>(null);

const METRES_PER_DEGREE = 111320;

type WebMapHook = { setRegion: (region: MapRegion) => void; region: () => MapRegion };

declare global {
  interface Window {
    /** The interactive map on screen, for pages that drive it as a person would pan it. */
    __vornaMap?: WebMapHook;
  }
}

// A browser has no native map here and the app loads no map tiles from the
// web: the web form draws a plain street-grid backdrop with the markers and
// circles at their places in the region, and says it is a preview. An
// interactive map pans by dragging; every stop reports its region as a
// phone's map does.
export function MapView({
  initialRegion,
  interactive = true,
  onRegionChangeComplete,
  onMapReady,
  ref,
  style,
  testID,
  children,
}: MapViewProps) {
  const [region, setRegion] = useState(initialRegion);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [drag, setDrag] = useState({ dx: 0, dy: 0 });
  const latest = useRef({ region, size, onRegionChangeComplete });
  useEffect(() => {
    latest.current = { region, size, onRegionChangeComplete };
  });
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const settle = (next: MapRegion) => {
    setRegion(next);
    latest.current.region = next;
    latest.current.onRegionChangeComplete?.(next);
  };

  useImperativeHandle<MapHandle, MapHandle>(
    ref,
    () => ({
      animateToRegion: (next, duration = 0) => {
        timers.current.push(setTimeout(() => settle(next), duration));
      },
    }),
    [],
  );

  useEffect(() => {
    onMapReady?.();
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
    // Ready once, when first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!interactive || typeof window === 'undefined') return undefined;
    const hook: WebMapHook = { setRegion: settle, region: () => latest.current.region };
    window.__vornaMap = hook;
    return () => {
      if (window.__vornaMap === hook) delete window.__vornaMap;
    };
  }, [interactive]);

  // eslint-disable-next-line react-hooks/refs -- the handlers read the ref when a finger moves, not while rendering
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) + Math.abs(gesture.dy) > 4,
      onPanResponderMove: (_event, gesture) => setDrag({ dx: gesture.dx, dy: gesture.dy }),
      onPanResponderRelease: (_event, gesture) => {
        setDrag({ dx: 0, dy: 0 });
        const { region: from, size: box } = latest.current;
        if (box.width === 0 || box.height === 0) return;
        settle({
          ...from,
          latitude: from.latitude + (gesture.dy / box.height) * from.latitudeDelta,
          longitude: from.longitude - (gesture.dx / box.width) * from.longitudeDelta,
        });
      },
      onPanResponderTerminate: () => setDrag({ dx: 0, dy: 0 }),
    }),
  );

  const onLayout = (event: LayoutChangeEvent) =>
    setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height });

  return (
    <RegionContext.Provider value={region}>
      <View style={[styles.map, style]} testID={testID} onLayout={onLayout} {...(interactive ? pan.panHandlers : {})}>
        <View style={[StyleSheet.absoluteFill, { transform: [{ translateX: drag.dx }, { translateY: drag.dy }] }]}>
          <View style={[styles.road, styles.roadH, { top: '30%' }]} />
          <View style={[styles.road, styles.roadH, { top: '72%' }]} />
          <View style={[styles.road, styles.roadV, { left: '22%' }]} />
          <View style={[styles.road, styles.roadV, { left: '64%' }]} />
          <View style={[styles.park]} />
          {children}
        </View>
        <Text style={styles.caption}>{interactive ? 'Map preview · no map tiles on the web' : 'Map preview'}</Text>
      </View>
    </RegionContext.Provider>
  );
}

/** Where a coordinate falls in the region, in per cent from the left and the top. */
export function placeInRegion(region: MapRegion, latitude: number, longitude: number) {
  return {
    left: 50 + ((longitude - region.longitude) / region.longitudeDelta) * 100,
    top: 50 - ((latitude - region.latitude) / region.latitudeDelta) * 100,
  };
}

export function MapMarker({ coordinate, title, children, onPress, testID }: MapMarkerProps) {
  const region = useContext(RegionContext);
  if (!region) return null;
  const { left, top } = placeInRegion(region, coordinate.latitude, coordinate.longitude);
  if (left < 0 || left > 100 || top < 0 || top > 100) return null;
  return (
    // The marker stands on its point: a zero-size anchor there, the content above it.
    <View style={[styles.anchor, { left: `${left}%`, top: `${top}%` }]} pointerEvents="box-none">
      <Pressable
        onPress={onPress}
        disabled={!onPress}
        style={styles.marker}
        testID={testID}
        accessibilityLabel={title}
        accessibilityRole={onPress ? 'button' : undefined}
      >
        {children}
      </Pressable>
    </View>
  );
}

export function MapCircle({ center, radius, strokeColor, fillColor, strokeWidth = 1, testID }: MapCircleProps) {
  const region = useContext(RegionContext);
  if (!region) return null;
  const { left, top } = placeInRegion(region, center.latitude, center.longitude);
  const eastWest = region.longitudeDelta * METRES_PER_DEGREE * Math.cos((center.latitude * Math.PI) / 180);
  const northSouth = region.latitudeDelta * METRES_PER_DEGREE;
  const width = ((2 * radius) / eastWest) * 100;
  const height = ((2 * radius) / northSouth) * 100;
  return (
    <View
      pointerEvents="none"
      testID={testID}
      style={{
        position: 'absolute',
        left: `${left - width / 2}%`,
        top: `${top - height / 2}%`,
        width: `${width}%`,
        height: `${height}%`,
        borderRadius: 9999,
        borderWidth: strokeWidth,
        borderColor: strokeColor,
        backgroundColor: fillColor,
      }}
    />
  );
}

const styles = StyleSheet.create({
  map: { backgroundColor: '#EEF0EA', overflow: 'hidden' },
  road: { position: 'absolute', backgroundColor: '#FFFFFF' },
  roadH: { left: 0, right: 0, height: 10 },
  roadV: { top: 0, bottom: 0, width: 10 },
  park: {
    position: 'absolute',
    left: '70%',
    top: '8%',
    width: '22%',
    height: '16%',
    borderRadius: 6,
    backgroundColor: '#DCEBD3',
  },
  anchor: { position: 'absolute', width: 0, height: 0, alignItems: 'center', overflow: 'visible' },
  marker: { position: 'absolute', bottom: 0, alignItems: 'center' },
  caption: { position: 'absolute', left: 6, top: 4, fontSize: 9, color: '#8A8F85' },
});

export default { MapView, MapMarker, MapCircle } satisfies MapFacility;
