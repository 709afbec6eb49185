/*
 * Draws grey placeholders in the layout of the voucher page: a cover of the real header's height,
 * then two groups of text bars. The cover height comes from VoucherImageHeader, so the picture
 * does not change size when the voucher arrives.
 */
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/components/BackButton';
import { Box } from '@/components/Box';
import { Placeholder } from '@/components/Placeholder';
import { theme } from '@/theme';

import { VOUCHER_COVER_HEIGHT } from './VoucherImageHeader';

/**
 * One wide bar over a narrower one, standing for a heading and its line of text.
 */
function BarGroup() {
  return (
    <Box>
      <Placeholder height={16} width="70%" borderRadius="round" mb="m" />
      <Placeholder height={14} width="50%" borderRadius="round" />
    </Box>
  );
}

/** The voucher page's shape while the voucher or its store loads, with its back arrow from the first frame. */
export function VoucherDetailsLoading() {
  // The top inset plus the large spacing puts the arrow exactly where VoucherImageHeader puts its
  // own, so it does not jump on load.
  const { top } = useSafeAreaInsets();
  return (
    <Box flex={1} backgroundColor="white" testID="voucher-details-loading">
      <Placeholder height={VOUCHER_COVER_HEIGHT} width="100%" />
      <BackButton type="dark" position="absolute" left={10} width={40} top={top + theme.spacing.lg} zIndex={10} />
      <Box px="lg" pt="2xl">
        <BarGroup />
        <Box height={32} />
        <BarGroup />
      </Box>
    </Box>
  );
}

export default VoucherDetailsLoading;
