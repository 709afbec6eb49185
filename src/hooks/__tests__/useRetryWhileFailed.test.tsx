/*
 * Counts how often a failed carousel row asks its service again, with fake timers standing in for
 * minutes of waiting. serveBuild answers each build request with a chosen fault and notes its time
 * until heal() switches it to a good answer. A test renders the row, waits for the error text,
 * moves the clock, app state, navigation or network, and compares the number of requests. The
 * error text must show before the clock moves, so that the first request is already counted.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { SmartCarousel } from '@/components/SmartCarousel';
import { service } from '@local-services/handlers/util';
import { trackAppState } from '@test/appState';
import { renderInStack } from '@test/renderInStack';
import { server } from '@test/server';

/**
 * A home carousel row is the section under test: its build request fails, and
 * the row's own retries are counted over minutes of the app's clock.
 */

const SOUND = { title: 'Back again', carousel_type: 'merchant', items: [{ id: 1, slug: 's', name: 'Store 1' }] };
const MINUTE = 60000;

/**
 * A function rather than a finished Response, because a response body can be read only once and a
 * fault may be served many times.
 */
type Answer = () => Response;
const statusOf =
  (status: number, headers: Record<string, string> = {}): Answer =>
  () =>
    HttpResponse.json({ message: 'Stand-in failure' }, { status, headers });
/**
 * The keys are also the test titles, so a renamed key must be renamed in the tables below too.
 */
const answers: Record<string, Answer> = {
  '404': statusOf(404),
  '400': statusOf(400),
  '401': statusOf(401),
  '500': statusOf(500),
  '503': statusOf(503),
  '429 with no Retry-After': statusOf(429),
  'a list sent as a keyed object': () => HttpResponse.json({ title: 'x', items: { 0: { id: 1 } } }),
  'an HTML page with status 200': () => new HttpResponse('<html><body>Bad Gateway</body></html>', { status: 200 }),
  'a dropped connection': () => HttpResponse.error(),
};

/** Answers every build with `fault` until `healed()`; records when each request came, by the app's clock. */
function serveBuild(fault: Answer) {
  const askedAt: number[] = [];
  const state = { healed: false };
  server.use(
    http.get(service('brimlo', '/v1/carousels/:id/build'), () => {
      askedAt.push(Date.now());
      return state.healed ? HttpResponse.json(SOUND) : fault();
    }),
  );
  return { askedAt, heal: () => (state.healed = true) };
}

/**
 * The async form lets promises run between timers. A retry's timer can only be set once the
 * previous answer has failed, so a synchronous jump would miss the later ones.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function renderRow() {
  return renderInStack(<SmartCarousel carouselId={5} fulfillmentType="GO_OUT" />);
}

let appState: ReturnType<typeof trackAppState>;

beforeEach(() => {
  // These three stay real so that promise and request work can finish while the clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  appState = trackAppState();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The online state is one object for the whole module; a test that failed while offline would
  // otherwise stop requests in the next.
  onlineManager.setOnline(true);
});

describe('a failed section asks again by itself', () => {
  // The number is the total of requests, the first included. The four growing waits end at 45 s;
  // the remaining 555 s hold 18 full waits of 30 s, so 1 + 4 + 18 = 23. The last falls at 585 s
  // and the next would be due at 615 s, outside the ten minutes.
  it.each([
    // A final answer: asking again gives the same answer, only later.
    ['404', 1],
    ['400', 1],
    ['401', 1],
    ['a list sent as a keyed object', 1],
    ['an HTML page with status 200', 1],
    // Failures that may pass: 3, 6, 12, 24 s, then every 30 s.
    ['500', 1 + 4 + Math.floor((10 * MINUTE - 45000) / 30000)],
    ['503', 1 + 4 + Math.floor((10 * MINUTE - 45000) / 30000)],
    ['429 with no Retry-After', 1 + 4 + Math.floor((10 * MINUTE - 45000) / 30000)],
    ['a dropped connection', 1 + 4 + Math.floor((10 * MINUTE - 45000) / 30000)],
  ])('after %s, %i requests in ten minutes, and "Try again" still asks', async (fault, requests) => {
    const { askedAt, heal } = serveBuild(answers[fault]);
    renderRow();
    expect(await screen.findByText('Couldn’t load this row.')).toBeTruthy();

    await wait(10 * MINUTE);
    expect(askedAt).toHaveLength(requests);
    expect(screen.getByText('Couldn’t load this row.')).toBeTruthy();

    heal();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Back again')).toBeTruthy();
    expect(askedAt).toHaveLength(requests + 1);
  });

  it('rests while the app is in the background, and asks at once when it comes back', async () => {
    const { askedAt, heal } = serveBuild(answers['500']);
    renderRow();
    expect(await screen.findByText('Couldn’t load this row.')).toBeTruthy();

    // Goes to the background before the first 3 s wait is over, so the count must stay at one.
    await appState.emit('background');
    await wait(10 * MINUTE);
    expect(askedAt).toHaveLength(1);

    heal();
    await appState.emit('active');
    expect(await screen.findByText('Back again')).toBeTruthy();
    expect(askedAt).toHaveLength(2);
    // Once the row has loaded, no leftover retry timer may ask again.
    await wait(10 * MINUTE);
    expect(askedAt).toHaveLength(2);
  });

  it.each(['404', 'a list sent as a keyed object'])(
    'after %s, a return to the app asks once more, so a mended service is seen without a pull',
    async (fault) => {
      const { askedAt, heal } = serveBuild(answers[fault]);
      renderRow();
      expect(await screen.findByText('Couldn’t load this row.')).toBeTruthy();
      await wait(10 * MINUTE);
      expect(askedAt).toHaveLength(1);

      heal();
      await appState.emit('background');
      await appState.emit('active');
      expect(await screen.findByText('Back again')).toBeTruthy();
      expect(askedAt).toHaveLength(2);
    },
  );

  it('rests while another screen is in front, and goes on once the screen is back', async () => {
    const { askedAt, heal } = serveBuild(answers['503']);
    const { ref } = renderRow();
    expect(await screen.findByText('Couldn’t load this row.')).toBeTruthy();

    act(() => ref.navigate('ListingScreen', { listingId: 9 }));
    await wait(10 * MINUTE);
    expect(askedAt).toHaveLength(1);
    // The app comes back to the foreground meanwhile: the row is not in front, so it still rests.
    await appState.emit('background');
    await appState.emit('active');
    expect(askedAt).toHaveLength(1);

    heal();
    act(() => ref.goBack());
    // Covers the first retry wait of 3 s, so the row may start that wait afresh on coming back
    // into view.
    await wait(3000);
    expect(await screen.findByText('Back again')).toBeTruthy();
    expect(askedAt).toHaveLength(2);
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['HomeScreen']);
  });

  it('rests while the phone is offline, and asks at once when the network is back', async () => {
    const { askedAt, heal } = serveBuild(answers['a dropped connection']);
    renderRow();
    expect(await screen.findByText('Couldn’t load this row.')).toBeTruthy();

    act(() => onlineManager.setOnline(false));
    await wait(10 * MINUTE);
    expect(askedAt).toHaveLength(1);

    heal();
    act(() => onlineManager.setOnline(true));
    expect(await screen.findByText('Back again')).toBeTruthy();
    expect(askedAt).toHaveLength(2);
  });

  // The date is a function so that it is worked out when the answer is served, on the fake clock,
  // not when this table is built.
  it.each([
    ['in seconds', '120'],
    // An HTTP date counts whole seconds: the next whole second past two minutes.
    ['as a date', () => new Date(Math.ceil((Date.now() + 120000) / 1000) * 1000).toUTCString()],
  ])(
    'a busy service (429 with a Retry-After of two minutes %s) is not asked again sooner, not even on return to the app',
    async (_, retryAfter) => {
      const { askedAt, heal } = serveBuild(() =>
        statusOf(429, { 'Retry-After': typeof retryAfter === 'string' ? retryAfter : retryAfter() })(),
      );
      renderRow();
      expect(await screen.findByText('Couldn’t load this row.')).toBeTruthy();
      const first = askedAt[0];

      await wait(60000);
      await appState.emit('background');
      await appState.emit('active');
      // 60 s and 59 s make 119 s, just short of the two minutes, and the return to the app in
      // between must not cut them. The later 1.5 s passes the mark at 120.5 s; the date form can
      // fall up to 999 ms after two minutes, which leaves the rest to findByText's polling.
      await wait(59000);
      expect(askedAt).toHaveLength(1);

      heal();
      await wait(1500);
      expect(await screen.findByText('Back again')).toBeTruthy();
      expect(askedAt).toHaveLength(2);
      expect(askedAt[1] - first).toBeGreaterThanOrEqual(120000);
    },
  );
});
