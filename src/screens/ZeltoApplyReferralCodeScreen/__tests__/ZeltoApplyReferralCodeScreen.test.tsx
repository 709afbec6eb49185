/*
 * Drives the promo code sheet over a checkout route, with a mock callback in the route's
 * parameters. The tests follow the ways a code can go: empty, accepted by either engine, refused,
 * or dropped by closing the sheet. They check the requests sent, the arguments handed over and the
 * route left on top.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import ZeltoApplyReferralCodeScreen, { normalizeCode } from '@/screens/ZeltoApplyReferralCodeScreen';
import { useAuthStore } from '@/stores/auth';
import { accounts } from '@local-services/fixtures/accounts';
import { recordRequests } from '@test/requests';
import { renderStack, stackOf } from '@test/stack';

const maria = accounts.payingMember;

/**
 * The checkout route lies underneath so that closing the sheet has somewhere to return to. The
 * flag picks the engine that checks the code.
 */
function openSheet(isPaidBulkGeneratedCodesEnabled: boolean) {
  const onApply = jest.fn();
  const view = renderStack({
    screens: { ZeltoApplyReferralCodeScreen },
    routes: [
      { name: 'ZeltoSubscribeScreen' },
      { name: 'ZeltoApplyReferralCodeScreen', params: { onApply, isPaidBulkGeneratedCodesEnabled } },
    ],
  });
  return { ...view, onApply };
}

const field = () => screen.getByTestId('text-input');
const top = (ref: ReturnType<typeof openSheet>['ref']) => stackOf(ref).at(-1)?.name;

beforeEach(() => {
  useAuthStore.setState({ user: { ...maria.user, jwt: maria.token } });
  // React Navigation warns about functions in route parameters, and `onApply` is one.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  useAuthStore.setState({ user: null });
});

describe('ZeltoApplyReferralCodeScreen', () => {
  // Only the ends are trimmed: " ab cd " keeps its inner space and becomes "AB CD".
  it.each([
    ['  sulit50  ', 'SULIT50'],
    [' ab cd ', 'AB CD'],
    ['kain20 ', 'KAIN20'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(normalizeCode(typed)).toBe(kept);
  });

  it('hands an empty code back without a request and closes', async () => {
    const { seen } = recordRequests();
    const { ref, onApply } = openSheet(true);
    fireEvent.press(await screen.findByTestId('apply-promo-code-button'));
    expect(onApply).toHaveBeenCalledWith('');
    expect(top(ref)).toBe('ZeltoSubscribeScreen');
    // An empty list proves that the empty code was never sent for checking.
    expect(seen).toEqual([]);
  });

  // The membership engine's answer also supplies a type, an end date and an id, while the older
  // engine's route hands over the code alone. The mock compares the whole argument list, so an
  // extra argument would fail the second case.
  it.each<[string, boolean, string, unknown[]]>([
    [
      'the membership engine',
      true,
      '/subscription-zelto/v1/referral-codes/SULIT50/validate',
      ['SULIT50', 'promo', expect.any(String), 'rc_sulit50'],
    ],
    ['the older engine', false, '/subscription/v1/referral-codes/SULIT50/apply', ['SULIT50']],
  ])('checks the code on %s and hands it over', async (_case, flag, path, args) => {
    const { seen } = recordRequests();
    const { ref, onApply } = openSheet(flag);
    fireEvent.changeText(field(), ' sulit50');
    fireEvent.press(screen.getByTestId('apply-promo-code-button'));
    await waitFor(() => expect(onApply).toHaveBeenCalledWith(...args));
    // Comparing the full list shows that one press sends one request, and to the chosen engine
    // only.
    expect(seen.map((request) => request.url.pathname)).toEqual([path]);
    expect(top(ref)).toBe('ZeltoSubscribeScreen');
  });

  it('shows a refusal under the field and stays open with the code', async () => {
    const { ref, onApply } = openSheet(true);
    fireEvent.changeText(await screen.findByTestId('text-input'), 'LUMA10');
    fireEvent.press(screen.getByTestId('apply-promo-code-button'));
    expect(await screen.findByTestId('invalid-promo-code-error-message')).toHaveTextContent(
      'This promo code has expired',
    );
    // The refused code stays in the field, ready to be corrected.
    expect(field().props.value).toBe('LUMA10');
    expect(onApply).not.toHaveBeenCalled();
    expect(top(ref)).toBe('ZeltoApplyReferralCodeScreen');
  });

  it('closes from its icon without handing anything over', async () => {
    const { ref, onApply } = openSheet(true);
    fireEvent.press(await screen.findByTestId('promo-code-close'));
    expect(onApply).not.toHaveBeenCalled();
    expect(top(ref)).toBe('ZeltoSubscribeScreen');
  });
});
