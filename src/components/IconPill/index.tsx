import type { ComponentProps } from 'react';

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
      <Text variant="caption" color={labelColor} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

export default IconPill;
