import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MapCoordinate = { latitude: number; longitude: number };

/** A map's visible area: its centre and how many degrees it spans each way. */
export type MapRegion = MapCoordinate & { latitudeDelta: number; longitudeDelta: number };

export type MapViewProps = {
  /** Where the map opens. Later changes are not followed. */
  initialRegion: MapRegion;
  /** "muted" is the platform's quieter standard style where it has one; elsewhere the standard style. */
  look?: 'standard' | 'muted';
  /** Panning, pinch and double-tap zoom, rotation and tilt; false draws a map that ignores touches. */
  interactive?: boolean;
  showsTraffic?: boolean;
  showsPointsOfInterest?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The markers (`MapMarker`). */
  children?: ReactNode;
};

export type MapMarkerProps = {
  coordinate: MapCoordinate;
  /** What the marker shows, standing on its point (bottom centre). */
  children?: ReactNode;
  onPress?: () => void;
  testID?: string;
};

/** What every form of the map layer gives: the phone's, the web's and jest's double. */
export type MapFacility = {
  MapView: (props: MapViewProps) => ReactElement | null;
  MapMarker: (props: MapMarkerProps) => ReactElement | null;
};
