import type { ReactElement, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MapCoordinate = { latitude: number; longitude: number };

/** A map's visible area: its centre and how many degrees it spans each way. */
export type MapRegion = MapCoordinate & { latitudeDelta: number; longitudeDelta: number };

/** What a screen can ask of a drawn map. */
export type MapHandle = {
  /** Moves the map to the region over `duration` ms; the move ends in `onRegionChangeComplete`. */
  animateToRegion: (region: MapRegion, duration?: number) => void;
};

export type MapViewProps = {
  /** Where the map opens. Later changes are not followed. */
  initialRegion: MapRegion;
  /** "muted" is the platform's quieter standard style where it has one; elsewhere the standard style. */
  look?: 'standard' | 'muted';
  /** Panning, pinch and double-tap zoom, rotation and tilt; false draws a map that ignores touches. */
  interactive?: boolean;
  showsTraffic?: boolean;
  showsPointsOfInterest?: boolean;
  /** The farthest the map may zoom out (the platform's zoom levels). */
  minZoomLevel?: number;
  /** Called with the visible region each time the map stops moving. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  onMapReady?: () => void;
  ref?: Ref<MapHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The markers (`MapMarker`) and circles (`MapCircle`). */
  children?: ReactNode;
};

export type MapMarkerProps = {
  coordinate: MapCoordinate;
  title?: string;
  /** False draws the marker's view once: later changes of its content are not redrawn. */
  tracksViewChanges?: boolean;
  /** What the marker shows, standing on its point (bottom centre). */
  children?: ReactNode;
  onPress?: () => void;
  testID?: string;
};

export type MapCircleProps = {
  center: MapCoordinate;
  /** Metres. */
  radius: number;
  strokeColor?: string;
  fillColor?: string;
  strokeWidth?: number;
  testID?: string;
};

/** What every form of the map layer gives: the phone's, the web's and jest's double. */
export type MapFacility = {
  MapView: (props: MapViewProps) => ReactElement | null;
  MapMarker: (props: MapMarkerProps) => ReactElement | null;
  MapCircle: (props: MapCircleProps) => ReactElement | null;
};
