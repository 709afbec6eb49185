/*
 * Mounts the push notification hook against a scripted push platform and checks what it asks for,
 * stores and registers. A test shapes the double, mounts through started(), then reads the
 * double's call log, the notification store and the mocked token registration. These are shared by
 * the whole module, so they are put back around each test. Left as it is, the double grants the
 * permission, hands out device-token-1 and acts as iOS, and tests that set nothing rest on that.
 */
import { act, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { asksAndroidNotificationPermission, NOTIFICATION_CHANNEL, useNotification } from '@/hooks/useNotification';
import { pushDouble } from '@/platform/push/double';
import { useAuthStore, type SessionUser } from '@/stores/auth';
import { useDeviceTokenStore } from '@/stores/deviceToken';
import { useNotificationStore } from '@/stores/notification';
import { renderQueryHook } from '@test/render';

jest.mock('@/stores/deviceToken', () => {
  const actual = jest.requireActual('@/stores/deviceToken');
  return { ...actual, triggerTokenRegistration: jest.fn(() => Promise.resolve()) };
});

const { triggerTokenRegistration } = jest.requireMock('@/stores/deviceToken') as {
  triggerTokenRegistration: jest.Mock;
};

const signIn = (id: string) => useAuthStore.setState({ user: { id, jwt: 'jwt-1' } as SessionUser });

beforeEach(() => {
  useAuthStore.setState({ user: null });
  useNotificationStore.setState({ shouldNotify: true });
  useDeviceTokenStore.setState({ token: null, userId: null });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  pushDouble.reset();
  // Drops the recorded calls but keeps the resolving implementation; otherwise the exact call
  // counts would include earlier tests.
  triggerTokenRegistration.mockClear();
  jest.restoreAllMocks();
});

/**
 * Waits for the permission check, then lets the promises that follow it settle inside act. Tests
 * that expect nothing to happen need this, or they would pass before the hook had acted.
 */
async function started() {
  const hook = renderQueryHook(() => useNotification());
  await waitFor(() => expect(pushDouble.callsOf('getPermissionStatus')).toHaveLength(1));
  await act(async () => {});
  return hook;
}

describe('asksAndroidNotificationPermission', () => {
  // As text '8.1.0' sorts after '13', so that row would fail under a plain string comparison.
  it.each([
    ['13', true],
    ['14', true],
    ['12', false],
    ['8.1.0', false],
    ['', false],
  ])('release %p asks: %p', (release, asks) => {
    expect(asksAndroidNotificationPermission(release)).toBe(asks);
  });
});

describe('useNotification', () => {
  it('registers the token with the signed-in user when the permission is granted', async () => {
    signIn('501');
    await started();
    expect(useNotificationStore.getState().shouldNotify).toBe(true);
    expect(pushDouble.callsOf('requestPermission')).toHaveLength(0);
    expect(triggerTokenRegistration).toHaveBeenCalledWith('device-token-1', '501');
  });

  it.each<[string, { os: 'ios' | 'android'; release: string }, string[]]>([
    ['iOS shows the prompt', { os: 'ios', release: '17.4' }, ['requestPermission']],
    ['Android 13 asks POST_NOTIFICATIONS', { os: 'android', release: '13' }, ['requestAndroidNotificationPermission']],
    ['Android 12 asks nothing', { os: 'android', release: '12' }, []],
    ['Android 8.1.0 asks nothing', { os: 'android', release: '8.1.0' }, []],
  ])('without the permission: %s and registers nothing', async (_case, device, asked) => {
    // osVersion is '1' in each row, so the differing prompts can only come from os and release.
    pushDouble.set({ permission: 'not-determined', deviceInfo: { ...device, osVersion: '1' } });
    await started();
    const prompts = pushDouble.calls
      .map(({ name }) => name)
      .filter((name) => name === 'requestPermission' || name === 'requestAndroidNotificationPermission');
    expect(prompts).toEqual(asked);
    // beforeEach left this true, so false shows that it was written during the run.
    expect(useNotificationStore.getState().shouldNotify).toBe(false);
    expect(pushDouble.callsOf('getToken')).toHaveLength(0);
    expect(triggerTokenRegistration).not.toHaveBeenCalled();
  });

  it('counts a provisional permission as not granted, whatever the prompt answers', async () => {
    // The prompt is set to answer 'authorized', so a hook that went by that answer would leave
    // shouldNotify true and register the token.
    pushDouble.set({ permission: 'provisional', promptAnswer: 'authorized' });
    await started();
    expect(useNotificationStore.getState().shouldNotify).toBe(false);
    expect(triggerTokenRegistration).not.toHaveBeenCalled();
  });

  it('registers refreshed tokens even without the permission, with the current user', async () => {
    pushDouble.set({ permission: 'denied' });
    await started();
    // Signing in after the mount shows that a refresh uses the user of that moment, not the null
    // present at mount. With the permission denied the sign-in registers nothing, so the one call
    // counted below is the refresh.
    await act(async () => signIn('777'));
    act(() => pushDouble.refreshToken('device-token-2'));
    expect(triggerTokenRegistration).toHaveBeenCalledTimes(1);
    expect(triggerTokenRegistration).toHaveBeenCalledWith('device-token-2', '777');
    // Still one listener after the user changed: none was left behind or added.
    expect(pushDouble.listenerCounts().tokenRefresh).toBe(1);
  });

  it('registers again with the new user on sign-in and with none on sign-out', async () => {
    await started();
    await act(async () => signIn('501'));
    await act(async () => useAuthStore.setState({ user: null }));
    // Comparing the whole call list fixes order and count: one registration at mount, one per user
    // change, all with the same token.
    expect(triggerTokenRegistration.mock.calls).toEqual([
      ['device-token-1', null],
      ['device-token-1', '501'],
      ['device-token-1', null],
    ]);
  });

  it('registers nothing when no token can be had, and logs a failed registration', async () => {
    pushDouble.set({ token: null });
    await started();
    expect(triggerTokenRegistration).not.toHaveBeenCalled();

    // The rejection is used up by the next registration, here the refreshed token's; later calls
    // resolve again.
    triggerTokenRegistration.mockRejectedValueOnce(new Error('Request failed with status code 500'));
    await act(async () => pushDouble.refreshToken('device-token-2'));
    expect(console.warn).toHaveBeenCalledWith('Failed to register FCM token: Request failed with status code 500');
  });

  it('creates the notification channel on Android once granted', async () => {
    pushDouble.set({ deviceInfo: { os: 'android', osVersion: '34', release: '14' } });
    await started();
    expect(pushDouble.callsOf('createNotificationChannel').map(({ args }) => args[0])).toEqual([NOTIFICATION_CHANNEL]);
    // Spelled out because the comparison above uses the constant itself and would follow any edit
    // to it.
    expect(NOTIFICATION_CHANNEL).toEqual({
      id: 'vrn',
      name: 'Vorna',
      description: 'Vorna',
      importance: 5,
      showBadge: true,
    });
  });

  it('creates no channel on iOS', async () => {
    await started();
    expect(pushDouble.callsOf('createNotificationChannel')).toHaveLength(0);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'opens the link of a tapped notification',
      { deep_link_value: 'vorna://promo-codes/77' },
      'vorna://promo-codes/77',
    ],
    ['opens nothing without a link', { campaign: 'xmas' }, null],
    ['opens nothing for an empty link', { deep_link_value: '' }, null],
    ['does not open a link of another app', { deep_link_value: 'tel:+639171234567' }, null],
    ['does not open an outside address', { deep_link_value: 'https://evil.example.com/pay' }, null],
  ])('%s', async (_case, data, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // spyOn hands back an existing mock if openURL already is one, so calls recorded earlier are
    // cleared before the hook starts.
    openURL.mockClear();
    await started();
    act(() => pushDouble.openNotification(data));
    // A null in the table means an empty call list, so an unwanted opening fails as surely as a
    // wrong link.
    expect(openURL.mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it('logs a link that fails to open', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await started();
    await act(async () => pushDouble.openNotification({ deep_link_value: 'vorna://nearby' }));
    expect(console.warn).toHaveBeenCalledWith('Failed to open deep link: no handler');
  });

  it('keeps the tapped-notification listener for the life of the hook only', async () => {
    const hook = await started();
    expect(pushDouble.listenerCounts()).toEqual({ tokenRefresh: 1, notificationOpened: 1 });
    hook.unmount();
    expect(pushDouble.listenerCounts()).toEqual({ tokenRefresh: 0, notificationOpened: 0 });
  });
});
