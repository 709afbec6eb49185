import { useEffect, type ReactNode } from 'react';

import { PostHogSdkProvider } from '@/platform/posthog';
import { useAuthStore } from '@/stores/auth';
import { isPostHogConfigured, posthog } from '@/utils/analytics';

// Touches and screens are reported by the screens themselves, by name.
const AUTOCAPTURE = { captureTouches: false, captureScreens: false };

/**
 * Identifies the signed-in user to PostHog whenever the stored user record
 * changes (sign-in, profile edits, the tab shell's merge of the server's user).
 * Without a project key it adds nothing around its children.
 */
export function PostHogProvider({ children }: { children: ReactNode }) {
  const user = useAuthStore((state) => state.user);

  useEffect(() => {
    if (!user) return;
    try {
      posthog.identify(String(user.id), { name: user.name, mobile_number: user.mobile_number, email: user.email });
    } catch {
      // Identification is best effort; the app carries on without it.
    }
  }, [user]);

  if (!isPostHogConfigured()) return <>{children}</>;
  return (
    <PostHogSdkProvider client={posthog} autocapture={AUTOCAPTURE}>
      {children}
    </PostHogSdkProvider>
  );
}

export default PostHogProvider;
