/*
 * Draws a card over a background picture with a close control, a title, a subtitle and, when a
 * label is given, a gradient button. Three touch areas are nested: the card is the outermost, and
 * the close control and button inside it take their own presses first. The card holds no state, so
 * closing it only tells the parent, which has to stop rendering it.
 */
import { LinearGradient } from 'expo-linear-gradient';

import { icons } from '@/assets/images/icons';
import { tileIcons } from '@/assets/images/tiles';
import { Box } from '@/components/Box';
import { Image, type ImageSource } from '@/components/Image';
import { ImageBackground } from '@/components/ImageBackground';
import { Pressable } from '@/components/Pressable';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { theme, type ColorName } from '@/theme';

/**
 * Added to the 20 by 20 close icon, this makes a touch area of 40 by 40 without changing the
 * layout.
 */
const CLOSE_HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };
const GRADIENT = [theme.colors.tangerineOrange, theme.colors.flameOrange] as const;

/** The banner's default background, also that of the food-preferences banner. */
export const preferenceBannerBackground = tileIcons['img-banner-preference'];
/** Background of the lifestyle banner. */
export const lifestyleBannerBackground = tileIcons['img-banner-lifestyle'];

export type HomeBannerProps = {
  title?: string;
  titleColor?: ColorName;
  subTitle?: string;
  /** Label of the call-to-action; without one there is no button. */
  ctaName?: string;
  /**
   * Used only inside the button, so it shows nothing unless ctaName is set.
   */
  srcIcon?: ImageSource;
  iconPosition?: 'left' | 'right';
  /**
   * Runs from the button alone; without a ctaName nothing can trigger it, and a press elsewhere on
   * the card goes to onPressBanner.
   */
  onPress?: () => void;
  /** Makes the whole banner pressable. */
  onPressBanner?: () => void;
  onClose?: () => void;
  imageBackground?: ImageSource;
};

/** A closable promotional card of the home feed, with an optional call-to-action. */
export function HomeBanner({
  title,
  titleColor = 'black',
  subTitle,
  ctaName,
  srcIcon = icons.arrowRightWhite,
  iconPosition = 'right',
  onPress,
  onPressBanner,
  onClose,
  imageBackground = preferenceBannerBackground,
}: HomeBannerProps) {
  // Built once and placed in one of two slots, before or after the label, so both positions share
  // the same size and test id.
  const icon = <Image icon source={srcIcon} width={15} height={15} testID="home-banner-cta-icon" />;
  // Without a banner action the outer touchable is disabled, so the body gives no press feedback
  // while the controls inside keep working. The close control is absolutely positioned and raised
  // by zIndex, because the title drawn after it would otherwise lie on top. A missing or empty
  // ctaName leaves out the whole button row, its top margin included.
  return (
    <TouchableOpacity onPress={onPressBanner} disabled={!onPressBanner} activeOpacity={0.9} testID="home-banner">
      <ImageBackground
        source={imageBackground}
        padding="md"
        margin="md"
        borderRadius="lg"
        borderWidth={1}
        borderColor="flameOrange8Opacity"
        overflow="hidden"
      >
        <TouchableOpacity
          position="absolute"
          top={15}
          right={15}
          zIndex={1}
          hitSlop={CLOSE_HIT_SLOP}
          onPress={onClose}
          testID="home-banner-close"
        >
          <Image icon source={tileIcons['ico-close']} width={20} height={20} />
        </TouchableOpacity>
        <Text variant="mdbold" color={titleColor} testID="home-banner-title">
          {title}
        </Text>
        <Text variant="label" color="gray.600" lineHeight={20} testID="home-banner-subtitle">
          {subTitle}
        </Text>
        {ctaName ? (
          <Box flexDirection="row" marginTop="s">
            <Pressable onPress={onPress} flex={1} testID="home-banner-cta">
              <LinearGradient
                colors={GRADIENT}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={{ borderRadius: 8, height: 50, justifyContent: 'center' }}
              >
                <Box flexDirection="row" alignItems="center" justifyContent="center">
                  {iconPosition === 'left' ? icon : null}
                  <Text variant="sBold" color="white" marginHorizontal="xs">
                    {ctaName}
                  </Text>
                  {iconPosition === 'right' ? icon : null}
                </Box>
              </LinearGradient>
            </Pressable>
          </Box>
        ) : null}
      </ImageBackground>
    </TouchableOpacity>
  );
}

export default HomeBanner;
