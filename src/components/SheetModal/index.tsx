import BottomSheet, { BottomSheetBackdrop, BottomSheetView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { theme } from '@/theme';

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** Dims the screen while the sheet is up; a tap on it does nothing. */
function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="none" />;
}

export type SheetModalProps = {
  visible: boolean;
  /** The resting height, as a share of the screen ("60%"). */
  snapPoint: string;
  /** Every way of closing (pulled down, the back key, the caller's flag) ends here once the sheet is down. */
  onDismiss: () => void;
  /** The corner radius of the sheet's top edge. */
  radius?: number;
  children: ReactNode;
};

/**
 * A bottom sheet without a handle over a dimmed backdrop, in a transparent
 * modal of its own so it covers the whole screen. The caller's flag presents
 * or dismisses it; it stays up until its closing slide has ended, and a close
 * that the caller did not ask for (a pull, the back key) is reported through
 * `onDismiss`, so the flag and the sheet always agree.
 */
export function SheetModal({ visible, snapPoint, onDismiss, radius = 17, children }: SheetModalProps) {
  const sheetRef = useRef<BottomSheet>(null);
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  const snapPoints = useMemo(() => [snapPoint], [snapPoint]);
  const background = useMemo(
    () => ({ backgroundColor: theme.colors.white, borderTopLeftRadius: radius, borderTopRightRadius: radius }),
    [radius],
  );

  // Closed by a pull while the flag still says shown: tell the owner.
  const visibleRef = useRef(visible);
  useEffect(() => {
    visibleRef.current = visible;
  }, [visible]);

  // After the ref above has taken the new flag, so a close asked by the owner is not reported back.
  useEffect(() => {
    if (visible) sheetRef.current?.snapToIndex(0);
    else sheetRef.current?.close();
  }, [visible]);

  const onClose = useCallback(() => {
    setMounted(false);
    if (visibleRef.current) onDismiss();
  }, [onDismiss]);

  if (!mounted) return null;
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={onDismiss}>
      <GestureHandlerRootView style={styles.fill}>
        <BottomSheet
          ref={sheetRef}
          index={0}
          snapPoints={snapPoints}
          enableDynamicSizing={false}
          enablePanDownToClose
          handleComponent={null}
          backdropComponent={Backdrop}
          backgroundStyle={background}
          onClose={onClose}
        >
          <BottomSheetView style={styles.fill}>{children}</BottomSheetView>
        </BottomSheet>
      </GestureHandlerRootView>
    </Modal>
  );
}

export default SheetModal;
