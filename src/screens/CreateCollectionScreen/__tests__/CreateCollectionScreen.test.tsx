/*
 * Runs the collection form inside a navigation stack against mocked HTTP handlers, and judges a
 * save by the requests sent, the collections the local service then holds and the stack left
 * behind. A case puts the form over the screens it was opened from, waits for SAVE to appear,
 * fills the fields and presses it. The cases share the signed-in user set before each test, and
 * TOKEN ties that user to the collections they seed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { http, HttpResponse } from 'msw';

import { CreateCollectionScreen } from '@/screens/CreateCollectionScreen';
import { useAuthStore } from '@/stores/auth';
import { service } from '@local-services/handlers/util';
import { addCollection, findCollection, listCollections } from '@local-services/state/collections';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { renderStack, stackOf, type StackRoute } from '@test/stack';

/**
 * Serves as the user's jwt and as the key under which collections are seeded and listed; the two
 * must match, or the duplicate-name check would not find the seeded titles.
 */
const TOKEN = 'token-ana-cruz';

beforeEach(() => useAuthStore.setState({ user: { id: 'sso-1003', name: 'Ana Cruz', jwt: TOKEN } as never }));
// The store outlives a single test, so the user is taken out again.
afterEach(() => useAuthStore.setState({ user: null }));

/** The form over the screens it was opened from, bottom first. */
function renderForm(params: object = {}, below: StackRoute[] = [{ name: 'Main' }, { name: 'ProfileScreen' }]) {
  return renderStack({
    screens: { CreateCollectionScreen },
    routes: [...below, { name: 'CreateCollectionScreen', params }],
  });
}

const PLACEHOLDERS: Record<string, string> = {
  'collection-name': 'Name your collection',
  'collection-description': 'Enter description...',
};
const field = (id: string) => screen.getByPlaceholderText(PLACEHOLDERS[id]);
const ready = () => waitFor(() => expect(screen.getByText('SAVE')).toBeOnTheScreen());

describe('CreateCollectionScreen', () => {
  it('shows the first failing check under its field and sends nothing', async () => {
    addCollection(TOKEN, { title: 'Brunch' });
    const requests = recordRequests();
    renderForm();
    await ready();

    // Both signs are dropped in cleaning, so the name counts as empty.
    fireEvent.changeText(field('collection-name'), '$$');
    fireEvent.press(screen.getByText('SAVE'));
    expect(await screen.findByText('Enter collection name')).toBeOnTheScreen();

    fireEvent.changeText(field('collection-name'), '$ Brunch');
    // Typing alone clears the message, before any new press of SAVE.
    expect(screen.queryByText('Enter collection name')).toBeNull();
    fireEvent.press(screen.getByText('SAVE'));
    expect(await screen.findByText('Collection name already exists')).toBeOnTheScreen();

    fireEvent.changeText(field('collection-name'), 'Merienda');
    fireEvent.changeText(field('collection-description'), 'Walang tanga dito');
    fireEvent.press(screen.getByText('SAVE'));
    expect(await screen.findByText('Description contains inappropriate language')).toBeOnTheScreen();

    // Reads are left out; any other method here would mean that a failing check let a save
    // through.
    expect(requests.seen.filter((request) => request.method !== 'GET')).toEqual([]);
  });

  it.each<[string, StackRoute[]]>([
    ['profileScreen', [{ name: 'Main' }, { name: 'ProfileScreen' }]],
    ['homeScreen', [{ name: 'Main' }]],
  ])('from %s, creates with the cleaned texts and the new collection takes the form’s place', async (source, below) => {
    const requests = recordRequests();
    const view = renderForm({ source }, below);
    await ready();

    // The leading blanks go and the inner run shrinks to one, giving "Kain tayo ": the blank
    // before the dropped peso sign stays, and the expected body holds it.
    fireEvent.changeText(field('collection-name'), '  Kain   tayo ₱');
    fireEvent.changeText(field('collection-description'), 'Sulit  spots');
    fireEvent.press(screen.getByTestId('custom-switch'));
    fireEvent.press(screen.getByText('SAVE'));

    await waitFor(() => expect(view.ref.getCurrentRoute()?.name).toBe('CollectionScreen'));
    await requests.settled();
    const sent = requests.seen.find((request) => request.method === 'POST');
    expect(JSON.parse(sent!.text)).toEqual({ title: 'Kain tayo ', description: 'Sulit spots', visibility: 'public' });
    const [made] = listCollections(TOKEN, { storeId: '', showFavorites: false });
    // The screens below are unchanged and the form's slot holds the new collection, so a back step
    // does not return to the form.
    expect(stackOf(view.ref)).toEqual([
      ...below.map((route) => ({ params: undefined, ...route })),
      { name: 'CollectionScreen', params: { collectionId: made.id, source: 'createCollectionScreen' } },
    ]);
  });

  it('from a listing, makes one collection, retries only the add after it failed, and returns to the listing', async () => {
    let failAdd = true;
    server.use(
      http.post(service('eskora', '/v1/collections/:collectionId/stores/:storeId'), () => {
        // Returning undefined passes the request on to the next matching handler, so the first add
        // fails with 500 and later ones reach the usual service.
        if (!failAdd) return undefined;
        failAdd = false;
        return HttpResponse.json({ message: 'down' }, { status: 500 });
      }),
    );
    const requests = recordRequests();
    const listing = { name: 'ListingScreen', params: { listingId: '5104', fulfillmentType: 'DELIVERY' } } as const;
    const view = renderForm({ source: 'listingScreen', listingId: '5104' }, [{ name: 'Main' }, listing]);
    await ready();

    fireEvent.changeText(field('collection-name'), 'Merienda');
    fireEvent.press(screen.getByText('SAVE'));
    // The two POSTs are the creation and the add that failed; the second press has to wait until
    // both are out and SAVE is back.
    await waitFor(() => expect(requests.seen.filter((request) => request.method === 'POST')).toHaveLength(2));
    await ready();
    fireEvent.press(screen.getByText('SAVE'));

    await waitFor(() => expect(view.ref.getCurrentRoute()?.name).toBe('ListingScreen'));
    const posts = requests.seen.filter((request) => request.method === 'POST').map((request) => request.url.pathname);
    const made = listCollections(TOKEN, { storeId: '5104', showFavorites: false });
    expect(made).toHaveLength(1);
    expect(made[0].already_added).toBe(true);
    // The creation path appears once and the add twice with the same id, so the form kept the id
    // it had been given; creating again on retry would add a path here and a second collection
    // above.
    expect(posts).toEqual([
      '/eskora/v1/collections',
      `/eskora/v1/collections/${made[0].id}/stores/5104`,
      `/eskora/v1/collections/${made[0].id}/stores/5104`,
    ]);
    // The listing the sheet was opened on, told of the new collection; the form is gone.
    expect(stackOf(view.ref)).toEqual([
      { name: 'Main', params: undefined },
      {
        name: 'ListingScreen',
        params: {
          listingId: '5104',
          fulfillmentType: 'DELIVERY',
          source: 'createCollectionScreen',
          createdCollectionName: 'Merienda',
          collectionId: made[0].id,
        },
      },
    ]);
  });

  it('edits an own collection: its own name in other case passes, and the collection screen is told', async () => {
    const brunch = addCollection(TOKEN, { title: 'Brunch' });
    const view = renderForm(
      { source: 'collectionScreen', collectionId: brunch.id, existingTitle: 'Brunch', existingVisibility: 'public' },
      [{ name: 'Main' }, { name: 'ProfileScreen' }, { name: 'CollectionScreen', params: { collectionId: brunch.id } }],
    );
    await ready();
    expect(screen.getByText('Edit Collection')).toBeOnTheScreen();

    // Equal to a stored title except for case, yet allowed because that title is the one being
    // edited. The source and isFromEditScreen expected below are what CollectionScreen's focus
    // effect looks for before it shows its notice.
    fireEvent.changeText(field('collection-name'), 'BRUNCH');
    fireEvent.press(screen.getByText('SAVE'));

    // Back on the collection it was opened from, not a second copy over the form.
    await waitFor(() =>
      expect(stackOf(view.ref)).toEqual([
        { name: 'Main', params: undefined },
        { name: 'ProfileScreen', params: undefined },
        {
          name: 'CollectionScreen',
          params: { collectionId: brunch.id, source: 'createCollectionScreen', isFromEditScreen: true },
        },
      ]),
    );
    expect(findCollection(brunch.id)).toMatchObject({ title: 'BRUNCH', visibility: 'public' });
  });

  it.each<[string, string, string]>([
    ['create', 'POST', 'Failed to create collection'],
    ['edit', 'PUT', 'Failed to edit collection'],
  ])('a failed %s says so under the name and keeps the form', async (mode, method, message) => {
    const brunch = addCollection(TOKEN, { title: 'Brunch' });
    // An edit goes by PUT to the path with an id, so the override has to match both, or the
    // ordinary handler would answer.
    const path = mode === 'create' ? '/v1/collections' : '/v1/collections/:id';
    server.use(
      http[method === 'POST' ? 'post' : 'put'](service('eskora', path), () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    );
    renderForm(
      mode === 'create' ? {} : { source: 'collectionScreen', collectionId: brunch.id, existingTitle: 'Brunch' },
    );
    await ready();

    // Passes the form's own checks, Brunch being the only title seeded here, so the request is
    // really sent and the message comes from the 500.
    fireEvent.changeText(field('collection-name'), 'Merienda');
    fireEvent.press(screen.getByText('SAVE'));

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(field('collection-name').props.value).toBe('Merienda');
  });

  it('cleans a field when it loses the focus', async () => {
    renderForm();
    await ready();

    fireEvent.changeText(field('collection-name'), '  Date\t night $ ');
    fireEvent(field('collection-name'), 'blur');

    // The tab and blank become one blank, the $ goes and the blank before it stays: 4 + 1 + 5 + 1
    // characters make the 11 in the counter.
    expect(field('collection-name').props.value).toBe('Date night ');
    expect(screen.getByText('11/30')).toBeOnTheScreen();
  });

  it('keeps the tall description box inside its frame, clear of the caption above', async () => {
    renderForm();
    await ready();

    const input = field('collection-description');
    const frame = screen
      .getAllByTestId('text-input-frame')
      .find((box) => within(box).queryByPlaceholderText(PLACEHOLDERS['collection-description']));
    // No layout is computed in the test renderer, so the heights are read from the declared
    // styles, flattened because a style may be a nested array.
    const inputHeight = StyleSheet.flatten(input.props.style).height as number;
    const frameHeight = StyleSheet.flatten(frame!.props.style).height as number;
    expect(inputHeight).toBe(80);
    expect(frameHeight).toBeGreaterThanOrEqual(inputHeight);
  });
});
