import { useImperativeHandle } from 'react';
import { Pressable, View } from 'react-native';

import { createRecorder } from '../recording';
import type { MapCircleProps, MapFacility, MapHandle, MapMarkerProps, MapViewProps } from './types';

export type * from './types';

/** Jest's map: records what each map, marker and circle was drawn with, and what the screen asked of it. */
const recorder = createRecorder();

export const mapDouble = {
  ...recorder,
  /** The props of the last map drawn, without its children; a test calls its callbacks as the map would. */
  lastMap(): Omit<MapViewProps, 'children'> | undefined {
    const all = recorder.argsOf('MapView');
    return all.length ? (all[all.length - 1][0] as Omit<MapViewProps, 'children'>) : undefined;
  },
};

export function MapView({ children, ref, ...props }: MapViewProps) {
  mapDouble.record('MapView', props);
  useImperativeHandle<MapHandle, MapHandle>(
    ref,
    () => ({ animateToRegion: (region, duration) => mapDouble.record('animateToRegion', region, duration) }),
    [],
  );
  return <View testID={props.testID ?? 'map-view'}>{children}</View>;
}

export function MapMarker({ coordinate, title, children, onPress, testID }: MapMarkerProps) {
  mapDouble.record('MapMarker', { coordinate, title });
  return (
    <Pressable testID={testID ?? 'map-marker'} onPress={onPress} disabled={!onPress} accessibilityLabel={title}>
      {children}
    </Pressable>
  );
}

export function MapCircle(props: MapCircleProps) {
  mapDouble.record('MapCircle', props);
  return <View testID={props.testID ?? 'map-circle'} />;
}

export default { MapView, MapMarker, MapCircle } satisfies MapFacility;
