import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { readOutbox } from '@local-services/state/signIn';
import type { AuthScreenParams, RootRouteName } from '@/navigation/routes';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

import AuthScreen from '..';

type Below = { name: RootRouteName; params?: object }[];

/** The classic sign-in over `below` (default: "Main"); every other route is a stub naming itself. */
export function renderClassic(params: AuthScreenParams = {}, below: Below = [{ name: 'Main' }]) {
  const view = renderStack({ screens: { AuthScreen }, routes: [...below, { name: 'AuthScreen', params }] });
  const routes = () => stackOf(view.ref).map((route) => route.name);
  const current = () => view.ref.getCurrentRoute();
  return { ...view, routes, current };
}

export const numberField = () => screen.getByTestId('phone-number-input');
export const box = (index: number) => screen.getByTestId(`otp-box-${index}`);

export async function enterNumber(typed: string) {
  fireEvent.changeText(numberField(), typed);
  await act(async () => {
    fireEvent.press(screen.getByTestId('continue-button'));
  });
}

/** The last code the stand-in sent to a number in the service form. */
export function lastCode(mobileNumber: string): string {
  return (
    readOutbox()
      .filter((entry) => entry.mobile_number === mobileNumber)
      .at(-1)?.code ?? ''
  );
}

/** Types a code into the boxes one character at a time, as a person does. */
export async function typeCode(code: string, order = [0, 1, 2, 3]) {
  for (const index of order) {
    await act(async () => {
      fireEvent.changeText(box(index), code[index]);
    });
  }
}

/** The number step, then the SMS code the stand-in sent. */
export async function signInWith(typed: string) {
  await enterNumber(typed);
  await screen.findByText('Enter the 4 digit code sent via SMS');
  await typeCode(lastCode(`63${typed.replace(/ /g, '').slice(1)}`));
}

export function flags(document: Record<string, unknown>) {
  server.use(http.get('*/content/feature-flags.json', () => HttpResponse.json(document)));
}
