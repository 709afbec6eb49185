import type { ViewStyle } from 'react-native';

import type { Presence } from '@/components/FadePresence';

/** Keeps a leaving view where it was drawn, over what replaced it, and out of the way of touches. */
export function leavingStyle(presence: Presence | null): ViewStyle | null {
  if (!presence?.leaving) return null;
  if (!presence.frame) return { pointerEvents: 'none' };
  const { x, y, width, height } = presence.frame;
  return { position: 'absolute', left: x, top: y, width, height, pointerEvents: 'none' };
}
