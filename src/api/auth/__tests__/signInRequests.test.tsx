/*
 * Drives the sign-in hooks of both generations against a mocked service and checks the requests
 * they send as well as the answers they return. A listener records the matching requests in
 * `sent`, which starts empty for each test, so posts can be counted and bodies compared. Where a
 * valid code is needed, a code request goes out first and the code is read from the outbox. Retry
 * and reconnect tests use a cache whose defaults would retry, so the single post they expect comes
 * from the hooks' own settings.
 */
import { onlineManager, QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { readOutbox } from '@local-services/state/signIn';
import { accounts } from '@local-services/fixtures/accounts';
import { createTestQueryClient, renderQueryHook } from '@test/render';
import { server } from '@test/server';

import { service } from '@local-services/handlers/util';

import * as classic from '../classic';
import * as streamlined from '../streamlined';

/**
 * `path` has lost its `/api-v5` prefix, `body` is the parsed JSON or undefined for a request
 * without text, and header names are lower case, as `Headers` lists them.
 */
type Sent = { path: string; body: unknown; headers: Record<string, string> };

const MARIA = accounts.payingMember;
let sent: Sent[] = [];

beforeEach(() => {
  sent = [];
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    // Calls to other addresses stay out of `sent`, so its length counts requests under this prefix
    // alone.
    if (!url.pathname.startsWith('/api-v5/')) return;
    // A body can be read only once: reading the clone leaves the original for the handler that
    // answers.
    const text = await request.clone().text();
    sent.push({
      path: url.pathname.replace('/api-v5', ''),
      body: text ? JSON.parse(text) : undefined,
      headers: Object.fromEntries(request.headers.entries()),
    });
  });
});
// Without the removal, the next test's listener would join the old one and requests would be
// recorded twice. The online state is shared across tests, so one that stops while offline must
// not pass that on.
afterEach(() => {
  server.events.removeAllListeners();
  onlineManager.setOnline(true);
});

/**
 * The override answers ahead of the standing handler from the moment it is added, so a test may
 * let one call through first and fail the next.
 */
function failWith(path: string, status: number) {
  server.use(http.post(`*/api-v5${path}`, () => HttpResponse.json({ message: 'Down' }, { status })));
}

/** The app's own cache settings: its default is three retries. */
function appCache() {
  // A retry delay of 1 ms lets unwanted retries show up within the short waits below, and the
  // infinite `gcTime` keeps an answer after its hook unmounts.
  return new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retryDelay: 1 } } });
}

describe('the sign-in requests', () => {
  it('go to the plain address with neither the API key nor a user token', async () => {
    const { result } = renderQueryHook(() => streamlined.useGenerateOtp());
    act(() => result.current.onResendOtp(MARIA.user.mobile_number));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(sent).toHaveLength(1);
    expect(sent[0].headers).not.toHaveProperty('x-api-key');
    expect(sent[0].headers).not.toHaveProperty('authorization');
    expect(result.current.data).toEqual({ success: true, email: 'maria.santos@example.ph' });
  });
});

describe('first-generation hooks', () => {
  it('ask for a code only on getOtp, in the service form, and give the answer', async () => {
    const { result } = renderQueryHook(() => classic.useGenerateOtp('0917 123 4567'));
    // A request sent on mount would need a moment to be recorded; checking at once would pass even
    // if one was on its way.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(sent).toEqual([]);

    let outcome: Awaited<ReturnType<typeof result.current.getOtp>> | undefined;
    await act(async () => {
      outcome = await result.current.getOtp();
    });
    expect(sent.map((s) => [s.path, s.body])).toEqual([
      ['/auth/otp', { input: { params: { mobile_number: '639171234567' } } }],
    ]);
    expect(outcome?.data?.data).toEqual({ success: true, email: 'maria.santos@example.ph' });
    expect(outcome?.error).toBeNull();
  });

  it('send one code request per press even against a failing service, and never again on reconnect', async () => {
    failWith('/auth/otp', 500);
    const queryClient = appCache();
    const { result } = renderQueryHook(() => classic.useGenerateOtp('09171234567'), { queryClient });
    let outcome: Awaited<ReturnType<typeof result.current.getOtp>> | undefined;
    await act(async () => {
      outcome = await result.current.getOtp();
    });
    expect(outcome?.error).toBeTruthy();
    // With the cache's default of three retries this would be four requests.
    expect(sent).toHaveLength(1);

    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(sent).toHaveLength(1);
  });

  it('check a code as soon as it has four digits, once, without an e-mail field', async () => {
    const queryClient = appCache();
    const { result: request } = renderQueryHook(() => classic.useGenerateOtp('09171234567'), {
      queryClient: queryClient,
    });
    await act(async () => {
      await request.current.getOtp();
    });
    const code = readOutbox()[0].code;

    // Three characters keep the query disabled, as it is enabled at a length of exactly four.
    const { result, rerender, unmount } = renderQueryHook(
      ({ typed }: { typed: string }) => classic.useVerifyOtp('0917 123 4567', typed),
      { queryClient: queryClient, initialProps: { typed: code.slice(0, 3) } },
    );
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(sent.filter((s) => s.path === '/auth/verify')).toHaveLength(0);

    rerender({ typed: code });
    await waitFor(() => expect(result.current.data?.data.errors).toEqual([]));
    expect(result.current.data?.data).toMatchObject({ access_token: MARIA.token, is_new_user: false });
    const checks = sent.filter((s) => s.path === '/auth/verify');
    expect(checks.map((s) => s.body)).toEqual([{ input: { params: { mobile_number: '639171234567', otp: code } } }]);

    // Another screen showing the same step, or the phone coming back online, must not post the used code again.
    unmount();
    // The same number and code give the same cache key, so the new hook takes the stored answer.
    const again = renderQueryHook(() => classic.useVerifyOtp('0917 123 4567', code), { queryClient });
    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(again.result.current.data?.data.errors).toEqual([]);
    expect(sent.filter((s) => s.path === '/auth/verify')).toHaveLength(1);
  });

  it('take a wrong code as an ordinary answer', async () => {
    const { result } = renderQueryHook(() => classic.useVerifyOtp('09171234567', '0000'), {
      queryClient: createTestQueryClient(),
    });
    // The service answers a wrong code with status 200, so it arrives as `data` and not as a query
    // error.
    await waitFor(() => expect(result.current.data?.data.errors).toEqual(['Invalid OTP']));
    expect(result.current.data?.status).toBe(200);
  });

  it('do not retry a failed check', async () => {
    failWith('/auth/verify', 500);
    const { result } = renderQueryHook(() => classic.useVerifyOtp('09171234567', '1234'), {
      queryClient: appCache(),
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(result.current.data).toBeUndefined();
    expect(sent).toHaveLength(1);
  });
});

describe('second-generation hooks', () => {
  it('give the HTTP answer to onSuccess of the code request, with the number exactly as passed', async () => {
    const onSuccess = jest.fn();
    const { result } = renderQueryHook(() => streamlined.useGenerateOtp({ onSuccess }));
    act(() => result.current.onResendOtp('639189876543'));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(onSuccess.mock.calls[0][0]).toMatchObject({ status: 200, data: { success: true } });
    expect(onSuccess.mock.calls[0][0].data).not.toHaveProperty('email');
    expect(sent[0].body).toEqual({ input: { params: { mobile_number: '639189876543' } } });
  });

  it.each([
    ['by SMS', undefined, { mobile_number: '639171234567', otp: 'CODE' }],
    [
      'by e-mail',
      'maria.santos@example.ph',
      { mobile_number: '639171234567', otp: 'CODE', email: 'maria.santos@example.ph' },
    ],
  ])('check a code sent %s and hand the body to onSuccess', async (_, email, expectedParams) => {
    const { result: send } = renderQueryHook(() => streamlined.useSendOtpViaEmail());
    const { result: ask } = renderQueryHook(() => streamlined.useGenerateOtp());
    // The e-mail request formats the typed number itself; the SMS request sends what it is given,
    // so it needs the service form.
    if (email) await act(() => send.current.mutateAsync({ phoneNumber: '0917 123 4567', email }));
    else await act(async () => ask.current.onResendOtp('639171234567'));
    // `onResendOtp` returns no promise to await, so the code's arrival in the outbox marks the end
    // of this step.
    await waitFor(() => expect(readOutbox()).toHaveLength(1));
    const code = readOutbox()[0].code;

    const onSuccess = jest.fn();
    const { result } = renderQueryHook(() => streamlined.useVerifyOtp({ onSuccess }));
    await act(() => result.current.mutateAsync({ phoneNumber: '0917 123 4567', otp: code, email }));
    expect(onSuccess.mock.calls[0][0]).toEqual({
      access_token: MARIA.token,
      is_new_user: false,
      user: MARIA.user,
      errors: [],
    });
    const check = sent.find((s) => s.path === '/auth/verify');
    // `otp: code` comes last in the spread and replaces the row's `CODE`, as the real code is
    // known only now.
    expect(check?.body).toEqual({
      input: { params: { ...expectedParams, otp: code } },
    });
    // `toEqual` treats a key holding undefined as missing, so the key names are checked as well.
    if (!email) expect(Object.keys((check?.body as { input: { params: object } }).input.params)).not.toContain('email');
  });

  it('post the e-mail request flat, number first', async () => {
    const { result } = renderQueryHook(() => streamlined.useSendOtpViaEmail());
    await act(() => result.current.mutateAsync({ phoneNumber: '09171234567', email: 'maria.santos@example.ph' }));
    expect(sent[0].path).toBe('/auth/otp/email');
    // Comparing text pins the order of the fields, which `toEqual` would ignore.
    expect(JSON.stringify(sent[0].body)).toBe('{"mobile_number":"639171234567","email":"maria.santos@example.ph"}');
  });

  it('resolve a wrong code as a success with its error, and reject a 500', async () => {
    const onError = jest.fn();
    const { result } = renderQueryHook(() => streamlined.useVerifyOtp({ onError }));
    await expect(result.current.mutateAsync({ phoneNumber: '09171234567', otp: '0000' })).resolves.toMatchObject({
      errors: ['Invalid OTP'],
    });

    failWith('/auth/verify', 500);
    await act(async () => {
      await expect(result.current.mutateAsync({ phoneNumber: '09171234567', otp: '0000' })).rejects.toMatchObject({
        response: { status: 500 },
      });
    });
    // Two checks but one `onError`: the wrong code did not count as a failure, only the 500 did.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(sent.filter((s) => s.path === '/auth/verify')).toHaveLength(2);
  });

  // Neither form of the answer fits these bodies. The first two lack `errors`, which both forms
  // require; in the third the empty list rules out the refusal form, which needs at least one
  // error, and the null token rules out the sign-in form.
  it.each([
    ['an empty body', {}],
    ['no errors list', { access_token: 'x', is_new_user: false, user: null }],
    ['no token with an empty errors list', { access_token: null, is_new_user: false, user: null, errors: [] }],
  ])('refuse %s in answer to a check instead of signing in without a token', async (_, body) => {
    server.use(http.post(service('api-v5', '/auth/verify'), () => HttpResponse.json(body)));
    const { result } = renderQueryHook(() => streamlined.useVerifyOtp());
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await act(async () => {
      await expect(result.current.mutateAsync({ phoneNumber: '09171234567', otp: '1234' })).rejects.toThrow(
        'vornaApiV5 /auth/verify: the answer does not fit',
      );
    });
    jest.mocked(console.warn).mockRestore();
  });
});
