import { Box } from '@/components/Box';
import { Placeholder } from '@/components/Placeholder';

/** Stands in for the code list, or a code's details, while they load. */
export function CodesPlaceholder() {
  return (
    <Box px="lg" pt="md" testID="loading-placeholder">
      <Placeholder height={60} width="100%" borderRadius="lg" mb="md" />
      <Placeholder height={120} width="100%" borderRadius="lg" mb="md" />
      <Placeholder height={120} width="100%" borderRadius="lg" />
    </Box>
  );
}
