/*
 * Runs the perks sheet in a small navigation stack and checks its heading and analytics event, its
 * behaviour with a short or failed perks document, and the timing of its buttons. The content
 * service is answered by mock handlers that single tests override, and analytics calls are read
 * back from a test double. The double, the signed-in user and the timers are shared between tests,
 * so hooks reset them around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { cleverTapDouble } from '@/platform/clevertap/double';
import ZeltoPerksScreen, { PERKS_BUSY_WAIT_MS, type ZeltoModalButton } from '@/screens/ZeltoPerksScreen';
import { useAuthStore } from '@/stores/auth';
import { accounts } from '@local-services/fixtures/accounts';
import { service } from '@local-services/handlers/util';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

/**
 * Puts the sheet on top of another route, so that closing it has somewhere to go back to. The
 * result carries the navigation ref that stackOf reads.
 */
function openSheet(params: { isFirstTimeUser?: boolean; source?: string; buttons?: ZeltoModalButton[] } = {}) {
  return renderStack({
    screens: { ZeltoPerksScreen },
    routes: [{ name: 'VoucherDetailsScreen' }, { name: 'ZeltoPerksScreen', params }],
  });
}

/**
 * Turns the recorded argument lists into objects, so expectations can name the event and its
 * properties.
 */
const events = () => cleverTapDouble.argsOf('recordEvent').map(([name, properties]) => ({ name, properties }));

// Without this, events from an earlier test would still be in the list, and the exact comparison
// below would fail.
beforeEach(() => cleverTapDouble.reset());
// Signs the user out and restores real timers even when a test fails midway; fake timers left on
// could stall the waits of the tests that follow.
afterEach(() => {
  useAuthStore.setState({ user: null });
  jest.useRealTimers();
});

describe('ZeltoPerksScreen', () => {
  // The third row pins the default: leaving isFirstTimeUser out is treated like false, not like
  // true.
  it.each([
    [true, 'Try Vorna Zelto free', 'app_trial_uvp_modal_view'],
    [false, 'Go Vorna Zelto', 'app_uvp_modal_post_free_trial'],
    [undefined, 'Go Vorna Zelto', 'app_uvp_modal_post_free_trial'],
  ])('isFirstTimeUser %p shows %p and reports %p', async (isFirstTimeUser, heading, event) => {
    const maria = accounts.payingMember;
    // The sheet's event carries the user's email and mobile number, so the user has to be in the
    // store before it opens.
    useAuthStore.setState({ user: { ...maria.user, jwt: maria.token } as never });
    openSheet({ isFirstTimeUser, source: 'Voucher details screen' });
    expect(await screen.findByText(heading)).toBeOnTheScreen();
    // Compares the whole list, so an event sent twice fails as well as a wrong one.
    expect(events()).toEqual([
      {
        name: event,
        properties: {
          source: 'Voucher details screen',
          email: maria.user.email,
          mobile_number: maria.user.mobile_number,
        },
      },
    ]);
  });

  it('a document with a single section shows no section to returning users, and still the close button', async () => {
    // The document holds one section, meant for new users. A returning user must not be given it
    // as a fallback.
    server.use(
      http.get(service('content', '/zelto-perks.json'), () =>
        HttpResponse.json([{ title: 'Only for new', items: [] }]),
      ),
    );
    const { ref } = openSheet({ isFirstTimeUser: false });
    fireEvent.press(await screen.findByTestId('perks-close-back-button'));
    expect(screen.queryByText('Only for new')).toBeNull();
    // Closing removes the sheet alone and leaves the route beneath it.
    expect(stackOf(ref).map((route) => route.name)).toEqual(['VoucherDetailsScreen']);
  });

  it('a failed document leaves the close button and the buttons', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The buttons come from the route's params and not from the document, so they have to work
    // even when it cannot be loaded.
    server.use(http.get(service('content', '/zelto-perks.json'), () => HttpResponse.json({}, { status: 500 })));
    const onPress = jest.fn();
    openSheet({ buttons: [{ buttonType: 'secondary', idleLabel: 'SUBSCRIBE', onPress }] });
    fireEvent.press(await screen.findByText('SUBSCRIBE'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('perks-section')).toBeNull();
  });

  it('a primary button with a loading label holds every button but the tertiary for two seconds, then acts once', async () => {
    // One mock for each button, so a press that reaches the wrong handler shows up.
    const primary = jest.fn();
    const secondary = jest.fn();
    const tertiary = jest.fn();
    openSheet({
      isFirstTimeUser: true,
      buttons: [
        {
          buttonType: 'primary',
          idleLabel: 'Start 14-day free trial',
          loadingLabel: 'ACTIVATING...',
          onPress: primary,
        },
        { buttonType: 'secondary', idleLabel: 'SUBSCRIBE TO VORNA ZELTO', onPress: secondary },
        { buttonType: 'tertiary', idleLabel: 'LATER', loadingLabel: 'LATER', onPress: tertiary },
      ],
    });
    await screen.findByText('Start 14-day free trial');
    // Switched on only after the first render has settled, yet before the press, so that the
    // hold's timer is created on the fake clock and can be advanced by hand.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('Start 14-day free trial'));
    // Busy: the loading labels show; a secondary button without one shows none.
    expect(await screen.findByText('ACTIVATING...')).toBeOnTheScreen();
    expect(screen.queryByText('SUBSCRIBE TO VORNA ZELTO')).toBeNull();
    // Pressed by test id because the secondary button has lost its text by now. The second press
    // on the primary must not start another hold, and the secondary's press must be ignored; only
    // the tertiary acts at once.
    fireEvent.press(screen.getByTestId('perks-button-0'));
    fireEvent.press(screen.getByTestId('perks-button-1'));
    fireEvent.press(screen.getByTestId('perks-button-2'));
    expect(tertiary).toHaveBeenCalledTimes(1);
    expect(primary).not.toHaveBeenCalled();
    // One millisecond short of the wait nothing may have fired. The single millisecond that
    // follows completes it, which pins the length exactly.
    act(() => jest.advanceTimersByTime(PERKS_BUSY_WAIT_MS - 1));
    expect(primary).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(primary).toHaveBeenCalledTimes(1);
    // The press made during the hold was dropped, not saved up for its end.
    expect(secondary).not.toHaveBeenCalled();
    // The idle label is back, so the sheet has left its busy state.
    expect(screen.getByText('SUBSCRIBE TO VORNA ZELTO')).toBeOnTheScreen();
  });

  it('a primary button without a loading label acts at once', async () => {
    const onPress = jest.fn();
    // Same button type but no loadingLabel. No timer is advanced after the press, so a hold would
    // leave the mock uncalled and fail the test.
    openSheet({ buttons: [{ buttonType: 'primary', idleLabel: 'SUBSCRIBE TO VORNA ZELTO!', onPress }] });
    fireEvent.press(await screen.findByText('SUBSCRIBE TO VORNA ZELTO!'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
