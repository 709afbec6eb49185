/*
 * Tests the back button inside a real navigation container, and the back rule on its own with
 * plain objects. The rendered tests push screens through the container's ref, press the arrow and
 * then read the resulting root state. The table at the end calls the rule directly, which lets it
 * pair stack states with canGoBack answers without building nested navigators.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '@shopify/restyle';
import { Text } from 'react-native';

import { BackButton, goBackOrReset } from '@/components/BackButton';
import { RESET_TO_MAIN } from '@/navigation/resetToMain';
import { theme } from '@/theme';

const Stack = createNativeStackNavigator();

/**
 * The button gets no onPress here, so a press runs the default back rule. The name as text tells
 * the screens apart in the rendered output.
 */
function Screen({ name }: { name: string }) {
  return (
    <>
      <Text>{name}</Text>
      <BackButton />
    </>
  );
}

/** A root stack of the given routes, opened on the first. */
function renderStack(routeNames: string[]) {
  // Handed back to the test, which navigates and reads the root state through it from outside any
  // screen.
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <ThemeProvider theme={theme}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => <Screen name={name} />}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>,
  );
  return ref;
}

/**
 * Screens covered by a pushed one stay mounted, so several buttons can share the test id. The last
 * match belongs to the screen on top.
 */
function pressVisibleBackButton() {
  const buttons = screen.getAllByTestId('back-button');
  fireEvent.press(buttons[buttons.length - 1]);
}

describe('BackButton', () => {
  it('on a pushed screen goes back one screen', () => {
    const ref = renderStack(['Main', 'ListingScreen', 'VoucherDetailsScreen']);
    // Separate act calls let the first push settle before the second starts, giving the stack
    // Main, ListingScreen, VoucherDetailsScreen.
    act(() => ref.navigate('ListingScreen'));
    act(() => ref.navigate('VoucherDetailsScreen'));

    pressVisibleBackButton();

    expect(ref.getCurrentRoute()?.name).toBe('ListingScreen');
    // The full route list shows that the top screen was removed; the current route's name alone
    // would not rule out a second ListingScreen pushed on top.
    expect(ref.getRootState()!.routes.map((route) => route.name)).toEqual(['Main', 'ListingScreen']);
  });

  it('with nothing to go back to resets to a single "Main"', () => {
    // The first name is the initial route, so the stack holds just ListingScreen. Main is
    // registered but not yet open, and there is nothing beneath to return to.
    const ref = renderStack(['ListingScreen', 'Main']);

    pressVisibleBackButton();

    expect(ref.getRootState()!.routes.map((route) => route.name)).toEqual(['Main']);
  });

  it('calls only the caller’s onPress when given', () => {
    const onPress = jest.fn();
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <ThemeProvider theme={theme}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Main">{() => <Text>Main</Text>}</Stack.Screen>
            <Stack.Screen name="ListingScreen">{() => <BackButton onPress={onPress} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>,
    );
    // Main now lies beneath ListingScreen, so the default rule would have somewhere to go. Staying
    // on ListingScreen after the press shows that onPress replaced it.
    act(() => ref.navigate('ListingScreen'));

    fireEvent.press(screen.getByTestId('back-button'));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(ref.getCurrentRoute()?.name).toBe('ListingScreen');
  });
});

describe('goBackOrReset', () => {
  // canGoBack is given apart from the state, because a screen at index 0 of a nested stack can
  // still go back through its parent.
  function navigator(state: { index: number; routeNames: string[] }, canGoBack: boolean) {
    return { getState: () => state, canGoBack: () => canGoBack, goBack: jest.fn(), dispatch: jest.fn() };
  }

  // The second and third rows both have index 0 and canGoBack true and differ just in routeNames,
  // yet expect opposite results. The rule therefore has to depend on the stack's route names too.
  it.each([
    ['a screen that cannot go back', 'reset', { index: 1, routeNames: ['A', 'B'] }, false],
    ['the first screen of a tab stack', 'reset', { index: 0, routeNames: ['HomeScreen'] }, true],
    [
      'the first screen of the profile stack',
      'back',
      { index: 0, routeNames: ['ProfileScreen', 'ListingScreen'] },
      true,
    ],
    ['a pushed screen', 'back', { index: 1, routeNames: ['HomeScreen', 'ListingScreen'] }, true],
  ])('on %s: %s', (_, expected, state, canGoBack) => {
    const nav = navigator(state, canGoBack);
    goBackOrReset(nav);
    // Each branch also checks that the other call was not made, so doing both would fail.
    if (expected === 'reset') {
      expect(nav.dispatch).toHaveBeenCalledWith(RESET_TO_MAIN);
      expect(nav.goBack).not.toHaveBeenCalled();
    } else {
      expect(nav.goBack).toHaveBeenCalledTimes(1);
      expect(nav.dispatch).not.toHaveBeenCalled();
    }
  });
});
