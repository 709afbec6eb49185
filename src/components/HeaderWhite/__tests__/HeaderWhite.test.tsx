/*
 * Checks the header's back control inside a real navigation stack, because its result depends on
 * whether there is a screen to return to. The helper mounts a two-screen stack starting at either
 * route and returns the container's ref, through which tests navigate and read the state. The
 * other cases read flattened styles to check the border, the side of the control and its padding.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as PlatformText } from 'react-native';

import { HeaderWhite, type HeaderWhiteProps } from '@/components/HeaderWhite';
import { TestProviders } from '@test/render';

type Routes = { Main: undefined; Details: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * Starting at Details leaves nothing beneath it, while starting at Main and navigating to Details
 * gives the header a screen to go back to.
 */
function renderInStack(initialRouteName: keyof Routes, props: HeaderWhiteProps = {}) {
  const navigation = createNavigationContainerRef<Routes>();
  const Main = () => <PlatformText>main screen</PlatformText>;
  // The given props are spread last, so a test can replace the title or add its own onPress.
  const Details = () => <HeaderWhite title="Voucher details" testID="header-title" {...props} />;
  render(
    <TestProviders>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Main} />
          <Stack.Screen name="Details" component={Details} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  return navigation;
}

describe('HeaderWhite', () => {
  it('on the first screen of the stack resets to the single route Main', () => {
    const navigation = renderInStack('Details');
    fireEvent.press(screen.getByTestId('button-back'));
    // The root state is read and not just the current route, since a push of Main on top of
    // Details would also show Main but leave two routes.
    const state = navigation.getRootState()!;
    expect(state.routes.map((r) => r.name)).toEqual(['Main']);
    expect(state.index).toBe(0);
  });

  it('goes back one screen when it can', () => {
    const navigation = renderInStack('Main');
    // A route's key is unique to that instance, so keeping it lets the test tell a return from a
    // reset that lands on the same name.
    const mainKey = navigation.getCurrentRoute()?.key;
    // Navigation from outside a component changes state in the mounted tree, so act has to flush
    // it before the header can be pressed.
    act(() => navigation.navigate('Details'));
    fireEvent.press(screen.getByTestId('button-back'));
    // The same Main route, not a fresh one from a reset.
    expect(navigation.getCurrentRoute()?.key).toBe(mainKey);
  });

  it('runs onPress instead of navigating', () => {
    const onPress = jest.fn();
    const navigation = renderInStack('Details', { onPress });
    fireEvent.press(screen.getByTestId('button-back'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Details is the first screen here, so the default action would have reset to Main; staying
    // put proves it was not run.
    expect(navigation.getCurrentRoute()?.name).toBe('Details');
  });

  it.each([
    [true, { borderBottomWidth: 1, borderBottomColor: '#F0F0F0' }],
    [false, { borderBottomWidth: 0 }],
  ])('with hasBorder %p draws %p', (hasBorder, expected) => {
    renderInStack('Details', { hasBorder });
    const bar = StyleSheet.flatten(screen.getByTestId('header-white').props.style);
    expect(bar).toMatchObject(expected);
    // toMatchObject ignores extra properties, so the missing colour needs a check of its own.
    if (!hasBorder) expect(bar.borderBottomColor).toBeUndefined();
  });

  it('places the back control on the side asked for and shows the second line', () => {
    renderInStack('Details', { iconPosition: 'right', merchantName: 'Jollibee Katipunan' });
    const back = StyleSheet.flatten(screen.getByTestId('button-back').props.style);
    // The theme's m padding is 12 and its lg is 20, with the bottom value overriding the general
    // one.
    expect(back).toMatchObject({ position: 'absolute', top: 10, right: 10, padding: 12, paddingBottom: 20 });
    expect(back.left).toBeUndefined();
    expect(screen.getByTestId('header-title').props.children).toBe('Voucher details');
    expect(screen.getByText('Jollibee Katipunan')).toBeTruthy();
  });
});
