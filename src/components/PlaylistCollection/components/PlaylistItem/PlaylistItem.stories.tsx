/*
 * Shows two sample tiles side by side with an 11-wide gap; the sample has no `playlistName`, so
 * pressing a tile neither tracks nor navigates.
 */
import { Box } from '@/components/Box';
import { PlaylistItem } from '@/components/PlaylistCollection/components/PlaylistItem';

const SAMPLE = { slug: 'weekend-brunch', logo: 'playlists/weekend-brunch/banner.png', title: 'Weekend brunch spots' };

export default { title: 'PlaylistCollection/PlaylistItem' };

export const Default = {
  name: 'default',
  render: () => (
    <Box flexDirection="row" paddingHorizontal="lg">
      <PlaylistItem {...SAMPLE} />
      <Box width={11} />
      <PlaylistItem {...SAMPLE} />
    </Box>
  ),
};
