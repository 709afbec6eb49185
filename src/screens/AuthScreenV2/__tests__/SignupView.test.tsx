import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { accounts, TAKEN_EMAIL } from '@local-services/fixtures/accounts';
import { DeleteModal } from '@/components/DeleteModal';
import { cleverTapDouble } from '@/platform/clevertap/double';
import { useAuthStore } from '@/stores/auth';
import * as analytics from '@/utils/analytics';
import { recordRequests } from '@test/requests';
import { TestProviders } from '@test/render';
import { server } from '@test/server';

import { landsOn, renderAuth, signInWith } from './harness';

const NEW_TYPED = '09175550134';
const NEW_NUMBER = '639175550134';
const JOSE = accounts.memberWithoutEmail;

beforeEach(() => {
  cleverTapDouble.reset();
  useAuthStore.setState({ user: null, willSkipAuth: false });
});
afterEach(() => jest.restoreAllMocks());

const profileUpdates = (requests: ReturnType<typeof recordRequests>) =>
  requests.seen.filter((request) => request.method === 'PUT' && request.url.pathname.endsWith('/v1/me'));

async function openSignup(typed = NEW_TYPED, mobileNumber = NEW_NUMBER, params = {}) {
  const view = renderAuth({ screen: 'home', ...params });
  await signInWith(typed, mobileNumber);
  await screen.findByTestId('signup-name');
  return view;
}

async function fill(name: string, email: string) {
  fireEvent.changeText(screen.getByTestId('signup-name'), name);
  fireEvent.changeText(screen.getByTestId('signup-email'), email);
}

async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('signup-button'));
  });
}

describe('the sign-up form', () => {
  it.each([
    ['both empty', '', '', ['Enter your first and last name', 'Enter your email address']],
    ['a one-word name', 'Juan', 'juan@example.ph', ['Enter a valid name']],
    ['an address without a domain dot', 'Juan Dela Cruz', 'juan@example', ['Enter a valid email']],
  ])('%s shows its lines and sends nothing', async (_, name, email, lines) => {
    const requests = recordRequests();
    await openSignup();
    await fill(name, email);
    await save();
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    expect(profileUpdates(requests)).toHaveLength(0);
  });

  it('an address another account uses: "This email already exists. Please try another.", no "sign_up_success"', async () => {
    const capture = jest.spyOn(analytics, 'capture');
    await openSignup();
    await fill('Juan Dela Cruz', TAKEN_EMAIL!);
    await save();
    expect(await screen.findByText('This email already exists. Please try another.')).toBeTruthy();
    expect(capture).not.toHaveBeenCalledWith('sign_up_success', expect.anything());
    expect(cleverTapDouble.argsOf('recordEvent').map(([name]) => name)).not.toContain('app_sign_up_success');
    expect(useAuthStore.getState().user).toBeNull();
  });

  it('a new user who saves with the trial switched off is offered the free trial; the profile went out with the new token', async () => {
    const requests = recordRequests();
    const { current, routes } = await openSignup();
    expect(screen.getByText('SIGN UP')).toBeTruthy();
    await fill('Juan Dela Cruz', 'juan.delacruz@example.ph');
    await save();
    await landsOn(current, 'FreeTrialScreen');
    expect(routes()).toEqual(['Main', 'FreeTrialScreen']);
    await requests.settled();
    const [update] = profileUpdates(requests);
    expect(JSON.parse(update.text)).toEqual({ name: 'Juan Dela Cruz', email: 'juan.delacruz@example.ph' });
    expect(update.headers.get('authorization')).toBe(`Bearer token-new-${NEW_NUMBER}`);
    expect(useAuthStore.getState().user).toMatchObject({
      name: 'Juan Dela Cruz',
      email: 'juan.delacruz@example.ph',
      mobile_number: NEW_NUMBER,
      jwt: `token-new-${NEW_NUMBER}`,
    });
    expect(cleverTapDouble.argsOf('recordEvent')).toContainEqual(['app_sign_up_success', { source: 'home' }]);
  });

  it('the trial switch turns the label to "sign up and start free trial"', async () => {
    await openSignup();
    await screen.findByText('Start 14-day Vorna Zelto free trial');
    fireEvent.press(screen.getByTestId('custom-switch'));
    expect(screen.getByText('SIGN UP AND START FREE TRIAL')).toBeTruthy();
  });

  it("a locked name cleared by its control still sends the record's name; a running member is routed by origin", async () => {
    const requests = recordRequests();
    const { routes } = await openSignup('09189876543', JOSE.user.mobile_number);
    expect(screen.getByText('Complete your profile to continue')).toBeTruthy();
    expect(screen.getByTestId('signup-name').props.editable).toBe(false);
    expect(screen.getByText('SAVE')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signup-name-clear'));
    expect(screen.getByTestId('signup-name').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('signup-email'), 'jose.reyes@example.ph');
    await save();
    await waitFor(() => expect(routes()).toEqual(['Main']));
    await requests.settled();
    expect(JSON.parse(profileUpdates(requests)[0].text)).toEqual({
      name: JOSE.user.name,
      email: 'jose.reyes@example.ph',
    });
  });
});

describe('the activation code', () => {
  beforeEach(() => {
    server.use(
      http.get('*/content/feature-flags.json', () =>
        HttpResponse.json({ streamline_signup: true, activation_code_on_sign_up: true }),
      ),
    );
  });

  async function applyCode(code: string) {
    fireEvent.press(await screen.findByText('Have a Vorna Zelto activation code?'));
    fireEvent.changeText(await screen.findByPlaceholderText('Enter code'), code);
    await act(async () => {
      fireEvent.press(screen.getByText('APPLY CODE'));
    });
  }

  it('ZELTO3M replaces the trial box and the label, and saving activates the code', async () => {
    const requests = recordRequests();
    const { current } = await openSignup();
    await screen.findByText('Start 14-day Vorna Zelto free trial');
    await applyCode(' zelto3m');
    expect(await screen.findByText(/3 months Vorna Zelto subscription\./)).toBeTruthy();
    expect(screen.queryByText('Start 14-day Vorna Zelto free trial')).toBeNull();
    expect(screen.getByText('SIGN UP AND ACTIVATE VORNA ZELTO')).toBeTruthy();
    await requests.settled();
    const validate = requests.seen.find((request) => request.url.pathname.includes('/activation-codes/'));
    expect(validate?.url.pathname).toMatch(/\/v1\/activation-codes\/ZELTO3M\/validate$/);
    expect(validate?.headers.get('authorization')).toBeNull();

    await fill('Juan Dela Cruz', 'juan.delacruz@example.ph');
    await save();
    await landsOn(current, 'ZeltoWelcomeUserScreen');
    expect(current()?.params).toMatchObject({ source: 'Activation code screen', title: 'Welcome to Vorna Zelto!' });
    await requests.settled();
    const subscribe = requests.seen.find((request) => request.url.pathname.endsWith('/subscribe'));
    expect(JSON.parse(subscribe!.text)).toEqual({ code: 'ZELTO3M', code_type: 'activation', source: 'app' });
  });

  it.each([
    ['an expired code', 'ZELTOOLD', 'This activation code has expired'],
    ['an unknown code', 'NOPE/../X', 'This activation code is invalid'],
  ])("%s shows the service's message in the sheet, which stays open", async (_, code, message) => {
    await openSignup();
    await applyCode(code);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('APPLY CODE')).toBeTruthy();
  });
});

describe('DeleteModal', () => {
  it('defaults to "DELETE" and "CANCEL", and "DELETING..." while busy', () => {
    const props = {
      title: 'Delete?',
      subTitle: 'Sure?',
      isVisible: true,
      onPressDelete: jest.fn(),
      onClose: jest.fn(),
    };
    const { rerender } = render(
      <TestProviders>
        <DeleteModal {...props} />
      </TestProviders>,
    );
    expect(screen.getByText('DELETE')).toBeTruthy();
    expect(screen.getByText('CANCEL')).toBeTruthy();
    rerender(
      <TestProviders>
        <DeleteModal {...props} isLoading />
      </TestProviders>,
    );
    expect(screen.getByText('DELETING...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-modal-cancel'));
    expect(props.onClose).not.toHaveBeenCalled();
  });
});
