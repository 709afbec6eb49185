/*
 * Draws the welcome card in a transparent modal whose visibility comes entirely from the
 * onboarding store. Something else opens it by changing the store; pressing the button inside
 * changes the store back, and the modal follows on the next render. The slide position is
 * separate, local state that the card owns and hands down to the carousel.
 */
import { useState } from 'react';
import { Modal } from 'react-native';

import { Box } from '@/components/Box';
import { GradientButton } from '@/components/GradientButton';
import { postHogEventNames } from '@/constants/events';
import { useOnboardingModalStore } from '@/stores/onboardingModal';
import { capture, trackEvent } from '@/utils/analytics';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

import { OnboardingCarousel } from './OnboardingCarousel';

export {
  OnboardingCarousel,
  OnboardingCarouselItem,
  ONBOARDING_AUTOPLAY_MS,
  type OnboardingCarouselItemProps,
  type OnboardingCarouselProps,
} from './OnboardingCarousel';

/** The card's content: the welcome slides and "explore now", the only way out. */
export function WelcomeViewV2() {
  // The carousel is controlled: it asks for a new slide through the setter and gets the index back
  // as a prop.
  const [activeIndex, setActiveIndex] = useState(0);
  const onHideOnboardingModal = useOnboardingModalStore((state) => state.onHideOnboardingModal);

  // The store update comes first and sets both closed and already shown, so closing does not
  // depend on either report. The two reports go to separate services.
  const onExplore = () => {
    onHideOnboardingModal();
    trackEvent(cleverTapEventNames.APP_APP_ONBOARDING_MODAL_EXPLORE);
    capture(postHogEventNames.APP_ONBOARDING_MODAL_EXPLORE);
  };

  // The card's height is fixed and the carousel's box takes what the button leaves. With `lg`
  // spacing at 20, 473 - 2 * 20 leaves 433 for the two together.
  return (
    <Box flex={1} backgroundColor="black.06" justifyContent="center" alignItems="center" px="lg">
      <Box
        testID="onboarding-card"
        width="100%"
        height={473}
        backgroundColor="white"
        borderRadius="lg"
        padding="lg"
        overflow="hidden"
      >
        <Box flex={1} justifyContent="center">
          <OnboardingCarousel activeIndex={activeIndex} setActiveIndex={setActiveIndex} />
        </Box>
        <GradientButton testID="onboarding-explore" label="explore now" onPress={onExplore} />
      </Box>
    </Box>
  );
}

/** The one-time welcome card over the home screen. */
export function OnboardingModal() {
  // Selects just the boolean, so other changes in the store do not redraw the modal.
  const isOpen = useOnboardingModalStore((state) => state.isOnboardingModalOpen);
  return (
    <Modal transparent animationType="fade" hardwareAccelerated visible={isOpen} statusBarTranslucent>
      <WelcomeViewV2 />
    </Modal>
  );
}

export default OnboardingModal;
