/*
 * Presses a merchant tile inside a stack whose routes can be read, and checks when the listing
 * opens relative to the store's record. Each test holds the record's answer back, draws the
 * carousel, taps its second tile and compares the routes before and after. The release function is
 * shared through `releaseRecords`, and `afterEach` calls it before dropping the queries, so one
 * test's held request does not run on into the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { LISTING_PRESS_WAIT_MS, listingRecordKey } from '@/api/listing';
import { SmartCarousel } from '@/components/SmartCarousel';
import { service } from '@local-services/handlers/util';
import { dropQueries } from '@test/render';
import { renderInStack } from '@test/renderInStack';
import { server } from '@test/server';

const merchant = (id: number) => ({ id, slug: `store-${id}`, name: `Store ${id}`, categories: 'Filipino' });
/** A store the stand-in knows. */
const STORE = 5108;

function serveCarousel() {
  server.use(
    http.get(service('brimlo', '/v1/carousels/:id/build'), () =>
      HttpResponse.json({ title: 'Near you', carousel_type: 'merchant', items: [merchant(1), merchant(STORE)] }),
    ),
  );
}

/**
 * Does nothing until `holdRecords` replaces it, so `afterEach` can call it in any case.
 */
let releaseRecords = () => {};

/** Store records are answered, as the stand-in answers them, only once the test lets them go. */
function holdRecords() {
  // A promise runs its executor at once, so `releaseRecords` is set before this function returns.
  const gate = new Promise<void>((resolve) => {
    releaseRecords = resolve;
  });
  server.use(
    http.get(service('castrel', '/v2/stores/:id'), async () => {
      // Returning nothing makes msw go on to the next handler that matches, which then gives the
      // usual answer.
      await gate;
    }),
  );
}

/**
 * Missing params become `{}`, so a route opened without them compares as `['HomeScreen', {}]`.
 */
const routesOf = (view: ReturnType<typeof renderInStack>) =>
  view.ref.getRootState()!.routes.map((route) => [route.name, route.params ?? {}]);

const LISTING = ['ListingScreen', { listingId: STORE, fulfillmentType: 'GO_OUT' }];

async function drawCarousel() {
  serveCarousel();
  const view = renderInStack(<SmartCarousel carouselId={7} fulfillmentType="GO_OUT" />);
  const tiles = await screen.findAllByTestId('merchant-carousel-item');
  // The second tile is `STORE`, the one store the held record and `LISTING` are about.
  return { view, tile: tiles[1] };
}

/** A finger on the tile and off again: the press-in asks for the record, the press opens the page. */
function tap(tile: Parameters<typeof fireEvent.press>[0]) {
  // `fireEvent.press` calls the press handler alone, so the press-in has to be sent by hand and
  // first.
  fireEvent(tile, 'pressIn');
  fireEvent.press(tile);
}

const waitPast = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

let cleanup: (() => Promise<void>) | null = null;
afterEach(async () => {
  releaseRecords();
  await cleanup?.();
  // Cleared so that a test failing before it sets its own cleanup does not run the previous one
  // again.
  cleanup = null;
});

describe('a press on a home carousel store', () => {
  it('opens one listing, once the record asked for as the finger went down is in, even when pressed again meanwhile', async () => {
    holdRecords();
    const { view, tile } = await drawCarousel();
    cleanup = () => dropQueries(view.queryClient);
    const recordWhenOpened: string[] = [];
    // Notes the record's status at each state change that leaves the listing in front; the first
    // entry is the status at the moment it opened.
    view.ref.addListener('state', () => {
      if (view.ref.getCurrentRoute()?.name === 'ListingScreen')
        recordWhenOpened.push(view.queryClient.getQueryState(listingRecordKey(STORE))?.status ?? 'none');
    });

    tap(tile);
    tap(tile);
    expect(routesOf(view)).toEqual([['HomeScreen', {}]]);
    releaseRecords();
    await waitFor(() => expect(routesOf(view)).toEqual([['HomeScreen', {}], LISTING]));
    expect(recordWhenOpened[0]).toBe('success');
    // Runs past the longest wait as well, so a second listing opened late by the other tap or by a
    // timer would show up.
    await waitPast(LISTING_PRESS_WAIT_MS + 50);
    expect(routesOf(view)).toEqual([['HomeScreen', {}], LISTING]);
  });

  it('draws the tile pressed from the press until the listing opens, so the tap is answered at once', async () => {
    holdRecords();
    const { view } = await drawCarousel();
    cleanup = () => dropQueries(view.queryClient);
    // Still there under the listing once it opens, for when the person comes back.
    const body = () => screen.getAllByTestId('merchant-item-body', { includeHiddenElements: true })[1];
    expect(StyleSheet.flatten(body().props.style)).toMatchObject({ opacity: 1 });

    tap(screen.getAllByTestId('merchant-carousel-item')[1]);
    // The routes checked next still hold the home alone, so the dimming comes from the press and
    // not from the navigation.
    expect(StyleSheet.flatten(body().props.style)).toMatchObject({ opacity: 0.2 });
    expect(routesOf(view)).toEqual([['HomeScreen', {}]]);

    releaseRecords();
    await waitFor(() => expect(routesOf(view)).toEqual([['HomeScreen', {}], LISTING]));
    expect(StyleSheet.flatten(body().props.style)).toMatchObject({ opacity: 1 });
  });

  it('opens the listing without its record when the record is slower than the wait', async () => {
    holdRecords();
    const { view, tile } = await drawCarousel();
    cleanup = () => dropQueries(view.queryClient);

    tap(tile);
    await waitPast(LISTING_PRESS_WAIT_MS + 50);
    expect(routesOf(view)).toEqual([['HomeScreen', {}], LISTING]);
    // The gate is still shut here, so the request is under way and the listing cannot have had the
    // record.
    expect(view.queryClient.getQueryState(listingRecordKey(STORE))?.fetchStatus).toBe('fetching');
  });

  it('opens nothing when the person has gone elsewhere while the record came in', async () => {
    holdRecords();
    const { view, tile } = await drawCarousel();
    cleanup = () => dropQueries(view.queryClient);

    tap(tile);
    // Leaves before the wait is over, with the record still held; the wait then runs out on
    // another screen.
    act(() => view.ref.navigate('ProfileScreen'));
    await waitPast(LISTING_PRESS_WAIT_MS + 50);
    expect(routesOf(view)).toEqual([
      ['HomeScreen', {}],
      ['ProfileScreen', {}],
    ]);
  });
});
