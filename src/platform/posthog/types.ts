import type { ReactNode } from 'react';

export type PostHogProperties = Record<string, unknown>;

export type PostHogSessionReplayOptions = {
  maskAllTextInputs: boolean;
  maskAllImages: boolean;
  maskAllSandboxedViews: boolean;
  captureLog: boolean;
  captureNetworkTelemetry: boolean;
  androidDebouncerDelayMs: number;
  iOSdebouncerDelayMs: number;
};

export type PostHogOptions = {
  host: string;
  /** A client made without a project key is switched off: every call is a no-op. */
  disabled: boolean;
  captureAppLifecycleEvents: boolean;
  enableSessionReplay: boolean;
  sessionReplayConfig: PostHogSessionReplayOptions;
};

export type PostHogClient = {
  readonly disabled: boolean;
  capture: (event: string, properties?: PostHogProperties) => void;
  identify: (distinctId: string, properties?: PostHogProperties) => void;
  /** Forgets the identified person; later events are anonymous. */
  reset: () => void;
};

export type PostHogSdkProviderProps = {
  client: PostHogClient;
  autocapture: { captureTouches: boolean; captureScreens: boolean };
  children: ReactNode;
};

/** What every form of the product-analytics layer gives: the phone's, the web's and the jest double. */
export type PostHogFacility = {
  createPostHogClient: (apiKey: string, options: PostHogOptions) => PostHogClient;
  PostHogSdkProvider: (props: PostHogSdkProviderProps) => ReactNode;
};
