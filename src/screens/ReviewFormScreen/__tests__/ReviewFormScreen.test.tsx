/*
 * Drives the review form from the outside: it presses stars and buttons, then checks the requests
 * sent, the stores and the navigation stack. HTTP is answered by the mock server, whose handlers a
 * test can override, while `recordRequests` collects what went out. The cases cover sending,
 * failing, retrying, sharing and the two ways of leaving. Stores and doubles outlive a single
 * test, so they are put back to a known state before each one, and the form must have shown its
 * first question before anything is pressed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import { listingRatingKey } from '@/api/ratings';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { shareDouble } from '@/platform/share/double';
import { useAuthStore, type SessionUser } from '@/stores/auth';
import { useReviewFlowStore } from '@/stores/reviewFlow';
import { useReviewListingStore } from '@/stores/reviewListing';
import { accounts } from '@local-services/fixtures/accounts';
import { service } from '@local-services/handlers/util';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { renderStack, stackOf, type StackRoute } from '@test/stack';

import ReviewFormScreen from '..';

/**
 * The account's token is placed on the user as `jwt`; the sending test expects this very value in
 * the `x-user-token` header.
 */
const member: SessionUser = { ...accounts.payingMember.user, jwt: accounts.payingMember.token };

/**
 * The form is opened on top of a listing, so that closing it has somewhere to land. Its route
 * carries no params; the details of the restaurant are put in the review listing store by
 * `beforeEach`.
 */
function openForm() {
  return renderStack({
    screens: { ReviewFormScreen },
    routes: [{ name: 'Main' }, { name: 'ListingScreen', params: { listingId: '5102' } }, { name: 'ReviewFormScreen' }],
  });
}

/**
 * Every question shows stars with the same test ids, `star-1` to `star-5`, so the lookup has to be
 * narrowed to one question's row first.
 */
const rate = (questionId: number, count: number) =>
  fireEvent.press(within(screen.getByTestId(`question-${questionId}`)).getByTestId(`star-${count}`));

// The flags are set to false explicitly, because later tests prove that an action turned them
// true. The store id 5102 is the one expected at the end of the POST path.
beforeEach(() => {
  useAuthStore.setState({ user: member });
  useReviewFlowStore.getState().resetFormValues();
  useReviewFlowStore.setState({ shouldRefetchReviews: false, isReviewDiscarded: false });
  useReviewListingStore.setState({
    merchantName: 'Sisig Hermanos',
    branch: 'Poblacion',
    slug: 'sisig-hermanos-poblacion',
    storeId: '5102',
    storeName: 'Sisig Hermanos - Poblacion',
  });
  cleverTapDouble.reset();
});

// Restores the `Alert` and `console` spies even when a test fails halfway, so that a silenced
// warning does not spill over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the review form', () => {
  it('asks for every required rating and sends nothing until they are given', async () => {
    const { seen } = recordRequests();
    openForm();
    await screen.findByTestId('question-1');
    rate(1, 4);
    rate(3, 5);
    fireEvent.press(screen.getByText('SUBMIT REVIEW'));
    expect(
      await screen.findByText('Oops! It looks like you missed a rating. Please rate all items to submit.'),
    ).toBeOnTheScreen();
    // Read only after the message has appeared, when the press has been dealt with; checked
    // sooner, an empty list would prove nothing.
    expect(seen.filter((request) => request.method === 'POST')).toEqual([]);
    rate(4, 2);
    // Question 4 was the one left out. Pressing a star is enough to take the message away, with no
    // second submit.
    expect(screen.queryByText(/missed a rating/)).toBeNull();
  });

  // Question 1 is rated 4, then 3 and 4 are rated, then 1 is changed to 3. The change moves it to
  // the end, so the body lists 3, 4, 1 and holds question 1 once, with its latest value.
  it('sends the answers in the order of their last change, then thanks the user', async () => {
    const { seen, settled } = recordRequests();
    openForm();
    await screen.findByTestId('question-1');
    rate(1, 4);
    rate(3, 5);
    rate(4, 4);
    rate(1, 3);
    expect(screen.getByText('Sapat na sarap')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('SUBMIT REVIEW'));
    expect(await screen.findByText('Thanks for your feedback!')).toBeOnTheScreen();
    await settled();
    const post = seen.find((request) => request.method === 'POST')!;
    expect(post.url.pathname).toMatch(/\/questions\/1\/answers\/5102$/);
    expect(post.headers.get('x-user-token')).toBe(member.jwt);
    expect(JSON.parse(post.text)).toEqual({
      answers: [
        { question_id: 3, answer: 5 },
        { question_id: 4, answer: 4 },
        { question_id: 1, answer: 3 },
      ],
    });
    expect(useReviewFlowStore.getState().shouldRefetchReviews).toBe(true);
    expect(cleverTapDouble.argsOf('recordEvent')).toContainEqual([
      'app_listing_submit_review',
      { store_name: 'Sisig Hermanos - Poblacion' },
    ]);
  });

  it('shares the whole score from the thanks, so a browser without a sheet copies all of it', async () => {
    // `beforeEach` resets only the CleverTap double, so this one is emptied here for the count of
    // one call to hold.
    shareDouble.reset();
    openForm();
    await screen.findByTestId('question-1');
    rate(1, 4);
    rate(3, 5);
    rate(4, 4);
    fireEvent.press(screen.getByText('SUBMIT REVIEW'));
    fireEvent.press(await screen.findByText('SHARE YOUR REVIEW'));
    await waitFor(() => expect(shareDouble.calls).toHaveLength(1));
    const [{ content, options }] = shareDouble.calls;
    expect(content.title).toBe('Vorna Score');
    expect(content.message).toMatch(/^I just rated Sisig Hermanos-Poblacion .* on Vorna!/);
    expect(content.message).toContain('View Restaurant: http://127.0.0.1:8787/web/biz/sisig-hermanos-poblacion');
    // The address has to stand inside the message itself. A separate `link` field would be lost
    // wherever only the message text is copied.
    expect(content).not.toHaveProperty('link');
    expect(options).toEqual({ dialogTitle: 'Share Vorna Score' });
  });

  // Any of these statuses must count as success, with or without a body. A 204 may not carry one,
  // and building a JSON response with that status would throw, hence the bare response with null.
  it.each([200, 201, 204])('takes a %i as sent: thanks, and no second request', async (status) => {
    server.use(
      http.post(service('ratings', '/questions/1/answers/:storeId'), () =>
        status === 204 ? new HttpResponse(null, { status }) : HttpResponse.json({}, { status }),
      ),
    );
    const { seen } = recordRequests();
    openForm();
    await screen.findByTestId('question-1');
    rate(1, 4);
    rate(3, 4);
    rate(4, 4);
    fireEvent.press(screen.getByText('SUBMIT REVIEW'));
    expect(await screen.findByText('Thanks for your feedback!')).toBeOnTheScreen();
    expect(screen.queryByText('SUBMIT REVIEW')).toBeNull();
    expect(seen.filter((request) => request.method === 'POST')).toHaveLength(1);
  });

  // Each row gives the case name, the server's answer, and the alert's title and text. A message
  // from the server is quoted ahead of "Please try again", a body without one falls back to a
  // general sentence, and a request that never got an answer has its own title and advice about
  // the connection.
  it.each<[string, () => Response, string, string]>([
    [
      'a refusal (400)',
      () => HttpResponse.json({ message: 'Review too short' }, { status: 400 }),
      'Something went wrong',
      'Review too short. Please try again',
    ],
    [
      'a stale sign-in (401)',
      () => HttpResponse.json({}, { status: 401 }),
      'Something went wrong',
      'Your review was not sent. Please try again',
    ],
    [
      'a server fault (500)',
      () => HttpResponse.json({ message: 'Stand-in failure' }, { status: 500 }),
      'Something went wrong',
      'Stand-in failure. Please try again',
    ],
    [
      'a lost connection',
      () => HttpResponse.error(),
      'Oops! Something went wrong.',
      'Make sure you are connected to the internet and try again',
    ],
  ])('after %s says so, keeps the answers and lets the user send again', async (_case, answer, title, text) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Keeps warnings logged during the failed send out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.use(http.post(service('ratings', '/questions/1/answers/:storeId'), answer));
    openForm();
    await screen.findByTestId('question-1');
    rate(1, 4);
    rate(3, 4);
    rate(4, 4);
    fireEvent.press(screen.getByText('SUBMIT REVIEW'));

    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [shownTitle, shownText] = alert.mock.calls[0];
    expect([shownTitle, shownText]).toEqual([title, text]);
    expect(shownTitle).not.toMatch(/status|ERR/);
    expect(await screen.findByText('SUBMIT REVIEW')).toBeOnTheScreen();
    // All three ratings must survive the failure, so that the returned submit button can send them
    // again without the user filling in the form twice.
    expect(useReviewFlowStore.getState().formAnswers).toHaveLength(3);
    alert.mockRestore();
  });

  // A rating of 4 on question 1 brings up follow-up 2, which is answered; lowering the rating to 2
  // hides it again. The text typed there must not be sent, although the user never cleared it. The
  // body then holds 1, 3 and 4, in the order of their last change.
  it('sends no answer of a follow-up that a lowered rating hid', async () => {
    const { seen, settled } = recordRequests();
    openForm();
    await screen.findByTestId('question-1');
    rate(1, 4);
    fireEvent.changeText(await screen.findByTestId('answer-2'), 'Sisig');
    rate(1, 2);
    expect(screen.queryByTestId('answer-2')).toBeNull();
    rate(3, 4);
    rate(4, 4);
    fireEvent.press(screen.getByText('SUBMIT REVIEW'));

    expect(await screen.findByText('Thanks for your feedback!')).toBeOnTheScreen();
    await settled();
    const post = seen.find((request) => request.method === 'POST')!;
    expect(JSON.parse(post.text)).toEqual({
      answers: [
        { question_id: 1, answer: 2 },
        { question_id: 3, answer: 4 },
        { question_id: 4, answer: 4 },
      ],
    });
  });

  it('without its questionnaire shows an error with a retry and sends nothing', async () => {
    // The handler reads this flag on each request. Once it is false the handler returns undefined,
    // and msw passes the request on to the next matching handler, which serves the questionnaire
    // for the retry.
    let failing = true;
    server.use(
      http.get(service('ratings', '/questions/1'), () =>
        failing ? HttpResponse.json({ message: 'down' }, { status: 500 }) : undefined,
      ),
    );
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { seen } = recordRequests();
    openForm();

    expect(await screen.findByText('We could not load the review form')).toBeOnTheScreen();
    expect(screen.queryByText('SUBMIT REVIEW')).toBeNull();
    expect(seen.filter((request) => request.method === 'POST')).toEqual([]);

    failing = false;
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(await screen.findByTestId('question-1')).toBeOnTheScreen();
    expect(screen.queryByText('We could not load the review form')).toBeNull();
  });

  // Eight typed digits are stored as `12-25-2024`. With one digit gone the date is incomplete, and
  // the stored answer has to disappear entirely instead of keeping the old full date.
  it('withdraws a reported visit date when a digit is deleted', async () => {
    openForm();
    const field = await screen.findByTestId('answer-6');
    fireEvent.changeText(field, '12252024');
    expect(useReviewFlowStore.getState().formAnswers).toEqual([
      { questionId: 6, answer: '12-25-2024', category: 'date_visited', type: 'text' },
    ]);
    fireEvent.changeText(field, '12-25-202');
    expect(useReviewFlowStore.getState().formAnswers).toEqual([]);
  });

  const listing: StackRoute = { name: 'ListingScreen', params: { listingId: '5102' } };
  const reviews: StackRoute = {
    name: 'ListingReviewsScreen',
    params: { storeId: '5102', slug: 'sisig-hermanos-poblacion' },
  };
  // After a discard the listing is addressed by slug and fulfillment type, no longer by the
  // `listingId` it was first opened with.
  const listingAfterDiscard = {
    name: 'ListingScreen',
    params: { listingSlug: 'sisig-hermanos-poblacion', fulfillmentType: 'DELIVERY' },
  };
  // Each row gives the case name, the routes below the form, whether the rating request succeeds,
  // and the stack expected after the discard. A reviews screen is returned to only when the rating
  // has loaded, since the rating is among its params; `objectContaining({})` accepts any object
  // there. Otherwise the user lands on the listing: an existing one is gone back to, and with none
  // below, one is put on top of the reviews.
  it.each<[string, StackRoute[], boolean, { name: string; params?: object }[]]>([
    ['from the listing', [{ name: 'Main' }, listing], true, [{ name: 'Main' }, listingAfterDiscard]],
    [
      'from the reviews, the rating loaded',
      [{ name: 'Main' }, listing, reviews],
      true,
      [
        { name: 'Main' },
        listing,
        {
          name: 'ListingReviewsScreen',
          params: {
            branchName: 'Poblacion',
            storeId: '5102',
            merchantName: 'Sisig Hermanos',
            rating: expect.objectContaining({}),
            slug: 'sisig-hermanos-poblacion',
            storeName: 'Sisig Hermanos - Poblacion',
          },
        },
      ],
    ],
    [
      'from the reviews, the rating not loaded',
      [{ name: 'Main' }, listing, reviews],
      false,
      [{ name: 'Main' }, listingAfterDiscard],
    ],
    [
      'from reviews with no listing below, the rating not loaded',
      [{ name: 'Main' }, reviews],
      false,
      [{ name: 'Main' }, reviews, listingAfterDiscard],
    ],
  ])('asks before discarding a form opened %s, and lands below it saying so', async (_, below, ratingLoads, stack) => {
    if (!ratingLoads) {
      server.use(http.get(service('ratings', '/ratings/:id'), () => HttpResponse.json({}, { status: 500 })));
    }
    const { ref, queryClient } = renderStack({
      screens: { ReviewFormScreen },
      routes: [...below, { name: 'ReviewFormScreen' }],
    });
    await screen.findByTestId('question-1');
    // The landing place depends on the rating, so its query must have settled, either way, before
    // the close button is pressed. Without this wait the outcome would hinge on timing.
    await waitFor(() =>
      expect(queryClient.getQueryState(listingRatingKey('5102'))?.status).toBe(ratingLoads ? 'success' : 'error'),
    );
    rate(1, 5);
    fireEvent.press(screen.getByTestId('review-form-close'));
    expect(screen.getByText('Are you sure you want to discard your review?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('DISCARD REVIEW'));

    // Gives a `params` key to expected routes that name none, such as `Main`; a route's own params
    // win because they are spread last.
    await waitFor(() => expect(stackOf(ref)).toEqual(stack.map((route) => ({ params: undefined, ...route }))));
    expect(useReviewFlowStore.getState()).toMatchObject({ isReviewDiscarded: true, formAnswers: [] });
  });

  // Going back through the navigator does not pass through the close button or its question, so
  // clearing must also happen when the screen is left this way.
  it('leaving by the system back clears the answers', async () => {
    const { ref } = openForm();
    await screen.findByTestId('question-1');
    rate(1, 5);
    ref.goBack();
    await waitFor(() => expect(stackOf(ref).at(-1)?.name).toBe('ListingScreen'));
    expect(useReviewFlowStore.getState().formAnswers).toEqual([]);
  });
});
