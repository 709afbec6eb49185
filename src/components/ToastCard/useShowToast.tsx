import { useCallback } from 'react';

import { cardIcons } from '@/assets/images/account';
import { Box } from '@/components/Box';
import { ToastCard } from './index';
import { usePopup } from '@/providers/PopupProvider';

export const TOAST_MS = 3000;

/** A dark toast 80 above the bottom of the screen for three seconds; an empty message shows a fallback. */
export function useShowToast() {
  const { showPopup } = usePopup();
  return useCallback(
    (message: string) =>
      showPopup?.({
        jsxContent: (
          <Box testID="code-toast">
            <ToastCard
              toastIcon={cardIcons.crossRed}
              marginLeft="s"
              value={message || 'Something went wrong. Please try again'}
            />
          </Box>
        ),
        duration: TOAST_MS,
        containerStyles: { bottom: 80, left: '10%', right: '10%' },
      }),
    [showPopup],
  );
}
