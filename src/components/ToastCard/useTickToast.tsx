/*
 * Returns a function that puts a tick card into the popup layer for TOAST_MS, with a link after
 * the text when one is given. The popup provider owns the showing and the closing; this hook
 * builds the content and position, and keeps no state.
 */
import { useCallback } from 'react';

import { cardIcons } from '@/assets/images/account';
import { Box } from '@/components/Box';
import { Text } from '@/components/Text';
import { usePopup } from '@/providers/PopupProvider';

import { ToastCard } from './index';
import { TOAST_MS } from './useShowToast';

export type TickToastLink = { label: string; onPress: () => void };

/**
 * A confirmation toast of the collection screens: the tick, the text and an
 * optional underlined link, 100 above the bottom edge for three seconds.
 */
export function useTickToast() {
  // Either function may be absent, and then the optional calls below do nothing.
  const { showPopup, hidePopup } = usePopup();
  return useCallback(
    (message: string, link?: TickToastLink) =>
      showPopup?.({
        jsxContent: (
          <Box testID="tick-toast">
            <ToastCard toastIcon={cardIcons.tickWhite} marginLeft="s" value={message}>
              {link ? (
                <Text
                  variant="caption"
                  color="white"
                  fontWeight="bold"
                  textDecorationLine="underline"
                  marginLeft="s"
                  accessibilityRole="link"
                  testID="tick-toast-link"
                  onPress={() => {
                    // Hiding comes first, so that a popup opened by the link's own handler is not
                    // the one that gets closed.
                    hidePopup?.();
                    link.onPress();
                  }}
                >
                  {link.label}
                </Text>
              ) : null}
            </ToastCard>
          </Box>
        ),
        duration: TOAST_MS,
        containerStyles: { bottom: 100, left: '10%', right: '10%' },
      }),
    [showPopup, hidePopup],
  );
}
