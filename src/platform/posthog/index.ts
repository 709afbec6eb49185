import type { PostHogClient, PostHogOptions, PostHogSdkProviderProps } from './types';

export type * from './types';

// No PostHog SDK is linked into this build: the client keeps the calls'
// contract and sends nothing.
export function createPostHogClient(_apiKey: string, options: PostHogOptions): PostHogClient {
  return {
    disabled: options.disabled,
    capture: () => {},
    identify: () => {},
    reset: () => {},
  };
}

export function PostHogSdkProvider({ children }: PostHogSdkProviderProps) {
  return children;
}
