import { useEffect, useState } from 'react';

import { useAuthStore } from '@/stores/auth';

/**
 * Longest wait for "auth-storage" to be read back. A storage that never
 * answers (or fails, which the store does not report) must not keep the boot
 * splash up forever; the app then starts from the values in memory.
 */
export const AUTH_HYDRATION_TIMEOUT_MS = 3000;

/** True once the stored session has been read back (or the wait gave up). */
export function useAuthHydrated(): boolean {
  const [hydrated, setHydrated] = useState(() => useAuthStore.persist.hasHydrated());

  useEffect(() => {
    if (hydrated) return;
    const done = () => setHydrated(true);
    const unsubscribe = useAuthStore.persist.onFinishHydration(done);
    // It may have finished between the first render and this effect.
    if (useAuthStore.persist.hasHydrated()) done();
    const timer = setTimeout(done, AUTH_HYDRATION_TIMEOUT_MS);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [hydrated]);

  return hydrated;
}
