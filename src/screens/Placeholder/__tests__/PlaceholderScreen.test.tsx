/*
 * Checks the placeholder inside a real native stack, and describeParams on its own. The stack test
 * starts on an empty home screen, moves to the placeholder through the container's ref, reads what
 * is drawn and leaves by the header button.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { TestProviders } from '@test/render';

import { describeParams, placeholderFor } from '..';

const Stack = createNativeStackNavigator();
// As the app's screen list holds it.
const ListingScreen: ComponentType<any> = placeholderFor('ListingScreen');

/**
 * Gives the stack a first route, so that going back has somewhere to land.
 */
function Home() {
  return null;
}

describe('a placeholder screen', () => {
  it('names its route and parameters and leads back where it came from with the header back control', () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <TestProviders>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="HomeScreen" component={Home} />
            <Stack.Screen name="ListingScreen" component={ListingScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestProviders>,
    );
    // Navigating through the ref happens outside any rendered event, so act is needed to draw the
    // new screen before the queries run.
    act(() => ref.navigate('ListingScreen', { listingId: '48213' }));

    expect(screen.getByTestId('placeholder-ListingScreen')).toBeTruthy();
    // getByText fails on two matches, so this also proves that a component name equal to the
    // route's is not drawn twice.
    expect(screen.getByText('ListingScreen')).toBeTruthy();
    expect(screen.getByTestId('placeholder-params').props.children).toContain('"listingId": "48213"');

    fireEvent.press(screen.getByTestId('button-back'));
    expect(ref.getCurrentRoute()?.name).toBe('HomeScreen');
  });
});

describe('describeParams', () => {
  it.each([
    [undefined, 'No parameters'],
    [{}, 'No parameters'],
    [{ id: 101, onDone: () => {} }, '{\n  "id": 101,\n  "onDone": "[function]"\n}'],
  ])('%p reads %p', (params, expected) => {
    // Without its replacer, JSON.stringify would drop onDone from the text altogether.
    expect(describeParams(params)).toBe(expected);
  });
});
