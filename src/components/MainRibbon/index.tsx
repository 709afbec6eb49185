/*
 * Lays out a strip from its props alone, leaving out the icon, title or subtitle when not given,
 * while the button is drawn in every case.
 */
import { Platform } from 'react-native';

import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';

export type MainRibbonProps = {
  /**
   * An image asset as a number. It is compared with undefined, so 0 would still draw an icon.
   */
  leftIcon?: number;
  title?: string;
  subtitle?: string;
  onPress?: () => void;
  buttonLabel?: string;
  /**
   * Also names the button: "promo" gives "promo-button". Without it neither gets an id.
   */
  testID?: string;
};

/** A full-width strip: an icon, a bold title over a grey caption, and one secondary button at the right. */
export function MainRibbon({ leftIcon, title, subtitle, onPress, buttonLabel, testID }: MainRibbonProps) {
  // The text column has flex 1 and takes the width left between icon and button, which keeps the
  // button at the right edge even without any text.
  return (
    <Box
      testID={testID}
      width="100%"
      flexDirection="row"
      alignItems="center"
      px="md"
      py="m"
      backgroundColor="primaryLight"
      borderTopWidth={1}
      borderTopColor="border"
      borderBottomWidth={1}
      borderBottomColor="borderActive"
      zIndex={-1}
    >
      {leftIcon !== undefined ? <Image icon source={leftIcon} width={24} height={24} mr="s" /> : null}
      <Box flex={1} mr="s">
        {title ? <Text variant="labelBold">{title}</Text> : null}
        {subtitle ? (
          <Text variant="caption" color="gray.600" lineHeight={14.4} mt={Platform.OS === 'ios' ? '2xs' : 'none'}>
            {subtitle}
          </Text>
        ) : null}
      </Box>
      <Button
        type="secondary"
        height={48}
        px="md"
        label={buttonLabel}
        labelStyle={{ variant: 'caption' }}
        onPress={onPress}
        testID={testID ? `${testID}-button` : undefined}
      />
    </Box>
  );
}

export default MainRibbon;
