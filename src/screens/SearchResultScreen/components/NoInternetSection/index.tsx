import { accountIllustrations } from '@/assets/images/account';
import { errorImages } from '@/assets/images/errorBoundary';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { OFFLINE_HEADING, type OfflineViewProps } from '@/components/SearchResultError';
import { Text } from '@/components/Text';

export const BUSY_HEADING = 'Vorna is busy right now';
export const BUSY_MESSAGE = 'Lots of people are searching at the moment. Please try again in a little while.';

/**
 * In place of the results while they cannot be had: the connection is gone or
 * the request failed, or (`busy`) the service asked to be left alone a while.
 */
export function NoInternetSection({ onPressRetry, busy = false }: OfflineViewProps & { busy?: boolean }) {
  return (
    <Box flex={1} alignItems="center" justifyContent="center" paddingHorizontal="lg" testID="no-internet-section">
      <Image source={accountIllustrations.sleepySnail} width={265} height={145} resizeMode="contain" />
      <Text variant="heading" textAlign="center" marginTop="lg">
        {busy ? BUSY_HEADING : OFFLINE_HEADING}
      </Text>
      <Text variant="label" color="gray.600" textAlign="center" marginTop="s" marginBottom="lg">
        {busy ? BUSY_MESSAGE : 'Check your internet connection and try again'}
      </Text>
      <Box alignSelf="stretch">
        <Button
          label="TRY AGAIN"
          iconLeft={errorImages.refresh}
          onPress={() => onPressRetry()}
          testID="no-internet-retry"
        />
      </Box>
    </Box>
  );
}
