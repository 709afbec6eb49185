// Named with its suffix: the phones' typecheck reads this file too.
import { partAfterHome } from '@/components/PartAfterHome/partAfterHome.web';
import { useLocationModalStore } from '@/stores/locationModal';

/** The location invitation, shown once: its code comes once the home has drawn, or when it is asked to show. */
export const LaterEnableLocationModal = partAfterHome(
  'location invitation',
  () => import('./index').then((module) => module.EnableLocationModal),
  () => useLocationModalStore((state) => state.shouldShow),
);
