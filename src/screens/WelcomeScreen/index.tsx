import { useCallback, useState } from 'react';

import { Box } from '@/components/Box';

import { MockSplashScreen } from './components/MockSplashScreen';
import { WelcomeView } from './components/WelcomeView';

/**
 * The first screen of a fresh install while the streamlined sign-up is off:
 * the splash plays once per mount, then the slides. The screen stays below
 * the sign-in, so coming back shows the slides at once.
 */
export function WelcomeScreen() {
  const [splashDone, setSplashDone] = useState(false);
  const onToggleAnimating = useCallback(() => setSplashDone(true), []);
  return (
    <Box flex={1} alignItems="center" backgroundColor="white">
      {splashDone ? <WelcomeView /> : <MockSplashScreen onToggleAnimating={onToggleAnimating} />}
    </Box>
  );
}

export default WelcomeScreen;
