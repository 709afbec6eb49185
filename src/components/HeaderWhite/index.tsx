/*
 * Lays out a white bar with a centred title block and a back control floating over one side.
 * Pressing the control runs the caller's action if there is one, and otherwise the shared back
 * helper, which returns to the previous screen or, on the first one, resets to Main. The control
 * is positioned absolutely, so it takes no room from the title, and the title's side margins keep
 * the two apart.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { controlIcons } from '@/assets/images';
import { Box } from '@/components/Box';
import { Image, type ImageSource } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import { goBackOr, type BackNavigation } from '@/navigation/goBack';

export type HeaderWhiteProps = {
  /**
   * A missing or empty title draws no text element, and the testID given for it then appears
   * nowhere.
   */
  title?: string;
  /** A second, smaller line under the title. */
  merchantName?: string;
  /** Drawn above the title. */
  children?: ReactNode;
  /** The back control's picture; the back arrow when absent. */
  icon?: ImageSource;
  iconPosition?: 'left' | 'right';
  hasBorder?: boolean;
  /** Replaces the back action. */
  onPress?: () => void;
  /** Test id of the title. */
  testID?: string;
};

/** The white top bar of secondary screens. */
export function HeaderWhite({
  title,
  merchantName,
  children,
  icon,
  iconPosition = 'left',
  hasBorder = true,
  onPress,
  testID,
}: HeaderWhiteProps) {
  const navigation = useNavigation();

  const goBack = () => {
    // The caller's action is called without the press event, and it replaces navigation entirely
    // instead of running before it.
    if (onPress) onPress();
    else goBackOr(navigation as unknown as BackNavigation);
  };

  // Only one of left and right gets a value, because setting both on an absolute element would
  // stretch it across the bar. zIndex lifts the control above the title block drawn after it,
  // which could otherwise take its presses.
  return (
    <Box
      testID="header-white"
      backgroundColor="white"
      width="100%"
      p="lg"
      flexDirection="row"
      alignItems="center"
      justifyContent="center"
      borderBottomWidth={hasBorder ? 1 : 0}
      borderBottomColor={hasBorder ? 'offWhiteBorder' : undefined}
    >
      <TouchableOpacity
        testID="button-back"
        position="absolute"
        top={10}
        left={iconPosition === 'left' ? 10 : undefined}
        right={iconPosition === 'right' ? 10 : undefined}
        p="m"
        pb="lg"
        zIndex={1}
        onPress={goBack}
      >
        <Image icon source={icon ?? controlIcons.navBack} width={20} height={20} />
      </TouchableOpacity>
      <Box alignItems="center">
        {children}
        {title ? (
          <Text variant="pageHeading" textAlign="center" mx="xl" testID={testID}>
            {title}
          </Text>
        ) : null}
        {merchantName ? (
          <Text variant="s" color="gray.600" mx="2xl">
            {merchantName}
          </Text>
        ) : null}
      </Box>
    </Box>
  );
}

export default HeaderWhite;
