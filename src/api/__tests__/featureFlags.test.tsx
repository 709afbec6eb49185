/*
 * Tests how the feature-flag document is fetched, filtered and handed to components. The helpers
 * control what the host answers and when, the app-state events and, in some tests, the clock. Once
 * the screens are in use, flags behave in two ways: control flags follow a new document at once,
 * while flags that shape the layout wait for a return to the foreground. App-state tracking must
 * be set up before the hook renders, because the hook subscribes on mounting. Readers given the
 * same query client share one document.
 */
import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AppState, type AppStateStatus } from 'react-native';

import {
  endFlagsStartWait,
  fetchFeatureFlags,
  FLAGS_FRESH_MS,
  FOREGROUND_ANSWER_MS,
  isFeatureOn,
  useFeatureFlags,
  type FeatureFlags,
} from '@/api/featureFlags';
import { createTestQueryClient, renderQueryHook } from '@test/render';
import { server } from '@test/server';

const FLAGS_URL = '*/content/feature-flags.json';

type Seen = { headers: Headers };

/** Serves the given answers in turn (the last one repeats) and records each request. */
function serveFlags(...answers: (Record<string, unknown> | number)[]) {
  const seen: Seen[] = [];
  server.use(
    http.get(FLAGS_URL, ({ request }) => {
      // `seen.length` is read before the push, so it is the index of the current request. With two
      // answers, the third request gets index min(2, 1) = 1, the second answer again.
      const answer = answers[Math.min(seen.length, answers.length - 1)];
      seen.push({ headers: request.headers });
      // A number stands for a failing status, and an object for the document itself.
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
  // The event name is ignored, so a listener for any app-state event lands in the set. `remove`
  // really deletes it, which lets a test check that unmounting unsubscribes.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return {
    listeners,
    // Listeners can update hook state, so they run inside `act` and the result can be read
    // straight after the call.
    emit: (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state))),
  };
}

/**
 * Each call gets a fresh client unless one is passed in. Two calls with the same client behave
 * like two components reading one cache.
 */
function renderFlags(queryClient = createTestQueryClient()) {
  return { ...renderQueryHook(() => useFeatureFlags(), { queryClient }), queryClient };
}

// Some tests replace `Date.now` and the app-state subscription. Without the restore, a stopped
// clock would carry over into the tests that follow.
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
    // The values are judged by type, not by truthiness: 'false', 'true' and 1 are all truthy and
    // all dropped. The unknown name goes too, although its value is true, so seven entries shrink
    // to two.
    serveFlags({
      main_tab: 'false',
      homepage_revamp: 1,
      streamline_signup: true,
      seamless_claiming: false,
      onboarding_screen: null,
      user_status_ribbon: 'true',
      not_a_flag_of_ours: true,
    });
    // Dropped flags are absent, not false. `isFeatureOn` reads a missing flag as off, so readers
    // see no difference.
    await expect(fetchFeatureFlags()).resolves.toEqual({ streamline_signup: true, seamless_claiming: false });
  });

  it('fails with the HTTP error when the host answers with an error', async () => {
    serveFlags(503);
    await expect(fetchFeatureFlags()).rejects.toMatchObject({ response: { status: 503 } });
  });

  // All three answers arrive with status 200, so only a check of the body can reject them.
  // `typeof` gives 'object' for a list and for null as well, so that test alone would let both
  // through.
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
  // Only the value true switches a flag on. The casts get 1 and null past the type, to cover
  // values the type rules out.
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
    // Read before anything is awaited, while the request is still open.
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
    // Settled does not mean there is data. After a failed first fetch `isLoading` is false and
    // `data` is still undefined, so callers must cope with both at once.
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
    // Going to the background sends nothing; only the change to active asks again.
    expect(seen).toHaveLength(1);
    appState.emit('active');
    await waitFor(() => expect(seen).toHaveLength(2));
    await waitFor(() => expect(result.current.error).toBeTruthy());
    // The error and the old document are present together, so a reader must not take an error to
    // mean that the flags are gone.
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
    // Counting from here leaves out the requests made at the start. Both readers hear the return
    // to the foreground, yet the difference must be one.
    const before = seen.length;

    appState.emit('active');
    await waitFor(() => expect(first.result.current.data).toEqual({ main_tab: true }));
    expect(second.result.current.data).toEqual({ main_tab: true });
    expect(seen.length - before).toBe(1);
  });

  it('answers the readers that mount with the first screen from the start, and asks again for one mounting later', async () => {
    const seen = serveFlags({ user_status_ribbon: false }, { user_status_ribbon: true });
    trackAppState();
    // The mock reads this variable on each call, so raising it later moves the clock without any
    // real waiting.
    let now = Date.now();
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const queryClient = createTestQueryClient();
    const root = renderFlags(queryClient);
    await waitFor(() => expect(root.result.current.data).toEqual({ user_status_ribbon: false }));

    // The home and its header mount a moment later: no second request for the same document.
    const home = renderFlags(queryClient);
    // Lets pending effects and promises run, so that a second request would have the chance to
    // start before the count is checked.
    await act(async () => {});
    expect(home.result.current.data).toEqual({ user_status_ribbon: false });
    expect(seen).toHaveLength(1);

    // One millisecond past the fresh period, the stored document is stale and a newly mounted
    // reader asks again.
    now += FLAGS_FRESH_MS + 1;
    const later = renderFlags(queryClient);
    await waitFor(() => expect(later.result.current.data).toEqual({ user_status_ribbon: true }));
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

describe('flags that shape the screens', () => {
  /** A document that answers only when the test says so. */
  function holdFlags(document: Record<string, boolean>) {
    let answer: () => void = () => undefined;
    // A promise runs its executor at once, so `answer` is already the resolver when the helper
    // returns. Until it is called, the handler stays parked and the request remains open.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(FLAGS_URL, async () => {
        await answered;
        return HttpResponse.json(document);
      }),
    );
    return { answer: () => act(async () => answer()) };
  }

  // Three of these flags shape the layout, and `user_status_ribbon` is a control, so one document
  // shows both behaviours.
  const LATE = { homepage_revamp: true, main_tab: true, streamline_signup: true, user_status_ribbon: true };

  it('reads every flag off, settled, once the start has stopped waiting, and keeps a late document', async () => {
    const held = holdFlags(LATE);
    const appState = trackAppState();
    const queryClient = createTestQueryClient();
    const screen = renderFlags(queryClient);
    expect(screen.result.current.isLoading).toBe(true);

    // Ends the loading state while the request is still held. The request is not given up: its
    // answer is used further down.
    act(() => endFlagsStartWait(queryClient));
    expect(screen.result.current).toMatchObject({ isLoading: false, data: undefined });

    await held.answer();
    // A control switches at once; the tabs, the home's layout and the sign-in stay as they are.
    await waitFor(() => expect(screen.result.current.data).toEqual({ user_status_ribbon: true }));
    expect(screen.result.current.isLoading).toBe(false);

    appState.emit('background');
    appState.emit('active');
    // Checked without waiting, right after the return. It is therefore the document already in
    // hand that now applies in full, not the answer to a new request.
    expect(screen.result.current.data).toEqual(LATE);
  });

  // The limit is inclusive: an answer exactly `FOREGROUND_ANSWER_MS` after the return still
  // changes the layout flag, and one millisecond more is too late.
  it.each([
    ['within the time it takes', FOREGROUND_ANSWER_MS, true],
    ['long after the return', FOREGROUND_ANSWER_MS + 1, false],
  ])('takes the answer a return to the foreground asked for when it comes %s', async (_, delay, taken) => {
    const seen = serveFlags({ homepage_revamp: false, giveaways_buttons: false });
    const appState = trackAppState();
    let now = Date.now();
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    let answer: () => void = () => undefined;
    const { result } = renderFlags();
    await waitFor(() => expect(result.current.data).toEqual({ homepage_revamp: false, giveaways_buttons: false }));

    // A handler added later takes precedence, so this one answers the second request. It records
    // into the same `seen` array, which keeps the count going.
    server.use(
      http.get(FLAGS_URL, async () => {
        seen.push({ headers: new Headers() });
        // The resolver exists only once the request has arrived, so the test waits for the second
        // entry in `seen` before calling `answer`. Called earlier, it would do nothing and the
        // request would hang.
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ homepage_revamp: true, giveaways_buttons: true });
      }),
    );
    appState.emit('active');
    await waitFor(() => expect(seen).toHaveLength(2));
    // The clock moves while the request is open, so the delay falls between the return and the
    // answer.
    now += delay;
    await act(async () => answer());
    // The control flag follows the answer at once, so the screen has it
    // in hand; the layout flag moves with it only inside the window.
    await waitFor(() => expect(result.current.data).toEqual({ homepage_revamp: taken, giveaways_buttons: true }));
    // A second look after pending work has run, to catch a layout flag that switches late.
    await act(async () => {});
    expect(result.current.data).toEqual({ homepage_revamp: taken, giveaways_buttons: true });
  });

  it('keeps the shape through a refetch on mount while the screens are in use', async () => {
    serveFlags({ main_tab: false, giveaways_buttons: false }, { main_tab: true, giveaways_buttons: true });
    trackAppState();
    let now = Date.now();
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const queryClient = createTestQueryClient();
    const root = renderFlags(queryClient);
    await waitFor(() => expect(root.result.current.data).toEqual({ main_tab: false, giveaways_buttons: false }));

    now += FLAGS_FRESH_MS + 1;
    // The refetch comes from a second reader mounting on a stale document, with no return to the
    // foreground. In the older reader `main_tab` therefore stays false, while `giveaways_buttons`
    // follows the new document.
    renderFlags(queryClient);
    await waitFor(() => expect(root.result.current.data).toEqual({ main_tab: false, giveaways_buttons: true }));
  });
});
