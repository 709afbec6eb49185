/*
 * Draws a fixed arrangement of grey blocks in place of the listing page: a cover, a row of three
 * tabs, content blocks and two list rows. It takes no props and fetches nothing itself, so whoever
 * renders it decides when it goes away. The cover takes its height from the same constant as the
 * page, which keeps the two in step if that constant changes.
 */
import { Dimensions } from 'react-native';

import { Box } from '@/components/Box';
import { ConnectivityBanner } from '@/components/ConnectivityBanner';
import { Placeholder } from '@/components/Placeholder';
import { HEADER_MAX_HEIGHT } from '@/screens/ListingScreen/constants';

/** What a placeholder given no height is drawn at. */
const LINE = 12;

/**
 * The text column takes whatever width the 64-point square leaves, and the percentage widths are
 * shares of that column, not of the screen.
 */
function ListRow() {
  return (
    <Box flexDirection="row" marginTop="lg" paddingHorizontal="lg">
      <Box flex={1}>
        <Placeholder width="25%" height={LINE} />
        <Placeholder width="80%" height={8} marginTop="s" />
        <Placeholder width="75%" height={8} marginTop="xs" />
        <Placeholder width={95} height={40} marginTop="m" />
      </Box>
      <Placeholder width={64} height={64} />
    </Box>
  );
}

/** The listing page's skeleton while its record loads or refetches. */
export function ListingShimmer() {
  // The window width is read at render time without a subscription, so a resize shows only after
  // another render. In the tab row, three blocks of 30% leave 10% of the width, which
  // `space-evenly` splits into four gaps of 2.5%.
  return (
    <Box flex={1} backgroundColor="white" testID="listing-shimmer">
      <Placeholder width={Dimensions.get('window').width} height={HEADER_MAX_HEIGHT} borderRadius={0} />
      <Box
        height={55}
        flexDirection="row"
        justifyContent="space-evenly"
        alignItems="center"
        borderBottomWidth={1}
        borderBottomColor="lightBorder"
      >
        <Placeholder width="30%" height={LINE} />
        <Placeholder width="30%" height={LINE} />
        <Placeholder width="30%" height={LINE} />
      </Box>
      <Box alignItems="center" padding="lg" marginBottom="s">
        <Placeholder width="100%" height={200} />
      </Box>
      <Box padding="lg" marginBottom="lg">
        <Placeholder width="35%" height={20} marginBottom="s" />
        <Placeholder width="70%" height={10} />
        <Placeholder width="100%" height={200} marginVertical="md" />
        <Placeholder width="40%" height={10} />
        <Placeholder width="40%" height={10} marginVertical="s" />
        <Placeholder width="40%" height={10} />
      </Box>
      <Box marginTop="lg" marginLeft="lg" paddingBottom="s" borderBottomWidth={1} borderBottomColor="lightBorder">
        <Placeholder width="35%" height={20} />
      </Box>
      <ListRow />
      <ListRow />
      <ConnectivityBanner />
    </Box>
  );
}

export default ListingShimmer;
