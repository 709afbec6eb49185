import { Platform } from 'react-native';
import NativeMapView, { Marker } from 'react-native-maps';

import type { MapFacility, MapMarkerProps, MapViewProps } from './types';

export type * from './types';

/** The phone's map (Apple Maps on iOS, Google Maps on Android). */
export function MapView({
  initialRegion,
  look = 'standard',
  interactive = true,
  showsTraffic = false,
  showsPointsOfInterest = false,
  style,
  testID,
  children,
}: MapViewProps) {
  // Only Apple's maps have a muted standard style.
  const mapType = look === 'muted' && Platform.OS === 'ios' ? 'mutedStandard' : 'standard';
  return (
    <NativeMapView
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
    >
      {children}
    </NativeMapView>
  );
}

export function MapMarker({ coordinate, children, onPress, testID }: MapMarkerProps) {
  return (
    <Marker coordinate={coordinate} onPress={onPress} testID={testID} anchor={{ x: 0.5, y: 1 }}>
      {children}
    </Marker>
  );
}

export default { MapView, MapMarker } satisfies MapFacility;
