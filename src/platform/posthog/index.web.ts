import { forwardToSink } from '../analyticsSink';
import type { PostHogClient, PostHogFacility, PostHogOptions, PostHogSdkProviderProps } from './types';

export type * from './types';

/** Forwards to the local sink; the project key stays out of every body. */
export function createPostHogClient(_apiKey: string, options: PostHogOptions): PostHogClient {
  const send = (call: string, payload: Record<string, unknown>) => {
    if (!options.disabled) forwardToSink('posthog', call, payload);
  };
  send('setup', {
    captureAppLifecycleEvents: options.captureAppLifecycleEvents,
    enableSessionReplay: options.enableSessionReplay,
    sessionReplayConfig: options.sessionReplayConfig,
  });
  return {
    disabled: options.disabled,
    capture: (event, properties) => send('capture', { event, properties: properties ?? null }),
    identify: (distinctId, properties) => send('identify', { distinctId, properties: properties ?? null }),
    reset: () => send('reset', {}),
  };
}

export function PostHogSdkProvider({ children }: PostHogSdkProviderProps) {
  return children;
}

/** This form, held to the facility's contract in types.ts. */
export default { createPostHogClient, PostHogSdkProvider } satisfies PostHogFacility;
