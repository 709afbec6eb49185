import BottomSheet, { BottomSheetBackdrop, BottomSheetView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { theme } from '@/theme';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { backgroundColor: theme.colors.white, borderRadius: 0 },
});

export type ListingSheetProps = {
  visible: boolean;
  /** The heights the sheet rests at, as shares of the screen's height, lowest first; it opens at the first. */
  snapPoints: readonly number[];
  /** Every way the sheet can close ends here: pulled down, the backdrop, the back button, the sheet's own close. */
  onDismiss: () => void;
  /** Whether pulling the sheet down closes it (it does unless told otherwise). */
  panDownToClose?: boolean;
  testID?: string;
  children: ReactNode;
};

/** Fully dim at the first resting height, clear once the sheet has gone. */
function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

/**
 * The listing's bottom sheets: square corners, no handle, over a dimming
 * backdrop; pulled down they close. The sheet sits in a transparent modal of
 * its own so it covers the whole screen, tab bar and header included, and the
 * modal stays up until the closing slide has finished. While it shows, the
 * Android back button closes it and goes no further.
 */
export function ListingSheet({
  visible,
  snapPoints,
  onDismiss,
  panDownToClose = true,
  testID,
  children,
}: ListingSheetProps) {
  const sheetRef = useRef<BottomSheet>(null);
  // Up from the moment the sheet is asked for until its closing slide ends.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  const points = useMemo(() => snapPoints.map((share) => `${share * 100}%`), [snapPoints]);

  useEffect(() => {
    if (visible) {
      // Asked for again while it was still sliding away: bring it back up.
      sheetRef.current?.snapToIndex(0);
    } else {
      sheetRef.current?.close();
    }
  }, [visible]);

  const onClose = useCallback(() => {
    setMounted(false);
    onDismiss();
  }, [onDismiss]);

  if (!mounted) return null;
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={onDismiss}>
      <GestureHandlerRootView style={styles.fill}>
        <BottomSheet
          ref={sheetRef}
          index={0}
          snapPoints={points}
          enableDynamicSizing={false}
          enablePanDownToClose={panDownToClose}
          handleComponent={null}
          backdropComponent={Backdrop}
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
