/*
 * Walks through signing in by one-time code: asking for a code, reading it from the in-process
 * outbox, and exchanging it for a token that the membership, savings and profile endpoints accept.
 * Refused codes come back with status 200 and an errors list, whereas malformed bodies get 400, so
 * the tests look at the body as well as the status. The later tests cover account look-up over
 * GraphQL, address changes, and what a scenario reset forgets.
 */
import axios from 'axios';

import { accounts } from '../fixtures/accounts';
import { setScenario } from '../scenario';
import { CODE_LIFETIME_MS, readOutbox } from '../state/signIn';

const BASE = 'http://127.0.0.1:8787';
const http = axios.create({ baseURL: BASE, validateStatus: () => true });

const MARIA = accounts.payingMember;
const NEW_NUMBER = '639998887777';

/**
 * The SMS and verify endpoints expect their fields under input.params; the e-mail endpoint takes
 * them at the top level.
 */
const askCode = (mobile_number: string) => http.post('/api-v5/auth/otp', { input: { params: { mobile_number } } });
const verify = (params: Record<string, string>) => http.post('/api-v5/auth/verify', { input: { params } });
/**
 * Reads the newest message, whatever number it went to, so call it only after a code was asked
 * for; an empty outbox makes it throw.
 */
const lastCode = () => readOutbox().at(-1)!.code;

describe('the sign-in stand-in', () => {
  // Puts the real clock back even when the expiry test fails halfway.
  afterEach(() => jest.useRealTimers());

  it('sends a code by SMS, names the address on file, and accepts the code once', async () => {
    const sent = await askCode(MARIA.user.mobile_number);
    expect(sent.data).toEqual({ success: true, email: 'maria.santos@example.ph' });
    // Comparing the whole array also demands that no earlier message is left in the outbox.
    expect(readOutbox()).toEqual([
      expect.objectContaining({ channel: 'sms', mobile_number: MARIA.user.mobile_number, used: false }),
    ]);
    expect(lastCode()).toMatch(/^\d{4}$/);

    const first = await verify({ mobile_number: MARIA.user.mobile_number, otp: lastCode() });
    expect(first.status).toBe(200);
    expect(first.data).toEqual({ access_token: MARIA.token, is_new_user: false, user: MARIA.user, errors: [] });

    // The same number and code as before, so only the earlier use can explain the refusal.
    const again = await verify({ mobile_number: MARIA.user.mobile_number, otp: lastCode() });
    expect(again.status).toBe(200);
    expect(again.data.errors).toEqual(['Invalid OTP']);
  });

  // The rows hold functions because the code is known only after it has been sent. The wrong code
  // is 0000 unless that happens to be the real one, in which case it is 1111, so it differs from
  // the real one every time.
  it.each([
    [
      'a wrong code',
      (code: string) => ({ mobile_number: MARIA.user.mobile_number, otp: code === '0000' ? '1111' : '0000' }),
    ],
    ['the code of another number', (code: string) => ({ mobile_number: '639189876543', otp: code })],
    [
      'an SMS code checked with an address',
      (code: string) => ({ mobile_number: MARIA.user.mobile_number, otp: code, email: 'maria.santos@example.ph' }),
    ],
  ])('refuses %s with "Invalid OTP" on an ordinary answer', async (_, params) => {
    await askCode(MARIA.user.mobile_number);
    const answer = await verify(params(lastCode()));
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ errors: ['Invalid OTP'], user: null });
  });

  it('refuses a code after five minutes', async () => {
    // The date is faked, but the timers and queues that an HTTP request waits on stay real; with
    // those frozen the calls could hang.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate', 'setTimeout'] });
    await askCode(MARIA.user.mobile_number);
    // The clock moves only after the code was sent, to one second past its lifetime.
    jest.setSystemTime(Date.now() + CODE_LIFETIME_MS + 1000);
    const answer = await verify({ mobile_number: MARIA.user.mobile_number, otp: lastCode() });
    expect(answer.data.errors).toEqual(['Invalid OTP']);
  });

  it('creates the account of a new number at its first check, without a name or e-mail', async () => {
    const sent = await askCode(NEW_NUMBER);
    // No email field here, unlike the answer for a known member: the number has no account yet and
    // so no address on file.
    expect(sent.data).toEqual({ success: true });
    const answer = await verify({ mobile_number: NEW_NUMBER, otp: lastCode() });
    expect(answer.data).toMatchObject({
      is_new_user: true,
      errors: [],
      user: { name: null, email: null, mobile_number: NEW_NUMBER },
    });

    const token = answer.data.access_token as string;
    const membership = await http.get('/eskora/v1/me/subscription', { headers: { Authorization: `Bearer ${token}` } });
    expect(membership.data.subscription_type).toBe('UNACTIVATED_FREE_TRIAL');

    // The first code is used up, so a second sign-in needs a new one. It must find the account
    // created above and give back the same token.
    await askCode(NEW_NUMBER);
    const second = await verify({ mobile_number: NEW_NUMBER, otp: lastCode() });
    expect(second.data).toMatchObject({ is_new_user: false, access_token: token });
  });

  it('accepts an e-mailed code only with the address it went to', async () => {
    await http.post('/api-v5/auth/otp/email', {
      mobile_number: MARIA.user.mobile_number,
      email: 'maria.santos@example.ph',
    });
    const code = lastCode();
    expect(readOutbox().at(-1)).toMatchObject({ channel: 'email', email: 'maria.santos@example.ph' });
    // A refused try does not use the code up: the same code is accepted just below, once the
    // address comes with it.
    const withoutAddress = await verify({ mobile_number: MARIA.user.mobile_number, otp: code });
    expect(withoutAddress.data.errors).toEqual(['Invalid OTP']);
    const withAddress = await verify({
      mobile_number: MARIA.user.mobile_number,
      otp: code,
      email: 'maria.santos@example.ph',
    });
    expect(withAddress.data).toMatchObject({ errors: [], access_token: MARIA.token });
  });

  // One fault per row: a number starting with 09 instead of 639, a check without its code, and an
  // address that is not one.
  it.each([
    ['/api-v5/auth/otp', { input: { params: { mobile_number: '09171234567' } } }],
    ['/api-v5/auth/verify', { input: { params: { mobile_number: '639171234567' } } }],
    ['/api-v5/auth/otp/email', { mobile_number: '639171234567', email: 'not-an-address' }],
  ])('answers 400 to a malformed body on %s', async (path, body) => {
    expect((await http.post(path, body)).status).toBe(400);
  });

  // Makes one test per fixture account, so a newly added account is covered without a change here.
  // Its savings must match the fixture for exactly this date range.
  it.each(Object.entries(accounts))(
    'answers the membership and savings of "%s" for its own token',
    async (_, account) => {
      const headers = { Authorization: `Bearer ${account.token}` };
      const membership = await http.get('/eskora/v1/me/subscription', { headers });
      const savings = await http.get('/eskora/v1/me/savings', {
        headers,
        params: { from: '02/04/2025', to: '12/26/2026' },
      });
      expect(membership.data).toEqual(account.subscription);
      expect(savings.data).toEqual(account.savings);
    },
  );

  it('finds accounts on the "auth" GraphQL endpoint by number and by address', async () => {
    const byNumber = await http.post('/graphql/auth', {
      query: 'query getSsoUserByNumber($mobileNumber: String) { sso_users { id } }',
      variables: { mobileNumber: '639189876543' },
    });
    expect(byNumber.data.data.sso_users).toEqual([expect.objectContaining({ id: 'sso-1002', email: null })]);
    const byEmail = await http.post('/graphql/auth', {
      query: 'query getSsoUserByEmail($email: String) { sso_users { id } }',
      variables: { email: accounts.takenEmail.user.email },
    });
    // The row comes back whole although the query selects only the id, so the comparison covers
    // each field.
    expect(byEmail.data.data.sso_users).toEqual([
      {
        id: 'sso-1006',
        name: 'Rico Bautista',
        email: 'rico.bautista@example.ph',
        mobile_number: '639271112233',
        deactivated_at: null,
      },
    ]);
  });

  it('finds a deactivated account by its address, and lets another account take that address', async () => {
    const liza = accounts.deactivated.user;
    const lookUp = () =>
      http.post('/graphql/auth', {
        query: 'query getSsoUserByEmail($email: String) { sso_users { id } }',
        variables: { email: liza.email },
      });
    expect((await lookUp()).data.data.sso_users).toEqual([
      expect.objectContaining({ id: liza.id, deactivated_at: liza.deactivated_at }),
    ]);
    const auth = { headers: { Authorization: `Bearer ${accounts.unsubscribedMember.token}` } };
    // The address of an active account is refused with 409, and that of a deactivated one is
    // accepted. The refused edit comes first and must leave the account as it was.
    const taken = await http.put('/eskora/v1/me', { email: accounts.takenEmail.user.email }, auth);
    expect(taken.status).toBe(409);
    const free = await http.put('/eskora/v1/me', { email: liza.email }, auth);
    expect(free.status).toBe(200);
    // The new holder is found by the address too, and its number look-up shows the edit.
    const holders = (await lookUp()).data.data.sso_users.map((row: { id: string }) => row.id);
    // Sorting makes the check independent of row order. The expected pair is written in sorted
    // order, with the unsubscribed member's id first.
    expect(holders.sort()).toEqual([accounts.unsubscribedMember.user.id, liza.id]);
    const byNumber = await http.post('/graphql/auth', {
      query: 'query getSsoUserByNumber($mobileNumber: String) { sso_users { id } }',
      variables: { mobileNumber: accounts.unsubscribedMember.user.mobile_number },
    });
    expect(byNumber.data.data.sso_users[0].email).toBe(liza.email);
  });

  it('forgets codes and new accounts when a scenario is set', async () => {
    await askCode(NEW_NUMBER);
    await verify({ mobile_number: NEW_NUMBER, otp: lastCode() });
    setScenario({});
    expect(readOutbox()).toEqual([]);
    await askCode(NEW_NUMBER);
    // The number signed in before the reset, so being new again shows that its account was
    // forgotten, not just its codes.
    expect((await verify({ mobile_number: NEW_NUMBER, otp: lastCode() })).data.is_new_user).toBe(true);
  });
});
