import { placeholders, zeltoBadge } from '@/assets/images';
import { Box, type BoxComponentProps } from '@/components/Box';
import { Image } from '@/components/Image';

type BrandLogoProps = Omit<BoxComponentProps, 'children'> & {
  /** The logo's address; none draws the food placeholder. */
  address?: string;
  /** The membership badge on the logo's corner, for stores with a voucher. */
  showBadge?: boolean;
  /** Test id of the logo image itself. */
  logoTestID?: string;
};

/** A merchant's round 40-point logo, as the home tiles and playlists draw it. */
export function BrandLogo({ address, showBadge = false, logoTestID, ...boxProps }: BrandLogoProps) {
  return (
    <Box width={40} height={40} {...boxProps}>
      <Image
        source={address || placeholders.food}
        placeholder={placeholders.food}
        width={40}
        height={40}
        borderRadius="round"
        borderWidth={1}
        borderColor="black.008"
        resizeMode="cover"
        testID={logoTestID}
      />
      {showBadge ? (
        <Image source={zeltoBadge} icon width={15} height={15} position="absolute" top={0} left={30} />
      ) : null}
    </Box>
  );
}

export default BrandLogo;
