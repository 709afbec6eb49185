import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PopupFadeView, usePopupFade } from './popupFade';

export const POPUP_FADE_MS = 300;

// Measured once: the popup sits at a fixed height whatever the keyboard does.
const WINDOW_HEIGHT = Dimensions.get('window').height;

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  box: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    left: '10%',
    right: '10%',
    bottom: WINDOW_HEIGHT / 2,
  },
});

export type ShowPopupArgs = {
  jsxContent?: ReactNode;
  /** Hide after this many ms; 0 keeps the popup until `hidePopup`. */
  duration?: number;
  containerStyles?: StyleProp<ViewStyle>;
};

export type PopupApi = {
  showPopup: (args: ShowPopupArgs) => void;
  hidePopup: () => void;
};

type Popup = { id: number; content: ReactNode; containerStyles?: StyleProp<ViewStyle> };

// Outside a provider there is nothing to show popups on.
const PopupContext = createContext<Partial<PopupApi>>({});

/** The one popup layer, drawn above everything it wraps. */
export function PopupProvider({ children }: { children?: ReactNode }) {
  const [popup, setPopup] = useState<Popup | null>(null);
  const { style: layerStyle, fadeTo } = usePopupFade();
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const currentId = useRef(0);

  const cancelHideTimer = useCallback(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);

  // Only the popup that was fading out is removed: a popup shown while an
  // older one faded must stay.
  const removeIfCurrent = useCallback((id: number) => {
    if (currentId.current === id) setPopup(null);
  }, []);

  const fadeOut = useCallback(() => {
    const id = currentId.current;
    fadeTo(0, POPUP_FADE_MS, () => removeIfCurrent(id));
  }, [fadeTo, removeIfCurrent]);

  const hidePopup = useCallback(() => {
    cancelHideTimer();
    fadeOut();
  }, [cancelHideTimer, fadeOut]);

  const showPopup = useCallback(
    ({ jsxContent, duration = 0, containerStyles }: ShowPopupArgs) => {
      cancelHideTimer();
      currentId.current += 1;
      setPopup({ id: currentId.current, content: jsxContent ?? null, containerStyles });
      fadeTo(1, POPUP_FADE_MS);
      if (duration) {
        hideTimer.current = setTimeout(() => {
          hideTimer.current = null;
          fadeOut();
        }, duration);
      }
    },
    [cancelHideTimer, fadeOut, fadeTo],
  );

  useEffect(() => cancelHideTimer, [cancelHideTimer]);

  const api = useMemo<PopupApi>(() => ({ showPopup, hidePopup }), [showPopup, hidePopup]);

  return (
    <PopupContext.Provider value={api}>
      {children}
      {popup ? (
        <PopupFadeView style={[styles.layer, layerStyle]} pointerEvents="box-none">
          <View style={[styles.box, popup.containerStyles]} pointerEvents="box-none">
            {popup.content}
          </View>
        </PopupFadeView>
      ) : null}
    </PopupContext.Provider>
  );
}

/** `showPopup` and `hidePopup` of the nearest provider; an empty record outside one. */
export function usePopup(): Partial<PopupApi> {
  return useContext(PopupContext);
}

export default PopupProvider;
