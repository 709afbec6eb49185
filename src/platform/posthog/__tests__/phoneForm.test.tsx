/*
 * Checks the phones' PostHog wrapper against a fake SDK that records instead of sending. Each fake
 * client pushes an entry with its key, options and calls onto mockMade, and the fake provider
 * pushes the client it was given onto mockProviders, so the tests read both arrays to see what got
 * through. Both are emptied before each test, which makes index 0 the first client or provider of
 * that test.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The phone form over a stand-in SDK: what reaches the SDK, and that a client
// without a project key never makes one.
const mockMade: { key: string; options: Record<string, unknown>; calls: unknown[][] }[] = [];
/**
 * Jest lifts jest.mock above the imports and lets its factory use this file's variables only when
 * their names begin with mock, so the prefix has to stay.
 */
const mockProviders: unknown[] = [];

jest.mock('posthog-react-native', () => {
  class PostHog {
    entry: { key: string; options: Record<string, unknown>; calls: unknown[][] };
    constructor(key: string, options: Record<string, unknown>) {
      this.entry = { key, options, calls: [] };
      mockMade.push(this.entry);
    }
    capture(...args: unknown[]) {
      this.entry.calls.push(['capture', ...args]);
    }
    identify(...args: unknown[]) {
      this.entry.calls.push(['identify', ...args]);
    }
    reset() {
      this.entry.calls.push(['reset']);
    }
  }
  function PostHogProvider({ client, children }: { client: unknown; children: unknown }) {
    mockProviders.push(client);
    return children;
  }
  return { PostHog, PostHogProvider };
});

const { createPostHogClient, PostHogSdkProvider } = jest.requireActual(
  '@/platform/posthog/index',
) as typeof import('@/platform/posthog/index');

const OPTIONS = {
  host: 'https://us.i.posthog.com',
  disabled: false,
  captureAppLifecycleEvents: true,
  enableSessionReplay: true,
  sessionReplayConfig: {
    maskAllTextInputs: true,
    maskAllImages: false,
    maskAllSandboxedViews: false,
    captureLog: true,
    captureNetworkTelemetry: true,
    androidDebouncerDelayMs: 1000,
    iOSdebouncerDelayMs: 1000,
  },
};
const AUTOCAPTURE = { captureTouches: false, captureScreens: false };

beforeEach(() => {
  // Emptied in place, since the fake class and provider keep pushing to these same arrays.
  mockMade.length = 0;
  mockProviders.length = 0;
});

describe('PostHog on the phones', () => {
  it('makes the SDK client with the key, host, lifecycle events and replay settings, and forwards the calls', () => {
    const client = createPostHogClient('phc_key', OPTIONS);
    client.identify('42', { name: 'Juan' });
    client.capture('home_page_enter');
    client.reset();
    expect(mockMade).toHaveLength(1);
    expect(mockMade[0].key).toBe('phc_key');
    expect(mockMade[0].options).toEqual({
      host: OPTIONS.host,
      captureAppLifecycleEvents: true,
      enableSessionReplay: true,
      sessionReplayConfig: OPTIONS.sessionReplayConfig,
    });
    // The wrapper passes properties on even when the caller gave none, so capture is recorded with
    // an explicit undefined; toEqual compares array lengths and would fail without it.
    expect(mockMade[0].calls).toEqual([
      ['identify', '42', { name: 'Juan' }],
      ['capture', 'home_page_enter', undefined],
      ['reset'],
    ]);
  });

  it('makes no SDK client at all when switched off', () => {
    const client = createPostHogClient('', { ...OPTIONS, disabled: true });
    client.capture('home_page_enter');
    client.identify('42');
    expect(client.disabled).toBe(true);
    expect(mockMade).toHaveLength(0);
  });

  it("wraps the children in the SDK's provider bound to the same client", () => {
    const client = createPostHogClient('phc_key', OPTIONS);
    render(
      <PostHogSdkProvider client={client} autocapture={AUTOCAPTURE}>
        <Text>feed</Text>
      </PostHogSdkProvider>,
    );
    expect(screen.getByText('feed')).toBeTruthy();
    // The entry is the very object pushed when the SDK client was constructed, so identity shows
    // the provider got that instance and not the wrapper's own client record.
    expect((mockProviders[0] as { entry: unknown }).entry).toBe(mockMade[0]);
  });
});
