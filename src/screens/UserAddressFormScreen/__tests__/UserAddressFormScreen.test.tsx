/*
 * Drives the address form inside a real navigation stack, with account details below it and the
 * timers faked. Each test puts a user in the auth store, mounts the form, types through test IDs,
 * and then reads the screen, the two stores and the recorded requests. Searches wait 600 ms after
 * a keystroke, so tests that need one move the clock by hand. The auth store is shared between
 * tests and is emptied after each.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import type { RootStackParamList } from '@/navigation/routes';
import { PopupProvider } from '@/providers/PopupProvider';
import { useAddressFormStore } from '@/stores/addressForm';
import { useAuthStore, type SessionUser } from '@/stores/auth';
import { accounts } from '@local-services/fixtures/accounts';
import { service } from '@local-services/handlers/util';
import { TestProviders } from '@test/render';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { RouteStub } from '@test/stack';

import UserAddressFormScreen from '..';

const Stack = createNativeStackNavigator<RootStackParamList>();
const member = accounts.incompleteMember;

/**
 * Signs the member in before rendering, because the form reads the stored address as it mounts.
 * The changes are spread last, so open(COMPLETE) gives the member a full address while open()
 * keeps the fixture's own. The returned ref lets a test read the current route.
 */
function open(changes: Partial<SessionUser> = {}) {
  useAuthStore.setState({ user: { ...(member.user as SessionUser), jwt: member.token, ...changes } });
  const ref = createNavigationContainerRef<RootStackParamList>();
  // Index 1 puts the form on top with account details beneath, so a successful save has a screen
  // to return to.
  const initialState = { index: 1, routes: [{ name: 'AccountDetailsScreen' }, { name: 'UserAddressFormScreen' }] };
  render(
    <TestProviders>
      <PopupProvider>
        <NavigationContainer ref={ref} initialState={initialState as never}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="AccountDetailsScreen" component={RouteStub} />
            <Stack.Screen name="UserAddressFormScreen" component={UserAddressFormScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PopupProvider>
    </TestProviders>,
  );
  return ref;
}

const input = (field: string) => screen.getByTestId(`address-${field}`);
const type = (field: string, text: string) => fireEvent.changeText(input(field), text);
/**
 * Both the method and the end of the path must match, so searches and reads of the address don't
 * count as writes.
 */
const addressWrites = (seen: ReturnType<typeof recordRequests>['seen']) =>
  seen.filter((request) => request.method === 'PUT' && request.url.pathname.endsWith('/jastro/v1/me/address'));
/**
 * Keeps full URLs, in the order they were recorded, so that a test can check both the path and the
 * query.
 */
const searches = (seen: ReturnType<typeof recordRequests>['seen']) =>
  seen.filter((request) => request.url.pathname.includes('/search')).map((request) => request.url);

const COMPLETE = {
  house_building_street: '7 Mabini St.',
  barangay: 'Poblacion',
  city: 'Makati',
  province: 'Metro Manila',
};

// Faked before the form mounts, so the search delay and the blur delay both run on the test's
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs what is still waiting, such as a delayed blur, while the clock is still fake. After the
  // switch to real timers these callbacks could no longer be moved along from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  useAuthStore.setState({ user: null });
});

describe('UserAddressFormScreen', () => {
  it('opens a complete address as "Edit Address" with its values', () => {
    open(COMPLETE);
    expect(screen.getByText('Edit Address')).toBeTruthy();
    expect(input('house_building_street').props.value).toBe('7 Mabini St.');
    expect(input('barangay').props.value).toBe('Poblacion');
  });

  // An address counts as stored only when it is complete. With the city empty nothing is copied
  // into the form, so even the three parts the user does have stay blank.
  it('opens an address with one part empty as "Add Address" with every field empty', () => {
    open({ ...COMPLETE, city: '' });
    expect(screen.getByText('Add Address')).toBeTruthy();
    for (const field of ['house_building_street', 'province', 'city', 'barangay']) {
      expect(input(field).props.value).toBe('');
    }
  });

  it('sends nothing for empty fields and names each empty one until it has a value', async () => {
    const { seen } = recordRequests();
    open();
    type('house_building_street', '7 Mabini St.');
    type('city', 'Makati');
    fireEvent.press(screen.getByTestId('save-address'));
    // Lets pending promises and the renders they cause finish before the checks.
    await act(async () => {});
    expect(screen.getByText('Enter province')).toBeTruthy();
    expect(screen.getByText('Enter barangay')).toBeTruthy();
    expect(screen.queryByText('Enter city / municipality')).toBeNull();
    expect(screen.queryByText('Enter house/building no. & street')).toBeNull();
    // The message depends on the field's present value once a save has been tried, so typing
    // removes it without a second press.
    type('barangay', 'Poblacion');
    expect(screen.queryByText('Enter barangay')).toBeNull();
    expect(addressWrites(seen)).toEqual([]);
  });

  it('trims every value, stores the answer and returns with the toast', async () => {
    const { seen, settled } = recordRequests();
    const ref = open();
    type('house_building_street', '  7 Mabini St. ');
    type('province', ' Metro Manila');
    type('city', 'Makati ');
    type('barangay', ' Poblacion  ');
    fireEvent.press(screen.getByTestId('save-address'));
    // The toast is raised last in the success handler, after the user is saved and the route has
    // changed, so waiting for it covers those steps too.
    expect(await screen.findByText('Address successfully saved!')).toBeTruthy();
    await settled();
    const [write] = addressWrites(seen);
    // An exact match: four trimmed parts and no other key in the body.
    expect(JSON.parse(write.text)).toEqual({
      barangay: 'Poblacion',
      city: 'Makati',
      house_building_street: '7 Mabini St.',
      province: 'Metro Manila',
    });
    expect(write.headers.get('x-user-token')).toBe(member.token);
    expect(write.headers.get('x-api-key')).toBe('local-api-key');
    // The answer is merged over the current user, so the token must survive beside the new
    // address.
    expect(useAuthStore.getState().user).toMatchObject({
      barangay: 'Poblacion',
      city: 'Makati',
      house_building_street: '7 Mabini St.',
      province: 'Metro Manila',
      jwt: member.token,
    });
    expect(ref.getCurrentRoute()?.name).toBe('AccountDetailsScreen');
    // Leaving the form empties it.
    expect(useAddressFormStore.getState().city).toBeNull();
  });

  it('takes a part holding only blanks as missing: "Enter barangay" under it, and nothing sent', async () => {
    const { seen } = recordRequests();
    open();
    type('house_building_street', '7 Mabini St.');
    type('province', 'Metro Manila');
    type('city', 'Makati');
    type('barangay', '   ');
    fireEvent.press(screen.getByTestId('save-address'));
    await act(async () => {});
    expect(screen.getByText('Enter barangay')).toBeTruthy();
    expect(screen.queryByText('Enter city / municipality')).toBeNull();
    expect(screen.queryByText('Address successfully saved!')).toBeNull();
    expect(addressWrites(seen)).toEqual([]);
  });

  it('keeps every value and shows the banner when the save fails', async () => {
    // This handler is tried before those set up earlier, so the save gets a 500.
    server.use(http.put(service('jastro', '/v1/me/address'), () => HttpResponse.json({}, { status: 500 })));
    open();
    for (const [field, value] of Object.entries(COMPLETE)) type(field, value);
    fireEvent.press(screen.getByTestId('save-address'));
    expect(await screen.findByText('Sorry, something went wrong on our end')).toBeTruthy();
    expect(screen.getByText("We couldn't save your address. Please try again.")).toBeTruthy();
    expect(input('city').props.value).toBe('Makati');
    // The stored user changes on success alone. After the 500 the form still holds Makati while
    // the user's city is null, as it was in the fixture.
    expect(useAuthStore.getState().user?.city).toBeNull();
  });

  it.each<[string, string, string]>([
    ['a typographic apostrophe as a plain one', 'Teachers’', "Teachers'"],
    ['blanks only as an empty keyword', '   ', ''],
  ])('searches %s, 600 ms after the last keystroke', async (_case, typed, sent) => {
    const { seen } = recordRequests();
    open();
    fireEvent(input('barangay'), 'focus');
    type('barangay', typed);
    // Pins the edge of the delay: at 599 ms nothing has gone out, and one more millisecond makes
    // 600 and sends exactly one search.
    act(() => jest.advanceTimersByTime(599));
    expect(searches(seen)).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(searches(seen)).toHaveLength(1));
    const [url] = searches(seen);
    expect(url.pathname).toBe('/locations/v1/barangays/search');
    expect(url.searchParams.get('keyword')).toBe(sent);
    // An empty string means that the parameter is present without a value; get would answer null
    // if it were left out.
    expect(url.searchParams.get('city_id')).toBe('');
  });

  it('sets a picked suggestion, closes the list, and keeps the next keystroke', async () => {
    open();
    fireEvent(input('barangay'), 'focus');
    type('barangay', 'Teachers’');
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(await screen.findByText("Teachers' Village East"));
    // Picking a row writes the name and clears the focus in one store update, which fills the
    // field and closes the list together.
    expect(input('barangay').props.value).toBe("Teachers' Village East");
    expect(screen.queryByTestId('address-barangay-options')).toBeNull();
    expect(useAddressFormStore.getState().focusedField).toBeNull();
    // The picked name must not be written back over later typing, so the added " 2" has to stay.
    fireEvent(input('barangay'), 'focus');
    type('barangay', "Teachers' Village East 2");
    expect(input('barangay').props.value).toBe("Teachers' Village East 2");
  });

  it('keeps a field focused, with its suggestions, when the field itself is tapped', async () => {
    open();
    fireEvent(input('barangay'), 'focus');
    type('barangay', 'Teachers’');
    act(() => jest.advanceTimersByTime(600));
    await screen.findByText("Teachers' Village East");
    // The tap travels up from the field as it does on the web.
    fireEvent.press(input('barangay'));
    // fireEvent looks up the tree for a press handler. A pressable wrapper that cleared the focus
    // would take this press and leave focusedField null.
    expect(useAddressFormStore.getState().focusedField).toBe('barangay');
    expect(screen.getByText("Teachers' Village East")).toBeTruthy();
  });

  // Two malformed answers: results as an object where a list is expected, and a name that isn't a
  // string. Neither may break the form or appear as a row.
  it.each([
    ['the list as a keyed object', { results: { 0: { id: 1, name: 'Poblacion' } } }],
    ['names as numbers', { results: [{ id: 1, name: 404 }] }],
  ])('keeps the form, without suggestions, when a search answers %s', async (_case, body) => {
    server.use(http.get(service('locations', '/v1/barangays/search'), () => HttpResponse.json(body)));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    open();
    fireEvent(input('barangay'), 'focus');
    type('barangay', 'Pob');
    // The async form also lets promises settle as the clock moves. The checks below look for
    // things that are absent, so there is no text to wait for.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(screen.queryByText('Poblacion')).toBeNull();
    expect(screen.queryByText('404')).toBeNull();
    expect(input('barangay').props.value).toBe('Pob');
  });

  it('offers provinces and cities by keyword alone, with the parent left empty', async () => {
    const { seen } = recordRequests();
    open();
    fireEvent(input('city'), 'focus');
    // The province is typed without being focused, which shows that a search follows the field's
    // value and not its focus.
    type('province', 'Metro');
    type('city', 'las');
    act(() => jest.advanceTimersByTime(600));
    expect(await screen.findByText('Las Piñas')).toBeTruthy();
    // Keyed by path, so the order of the two searches doesn't matter. The exact match also shows
    // that the untouched barangay field sent no search.
    const byPath = Object.fromEntries(searches(seen).map((url) => [url.pathname, url.searchParams.toString()]));
    expect(byPath).toEqual({
      '/locations/v1/provinces/search': 'keyword=Metro&_id=',
      '/locations/v1/cities/search': 'keyword=las&province_id=',
    });
  });
});
