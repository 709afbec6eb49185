import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';

import { icons } from '@/assets/images/icons';
import { Image } from '@/components/Image';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { RESET_TO_MAIN } from '@/navigation/resetToMain';
import { getColor } from '@/theme';

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

type NavigatorView = {
  canGoBack: () => boolean;
  goBack: () => void;
  dispatch: (action: typeof RESET_TO_MAIN) => void;
  getState: () => { index: number; routeNames: string[] } | undefined;
};

/**
 * Where a back press with nothing of the caller's own should go: back one
 * screen, or, on the first screen of a stack (the profile stack aside) and on
 * a screen with nothing behind it, to a fresh "Main".
 */
export function goBackOrReset(navigation: NavigatorView): void {
  const state = navigation.getState();
  const onFirstRoute = state !== undefined && state.index === 0 && !state.routeNames.includes('ProfileScreen');
  if (!navigation.canGoBack() || onFirstRoute) {
    navigation.dispatch(RESET_TO_MAIN);
  } else {
    navigation.goBack();
  }
}

export type BackButtonProps = ComponentProps<typeof TouchableOpacity> & {
  type?: 'light' | 'dark';
  onPress?: () => void;
};

/** The back arrow of screen headers. */
export function BackButton({ type = 'light', onPress, ...touchableProps }: BackButtonProps) {
  const navigation = useNavigation();

  const handlePress = () => {
    if (onPress) {
      onPress();
      return;
    }
    goBackOrReset(navigation as unknown as NavigatorView);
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
