/*
 * Draws the common frame of the birthdate and gender sheets: a dimmed full-screen layer with a
 * white panel at the bottom, holding a close cross, a heading and the caller's content. It has no
 * state; the caller controls visibility and closes the sheet through onClose.
 */
import type { ReactNode } from 'react';
import { Dimensions, Modal } from 'react-native';

import { controlIcons } from '@/assets/images';
import { Box } from '@/components/Box';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { TouchableOpacity } from '@/components/TouchableOpacity';
import type { Theme } from '@/theme';
import { theme } from '@/theme';

/**
 * The contract between AccountSheets and the field sheets. They call onSuccessUpdate after a
 * successful save and then setVisibility(false); closing by the cross calls only the latter.
 */
export type FieldSheetProps = {
  isVisible: boolean;
  setVisibility: (visible: boolean) => void;
  onSuccessUpdate: () => void;
};

type Props = {
  isVisible: boolean;
  onClose: () => void;
  /** Names the sheet's test ids: `<name>-sheet` and `<name>-close`. */
  name: string;
  /** The sheet's share of the window's height. */
  heightShare: number;
  title: string;
  subtitle: string;
  /**
   * Space below the subtitle, as a key of the theme's spacing scale.
   */
  subtitleGap: keyof Theme['spacing'];
  children: ReactNode;
};

/** The frame of an account field's bottom sheet: the dimmed backdrop, the close cross, the heading. */
export function FieldSheet({ isVisible, onClose, name, heightShare, title, subtitle, subtitleGap, children }: Props) {
  // The back button on Android does nothing, since onRequestClose is empty; the cross is the
  // frame's only control for closing. A share of 0.75 in a window 800 high gives a panel of 600.
  return (
    <Modal transparent visible={isVisible} animationType="slide" onRequestClose={() => {}}>
      <Box flex={1} backgroundColor="overlay" justifyContent="flex-end" testID={`${name}-sheet`}>
        <Box
          height={Dimensions.get('window').height * heightShare}
          backgroundColor="white"
          borderTopLeftRadius="xl"
          borderTopRightRadius="xl"
          px="lg"
          pt="2xl"
        >
          <TouchableOpacity
            position="absolute"
            top={20}
            right={20}
            onPress={onClose}
            testID={`${name}-close`}
            accessibilityLabel="Close"
          >
            <Image icon source={controlIcons.close} width={23} height={23} tintColor={theme.colors['gray.600']} />
          </TouchableOpacity>
          <Text variant="pageHeading" color="black" mt="md">
            {title}
          </Text>
          <Text variant="label" color="gray.600" mt="s" mb={subtitleGap}>
            {subtitle}
          </Text>
          {children}
        </Box>
      </Box>
    </Modal>
  );
}
