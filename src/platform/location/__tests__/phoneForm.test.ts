// The phone form over a stand-in expo-location: which fix it asks for, and
// the kind each failure of the SDK comes back as.
const mockLocation = {
  servicesOn: true,
  permission: 'granted',
  lastKnown: null as { coords: { latitude: number; longitude: number } } | null,
  current: jest.fn(),
  lastKnownAsked: jest.fn(),
};

// Jest lifts this call above the imports and lets the factory use outside variables only when
// their names start with "mock". Each function reads mockLocation when called, so a test can
// change a field after the module has loaded.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  hasServicesEnabledAsync: async () => mockLocation.servicesOn,
  getForegroundPermissionsAsync: async () => ({ status: mockLocation.permission, canAskAgain: true }),
  getLastKnownPositionAsync: async (options: unknown) => {
    mockLocation.lastKnownAsked(options);
    return mockLocation.lastKnown;
  },
  getCurrentPositionAsync: (options: unknown) => mockLocation.current(options),
}));

type PhoneForm = typeof import('@/platform/location/index');
/**
 * requireActual skips any mock registered for this module itself, while its own import of
 * expo-location still gets the mock above.
 */
const { getCurrentPosition, positionErrorKind } = jest.requireActual<PhoneForm>('@/platform/location/index');

const CLAIM = { accuracy: 'high', timeout: 15000, maximumAge: 0 } as const;
const FIX = { coords: { latitude: 14.5869, longitude: 121.0614 } };

const failure = (code: string) => Object.assign(new Error(code), { code });
/**
 * A fix resolves to null, so a test expecting a failure kind cannot pass when the request
 * succeeds; a rejection resolves to the kind given by positionErrorKind.
 */
const kindOfFailure = (request = CLAIM) => getCurrentPosition(request).then(() => null, positionErrorKind);

beforeEach(() => {
  mockLocation.servicesOn = true;
  mockLocation.permission = 'granted';
  // The cached fix differs from FIX, so the coordinates returned show which source answered.
  mockLocation.lastKnown = { coords: { latitude: 1, longitude: 1 } };
  // mockReset drops the programmed result as well as the calls, so each test that needs a current
  // fix must set its own.
  mockLocation.current.mockReset();
  mockLocation.lastKnownAsked.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('getCurrentPosition on the phones', () => {
  it('with a maximum age of 0 takes no cached fix and asks for a precise one', async () => {
    mockLocation.current.mockResolvedValue(FIX);
    await expect(getCurrentPosition(CLAIM)).resolves.toEqual({ latitude: 14.5869, longitude: 121.0614 });
    expect(mockLocation.lastKnownAsked).not.toHaveBeenCalled();
    // 4 is Accuracy.High in the mock above.
    expect(mockLocation.current).toHaveBeenCalledWith({ accuracy: 4 });
  });

  it('takes a recent cached fix when the request allows one', async () => {
    await expect(getCurrentPosition({ accuracy: 'hundredMeters', timeout: 5000, maximumAge: 60000 })).resolves.toEqual({
      latitude: 1,
      longitude: 1,
    });
    expect(mockLocation.current).not.toHaveBeenCalled();
  });

  it('gives up after the timeout as TIMEOUT', async () => {
    jest.useFakeTimers();
    // This promise never settles, so only the timeout can end the request.
    mockLocation.current.mockReturnValue(new Promise(() => {}));
    // The request starts before the clock moves and is awaited after; awaiting it here would hang.
    // The async advance also lets pending promise steps run between timers.
    const kind = kindOfFailure();
    await jest.advanceTimersByTimeAsync(15000);
    await expect(kind).resolves.toBe('TIMEOUT');
  });

  it.each([
    ['ERR_LOCATION_UNAUTHORIZED', 'PERMISSION_DENIED'],
    ['ERR_LOCATION_SETTINGS_UNSATISFIED', 'SETTINGS_NOT_SATISFIED'],
    ['ERR_CURRENT_LOCATION_IS_UNAVAILABLE', 'POSITION_UNAVAILABLE'],
    ['ERR_LOCATION_UNAVAILABLE', 'POSITION_UNAVAILABLE'],
    ['ERR_LOCATION_UNKNOWN', 'INTERNAL_ERROR'],
  ])('an SDK failure %s is %s', async (code, kind) => {
    mockLocation.current.mockRejectedValue(failure(code));
    await expect(kindOfFailure()).resolves.toBe(kind);
  });

  it.each([
    ['the location services are off', () => (mockLocation.servicesOn = false), 'PLAY_SERVICE_NOT_AVAILABLE'],
    ['the permission is missing', () => (mockLocation.permission = 'denied'), 'PERMISSION_DENIED'],
  ])('fails at once when %s', async (_case, arrange, kind) => {
    // Runs after beforeEach, so its change overrides the defaults for this row alone.
    arrange();
    await expect(kindOfFailure()).resolves.toBe(kind);
    expect(mockLocation.current).not.toHaveBeenCalled();
  });
});
