import { StyleSheet } from 'react-native';

import { errorImages } from '@/assets/images/errorBoundary';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Image, type ImageSource } from '@/components/Image';
import { Text } from '@/components/Text';
import type { SpacingProps, SpacingShorthandProps } from '@/theme/restyle';

export const ERROR_BANNER_TEST_ID = 'error-banner';

export type ErrorBannerProps = SpacingProps &
  SpacingShorthandProps & {
    isVisible: boolean;
    title?: string;
    subtitle?: string;
    /** The mark at the left; the white error mark unless given. */
    icon?: ImageSource;
    ctaLabel?: string;
    onPressCta?: () => void;
  };

const styles = StyleSheet.create({
  // Over everything else of the screen, along its bottom edge.
  holder: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 9999 },
});

/**
 * The red strip a screen lays over its bottom edge to say something failed,
 * with an optional button to try again. It keeps no state: the caller shows
 * and hides it. Spacing given by the caller is laid over the banner's own.
 */
export function ErrorBanner({ isVisible, title, subtitle, icon, ctaLabel, onPressCta, ...spacing }: ErrorBannerProps) {
  if (!isVisible || (!title && !subtitle)) return null;

  return (
    <Box
      testID={ERROR_BANNER_TEST_ID}
      style={styles.holder}
      width="100%"
      flexDirection="row"
      alignItems="center"
      backgroundColor="error"
      paddingHorizontal="lg"
      paddingVertical="md"
      {...spacing}
    >
      <Image source={icon ?? errorImages.bannerIcon} icon width={24} height={24} />
      <Box flex={1} paddingHorizontal="lg">
        <Text variant="bold" color="white">
          {title}
        </Text>
        {subtitle ? (
          <Text variant="caption" fontSize={12} color="white" numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </Box>
      {ctaLabel && onPressCta ? (
        <Button
          type="secondary"
          label={ctaLabel}
          height={40}
          paddingHorizontal="md"
          backgroundColor="transparent"
          borderColor="white"
          labelStyle={{ color: 'white', fontSize: 12 }}
          onPress={onPressCta}
        />
      ) : null}
    </Box>
  );
}

export default ErrorBanner;
