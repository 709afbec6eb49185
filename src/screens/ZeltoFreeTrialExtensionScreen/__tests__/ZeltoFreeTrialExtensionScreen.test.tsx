/*
 * Drives the free trial extension sheet through a rendered navigation stack with mocked services,
 * and checks what the user sees, what is sent and which screen ends up on top. `open` puts the
 * sheet over Main; `extend` then presses the offer button and waits for the confirmation, so tests
 * of the confirmation call them in that order. The lapsed user is put in the auth store before
 * rendering and removed afterwards, because the tests share that store. Date arithmetic is checked
 * separately, with a fixed clock.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import { cleverTapDouble } from '@/platform/clevertap/double';
import ZeltoFreeTrialExtensionScreen, { extensionExpiryDate } from '@/screens/ZeltoFreeTrialExtensionScreen';
import { useAuthStore } from '@/stores/auth';
import { accounts } from '@local-services/fixtures/accounts';
import { service } from '@local-services/handlers/util';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

const paolo = accounts.lapsedTrial;

/**
 * Without an argument the sheet gets 14 days, the length in the label that `extend` looks for.
 * Passing `{}` makes the screen fall back to the content document.
 */
function open(params: object = { freeTrialDays: 14 }) {
  return renderStack({
    screens: { ZeltoFreeTrialExtensionScreen },
    routes: [{ name: 'Main' }, { name: 'ZeltoFreeTrialExtensionScreen', params }],
  });
}

/**
 * Needs an offer that shows 14 days, since the button is found by its full label. The heading
 * appears after the subscribe call succeeds and the membership read settles, so awaiting it covers
 * both.
 */
async function extend() {
  fireEvent.press(await screen.findByText('EXTEND 14-DAY FREE TRIAL'));
  return screen.findByTestId('extension-success-heading');
}

beforeEach(() => {
  useAuthStore.setState({ user: { ...paolo.user, jwt: paolo.token } });
  cleverTapDouble.reset();
});
afterEach(() => {
  useAuthStore.setState({ user: null });
  jest.restoreAllMocks();
});

describe('extensionExpiryDate', () => {
  // The shift to Manila time comes before the days are added. 15:59 UTC is 23:59 on the 26th
  // there, so one day later is the 27th, while 17:00 UTC already reads as the 27th with zero days
  // added.
  it.each([
    // 01:00 on 27 December in Manila, still the 26th in UTC.
    ['2026-12-26T17:00:00.000Z', 0, 'December 27, 2026'],
    ['2026-12-26T17:00:00.000Z', 14, 'January 10, 2027'],
    ['2026-12-26T15:59:00.000Z', 1, 'December 27, 2026'],
  ])('from %s plus %s days is %s', (now, days, expected) => {
    expect(extensionExpiryDate(days, new Date(now))).toBe(expected);
  });
});

describe('ZeltoFreeTrialExtensionScreen', () => {
  it.each<[string, object, boolean, string, string]>([
    ['the length handed over', { freeTrialDays: 14 }, true, "Here's another 14 days", 'EXTEND 14-DAY FREE TRIAL'],
    ['no length, from the document', {}, true, "Here's another 14 days", 'EXTEND 14-DAY FREE TRIAL'],
    ['no length and no document', {}, false, "Here's another free trial", 'EXTEND FREE TRIAL'],
    ['NaN and no document', { freeTrialDays: NaN }, false, "Here's another free trial", 'EXTEND FREE TRIAL'],
  ])('offers the extension with %s', async (_case, params, hasDocument, text, label) => {
    // The perks document supplies the length when the route has none, so a 503 is what forces the
    // wording without a number. NaN in the route counts as no length instead of being printed.
    if (!hasDocument) {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      server.use(http.get('*/content/zelto-home-perks.json', () => HttpResponse.json({}, { status: 503 })));
    }
    open(params);
    await waitFor(() => expect(screen.getByTestId('extension-offer-text')).toHaveTextContent(text, { exact: false }));
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('extends the trial, reads the membership again and confirms with the new end date', async () => {
    const { seen } = recordRequests();
    open();

    expect(await extend()).toHaveTextContent('14-day free trial extended');
    expect(seen.some((r) => r.method === 'POST' && r.url.pathname === '/subscription/v1/plans/12/subscribe')).toBe(
      true,
    );
    expect(seen.filter((r) => r.url.pathname.endsWith('/v1/me/subscription')).length).toBeGreaterThanOrEqual(1);
    expect(screen.getByTestId('extension-expiry')).toHaveTextContent(
      `Your free trial expires on ${extensionExpiryDate(14)}.`,
    );
    // `open` passes no source, so 'Home screen banner' here is the screen's own default.
    expect(cleverTapDouble.argsOf('recordEvent')).toContainEqual([
      'app_post_free_trial_extension_success',
      {
        email: paolo.user.email,
        mobile_number: paolo.user.mobile_number,
        plan_type: 'Free trial',
        source: 'Home screen banner',
      },
    ]);
    expect(screen.getByText('EXPLORE SULIT DEALS')).toBeOnTheScreen();
  });

  // The expected stacks lack the sheet, because the button closes it before navigating. A claim
  // without voucher data has nowhere to go, so closing is all that happens.
  it.each([
    ['not claiming', { freeTrialDays: 14 }, ['Main', 'CarouselScreen']],
    [
      'claiming a voucher',
      {
        freeTrialDays: 14,
        isClaimingVoucher: true,
        claimingVoucherData: { id: 51011, fulfillment_type: 'DINING', bank_partners: [] },
        claimingStoreID: 5101,
      },
      ['Main', 'VoucherDetailsScreen'],
    ],
    ['claiming without the voucher', { freeTrialDays: 14, isClaimingVoucher: true }, ['Main']],
  ])('the confirmation button when %s', async (_, params, expected) => {
    const { ref } = open(params);
    await extend();

    fireEvent.press(screen.getByTestId('extension-explore'));

    expect(stackOf(ref).map((route) => route.name)).toEqual(expected);
    if (expected[1] === 'VoucherDetailsScreen') {
      // The numeric id 51011 from the route must arrive as a string, while the store id stays a
      // number.
      expect(stackOf(ref)[1].params).toEqual({
        id: '51011',
        storeId: 5101,
        bankPartners: [],
        fromScanQrTab: false,
        fulfillmentType: 'DINING',
      });
    }
  });

  it.each([
    [
      'the service refuses it',
      () =>
        server.use(
          http.post(service('subscription', '/v1/plans/:id/subscribe'), () =>
            HttpResponse.json({ message: 'Trial already extended' }, { status: 400 }),
          ),
        ),
      'Trial already extended. Please try again',
    ],
    [
      'there is no free plan to start',
      () =>
        server.use(
          http.get(service('subscription', '/v1/plans'), () => HttpResponse.json([{ id: 11, name: 'Monthly' }])),
        ),
      'The free trial is not available right now. Please try again',
    ],
  ])('when %s, shows the alert and stays on the offer', async (_, fault, message) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The override has to be in place before the sheet opens, as requests may start on mount.
    fault();
    open();

    fireEvent.press(await screen.findByText('EXTEND 14-DAY FREE TRIAL'));

    await waitFor(() => expect(alert).toHaveBeenCalledWith('Something went wrong', message, [{ text: 'OK' }]));
    // The label is not 'Loading...' any more, so the user can try again from the same sheet.
    expect(screen.getByTestId('extension-activate')).toHaveTextContent('EXTEND 14-DAY FREE TRIAL');
    alert.mockRestore();
  });

  it('"Maybe later" closes the sheet', async () => {
    const { ref } = open();
    fireEvent.press(await screen.findByText('Maybe later'));
    expect(stackOf(ref).map((route) => route.name)).toEqual(['Main']);
  });
});
