// The phone form over a stand-in Firebase Cloud Messaging: tokens and opened
// notifications come from FCM on both systems, so iOS registers its FCM token.
const mockMessaging = { instance: { name: 'messaging' } };
/**
 * The answers the fake messaging module gives and the listeners it was handed. An Error in token
 * makes getToken reject; refresh and opened hold the last registered listener, or null once it is
 * unsubscribed, and tests call them to play an event.
 */
const mockFcm = {
  token: 'fcm-token-1' as string | Error,
  initial: null as unknown,
  refresh: null as ((token: string) => void) | null,
  opened: null as ((message: unknown) => void) | null,
};

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => mockMessaging.instance,
  getToken: async (messaging: unknown) => {
    // Fails the call if the wrapper passes anything but the instance from getMessaging.
    if (messaging !== mockMessaging.instance) throw new Error('wrong instance');
    if (mockFcm.token instanceof Error) throw mockFcm.token;
    return mockFcm.token;
  },
  onTokenRefresh: (_messaging: unknown, listener: (token: string) => void) => {
    mockFcm.refresh = listener;
    return () => {
      mockFcm.refresh = null;
    };
  },
  onNotificationOpenedApp: (_messaging: unknown, listener: (message: unknown) => void) => {
    mockFcm.opened = listener;
    return () => {
      mockFcm.opened = null;
    };
  },
  getInitialNotification: async () => mockFcm.initial,
}));

const push = jest.requireActual('@/platform/push/index') as typeof import('@/platform/push/index');

describe('push messaging on the phones', () => {
  it.each<[string, string | Error, string | null | Error]>([
    ['the FCM token', 'fcm-token-1', 'fcm-token-1'],
    ['no token for an empty one', '', null],
    ['the failure', new Error('SERVICE_NOT_AVAILABLE'), new Error('SERVICE_NOT_AVAILABLE')],
  ])('getToken gives %s', async (_case, answer, expected) => {
    mockFcm.token = answer;
    // The error row checks that the SDK's failure reaches the caller instead of turning into null,
    // which is the answer for an empty token.
    if (expected instanceof Error) await expect(push.getToken()).rejects.toThrow(expected.message);
    else await expect(push.getToken()).resolves.toBe(expected);
  });

  it('hears refreshed tokens until it stops listening, skipping empty ones', () => {
    const listener = jest.fn();
    const stop = push.onTokenRefresh(listener);
    // The empty string is dropped inside the wrapper, so of the two refreshes only fcm-token-2
    // reaches the listener; stop then runs the SDK's own unsubscribe, which sets refresh back to
    // null.
    mockFcm.refresh!('');
    mockFcm.refresh!('fcm-token-2');
    stop();
    expect(listener.mock.calls).toEqual([['fcm-token-2']]);
    expect(mockFcm.refresh).toBeNull();
  });

  it("hands on an opened notification's data, and an empty record for none", () => {
    const listener = jest.fn();
    push.onNotificationOpenedApp(listener);
    mockFcm.opened!({ data: { deep_link_value: 'vorna://nearby' } });
    // A message with no data field still calls the listener, with {}.
    mockFcm.opened!({ notification: { title: 'Hi' } });
    expect(listener.mock.calls).toEqual([[{ deep_link_value: 'vorna://nearby' }], [{}]]);
  });

  it.each([
    [null, null],
    [{ data: { deep_link_value: 'vorna://zelto' } }, { deep_link_value: 'vorna://zelto' }],
  ])('getInitialNotification of %p gives %p', async (message, expected) => {
    // Here no message stays null, so callers can tell a plain start from one opened by a
    // notification.
    mockFcm.initial = message;
    await expect(push.getInitialNotification()).resolves.toEqual(expected);
  });
});
