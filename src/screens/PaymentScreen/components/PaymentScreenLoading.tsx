/*
 * Draws fixed placeholder blocks and a back button without taking props or data, so it can render
 * before anything has arrived.
 */
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/components/BackButton';
import { Box } from '@/components/Box';
import { Placeholder } from '@/components/Placeholder';

/** The payment screen's shape in shimmer while its voucher, branch and cards load. */
export function PaymentScreenLoading() {
  // The inset is added by hand: with a top of 44 the button sits at 64 and the header blocks start
  // at 72. The button is positioned absolutely, so it does not push the centred header aside.
  const { top } = useSafeAreaInsets();
  return (
    <Box flex={1} backgroundColor="white" testID="payment-screen-loading">
      <Box position="absolute" left={10} style={{ top: top + 20 }} zIndex={1}>
        <BackButton type="dark" testID="payment-loading-back" />
      </Box>
      <Box alignItems="center" style={{ paddingTop: top + 28 }}>
        <Placeholder height={16} width="30%" borderRadius="round" />
        <Placeholder height={24} width="65%" mt="s" />
      </Box>
      <Box mx="lg" mt="lg">
        <Placeholder height={16} width="30%" />
        <Placeholder height={60} width="100%" mt="s" />
        <Placeholder height={16} width="30%" mt="lg" />
        <Placeholder height={230} width="100%" mt="s" />
      </Box>
    </Box>
  );
}
