import { focusManager, onlineManager } from '@tanstack/react-query';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useAppIsActive } from '@/api/usePolling';
import { useScreenIsFocused } from '@/hooks/useScreenIsFocused';
import {
  isRetryableFailure,
  retryAfterMs,
  retryBackoffDelay,
  RETRY_BACKOFF_FIRST_MS,
  RETRY_BACKOFF_MAX_MS,
} from '@/clients';

/** The first wait before a failed section asks again; each further failure doubles it. */
export const SECTION_RETRY_FIRST_MS = RETRY_BACKOFF_FIRST_MS;
/** The longest wait between two tries of a failed section. */
export const SECTION_RETRY_MAX_MS = RETRY_BACKOFF_MAX_MS;

/** The wait before the try that follows `failures` failed ones in a row (1 for the first). */
export const sectionRetryDelay = retryBackoffDelay;

export type RetryableQuery = {
  /** The query's last try failed. */
  isError: boolean;
  /** What it failed with: a final answer (404, a body that does not fit) is asked again on no timer. */
  error: unknown;
  /** A try is running or waiting for the network. */
  isFetching: boolean;
  /** Bumped by the cache on every failed try: tells one failure from the next. */
  failedAt: number;
  retry: () => unknown;
};

const subscribeToNetwork = (onChange: () => void) => onlineManager.subscribe(onChange);
const isOnline = () => onlineManager.isOnline();

/**
 * Keeps asking for a section whose request failed with a failure that may
 * pass (no connection, a time limit, 5xx, 408, 429), so it comes back once
 * the service does without a reload or a pull: again after a wait that
 * doubles from 3 s to 30 s (never shorter than a busy service's
 * `Retry-After`), at once when the app comes back to the foreground, and at
 * once when the network returns. The waits rest while the app is in the
 * background, the screen is not the one in front or the phone is offline: a
 * phone in a pocket spends no battery or data on them. A final answer (a 4xx
 * other than 408 and 429, a body the app cannot use) gets no timed asks, as
 * it would only come back the same: it is asked again when the app or the
 * network comes back, and on the section's own "Try again" and
 * pull-to-refresh. It stops as soon as a try succeeds, and nothing waits
 * after the section is gone.
 */
export function useRetryWhileFailed(
  { isError, error, isFetching, failedAt, retry }: RetryableQuery,
  enabled = true,
): void {
  const retryRef = useRef(retry);
  useEffect(() => {
    retryRef.current = retry;
  }, [retry]);
  const failed = enabled && isError;
  // Only a failure that may pass is asked again on a timer.
  const failing = failed && isRetryableFailure(error);
  const appActive = useAppIsActive();
  const online = useSyncExternalStore(subscribeToNetwork, isOnline, isOnline);
  const screenFocused = useScreenIsFocused();
  const resting = !appActive || !online || !screenFocused;

  // The failures in a row, counted once per failed try (while drawing, so the
  // wait that follows is set from the count that includes this failure).
  const [streak, setStreak] = useState({ failedAt: 0, failures: 0 });
  if (failing && streak.failedAt !== failedAt) setStreak({ failedAt, failures: streak.failures + 1 });
  if (!failing && streak.failures !== 0) setStreak({ failedAt: 0, failures: 0 });
  const { failures } = streak;
  // A busy service is not asked again before the moment it named, whatever brings the app back.
  const notBefore = failed ? failedAt + (retryAfterMs(error, failedAt) ?? 0) : 0;
  const notBeforeRef = useRef(notBefore);
  useEffect(() => {
    notBeforeRef.current = notBefore;
  }, [notBefore]);
  const screenFocusedRef = useRef(screenFocused);
  useEffect(() => {
    screenFocusedRef.current = screenFocused;
  }, [screenFocused]);

  useEffect(() => {
    if (!failing || isFetching || failures === 0 || resting) return undefined;
    const wait = Math.max(sectionRetryDelay(failures), notBefore - Date.now());
    const timer = setTimeout(() => void retryRef.current(), wait);
    return () => clearTimeout(timer);
  }, [failing, isFetching, failures, resting, notBefore]);

  useEffect(() => {
    if (!failed) return undefined;
    const askNow = () => {
      if (screenFocusedRef.current && Date.now() >= notBeforeRef.current) void retryRef.current();
    };
    const stopFocus = focusManager.subscribe((focused) => {
      if (focused && onlineManager.isOnline()) askNow();
    });
    const stopOnline = onlineManager.subscribe((isBackOnline) => {
      if (isBackOnline && focusManager.isFocused()) askNow();
    });
    return () => {
      stopFocus();
      stopOnline();
    };
  }, [failed]);
}
