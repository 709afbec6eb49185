/*
 * Draws a strip whose height comes from its content row, with the gradient stretched behind it.
 * Colours arrive as theme names and are looked up here, while the icon, texts and button each
 * appear only when their prop is given. The gradient is the first child, so the row is painted
 * over it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image } from '@/components/Image';
import { MarkdownText } from '@/components/MarkdownText';
import { Text } from '@/components/Text';
import { theme, type ColorName } from '@/theme';

export type LinearBannerProps = {
  /**
   * Compared with undefined rather than tested for truth, so an asset numbered 0 would still be
   * drawn. An empty title or subtitle, in contrast, is left out.
   */
  icon?: number;
  title?: string;
  /** May carry the small markup (bold between double asterisks). */
  subtitle?: string;
  /**
   * Its presence alone decides whether the button, and the gap before it, are drawn.
   */
  onPress?: () => void;
  /**
   * Has no effect without onPress.
   */
  buttonLabel?: string;
  /** The gradient's first (top left) and last (bottom right) colours. */
  backgroundColor: [ColorName, ColorName];
  /**
   * Also names the button: "promo" gives "promo-button". Without it the button has no test id.
   */
  testID?: string;
};

/** A full-width gradient strip with an icon, a white title and subtitle, and an optional button. */
export function LinearBanner({
  icon,
  title,
  subtitle,
  onPress,
  buttonLabel,
  backgroundColor,
  testID,
}: LinearBannerProps) {
  // The const assertion keeps this a pair rather than an array of any length, which the gradient's
  // colors prop needs to know it has at least two.
  const colors = [theme.colors[backgroundColor[0]], theme.colors[backgroundColor[1]]] as const;
  return (
    <Box
      testID={testID}
      width="100%"
      borderTopWidth={1}
      borderTopColor="border"
      borderBottomWidth={1}
      borderBottomColor="borderActive"
    >
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <Box width="100%" flexDirection="row" alignItems="center" px="md" py="m">
        {icon !== undefined ? <Image icon source={icon} width={24} height={24} mr="s" /> : null}
        <Box flex={1} mr={onPress ? 's' : 'none'}>
          {title ? (
            <Text variant="labelBold" color="white">
              {title}
            </Text>
          ) : null}
          {subtitle ? <MarkdownText text={subtitle} variant="caption" color="white" lineHeight={14.4} /> : null}
        </Box>
        {onPress ? (
          <Button
            type="secondary"
            height={48}
            px="md"
            backgroundColor="transparent"
            borderColor="white"
            label={buttonLabel}
            labelStyle={{ variant: 's', color: 'white' }}
            onPress={onPress}
            testID={testID ? `${testID}-button` : undefined}
          />
        ) : null}
      </Box>
    </Box>
  );
}

export default LinearBanner;
