/*
 * Checks the screen that searches restaurants and puts them into a collection, and the text
 * shortener behind its names. The screen is rendered in a stack with a collection id as its
 * parameter, against mocked services whose collections the tests can fill and inspect directly.
 * The search term lives in a shared store, so typing changes it and a test may also set it before
 * rendering. Cases follow the term through its stages, then the add button through its states, and
 * compare the label shown with what the mocked service holds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AddRestaurantsScreen } from '@/screens/AddRestaurantsScreen';
import type { ScreenProps } from '@/navigation/types';
import { useAuthStore } from '@/stores/auth';
import { useSearchStore } from '@/stores/search';
import { truncateText } from '@/utils/truncateText';
import { service } from '@local-services/handlers/util';
import { addCollection, collectionHolds } from '@local-services/state/collections';
import { recordRequests } from '@test/requests';
import { renderInStack } from '@test/renderInStack';
import { server } from '@test/server';

/**
 * Used both as the signed-in user's jwt and as the owner when collections are added or inspected,
 * so the screen and the tests work on the same member's collections.
 */
const TOKEN = 'token-ana-cruz';

beforeEach(() => useAuthStore.setState({ user: { id: 'sso-1003', name: 'Ana Cruz', jwt: TOKEN } as never }));
// Both stores outlive a test. A term left behind would make the next screen open with a search
// already under way instead of the popular terms.
afterEach(() => {
  useAuthStore.setState({ user: null });
  useSearchStore.setState({ searchTerm: '' });
});

function renderScreen(collectionId: string) {
  return renderInStack(
    (props) => <AddRestaurantsScreen {...(props as unknown as ScreenProps<'AddRestaurantsScreen'>)} />,
    { initialParams: { collectionId } },
  );
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);

describe('AddRestaurantsScreen', () => {
  // The stages go by length: an empty term shows the popular ones, the two letters of "pi" ask for
  // more, and three letters search.
  it('shows the popular terms first, then asks for more letters, then the results or that there are none', async () => {
    const dinner = addCollection(TOKEN, { title: 'Dinner' });
    renderScreen(dinner.id);
    expect(await screen.findByText('Popular')).toBeOnTheScreen();
    expect(screen.getByText('Sisig')).toBeOnTheScreen();

    type('pi');
    expect(screen.getByText('View all “pi”')).toBeOnTheScreen();
    expect(screen.getByText('Keep typing...')).toBeOnTheScreen();

    // Only the keyword "piz" is answered with no results. For others the handler returns
    // undefined, which makes msw fall through to the regular handler, so "pizza" still finds its
    // store.
    server.use(
      http.get(service('dunvik', '/v1/merchants'), ({ request }) =>
        new URL(request.url).searchParams.get('keyword') === 'piz' ? HttpResponse.json({ results: [] }) : undefined,
      ),
    );
    type('piz');
    expect(await screen.findByText('No results for "piz"')).toBeOnTheScreen();
    expect(screen.getByText('try another keyword')).toBeOnTheScreen();

    type('pizza');
    // "Napoli Brick Oven" has 17 characters, and the text shown is its first 15 followed by three
    // dots.
    expect(await screen.findByText('Napoli Brick Ov...')).toBeOnTheScreen();
  });

  it('refuses a tenth blank', async () => {
    renderScreen('col-x');
    // Ten letters with nine blanks between them. The second change adds a trailing blank, the
    // tenth, and the store must keep the former term.
    const nine = 'a b c d e f g h i j';

    type(nine);
    type(`${nine} `);

    expect(useSearchStore.getState().searchTerm).toBe(nine);
  });

  // Store 7101 is already in the collection, so a button that followed membership would read ADDED
  // here. A string passed to queryByText must match the whole text, so ADD and ADDED need a check
  // each.
  it('offers a chain only its branch list, whether or not its store is in the collection', async () => {
    const dinner = addCollection(TOKEN, { title: 'Dinner', stores: ['7101'] });
    const view = renderScreen(dinner.id);
    type('Napoli');
    await screen.findByText('SELECT BRANCH');

    expect(screen.queryByText('ADD')).toBeNull();
    expect(screen.queryByText('ADDED')).toBeNull();
    fireEvent.press(screen.getByText('SELECT BRANCH'));
    expect(view.ref.getCurrentRoute()).toMatchObject({
      name: 'ListingBranchesScreen',
      params: { listingId: '7101', merchantId: '7101', merchantName: 'Napoli Brick Oven', collectionId: dinner.id },
    });
  });

  it('adds a one-branch store: "ADDING" while it runs, then "ADDED"; a second tap takes it out again', async () => {
    const dinner = addCollection(TOKEN, { title: 'Dinner' });
    // Filled in by the handler below, which holds the request open until it is called. Without
    // that pause ADDING could be gone before it was seen.
    let release: (() => void) | undefined;
    server.use(
      http.post(service('eskora', '/v1/collections/:collectionId/stores/:storeId'), async () => {
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        // Returning undefined passes the request on to the regular handler, which really stores
        // the restaurant; collectionHolds checks this below.
        return undefined;
      }),
    );
    renderScreen(dinner.id);
    type('Binondo');
    fireEvent.press(await screen.findByText('ADD'));

    expect(await screen.findByText('ADDING')).toBeOnTheScreen();
    await act(async () => release?.());

    expect(await screen.findByText('ADDED')).toBeOnTheScreen();
    expect(collectionHolds(TOKEN, dinner.id, '6103')).toBe(true);

    fireEvent.press(screen.getByText('ADDED'));
    expect(await screen.findByText('ADD')).toBeOnTheScreen();
    expect(collectionHolds(TOKEN, dinner.id, '6103')).toBe(false);
  });

  // The term is the same both times and only the collection differs: Brunch holds store 6103,
  // Dinner does not. An answer remembered by the term alone could show ADDED for Dinner too.
  it('keeps each collection’s own answer for the same term', async () => {
    const brunch = addCollection(TOKEN, { title: 'Brunch', stores: ['6103'] });
    const dinner = addCollection(TOKEN, { title: 'Dinner' });
    useSearchStore.setState({ searchTerm: 'Binondo' });
    const first = renderScreen(brunch.id);
    expect(await screen.findByText('ADDED')).toBeOnTheScreen();
    first.unmount();

    renderScreen(dinner.id);

    expect(await screen.findByText('ADD')).toBeOnTheScreen();
  });

  it('without a collection id, ADD reports its tap and sends nothing', async () => {
    const requests = recordRequests();
    renderScreen('');
    type('Binondo');

    fireEvent.press(await screen.findByText('ADD'));

    // Gives a request started by the tap time to be recorded before the check. Only requests other
    // than GET are compared, as the search itself reads from the service.
    await act(async () => {});
    expect(requests.seen.filter((request) => request.method !== 'GET')).toEqual([]);
  });

  it('back empties the shared term', async () => {
    useSearchStore.setState({ searchTerm: 'Binondo' });
    renderScreen('col-x');

    fireEvent.press(screen.getByTestId('button-back'));

    await waitFor(() => expect(useSearchStore.getState().searchTerm).toBe(''));
  });
});

// The first row is cut after "Binondo Noodle " (15 characters), and the blank at the end is
// dropped before the dots. In the last row the raw text has 17 characters but only 13 once
// trimmed, so it gets no dots: the length is measured without the outer blanks.
describe('truncateText', () => {
  it.each([
    ['Binondo Noodle Bar', 15, 'Binondo Noodle...'],
    ['Kape Kalye', 15, 'Kape Kalye'],
    ['  Pares Pa More  ', 15, 'Pares Pa More'],
  ])('%p cut at %p reads %p', (text, limit, expected) => {
    expect(truncateText(text, limit)).toBe(expected);
  });
});
