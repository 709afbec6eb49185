/*
 * Lays out the Blog tab's header and scrolling body, and records a tab view each time the screen
 * gains focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { SafeAreaView } from '@/components/SafeAreaView';
import { StackHeader } from '@/components/StackHeader';
import { trackEvent } from '@/utils/analytics';
import { cleverTapEventNames } from '@/constants/cleverTapEventNames';

import { GuideView } from './components/GuideView';

/** The Blog tab's first screen. */
export function GuideScreen() {
  useFocusEffect(
    useCallback(() => {
      // The callback is memoised because useFocusEffect runs again when its function changes,
      // which would record extra views on re-render.
      trackEvent(cleverTapEventNames.APP_BLOG_TAB_VIEW);
    }, []),
  );
  return (
    <SafeAreaView edges={['top']} backgroundColor="white" flex={1} width="100%">
      <StackHeader />
      <GuideView />
    </SafeAreaView>
  );
}

export default GuideScreen;
