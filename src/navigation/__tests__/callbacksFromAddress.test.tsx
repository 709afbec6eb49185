/*
 * Opens membership sheets with only the parameters an address can carry, presses their main
 * control and checks the resulting root stack. A signed-in member from the fixtures is put in the
 * auth store before each test and removed afterwards, because that store is shared between tests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import ZeltoApplyReferralCodeScreen from '@/screens/ZeltoApplyReferralCodeScreen';
import ZeltoPerksScreen from '@/screens/ZeltoPerksScreen';
import ZeltoReferralCodeDetailsScreen from '@/screens/ZeltoReferralCodeDetailsScreen';
import { useAuthStore } from '@/stores/auth';
import { accounts } from '@local-services/fixtures/accounts';
import { renderStack, stackOf } from '@test/stack';

// A reload or a link opens these sheets alone, without the callbacks their
// openers pass: each falls back on the membership's own checkout.
const maria = accounts.payingMember;

beforeEach(() => useAuthStore.setState({ user: { ...maria.user, jwt: maria.token } }));
afterEach(() => useAuthStore.setState({ user: null }));

describe('membership sheets opened by their address', () => {
  it('the perks sheet offers the checkout in place of its opener’s buttons', async () => {
    const { ref } = renderStack({
      screens: { ZeltoPerksScreen },
      routes: [{ name: 'ZeltoPerksScreen', params: { source: 'link' } }],
    });

    fireEvent.press(await screen.findByText('SUBSCRIBE TO VORNA ZELTO!'));

    // The checkout is the only route left, so it takes the sheet's place, and the sheet's source
    // parameter travels on with it.
    expect(stackOf(ref)).toEqual([{ name: 'ZeltoSubscribeScreen', params: { source: 'link' } }]);
  });

  it('the code sheet hands a valid code to a checkout it opens', async () => {
    const { ref } = renderStack({
      screens: { ZeltoApplyReferralCodeScreen },
      routes: [{ name: 'ZeltoApplyReferralCodeScreen', params: { isPaidBulkGeneratedCodesEnabled: true } }],
    });

    fireEvent.changeText(screen.getByTestId('text-input'), 'KAIN20');
    fireEvent.press(screen.getByTestId('apply-promo-code-button'));

    // The checkout need not open during the press itself, so the stack is checked repeatedly until
    // it matches.
    await waitFor(() => expect(stackOf(ref)).toEqual([{ name: 'ZeltoSubscribeScreen', params: { code: 'KAIN20' } }]));
  });

  it('a code’s details hand the code to the checkout', async () => {
    const { ref } = renderStack({
      screens: { ZeltoReferralCodeDetailsScreen },
      routes: [{ name: 'ZeltoReferralCodeDetailsScreen', params: { referralCodeID: 'rc_kain20' } }],
    });

    fireEvent.press(await screen.findByText('APPLY PROMO'));

    // Unlike the two sheets above, the details screen stays beneath the checkout, so going back
    // returns to it.
    expect(stackOf(ref)).toEqual([
      { name: 'ZeltoReferralCodeDetailsScreen', params: expect.anything() },
      { name: 'ZeltoSubscribeScreen', params: { code: 'KAIN20' } },
    ]);
  });
});
