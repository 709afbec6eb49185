/*
 * Checks how a push token is registered with the messaging service, by the requests that leave the
 * app and by what the store holds afterwards. A test puts a token and user into the store, calls
 * triggerTokenRegistration, and compares the recorded requests with the expected ones. The stored
 * pair decides the request: a new token is posted, a changed user is patched, and an unchanged
 * pair sends nothing. The pair is updated after the service accepts, so a failed call can be tried
 * again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';

import { server } from '@test/server';
import { pushDouble } from '@/platform/push/double';
import { triggerTokenRegistration, useDeviceTokenStore } from '@/stores/deviceToken';
import { service } from '@local-services/handlers/util';

type Arrived = { method: string; path: string; body: unknown };

/**
 * Holds promises because a request body is read asynchronously. The array is replaced for every
 * test.
 */
let pending: Promise<Arrived>[] = [];

// What reached the messaging service, in the order the requests were sent.
function recordGorvane() {
  const log: Promise<Arrived>[] = [];
  // The listener below keeps writing to its own log, so a body that arrives late from an earlier
  // test cannot land in the next test's list.
  pending = log;
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.startsWith('/gorvane/')) return;
    const path = url.pathname.replace('/gorvane', '');
    // The promise is pushed at once, before the body is read, so the list follows sending order
    // even if a later body is ready first. The clone leaves the original body unread for the
    // handler that answers. An empty body, as with DELETE, becomes undefined, since JSON.parse
    // would throw on it.
    log.push(
      request
        .clone()
        .text()
        .then((text) => ({ method: request.method, path, body: text ? JSON.parse(text) : undefined })),
    );
  });
}

/**
 * Covers the requests recorded up to the moment of the call, so await the registration first.
 */
const arrived = () => Promise.all(pending);

function storeHolds(token: string | null, userId: string | number | null) {
  useDeviceTokenStore.setState({ token, userId });
}

beforeEach(() => {
  recordGorvane();
  storeHolds(null, null);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Without this, the listeners of earlier tests would pile up on the shared server.
  server.events.removeAllListeners();
  pushDouble.reset();
  jest.restoreAllMocks();
});

/**
 * The body expected for a post. The platform and version are what the push double reports until a
 * test changes them. Signed out, user_id is left out altogether, unlike the patch after sign-out,
 * which sends an explicit null.
 */
const registration = (token: string, user?: number) => ({
  token,
  platform: 'ios',
  os_version: '17.4',
  ...(user === undefined ? {} : { user_id: user }),
});

describe('triggerTokenRegistration', () => {
  // Each row gives the case name, the stored token and user, the arguments of the call, the
  // requests in order, and the token and user stored afterwards. In the row where a new token
  // arrives while signed out, the post carries no user, yet the stored user stays 501.
  it.each<
    [string, [string | null, number | null], [string, number | null | undefined], Arrived[], [string, number | null]]
  >([
    [
      'no stored token: posts it with the user',
      [null, null],
      ['tok-a', 501],
      [{ method: 'POST', path: '/v1/device-tokens', body: registration('tok-a', 501) }],
      ['tok-a', 501],
    ],
    [
      'no stored token, signed out: posts it without user_id',
      [null, null],
      ['tok-a', undefined],
      [{ method: 'POST', path: '/v1/device-tokens', body: registration('tok-a') }],
      ['tok-a', null],
    ],
    [
      'another stored token: posts the new one, then deletes the old one',
      ['tok-old', 501],
      ['tok-new', 501],
      [
        { method: 'POST', path: '/v1/device-tokens', body: registration('tok-new', 501) },
        { method: 'DELETE', path: '/v1/device-tokens/tok-old', body: undefined },
      ],
      ['tok-new', 501],
    ],
    [
      'a new token while signed out keeps the stored user',
      ['tok-old', 501],
      ['tok-new', null],
      [
        { method: 'POST', path: '/v1/device-tokens', body: registration('tok-new') },
        { method: 'DELETE', path: '/v1/device-tokens/tok-old', body: undefined },
      ],
      ['tok-new', 501],
    ],
    [
      'same token, another user: patches the user',
      ['tok-a', 501],
      ['tok-a', 777],
      [{ method: 'PATCH', path: '/v1/device-tokens/tok-a', body: { user_id: 777 } }],
      ['tok-a', 777],
    ],
    [
      'same token after sign-out: patches user_id null',
      ['tok-a', 501],
      ['tok-a', undefined],
      [{ method: 'PATCH', path: '/v1/device-tokens/tok-a', body: { user_id: null } }],
      ['tok-a', null],
    ],
    ['same token and user: sends nothing', ['tok-a', 501], ['tok-a', 501], [], ['tok-a', 501]],
  ])('%s', async (_case, [storedToken, storedUser], [token, user], requests, [nextToken, nextUser]) => {
    storeHolds(storedToken, storedUser);
    await triggerTokenRegistration(token, user);
    expect(await arrived()).toEqual(requests);
    expect(useDeviceTokenStore.getState()).toMatchObject({ token: nextToken, userId: nextUser });
  });

  // The new token is already registered by the time the old one is deleted, so a failed delete is
  // logged and the call still resolves. The new pair is stored regardless.
  it('still succeeds when deleting the old token fails', async () => {
    server.use(
      http.delete(service('gorvane', '/v1/device-tokens/:token'), () => HttpResponse.json({}, { status: 500 })),
    );
    storeHolds('tok-old', 501);
    await expect(triggerTokenRegistration('tok-new', 501)).resolves.toBeUndefined();
    expect(useDeviceTokenStore.getState()).toMatchObject({ token: 'tok-new', userId: 501 });
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^Failed to delete old device token: .*500/));
  });

  it('stores nothing when the post fails, and posts again next time', async () => {
    server.use(
      http.post(
        service('gorvane', '/v1/device-tokens'),
        () => HttpResponse.json({ message: 'token rejected' }, { status: 422 }),
        {
          once: true,
        },
      ),
    );
    await expect(triggerTokenRegistration('tok-a', 501)).rejects.toMatchObject({ response: { status: 422 } });
    // Storing the token despite the 422 would make the next call look like an unchanged pair, and
    // it would send nothing.
    expect(useDeviceTokenStore.getState()).toMatchObject({ token: null, userId: null });
    // When the answer carries a message, the warning shows it; the 503 case below has an empty
    // body and its warning mentions the status instead.
    expect(console.warn).toHaveBeenCalledWith('Device token registration failed: token rejected');

    await triggerTokenRegistration('tok-a', 501);
    expect((await arrived()).map(({ method }) => method)).toEqual(['POST', 'POST']);
    expect(useDeviceTokenStore.getState()).toMatchObject({ token: 'tok-a', userId: 501 });
  });

  it('keeps the stored user when the patch fails', async () => {
    server.use(
      http.patch(service('gorvane', '/v1/device-tokens/:token'), () => HttpResponse.json({}, { status: 503 })),
    );
    storeHolds('tok-a', 501);
    await expect(triggerTokenRegistration('tok-a', 777)).rejects.toBeTruthy();
    // Keeping 501 means the next call with 777 still sees a difference and patches again.
    expect(useDeviceTokenStore.getState()).toMatchObject({ token: 'tok-a', userId: 501 });
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^Device token registration failed: .*503/));
  });

  it('describes an Android phone by its API level', async () => {
    // The double offers both '33' and '13'; the body has to carry osVersion and not the release
    // name.
    pushDouble.set({ deviceInfo: { os: 'android', osVersion: '33', release: '13' } });
    await triggerTokenRegistration('tok-a', 501);
    expect((await arrived())[0].body).toEqual({ token: 'tok-a', platform: 'android', os_version: '33', user_id: 501 });
  });

  // The three calls start together but have to run one after another. The first posts and stores
  // tok-a with no user, the second finds the same pair and sends nothing, and the third sees user
  // 501 against null and patches. Run in parallel, all three would find an empty store and post.
  it('decides each registration from what the one before it stored', async () => {
    await Promise.all([
      triggerTokenRegistration('tok-a', null),
      triggerTokenRegistration('tok-a', null),
      triggerTokenRegistration('tok-a', 501),
    ]);
    expect((await arrived()).map(({ method, path }) => `${method} ${path}`)).toEqual([
      'POST /v1/device-tokens',
      'PATCH /v1/device-tokens/tok-a',
    ]);
  });

  it('saves the registration under "notification-token-storage"', async () => {
    await triggerTokenRegistration('tok-a', 501);
    // If nothing was saved, the fallback 'null' parses to null and the next line fails.
    const saved = JSON.parse((await AsyncStorage.getItem('notification-token-storage')) ?? 'null');
    expect(saved.state).toEqual({ token: 'tok-a', userId: 501 });
  });
});
