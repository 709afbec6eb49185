// Named with its suffix: the phones' typecheck reads this file too.
import { partAfterHome } from '@/components/PartAfterHome/partAfterHome.web';
import { useOnboardingModalStore } from '@/stores/onboardingModal';

/** The welcome card, shown on a first visit only: its code comes once the home has drawn, or when it opens. */
export const LaterOnboardingModal = partAfterHome(
  'welcome card',
  () => import('./index').then((module) => module.OnboardingModal),
  () => useOnboardingModalStore((state) => state.isOnboardingModalOpen),
);
