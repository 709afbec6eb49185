import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { Box } from '@/components/Box';
import { theme } from '@/theme';

type BottomSheetFrameProps = {
  isVisible: boolean;
  /** The backdrop and the hardware back button. */
  onClose: () => void;
  children: ReactNode;
  testID?: string;
};

/** A white panel that slides up from the bottom over a dimmed backdrop. */
export function BottomSheetFrame({ isVisible, onClose, children, testID }: BottomSheetFrameProps) {
  return (
    <Modal transparent visible={isVisible} animationType="slide" onRequestClose={onClose}>
      <Box flex={1} justifyContent="flex-end">
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors['black.06'] }]}
          onPress={onClose}
          accessibilityLabel="Close"
          testID={testID && `${testID}-backdrop`}
        />
        <Box width="100%" backgroundColor="white" borderRadius="2xl" pb="xl" testID={testID}>
          {children}
        </Box>
      </Box>
    </Modal>
  );
}

export default BottomSheetFrame;
