/*
 * Checks what the AppsFlyer start-up module does as it loads, by loading it anew for each test
 * together with its own doubles. The imports here are types only and load nothing, which leaves
 * the real loading to the helper. Each test may adjust the doubles before the module runs, then
 * waits for its asynchronous work to settle before reading the recorded calls.
 */
import type { appsFlyerDouble as AppsFlyerDouble } from '@/platform/appsflyer/double';
import type { cleverTapDouble as CleverTapDouble } from '@/platform/clevertap/double';

type Loaded = {
  appsFlyer: typeof AppsFlyerDouble;
  cleverTap: typeof CleverTapDouble;
  startAppsFlyer: () => void;
};

/** Loads the start-up module as a fresh process would, with its own doubles. */
function loadFreshProcess(prepare?: (doubles: Omit<Loaded, 'startAppsFlyer'>) => void): Loaded {
  // The callback below runs synchronously, so this is assigned before the return, which the
  // compiler cannot see.
  let loaded!: Loaded;
  jest.isolateModules(() => {
    const appsFlyer = require('@/platform/appsflyer').appsFlyerDouble;
    const cleverTap = require('@/platform/clevertap').cleverTapDouble;
    // Has to come before the next require: loading that module starts AppsFlyer, so a failure or
    // missing id set later would be too late.
    prepare?.({ appsFlyer, cleverTap });
    const { startAppsFlyer } = require('@/utils/appsFlyer');
    loaded = { appsFlyer, cleverTap, startAppsFlyer };
  });
  return loaded;
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, and those they queue in
 * turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppsFlyer start-up', () => {
  it('starts once at load with the build settings, logs "app launch" and ties the install to CleverTap', async () => {
    const { appsFlyer, startAppsFlyer } = loadFreshProcess();
    // Loading has already started it, so these two further calls must add no second initSdk.
    startAppsFlyer();
    startAppsFlyer();
    await settle();

    expect(appsFlyer.argsOf('initSdk')).toEqual([
      [
        {
          devKey: 'af-local-fake',
          appId: 'id000000000',
          isDebug: false,
          onInstallConversionDataListener: true,
          onDeepLinkListener: true,
          timeToWaitForATTUserAuthorization: 10,
        },
      ],
    ]);
    expect(appsFlyer.calls.map((call) => call.method)).toEqual(['initSdk', 'logEvent', 'setCustomerUserId']);
    expect(appsFlyer.argsOf('logEvent')).toEqual([['app launch', {}]]);
    expect(appsFlyer.argsOf('setCustomerUserId')).toEqual([['ct-attribution-0001']]);
  });

  it('reports a failed start and does nothing else', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { appsFlyer, cleverTap } = loadFreshProcess(({ appsFlyer: double }) => {
      double.startError = new Error('Network unreachable');
    });
    await settle();

    expect(appsFlyer.calls.map((call) => call.method)).toEqual(['initSdk']);
    // CleverTap is not even asked for its attribution id after a failed start.
    expect(cleverTap.calls).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Network unreachable'));
    // The developer key must stay out of the logged message.
    expect(warn.mock.calls.join(' ')).not.toContain('af-local-fake');
    warn.mockRestore();
  });

  it('skips the customer id when CleverTap has no attribution id', async () => {
    const { appsFlyer } = loadFreshProcess(({ cleverTap }) => {
      cleverTap.attributionId = null;
    });
    await settle();
    expect(appsFlyer.argsOf('logEvent')).toEqual([['app launch', {}]]);
    expect(appsFlyer.argsOf('setCustomerUserId')).toEqual([]);
  });
});
