import axios from 'axios';

import { accounts } from '../fixtures/accounts';
import { setScenario } from '../scenario';
import { allClaims, remainingGlobalClaims, setRemainingGlobalClaims } from '../state/claims';
import { editProfile } from '../state/profiles';

const http = axios.create({ baseURL: 'http://127.0.0.1:8787/promo-codes', validateStatus: () => true });

const VOUCHER = '51010';
const BRANCH = '5131';
const MARIA = accounts.payingMember.token;
const ANA = accounts.unsubscribedMember.token;

/**
 * A falsy token or key leaves its header out, because spreading it adds nothing; passing undefined
 * would bring the default back instead. The body is typed unknown so that tests can send malformed
 * ones.
 */
const claim = ({
  voucher = VOUCHER,
  token = MARIA,
  key = 'key-1',
  body = { store_id: BRANCH, source: 'location' } as unknown,
} = {}) =>
  http.post(`/v3/promo-codes/${voucher}/claim`, body, {
    headers: { ...(token && { authorization: `Bearer ${token}` }), ...(key && { 'x-idempotency-key': key }) },
  });

// A limit set by one test would otherwise still hold in the next.
afterEach(() => setScenario({}));

describe('the claim stand-in', () => {
  it('makes one claim per key: the same key answers the first claim again', async () => {
    const first = await claim();
    expect(first.status).toBe(201);
    expect(first.data).toMatchObject({
      promo_code_id: VOUCHER,
      code: `VORNA${VOUCHER}`,
      store: { id: BRANCH },
      merchant: { name: 'Lola Nena’s Kusina' },
      customer: { name: 'Maria Santos', mobile: '639171234567' },
      transaction: null,
    });
    expect(first.data.display_id).toMatch(/^[0-9A-F]{8}$/);

    const again = await claim();
    // 201 marks a new claim and 200 a repeated one, whose body equals the first, id included. The
    // count below shows that no second claim was stored behind the same answer.
    expect(again.status).toBe(200);
    expect(again.data).toEqual(first.data);
    expect(allClaims().filter((c) => c.idempotencyKey === 'key-1')).toHaveLength(1);
  });

  it('names the customer as they last named themselves, as a new user does after signing in', async () => {
    editProfile(accounts.payingMember, { name: 'Maria Clara Santos' });
    expect((await claim()).data.customer).toEqual({ name: 'Maria Clara Santos', mobile: '639171234567' });
  });

  it("holds each user's monthly limit apart from another user's", async () => {
    expect((await claim({ key: 'maria-1' })).status).toBe(201);
    // A fresh key makes this a new claim and not a repeat, so it runs into the limit. Ana's claim
    // of the same voucher still passes.
    const refused = await claim({ key: 'maria-2' });
    expect(refused.status).toBe(400);
    expect(refused.data).toEqual({ code: 'USER_CLAIM_LIMIT_EXCEEDED', message: expect.any(String) });
    expect((await claim({ token: ANA, key: 'ana-1' })).status).toBe(201);
  });

  it('lets a scenario raise the monthly limit, still making one claim per key', async () => {
    setScenario({ userClaimLimit: 3 });
    expect((await claim({ key: 'maria-1' })).status).toBe(201);
    // The repeat makes no claim and answers 200. With the limit at 3, the new claims maria-1 and
    // maria-2 use up what is left to Maria, so maria-3 is refused.
    expect((await claim({ key: 'maria-1' })).status).toBe(200);
    expect((await claim({ key: 'maria-2' })).status).toBe(201);
    expect((await claim({ key: 'maria-3' })).data.code).toBe('USER_CLAIM_LIMIT_EXCEEDED');
  });

  it("holds the voucher's global limit across users", async () => {
    // Ana takes the last claim, 1 down to 0. Maria has not claimed in this test, so her refusal
    // carries the global code and not the user one.
    setRemainingGlobalClaims(VOUCHER, 1);
    expect((await claim({ token: ANA, key: 'ana-1' })).status).toBe(201);
    expect(remainingGlobalClaims(VOUCHER)).toBe(0);
    const refused = await claim({ key: 'maria-1' });
    expect(refused.data.code).toBe('GLOBAL_CLAIM_LIMIT_EXCEEDED');
  });

  it('takes the global limit from a scenario', async () => {
    setScenario({ remainingGlobalClaims: { [VOUCHER]: 0 } });
    expect((await claim()).data.code).toBe('GLOBAL_CLAIM_LIMIT_EXCEEDED');
  });

  // Each row spoils one part of an otherwise valid claim, so the code answered belongs to that
  // part.
  it.each([
    ['no token', { token: '' }, 401, 'UNAUTHORIZED'],
    ['an unknown token', { token: 'token-nobody' }, 401, 'UNAUTHORIZED'],
    ['no idempotency key', { key: '' }, 400, 'IDEMPOTENCY_KEY_REQUIRED'],
    ['an unknown voucher', { voucher: 'V1' }, 404, 'PROMO_CODE_NOT_FOUND'],
    ['a store of another merchant', { body: { store_id: '5102', source: 'location' } }, 400, 'INVALID_STORE'],
    ['no store', { body: { source: 'location' } }, 400, 'VALIDATION_ERROR'],
    ['an unknown source', { body: { store_id: BRANCH, source: 'guess' } }, 400, 'VALIDATION_ERROR'],
  ])('answers %s with a coded error and claims nothing', async (_case, options, status, code) => {
    // Compared with the count beforehand, so claims already in the state do not matter.
    const before = allClaims().length;
    const answer = await claim(options);
    expect(answer.status).toBe(status);
    expect(answer.data).toEqual({ code, message: expect.any(String) });
    expect(allClaims()).toHaveLength(before);
  });

  it('refuses a key used for another voucher', async () => {
    await claim({ key: 'shared' });
    // Store 5102 goes with voucher 51020 here; keeping BRANCH could bring a refusal over the store
    // instead of the key.
    const other = await claim({ key: 'shared', voucher: '51020', body: { store_id: '5102', source: 'location' } });
    expect(other.status).toBe(422);
    expect(other.data.code).toBe('IDEMPOTENCY_KEY_REUSED');
  });
});

describe('claimed promo codes', () => {
  it.each([
    ['claim-unpaid', null],
    ['claim-gcash-pending', { status: 'pending', metadata: null }],
    ['claim-card-paid', { status: 'success', metadata: { payment_method: 'credit_card' } }],
    ['claim-gcash-failed', { status: 'failed', reference_id: null }],
  ])('%s is read publicly and by its owner, with its transaction', async (id, transaction) => {
    // Sent without a token: the public path needs none, and the owner's path below has to give the
    // same record.
    const open = await http.get(`/claimed-promo-codes/${id}`);
    expect(open.status).toBe(200);
    expect(open.data).toMatchObject({ id, promo_code_id: VOUCHER, merchant: { name: 'Lola Nena’s Kusina' } });
    // objectContaining needs a record to match against, so a claim without a transaction is
    // compared with null directly.
    expect(open.data.transaction).toEqual(transaction === null ? null : expect.objectContaining(transaction));

    const own = await http.get(`/me/claimed-promo-codes/${id}`, { headers: { authorization: `Bearer ${MARIA}` } });
    expect(own.data).toEqual(open.data);
  });

  it("keeps a user's own claims from another user, and knows a new claim", async () => {
    const other = await http.get('/me/claimed-promo-codes/claim-unpaid', {
      headers: { authorization: `Bearer ${ANA}` },
    });
    // Ana gets the same 404 as for an id that does not exist, so the answer does not reveal that
    // the claim is there.
    expect(other.status).toBe(404);
    const made = await claim();
    expect((await http.get(`/claimed-promo-codes/${made.data.id}`)).data).toEqual(made.data);
    expect((await http.get('/claimed-promo-codes/nope')).status).toBe(404);
  });
});
