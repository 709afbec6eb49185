/*
 * Renders the carousel with its real data hook against a mocked HTTP endpoint, and checks the
 * request, the cards drawn, the tap and the empty outcomes. Each test first sets the answer
 * through serveCards, then renders, then waits for the screen to settle before asserting.
 * Navigation and CleverTap are replaced by recorders that the tests share, so both are cleared
 * before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { UserCollectionCarousel } from '@/components/UserCollectionCarousel';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { service } from '@local-services/handlers/util';
import { renderWithProviders } from '@test/render';
import { server } from '@test/server';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables whose names
 * start with "mock", so the prefix has to stay.
 */
const mockNavigate = jest.fn();
// The rest of the navigation module stays real; only the hook is swapped.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockNavigate is read when a component calls the hook, not when the factory runs, so the
  // constant is already set by then.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const logo = { key: 'merchants/a/logo.png', bucket: 'vorna-helvix-local' };

/**
 * An array is sent as the JSON body of a normal answer; an object such as { status: 500 } becomes
 * the response options with an empty JSON object as the body. The returned array fills as requests
 * come in, so read it after waiting for the screen.
 */
function serveCards(cards: object[] | { status: number }) {
  const queries: URLSearchParams[] = [];
  server.use(
    http.get(service('eskora', '/v1/collections-carousel'), ({ request }) => {
      queries.push(new URL(request.url).searchParams);
      return Array.isArray(cards) ? HttpResponse.json(cards) : HttpResponse.json({}, cards);
    }),
  );
  return queries;
}

beforeEach(() => {
  mockNavigate.mockReset();
  cleverTapDouble.reset();
});

describe('UserCollectionCarousel', () => {
  it('asks for the section’s collections in its order and draws a card each, without "See all"', async () => {
    const queries = serveCards([
      {
        id: 'c1',
        title: 'Late-night eats',
        created_by: 'Andrea Dela Cruz',
        save_count: 1500,
        share_count: 4,
        logos: [logo],
      },
      { id: 'c2', title: 'Sulit lunch', created_by: 'Jun', save_count: 4, share_count: 999950, logos: [] },
      { id: 'c3', title: 'Brunch', created_by: 'Maria Clara de los Santos', save_count: 5, share_count: 5 },
    ]);
    renderWithProviders(<UserCollectionCarousel collectionIds={['c1', 'c2', 'c3']} sorter="most_saves" />);

    const cards = await screen.findAllByTestId('user-collection-card');
    // Comparing the whole array also proves that a single request was sent, with the ids joined in
    // the order given.
    expect(queries.map((query) => Object.fromEntries(query))).toEqual([
      { collection_ids: 'c1,c2,c3', sorter: 'most_saves' },
    ]);
    expect(screen.getByText('User Collections')).toBeTruthy();
    expect(screen.queryByTestId('horizontal-action-button')).toBeNull();

    // Pills are counted per card, so a pill drawn on the wrong card would fail the test.
    const pills = cards.map((card) => within(card).queryAllByTestId('icon-pill'));
    const pillTexts = cards.map((card) =>
      within(card)
        .queryAllByText(/ (saves|shares)$/)
        .map((node) => node.props.children),
    );
    expect(pills.map((list) => list.length)).toEqual([1, 1, 2]);
    // The 4s fall at the hidden limit and the 5s just above it. 1500 shortens to 1.5K, while
    // 999950 rounds up to 1000K and keeps the K unit.
    expect(pillTexts).toEqual([['1.5K saves'], ['1000K shares'], ['5 saves', '5 shares']]);
    // The initial comes from the second word, not the last: "Maria Clara de los Santos" gives
    // "Maria C.". A single word stays whole.
    expect(cards.map((card) => within(card).getByText(/^by /).props.children)).toEqual([
      'by Andrea D.',
      'by Jun',
      'by Maria C.',
    ]);
    // A card without logos draws no collage; one with an empty list shows the placeholder.
    expect(within(cards[1]).getByTestId('collection-photo-empty')).toBeTruthy();
    expect(within(cards[2]).queryByTestId('dynamic-collection-photo')).toBeNull();
  });

  it('opens the collection and reports the tap', async () => {
    serveCards([{ id: 'c9', title: 'Cebuano flavors', created_by: 'Bea Villanueva', save_count: 0, share_count: 0 }]);
    renderWithProviders(<UserCollectionCarousel title="Foodie picks" collectionIds={['c9']} />);

    fireEvent.press(await screen.findByTestId('user-collection-card'));
    expect(screen.getByText('Foodie picks')).toBeTruthy();
    expect(cleverTapDouble.argsOf('recordEvent')).toEqual([
      ['app_ugc_collection_tap', { collection_name: 'Cebuano flavors', created_by: 'Bea Villanueva' }],
    ]);
    expect(mockNavigate).toHaveBeenCalledWith('CollectionScreen', { collectionId: 'c9', source: 'homeScreen' });
  });

  it.each([
    ['an empty list', [] as object[]],
    ['a failed request', { status: 500 }],
  ])('takes no room after %s', async (_name, answer) => {
    const queries = serveCards(answer);
    renderWithProviders(<UserCollectionCarousel collectionIds={[]} />);
    expect(screen.getByTestId('smart-carousel-shimmer')).toBeTruthy();
    // The carousel is also absent while loading, so the check below means something only once the
    // shimmer has gone.
    await waitFor(() => expect(screen.queryByTestId('smart-carousel-shimmer')).toBeNull());
    expect(screen.queryByTestId('user-collection-carousel')).toBeNull();
    // An empty id list doesn't hold the request back: queries[0] has to exist here.
    expect(queries[0].get('collection_ids')).toBe('');
  });
});
