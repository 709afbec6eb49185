import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import RedemptionDetailsScreen from '@/screens/RedemptionDetailsScreen';
import { stores } from '@local-services/fixtures/merchants';
import { service } from '@local-services/handlers/util';
import { server } from '@test/server';
import { renderStack, stackOf } from '@test/stack';

const store = stores[0];
const base = {
  displayId: 'ab12cd34',
  storeId: store.id,
  merchantName: store.merchant.name,
  promoCodeId: '51010',
  promoCodeName: 'Burger Deal',
  date: '2026-12-20T04:30:00.000Z',
  discountAmount: 120,
  discountedPrice: 380,
  originalPrice: 500,
  promoCodeType: 'fixed_discount',
};

function open(params: object, routes: { name: 'Main' | 'ProfileScreen' }[] = [{ name: 'ProfileScreen' }]) {
  return renderStack({
    screens: { RedemptionDetailsScreen },
    routes: [...routes, { name: 'RedemptionDetailsScreen', params }],
  });
}

describe('RedemptionDetailsScreen', () => {
  it.each([
    ['a priced claim', {}, "Enjoy Burger Deal. You've saved ₱120. Sweet deal!", true],
    [
      'a claim that saved nothing',
      { discountAmount: 0, discountedPrice: 500 },
      "Enjoy Burger Deal. You've saved ₱0. Sweet deal!",
      true,
    ],
    ['a percentage claim', { promoCodeType: 'percent_discount' }, 'Enjoy Burger Deal. Sweet deal!', false],
  ])('%s', async (_, extra, sentence, showsPrice) => {
    open({ ...base, ...extra });

    expect(screen.getByTestId('voucher-claimed-subtext')).toHaveTextContent(sentence);
    expect(screen.getByText('AB12CD34')).toBeOnTheScreen();
    expect(screen.getByText('Dec 20, 2026 at 12:30 PM')).toBeOnTheScreen();
    expect(screen.queryByText('Discounted Price') !== null).toBe(showsPrice);
    expect(await screen.findByText(store.branchName)).toBeOnTheScreen();
  });

  it('keeps the header second line empty when the branch address fails', async () => {
    server.use(
      http.get(service('castrel', '/v1/stores/:id/address'), () =>
        HttpResponse.json({ message: 'Down' }, { status: 500 }),
      ),
    );
    open(base);

    expect(await screen.findByTestId('redemption-details-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('store-address')).toHaveTextContent('');
    expect(screen.getByTestId('merchant-name')).toHaveTextContent(store.merchant.name);
  });

  it.each([
    ['goes back to the history', [{ name: 'ProfileScreen' as const }], ['ProfileScreen']],
    ['stays when nothing is beneath', [], ['RedemptionDetailsScreen']],
  ])('back %s', async (_, routes, expected) => {
    const { ref } = open(base, routes);
    fireEvent.press(screen.getByTestId('button-back'));
    expect(stackOf(ref).map((route) => route.name)).toEqual(expected);
  });
});
