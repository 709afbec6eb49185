/**
 * The bottom-sheet library needs the UI thread's animations, which jest has
 * not got. This stand-in keeps the library's contract where our sheets rely
 * on it: a sheet shows its content at a resting index, `close()` (and, for a
 * sheet that allows it, a pull down) ends at index -1 and calls `onClose`,
 * `snapToIndex` brings it back up; a bottom-sheet modal shows once presented.
 * The host view carries what a person would feel on a phone, so a test can
 * pull the sheet down or read its heights:
 *   fireEvent(screen.getByTestId('bottom-sheet'), 'pullDown')
 * A pull down on a sheet that does not close that way springs back.
 */
import {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useImperativeHandle,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Pressable, View, type ViewProps } from 'react-native';

type SheetProps = {
  index?: number;
  snapPoints?: readonly (string | number)[];
  enablePanDownToClose?: boolean;
  enableDynamicSizing?: boolean;
  handleComponent?: ComponentType<unknown> | null;
  backdropComponent?: ComponentType<{ animatedIndex: unknown; animatedPosition: unknown; style?: unknown }>;
  onClose?: () => void;
  onChange?: (index: number) => void;
  children?: ReactNode;
};

type SheetHandle = {
  close: () => void;
  forceClose: () => void;
  snapToIndex: (index: number) => void;
  expand: () => void;
  collapse: () => void;
};

const SheetContext = createContext<{ close: () => void } | null>(null);

const BottomSheet = forwardRef<SheetHandle, SheetProps>(function BottomSheet(props, ref) {
  const { index: initialIndex = 0, snapPoints = [], enablePanDownToClose = false, onClose, onChange } = props;
  const [index, setIndex] = useState(initialIndex);

  const moveTo = useCallback(
    (next: number) => {
      setIndex(next);
      onChange?.(next);
      if (next === -1) onClose?.();
    },
    [onChange, onClose],
  );
  const close = useCallback(() => {
    if (index !== -1) moveTo(-1);
  }, [index, moveTo]);

  useImperativeHandle(
    ref,
    () => ({
      close,
      forceClose: close,
      snapToIndex: (next: number) => moveTo(next),
      expand: () => moveTo(snapPoints.length - 1),
      collapse: () => moveTo(0),
    }),
    [close, moveTo, snapPoints.length],
  );

  if (index === -1) return null;
  const Backdrop = props.backdropComponent;
  const Handle = props.handleComponent;
  return (
    <SheetContext.Provider value={{ close }}>
      {Backdrop ? <Backdrop animatedIndex={{ value: index }} animatedPosition={{ value: 0 }} /> : null}
      <View
        testID="bottom-sheet"
        accessibilityValue={{ now: index }}
        {...({
          snapPoints,
          hasHandle: Handle !== null,
          onPullDown: () => (enablePanDownToClose ? close() : undefined),
        } as object)}
      >
        {props.children}
      </View>
    </SheetContext.Provider>
  );
});

type ModalProps = SheetProps & { onDismiss?: () => void; enableDismissOnClose?: boolean };

type ModalHandle = SheetHandle & { present: () => void; dismiss: () => void };

/**
 * A sheet that shows nothing until `present()`, then rests at its `index`
 * (reported through `onChange`, as the library does); `dismiss()` takes it
 * away and calls `onDismiss`.
 */
const BottomSheetModal = forwardRef<ModalHandle, ModalProps>(function BottomSheetModal(props, ref) {
  const { index: restingIndex = 0, snapPoints = [], onChange, onDismiss } = props;
  const [index, setIndex] = useState(-1);

  const moveTo = useCallback(
    (next: number) => {
      setIndex(next);
      onChange?.(next);
    },
    [onChange],
  );
  const dismiss = useCallback(() => {
    setIndex(-1);
    onDismiss?.();
  }, [onDismiss]);

  useImperativeHandle(
    ref,
    () => ({
      present: () => moveTo(restingIndex),
      dismiss,
      close: () => (props.enableDismissOnClose === false ? moveTo(-1) : dismiss()),
      forceClose: dismiss,
      snapToIndex: (next: number) => moveTo(next),
      expand: () => moveTo(snapPoints.length - 1),
      collapse: () => moveTo(0),
    }),
    [dismiss, moveTo, props.enableDismissOnClose, restingIndex, snapPoints.length],
  );

  if (index === -1) return null;
  return (
    <View testID="bottom-sheet-modal" accessibilityValue={{ now: index }} {...({ snapPoints } as object)}>
      {props.children}
    </View>
  );
});

type BackdropProps = { pressBehavior?: 'none' | 'close' | 'collapse' | number };

function BottomSheetBackdrop({ pressBehavior = 'close' }: BackdropProps) {
  const sheet = useContext(SheetContext);
  return (
    <Pressable
      testID="bottom-sheet-backdrop"
      onPress={() => {
        if (pressBehavior === 'close') sheet?.close();
      }}
    />
  );
}

function BottomSheetView(props: ViewProps) {
  return <View {...props} />;
}

export function bottomSheetDouble() {
  const library = jest.requireActual<Record<string, unknown>>('@gorhom/bottom-sheet/mock');
  return {
    ...library,
    __esModule: true,
    default: BottomSheet,
    BottomSheet,
    BottomSheetBackdrop,
    BottomSheetModal,
    BottomSheetView,
  };
}
