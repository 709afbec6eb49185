import { useState, type ComponentProps } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { Box } from '@/components/Box';

import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import type { ColorName } from '@/theme';

type PillStyleProps = Omit<ComponentProps<typeof TouchableOpacity>, 'children' | 'onPress'>;

export type IconPillProps = PillStyleProps & {
  icon?: number;
  label: string;
  onPress?: () => void;
  labelColor?: ColorName;
  iconColor?: string;
  iconHeight?: number;
  iconWidth?: number;
};

/** The label's size, and the smallest share of it a long label may shrink to. */
const LABEL_SIZE = 12;
const MIN_LABEL_SCALE = 0.7;

/** The label's scale: 1 when it fits, else the share of its natural width that fits (never below 0.7). */
export function labelScale(available: number, natural: number): number {
  if (available <= 0 || natural <= 0 || natural <= available) return 1;
  return Math.max(MIN_LABEL_SCALE, available / natural);
}

/** A small black pill with an icon and a one-line label; pressable only when given `onPress`. */
export function IconPill({
  icon,
  label,
  onPress,
  labelColor = 'white',
  iconColor = 'white',
  iconHeight = 14,
  iconWidth = 10,
  ...rest
}: IconPillProps) {
  // The label shrinks to fit by measuring itself, on every platform: the
  // room it has, and the width it would take at full size.
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const width = (set: (value: number) => void) => (event: LayoutChangeEvent) => set(event.nativeEvent.layout.width);
  const scale = labelScale(available, natural);

  return (
    <TouchableOpacity
      flexDirection="row"
      alignItems="center"
      justifyContent="center"
      borderRadius="round"
      paddingVertical="xs"
      paddingHorizontal="m"
      marginRight="s"
      backgroundColor="pureBlack"
      maxWidth="100%"
      flexShrink={1}
      disabled={!onPress}
      onPress={onPress}
      testID="icon-pill"
      {...rest}
    >
      {icon !== undefined ? (
        <Image
          source={icon}
          icon
          width={iconWidth}
          height={iconHeight}
          resizeMode="contain"
          tintColor={iconColor}
          marginRight="xs"
        />
      ) : null}
      <Box flexShrink={1} onLayout={width(setAvailable)} testID="icon-pill-label-room">
        <Text
          variant="caption"
          color={labelColor}
          numberOfLines={1}
          fontSize={LABEL_SIZE * scale}
          testID="icon-pill-label"
        >
          {label}
        </Text>
        {/* Out of sight and out of the flow: the label at full size, unbroken. */}
        <Box position="absolute" opacity={0} style={{ width: 10000 }} pointerEvents="none" aria-hidden>
          <Text
            variant="caption"
            numberOfLines={1}
            alignSelf="flex-start"
            onLayout={width(setNatural)}
            testID="icon-pill-label-measure"
          >
            {label}
          </Text>
        </Box>
      </Box>
    </TouchableOpacity>
  );
}

export default IconPill;
