/*
 * Checks which analytics calls the provider makes on mount and after the stored user changes, and
 * in which order, by reading what the CleverTap and PostHog doubles recorded. A test sets the
 * stored user first and then mounts the provider; the membership comes from the mocked HTTP
 * service or from a query cache filled beforehand. The doubles and the auth store outlive a single
 * test, so they are reset before each one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import config from '@/constants/config';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { postHogDouble } from '@/platform/posthog/double';
import { AnalyticsProvider } from '@/providers/AnalyticsProvider';
import { useAuthStore, type SessionUser } from '@/stores/auth';
import { service } from '@local-services/handlers/util';
import { createTestQueryClient, renderWithProviders } from '@test/render';
import { server } from '@test/server';

const maria: SessionUser = {
  id: 'usr_1001',
  name: 'Maria Santos',
  email: 'maria.santos@example.ph',
  mobile_number: '639171234567',
  referralCode: 'MARIA1001',
  jwt: 'token-maria',
};

/** What reached CleverTap, in order, by call and the part that matters. */
const cleverTapLog = () =>
  cleverTapDouble.calls.map(({ method, args }) =>
    method === 'onUserLogin'
      ? `login:${(args[0] as { SUBSCRIPTION_STATUS: string }).SUBSCRIPTION_STATUS}`
      : `${method}:${String(args[0])}`,
  );

function renderProvider(queryClient = createTestQueryClient()) {
  return renderWithProviders(
    <AnalyticsProvider>
      <Text>tabs</Text>
    </AnalyticsProvider>,
    { queryClient },
  );
}

// Also puts back the replaced `environment`, and the console spy when a test fails before its own
// restore.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  cleverTapDouble.reset();
  postHogDouble.reset();
  act(() => useAuthStore.setState({ user: null }));
});

describe('AnalyticsProvider', () => {
  it('sends only the entry events for a signed-out user', async () => {
    // The capture reaches PostHog only in production; with the default environment the list
    // checked below would be empty, as the next test shows.
    jest.replaceProperty(config, 'environment', 'production');
    renderProvider();
    expect(screen.getByText('tabs')).toBeTruthy();
    // Lets pending promises and effects settle, so a login profile sent late would show up in the
    // exact comparison.
    await act(async () => {});
    expect(cleverTapLog()).toEqual(['recordEvent:app_homescreen_entered']);
    expect(postHogDouble.argsOf('capture')).toEqual([['home_page_enter', undefined]]);
  });

  it('sends the entry events first and the login profile once the membership arrives', async () => {
    act(() => useAuthStore.setState({ user: maria }));
    renderProvider();
    await waitFor(() => expect(cleverTapLog()).toContain('login:Subscribed'));
    // The wait above ends at the first matching login; this flush gives a repeated send the chance
    // to appear and fail the exact list.
    await act(async () => {});
    expect(cleverTapLog()).toEqual(['recordEvent:app_homescreen_entered', 'login:Subscribed']);
    // `argsOf` gives one argument list per call, so this takes the first argument of the first
    // call.
    const [[profile]] = cleverTapDouble.argsOf('onUserLogin') as [[Record<string, unknown>]];
    expect(profile).toMatchObject({ Identity: '+639171234567', FIRST_NAME: 'Maria', LAST_NAME: 'Santos' });
    // Outside production nothing goes to PostHog's product events.
    expect(postHogDouble.argsOf('capture')).toEqual([]);
  });

  it('sends the profile before the entry events when the membership is already known', async () => {
    const queryClient = createTestQueryClient();
    // The key must equal the one the membership hook reads, token included; otherwise the provider
    // would mount in its loading state and the profile would follow the entry events.
    queryClient.setQueryData(['userSubscriptionPlan', 'token-maria'], { subscription_type: 'ACTIVE_FREE_TRIAL' });
    act(() => useAuthStore.setState({ user: maria }));
    renderProvider(queryClient);
    // Checked without waiting: both effects have run by the time the render returns, in the order
    // they are declared.
    expect(cleverTapLog()).toEqual(['login:Free trial', 'recordEvent:app_homescreen_entered']);
    // The cached record is refreshed in the background; the fresh one is sent too.
    await waitFor(() =>
      expect(cleverTapLog()).toEqual(['login:Free trial', 'recordEvent:app_homescreen_entered', 'login:Subscribed']),
    );
  });

  it('still sends the profile, without membership, when the membership read fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(http.get(service('eskora', '/v1/me/subscription'), () => HttpResponse.json({}, { status: 500 })));
    act(() => useAuthStore.setState({ user: maria }));
    renderProvider();
    // Once the read has failed, `isLoading` is false and `subscription` undefined, so the effect
    // passes its guard and sends the profile with empty dates.
    await waitFor(() => expect(cleverTapDouble.argsOf('onUserLogin')).toHaveLength(1));
    const [[profile]] = cleverTapDouble.argsOf('onUserLogin') as [[Record<string, unknown>]];
    expect(profile).toMatchObject({ SUBSCRIPTION_STATUS: 'Not subscribed', SUBSCRIPTION_DATE: '', EXPIRY_DATE: '' });
    jest.mocked(console.warn).mockRestore();
  });

  it('sends the profile again after each change of the stored user, and only then', async () => {
    act(() => useAuthStore.setState({ user: maria }));
    const view = renderProvider();
    await waitFor(() => expect(cleverTapDouble.argsOf('onUserLogin')).toHaveLength(1));

    // New elements but the same user and membership records: the effect's dependencies are
    // unchanged, so the count must stay at one.
    view.rerender(
      <AnalyticsProvider>
        <Text>tabs</Text>
      </AnalyticsProvider>,
    );
    await act(async () => {});
    expect(cleverTapDouble.argsOf('onUserLogin')).toHaveLength(1);

    // The spread makes a new object, which the effect sees as a changed user; the token stays the
    // same.
    act(() => useAuthStore.setState({ user: { ...maria, isEmailPromotionsEnabled: false } }));
    await waitFor(() => expect(cleverTapDouble.argsOf('onUserLogin')).toHaveLength(2));
    const [, [latest]] = cleverTapDouble.argsOf('onUserLogin') as [unknown[], [Record<string, unknown>]];
    expect(latest.isEmailPromotionsEnabled).toBe(false);
    // The entry events belong to the mount, not to the change.
    expect(cleverTapDouble.argsOf('recordEvent')).toHaveLength(1);
  });
});
