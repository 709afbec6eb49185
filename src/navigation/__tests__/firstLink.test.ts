/*
 * Tests which link opens the app and which links are passed on while it runs. The first link is
 * looked for in order: an attribution answer within one second, then the notification that opened
 * the app, then the system URL. Each test loads a fresh link module with doubles for those
 * sources, and drives the one-second wait with a fake clock. Later links reach a subscribed
 * listener instead, and an answer already used as the first link must not reach it again.
 */
import { Linking, Platform } from 'react-native';

import type { AppsFlyerDeepLink } from '@/platform/appsflyer';

type Loaded = {
  linking: typeof import('@/navigation/linking');
  deliverDeepLink: (link: AppsFlyerDeepLink) => void;
  push: typeof import('@/platform/push/double').pushDouble;
  getInitialURL: jest.SpyInstance;
  addEventListener: jest.SpyInstance;
};

// The link module keeps its attribution listener for the life of the app, so
// every test starts from a freshly loaded app (react-native itself is shared).
function load({ systemUrl = null as string | null, os = 'ios' as typeof Platform.OS } = {}): Loaded {
  // The platform is set before the modules load, so code that reads it while loading sees the
  // chosen one as well.
  jest.replaceProperty(Platform, 'OS', os);
  const remove = jest.fn();
  const getInitialURL = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(systemUrl as string);
  const addEventListener = jest.spyOn(Linking, 'addEventListener').mockReturnValue({ remove } as never);
  let loaded!: Loaded;
  // The link module and both doubles are required inside one isolated registry. Required outside
  // it, the doubles would be different instances from those the link module uses, and delivered
  // links would not arrive.
  jest.isolateModules(() => {
    loaded = {
      getInitialURL,
      addEventListener,
      linking: require('@/navigation/linking'),
      deliverDeepLink: require('@/platform/appsflyer/double').appsFlyerDouble.deliverDeepLink,
      push: require('@/platform/push/double').pushDouble,
    };
  });
  return loaded;
}

const success = (data: Record<string, unknown>): AppsFlyerDeepLink => ({ status: 'success', data });

beforeEach(() => {
  jest.useFakeTimers();
  // Expected failures are logged through console.warn; the spy keeps the output quiet and still
  // records the calls for the assertions.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  // This also puts back the replaced Platform.OS, so an Android test does not affect the next one.
  jest.restoreAllMocks();
});

/**
 * Reports what a promise has given after the clock moves by ms, or 'pending' if it is still open.
 * With 0 ms no wait elapses, but promise callbacks still run, so an answer already delivered is
 * seen.
 */
async function settle<T>(promise: Promise<T>, ms: number): Promise<T | 'pending'> {
  let result: T | 'pending' = 'pending';
  void promise.then((value) => (result = value));
  await jest.advanceTimersByTimeAsync(ms);
  return result;
}

describe('the link that opened the app', () => {
  it('takes the attribution answer that comes within the wait, before any other source', async () => {
    const app = load({ systemUrl: 'vorna://home' });
    app.push.set({ initialNotification: { deep_link_value: 'vorna://nearby' } });
    const first = app.linking.getInitialURL();
    // At 400 ms the one-second wait is still open, so the attribution answer wins although a
    // notification and a system URL are both available. The checks below show that neither of
    // those was even asked.
    await jest.advanceTimersByTimeAsync(400);
    app.deliverDeepLink(success({ deep_link_value: 'vorna://promo-codes/77' }));
    await expect(settle(first, 0)).resolves.toBe('vorna://promo-codes/77');
    expect(app.push.callsOf('getInitialNotification')).toHaveLength(0);
    expect(app.getInitialURL).not.toHaveBeenCalled();
  });

  it('waits the full second for attribution, then takes the opening notification', async () => {
    const app = load({ systemUrl: 'vorna://home' });
    app.push.set({ initialNotification: { deep_link_value: 'vorna://nearby' } });
    const first = app.linking.getInitialURL();
    // The two steps add up to exactly 1000 ms: the link is still pending at 999 and is taken from
    // the notification one millisecond later.
    await expect(settle(first, 999)).resolves.toBe('pending');
    await expect(settle(first, 1)).resolves.toBe('vorna://nearby');
    expect(app.getInitialURL).not.toHaveBeenCalled();
    // A late attribution answer is no longer the first link.
    app.deliverDeepLink(success({ deep_link_value: 'vorna://profile' }));
    await expect(first).resolves.toBe('vorna://nearby');
  });

  it.each<[string, AppsFlyerDeepLink | null, Record<string, unknown> | null]>([
    ['no attribution answer and no notification', null, null],
    ['an attribution failure', { status: 'failure', data: { deep_link_value: 'vorna://profile' } }, null],
    ['an attribution success without a value', success({ deep_link_value: '' }), null],
    ['a notification with an empty link', null, { deep_link_value: '' }],
    ['a notification without a link', null, { campaign: 'xmas' }],
  ])('falls through to the system URL after %s', async (_case, attribution, notification) => {
    const app = load({ systemUrl: 'https://zelto.vorna.ph/giveaways' });
    app.push.set({ initialNotification: notification });
    const first = app.linking.getInitialURL();
    if (attribution) app.deliverDeepLink(attribution);
    // Advancing the full second covers both kinds of case: those where no attribution answer comes
    // and the wait must run out, and those where one comes without a usable link.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(first).resolves.toBe('https://zelto.vorna.ph/giveaways');
  });

  it('gives no link when every source fails, logging each failure', async () => {
    const app = load();
    app.push.set({ initialNotificationError: new Error('messaging unavailable') });
    // Replaces the URL set by load, so this source rejects too. The result must then be null and
    // not a rejection.
    app.getInitialURL.mockRejectedValue(new Error('no activity'));
    const first = app.linking.getInitialURL();
    await jest.advanceTimersByTimeAsync(1000);
    await expect(first).resolves.toBeNull();
    expect(console.warn).toHaveBeenCalledWith('Firebase initial notification failed: messaging unavailable');
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('no activity'));
  });
});

describe('links while the app runs', () => {
  it('delivers attribution links, preferring deep_link_value over link, and ignores failures', async () => {
    const app = load();
    const listener = jest.fn();
    const stop = app.linking.subscribe(listener);
    app.deliverDeepLink(success({ deep_link_value: 'vorna://zelto', link: 'https://vorna.onelink.me/x' }));
    app.deliverDeepLink(success({ link: 'https://vorna.onelink.me/y' }));
    app.deliverDeepLink({ status: 'failure', data: { deep_link_value: 'vorna://home' } });
    // The first delivery has both fields and gives deep_link_value, the second has only link and
    // gives that, and the failure gives nothing although it carries a value: two calls in all.
    expect(listener.mock.calls).toEqual([['vorna://zelto'], ['https://vorna.onelink.me/y']]);
    expect(app.addEventListener).not.toHaveBeenCalled();
    stop();
    app.deliverDeepLink(success({ deep_link_value: 'vorna://home' }));
    // The count stays at two, which shows that the link sent after stop did not arrive.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('does not deliver again the attribution answer taken as the first link', async () => {
    const app = load();
    const listener = jest.fn();
    app.linking.subscribe(listener);
    const first = app.linking.getInitialURL();
    app.deliverDeepLink(success({ deep_link_value: 'vorna://promo-codes/77' }));
    await expect(settle(first, 0)).resolves.toBe('vorna://promo-codes/77');
    // The listener was subscribed before the answer came, yet the waiting first link takes it.
    // Delivering it here too would open the same link twice.
    expect(listener).not.toHaveBeenCalled();
    app.deliverDeepLink(success({ deep_link_value: 'vorna://profile' }));
    expect(listener).toHaveBeenCalledWith('vorna://profile');
  });

  it('listens to system URL events on Android only, until stopped', () => {
    const app = load({ os: 'android' });
    const listener = jest.fn();
    const stop = app.linking.subscribe(listener);
    expect(app.addEventListener).toHaveBeenCalledWith('url', expect.any(Function));
    // Takes the handler that was registered with the system out of the spy, so the test can raise
    // a URL event itself.
    const onUrl = app.addEventListener.mock.calls[0][1] as (event: { url: string }) => void;
    onUrl({ url: 'vorna://biz/tasty-place' });
    expect(listener).toHaveBeenCalledWith('vorna://biz/tasty-place');
    stop();
    expect(app.addEventListener.mock.results[0].value.remove).toHaveBeenCalled();
  });
});
