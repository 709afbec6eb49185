/*
 * Lays out one perk as a fixed 64-point picture beside up to two lines of text, leaving out a line
 * that is null or empty.
 */
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';

export type PerksItemProps = {
  /** The perk's thumbnail address. */
  imgSrc?: string | null;
  title?: string | null;
  /**
   * Drawn in the darker `gray.700` when there is no title above it, otherwise in `gray.600`.
   */
  subtitle?: string | null;
  testID?: string;
};

/** One membership perk: its picture beside its title and line. */
export function PerksItem({ imgSrc, title, subtitle, testID }: PerksItemProps) {
  // A null address is turned into `undefined` before it reaches `Image`.
  return (
    <Box width="100%" flexDirection="row" alignItems="center" mt="md" testID={testID}>
      <Image source={imgSrc ?? undefined} width={64} height={64} resizeMode="contain" />
      <Box width="80%" px="md">
        {title ? (
          <Text fontWeight="bold" lineHeight={16.8}>
            {title}
          </Text>
        ) : null}
        {subtitle ? (
          <Text variant="label" lineHeight={16.8} mt="xs" color={title ? 'gray.600' : 'gray.700'}>
            {subtitle}
          </Text>
        ) : null}
      </Box>
    </Box>
  );
}

export default PerksItem;
