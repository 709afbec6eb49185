import { zeltoBadge } from '@/assets/images';
import { bigPlaceholders } from '@/assets/images/home';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';

export type MerchantLogoBadgeProps = {
  /** The logo's address; the food placeholder stands in without one and while it loads. */
  logoUrl?: string | null;
};

const LOGO_SIZE = 40;

/** A merchant's round logo with the membership badge over its top right corner, beside a voucher card. */
export function MerchantLogoBadge({ logoUrl }: MerchantLogoBadgeProps) {
  return (
    <Box width={LOGO_SIZE} height={LOGO_SIZE} testID="merchant-logo-badge">
      <Box
        width={LOGO_SIZE}
        height={LOGO_SIZE}
        borderRadius="round"
        borderWidth={1}
        borderColor="black.008"
        overflow="hidden"
      >
        <Image
          source={logoUrl || bigPlaceholders.food}
          placeholder={bigPlaceholders.food}
          width={LOGO_SIZE}
          height={LOGO_SIZE}
        />
      </Box>
      <Box position="absolute" left={30} top={0}>
        <Image source={zeltoBadge} icon width={15} height={15} />
      </Box>
    </Box>
  );
}

export default MerchantLogoBadge;
