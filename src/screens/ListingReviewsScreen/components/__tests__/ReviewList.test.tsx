import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import type { Review } from '@/api/reviews';
import {
  dimensionLine,
  formatOverall,
  readRecommendedDishes,
  ReviewList,
} from '@/screens/ListingReviewsScreen/components/ReviewList';
import { useAuthStore } from '@/stores/auth';
import { accounts } from '@local-services/fixtures/accounts';
import { storeById } from '@local-services/fixtures/merchants';
import { storeReviews } from '@local-services/fixtures/reviews';
import { service } from '@local-services/handlers/util';
import { renderWithProviders } from '@test/render';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';

/**
 * The signed-in voter. Her token goes into the auth store as `jwt` and is expected back in the
 * `x-user-token` header of each vote.
 */
const ana = accounts.unsubscribedMember;

/**
 * Several values are picked for an edge: 4.35 must round up to 4.4, the three-part lower-case name
 * must shorten to "Maria C.", `created_at` is null, and the "user-added" menu must be shown as
 * "Other recommended item".
 */
const REVIEW: Review = {
  id: 'r1',
  name: 'maria clara santos',
  created_at: null,
  overall: 4.35,
  desc: 'Solid',
  helpful: { count: 1 },
  value: { rating: 4 },
  taste: { rating: 4.5 },
  service: { rating: 3 },
  recommended_dish: '[{"menu_name":"user-added","product_name":"Lola’s adobo"}]',
  review: 'Sulit!',
};

/** The helpful state the service gives for review r1 of store 6102, and the vote's answer. */
function helpfulService({ count, voted, voteStatus = 200 }: { count: number; voted: boolean; voteStatus?: number }) {
  // These handlers keep no state: a vote does not change what the GET answers, so a reread after
  // any vote gives the same `count` and `voted`. Handlers added with `server.use` take precedence
  // over the default ones.
  server.use(
    http.get(service('ratings', '/reviews/:storeId/helpful/:reviewId'), () =>
      HttpResponse.json({ helpful: { count, voted } }),
    ),
    http.post(service('ratings', '/reviews/:storeId/helpful/:reviewId'), () =>
      HttpResponse.json({ ok: voteStatus === 200 }, { status: voteStatus }),
    ),
  );
}

// The store outlives a single test, so without this a user signed in by one vote test would still
// be signed in for the next.
afterEach(() => useAuthStore.setState({ user: null }));

describe('review texts', () => {
  // Halves round up, and 4.35 is the telling row: its binary value lies slightly below 4.35, so a
  // plain `toFixed(1)` would give 4.3. Whole numbers keep their decimal, and null reads as 0.0.
  it.each<[number | null | undefined, string]>([
    [4.35, '4.4'],
    [4.25, '4.3'],
    [4, '4.0'],
    [null, '0.0'],
  ])('overall %j reads %j', (value, text) => {
    expect(formatOverall(value)).toBe(text);
  });

  // Unlike the overall score, whole numbers here drop the decimal: 4 stays "4" while 4.5 keeps its
  // half.
  it('writes the dimensions in their shortest form', () => {
    expect(dimensionLine(REVIEW)).toBe('Sulit: 4  |  Sarap: 4.5  |  Saya: 3');
  });

  // A JSON array with entries becomes chips, and an entry that is not an object, such as 3, still
  // yields a chip with blank texts rather than an error. Text that is not JSON is shown as
  // written, and so is an empty array, while null gives nothing.
  it.each<[string | null, ReturnType<typeof readRecommendedDishes>]>([
    [
      '[{"menu_name":"user-added","product_name":"Adobo"},{"menu_name":"Mains","product_name":"Sisig"}]',
      {
        kind: 'chips',
        chips: [
          { product: 'Adobo', menu: 'Other recommended item' },
          { product: 'Sisig', menu: 'Mains' },
        ],
      },
    ],
    [
      '[3, {"product_name":"Sisig"}]',
      {
        kind: 'chips',
        chips: [
          { product: '', menu: '' },
          { product: 'Sisig', menu: '' },
        ],
      },
    ],
    ['The pancit', { kind: 'text', text: 'The pancit' }],
    ['[]', { kind: 'text', text: '[]' }],
    ['', { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('recommended dishes %j', (text, expected) => {
    expect(readRecommendedDishes(text)).toEqual(expected);
  });
});

describe('ReviewList', () => {
  it('draws a review with its shortened name, score and dishes', async () => {
    helpfulService({ count: 1, voted: false });
    renderWithProviders(<ReviewList reviews={[REVIEW]} listingId="6102" onPressVoteLoggedOut={jest.fn()} />);
    expect(screen.getByText('Maria C.')).toBeOnTheScreen();
    expect(screen.getByText('4.4 Solid')).toBeOnTheScreen();
    expect(screen.queryByText(' • ')).toBeNull();
    expect(screen.getByText('Recommended items')).toBeOnTheScreen();
    expect(screen.getByText('Other recommended item')).toBeOnTheScreen();
    // The count depends on the service's answer, so it is awaited, whereas the texts above come
    // straight from the `reviews` prop and are there on the first draw.
    expect(await screen.findByTestId('helpful-count')).toHaveTextContent('1');
  });

  it('asks a signed-out user to sign in instead of voting', async () => {
    const onPressVoteLoggedOut = jest.fn();
    helpfulService({ count: 0, voted: false });
    const { seen } = recordRequests();
    renderWithProviders(<ReviewList reviews={[REVIEW]} listingId="6102" onPressVoteLoggedOut={onPressVoteLoggedOut} />);
    fireEvent.press(await screen.findByTestId('helpful-button'));
    expect(onPressVoteLoggedOut).toHaveBeenCalledTimes(1);
    // Only POSTs are looked at, since reading the helpful state is allowed for a signed-out user
    // and would be recorded too.
    expect(seen.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('draws a vote at once, and hides the count again when the only vote is withdrawn', async () => {
    useAuthStore.setState({ user: { ...ana.user, jwt: ana.token } });
    // A review nobody has marked helpful yet, served by the stand-in, which keeps the marks.
    const unmarked = storeReviews(storeById(6102)!).find((entry) => entry.helpful.count === 0)!;
    const { seen, settled } = recordRequests();
    renderWithProviders(<ReviewList reviews={[unmarked]} listingId="6102" onPressVoteLoggedOut={jest.fn()} />);
    const button = await screen.findByTestId('helpful-button');
    expect(screen.queryByTestId('helpful-count')).toBeNull();
    fireEvent.press(button);
    // Read without waiting, so it passes only if the count goes from hidden to 1 before the
    // service has answered.
    expect(screen.getByTestId('helpful-count')).toHaveTextContent('1');
    expect(screen.getByTestId('helpful-button')).toBeSelected();
    // The second press has to wait until the button is enabled again and the recorded requests
    // have settled, otherwise the withdrawal could be lost or overlap the first vote.
    await waitFor(() => expect(screen.getByTestId('helpful-button')).toBeEnabled());
    await settled();
    expect(screen.getByTestId('helpful-button')).toBeSelected();
    fireEvent.press(screen.getByTestId('helpful-button'));
    expect(screen.queryByTestId('helpful-count')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('helpful-button')).toBeEnabled());
    await settled();
    const votes = seen.filter((request) => request.method === 'POST');
    // Checks order as well as content: the vote goes out first with `helpful: true`, then the
    // withdrawal with `helpful: false`, both under the same token.
    expect(votes.map((request) => [request.headers.get('x-user-token'), JSON.parse(request.text)])).toEqual([
      [ana.token, { helpful: true }],
      [ana.token, { helpful: false }],
    ]);
    expect(screen.getByTestId('helpful-button')).not.toBeSelected();
  });

  it('puts back the service’s state when a vote fails', async () => {
    useAuthStore.setState({ user: { ...ana.user, jwt: ana.token } });
    helpfulService({ count: 2, voted: false, voteStatus: 500 });
    renderWithProviders(<ReviewList reviews={[REVIEW]} listingId="6102" onPressVoteLoggedOut={jest.fn()} />);
    // Waits for the text and not just the element, because REVIEW itself carries a count of 1 and
    // the service's 2 has to be in place before the press.
    await waitFor(() => expect(screen.getByTestId('helpful-count')).toHaveTextContent('2'));
    fireEvent.press(screen.getByTestId('helpful-button'));
    expect(screen.getByTestId('helpful-count')).toHaveTextContent('3');
    // The count runs 2, 3, 2: the press adds one at once, then the 500 answer takes it back.
    await waitFor(() => expect(screen.getByTestId('helpful-count')).toHaveTextContent('2'));
    expect(screen.getByTestId('helpful-button')).not.toBeSelected();
  });
});
