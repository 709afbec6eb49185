// The phone form over a stand-in SDK: the SDK only talks to listeners that
// exist before its start, so the layer must subscribe at load and keep what
// arrives before the app listens.
type SdkListener = (value: unknown) => void;
/**
 * The name must begin with `mock`: Jest lifts `jest.mock` above the rest of the file and lets its
 * factory refer only to outer variables with that prefix.
 */
const mockSdk = {
  deepLink: null as SdkListener | null,
  conversion: null as SdkListener | null,
  initSdk: jest.fn(),
  logEvent: jest.fn(),
  setCustomerUserId: jest.fn(),
};

jest.mock('react-native-appsflyer', () => ({
  __esModule: true,
  default: {
    // Keeps the callback the module registers, so a test can play the SDK by calling it. Each load
    // overwrites the slot, which ties it to the newest copy of the module.
    onDeepLink: (listener: SdkListener) => {
      mockSdk.deepLink = listener;
      return () => {};
    },
    onInstallConversionData: (listener: SdkListener) => {
      mockSdk.conversion = listener;
      return () => {};
    },
    initSdk: (...args: unknown[]) => mockSdk.initSdk(...args),
    logEvent: (...args: unknown[]) => mockSdk.logEvent(...args),
    setCustomerUserId: (...args: unknown[]) => mockSdk.setCustomerUserId(...args),
  },
}));

type PhoneForm = typeof import('@/platform/appsflyer/index');

/**
 * Gives each test a fresh copy of the module: its top-level subscriptions run again, and its
 * listener sets and kept answers start empty. Without the isolation, an answer left unheard in one
 * test would reach the first listener of the next.
 */
function load(): PhoneForm {
  let form: PhoneForm | undefined;
  jest.isolateModules(() => {
    form = jest.requireActual('@/platform/appsflyer/index');
  });
  // `isolateModules` runs its callback synchronously, so `form` is set by now.
  return form!;
}

const FOUND = {
  status: 'success',
  deepLinkStatus: 'FOUND',
  isDeferred: true,
  data: { deep_link_value: 'vorna://biz/kanto-freestyle', link: 'https://vorna.onelink.me/abc' },
};

describe('AppsFlyer on the phones', () => {
  it('subscribes to the SDK before anyone starts it', () => {
    // Cleared first, so that the functions found below can only come from this load.
    mockSdk.deepLink = null;
    mockSdk.conversion = null;
    load();
    expect(mockSdk.deepLink).toEqual(expect.any(Function));
    expect(mockSdk.conversion).toEqual(expect.any(Function));
    expect(mockSdk.initSdk).not.toHaveBeenCalled();
  });

  it('hands an answer that came before anyone listened to the first listener, once', () => {
    const form = load();
    // Nobody listens yet, so the answer is queued. The first `onDeepLink` takes the whole queue
    // and leaves it empty for the second.
    mockSdk.deepLink!(FOUND);
    const first = jest.fn();
    const second = jest.fn();
    form.onDeepLink(first);
    form.onDeepLink(second);
    expect(first).toHaveBeenCalledWith(expect.objectContaining({ status: 'success', data: FOUND.data }));
    expect(second).not.toHaveBeenCalled();
  });

  it('delivers later answers to every listener until it stops listening', () => {
    const form = load();
    const listener = jest.fn();
    const stop = form.onDeepLink(listener);
    mockSdk.deepLink!({ status: 'failure', deepLinkStatus: 'NOT_FOUND' });
    expect(listener).toHaveBeenCalledWith(expect.objectContaining({ status: 'failure' }));
    stop();
    // With the only listener gone, this answer is queued instead of delivered, so the count stays
    // at 1.
    mockSdk.deepLink!(FOUND);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('turns a payload the SDK could not parse into a miss, not a crash', () => {
    const form = load();
    const listener = jest.fn();
    form.onDeepLink(listener);
    // A string is no object, so it is read as an empty record, and both `status` and `data` come
    // out undefined.
    mockSdk.deepLink!('not json');
    expect(listener).toHaveBeenCalledWith({ status: undefined, data: undefined });
  });

  it('keeps install conversions the same way', () => {
    const form = load();
    // Sent before any listener exists, so it must wait in the conversions' own queue, separate
    // from the deep links'.
    mockSdk.conversion!({ status: 'success', type: 'onInstallConversionDataLoaded', data: { af_status: 'Organic' } });
    const listener = jest.fn();
    form.onInstallConversionData(listener);
    expect(listener).toHaveBeenCalledWith(expect.objectContaining({ data: { af_status: 'Organic' } }));
  });

  it('starts the SDK with the options and callbacks it is given', () => {
    const form = load();
    const options = {
      devKey: 'dev',
      appId: 'id1',
      isDebug: false,
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
      timeToWaitForATTUserAuthorization: 10,
    };
    const onSuccess = jest.fn();
    const onError = jest.fn();
    form.initSdk(options, onSuccess, onError);
    expect(mockSdk.initSdk).toHaveBeenCalledWith(options, onSuccess, onError);
  });
});
