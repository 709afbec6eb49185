/*
 * Puts lazily loaded screens into a real navigation stack and checks what is shown while their
 * code is pending, loaded or failed. The tests settle each load by hand through a controlled
 * loader, whose list of calls also proves how often the code was asked for. An outer boundary with
 * its own message makes it visible whether the lazy screen handled a failure itself or passed it
 * up. The last tests compare the native and web screen tables and check which web screens are
 * loaded at once.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyScreen, type LazyScreen } from '@/app/lazyScreen';
import { OpenBoundary } from '@test/openBoundary';
import { TestProviders } from '@test/render';
import * as nativeScreens from '@/app/screens';
import * as webScreens from '@/app/screens.web';

type Module = { default: ComponentType<any> };

/** A module load the test settles by hand, counting how often it was asked for. */
function controlledLoad() {
  // One entry per request, in order: calls[0] is the first load and calls[1] the retry. Entries
  // stay after settling, so the length is the total count.
  const calls: { resolve: (module: Module) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<Module>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

/** The code of the screen behind the lazy route: it shows its parameter and a counter of its own. */
function StoreScreen({ route }: { route: { params: { name: string } } }) {
  // The counter lives only in this instance, so it falls back to 0 whenever the screen is mounted
  // anew.
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID="store-tap" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`Store ${route.params.name}, ${taps} taps`}</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator();

/**
 * Draws a two-route stack that starts on Home and returns the means to navigate and read the route
 * names. Animation is off, so a navigation takes effect without waiting for a transition.
 */
function renderStack(Store: LazyScreen) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <TestProviders>
      <OpenBoundary>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home">{() => <Text>Home</Text>}</Stack.Screen>
            <Stack.Screen name="Store" component={Store} />
          </Stack.Navigator>
        </NavigationContainer>
      </OpenBoundary>
    </TestProviders>,
  );
  const routes = () => ref.getRootState()?.routes.map((route) => route.name);
  return { ref, routes };
}

// Errors a failed load throws into the boundary are expected here.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
// Gives console.error back after each test, so real errors elsewhere are not swallowed.
afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('shows a blank page while the code is on its way, then the screen with its parameters', async () => {
    const { load, calls } = controlledLoad();
    const { ref, routes } = renderStack(lazyScreen(load));

    act(() => ref.navigate('Store', { name: 'Lola Nena' }));
    expect(routes()).toEqual(['Home', 'Store']);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // Opening the route is what asked for the code, and the drawing that followed did not ask
    // again.
    expect(calls).toHaveLength(1);

    // Resolving inside act lets the promise callbacks and the redraw they cause finish together.
    await act(async () => calls[0].resolve({ default: StoreScreen }));
    expect(await screen.findByText('Store Lola Nena, 0 taps')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('offers the way back while the code is still on its way, so a slow chunk is no dead end', async () => {
    const { load } = controlledLoad();
    const { ref, routes } = renderStack(lazyScreen(load));

    act(() => ref.navigate('Store', { name: 'Lola Nena' }));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // The load is never settled in this test, so the back button must belong to the loading page
    // itself.
    fireEvent.press(screen.getByTestId('back-button'));
    expect(routes()).toEqual(['Home']);
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it('draws a preloaded screen in the same render as the navigation, and loads its code once', async () => {
    const { load, calls } = controlledLoad();
    const Store = lazyScreen(load);
    const preloaded = Store.preload();
    // A second preload while the first is pending must share its request. The final count of one
    // covers this call as well as the navigation.
    void Store.preload();
    await act(async () => {
      calls[0].resolve({ default: StoreScreen });
      await preloaded;
    });
    const { ref, routes } = renderStack(Store);

    act(() => ref.navigate('Store', { name: 'Sisig Hermanos' }));
    // A synchronous getBy, with no awaiting in between: had the screen gone through the loading
    // page first, this would throw.
    expect(screen.getByText('Store Sisig Hermanos, 0 taps')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(routes()).toEqual(['Home', 'Store']);
    expect(calls).toHaveLength(1);
  });

  it('keeps the state of a screen that was opened before its code arrived', async () => {
    const { load, calls } = controlledLoad();
    const { ref } = renderStack(lazyScreen(load));
    act(() => ref.navigate('Store', { name: 'Bulalo' }));
    await act(async () => calls[0].resolve({ default: StoreScreen }));
    // The tap raises the counter to 1, which gives the screen a state that a remount would lose.
    fireEvent.press(await screen.findByTestId('store-tap'));
    // Its code has arrived since it mounted: the screen must not be swapped for a fresh copy.
    act(() => ref.setParams({ name: 'Bulalo' }));
    // setParams makes the route draw again after the code is in. Reading "1 taps" proves the same
    // instance is still there; a fresh copy would read "0 taps".
    expect(screen.getByText('Store Bulalo, 1 taps')).toBeTruthy();
  });

  it('asks for the code again after a failed load, so the screen opens once it can be fetched', async () => {
    const { load, calls } = controlledLoad();
    const Store = lazyScreen(load);
    const failed = Store.preload();
    await act(async () => {
      calls[0].reject(new Error('chunk fetch failed'));
      // The caller of preload receives the rejection and has to catch it, or it would surface as
      // an unhandled one and disturb the test.
      await failed.catch(() => {});
    });

    const { ref, routes } = renderStack(Store);
    act(() => ref.navigate('Store', { name: 'Lola Nena' }));
    // The failed load must not be remembered: the preload was the first request, and mounting the
    // screen makes the second.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve({ default: StoreScreen }));
    expect(await screen.findByText('Store Lola Nena, 0 taps')).toBeTruthy();
    expect(routes()).toEqual(['Home', 'Store']);
  });

  // Both rows fail the first load, once with an Error and once with a plain string. The error view
  // must therefore not rely on the rejected value being an Error.
  test.each([
    [
      'the code of the screen itself',
      (calls: ReturnType<typeof controlledLoad>['calls']) => calls[0].reject(new Error('chunk fetch failed')),
    ],
    [
      'a load that rejects with a bare value',
      (calls: ReturnType<typeof controlledLoad>['calls']) => calls[0].reject('offline' as never),
    ],
  ])(
    'a failed load (%s) shows the screen’s own error view; the stack below stays and TRY AGAIN asks again',
    async (_name, fail) => {
      const { load, calls } = controlledLoad();
      const { ref, routes } = renderStack(lazyScreen(load));
      act(() => ref.navigate('Store', { name: 'Lola Nena' }));
      await act(async () => fail(calls));

      expect(await screen.findByText('This screen didn’t load.')).toBeTruthy();
      // That text belongs to the boundary around the whole container. If it appeared, the failure
      // would have taken the entire stack down.
      expect(screen.queryByText('Could not open')).toBeNull();
      expect(routes()).toEqual(['Home', 'Store']);

      fireEvent.press(screen.getByTestId('screen-code-error-button'));
      // Lets the retry run, so the new request and the loading page are both there for the checks
      // below.
      await act(async () => {});
      expect(calls).toHaveLength(2);
      expect(screen.getByTestId('screen-loading')).toBeTruthy();
      // The retry is settled through the second entry; the first is already rejected and can no
      // longer change.
      await act(async () => calls[1].resolve({ default: StoreScreen }));
      expect(await screen.findByText('Store Lola Nena, 0 taps')).toBeTruthy();
      expect(routes()).toEqual(['Home', 'Store']);
    },
  );

  it('lets the back arrow of a screen whose code failed go back to the screen below', async () => {
    const { load, calls } = controlledLoad();
    const { ref, routes } = renderStack(lazyScreen(load));
    act(() => ref.navigate('Store', { name: 'Lola Nena' }));
    await act(async () => calls[0].reject(new Error('chunk fetch failed')));
    // The arrow is found only after the failure has been drawn, so this is the error view's way
    // back, not the loading page's.
    fireEvent.press(await screen.findByTestId('back-button'));
    expect(routes()).toEqual(['Home']);
    expect(await screen.findByText('Home')).toBeTruthy();
  });

  it('leaves a failure of the loaded screen’s own drawing to the boundary above', async () => {
    // Loads correctly but throws while drawing, which sets a fault in the screen apart from a
    // fault in fetching it.
    function Broken(): never {
      throw new Error('cannot draw');
    }
    const { load, calls } = controlledLoad();
    const { ref } = renderStack(lazyScreen(load));
    act(() => ref.navigate('Store', { name: 'Lola Nena' }));
    await act(async () => calls[0].resolve({ default: Broken }));
    // A retry would not help with such an error, so it passes through the lazy wrapper to the
    // outer boundary.
    expect(await screen.findByText('Could not open')).toBeTruthy();
    expect(screen.queryByText('This screen didn’t load.')).toBeNull();
  });
});

describe('the web build’s screen table', () => {
  it('names every screen the phones’ table names, and nothing else', () => {
    // Sorted on both sides, because only the set of names has to agree here. The comparison below
    // is unsorted, so there the order must agree too.
    expect(Object.keys(webScreens.SCREENS).sort()).toEqual(Object.keys(nativeScreens.SCREENS).sort());
    expect(Object.keys(webScreens.STREAMLINED_SCREENS)).toEqual(Object.keys(nativeScreens.STREAMLINED_SCREENS));
  });

  it('keeps only the home in the start files', () => {
    // A preload function marks a lazy screen; entries without one are part of the start files.
    // Where both tables share a name, the spread keeps the streamlined entry.
    const eager = Object.entries({ ...webScreens.SCREENS, ...webScreens.STREAMLINED_SCREENS })
      .filter(([, screen]) => typeof (screen as Partial<LazyScreen>).preload !== 'function')
      .map(([name]) => name);
    expect(eager).toEqual(['HomeScreen']);
  });
});
