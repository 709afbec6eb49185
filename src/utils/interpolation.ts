/**
 * Scroll-driven styles are plain functions of the offset so they run as
 * worklets on the UI thread and can be tested without a device.
 */

/** Linear from one range onto another, held at the end values outside it. */
export function clampedLinear(value: number, [from, to]: [number, number], [start, end]: [number, number]): number {
  'worklet';
  const progress = Math.min(1, Math.max(0, (value - from) / (to - from)));
  return start + (end - start) * progress;
}

/**
 * A grey from black (0) to white (1) through the same clamped ramp, as an
 * rgb() text both platforms draw.
 */
export function clampedBlackToWhite(value: number, range: [number, number]): string {
  'worklet';
  const level = Math.round(clampedLinear(value, range, [0, 255]));
  return `rgb(${level}, ${level}, ${level})`;
}
