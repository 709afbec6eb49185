import { Box } from '@/components/Box';
import { Text } from '@/components/Text';

/** In the plans' place when the user's membership could not be read. */
export function MembershipUnreadable({ onRetry }: { onRetry: () => void }) {
  return (
    <Box alignItems="center" px="lg" py="2xl" backgroundColor="gray.100" testID="zelto-membership-error">
      <Text variant="md" color="gray.600" textAlign="center">
        We could not check your membership.
      </Text>
      <Text variant="md" color="primary" mt="xs" testID="zelto-membership-retry" onPress={onRetry}>
        TRY AGAIN
      </Text>
    </Box>
  );
}
