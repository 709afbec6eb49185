/*
 * Draws four placeholder bars in two columns, standing in for the savings and the name beside
 * them. It has no props or state; the header swaps it for the real row when loading ends.
 */
import { Box } from '@/components/Box';
import { Placeholder } from '@/components/Placeholder';

/** The identity row's bars while the savings first load. */
export function ProfileHeaderLoading() {
  // Each column is 32 high: two bars of 12 with a gap of 8.
  return (
    <Box flexDirection="row" alignItems="center" paddingVertical="md" testID="profile-header-loading">
      <Box marginRight="lg">
        <Placeholder width={65} height={12} borderRadius="md" />
        <Box height={8} />
        <Placeholder width={34} height={12} borderRadius="md" />
      </Box>
      <Box>
        <Placeholder width={97} height={12} borderRadius="md" />
        <Box height={8} />
        <Placeholder width={71} height={12} borderRadius="md" />
      </Box>
    </Box>
  );
}

export default ProfileHeaderLoading;
