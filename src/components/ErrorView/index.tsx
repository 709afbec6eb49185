import { BackButton } from '@/components/BackButton';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { OpacityView } from '@/components/FadeWrapper';
import { Image, type ImageSource } from '@/components/Image';
import { Text } from '@/components/Text';
import { FONT_BOLD } from '@/theme';

export type ErrorViewProps = {
  image?: ImageSource;
  title?: string;
  subtitle?: string;
  subtitleFontSize?: number;
  buttonLabel?: string;
  buttonIcon?: ImageSource;
  onPress?: () => void;
  testID?: string;
  /**
   * Draws the back arrow in the top corner, for a screen whose error view is
   * all it shows: without it the person has no way off the screen.
   */
  withBackButton?: boolean;
};

/** A full-height error message with one retry button. */
export function ErrorView({
  image,
  title,
  subtitle,
  subtitleFontSize = 12,
  buttonLabel,
  buttonIcon,
  onPress,
  testID,
  withBackButton = false,
}: ErrorViewProps) {
  return (
    <OpacityView flex={1} backgroundColor="white" paddingHorizontal="lg" paddingBottom="lg" paddingTop="4xl">
      {withBackButton ? (
        <BackButton type="dark" position="absolute" top={16} left={16} zIndex={1} testID="error-back-button" />
      ) : null}
      <Box alignItems="center">
        {image !== undefined ? <Image source={image} icon /> : null}
        <Text variant="pageHeading" textAlign="center">
          {title}
        </Text>
        <Text color="gray.600" fontSize={subtitleFontSize} textAlign="center">
          {subtitle}
        </Text>
      </Box>
      {/* Clear of the subtitle's last line, whatever its length and size. */}
      <Button
        type="primary"
        height={65}
        marginTop="xl"
        iconLeft={buttonIcon}
        label={buttonLabel}
        labelStyle={{
          color: 'white',
          fontFamily: FONT_BOLD,
          fontSize: 12,
          textTransform: 'uppercase',
          numberOfLines: 1,
        }}
        testID={testID ? `${testID}-button` : undefined}
        onPress={onPress}
      />
    </OpacityView>
  );
}

export default ErrorView;
