import { useWindowDimensions } from 'react-native';

import { useFeatureFlags } from '@/api/featureFlags';
import { Box } from '@/components/Box';
import { visibleTabs } from '@/navigation/tabs';
import { useSearchStore } from '@/stores/search';

import { LaterAccountTooltipInfo } from './laterTooltip';

/**
 * The revamp home's account hints, pointing down at the Profile tab's icon.
 * The home draws them at its own bottom edge, just above the tab bar, rather
 * than the tab bar drawing them: that way they go with the home when another
 * tab or a screen on top takes its place. The Profile tab is the last one, so
 * its icon stands half a tab in from the right.
 */
export function ProfileTabHints() {
  const { data: flags, isLoading } = useFeatureFlags();
  const { width } = useWindowDimensions();
  const isSearching = useSearchStore((state) => state.isSearching);
  const tabs = visibleTabs(flags, isLoading);
  // An open search hides the tab bar, and with it what the hints point at.
  if (!flags?.homepage_revamp || isSearching || tabs.at(-1) !== 'Profile') return null;
  const tabWidth = width / tabs.length;
  return (
    <Box
      position="absolute"
      zIndex={999}
      bottom={0}
      right={tabWidth / 2}
      width={0}
      height={0}
      testID="profile-tab-hints"
    >
      <LaterAccountTooltipInfo />
    </Box>
  );
}

export default ProfileTabHints;
