import type { ReactNode } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';

import { theme } from '@/theme';

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: theme.colors.overlay },
  sheet: { backgroundColor: theme.colors.white, borderRadius: 0 },
});

export type ListingSheetProps = {
  visible: boolean;
  /** Share of the screen's height the sheet opens to. */
  heightRatio: number;
  /** Every way the sheet can close ends here: the backdrop, the back button, the sheet's own close. */
  onDismiss: () => void;
  testID?: string;
  children: ReactNode;
};

/**
 * The listing's bottom sheets: square corners, no handle, over a dimming
 * backdrop. While it shows, the Android back button closes it and goes no
 * further.
 */
export function ListingSheet({ visible, heightRatio, onDismiss, testID, children }: ListingSheetProps) {
  const height = Dimensions.get('window').height * heightRatio;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss}>
      <View style={styles.fill}>
        <Pressable style={styles.backdrop} onPress={onDismiss} testID={testID ? `${testID}-backdrop` : undefined} />
        <View style={[styles.sheet, { height }]} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}
