import { Box } from '@/components/Box';
import { Placeholder } from '@/components/Placeholder';

import { VOUCHER_COVER_HEIGHT } from './VoucherImageHeader';

function BarGroup() {
  return (
    <Box>
      <Placeholder height={16} width="70%" borderRadius="round" mb="m" />
      <Placeholder height={14} width="50%" borderRadius="round" />
    </Box>
  );
}

/** The voucher page's shape while the voucher or its store loads. */
export function VoucherDetailsLoading() {
  return (
    <Box flex={1} backgroundColor="white" testID="voucher-details-loading">
      <Placeholder height={VOUCHER_COVER_HEIGHT} width="100%" />
      <Box px="lg" pt="2xl">
        <BarGroup />
        <Box height={32} />
        <BarGroup />
      </Box>
    </Box>
  );
}

export default VoucherDetailsLoading;
