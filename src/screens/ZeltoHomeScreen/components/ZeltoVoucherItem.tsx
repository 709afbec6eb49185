/*
 * Draws one offer as a two-part ticket: the picture on the left, and the discount copy, merchant,
 * name and saving on the right. Both halves are plain boxes, and a narrow strip with cutouts and a
 * dashed line is laid over the place where they meet. It is display only: nothing on it can be
 * pressed.
 */
import { LinearGradient } from 'expo-linear-gradient';

import type { ZeltoHomeOffer } from '@/api/zeltoHome';
import { claimImages } from '@/assets/images/claim';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { MarkdownText } from '@/components/MarkdownText';
import { Text } from '@/components/Text';
import { theme } from '@/theme';
import { capitalizeName } from '@/utils/format';

/**
 * Shared colours for the discount badge, kept as a tuple outside the component so that each render
 * reuses the same array.
 */
const ORANGE = [theme.colors.tangerineOrange, theme.colors.flameOrange] as const;

/** One sample member deal, drawn as a ticket torn along a perforation. */
export function ZeltoVoucherItem({ welcomeOffer, testID }: { welcomeOffer: ZeltoHomeOffer; testID?: string }) {
  // Fields can be missing: merchant and discountCopy fall back to an empty text, a null image
  // becomes undefined for the Image source, and a discount of 0 or none drops the "Save" line.
  const { merchant, name, discount, discount_copy: discountCopy, image } = welcomeOffer;
  // The halves take 40% and 60% and leave out the borders that face each other, so the dashed line
  // is the only one at the seam. The strip comes last to lie on top. In a row 340 wide the seam is
  // at 136 and the 26-wide strip runs from about 126 to 152, so changing the split means moving
  // the strip's 37% as well.
  return (
    <Box flexDirection="row" width="100%" mt="md" testID={testID}>
      <Box
        width="40%"
        backgroundColor="white"
        alignItems="center"
        justifyContent="center"
        py="md"
        borderWidth={1}
        borderRightWidth={0}
        borderColor="offWhiteBorder"
        style={{
          borderTopLeftRadius: 16,
          borderBottomLeftRadius: 16,
          borderTopRightRadius: 4,
          borderBottomRightRadius: 4,
        }}
      >
        <Image
          source={image ?? undefined}
          width={100}
          height={100}
          resizeMode="cover"
          borderRadius="md"
          borderWidth={1}
          borderColor="offWhiteBorder"
        />
      </Box>
      <Box
        width="60%"
        backgroundColor="white"
        justifyContent="center"
        p="md"
        borderWidth={1}
        borderLeftWidth={0}
        borderColor="offWhiteBorder"
        style={{
          borderTopRightRadius: 16,
          borderBottomRightRadius: 16,
          borderTopLeftRadius: 4,
          borderBottomLeftRadius: 4,
        }}
      >
        <Box alignSelf="flex-start" borderRadius="md" overflow="hidden" mb="s">
          <LinearGradient
            colors={ORANGE}
            start={{ x: 0, y: 1 }}
            end={{ x: 1, y: 0 }}
            style={{ paddingHorizontal: 6, paddingVertical: 2 }}
          >
            <MarkdownText text={discountCopy ?? ''} color="white" fontSize={8} />
          </LinearGradient>
        </Box>
        <Text fontWeight="bold">{capitalizeName(merchant ?? '')}</Text>
        <Text>{name}</Text>
        {discount ? (
          <Text fontSize={12} color="gray.600" mt="xs">
            Save ₱{discount}
          </Text>
        ) : null}
      </Box>
      <Box position="absolute" left="37%" height="99%" alignItems="center" justifyContent="space-between">
        <Image source={claimImages.cutoutLeft} width={26} height={11} icon />
        <Box height="75%" borderLeftWidth={1} borderColor="gray.900" borderStyle="dashed" />
        <Image source={claimImages.cutoutRight} width={26} height={11} icon />
      </Box>
    </Box>
  );
}

export default ZeltoVoucherItem;
