import type { ReactNode } from 'react';

import { Box } from '@/components/Box';
import { Image, type ImageProps } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';

export { CARD_ICONS, renderCardIcon } from './cardIcons';

export type PaymentMethodItemProps = Partial<ImageProps> & {
  onPress?: () => void;
  /** The row's text: a masked card number, or a wallet's name. */
  name: string;
  children?: ReactNode;
  selected?: boolean;
  testID?: string;
};

/** One payment method as a bordered row: its name, its logo and whatever the caller adds. */
export function PaymentMethodItem({
  onPress,
  name,
  children,
  selected = false,
  testID,
  ...imageProps
}: PaymentMethodItemProps) {
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      height={56}
      mb="s"
      px="md"
      flexDirection="row"
      alignItems="center"
      borderRadius="lg"
      borderWidth={1}
      backgroundColor={selected ? 'orange4Opacity' : 'white'}
      borderColor={selected ? 'orange40Opacity' : 'gray.200'}
      accessibilityState={{ selected }}
    >
      <Text variant="md" flex={1}>
        {name}
      </Text>
      <Box flexDirection="row" alignItems="center">
        {imageProps.source ? (
          <Image icon source={0} width={25} height={25} resizeMode="contain" {...imageProps} />
        ) : (
          // No logo (a scheme without one): the space stays, and the web build
          // is never asked for the asset 0, which it cannot find.
          <Box width={imageProps.width ?? 25} height={imageProps.height ?? 25} />
        )}
        {children}
      </Box>
    </TouchableOpacity>
  );
}

export default PaymentMethodItem;
