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

/** The same, but a tap on the dimmed screen closes the sheet. */
function ClosingBackdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

export type SheetModalProps = {
  visible: boolean;
  /** The resting height or heights, as shares of the screen ("60%"), lowest first; it opens at the first. */
  snapPoints: string | readonly string[];
  /**
   * Called once the sheet is down after it closed by itself (pulled down, the backdrop,
   * the back key) while the caller's flag still said shown. A close the caller asked for
   * is reported too only with `reportEveryDismissal`: callers that toggle their flag here
   * would otherwise open the sheet again.
   */
  onDismiss: () => void;
  reportEveryDismissal?: boolean;
  /** The corner radius of the sheet's top edge. */
  radius?: number;
  /** Whether a tap on the dimmed screen closes the sheet. */
  closeOnBackdropPress?: boolean;
  /** Whether pulling the sheet down closes it. */
  panDownToClose?: boolean;
  testID?: string;
  children: ReactNode;
};

/**
 * A bottom sheet without a handle over a dimmed backdrop, in a transparent
 * modal of its own so it covers the whole screen. The caller's flag presents
 * or dismisses it; it stays up until its closing slide has ended, and a close
 * that the caller did not ask for (a pull, the back key) is reported through
 * `onDismiss`, so the flag and the sheet always agree.
 */
export function SheetModal({
  visible,
  snapPoints,
  onDismiss,
  radius = 17,
  closeOnBackdropPress = false,
  panDownToClose = true,
  reportEveryDismissal = false,
  testID,
  children,
}: SheetModalProps) {
  const sheetRef = useRef<BottomSheet>(null);
  // Up from the moment the sheet is asked for until its closing slide ends.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  const points = useMemo(() => (typeof snapPoints === 'string' ? [snapPoints] : [...snapPoints]), [snapPoints]);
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
  // Asked for again while it was still sliding away, it comes back up.
  useEffect(() => {
    if (visible) sheetRef.current?.snapToIndex(0);
    else sheetRef.current?.close();
  }, [visible]);

  const onClose = useCallback(() => {
    setMounted(false);
    if (reportEveryDismissal || visibleRef.current) onDismiss();
  }, [onDismiss, reportEveryDismissal]);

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
          backdropComponent={closeOnBackdropPress ? ClosingBackdrop : Backdrop}
          backgroundStyle={background}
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

export default SheetModal;
