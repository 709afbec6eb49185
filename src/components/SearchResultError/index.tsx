/*
 * Fills the available space with an illustration, an offline message and a retry button, fading in
 * through its wrapper. It does not check the connection itself: the caller decides when to show it
 * and what a retry does.
 */
import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import { accountIllustrations } from '@/assets/images/account';
import { errorImages } from '@/assets/images/errorBoundary';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { OpacityView } from '@/components/FadeWrapper';
import { Image } from '@/components/Image';
import { KeyboardAvoidingView } from '@/components/KeyboardAvoidingView';
import { Text } from '@/components/Text';

/**
 * Exported so that other code can refer to the same heading without copying its text.
 */
export const OFFLINE_HEADING = 'Slow or no internet connection';

/**
 * Called without arguments; the button's handler wraps it so that the press event is not passed
 * on.
 */
export type OfflineViewProps = { onPressRetry: () => void };

/** The search overlay's and the map's offline view; it puts the keyboard away so it is seen whole. */
export function SearchResultError({ onPressRetry }: OfflineViewProps) {
  // Runs once after mounting. A keyboard opened later, while this view is still up, is left alone.
  useEffect(() => Keyboard.dismiss(), []);
  return (
    <KeyboardAvoidingView flex={1} justifyContent="center" testId="search-result-error">
      <OpacityView alignItems="center" paddingHorizontal="lg">
        <Image source={accountIllustrations.sleepySnail} width={250} height={150} resizeMode="contain" />
        <Text variant="heading" textAlign="center" marginTop="lg">
          {OFFLINE_HEADING}
        </Text>
        <Text variant="label" color="gray.600" textAlign="center" marginTop="s" marginBottom="lg">
          Check your internet connection and try again.
        </Text>
        <Box alignSelf="stretch">
          <Button
            label="TRY AGAIN"
            iconLeft={errorImages.refresh}
            onPress={() => onPressRetry()}
            labelStyle={{ fontSize: 12 }}
            testID="search-error-retry"
          />
        </Box>
      </OpacityView>
    </KeyboardAvoidingView>
  );
}

export default SearchResultError;
