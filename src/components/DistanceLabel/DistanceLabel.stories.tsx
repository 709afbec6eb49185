/*
 * Shows the distance pill for a fixed user location and a fixed store.
 */
import { DistanceLabel } from '@/components/DistanceLabel';
import { useLocationStore } from '@/stores/location';
import { Padding } from '@/storyKit/decorators';

export default { title: 'DistanceLabel', decorators: [Padding] };

export const Default = {
  name: 'default',
  render: () => {
    // Set before the label is created, so the location is in place at its first render.
    useLocationStore.getState().setCoords({ latitude: 14.5731592, longitude: 121.0489786 });
    return <DistanceLabel latitude={14.5846851} longitude={121.0551136} />;
  },
};
