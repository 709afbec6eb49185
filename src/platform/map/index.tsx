import { useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import NativeMapView, { Circle, Marker } from 'react-native-maps';

import type { MapCircleProps, MapFacility, MapHandle, MapMarkerProps, MapRegion, MapViewProps } from './types';

export type * from './types';

/** The phone's map (Apple Maps on iOS, Google Maps on Android). */
export function MapView({
  initialRegion,
  look = 'standard',
  interactive = true,
  showsTraffic = false,
  showsPointsOfInterest = false,
  minZoomLevel,
  onRegionChangeComplete,
  onMapReady,
  ref,
  style,
  testID,
  children,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle<MapHandle, MapHandle>(
    ref,
    () => ({ animateToRegion: (region, duration) => map.current?.animateToRegion(region, duration) }),
    [],
  );
  // Only Apple's maps have a muted standard style.
  const mapType = look === 'muted' && Platform.OS === 'ios' ? 'mutedStandard' : 'standard';
  return (
    <NativeMapView
      ref={map}
      style={style}
      testID={testID}
      initialRegion={initialRegion}
      mapType={mapType}
      scrollEnabled={interactive}
      zoomEnabled={interactive}
      zoomTapEnabled={interactive}
      rotateEnabled={interactive}
      pitchEnabled={interactive}
      toolbarEnabled={false}
      showsTraffic={showsTraffic}
      showsPointsOfInterests={showsPointsOfInterest}
      minZoomLevel={minZoomLevel}
      onRegionChangeComplete={
        onRegionChangeComplete ? (region: MapRegion) => onRegionChangeComplete(region) : undefined
      }
      onMapReady={onMapReady}
    >
      {children}
    </NativeMapView>
  );
}

export function MapMarker({ coordinate, title, tracksViewChanges, children, onPress, testID }: MapMarkerProps) {
  return (
    <Marker
      coordinate={coordinate}
      title={title}
      tracksViewChanges={tracksViewChanges}
      onPress={onPress}
      testID={testID}
      anchor={{ x: 0.5, y: 1 }}
    >
      {children}
    </Marker>
  );
}

export function MapCircle({ center, radius, strokeColor, fillColor, strokeWidth }: MapCircleProps) {
  return (
    <Circle center={center} radius={radius} strokeColor={strokeColor} fillColor={fillColor} strokeWidth={strokeWidth} />
  );
}

export default { MapView, MapMarker, MapCircle } satisfies MapFacility;
