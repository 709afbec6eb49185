/*
 * Drives the e-mail code sheet through the real sign-in flow: a number is typed on the sign-in
 * screen, the sheet is opened from its link, and the results are read from recorded requests, the
 * outbox, the CleverTap double and the navigation state. The first group uses a number with an
 * address on file, where the code goes out on opening; the second uses numbers without one, where
 * an address has to be typed first. Codes are read from the outbox, so a test must wait for the
 * e-mail entry before typing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import { accounts } from '@local-services/fixtures/accounts';
import { readOutbox } from '@local-services/state/signIn';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { useAuthStore } from '@/stores/auth';
import { enterNumber, renderAuth } from '@/screens/AuthScreenV2/__tests__/harness';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';

const MARIA = accounts.payingMember;

const emailSends = (requests: ReturnType<typeof recordRequests>) =>
  requests.seen.filter((request) => request.url.pathname.endsWith('/auth/otp/email'));
const verifies = (requests: ReturnType<typeof recordRequests>) =>
  requests.seen.filter((request) => request.url.pathname.endsWith('/auth/verify'));
/**
 * Counts send attempts reported to CleverTap, not requests made; the two differ when an address is
 * rejected.
 */
const reported = () =>
  cleverTapDouble.argsOf('recordEvent').filter(([name]) => name === 'app_send_email_verification').length;

/** Signs in up to the code step, then opens the e-mail sheet from its link. */
async function openEmailSheet(typed: string, params = {}) {
  const view = renderAuth({ screen: 'home', ...params });
  await enterNumber(typed);
  await screen.findByText('Send via email');
  await act(async () => {
    fireEvent.press(screen.getByText('Send via email'));
  });
  await screen.findByText('Enter your email address');
  return view;
}

/**
 * Each box is filled in its own act, so the sheet re-renders and the next change builds on the
 * digits already held. The lookup stays inside the sheet so that boxes with the same test ID on a
 * screen beneath it cannot match.
 */
async function typeInSheet(entries: [number, string][]) {
  for (const [index, value] of entries) {
    await act(async () => {
      fireEvent.changeText(within(screen.getByTestId('otp-email-sheet')).getByTestId(`otp-box-${index}`), value);
    });
  }
}

beforeEach(() => {
  cleverTapDouble.reset();
  useAuthStore.setState({ user: null, willSkipAuth: false });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('with the address on file', () => {
  it('sends at once, shows the address without a clear button, and counts down the resend', async () => {
    const requests = recordRequests();
    await openEmailSheet('09171234567');
    // The send starts from an effect after the sheet mounts, so the request has to be waited for.
    await waitFor(() => expect(emailSends(requests)).toHaveLength(1));
    await requests.settled();
    expect(JSON.parse(emailSends(requests)[0].text)).toEqual({
      mobile_number: MARIA.user.mobile_number,
      email: MARIA.user.email,
    });
    // Whoever typed the number is not yet signed in: the address shows masked.
    expect(screen.getByTestId('otp-email-address')).toHaveTextContent('m•••••@example.ph');
    expect(screen.queryByText(MARIA.user.email!)).toBeNull();
    // An address on file cannot be swapped for another here, so the button that clears it is not
    // rendered.
    expect(screen.queryByTestId('otp-email-reset')).toBeNull();
    expect(await screen.findByText('Resend email in 20s')).toBeTruthy();
    expect(reported()).toBe(1);
  });

  it('keeps the address out of the route', async () => {
    const { ref } = await openEmailSheet('09171234567');
    // The sheet is the top route, hence the last in the root state; its parameters are searched as
    // text so that an address under any key would be found.
    const sheet = ref.getRootState()?.routes.at(-1);
    expect(sheet?.name).toBe('OtpViaEmailScreen');
    expect(JSON.stringify(sheet?.params)).not.toContain('@');
  });

  it('the right code closes the sheet and the sign-in routes on with its origin', async () => {
    server.use(http.get('*/eskora/v1/me/subscription', () => HttpResponse.json({ subscription_type: 'ACTIVE' })));
    const { routes } = await openEmailSheet('09171234567');
    await waitFor(() => expect(readOutbox().some((entry) => entry.channel === 'email')).toBe(true));
    // The outbox is filtered by channel to leave out codes sent another way, and the last e-mail
    // entry is taken.
    const code = readOutbox()
      .filter((entry) => entry.channel === 'email')
      .at(-1)!.code;
    // A code such as 4821 becomes [0, '4'], [1, '8'], [2, '2'], [3, '1']. Filling the last box
    // submits it, so no button is pressed.
    await typeInSheet([...code].map((digit, index) => [index, digit] as [number, string]));
    await waitFor(() => expect(routes()).toEqual(['Main']));
    expect(useAuthStore.getState().user).toMatchObject({ id: MARIA.user.id, jwt: MARIA.token });
  });

  it('a partial code is never sent: the fourth box written first waits, "continue" shows the wrong-code line', async () => {
    const requests = recordRequests();
    await openEmailSheet('09171234567');
    await waitFor(() => expect(emailSends(requests)).toHaveLength(1));
    // Only the last box is filled, so a check on the length of the list alone could take this for
    // a whole code.
    await typeInSheet([[3, '4']]);
    expect(verifies(requests)).toHaveLength(0);
    await act(async () => {
      // The last match is the button of the sheet, which lies on top of the sign-in screen.
      fireEvent.press(screen.getAllByText('CONTINUE').at(-1)!);
    });
    expect(screen.getAllByText('Enter valid security code. Please try again.').length).toBeGreaterThan(0);
    expect(verifies(requests)).toHaveLength(0);
  });

  it('a failed send says so and the resend is pressable at once', async () => {
    server.use(http.post('*/auth/otp/email', () => HttpResponse.json({ message: 'Down' }, { status: 503 })));
    await openEmailSheet('09171234567');
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Something went wrong', expect.any(String)));
    // The exact text has no "in 20s" part, which shows that the countdown was skipped after the
    // failure.
    expect(await screen.findByText('Resend email')).toBeTruthy();
  });
});

describe('without an address on file', () => {
  it.each([
    ['', 'Enter your email address'],
    ['jose@example', 'Enter a valid email'],
  ])('"SEND CODE" with "%s" shows "%s", sends nothing, and still reports', async (typed, message) => {
    const requests = recordRequests();
    await openEmailSheet('09189876543');
    // With no address on file, opening the sheet neither sends nor reports anything.
    expect(reported()).toBe(0);
    fireEvent.changeText(screen.getByTestId('otp-email-input'), typed);
    await act(async () => {
      fireEvent.press(screen.getByText('SEND CODE'));
    });
    // The sheet's title reads like the empty-field message; the message is the second.
    expect(screen.getAllByText(message)).toHaveLength(message === 'Enter your email address' ? 2 : 1);
    expect(emailSends(requests)).toHaveLength(0);
    // The report is made before the address is checked, so a rejected address still counts once.
    expect(reported()).toBe(1);
  });

  it('a valid address sends the code there; a new-number sign-up path opens "Sign up"', async () => {
    const requests = recordRequests();
    const { routes } = await openEmailSheet('09175550134');
    fireEvent.changeText(screen.getByTestId('otp-email-input'), 'juan.delacruz@example.ph');
    await act(async () => {
      fireEvent.press(screen.getByText('SEND CODE'));
    });
    await waitFor(() => expect(emailSends(requests)).toHaveLength(1));
    // A typed address can be replaced, so its clear button is present, unlike for an address on
    // file.
    expect(screen.getByTestId('otp-email-reset')).toBeTruthy();
    await waitFor(() => expect(readOutbox().some((entry) => entry.channel === 'email')).toBe(true));
    const code = readOutbox()
      .filter((entry) => entry.channel === 'email')
      .at(-1)!.code;
    await typeInSheet([...code].map((digit, index) => [index, digit] as [number, string]));
    // A new number keeps AuthScreen on top of Main for the sign-up step, whereas the known member
    // above ends on Main alone.
    await waitFor(() => expect(routes()).toEqual(['Main', 'AuthScreen']));
    expect(await screen.findByText('Sign up')).toBeTruthy();
  });
});
