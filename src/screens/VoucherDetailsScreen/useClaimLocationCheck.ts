import { useCallback, useEffect, useRef } from 'react';
import { Alert } from 'react-native';

import { VERIFY_USER_LOCATION_ERRORS, type VerifyUserLocationError } from '@/constants/claim';
import {
  checkLocationPermission,
  openAppSettings,
  PositionErrorKind,
  requestLocationPermission,
} from '@/platform/location';
import { useLocationStore } from '@/stores/location';
import { calculateDistance } from '@/utils/calculateDistance';
import { getCurrentPosition, type CurrentPositionResult } from '@/utils/currentPosition';

import { MAX_CLAIM_DISTANCE_METRES, PREPARED_POSITION_MAX_AGE_MS } from './voucherDetailsValues';

export const LOCATION_ALERT_TITLE = 'Location not enabled';
export const LOCATION_ALERT_MESSAGE =
  'Please allow location access to Vorna app by opening Settings and checking Location';

const WEAK_SIGNAL_KINDS: readonly string[] = [
  PositionErrorKind.SETTINGS_NOT_SATISFIED,
  PositionErrorKind.TIMEOUT,
  PositionErrorKind.INTERNAL_ERROR,
  PositionErrorKind.PLAY_SERVICE_NOT_AVAILABLE,
  PositionErrorKind.POSITION_UNAVAILABLE,
];

const isCoordinate = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A fix prepared before the swipe, with the moment it arrived. */
type PreparedPosition = Promise<CurrentPositionResult & { takenAt: number }>;

/** Where the check leaves a swipe: at the branch, or stopped with the reason told and the sheet to show. */
export type LocationVerdict =
  | { near: true }
  | { near: false; reason: string; error: VerifyUserLocationError }
  /** No fix and no reason the member can act on: the swipe just ends. */
  | { near: false; reason: null };

/**
 * Whether the phone stands at the branch, for a swipe claim: a fix taken when
 * the page opens or the permission is granted, so the swipe seldom waits for
 * one; and the location permission, asked for or sent to the settings.
 */
export function useClaimLocationCheck(onSettingsOpened: () => void) {
  const permissionState = useLocationStore((state) => state.state);
  const prepared = useRef<PreparedPosition | null>(null);
  useEffect(() => {
    prepared.current =
      permissionState === 'granted'
        ? getCurrentPosition().then((result) => ({ ...result, takenAt: Date.now() }))
        : Promise.resolve({
            currentPosition: null,
            errorCode: PositionErrorKind.PERMISSION_DENIED,
            takenAt: Date.now(),
          });
  }, [permissionState]);

  const checkLocation = useCallback(
    async (
      branchLatitude: number | null | undefined,
      branchLongitude: number | null | undefined,
    ): Promise<LocationVerdict> => {
      // A branch without coordinates is nowhere we can measure from: not the point (0, 0).
      if (!isCoordinate(branchLatitude) || !isCoordinate(branchLongitude)) {
        return {
          near: false,
          reason: 'branch_location_unknown',
          error: VERIFY_USER_LOCATION_ERRORS.BRANCH_LOCATION_UNKNOWN,
        };
      }
      let result = prepared.current ? await prepared.current : null;
      // A fix from more than a minute ago may be where the member stood before walking to the branch.
      const fresh = result?.currentPosition && Date.now() - result.takenAt <= PREPARED_POSITION_MAX_AGE_MS;
      if (!result || !fresh) result = { ...(await getCurrentPosition()), takenAt: Date.now() };

      if (result.currentPosition) {
        const { latitude, longitude } = result.currentPosition;
        const metres = calculateDistance(branchLatitude, branchLongitude, latitude, longitude);
        if (metres <= MAX_CLAIM_DISTANCE_METRES) return { near: true };
        return { near: false, reason: 'wrong_branch', error: VERIFY_USER_LOCATION_ERRORS.NOT_NEAR_ENOUGH };
      }
      if (result.errorCode === PositionErrorKind.PERMISSION_DENIED) {
        return {
          near: false,
          reason: 'location_permission',
          error: VERIFY_USER_LOCATION_ERRORS.LOCATION_DISABLED,
        };
      }
      if (result.errorCode && WEAK_SIGNAL_KINDS.includes(result.errorCode)) {
        return {
          near: false,
          reason: 'weak_signal',
          error: VERIFY_USER_LOCATION_ERRORS.UNABLE_TO_DETECT_LOCATION,
        };
      }
      return { near: false, reason: null };
    },
    [],
  );

  const showLocationAlert = useCallback(() => {
    Alert.alert(LOCATION_ALERT_TITLE, LOCATION_ALERT_MESSAGE, [
      { text: 'Close' },
      {
        text: 'Settings',
        onPress: () => {
          void openAppSettings();
          onSettingsOpened();
        },
      },
    ]);
  }, [onSettingsOpened]);

  const requestPermission = useCallback(
    (continuation?: () => void): Promise<void> => {
      const step = async (): Promise<void> => {
        const location = useLocationStore.getState();
        const answer = await checkLocationPermission();
        if (answer === 'blocked') {
          location.setPermissionState('blocked');
          location.setStatus('failed');
          showLocationAlert();
          return;
        }
        if (answer === 'denied') {
          location.setPermissionState('denied');
          await requestLocationPermission();
          // A refusal the phone now remembers reads as blocked on the next round; a grant as granted.
          if ((await checkLocationPermission()) === 'denied') return;
          await step();
          return;
        }
        if (answer === 'granted') {
          location.setAutomaticallyChanged();
          location.setPermissionState('granted');
          continuation?.();
        }
      };
      return step();
    },
    [showLocationAlert],
  );

  return { checkLocation, requestPermission };
}
