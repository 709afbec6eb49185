/*
 * Checks that the receipt is drawn from the claim the service returns for the route's id, and from
 * nothing else in the params. The expected texts are worked out from the same fixtures that the
 * mocked services use. The other tests make one service fail or vary what lies beneath the screen,
 * then look at the error, the retry and the way back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import RedemptionDetailsScreen from '@/screens/RedemptionDetailsScreen';
import { stores } from '@local-services/fixtures/merchants';
import { service } from '@local-services/handlers/util';
import { findClaim, promoCodeRecord } from '@local-services/state/claims';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

// A free voucher's claim from the profile member's history, as the service keeps it.
const claim = findClaim('history-02')!;
const voucher = promoCodeRecord(String(claim.promo_code_id), undefined)!;
/**
 * Ids are compared as text, so a number on one side still matches a string on the other.
 */
const store = stores.find((candidate) => String(candidate.id) === String(claim.store?.id))!;
/**
 * Cents to pesos: 50000 less 35000 leaves 15000, shown as 150.
 */
const saved = (voucher.mechanics.original_price_in_cents - voucher.mechanics.discounted_price_in_cents) / 100;

/**
 * Puts the receipt on top of the given routes, with the profile beneath by default. An empty list
 * makes it the only screen, as when it is opened straight from an address.
 */
function open(params: object | undefined, routes: { name: 'Main' | 'ProfileScreen' }[] = [{ name: 'ProfileScreen' }]) {
  return renderStack({
    screens: { RedemptionDetailsScreen },
    routes: [...routes, { name: 'RedemptionDetailsScreen', params }],
  });
}

describe('RedemptionDetailsScreen', () => {
  it('draws the claim the service holds for the id', async () => {
    open({ id: claim.id });

    expect(await screen.findByTestId('voucher-claimed-subtext')).toHaveTextContent(
      `Enjoy ${voucher.name}. You've saved ₱${saved}. Sweet deal!`,
    );
    expect(screen.getByText(claim.display_id!)).toBeOnTheScreen();
    expect(screen.getByTestId('merchant-name')).toHaveTextContent(store.merchant.name);
    // Awaited separately because the branch comes from its own address request, which may answer
    // after the claim.
    expect(await screen.findByText(store.branchName)).toBeOnTheScreen();
  });

  // An address holds whatever anyone typed: the old parameters prove nothing.
  it.each([
    ['an unknown id', { id: 'FAKE0001', displayId: 'FAKE0001', discountAmount: 2500, merchantName: 'Forged' }],
    ['no id at all', { displayId: 'FAKE0001', discountAmount: 2500, promoCodeName: 'Forged Deal' }],
  ])('%s shows the error and nothing of the address', async (_, params) => {
    const { ref } = open(params, []);

    // Waiting for the error first gives the checks below their meaning: during loading the forged
    // texts would be absent anyway.
    expect(await screen.findByText('Oops! Unable to display content')).toBeOnTheScreen();
    expect(screen.queryByText(/saved/)).toBeNull();
    expect(screen.queryByText('FAKE0001')).toBeNull();
    expect(screen.queryByText(/Forged/)).toBeNull();

    fireEvent.press(screen.getByTestId('button-back'));
    expect(stackOf(ref).map((route) => route.name)).toEqual(['Main']);
  });

  it('asks again on TRY AGAIN and draws the claim once the service answers', async () => {
    let down = true;
    server.use(
      http.get(service('promo-codes', '/claimed-promo-codes/:id'), () =>
        down ? HttpResponse.json({ message: 'Down' }, { status: 500 }) : undefined,
      ),
    );
    open({ id: claim.id });
    await screen.findByText('Oops! Unable to display content');

    down = false;
    fireEvent.press(screen.getByTestId('redemption-details-error-button'));

    expect(await screen.findByText(claim.display_id!)).toBeOnTheScreen();
  });

  it('keeps the header second line empty when the branch address fails', async () => {
    server.use(
      http.get(service('castrel', '/v1/stores/:id/address'), () =>
        HttpResponse.json({ message: 'Down' }, { status: 500 }),
      ),
    );
    open({ id: claim.id });

    expect(await screen.findByText(claim.display_id!)).toBeOnTheScreen();
    // The line stays in place but empty, and the merchant's name still shows, so a failed address
    // does not take the receipt down with it.
    expect(screen.getByTestId('store-address')).toHaveTextContent('');
    expect(screen.getByTestId('merchant-name')).toHaveTextContent(store.merchant.name);
  });

  it.each([
    ['goes back to the history', [{ name: 'ProfileScreen' as const }], ['ProfileScreen']],
    ['goes to the home feed when nothing is beneath', [], ['Main']],
  ])('back %s', async (_, routes, expected) => {
    const { ref } = open({ id: claim.id }, routes);
    // Waits for the claim so that back is pressed on the loaded receipt; back from the error is
    // covered above.
    await screen.findByText(claim.display_id!);
    fireEvent.press(screen.getByTestId('button-back'));
    expect(stackOf(ref).map((route) => route.name)).toEqual(expected);
  });
});
