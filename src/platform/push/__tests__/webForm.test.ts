// The web build's form, loaded directly (jest resolves the phone forms).
import push from '@/platform/push/index.web';

describe('push messaging on the web', () => {
  it('says it is unavailable and never asks, hands out a token or reports a notification', async () => {
    expect(push.isSupported).toBe(false);
    expect(push.unavailableReason).toBe('Push notifications are not available in the web version of Vorna.');
    // Both permission calls answer denied without a prompt, and the token and opening notification
    // resolve to null rather than reject, so the same awaits work here as on the phones.
    await expect(push.getPermissionStatus()).resolves.toBe('denied');
    await expect(push.requestPermission()).resolves.toBe('denied');
    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.getInitialNotification()).resolves.toBeNull();
    expect(push.getDeviceInfo().os).toBe('web');
  });
});
