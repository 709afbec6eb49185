/*
 * Shows the onboarding slides with a GET STARTED button below them. The carousel reads and changes
 * the active slide through state held here, while the button works on its own and opens the
 * sign-in from whichever slide is showing.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { icons } from '@/assets/images/icons';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { OnboardingCarousel } from '@/components/OnboardingModal/OnboardingCarousel';
import { OpacityView } from '@/components/OpacityView';
import { SafeAreaView } from '@/components/SafeAreaView';
import type { RootNavigation } from '@/navigation/types';
import { theme } from '@/theme';

const BUTTON_FADE_MS = 300;

/** The welcome slides and GET STARTED, which opens the sign-in. */
export function WelcomeView() {
  // `navigate` adds the sign-in on top and leaves this screen mounted, so going back finds the
  // same slide state.
  const navigation = useNavigation<RootNavigation>();
  const [activeIndex, setActiveIndex] = useState(0);

  // The button's box has a fixed height of 65, so the centred column keeps its layout whatever the
  // button's own height is.
  return (
    <SafeAreaView flex={1} width="100%" backgroundColor="white" testID="welcome-view">
      <Box flex={1} justifyContent="center" px="lg">
        <OnboardingCarousel activeIndex={activeIndex} setActiveIndex={setActiveIndex} />
        <Box height={65} mt="2xl" alignItems="center" justifyContent="center">
          <OpacityView fadeMs={BUTTON_FADE_MS} width="80%">
            <Button
              label="GET STARTED"
              width="100%"
              iconRight={icons.arrowRightWhite}
              labelStyle={{ fontSize: theme.textVariants.caption.fontSize }}
              testID="get-started-button"
              onPress={() => navigation.navigate('AuthScreen', { screen: 'welcome view' })}
            />
          </OpacityView>
        </Box>
      </Box>
    </SafeAreaView>
  );
}

export default WelcomeView;
