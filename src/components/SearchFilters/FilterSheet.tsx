import BottomSheet, { BottomSheetBackdrop, BottomSheetView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useCallback, useMemo, type ReactNode } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { theme } from '@/theme';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { backgroundColor: theme.colors.white, borderRadius: 17 },
});

export type FilterSheetProps = {
  visible: boolean;
  /** The one resting height, as a share of the screen ("40%"). */
  snapPoint: string;
  /** Pulled down or the backdrop tapped, it closes; otherwise only its own controls and the back key close it. */
  dismissible: boolean;
  /** Every way the sheet closes by itself ends here: pulled down, the backdrop, the back key. */
  onDismiss: () => void;
  testID?: string;
  children: ReactNode;
};

/**
 * The filter sheets' frame: a bottom sheet without handle over a dimmed
 * backdrop, in a transparent modal of its own so it covers the whole screen.
 * It shows exactly while `visible` is on.
 */
export function FilterSheet({ visible, snapPoint, dismissible, onDismiss, testID, children }: FilterSheetProps) {
  const snapPoints = useMemo(() => [snapPoint], [snapPoint]);
  // Closed by a gesture or the backdrop while the caller still had it open.
  const onClose = useCallback(() => {
    if (visible) onDismiss();
  }, [visible, onDismiss]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior={dismissible ? 'close' : 'none'}
      />
    ),
    [dismissible],
  );

  if (!visible) return null;
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={onDismiss}>
      <GestureHandlerRootView style={styles.fill}>
        <BottomSheet
          index={0}
          snapPoints={snapPoints}
          enableDynamicSizing={false}
          enablePanDownToClose={dismissible}
          enableContentPanningGesture={dismissible}
          enableHandlePanningGesture={dismissible}
          handleComponent={null}
          backdropComponent={renderBackdrop}
          backgroundStyle={styles.background}
          onClose={onClose}
        >
          <BottomSheetView style={styles.fill} testID={testID}>
            {children}
          </BottomSheetView>
        </BottomSheet>
      </GestureHandlerRootView>
    </Modal>
  );
}
