/*
 * Shows the loading tile alone and as a pair in a row.
 */
import { Box } from '@/components/Box';
import { PlaylistItemShimmer } from '@/components/PlaylistCollection/components/PlaylistItemShimmer';

export default { title: 'PlaylistCollection/PlaylistItemShimmer' };

export const Default = {
  name: 'default',
  render: () => (
    <Box paddingHorizontal="lg">
      <PlaylistItemShimmer />
    </Box>
  ),
};

/**
 * Each tile's 48.5% width is measured against the shared row, so the two take 97% before the
 * spacer is counted.
 */
export const Double = {
  name: 'double',
  render: () => (
    <Box flexDirection="row" alignItems="flex-start" justifyContent="space-between" paddingHorizontal="lg">
      <PlaylistItemShimmer />
      <Box width={11} />
      <PlaylistItemShimmer />
    </Box>
  ),
};
