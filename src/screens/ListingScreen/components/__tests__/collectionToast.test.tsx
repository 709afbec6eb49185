/*
 * Follows a save from the collection sheet to the toast and on to the toast's link, first through
 * rendered components and then by calling the link's handler directly. A small host component
 * holds the state the pieces share: the sheet writes the toast record and the selected ids, the
 * toast hook shows the record, and its action passes both to the handler. Results are read from
 * the recorded request, the current route and the local service's own collection state. The
 * rendered tests first wait for the sheet's rows to load, since the ticks depend on what the
 * service says about the store.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { useSetStoreCollections, type CollectionId } from '@/api/collections';
import { SaveToCollectionModal, type CollectionToast } from '@/components/SaveToCollectionModal';
import type { RootNavigation } from '@/navigation/types';
import { PopupProvider } from '@/providers/PopupProvider';
import { useCollectionToast } from '@/screens/ListingScreen/components/CollectionToast';
import { handleToastAction } from '@/screens/ListingScreen/utils/handleToastAction';
import { useAuthStore } from '@/stores/auth';
import { addCollection, addToFavorites, listCollections } from '@local-services/state/collections';
import { recordRequests } from '@test/requests';
import { renderInStack } from '@test/renderInStack';

const TOKEN = 'token-maria-santos';
const STORE = '5101';

/** The listing screen's share of the save: the sheet, the toast and its link. */
function Listing({ createdCollectionName }: { createdCollectionName?: string }) {
  const navigation = useNavigation<RootNavigation>();
  const queryClient = useQueryClient();
  const setStoreCollections = useSetStoreCollections();
  // The sheet starts open, so a test can tick rows right after rendering; its toggle callback is
  // what closes it after a save.
  const [visible, setVisible] = useState(true);
  const [toast, setToast] = useState<CollectionToast>({ visible: false });
  const [selected, setSelected] = useState<CollectionId[]>([]);
  useCollectionToast({
    toast,
    listingId: STORE,
    createdCollectionName,
    selectedCollectionIds: selected,
    // The action runs with the selection held by this component, which the sheet filled in. The
    // undefined argument is the route's collection id, absent here because the listing was not
    // reached from a collection.
    onPressAction: (record) =>
      handleToastAction(
        record,
        navigation,
        STORE,
        undefined,
        selected,
        setStoreCollections,
        queryClient,
        Number(STORE),
      ),
  });
  return (
    <SaveToCollectionModal
      listingId={STORE}
      isSaveToCollectionModalVisible={visible}
      toggleSaveToCollectionModal={() => setVisible((shown) => !shown)}
      setCollectionToast={setToast}
      setSelectecCollectionIds={setSelected}
    />
  );
}

function renderListing() {
  return renderInStack(
    <PopupProvider>
      <Listing />
    </PopupProvider>,
  );
}

/**
 * `getByTestId` throws while the row is not there yet, so inside `waitFor` this waits for the row
 * to load as well as for its tick, including when the expected value is false.
 */
const isChecked = (id: string) => screen.getByTestId(`collection-row-${id}`).props.accessibilityState.checked;

// The handlers find a user's collections by this token, the same one the tests use to seed and
// read the service state.
beforeEach(() => useAuthStore.setState({ user: { id: 'sso-1', jwt: TOKEN } as never }));
afterEach(() => useAuthStore.setState({ user: null }));

describe('saving to collections from the listing', () => {
  it('saves a store in no collection to My Favorites, and "View" opens My Favorites', async () => {
    const requests = recordRequests();
    const view = renderListing();
    // Nobody ticks the row: the sheet preselects My Favorites for a store that is in no
    // collection. Pressing SAVE before that has happened would save a different selection.
    await waitFor(() => expect(isChecked('favorites')).toBe(true));

    fireEvent.press(screen.getByText('SAVE'));

    await screen.findByText('Saved to My Favorites.');
    await requests.settled();
    const write = requests.seen.find((request) => request.method === 'POST');
    // My Favorites has no id of its own in the request; null in the list stands for it.
    expect(JSON.parse(write!.text)).toEqual({ collection_ids: [null] });
    expect(screen.queryByTestId('save-to-collection-modal')).toBeNull();

    fireEvent.press(screen.getByText('View'));
    expect(view.ref.getCurrentRoute()?.name).toBe('CollectionFavoritesScreen');
  });

  it('removes the store from one collection and "Undo" puts it back there only', async () => {
    const dateNight = addCollection(TOKEN, { title: 'Date night', stores: [STORE] });
    renderListing();
    await waitFor(() => expect(isChecked(dateNight.id)).toBe(true));

    // The order matters. Unticking the store's last collection makes the sheet tick My Favorites
    // by itself, so the second press clears that tick. Without it the save would be a move, as in
    // the "Changes saved" test, and not a plain removal.
    fireEvent.press(screen.getByTestId(`collection-row-${dateNight.id}`));
    fireEvent.press(screen.getByTestId('collection-row-favorites'));
    fireEvent.press(screen.getByText('SAVE'));

    await screen.findByText('Removed from Date night.');
    // Checks the service's state before Undo, so the later check cannot pass merely because the
    // store was never removed.
    expect(listCollections(TOKEN, { storeId: STORE, showFavorites: true }).every((row) => !row.already_added)).toBe(
      true,
    );

    fireEvent.press(screen.getByText('Undo'));

    // `dateNight` is the service's own object, so its `stores` array shows the write once the Undo
    // request has been handled.
    await waitFor(() => expect(dateNight.stores).toEqual([STORE]));
    // With `showFavorites` the first row is read as My Favorites; it must stay unticked, because
    // Undo restores just what the save removed.
    expect(listCollections(TOKEN, { storeId: STORE, showFavorites: true })[0].already_added).toBe(false);
  });

  it('shows "Changes saved" with no link when a save both adds and removes', async () => {
    const dateNight = addCollection(TOKEN, { title: 'Date night', stores: [STORE] });
    renderListing();
    await waitFor(() => expect(isChecked(dateNight.id)).toBe(true));

    // One press is enough for a mixed save: Date night is unticked and My Favorites gets ticked in
    // its place, so one is removed and the other added.
    fireEvent.press(screen.getByTestId(`collection-row-${dateNight.id}`));
    fireEvent.press(screen.getByText('SAVE'));

    await screen.findByText('Changes saved');
    expect(screen.queryByText('View')).toBeNull();
    expect(screen.queryByText('Undo')).toBeNull();
  });

  it('says "Saved to collections." for My Favorites and a collection, and "View" opens the profile’s collections', async () => {
    // Favorites holds a different store, so this one is still in no collection and My Favorites
    // starts ticked. Ticking Brunch then makes two targets, which gives the plural message and a
    // link to the profile.
    addToFavorites(TOKEN, '9999');
    const brunch = addCollection(TOKEN, { title: 'Brunch' });
    const view = renderListing();
    await waitFor(() => expect(isChecked(brunch.id)).toBe(false));

    fireEvent.press(screen.getByTestId(`collection-row-${brunch.id}`));
    fireEvent.press(screen.getByText('SAVE'));

    await screen.findByText('Saved to collections.');
    fireEvent.press(screen.getByText('View'));
    expect(view.ref.getCurrentRoute()).toMatchObject({ name: 'ProfileScreen', params: { initialTab: 'Collections' } });
  });
});

describe('handleToastAction', () => {
  const queryClient = { resetQueries: jest.fn(), invalidateQueries: jest.fn() } as never;

  // Three of the rows fix the order in which the collection id is chosen: the toast's first id,
  // then the route's, then an empty string. With `col-7` in the toast and `col-2` in the route,
  // `col-7` wins; with an empty list `col-2` is used; with neither the id is ''. The two other
  // targets ignore the ids when navigating.
  it.each<[CollectionToast, string | undefined, unknown[]]>([
    [
      { visible: true, action: 'saved', target: 'favorites', collectionIds: [null] },
      undefined,
      ['CollectionFavoritesScreen'],
    ],
    [
      { visible: true, action: 'saved', target: 'collection', collectionIds: ['col-7'] },
      'col-2',
      ['CollectionScreen', { collectionId: 'col-7', source: 'listingScreen', listingId: STORE }],
    ],
    [
      { visible: true, action: 'saved', target: 'collection', collectionIds: [] },
      'col-2',
      ['CollectionScreen', { collectionId: 'col-2', source: 'listingScreen', listingId: STORE }],
    ],
    [
      { visible: true, action: 'saved', target: 'collection' },
      undefined,
      ['CollectionScreen', { collectionId: '', source: 'listingScreen', listingId: STORE }],
    ],
    [
      { visible: true, action: 'saved', target: 'collections' },
      undefined,
      ['ProfileScreen', { initialTab: 'Collections' }],
    ],
  ])('"View" of %j with the route collection %p opens %j', (toast, routeCollectionId, route) => {
    const navigation = { navigate: jest.fn() };
    const mutate = jest.fn();
    handleToastAction(toast, navigation as never, STORE, routeCollectionId, [], { mutate }, queryClient, 5101);
    expect(navigation.navigate).toHaveBeenCalledWith(...route);
    expect(mutate).not.toHaveBeenCalled();
  });

  // Covers a toast with no action and a removal that lists no collections. `col-1` is passed as
  // the current selection to show that a selection alone does not trigger a write.
  it.each<[CollectionToast]>([
    [{ visible: true }],
    [{ visible: true, action: 'removed', target: 'collection', collectionIds: [] }],
  ])('does nothing for %j', (toast) => {
    const navigation = { navigate: jest.fn() };
    const mutate = jest.fn();
    handleToastAction(toast, navigation as never, STORE, undefined, ['col-1'], { mutate }, queryClient, 5101);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(mutate).not.toHaveBeenCalled();
  });
});
