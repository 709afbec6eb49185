import { checkLocationPermission, getCurrentPosition, type LocationPermissionAnswer } from '@/platform/location';
import { DEFAULT_LOCATION, useLegacyLocationStore } from '@/stores/location';

const FALLBACK = { latitude: DEFAULT_LOCATION.latitude, longitude: DEFAULT_LOCATION.longitude };

/**
 * The catalogue's location check: asks nothing of the user, and writes only
 * the older location record, one field per update. A permission check that
 * itself fails changes nothing.
 */
export async function runLegacyLocationCheck(): Promise<void> {
  let answer: LocationPermissionAnswer;
  try {
    answer = await checkLocationPermission();
  } catch {
    return;
  }
  const store = useLegacyLocationStore.getState();
  if (answer === 'granted' || answer === 'limited') {
    try {
      const { latitude, longitude } = await getCurrentPosition({
        timeout: 5000,
        maximumAge: 60000,
        accuracy: 'hundredMeters',
      });
      store.setCoords({ latitude, longitude });
      store.setStatus('loaded');
      store.setPermissionState('granted');
    } catch {
      store.setCoords(FALLBACK);
      store.setPermissionState('unavailable');
      store.setStatus('failed');
    }
    return;
  }
  if (answer === 'unavailable') {
    store.setCoords(FALLBACK);
    store.setPermissionState('unavailable');
    store.setStatus('failed');
    return;
  }
  store.setPermissionState('denied');
  store.setStatus('failed');
  store.setCoords(FALLBACK);
}
