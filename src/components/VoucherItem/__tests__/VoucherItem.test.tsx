/*
 * Checks what a voucher ticket shows for different props, with the branch name served by a mocked
 * address endpoint. The cases spread one complete set of props and change the field under test, so
 * a difference on screen can be traced to that field. They cover the merchant line, the claim row,
 * the price step, the ribbon and the distance pill.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { VoucherItem } from '@/components/VoucherItem';
import { service } from '@local-services/handlers/util';
import { renderWithProviders } from '@test/render';
import { server } from '@test/server';

/**
 * The blanks around the merchant name are deliberate input for the trimming checks. With this
 * type, ribbon and price, the price step shows unless a case changes one of them.
 */
const BASE = {
  storeId: 6101,
  merchantName: '  Aling Rosa’s Carinderia ',
  voucherName: 'Buy 1 Take 1 Chicken Inasal',
  originalPrice: 198,
  discountedPrice: 99,
  ribbonCopy: 'BUY 1 TAKE 1',
  voucherType: 'bogo',
  width: 280,
};

/**
 * Answers for whatever store id is asked, so call it before rendering.
 */
function answerBranch(branch_name: string) {
  server.use(http.get(service('castrel', '/v1/stores/:id/address'), () => HttpResponse.json({ branch_name })));
}

describe('VoucherItem', () => {
  it('names the merchant with its branch once the address arrives', async () => {
    answerBranch('Cubao');
    renderWithProviders(<VoucherItem {...BASE} />);
    // Read straight after rendering, before the address can arrive: the merchant stands alone
    // until then.
    expect(screen.getByTestId('voucher-merchant')).toHaveTextContent('Aling Rosa’s Carinderia');
    await waitFor(() =>
      expect(screen.getByTestId('voucher-merchant')).toHaveTextContent('Aling Rosa’s Carinderia, Cubao'),
    );
  });

  it('leaves no trailing comma for a branch without a name', async () => {
    answerBranch('  ');
    renderWithProviders(<VoucherItem {...BASE} />);
    // The line reads the same before and after this answer, so there is no change on screen to
    // wait for; the pause gives the response time to land.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByTestId('voucher-merchant')).toHaveTextContent(/^Aling Rosa’s Carinderia$/);
  });

  // 24 and 25 sit on either side of the visibility limit, which is itself included.
  it.each([
    [24, false],
    [25, true],
    [undefined, false],
  ])('with %p claims shows the claim row: %p', (claimCount, shown) => {
    renderWithProviders(<VoucherItem {...BASE} claimCount={claimCount} />);
    expect(screen.queryByText(`${claimCount} claimed this`) !== null).toBe(shown);
  });

  // The prices are the same in both cases, so the voucher type alone decides.
  it.each([
    ['bogo', true],
    ['percent_discount', false],
  ])('a %p voucher shows a price step: %p', (voucherType, shown) => {
    renderWithProviders(<VoucherItem {...BASE} voucherType={voucherType} />);
    expect(screen.queryByTestId('voucher-price') !== null).toBe(shown);
    if (shown) expect(screen.getByTestId('voucher-price')).toHaveTextContent('₱198 ₱99');
  });

  // The price is handed to the ribbon label as its rear part, so it goes away with the ribbon even
  // though both prices are known.
  it('draws no ribbon and no price for an empty ribbon text', () => {
    renderWithProviders(<VoucherItem {...BASE} ribbonCopy="" />);
    expect(screen.queryByTestId('discount-label')).toBeNull();
    expect(screen.queryByTestId('voucher-price')).toBeNull();
  });

  // VoucherItem passes the ribbon text through unchanged, so these spellings pin what
  // DiscountLabel does with it.
  it.each([
    ['20% OFF', '20% off'],
    ['OFF THE MENU', 'OFF THE MENU'],
    ['20% Off', '20% Off'],
  ])('writes the ribbon %p as %p', (ribbonCopy, shown) => {
    renderWithProviders(<VoucherItem {...BASE} ribbonCopy={ribbonCopy} voucherType="percent_discount" />);
    expect(screen.getByTestId('discount-label')).toHaveTextContent(shown);
  });

  it.each([
    [125, '150 m'],
    [undefined, null],
  ])('at %p metres shows the distance pill %p', (distance, text) => {
    renderWithProviders(<VoucherItem {...BASE} distance={distance} />);
    if (text) expect(screen.getByTestId('voucher-distance')).toHaveTextContent(text);
    else expect(screen.queryByTestId('voucher-distance')).toBeNull();
  });
});
