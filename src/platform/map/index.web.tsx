import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MapFacility, MapMarkerProps, MapRegion, MapViewProps } from './types';

export type * from './types';

const RegionContext = createContext<MapRegion | null>(null);

// A browser has no native map here and the app loads no map tiles from the
// web: the web form draws a plain street-grid backdrop with the markers at
// their places in the region, and says it is a preview.
export function MapView({ initialRegion, style, testID, children }: MapViewProps) {
  return (
    <RegionContext.Provider value={initialRegion}>
      <View style={[styles.map, style]} testID={testID}>
        <View style={[styles.road, styles.roadH, { top: '30%' }]} />
        <View style={[styles.road, styles.roadH, { top: '72%' }]} />
        <View style={[styles.road, styles.roadV, { left: '22%' }]} />
        <View style={[styles.road, styles.roadV, { left: '64%' }]} />
        <View style={[styles.park]} />
        {children}
        <Text style={styles.caption}>Map preview</Text>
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

export function MapMarker({ coordinate, children, onPress, testID }: MapMarkerProps) {
  const region = useContext(RegionContext);
  if (!region) return null;
  const { left, top } = placeInRegion(region, coordinate.latitude, coordinate.longitude);
  if (left < 0 || left > 100 || top < 0 || top > 100) return null;
  return (
    // The marker stands on its point: a zero-size anchor there, the content above it.
    <View style={[styles.anchor, { left: `${left}%`, top: `${top}%` }]} pointerEvents="box-none">
      <Pressable onPress={onPress} disabled={!onPress} style={styles.marker} testID={testID}>
        {children}
      </Pressable>
    </View>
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

export default { MapView, MapMarker } satisfies MapFacility;
