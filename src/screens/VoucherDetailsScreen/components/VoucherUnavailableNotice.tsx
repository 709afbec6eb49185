/*
 * Draws a one-row notice: a voucher icon beside a bold title with a smaller subtitle under it. It
 * makes no decision itself; the footer mounts it when the voucher is outside its schedule and
 * supplies both texts.
 */
import { claimImages } from '@/assets/images/claim';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { FONT_BOLD } from '@/theme';

export type VoucherUnavailableNoticeProps = { title: string; subtitle: string };

/** Why the voucher cannot be claimed right now, in the footer's place of the claim controls. */
export function VoucherUnavailableNotice({ title, subtitle }: VoucherUnavailableNoticeProps) {
  // The inner box takes the width left by the icon, so a long subtitle wraps there.
  return (
    <Box flexDirection="row" alignItems="center" testID="voucher-unavailable-notice">
      <Image icon source={claimImages.vouchersOrange} width={24} height={24} mr="m" />
      <Box flex={1}>
        <Text color="primary" fontFamily={FONT_BOLD} fontSize={14} testID="voucher-unavailable-title">
          {title}
        </Text>
        <Text fontSize={12} color="gray.700" testID="voucher-unavailable-subtitle">
          {subtitle}
        </Text>
      </Box>
    </Box>
  );
}

export default VoucherUnavailableNotice;
