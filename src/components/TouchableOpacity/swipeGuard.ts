import { createContext, type RefObject } from 'react';

/**
 * True while a strip of slides is being swiped. A browser sends a click to the
 * card under the pointer when a drag over it ends, so the kit's pressables
 * inside a swiping strip ignore that press.
 */
export const SwipeGuardContext = createContext<RefObject<boolean> | null>(null);
