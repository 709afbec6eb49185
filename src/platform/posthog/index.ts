import { PostHog, PostHogProvider, type PostHogProviderProps } from 'posthog-react-native';
import { createElement } from 'react';

import type { PostHogClient, PostHogFacility, PostHogOptions, PostHogSdkProviderProps } from './types';

export type * from './types';

// Our client record → the SDK instance behind it, for the provider.
const sdkClients = new WeakMap<PostHogClient, PostHog>();

/**
 * The SDK's client behind our contract. A client switched off (no project
 * key) never constructs the SDK, so it neither stores nor sends anything.
 */
export function createPostHogClient(apiKey: string, options: PostHogOptions): PostHogClient {
  if (options.disabled) {
    return { disabled: true, capture: () => {}, identify: () => {}, reset: () => {} };
  }
  const sdk = new PostHog(apiKey, {
    host: options.host,
    captureAppLifecycleEvents: options.captureAppLifecycleEvents,
    enableSessionReplay: options.enableSessionReplay,
    sessionReplayConfig: options.sessionReplayConfig,
  });
  const client: PostHogClient = {
    disabled: false,
    capture: (event, properties) => {
      // The SDK's property type is its own JSON type; ours is a plain record.
      void sdk.capture(event, properties as Parameters<PostHog['capture']>[1]);
    },
    identify: (distinctId, properties) => {
      sdk.identify(distinctId, properties as Parameters<PostHog['identify']>[1]);
    },
    reset: () => sdk.reset(),
  };
  sdkClients.set(client, sdk);
  return client;
}

/** The SDK's provider around the app, bound to the client made above. */
export function PostHogSdkProvider({ client, autocapture, children }: PostHogSdkProviderProps) {
  const sdk = sdkClients.get(client);
  if (!sdk) return children;
  const props: PostHogProviderProps = { client: sdk, autocapture, children };
  return createElement(PostHogProvider, props);
}

/** This form, held to the facility's contract in types.ts. */
export default { createPostHogClient, PostHogSdkProvider } satisfies PostHogFacility;
