/*
 * Stands in for the claimed screen in its loading and expired states, with placeholder blocks
 * where the hero and its text would be and a back button above them.
 */
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/components/BackButton';
import { Box } from '@/components/Box';
import { Placeholder } from '@/components/Placeholder';
import { SafeAreaView } from '@/components/SafeAreaView';
import { theme } from '@/theme';

/** The claimed screen's skeleton while the claim and the branch load. */
export function VoucherClaimedLoading() {
  // The button is positioned absolutely, so the top inset is added by hand to hold it below the
  // status bar or notch.
  const insets = useSafeAreaInsets();
  return (
    <SafeAreaView flex={1} backgroundColor="white" testID="voucher-claimed-loading">
      <BackButton
        type="dark"
        position="absolute"
        top={insets.top + theme.spacing.lg}
        left={10}
        width={40}
        zIndex={10}
      />
      <Box flex={1} alignItems="center" pt="5xl">
        <Placeholder width="95%" height={154} borderRadius="lg" />
        <Placeholder width="70%" height={16} borderRadius="round" mt="lg" />
        <Placeholder width="80%" height={16} borderRadius="round" mt="s" />
      </Box>
    </SafeAreaView>
  );
}

export default VoucherClaimedLoading;
