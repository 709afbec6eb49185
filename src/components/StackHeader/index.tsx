import { useNavigation } from '@react-navigation/native';

import { useFeatureFlags } from '@/api/featureFlags';
import { Box } from '@/components/Box';
import { LocationPin } from '@/components/LocationPin';
import { Text } from '@/components/Text';
import type { RootNavigation } from '@/navigation/types';
import { useSearchStore } from '@/stores/search';
import { useTooltipStore } from '@/stores/tooltip';

import { LaterAccountTooltipInfo } from './components/laterTooltip';
import { ProfileButton } from './components/ProfileButton';

export { AccountTooltipInfo, ACCOUNT_HINTS, dueAccountHints, isAddressComplete } from './components/AccountTooltipInfo';
export { InformationTooltip } from './components/InformationTooltip';
export { ProfileButton, isProfileIncomplete } from './components/ProfileButton';
export { LaterAccountTooltipInfo } from './components/laterTooltip';
export { ProfileTabHints } from './components/ProfileTabHints';

/** The strip above the home feed: where the feed is centred and, in the classic layout, the profile icon and hints. */
export function StackHeader() {
  const navigation = useNavigation<RootNavigation>();
  const { data: flags } = useFeatureFlags();
  const isSearching = useSearchStore((state) => state.isSearching);

  if (flags?.homepage_revamp) {
    if (isSearching) return null;
    return (
      <Box
        testID="stack-header"
        width="100%"
        alignItems="center"
        backgroundColor="white"
        elevation={1}
        pt="s"
        pb="m"
        borderBottomWidth={1}
        borderBottomColor="gray.100"
      >
        <Text variant="caption" color="gray.550">
          Showing places near
        </Text>
        <LocationPin />
      </Box>
    );
  }

  // The classic layout has no Profile tab: this icon is the way to the
  // profile, the settings and sign-out, and pressing it ends the first-visit dot.
  const openProfile = () => {
    useTooltipStore.getState().onDismissProfileNotification();
    navigation.navigate('ProfileScreen');
  };

  return (
    <>
      {isSearching ? null : (
        <Box
          testID="stack-header"
          width="100%"
          flexDirection="row"
          alignItems="center"
          justifyContent="space-between"
          backgroundColor="white"
          px="lg"
        >
          <Box flex={1}>
            <LocationPin />
          </Box>
          <ProfileButton onPress={openProfile} />
        </Box>
      )}
      <LaterAccountTooltipInfo />
    </>
  );
}

export default StackHeader;
