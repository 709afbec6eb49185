import type { ContentTimingName } from './contentTimingNames';

export { CONTENT_TIMING, type ContentTimingName } from './contentTimingNames';

const refs = new Map<ContentTimingName, (node: unknown) => void>();

/**
 * A ref for the element whose drawing is the named moment. The browser then
 * reports when that element's text or image was actually painted (Element
 * Timing), which is what a person sees, rather than when it was laid out.
 * The attribute is set while the element is committed, before its first paint.
 */
export function contentTimingRef(name: ContentTimingName): (node: unknown) => void {
  let ref = refs.get(name);
  if (!ref) {
    ref = (node: unknown) => {
      if (node && typeof (node as Element).setAttribute === 'function') {
        (node as Element).setAttribute('elementtiming', name);
      }
    };
    refs.set(name, ref);
  }
  return ref;
}
