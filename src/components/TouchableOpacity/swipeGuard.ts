import { createContext, useContext, useMemo, useRef, type RefObject } from 'react';
import type { PointerEvent } from 'react-native';

/**
 * True while a strip of slides is being swiped. A browser sends a click to the
 * card under the pointer when a drag over it ends, so the kit's pressables
 * inside a swiping strip ignore that press.
 */
export const SwipeGuardContext = createContext<RefObject<boolean> | null>(null);

/** How far a pointer may travel between going down and coming up for its press to be a tap. */
export const TAP_SLOP = 10;

/**
 * A guard that holds from the moment the pointer has travelled further than a
 * tap may since it went down: a drag that no strip took (one whose gesture
 * code is not in yet) is still not a tap. Give `handlers` to the view around
 * the pressables.
 */
export function usePointerTravelGuard() {
  const travelled = useRef(false);
  const downAt = useRef<{ x: number; y: number } | null>(null);
  const handlers = useMemo(() => {
    const forgetSoon = () => {
      downAt.current = null;
      setTimeout(() => {
        travelled.current = false;
      }, 0);
    };
    return {
      onPointerDown: ({ nativeEvent }: PointerEvent) => {
        travelled.current = false;
        downAt.current = { x: nativeEvent.clientX, y: nativeEvent.clientY };
      },
      onPointerMove: ({ nativeEvent }: PointerEvent) => {
        const from = downAt.current;
        if (!from || travelled.current) return;
        travelled.current =
          Math.abs(nativeEvent.clientX - from.x) > TAP_SLOP || Math.abs(nativeEvent.clientY - from.y) > TAP_SLOP;
      },
      // The click that ends a drag comes in the same turn as the pointer's release; a later
      // press from the keyboard, with no pointer at all, must not find the drag still held.
      onPointerUp: forgetSoon,
      onPointerCancel: forgetSoon,
    };
  }, []);
  return { travelled, handlers };
}

/** A strip's own guard, holding also while any guard around the strip holds. */
export function useSwipeGuardWithin(own: RefObject<boolean>): RefObject<boolean> {
  const outer = useContext(SwipeGuardContext);
  return useMemo(
    () =>
      outer
        ? {
            get current() {
              return own.current || Boolean(outer.current);
            },
          }
        : own,
    [outer, own],
  );
}
