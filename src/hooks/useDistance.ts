import { calculateDistance } from '@/utils/calculateDistance';
import { useLocationStore } from '@/stores/location';
import { formatDistance } from '@/utils/distance';

/** Distance from a store's point to the stored position, in whole metres and as a label. */
export function useDistance(latitude?: number | null, longitude?: number | null) {
  const coords = useLocationStore((state) => state.coords);
  if (!latitude || !longitude || !coords?.latitude || !coords?.longitude) {
    return { distance: 0, distanceText: '' };
  }
  const distance = calculateDistance(latitude, longitude, coords.latitude, coords.longitude);
  return { distance, distanceText: formatDistance(distance) };
}

export default useDistance;
