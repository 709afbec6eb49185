/*
 * Covers the start-up step that switches advertiser tracking on, and separately the platform check
 * it relies on. The first group drives the step through doubles that supply the permission answer
 * and record the calls made; the second loads the real check and fakes only the Expo module
 * beneath it. Both doubles and the Expo mock are shared by the whole file, so each test depends on
 * the reset that runs before it.
 */
import { Platform } from 'react-native';

import { applyTrackingPermission } from '@/Main';
import { facebookDouble } from '@/platform/facebook/double';
import { trackingDouble, type TrackingPermission } from '@/platform/tracking/double';

const mockGetTrackingPermissions = jest.fn();
jest.mock('expo-tracking-transparency', () => ({
  // Wrapped in an arrow so the mock is read only when called: jest.mock is hoisted above the const
  // it refers to.
  getTrackingPermissionsAsync: () => mockGetTrackingPermissions(),
}));

beforeEach(() => {
  trackingDouble.reset();
  facebookDouble.reset();
  mockGetTrackingPermissions.mockReset();
});

describe('applyTrackingPermission', () => {
  it.each<[string, TrackingPermission | Error, boolean]>([
    ['granted turns advertiser tracking on', 'granted', true],
    ['denied changes nothing', 'denied', false],
    ['not yet asked changes nothing', 'undetermined', false],
    ['a phone without the permission changes nothing', 'not-applicable', false],
    ['a failed check changes nothing', new Error('permission service gone'), false],
  ])('%s', async (_case, answer, enabled) => {
    trackingDouble.answer = answer;
    await expect(applyTrackingPermission()).resolves.toBeUndefined();
    expect(trackingDouble.checks).toBe(1);
    // The whole call list is compared: granted gives [[true]], and the other answers must give [],
    // so even a call with false would fail.
    expect(facebookDouble.argsOf('setAdvertiserTrackingEnabled')).toEqual(enabled ? [[true]] : []);
  });
});

describe('the tracking permission check', () => {
  const { checkTrackingPermission } =
    jest.requireActual<typeof import('@/platform/tracking/index')>('@/platform/tracking/index');
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('never looks at the permission on Android', async () => {
    Platform.OS = 'android';
    await expect(checkTrackingPermission()).resolves.toBe('not-applicable');
    expect(mockGetTrackingPermissions).not.toHaveBeenCalled();
  });

  it('reads the state on iOS without prompting', async () => {
    Platform.OS = 'ios';
    mockGetTrackingPermissions.mockResolvedValue({ status: 'granted' });
    await expect(checkTrackingPermission()).resolves.toBe('granted');
    expect(mockGetTrackingPermissions).toHaveBeenCalledTimes(1);
  });
});
