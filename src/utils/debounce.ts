export type Debounced<Args extends unknown[]> = ((...args: Args) => void) & {
  /** Drops the pending call, if any: for an owner that goes away before it runs. */
  cancel: () => void;
};

/**
 * Trailing-edge debounce: every call cancels the pending one and schedules
 * `fn` with its own arguments `wait` ms later, so only the last of a burst runs.
 */
export function debounce<Args extends unknown[]>(fn: (...args: Args) => void, wait: number): Debounced<Args> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = (...args: Args) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn(...args);
    }, wait);
  };
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return debounced;
}

export default debounce;
