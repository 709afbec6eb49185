/*
 * Drives the listing page through its review flow in a test stack: the sign-in prompt, the
 * waiting-time check, the form, and what happens after a review is posted or discarded. A test
 * sets the session and the mocked answers first, then opens the page and taps. Results are read
 * from the top route, the recorded requests, the analytics double and the shared stores. Those
 * stores outlive a test, so `beforeEach` puts them back to a known state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { cleverTapDouble } from '@/platform/clevertap/double';
import { useAuthStore, type SessionUser } from '@/stores/auth';
import { useReviewFlowStore } from '@/stores/reviewFlow';
import { useReviewListingStore } from '@/stores/reviewListing';
import { accounts } from '@local-services/fixtures/accounts';
import { service } from '@local-services/handlers/util';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

import { Listing } from '../ListingScreen';

/**
 * The token is added as `jwt`, the field the screen reads from the session and the value expected
 * in the `x-user-token` header further down.
 */
const member: SessionUser = { ...accounts.payingMember.user, jwt: accounts.payingMember.token };
const STORE_NAME = 'Lola Nena’s Kusina - Maginhawa';

function openListing(params: object) {
  return renderStack({
    screens: { ListingScreen: Listing },
    routes: [{ name: 'Main' }, { name: 'ListingScreen', params }],
  });
}

/**
 * The page's sections are keyed by their place, so the offers and the menu,
 * arriving after the record, move the sections under them and draw them anew;
 * and the sections come a couple of frames after the cover and name. A person
 * taps once the page has stopped moving: both tabs are up, and the sections
 * under them drawn.
 */
async function openSettledListing(params: object) {
  const rendered = openListing(params);
  await screen.findByText('OFFERS');
  await screen.findByText('MENU');
  await screen.findByTestId('listing-overview');
  return rendered;
}

/**
 * Reads the stack anew at each call, so it can be polled inside `waitFor`. An empty stack gives
 * undefined, hence the `?.` where it is used.
 */
const top = (ref: Parameters<typeof stackOf>[0]) => stackOf(ref).at(-1);

/**
 * Handlers added later are tried first, so a second call within a test replaces the earlier
 * answer, for instance a 503 followed by 30 hours left.
 */
function answerCooldown(body: Record<string, unknown>, status = 200) {
  server.use(http.get(service('ratings', '/reviews/:storeId/cooldown'), () => HttpResponse.json(body, { status })));
}

beforeEach(() => {
  useAuthStore.setState({ user: null });
  useReviewFlowStore.setState({ isReviewDiscarded: false, shouldRefetchReviews: false });
  // Filled with another store's values, so a later match on these five fields proves that the flow
  // wrote them.
  useReviewListingStore.setState({
    merchantName: 'Earlier',
    branch: 'Earlier',
    slug: 'earlier',
    storeId: '1',
    storeName: 'Earlier',
  });
  cleverTapDouble.reset();
});

describe('the review flow of the listing page', () => {
  // Both labels lead to the same prompt and differ in the event they report. The `true` that
  // travels to the sign-in screen is what lets the page resume the review on return.
  it.each<[string, string, string | null, boolean]>([
    ['"Leave a review"', 'Leave a review', 'app_listing_leave_review', true],
    ['"Rate your experience"', 'Rate your experience', 'app_listing_rate_experience', true],
  ])('signed out, %s asks to sign in and comes back into the review', async (_case, label, event, trigger) => {
    const { ref } = await openSettledListing({ listingId: 5101 });
    fireEvent.press(screen.getByText(label));
    expect(cleverTapDouble.argsOf('recordEvent')).toContainEqual([event, { store_name: STORE_NAME }]);
    expect(screen.getByText('Your insights matter!')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('LOGIN TO REVIEW'));
    await waitFor(() => expect(top(ref)).toEqual({ name: 'AuthScreen', params: { shouldTriggerReview: trigger } }));
  });

  it('signed out, a helpful tap asks to sign in and comes back to the page only', async () => {
    const { seen } = recordRequests();
    const { ref } = await openSettledListing({ listingId: 5101 });
    const [firstVote] = await screen.findAllByTestId('helpful-button');
    fireEvent.press(firstVote);
    expect(screen.getByText('Your insights matter!')).toBeOnTheScreen();
    // A signed-out vote must stop at the prompt: no POST may have gone out.
    expect(seen.filter((request) => request.method === 'POST')).toEqual([]);
    fireEvent.press(screen.getByText('LOGIN TO REVIEW'));
    await waitFor(() => expect(top(ref)).toEqual({ name: 'AuthScreen', params: { shouldTriggerReview: false } }));
  });

  it('closing the sign-in prompt forgets the review it was for', async () => {
    const { ref } = await openSettledListing({ listingId: 5101 });
    fireEvent.press(screen.getByText('Leave a review'));
    // The prompt just closed stood for a review and would have passed on `true`. If closing did
    // not clear that, the helpful tap below would inherit it and sign-in would end in a review
    // nobody asked for.
    fireEvent.press(screen.getByLabelText('Close'));
    const [firstVote] = await screen.findAllByTestId('helpful-button');
    fireEvent.press(firstVote);
    fireEvent.press(screen.getByText('LOGIN TO REVIEW'));
    await waitFor(() => expect(top(ref)?.params).toEqual({ shouldTriggerReview: false }));
  });

  // Hours are rounded up to whole days: 20 / 24 is under one and reads "1 day", 30 / 24 is 1.25
  // and reads "2 days". The last row has the service send the number as text.
  it.each<[string, unknown, string]>([
    ['20 hours', 20, '1 day'],
    ['30 hours', 30, '2 days'],
    ['30 hours as text', '30', '2 days'],
  ])('back from sign-in with %s left, tells the wait once', async (_case, hours, days) => {
    answerCooldown({ remaining_hours_left: hours });
    useAuthStore.setState({ user: member });
    const { seen } = recordRequests();
    // Nothing is tapped here: `shouldTriggerReview` in the route alone starts the check.
    const { ref } = openListing({ listingId: 5101, shouldTriggerReview: true });
    expect(await screen.findByTestId('review-cooldown-days')).toHaveTextContent(days);
    expect(screen.getByText('Take a moment before your next review')).toBeOnTheScreen();
    // The trigger is used up once acted on, so it cannot start the review again. `toEqual` treats
    // a key holding undefined like a missing one, so either form passes.
    expect(top(ref)?.params).toEqual({ listingId: 5101, shouldTriggerReview: undefined });
    fireEvent.press(screen.getByText('GOT IT'));
    await waitFor(() => expect(screen.queryByTestId('review-cooldown-modal')).toBeNull());
    const cooldownAsks = seen.filter((request) => request.url.pathname.endsWith('/cooldown'));
    // A list of exactly one token shows two things at once: the check was asked a single time, and
    // on behalf of the member.
    expect(cooldownAsks.map((request) => request.headers.get('x-user-token'))).toEqual([member.jwt]);
  });

  it('with no wait left, writes this store as the review target and opens the form', async () => {
    answerCooldown({ remaining_hours_left: 0 });
    useAuthStore.setState({ user: member });
    const { ref } = await openSettledListing({ listingSlug: 'lola-nenas-kusina-maginhawa' });
    fireEvent.press(screen.getByText('Leave a review'));
    await waitFor(() => expect(top(ref)?.name).toBe('ReviewFormScreen'));
    // The route carried just a slug, so the id must come from the loaded record; it is stored as
    // text.
    expect(useReviewListingStore.getState()).toMatchObject({
      merchantName: 'Lola Nena’s Kusina',
      branch: 'Maginhawa',
      slug: 'lola-nenas-kusina-maginhawa',
      storeId: '5101',
      storeName: STORE_NAME,
    });
  });

  // The HTML row has a good status, so the failure shows only when the body is read as JSON.
  it.each<[string, () => Response]>([
    ['an error status', () => HttpResponse.json({ message: 'down' }, { status: 503 })],
    ['a dropped connection', () => HttpResponse.error()],
    ['an HTML page with status 200', () => new HttpResponse('<html>Bad Gateway</html>', { status: 200 })],
  ])('a waiting-time check that fails with %s says so, and TRY AGAIN opens the form', async (_fault, answer) => {
    server.use(http.get(service('ratings', '/reviews/:storeId/cooldown'), answer));
    useAuthStore.setState({ user: member });
    // Keeps warnings out of the test output; restored on the last line so that the spy does not
    // outlast this test.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { ref } = await openSettledListing({ listingId: 5101 });
    fireEvent.press(screen.getByText('Leave a review'));
    expect(await screen.findByText('Couldn’t start your review')).toBeTruthy();
    expect(screen.queryByTestId('review-cooldown-modal')).toBeNull();
    expect(top(ref)?.name).toBe('ListingScreen');

    // Has to be in place before the retry is pressed, because TRY AGAIN sends the request anew.
    answerCooldown({ remaining_hours_left: 0 });
    fireEvent.press(screen.getByTestId('review-check-failed-retry'));
    await waitFor(() => expect(top(ref)?.name).toBe('ReviewFormScreen'));
    expect(screen.queryByText('Couldn’t start your review')).toBeNull();
    warn.mockRestore();
  });

  it('closing the failed check’s notice leaves the page as it was; a second tap asks again', async () => {
    answerCooldown({ message: 'down' }, 503);
    useAuthStore.setState({ user: member });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { ref } = await openSettledListing({ listingId: 5101 });
    fireEvent.press(screen.getByText('Leave a review'));
    fireEvent.press(await screen.findByLabelText('Close'));
    await waitFor(() => expect(screen.queryByText('Couldn’t start your review')).toBeNull());
    // A changed answer tells a fresh check from a remembered one: the two-day notice can appear
    // only if the second tap asked again.
    answerCooldown({ remaining_hours_left: 30 });
    fireEvent.press(screen.getByText('Leave a review'));
    expect(await screen.findByTestId('review-cooldown-days')).toHaveTextContent('2 days');
    expect(top(ref)?.name).toBe('ListingScreen');
    warn.mockRestore();
  });

  it('reloads the reviews once after one was posted', async () => {
    const { seen } = recordRequests();
    openListing({ listingId: 5101 });
    await screen.findByText('Leave a review');
    // The `$` leaves out longer paths such as the cooldown check. It is a function because `seen`
    // keeps growing, and each call counts afresh.
    const reviewPages = () => seen.filter((request) => /\/reviews\/5101$/.test(request.url.pathname));
    expect(reviewPages()).toHaveLength(1);
    // Raising the flag by hand plays the part of a posted review. The page must lower it again
    // after reloading, which the last line checks.
    act(() => useReviewFlowStore.getState().setShouldRefetchReviews(true));
    await waitFor(() => expect(reviewPages()).toHaveLength(2));
    expect(useReviewFlowStore.getState().shouldRefetchReviews).toBe(false);
  });

  it('says a discarded review was discarded', async () => {
    openListing({ listingId: 5101 });
    await screen.findByText('Leave a review');
    act(() => useReviewFlowStore.getState().setIsReviewDiscarded(true));
    expect(screen.getByText('Your review has been discarded.')).toBeOnTheScreen();
  });

  it('opened by its link, hands the branches screen the loaded store id', async () => {
    const { ref } = await openSettledListing({ listingSlug: 'lola-nenas-kusina-maginhawa' });
    fireEvent.press(screen.getByText(/^View all \d+ branches$/));
    await waitFor(() => expect(top(ref)?.name).toBe('ListingBranchesScreen'));
    // Opened by slug, the route holds no id to hand on, so '5101' has to come from the record.
    expect(top(ref)?.params).toMatchObject({ listingId: '5101' });
  });
});
