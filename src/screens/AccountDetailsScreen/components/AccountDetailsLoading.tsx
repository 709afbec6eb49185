/*
 * Draws a static skeleton: three groups of a short bar over a longer one, then a tall block, with
 * no text, so tests can wait for the real heading.
 */
import { Box } from '@/components/Box';
import { Placeholder } from '@/components/Placeholder';

/** Stands for the personal details while the membership record loads. */
export function AccountDetailsLoading() {
  return (
    <Box flex={1} backgroundColor="white" px="lg" pt="lg" testID="account-details-loading">
      {[0, 1, 2].map((group) => (
        <Box key={group} mb="lg">
          <Placeholder height={12} width="30%" borderRadius="round" mb="s" />
          <Placeholder height={12} width="55%" borderRadius="round" />
        </Box>
      ))}
      <Placeholder height={144} width="100%" borderRadius="lg" />
    </Box>
  );
}
