import { Pressable, View } from 'react-native';

import { createRecorder } from '../recording';
import type { MapFacility, MapMarkerProps, MapViewProps } from './types';

export type * from './types';

/** Jest's map: records what each map and marker was drawn with, and draws plain views. */
const recorder = createRecorder();

export const mapDouble = {
  ...recorder,
  /** The props of the last map drawn, without its children. */
  lastMap(): Omit<MapViewProps, 'children'> | undefined {
    const all = recorder.argsOf('MapView');
    return all.length ? (all[all.length - 1][0] as Omit<MapViewProps, 'children'>) : undefined;
  },
};

export function MapView({ children, ...props }: MapViewProps) {
  mapDouble.record('MapView', props);
  return <View testID={props.testID ?? 'map-view'}>{children}</View>;
}

export function MapMarker({ coordinate, children, onPress, testID }: MapMarkerProps) {
  mapDouble.record('MapMarker', { coordinate });
  return (
    <Pressable testID={testID ?? 'map-marker'} onPress={onPress} disabled={!onPress}>
      {children}
    </Pressable>
  );
}

export default { MapView, MapMarker } satisfies MapFacility;
