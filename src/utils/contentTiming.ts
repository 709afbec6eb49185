import type { ContentTimingName } from './contentTimingNames';

export { CONTENT_TIMING, type ContentTimingName } from './contentTimingNames';

type Timing = { mark?: (name: string) => unknown };

const refs = new Map<ContentTimingName, (node: unknown) => void>();

/**
 * A ref for the element whose drawing is the named moment. Phones have no
 * paint timing, so the moment is marked when the element is mounted, the
 * nearest the platform lets us see. The same name always gives the same
 * function, so a re-render never detaches and re-marks it.
 */
export function contentTimingRef(name: ContentTimingName): (node: unknown) => void {
  let ref = refs.get(name);
  if (!ref) {
    ref = (node: unknown) => {
      if (node == null) return;
      try {
        (globalThis.performance as Timing | undefined)?.mark?.(name);
      } catch {
        // Timing is a nicety; never let it break a screen.
      }
    };
    refs.set(name, ref);
  }
  return ref;
}
