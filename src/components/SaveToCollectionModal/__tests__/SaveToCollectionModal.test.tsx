/*
 * Drives the save-to-collections sheet through presses against mocked HTTP handlers and checks
 * what it sends, which toast it hands back and when it closes. A small host component owns the
 * visible flag, as the listing page would, and tallies toasts and toggles. Collections, handler
 * overrides and request recording have to be set up before the render, because mounting the sheet
 * starts the first read of the list. Saving tests then wait for the list, since SAVE does nothing
 * until it has loaded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { useState } from 'react';

import { SaveToCollectionModal, resolveToastMessage, type CollectionToast } from '@/components/SaveToCollectionModal';
import { useAuthStore } from '@/stores/auth';
import { service } from '@local-services/handlers/util';
import { addCollection, addToFavorites, type StoredCollection } from '@local-services/state/collections';
import { recordRequests } from '@test/requests';
import { renderInStack } from '@test/renderInStack';
import { holdAnswers } from '@test/heldAnswers';
import { server } from '@test/server';

const held = holdAnswers();

/**
 * Both the signed-in user's jwt and the key the seeded collections are stored under; the two must
 * match for the sheet to list them.
 */
const TOKEN = 'token-ana-cruz';
const STORE = '5104';

type Seen = { toasts: CollectionToast[]; toggles: number };

/**
 * Renders the sheet inside a host that flips the flag on each toggle, so a surplus toggle would
 * reopen the sheet as well as raise the count.
 */
function renderSheet({ visible: initiallyVisible = true } = {}) {
  const seen: Seen = { toasts: [], toggles: 0 };
  const control: { setVisible?: (visible: boolean) => void } = {};
  const onToggle = () => {
    seen.toggles += 1;
  };
  const onToast = (toast: CollectionToast) => seen.toasts.push(toast);
  function Listing() {
    const [visible, setVisible] = useState(initiallyVisible);
    // Handed out during render so a test can set the flag from outside; that path bypasses
    // onToggle and leaves the tally alone.
    control.setVisible = setVisible;
    return (
      <SaveToCollectionModal
        listingId={STORE}
        isSaveToCollectionModalVisible={visible}
        toggleSaveToCollectionModal={() => {
          onToggle();
          setVisible((shown) => !shown);
        }}
        setCollectionToast={onToast}
        setSelectecCollectionIds={() => {}}
      />
    );
  }
  const view = renderInStack(<Listing />);
  return { ...view, seen, setVisible: (shown: boolean) => act(() => control.setVisible?.(shown)) };
}

/**
 * Throws while the row is not rendered, which lets waitFor around isChecked double as a wait for
 * the list.
 */
const checkbox = (key: string) => screen.getByTestId(`collection-row-${key}`);
const isChecked = (key: string) => checkbox(key).props.accessibilityState.checked;
/**
 * Reads are filtered out before parsing, as a GET carries no JSON body.
 */
const sentBodies = (requests: ReturnType<typeof recordRequests>) =>
  requests.seen.filter((request) => request.method === 'POST').map((request) => JSON.parse(request.text));

beforeEach(() => useAuthStore.setState({ user: { id: 'sso-1003', name: 'Ana Cruz', jwt: TOKEN } as never }));
afterEach(() => useAuthStore.setState({ user: null }));

describe('SaveToCollectionModal', () => {
  type Start = { favorites: boolean; in: ('A' | 'B' | 'C')[] };
  // Columns: case name, starting membership, rows tapped in order, ids sent, toast text, ids on
  // the toast; null is My Favorites. Take "A unchecked, in A": the ticks open as [null, A], the
  // tap leaves [null], so A was removed and null added. A mixed change gets the plain message and
  // no ids.
  it.each<[string, Start, ('MF' | 'A' | 'B' | 'C')[], ('A' | 'B' | 'C' | null)[], string, ('A' | 'B' | 'C' | null)[]]>([
    ['unchanged, in none', { favorites: false, in: [] }, [], [null], 'Saved to My Favorites.', [null]],
    ['A unchecked, in A', { favorites: false, in: ['A'] }, ['A'], [null], 'Changes saved', []],
    [
      'A, B and C checked, in none',
      { favorites: false, in: [] },
      ['A', 'B', 'C'],
      [null, 'A', 'B', 'C'],
      'Saved to collections.',
      ['A', 'B', 'C', null],
    ],
    [
      'My Favorites unchecked and A checked, in none',
      { favorites: false, in: [] },
      ['MF', 'A'],
      ['A'],
      'Saved to Alpha.',
      ['A'],
    ],
    [
      'both unchecked, in My Favorites and A',
      { favorites: true, in: ['A'] },
      ['MF', 'A'],
      [],
      'Removed from collections.',
      ['A', null],
    ],
    ['both unchecked, in A', { favorites: false, in: ['A'] }, ['MF', 'A'], [], 'Removed from Alpha.', ['A']],
  ])('%s: sends the whole wanted set and says what changed', async (_case, start, taps, sent, message, toastIds) => {
    const made: Record<string, StoredCollection> = {};
    for (const [name, title] of [
      ['A', 'Alpha'],
      ['B', 'Bravo'],
      ['C', 'Charlie'],
    ] as const) {
      made[name] = addCollection(TOKEN, { title, stores: start.in.includes(name) ? [STORE] : [] });
    }
    if (start.favorites) addToFavorites(TOKEN, STORE);
    // Collection ids exist only once the test has created them, so the table speaks in letters and
    // this maps them, leaving null as it is.
    const idOf = (name: 'A' | 'B' | 'C' | null) => (name === null ? null : made[name].id);
    const requests = recordRequests();
    const { seen } = renderSheet();
    // No case starts with the store in Charlie, so its row reading unticked means the list has
    // arrived.
    await waitFor(() => expect(isChecked(made.C.id)).toBe(false));

    // With the store already in My Favorites the selection opens with null twice, [null, null, A];
    // one tap must remove both copies for the last cases to send an empty set.
    for (const tap of taps) fireEvent.press(checkbox(tap === 'MF' ? 'favorites' : made[tap].id));
    fireEvent.press(screen.getByText('SAVE'));

    await waitFor(() => expect(seen.toasts).toHaveLength(1));
    await requests.settled();
    expect(sentBodies(requests)).toEqual([{ collection_ids: sent.map(idOf) }]);
    const [toast] = seen.toasts;
    expect(resolveToastMessage(toast)).toBe(message);
    // Named collections come first and null last, whatever the order of the ids sent: [null, A, B,
    // C] is reported as [A, B, C, null].
    expect(toast.collectionIds ?? []).toEqual(toastIds.map(idOf));
    expect(seen.toggles).toBe(1);
  });

  it('opens with My Favorites ticked for a store in no collection, and with the collections that hold it', async () => {
    const dateNight = addCollection(TOKEN, { title: 'Date night', stores: [STORE] });
    const brunch = addCollection(TOKEN, { title: 'Brunch' });
    renderSheet();

    await waitFor(() => expect(isChecked(dateNight.id)).toBe(true));
    // The selection starts with null whatever the server says, so this tick is a proposal for the
    // next save and not a stored membership.
    expect(isChecked('favorites')).toBe(true);
    expect(isChecked(brunch.id)).toBe(false);
    expect(screen.getByText('1 restaurants • private')).toBeOnTheScreen();
  });

  it('asks for the list once more per opening and never while hidden, though every answer differs', async () => {
    let reads = 0;
    // Each read finds one more collection, so no two answers are alike.
    server.use(
      http.get(service('eskora', '/v1/collections'), () => {
        // Returning nothing makes msw pass the request on to the next matching handler, so this
        // one only counts and changes the list before it is answered.
        reads += 1;
        addCollection(TOKEN, { title: `List ${reads}` });
      }),
    );
    const sheet = renderSheet({ visible: false });
    // Mounting alone causes this read, even with the sheet hidden; the opening below adds its own.
    await waitFor(() => expect(reads).toBe(1));
    // Leaves time for a refetch loop to show itself before the count is checked again.
    await act(() => delay(300));
    expect(reads).toBe(1);

    sheet.setVisible(true);
    await screen.findByText('List 2');
    await act(() => delay(300));
    expect(reads).toBe(2);

    // Each call runs in its own act, so the hidden state is committed and its effect re-arms the
    // refetch before the sheet shows again. Batched together, the two changes would cancel out and
    // no third read would follow.
    sheet.setVisible(false);
    sheet.setVisible(true);
    await screen.findByText('List 3');
    await act(() => delay(300));
    expect(reads).toBe(3);
  });

  it('asks for a new list once more and then stops while the answer stays the same', async () => {
    addCollection(TOKEN, { title: 'Brunch' });
    const requests = recordRequests();
    renderSheet();
    await screen.findByText('Brunch');

    await act(() => delay(300));

    const reads = requests.seen.filter((request) => request.method === 'GET');
    // One read comes from mounting and one from the opening, which refetches as soon as the list
    // has a row.
    expect(reads.map((request) => request.url.pathname)).toEqual(['/eskora/v1/collections', '/eskora/v1/collections']);
    expect(screen.getByText('Brunch')).toBeOnTheScreen();
  });

  // Both answers keep the query from succeeding, which disables the button and also makes the save
  // handler return early.
  it.each<[string, () => void]>([
    ['still loading', () => server.use(http.get(service('eskora', '/v1/collections'), () => held.until()))],
    [
      'failed',
      () =>
        server.use(
          http.get(service('eskora', '/v1/collections'), () => HttpResponse.json({ message: 'down' }, { status: 503 })),
        ),
    ],
  ])('sends nothing while the list is %s, since a save replaces every membership', async (_case, serve) => {
    serve();
    const requests = recordRequests();
    renderSheet();
    await waitFor(() => expect(requests.seen.length).toBeGreaterThan(0));
    await act(() => delay(50));

    fireEvent.press(screen.getByText('SAVE'));
    // Gives a wrongly sent POST time to be recorded; without the pause the empty result below
    // would prove little.
    await act(() => delay(50));

    expect(requests.seen.filter((request) => request.method === 'POST')).toEqual([]);
    expect(screen.getByText('NEW COLLECTION')).toBeOnTheScreen();
  });

  it('reads "SAVING..." and takes no taps while the save runs; a failure keeps the sheet and sends no toast', async () => {
    // Set by the handler when the POST arrives; calling it releases the held answer, so the test
    // decides how long the save stays pending.
    let answer: (() => void) | undefined;
    server.use(
      http.post(service('eskora', '/v1/stores/:storeId/collections'), async () => {
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return HttpResponse.json({ message: 'down' }, { status: 500 });
      }),
    );
    const requests = recordRequests();
    const { seen } = renderSheet();
    await waitFor(() => expect(isChecked('favorites')).toBe(true));

    fireEvent.press(screen.getByText('SAVE'));
    await screen.findByText('SAVING...');
    // The label has changed but it is the same button, now disabled; a second POST would show up
    // in the count below.
    fireEvent.press(screen.getByText('SAVING...'));
    await act(async () => answer?.());

    await screen.findByText('SAVE');
    expect(requests.seen.filter((request) => request.method === 'POST')).toHaveLength(1);
    expect(seen.toasts).toEqual([]);
    expect(screen.getByTestId('save-to-collection-modal')).toBeOnTheScreen();
  });

  // The sheet picks this view by the missing token alone, so the text is there at once, with no
  // wait for a list.
  it('signed out, asks to log in and opens the sign-in', async () => {
    useAuthStore.setState({ user: null });
    const view = renderSheet();
    expect(screen.getByText('Save your foodie favorites')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('LOGIN TO CONTINUE'));

    expect(view.ref.getCurrentRoute()).toMatchObject({ name: 'AuthScreen', params: {} });
  });

  it('NEW COLLECTION hides the toast, puts the sheet away and opens the form for this listing', async () => {
    const view = renderSheet();

    fireEvent.press(screen.getByText('NEW COLLECTION'));

    expect(view.seen.toasts).toEqual([{ visible: false }]);
    // The button itself never toggles: navigating away blurs the listing, and the sheet's blur
    // listener puts it away.
    await waitFor(() => expect(view.seen.toggles).toBe(1));
    expect(view.ref.getCurrentRoute()).toMatchObject({
      name: 'CreateCollectionScreen',
      params: { source: 'listingScreen', listingId: STORE },
    });
  });

  it.each<[string, () => void]>([
    ['the close cross', () => fireEvent.press(screen.getByTestId('button-back'))],
    ['a pull down', () => fireEvent(screen.getByTestId('bottom-sheet'), 'pullDown')],
  ])('closes by %s and clears the flag once', async (_case, close) => {
    const { seen } = renderSheet();

    close();

    await waitFor(() => expect(screen.queryByTestId('save-to-collection-modal')).toBeNull());
    // The flag is flipped, not set to false, so a dismissal reported twice would bring the sheet
    // back.
    expect(seen.toggles).toBe(1);
  });
});
