import { useEffect } from 'react';

import { Box } from '@/components/Box';
import { OpacityView } from '@/components/OpacityView';
import { Text } from '@/components/Text';
import { useConnectivity } from '@/hooks/useConnectivity';
import { useInteractionManager } from '@/hooks/useInteractionManager';
import { usePopoverStore } from '@/stores/popover';

export const POPOVER_SHOW_AFTER_MS = 1500;
export const POPOVER_HIDE_AFTER_MS = 3000;

/**
 * "Tap to edit your location", pointing at the header's pin: shown once per
 * installation, 1.5 s after the home screen first settles online, for 3 s.
 */
export function Popover() {
  const shouldShow = usePopoverStore((state) => state.shouldShow);
  const setShouldShow = usePopoverStore((state) => state.setShouldShow);
  const { isConnected, isInternetReachable } = useConnectivity();
  const online = isConnected === true && isInternetReachable !== false;
  const ready = useInteractionManager();

  useEffect(() => {
    if (!ready || !online || shouldShow === false) return undefined;
    const timer =
      shouldShow === null
        ? setTimeout(() => setShouldShow(true), POPOVER_SHOW_AFTER_MS)
        : setTimeout(() => setShouldShow(false), POPOVER_HIDE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [shouldShow, online, ready, setShouldShow]);

  // A tooltip seen and then put away with its screen (a search begun, the home
  // left) counts as shown: it does not come back, and no timer outlives it.
  useEffect(
    () => () => {
      if (usePopoverStore.getState().shouldShow === true) usePopoverStore.getState().setShouldShow(false);
    },
    [],
  );

  if (shouldShow !== true || !online) return null;
  return (
    <OpacityView
      fadeMs={300}
      style={{ position: 'absolute', top: 0, left: 20, zIndex: 30 }}
      pointerEvents="none"
      testId="location-popover"
    >
      <Box
        marginLeft="md"
        width={0}
        height={0}
        borderLeftWidth={10}
        borderRightWidth={10}
        borderBottomWidth={10}
        style={{ borderLeftColor: 'transparent', borderRightColor: 'transparent', borderBottomColor: 'black' }}
      />
      <Box backgroundColor="pureBlack" borderRadius="md" paddingHorizontal="m" paddingVertical="s">
        <Text variant="caption" color="white">
          Tap to edit your location
        </Text>
      </Box>
    </OpacityView>
  );
}

export default Popover;
