/*
 * Tests the code details screen against mocked HTTP answers, mounted on top of a bare list route
 * so that going back has somewhere to land. Each test opens the screen with its own params, waits
 * for the record or the error to appear, and then checks the text, the requests sent or the routes
 * left on the stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import ZeltoReferralCodeDetailsScreen from '@/screens/ZeltoReferralCodeDetailsScreen';
import { service } from '@local-services/handlers/util';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

/**
 * The list route sits below without a component of its own; it is there to be the route that
 * remains after a back.
 */
function openDetails(params: Record<string, unknown>) {
  return renderStack({
    screens: { ZeltoReferralCodeDetailsScreen },
    routes: [{ name: 'ZeltoReferralCodeScreen' }, { name: 'ZeltoReferralCodeDetailsScreen', params }],
  });
}

// The spy both quiets the log and lets a test wait for a logged line. Restoring it after each test
// gives the next one a fresh call record.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('ZeltoReferralCodeDetailsScreen', () => {
  it('writes the offer and terms of a code, and its apply runs the list’s check and goes back', async () => {
    const onValidateCode = jest.fn();
    const { ref } = openDetails({ referralCodeID: 'rc_kain20', onValidateCode });
    // The figures follow from 20% off: 1990 becomes 1592 and 199 becomes 159.2, while the renewal
    // prices stay whole.
    expect(await screen.findByTestId('details-sentence')).toHaveTextContent(
      'Get 20% off your first month or your first year, pay just ₱1592 (annual) or ₱159.2 (monthly). After that, renew at ₱1990/year or ₱199/month.',
    );
    expect(screen.getByText('Promo is valid while supplies last.')).toBeTruthy();
    // This code has no end date, so the date row must be left out and not shown empty.
    expect(screen.queryByText(/^Available until/)).toBeNull();
    expect(screen.getByTestId('details-back')).toBeTruthy();
    fireEvent.press(screen.getByText('APPLY PROMO'));
    expect(onValidateCode).toHaveBeenCalledWith('KAIN20');
    // One route left shows that applying removed the details screen and opened nothing above the
    // list.
    expect(stackOf(ref).map((route) => route.name)).toEqual(['ZeltoReferralCodeScreen']);
  });

  it('shows the applied code with no arrow and a "go back" button, and its end date', async () => {
    // Passing the record's own code as the applied one is what switches the screen to its applied
    // form.
    const { ref } = openDetails({ referralCodeID: 'rc_sulit50', appliedReferralCode: 'SULIT50' });
    expect(await screen.findByText(/^Available until /)).toBeTruthy();
    expect(screen.queryByTestId('details-back')).toBeNull();
    fireEvent.press(screen.getByText('GO BACK'));
    expect(stackOf(ref).map((route) => route.name)).toEqual(['ZeltoReferralCodeScreen']);
  });

  // A placeholder that never ends would leave no way off the screen.
  it('asks for nothing without an id, says so, and keeps the way back', async () => {
    // Recording starts before the screen opens, so a request made on the first render would be
    // caught too.
    const { seen } = recordRequests();
    openDetails({ referralCodeID: '' });
    expect(await screen.findByText('Oops! Unable to display content')).toBeTruthy();
    expect(screen.getByTestId('button-back')).toBeTruthy();
    expect(seen).toEqual([]);
  });

  // The body stops in the middle of the code value, so the id is readable but the JSON is not
  // complete. The screen must treat this as no record at all.
  it('shows the error with a retry when the code arrives cut off, rather than terms with their figures missing', async () => {
    server.use(
      http.get(
        service('subscription-zelto', '/v2/referral-codes/:id'),
        () => new HttpResponse('{"id": "rc_kain20", "code": "KAI', { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    openDetails({ referralCodeID: 'rc_kain20' });
    // Nothing on screen changes when the answer is turned away; its log line says it arrived.
    await waitFor(() => expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('/v2/referral-codes/:id')));

    expect(await screen.findByTestId('referral-code-details-error-button')).toBeTruthy();
    expect(screen.queryByTestId('details-sentence')).toBeNull();
  });
});
