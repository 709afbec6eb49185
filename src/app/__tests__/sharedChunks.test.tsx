/*
 * Drives `lazyScreen` through a real navigation stack with the web forms of the shared-chunk
 * loader and of the retry. `page` supplies the document the loader reads and records its script
 * tags, while `controlledLoad` holds back the screen's own code, so a test decides when each
 * arrives or fails. The order under test is shared chunks first, then the screen's load, then the
 * drawing. A failure must stay inside the screen's place, with the routes unchanged.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { type ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen, type LazyScreen } from '@/app/lazyScreen';
import { OpenBoundary } from '@test/openBoundary';
import { TestProviders } from '@test/render';
import { server } from '@test/server';

// The web build's loader, as the exported page runs it, over a small stand-in for the page's document.
jest.mock('@/platform/sharedChunks', () => jest.requireActual('@/platform/sharedChunks/index.web'));
// Without this the retry would be the phones' form, which asks again at once and neither probes
// the address nor reloads.
jest.mock('@/app/chunkFailure', () => jest.requireActual('@/app/chunkFailure.web'));

type Module = { default: ComponentType<any> };
type Script = { src: string; onload: (() => void) | null; onerror: (() => void) | null; remove: () => void };

/**
 * A page whose head names the given shared chunks, as the export writes it.
 * `inHead` holds the script tags the loader added and has not taken out.
 */
function page(chunks: string[]) {
  // `added` is the full history and never shrinks, so its length counts the requests; `inHead`
  // shows what is left after `remove`.
  const added: Script[] = [];
  const inHead = new Set<Script>();
  const document = {
    querySelectorAll: (selector: string) =>
      selector === 'meta[name="vorna-shared-chunk"]' ? chunks.map((content) => ({ content })) : [],
    createElement: (tag: string) => {
      expect(tag).toBe('script');
      const script: Script = { src: '', onload: null, onerror: null, remove: () => inHead.delete(script) };
      return script;
    },
    head: {
      appendChild: (script: Script) => {
        added.push(script);
        inHead.add(script);
      },
    },
  };
  // The loader finds this object as the global `document`; the `afterEach` deletes it, so no test
  // sees another's page.
  Object.assign(globalThis, { document });
  return { added, inHead };
}

// Each test names chunks of its own: the loader remembers, for the page's life, which are in.
let build = 0;
const sharedChunk = () => `http://localhost/_expo/static/js/web/__common-${++build}.js`;

/** A screen module's load, settled by the test. */
function controlledLoad() {
  // One resolver is stored per call, so the length of `calls` tells how often the code was asked
  // for, and `calls[0](module)` delivers the first request.
  const calls: ((module: Module) => void)[] = [];
  const load = () => new Promise<Module>((resolve) => calls.push(resolve));
  return { load, calls };
}

function StoreScreen({ route }: { route: { params: { name: string } } }) {
  return <Text>{`Store ${route.params.name}`}</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * The navigator is mounted with `Home` at the bottom, so each lazy screen mounts, and asks for its
 * code, only when a test navigates to it.
 */
function renderStack(screens: Record<string, LazyScreen>) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <TestProviders>
      <OpenBoundary>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home">{() => <Text>Home</Text>}</Stack.Screen>
            {Object.entries(screens).map(([name, Screen]) => (
              <Stack.Screen key={name} name={name} component={Screen} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </OpenBoundary>
    </TestProviders>,
  );
  const routes = () => ref.getRootState()?.routes.map((route) => route.name);
  return { ref, routes, unmount: view.unmount };
}

// React logs the errors that boundaries catch, which the failing loads here cause on purpose.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { document?: unknown }).document;
});

describe('a lazy screen on a page whose shared chunk is not loaded at start', () => {
  it("fetches the shared chunk first and runs the screen's code only once it is in", async () => {
    const chunk = sharedChunk();
    const { added } = page([chunk]);
    const { load, calls } = controlledLoad();
    const { ref, routes } = renderStack({ Store: lazyScreen(load) });

    act(() => ref.navigate('Store', { name: 'Lola Nena' }));
    expect(added.map((script) => script.src)).toEqual([chunk]);
    // The script tag is in the page but has not loaded, so the screen's own load must not have
    // been called yet.
    expect(calls).toHaveLength(0);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();

    await act(async () => added[0].onload?.());
    expect(calls).toHaveLength(1);
    await act(async () => calls[0]({ default: StoreScreen }));
    expect(await screen.findByText('Store Lola Nena')).toBeTruthy();
    expect(routes()).toEqual(['Home', 'Store']);
  });

  it('asks for a shared chunk that failed again on the next mount, with a fresh script tag', async () => {
    const chunk = sharedChunk();
    const { added, inHead } = page([chunk]);
    const { load, calls } = controlledLoad();
    const Store = lazyScreen(load);
    const first = renderStack({ Store });

    act(() => first.ref.navigate('Store', { name: 'Lola Nena' }));
    await act(async () => added[0].onerror?.());
    expect(await screen.findByText('This screen didn’t load.')).toBeTruthy();
    expect(first.routes()).toEqual(['Home', 'Store']);
    expect(calls).toHaveLength(0);
    // The failed tag was taken out of the head, so the next try can't leave two tags for one
    // address.
    expect(inHead.size).toBe(0);
    first.unmount();

    // The same `Store` is mounted again in a new tree: its failed load must have been forgotten,
    // or this mount would show the old error without asking.
    const second = renderStack({ Store });
    act(() => second.ref.navigate('Store', { name: 'Lola Nena' }));
    expect(added).toHaveLength(2);
    expect(added[1]).not.toBe(added[0]);
    expect(added[1].src).toBe(chunk);
    await act(async () => added[1].onload?.());
    await act(async () => calls[0]({ default: StoreScreen }));
    expect(await screen.findByText('Store Lola Nena')).toBeTruthy();
    expect(second.routes()).toEqual(['Home', 'Store']);
  });

  test.each([
    {
      name: 'the network still gone',
      // A network error makes the probe's `fetch` reject, which counts as a chunk that may come
      // back.
      probe: () => HttpResponse.error(),
      asksAgain: true,
    },
    {
      name: 'the chunk served again',
      probe: () => new HttpResponse(null, { status: 200, headers: { 'Content-Type': 'application/javascript' } }),
      asksAgain: true,
    },
    { name: 'a deploy that renamed it (404)', probe: () => new HttpResponse(null, { status: 404 }), asksAgain: false },
    {
      name: 'the site’s page in its place',
      // The status is 200, so only the HTML content type tells that the script is gone.
      probe: () => new HttpResponse(null, { status: 200, headers: { 'Content-Type': 'text/html' } }),
      asksAgain: false,
    },
  ])(
    'TRY AGAIN after a failed shared chunk, with $name: asks again = $asksAgain, else reloads the page',
    async ({ probe, asksAgain }) => {
      const chunk = sharedChunk();
      const probes: string[] = [];
      // The handler answers at the chunk's own address, so a recorded `HEAD` also proves that the
      // address travelled with the failure, through the `cause` of `ScreenCodeError`, to the
      // probe.
      server.use(
        http.head(chunk, ({ request }) => {
          probes.push(request.method);
          return probe();
        }),
      );
      const reload = jest.fn();
      const location = globalThis.window.location;
      // Replaced by an object with just `reload`, so the call can be counted; the `finally` puts
      // the old value back even when an expectation fails.
      Object.defineProperty(globalThis.window, 'location', { configurable: true, value: { reload } });
      try {
        const { added } = page([chunk]);
        const { load, calls } = controlledLoad();
        const { ref, routes } = renderStack({ Store: lazyScreen(load) });
        act(() => ref.navigate('Store', { name: 'Lola Nena' }));
        await act(async () => added[0].onerror?.());

        fireEvent.press(await screen.findByTestId('screen-code-error-button'));
        await waitFor(() => expect(probes).toEqual(['HEAD']));
        if (asksAgain) {
          // The retry gives the boundary a new key, which mounts a fresh lazy wrapper and so adds
          // a second script tag.
          await waitFor(() => expect(added).toHaveLength(2));
          await act(async () => added[1].onload?.());
          await act(async () => calls[0]({ default: StoreScreen }));
          expect(await screen.findByText('Store Lola Nena')).toBeTruthy();
          expect(reload).not.toHaveBeenCalled();
        } else {
          await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
          // After a reload decision nothing more is requested: the first, failed tag stays the
          // only one.
          expect(added).toHaveLength(1);
        }
        expect(routes()).toEqual(['Home', 'Store']);
      } finally {
        Object.defineProperty(globalThis.window, 'location', { configurable: true, value: location });
      }
    },
  );

  it('fetches every shared chunk once for all screens, and not at all once they are in', async () => {
    const chunks = [sharedChunk(), sharedChunk()];
    const { added } = page(chunks);
    const listing = controlledLoad();
    const voucher = controlledLoad();
    const search = controlledLoad();
    const Listing = lazyScreen(listing.load);
    const Voucher = lazyScreen(voucher.load);
    const Search = lazyScreen(search.load);

    const prefetched = Promise.all([Listing.preload(), Voucher.preload()]);
    // Two screens preload over two chunks, yet two tags are added and not four: the second preload
    // joins the fetches under way.
    expect(added.map((script) => script.src)).toEqual(chunks);
    // One chunk in, the other still on its way: no screen's code may run yet.
    await act(async () => added[0].onload?.());
    expect(listing.calls.length + voucher.calls.length).toBe(0);
    await act(async () => added[1].onload?.());
    expect([listing.calls.length, voucher.calls.length]).toEqual([1, 1]);
    await act(async () => {
      listing.calls[0]({ default: StoreScreen });
      voucher.calls[0]({ default: StoreScreen });
      await prefetched;
    });

    const { ref, routes } = renderStack({ Listing, Search });
    act(() => ref.navigate('Listing', { name: 'Sisig Hermanos' }));
    // `getByText` does not wait, so this passes only if the preloaded screen draws in the same
    // render as the navigation.
    expect(screen.getByText('Store Sisig Hermanos')).toBeTruthy();
    act(() => ref.navigate('Search', { name: 'Bulalo' }));
    // The shared chunks are in: the screen's own code is asked for in the same render.
    expect(search.calls).toHaveLength(1);
    await act(async () => search.calls[0]({ default: StoreScreen }));
    expect(await screen.findByText('Store Bulalo')).toBeTruthy();
    expect(routes()).toEqual(['Home', 'Listing', 'Search']);
    // Still the two tags from the preloads; opening `Search` added none.
    expect(added).toHaveLength(2);
  });

  it("loads the screen's code at once on a page that names no shared chunk", async () => {
    const { added } = page([]);
    const { load, calls } = controlledLoad();
    const { ref } = renderStack({ Store: lazyScreen(load) });

    act(() => ref.navigate('Store', { name: 'Bulalo' }));
    // Checked without awaiting anything: with no chunk to wait for, the load is called during the
    // render itself.
    expect(calls).toHaveLength(1);
    await act(async () => calls[0]({ default: StoreScreen }));
    expect(await screen.findByText('Store Bulalo')).toBeTruthy();
    expect(added).toHaveLength(0);
  });
});
