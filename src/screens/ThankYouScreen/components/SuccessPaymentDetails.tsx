/*
 * Draws a full-width row in which the description takes the free space and so pushes the value to
 * the right edge. It keeps no state and prints both strings as given, which leaves formatting to
 * the caller.
 */
import { Box } from '@/components/Box';
import { Image, type ImageSource } from '@/components/Image';
import { Text } from '@/components/Text';
import type { TextVariantName } from '@/theme';

export type SuccessPaymentDetailsProps = {
  imgSrc: ImageSource;
  width?: number;
  height?: number;
  description: string;
  label: string;
  /**
   * Styles the value alone; the description stays at "md".
   */
  variantType?: TextVariantName;
  /**
   * Also names the value: "receipt-amount" gives "receipt-amount-value". Without it neither
   * element gets an id.
   */
  testID?: string;
};

/** One receipt row: an icon and what it is on the left, its value on the right. */
export function SuccessPaymentDetails({
  imgSrc,
  width = 16,
  height = 16,
  description,
  label,
  variantType = 'md',
  testID,
}: SuccessPaymentDetailsProps) {
  return (
    <Box
      width="100%"
      flexDirection="row"
      alignItems="center"
      px="md"
      py="m"
      borderBottomWidth={1}
      borderBottomColor="gray.900"
      testID={testID}
    >
      <Image icon source={imgSrc} width={width} height={height} mr="s" />
      <Text variant="md" flex={1} textAlign="left">
        {description}
      </Text>
      <Text variant={variantType} textAlign="right" testID={testID ? `${testID}-value` : undefined}>
        {label}
      </Text>
    </Box>
  );
}

export default SuccessPaymentDetails;
