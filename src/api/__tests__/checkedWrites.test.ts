/*
 * Runs a table of API calls against mocked HTTP answers and checks that an answer the app cannot
 * read is not passed on as a success. Each entry of REQUESTS joins a call to its route, a sound
 * answer, a wrongly typed one and a check of how the failure reaches the caller. FAULTS turns an
 * entry into a broken response and CASES crosses the two, so a new entry gets its failure tests by
 * being in the table. A handler has to be installed with `server.use` before the call is made. Two
 * single tests cover a refused deletion and a versions document that cannot be read.
 */
import { http, HttpResponse } from 'msw';

import { deleteUser, isDeleteSuccess, UNREADABLE_DELETION_ANSWER } from '@/api/accountDeletion';
import { fetchAppVersions, getLatestVersion } from '@/api/appVersion';
import { MalformedAnswerError } from '@/api/checkAnswer';
import { deleteDeviceToken, registerDeviceToken, updateDeviceTokenUser } from '@/api/deviceTokens';
import {
  cancelUpcomingSubscription,
  createUserSubscription,
  fetchSubscribe,
  fetchSubscriptionDetails,
  fetchCustomerCard,
  isUnreadableMembershipAnswer,
  SUBSCRIBE_FAILURES,
  UNREADABLE_MEMBERSHIP_MESSAGE,
  unsubscribeUser,
  unsubscribeAtPeriodEnd,
} from '@/api/subscription';
import { service } from '@local-services/handlers/util';
import { server } from '@test/server';

/**
 * The names are lower case because they index msw's `http` object directly, as in
 * `http[request.method]`.
 */
type Method = 'get' | 'post' | 'patch' | 'delete';

/**
 * Within this module the name hides the global `Request`. `call` is a function, so nothing is sent
 * until the test has put its handler in place, and a `good` of null stands for a 204 without a
 * body.
 */
type Request = {
  method: Method;
  url: string;
  call: () => Promise<unknown>;
  /** An answer the request takes as it is. */
  good: Record<string, unknown> | null;
  /** The good answer with a field the app reads of the wrong type. */
  wrongType: Record<string, unknown>;
  /** What the caller gets from the good answer, when not the answer itself. */
  takes?: (outcome: unknown) => void;
  /** How the caller is told of an answer it cannot read: never as a success. */
  failsWith: (outcome: Promise<unknown>) => Promise<void>;
};

/**
 * Returns the assertion's promise, which the test must await, or a failed expectation would come
 * too late to fail it.
 */
const rejectsAsMalformed = (outcome: Promise<unknown>) => expect(outcome).rejects.toBeInstanceOf(MalformedAnswerError);
/**
 * The message is fixed while the table is built and the outcome comes when the test runs. Only the
 * message is compared, so the error may carry other fields.
 */
const rejectsWithMessage = (message: string) => (outcome: Promise<unknown>) =>
  expect(outcome).rejects.toMatchObject({ message });

/**
 * The keys become the test names, and the last two tests take the URLs of `deleteUser` and
 * `fetchAppVersions` from here, so renaming those two means changing the tests as well.
 */
const REQUESTS: Record<string, Request> = {
  unsubscribeUser: {
    method: 'post',
    url: service('subscription', '/v1/me/unsubscribe'),
    call: () => unsubscribeUser('jwt'),
    good: { status: 'cancelled' },
    wrongType: { status: 8841 },
    failsWith: async (outcome) => {
      // Turns the rejection into a value so that two checks can look at the same error. A call
      // that wrongly resolves gives undefined, which fails the next line.
      const error = await outcome.then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(error).toMatchObject({ code: 'UNREADABLE_ANSWER', message: UNREADABLE_MEMBERSHIP_MESSAGE });
      expect(isUnreadableMembershipAnswer(error)).toBe(true);
    },
  },
  unsubscribeAtPeriodEnd: {
    method: 'post',
    url: service('subscription-zelto', '/v1/subscriptions/:id/unsubscribe'),
    // `:id` in the route matches any segment, so this shows the shape of the path but not that 77
    // was sent.
    call: () => unsubscribeAtPeriodEnd({ subscriptionId: 77 }, 'jwt'),
    good: { status: 'active', cancel_at_period_end: true },
    wrongType: { status: ['active'] },
    failsWith: (outcome) =>
      expect(outcome).rejects.toMatchObject({ code: 'UNREADABLE_ANSWER', message: UNREADABLE_MEMBERSHIP_MESSAGE }),
  },
  cancelUpcomingSubscription: {
    method: 'post',
    url: service('subscription-zelto', '/v1/subscriptions/:id/cancel'),
    call: () => cancelUpcomingSubscription({ id: 78 }, 'jwt'),
    good: { id: 78, status: 'cancelled' },
    // Nothing of it is read, but a list is no answer of the service.
    wrongType: [{ id: 78 }] as unknown as Record<string, unknown>,
    // No `code` is compared here, only the message and what the predicate says of the error.
    failsWith: async (outcome) => {
      const error = await outcome.then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(error).toMatchObject({ message: UNREADABLE_MEMBERSHIP_MESSAGE });
      expect(isUnreadableMembershipAnswer(error)).toBe(true);
    },
  },
  fetchSubscribe: {
    method: 'post',
    url: service('subscription-zelto', '/v1/plans/:id/subscribe'),
    // Only `subscription_id` is wrong in the bad answer and `status` stays sound, so the failure
    // has to come from that one field.
    call: () => fetchSubscribe('jwt', 3, { payment_id: 'p1' }),
    good: { subscription_id: 'S-1', status: 'pending' },
    wrongType: { subscription_id: { id: 'S-1' }, status: 'pending' },
    failsWith: rejectsWithMessage(SUBSCRIBE_FAILURES.unreadable),
  },
  fetchSubscriptionDetails: {
    method: 'get',
    url: service('subscription-zelto', '/v1/subscriptions/:id'),
    // All three faults must end in the same message, so to the caller an HTML page looks no
    // different from a status of the wrong type.
    call: () => fetchSubscriptionDetails('S-1', 'jwt'),
    good: { status: 'active' },
    wrongType: { status: true },
    failsWith: rejectsWithMessage(SUBSCRIBE_FAILURES.noStatus),
  },
  createUserSubscription: {
    method: 'post',
    url: service('subscription', '/v1/plans/:id/subscribe'),
    // The sound answer has a price of 0, which a mere truthiness check would refuse, while the
    // text '499' must fail although it looks like a number.
    call: () => createUserSubscription({ planID: 1, paymentID: null }, 'jwt'),
    good: { status: 'active', price: 0, plan: { billing_interval: 'trial' } },
    wrongType: { status: 'active', price: '499' },
    failsWith: rejectsWithMessage(SUBSCRIBE_FAILURES.unreadable),
  },
  fetchCustomerCard: {
    method: 'get',
    url: service('maya', '/payments/v1/customers/:customerId/cards/:cardToken'),
    call: () => fetchCustomerCard('cus-1', 'card-1'),
    good: { state: 'VERIFIED' },
    wrongType: { state: 1 },
    failsWith: rejectsAsMalformed,
  },
  deleteUser: {
    method: 'delete',
    url: service('api-v5', '/auth/api/users/deactivate/:id/v1'),
    call: () => deleteUser('u1', 'jwt'),
    good: { success: true, user: { id: 'u1' } },
    wrongType: ['Unauthorized'] as unknown as Record<string, unknown>,
    // A deletion resolves whether or not it worked, so success is read through `isDeleteSuccess`
    // and not from the promise.
    takes: (outcome) => expect(isDeleteSuccess(outcome as Awaited<ReturnType<typeof deleteUser>>)).toBe(true),
    failsWith: async (outcome) => {
      // Awaited without a catch: the failure must arrive as a result with an `error` list, and a
      // rejection would fail the test.
      const result = (await outcome) as Awaited<ReturnType<typeof deleteUser>>;
      expect(isDeleteSuccess(result)).toBe(false);
      expect(result.error).toEqual([UNREADABLE_DELETION_ANSWER]);
    },
  },
  registerDeviceToken: {
    method: 'post',
    url: service('gorvane', '/v1/device-tokens'),
    call: () => registerDeviceToken({ token: 'tok', platform: 'ios', os_version: '18' }),
    good: { token: 'tok', platform: 'ios' },
    wrongType: { token: 8841 },
    // The call hands back nothing although the service echoes the token. Without this check the
    // default comparison with `good` would fail on undefined.
    takes: (outcome) => expect(outcome).toBeUndefined(),
    failsWith: rejectsAsMalformed,
  },
  updateDeviceTokenUser: {
    method: 'patch',
    url: service('gorvane', '/v1/device-tokens/:token'),
    call: () => updateDeviceTokenUser('tok', 5),
    good: { token: 'tok', user_id: 5 },
    wrongType: { token: ['tok'] },
    takes: (outcome) => expect(outcome).toBeUndefined(),
    failsWith: rejectsAsMalformed,
  },
  deleteDeviceToken: {
    method: 'delete',
    url: service('gorvane', '/v1/device-tokens/:token'),
    // An empty 204 is the sound answer here, yet a body that is valid JSON but only a string must
    // still be refused.
    call: () => deleteDeviceToken('tok'),
    good: null,
    wrongType: 'removed' as unknown as Record<string, unknown>,
    takes: (outcome) => expect(outcome).toBeUndefined(),
    failsWith: rejectsAsMalformed,
  },
  fetchAppVersions: {
    method: 'get',
    url: '*/web/config/app/app_versions.json',
    call: fetchAppVersions,
    good: { ios: { version: '6.54.1', mustUpdate: false } },
    wrongType: [{ ios: '6.54.1' }] as unknown as Record<string, unknown>,
    failsWith: rejectsAsMalformed,
  },
};

const html = () =>
  new HttpResponse('<!doctype html><html><body>Sign in to the Wi-Fi</body></html>', {
    headers: { 'Content-Type': 'text/html' },
  });
/**
 * The header promises JSON and the status is 200, so the fault shows only when the body is parsed.
 */
const cutOff = () => new HttpResponse('{"status": "act', { headers: { 'Content-Type': 'application/json' } });

/**
 * Each builder is handed the whole entry, but only the last one needs it, for its `wrongType`.
 */
const FAULTS: [string, (request: Request) => Response][] = [
  ['an HTML page with status 200', html],
  ['cut-off JSON with status 200', cutOff],
  ['a field it reads of the wrong type', ({ wrongType }) => HttpResponse.json(wrongType)],
];

/**
 * Twelve requests times three faults give 36 rows. `as const` keeps each row a tuple, so the
 * test's four arguments keep their own types.
 */
const CASES = Object.entries(REQUESTS).flatMap(([name, request]) =>
  FAULTS.map(([fault, answer]) => [name, fault, request, answer] as const),
);

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('writes and reads that check their answers', () => {
  it.each(Object.entries(REQUESTS))('%s takes a sound answer', async (_, request) => {
    // A 204 has to be built with a null body, because a response with that status may not carry
    // one.
    server.use(
      http[request.method](request.url, () =>
        request.good === null ? new HttpResponse(null, { status: 204 }) : HttpResponse.json(request.good),
      ),
    );
    const outcome = await request.call();
    // Without a `takes`, the outcome must hold at least the fields of the good answer; further
    // fields are allowed.
    if (request.takes) request.takes(outcome);
    else expect(outcome).toMatchObject(request.good ?? {});
  });

  it.each(CASES)('%s, answered %s, is not taken as a success', async (_, __, request, answer) => {
    // The answer is built inside the handler, so each request gets a fresh response whose body has
    // not been read yet.
    server.use(http[request.method](request.url, () => answer(request)));
    await request.failsWith(request.call());
  });

  it('a deletion the service refuses in its answer is no success either', async () => {
    // The status is 200, so the refusal can be seen only in the `errors` of the body, whose text
    // must reach the caller unchanged.
    server.use(http.delete(REQUESTS.deleteUser.url, () => HttpResponse.json({ errors: ['Account has a balance'] })));
    const result = await deleteUser('u1', 'jwt');
    expect(isDeleteSuccess(result)).toBe(false);
    expect(result.error).toEqual(['Account has a balance']);
  });

  it('an unreadable versions document asks for no update', async () => {
    server.use(http.get(REQUESTS.fetchAppVersions.url, html));
    // The same page makes `fetchAppVersions` reject in the table above; here the caller gets a
    // plain false instead.
    await expect(getLatestVersion()).resolves.toBe(false);
  });
});
