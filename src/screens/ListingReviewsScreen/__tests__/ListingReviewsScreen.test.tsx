/*
 * Exercises the reviews screen inside a navigation stack, with its requests answered by mock
 * handlers built on fixture stores. Each test sets what its case needs, such as an overridden
 * route or a signed-in user, opens a store through `openReviews`, and then checks the visible
 * text, the requests made, the stack or a store. Overrides for the first page or the wait have to
 * be in place before the screen opens, since the request may go out at once. The auth and
 * review-flow stores and the recorded events outlive a render, so they are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { cleverTapDouble } from '@/platform/clevertap/double';
import { useAuthStore, type SessionUser } from '@/stores/auth';
import { useReviewFlowStore } from '@/stores/reviewFlow';
import { useReviewListingStore } from '@/stores/reviewListing';
import { accounts } from '@local-services/fixtures/accounts';
import { storeById, storeRating } from '@local-services/fixtures/merchants';
import { storeReviews } from '@local-services/fixtures/reviews';
import { service } from '@local-services/handlers/util';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

import ListingReviewsScreen from '..';

/**
 * The token sits under `jwt` because that is the field review items read to tell a signed-in user.
 */
const member: SessionUser = { ...accounts.payingMember.user, jwt: accounts.payingMember.token };

/**
 * Gives the route parameters for a fixture store and also the expected values in the form test, so
 * both sides come from one source. The id must belong to a fixture store: the `!` only quiets the
 * compiler.
 */
function paramsOf(storeId: number) {
  const store = storeById(storeId)!;
  return {
    storeId: String(store.id),
    merchantName: store.merchant.name,
    branchName: store.branchName,
    storeName: `${store.merchant.name} - ${store.branchName}`,
    slug: store.slug,
    rating: storeRating(store),
  };
}

/**
 * Puts the reviews screen on top of a listing, so there is a place to go back to. `extra` is
 * spread last and can override any of the store's parameters.
 */
function openReviews(storeId: number, extra: object = {}) {
  return renderStack({
    screens: { ListingReviewsScreen },
    routes: [
      { name: 'Main' },
      { name: 'ListingScreen', params: { listingId: String(storeId) } },
      { name: 'ListingReviewsScreen', params: { ...paramsOf(storeId), ...extra } },
    ],
  });
}

const top = (ref: Parameters<typeof stackOf>[0]) => stackOf(ref).at(-1);

/** A store that has `total` reviews, on pages the service would give. */
function reviewsTotalling(total: number) {
  // Two stores are joined to have enough reviews to cut from. With a total of 8, the answer holds
  // 8 results and a `total_count` of 8, so the heading and the list agree.
  const all = storeReviews(storeById(5102)!)
    .concat(storeReviews(storeById(6102)!))
    .slice(0, total);
  server.use(
    http.get(service('ratings', '/reviews/:storeId'), () =>
      HttpResponse.json({ results: all.slice(0, 20), metadata: { page: 1, max_page: 2, total_count: total } }),
    ),
  );
}

/**
 * The body is loosely typed on purpose of use: one case sends the hours as text.
 */
function answerCooldown(body: Record<string, unknown>) {
  server.use(http.get(service('ratings', '/reviews/:storeId/cooldown'), () => HttpResponse.json(body)));
}

beforeEach(() => {
  useAuthStore.setState({ user: null });
  useReviewFlowStore.setState({ isReviewDiscarded: false, shouldRefetchReviews: false });
  cleverTapDouble.reset();
});

describe('the reviews screen', () => {
  // Store 5138 has reviews, as the reload test below finds vote buttons in it, yet its heading
  // carries no number, while 5102 shows its 25.
  it.each<[number, string]>([
    [5138, 'Reviews'],
    [5102, '25 Reviews'],
  ])('store %j heads its reviews %j and shows the score card it was given', async (storeId, heading) => {
    openReviews(storeId);
    await waitFor(() => expect(screen.getByTestId('reviews-heading')).toHaveTextContent(heading));
    // The fixture keeps the rating tenfold, so a stored 45 is expected as "4.5".
    expect(screen.getByTestId('score-card-score')).toHaveTextContent(
      (storeById(storeId)!.merchant.rating.overall / 10).toFixed(1),
    );
  });

  it('says a store without reviews has none yet', async () => {
    openReviews(5131);
    expect(await screen.findByText('No reviews yet')).toBeOnTheScreen();
    expect(screen.getByTestId('reviews-heading')).toHaveTextContent('Reviews');
  });

  it('shows a placeholder, never the empty view, while the first page is on its way, then the reviews', async () => {
    // The promise's executor runs at once, so `release` is the real resolver before the screen
    // opens; the empty function only gives the variable a first value.
    let release = () => {};
    const arrived = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(service('ratings', '/reviews/:storeId'), async () => {
        await arrived;
        // Returning undefined passes the request on to the next matching handler, so after the
        // delay the usual fixture reviews are served.
        return undefined;
      }),
    );
    openReviews(5102);
    expect(await screen.findByTestId('reviews-loading')).toBeOnTheScreen();
    expect(screen.queryByText('No reviews yet')).toBeNull();
    expect(screen.getByTestId('reviews-heading')).toHaveTextContent('Reviews');
    expect(screen.queryByTestId('reviews-next-page')).toBeNull();
    await act(async () => release());
    expect(await screen.findByText('25 Reviews')).toBeOnTheScreen();
    expect(screen.queryByText('No reviews yet')).toBeNull();
  });

  // Only the first case is an HTTP error. The other two answer 200 with a body of the wrong shape,
  // and the screen has to treat that as a failure, not as a store with no reviews.
  it.each([
    ['a 500', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['every value null', () => HttpResponse.json({ results: null, metadata: null })],
    [
      'numbers as text',
      () => HttpResponse.json({ results: [], metadata: { page: '1', max_page: '2', total_count: '25' } }),
    ],
  ])('tells a failed first page (%s) with a retry, never "No reviews yet"', async (_case, answer) => {
    server.use(http.get(service('ratings', '/reviews/:storeId'), answer));
    openReviews(5102);
    expect(await screen.findByText('Couldn’t load the reviews.')).toBeOnTheScreen();
    expect(screen.queryByText('No reviews yet')).toBeNull();

    // Drops the failing override, so the retry is answered by the fixtures.
    server.resetHandlers();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('25 Reviews')).toBeOnTheScreen();
  });

  it('keeps the reviews it has when a later page fails, and offers to load more again', async () => {
    openReviews(5102);
    await screen.findByText('25 Reviews');
    // Only page 2 fails; other requests fall through to the fixtures.
    server.use(
      http.get(service('ratings', '/reviews/:storeId'), ({ request }) =>
        new URL(request.url).searchParams.get('page') === '2'
          ? HttpResponse.json({ message: 'down' }, { status: 500 })
          : undefined,
      ),
    );
    // The event is fired by hand because nothing is laid out in a test, so no real scrolling
    // reaches the end.
    fireEvent(screen.getByTestId('review-list'), 'onEndReached');
    expect(await screen.findByText('Couldn’t load more reviews.')).toBeOnTheScreen();
    expect(screen.getByText('25 Reviews')).toBeOnTheScreen();

    server.resetHandlers();
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.queryByText('Couldn’t load more reviews.')).toBeNull());
  });

  it('asks for the next page of twenty near the end, and stops after the last', async () => {
    const { seen } = recordRequests();
    openReviews(5102);
    await screen.findByText('25 Reviews');
    // A function, since `seen` keeps growing. The `$` leaves out longer paths such as the wait's
    // `/cooldown`, which would spoil the count.
    const pages = () =>
      seen.filter((request) => /\/reviews\/5102$/.test(request.url.pathname)).map((request) => request.url.search);
    fireEvent(screen.getByTestId('review-list'), 'onEndReached');
    // 25 reviews at twenty a page make two pages, 20 and then 5.
    await waitFor(() => expect(pages()).toEqual(['?page=1&perPage=20', '?page=2&perPage=20']));
    // The second page must have settled first; otherwise the next end event could be ignored just
    // because a fetch was still running.
    await waitFor(() => expect(screen.queryByTestId('reviews-next-page')).toBeNull());
    fireEvent(screen.getByTestId('review-list'), 'onEndReached');
    // Gives a wrongly sent third request time to show up before the count is checked.
    await act(async () => {});
    expect(pages()).toHaveLength(2);
  });

  // Both conditions are tested at their edge: 7 reviews are too few however far the scroll goes,
  // and with 8 the offer comes at 800 but not at 799.
  it.each<[number, number, boolean]>([
    [7, 5000, false],
    [8, 799, false],
    [8, 800, true],
  ])('with %j reviews scrolled to %j, offers SCROLL TO TOP: %j', async (total, offset, shown) => {
    reviewsTotalling(total);
    openReviews(5102);
    await screen.findByText(`${total} Reviews`);
    // Only the offset differs between the cases. Even at 5000 there are 20000 − 5000 − 800 = 14200
    // left below, so the end of the list stays far off.
    fireEvent.scroll(screen.getByTestId('review-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: 20000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    expect(screen.queryByText('SCROLL TO TOP') !== null).toBe(shown);
  });

  // Hours are rounded up to whole days: 20 / 24 is under one and reads "1 day", 30 / 24 = 1.25
  // reads "2 days". Hours sent as text must give the same result.
  it.each<[string, unknown, string]>([
    ['20 hours', 20, '1 day'],
    ['30 hours', 30, '2 days'],
    ['"30" as text', '30', '2 days'],
  ])('signed in with %s of wait left, "Leave a review" tells the wait', async (_case, hours, days) => {
    answerCooldown({ remaining_hours_left: hours });
    useAuthStore.setState({ user: member });
    openReviews(5102);
    fireEvent.press(await screen.findByText('Leave a review'));
    expect(await screen.findByTestId('review-cooldown-days')).toHaveTextContent(days);
    expect(
      screen.getByText(
        `To maintain quality and prevent spam, you can submit your next review in ${days}. We appreciate your thoughtful feedback!`,
      ),
    ).toBeOnTheScreen();
    // The press is reported even though the wait keeps the form from opening.
    expect(cleverTapDouble.argsOf('recordEvent')).toContainEqual([
      'app_listing_leave_review',
      { store_name: 'Sisig Hermanos' },
    ]);
  });

  it('with no wait left, opens the form for this store, whatever an earlier review left', async () => {
    answerCooldown({ remaining_hours_left: 0 });
    useAuthStore.setState({ user: member });
    // Fills the store with another shop's values, so anything the screen failed to overwrite would
    // show up in the comparison below.
    useReviewListingStore.setState({ merchantName: 'Earlier', slug: 'earlier', storeId: '1', storeName: 'Earlier' });
    const { ref } = openReviews(5102);
    fireEvent.press(await screen.findByText('Leave a review'));
    await waitFor(() => expect(top(ref)?.name).toBe('ReviewFormScreen'));
    const params = paramsOf(5102);
    expect(useReviewListingStore.getState()).toMatchObject({
      merchantName: params.merchantName,
      branch: params.branchName,
      slug: params.slug,
      storeId: '5102',
      storeName: params.storeName,
    });
  });

  // The taps are functions because the elements exist only after the screen has been opened inside
  // the test. Only "Leave a review" sets the trigger, so signing in after a helpful tap does not
  // start a review.
  it.each<[string, () => Promise<void>, boolean]>([
    ['"Leave a review"', async () => fireEvent.press(await screen.findByText('Leave a review')), true],
    ['a helpful tap', async () => fireEvent.press((await screen.findAllByTestId('helpful-button'))[0]), false],
  ])('signed out, %s asks to sign in and says where to come back to', async (_case, tap, trigger) => {
    const { ref } = openReviews(5102);
    await tap();
    expect(screen.getByText('Your insights matter!')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('LOGIN TO REVIEW'));
    await waitFor(() => expect(top(ref)).toEqual({ name: 'AuthScreen', params: { shouldTriggerReview: trigger } }));
  });

  it('back from sign-in, checks the wait once and forgets the trigger', async () => {
    answerCooldown({ remaining_hours_left: 30 });
    useAuthStore.setState({ user: member });
    const { seen } = recordRequests();
    // The parameter stands for the return from sign-in; no button is pressed to start the check.
    const { ref } = openReviews(5101, { shouldTriggerReview: true });
    expect(await screen.findByTestId('review-cooldown-days')).toHaveTextContent('2 days');
    // A trigger left in the parameters could start the check again on a later render.
    expect(top(ref)?.params).toMatchObject({ shouldTriggerReview: undefined });
    fireEvent.press(screen.getByText('GOT IT'));
    await act(async () => {});
    // Counted after the sheet is closed, so a second check set off by closing it would be caught.
    expect(seen.filter((request) => request.url.pathname.endsWith('/cooldown'))).toHaveLength(1);
  });

  it('reloads the reviews once when one was just posted', async () => {
    const { seen } = recordRequests();
    openReviews(5138);
    // Vote buttons mean the first load is over, so the request counted next is the opening one and
    // not part of the reload.
    await screen.findAllByTestId('helpful-button');
    const pages = () => seen.filter((request) => /\/reviews\/5138$/.test(request.url.pathname));
    expect(pages()).toHaveLength(1);
    // Raises the flag from outside the screen, as another part of the app would after a post.
    act(() => useReviewFlowStore.getState().setShouldRefetchReviews(true));
    await waitFor(() => expect(pages()).toHaveLength(2));
    // The screen lowers the flag itself; left raised, it would ask for yet another reload.
    expect(useReviewFlowStore.getState().shouldRefetchReviews).toBe(false);
  });
});
