/*
 * Covers listing a user's cards and unlinking one, both through the hooks and through the
 * functions under them. The hook tests put an account into the auth store with `signIn`, render
 * without a user id and then rerender with one, which is what starts the request. The function
 * tests pass the token themselves and replace the server's answer where a special body is needed.
 * Listing rejects on an answer it cannot use, whereas unlinking resolves in each case tried here
 * and reports failure in its result.
 */
import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { MalformedAnswerError } from '@/api/checkAnswer';
import {
  fetchPaymentMethods,
  paymentMethodKeys,
  unlinkCard,
  usePaymentMethods,
  useUnlinkCard,
  type BankPartner,
} from '@/api/paymentMethods';
import { useAuthStore } from '@/stores/auth';
import { service } from '@local-services/handlers/util';
import { accounts, type Account } from '@local-services/fixtures/accounts';
import { createTestQueryClient, renderQueryHook } from '@test/render';
import { recordRequests } from '@test/requests';
import { server } from '@test/server';

const maria = accounts.payingMember;
const ana = accounts.unsubscribedMember;
/**
 * The list hook is given only a user id and partners, so the token it sends has to come from this
 * store.
 */
const signIn = (account: Account) => useAuthStore.setState({ user: { ...account.user, jwt: account.token } });

// The store outlives a single test; without the reset the next one would start signed in.
afterEach(() => useAuthStore.setState({ user: null }));

/**
 * A card that passes the checks. `fields` is spread last, so a test can overwrite any value, even
 * with null: linked('a', { token: null }) loses its 'tok-a'.
 */
const linked = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  brand: 'VISA',
  last_4_digits: '4242',
  exp_month: 1,
  exp_year: 2030,
  issuer: 'BDO UNIBANK, INC.',
  token: `tok-${id}`,
  ...fields,
});

const answerWith = (body: object) =>
  server.use(http.post(service('api-v5', '/payments/api/payment-methods/list/v1'), () => HttpResponse.json(body)));

/**
 * Starts with empty props, so nothing is requested until a test rerenders with an id. Pass a
 * client when the test needs to look into the cache or follow it across users.
 */
function renderList(queryClient = createTestQueryClient()) {
  return renderQueryHook(
    ({ ssoUserId, partners }: { ssoUserId?: string; partners?: BankPartner[] }) =>
      usePaymentMethods({ sso_user_id: ssoUserId, bank_partners: partners }),
    { queryClient, initialProps: {} as { ssoUserId?: string; partners?: BankPartner[] } },
  );
}

describe('usePaymentMethods', () => {
  it('asks for the signed-in user’s cards with the token and no caching headers', async () => {
    signIn(maria);
    const { seen, settled } = recordRequests();
    const { result, rerender } = renderList();
    rerender({ ssoUserId: maria.user.id });

    await waitFor(() => expect(result.current.data?.data).toHaveLength(3));
    await settled();
    expect(result.current.data?.data.map((card) => [card.brand, card.last_4_digits, card.issuer])).toEqual([
      ['VISA', '4242', 'BDO UNIBANK, INC.'],
      ['MASTER', '5100', 'UNION BANK OF THE PHILIPPINES'],
      ['DINERS', '0004', 'SECURITY BANK CORPORATION'],
    ]);
    const [request] = seen;
    expect(request.url.pathname).toBe('/api-v5/payments/api/payment-methods/list/v1');
    // Partners were not given, and the body still carries them as an empty list.
    expect(JSON.parse(request.text)).toEqual({ sso_user_id: maria.user.id, bank_partners: [] });
    expect(request.headers.get('authorization')).toBe(`Bearer ${maria.token}`);
    expect(request.headers.get('cache-control')).toBe('no-cache, no-store, must-revalidate');
    expect(request.headers.get('pragma')).toBe('no-cache');
    expect(request.headers.get('expires')).toBe('0');
    expect(request.headers.get('x-api-key')).toBeNull();
  });

  it('asks nothing without a user id', async () => {
    const { seen } = recordRequests();
    const { result } = renderList();
    // Lets pending effects and promises run, so that a request started on mount would already be
    // in `seen`.
    await act(async () => {});
    expect(result.current.data).toBeUndefined();
    expect(seen).toEqual([]);
  });

  it('keeps lists with and without bank partners apart', async () => {
    signIn(maria);
    const partners = [{ issuer: 'UNION BANK OF THE PHILIPPINES', card_type: 'CREDIT' }];
    server.use(
      http.post(service('api-v5', '/payments/api/payment-methods/list/v1'), async ({ request }) => {
        const body = (await request.json()) as { bank_partners: BankPartner[] };
        // One card or two: the length alone tells which of the lists the hook is showing.
        const cards = body.bank_partners.length ? [linked('only-partner')] : [linked('a'), linked('b')];
        return HttpResponse.json({ data: cards, errors: [] });
      }),
    );
    const queryClient = createTestQueryClient();
    const { result, rerender } = renderList(queryClient);
    rerender({ ssoUserId: maria.user.id });
    await waitFor(() => expect(result.current.data?.data).toHaveLength(2));
    // Same user and same client, only the partners differ, so a key without them would go on
    // giving the two cards.
    rerender({ ssoUserId: maria.user.id, partners });
    await waitFor(() => expect(result.current.data?.data).toHaveLength(1));

    // A missing partner list is cached under an empty one. The two empty objects match any cards
    // and only fix their number.
    expect(queryClient.getQueryData(paymentMethodKeys.list(maria.user.id, []))).toMatchObject({ data: [{}, {}] });
    expect(queryClient.getQueryData(paymentMethodKeys.list(maria.user.id, partners))).toMatchObject({
      data: [{ id: 'only-partner' }],
    });
  });

  it('never shows a second user the first one’s cards, not even while the new list loads', async () => {
    signIn(maria);
    const queryClient = createTestQueryClient();
    const { result, rerender } = renderList(queryClient);
    rerender({ ssoUserId: maria.user.id });
    await waitFor(() => expect(result.current.data?.data).toHaveLength(3));

    // The token has to change before the id does; otherwise the new user's list would be asked for
    // with the old user's token.
    signIn(ana);
    rerender({ ssoUserId: ana.user.id });
    // Read right after the rerender with no waiting in between, because the first user's cards
    // would show in just this moment if earlier data were kept as a placeholder.
    expect(result.current.data).toBeUndefined();
    await waitFor(() => expect(result.current.data).toEqual({ data: [], errors: [] }));
  });

  it('is refused by the stand-in for another user’s id', async () => {
    signIn(ana);
    const { result, rerender } = renderList();
    rerender({ ssoUserId: maria.user.id });
    await act(async () => {});
    // Once loading has ended, missing data means a refusal rather than an answer still on its way.
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.data).toBeUndefined();
  });
});

describe('fetchPaymentMethods answers', () => {
  // An answer with cards but none usable is treated like one without a list. Returning an empty
  // list instead would tell a user with cards that there are none.
  it.each([
    ['the list as a keyed object', { data: { 0: linked('a') }, errors: [] }],
    ['no list', { errors: [] }],
    ['every value null', { data: null, errors: null }],
    ['only cards without last digits', { data: [linked('a', { last_4_digits: null })], errors: [] }],
    ['only cards without a token', { data: [linked('a', { token: null }), linked('b', { token: '' })], errors: [] }],
  ])('fail on %s, rather than drawing no cards', async (_case, body) => {
    answerWith(body);
    await expect(fetchPaymentMethods({ sso_user_id: maria.user.id, bank_partners: [] }, maria.token)).rejects.toThrow(
      MalformedAnswerError,
    );
  });

  it('leave out the cards that cannot be shown or paid with, and keep the rest in order', async () => {
    // The digits must be a text of full length, so null, the number 4242 and '42' each cost the
    // card. Brand and issuer are less strict: null and 7 become empty texts and card 'b' stays.
    answerWith({
      data: [
        linked('no-digits', { last_4_digits: null }),
        linked('a'),
        linked('text-digits', { last_4_digits: 4242 }),
        linked('short', { last_4_digits: '42' }),
        linked('b', { brand: null, issuer: 7 }),
      ],
      errors: [],
    });
    const answer = await fetchPaymentMethods({ sso_user_id: maria.user.id, bank_partners: [] }, maria.token);
    expect(answer.data.map((card) => [card.id, card.brand, card.issuer])).toEqual([
      ['a', 'VISA', 'BDO UNIBANK, INC.'],
      ['b', '', ''],
    ]);
  });

  it('take an empty list as no cards', async () => {
    // The counterpart to the failures above: an empty list is a valid answer, and the absent
    // `errors` is filled in as an empty list.
    answerWith({ data: [] });
    await expect(fetchPaymentMethods({ sso_user_id: maria.user.id, bank_partners: [] }, maria.token)).resolves.toEqual({
      data: [],
      errors: [],
    });
  });
});

describe('unlinkCard', () => {
  it('answers the card’s id and takes it off the list', async () => {
    await expect(unlinkCard('pm-1001-visa', maria.token)).resolves.toEqual({ id: 'pm-1001-visa' });
    // Depends on the call before it: the card is gone by now, so the same id yields a not-found
    // failure instead of a second success.
    await expect(unlinkCard('pm-1001-visa', maria.token)).resolves.toEqual({
      id: null,
      error: { code: 'PAYMENT_METHOD_NOT_FOUND', message: 'Payment method not found' },
    });
  });

  // Another user's card gives the same code as a card that does not exist, so the answer does not
  // reveal that the id is in use.
  it.each([
    ['another user’s card', 'pm-1001-visa', ana.token, { code: 'PAYMENT_METHOD_NOT_FOUND' }],
    ['no token', 'pm-1001-visa', undefined, { code: 'AUTH_HEADER_REQUIRED' }],
  ])('never throws: %s resolves with the failure’s body', async (_case, id, token, error) => {
    await expect(unlinkCard(id, token)).resolves.toEqual({ id: null, error: expect.objectContaining(error) });
  });

  it('resolves with no body when no answer arrives', async () => {
    // Simulates a broken connection, not an error status, so there is no body to pass on as
    // `error`. The null id is then the caller's only sign of failure.
    server.use(http.delete(service('payments', '/payment-methods/:id'), () => HttpResponse.error()));
    await expect(unlinkCard('pm-1001-visa', maria.token)).resolves.toEqual({ id: null, error: undefined });
  });
});

describe('useUnlinkCard', () => {
  it('is busy while the request runs and keeps one function for its life', async () => {
    signIn(maria);
    const { result, rerender } = renderQueryHook(() => useUnlinkCard());
    const first = result.current.removeLinkCard;
    let pending!: Promise<unknown>;
    // The callback keeps the promise in `pending` instead of returning it, so `act` does not wait
    // for the answer and the busy state can be observed. The inner assignment is also why
    // `pending` is declared with an exclamation mark.
    act(() => {
      pending = result.current.removeLinkCard('pm-1001-master');
    });
    expect(result.current.isLoading).toBe(true);
    // Awaited inside `act`, so the state change at the end of the request is applied before the
    // next check.
    await act(async () => {
      await expect(pending).resolves.toEqual({ id: 'pm-1001-master' });
    });
    rerender({});
    expect(result.current.isLoading).toBe(false);
    // Identity, not equality: the function must survive both the busy phase and a rerender, so
    // that components can list it as a dependency without running their effects again.
    expect(result.current.removeLinkCard).toBe(first);
  });
});
