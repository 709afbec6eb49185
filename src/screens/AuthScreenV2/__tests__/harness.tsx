/*
 * Mounts the real sign-in screen inside a native stack with a fresh query client, and gives tests
 * small steps to drive it. The input helpers look elements up through the global `screen`, so a
 * view must be rendered before they run. Codes are read back from the local sign-in outbox instead
 * of being fixed in the tests. Where a flow ends is checked through the `current` getter that
 * `renderAuth` returns, which asks the navigation container for its focused route.
 */
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { readOutbox } from '@local-services/state/signIn';
import type { AuthScreenParams } from '@/navigation/routes';
import { PopupProvider } from '@/providers/PopupProvider';
import OtpViaEmailScreen from '@/screens/OtpViaEmailScreen';
import { TestProviders, createTestQueryClient } from '@test/render';
import { server } from '@test/server';

import AuthScreenV2 from '..';

const Stack = createNativeStackNavigator();

/** Routes the sign-in leaves for; each draws its name, so tests read where it went. */
const OTHER_ROUTES = [
  'Main',
  'ListingScreen',
  'ListingReviewsScreen',
  'CollectionScreen',
  'GiveawayDetailsScreen',
  'VoucherDetailsScreen',
  'ScanContactlessQrScreen',
  'FreeTrialScreen',
  'ZeltoFreeTrialExtensionScreen',
  'ZeltoWelcomeUserScreen',
  'ZeltoPerksScreen',
  'WebViewScreen',
  'LocationScreen',
  'ZeltoSubscribeScreen',
  'CarouselScreen',
  'Home',
];

type Below = { name: string; params?: object }[];

/** The sign-in screen over `below` (default: "Main"), with the e-mail sheet registered. */
export function renderAuth(params: AuthScreenParams = {}, below: Below = [{ name: 'Main' }]) {
  // Created on every call, so no navigation state carries over from one render to the next.
  const ref = createNavigationContainerRef<ParamListBase>();
  // The starting index equals `below.length` because the sign-in route is appended last: the
  // default single entry gives index 1, two entries give index 2. Names in `below` must be
  // registered in the navigator.
  const view = render(
    <TestProviders queryClient={createTestQueryClient()}>
      <PopupProvider>
        <NavigationContainer
          ref={ref}
          initialState={{ index: below.length, routes: [...below, { name: 'AuthScreen', params }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {OTHER_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name}>
                {() => <Text>{`route ${name}`}</Text>}
              </Stack.Screen>
            ))}
            <Stack.Screen name="AuthScreen" component={AuthScreenV2} />
            <Stack.Screen name="OtpViaEmailScreen" component={OtpViaEmailScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PopupProvider>
    </TestProviders>,
  );
  // A function, not a snapshot, so each call reads the stack as it is then, bottom route first.
  const routes = () => ref.getRootState()?.routes.map((route) => route.name);
  const current = () => ref.getCurrentRoute();
  return { ...view, ref, routes, current };
}

/**
 * The last match is taken when several boxes share an index. With no match `getAllByTestId`
 * throws, so the `!` hides no missing box.
 */
export const box = (index: number) => screen.getAllByTestId(`otp-box-${index}`).at(-1)!;

export async function enterNumber(typed: string) {
  fireEvent.changeText(screen.getByTestId('phone-number-input'), typed);
  // The async `act` lets promise work started by the press settle before the helper returns.
  await act(async () => {
    fireEvent.press(screen.getByText('CONTINUE'));
  });
}

/** The last code the stand-in sent to a number in the service form. */
export function lastCode(mobileNumber: string): string {
  const sent = readOutbox().filter((entry) => entry.mobile_number === mobileNumber);
  // An empty string when nothing was sent to the number; `typeCode` then types nothing, and the
  // test fails later on.
  return sent.at(-1)?.code ?? '';
}

/** Types a code into the boxes one character at a time, as a person does. */
export async function typeCode(code: string) {
  // Each character gets its own `act`, so the state change from one box is rendered before the
  // next box is looked up. For "1234", box 0 receives "1" and box 3 receives "4".
  for (const [index, digit] of [...code].entries()) {
    await act(async () => {
      fireEvent.changeText(box(index), digit);
    });
  }
}

/** Signs in with the SMS code the stand-in sent. */
export async function signInWith(typed: string, mobileNumber: string) {
  await enterNumber(typed);
  // Waiting for this prompt comes before reading the outbox; read too early, `lastCode` could
  // return an empty string or an older code.
  await screen.findByText('Enter the 4-digit code sent to your mobile number for verification.');
  await typeCode(lastCode(mobileNumber));
}

/** The membership state and savings count the stand-in answers for every token. */
export function membership(type: string | null, count: number | null) {
  // These handlers take precedence over those registered earlier, and must be in place before the
  // screen sends its requests. Null makes the endpoint answer 500, while a count of 0 is a
  // successful answer.
  server.use(
    http.get('*/eskora/v1/me/subscription', () =>
      type === null
        ? HttpResponse.json({ message: 'Down' }, { status: 500 })
        : HttpResponse.json({ subscription_type: type }),
    ),
    http.get('*/eskora/v1/me/savings', () =>
      count === null
        ? HttpResponse.json({ message: 'Down' }, { status: 500 })
        : HttpResponse.json({ savings_in_cents: 0, scale: 2, redemption_count: count }),
    ),
  );
}

export async function landsOn(current: () => { name: string } | undefined, name: string) {
  // `waitFor` retries while the assertion throws, so navigation that follows async work has time
  // to finish.
  await waitFor(() => expect(current()?.name).toBe(name));
}
