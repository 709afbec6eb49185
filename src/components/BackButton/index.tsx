/*
 * Draws the header's back arrow and decides what a press does. A caller's onPress replaces the
 * default completely; without one, the shared back rule runs on the surrounding navigation object.
 * That object is read on every render, so the button must sit inside a navigation context even
 * when onPress is given.
 */
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';

import { icons } from '@/assets/images/icons';
import { Image } from '@/components/Image';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { goBackOr, type BackNavigation } from '@/navigation/goBack';
import { getColor } from '@/theme';

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The app's one back rule, kept under its old name for the callers that import it from here. */
export const goBackOrReset = goBackOr;

export type BackButtonProps = ComponentProps<typeof TouchableOpacity> & {
  type?: 'light' | 'dark';
  onPress?: () => void;
};

/** The back arrow of screen headers. */
export function BackButton({ type = 'light', onPress, ...touchableProps }: BackButtonProps) {
  const navigation = useNavigation();

  // Set on the touchable after the caller's props are spread, so a passed testID or hitSlop
  // replaces the default while presses still come through here.
  const handlePress = () => {
    if (onPress) {
      onPress();
      return;
    }
    goBackOr(navigation as unknown as BackNavigation);
  };

  return (
    <TouchableOpacity
      hitSlop={HIT_SLOP}
      justifyContent="center"
      testID="back-button"
      {...touchableProps}
      onPress={handlePress}
    >
      <Image
        source={icons.navBackWhite}
        icon
        width={20}
        height={20}
        tintColor={type === 'light' ? getColor('white') : getColor('lightGray')}
      />
    </TouchableOpacity>
  );
}

export default BackButton;
