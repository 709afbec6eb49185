/*
 * Checks what reaches PostHog, through a recording double, when the auth store changes and when
 * the analytics module loads. The first suite renders the provider, moves a signed-in record
 * through the store and reads back the recorded identify calls. The second suite renders nothing:
 * it loads the modules in a fresh registry and inspects the arguments the client was made with.
 * The double and the store outlive a single test, so both are put back before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { postHogDouble } from '@/platform/posthog/double';
import { PostHogProvider } from '@/providers/PostHogProvider';
import { useAuthStore, type SessionUser } from '@/stores/auth';

const maria: SessionUser = {
  id: 'usr_1001',
  name: 'Maria Santos',
  email: 'maria.santos@example.ph',
  mobile_number: '639171234567',
  jwt: 'token-maria',
};

beforeEach(() => {
  postHogDouble.reset();
  act(() => useAuthStore.setState({ user: null }));
});

// Store updates run inside act so that the provider's reaction to them has finished before the
// double is read.
describe('PostHogProvider', () => {
  it('identifies nobody while signed out and wraps the SDK provider without autocapture', () => {
    render(
      <PostHogProvider>
        <Text>stack</Text>
      </PostHogProvider>,
    );
    expect(screen.getByText('stack')).toBeTruthy();
    expect(postHogDouble.argsOf('identify')).toEqual([]);
    // argsOf gives one argument list per call, so index 0 is the first render of the SDK provider.
    expect(postHogDouble.argsOf('PostHogSdkProvider')[0]).toEqual([{ captureTouches: false, captureScreens: false }]);
  });

  it('identifies the user at sign-in and again on every change of the stored record', () => {
    render(
      <PostHogProvider>
        <Text>stack</Text>
      </PostHogProvider>,
    );
    act(() => useAuthStore.setState({ user: maria }));
    // The id stays the same and only the name differs, so this second identify shows that a
    // changed record is enough. The sign-out after it adds no third call.
    act(() => useAuthStore.setState({ user: { ...maria, name: 'Maria Clara Santos' } }));
    act(() => useAuthStore.setState({ user: null }));

    expect(postHogDouble.argsOf('identify')).toEqual([
      ['usr_1001', { name: 'Maria Santos', mobile_number: '639171234567', email: 'maria.santos@example.ph' }],
      ['usr_1001', { name: 'Maria Clara Santos', mobile_number: '639171234567', email: 'maria.santos@example.ph' }],
    ]);
    // The token never goes to PostHog.
    expect(JSON.stringify(postHogDouble.calls)).not.toContain('token-maria');
  });
});

describe('the PostHog client', () => {
  it('is made with the project key, lifecycle events and masked session replay', () => {
    // The client is made while the analytics module loads, so a fresh registry is needed to see
    // that call. The double must come from the same registry, because the one imported at the top
    // is another instance.
    jest.isolateModules(() => {
      const double = require('@/platform/posthog').postHogDouble;
      require('@/utils/analytics');
      const [[key, options]] = double.argsOf('createPostHogClient');
      expect(key).toBe('phc-local-fake');
      expect(options).toMatchObject({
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
      });
      expect(options.host).toMatch(/^https:\/\//);
    });
  });

  it('is switched off without a project key, so identification and events go nowhere', () => {
    jest.isolateModules(() => {
      const double = require('@/platform/posthog').postHogDouble;
      const config = require('@/constants/config').default;
      // Config has to change before the analytics module is required: the key is read when the
      // client is made, and a later change would come too late.
      config.POSTHOG_API_KEY = undefined;
      config.environment = 'production';
      const analytics = require('@/utils/analytics');
      expect(analytics.isPostHogConfigured()).toBe(false);
      analytics.posthog.identify('usr_1001', {});
      analytics.capture('home_page_enter');
      const [[key, options]] = double.argsOf('createPostHogClient');
      expect([key, options.disabled]).toEqual(['', true]);
      // The client's creation is the sole recorded call, so neither the identify nor the capture
      // above reached the double.
      expect(double.calls.map((call: { method: string }) => call.method)).toEqual(['createPostHogClient']);
    });
  });
});
