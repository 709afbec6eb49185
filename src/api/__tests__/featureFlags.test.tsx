import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AppState, type AppStateStatus } from 'react-native';

import { fetchFeatureFlags, isFeatureOn, useFeatureFlags, type FeatureFlags } from '@/api/featureFlags';
import { createTestQueryClient, renderQueryHook } from '@test/render';
import { server } from '@test/server';

const FLAGS_URL = '*/content/feature-flags.json';

type Seen = { headers: Headers };

/** Serves the given answers in turn (the last one repeats) and records each request. */
function serveFlags(...answers: (Record<string, unknown> | number)[]) {
  const seen: Seen[] = [];
  server.use(
    http.get(FLAGS_URL, ({ request }) => {
      const answer = answers[Math.min(seen.length, answers.length - 1)];
      seen.push({ headers: request.headers });
      return typeof answer === 'number'
        ? HttpResponse.json({ message: 'Server error' }, { status: answer })
        : HttpResponse.json(answer);
    }),
  );
  return seen;
}

/** Captures the app-state listeners so a test can bring the app back to the foreground. */
function trackAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return {
    listeners,
    emit: (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state))),
  };
}

function renderFlags(queryClient = createTestQueryClient()) {
  return { ...renderQueryHook(() => useFeatureFlags(), { queryClient }), queryClient };
}

afterEach(() => jest.restoreAllMocks());

describe('fetchFeatureFlags', () => {
  it('asks for the document past every cache and returns it', async () => {
    const seen = serveFlags({ main_tab: true, homepage_revamp: false });
    await expect(fetchFeatureFlags()).resolves.toEqual({ main_tab: true, homepage_revamp: false });
    expect(Object.fromEntries(seen[0].headers.entries())).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'cache-control': 'no-cache, no-store, must-revalidate',
      pragma: 'no-cache',
      expires: '0',
    });
    expect(seen[0].headers.get('x-api-key')).toBeNull();
  });

  it('keeps only the flags this build reads, and only boolean values', async () => {
    serveFlags({
      main_tab: 'false',
      homepage_revamp: 1,
      streamline_signup: true,
      seamless_claiming: false,
      onboarding_screen: null,
      user_status_ribbon: 'true',
      not_a_flag_of_ours: true,
    });
    await expect(fetchFeatureFlags()).resolves.toEqual({ streamline_signup: true, seamless_claiming: false });
  });

  it('fails with the HTTP error when the host answers with an error', async () => {
    serveFlags(503);
    await expect(fetchFeatureFlags()).rejects.toMatchObject({ response: { status: 503 } });
  });

  it.each([
    [
      'an HTML page',
      () => new HttpResponse('<html>Sign in to Wi-Fi</html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
    ['a JSON list', () => HttpResponse.json([true, false])],
    ['JSON null', () => HttpResponse.json(null)],
  ])('fails on %s instead of treating it as the document', async (_, answer) => {
    server.use(http.get(FLAGS_URL, answer));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(fetchFeatureFlags()).rejects.toThrow('the answer does not fit');
  });
});

describe('isFeatureOn', () => {
  it.each<[string, boolean, FeatureFlags | undefined]>([
    ['true', true, { seamless_claiming: true }],
    ['false', false, { seamless_claiming: false }],
    ['missing', false, { main_tab: true }],
    ['not yet fetched', false, undefined],
    ['a truthy non-boolean', false, { seamless_claiming: 1 as unknown as boolean }],
    ['null', false, { seamless_claiming: null as unknown as boolean }],
  ])('a flag that is %s is on: %s', (_, on, flags) => {
    expect(isFeatureOn(flags, 'seamless_claiming')).toBe(on);
  });
});

describe('useFeatureFlags', () => {
  it('is loading with every flag off until the first fetch settles', async () => {
    serveFlags({ streamline_signup: true });
    trackAppState();
    const { result } = renderFlags();
    expect(result.current).toMatchObject({ isLoading: true, data: undefined });
    expect(isFeatureOn(result.current.data, 'streamline_signup')).toBe(false);

    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.data).toEqual({ streamline_signup: true });
    expect(isFeatureOn(result.current.data, 'streamline_signup')).toBe(true);
  });

  it('leaves every flag off when the first fetch fails', async () => {
    serveFlags(500);
    trackAppState();
    const { result } = renderFlags();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.data).toBeUndefined();
    expect(result.current.error).toBeTruthy();
    expect(isFeatureOn(result.current.data, 'streamline_signup')).toBe(false);
  });

  it('refetches on return to the foreground and keeps the last document when that fails', async () => {
    const seen = serveFlags({ main_tab: true }, 500);
    const appState = trackAppState();
    const { result } = renderFlags();
    await waitFor(() => expect(result.current.data).toEqual({ main_tab: true }));

    appState.emit('background');
    expect(seen).toHaveLength(1);
    appState.emit('active');
    await waitFor(() => expect(seen).toHaveLength(2));
    await waitFor(() => expect(result.current.error).toBeTruthy());
    expect(result.current.data).toEqual({ main_tab: true });
    expect(result.current.isLoading).toBe(false);
  });

  it('picks up a changed document on return to the foreground, one request for all readers', async () => {
    const seen = serveFlags({ main_tab: false }, { main_tab: true });
    const appState = trackAppState();
    const queryClient = createTestQueryClient();
    const first = renderFlags(queryClient);
    const second = renderFlags(queryClient);
    await waitFor(() => expect(second.result.current.data).toEqual({ main_tab: false }));
    const before = seen.length;

    appState.emit('active');
    await waitFor(() => expect(first.result.current.data).toEqual({ main_tab: true }));
    expect(second.result.current.data).toEqual({ main_tab: true });
    expect(seen.length - before).toBe(1);
  });

  it('refetches when another reader mounts', async () => {
    const seen = serveFlags({ homepage_revamp: false }, { homepage_revamp: true });
    trackAppState();
    const queryClient = createTestQueryClient();
    const root = renderFlags(queryClient);
    await waitFor(() => expect(root.result.current.data).toEqual({ homepage_revamp: false }));

    const screen = renderFlags(queryClient);
    await waitFor(() => expect(screen.result.current.data).toEqual({ homepage_revamp: true }));
    expect(seen).toHaveLength(2);
  });

  it('stops listening to the app state when the reader unmounts', async () => {
    serveFlags({ main_tab: true });
    const appState = trackAppState();
    const { result, unmount } = renderFlags();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(appState.listeners.size).toBe(1);
    unmount();
    expect(appState.listeners.size).toBe(0);
  });
});
