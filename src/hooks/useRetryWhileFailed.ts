import { focusManager, onlineManager } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

/** The first wait before a failed section asks again; each further failure doubles it. */
export const SECTION_RETRY_FIRST_MS = 3000;
/** The longest wait between two tries of a failed section. */
export const SECTION_RETRY_MAX_MS = 30000;

/** The wait before the try that follows `failures` failed ones in a row (1 for the first). */
export function sectionRetryDelay(failures: number): number {
  return Math.min(SECTION_RETRY_FIRST_MS * 2 ** Math.max(failures - 1, 0), SECTION_RETRY_MAX_MS);
}

export type RetryableQuery = {
  /** The query's last try failed. */
  isError: boolean;
  /** A try is running or waiting for the network. */
  isFetching: boolean;
  /** Bumped by the cache on every failed try: tells one failure from the next. */
  failedAt: number;
  retry: () => unknown;
};

/**
 * Keeps asking for a section whose request failed, so it comes back once the
 * service does without a reload or a pull: again after a wait that doubles
 * from 3 s to 30 s, at once when the app comes back to the foreground, and at
 * once when the network returns. It stops as soon as a try succeeds, and
 * nothing waits after the section is gone.
 */
export function useRetryWhileFailed({ isError, isFetching, failedAt, retry }: RetryableQuery, enabled = true): void {
  const retryRef = useRef(retry);
  useEffect(() => {
    retryRef.current = retry;
  }, [retry]);
  const failing = enabled && isError;

  // The failures in a row, counted once per failed try (while drawing, so the
  // wait that follows is set from the count that includes this failure).
  const [streak, setStreak] = useState({ failedAt: 0, failures: 0 });
  if (failing && streak.failedAt !== failedAt) setStreak({ failedAt, failures: streak.failures + 1 });
  if (!failing && streak.failures !== 0) setStreak({ failedAt: 0, failures: 0 });
  const { failures } = streak;

  useEffect(() => {
    if (!failing || isFetching || failures === 0) return undefined;
    const timer = setTimeout(() => void retryRef.current(), sectionRetryDelay(failures));
    return () => clearTimeout(timer);
  }, [failing, isFetching, failures]);

  useEffect(() => {
    if (!failing) return undefined;
    const stopFocus = focusManager.subscribe((focused) => {
      if (focused) void retryRef.current();
    });
    const stopOnline = onlineManager.subscribe((online) => {
      if (online) void retryRef.current();
    });
    return () => {
      stopFocus();
      stopOnline();
    };
  }, [failing]);
}
