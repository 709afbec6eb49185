/*
 * Draws a pressable gradient bar with an optional icon, an upper-cased label and an optional
 * spinner in one centred row. The outer touchable handles presses, clipping and dimming, while the
 * gradient inside takes its height from the row.
 */
import { LinearGradient } from 'expo-linear-gradient';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Box } from '@/components/Box';
import { Image, type ImageSource } from '@/components/Image';
import { Text, type TextProps } from '@/components/Text';
import { TouchableOpacity, type TouchableOpacityProps } from '@/components/TouchableOpacity';
import { theme } from '@/theme';

/**
 * The "as const" keeps this a pair of exactly two colours in the type, not an array of unknown
 * length.
 */
const GRADIENT = [theme.colors.tangerineOrange, theme.colors.flameOrange] as const;

export type GradientButtonProps = Omit<TouchableOpacityProps, 'children'> & {
  label?: string;
  disabled?: boolean;
  iconLeft?: ImageSource;
  /** Shows a spinner after the label; presses still go through. */
  isLoading?: boolean;
  boxHeight?: number;
  labelStyle?: Omit<TextProps, 'children'>;
};

/** The orange gradient button of membership and promotion screens. */
export function GradientButton({
  label,
  disabled = false,
  iconLeft,
  isLoading = false,
  boxHeight = 64,
  labelStyle,
  ...rest
}: GradientButtonProps) {
  // The remaining props come after the defaults, so a caller can change the radius or border, but
  // disabled is taken out beforehand and can't be overridden there. overflow hidden clips the
  // gradient to the rounded corners. The gradient runs from the bottom left (0, 1) to the top
  // right (1, 0). When disabled, the icon's own 0.5 opacity multiplies with the button's 0.5 to
  // 0.25.
  return (
    <TouchableOpacity
      borderWidth={1}
      borderColor="transparent"
      borderRadius="2xl"
      overflow="hidden"
      opacity={disabled ? 0.5 : 1}
      disabled={disabled}
      {...rest}
    >
      <LinearGradient colors={GRADIENT} start={{ x: 0, y: 1 }} end={{ x: 1, y: 0 }}>
        <Box height={boxHeight} flexDirection="row" alignItems="center" justifyContent="center">
          {iconLeft !== undefined ? (
            <Image icon source={iconLeft} width={16} height={16} mr="s" opacity={disabled ? 0.5 : 1} />
          ) : null}
          <Text variant="primaryLabel" {...labelStyle}>
            {label?.toUpperCase()}
          </Text>
          {isLoading ? <ActivityIndicator color="white" ml="s" /> : null}
        </Box>
      </LinearGradient>
    </TouchableOpacity>
  );
}

export default GradientButton;
