import { createRecorder } from '../recording';
import type { PostHogClient, PostHogFacility, PostHogOptions, PostHogSdkProviderProps } from './types';

export type * from './types';

/** Jest's PostHog: every client call and provider render is recorded in order. */
export const postHogDouble = createRecorder();

export function createPostHogClient(apiKey: string, options: PostHogOptions): PostHogClient {
  postHogDouble.record('createPostHogClient', apiKey, options);
  // Like the SDK, a client switched off drops every call.
  const record = (method: string, ...args: unknown[]) => {
    if (!options.disabled) postHogDouble.record(method, ...args);
  };
  return {
    disabled: options.disabled,
    capture: (event, properties) => record('capture', event, properties),
    identify: (distinctId, properties) => record('identify', distinctId, properties),
    reset: () => record('reset'),
  };
}

export function PostHogSdkProvider({ autocapture, children }: PostHogSdkProviderProps) {
  postHogDouble.record('PostHogSdkProvider', autocapture);
  return children;
}

/** This form, held to the facility's contract in types.ts. */
export default { createPostHogClient, PostHogSdkProvider } satisfies PostHogFacility;
