/*
 * Checks how a single claimed voucher is read and how its transaction becomes the text of a
 * receipt. The first group renders `useClaimedPromoCode` and follows an id through to the request,
 * the data and the error. The second passes one transaction per row to the three receipt helpers,
 * which must cope with missing values.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { service } from '@local-services/handlers/util';
import { findClaim } from '@local-services/state/claims';
import { server } from '@test/server';

import { recordRequests } from '@test/requests';
import { renderQueryHook } from '@test/render';

import {
  paymentIdOf,
  paymentMethodLabelOf,
  transactionAmountOf,
  useClaimedPromoCode,
  type VoucherTransaction,
} from '../claimedPromoCodes';

const renderClaim = (id: string) => renderQueryHook(() => useClaimedPromoCode(id));

describe('useClaimedPromoCode', () => {
  it('sends nothing for an empty id and reports no data, no load and no error', async () => {
    const { seen } = recordRequests();
    const { result } = renderClaim('');
    expect(result.current).toMatchObject({ data: undefined, isLoading: false, error: null });
    // Gives a late request 20 ms to appear; without the wait, one sent a moment after the render
    // would go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toHaveLength(0);
  });

  it('reads a claim without a payment, its transaction null', async () => {
    const { seen } = recordRequests();
    const { result } = renderClaim('claim-unpaid');
    await waitFor(() => expect(result.current.data?.id).toBe('claim-unpaid'));
    expect(result.current.data?.transaction).toBeNull();
    expect(seen[0].url.pathname).toBe('/promo-codes/claimed-promo-codes/claim-unpaid');
    // Nobody is signed in here, and the claim is still read, without an authorization header.
    expect(seen[0].headers.get('authorization')).toBeNull();
  });

  // Each row starts from a sound paid claim and spoils one field, so that field alone must cause
  // the failure.
  it.each<[string, (claim: Record<string, unknown>) => unknown]>([
    ['its code for people as a number', (claim) => ({ ...claim, display_id: 404 })],
    ['its transaction as text', (claim) => ({ ...claim, transaction: 'null' })],
    ['its customer as a list', (claim) => ({ ...claim, customer: ['Maria'] })],
    ['its merchant without a name', (claim) => ({ ...claim, merchant: { id: 'mer-5101' } })],
  ])('fails a claim answered with %s, rather than handing it to the screens', async (_case, reshape) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The claim is spread into a new object first, so putting in a wrong field does not change the
    // record the service holds.
    server.use(
      http.get(service('promo-codes', '/claimed-promo-codes/:id'), () =>
        HttpResponse.json(reshape({ ...findClaim('claim-card-paid') }) as object),
      ),
    );
    const { result } = renderClaim('claim-odd');
    await waitFor(() => expect(result.current.error).toBeTruthy());
    // Data must stay undefined next to the error, so a screen cannot show part of a broken claim.
    expect(result.current.data).toBeUndefined();
    jest.restoreAllMocks();
  });

  it('keeps the failure as its error', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = renderClaim('nope');
    await waitFor(() => expect(result.current.error).toBeTruthy());
    expect(result.current.data).toBeUndefined();
    jest.restoreAllMocks();
  });
});

describe('a transaction as a receipt reads it', () => {
  // After the transaction come the expected payment id, method and amount. The id is the first
  // eight characters in upper case, so 'a41c9e0b7d22' gives 'A41C9E0B'. Amounts get two decimals
  // whether they arrive as number or text: 249 gives '249.00' and '199.5' gives '199.50'. A
  // missing id or amount gives an empty string, and a missing payment method reads as GCash.
  it.each<[string, VoucherTransaction | null | undefined, string, string, string]>([
    ['none (null)', null, '', 'GCash', ''],
    ['none (absent)', undefined, '', 'GCash', ''],
    [
      'a card payment',
      { reference_id: 'a41c9e0b7d22', amount: 249, metadata: { payment_method: 'credit_card' } },
      'A41C9E0B',
      'Credit or debit card',
      '249.00',
    ],
    [
      'a GCash payment as text',
      { reference_id: 'gc7d2f9a41b3', amount: '199.5', metadata: null },
      'GC7D2F9A',
      'GCash',
      '199.50',
    ],
    [
      'a mini-app payment without reference',
      { reference_id: null, amount: null, metadata: { payment_method: 'mini_app' } },
      '',
      'GCash',
      '',
    ],
  ])('%s', (_case, transaction, paymentId, method, amount) => {
    expect(paymentIdOf(transaction)).toBe(paymentId);
    expect(paymentMethodLabelOf(transaction)).toBe(method);
    expect(transactionAmountOf(transaction)).toBe(amount);
  });
});
