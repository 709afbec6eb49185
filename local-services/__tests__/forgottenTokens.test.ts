/*
 * Checks that services which take the sign-in token in different headers refuse it once its
 * account is forgotten. A new number is signed in over HTTP, the state is reset from the test's
 * side, and the same token is then sent to each service in turn.
 */
import axios from 'axios';

import { accounts } from '../fixtures/accounts';
import { resetStandInState } from '../state';
import { readOutbox } from '../state/signIn';

/**
 * Without this validateStatus axios would throw on a 401, and the status could not be compared.
 */
const http = axios.create({ baseURL: 'http://127.0.0.1:8787', validateStatus: () => true });
const NEW_NUMBER = '639175550188';

/** Signs a new number in, as the app does, and gives the token the stand-in issued. */
async function signInNewNumber(): Promise<string> {
  await http.post('/api-v5/auth/otp', { input: { params: { mobile_number: NEW_NUMBER } } });
  // The newest message is taken as this number's code, so nothing else may ask for a code between
  // the request and this read.
  const otp = readOutbox().at(-1)!.code;
  const answer = await http.post('/api-v5/auth/verify', { input: { params: { mobile_number: NEW_NUMBER, otp } } });
  return answer.data.access_token as string;
}

// One signed-in request per way a service takes the token.
const requests: [string, (token: string) => Promise<{ status: number }>][] = [
  [
    'the membership (Authorization)',
    (token) => http.get('/eskora/v1/me/subscription', { headers: { Authorization: `Bearer ${token}` } }),
  ],
  [
    'a store’s vouchers (bare x-user-token)',
    (token) => http.get('/castrel/v1/stores/5105/vouchers', { headers: { 'x-user-token': token } }),
  ],
  [
    'the favorites (bare x-user-token)',
    (token) => http.get('/picks/v1/me/favorites', { headers: { 'x-user-token': token } }),
  ],
  [
    'a store’s reviews (bare x-user-token)',
    (token) => http.get('/ratings/reviews/5105', { headers: { 'x-user-token': token } }),
  ],
  [
    'account deactivation (auth-key)',
    (token) => http.delete('/api-v5/auth/api/users/deactivate/sso-2001/v1', { headers: { 'auth-key': token } }),
  ],
];

describe('a token the stand-in no longer knows', () => {
  it('is the shape its own sign-in issues for a new number', async () => {
    expect(await signInNewNumber()).toMatch(/^token-new-\d+$/);
  });

  it.each(requests)('is refused with 401 on %s once a reset forgot its account', async (_, send) => {
    const token = await signInNewNumber();
    // The reset has to fall between sign-in and use: the token was truly issued, and only its
    // account is gone.
    resetStandInState();
    const answer = await send(token);
    expect(answer.status).toBe(401);
  });

  // Counterpart to the refusals: the first two requests succeed with a known token, so their 401
  // above is not caused by a malformed request.
  it.each(requests.slice(0, 2))('still answers a known token on %s', async (_, send) => {
    const answer = await send(accounts.payingMember.token);
    expect(answer.status).toBe(200);
  });
});
