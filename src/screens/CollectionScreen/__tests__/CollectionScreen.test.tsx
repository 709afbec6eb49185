/*
 * Exercises the collection screen inside a real navigation stack, with local handlers answering
 * its requests and a double standing in for the share sheet. A test usually signs in, opens the
 * screen over a chosen stack, waits for the results to load, then presses something and checks the
 * stack, the stored collection or the recorded requests. Signing in must come before opening,
 * because the screen decides between owner and visitor controls from the current user. The auth
 * store, the share double and the last rendered view are shared between tests, and the afterEach
 * hook resets them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Modal } from 'react-native';

import { PopupProvider } from '@/providers/PopupProvider';
import { CollectionScreen } from '@/screens/CollectionScreen';
import { useAuthStore } from '@/stores/auth';
import { shareDouble } from '@/platform/share/double';
import type { ShareOutcome } from '@/platform/share/types';
import { accounts, type Account } from '@local-services/fixtures/accounts';
import { service } from '@local-services/handlers/util';
import { addCollection, findCollection } from '@local-services/state/collections';
import { recordRequests } from '@test/requests';
import { dropQueries } from '@test/render';
import { server } from '@test/server';
import { renderStack, stackOf, treeOf, type StackRoute } from '@test/stack';

type Route = { name: 'Main' | 'ProfileScreen' | 'ListingScreen' | 'CollectionScreen'; params?: object };

/**
 * Supplies the PopupProvider around the screen. The cast is needed because the props are typed
 * here as a plain object and are passed on unchanged.
 */
function WithPopups(props: object) {
  return (
    <PopupProvider>
      <CollectionScreen {...(props as Parameters<typeof CollectionScreen>[0])} />
    </PopupProvider>
  );
}

/**
 * Kept at module level so the cleanup below can reach the query client of the view a test opened.
 */
let lastView: ReturnType<typeof renderStack> | null = null;
afterEach(async () => {
  // Read before lastView is cleared; it is undefined when a test opened no view.
  const client = lastView?.queryClient;
  lastView = null;
  await dropQueries(client);
  useAuthStore.setState({ user: null });
  shareDouble.reset();
  jest.restoreAllMocks();
});

/**
 * The name can be replaced while the token stays the same, which lets a test keep the account but
 * change how its owner name compares.
 */
function signIn(account: Account, name = account.user.name) {
  useAuthStore.setState({ user: { ...account.user, name, jwt: account.token } });
}

/**
 * The collection goes on top of the routes in below, so those decide what leaving the screen can
 * return to.
 */
function openCollection(params: object, below: Route[] = [{ name: 'Main' }]) {
  lastView = renderStack({
    screens: { CollectionScreen: WithPopups },
    routes: [...below, { name: 'CollectionScreen', params }],
  });
  return lastView;
}

/**
 * The results element marks the end of loading; pressing controls before it appears would act on a
 * collection that is not there yet.
 */
const loaded = () => screen.findByTestId('collection-results');

describe('CollectionScreen ownership', () => {
  it('gives the owner the menu and no bookmark, and "ADD" opens the adding screen for this collection', async () => {
    signIn(accounts.collector);
    const view = openCollection({ slug: 'date-night-col-101' });
    await loaded();
    expect(screen.getByTestId('collection-menu')).toBeOnTheScreen();
    // Over the photo the light kebab shows; once the header turns white, the dark arrow.
    const menuIcons = screen
      .getByTestId('collection-menu')
      .findAll((node) => typeof node.type === 'string' && typeof node.props.source?.testUri === 'string')
      .map((node) => node.props.source.testUri as string);
    // Both icons are mounted at once, light first and dark second. The filter above keeps host
    // nodes only, so a wrapper component carrying the same source is not counted again.
    expect(menuIcons).toEqual([
      expect.stringMatching(/ico-kebab-white\.png$/),
      expect.stringMatching(/nav-right\.png$/),
    ]);
    expect(screen.queryByTestId('collection-bookmark')).toBeNull();
    expect(screen.getByTestId('collection-results')).toHaveTextContent('2 results');

    fireEvent.press(screen.getByTestId('collection-add'));
    // The screen was opened by slug, so the id passed on here can only come from the loaded
    // record.
    expect(stackOf(view.ref).at(-1)).toEqual({ name: 'AddRestaurantsScreen', params: { collectionId: 'col-101' } });
  });

  it('opened by slug, the owner’s sheet edits and deletes the record’s id', async () => {
    signIn(accounts.collector);
    const requests = recordRequests();
    const view = openCollection({ slug: 'date-night-col-101' });
    await loaded();
    fireEvent.press(screen.getByTestId('collection-menu'));
    fireEvent.press(await screen.findByText('EDIT COLLECTION'));
    // The edit form receives the current title, description and visibility through its params,
    // along with the record's id.
    expect(stackOf(view.ref).at(-1)).toEqual({
      name: 'CreateCollectionScreen',
      params: {
        source: 'collectionScreen',
        collectionId: 'col-101',
        existingTitle: 'Date Night',
        existingDescription: 'Rooftops and tapas for two.',
        existingVisibility: 'public',
      },
    });
    // Goes back to the same collection screen, which stayed mounted under the form, to try the
    // sheet's second action.
    act(() => view.ref.goBack());

    fireEvent.press(screen.getByTestId('collection-menu'));
    fireEvent.press(await screen.findByText('Delete Collection'));
    // The sheet must be gone once the confirmation takes over, so the two are not stacked.
    expect(screen.queryByTestId('collection-cta-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('delete-modal-action'));
    // Navigation follows the answer to the delete request, hence the wait.
    await waitFor(() =>
      expect(stackOf(view.ref).at(-1)).toEqual({
        name: 'ProfileScreen',
        params: { initialTab: 'Collections', source: 'collectionScreen' },
      }),
    );
    // The collection screen has left the stack and is not merely covered, so going back cannot
    // reach the deleted collection.
    expect(stackOf(view.ref).map((route) => route.name)).toEqual(['Main', 'ProfileScreen']);
    // Comparing the whole list proves that exactly one DELETE was sent, and that it used the id
    // and not the slug.
    expect(
      requests.seen.filter((request) => request.method === 'DELETE').map((request) => request.url.pathname),
    ).toEqual(['/eskora/v1/collections/col-101']);
    expect(findCollection('col-101')).toBeUndefined();
  });

  it('keeps the confirmation open with its buttons back when the delete fails', async () => {
    signIn(accounts.collector);
    server.use(http.delete(service('eskora', '/v1/collections/:id'), () => HttpResponse.json({}, { status: 500 })));
    const view = openCollection({ collectionId: 'col-101' });
    await loaded();
    fireEvent.press(screen.getByTestId('collection-menu'));
    fireEvent.press(await screen.findByText('Delete Collection'));
    fireEvent.press(screen.getByTestId('delete-modal-action'));
    await waitFor(() => expect(screen.getByText('DELETE')).toBeOnTheScreen());
    expect(screen.getByText('Delete this collection?')).toBeOnTheScreen();
    // A failed delete must change neither the stack nor the stored collection, so the user can try
    // again from the same dialog.
    expect(stackOf(view.ref).at(-1)?.name).toBe('CollectionScreen');
    expect(findCollection('col-101')).toBeDefined();
  });

  it('shows a name that differs only in case the bookmark, not the menu', async () => {
    // The token is still the owner's; only the case of the name differs. That is enough to lose
    // the owner's controls, so ownership goes by an exact match of names.
    signIn(accounts.collector, 'carla lim');
    openCollection({ collectionId: 'col-101' });
    await loaded();
    expect(screen.getByTestId('collection-bookmark')).toBeOnTheScreen();
    expect(screen.queryByTestId('collection-menu')).toBeNull();
    expect(screen.queryByTestId('collection-add')).toBeNull();
  });

  it('shows another user’s private collection the bookmark but no share', async () => {
    signIn(accounts.profileMember);
    // The answer is built by hand to give this user a private collection whose created_by is
    // someone else.
    server.use(
      http.get(service('dunvik', '/v1/collections'), () =>
        HttpResponse.json({
          results: [{ id: 1, store_id: 5102, merchant: { name: 'Sisig Hermanos' } }],
          metadata: {
            next: null,
            collection: {
              id: 'col-302',
              title: 'Team tastings',
              slug: 'team-tastings',
              created_by: 'Vorna Team',
              visibility: 'private',
              items_count: 1,
            },
          },
        }),
      ),
    );
    openCollection({ collectionId: 'col-302' });
    await loaded();
    expect(screen.getByTestId('collection-bookmark')).toBeOnTheScreen();
    // A visitor gets no share button on a private collection, whereas its owner gets one that
    // opens the privacy dialog, as the next test shows.
    expect(screen.queryByTestId('collection-share')).toBeNull();
  });

  it('opens the privacy dialog for the owner’s share of a private collection, sending nothing', async () => {
    signIn(accounts.collector);
    const requests = recordRequests();
    const view = openCollection({ collectionId: 'col-102' });
    await loaded();
    fireEvent.press(screen.getByTestId('collection-share'));
    expect(screen.getByText('Your collection is private')).toBeOnTheScreen();
    // Neither a request nor the share sheet may start before the owner has changed the privacy
    // setting.
    expect(requests.seen.filter((request) => request.method === 'POST')).toEqual([]);
    expect(shareDouble.calls).toEqual([]);

    fireEvent.press(screen.getByText('UPDATE PRIVACY SETTINGS'));
    expect(stackOf(view.ref).at(-1)).toMatchObject({
      name: 'CreateCollectionScreen',
      params: { collectionId: 'col-102', existingVisibility: 'private' },
    });
  });

  // The second case has status 200 but a body that is not JSON, so success cannot be judged by the
  // status alone.
  it.each([
    ['a 500', () => HttpResponse.json({}, { status: 500 })],
    ['an HTML page', () => new HttpResponse('<html></html>', { status: 200 })],
  ])('tells a visitor whose load failed (%s) so, with a retry and the back arrow only', async (_case, answer) => {
    server.use(http.get(service('dunvik', '/v1/collections'), answer));
    openCollection({ collectionId: 'col-101' });
    expect(await screen.findByText('Couldn’t load this collection.')).toBeOnTheScreen();
    // A failed load must not pass for an empty collection, which has its own text and button.
    expect(screen.queryByText('Oops—nothing here yet')).toBeNull();
    expect(screen.queryByText('ADD RESTAURANTS')).toBeNull();
    expect(screen.getByTestId('back-button')).toBeOnTheScreen();
    expect(screen.queryByTestId('collection-bookmark')).toBeNull();
    expect(screen.queryByTestId('collection-share')).toBeNull();

    // Drops the failing handler so that the retry reaches the default one.
    server.resetHandlers();
    fireEvent.press(screen.getByText('Try again'));
    await loaded();
    expect(screen.queryByText('Couldn’t load this collection.')).toBeNull();
  });
});

describe('CollectionScreen saving and sharing', () => {
  it('asks a signed-out visitor to sign in from the bookmark, sending nothing', async () => {
    const requests = recordRequests();
    const view = openCollection({ slug: 'date-night' });
    await loaded();
    // Clears the requests made while loading, so the check below sees only what the bookmark press
    // sends.
    requests.seen.length = 0;
    fireEvent.press(screen.getByTestId('collection-bookmark'));
    expect(await screen.findByText('Save this collection?')).toBeOnTheScreen();
    expect(requests.seen).toEqual([]);

    fireEvent.press(screen.getByText('LOGIN TO CONTINUE'));
    // The slug travels with the auth route, so the collection is still identified there.
    expect(stackOf(view.ref).at(-1)).toEqual({
      name: 'AuthScreen',
      params: { screen: 'collection', collectionSlug: 'date-night' },
    });
  });

  const saved = { initialTab: 'Collections', collectionTab: 'saved', source: 'collectionScreen' };
  // The expected stacks differ: over the tabs, a profile is added above the collection, while a
  // profile already below is returned to with new params and the collection is dropped.
  it.each<[string, Route[], { name: string; params?: object }[]]>([
    [
      'over the tabs',
      [{ name: 'Main' }],
      [{ name: 'Main' }, { name: 'CollectionScreen' }, { name: 'ProfileScreen', params: saved }],
    ],
    [
      'opened from the profile',
      [{ name: 'Main' }, { name: 'ProfileScreen', params: { initialTab: 'Collections' } }],
      [{ name: 'Main' }, { name: 'ProfileScreen', params: saved }],
    ],
  ])('saves another user’s collection and its toast’s "View" opens the saved list, %s', async (_, below, ends) => {
    signIn(accounts.profileMember);
    const view = openCollection({ slug: 'date-night' }, below);
    await loaded();
    fireEvent.press(screen.getByTestId('collection-bookmark'));
    expect(await screen.findByText('Added to Saved collections.')).toBeOnTheScreen();
    expect(findCollection('col-301')?.savedBy).toContain(accounts.profileMember.token);
    // The stored change can come before the screen reflects it, so the label is awaited
    // separately.
    await waitFor(() => expect(screen.getByTestId('collection-bookmark')).toHaveProp('accessibilityLabel', 'Saved'));

    fireEvent.press(screen.getByTestId('tick-toast-link'));
    // CollectionScreen is compared by name alone, while the other routes must match in both name
    // and params.
    expect(
      stackOf(view.ref).map(({ name, params }) => (name === 'CollectionScreen' ? { name } : { name, params })),
    ).toEqual(ends.map((route) => (route.name === 'CollectionScreen' ? route : { params: undefined, ...route })));
  });

  it('unsaves with an Undo that saves again', async () => {
    signIn(accounts.profileMember);
    openCollection({ collectionId: 'col-303' });
    await loaded();
    // This collection starts out saved by the account, so the first press removes it.
    fireEvent.press(screen.getByTestId('collection-bookmark'));
    expect(await screen.findByText('Removed from Saved collections.')).toBeOnTheScreen();
    expect(findCollection('col-303')?.savedBy).not.toContain(accounts.profileMember.token);
    // The same testID served as "View" after saving; after an unsave the link restores the save.
    fireEvent.press(screen.getByTestId('tick-toast-link'));
    await waitFor(() => expect(findCollection('col-303')?.savedBy).toContain(accounts.profileMember.token));
  });

  it('opens the share sheet with the link and counts the share it reports', async () => {
    openCollection({ slug: 'date-night' });
    await loaded();
    fireEvent.press(screen.getByTestId('collection-share'));
    // The count starts at 12, as the closed-sheet case below shows, and one completed share makes
    // it 13.
    await waitFor(() => expect(findCollection('col-301')?.sharesCount).toBe(13));
    expect(shareDouble.calls).toHaveLength(1);
    const [{ content, options }] = shareDouble.calls;
    expect(content).toMatchObject({ title: 'Date Night' });
    // The port is matched as digits because it is not fixed, and the end anchor makes the link the
    // last thing in the message.
    expect(content.message).toMatch(
      /^Look what I spotted on Vorna 👀 Date Night by Vorna T\.\nhttp:\/\/127\.0\.0\.1:\d+\/web\/collections\/date-night$/,
    );
    expect(content.link).toMatch(/\/web\/collections\/date-night$/);
    expect(content.url).toMatch(/\/web\/images\/vorna-logo\.png$/);
    expect(options).toEqual({ dialogTitle: 'Date Night' });
  });

  // A copied link counts as a share just like a completed sheet; closing, failing or having no way
  // to share leaves the count at 12.
  it.each<[string, ShareOutcome | Error, number, string | null]>([
    ['a copied link (a browser without a sheet)', 'copied', 13, 'Link copied. Paste it to share the collection.'],
    ['a closed sheet', 'dismissed', 12, null],
    ['a sheet that failed', new Error('Share is not supported'), 12, null],
    ['no way to share', 'unavailable', 12, 'Sharing is not available here.'],
  ])('after %s, counts the collection’s shares as %p', async (_, outcome, count, toast) => {
    // Keeps logged errors out of the test output; restoreAllMocks in the cleanup puts the real
    // console back.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    shareDouble.outcome = outcome;
    const requests = recordRequests();
    openCollection({ slug: 'date-night' });
    await loaded();
    fireEvent.press(screen.getByTestId('collection-share'));
    if (toast) expect(await screen.findByText(toast)).toBeOnTheScreen();
    await waitFor(() => expect(shareDouble.calls).toHaveLength(1));
    // Lets pending promise work finish, so a share recorded late would still be caught by the
    // checks below.
    await act(async () => {});
    expect(findCollection('col-301')?.sharesCount).toBe(count);
    const recorded = requests.seen.filter((request) => request.url.pathname.endsWith('/share'));
    // Requests must match the count: 13 - 12 expects one for the copied link, and 12 - 12 expects
    // none for the others.
    expect(recorded).toHaveLength(count - 12);
  });
});

describe('CollectionScreen leaving', () => {
  const home = { name: 'Main', params: { screen: 'Home', params: { screen: 'HomeScreen' } } };
  // A missing or unknown source falls back to the home feed. The profile cases end on the same
  // stack whether or not a profile was below, and the listing gets new params on its existing
  // route.
  it.each<[string, object, Route[], { name: string; params?: object }[]]>([
    ['no source', {}, [{ name: 'Main' }], [home]],
    ['the home feed', { source: 'homeScreen' }, [{ name: 'Main' }], [home]],
    ['an unknown screen', { source: 'somewhere' }, [{ name: 'Main' }], [home]],
    [
      'the profile below',
      { source: 'profileScreen' },
      [{ name: 'Main' }, { name: 'ProfileScreen' }],
      [{ name: 'Main' }, { name: 'ProfileScreen', params: { initialTab: 'Collections' } }],
    ],
    [
      'the profile tab',
      { source: 'profileScreen' },
      [{ name: 'Main' }],
      [{ name: 'Main' }, { name: 'ProfileScreen', params: { initialTab: 'Collections' } }],
    ],
    [
      'a listing below',
      { source: 'listingScreen', listingId: '6109' },
      [{ name: 'Main' }, { name: 'ListingScreen', params: { listingId: '6109' } }],
      [
        { name: 'Main' },
        {
          name: 'ListingScreen',
          params: { listingId: '6109', fulfillmentType: 'DELIVERY', source: 'createCollectionScreen' },
        },
      ],
    ],
  ])('opened from %s, the arrow and the back key both end on the same stack', async (_case, params, below, ends) => {
    // The arrow and the back key are run against separate views with the same expected stack, so a
    // change to one way out that misses the other fails here.
    for (const way of ['arrow', 'back key'] as const) {
      // The routes are copied for each pass, so both start from their own top-level route objects.
      const view = openCollection(
        { collectionId: 'col-201', ...params },
        below.map((route) => ({ ...route })),
      );
      await loaded();
      if (way === 'arrow') fireEvent.press(screen.getByTestId('back-button'));
      else act(() => view.ref.goBack());
      // Leaving may take more than one step, so the stack is compared once the collection is no
      // longer on top.
      await waitFor(() => expect(stackOf(view.ref).at(-1)?.name).not.toBe('CollectionScreen'));
      expect(stackOf(view.ref)).toEqual(ends.map((route) => ({ params: undefined, ...route })));
      // The first view is taken down before the second pass, so its queries and screens cannot
      // affect the next one.
      await dropQueries(view.queryClient);
      view.unmount();
    }
  });
});

describe('CollectionScreen a visitor’s empty collection', () => {
  // In the last case the profile is the focused route inside the Home tab (index 1), so returning
  // to the root is not enough: the tab's own stack must also go back to HomeScreen.
  it.each<[string, StackRoute[]]>([
    ['over the home feed', [{ name: 'Main' }]],
    ['over a listing', [{ name: 'Main' }, { name: 'ListingScreen', params: { listingId: '6109' } }]],
    [
      'over a profile on the home tab',
      [
        {
          name: 'Main',
          state: {
            index: 0,
            routes: [{ name: 'Home', state: { index: 1, routes: [{ name: 'HomeScreen' }, { name: 'Profile' }] } }],
          },
        },
      ],
    ],
  ])('“EXPLORE RESTAURANTS” goes back to the home feed, %s', async (_, below) => {
    // Created under another account's token and without any stores, so the user signed in next
    // sees it as a visitor.
    const empty = addCollection(accounts.collector.token, { title: 'Soon', visibility: 'public' });
    signIn(accounts.profileMember);
    lastView = renderStack({
      screens: { CollectionScreen: WithPopups },
      tabs: true,
      routes: [...below, { name: 'CollectionScreen', params: { collectionId: empty.id } }],
    });
    fireEvent.press(await screen.findByText('EXPLORE RESTAURANTS'));
    // A single entry is expected, which means nothing is left above the feed.
    await waitFor(() => expect(treeOf(lastView!.ref)).toEqual(['Main > Home > HomeScreen']));
  });
});

describe('CollectionScreen list', () => {
  it('sorts from its sheet: the choice closes it and reloads the first page in the new order', async () => {
    const requests = recordRequests();
    openCollection({ collectionId: 'col-201' });
    await loaded();
    fireEvent.press(screen.getByTestId('collection-sort'));
    const sheet = await screen.findByTestId('sort-collection-modal');
    expect(within(sheet).getByText('Nearest')).toBeOnTheScreen();

    fireEvent.press(within(sheet).getByText('Nearest'));
    // Checked without waiting: the sheet closes with the press itself and not when the new list
    // arrives.
    expect(screen.queryByTestId('sort-collection-modal')).toBeNull();
    await loaded();
    const reads = requests.seen.filter((request) => request.url.pathname === '/dunvik/v1/collections');
    // "Nearest" is sent as distance, and the last read is the one the choice caused.
    expect(reads.at(-1)?.url.searchParams.get('sorter')).toBe('distance');
    expect(reads.at(-1)?.url.searchParams.get('next')).toBe('');
  });

  it('closes the sort sheet for good with the back key', async () => {
    openCollection({ collectionId: 'col-201' });
    await loaded();
    fireEvent.press(screen.getByTestId('collection-sort'));
    await screen.findByTestId('sort-collection-modal');
    // The back key reaches a shown sheet as its modal's close request.
    const [sheet] = screen
      .UNSAFE_getAllByType(Modal)
      .filter((modal) => modal.props.visible && modal.props.statusBarTranslucent);
    // Called directly on the modal the filter picked out, visible and with a translucent status
    // bar, so it needs its own act.
    act(() => sheet.props.onRequestClose());
    await waitFor(() => expect(screen.queryByTestId('sort-collection-modal')).toBeNull());
    // One more flush after the sheet has gone, to show that no later update opens it again.
    await act(async () => {});
    expect(screen.queryByTestId('sort-collection-modal')).toBeNull();
  });

  it('shows "Changes saved" once on the return from the edit form', async () => {
    signIn(accounts.collector);
    // Installed before the screen renders, so the timers it starts can be moved forward by hand.
    jest.useFakeTimers();
    try {
      const view = openCollection({
        collectionId: 'col-101',
        source: 'createCollectionScreen',
        isFromEditScreen: true,
      });
      expect(await screen.findByText('Changes saved')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(4000));
      // The screen turns the flag off in its own route params, which is what keeps the toast from
      // returning.
      expect(stackOf(view.ref).at(-1)?.params).toMatchObject({ isFromEditScreen: false });
      fireEvent.press(screen.getByTestId('collection-menu'));
      fireEvent.press(await screen.findByText('ADD RESTAURANT'));
      // Coming back focuses the screen again with the flag now false; the toast must stay away
      // even after 500 ms more.
      act(() => view.ref.goBack());
      await act(async () => jest.advanceTimersByTime(500));
      expect(screen.queryByText('Changes saved')).toBeNull();
    } finally {
      // Runs even when an expectation throws, because fake timers left on would stall the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});
