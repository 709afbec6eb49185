/*
 * Exercises the "was this helpful" card against mocked HTTP handlers: when it hides, what it
 * sends, and how it reacts while a vote is pending, accepted or refused. The two thumbs behave
 * differently: up is shown as chosen before the service answers and is rolled back on refusal,
 * while down waits for success and then opens a report form. Tests install their handlers before
 * rendering, hold the answer where the pending state matters, then release it and inspect the
 * screen, the route and the recorded requests. The signed-in user lives in a store shared by the
 * tests, so it is cleared after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';

import { POPUP_FADE_MS, PopupProvider } from '@/providers/PopupProvider';
import { hasRecentQuickReview, QuickReview } from '@/screens/ListingScreen/components/QuickReview';
import { useAuthStore } from '@/stores/auth';
import { accounts, type Account } from '@local-services/fixtures/accounts';
import { service } from '@local-services/handlers/util';
import { recordRequests } from '@test/requests';
import { renderInStack } from '@test/renderInStack';
import { server } from '@test/server';

const maria = accounts.payingMember;
/**
 * Writes the session straight into the store, with no login request. The account's token becomes
 * `jwt`, the value later expected in the `x-user-token` header.
 */
const signIn = (account: Account) => useAuthStore.setState({ user: { ...account.user, jwt: account.token } });
/** A store the paying member has not voted on. */
const STORE = { storeId: '5102', merchantId: 'mer-5102', storeName: 'Poblacion & Co.' };

function renderCard(props = STORE) {
  return renderInStack(
    <PopupProvider>
      <QuickReview {...props} />
    </PopupProvider>,
  );
}

/** Holds every vote until `release()`; answers with `status`. */
function holdVotes(status = 200) {
  // The no-op gives the variable a value for the type checker. A Promise executor runs
  // synchronously, so the real resolver has replaced it before this function returns.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http.post(service('ratings', '/v1/stores/:id/quick-reviews'), async () => {
      // The request stays open here until the gate resolves, which lets a test look at the card in
      // its pending state for as long as it needs.
      await gate;
      return status === 200 ? HttpResponse.json({ ok: true }) : HttpResponse.json({ message: 'Refused' }, { status });
    }),
  );
  // Releasing inside `act` lets React apply the state updates that follow the answer before the
  // test continues.
  return () => act(async () => release());
}

/**
 * The recorder can also see the card's GET for the user's own vote, so votes are picked out by
 * method and path ending.
 */
const votes = (seen: ReturnType<typeof recordRequests>['seen']) =>
  seen.filter((request) => request.method === 'POST' && request.url.pathname.endsWith('/quick-reviews'));

// Real timers are restored here as well, so a test that fails while the clock is faked does not
// pass it on to the next one.
afterEach(() => {
  useAuthStore.setState({ user: null });
  jest.useRealTimers();
});

describe('hasRecentQuickReview', () => {
  const now = new Date('2026-06-15T10:00:00Z');
  // The window is three calendar months and its far end is exclusive. With now at 15 June 2026, a
  // vote on 16 March still hides the card, while one on 15 March at the same time does not. A date
  // that cannot be parsed counts as no recent vote, and being signed out overrides even a vote
  // from yesterday.
  it.each<[string, boolean, string | null | undefined, boolean]>([
    ['a vote 2 months and 29 days ago', true, dayjs(now).subtract(3, 'month').add(1, 'day').toISOString(), true],
    ['a vote exactly 3 months ago', true, dayjs(now).subtract(3, 'month').toISOString(), false],
    ['a vote a year ago', true, '2025-06-01T00:00:00Z', false],
    ['no vote record', true, undefined, false],
    ['an unreadable date', true, 'soon', false],
    ['a recent vote while signed out', false, dayjs(now).subtract(1, 'day').toISOString(), false],
  ])('%s (signed in %s, voted %s): hidden %s', (_case, signedIn, updatedAt, hidden) => {
    // An undefined date is turned into a missing record, not a record with an undefined field, so
    // that row covers a user with no vote at all.
    expect(hasRecentQuickReview(signedIn, updatedAt === undefined ? undefined : { updated_at: updatedAt }, now)).toBe(
      hidden,
    );
  });
});

describe('QuickReview', () => {
  it('hides for a signed-in user who voted on the store within three months', async () => {
    signIn(maria);
    server.use(
      http.get(service('eskora', '/v1/me/quick-reviews/:id'), () =>
        HttpResponse.json({ updated_at: dayjs().subtract(2, 'month').toISOString() }),
      ),
    );
    renderCard();
    // The card is drawn before the answer about an earlier vote arrives and is then removed, so
    // its presence has to be checked first, synchronously.
    expect(screen.getByText('Was this info helpful?')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Was this info helpful?')).toBeNull());
  });

  it.each([
    ['an old vote', () => HttpResponse.json({ updated_at: dayjs().subtract(4, 'month').toISOString() })],
    ['no vote yet', () => HttpResponse.json({ message: 'No quick review yet' }, { status: 404 })],
    ['a failed request', () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
  ])('stays with %s', async (_case, answer) => {
    signIn(maria);
    const { seen } = recordRequests();
    server.use(http.get(service('eskora', '/v1/me/quick-reviews/:id'), answer));
    renderCard();
    // Checking for the card right after rendering would pass before any answer came. The test
    // therefore waits until the request has been seen, then lets pending work run before looking.
    await waitFor(() => expect(seen.some((r) => r.url.pathname.includes('/me/quick-reviews/5102'))).toBe(true));
    await act(async () => {});
    expect(screen.getByText('Was this info helpful?')).toBeOnTheScreen();
  });

  it('asks nothing about a signed-out user’s votes, and shows the card', async () => {
    const { seen } = recordRequests();
    renderCard();
    await act(async () => {});
    expect(seen).toEqual([]);
    expect(screen.getByText('Your feedback makes Vorna better')).toBeOnTheScreen();
  });

  it('thanks at once on thumbs up, ignores a second tap while the vote is pending, and keeps the vote', async () => {
    signIn(maria);
    const release = holdVotes();
    const { seen, settled } = recordRequests();
    renderCard();
    fireEvent.press(screen.getByTestId('quick-review-up'));
    // Both extra taps fall while the first vote is held: the same thumb again and the opposite
    // one. Neither may send a request or change the choice.
    fireEvent.press(screen.getByTestId('quick-review-up'));
    fireEvent.press(screen.getByTestId('quick-review-down'));
    expect(screen.getByText('Thanks for your feedback!')).toBeOnTheScreen();
    expect(screen.getByTestId('quick-review-up')).toBeSelected();
    await release();
    await settled();
    // Three taps must leave a single recorded vote, sent with the user's token and the value 1.
    expect(votes(seen).map((request) => [request.headers.get('x-user-token'), JSON.parse(request.text)])).toEqual([
      [maria.token, { vote: 1 }],
    ]);
    expect(screen.getByTestId('quick-review-up')).toBeSelected();
  });

  it('takes back both the choice and the thanks of a refused thumbs up, and lets the user vote again', async () => {
    // The clock is held so the thanks cannot simply run out its three seconds.
    jest.useFakeTimers();
    // No user is signed in here, so the vote goes out with an empty token and the handler answers
    // 401.
    const release = holdVotes(401);
    const { seen } = recordRequests();
    renderCard();
    fireEvent.press(screen.getByTestId('quick-review-up'));
    expect(screen.getByTestId('quick-review-up')).toBeSelected();
    expect(screen.getByText('Thanks for your feedback!')).toBeOnTheScreen();
    await release();
    await waitFor(() => expect(screen.getByTestId('quick-review-up')).not.toBeSelected());
    // Moves the clock by the fade alone. The thanks must therefore have been closed by the
    // refusal, with just its closing animation left to finish.
    await act(() => jest.advanceTimersByTimeAsync(POPUP_FADE_MS));
    expect(screen.queryByText('Thanks for your feedback!')).toBeNull();
    jest.useRealTimers();
    expect(votes(seen)[0].headers.get('x-user-token')).toBe('');
    // The same handler answers this tap too, but its gate is already resolved, so nothing holds
    // the second vote. Two recorded votes prove that the card was unlocked after the refusal.
    fireEvent.press(screen.getByTestId('quick-review-up'));
    await waitFor(() => expect(votes(seen)).toHaveLength(2));
  });

  it('opens the report form after a thumbs down the service took', async () => {
    signIn(maria);
    const { ref } = renderCard();
    fireEvent.press(screen.getByTestId('quick-review-down'));
    await waitFor(() => expect(ref.current?.getCurrentRoute()?.name).toBe('WebViewScreen'));
    // The web view builds the form from the store's id (its address names the person, and stays out of the route).
    expect(ref.current?.getCurrentRoute()?.params).toEqual({ reportStoreId: '5102' });
  });

  it('neither marks thumbs down nor opens the form when the vote fails', async () => {
    signIn(maria);
    const release = holdVotes(500);
    const { ref } = renderCard();
    fireEvent.press(screen.getByTestId('quick-review-down'));
    // While a thumbs down is pending, the other thumb is locked as well, so the two votes cannot
    // overlap.
    expect(screen.getByTestId('quick-review-up')).toBeDisabled();
    await release();
    await waitFor(() => expect(screen.getByTestId('quick-review-down')).toBeEnabled());
    expect(screen.getByTestId('quick-review-down')).not.toBeSelected();
    // `HomeScreen` is where the test stack starts, so still being there means the failed vote
    // caused no navigation.
    expect(ref.current?.getCurrentRoute()?.name).toBe('HomeScreen');
    expect(screen.queryByText('Thanks for your feedback!')).toBeNull();
  });

  it('sends nothing without a store', async () => {
    const { seen } = recordRequests();
    // An empty store id must stop both thumbs before the request, and also before the thanks,
    // which thumbs up otherwise shows without waiting for an answer.
    renderCard({ ...STORE, storeId: '' });
    fireEvent.press(screen.getByTestId('quick-review-up'));
    fireEvent.press(screen.getByTestId('quick-review-down'));
    await act(async () => {});
    expect(seen).toEqual([]);
    expect(screen.queryByText('Thanks for your feedback!')).toBeNull();
  });
});
