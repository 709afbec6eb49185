import { Box } from '@/components/Box';

export const NOTIFICATION_INDICATOR_TEST_ID = 'notification-indicator';

/** The small red dot laid over the corner of an icon; its owner decides when it shows. */
export function NotificationIndicator() {
  return (
    <Box
      testID={NOTIFICATION_INDICATOR_TEST_ID}
      position="absolute"
      top={2}
      right={-2}
      padding="xs"
      borderRadius="round"
      borderWidth={1}
      borderColor="white"
      backgroundColor="error"
    />
  );
}

export default NotificationIndicator;
